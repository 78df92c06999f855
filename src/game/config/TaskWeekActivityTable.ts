// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TaskWeekActivityVO } from "./TaskWeekActivityVO";

/** "task_week_activity", keyed by `id`. */
export class TaskWeekActivityTable extends KeyedConfigTable<TaskWeekActivityVO, number> {
  static readonly jsonName = "task_week_activity";

  constructor() {
    super((row) => new TaskWeekActivityVO(row), TaskWeekActivityTable.jsonName);
  }

  findById(id: number): TaskWeekActivityVO | null {
    return this.findByKey0(id);
  }
}
