import { App } from "../../common/App";
import { ItemIdEnum, ItemTypeEnum } from "../../common/bag/BagConst";
import type { LevelCtrl } from "../../common/level/LevelCtrl";
import { LevelOutputFilter } from "../../common/output/LevelOutputFilter";
import type { OutputFilter } from "../../common/output/OutputFilter";
import { CommonCfgUtils } from "../../common/utils/CommonCfgUtils";
import { type ItemRecord, ItemUtils } from "../../common/utils/ItemUtils";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { ChapterLevelVO } from "../../config/ChapterLevelVO";
import { Tbl } from "../../config/Tbl";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type {
  BaseItemList,
  BonusInfo,
  ChallengingInfo,
  ChapterRecord,
  LevelInfo,
  SelectBonusRequest,
} from "../../net/LevelProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { KillDropLedger } from "../KillDropLedger";
import type { LevelServer } from "../LevelServer";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The common-table durations of the idle box, with their shipped values as fallback (seconds). */
const IDLE_NORMAL_DURATION_KEY = "IdleBox_NormalDuration";
const IDLE_RARE_DURATION_KEY = "IdleBox_RareDuration";
const DEFAULT_IDLE_NORMAL_DURATION = 1800;
const DEFAULT_IDLE_RARE_DURATION = 900;
/** The hero hit points of a new challenge record. */
const CHALLENGE_HERO_HP = 9999;
/** The largest settlement multiplier: the final report's triple button. */
const MAX_SETTLEMENT_MULTIPLE = 3;
/** The idle box's doubled claim after a rewarded video. */
const MAX_IDLE_BOX_MULTIPLE = 2;

/** A multiplier as sent (none sent is 1), or null (logged) for anything but a whole number from 1 to the maximum. */
function multipleOf(value: unknown, max: number, what: string): number | null {
  if (value === undefined || value === null) return 1;
  if (typeof value === "number" && Number.isInteger(value) && value >= 1 && value <= max) return value;
  LoggerUtils.error(`[ProtocolLevel] ${what} 倍数无效(1到${max}):`, value);
  return null;
}

/**
 * Sets (or, with `add`, adds to) the item's amount in the list: the first entry of the id, or a new one;
 * nothing for 0 or less.
 */
function putIdleItem(list: ItemRecord[], itemId: number, amount: number, add: boolean): void {
  if (!(amount > 0)) return;
  const entry = list.find((e) => e.itemId === itemId);
  if (!entry) list.push({ itemId, amount });
  else if (add) entry.amount += amount;
  else entry.amount = amount;
}

/**
 * Module `Level` on the device: the level information at login, entering a chapter (which costs energy),
 * each monster kill (its drop rolled and credited at once), the three-pick bonus offers, the level and
 * chapter end, the settlement with its reward multiplier, and the idle box.
 *
 * Changes the currency, equipment and role records in place and pushes the currency list and the equipment
 * list before answering. Keeps, in memory only, the run reward: every kill's items since the last settlement.
 */
export class ProtocolLevel extends ProtocolBase {
  private runReward: BaseItemList | null = null;
  /** Which kills of the run are credited. */
  private readonly kills = new KillDropLedger();

  override Init(map: ProtocolHandlerMap): void {
    const level = ProtocolMap.Level;
    this.registerHandler(map, level.getLevelInfo, this.GetLevelInfo);
    this.registerHandler(map, level.enterLevel, this.EnterLevel);
    this.registerHandler(map, level.killMonster, this.KillMonster);
    this.registerHandler(map, level.challengeLevel, this.ChallengeLevel);
    this.registerHandler(map, level.getBonus, this.GetBonus);
    // The two names share one id: the second registration answers both.
    this.registerHandler(map, level.refreshBonus, this.RefreshBonus);
    this.registerHandler(map, level.changeRefreshBonus, this.ChangeRefreshBonus);
    this.registerHandler(map, level.selectBonus, this.SelectBonus);
    this.registerHandler(map, level.upgradeBonus, this.UpgradeBonus);
    this.registerHandler(map, level.endChallenge, this.EndChallenge);
    this.registerHandler(map, level.settlement, this.Settlement);
    this.registerHandler(map, level.getIdleBoxInfo, this.GetIdleBoxInfo);
    this.registerHandler(map, level.receiveIdleBoxAward, this.ReceiveIdleBoxAward);
    this.registerHandler(map, level.syncChapterRecord, this.SyncChapterRecord);
  }

  // ---- the stores and controllers the handlers read ----

  private levelServer(req: ProtocolRequest): LevelServer | null {
    const store = App.levelServer;
    if (!store) {
      this.answerError(req, SystemError.unknown, "[ProtocolLevel] levelServer 还没有创建");
      return null;
    }
    return store;
  }

  private levelCtrl(req: ProtocolRequest): LevelCtrl | null {
    const ctrl = App.LevelCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, "[ProtocolLevel] LevelCtrl 还没有创建");
      return null;
    }
    return ctrl;
  }

  /** The drop roll; an empty map (logged) while the drop roller is not there. */
  private static drop(dropId: number | null | undefined, filter?: OutputFilter): Map<number, number> {
    const roller = App.OutputCtrl;
    if (!roller) {
      LoggerUtils.error("[ProtocolLevel] OutputCtrl 还没有创建,没有掉落:", dropId);
      return new Map();
    }
    return roller.drop(dropId, filter);
  }

  // ---- login ----

  /** The chapter records from the passed levels (chapter 1 at level 1 on a fresh store) and a challenge. */
  GetLevelInfo(req: ProtocolRequest): void {
    const store = this.levelServer(req);
    if (!store) return;
    const info = store.getLevelInfo();
    const chapterRecord: ChapterRecord[] = info.maxPassLevelList.map((e) => ({
      chapter: e.chapter,
      bestLevel: e.maxLevel,
      totalTimes: 0,
      succTimes: 0,
    }));
    if (chapterRecord.length === 0) chapterRecord.push({ chapter: 1, bestLevel: 1, totalTimes: 0, succTimes: 0 });
    const answer: LevelInfo = {
      chapterRecord,
      challengingInfo: ProtocolLevel.newChallenge(info.maxChapter, info.maxLevel),
    };
    this.answer(req, SystemError.success, answer);
  }

  /** A new run's challenge record of the chapter and level. */
  static newChallenge(chapter: number, level: number): ChallengingInfo {
    return { chapter, level, heroHp: CHALLENGE_HERO_HP, dropItemList: [], bonusList: [], curBonusList: [] };
  }

  // ---- a chapter run ----

  /** Charges the chapter's energy and answers a new challenge record; refused, changing nothing, without it. */
  EnterLevel(req: ProtocolRequest): void {
    const data = req.data;
    const chapter = JsonUtils.isRecord(data) ? data.chapter : undefined;
    const level = JsonUtils.isRecord(data) ? data.level : undefined;
    if (!Number.isInteger(chapter) || !Number.isInteger(level) || (level as number) < 1) {
      this.answerError(req, SystemError.argument, "[ProtocolLevel] enterLevel 参数无效:", data);
      return;
    }
    const chapterVO = Tbl.ChapterTable?.findById(chapter as number);
    if (!chapterVO) {
      this.answerError(req, SystemError.argument, "[ProtocolLevel] enterLevel 找不到章节:", chapter);
      return;
    }
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    const bag = App.bagCtrl;
    const currency = App.CurrencyCtrl;
    if (!bag || !currency) {
      this.answerError(req, SystemError.unknown, "[ProtocolLevel] enterLevel: BagCtrl 或 CurrencyCtrl 还没有创建");
      return;
    }
    const cost = chapterVO.needEnergy ?? 0;
    if (!bag.isItemEnough(ItemIdEnum.Energy, cost)) {
      this.answer(req, GameError.energyNotEnough);
      return;
    }
    ctrl.InitLevelBonusInfo();
    // Checked just above, so the record can cover the cost and stays at 0 or more.
    currency.getCurrencyData(ItemIdEnum.Energy).amount -= Math.max(0, cost);
    ProtocolLevel.pushCurrencyList();
    this.answer(req, SystemError.success, ProtocolLevel.newChallenge(chapter as number, level as number));
  }

  /**
   * Rolls the drop of the killed monster's born-point row (its first-entry drop in a level never reached
   * before) and credits it at once. Only during a chapter run (`illegalOperation` outside one), and only as
   * the server's ledger of the run admits the kill: a row of the run's levels named with its own drop ids
   * (else `argument`), no more often than the level's waves bring it forth (else `illegalOperation`). The
   * drop ids rolled are the table row's; a refused kill rolls and changes nothing.
   */
  KillMonster(req: ProtocolRequest): void {
    const store = this.levelServer(req);
    if (!store) return;
    const run = store.getRun();
    if (!run) {
      this.answerError(req, SystemError.illegalOperation, "[ProtocolLevel] killMonster 没有进入关卡，不掉落");
      return;
    }
    const admitted = this.kills.admit(req.data, run, store.getCurLevel(), App.getTime());
    if (!admitted.row) {
      this.answerError(
        req,
        admitted.code,
        `[ProtocolLevel] killMonster 不掉落: ${admitted.reason}`,
        LoggerUtils.shortText(req.data),
      );
      return;
    }
    const born = admitted.row;
    const first = store.isFirstTimeEnterChapterLevel(store.getCurChapter(), store.getCurLevel());
    const dropId = first ? born.firstEnterChapterDropId : born.dropId;
    const killList: ItemRecord[] = [...ProtocolLevel.drop(dropId)].map(([itemId, amount]) => ({ itemId, amount }));
    const previous = this.runReward?.list ?? [];
    this.runReward = { list: [...previous, ...killList.map((item) => ({ ...item }))] };
    const newEquipmentIds: number[] = [];
    for (const item of killList) ProtocolLevel.grantItem(item.itemId, item.amount, 1, newEquipmentIds, true);
    ProtocolLevel.saveRoleInfo();
    ProtocolLevel.pushCurrencyList();
    ProtocolLevel.deliverEquipments(newEquipmentIds);
    if (store.challengingInfo) store.challengingInfo.dropItemList = this.runReward.list;
    const answer: BaseItemList = { list: killList };
    this.answer(req, SystemError.success, answer);
  }

  /** Answers the store's challenge record itself; the payload is not needed. */
  ChallengeLevel(req: ProtocolRequest): void {
    const store = this.levelServer(req);
    if (!store) return;
    this.answer(req, SystemError.success, store.challengingInfo);
  }

  EndChallenge(req: ProtocolRequest): void {
    const store = this.levelServer(req);
    if (!store) return;
    this.answer(req, SystemError.success, store.challengingInfo);
  }

  /**
   * Multiplier k (1, or 3 after a rewarded video): each run-reward entry is granted k − 1 more times
   * (currencies by amount, equipment by piece; the hero's experience only through the `Exp` currency) and
   * its amount multiplied by k. Answers the run reward, then forgets it and ends the run. Any other
   * multiplier is refused with `argument`, nothing granted.
   */
  Settlement(req: ProtocolRequest): void {
    const k = multipleOf(req.data, MAX_SETTLEMENT_MULTIPLE, "settlement");
    if (k === null) {
      this.answer(req, SystemError.argument);
      return;
    }
    const extra = k - 1;
    const reward = this.runReward;
    if (extra > 0 && reward) {
      const newEquipmentIds: number[] = [];
      for (const item of reward.list) {
        if (!ItemUtils.getItemVO(item.itemId)) continue;
        ProtocolLevel.grantItem(item.itemId, item.amount * extra, extra, newEquipmentIds, false);
        item.amount *= k;
      }
      ProtocolLevel.deliverEquipments(newEquipmentIds);
    }
    ProtocolLevel.pushCurrencyList();
    this.runReward = null;
    App.levelServer?.endRun();
    this.answer(req, SystemError.success, reward ?? undefined);
  }

  // ---- the three-pick offers ----

  GetBonus(req: ProtocolRequest): void {
    this.answerBonusRoll(req, "enterBonus");
  }

  /** Registered first under the shared id and then replaced: it answers as `changeRefreshBonus` does. */
  RefreshBonus(req: ProtocolRequest): void {
    this.answerBonusRoll(req, "refreshBonus");
  }

  ChangeRefreshBonus(req: ProtocolRequest): void {
    this.answerBonusRoll(req, "refreshBonus");
  }

  /**
   * Rolls the level row's offer (its first drop id while the chapter being played is entered for the first
   * time, else its second) through the level output filter, into the run's bonus record; the first record
   * of a run keeps the moment it was asked for.
   */
  private answerBonusRoll(req: ProtocolRequest, column: "enterBonus" | "refreshBonus"): void {
    const store = this.levelServer(req);
    if (!store) return;
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    const chapter = store.getCurChapter();
    const level = store.getCurLevel();
    const row: ChapterLevelVO | null =
      Tbl.ChapterLevelTable?.findFirst((vo) => vo.id === chapter && vo.level === level) ?? null;
    const dropIds = row?.[column];
    let candidate: number[] = [];
    if (Array.isArray(dropIds) && dropIds.length > 0) {
      const dropId = store.isFirstTimeEnterChapter(chapter) ? dropIds[0] : dropIds[1] || dropIds[0];
      candidate = [...ProtocolLevel.drop(dropId, new LevelOutputFilter()).keys()];
    } else {
      LoggerUtils.warn(`[ProtocolLevel] 关卡没有配置三选一 ${column},chapter = ${chapter},level = ${level}`);
    }
    const bonus: BonusInfo = ctrl.getLevelBonusInfo() ?? {
      type: req.data as number,
      candidate: [],
      selected: [],
      isUpgrade: false,
    };
    bonus.candidate = candidate;
    this.answer(req, SystemError.success, bonus);
  }

  /** Moves the chosen item (0: every candidate) to `selected` and empties the offer. */
  SelectBonus(req: ProtocolRequest): void {
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    const data = req.data as Partial<SelectBonusRequest> | undefined;
    const select = JsonUtils.isRecord(data) ? data.select : undefined;
    const bonus = ctrl.getLevelBonusInfo();
    if (!bonus || typeof select !== "number" || !Number.isInteger(select)) {
      this.answerError(req, SystemError.argument, "[ProtocolLevel] selectBonus 没有三选一奖励或参数无效:", data);
      return;
    }
    if (select === 0) bonus.selected.push(...bonus.candidate);
    else bonus.selected.push(select);
    bonus.candidate = [];
    this.answer(req, SystemError.success, bonus);
  }

  UpgradeBonus(req: ProtocolRequest): void {
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    this.answer(req, SystemError.success, ctrl.getLevelBonusInfo() ?? undefined);
  }

  /** The push of this name is emitted by the level store. */
  SyncChapterRecord(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  // ---- the idle box ----

  /**
   * Brings the box up to date. Normal output grows with the box's age up to its duration, set (not added)
   * per item. Rare output is one roll per whole minute since the last settlement while the box is younger
   * than the rare duration; once it is older, only the minutes still owed inside that window are rolled. No
   * update rolls more than the window's minutes, and every settlement moves `lastSettleAt` to now.
   */
  GetIdleBoxInfo(req: ProtocolRequest): void {
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    const box = ctrl.getIdleBoxInfo();
    if (!box) {
      this.answerError(req, SystemError.unknown, "[ProtocolLevel] getIdleBoxInfo: 没有挂机宝箱");
      return;
    }
    const now = App.getTime();
    if (box.startAt > now || box.lastSettleAt > now) {
      // The game's time never goes back, so the box's times are kept: moving them back to now would pay
      // the time between again. The box fills once the game's time has passed them.
      LoggerUtils.warn("[ProtocolLevel] 挂机宝箱时间晚于当前时间,到时再产出:", box.startAt, box.lastSettleAt, now);
    }
    const age = Math.max(0, now - box.startAt);
    const since = Math.max(0, now - box.lastSettleAt);
    const row = ProtocolLevel.idleOutputRow(ctrl);
    if (row) {
      const normalDuration = ProtocolLevel.duration(IDLE_NORMAL_DURATION_KEY, DEFAULT_IDLE_NORMAL_DURATION);
      const rareDuration = ProtocolLevel.duration(IDLE_RARE_DURATION_KEY, DEFAULT_IDLE_RARE_DURATION);
      const d = Math.min(age, normalDuration);
      for (const pair of row.idleNormalOutput ?? []) {
        if (Array.isArray(pair)) putIdleItem(box.itemList, pair[0]!, Math.floor((pair[1]! * d) / 60), false);
      }
      if (since >= 60) {
        const owed = age < rareDuration ? since : box.startAt + rareDuration - box.lastSettleAt;
        const rolls = Math.min(Math.max(0, Math.floor(owed / 60)), Math.floor(rareDuration / 60));
        for (let i = 0; i < rolls && row.idleRareOutput; i++) {
          for (const [itemId, amount] of ProtocolLevel.drop(row.idleRareOutput)) {
            putIdleItem(box.itemList, itemId, amount, true);
          }
        }
        box.lastSettleAt = now;
      }
    }
    this.answer(req, SystemError.success, box);
  }

  /**
   * Grants the box's contents, each amount times the multiplier (1, or 2 for the doubled claim after a
   * rewarded video; equipment as that many pieces; any other multiplier is refused with `argument`), then
   * empties the box and restarts its normal output.
   * `lastSettleAt` stays, so rare rolls owed from before are still made.
   */
  ReceiveIdleBoxAward(req: ProtocolRequest): void {
    const ctrl = this.levelCtrl(req);
    if (!ctrl) return;
    const box = ctrl.getIdleBoxInfo();
    if (!box) {
      this.answerError(req, SystemError.unknown, "[ProtocolLevel] receiveIdleBoxAward: 没有挂机宝箱");
      return;
    }
    const k = multipleOf(req.data, MAX_IDLE_BOX_MULTIPLE, "receiveIdleBoxAward");
    if (k === null) {
      this.answer(req, SystemError.argument);
      return;
    }
    const newEquipmentIds: number[] = [];
    for (const item of box.itemList) ProtocolLevel.grantItem(item.itemId, item.amount * k, k, newEquipmentIds, true);
    ProtocolLevel.saveRoleInfo();
    ProtocolLevel.pushCurrencyList();
    ProtocolLevel.deliverEquipments(newEquipmentIds);
    // A new list: a screen may still hold the one it showed.
    box.itemList = [];
    box.startAt = App.getTime();
    this.answer(req, SystemError.success, box);
  }

  /** The chapter-level row of the highest chapter's best level; none (logged once in a row) without one. */
  private static idleOutputRow(ctrl: LevelCtrl): ChapterLevelVO | null {
    const chapter = ctrl.getMaxChapter();
    const level = ctrl.getMaxChapterMaxLevelRecord();
    const row =
      chapter === null || level === null
        ? null
        : (Tbl.ChapterLevelTable?.findFirst((vo) => vo.id === chapter && vo.level === level) ?? null);
    if (!row) LoggerUtils.warnN(`[ProtocolLevel] 挂机宝箱没有产出配置,chapter = ${chapter},level = ${level}`);
    return row;
  }

  private static duration(key: string, fallback: number): number {
    const value = CommonCfgUtils.getNum(key);
    if (typeof value === "number" && Number.isFinite(value) && value >= 0) return value;
    LoggerUtils.errorN(`[ProtocolLevel] 公共配置缺少 ${key},使用 ${fallback}`);
    return fallback;
  }

  // ---- granting ----

  /**
   * One grant: a currency gets the amount, equipment becomes `pieces` new records, and the `Exp` currency
   * also feeds the hero's experience when `heroExp` is set. Items without a row, of other types, or with an
   * amount that is not above 0 are not granted.
   */
  private static grantItem(
    itemId: number,
    amount: number,
    pieces: number,
    newEquipmentIds: number[],
    heroExp: boolean,
  ): void {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.warn("[ProtocolLevel] 道具没有配置,没有发放:", itemId);
      return;
    }
    if (!Number.isFinite(amount) || amount <= 0) return;
    if (vo.type === ItemTypeEnum.Currency) {
      const currency = App.CurrencyCtrl;
      if (currency) currency.addCurrencyAmount(itemId, amount);
      else LoggerUtils.error("[ProtocolLevel] CurrencyCtrl 还没有创建,货币没有发放:", itemId, amount);
    } else if (vo.type === ItemTypeEnum.Equip) {
      for (let i = 0; i < pieces; i++) newEquipmentIds.push(itemId);
    }
    if (heroExp && itemId === ItemIdEnum.Exp) {
      const role = App.RoleCtrl;
      if (role) role.getRoleInfo().levelInfo.exp += amount;
      else LoggerUtils.error("[ProtocolLevel] RoleCtrl 还没有创建,主角经验没有增加:", amount);
    }
  }

  /** One new piece per id joins the equipment controller's list, which is then pushed whole. */
  private static deliverEquipments(newEquipmentIds: readonly number[]): void {
    if (newEquipmentIds.length === 0) return;
    const store = App.EquipmentCtrl;
    if (!store) {
      LoggerUtils.error("[ProtocolLevel] 装备控制器还没有接入,装备没有发放:", newEquipmentIds);
      return;
    }
    store.addNewEquipmentByIdList(newEquipmentIds);
  }

  private static pushCurrencyList(): void {
    const currency = App.CurrencyCtrl;
    if (!currency) {
      LoggerUtils.error("[ProtocolLevel] CurrencyCtrl 还没有创建,没有推送货币");
      return;
    }
    currency.pushCurrencyList();
  }

  private static saveRoleInfo(): void {
    const role = App.RoleCtrl;
    if (role) role.setRoleInfo();
    else LoggerUtils.error("[ProtocolLevel] RoleCtrl 还没有创建,角色信息没有保存");
  }
}
