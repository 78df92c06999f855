import type { Node } from "../../../engine/core/Node";
import type { ClientVO } from "../../config/ClientVO";

/** The row's `scale` (empty or 0 keeps the node's) and `offset` [x, y] (empty keeps its place). */
export function applyRowPlacement(node: Node, vo: ClientVO | null): void {
  if (!vo) return;
  if (vo.scale) node.scale = vo.scale;
  const offset = vo.offset;
  if (offset && offset.length >= 2) node.setPosition(offset[0] ?? 0, offset[1] ?? 0);
}
