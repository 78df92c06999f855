import { NodeScale } from "./NodeScale";

/** Multiplies the node's scale by a factor (one for both axes, or one per axis) over the duration. */
export class ScaleBy extends NodeScale {
  constructor(duration: number, factorX: number, factorY = factorX) {
    super(duration, "scaleBy", factorX, factorY, true);
  }

  clone(): ScaleBy {
    return this.copyPaceTo(new ScaleBy(this._duration, this.x, this.y));
  }
}
