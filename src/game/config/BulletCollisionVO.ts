// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "bullet_collision_config". */
export class BulletCollisionVO {
  readonly id: number;
  readonly selfObj: number;
  readonly selfBullet: number;
  readonly enemyObj: number;
  readonly enemyBullet: number;
  readonly friendlyCampObj: number;
  readonly friendlyCampBullet: number;
  readonly banBullet: number;
  readonly moveStep: number;
  readonly ball: number;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.selfObj = row[1] as number;
    this.selfBullet = row[2] as number;
    this.enemyObj = row[3] as number;
    this.enemyBullet = row[4] as number;
    this.friendlyCampObj = row[5] as number;
    this.friendlyCampBullet = row[6] as number;
    this.banBullet = row[7] as number;
    this.moveStep = row[8] as number;
    this.ball = row[9] as number;
  }
}
