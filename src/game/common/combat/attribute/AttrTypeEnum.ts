/**
 * The attribute ids. The enumeration maps both ways (`AttrTypeEnum.attack` is 21, `AttrTypeEnum[21]` is
 * "attack"), and each name is also the design-table column that carries the attribute.
 */
export enum AttrTypeEnum {
  hpmax = 10,
  hp = 11,
  attackType = 20,
  attack = 21,
  attackPao1 = 22,
  attackPao1Times = 23,
  attackPao2 = 24,
  attackPao2Times = 25,
  attackPao3 = 26,
  attackPao3Times = 27,
  attackPao4 = 28,
  attackPao4Times = 29,
  defense = 30,
  dodge = 40,
  hit = 50,
  penetration = 60,
  crit = 70,
  critDamage = 71,
  bloodSucking = 80,
  hitHealing = 81,
  bloodSuckingChance = 82,
  hitHealingChance = 83,
  attackSpeed = 100,
  attackRange = 101,
  speed = 110,
  aimSpeed = 111,
  jumpTime = 120,
  jumpSpeed = 121,
  penetrate = 130,
  scale = 200,
  holdLimitTime = 205,
  hitDefense = 210,
  bedamageDefense = 211,
  frozenDefense = 212,
  paralysisDefense = 215,
  reduceDamagePrecent = 220,
  burnDefense = 225,
  throughNum = 1000,
  oneHitOneKill = 1001,
  ejectionNum = 1002,
}

/** The name of an attribute. */
export type AttrName = keyof typeof AttrTypeEnum;

/** An attribute given by its id or by its name. */
export type AttrKey = AttrTypeEnum | AttrName;
