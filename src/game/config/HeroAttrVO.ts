// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "hero_attr_config". */
export class HeroAttrVO {
  readonly id: number;
  readonly gun: number;
  readonly level: number;
  readonly upgradePrice: number[][];
  readonly jumpTime: number;
  readonly jumpSpeed: number;
  readonly attackSpeed: number;
  readonly speed: number;
  readonly aimSpeed: number;
  readonly attackRange: number;
  readonly hpmax: number;
  readonly dodge: number;
  readonly attackType: number;
  readonly attack: number;
  readonly throughNum: number;
  readonly ejectionNum: number;
  readonly bloodSucking: number;
  readonly bloodSuckingChance: number;
  readonly hitHealing: number;
  readonly hitHealingChance: number;
  readonly attackPao1: number;
  readonly attackPao1Times: number;
  readonly attackPao2: number;
  readonly attackPao2Times: number;
  readonly attackPao3: number;
  readonly attackPao3Times: number;
  readonly attackPao4: number;
  readonly attackPao4Times: number;
  readonly crit: number;
  readonly critDamage: number;
  readonly burnDefense: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.gun = row[1] as number;
    this.level = row[2] as number;
    this.upgradePrice = row[3] as number[][];
    this.jumpTime = row[4] as number;
    this.jumpSpeed = row[5] as number;
    this.attackSpeed = row[6] as number;
    this.speed = row[7] as number;
    this.aimSpeed = row[8] as number;
    this.attackRange = row[9] as number;
    this.hpmax = row[10] as number;
    this.dodge = row[11] as number;
    this.attackType = row[12] as number;
    this.attack = row[13] as number;
    this.throughNum = row[14] as number;
    this.ejectionNum = row[15] as number;
    this.bloodSucking = row[16] as number;
    this.bloodSuckingChance = row[17] as number;
    this.hitHealing = row[18] as number;
    this.hitHealingChance = row[19] as number;
    this.attackPao1 = row[20] as number;
    this.attackPao1Times = row[21] as number;
    this.attackPao2 = row[22] as number;
    this.attackPao2Times = row[23] as number;
    this.attackPao3 = row[24] as number;
    this.attackPao3Times = row[25] as number;
    this.attackPao4 = row[26] as number;
    this.attackPao4Times = row[27] as number;
    this.crit = row[28] as number;
    this.critDamage = row[29] as number;
    this.burnDefense = row[30] as number | null;
  }
}
