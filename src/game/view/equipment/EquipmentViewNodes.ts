import type { Node } from "../../../engine/core/Node";

/** Node chores of the equipment screens. */
export class EquipmentViewNodes {
  /**
   * Empties a holder at once: every child is destroyed and taken off, so a list laid out in the same frame
   * or a count of the children never meets the old ones.
   */
  static empty(holder: Node | null | undefined): void {
    if (!holder) return;
    for (const child of [...holder.children].reverse()) {
      child.destroy();
      child.removeFromParent();
    }
  }
}
