import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Scales the node to a scale (one for both axes, or one per axis); it ends exactly there. */
export class ScaleTo extends NodeInterval {
  private startX = 1;
  private startY = 1;

  constructor(
    duration: number,
    private readonly endX: number,
    private readonly endY = endX,
  ) {
    super(duration, "scaleTo");
  }

  protected begin(node: Node): void {
    this.startX = node.scaleX;
    this.startY = node.scaleY;
  }

  protected apply(node: Node, t: number): void {
    node.setScale(mix(this.startX, this.endX, t), mix(this.startY, this.endY, t));
  }

  clone(): ScaleTo {
    return this.copyPaceTo(new ScaleTo(this._duration, this.endX, this.endY));
  }
}
