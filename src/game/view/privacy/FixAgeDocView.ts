/*
 * Fits the notice to the screen height and wires `btnClose` alone; the backdrop `nodeMask` gets no
 * handler here, unlike in `PrivacyView`.
 */
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";

/** The age-appropriateness notice; its close button closes it. */
export class FixAgeDocView extends BaseView {
  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    App.onClickWithoutSound(this.getC("btnClose"), () => this.closeSelf());
  }
}

// The same name `PrivacyPrefabs` passes to `K.script`; keep both equal.
ComponentRegistry.register("FixAgeDocView", FixAgeDocView);
