import type { Node } from "../core/Node";
import { RenderComponent } from "../core/RenderComponent";

/** Enables or disables every render component of the node and its subtree. */
export function setDrawing(node: Node, on: boolean): void {
  for (const c of node.components) if (c instanceof RenderComponent && c.isValid) c.enabled = on;
  for (const child of node.children) setDrawing(child, on);
}
