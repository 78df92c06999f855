import { Color } from "../core/Color";
import type { Node } from "../core/Node";
import { mix } from "./mix";
import { NodeInterval } from "./NodeInterval";

/** Shifts the node's tint by amounts per channel (red, green, blue); the tint's alpha is kept. */
export class TintBy extends NodeInterval {
  private from = Color.WHITE;

  constructor(
    duration: number,
    private readonly dr: number,
    private readonly dg: number,
    private readonly db: number,
  ) {
    super(duration, "tintBy");
  }

  protected begin(node: Node): void {
    this.from = node.color;
  }

  protected apply(node: Node, t: number): void {
    const f = this.from;
    node.color = new Color(mix(f.r, f.r + this.dr, t), mix(f.g, f.g + this.dg, t), mix(f.b, f.b + this.db, t), f.a);
  }

  clone(): TintBy {
    return this.copyPaceTo(new TintBy(this._duration, this.dr, this.dg, this.db));
  }
}
