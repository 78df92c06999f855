import { App } from "../common/App";
import { DataHelper } from "../common/data/DataHelper";
import { StoredRecordReader as R, type StoredRule } from "../common/data/StoredRecordReader";
import { DataNameEnum } from "../common/enum/DataNameEnum";
import { EventCtrl } from "../common/event/EventCtrl";
import { LevelAnalytics } from "../common/level/LevelAnalytics";
import { CommonCfgUtils } from "../common/utils/CommonCfgUtils";
import { type ItemPair, type ItemRecord, ItemUtils } from "../common/utils/ItemUtils";
import { JsonUtils } from "../common/utils/JsonUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import type { ChapterLevelVO } from "../config/ChapterLevelVO";
import type { ChapterLevelWaveVO } from "../config/ChapterLevelWaveVO";
import type { ChapterVO } from "../config/ChapterVO";
import { Tbl } from "../config/Tbl";
import { CCEvent } from "../extra/CCEvent";
import type { ChallengingInfo, ChapterRecord } from "../net/LevelProto";
import { ProtocolMap } from "../net/ProtocolMap";
import { ProtocolUtils } from "../net/ProtocolUtils";
import { ProtocolLevel } from "./protocol/ProtocolLevel";

/** A chapter's highest level, reached or passed. */
export interface ChapterMaxLevel {
  chapter: number;
  maxLevel: number;
}

/** The chapter run under way, as the server bounds its kills. */
export interface LevelRun {
  /** One more for every chapter entry of the program's life. */
  serial: number;
  chapter: number;
  /** The level the run began at: 1, or the jump level. */
  startLevel: number;
  /** When the run began, whole seconds of `App.getTime`. */
  startedAt: number;
}

/** The stored record of the player's chapter progress. */
export interface LevelServerData {
  /** Chapter of the current or last run. */
  curChapter: number;
  /** Highest unlocked chapter. */
  maxChapter: number;
  /** Current level within the chapter, from 1. */
  curLevel: number;
  /** Last level finished in the current run; 0 for none yet. */
  curFinishLevel: number;
  /** Reserved: kept at its value. */
  storyLevel: number;
  /** Number of levels of the current chapter, set when the battle map is built. */
  maxLevel: number;
  /** Reserved: kept at its value. */
  isLastChanllengeSuc: boolean;
  /** Per chapter, the highest level reached. */
  maxLevelList: ChapterMaxLevel[];
  /** Per chapter, the highest level passed; one entry per chapter. */
  maxPassLevelList: ChapterMaxLevel[];
  /** The hero's hit points when the last level was passed. */
  curHeroHp: number;
  /** Always stored empty: the run's drops live in memory. */
  levelDropMap: Record<string, never>;
  /** Reward skills picked in the current run. */
  rewardSkillList: unknown[];
  /** Reserved: kept at its value. */
  isReardByFinalReport: boolean;
  /** Reserved: kept at its value. */
  extraReardByFinalReport: unknown[] | null;
  /** Per chapter, [chapter, count]: 1 on the first entry, one more for each run abandoned. */
  FinishChapterTimesList: [number, number][];
  /** Reserved: kept at its value. */
  curChapterSkill18List: unknown[];
  /** Reserved: kept at its value. */
  curChapterItem18Info: Record<string, unknown>;
}

const LEVEL_SERVER_DATA = "LEVEL_SERVER_DATA";
/** The shipped number of revives per chapter, used when the common table lacks "RebornTimes". */
const DEFAULT_REBORN_TIMES = 2;

function defaultData(): LevelServerData {
  return {
    curChapter: 1,
    maxChapter: 1,
    curLevel: 1,
    curFinishLevel: 0,
    storyLevel: 0,
    maxLevel: 0,
    isLastChanllengeSuc: true,
    maxLevelList: [],
    maxPassLevelList: [],
    curHeroHp: 0,
    levelDropMap: {},
    rewardSkillList: [],
    isReardByFinalReport: false,
    extraReardByFinalReport: null,
    FinishChapterTimesList: [],
    curChapterSkill18List: [],
    curChapterItem18Info: {},
  };
}

function isTimesPair(value: unknown): value is [number, number] {
  return Array.isArray(value) && value.length >= 2 && JsonUtils.isWhole(value[0], 1) && JsonUtils.isWhole(value[1], 0);
}

/**
 * The level progress store: which chapters are open, the highest level reached and passed in each, how
 * often each chapter was entered and the current chapter and level, stored under "LEVEL_SERVER_DATA" of the
 * root "LevelServer". In memory only, the running totals of the current chapter run (damage, kills,
 * revives), the run's drops for the final report, the run's challenge record and a level to jump to.
 *
 * When a passed level raises a chapter's best level, or a new chapter opens, it emits the push
 * `syncChapterRecord` itself, as a handler would.
 */
export class LevelServer extends DataHelper {
  /** The live challenge record of the run: the enterLevel answer, shared with the handlers. */
  challengingInfo: ChallengingInfo | null = null;
  /** The next chapter entry has its challenge record: `initChallengeLevelInfo` gave it. */
  private challengeGiven = false;
  private info: LevelServerData = defaultData();
  private totalDamage = 0;
  private totalKill = 0;
  private rebornTimes = 0;
  private run: LevelRun | null = null;
  private runSerial = 0;
  /** Item id to amount, in the order each item first came. */
  private dropMap = new Map<number, number>();
  private jumpLevel = -1;

  override initialize(): void {
    this.init(DataNameEnum.LevelServer);
    this.info = this.loadInfo();
    this.setLevelInfo();
  }

  // ---- loading ----

  /**
   * The stored record with the defaults written when it is absent. An older record gets its missing fields
   * (`maxPassLevelList` as a copy of `maxLevelList`). A record that is not an object, and damaged fields or
   * list entries, are logged and replaced by their defaults; the text as it was is kept under a backup key
   * first ("LevelServer.LEVEL_SERVER_DATA.corrupt"), so nothing of the player's progress is lost.
   */
  private loadInfo(): LevelServerData {
    const stored = this.getValue<unknown>(LEVEL_SERVER_DATA, defaultData());
    const originalText = JSON.stringify(stored);
    if (JsonUtils.isRecord(stored)) LevelServer.fillOlderRecord(stored);
    const read = this.mendStored(
      LEVEL_SERVER_DATA,
      {
        tag: "[LevelServer]",
        what: "关卡进度",
        backupRoot: `${DataNameEnum.LevelServer}.${LEVEL_SERVER_DATA}`,
        rule: LevelServer.recordRule,
      },
      stored,
      originalText,
    );
    return read.value;
  }

  /**
   * Sound values in place of damaged ones. One entry per chapter in the best-level lists: a second entry
   * of a chapter folds into the first, keeping the higher level; the times a chapter was finished, the
   * same with the higher count. The drop map is never kept.
   */
  private static readonly recordRule = (() => {
    const chapterList = R.list(
      R.orDrop(R.record<ChapterMaxLevel>({ chapter: R.whole(1, 1), maxLevel: R.whole(0, 0) })),
      {
        idOf: (entry) => entry?.chapter,
        merge: (first, again) => {
          if (first && again) first.maxLevel = Math.max(first.maxLevel, again.maxLevel);
        },
      },
    ) as StoredRule<ChapterMaxLevel[]>;
    return R.record<LevelServerData>(
      {
        curChapter: R.whole(1, 1),
        maxChapter: R.whole(1, 1),
        curLevel: R.whole(1, 1),
        curFinishLevel: R.whole(0, 0),
        maxLevel: R.whole(0, 0),
        storyLevel: R.whole(0, 0),
        curHeroHp: R.num(0),
        maxLevelList: chapterList,
        maxPassLevelList: chapterList,
        FinishChapterTimesList: R.list(R.where(isTimesPair, "章节次数"), {
          idOf: (pair) => pair[0],
          merge: (first, again) => {
            first[1] = Math.max(first[1], again[1]);
          },
        }),
        rewardSkillList: R.orDefault(R.list(R.any()), () => []),
        levelDropMap: () => ({}),
      },
      defaultData,
    );
  })();

  /** The fields an older record may lack, filled as they stood when they were added. */
  private static fillOlderRecord(stored: Record<string, unknown>): void {
    const missing = (field: string) => stored[field] === undefined;
    if (missing("isReardByFinalReport")) stored.isReardByFinalReport = false;
    if (missing("maxLevelList")) stored.maxLevelList = [];
    if (missing("maxPassLevelList")) {
      const reached = Array.isArray(stored.maxLevelList) ? stored.maxLevelList : [];
      stored.maxPassLevelList = reached.map((entry) => (JsonUtils.isRecord(entry) ? { ...entry } : entry));
    }
    if (missing("storyLevel")) stored.storyLevel = 0;
    if (missing("FinishChapterTimesList")) stored.FinishChapterTimesList = [];
    if (missing("curFinishLevel")) stored.curFinishLevel = 0;
    if (missing("curChapterSkill18List")) stored.curChapterSkill18List = [];
    if (missing("curChapterItem18Info")) stored.curChapterItem18Info = {};
  }

  // ---- the record ----

  /**
   * After the progress record could be read from neither slot: the levels each chapter is known from
   * elsewhere to have reached (the chapter tasks' progress) count as reached again, so their first-time
   * drops are not had a second time. Answers the chapters raised; a record read soundly is left alone.
   */
  restoreReachedLevels(reached: ReadonlyMap<number, number>): number[] {
    if (!this.isRecordLost()) return [];
    const raised: number[] = [];
    for (const [chapter, level] of reached) {
      if (!JsonUtils.isWhole(chapter, 1) || !JsonUtils.isWhole(level, 1)) continue;
      const entry = this.info.maxLevelList.find((e) => e.chapter === chapter);
      if (entry && entry.maxLevel >= level) continue;
      if (entry) entry.maxLevel = level;
      else this.info.maxLevelList.push({ chapter, maxLevel: level });
      raised.push(chapter);
    }
    if (raised.length > 0) {
      LoggerUtils.error(
        `[LevelServer] 关卡进度记录无法读取，已按章节任务的进度恢复到达的关卡: 章节 ${raised.join(", ")}`,
      );
      this.setLevelInfo();
    }
    return raised;
  }

  getLevelInfo(): LevelServerData {
    return this.info;
  }

  /** Saves the whole record; the drop map is never stored, so its field is always written empty. */
  setLevelInfo(): void {
    this.info.levelDropMap = {};
    this.setValue(LEVEL_SERVER_DATA, this.info);
  }

  getCurChapter(): number {
    return this.info.curChapter;
  }

  getCurLevel(): number {
    return this.info.curLevel;
  }

  getCurFinishLevel(): number {
    return this.info.curFinishLevel;
  }

  getMaxChapter(): number {
    return this.info.maxChapter;
  }

  getMaxLevel(): number {
    return this.info.maxLevel;
  }

  /** The chapter row of the current chapter; none when the table lacks it. */
  getCurChapterVO(): ChapterVO | null {
    return Tbl.ChapterTable?.findById(this.info.curChapter) ?? null;
  }

  /** The `chapter_level_config` row of the current chapter and level. */
  getCurChapterLevelVO(): ChapterLevelVO | null {
    const { curChapter, curLevel } = this.info;
    return Tbl.ChapterLevelTable?.findFirst((vo) => vo.id === curChapter && vo.level === curLevel) ?? null;
  }

  /** The first `chapter_level_wave_config` row of the current chapter and level. */
  getCurLevelVO(): ChapterLevelWaveVO | null {
    const { curChapter, curLevel } = this.info;
    return Tbl.ChapterLevelWaveTable?.findFirst((vo) => vo.id === curChapter && vo.level === curLevel) ?? null;
  }

  /** The chapter's last level (the second number of its `levelRange`); none, logged, without a row or range. */
  getChapterLastLevel(chapter: number): number | null {
    const range = Tbl.ChapterTable?.findById(chapter)?.levelRange;
    const last = Array.isArray(range) ? range[1] : undefined;
    if (typeof last === "number" && Number.isFinite(last)) return last;
    LoggerUtils.error("[LevelServer] 章节配置缺失 levelRange,chapter = ", chapter);
    return null;
  }

  /** The current chapter's last level becomes `maxLevel`; not saved. Called when the battle map is built. */
  setCurChapterLevelNumber(): void {
    const last = this.getChapterLastLevel(this.info.curChapter);
    if (last !== null) this.info.maxLevel = last;
  }

  // ---- a chapter run ----

  /** Whether a chapter run is under way: from its entry to its settlement, in memory only. */
  isInRun(): boolean {
    return this.run !== null;
  }

  /** The chapter run under way; none before the first entry and after a settlement. */
  getRun(): Readonly<LevelRun> | null {
    return this.run;
  }

  /** The run is settled: kills credit nothing until the next entry. */
  endRun(): void {
    this.run = null;
  }

  /** Starts a chapter run at the level (or at the jump level when one is set). */
  enterChapter(chapter = 1, level = 1): void {
    if (!JsonUtils.isWhole(chapter, 1) || !JsonUtils.isWhole(level, 1)) {
      LoggerUtils.error("[LevelServer] enterChapter 参数无效,按第1章第1关处理:", chapter, level);
      chapter = JsonUtils.isWhole(chapter, 1) ? chapter : 1;
      level = JsonUtils.isWhole(level, 1) ? level : 1;
    }
    const info = this.info;
    info.curChapter = chapter;
    info.curLevel = level;
    info.curFinishLevel = 0;
    LoggerUtils.warn("LevelServer 断线重连 seeAdTimes 不能设置为0");
    if (!this.findTimesPair(chapter)) info.FinishChapterTimesList.push([chapter, 1]);
    this.totalDamage = 0;
    this.totalKill = 0;
    this.rebornTimes = 0;
    this.dropMap.clear();
    if (this.jumpLevel > 1) {
      info.curLevel = this.jumpLevel;
      info.curFinishLevel = this.jumpLevel - 1;
    }
    // An entry that asked no enterLevel (the daily task's go) starts from a record of its own, not the last run's.
    if (!this.challengeGiven) this.challengingInfo = ProtocolLevel.newChallenge(chapter, info.curLevel);
    this.challengeGiven = false;
    App.LevelCtrl?.InitLevelBonusInfo();
    this.runSerial += 1;
    this.run = { serial: this.runSerial, chapter, startLevel: info.curLevel, startedAt: App.getTime() };
    this.setLevelInfo();
  }

  /** Keeps the enterLevel answer as the run's challenge record; a jump level overrides its level. */
  initChallengeLevelInfo(challengingInfo: ChallengingInfo | null | undefined): void {
    if (!challengingInfo) {
      LoggerUtils.error("[LevelServer] challengingInfo == null");
      return;
    }
    this.challengingInfo = challengingInfo;
    this.challengeGiven = true;
    if (this.jumpLevel > 1) challengingInfo.level = this.jumpLevel;
  }

  /**
   * The current level was won: records it as passed (at the chapter's last level the chapter as passed,
   * which opens the next one), reports it and has the level controller send `challengeLevel`.
   */
  passLevel(failCallback?: () => void): void {
    const info = this.info;
    info.curFinishLevel = info.curLevel;
    const dropItemList = this.getLevelDropItem().map(([itemId, amount]) => ({ itemId, amount }));
    let last = this.getChapterLastLevel(info.curChapter);
    if (last === null) {
      // Without the chapter's range no later level can be told apart either: the run ends here.
      LoggerUtils.error("[LevelServer] passLevel 章节配置缺失,按最后一关处理,chapter = ", info.curChapter);
      last = info.curLevel;
    }
    if (info.curLevel >= last) {
      LevelAnalytics.dotLevelSuccess();
      LevelAnalytics.dotChapterSuccess();
      this.passChapter();
      this.refreshChapterMaxLevel(info.curChapter, info.curLevel);
      this.refreshChapterPassMaxLevel(info.curChapter, info.curLevel);
    } else {
      this.refreshChapterPassMaxLevel(info.curChapter, info.curLevel);
      LevelAnalytics.dotLevelSuccess();
    }
    this.requestChallengeLevel(dropItemList, failCallback);
    this.setLevelInfo();
  }

  private requestChallengeLevel(dropItemList: ItemRecord[], failCallback?: () => void): void {
    const ctrl = App.LevelCtrl;
    if (!ctrl) {
      LoggerUtils.error("[LevelServer] passLevel: LevelCtrl 还没有创建,没有发送 challengeLevel");
      return;
    }
    const info = this.info;
    ctrl.requestChallengeLevel(
      {
        chapter: info.curChapter,
        level: info.curLevel,
        heroHp: info.curHeroHp,
        dropItemList,
      },
      ...(failCallback ? [failCallback] : []),
    );
  }

  /**
   * The chapter's last level was passed. The chapter after the highest one opens when it exists and is
   * open; the opened chapter gets its record (best level 1) unless it has one already, so chapter select
   * can offer it. Passing a chapter above the highest one (a stored highest chapter that fell behind)
   * opens the next one as well, so no chapter's progress can stall.
   */
  private passChapter(): void {
    const info = this.info;
    const next = Tbl.ChapterTable?.findById(info.curChapter + 1) ?? null;
    if (info.curChapter >= info.maxChapter && next?.isOpen) info.maxChapter = info.curChapter + 1;
    if (info.maxPassLevelList.some((entry) => entry.chapter === info.maxChapter)) return;
    info.maxPassLevelList.push({ maxLevel: 1, chapter: info.maxChapter });
    this.setLevelInfo();
    this.pushChapterRecord(info.maxChapter, 1);
  }

  /** The answer of `challengeLevel` arrived: the next level of the run, or the end of the chapter. */
  passLevelByLevelCtrl(): void {
    const info = this.info;
    const challenge = this.challengingInfo;
    if (!challenge) LoggerUtils.error("[LevelServer] passLevelByLevelCtrl: 没有挑战记录,按当前关卡处理");
    const level = challenge ? challenge.level : info.curLevel;
    const last = this.getChapterLastLevel(info.curChapter) ?? level;
    if (level < last) {
      const nextLevel = level + 1;
      if (challenge) challenge.level = nextLevel;
      info.curLevel = nextLevel;
      this.refreshChapterMaxLevel(info.curChapter, info.curLevel);
      EventCtrl.getInstance().emit(CCEvent.LEVEL_FINISH);
    } else {
      EventCtrl.getInstance().emit(CCEvent.CHAPTER_FINISH);
    }
  }

  /** Raises the chapter's reached level; a chapter without an entry gets one. */
  refreshChapterMaxLevel(chapter: number, level: number): void {
    const list = this.info.maxLevelList;
    const entry = list.find((e) => e.chapter === chapter && e.maxLevel < level);
    if (entry) {
      entry.maxLevel = level;
    } else if (!list.some((e) => e.chapter === chapter)) {
      list.push({ maxLevel: level, chapter });
    }
    this.setLevelInfo();
  }

  /** Raises the chapter's passed level and pushes the chapter record; nothing when it is already as high. */
  refreshChapterPassMaxLevel(chapter: number, level: number): void {
    const list = this.info.maxPassLevelList;
    const entry = list.find((e) => e.chapter === chapter);
    if (entry) {
      if (entry.maxLevel >= level) return;
      entry.maxLevel = level;
    } else {
      list.push({ maxLevel: level, chapter });
    }
    this.setLevelInfo();
    this.pushChapterRecord(chapter, level);
  }

  private pushChapterRecord(chapter: number, bestLevel: number): void {
    const record: ChapterRecord = { chapter, bestLevel, totalTimes: 0, succTimes: 0 };
    ProtocolUtils.emitPush(ProtocolMap.Level.syncChapterRecord, record);
  }

  // ---- entry counts ----

  private findTimesPair(chapter: number): [number, number] | undefined {
    return this.info.FinishChapterTimesList.find((pair) => pair[0] === chapter);
  }

  /** One more entry of the chapter: called when a run of it is abandoned. */
  addEnterChapterTimes(chapter = 1): void {
    const pair = this.findTimesPair(chapter);
    if (pair) pair[1] += 1;
    else this.info.FinishChapterTimesList.push([chapter, 1]);
    this.setLevelInfo();
  }

  /** The chapter was entered once and never abandoned; false, logged, for a chapter never entered. */
  isFirstTimeEnterChapter(chapter = 1): boolean {
    const pair = this.findTimesPair(chapter);
    if (!pair) {
      LoggerUtils.error("LevelServer 逻辑错误", chapter);
      return false;
    }
    return pair[1] <= 1;
  }

  /** The level lies beyond the highest level the chapter ever reached (true for a chapter never reached). */
  isFirstTimeEnterChapterLevel(chapter = 1, level = 1): boolean {
    const entry = this.info.maxLevelList.find((e) => e.chapter === chapter);
    return entry ? level > entry.maxLevel : true;
  }

  // ---- the jump level of the developer tools ----

  setJumpLevel(level: number): void {
    if (JsonUtils.isWhole(level, 2)) this.jumpLevel = level;
  }

  resetJumpLevel(): void {
    this.jumpLevel = -1;
  }

  getJumpLevel(): number {
    return this.jumpLevel;
  }

  /** Back to the start of a chapter; the battle scene calls it when it is left by a normal exit. */
  resetLevelInfo(): void {
    const info = this.info;
    info.curLevel = 1;
    info.curFinishLevel = 0;
    info.curHeroHp = 0;
    info.rewardSkillList = [];
    this.setLevelInfo();
    this.resetJumpLevel();
  }

  // ---- run totals ----

  addTotalDamage(amount?: number | null): void {
    if (typeof amount !== "number" || !Number.isFinite(amount)) {
      LoggerUtils.warn("LevelServer >>>>>>>> 95 没有伤害数字输入!!!!!", amount);
      return;
    }
    this.totalDamage += amount;
  }

  getTotalDamage(): number {
    return this.totalDamage;
  }

  addTotalKill(): void {
    this.totalKill += 1;
  }

  getTotalKill(): number {
    return this.totalKill;
  }

  addRebornTime(): void {
    this.rebornTimes += 1;
  }

  getRebornTime(): number {
    return this.rebornTimes;
  }

  /** The revives of this chapter run are used up ("RebornTimes" of the common table). */
  isHeroNoRebornTime(): boolean {
    const limit = CommonCfgUtils.getNum("RebornTimes");
    const times = typeof limit === "number" && Number.isFinite(limit) ? limit : DEFAULT_REBORN_TIMES;
    return this.rebornTimes >= times;
  }

  setCurHeroHp(hp: number): void {
    if (typeof hp !== "number" || !Number.isFinite(hp)) {
      LoggerUtils.error("[LevelServer] setCurHeroHp 血量无效:", hp);
      return;
    }
    this.info.curHeroHp = hp;
    this.setLevelInfo();
  }

  addRewardSkill(item: unknown): void {
    this.info.rewardSkillList.push(item);
    this.setLevelInfo();
  }

  // ---- the run's drops for the final report ----

  /** Rebuilds the drop map from the list, amounts of one item summed, in order of first appearance. */
  setLevelDropMap(list: readonly ItemRecord[] | null | undefined): void {
    this.dropMap = new Map();
    if (!Array.isArray(list)) {
      LoggerUtils.error("[LevelServer] setLevelDropMap 不是道具列表:", list);
      return;
    }
    for (const item of list) {
      if (!ItemUtils.isItemRecord(item)) {
        LoggerUtils.error("[LevelServer] setLevelDropMap 忽略无效道具:", item);
        continue;
      }
      this.dropMap.set(item.itemId, (this.dropMap.get(item.itemId) ?? 0) + item.amount);
    }
  }

  /** The run's drops as new pairs [item id, amount], by item id ascending. */
  getLevelDropItem(): ItemPair[] {
    return [...this.dropMap].map(([itemId, amount]): ItemPair => [itemId, amount]).sort((a, b) => a[0] - b[0]);
  }
}
