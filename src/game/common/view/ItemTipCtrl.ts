import type { Vec2 } from "../../../engine/core/Vec2";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { ViewCtrl } from "./ViewCtrl";

/**
 * Opens the item tip bubble (`UI_IMG_TIP`) for every `SHOW_IMG_TIP` (item id, world position): an icon that
 * wants its bubble emits the event, as `App.event.emit(CCEvent.SHOW_IMG_TIP, itemId, node worldPosition)`.
 * While a bubble is open the view controller refuses a second one with a warning.
 */
export class ItemTipCtrl extends BaseCtrl {
  readonly ctrlName = "ItemTipCtrl";

  override addEventListener(): void {
    super.addEventListener();
    EventCtrl.getInstance().on(CCEvent.SHOW_IMG_TIP, this.onShowImgTip, this);
  }

  private onShowImgTip(itemId: number, worldPos: Vec2): void {
    ViewCtrl.getInstance().showUI(UI.UI_IMG_TIP, itemId, worldPos);
  }
}
