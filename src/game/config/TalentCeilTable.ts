// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TalentCeilVO } from "./TalentCeilVO";

/** "talent_ceil_config", keyed by `id`. */
export class TalentCeilTable extends KeyedConfigTable<TalentCeilVO, number> {
  static readonly jsonName = "talent_ceil_config";

  constructor() {
    super((row) => new TalentCeilVO(row), TalentCeilTable.jsonName);
  }

  findById(id: number): TalentCeilVO | null {
    return this.findByKey0(id);
  }
}
