import { NodeTint } from "./NodeTint";

/** Shifts the node's tint by amounts per channel (red, green, blue); the tint's alpha is kept. */
export class TintBy extends NodeTint {
  constructor(duration: number, dr: number, dg: number, db: number) {
    super(duration, "tintBy", dr, dg, db, true);
  }

  clone(): TintBy {
    return this.copyPaceTo(new TintBy(this._duration, this.r, this.g, this.b));
  }
}
