// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { DigitVO } from "./DigitVO";

/** "digit_config", keyed by `id`. */
export class DigitTable extends KeyedConfigTable<DigitVO, number> {
  static readonly jsonName = "digit_config";

  constructor() {
    super((row) => new DigitVO(row), DigitTable.jsonName);
  }

  findById(id: number): DigitVO | null {
    return this.findByKey0(id);
  }
}
