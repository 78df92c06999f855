/*
 * Keeps, for each node, the set of cell keys its rectangles cover; two nodes count as near when
 * their sets share a key. A moved node keeps its old cells until it is seated again.
 */
import type { Collider } from "../../src/engine/collision/Collider";
import type { Node } from "../../src/engine/core/Node";
import type { CollisionGrid } from "../../src/game/common/combat/collision/CollisionGrid";
import type { RectLike } from "../../src/game/common/utils/RectLike";

/** The battle's broad phase for tests: square world cells (50 by default), an edge on a boundary in both cells. */
export class StubGrid implements CollisionGrid {
  readonly cells = new Map<Node, Set<string>>();
  readonly size: number;

  constructor(size = 50) {
    this.size = size;
  }

  sitDownByCollider(node: Node, collider: Collider | null): void {
    const box = collider?.world?.aabb;
    // With no box, the cells of the last seating stay.
    if (box) this.sitDown(node, box);
  }

  sitDown(node: Node, rect: RectLike): void {
    this.clearNodeSeatPosition(node);
    this.sitDownRect(node, rect);
  }

  /**
   * Adds to the cells already held, so one node can cover several rectangles; `sitDown` clears
   * first.
   */
  sitDownRect(node: Node, rect: RectLike): void {
    const s = this.size;
    const set = this.cells.get(node) ?? new Set<string>();
    // At size 50, x -10 and width 60 give columns -1 to 1.
    for (let c = Math.floor(rect.x / s); c <= Math.floor((rect.x + rect.width) / s); c++)
      for (let r = Math.floor(rect.y / s); r <= Math.floor((rect.y + rect.height) / s); r++) set.add(`${c},${r}`);
    this.cells.set(node, set);
  }

  clearNodeSeatPosition(node: Node): void {
    this.cells.delete(node);
  }

  isNodeGridCollision(a: Node, b: Node): boolean {
    const ca = this.cells.get(a);
    const cb = this.cells.get(b);
    // An unseated node meets nothing.
    if (!ca || !cb) return false;
    for (const k of ca) if (cb.has(k)) return true;
    return false;
  }
}
