import { App } from "../../common/App";
import { StoredRecordReader } from "../../common/data/StoredRecordReader";
import { RoleUtils } from "../../common/role/RoleUtils";
import { ItemCostUtils } from "../../common/utils/ItemCostUtils";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { HeroError, SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import type { PracticeInfo, RoleString } from "../../net/RoleProto";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The text answered while no setting record is stored. */
const EMPTY_SETTING_TEXT = "{}";

/**
 * Module `Role` on the device. The role and practice records are the role controller's live records, which
 * the handlers change in place and have the controller store. The role's setting record is kept here as
 * one text under "ProtocolRole_SettingKey", written only by `saveSeting`.
 *
 * Practice and break-through spend the first cost of their row: from the currency record (then the push
 * `updateCurrencyList` with the whole list) or, for other items, from the bag (then `syncItems` with all
 * slots). A cost that is not held is refused and nothing changes, so no amount goes below 0.
 */
export class ProtocolRole extends ProtocolBase {
  static readonly SettingKey = "ProtocolRole_SettingKey";

  override Init(map: ProtocolHandlerMap): void {
    const role = ProtocolMap.Role;
    this.registerHandler(map, role.getRoleInfo, this.GetRoleInfo);
    this.registerHandler(map, role.getSeting, this.GetSeting);
    this.registerHandler(map, role.saveSeting, this.SaveSeting);
    this.registerHandler(map, role.practice, this.Practice);
    this.registerHandler(map, role.skipPracticeCooldown, this.SkipPracticeCooldown);
    this.registerHandler(map, role.breakThrough, this.BreakThrough);
    this.registerHandler(map, role.updateRoleInfo, this.UpdateRoleInfo);
    this.registerHandler(map, role.syncLevelInfo, this.SyncLevelInfo);
  }

  /** The role controller's live record itself. */
  GetRoleInfo(req: ProtocolRequest): void {
    const ctrl = App.RoleCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, "[ProtocolRole] GetRoleInfo: RoleCtrl 还没有创建");
      return;
    }
    this.answer(req, SystemError.success, ctrl.getRoleInfo());
  }

  /**
   * The stored text, or "{}" while none is stored. The text is kept in two slots: a root that is not a JSON
   * record is logged and kept under its ".corrupt" key and the copy answered in its place; with no readable
   * copy either the root text is answered as it is, for the role controller to mend.
   */
  GetSeting(req: ProtocolRequest): void {
    const read = StoredRecordReader.readSlots<string>(ProtocolRole.SettingKey, {
      tag: "[ProtocolRole]",
      what: "设置数据",
      parse: (text) => (JsonUtils.isRecord(ProtocolBase.parseJson(text)) ? text : null),
    });
    const text = read.state === "read" ? read.value : read.state === "lost" ? read.rootText : null;
    const answer: RoleString = { data: text === null || text === "" ? EMPTY_SETTING_TEXT : text };
    this.answer(req, SystemError.success, answer);
  }

  /**
   * Stores the request's text. A request without a text, or whose text is not a JSON object, is refused
   * with `argument` and the stored record stays as it was.
   */
  SaveSeting(req: ProtocolRequest): void {
    const text = JsonUtils.isRecord(req.data) ? req.data.data : undefined;
    let parsed: unknown;
    try {
      parsed = typeof text === "string" ? JSON.parse(text) : undefined;
    } catch {
      parsed = undefined;
    }
    if (typeof text !== "string" || !JsonUtils.isRecord(parsed)) {
      this.answerError(req, SystemError.argument, "[ProtocolRole] SaveSeting: 设置数据不是JSON记录，不保存");
      return;
    }
    StoredRecordReader.writeSlots(ProtocolRole.SettingKey, text);
    this.answer(req, SystemError.success);
  }

  /**
   * Takes the first row of the practice level whose `needRank` the rank reaches, spends its first cost and
   * raises the practice level by one. No fitting row: `isFullLevel` past the table's last level, else
   * `levelTooLow` (the rank is too low for the level).
   */
  Practice(req: ProtocolRequest): void {
    const info = this.livePracticeInfo(req);
    if (!info) return;
    const vo = RoleUtils.findPracticeVO(info.level, info.rank);
    if (!vo) {
      const code = RoleUtils.findPracticeVOByLevel(info.level) ? HeroError.levelTooLow : HeroError.isFullLevel;
      LoggerUtils.warn(`[ProtocolRole] Practice: 没有可修炼的行 level:${info.level} rank:${info.rank}`);
      this.answer(req, code);
      return;
    }
    const code = this.spendCost(vo.cost, `practice level ${vo.level}`);
    if (code !== SystemError.success) {
      this.answer(req, code);
      return;
    }
    info.level += 1;
    App.RoleCtrl.setRoleInfo();
    this.answer(req, SystemError.success, info);
  }

  /**
   * Ends the practice cool-down at once (`cooldownAt` becomes now), stores the role and answers the practice
   * record. The rewarded video that earns the skip is the caller's step.
   */
  SkipPracticeCooldown(req: ProtocolRequest): void {
    const info = this.livePracticeInfo(req);
    if (!info) return;
    info.cooldownAt = App.getTime();
    App.RoleCtrl.setRoleInfo();
    this.answer(req, SystemError.success, info);
  }

  /**
   * Takes the break-through row of the rank, spends its first cost and raises the rank by one. The practice
   * then cools down until `cooldownAt`: now plus the `cooldown` of the first practice row whose `level` is
   * the new rank (now when that row has none). No row of the rank (past the last): `isFullLevel`.
   */
  BreakThrough(req: ProtocolRequest): void {
    const info = this.livePracticeInfo(req);
    if (!info) return;
    const vo = RoleUtils.findBreakThroughVO(info.rank);
    if (!vo) {
      LoggerUtils.warn(`[ProtocolRole] BreakThrough: 没有突破的行 rank:${info.rank}`);
      this.answer(req, HeroError.isFullLevel);
      return;
    }
    const code = this.spendCost(vo.cost, `break-through rank ${vo.rank}`);
    if (code !== SystemError.success) {
      this.answer(req, code);
      return;
    }
    info.rank += 1;
    const cooldown = RoleUtils.findPracticeVOByLevel(info.rank)?.cooldown;
    info.cooldownAt =
      App.getTime() + (Number.isFinite(cooldown) && (cooldown as number) > 0 ? (cooldown as number) : 0);
    App.RoleCtrl.setRoleInfo();
    this.answer(req, SystemError.success, info);
  }

  UpdateRoleInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncLevelInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /** The role controller's practice record; refused (answered) when there is none. */
  private livePracticeInfo(req: ProtocolRequest): PracticeInfo | null {
    const info = App.RoleCtrl?.getRoleInfo().practiceInfo;
    if (!info) {
      this.answerError(req, HeroError.invalidParams, "[ProtocolRole] 没有修炼信息");
      return null;
    }
    return info;
  }

  /**
   * Spends the first pair [item id, amount] of the cost, with its push. Answers 0, or the code of a refusal
   * that changes nothing: a row without a usable cost (`config`), a currency or item not held in that amount,
   * or a controller that is missing.
   */
  private spendCost(cost: readonly (readonly number[])[] | null | undefined, what: string): number {
    const [itemId, amount] = cost?.[0] ?? [];
    if (!Number.isInteger(itemId) || !Number.isInteger(amount) || amount! < 0) {
      LoggerUtils.error(`[ProtocolRole] ${what}: 消耗配置有误`, cost);
      return SystemError.config;
    }
    return ItemCostUtils.spend([{ itemId: itemId!, amount: amount! }], `[ProtocolRole] ${what}`);
  }
}
