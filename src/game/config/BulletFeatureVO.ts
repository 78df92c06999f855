// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.

/** A row of "bullet_feature_config". */
export class BulletFeatureVO {
  readonly id: number;
  readonly hitTargetType: number | null;
  readonly targetBuffIds: number[][] | null;
  readonly extraAni: number[] | null;
  readonly extraParticle: number[] | null;
  readonly resId: number;
  readonly bulletBombId: number | null;
  readonly weight: number;
  readonly splitBulletGroupId: number | null;
  readonly supBulletFeatureGroupList: number[] | null;
  readonly param1: number;
  readonly param2: number;
  readonly param3: number;
  readonly arrayParam: number[] | null;

  constructor(row: readonly unknown[]) {
    this.id = row[0] as number;
    this.hitTargetType = row[1] as number | null;
    this.targetBuffIds = row[2] as number[][] | null;
    this.extraAni = row[3] as number[] | null;
    this.extraParticle = row[4] as number[] | null;
    this.resId = row[5] as number;
    this.bulletBombId = row[6] as number | null;
    this.weight = row[7] as number;
    this.splitBulletGroupId = row[8] as number | null;
    this.supBulletFeatureGroupList = row[9] as number[] | null;
    this.param1 = row[10] as number;
    this.param2 = row[11] as number;
    this.param3 = row[12] as number;
    this.arrayParam = row[13] as number[] | null;
  }
}
