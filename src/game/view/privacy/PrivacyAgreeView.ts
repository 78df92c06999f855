/*
 * Loads the policy page, then offers refusal, which ends the game, or consent, which is recorded
 * before the view closes. Both buttons show only while no consent is recorded.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { game } from "../../../engine/core/Game";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";
import { PrivacyPage } from "./PrivacyPage";

/** The first-run consent dialog: the policy page with the agree and refuse buttons. */
export class PrivacyAgreeView extends BaseView {
  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    // With no page address this hides the scroll view, yet the buttons below are wired regardless,
    // so the choice does not depend on a page.
    PrivacyPage.show(this.getC("scrollview"));
    const agreed = App.LoginCtrl.isAgreePrivacy();
    const no = this.getC("btnNo");
    const yes = this.getC("btnYes");
    if (no) no.active = !agreed;
    if (yes) yes.active = !agreed;
    App.onClickWithoutSound(no, () => game.end());
    App.onClickWithoutSound(yes, () => {
      App.LoginCtrl.agreePrivacy();
      this.closeSelf();
    });
    this.getC("scrollview")?.getComponent(ScrollView)?.scrollToTop();
  }
}

ComponentRegistry.register("PrivacyAgreeView", PrivacyAgreeView);
