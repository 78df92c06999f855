// Made by tools/design-data from the table schemas (npm run data); do not edit by hand.
import { KeyedConfigTable } from "./KeyedConfigTable";
import { BulletBombVO } from "./BulletBombVO";

/** "bullet_bomb_config", keyed by `id`. */
export class BulletBombTable extends KeyedConfigTable<BulletBombVO, number> {
  static readonly jsonName = "bullet_bomb_config";

  constructor() {
    super((row) => new BulletBombVO(row), BulletBombTable.jsonName);
  }

  findById(id: number): BulletBombVO | null {
    return this.findByKey0(id);
  }
}
