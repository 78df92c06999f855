import { RefSourceEnum, RefTypeEnum } from "../refMgr/RefConst";
import { RefMgr } from "../refMgr/RefMgr";
import { BaseView } from "./BaseView";

/**
 * A pop-up shown during a battle: from the end of its `start` to its destruction it holds one `PauseScene`
 * reference, and the battle does not advance while any is held. One destroyed before its `start` ran took
 * nothing and gives nothing back.
 */
export class BaseBattleView extends BaseView {
  private holdsPause = false;

  override start(): void {
    super.start();
    RefMgr.getInstance().addRef(RefTypeEnum.PauseScene, RefSourceEnum.OpenBattlePopView);
    this.holdsPause = true;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (!this.holdsPause) return;
    this.holdsPause = false;
    RefMgr.getInstance().subRef(RefTypeEnum.PauseScene, RefSourceEnum.CloseBattlePopView);
  }
}
