import { BoxCollider } from "../../../../engine/collision/BoxCollider";
import { CircleCollider } from "../../../../engine/collision/CircleCollider";
import { Collider } from "../../../../engine/collision/Collider";
import { PolygonCollider } from "../../../../engine/collision/PolygonCollider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Vec2 } from "../../../../engine/core/Vec2";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { PointUtils } from "../../utils/PointUtils";
import { CollisionMgr, DEFAULT_BODY_RANGE } from "./CollisionMgr";

/**
 * A monster's collision manager: its hit collider sits on the skin node that carries its skeleton, its body
 * range is its row's.
 */
export class MonsterCollisionMgr extends CollisionMgr {
  override getCollider(): Collider | null {
    const skinNode = this._objFight?.getObjSpineMgr()?.getRealSkinNode() ?? null;
    if (!skinNode) {
      LoggerUtils.errorN("[ObjMonster] getCollider getRealSkinNode == null");
      return null;
    }
    return skinNode.getComponent(Collider);
  }

  override getBodyRange(): readonly number[] {
    const row = this._objFight?.getConfigVO() as { bodyRange?: number[] | null } | null;
    const range = row?.bodyRange;
    return range && range.length > 0 ? range : DEFAULT_BODY_RANGE;
  }

  /**
   * Where bouncing bullets fly to: the centre of the world box of a box collider; the monster's world
   * position moved by a circle's offset or by the middle of a polygon's points.
   */
  override getBodyCollisionCenter(): Vec2 | null {
    const fight = this._objFight;
    if (!fight) return null;
    const pos = fight.getWorldPos();
    if (!fight.getObjSpineMgr()?.getObjSpine()) {
      LoggerUtils.error("ObjMonster >>>>>>>> 1018 ");
      return pos;
    }
    const collider = this.getCollider();
    if (!collider) {
      LoggerUtils.warn("ObjMonster 没有找到碰撞组件");
      return pos;
    }
    if (collider instanceof BoxCollider) return collider.world?.aabb.center ?? pos;
    if (collider instanceof CircleCollider) return pos.add(collider.offset);
    if (collider instanceof PolygonCollider) return pos.add(PointUtils.calMidPoint(collider.points));
    return pos;
  }
}

ComponentRegistry.register("MonsterCollisionMgr", MonsterCollisionMgr);
