// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "hero_config". */
export class HeroVO {
  readonly id: number;
  readonly scale: number;
  readonly aniResId: number;
  readonly skill: number[];
  readonly bloodOffset: number[];
  readonly dmgAudioResId: number;
  readonly bulletFeatureList: number[][] | null;
  readonly collisionRange: number[];
  readonly bodyRange: number[];
  readonly searchRange: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.scale = row[1] as number;
    this.aniResId = row[2] as number;
    this.skill = row[3] as number[];
    this.bloodOffset = row[4] as number[];
    this.dmgAudioResId = row[5] as number;
    this.bulletFeatureList = row[6] as number[][] | null;
    this.collisionRange = row[7] as number[];
    this.bodyRange = row[8] as number[];
    this.searchRange = row[9] as number;
  }
}
