import { Tbl } from "../../config/Tbl";
import type { WarHonorVO } from "../../config/WarHonorVO";
import { CCEvent } from "../../extra/CCEvent";
import { App } from "../App";
import { BagSourceEnum } from "../bag/BagConst";
import { DataHelper } from "../data/DataHelper";
import { StorageGuard } from "../data/StorageGuard";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { TimeCtrl } from "../time/TimeCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BoxType } from "./BoxType";
import type { WarHonorInfo, WarHonorUIPerformanceInfo } from "./WarHonorInfo";

const WAR_HONOR_INFO = "warHonorInfo";
const UI_PERFORMANCE_INFO = "WarHonorUIPerformanceInfo";
/** How long a period lasts: seven days in seconds. */
const PERIOD_SEC = 604800;

const TAG = "[WarHonorCtrl]";
const boxIdList = R.list(R.where(JsonUtils.isFiniteNumber, "数字"));

function newInfo(now: number): WarHonorInfo {
  return { startAt: now, progress: 0, receivedList: [] };
}

/**
 * The war-honour track: within a seven-day period honour progress opens numbered levels, each with a free
 * and a video box. Keeps the period ("warHonorInfo" of the root "WarHonorCtrl") and which box unlock
 * animations were shown ("WarHonorUIPerformanceInfo", never cleared). A period is replaced, progress and
 * taken boxes cleared, at the first use after it ended; its times are seconds of the local wall clock.
 */
export class WarHonorCtrl extends DataHelper {
  private _info: WarHonorInfo | null = null;
  private _uiInfo: WarHonorUIPerformanceInfo = { showUnlockAnimationBoxIdList: [] };

  override initialize(): void {
    this.init(DataNameEnum.WarHonorCtrl);
    this._uiInfo = this.loadUIPerformanceInfo();
  }

  /** The live period, begun anew when it is absent or over. */
  getWarHonorInfo(): WarHonorInfo {
    const now = TimeCtrl.getTimestampSec();
    if (!this._info) this._info = this.loadInfo(now);
    if (this._info.startAt + PERIOD_SEC < now) {
      LoggerUtils.log("[WarHonorCtrl] 战令周期结束，开始新周期");
      this._info = newInfo(now);
      this.saveData();
    }
    return this._info;
  }

  saveData(): void {
    if (this._info) this.setValue(WAR_HONOR_INFO, this._info);
    this.setValue(UI_PERFORMANCE_INFO, this._uiInfo);
  }

  addProgress(num: number): void {
    if (!JsonUtils.isFiniteNumber(num) || num <= 0) {
      LoggerUtils.error("[WarHonorCtrl] addProgress invalid num! num:%s", num);
      return;
    }
    this.getWarHonorInfo().progress += num;
    this.saveData();
    EventCtrl.getInstance().emit(CCEvent.WAR_HONOR_PROGRESS_CHANGE);
  }

  getProgress(): number {
    return this.getWarHonorInfo().progress;
  }

  /** The progress that opens the level: that of the level's last row; -1 when no row has the level. */
  getLevelPregress(level: number): number {
    let progress = -1;
    for (const vo of this.rows()) if (vo.level === level) progress = vo.progrress;
    return progress;
  }

  /** The highest level whose progress is reached; 0 below the first level's progress. */
  getLevel(): number {
    const progress = this.getProgress();
    if (progress < this.getLevelPregress(1)) return 0;
    const rows = this.rows();
    let candidate = rows[0];
    if (!candidate) return 0;
    for (const vo of rows) {
      if (vo.progrress <= progress && vo.level > candidate.level) candidate = vo;
    }
    return candidate.level;
  }

  /** The progress of the next level; -1 at the highest. */
  getNextLevelProgress(): number {
    return this.getLevelPregress(this.getLevel() + 1);
  }

  isAwardReceive(id: number): boolean {
    return this.getWarHonorInfo().receivedList.includes(id);
  }

  isEnoughtProgressToOpen(id: number): boolean {
    const vo = this.findRow(id, "isEnoughtProgressToOpen");
    if (!vo) return false;
    return this.getProgress() >= this.getLevelPregress(vo.level);
  }

  isWarHonorCanReceive(id: number): boolean {
    return this.isEnoughtProgressToOpen(id) && !this.isAwardReceive(id);
  }

  isVideoType(id: number): boolean {
    return this.findRow(id, "isVideoType")?.type === BoxType.Video;
  }

  /**
   * Takes the box: marked taken, saved, its award granted. Neither the progress nor the box kind is tested
   * here; the caller tests `isWarHonorCanReceive` (and plays the video of a video box) first.
   */
  receiveAward(id: number): void {
    const vo = JsonUtils.isFiniteNumber(id) ? Tbl.WarHonorTable?.findById(id) : null;
    if (!vo) {
      LoggerUtils.error("[WarHonorCtrl] receiveAward not find WarHonorVO! id:%s", id);
      return;
    }
    const info = this.getWarHonorInfo();
    if (info.receivedList.includes(id)) {
      LoggerUtils.error("[WarHonorCtrl] receiveAward is received! id:%s", id);
      EventCtrl.getInstance().emit(CCEvent.WAR_HONOR_RECEIVE_AWARD_REPEAT, id);
      return;
    }
    const bag = App.bagCtrl;
    if (!bag) {
      LoggerUtils.error(`[WarHonorCtrl] receiveAward id:${id}: 背包控制器还没有创建，奖励没有发放`);
      return;
    }
    // the box taken and its award are stored together or not at all
    StorageGuard.runUnit(() => {
      info.receivedList.push(id);
      this.saveData();
      bag.addItemList(vo.award, BagSourceEnum.TaskAward);
    });
    EventCtrl.getInstance().emit(CCEvent.WAR_HONOR_RECEIVE_AWARD, { id, award: vo.award });
  }

  setUnlockAnimationFinish(id: number): void {
    const list = this._uiInfo.showUnlockAnimationBoxIdList;
    if (!list.includes(id)) list.push(id);
    this.saveData();
  }

  /** True while the box's unlock animation is still to be shown. */
  isUnlockAnimationHasShow(id: number): boolean {
    return !this._uiInfo.showUnlockAnimationBoxIdList.includes(id);
  }

  private rows(): readonly WarHonorVO[] {
    const table = Tbl.WarHonorTable;
    if (!table) {
      LoggerUtils.errorN("[WarHonorCtrl] 战令表还没有加载");
      return [];
    }
    return table.VOList;
  }

  private findRow(id: number, what: string): WarHonorVO | null {
    const vo = JsonUtils.isFiniteNumber(id) ? Tbl.WarHonorTable?.findById(id) : null;
    if (!vo) LoggerUtils.error(`[WarHonorCtrl] ${what} 找不到战令配置 id:${id}`);
    return vo ?? null;
  }

  /**
   * The stored period; absent, a new one begins now and is saved. Read by the one reader of stored
   * records: a value that is not a record begins a new period, a start that is not a number is now,
   * progress that is not an amount is 0, box ids that are not numbers are dropped; whatever was mended is
   * logged, the stored text kept under "WarHonorCtrl.warHonorInfo.corrupt" and the mended period stored.
   */
  private loadInfo(now: number): WarHonorInfo {
    if (this._getValue(WAR_HONOR_INFO) === undefined || this._getValue(WAR_HONOR_INFO) === null) {
      this._info = newInfo(now);
      this.saveData();
      return this._info;
    }
    const rule = R.record<WarHonorInfo>({ startAt: R.num(now), progress: R.amount(0), receivedList: boxIdList }, () =>
      newInfo(now),
    );
    return this.readStored(WAR_HONOR_INFO, TAG, "战令进度", rule, newInfo(now));
  }

  /** Absent counts as no animation shown, written with the next save; read like the period. */
  private loadUIPerformanceInfo(): WarHonorUIPerformanceInfo {
    const stored = this._getValue(UI_PERFORMANCE_INFO);
    if (stored === undefined || stored === null) return { showUnlockAnimationBoxIdList: [] };
    const rule = R.record<WarHonorUIPerformanceInfo>({ showUnlockAnimationBoxIdList: boxIdList }, () => ({
      showUnlockAnimationBoxIdList: [],
    }));
    return this.readStored(UI_PERFORMANCE_INFO, TAG, "战令动画记录", rule, { showUnlockAnimationBoxIdList: [] });
  }
}
