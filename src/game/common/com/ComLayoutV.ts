import { NodeEventType } from "../../../engine/core/NodeEventType";
import { BaseComponent } from "./BaseComponent";

/**
 * Stacks the node's children top to bottom, left-aligned, `spaceY` apart, whenever a child is added or
 * removed. The node's own size does not change.
 */
export class ComLayoutV extends BaseComponent {
  /** Design pixels between one child's bottom edge and the next one's top edge. */
  spaceY = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEventType.CHILD_ADDED, this.sort, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.sort, this);
  }

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.CHILD_ADDED, this.sort, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.sort, this);
  }

  sort(): void {
    const node = this.node;
    const left = -node.width * node.anchorX;
    let cursor = node.height * (1 - node.anchorY);
    for (const child of node.children) {
      child.x = left + child.width * child.anchorX;
      child.y = cursor - child.height * (1 - child.anchorY);
      cursor -= child.height + this.spaceY;
    }
  }
}
