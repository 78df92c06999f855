import { tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import type { Confirm2ViewArgs } from "../../common/utils/TipsViewArgs";
import { BaseView } from "../../common/view/BaseView";
import { CONFIRM_POP_SECONDS } from "./ComConfirmView";

/**
 * The second yes/no dialog `CONFIRM2_VIEW` (layer TopsView), opened with `TipsUtils.showComfir2View(args)`,
 * `args` a `Confirm2ViewArgs` record: the rich-text message, optional captions for OK ("再考虑一下") and
 * cancel ("忍痛拒绝"), and the two callbacks. A button calls its callback, when given, and then closes the
 * dialog without the close sound.
 */
export class ComConfirm2View extends BaseView {
  override startFinish(): void {
    const args = (this.getArgs()[0] ?? {}) as Partial<Confirm2ViewArgs>;
    App.onClick(this.getC("btnSure"), () => {
      args.sureCallback?.();
      this.closeSelf(false);
    });
    App.onClick(this.getC("btnCancel"), () => {
      args.cancelCallBack?.();
      this.closeSelf(false);
    });
    this.setString(this.getC("labContent"), args.content ?? "");
    if (typeof args.strBtnCancel === "string") this.setString(this.getC("labCancel"), args.strBtnCancel);
    if (typeof args.strBtnSure === "string") this.setString(this.getC("labSure"), args.strBtnSure);
    const main = this.getC("nodeMain");
    if (main) {
      main.setScale(0);
      tween(main).to(CONFIRM_POP_SECONDS, { scale: 1 }, { easing: "backOut" }).start();
    }
  }
}

ComponentRegistry.register("ComConfirm2View", ComConfirm2View);
