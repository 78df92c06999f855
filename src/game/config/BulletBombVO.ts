// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "bullet_bomb_config". */
export class BulletBombVO {
  readonly id: number;
  readonly hitPathId: number;
  readonly hitPathScaleRange: number[] | null;
  readonly hitAniPlayTime: number | null;
  readonly explosionLocation: number | null;
  readonly hitOffset: number[] | null;
  readonly explosionSound: number | null;
  readonly exploIsNoRotate: number | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.hitPathId = row[1] as number;
    this.hitPathScaleRange = row[2] as number[] | null;
    this.hitAniPlayTime = row[3] as number | null;
    this.explosionLocation = row[4] as number | null;
    this.hitOffset = row[5] as number[] | null;
    this.explosionSound = row[6] as number | null;
    this.exploIsNoRotate = row[7] as number | null;
  }
}
