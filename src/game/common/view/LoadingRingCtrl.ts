import { UI } from "../../extra/UI";
import { ViewStateEnum } from "../../extra/ViewConfig";
import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { LocalRefEvent, LocalRefTypeEnum } from "../refMgr/LocalRefConst";
import { ViewCtrl } from "./ViewCtrl";

/**
 * Opens the loading ring view when the count of pending requests (`NetRequire`) rises above 0 and the view
 * is neither open nor on its way. The view then follows the count itself and stays open until the scene
 * changes.
 */
export class LoadingRingCtrl extends BaseCtrl {
  readonly ctrlName = "LoadingRingCtrl";

  override addEventListener(): void {
    super.addEventListener();
    EventCtrl.getInstance().on(LocalRefEvent.LocalRefUpdate, this.onLocalRefUpdate, this);
  }

  private onLocalRefUpdate(refType: LocalRefTypeEnum, count: number): void {
    if (refType !== LocalRefTypeEnum.NetRequire || !(count > 0)) return;
    const views = ViewCtrl.getInstance();
    if (views.getViewState(UI.LoadingRingView) === ViewStateEnum.free) views.showUI(UI.LoadingRingView);
  }
}
