import type { Node } from "../../../engine/core/Node";
import { ComRedPoint, type RedPointAttr } from "../com/ComRedPoint";

/** Shows or hides the red-point marker of a node. */
export class RedPointUtils {
  /**
   * Gives the node its marker component when it has none, then shows or hides the dot with the given
   * placement (x, y, scale, ...). Nothing happens for an absent node.
   */
  static ShowRedPoint(node: Node | null | undefined, isShow: boolean, attr?: RedPointAttr | null): void {
    if (!node) return;
    const com = node.getComponent(ComRedPoint) ?? node.addComponent(ComRedPoint);
    if (!com) return;
    com.setRedPointActive(isShow);
    com.setNodeAttr(attr);
  }
}
