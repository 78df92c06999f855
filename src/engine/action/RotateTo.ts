import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/**
 * Turns the node to a rotation in degrees clockwise (`node.rotation`, the negative of `angle`), the
 * shorter way round. It ends with `rotation` exactly at the given value: the start angle is first taken
 * to the equal angle within 180° of the goal (the node looks the same).
 */
export class RotateTo extends NodeInterval {
  private startAngle = 0;
  private readonly endAngle: number;

  constructor(
    duration: number,
    private readonly rotation: number,
  ) {
    super(duration, "rotateTo");
    this.endAngle = -rotation;
  }

  protected begin(node: Node): void {
    this.startAngle = node.angle - 360 * Math.round((node.angle - this.endAngle) / 360);
  }

  protected apply(node: Node, t: number): void {
    node.angle = mix(this.startAngle, this.endAngle, t);
  }

  clone(): RotateTo {
    return this.copyPaceTo(new RotateTo(this._duration, this.rotation));
  }
}
