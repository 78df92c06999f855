import type { EquipmentSuitVO } from "../../config/EquipmentSuitVO";
import type { EquipmentVO } from "../../config/EquipmentVO";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type {
  EquipmentAttr,
  EquipmentInfo,
  EquipmentList,
  EquipmentPos,
  EquipmentPosList,
  ImproveTierInfo,
  LibraryInfo,
  SellItemList,
} from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { Attribute } from "../combat/attribute/Attribute";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { PrivilegeTypeEnum } from "../privilege/PrivilegeConst";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { EquipUtils } from "../utils/EquipUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RandomUtils } from "../utils/RandomUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { EquipmentCfgUtils } from "./EquipmentCfgUtils";
import { EquipmentAttrColumns, EquipmentTriggerEventType } from "./EquipmentConst";
import { EquipmentInfoUtils } from "./EquipmentInfoUtils";
import { EquipmentPayUtils } from "./EquipmentPayUtils";

const TAG = "[EquipmentCtrl]";
const LIST_KEY = "EquipmentCtrl_EquipmentList";
const POS_LIST_KEY = "EquipmentCtrl_EquipmentPOSList";
const UID_KEY = "EquipmentCtrl_EquipmentUid";
/** The uids held at the last load, push or change of our own: what tells a new piece from one already seen. */
const SEEN_UID_KEY = "EquipmentCtrl_SeenUidList";
/** The bag limit when the common table has none. */
const DEFAULT_MAX_EQUIPMENT_NUM = 9999;
/** Levels below an equipment's `needLevel` at which the lifetime card still lets the hero wear it. */
const LIFETIME_CARD_LEVEL_BONUS = 10;

/** The praise after the step of a super strengthen. */
const SUPER_STRENGTHEN_WORDS: Readonly<Record<number, string>> = { 2: ",不错!", 3: ",真棒!", 4: ",漂亮!", 5: ",完美!" };
const SUPER_STRENGTHEN_OTHER_WORD = ",牛批!";

/** The controller's slot in the role's setting record. */
interface EquipmentSettingInfo {
  /** Uids of the pieces marked new. */
  newEquipmentList: number[];
  /** Written empty at every login; nothing reads it. */
  upgradeEquipmentList?: number[];
}

/** What the equipment change reports to the battle-event triggers. */
interface EquipmentChangeData {
  equipment: { equipmentId: number; strengeLevel: number; starLevel: number };
}

/** The trigger controller, as far as the equipment reports to it. */
interface EquipmentTrigger {
  trigglerEvent(type: number, data: EquipmentChangeData): void;
}

/** The start and the end of a trial, as the hero's event manager reads them. */
interface ProbationInfo {
  probationEquipmentId: number;
  replaceEquipmentUID?: number;
  recoveryEquipmentUID?: number;
}

/** The low or high end of an attribute column's pair; none for an empty column. */
function columnEnd(vo: EquipmentVO, column: (typeof EquipmentAttrColumns)[number], end: 0 | 1): number | null {
  const pair = vo[column];
  const n = Array.isArray(pair) ? pair[end] : undefined;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * The player's equipment: the owned records (the live list, shared with the on-device handlers, which
 * change it in place and push it back), the wear list of the six positions, the catalogue of collected
 * equipment ids (memory only), the marks on new pieces (in the role's setting record) and the pieces on
 * trial in a battle (memory only). Under the root "EquipmentCtrl" it stores the owned records (as the
 * sorted copy), the wear list, the uid counter and the uids seen, each at once after every change.
 *
 * A piece is new when its uid is not among the uids seen (those held at the last load, push or change of
 * our own). The seen uids are stored, so a piece that arrives while the marks cannot be kept (before the
 * role's setting record is there) or between two runs (in the login answer) is still marked, once.
 *
 * Growth (strengthen, awaken, increase, refine, sale), attributes, power and suits are computed here from
 * the design tables and the records; nothing of them is cached.
 *
 * A uid is never handed out twice: the counter is kept at least as high as every stored uid.
 */
export class EquipmentCtrl extends BaseCtrl {
  readonly ctrlName = "EquipmentCtrl";

  private _equipmentList: EquipmentInfo[] = [];
  private _posList: EquipmentPos[] = [];
  private _library: number[] | null = null;
  /** The uids held at the last load, push or change of our own (stored): what a new list is compared with. */
  private _seenUids = new Set<number>();
  private _probationList: number[] = [];
  /** Set once the role's setting record, which holds the marks, has arrived. */
  private _settingReady = false;
  /** The marks, when the setting slot is no record and cannot hold them. */
  private _detachedInfo: EquipmentSettingInfo | null = null;

  // ---- creation and login ----

  /** The pushes are registered first (inside the base creation), then the stored record is read. */
  protected override onCreate(): void {
    super.onCreate();
    this.init(DataNameEnum.EquipmentCtrl);
    this.loadStoredRecord();
  }

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[EquipmentCtrl] 没有连接，收不到装备推送");
      return;
    }
    connection.register(ProtocolMap.Equipment.syncEquipmentList, this.onSyncEquipmentList, this);
    connection.register(ProtocolMap.Equipment.syncEquipmentLibrary, this.onSyncEquipmentLibrary, this);
  }

  override initSettingData(): void {
    this._settingReady = true;
    const info = this.getInfo();
    info.upgradeEquipmentList = [];
    this.saveInfo();
  }

  /**
   * The owned list, the wear list and the catalogue, in this order. An answer without a list keeps what is
   * held (on the device the answers are the held lists themselves), so a refused request never empties the
   * player's equipment.
   */
  override requestData(): void {
    App.connection.requestAtLogin<EquipmentList>({
      proto: ProtocolMap.Equipment.getEquipmentList,
      callback: (code, answer) => {
        const list = code === SystemError.success && JsonUtils.isRecord(answer) ? answer.list : undefined;
        if (Array.isArray(list)) {
          if (list !== this._equipmentList) {
            this._equipmentList = this.readReceivedList(list, "getEquipmentList");
            this.saveEquipmentList();
          }
        } else {
          LoggerUtils.error(`[EquipmentCtrl] getEquipmentList 没有装备列表 ec:${code}，保留现有装备`);
        }
        this.markUnseenPieces(this._equipmentList);
        this.rememberUids();
        this.dropMarksOfUnowned();
      },
    });
    App.connection.request<EquipmentPosList>({
      proto: ProtocolMap.Equipment.getEquipmentPosList,
      callback: (code, answer) => {
        if (!this.takePosListAnswer(code, answer, "getEquipmentPosList")) {
          LoggerUtils.error(`[EquipmentCtrl] getEquipmentPosList 没有穿戴列表 ec:${code}，保留现有穿戴`);
        }
      },
    });
    App.connection.request<LibraryInfo>({
      proto: ProtocolMap.Equipment.getEquipmentLibrary,
      callback: (code, answer) => {
        this._library = EquipmentCtrl.readIdList(JsonUtils.isRecord(answer) ? answer.list : undefined);
        if (code !== SystemError.success) LoggerUtils.error(`[EquipmentCtrl] getEquipmentLibrary 失败 ec:${code}`);
        if (answer === undefined || answer === null) this.finishRequestData();
      },
    });
  }

  // ---- the stored record ----

  /**
   * Reads the keys through the one reader of stored records: whatever is unsound is logged, its stored text
   * kept under "EquipmentCtrl.<key>.corrupt" and the mended value stored.
   */
  private loadStoredRecord(): void {
    this._equipmentList = this.readStored(LIST_KEY, TAG, "装备列表", EquipmentInfoUtils.infoListRule, []);
    this._posList = this.readStored(POS_LIST_KEY, TAG, "穿戴列表", EquipmentInfoUtils.posListRule, []);
    this.readStored(UID_KEY, TAG, "uid计数", R.whole(0, 0), 0);
    this.loadSeenUids();
    this.mendUids();
    this.setValue(LIST_KEY, this._equipmentList);
    this.setValue(POS_LIST_KEY, this._posList);
    this.saveSeenUids();
  }

  /**
   * The stored seen uids. Without the key (a store written before it was kept) every stored piece counts as
   * seen, so nothing already held is marked again; a value that is not a list of uids is kept aside and
   * mended the same way.
   */
  private loadSeenUids(): void {
    const held = this._equipmentList.map((info) => info.uid);
    if (this._getValue(SEEN_UID_KEY) === undefined || this._getValue(SEEN_UID_KEY) === null) {
      this._seenUids = new Set(held);
      return;
    }
    const uids: StoredRule<number[]> = (value, at, problems) => {
      if (Array.isArray(value) && value.every((uid) => Number.isInteger(uid))) return value as number[];
      problems.push(`${at || "记录"}=${LoggerUtils.shortText(value)} 不是uid列表，按已有装备`);
      return held;
    };
    this._seenUids = new Set(this.readStored(SEEN_UID_KEY, TAG, "已看过的装备", uids, held));
  }

  private saveSeenUids(): void {
    this.setValue(SEEN_UID_KEY, [...this._seenUids]);
  }

  /**
   * Raises the counter to the highest uid held, and gives a later record that repeats a uid a new one, so
   * that no uid stands for two pieces.
   */
  private mendUids(): void {
    let counter = this.getValue<number>(UID_KEY, 0);
    const highest = this._equipmentList.reduce((max, info) => Math.max(max, info.uid), 0);
    if (highest > counter) {
      LoggerUtils.error(`[EquipmentCtrl] uid计数${counter}小于已有装备的uid${highest}，已调高`);
      counter = highest;
      this.setValue(UID_KEY, counter);
    }
    const seen = new Set<number>();
    for (const info of this._equipmentList) {
      if (seen.has(info.uid)) {
        const uid = this.GetNextEquipmentUid();
        LoggerUtils.error(`[EquipmentCtrl] 装备uid ${info.uid} 重复，改为 ${uid}`);
        if (this._seenUids.has(info.uid)) this._seenUids.add(uid);
        info.uid = uid;
      }
      seen.add(info.uid);
    }
  }

  private readReceivedList(list: unknown[], from: string): EquipmentInfo[] {
    const read = EquipmentInfoUtils.readInfoList(list);
    if (read.problems.length > 0)
      LoggerUtils.error(`[EquipmentCtrl] ${from} 装备列表有误(${read.problems.join("; ")})`);
    return read.list;
  }

  private static readIdList(value: unknown): number[] {
    if (!Array.isArray(value)) return [];
    return value.filter((id): id is number => Number.isInteger(id));
  }

  /** Takes an answered wear list; false when the answer holds none. */
  private takePosListAnswer(code: number, answer: unknown, from: string): boolean {
    const list = code === SystemError.success && JsonUtils.isRecord(answer) ? answer.list : undefined;
    if (!Array.isArray(list)) return false;
    if (list !== this._posList) {
      const read = EquipmentInfoUtils.readPosList(list);
      if (read.problems.length > 0)
        LoggerUtils.error(`[EquipmentCtrl] ${from} 穿戴列表有误(${read.problems.join("; ")})`);
      this._posList = read.list;
    }
    this.savePosList();
    return true;
  }

  /** Stores the sorted copy: after a restart the owned list starts in that order. */
  private saveEquipmentList(): void {
    this.setValue(LIST_KEY, this.getEquipmentList());
  }

  private savePosList(): void {
    this.setValue(POS_LIST_KEY, this._posList);
  }

  /** The uids held now become the seen ones, stored. */
  private rememberUids(): void {
    this._seenUids = new Set(this._equipmentList.map((info) => info.uid));
    this.saveSeenUids();
  }

  /**
   * When the list holds more records than were seen, each record whose uid was not seen is marked new and
   * announced with `EQUIPMENT_GET`, in the list's order. Before the role's setting record has arrived the
   * marks cannot be kept: nothing is marked then, and the pieces are found at the login answer.
   */
  private markUnseenPieces(list: readonly EquipmentInfo[]): void {
    if (!this._settingReady) return;
    const seen = this._seenUids;
    if (list.length <= seen.size) return;
    for (const info of list) {
      if (seen.has(info.uid)) continue;
      this.addEqupmentNew(info.uid);
      EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_GET, info);
    }
  }

  // ---- records and lists ----

  getEquipment(uid: number): EquipmentInfo | null {
    return this._equipmentList.find((info) => info.uid === uid) ?? null;
  }

  /** The live list itself, unsorted; makers and handlers change it in place. */
  getEquipmentListOri(): EquipmentInfo[] {
    return this._equipmentList;
  }

  /**
   * A deep copy of the owned records: worn pieces first, then by the quality of the equipment row, highest
   * first, the list order kept among equals; with a filter, only the records it accepts.
   */
  getEquipmentList(filter?: (info: EquipmentInfo) => boolean): EquipmentInfo[] {
    const keyed = this._equipmentList.map((info, index) => ({
      info: EquipmentInfoUtils.clone(info),
      worn: this.isWear(info.uid) ? 1 : 0,
      quality: EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.quality ?? 0,
      index,
    }));
    keyed.sort((a, b) => b.worn - a.worn || b.quality - a.quality || a.index - b.index);
    const list = keyed.map((k) => k.info);
    return filter ? list.filter(filter) : list;
  }

  getEquipmentIdList(): number[] {
    return this._equipmentList.map((info) => info.equipmentId);
  }

  getEquipmentNum(): number {
    return this._equipmentList.length;
  }

  /** The bag limit of the common table. */
  getMaxEquipmentNum(): number {
    const max = CommonCfgUtils.getNum("MAX_EQUIPMENT_NUM");
    if (typeof max !== "number" || !Number.isFinite(max)) {
      LoggerUtils.warn(`[EquipmentCtrl] MAX_EQUIPMENT_NUM == null,默认配置最大装备数量${DEFAULT_MAX_EQUIPMENT_NUM}`);
      return DEFAULT_MAX_EQUIPMENT_NUM;
    }
    return max;
  }

  /** Only the callers apply the limit; drops and rewards add pieces regardless. */
  isEquipmentFull(): boolean {
    return this.getEquipmentNum() >= this.getMaxEquipmentNum();
  }

  /** Raises the uid counter by 1, stores it at once and answers it: the first piece gets 1. */
  GetNextEquipmentUid(): number {
    // the counter is read soundly when the record is loaded
    const uid = this.getValue<number>(UID_KEY, 0) + 1;
    this.setValue(UID_KEY, uid);
    return uid;
  }

  /**
   * A new record of the equipment id, by the one rule every maker uses: the next uid, the low end of each
   * non-empty attribute column in column order, every other field as at creation. None (logged, no uid
   * spent) for an id without an equipment row. The maker appends it and pushes the list.
   */
  makeEquipmentInfo(equipmentId: number): EquipmentInfo | null {
    return EquipUtils.newEquipmentInfo(equipmentId, () => this.GetNextEquipmentUid());
  }

  /**
   * One new record per id, appended to the owned list, then the whole list announced once with the push
   * `syncEquipmentList`, which marks the new pieces and stores the list. Answers the records made.
   */
  addNewEquipmentByIdList(idList: readonly number[]): EquipmentInfo[] {
    const made: EquipmentInfo[] = [];
    for (const id of idList) {
      const info = this.makeEquipmentInfo(id);
      if (!info) {
        LoggerUtils.error("[EquipmentCtrl] 找不到装备配置，装备没有添加 equipmentId:", id);
        continue;
      }
      this._equipmentList.push(info);
      made.push(info);
    }
    if (made.length > 0) {
      const payload: EquipmentList = { list: this._equipmentList };
      ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, payload);
    }
    return made;
  }

  /**
   * Removes the records whose uids are listed, then puts the record in place of the one with its uid (or
   * appends it), and stores the list. A value that is not a record changes nothing (logged).
   */
  updateEquipment(record: EquipmentInfo, removeUids?: readonly number[] | null): void {
    const info = EquipmentInfoUtils.readInfo(record);
    if (!info) {
      LoggerUtils.error("[EquipmentCtrl] updateEquipment 不是装备记录:", record);
      return;
    }
    if (Array.isArray(removeUids) && removeUids.length > 0) {
      const remove = new Set(removeUids);
      for (let i = this._equipmentList.length - 1; i >= 0; i--) {
        if (remove.has(this._equipmentList[i]!.uid)) this._equipmentList.splice(i, 1);
      }
    }
    const index = this._equipmentList.findIndex((held) => held.uid === info.uid);
    if (index >= 0) this._equipmentList[index] = info;
    else this._equipmentList.push(info);
    this.saveEquipmentList();
    // a change of our own: the record is seen, the removed ones are gone; a pushed piece not yet marked stays unseen
    for (const uid of removeUids ?? []) this._seenUids.delete(uid);
    this._seenUids.add(info.uid);
    this.saveSeenUids();
    this.dropMarksOfUnowned();
  }

  /** The records of the new list whose uid no record of the old list holds, in the new list's order. */
  getDiffEquipList(oldList: readonly EquipmentInfo[], newList: readonly EquipmentInfo[]): EquipmentInfo[] {
    const old = new Set(oldList.map((info) => info.uid));
    return newList.filter((info) => !old.has(info.uid));
  }

  /** Ids of the equipment rows of which no piece is owned, highest quality first (ties in table order). */
  getAllEquipmentUnGet(filter?: (equipmentId: number) => boolean): number[] {
    const owned = new Set(this.getEquipmentIdList());
    const rows = EquipmentCfgUtils.getEquipmentRows().filter((vo) => !owned.has(vo.id));
    const ids = rows
      .map((vo, index) => ({ id: vo.id, quality: vo.quality, index }))
      .sort((a, b) => b.quality - a.quality || a.index - b.index)
      .map((r) => r.id);
    return filter ? ids.filter(filter) : ids;
  }

  /** The catalogue as last answered or pushed; none before the login answer. */
  getEquipmentLibrary(): number[] | null {
    return this._library;
  }

  // ---- wearing ----

  /** The live wear list entries. */
  getEquipmentPosList(): EquipmentPos[] {
    return this._posList;
  }

  getEquipmentWearPos(uid: number): number | null {
    if (!uid) return null;
    return this._posList.find((entry) => entry.uid === uid)?.posId ?? null;
  }

  isWear(uid: number): boolean {
    return this.getEquipmentWearPos(uid) !== null;
  }

  /** The uid worn at the position; none for an empty position (no entry, or uid 0). */
  getEquipmentInPos(pos: number): number | null {
    const uid = this._posList.find((entry) => entry.posId === pos)?.uid;
    return uid ? uid : null;
  }

  /** The record worn at the position; none when the position is empty or its uid is no longer owned. */
  getWearEquipmentByPos(pos: number): EquipmentInfo | null {
    const uid = this.getEquipmentInPos(pos);
    return uid === null ? null : this.getEquipment(uid);
  }

  /** Whether the wear list has an entry for the position, whatever its uid. */
  isSlotWeared(pos: number): boolean {
    return this._posList.some((entry) => entry.posId === pos);
  }

  isPosEmpty(pos: number): boolean {
    return this.getEquipmentInPos(pos) === null;
  }

  /** Calls the function with each worn record, in the order of the owned list. */
  foreachWearEquipment(fn: (info: EquipmentInfo) => void): void {
    for (const info of this.getWornList()) fn(info);
  }

  /** The worn records, in the order of the owned list. */
  private getWornList(): EquipmentInfo[] {
    return this._equipmentList.filter((info) => this.isWear(info.uid));
  }

  /** The worn records by wear entry, each owned record once. */
  private getWornByEntries(): EquipmentInfo[] {
    const worn: EquipmentInfo[] = [];
    for (const entry of this._posList) {
      const info = entry.uid ? this.getEquipment(entry.uid) : null;
      if (info && !worn.includes(info)) worn.push(info);
    }
    return worn;
  }

  /**
   * Whether the hero is of the row's `needLevel`; the lifetime card lowers the need by 10. False (logged)
   * for an id without an equipment row.
   */
  isEquipmentEnoughtLevel2Wear(equipmentId: number, vo?: EquipmentVO | null): boolean {
    const row = vo ?? EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!row) {
      LoggerUtils.error("[EquipmentCtrl] isEquipmentEnoughtLevel2Wear 找不到装备配置 equipmentId:", equipmentId);
      return false;
    }
    const bonus = App.PrivilegeCtrl?.hasPrivilege(PrivilegeTypeEnum.LifetimeCard) ? LIFETIME_CARD_LEVEL_BONUS : 0;
    return EquipmentCtrl.getHeroLevel() >= row.needLevel - bonus;
  }

  private static getHeroLevel(): number {
    const role = App.RoleCtrl;
    if (!role) {
      LoggerUtils.error("[EquipmentCtrl] 没有角色控制器，主角等级按0处理");
      return 0;
    }
    return role.getHeroLevel();
  }

  /** Asks the server to wear the piece; one worn at the same position comes off. */
  requestWear(uid: number): void {
    App.connection.request<EquipmentPosList>({
      proto: ProtocolMap.Equipment.wear,
      data: uid,
      callback: (code, answer) => {
        if (code === SystemError.success && this.takePosListAnswer(code, answer, "wear")) {
          LoggerUtils.log("[EquipmentCtrl] 穿戴成功");
          const bus = EventCtrl.getInstance();
          bus.emit(CCEvent.EQUIPMENT_UPDATE);
          bus.emit(CCEvent.EQUIPMENT_WEAR_SUCCESS);
          bus.emit(CCEvent.HERO_ATTR_CHANGE);
          return;
        }
        LoggerUtils.log("[EquipmentCtrl] 穿戴失败");
        const shown = code === SystemError.success ? SystemError.unknown : code;
        TipsUtils.showTipsErrorCode(shown);
        EventCtrl.getInstance().emit(CCEvent.LOGIN_SERVER_FALISE, shown);
      },
    });
  }

  /** Asks the server to take off the piece at the position. */
  requestDisboard(pos: number): void {
    App.connection.request<EquipmentPosList>({
      proto: ProtocolMap.Equipment.disboard,
      data: pos,
      callback: (code, answer) => {
        LoggerUtils.log("[EquipmentCtrl] 卸下装备成功");
        if (code === SystemError.success && this.takePosListAnswer(code, answer, "disboard")) {
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_DISBOARD_SUCCESS, pos);
          EventCtrl.getInstance().emit(CCEvent.HERO_ATTR_CHANGE);
          return;
        }
        TipsUtils.showTipsErrorCode(code === SystemError.success ? SystemError.unknown : code);
        EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_DISBOARD_FALSE, pos);
      },
    });
  }

  // ---- new marks ----

  /**
   * The setting slot. A slot whose list of marks is unreadable starts with none (logged); a slot that is no
   * record at all cannot be mended in place, so the marks are then kept in memory only (logged once).
   */
  getInfo(): EquipmentSettingInfo {
    const info = this.getSettingData<unknown>({ newEquipmentList: [] });
    if (!JsonUtils.isRecord(info)) {
      if (!this._detachedInfo) {
        LoggerUtils.error("[EquipmentCtrl] 设置数据不是记录，新装备标记只保存在内存:", info);
        this._detachedInfo = { newEquipmentList: [] };
      }
      return this._detachedInfo;
    }
    if (!Array.isArray(info.newEquipmentList)) {
      LoggerUtils.error("[EquipmentCtrl] 设置数据的 newEquipmentList 不是列表，已清空:", info.newEquipmentList);
      info.newEquipmentList = [];
    }
    return info as unknown as EquipmentSettingInfo;
  }

  saveInfo(): void {
    this.saveSettingData();
  }

  /** The uids marked new: the slot's own list. */
  getEqupmentNewList(): number[] {
    return this.getInfo().newEquipmentList;
  }

  addEqupmentNew(uid: number): void {
    this.getInfo().newEquipmentList.push(uid);
    this.saveInfo();
  }

  /** Clears the piece's mark wherever the uid stands in the list; the bag screen calls it on a click. */
  touchEqupment(uid: number): void {
    const list = this.getInfo().newEquipmentList;
    for (let i = list.length - 1; i >= 0; i--) if (list[i] === uid) list.splice(i, 1);
    this.saveInfo();
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_TOUCH, uid);
  }

  /** Marks of pieces no longer owned (sold or swallowed) could never be clicked away: they are dropped. */
  private dropMarksOfUnowned(): void {
    if (!this._settingReady) return;
    const list = this.getInfo().newEquipmentList;
    const before = list.length;
    const owned = new Set(this._equipmentList.map((info) => info.uid));
    for (let i = list.length - 1; i >= 0; i--) if (!owned.has(list[i]!)) list.splice(i, 1);
    if (list.length !== before) this.saveInfo();
  }

  // ---- pushes ----

  /**
   * The whole owned list. When it holds more records than were seen, each record of a uid not seen is marked
   * new and announced with `EQUIPMENT_GET`, in the pushed order; then the list is taken, stored and
   * announced with `EQUIPMENT_UPDATE`. Before the role's setting record the seen uids stay as they were, so
   * the login answer finds the new pieces.
   */
  private onSyncEquipmentList(push: ProtocolPush<EquipmentList> | undefined): void {
    LoggerUtils.log("[EquipmentCtrl] 同步装备列表");
    const pushed = push?.data?.list;
    if (!Array.isArray(pushed)) {
      LoggerUtils.error("[EquipmentCtrl] syncEquipmentList 不是装备列表:", push?.data);
      return;
    }
    const list = pushed === this._equipmentList ? pushed : this.readReceivedList(pushed, "syncEquipmentList");
    this.markUnseenPieces(list);
    this._equipmentList = list;
    this.saveEquipmentList();
    if (this._settingReady) this.rememberUids();
    this.dropMarksOfUnowned();
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_UPDATE, list);
  }

  private onSyncEquipmentLibrary(push: ProtocolPush<LibraryInfo> | undefined): void {
    LoggerUtils.log("[EquipmentCtrl] 刷新历史装备列表");
    const list = push?.data?.list;
    if (!Array.isArray(list)) {
      LoggerUtils.error("[EquipmentCtrl] syncEquipmentLibrary 不是装备列表:", push?.data);
      return;
    }
    this._library = EquipmentCtrl.readIdList(list);
  }

  // ---- trial pieces ----

  /** Puts the piece on trial; the event names the piece worn at its position, when there is one. */
  addEquipmentProbation(equipmentId: number): void {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] addEquipmentProbation 找不到装备配置 equipmentId:", equipmentId);
      return;
    }
    this._probationList.push(equipmentId);
    const info: ProbationInfo = { probationEquipmentId: equipmentId };
    const uid = this.getEquipmentInPos(vo.pos);
    if (uid !== null) info.replaceEquipmentUID = uid;
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_PROBATION, info);
  }

  /** Ends the trial; the event names the piece worn at its position again, when there is one. */
  removeEquipmentProbation(equipmentId: number): void {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] removeEquipmentProbation 找不到装备配置 equipmentId:", equipmentId);
      return;
    }
    const index = this._probationList.indexOf(equipmentId);
    if (index >= 0) this._probationList.splice(index, 1);
    const info: ProbationInfo = { probationEquipmentId: equipmentId };
    const uid = this.getEquipmentInPos(vo.pos);
    if (uid !== null) info.recoveryEquipmentUID = uid;
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_PROBATION_UNWEAR, info);
  }

  /** The ids on trial, in the order they were put on. */
  getEquipmentProbationList(): readonly number[] {
    return this._probationList;
  }

  // ---- attributes, power and suits ----

  /**
   * The attribute set of one piece: each base value v becomes (v + v × s + v × t) × m, rounded up, with s
   * the strengthen ratio of (type, level), t the star ratio of (id, star) (each 0 without a row) and m the
   * increase multiplier (at least 1). The base is the given list, or the row's low ends when it is empty.
   */
  getAttribute(
    equipmentId: number,
    star = 0,
    strengthen = 0,
    increaseLevel = 0,
    attrList: readonly EquipmentAttr[] | null = [],
  ): Attribute {
    const attribute = new Attribute();
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] getAttribute. not find VO! equipmentId:%s", equipmentId);
      return attribute;
    }
    const base = attrList && attrList.length > 0 ? attrList : (EquipUtils.getInitAttrList(equipmentId) ?? []);
    const s = EquipmentCfgUtils.getStrengthenRatio(vo.type, strengthen);
    const t = EquipmentCfgUtils.getStarRatio(equipmentId, star);
    const m = EquipmentCfgUtils.getIncreaseMultiplier(equipmentId, increaseLevel);
    for (const entry of base) {
      const id = Attribute.toAttrType(entry?.attr);
      if (id === null) continue;
      const v = Number.isFinite(entry.value) ? entry.value : 0;
      attribute.setAttr(id, (v + v * s + v * t) * m);
    }
    return attribute;
  }

  /** The attribute sets of the worn pieces added together; pieces on trial are not part of it. */
  getAllAttribute(): Attribute {
    const total = new Attribute();
    for (const info of this.getWornByEntries()) {
      total.addOtherAttribute(
        this.getAttribute(info.equipmentId, info.star, info.strengthen, info.increaseLevel, info.attrList),
      );
    }
    return total;
  }

  /** [attribute id, value] per non-empty column at the top star and its top level: high ends, not rounded. */
  getMaxAttributeByEquipmentId(equipmentId: number): [number, number][] {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] getMaxAttributeByEquipmentId 找不到装备配置 equipmentId:", equipmentId);
      return [];
    }
    const rank = this.getMaxRankByEquipmentId(equipmentId);
    const t = EquipmentCfgUtils.getStarRatio(equipmentId, rank);
    const s = EquipmentCfgUtils.getStrengthenRatio(
      vo.type,
      EquipmentCfgUtils.getMaxStrengthenLevelOfType(vo.type, rank),
    );
    const list: [number, number][] = [];
    for (const column of EquipmentAttrColumns) {
      const high = columnEnd(vo, column, 1);
      if (high !== null) list.push([AttrTypeEnum[column], high + high * s + high * t]);
    }
    return list;
  }

  /** The top strengthen level of the id's type at the id's top star. */
  getMaxLevelByEquipmentId(equipmentId: number): number {
    return this.getMaxStrengthenLevel(equipmentId, this.getMaxRankByEquipmentId(equipmentId));
  }

  /**
   * The power score, a whole number: 10 × attack + hpmax + 0.7 × crit + 0.7 × dodge of the row's low ends,
   * each times 1 + s + t, rounded down. s and t are those of the owned piece of the uid (its strengthen
   * level, and its star read by rank alone), both 0 without one; its attribute list and increase do not count.
   */
  getEquipmentStrength(equipmentId: number, uid?: number | null): number {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] getEquipmentStrength 找不到装备配置 equipmentId:", equipmentId);
      return 0;
    }
    const info = uid ? this.getEquipment(uid) : null;
    const s = info ? EquipmentCfgUtils.getStrengthenRatio(vo.type, info.strengthen) : 0;
    const t = info ? EquipmentCfgUtils.getFirstStarRatioOfRank(info.star) : 0;
    return EquipmentCtrl.strengthScore(vo, s, t);
  }

  /** The power score at the id's top star, with the last strengthen row of that star and the last star row of it. */
  getEquipmentMaxStrength(equipmentId: number): number {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    if (!vo) {
      LoggerUtils.error("[EquipmentCtrl] getEquipmentMaxStrength 找不到装备配置 equipmentId:", equipmentId);
      return 0;
    }
    const rank = this.getMaxRankByEquipmentId(equipmentId);
    const s = EquipmentCfgUtils.getLastStrengthenRatioOfStarLimit(vo.type, rank);
    const t = EquipmentCfgUtils.getLastStarRatioOfRank(rank);
    return EquipmentCtrl.strengthScore(vo, s, t);
  }

  /** The terms in the order attack, hpmax, crit, dodge; an empty column is left out. */
  private static strengthScore(vo: EquipmentVO, s: number, t: number): number {
    const f = 1 + s + t;
    let sum = 0;
    const a = columnEnd(vo, "attack", 0);
    const h = columnEnd(vo, "hpmax", 0);
    const c = columnEnd(vo, "crit", 0);
    const d = columnEnd(vo, "dodge", 0);
    if (a !== null) sum += 10 * a * f;
    if (h !== null) sum += h * f;
    if (c !== null) sum += 0.7 * c * f;
    if (d !== null) sum += 0.7 * d * f;
    return Math.floor(sum);
  }

  /**
   * The suit bonus of the worn pieces: the buffs of the suit with the smallest id (suit 0 included) that
   * reaches a tier, its highest tier reached; none when no suit does.
   */
  getHeroSuitBuffIdList(): number[] {
    const counts = new Map<number, number>();
    for (const info of this.getWornByEntries()) {
      const suitId = EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.suitId;
      if (typeof suitId === "number") counts.set(suitId, (counts.get(suitId) ?? 0) + 1);
    }
    for (const suitId of [...counts.keys()].sort((a, b) => a - b)) {
      const vo = this.getSuitVO(suitId, counts.get(suitId)!);
      if (vo) return Array.isArray(vo.buffIdList) ? [...vo.buffIdList] : [];
    }
    return [];
  }

  getWearSuitNumber(suitId: number): number {
    let n = 0;
    for (const info of this.getWornByEntries()) {
      if (EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.suitId === suitId) n++;
    }
    return n;
  }

  /** The tier reached with the count: the last row of the suit, in table order, whose `amount` it meets. */
  getSuitVO(suitId: number, count: number): EquipmentSuitVO | null {
    let reached: EquipmentSuitVO | null = null;
    for (const vo of EquipmentCfgUtils.getSuitRows(suitId)) if (vo.amount <= count) reached = vo;
    return reached;
  }

  /** The row of the suit with the smallest `amount` (the first of equals). */
  getMinSuitVO(suitId: number): EquipmentSuitVO | null {
    let min: EquipmentSuitVO | null = null;
    for (const vo of EquipmentCfgUtils.getSuitRows(suitId)) if (!min || vo.amount < min.amount) min = vo;
    return min;
  }

  getMinSuitAmount(suitId: number): number | null {
    return this.getMinSuitVO(suitId)?.amount ?? null;
  }

  /** The `skillId` items of the star rows of the worn pieces, in the order of the sorted copy; repeats stay. */
  getWearingEquipmemntSkillIdListButIsItemIdList(): number[] {
    const ids: number[] = [];
    for (const info of this.getEquipmentList((i) => this.isWear(i.uid))) {
      const skillIds = EquipmentCfgUtils.getStarVO(info.equipmentId, info.star)?.skillId;
      if (Array.isArray(skillIds)) ids.push(...skillIds);
    }
    return ids;
  }

  // ---- growth: strengthen ----

  /** The highest strengthen level the star allows for the equipment's type; 0 when none. */
  getMaxStrengthenLevel(equipmentId: number, star: number): number {
    const vo = EquipmentCfgUtils.getEquipmentVO(equipmentId);
    return vo ? EquipmentCfgUtils.getMaxStrengthenLevelOfType(vo.type, star) : 0;
  }

  /** The cost pairs of the piece's current strengthen row; empty (logged) without the piece or the row. */
  getStrengthEnoughtCostListByUid(uid: number): number[][] {
    const info = this.getEquipment(uid);
    const vo = info ? EquipmentCfgUtils.getEquipmentVO(info.equipmentId) : null;
    const row = info && vo ? EquipmentCfgUtils.getStrengthenVO(vo.type, info.strengthen) : null;
    if (!row) {
      LoggerUtils.error("[EquipmentCtrl] getStrengthEnoughtCostListByUid 找不到强化配置 uid:", uid);
      return [];
    }
    return Array.isArray(row.cost) ? row.cost : [];
  }

  /** A next level exists whose `starLimit` the star meets, and the current level's cost is covered. */
  isEquipmentCanUpgrade(uid: number): boolean {
    const info = this.getEquipment(uid);
    const vo = info ? EquipmentCfgUtils.getEquipmentVO(info.equipmentId) : null;
    if (!info || !vo) return false;
    const next = EquipmentCfgUtils.getStrengthenVO(vo.type, info.strengthen + 1);
    if (!next || next.starLimit > info.star) return false;
    const row = EquipmentCfgUtils.getStrengthenVO(vo.type, info.strengthen);
    return !!row && EquipmentPayUtils.isCostCovered(row.cost);
  }

  isAnyEquipmentCanUpgrade(): boolean {
    return this._equipmentList.some((info) => this.isEquipmentCanUpgrade(info.uid));
  }

  getEquipmentUidListByCanUpgrade(): number[] {
    return this.getEquipmentList()
      .filter((info) => this.isEquipmentCanUpgrade(info.uid))
      .map((info) => info.uid);
  }

  /**
   * Strengthens the piece on the device. Paid: the current row's cost buys one level. Super (after a
   * rewarded video): a free step drawn by the weights of `superStrengthen`. Either way the level stops at
   * the cap of the piece's star; a piece already at the cap is refused before anything is paid or drawn.
   */
  requestStrengthen(uid: number, isSuper = false): void {
    const info = this.getEquipment(uid);
    const vo = info ? EquipmentCfgUtils.getEquipmentVO(info.equipmentId) : null;
    const row = info && vo ? EquipmentCfgUtils.getStrengthenVO(vo.type, info.strengthen) : null;
    if (!info || !vo || !row) {
      LoggerUtils.error("[EquipmentCtrl], 装备高级强化读取失败!", uid);
      this.strengthenRefused(uid, SystemError.argument);
      return;
    }
    const cap = EquipmentCfgUtils.getMaxStrengthenLevelOfType(vo.type, info.star);
    if (info.strengthen >= cap) {
      LoggerUtils.error(`[EquipmentCtrl] 已达到强化上限 uid:${uid} 等级:${info.strengthen} 上限:${cap}`);
      this.strengthenRefused(uid, SystemError.argument);
      return;
    }
    let step: number;
    if (!isSuper) {
      if (!EquipmentPayUtils.payCost(row.cost)) {
        this.strengthenRefused(uid, GameError.resourceNotEnough);
        return;
      }
      step = 1;
    } else {
      const drawn = EquipmentCtrl.drawSuperStep(row.superStrengthen);
      if (drawn === undefined) {
        LoggerUtils.error("[EquipmentCtrl], 装备高级强化配置错误!", row.superStrengthen);
        this.strengthenRefused(uid, SystemError.argument);
        return;
      }
      TipsUtils.showTips(`强化+${drawn}${SUPER_STRENGTHEN_WORDS[drawn] ?? SUPER_STRENGTHEN_OTHER_WORD}`);
      if (!(drawn >= 0)) {
        LoggerUtils.error("[EquipmentCtrl], 高级强化次数计算错误!", drawn);
        this.strengthenRefused(uid, SystemError.argument);
        return;
      }
      step = drawn;
    }
    info.strengthen = Math.min(cap, info.strengthen + step);
    LoggerUtils.log("[EquipmentCtrl] 强化成功,", info);
    this.updateEquipment(info);
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, uid);
    EventCtrl.getInstance().emit(CCEvent.HERO_ATTR_CHANGE);
    this.fireEquipmentChange(info);
  }

  private strengthenRefused(uid: number, code: number): void {
    TipsUtils.showTipsErrorCode(code);
    EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_FALSE, uid);
  }

  /**
   * A step of the weighted list: an integer drawn from 0 to the total weight − 1 picks the first entry
   * whose running sum of weights exceeds it. None for a list that is missing, empty or unreadable.
   */
  private static drawSuperStep(list: unknown): number | undefined {
    if (!Array.isArray(list) || list.length === 0) return undefined;
    let total = 0;
    for (const entry of list) {
      if (!Array.isArray(entry) || typeof entry[0] !== "number" || !Number.isFinite(entry[1]) || entry[1] < 0) {
        return undefined;
      }
      total += entry[1] as number;
    }
    if (total <= 0) return undefined;
    const draw = RandomUtils.randInt(0, total - 1);
    let sum = 0;
    for (const [step, weight] of list as [number, number][]) {
      sum += weight;
      if (sum > draw) return step;
    }
    return undefined;
  }

  // ---- growth: awaken ----

  getMaxRankByEquipmentId(equipmentId: number): number {
    return EquipmentCfgUtils.getMaxRank(equipmentId);
  }

  isMaxStar(equipmentId: number, star: number): boolean {
    return EquipmentCfgUtils.isMaxStar(equipmentId, star);
  }

  /** Asks the server to awaken the piece, swallowing the listed copies. */
  requestImproveTier(uid: number, otherUIDList: number[]): void {
    const data: ImproveTierInfo = { equipmentUID: uid, otherUIDList };
    App.connection.request<EquipmentInfo>({
      proto: ProtocolMap.Equipment.improveTier,
      data,
      callback: (code, answer, extra) => {
        const info = code === SystemError.success ? EquipmentInfoUtils.readInfo(answer) : null;
        if (!info) {
          if (code === SystemError.success) LoggerUtils.error("[EquipmentCtrl] improveTier 应答不是装备记录:", answer);
          TipsUtils.showTipsErrorCode(code === SystemError.success ? SystemError.unknown : code);
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_FALSE, uid, otherUIDList);
          return;
        }
        const echoed =
          JsonUtils.isRecord(extra) && JsonUtils.isRecord(extra.data) ? extra.data.otherUIDList : undefined;
        const swallowed = Array.isArray(echoed) ? (echoed as number[]) : otherUIDList;
        LoggerUtils.log("[EquipmentCtrl] 觉醒成功 ", info);
        this.updateEquipment(info, swallowed);
        EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS, info.uid, swallowed);
        EventCtrl.getInstance().emit(CCEvent.HERO_ATTR_CHANGE);
        this.fireEquipmentChange(info);
      },
    });
  }

  /**
   * Whether the piece could be awakened now: a star row above its star exists, the copies the awaken page
   * offers (owned pieces of the same equipment id, not worn and not this one) reach that row's
   * `swallowNum`, and the hero is of the row's `needLevel`. A worn copy cannot be swallowed, so it does not
   * count: the red point and the page agree.
   */
  isEquipmentCanAwake(uid: number): boolean {
    const info = this.getEquipment(uid);
    if (!info) {
      LoggerUtils.error("[EquipmentCtrl] equipment == null,uid = ", uid);
      return false;
    }
    const next = EquipmentCfgUtils.getStarVO(info.equipmentId, info.star + 1);
    if (!next) return false;
    const offered = this._equipmentList.filter((held) => this.isSwallowCandidate(info, held)).length;
    if (offered < next.swallowNum) return false;
    const vo = EquipmentCfgUtils.getEquipmentVO(info.equipmentId);
    return !!vo && EquipmentCtrl.getHeroLevel() >= vo.needLevel;
  }

  /**
   * The copies the piece may swallow: the owned pieces of its equipment id that are neither worn nor the
   * piece itself, lowest star first (equal stars in the order of the sorted copy). Empty for a uid not owned.
   */
  getSwallowCandidates(uid: number): EquipmentInfo[] {
    const info = this.getEquipment(uid);
    if (!info) return [];
    return this.getEquipmentList((held) => this.isSwallowCandidate(info, held)).sort((a, b) => a.star - b.star);
  }

  private isSwallowCandidate(piece: EquipmentInfo, held: EquipmentInfo): boolean {
    return held.uid !== piece.uid && held.equipmentId === piece.equipmentId && !this.isWear(held.uid);
  }

  isAnyEquipmentCanAwake(): boolean {
    return this._equipmentList.some((info) => this.isEquipmentCanAwake(info.uid));
  }

  /** Uids of the worn pieces that could be awakened now, in the order of the owned list. */
  getWearEquipmentUidListByCanAwake(): number[] {
    return this.getWornList()
      .filter((info) => this.isEquipmentCanAwake(info.uid))
      .map((info) => info.uid);
  }

  // ---- growth: increase, refine, sale ----

  /** Asks the server for one increase attempt; an answer at the same increase level is a failed attempt. */
  requestIncrease(uid: number): void {
    const before = this.getEquipment(uid)?.increaseLevel;
    App.connection.request<EquipmentInfo>({
      proto: ProtocolMap.Equipment.increase,
      data: uid,
      callback: (code, answer) => {
        const info = this.takeAnsweredRecord(code, answer, "increase");
        if (!info) return;
        if (info.increaseLevel === before) {
          LoggerUtils.log("[EquipmentCtrl] 增幅失败");
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_INCREASE_FALSE, uid);
        } else {
          LoggerUtils.log("[EquipmentCtrl] 增幅成功");
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_INCREASE_SUCCESS, uid);
        }
      },
    });
  }

  /** Asks the server to refine the piece: the rolled values wait in `refiningAttrList`. */
  requestWash(uid: number): void {
    App.connection.request<EquipmentInfo>({
      proto: ProtocolMap.Equipment.refining,
      data: uid,
      callback: (code, answer) => {
        if (this.takeAnsweredRecord(code, answer, "refining")) {
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_WASH_SUC, uid);
        }
      },
    });
  }

  /** Asks the server to replace the piece's attributes by the refined ones. */
  requestWashReplace(uid: number): void {
    App.connection.request<EquipmentInfo>({
      proto: ProtocolMap.Equipment.refiningReplace,
      data: uid,
      callback: (code, answer) => {
        if (this.takeAnsweredRecord(code, answer, "refiningReplace")) {
          EventCtrl.getInstance().emit(CCEvent.EQUIPMENT_WASH_REPLACE, uid);
        }
      },
    });
  }

  /** Stores an answered record; a refusal (or an answer that is no record) shows its tip and changes nothing. */
  private takeAnsweredRecord(code: number, answer: unknown, from: string): EquipmentInfo | null {
    const info = code === SystemError.success ? EquipmentInfoUtils.readInfo(answer) : null;
    if (!info) {
      if (code === SystemError.success) LoggerUtils.error(`[EquipmentCtrl] ${from} 应答不是装备记录:`, answer);
      TipsUtils.showTipsErrorCode(code === SystemError.success ? SystemError.unknown : code);
      return null;
    }
    this.updateEquipment(info);
    return info;
  }

  /** Asks the server to sell the pieces; its pushes bring the new currencies and the shorter list first. */
  requestSellItemList(uidList: number[]): void {
    const data: SellItemList = { list: uidList };
    App.connection.request({
      proto: ProtocolMap.Equipment.sell,
      data,
      callback: (code) => {
        if (code === SystemError.success) {
          TipsUtils.showTips("卖出装备成功");
          EventCtrl.getInstance().emit(CCEvent.HERO_ATTR_CHANGE);
          return;
        }
        TipsUtils.showTipsErrorCode(code);
      },
    });
  }

  // ---- triggers ----

  /** Tells the battle-event triggers of the piece's levels; fire and forget. */
  private fireEquipmentChange(info: EquipmentInfo): void {
    const trigger = (App as unknown as { EventTrigglerCtrl?: EquipmentTrigger }).EventTrigglerCtrl;
    if (!trigger) {
      LoggerUtils.warnN("[EquipmentCtrl] 触发器还没有接入，跳过装备变化触发");
      return;
    }
    trigger.trigglerEvent(EquipmentTriggerEventType.EquipmentChange, {
      equipment: { equipmentId: info.equipmentId, strengeLevel: info.strengthen, starLevel: info.star },
    });
  }
}
