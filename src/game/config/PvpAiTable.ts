// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { PvpAiVO } from "./PvpAiVO";

/** "pvp_ai_config", keyed by `id`. */
export class PvpAiTable extends KeyedConfigTable<PvpAiVO, number> {
  static readonly jsonName = "pvp_ai_config";

  constructor() {
    super((row) => new PvpAiVO(row), PvpAiTable.jsonName);
  }

  findById(id: number): PvpAiVO | null {
    return this.findByKey0(id);
  }
}
