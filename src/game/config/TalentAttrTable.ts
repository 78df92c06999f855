// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { TalentAttrVO } from "./TalentAttrVO";

/** "talent_attr_config", keyed by `level`. */
export class TalentAttrTable extends KeyedConfigTable<TalentAttrVO, number> {
  static readonly jsonName = "talent_attr_config";

  constructor() {
    super((row) => new TalentAttrVO(row), TalentAttrTable.jsonName);
  }

  findByLevel(level: number): TalentAttrVO | null {
    return this.findByKey0(level);
  }
}
