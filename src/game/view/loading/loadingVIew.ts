import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";

/**
 * The loading view (`LOADING_VIEW`, layer TopsView) shown while a scene change runs: fixed artwork with a
 * running monster and the tip "战斗力不够，武器来凑". It blocks every touch from the moment it loads until the
 * scene change removes it.
 */
export class loadingVIew extends BaseView {
  override onLoadFinish(): void {
    this.setTouchable(false);
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("imgBg"));
  }
}

ComponentRegistry.register("loadingVIew", loadingVIew);
