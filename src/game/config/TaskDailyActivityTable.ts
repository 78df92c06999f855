// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TaskDailyActivityVO } from "./TaskDailyActivityVO";

/** "task_daily_activity", keyed by `id`. */
export class TaskDailyActivityTable extends KeyedConfigTable<TaskDailyActivityVO, number> {
  static readonly jsonName = "task_daily_activity";

  constructor() {
    super((row) => new TaskDailyActivityVO(row), TaskDailyActivityTable.jsonName);
  }

  findById(id: number): TaskDailyActivityVO | null {
    return this.findByKey0(id);
  }
}
