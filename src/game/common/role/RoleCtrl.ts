import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ErrorCode, SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { PracticeInfo, RoleInfo, RoleString } from "../../net/RoleProto";
import { App } from "../App";
import type { RoleSettingStore } from "../base/RoleSettingStore";
import { Attribute } from "../combat/attribute/Attribute";
import { DataHelper } from "../data/DataHelper";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { SCENE } from "../enum/SCENE";
import { EventCtrl } from "../event/EventCtrl";
import { CommonCfgUtils } from "../utils/CommonCfgUtils";
import { GlobalUtils } from "../utils/GlobalUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { Utils } from "../utils/Utils";
import { RoleTriggerEventType, RoleUpgradeTypeEnum } from "./RoleConst";
import type { RoleHooks } from "./RoleHooks";
import { RoleUtils } from "./RoleUtils";

const ROLE_INFO_DATA = "ROLE_INFO_DATA";
const ROLE_NAME = "rolename";
const LASTTIME_PRACTICE = "lasttime_practice";
/** Where a setting-record text that cannot be read is kept before the record starts empty. */
const SETTING_BACKUP_ROOT = `${DataNameEnum.RoleCtrl}.settingData`;
/** The energy item of the recycled table. */
const ENERGY_ITEM_ID = 3;
/** The hero's base attributes: row of `HeroAttrTable`. */
const HERO_ATTR_ID = 1001;
/** Robot names are picked from ids 1 to this, both included. */
const ROBOT_NAME_COUNT = 500;
/**
 * The role record's personal fields (real-name check, phone, chat id, login address). A game server may send
 * them; they are held in memory only and never written to the device's storage.
 */
const PERSONAL_FIELDS = ["realName", "certificationNum", "mobileNum", "wechatNum", "loginIP"] as const;

/** `auth.CreateRoleInfo`: the request of `createRole`. */
interface CreateRoleInfo {
  nickname: string;
  avatar: string;
  imei: string;
  gender: number;
}

/** The role's setting record: one slot per controller, keyed by the controller's class name. */
type SettingRecord = Record<string, unknown>;

/** The name of an error code for the logs: its message, or the number when no group holds it. */
function codeName(code: number): string {
  return ErrorCode[code] ?? String(code);
}

/**
 * The hero's role: the role record (hero level with its experience, practice level and break-through rank)
 * under "ROLE_INFO_DATA" of the root "RoleCtrl", the hero's display name ("rolename") and the end of the
 * practice cool-down ("lasttime_practice"); in memory the role's setting record, the energy constants and
 * the hero level recorded last.
 *
 * At login (`LOGIN_SERVER_SUCCESS`) it fetches the role record, then the setting record, whose arrival
 * (`LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS`) starts every controller's data set-up. The role record is
 * shared with the on-device handlers, which change it in place and store it with `setRoleInfo`.
 *
 * Not a controller of the `BaseCtrl` family: it does not report to the all-ready gate.
 */
export class RoleCtrl extends DataHelper implements RoleSettingStore {
  private static hooks: RoleHooks = {};

  private roleInfo: RoleInfo = RoleCtrl.makeDefaultRoleInfo();
  /** None until `getSeting` has answered: slots cannot be handed out or saved before. */
  private settingData: SettingRecord | null = null;
  private recordHeroLevel = 1;
  /** The shipped values, until `onFix` reads the recycled table. */
  private maxEnergy = 50;
  private energyTimer = 300;
  private energyRecoverNum = 1;

  /** The equipment and trigger controllers hand over what the role reads of them, once they exist. */
  static useHooks(hooks: RoleHooks | null): void {
    RoleCtrl.hooks = hooks ?? {};
  }

  static makeDefaultPracticeInfo(): PracticeInfo {
    return { cooldownAt: 1, level: 1, rank: 1, rankPer: 1, upgradeCost: null, upgradeRankCost: null };
  }

  static makeDefaultRoleInfo(): RoleInfo {
    return {
      avatar: "",
      certificationNum: "",
      gender: 1,
      levelInfo: { exp: 1, level: 1 },
      practiceInfo: RoleCtrl.makeDefaultPracticeInfo(),
      loginIP: "",
      mobileNum: "",
      nickname: "",
      realName: "",
      signature: "",
      uid: "",
      wechatNum: "",
      chargeNum: 0,
    };
  }

  override initialize(): void {
    this.init(DataNameEnum.RoleCtrl);
    EventCtrl.getInstance().on(CCEvent.LOGIN_SERVER_SUCCESS, this.handlerLoginSucc, this);
    this.roleInfo = this.loadRoleInfo();
  }

  // ---- login ----

  handlerLoginSucc(roleId?: number): void {
    this.requestRoleInfo(roleId);
  }

  requestRoleInfo(roleId?: number | null): void {
    LoggerUtils.log("[RoleCtrl] requestRoleInfo. roldId:%s", roleId);
    if (!roleId) {
      this.creataRole("测试", "1", 1);
      return;
    }
    App.connection.request<RoleInfo>({
      proto: ProtocolMap.Role.getRoleInfo,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error("[RoleCtrl] requestRoleInfo. connection > getRoleInfo. ec:%s", codeName(code));
          return;
        }
        this.takeRoleInfoAnswer(answer);
        EventCtrl.getInstance().emit(CCEvent.LOGIN_SERVER_GET_ROLE_INFO_SUCCESS);
        this.requestRoleSettingInfo();
        this.requestRecordHeroInfo();
      },
    });
  }

  /** Creates the one role of the account, then fetches it as role 1, whatever the answer. */
  creataRole(nickname: string, avatar: string, gender: number): void {
    LoggerUtils.log("[RoleCtrl] creataRole nickname:%s avatar:%s gender:%s", nickname, avatar, gender);
    const data: CreateRoleInfo = { nickname, avatar, imei: GlobalUtils.getImeiId(), gender };
    App.connection.request({
      proto: ProtocolMap.Auth.createRole,
      data,
      callback: () => this.requestRoleInfo(1),
    });
  }

  /**
   * The answer becomes the role record. On the device it is the record itself; a record from elsewhere is
   * checked first. An answer that is no role record keeps the held one, so the login still goes on.
   */
  private takeRoleInfoAnswer(answer: unknown): void {
    if (answer === this.roleInfo) return;
    if (!JsonUtils.isRecord(answer)) {
      LoggerUtils.error("[RoleCtrl] getRoleInfo 的应答不是角色信息，保留现有角色信息:", answer);
      return;
    }
    const { value, problems } = R.check(answer, RoleCtrl.roleInfoRule);
    if (problems.length > 0) LoggerUtils.error(`[RoleCtrl] getRoleInfo 角色信息有误(${problems.join("; ")})，已修正`);
    this.roleInfo = (problems.length > 0 ? value : answer) as unknown as RoleInfo;
  }

  // ---- the role's setting record ----

  requestRoleSettingInfo(): void {
    App.connection.request<RoleString>({
      proto: ProtocolMap.Role.getSeting,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error("[RoleCtrl] requestRoleSettingInfo. connection > getRoleInfo. ec:%s", codeName(code));
          return;
        }
        this.settingData = RoleCtrl.parseSettingData(answer);
        EventCtrl.getInstance().emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
      },
    });
  }

  /**
   * The record from the answer's text, read by the one reader of stored records. A text that is not a JSON
   * object (or an answer without a text) is logged, kept under "RoleCtrl.settingData.corrupt", and the
   * record starts empty: the controllers then set up with their defaults and the next save replaces the
   * unreadable text.
   */
  private static parseSettingData(answer: RoleString | undefined): SettingRecord {
    const text = answer?.data;
    if (typeof text !== "string") {
      LoggerUtils.error("[RoleCtrl] getSeting 的应答没有设置数据，使用空记录:", answer);
      return {};
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = text;
    }
    const spec = { tag: "[RoleCtrl]", what: "设置数据", backupRoot: SETTING_BACKUP_ROOT, rule: RoleCtrl.settingRule };
    return R.mend(spec, parsed, text).value;
  }

  private static readonly settingRule = R.record<SettingRecord>({}, () => ({}));

  /**
   * The slot under the key, itself: an empty (absent or null) slot first becomes the default, in memory (it
   * is stored with the next save). Before the record has arrived nothing is held: the default is answered
   * as it is and belongs to no record.
   */
  getSettingData<T>(slotName: string, defaultVal: T): T {
    const record = this.settingData;
    if (!record) {
      LoggerUtils.error(`[RoleCtrl] getSettingData ${slotName}: 设置数据还没有到达，使用默认值`);
      return defaultVal;
    }
    const held = Object.hasOwn(record, slotName) ? record[slotName] : undefined;
    if (held === undefined || held === null) {
      record[slotName] = defaultVal;
      return defaultVal;
    }
    return held as T;
  }

  saveSettingData(onSuccess?: () => void): void {
    this.requestSaveSettingData(onSuccess);
  }

  /**
   * Sends the whole record as JSON text with `saveSeting`. Nothing is sent before the record has arrived
   * (a partial record would replace the stored one) or when it cannot be written as JSON. A failed save
   * keeps the change in memory; the next save sends it again.
   */
  requestSaveSettingData(onSuccess?: () => void): void {
    let text: string | undefined;
    try {
      text = this.settingData ? JSON.stringify(this.settingData) : undefined;
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      LoggerUtils.error("[RoleCtrl] json == null");
      return;
    }
    const data: RoleString = { data: text };
    App.connection.request({
      proto: ProtocolMap.Role.saveSeting,
      data,
      callback: (code) => {
        if (code !== SystemError.success) {
          LoggerUtils.error("[RoleCtrl] saveSettingData. connection > getRoleInfo. ec:%s", codeName(code));
          return;
        }
        onSuccess?.();
      },
    });
  }

  /** The developer panel's reset: the record becomes empty and is saved. */
  clearSettingData(): void {
    LoggerUtils.log("[RoleCtrl] 清楚setting数据");
    this.settingData = {};
    this.saveSettingData();
  }

  // ---- the role record ----

  /** The role record itself, shared with the on-device handlers. */
  getRoleInfo(): RoleInfo {
    return this.roleInfo;
  }

  /** Stores the role record without its personal fields. */
  setRoleInfo(): void {
    this.setValue(ROLE_INFO_DATA, RoleCtrl.withoutPersonalFields(this.roleInfo));
  }

  /** A shallow copy of the record without the personal fields: the form in which the record is stored. */
  private static withoutPersonalFields(info: object): Record<string, unknown> {
    const copy: Record<string, unknown> = { ...info };
    for (const field of PERSONAL_FIELDS) delete copy[field];
    return copy;
  }

  getRoleId(): number | undefined {
    return App.LoginCtrl?.getRoleId();
  }

  getChargeNum(): number {
    return this.roleInfo.chargeNum;
  }

  /**
   * The stored display name; the first call picks a robot's name at random and stores it. A stored name
   * that is not a text is logged and kept aside by the one reader of stored records
   * ("RoleCtrl.rolename.corrupt"), and a name is picked anew.
   */
  getRoleName(): string {
    const stored = this._getValue(ROLE_NAME);
    if (stored !== undefined && stored !== null && stored !== "") {
      const name = this.readStored(ROLE_NAME, "[RoleCtrl]", "角色名", R.text(""), "");
      if (name !== "") return name;
    }
    const id = Utils.rand(ROBOT_NAME_COUNT);
    const name = Tbl.PvpRobotTable?.findById(id)?.name;
    if (typeof name !== "string" || name === "") {
      LoggerUtils.error(`[RoleCtrl] getRoleName 机器人表没有名字 id:${id}`);
      return "";
    }
    this.setValue(ROLE_NAME, name);
    return name;
  }

  /**
   * The stored role record, or the default written when none is stored. A stored value that is not a role
   * record, or whose level or practice numbers cannot be read, is kept under a backup key, logged, and
   * mended (the damaged parts take their defaults) before it is stored again. Personal fields found in a
   * stored record are taken into memory and the record is stored again without them (a backup keeps none
   * of them either).
   */
  private loadRoleInfo(): RoleInfo {
    const stored = this.getValue<unknown>(
      ROLE_INFO_DATA,
      RoleCtrl.withoutPersonalFields(RoleCtrl.makeDefaultRoleInfo()),
    );
    // a backup keeps none of the personal fields either
    const text = JSON.stringify(JsonUtils.isRecord(stored) ? RoleCtrl.withoutPersonalFields(stored) : stored);
    const read = this.mendStored(
      ROLE_INFO_DATA,
      {
        tag: "[RoleCtrl]",
        what: "角色信息",
        backupRoot: `${DataNameEnum.RoleCtrl}.${ROLE_INFO_DATA}`,
        rule: RoleCtrl.roleInfoRule,
      },
      stored,
      text,
    );
    const hadPersonal = JsonUtils.isRecord(stored) && PERSONAL_FIELDS.some((field) => Object.hasOwn(stored, field));
    const info: Record<string, unknown> = { ...read.value };
    for (const field of PERSONAL_FIELDS) if (typeof info[field] !== "string") info[field] = "";
    const heldPersonal =
      JsonUtils.isRecord(stored) &&
      PERSONAL_FIELDS.some((field) => typeof stored[field] === "string" && stored[field] !== "");
    if (heldPersonal) LoggerUtils.warn("[RoleCtrl] 存储的角色信息含有个人信息，已从存储中移除");
    if (read.mended || hadPersonal) this.setValue(ROLE_INFO_DATA, RoleCtrl.withoutPersonalFields(info));
    return info as unknown as RoleInfo;
  }

  /**
   * The fields that the game reads take their defaults where they cannot be read; the other fields are
   * carried as they are. A charge total or gender an older record lacks takes its default unlogged.
   */
  private static readonly roleInfoRule = R.record<Record<string, unknown>>(
    {
      levelInfo: R.record({ level: R.whole(1, 1), exp: R.amount(1) }, () => ({ exp: 1, level: 1 })),
      practiceInfo: R.record<Record<string, unknown>>(
        { level: R.whole(1, 1), rank: R.whole(1, 1), cooldownAt: R.num(1) },
        () => ({ ...RoleCtrl.makeDefaultPracticeInfo() }),
      ),
      chargeNum: R.orDefault(R.amount(0), () => 0),
      gender: R.orDefault(R.whole(0, 1), () => 1),
    },
    () => RoleCtrl.makeDefaultRoleInfo() as unknown as Record<string, unknown>,
  );

  // ---- level ----

  getHeroLevel(): number {
    return this.roleInfo.levelInfo.level;
  }

  getHeroLevelExp(): number {
    return this.roleInfo.levelInfo.exp;
  }

  /** The experience over what the next level costs; 1 when there is no next level. */
  getHeroLevelExpPrecent(): number {
    const need = Tbl.HeroLevelTable?.findByLevel(this.getHeroLevel() + 1)?.exp;
    if (!JsonUtils.isFiniteNumber(need) || need <= 0) return 1;
    return this.getHeroLevelExp() / need;
  }

  /** Notes the current hero level; the level-up view shows it as the old level. */
  requestRecordHeroInfo(): void {
    this.recordHeroLevel = this.getHeroLevel();
  }

  getRecordHeroInfoLevel(): number {
    return this.recordHeroLevel;
  }

  /** Queues the level-up view for the hall, reports the level-up to the triggers, emits `ROLE_UPGRADE_SUCC`. */
  UpRoleLevel(): void {
    App.ViewQueueCtrl.showByQueue({
      uiData: UI.UI_ENJOY_UPGRADE_VIEW,
      args: [this.roleInfo.levelInfo, this.roleInfo],
      scene: SCENE.MAIN,
    });
    this.trigglerEvent(RoleTriggerEventType.HeroUpgrade);
    EventCtrl.getInstance().emit(CCEvent.ROLE_UPGRADE_SUCC);
  }

  // ---- practice and rank ----

  getPracticeLevel(): number | undefined {
    return this.roleInfo.practiceInfo?.level;
  }

  getPracticeRank(): number | undefined {
    return this.roleInfo.practiceInfo?.rank;
  }

  getHeroRank(): number | undefined {
    return this.getPracticeRank();
  }

  /** The practice level is below the hero level times "HeroPracticeLevelLimit" (1 when the key is missing). */
  isEnoughtLevelToUpgradePracticeLevel(): boolean {
    const limit = CommonCfgUtils.getNum("HeroPracticeLevelLimit") ?? 1;
    return (this.getPracticeLevel() ?? 0) < this.getHeroLevel() * limit;
  }

  /** Whole seconds of `getTime` of `App` until which practice cools down. */
  setPracticeTime(time: number): void {
    this.setValue(LASTTIME_PRACTICE, time);
  }

  /**
   * None before the first store. Read by the one reader of stored records: a stored value that is no number
   * is logged, kept under "RoleCtrl.lasttime_practice.corrupt" and read (and stored) as none.
   */
  getPracticeTime(): number | undefined {
    const stored = this._getValue(LASTTIME_PRACTICE);
    if (stored === undefined || stored === null) return undefined;
    return (
      this.readStored(LASTTIME_PRACTICE, "[RoleCtrl]", "修炼冷却时间", RoleCtrl.practiceTimeRule, null) ?? undefined
    );
  }

  private static readonly practiceTimeRule: StoredRule<number | null> = (value, at, problems) => {
    if (JsonUtils.isFiniteNumber(value)) return value;
    R.num(0)(value, at, problems);
    return null;
  };

  /**
   * Practice (`level`), break-through (`rank`) or the cool-down skip after a rewarded video (`skipAd`). On
   * success the answer becomes the practice record; a failure shows the code's text as a floating tip and
   * leaves the record as it was.
   */
  requestPracticeHero(type: RoleUpgradeTypeEnum, isSkip = false): void {
    const proto =
      type === RoleUpgradeTypeEnum.level
        ? ProtocolMap.Role.practice
        : type === RoleUpgradeTypeEnum.rank
          ? ProtocolMap.Role.breakThrough
          : type === RoleUpgradeTypeEnum.skipAd
            ? ProtocolMap.Role.skipPracticeCooldown
            : undefined;
    if (!proto) {
      LoggerUtils.error("[RoleCtrl] requestPracticeHero 未知的升级类型:", type);
      return;
    }
    App.connection.request<PracticeInfo>({
      proto,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error("[RoleCtrl upgrade fail, ec: %s", codeName(code));
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        if (!this.takePracticeAnswer(answer)) return;
        const bus = EventCtrl.getInstance();
        if (type === RoleUpgradeTypeEnum.skipAd) {
          bus.emit(CCEvent.ROLE_UPGRADE_PRACTICE_SKIP_AD);
        } else {
          LoggerUtils.log("[RoleCtrl] upgrade succ, practiceInfo: %o", answer);
          bus.emit(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, answer, type, isSkip);
          bus.emit(CCEvent.HERO_ATTR_CHANGE);
        }
        this.trigglerEvent(RoleTriggerEventType.HeroPracticeUpgrade);
      },
    });
  }

  requestPracticeSkipPracticeCooldown(): void {
    App.connection.request<PracticeInfo>({
      proto: ProtocolMap.Role.skipPracticeCooldown,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error("[RoleCtrl upgrade fail, ec: %s", codeName(code));
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        if (!this.takePracticeAnswer(answer)) return;
        EventCtrl.getInstance().emit(CCEvent.HERO_ATTR_CHANGE);
        this.trigglerEvent(RoleTriggerEventType.HeroPracticeUpgrade);
      },
    });
  }

  /** The answer becomes the practice record (on the device it already is); one that is not a record is refused. */
  private takePracticeAnswer(answer: unknown): boolean {
    if (!JsonUtils.isRecord(answer) || !JsonUtils.isWhole(answer.level, 1) || !JsonUtils.isWhole(answer.rank, 1)) {
      LoggerUtils.error("[RoleCtrl] 修炼应答不是修炼信息，保留现有修炼信息:", answer);
      return false;
    }
    this.roleInfo.practiceInfo = answer as unknown as PracticeInfo;
    return true;
  }

  // ---- attributes ----

  /**
   * The attributes of the practice row of the level (the current one by default): each row holds the whole
   * gain of its level, not a step. None without a practice record or a row.
   */
  getHeroPracticeAttr(level: number | undefined = this.getPracticeLevel()): Attribute | undefined {
    if (level === undefined) return undefined;
    return RoleCtrl.attributeOfRow(RoleUtils.findPracticeVOByLevel(level), "practiceVO", level);
  }

  /** The attributes of the break-through row of the rank (the current one by default), a whole gain too. */
  getHeroPracticeRankAttr(rank: number | undefined = this.getPracticeRank()): Attribute | undefined {
    if (rank === undefined) return undefined;
    return RoleCtrl.attributeOfRow(RoleUtils.findBreakThroughVO(rank), "breakThroughVO", rank);
  }

  /** The set of a row's `strengthenAttrs`; none (logged under the row's name) without a row or the column. */
  private static attributeOfRow(
    vo: { strengthenAttrs?: readonly (readonly number[])[] | null } | null | undefined,
    rowName: string,
    key: number,
  ): Attribute | undefined {
    if (!vo?.strengthenAttrs) {
      LoggerUtils.error(`[RoleCtrl] ${rowName} == null`, key);
      return undefined;
    }
    return RoleCtrl.attributeOfPairs(vo.strengthenAttrs);
  }

  /** A set of the pairs [attribute id, value] that name an attribute; other pairs are logged and left out. */
  private static attributeOfPairs(pairs: readonly (readonly number[])[]): Attribute {
    const attr = new Attribute();
    for (const pair of pairs) {
      const id = Attribute.toAttrType(pair?.[0]);
      if (id === null) {
        LoggerUtils.warn("[RoleCtrl] 不认识的属性:", pair);
        continue;
      }
      attr.addAttr(id, pair[1]);
    }
    return attr;
  }

  /**
   * A new set: the worn equipment, the base row 1001 of the hero attribute table, the practice set and the
   * rank set, added in this order with values and ratios. A missing set is skipped with the set's warning.
   */
  getTotalAttr(): Attribute {
    const total = new Attribute();
    total.addOtherAttribute(RoleCtrl.hooks.getEquipmentAttribute?.());
    const base = new Attribute();
    base.initByConfig(Tbl.HeroAttrTable?.findById(HERO_ATTR_ID));
    total.addOtherAttribute(base);
    total.addOtherAttribute(this.getHeroPracticeAttr());
    total.addOtherAttribute(this.getHeroPracticeRankAttr());
    return total;
  }

  // ---- energy ----

  getMaxEnergy(): number {
    return this.maxEnergy;
  }

  getEnergyTimer(): number {
    return this.energyTimer;
  }

  getEnergyRecoverNum(): number {
    return this.energyRecoverNum;
  }

  // ---- App's hooks ----

  /** Once the tables are built: the energy constants from the recycled table's row of the energy item. */
  onFix(): void {
    const vo = Tbl.RecycledTable?.findById(ENERGY_ITEM_ID);
    if (!vo) {
      LoggerUtils.error(
        "[RoleCtrl] onFix: 回收表没有体力的行，沿用",
        this.maxEnergy,
        this.energyTimer,
        this.energyRecoverNum,
      );
      return;
    }
    if (JsonUtils.isFiniteNumber(vo.upperLimit)) this.maxEnergy = vo.upperLimit;
    if (JsonUtils.isFiniteNumber(vo.time)) this.energyTimer = vo.time;
    if (JsonUtils.isFiniteNumber(vo.recover)) this.energyRecoverNum = vo.recover;
  }

  onTick(_dt: number): void {}

  addEventListener(): void {}

  private trigglerEvent(type: RoleTriggerEventType): void {
    const fire = RoleCtrl.hooks.trigglerEvent;
    if (!fire) {
      LoggerUtils.warnN(`[RoleCtrl] 触发器还没有接入，跳过触发事件 ${type}`);
      return;
    }
    fire(type);
  }
}
