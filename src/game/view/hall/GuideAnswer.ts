import type { Node } from "../../../engine/core/Node";
import type { Size } from "../../../engine/core/Size";
import type { Vec2 } from "../../../engine/core/Vec2";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";

/** The answer to a guide point's question: where the button stands on the screen and how large it is. */
export interface GuideRect {
  pos: Vec2;
  size: Size;
}

/** Guide answers made from nodes. */
export class GuideAnswer {
  /** The node's world position and content size; null (logged) without a node. */
  static of(node: Node | null | undefined, name = ""): GuideRect | null {
    if (!node) {
      LoggerUtils.error(`[GuideAnswer] 引导节点不存在 ${name}`);
      return null;
    }
    return { pos: NodeUtils.getWorldPos(node), size: node.getContentSize() };
  }
}
