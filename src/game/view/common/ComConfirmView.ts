import { tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { ConfirmViewArgs } from "../../common/utils/TipsViewArgs";
import { BaseView } from "../../common/view/BaseView";

/** x of the OK caption inside its button with and without the advert mark beside it. */
const CAPTION_X_WITH_AD = 35;
/** Seconds of the dialog's pop-in. */
export const CONFIRM_POP_SECONDS = 0.3;

/**
 * The yes/no dialog `CONFIRM_VIEW` (layer TopsView), opened with `TipsUtils.showComfirView(args)` or
 * `showUI(UI.CONFIRM_VIEW, args)`, `args` a `ConfirmViewArgs` record: the title, the message (the prefab's
 * text when absent), the extra line `tips` (shown only when non-empty), `isSingleBtn` (true or 1: no cancel
 * button, OK centred), `isNeedAd` (the advert mark on OK) and the two callbacks. A button calls its callback,
 * when given, and then closes the dialog without the close sound; the callback may open another view.
 */
export class ComConfirmView extends BaseView {
  override startFinish(): void {
    const args = (this.getArgs()[0] ?? {}) as Partial<ConfirmViewArgs>;
    AdaptUtils.adaptSize2Winsize(this.getC("sprBg"));
    const sure = this.getC("btnSure");
    const cancel = this.getC("btnCancel");
    App.onClick(sure, () => {
      args.sureCallback?.();
      this.closeSelf(false);
    });
    App.onClick(cancel, () => {
      args.cancelCallBack?.();
      this.closeSelf(false);
    });
    if (args.isSingleBtn === true || args.isSingleBtn === 1) {
      if (cancel) cancel.active = false;
      if (sure) {
        const at = NodeUtils.getWorldPos(sure);
        NodeUtils.setWorldPos(sure, { x: director.getWinSize().width / 2, y: at.y });
      }
    }
    const tips = this.getC("labTips");
    if (tips) {
      const show = typeof args.tips === "string" && args.tips !== "";
      tips.active = show;
      if (show) this.setString(tips, args.tips as string);
    }
    if (typeof args.content === "string") this.setString(this.getC("labContent"), args.content);
    this.setString(this.getC("labTitle"), args.title ?? "");
    const ad = this.getC("imgAd");
    if (ad) ad.active = args.isNeedAd === true;
    const caption = this.getC("labSure");
    if (caption) caption.x = args.isNeedAd === true ? CAPTION_X_WITH_AD : 0;
    this.node.setScale(0);
    tween(this.node).to(CONFIRM_POP_SECONDS, { scale: 1 }, { easing: "backOut" }).start();
  }
}

ComponentRegistry.register("ComConfirmView", ComConfirmView);
