import type { Node } from "../core/Node";
import { NodeInterval } from "./NodeInterval";

/**
 * An interval action that moves the node along a path from where it stood at the start. A stacking move
 * (the relative ones) keeps what else moves the node meanwhile (another relative move, game code) and
 * adds to it; the others end exactly on their path's end.
 */
export abstract class NodeMove extends NodeInterval {
  protected startX = 0;
  protected startY = 0;
  private lastX = 0;
  private lastY = 0;

  constructor(
    duration: number,
    actionName: string,
    private readonly stacking: boolean,
  ) {
    super(duration, actionName);
  }

  protected begin(node: Node): void {
    this.startX = this.lastX = node.x;
    this.startY = this.lastY = node.y;
  }

  protected apply(node: Node, t: number): void {
    if (this.stacking) {
      this.startX += node.x - this.lastX;
      this.startY += node.y - this.lastY;
    }
    const x = this.xAt(t);
    const y = this.yAt(t);
    node.setPosition(x, y);
    this.lastX = x;
    this.lastY = y;
  }

  /** The x on the path at progress t, from `startX`. */
  protected abstract xAt(t: number): number;

  /** The y on the path at progress t, from `startY`. */
  protected abstract yAt(t: number): number;
}
