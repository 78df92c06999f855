import type { Collider } from "../../../../engine/collision/Collider";
import type { Node } from "../../../../engine/core/Node";
import type { RectLike } from "../../utils/RectLike";

/**
 * The scene's collision grid, the broad phase of every bullet hit. A grid copies what it keeps of a rect it is
 * given: callers hand it a collider's world box (rewritten in place at each refresh) or a rect they reuse.
 */
export interface CollisionGrid {
  /** Clears the node's cells, then occupies the cells under the collider's world box; nothing for no collider. */
  sitDownByCollider(node: Node, collider: Collider | null): void;
  clearNodeSeatPosition(node: Node): void;
  /** Clears the node's cells, then occupies the cells under the world rect. */
  sitDown?(node: Node, rect: RectLike): void;
  /** Occupies the cells under the world rect as well, keeping the node's earlier cells. */
  sitDownRect?(node: Node, rect: RectLike): void;
  /** Whether the two nodes share a cell. */
  isNodeGridCollision(a: Node, b: Node): boolean;
}
