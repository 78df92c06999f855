import { NodeTint } from "./NodeTint";

/** Changes the node's tint to a colour (red, green, blue 0–255); the tint's alpha is kept. */
export class TintTo extends NodeTint {
  constructor(duration: number, r: number, g: number, b: number) {
    super(duration, "tintTo", r, g, b, false);
  }

  clone(): TintTo {
    return this.copyPaceTo(new TintTo(this._duration, this.r, this.g, this.b));
  }
}
