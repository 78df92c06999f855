import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Changes the node's opacity (0–255) to a value; `fadeIn` and `fadeOut` go to 255 and 0. */
export class FadeTo extends NodeInterval {
  private startOpacity = 255;

  constructor(
    duration: number,
    private readonly opacity: number,
  ) {
    super(duration, "fadeTo");
  }

  protected begin(node: Node): void {
    this.startOpacity = node.opacity;
  }

  protected apply(node: Node, t: number): void {
    node.opacity = mix(this.startOpacity, this.opacity, t);
  }

  clone(): FadeTo {
    return this.copyPaceTo(new FadeTo(this._duration, this.opacity));
  }
}
