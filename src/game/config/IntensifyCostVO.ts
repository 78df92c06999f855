// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "intensify_cost_config". */
export class IntensifyCostVO {
  readonly level: number;
  readonly hpmax: number;
  readonly attackPao1: number;
  readonly attackPao2: number;
  readonly attackPao3: number;
  readonly dodge: number;
  readonly crit: number;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.hpmax = row[1] as number;
    this.attackPao1 = row[2] as number;
    this.attackPao2 = row[3] as number;
    this.attackPao3 = row[4] as number;
    this.dodge = row[5] as number;
    this.crit = row[6] as number;
  }
}
