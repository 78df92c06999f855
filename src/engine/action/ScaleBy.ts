import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Multiplies the node's scale by a factor (one for both axes, or one per axis) over the duration. */
export class ScaleBy extends NodeInterval {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    private readonly factorX: number,
    private readonly factorY = factorX,
  ) {
    super(duration, "scaleBy");
  }

  protected begin(node: Node): void {
    this.startX = node.scaleX;
    this.startY = node.scaleY;
  }

  protected apply(node: Node, t: number): void {
    node.setScale(mix(this.startX, this.startX * this.factorX, t), mix(this.startY, this.startY * this.factorY, t));
  }

  clone(): ScaleBy {
    return this.copyPaceTo(new ScaleBy(this._duration, this.factorX, this.factorY));
  }
}
