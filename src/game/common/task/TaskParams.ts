import { TaskTypeEnum } from "./TaskTypeEnum";

/** How many tasks one reset of a kind draws: 5 daily, 99 of every other kind. */
export class TaskParams {
  static readonly DailyTaskCount = 5;
  static readonly OtherTaskCount = 99;

  static getTaskCount(type: number): number {
    return type === TaskTypeEnum.Daily ? TaskParams.DailyTaskCount : TaskParams.OtherTaskCount;
  }
}
