import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Rect } from "../core/Rect";

/** Where DOM elements laid over the canvas (web views, text inputs) go for a node. */
export class HostOverlay {
  /**
   * The node's content box on the page: CSS pixels of the frame, origin at the frame's top-left corner,
   * y downwards (the box of the node's four corners when it is rotated).
   */
  static screenRectOf(node: Node): Rect {
    const r = node.getLocalContentRect();
    const world = Rect.fromPoints(
      [
        { x: r.xMin, y: r.yMin },
        { x: r.xMax, y: r.yMin },
        { x: r.xMax, y: r.yMax },
        { x: r.xMin, y: r.yMax },
      ].map((p) => node.convertToWorldSpaceAR(p)),
    );
    const view = director.view;
    const vp = view.getViewportRect();
    const s = view.getScale();
    const designH = view.getDesignResolutionSize().height;
    return new Rect(vp.x + world.xMin * s, vp.y + (designH - world.yMax) * s, world.width * s, world.height * s);
  }

  /** A text key of a rectangle, to tell whether a host element must be moved. */
  static keyOf(r: Rect): string {
    return `${r.x.toFixed(2)},${r.y.toFixed(2)},${r.width.toFixed(2)},${r.height.toFixed(2)}`;
  }
}
