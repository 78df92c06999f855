// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BulletCollisionVO } from "./BulletCollisionVO";

/** "bullet_collision_config", keyed by `id`. */
export class BulletCollisionTable extends KeyedConfigTable<BulletCollisionVO, number> {
  static readonly jsonName = "bullet_collision_config";

  constructor() {
    super((row) => new BulletCollisionVO(row), BulletCollisionTable.jsonName);
  }

  findById(id: number): BulletCollisionVO | null {
    return this.findByKey0(id);
  }
}
