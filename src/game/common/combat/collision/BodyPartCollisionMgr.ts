import { Collider } from "../../../../engine/collision/Collider";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { CollisionMgr } from "./CollisionMgr";

/** A body part's collision manager: its hit collider is the one on the part's own node. */
export class BodyPartCollisionMgr extends CollisionMgr {
  override getCollider(): Collider | null {
    return this.node.getComponent(Collider);
  }
}

ComponentRegistry.register("BodyPartCollisionMgr", BodyPartCollisionMgr);
