// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "body_part_config". */
export class BodyPartVO {
  readonly id: number;
  readonly type: number;
  readonly isShowBloodBar: number;
  readonly bloodArgs: number[] | null;
  readonly bloodOffset: number[] | null;
  readonly bedamageAni: string | null;
  readonly dodge: number;
  readonly invincible: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.type = row[1] as number;
    this.isShowBloodBar = row[2] as number;
    this.bloodArgs = row[3] as number[] | null;
    this.bloodOffset = row[4] as number[] | null;
    this.bedamageAni = row[5] as string | null;
    this.dodge = row[6] as number;
    this.invincible = row[7] as number;
  }
}
