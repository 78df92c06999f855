// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TaskVO } from "./TaskVO";

/** "task_config", keyed by `id`. */
export class TaskTable extends KeyedConfigTable<TaskVO, number> {
  static readonly jsonName = "task_config";

  constructor() {
    super((row) => new TaskVO(row), TaskTable.jsonName);
  }

  findById(id: number): TaskVO | null {
    return this.findByKey0(id);
  }
}
