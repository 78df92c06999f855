import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { BaseView } from "../../common/view/BaseView";
import { CCEvent } from "../../extra/CCEvent";

/**
 * The touch blocker held open by `RequestServerWaiting` references (`LOADING_WAIT_SERVER_VIEW`, layer
 * TopsView), opened by the view controller when that count rises above 0. While the count is above 0 it
 * blocks every touch and shows its backdrop `imgBg`; at 0 it lets touches through and hides it. It never
 * closes itself.
 */
export class LoadingWaitForServerView extends BaseView {
  override startFinish(): void {
    this.setTouchable(false);
    this.eventOn(CCEvent.REF_COUNT_CHANGE, this.check, this);
    this.check();
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptSize2Winsize(this.getC("imgBg"));
  }

  private check(): void {
    const waiting = App.RefMgr.getRefCount(RefTypeEnum.RequestServerWaiting) > 0;
    this.setTouchable(!waiting);
    const bg = this.getC("imgBg");
    if (bg) bg.active = waiting;
  }
}

ComponentRegistry.register("LoadingWaitForServerView", LoadingWaitForServerView);
