// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { StepVO } from "./StepVO";

/** "step_config", keyed by `id`. */
export class StepTable extends KeyedConfigTable<StepVO, number> {
  static readonly jsonName = "step_config";

  constructor() {
    super((row) => new StepVO(row), StepTable.jsonName);
  }

  findById(id: number): StepVO | null {
    return this.findByKey0(id);
  }
}
