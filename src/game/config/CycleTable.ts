// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { CycleVO } from "./CycleVO";

/** "cycle_config", keyed by `type`. */
export class CycleTable extends KeyedConfigTable<CycleVO, number> {
  static readonly jsonName = "cycle_config";

  constructor() {
    super((row) => new CycleVO(row), CycleTable.jsonName);
  }

  findByType(type: number): CycleVO | null {
    return this.findByKey0(type);
  }
}
