// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "equipment_config". */
export class EquipmentVO {
  readonly id: number;
  readonly name: string;
  readonly needLevel: number;
  readonly type: number;
  readonly pos: number;
  readonly quality: number;
  readonly refiningCost: number[][];
  readonly attackSpeed: number[] | null;
  readonly attackRange: number[] | null;
  readonly attack: number[] | null;
  readonly hpmax: number[] | null;
  readonly dodge: number[] | null;
  readonly crit: number[] | null;
  readonly critDamage: number[] | null;
  readonly suitId: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.name = row[1] as string;
    this.needLevel = row[2] as number;
    this.type = row[3] as number;
    this.pos = row[4] as number;
    this.quality = row[5] as number;
    this.refiningCost = row[6] as number[][];
    this.attackSpeed = row[7] as number[] | null;
    this.attackRange = row[8] as number[] | null;
    this.attack = row[9] as number[] | null;
    this.hpmax = row[10] as number[] | null;
    this.dodge = row[11] as number[] | null;
    this.crit = row[12] as number[] | null;
    this.critDamage = row[13] as number[] | null;
    this.suitId = row[14] as number;
  }
}
