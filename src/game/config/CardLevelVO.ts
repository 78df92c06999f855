// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "card_level_config". */
export class CardLevelVO {
  readonly id: number;
  readonly level: number;
  readonly name: string;
  readonly type: number;
  readonly desc: string;
  readonly icon: string;
  readonly rank: number;
  readonly needCardNum: number;
  readonly cost: number[][];
  readonly skillItemList: number[] | null;
  readonly skillList: number[] | null;
  readonly attack: number | null;
  readonly hpmax: number | null;
  readonly dodge: number | null;
  readonly crit: number | null;
  readonly attackSpeed: number | null;
  readonly attackRange: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.name = row[2] as string;
    this.type = row[3] as number;
    this.desc = row[4] as string;
    this.icon = row[5] as string;
    this.rank = row[6] as number;
    this.needCardNum = row[7] as number;
    this.cost = row[8] as number[][];
    this.skillItemList = row[9] as number[] | null;
    this.skillList = row[10] as number[] | null;
    this.attack = row[11] as number | null;
    this.hpmax = row[12] as number | null;
    this.dodge = row[13] as number | null;
    this.crit = row[14] as number | null;
    this.attackSpeed = row[15] as number | null;
    this.attackRange = row[16] as number | null;
  }
}
