import type { Collider } from "../../../../engine/collision/Collider";
import type { Vec2 } from "../../../../engine/core/Vec2";
import type { ObjFight } from "./ObjFight";

/** What a fighter's hit tests and bullet features read of a bullet (the projectiles' `ObjBullet`). */
export interface BulletHitSource {
  /** The world position at the end of the bullet's last tick. */
  getWorldPos(): Vec2;
  /** The world position one tick earlier; none before the second tick. */
  getRecordPos(): Vec2 | null;
  getCollider(): Collider | null;
  getAttacker(): ObjFight | null;
  /** The bullet's feature group, from its skill-bullet row. */
  getBulletFeatureGroupId(): number | null;
}
