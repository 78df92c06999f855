// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "inscription_fetters_config". */
export class InscriptionFettersVO {
  readonly level: number;
  readonly skillList: number[] | null;
  readonly buffList: number[] | null;
  readonly attack: number | null;
  readonly hpmax: number | null;
  readonly dodge: number | null;
  readonly crit: number | null;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.skillList = row[1] as number[] | null;
    this.buffList = row[2] as number[] | null;
    this.attack = row[3] as number | null;
    this.hpmax = row[4] as number | null;
    this.dodge = row[5] as number | null;
    this.crit = row[6] as number | null;
  }
}
