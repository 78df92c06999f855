// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "client_config". */
export class ClientVO {
  readonly id: number;
  readonly resType: number;
  readonly scale: number | null;
  readonly offset: number[] | null;
  readonly defaultAni: string;
  readonly appearAni: string | null;
  readonly disappearAni: string | null;
  readonly weaponOffset: number[] | null;
  readonly param1: number | null;
  readonly param2: number | null;
  readonly param3: number | null;
  readonly strParam1: string | null;
  readonly strParam2: string | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.resType = row[1] as number;
    this.scale = row[2] as number | null;
    this.offset = row[3] as number[] | null;
    this.defaultAni = row[4] as string;
    this.appearAni = row[5] as string | null;
    this.disappearAni = row[6] as string | null;
    this.weaponOffset = row[7] as number[] | null;
    this.param1 = row[8] as number | null;
    this.param2 = row[9] as number | null;
    this.param3 = row[10] as number | null;
    this.strParam1 = row[11] as string | null;
    this.strParam2 = row[12] as string | null;
  }
}
