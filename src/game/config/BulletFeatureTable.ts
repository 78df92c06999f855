// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BulletFeatureVO } from "./BulletFeatureVO";

/** "bullet_feature_config", keyed by `id`. */
export class BulletFeatureTable extends KeyedConfigTable<BulletFeatureVO, number> {
  static readonly jsonName = "bullet_feature_config";

  constructor() {
    super((row) => new BulletFeatureVO(row), BulletFeatureTable.jsonName);
  }

  findById(id: number): BulletFeatureVO | null {
    return this.findByKey0(id);
  }
}
