// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PracticeVO } from "./PracticeVO";

/** "practice_config", keyed by `level`. */
export class PracticeTable extends KeyedConfigTable<PracticeVO, number> {
  static readonly jsonName = "practice_config";

  constructor() {
    super((row) => new PracticeVO(row), PracticeTable.jsonName);
  }

  findByLevel(level: number): PracticeVO | null {
    return this.findByKey0(level);
  }
}
