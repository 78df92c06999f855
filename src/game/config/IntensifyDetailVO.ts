// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "intensify_detail_config". */
export class IntensifyDetailVO {
  readonly level: number;
  readonly hpmax: number;
  readonly attackPao1: number;
  readonly attackPao2: number;
  readonly attackPao3: number;
  readonly attackPao4: number;
  readonly dodge: number;
  readonly crit: number;
  readonly defense: number;
  readonly lightAttack: number;
  readonly darkAttack: number;
  readonly iceAttack: number;
  readonly fireAttack: number;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.hpmax = row[1] as number;
    this.attackPao1 = row[2] as number;
    this.attackPao2 = row[3] as number;
    this.attackPao3 = row[4] as number;
    this.attackPao4 = row[5] as number;
    this.dodge = row[6] as number;
    this.crit = row[7] as number;
    this.defense = row[8] as number;
    this.lightAttack = row[9] as number;
    this.darkAttack = row[10] as number;
    this.iceAttack = row[11] as number;
    this.fireAttack = row[12] as number;
    this.lightAttack = row[13] as number;
    this.darkAttack = row[14] as number;
    this.iceAttack = row[15] as number;
    this.fireAttack = row[16] as number;
  }
}
