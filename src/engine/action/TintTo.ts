import { Color } from "../core/Color";
import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Changes the node's tint to a colour (red, green, blue 0–255); the tint's alpha is kept. */
export class TintTo extends NodeInterval {
  private from = Color.WHITE;

  constructor(
    duration: number,
    private readonly r: number,
    private readonly g: number,
    private readonly b: number,
  ) {
    super(duration, "tintTo");
  }

  protected begin(node: Node): void {
    this.from = node.color;
  }

  protected apply(node: Node, t: number): void {
    const f = this.from;
    node.color = new Color(mix(f.r, this.r, t), mix(f.g, this.g, t), mix(f.b, this.b, t), f.a);
  }

  clone(): TintTo {
    return this.copyPaceTo(new TintTo(this._duration, this.r, this.g, this.b));
  }
}
