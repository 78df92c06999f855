import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ErrorCode, SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import type {
  BaseItemList,
  BonusInfo,
  ChallengeInfo,
  ChallengingInfo,
  ChapterRecord,
  EnterInfo,
  IdleBox,
  LevelInfo,
  SelectBonusRequest,
} from "../../net/LevelProto";
import { type ProtocolEntry, ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { BaseCtrl } from "../base/BaseCtrl";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { SCENE } from "../enum/SCENE";
import { EventCtrl } from "../event/EventCtrl";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { type ItemRecord, ItemUtils } from "../utils/ItemUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { LevelAnalytics } from "./LevelAnalytics";
import type { LevelBonusType } from "./LevelConst";

const IDLE_BOX_KEY = "LevelCtrl_IldeBoxInfo";
const IDLE_BOX_ANIMATION_KEY = "LevelIdleBoxShowAnimationRange";
/** The thresholds of the idle box's display levels when the common table's row has no list (seconds). */
const IDLE_BOX_ANIMATION_FALLBACK = [5, 30, 100, 600, 900];
/** The battle object types whose kills raise a drop event: `Monster` and `BOSS` of the object types. */
const OBJ_TYPE_MONSTER = 2;
const OBJ_TYPE_BOSS = 6;
/** A level's reward-skill choice may be taken this many times per chapter entry. */
const LEVEL_SELECT_TIMES = 2;

/** The controller's slot in the role's setting record. */
export interface LevelSettingData {
  /** The chapters already reported to analytics as unlocked. */
  unlockChapterList: number[];
}

/** How often a level's reward-skill choice was taken since the chapter was entered. */
interface LevelSelectTimes {
  level: number;
  selectTimes: number;
}

/** The payload of `REWARD_VIEW_SELECT_ONE_DROP`. */
export interface SelectOneDropEvent {
  param: { state: boolean; index: number; select: number };
  data: BonusInfo | undefined;
}

/** The payload of `MONSTER_DROP_ITEM` and `BOSS_DROP_ITEM`. */
export interface MonsterDropEvent {
  itemList: [number, number][];
  wPos: unknown;
}

function codeName(code: number): string {
  return ErrorCode[code] ?? String(code);
}

/**
 * Chapters and levels: sends every chapter and level request through the connection and keeps what the
 * answers bring (the chapter records, the run's challenge, the three-pick bonus offer, the last settlement
 * reward, the idle box), telling the level progress store and the screens through calls and events.
 *
 * The idle box record is kept under "LevelCtrl_IldeBoxInfo" of the root "LevelCtrl" and shared with the
 * idle box handlers, which change it in place. The slot in the role's setting record holds the chapters
 * already reported to analytics as unlocked. The rest lives in memory and is rebuilt from the answers.
 */
export class LevelCtrl extends BaseCtrl {
  readonly ctrlName = "LevelCtrl";
  private levelInfo: LevelInfo | null = null;
  private challengInfo: ChallengingInfo | null = null;
  private levelBonusInfo: BonusInfo | null = null;
  private settlementReward: BaseItemList | null = null;
  private idleBoxInfo: IdleBox | null = null;
  private settingData: LevelSettingData = { unlockChapterList: [] };
  private levelSelectTimes: LevelSelectTimes[] = [];
  private isChapterRecordRegistered = false;

  override initialize(): void {
    this.init(DataNameEnum.LevelCtrl);
    this.idleBoxInfo = this.loadIdleBoxInfo();
  }

  // ---- login ----

  override initSettingData(): void {
    const slot = this.getSettingData<unknown>({ unlockChapterList: [] });
    if (JsonUtils.isRecord(slot)) {
      this.settingData = slot as unknown as LevelSettingData;
      return;
    }
    LoggerUtils.error("[LevelCtrl] 设置数据不是记录,本次使用空记录:", slot);
    this.settingData = { unlockChapterList: [] };
  }

  /** A missing or damaged list of reported chapters becomes an empty one (its chapters are reported again). */
  override fixSettingData(): void {
    const list: unknown = this.settingData.unlockChapterList;
    if (Array.isArray(list) && list.every((c) => Number.isInteger(c))) return;
    if (list !== undefined && list !== null) LoggerUtils.error("[LevelCtrl] unlockChapterList 有误,已修正:", list);
    this.settingData.unlockChapterList = Array.isArray(list) ? list.filter((c) => Number.isInteger(c)) : [];
  }

  /** The level information, then the chapter-record push, then the idle box. */
  override requestData(): void {
    App.connection.requestAtLogin<LevelInfo>({
      proto: ProtocolMap.Level.getLevelInfo,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        if (!JsonUtils.isRecord(answer)) {
          LoggerUtils.error("[LevelCtrl] getLevelInfo 没有关卡信息:", answer);
          return;
        }
        if (!Array.isArray(answer.chapterRecord)) {
          LoggerUtils.error("[LevelCtrl] getLevelInfo 章节记录不是列表,按空列表处理:", answer.chapterRecord);
          answer.chapterRecord = [];
        }
        this.levelInfo = answer;
        EventCtrl.getInstance().emit(CCEvent.SYNC_CHAPTER_RECORD);
        this.finishRequestData();
      },
    });
    if (!this.isChapterRecordRegistered) {
      this.isChapterRecordRegistered = true;
      App.connection.register(ProtocolMap.Level.syncChapterRecord, this.onSyncChapterRecord, this);
    }
    this.requestIdleBoxInfo();
  }

  /** A pushed chapter record replaces the held one of its chapter, or is added. */
  private onSyncChapterRecord(push: ProtocolPush<ChapterRecord> | undefined): void {
    if (!this.levelInfo) {
      LoggerUtils.error("[LevelCtrl] this.levelInfo == null,此问题,曾经在一次新账号登录的时候出现");
      return;
    }
    const record = push?.data;
    if (!JsonUtils.isRecord(record) || !Number.isInteger(record.chapter)) {
      LoggerUtils.error("[LevelCtrl] syncChapterRecord 不是章节记录:", record);
      return;
    }
    const held = this.levelInfo.chapterRecord.find((r) => r.chapter === record.chapter);
    if (held) {
      held.bestLevel = record.bestLevel;
      held.succTimes = record.succTimes;
      held.totalTimes = record.totalTimes;
    } else {
      this.levelInfo.chapterRecord.push(record);
    }
  }

  // ---- requests of a chapter run ----

  /** Enters the chapter at level 1: on success the store starts the run and the battle scene loads. */
  requestEnterChapter(chapter: number): void {
    App.RoleCtrl?.requestRecordHeroInfo();
    this.levelSelectTimes = [];
    const data: EnterInfo = { chapter, level: 1 };
    App.connection.request<ChallengingInfo>({
      proto: ProtocolMap.Level.enterLevel,
      data,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          EventCtrl.getInstance().emit(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
          return;
        }
        if (!JsonUtils.isRecord(answer)) {
          LoggerUtils.error("[LevelCtrl] enterLevel 没有挑战信息:", answer);
          EventCtrl.getInstance().emit(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
          return;
        }
        this.challengInfo = answer;
        this.checkUnlockChapter();
        LevelAnalytics.dotChallengeChapterBegin(chapter);
        const store = App.levelServer;
        if (store) {
          store.initChallengeLevelInfo(answer);
          store.enterChapter(answer.chapter);
        } else {
          LoggerUtils.error("[LevelCtrl] requestEnterChapter: levelServer 还没有创建");
        }
        App.ViewCtrl?.showUI(UI.LOADING_VIEW);
        App.SceneCtrl?.loadScene(SCENE.BATTLE);
        EventCtrl.getInstance().emit(CCEvent.LEVEL_NET_ENTER_LEVEL_SUCCES, answer);
      },
    });
  }

  /** Sent by the level store when a level is won; the answer moves the store to the next level. */
  requestChallengeLevel(record: ChallengeInfo, failCallback?: () => void): void {
    App.connection.request<ChallengingInfo>({
      proto: ProtocolMap.Level.challengeLevel,
      data: record,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          failCallback?.();
          return;
        }
        this.challengInfo = JsonUtils.isRecord(answer) ? answer : null;
        this.checkUnlockChapter();
        const store = App.levelServer;
        if (store) store.passLevelByLevelCtrl();
        else LoggerUtils.error("[LevelCtrl] requestChallengeLevel: levelServer 还没有创建");
      },
    });
  }

  /** Ends the run: the run's drops go to the store for the final report. */
  requestEndChapter(failCallback?: () => void): void {
    App.connection.request<ChallengingInfo>({
      proto: ProtocolMap.Level.endChallenge,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          failCallback?.();
          return;
        }
        const list = JsonUtils.isRecord(answer) && Array.isArray(answer.dropItemList) ? answer.dropItemList : [];
        App.levelServer?.setLevelDropMap(list);
        EventCtrl.getInstance().emit(CCEvent.LEVEL_NET_END_CALC_ITEM_DATA);
      },
    });
  }

  /** Settles the run with the reward multiplier (1, or 3 after a finished rewarded video). */
  requestEndSettlement(multiple: number, failCallback?: () => void): void {
    App.connection.request<BaseItemList>({
      proto: ProtocolMap.Level.settlement,
      data: multiple,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          failCallback?.();
          return;
        }
        this.settlementReward = JsonUtils.isRecord(answer) ? answer : null;
        EventCtrl.getInstance().emit(CCEvent.LEVEL_FINAL_REPORT_REWARD, this.settlementReward);
      },
    });
  }

  /** A monster of a born point died: its drop is rolled and credited by the server, then shown. */
  requestkillMonster(bornPointVO: unknown, wPos: unknown, objType: number): void {
    App.connection.request<BaseItemList>({
      proto: ProtocolMap.Level.killMonster,
      data: bornPointVO,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.info("[LevelCtrl] 杀死怪物错误码:", codeName(code));
          return;
        }
        const list = JsonUtils.isRecord(answer) && Array.isArray(answer.list) ? answer.list : [];
        if (list.length === 0) return;
        const payload: MonsterDropEvent = { itemList: ItemUtils.itemListToNumberItemList(list), wPos };
        if (objType === OBJ_TYPE_MONSTER) EventCtrl.getInstance().emit(CCEvent.MONSTER_DROP_ITEM, payload);
        else if (objType === OBJ_TYPE_BOSS) EventCtrl.getInstance().emit(CCEvent.BOSS_DROP_ITEM, payload);
      },
    });
  }

  // ---- the idle box ----

  requestIdleBoxInfo(): void {
    App.connection.request<IdleBox>({
      proto: ProtocolMap.Level.getIdleBoxInfo,
      callback: (code, answer) => this.takeIdleBoxAnswer(code, answer, CCEvent.LEVEL_IDLE_BOX_INFO),
    });
  }

  /**
   * Takes the box's contents: 1 plain, 2 doubled after a rewarded video. `failCallback` runs when the claim
   * is refused or its answer is unusable (the error's tip is shown first).
   */
  requestReceiveIdleBoxAward(multiple: number, failCallback?: () => void): void {
    App.connection.request<IdleBox>({
      proto: ProtocolMap.Level.receiveIdleBoxAward,
      data: multiple,
      callback: (code, answer) => {
        if (!this.takeIdleBoxAnswer(code, answer, CCEvent.LEVEL_RECEICVE_IDLE_BOX_INFO)) failCallback?.();
      },
    });
  }

  /** Stores and announces a box answer; false when the answer is an error or no box. */
  private takeIdleBoxAnswer(code: number, answer: IdleBox | undefined, event: string): boolean {
    if (code !== SystemError.success) {
      TipsUtils.showTipsErrorCode(code);
      return false;
    }
    if (!LevelCtrl.isIdleBox(answer)) {
      LoggerUtils.error("[LevelCtrl] 挂机宝箱应答无效,保留现有宝箱:", answer);
      return false;
    }
    this.idleBoxInfo = answer;
    this.saveIdleBoxInfo();
    EventCtrl.getInstance().emit(event, answer);
    return true;
  }

  getIdleBoxInfo(): IdleBox | null {
    return this.idleBoxInfo;
  }

  saveIdleBoxInfo(): void {
    this.setValue(IDLE_BOX_KEY, this.idleBoxInfo);
  }

  /**
   * The stored box, or a new one started now (stored at once). Read by the one reader of stored records: a
   * value that is not a box is replaced by a new box, a start time that is not a number is now, a settle
   * time that is not one is the start, item entries that are not item records are dropped; whatever was
   * mended is logged, the stored text kept under "LevelCtrl.LevelCtrl_IldeBoxInfo.corrupt" and the mended
   * box stored.
   */
  private loadIdleBoxInfo(): IdleBox {
    const now = App.getTime();
    return this.readStored(
      IDLE_BOX_KEY,
      "[LevelCtrl]",
      "挂机宝箱",
      LevelCtrl.idleBoxRule(now),
      LevelCtrl.newIdleBox(now),
    );
  }

  private static idleBoxRule(now: number): StoredRule<IdleBox> {
    const fields = R.record<IdleBox>(
      { startAt: R.num(now), itemList: R.list(R.where(ItemUtils.isItemRecord, "物品记录")) },
      () => LevelCtrl.newIdleBox(now),
    );
    return (value, at, problems) => {
      const box = fields(value, at, problems);
      if (!JsonUtils.isRecord(value)) return box;
      return { ...box, lastSettleAt: R.num(box.startAt)(value.lastSettleAt, "lastSettleAt", problems) };
    };
  }

  private static newIdleBox(now: number): IdleBox {
    return { startAt: now, lastSettleAt: now, itemList: [] };
  }

  private static isIdleBox(value: unknown): value is IdleBox {
    return (
      JsonUtils.isRecord(value) &&
      JsonUtils.isFiniteNumber(value.startAt) &&
      JsonUtils.isFiniteNumber(value.lastSettleAt) &&
      Array.isArray(value.itemList) &&
      value.itemList.every(ItemUtils.isItemRecord)
    );
  }

  /**
   * The idle box button's animation level, 0 to 5: 0 without a box or without idle output for the highest
   * chapter's best level; otherwise 1 plus the highest threshold the box's age exceeds.
   */
  getIdleBoxLevel(): number {
    const box = this.idleBoxInfo;
    if (!box) return 0;
    const chapter = this.getMaxChapter();
    const record = chapter === null ? null : this.getChapterRecord(chapter);
    if (!record) return 0;
    const row = Tbl.ChapterLevelTable?.findFirst(
      (vo) => vo.id === chapter && vo.level === record.bestLevel && Array.isArray(vo.idleNormalOutput),
    );
    if (!row?.idleNormalOutput || row.idleNormalOutput.length === 0) return 0;
    const configured = CommonCfgUtils.get(IDLE_BOX_ANIMATION_KEY);
    let thresholds: readonly number[] = [];
    if (configured) {
      if (Array.isArray(configured.arrays)) {
        thresholds = configured.arrays;
      } else {
        LoggerUtils.error(`[LevelCtrl] 策划没有配置公共配置表字段:${IDLE_BOX_ANIMATION_KEY}`);
        thresholds = IDLE_BOX_ANIMATION_FALLBACK;
      }
    }
    const age = App.getTime() - box.startAt;
    for (let k = thresholds.length - 1; k >= 0; k--) {
      if (age > thresholds[k]!) return k + 1;
    }
    return 1;
  }

  // ---- the three-pick bonus offers ----

  /** `failCallback` hears a refused request, after its tip (the battle then goes on without the choice). */
  requestGetBonus(type: LevelBonusType, failCallback?: () => void): void {
    LoggerUtils.log("LevelCtrl 请求三选一奖励数据 ", type);
    App.connection.request<BonusInfo>({
      proto: ProtocolMap.Level.getBonus,
      data: type,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          failCallback?.();
          return;
        }
        LoggerUtils.log("LevelCtrl 返回三选一奖励数据 ", JSON.stringify(answer));
        if (!JsonUtils.isRecord(answer)) {
          LoggerUtils.error("[LevelCtrl] 已经发现错误,但是在web端无法重现 data = ", JSON.stringify(answer));
          EventCtrl.getInstance().emit(CCEvent.REWARD_SKILL_THREE, { state: false, data: undefined });
          return;
        }
        this.takeBonusAnswer(answer);
        EventCtrl.getInstance().emit(CCEvent.REWARD_SKILL_THREE, { state: true, data: answer });
      },
    });
  }

  /** Takes an offered item (or, with 0 and index -1, every candidate) at the card of that index. */
  requestSelectBonus(type: LevelBonusType, select: number, index: number): void {
    const data: SelectBonusRequest = { type, select };
    App.connection.request<BonusInfo>({
      proto: ProtocolMap.Level.selectBonus,
      data,
      callback: (code, answer) => {
        const ok = code === SystemError.success && JsonUtils.isRecord(answer);
        if (code !== SystemError.success) TipsUtils.showTipsErrorCode(code);
        else if (!ok) LoggerUtils.error("[LevelCtrl] selectBonus 没有奖励信息:", answer);
        if (ok) this.takeBonusAnswer(answer);
        const payload: SelectOneDropEvent = { param: { state: ok, index, select }, data: ok ? answer : undefined };
        EventCtrl.getInstance().emit(CCEvent.REWARD_VIEW_SELECT_ONE_DROP, payload);
      },
    });
  }

  /** Another batch of candidates, after a rewarded video. */
  requestChangeRefreshBonus(type: LevelBonusType): void {
    this.requestRefreshBatch(ProtocolMap.Level.changeRefreshBonus, type);
  }

  requestRefreshBonus(type: LevelBonusType): void {
    this.requestRefreshBatch(ProtocolMap.Level.refreshBonus, type);
  }

  private requestRefreshBatch(proto: ProtocolEntry, type: LevelBonusType): void {
    App.connection.request<BonusInfo>({
      proto,
      data: type,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        if (!JsonUtils.isRecord(answer)) {
          LoggerUtils.error("[LevelCtrl] 刷新三选一没有奖励信息:", answer);
          return;
        }
        this.takeBonusAnswer(answer);
        EventCtrl.getInstance().emit(CCEvent.REWARD_VIEW_REFLASH_DROP, answer);
      },
    });
  }

  /** Nothing is sent: the upgrade is the view's own. */
  requestUpgradeBonus(_type: LevelBonusType, payload: unknown): void {
    EventCtrl.getInstance().emit(CCEvent.REWARD_VIEW_UPGRADE_SKILL, payload);
  }

  private takeBonusAnswer(answer: BonusInfo): void {
    answer.level = App.levelServer?.getCurLevel();
    this.levelBonusInfo = answer;
  }

  getLevelBonusInfo(): BonusInfo | null {
    return this.levelBonusInfo;
  }

  /** Forgets the run's offer; the enter handler calls it. */
  InitLevelBonusInfo(): void {
    this.levelBonusInfo = null;
  }

  // ---- what the answers brought ----

  getLevelInfo(): LevelInfo | null {
    return this.levelInfo;
  }

  getChallengInfo(): ChallengingInfo | null {
    return this.challengInfo;
  }

  /** The settlement reward's list, once: a second call (or one before any settlement) gives an empty list. */
  talkReward(): ItemRecord[] {
    const list = this.settlementReward?.list;
    this.settlementReward = null;
    return Array.isArray(list) ? list : [];
  }

  getChapterRecord(chapter: number): ChapterRecord | null {
    const records = this.levelInfo?.chapterRecord;
    if (!Array.isArray(records)) return null;
    return records.find((r) => r.chapter === chapter) ?? null;
  }

  /** The highest chapter of the records, 1 at least; none before the level information arrives. */
  getMaxChapterRecord(): number | null {
    const records = this.levelInfo?.chapterRecord;
    if (!Array.isArray(records)) return null;
    let max = 1;
    for (const r of records) if (r.chapter > max) max = r.chapter;
    return max;
  }

  getMaxChapter(): number | null {
    return this.getMaxChapterRecord();
  }

  /** The best level of the highest chapter's record. */
  getMaxChapterMaxLevelRecord(): number | null {
    const chapter = this.getMaxChapter();
    if (chapter === null) return null;
    return this.getChapterRecord(chapter)?.bestLevel ?? null;
  }

  /** The highest chapter passed to its last level; 0 while chapter 1 is not, none without a chapter row. */
  getMaxPasstChapter(): number | null {
    const chapter = this.getMaxChapter();
    if (chapter === null) return null;
    const vo = Tbl.ChapterTable?.findById(chapter);
    if (!vo) {
      LoggerUtils.error("[LevelCtrl] VO == null");
      return null;
    }
    const last = Array.isArray(vo.levelRange) ? vo.levelRange[1] : undefined;
    if (typeof last !== "number") {
      LoggerUtils.error("[LevelCtrl] 配置表异常,VO.levelRange = ", vo.levelRange);
      return null;
    }
    return this.isPass(chapter, last) ? chapter : chapter - 1;
  }

  /** [levels passed, last level] of the chapter, for chapter select. */
  getChapterProgress(chapter: number): [number, number] {
    const range = Tbl.ChapterTable?.findById(chapter)?.levelRange;
    const last = Array.isArray(range) && typeof range[1] === "number" ? range[1] : 0;
    if (!this.levelInfo) {
      LoggerUtils.error("[LevelCtrl] this.levelInfo == null");
      return [0, last];
    }
    const record = this.getChapterRecord(chapter);
    return [record ? record.bestLevel : 0, last];
  }

  isPass(chapter: number, level: number): boolean {
    const record = this.getChapterRecord(chapter);
    return !!record && record.bestLevel >= level;
  }

  isEnoughtEnergyToEnterChapter(chapter: number): boolean {
    const vo = Tbl.ChapterTable?.findById(chapter);
    if (!vo) {
      LoggerUtils.error("[LevelCtrl] isEnoughtEnergyToEnterChapter 找不到章节:", chapter);
      return false;
    }
    const bag = App.bagCtrl;
    if (!bag) {
      LoggerUtils.error("[LevelCtrl] isEnoughtEnergyToEnterChapter: BagCtrl 还没有创建");
      return false;
    }
    return bag.isItemEnough(ItemIdEnum.Energy, vo.needEnergy ?? 0);
  }

  isChapterExist(chapter: number): boolean {
    return !!Tbl.ChapterTable?.findById(chapter);
  }

  isChapterUnlock(chapter: number): boolean {
    return this.settingData.unlockChapterList.includes(chapter);
  }

  /**
   * After every enter and challenge answer: the chapter after the highest passed one is reported to
   * analytics as unlocked, once per chapter, and remembered in the setting record.
   */
  private checkUnlockChapter(): void {
    const passed = this.getMaxPasstChapter();
    const list = this.settingData.unlockChapterList;
    if (passed === null) {
      if (list.includes(1)) {
        LoggerUtils.info("[LevelCtrl] 因为第一章节已经记录了,不再打点");
        return;
      }
      this.recordUnlockChapter(1);
      return;
    }
    const next = passed + 1;
    if (this.isChapterExist(next) && !list.includes(next)) this.recordUnlockChapter(next);
  }

  private recordUnlockChapter(chapter: number): void {
    this.settingData.unlockChapterList.push(chapter);
    LevelAnalytics.dotUnLockChapter(chapter);
    this.saveSettingData();
  }

  // ---- reward-skill choices per level of the current entry ----

  addLevelSelectTimes(level: number): void {
    const entry = this.levelSelectTimes.find((e) => e.level === level);
    if (entry) entry.selectTimes += 1;
    else this.levelSelectTimes.push({ level, selectTimes: 1 });
  }

  getLevelSelectTimes(level: number): number {
    return this.levelSelectTimes.find((e) => e.level === level)?.selectTimes ?? 0;
  }

  isCurLevelHasSelectTimes(level: number): boolean {
    return this.getLevelSelectTimes(level) < LEVEL_SELECT_TIMES;
  }
}
