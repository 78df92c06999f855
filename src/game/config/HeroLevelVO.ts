// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "hero_level_config". */
export class HeroLevelVO {
  readonly level: number;
  readonly exp: number;
  readonly energyLimit: number;
  readonly recoverEnergy: number;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.exp = row[1] as number;
    this.energyLimit = row[2] as number;
    this.recoverEnergy = row[3] as number;
  }
}
