import type { Node } from "../../../engine/core/Node";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { LoggerUtils } from "../../common/utils/LoggerUtils";

/** The one animation the effect skeletons of the equipment pages carry. */
const PLAY = "play";

/**
 * Shows the node, plays its skeleton's "play" once and, when it completes, hides the node and calls `done`.
 * A node without a skeleton or without that animation is logged and `done` runs at once, so a page never
 * waits for an animation that cannot end.
 */
export function playSpineOnce(node: Node | null | undefined, done: () => void, owner: string): void {
  const spine = node?.getComponent(SkeletonAnimation) ?? null;
  if (!node || !spine?.hasAnimation(PLAY)) {
    LoggerUtils.error(`[${owner}] 动画节点缺失或没有 play 动画:`, node?.name ?? null);
    if (node) node.active = false;
    done();
    return;
  }
  node.active = true;
  spine.setCompleteListener(() => {
    spine.setCompleteListener(null);
    spine.clearTracks();
    node.active = false;
    done();
  });
  if (!spine.setAnimation(0, PLAY, false)) {
    spine.setCompleteListener(null);
    node.active = false;
    done();
  }
}
