import { ActionInstant } from "./ActionInstant";
import { asNode } from "./asNode";

/** Puts the node at a position at once. */
export class Place extends ActionInstant {
  constructor(
    private readonly x: number,
    private readonly y: number,
  ) {
    super();
  }

  protected perform(): void {
    asNode(this._target!, "place")?.setPosition(this.x, this.y);
  }

  clone(): Place {
    return new Place(this.x, this.y);
  }
}
