import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { game } from "../../../engine/core/Game";
import { ScrollView } from "../../../engine/ui/ScrollView";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";
import { UI } from "../../extra/UI";
import { PrivacyNative } from "./PrivacyConst";
import { PrivacyPage } from "./PrivacyPage";

/**
 * The privacy and information page: the policy in a web view, the native pages on Android, the basic
 * account information panel, and the consent buttons while no consent is recorded. The currency bar steps
 * aside while it is open.
 */
export class PrivacyView extends BaseView {
  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    const url = PrivacyPage.show(this.getC("scrollview"));
    const info = this.getC("PersonInfoBg");
    if (info) info.active = false;
    App.onClick(this.getC("btnPersonInfo"), () => {
      if (info) info.active = true;
    });
    App.onClick(this.getC("btnPersonClose"), () => {
      if (info) info.active = false;
    });
    // without a policy page, its heading and its button go too
    const heading = this.getC("labHeading");
    if (heading) heading.active = url !== "";
    const policy = this.getC("btnPrivacy");
    if (policy) policy.active = url !== "";
    App.onClick(policy, () => PrivacyNative.showPrivacyAgreement());
    App.onClick(this.getC("btnUserAgreement"), () => PrivacyNative.showUserAgreement());
    App.onClick(this.getC("btnOtherSDK"), () => PrivacyNative.callAndroidMethod("showMarloThirdSDK"));
    App.onClick(this.getC("btnPermissions"), () => PrivacyNative.callAndroidMethod("showMarloSystem"));
    App.onClick(this.getC("btnPersonInfoList"), () => PrivacyNative.callAndroidMethod("showMarloPersonalInfo"));
    const agreed = App.LoginCtrl.isAgreePrivacy();
    const no = this.getC("btnNo");
    const yes = this.getC("btnYes");
    if (no) no.active = !agreed;
    if (yes) yes.active = !agreed;
    App.onClick(no, () => game.end());
    App.onClick(yes, () => {
      App.LoginCtrl.agreePrivacy();
      this.closeSelf();
    });
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
    App.onClick(this.getC("nodeMask"), () => this.closeSelf());
    this.getC("scrollview")?.getComponent(ScrollView)?.scrollToTop();
    App.ViewCtrl.hideUI(UI.UI_CURRENCY_RES_VIEW, false);
  }

  override onDestroy(): void {
    App.ViewCtrl?.showUI(UI.UI_CURRENCY_RES_VIEW);
    super.onDestroy();
  }
}

ComponentRegistry.register("PrivacyView", PrivacyView);
