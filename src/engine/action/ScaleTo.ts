import { NodeScale } from "./NodeScale";

/** Scales the node to a scale (one for both axes, or one per axis); it ends exactly there. */
export class ScaleTo extends NodeScale {
  constructor(duration: number, endX: number, endY = endX) {
    super(duration, "scaleTo", endX, endY, false);
  }

  clone(): ScaleTo {
    return this.copyPaceTo(new ScaleTo(this._duration, this.x, this.y));
  }
}
