// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "monster_group_config". */
export class MonsterGroupVO {
  readonly id: number;
  readonly bornType: number;
  readonly monsterPool: number[][];
  readonly bornDelayTime: number[];
  readonly hpBonusRatio: number;
  readonly attackBonusRadio: number;
  readonly dropId: number | null;
  readonly showWarn: number | null;
  readonly warnTime: number | null;
  readonly warnTimes: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.bornType = row[1] as number;
    this.monsterPool = row[2] as number[][];
    this.bornDelayTime = row[3] as number[];
    this.hpBonusRatio = row[4] as number;
    this.attackBonusRadio = row[5] as number;
    this.dropId = row[6] as number | null;
    this.showWarn = row[7] as number | null;
    this.warnTime = row[8] as number | null;
    this.warnTimes = row[9] as number | null;
  }
}
