/*
 * Pins one node in world space by writing its position again on each update, which undoes any
 * shift caused by a moving parent.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import type { PointLike } from "../../../common/utils/PointLike";

/** Keeps a node at one world position on every frame once `fixedPosition` is called. */
export class ComFlyIcon extends BaseComponent {
  private fixed: { node: Node; pos: PointLike } | null = null;

  fixedPosition(node: Node, worldPos: PointLike): void {
    // The coordinates are copied, so later changes to the caller's point have no effect.
    this.fixed = { node, pos: { x: worldPos.x, y: worldPos.y } };
  }

  override update(_dt: number): void {
    const f = this.fixed;
    // Skips the node once it has been destroyed.
    if (f?.node.isValid) NodeUtils.setWorldPos(f.node, f.pos);
  }
}

ComponentRegistry.register("ComFlyIcon", ComFlyIcon);
