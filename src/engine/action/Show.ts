import { ActionInstant } from "./ActionInstant";
import { asNode } from "./asNode";
import { setDrawing } from "./setDrawing";

/**
 * Turns on drawing: enables every render component of the node and its subtree. The node stays active,
 * so its actions keep running.
 */
export class Show extends ActionInstant {
  protected perform(): void {
    const node = asNode(this._target!, "show");
    if (!node) return;
    setDrawing(node, true);
  }

  clone(): Show {
    return new Show();
  }
}
