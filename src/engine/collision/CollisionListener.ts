import type { Collider } from "./Collider";

/**
 * The callbacks the collision manager looks for on every component of both nodes of a touching pair.
 * `other` is the collider of the other node, `self` the collider of the component's own node.
 */
export interface CollisionListener {
  onCollisionEnter?(other: Collider, self: Collider): void;
  onCollisionStay?(other: Collider, self: Collider): void;
  onCollisionExit?(other: Collider, self: Collider): void;
}
