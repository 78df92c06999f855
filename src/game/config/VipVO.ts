// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "vip_config". */
export class VipVO {
  readonly level: number;
  readonly exp: number;
  readonly hpmax: number;
  readonly dodge: number;
  readonly attack: number;
  readonly defense: number | null;
  readonly crit: number;
  readonly critDamage: number;
  readonly tenacity: number | null;
  readonly breakArmor: number | null;
  readonly breakArmorRate: number | null;
  readonly breakMagicDefense: number | null;

  constructor(row: readonly unknown[]) {
    this.level = row[0] as number;
    this.exp = row[1] as number;
    this.hpmax = row[2] as number;
    this.dodge = row[3] as number;
    this.attack = row[4] as number;
    this.defense = row[5] as number | null;
    this.crit = row[6] as number;
    this.critDamage = row[7] as number;
    this.tenacity = row[8] as number | null;
    this.breakArmor = row[9] as number | null;
    this.breakArmorRate = row[10] as number | null;
    this.breakMagicDefense = row[11] as number | null;
  }
}
