import { director } from "../../../../engine/core/Director";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { NodeUtils } from "../../../common/utils/NodeUtils";
import { BaseView } from "../../../common/view/BaseView";

/** Seconds after which a banner whose animation never completes closes all the same. */
const LONGEST_BANNER = 4;

/**
 * A level banner: its skeleton "nodeSpine" stands at the middle of the window, 40 % up, plays "play" once,
 * and the view closes (with the close sound) when the animation has played, or after 4 s at the latest.
 */
export class LevelBannerView extends BaseView {
  private closed = false;

  override startFinish(): void {
    const size = director.view.getVisibleSize();
    const node = this.getC("nodeSpine");
    if (node) NodeUtils.setWorldPos(node, size.width / 2, 0.4 * size.height);
    const spine = node?.getComponent(SkeletonAnimation) ?? null;
    if (spine) {
      spine.setCompleteListener(() => this.close());
      spine.setAnimation(0, "play", false);
    }
    this.scheduleOnce(() => this.close(), LONGEST_BANNER);
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSelf(true);
  }
}
