// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "costar_config". */
export class CostarVO {
  readonly id: number;
  readonly desc: string;
  readonly canBreakThrough: number;
  readonly canDestroyed: number;
  readonly hp: number;
  readonly hpmax: number;
  readonly isOccupyRoute: number;
  readonly buffIds: number[][];
  readonly removeCondition: number;
  readonly resId: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.desc = row[1] as string;
    this.canBreakThrough = row[2] as number;
    this.canDestroyed = row[3] as number;
    this.hp = row[4] as number;
    this.hpmax = row[5] as number;
    this.isOccupyRoute = row[6] as number;
    this.buffIds = row[7] as number[][];
    this.removeCondition = row[8] as number;
    this.resId = row[9] as number;
  }
}
