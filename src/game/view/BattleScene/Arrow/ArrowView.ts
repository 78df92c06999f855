import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { ComSpine } from "../../../common/com/ComSpine";
import { SpineUtils } from "../../../common/utils/SpineUtils";
import { BaseView } from "../../../common/view/BaseView";
import { VIEW_INFO_COMPONENT } from "../../../common/view/BaseViewHost";

/** client_config row of the arrow animation. */
const ARROW_RES_ID = 92;
const PLAYS = 5;

/** An arrow that plays its animation five times and then closes without a sound. */
export class ArrowView extends BaseView {
  private left = PLAYS;

  override startFinish(): void {
    const node = SpineUtils.createSpineByResId(ARROW_RES_ID, false, this.getC("arrow"));
    const com = node?.getComponent(ComSpine) ?? null;
    if (!com) return;
    com.setCompleteListener(() => {
      this.left--;
      if (this.left <= 0) {
        com.setCompleteListener(null);
        this.close();
        return;
      }
      com.play(0, "play", false);
    });
    com.play(0, "play", false);
  }

  /** Through the view controller when it opened the arrow, else the node goes by itself. */
  private close(): void {
    if (this.node.getComponent(VIEW_INFO_COMPONENT)) {
      this.closeSelf(false);
      return;
    }
    this.node.destroy();
  }
}

ComponentRegistry.register("ArrowView", ArrowView);
