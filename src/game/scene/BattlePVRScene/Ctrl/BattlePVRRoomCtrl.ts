import { App } from "../../../common/App";
import { Singleton } from "../../../common/base/Singleton";
import { EventCtrl } from "../../../common/event/EventCtrl";
import { type PVPMatchesInfo, type PVPMatchesModeType, PVPTeam } from "../../../common/pvp/PVPConst";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { CCEvent } from "../../../extra/CCEvent";
import { BattlePVRCtrl } from "./BattlePVRCtrl";
import type { PVRPlayerInfo } from "./PVRPlayerInfo";

/** Seconds of a round when "PvpCountDownTime" gives none. */
export const DEFAULT_BATTLE_TIME = 60;
/** The whole second of the battle clock in which every tick announces the last seconds. */
const LAST_SECONDS = 3;

/**
 * The state of one arena round that outlives the scenes: the slots built from the match record (local camp
 * first, local player first), the battle clock the arena scene ticks while it runs, and the wipe-out rule.
 * It keeps the match record it was opened with, so the arena reads the round's mode from the round itself.
 */
export class BattlePVRRoomCtrl extends Singleton {
  _playerList: PVRPlayerInfo[] = [];
  _countDownTime = DEFAULT_BATTLE_TIME;
  _isStop = false;
  _matchesInfo: PVPMatchesInfo | null = null;

  /** The round's length: "PvpCountDownTime", or 60 s when the key or its number is missing. */
  static getBattleTime(): number {
    const n = CommonCfgUtils.getNum("PvpCountDownTime");
    return typeof n === "number" && Number.isFinite(n) ? n : DEFAULT_BATTLE_TIME;
  }

  resetRoom(): void {
    this._playerList = [];
    this._countDownTime = BattlePVRRoomCtrl.getBattleTime();
    this._isStop = false;
  }

  /**
   * Opens a room from the match record (the PVP controller's by default) and loads the arena. A missing or
   * malformed record is logged and opens nothing.
   */
  requireOpenRoom(matches: PVPMatchesInfo | null = App.PVPCtrl?.getMatchesInfo() ?? null): boolean {
    if (!this.fillRoom(matches)) return false;
    BattlePVRCtrl.getInstance().enterFighting();
    return true;
  }

  /** Resets the room and makes one slot per player of the first camp, then of the second. */
  fillRoom(matches: PVPMatchesInfo | null): boolean {
    const camps = matches?.campList;
    if (!matches || !Array.isArray(camps) || camps.length < 2) {
      LoggerUtils.error("[BattlePVRRoomCtrl] 匹配信息不完整,无法开房:", LoggerUtils.shortText(matches));
      return false;
    }
    this.resetRoom();
    this._matchesInfo = matches;
    for (const camp of camps.slice(0, 2)) {
      for (const player of camp?.playerList ?? []) {
        this._playerList.push({ pos: this._playerList.length, teamId: camp.campId, player, isDie: false });
      }
    }
    return true;
  }

  getPlayerList(): PVRPlayerInfo[] {
    return this._playerList;
  }

  getMatchesInfo(): PVPMatchesInfo | null {
    return this._matchesInfo;
  }

  /** The mode of the record the room was opened with, or none before the first room. */
  getCurMode(): PVPMatchesModeType | null {
    return this._matchesInfo?.mode ?? null;
  }

  updatePlayerInfo(info: PVRPlayerInfo): void {
    const i = this._playerList.findIndex((p) => p.player.roleId === info.player.roleId);
    if (i >= 0) this._playerList[i] = info;
  }

  /**
   * The wipe-out rule, the left team first: a team all of whose slots are dead loses. Each team is counted
   * against its own size, so camps of different sizes end by wipe-out too.
   */
  checkReport(): void {
    let leftSize = 0;
    let rightSize = 0;
    let leftDead = 0;
    let rightDead = 0;
    for (const p of this._playerList) {
      const left = p.teamId === PVPTeam.Left;
      if (left) leftSize++;
      else rightSize++;
      if (p.isDie && left) leftDead++;
      else if (p.isDie) rightDead++;
    }
    if (leftSize > 0 && leftDead === leftSize) {
      LoggerUtils.info("[BattlePVRRoomCtrl] 有英雄死亡,判断输");
      EventCtrl.getInstance().emit(CCEvent.PVP_LOSE);
    } else if (rightSize > 0 && rightDead === rightSize) {
      LoggerUtils.info("[BattlePVRRoomCtrl] 有英雄死亡,判断赢");
      EventCtrl.getInstance().emit(CCEvent.PVP_WIN);
    } else LoggerUtils.info("[BattlePVRRoomCtrl] 只是有英雄死亡");
  }

  /** The battle clock, ticked by the arena on each frame it runs. */
  onTick(dt: number): void {
    if (this._isStop) return;
    this._countDownTime -= dt;
    if (this._countDownTime <= 0) {
      this._isStop = true;
      EventCtrl.getInstance().emit(CCEvent.PVP_TIME_OUT);
    }
    if (Math.floor(this._countDownTime) === LAST_SECONDS) EventCtrl.getInstance().emit(CCEvent.PVP_LAST_TIME);
  }

  getCountDownTime(): number {
    return this._countDownTime;
  }

  stopCountDownTime(): void {
    this._isStop = true;
  }

  isStop(): boolean {
    return this._isStop;
  }
}
