import type { TaskVO } from "../../config/TaskVO";
import type { TaskStatusEnum } from "./TaskStatusEnum";

/** One task the player has, as stored under "taskList". */
export interface TaskInfo {
  /** The `task_config` id. */
  id: number;
  /** The task kind (`TaskTypeEnum`). */
  type: number;
  status: TaskStatusEnum;
  progress: number;
  /** When a login last counted: seconds of the local wall clock, with fraction. */
  lastLoginAt?: number;
  /** When an online minute last counted: seconds of the local wall clock, with fraction. */
  lastOnlineAt?: number;
}

/** The activity points of a day or a week and the chests taken with them. */
export interface TaskActivityInfo {
  activity: number;
  /** Ids of the activity chests taken. */
  receivedList: number[];
}

/** One entry of the task screen's list. */
export interface ShowTask {
  VO: TaskVO;
  task: TaskInfo;
}
