import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { App } from "../../../common/App";
import { ObjStateEnum } from "../../../common/combat/obj/ObjConst";
import { PVPCombatResult, PVPTeam } from "../../../common/pvp/PVPConst";
import { RefTypeEnum } from "../../../common/refMgr/RefConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { TipsUtils } from "../../../common/utils/TipsUtils";
import { CCEvent } from "../../../extra/CCEvent";
import { UI } from "../../../extra/UI";
import type { BattlePVRScene } from "../BattlePVRScene";
import { BattlePVRRoomCtrl } from "../Ctrl/BattlePVRRoomCtrl";
import type { PVRPlayerInfo } from "../Ctrl/PVRPlayerInfo";
import { BaseSceneMgr } from "./BaseSceneMgr";

/** Seconds between the round's report and its report view (engine scheduler: it runs while paused). */
export const REPORT_VIEW_DELAY = 1.5;
/** The battle trigger's event type of a finished PVP game. */
const PVP_FINISH_TRIGGER = 1;
/** The tip of a round whose result could not be reported. */
export const FINISH_FAIL_TIP = "结算失败,请返回大厅";

/** The report view of each result. */
const REPORT_VIEWS: Record<PVPCombatResult, (typeof UI)[keyof typeof UI]> = {
  [PVPCombatResult.Win]: UI.UI_PVRWinView,
  [PVPCombatResult.Lose]: UI.UI_PVRLoseView,
  [PVPCombatResult.Dogfall]: UI.UI_PVRDrawView,
};

/** What the battle trigger controller offers, once it is in the game. */
interface PvpFinishTrigger {
  trigglerEvent(type: number, data: unknown): void;
}

/**
 * The round's verdicts: the time-out verdict by heroes alive and hp, the wipe-out check after each death,
 * the one finish request of the round, the report view after the round's report, and the battle trigger
 * when the game is over. A finish that could not be reported shows its tip and offers the way back to the
 * hall instead of leaving the round frozen.
 */
export class BattleEventMgr extends BaseSceneMgr {
  override getScene(): BattlePVRScene | null {
    return this._scene as BattlePVRScene | null;
  }

  /** The round's result once sent: later deaths and the time-out send nothing more. */
  _sentResult: PVPCombatResult | null = null;
  _finishFailed = false;

  override startFinish(): void {
    super.startFinish();
    this.eventOn(CCEvent.PVP_TIME_OUT, this.onTimeOut, this);
    this.eventOn(CCEvent.PVP_HERO_DIE, this.onHeroDie, this);
    this.eventOn(CCEvent.PVP_WIN, () => this.sendResult(PVPCombatResult.Win), this);
    this.eventOn(CCEvent.PVP_LOSE, () => this.sendResult(PVPCombatResult.Lose), this);
    this.eventOn(CCEvent.PVP_ROUND_REPORT, this.onRoundReport, this);
    this.eventOn(CCEvent.PVP_GAME_FINISH, this.onGameFinish, this);
  }

  getSentResult(): PVPCombatResult | null {
    return this._sentResult;
  }

  isFinishFailed(): boolean {
    return this._finishFailed;
  }

  /** The time-out: the arena pauses, every bar shows its number, and the alive counts, then hp, decide. */
  onTimeOut(): void {
    if (this._sentResult !== null) {
      LoggerUtils.info("[BattleEventMgr] 已有结果,超时不再判定");
      return;
    }
    App.RefMgr.addRef(RefTypeEnum.PauseScenePVR);
    const heroMgr = this.getScene()?.getHeroMgr();
    heroMgr?.showAllHeroBloodNumber();
    let leftAlive = 0;
    let rightAlive = 0;
    let leftHp = 0;
    let rightHp = 0;
    for (const hero of heroMgr?.getHeroList() ?? []) {
      if (hero.isState(ObjStateEnum.Die)) continue;
      if (hero.isLeftTeam()) {
        leftAlive++;
        leftHp += hero.getHp();
      } else {
        rightAlive++;
        rightHp += hero.getHp();
      }
    }
    if (leftAlive > rightAlive) {
      LoggerUtils.info("[BattleEventMgr] 赢");
      this.sendResult(PVPCombatResult.Win);
    } else if (leftAlive < rightAlive) {
      LoggerUtils.info("[BattleEventMgr] 输");
      this.sendResult(PVPCombatResult.Lose);
    } else if (leftAlive > 0 && leftHp > rightHp) {
      LoggerUtils.info("[BattleEventMgr] 赢1");
      TipsUtils.showTips("己方剩余血量高于敌方,获胜");
      this.emit(CCEvent.PVP_REPORT_BY_TIMEOUT, PVPTeam.Left, PVPTeam.Right);
      this.sendResult(PVPCombatResult.Win);
    } else if (leftAlive > 0 && leftHp < rightHp) {
      LoggerUtils.info("[BattleEventMgr] 输1");
      TipsUtils.showTips("己方剩余血量少于敌方,失败");
      this.emit(CCEvent.PVP_REPORT_BY_TIMEOUT, PVPTeam.Right, PVPTeam.Left);
      this.sendResult(PVPCombatResult.Lose);
    } else if (leftAlive > 0) {
      LoggerUtils.info("[BattleEventMgr] 平1,", leftHp, rightHp);
      this.sendResult(PVPCombatResult.Dogfall);
    } else {
      LoggerUtils.info("[BattleEventMgr] 平");
      this.sendResult(PVPCombatResult.Dogfall);
    }
  }

  onHeroDie(info: PVRPlayerInfo | null | undefined): void {
    if (!info) return;
    const room = BattlePVRRoomCtrl.getInstance();
    room.updatePlayerInfo(info);
    if (this._sentResult === null) room.checkReport();
  }

  /** The round's one finish request; without a PVP controller, or when it fails, the way back is offered. */
  sendResult(result: PVPCombatResult): void {
    if (this._sentResult !== null) {
      LoggerUtils.info("[BattleEventMgr] 已有结果,不再发送:", result);
      return;
    }
    this._sentResult = result;
    const pvp = App.PVPCtrl;
    if (!pvp) {
      this.onFinishFail(null);
      return;
    }
    pvp.requeseFinish(result, (code) => this.onFinishFail(code));
  }

  private onFinishFail(code: number | null): void {
    LoggerUtils.error("[BattleEventMgr] 结算请求失败, code =", code ?? "没有PVP控制器");
    this._finishFailed = true;
    TipsUtils.showTips(FINISH_FAIL_TIP);
    this.getScene()?.showBackToHall();
  }

  /** The clock stops; 1.5 s later the result's view opens and the time-out's pause reference goes. */
  onRoundReport(newInfo: unknown, oldInfo: unknown, result: PVPCombatResult): void {
    BattlePVRRoomCtrl.getInstance().stopCountDownTime();
    this.scheduleOnce(() => {
      const view = REPORT_VIEWS[result];
      if (view) App.ViewCtrl.showUI(view, newInfo, oldInfo);
      else LoggerUtils.error("[BattleEventMgr] 未知结果:result = ", result);
      App.RefMgr.subRef(RefTypeEnum.PauseScenePVR);
    }, REPORT_VIEW_DELAY);
  }

  onGameFinish(): void {
    const trigger = (App as unknown as { EventTrigglerCtrl?: PvpFinishTrigger }).EventTrigglerCtrl;
    const data = { pvp: { pvpType: App.PVPCtrl?.getCurMode() ?? null, result: App.PVPCtrl?.getLastResult() ?? null } };
    if (!trigger) {
      LoggerUtils.warn("[BattleEventMgr] 触发器还没有接入,跳过 PVPFinish");
      return;
    }
    trigger.trigglerEvent(PVP_FINISH_TRIGGER, data);
  }
}

ComponentRegistry.register("BattleEventMgr", BattleEventMgr);
