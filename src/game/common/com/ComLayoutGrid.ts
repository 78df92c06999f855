import { NodeEventType } from "../../../engine/core/NodeEventType";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BaseComponent } from "./BaseComponent";

/**
 * Places the node's children in rows of `Col`, left to right and top to bottom, whenever a child is added
 * or removed, and sets the node's height to the sum of the heights of the last child of each complete row
 * (without `topSpace` or the gaps; an incomplete last row adds nothing).
 */
export class ComLayoutGrid extends BaseComponent {
  /** Children per row. */
  Col = 1;
  leftSpace = 0;
  topSpace = 0;
  /** Between a child's right edge and the next one's left edge. */
  colSpace = 0;
  /** Between one row's bottom and the next row's top. */
  rowSpace = 0;

  override onLoad(): void {
    super.onLoad();
    this.node.on(NodeEventType.CHILD_ADDED, this.sort, this);
    this.node.on(NodeEventType.CHILD_REMOVED, this.sort, this);
  }

  /** Runs none of the base's start hooks. */
  override start(): void {}

  override onDestroy(): void {
    super.onDestroy();
    this.node.off(NodeEventType.CHILD_ADDED, this.sort, this);
    this.node.off(NodeEventType.CHILD_REMOVED, this.sort, this);
  }

  sort(): void {
    const node = this.node;
    let cols = this.Col;
    if (!Number.isInteger(cols) || cols < 1) {
      LoggerUtils.error(`[ComLayoutGrid] Col = ${cols} is not a column count; 1 used`);
      cols = 1;
    }
    const startX = -node.width * node.anchorX + this.leftSpace;
    let x = startX;
    let y = node.height * (1 - node.anchorY) - this.topSpace;
    let total = 0;
    node.children.forEach((child, k) => {
      child.x = x + child.width * child.anchorX;
      x = child.x + child.width * (1 - child.anchorX) + this.colSpace;
      child.y = y - child.height * (1 - child.anchorY);
      if (k % cols === cols - 1) {
        x = startX;
        y -= child.height + this.rowSpace;
        total += child.height;
      }
    });
    node.height = total;
  }
}
