import type { Collider } from "../../../../engine/collision/Collider";
import type { Node } from "../../../../engine/core/Node";

/** The scene's collision grid, the broad phase of every bullet hit. */
export interface CollisionGrid {
  /** Clears the node's cells, then occupies the cells under the collider's world box; nothing for no collider. */
  sitDownByCollider(node: Node, collider: Collider | null): void;
  clearNodeSeatPosition(node: Node): void;
  /** Whether the two nodes share a cell. */
  isNodeGridCollision(a: Node, b: Node): boolean;
}
