// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "talent_attr_config". */
export class TalentAttrVO {
  readonly level: number;
  readonly costCoin: number;
  readonly hpmax: number | null;
  readonly attack: number | null;
  readonly dodge: number | null;
  readonly crit: number | null;
  readonly defense: number | null;
  readonly penetrate: number | null;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.costCoin = row[1] as number;
    this.hpmax = row[2] as number | null;
    this.attack = row[3] as number | null;
    this.dodge = row[4] as number | null;
    this.crit = row[5] as number | null;
    this.defense = row[6] as number | null;
    this.penetrate = row[7] as number | null;
  }
}
