import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Turns the node by degrees clockwise: `rotation` grows by the amount, `angle` shrinks by it. */
export class RotateBy extends NodeInterval {
  private startAngle = 0;

  constructor(
    duration: number,
    private readonly degrees: number,
  ) {
    super(duration, "rotateBy");
  }

  protected begin(node: Node): void {
    this.startAngle = node.angle;
  }

  protected apply(node: Node, t: number): void {
    node.angle = mix(this.startAngle, this.startAngle - this.degrees, t);
  }

  clone(): RotateBy {
    return this.copyPaceTo(new RotateBy(this._duration, this.degrees));
  }
}
