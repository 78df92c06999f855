// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "effect_config". */
export class EffectVO {
  readonly effectId: number;
  readonly effectType: number;
  readonly param1: number | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly param4: number | null;
  readonly param5: number | null;
  readonly arrayParam: number[] | null;
  readonly stringParam: string | null;
  readonly param6: number;
  readonly arrayParams: number[][] | null;
  readonly playAni: number | null;
  readonly aniPlayType: number | null;
  readonly aniZOrder: number;

  constructor(row: readonly unknown[]) {
    this.effectId = row[0] as number;
    this.effectType = row[1] as number;
    this.param1 = row[2] as number | null;
    this.param2 = row[3] as number | null;
    this.param3 = row[4] as number | null;
    this.param4 = row[5] as number | null;
    this.param5 = row[6] as number | null;
    this.arrayParam = row[7] as number[] | null;
    this.stringParam = row[8] as string | null;
    this.param6 = row[9] as number;
    this.arrayParams = row[10] as number[][] | null;
    this.playAni = row[11] as number | null;
    this.aniPlayType = row[12] as number | null;
    this.aniZOrder = row[13] as number;
  }
}
