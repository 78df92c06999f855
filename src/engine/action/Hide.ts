import { ActionInstant } from "./ActionInstant";
import { asNode } from "./asNode";
import { setDrawing } from "./setDrawing";

/**
 * Turns off drawing: disables every render component of the node and its subtree. The node stays active,
 * so its actions (this one's sequence included) keep running.
 */
export class Hide extends ActionInstant {
  protected perform(): void {
    const node = asNode(this._target!, "hide");
    if (!node) return;
    setDrawing(node, false);
  }

  clone(): Hide {
    return new Hide();
  }
}
