import { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import type { Vec2 } from "../../../../engine/core/Vec2";
import type { HeroVO } from "../../../config/HeroVO";
import { CollisionMgr, DEFAULT_BODY_RANGE } from "./CollisionMgr";

/** What the hero's managers read of the hero: its row. */
export interface HeroRowSource {
  getHeroVO(): HeroVO | null;
}

function hasHeroRow(obj: unknown): obj is HeroRowSource {
  return typeof (obj as Partial<HeroRowSource> | null)?.getHeroVO === "function";
}

/** The first collider below the node, depth first (the node itself not included). */
function firstColliderBelow(node: Node): Collider | null {
  for (const child of node.children) {
    const found = child.getComponent(Collider) ?? firstColliderBelow(child);
    if (found) return found;
  }
  return null;
}

/** The hero's collision manager: its hit collider is the first one in its prefab, its body range its row's. */
export class HeroCollisionMgr extends CollisionMgr {
  override getCollider(): Collider | null {
    return this._objFight ? firstColliderBelow(this._objFight.node) : null;
  }

  override getBodyRange(): readonly number[] {
    const fight = this._objFight;
    const range = hasHeroRow(fight) ? fight.getHeroVO()?.bodyRange : null;
    return range && range.length > 0 ? range : DEFAULT_BODY_RANGE;
  }

  /** The centre of the hit collider's world box (the body box's centre without a collider). */
  override getCollisionRangeCenter(): Vec2 | null {
    return this.getCollider()?.world?.aabb.center ?? super.getCollisionRangeCenter();
  }
}

ComponentRegistry.register("HeroCollisionMgr", HeroCollisionMgr);
