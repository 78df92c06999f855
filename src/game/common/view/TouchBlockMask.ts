import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";

/** The full-screen child named "mask" whose button takes every touch that lands on it. */
export class TouchBlockMask {
  static readonly NAME = "mask";

  /** A new mask under `parent`, as large as the screen, centred on the parent's anchor, at `zIndex`. */
  static create(parent: Node, zIndex: number): Node {
    const mask = new Node(TouchBlockMask.NAME);
    const size = director.view.getVisibleSize();
    mask.setContentSize(size.width, size.height);
    mask.addComponent(Button);
    parent.addChild(mask, zIndex);
    return mask;
  }
}
