import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/**
 * Scales the node from its scale at the start to a goal per axis: the given scale, or, for a relative
 * action, the start scale times the given factor.
 */
export abstract class NodeScale extends NodeInterval {
  private startX = 1;
  private startY = 1;
  private endX = 1;
  private endY = 1;

  constructor(
    duration: number,
    actionName: string,
    protected readonly x: number,
    protected readonly y: number,
    private readonly relative: boolean,
  ) {
    super(duration, actionName);
  }

  protected begin(node: Node): void {
    this.startX = node.scaleX;
    this.startY = node.scaleY;
    this.endX = this.relative ? this.startX * this.x : this.x;
    this.endY = this.relative ? this.startY * this.y : this.y;
  }

  protected apply(node: Node, t: number): void {
    node.setScale(mix(this.startX, this.endX, t), mix(this.startY, this.endY, t));
  }
}
