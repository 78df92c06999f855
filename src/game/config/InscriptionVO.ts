// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "inscription_config". */
export class InscriptionVO {
  readonly id: number;
  readonly level: number;
  readonly name: string;
  readonly quality: number;
  readonly desc: string;
  readonly icon: number;
  readonly needRoleLevel: number;
  readonly costInscription: number;
  readonly cost: number[][];
  readonly fightPoint: number;
  readonly skillList: number;
  readonly buffList: number[] | null;
  readonly attack: number | null;
  readonly hpmax: number | null;
  readonly dodge: number | null;
  readonly crit: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.level = row[1] as number;
    this.name = row[2] as string;
    this.quality = row[3] as number;
    this.desc = row[4] as string;
    this.icon = row[5] as number;
    this.needRoleLevel = row[6] as number;
    this.costInscription = row[7] as number;
    this.cost = row[8] as number[][];
    this.fightPoint = row[9] as number;
    this.skillList = row[10] as number;
    this.buffList = row[11] as number[] | null;
    this.attack = row[12] as number | null;
    this.hpmax = row[13] as number | null;
    this.dodge = row[14] as number | null;
    this.crit = row[15] as number | null;
  }
}
