// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { EffectVO } from "./EffectVO";

/** "effect_config", keyed by `effectId`. */
export class EffectTable extends KeyedConfigTable<EffectVO, number> {
  static readonly jsonName = "effect_config";

  constructor() {
    super((row) => new EffectVO(row), EffectTable.jsonName);
  }

  findByEffectid(effectId: number): EffectVO | null {
    return this.findByKey0(effectId);
  }
}
