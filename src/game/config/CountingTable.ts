// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { CountingVO } from "./CountingVO";

/** "counting_config", keyed by `type`. */
export class CountingTable extends KeyedConfigTable<CountingVO, number> {
  static readonly jsonName = "counting_config";

  constructor() {
    super((row) => new CountingVO(row), CountingTable.jsonName);
  }

  findByType(type: number): CountingVO | null {
    return this.findByKey0(type);
  }
}
