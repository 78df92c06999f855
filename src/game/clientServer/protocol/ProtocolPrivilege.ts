import { App } from "../../common/App";
import { StoredRecordReader as R } from "../../common/data/StoredRecordReader";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { PrivilegeItemVO } from "../../config/PrivilegeItemVO";
import { Tbl } from "../../config/Tbl";
import { PrivilegeError, SystemError } from "../../extra/ErrorCode";
import type { Privilege, PrivilegeList } from "../../net/PrivilegeProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolBag } from "./ProtocolBag";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/**
 * Module `Privilege`. The privilege list is read from its key, or created empty and stored on the first
 * read. The key carries the word Level, but it is the privilege list's own and no level handler reads it.
 *
 * A privilege item that is used (`useItem` of the bag) adds its privilege: its seconds to the end (counted
 * from now when the privilege has ended) or its uses, or makes it last for ever. `use` activates a held
 * privilege, taking one use when only uses hold it; `receiveAward` grants a held card's daily reward once per
 * calendar day of the device. Every change is stored, announced with the push `syncInfo` (the whole list),
 * and only then answered.
 */
export class ProtocolPrivilege extends ProtocolBase {
  static readonly InfoKey = "ProtocolLevel_InfoKey";

  override Init(map: ProtocolHandlerMap): void {
    const privilege = ProtocolMap.Privilege;
    this.registerHandler(map, privilege.getInfo, this.GetInfo);
    this.registerHandler(map, privilege.use, this.Use);
    this.registerHandler(map, privilege.receiveAward, this.ReceiveAward);
    this.registerHandler(map, privilege.syncInfo, this.SyncInfo);
  }

  GetInfo(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolPrivilege.readPrivilegeList());
  }

  /**
   * Activates the held privilege of the type and answers its record. One held only by uses loses one use;
   * one held by time or for ever is answered as it is. Refused: a type that is not a whole number
   * (`argument`), a privilege not held (`PrivilegeExpired`).
   */
  Use(req: ProtocolRequest): void {
    const type = this.requestedType(req, "Use");
    if (type === null) return;
    const held = this.heldRecord(req, type, "Use");
    if (!held) return;
    const { info, record, now } = held;
    if (!ProtocolPrivilege.isHeldByTime(record, now)) record.useCount -= 1;
    ProtocolPrivilege.storeAndPush(info);
    this.answer(req, SystemError.success, record);
  }

  /**
   * Grants the daily reward of a held card and answers its record with the claim's time in `lastReceiveAt`.
   * Refused, with nothing changed: a type that is not a whole number (`argument`), a privilege without a
   * daily reward (`canNotGet`), a card not held (`PrivilegeExpired`), a claim on a calendar day that was
   * already claimed (`hadGet`), a reward row that cannot be granted (`config`).
   */
  ReceiveAward(req: ProtocolRequest): void {
    const type = this.requestedType(req, "ReceiveAward");
    if (type === null) return;
    const reward = Tbl.PrivilegeTable?.findByPrivilegeid(type)?.dailyReward;
    if (!Array.isArray(reward) || reward.length === 0) {
      LoggerUtils.warn(`[ProtocolPrivilege] ReceiveAward 特权没有每日奖励 type:${type}`);
      this.answer(req, PrivilegeError.canNotGet);
      return;
    }
    const held = this.heldRecord(req, type, "ReceiveAward");
    if (!held) return;
    const { info, record, now } = held;
    if (record.lastReceiveAt > 0 && TimeCtrl.isSameDay(record.lastReceiveAt * 1000, now * 1000)) {
      LoggerUtils.warn(`[ProtocolPrivilege] ReceiveAward 今天已经领取 type:${type}`);
      this.answer(req, PrivilegeError.hadGet);
      return;
    }
    if (!ProtocolBag.grantItems(reward, 1, `privilege ${type} daily reward`)) {
      this.answer(req, SystemError.config);
      return;
    }
    record.lastReceiveAt = now;
    ProtocolPrivilege.storeAndPush(info);
    this.answer(req, SystemError.success, record);
  }

  SyncInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /** The privilege type the request carries; none when it is not a whole number (answered `argument`). */
  private requestedType(req: ProtocolRequest, handler: string): number | null {
    const type = req.data;
    if (Number.isInteger(type)) return type as number;
    this.answerError(req, SystemError.argument, `[ProtocolPrivilege] ${handler} 特权类型无效:%o`, type);
    return null;
  }

  /**
   * The stored list with the held record of the type, and the time it was judged at; none when the type
   * is not held (answered `PrivilegeExpired`).
   */
  private heldRecord(
    req: ProtocolRequest,
    type: number,
    handler: string,
  ): { info: PrivilegeList; record: Privilege; now: number } | null {
    const now = App.getTime();
    const info = ProtocolPrivilege.readPrivilegeList();
    const record = ProtocolPrivilege.findRecord(info, type);
    if (record && ProtocolPrivilege.isHeld(record, now)) return { info, record, now };
    LoggerUtils.warn(`[ProtocolPrivilege] ${handler} 没有持有特权 type:${type}`);
    this.answer(req, PrivilegeError.PrivilegeExpired);
    return null;
  }

  /**
   * Adds what `amount` of the privilege item gives to the privilege of its row: a use time of -1 makes it
   * last for ever; other seconds extend the end, counted from now when it has passed (an end of for ever
   * stays); uses are added. The list is stored and pushed. A row that gives neither time nor uses is refused
   * with `config` and changes nothing.
   */
  static applyPrivilegeItem(vo: PrivilegeItemVO, amount: number): number {
    const type = vo.privilegeId;
    const useTime = vo.useTime;
    const useCount = vo.useCount;
    const forever = useTime === -1;
    const seconds = Number.isInteger(useTime) && (useTime as number) > 0 ? (useTime as number) : 0;
    const uses = Number.isInteger(useCount) && (useCount as number) > 0 ? (useCount as number) : 0;
    if (!Number.isInteger(type) || (!forever && seconds === 0 && uses === 0)) {
      LoggerUtils.error(`[ProtocolPrivilege] 特权道具配置有误 itemId:${vo.id}`, vo);
      return SystemError.config;
    }
    const now = App.getTime();
    const info = ProtocolPrivilege.readPrivilegeList();
    let record = ProtocolPrivilege.findRecord(info, type);
    if (!record) {
      record = { type, expiredAt: 0, useCount: 0, lastReceiveAt: 0 };
      info.list.push(record);
    }
    if (forever) record.expiredAt = -1;
    else if (seconds > 0 && record.expiredAt !== -1)
      record.expiredAt = Math.max(now, record.expiredAt) + seconds * amount;
    record.useCount += uses * amount;
    ProtocolPrivilege.storeAndPush(info);
    LoggerUtils.log(`[ProtocolPrivilege] 特权道具生效 itemId:${vo.id} type:${type}`);
    return SystemError.success;
  }

  /** Held: for ever, not yet ended (now at most the end), or with uses left. */
  private static isHeld(record: Privilege, now: number): boolean {
    return ProtocolPrivilege.isHeldByTime(record, now) || record.useCount > 0;
  }

  private static isHeldByTime(record: Privilege, now: number): boolean {
    return record.expiredAt === -1 || now <= record.expiredAt;
  }

  /**
   * The first stored record of the type, its numbers made readable in place (a missing end counts as long
   * past, missing uses and claim time as none), so a damaged record never counts as held for ever.
   */
  private static findRecord(info: PrivilegeList, type: number): Privilege | null {
    const found = info.list.find((p) => JsonUtils.isRecord(p) && p.type === type);
    if (!found) return null;
    if (!JsonUtils.isFiniteNumber(found.expiredAt)) found.expiredAt = 0;
    if (!JsonUtils.isFiniteNumber(found.useCount)) found.useCount = 0;
    if (!JsonUtils.isFiniteNumber(found.lastReceiveAt)) found.lastReceiveAt = 0;
    return found;
  }

  private static storeAndPush(info: PrivilegeList): void {
    ProtocolBase.storeRecord(ProtocolPrivilege.InfoKey, info);
    ProtocolUtils.emitPush<PrivilegeList>(ProtocolMap.Privilege.syncInfo, info);
  }

  /**
   * The stored list; on a fresh store the empty list, which is then stored. A text that is not a privilege
   * list is kept under a backup key, logged, and replaced by the empty list.
   */
  private static readPrivilegeList(): PrivilegeList {
    return ProtocolBase.readStoredRecord<PrivilegeList>({
      key: ProtocolPrivilege.InfoKey,
      read: (parsed) => (JsonUtils.isRecord(parsed) && Array.isArray(parsed.list) ? { list: parsed.list } : null),
      // a type may hold more than one record (the first is the one in force); an older record lacks fields
      rule: R.record<PrivilegeList>(
        {
          list: R.list(
            R.entry<Privilege>("type", {
              type: R.whole(0, 0),
              expiredAt: R.orDefault(R.num(0), () => 0),
              useCount: R.orDefault(R.amount(), () => 0),
              lastReceiveAt: R.orDefault(R.num(0), () => 0),
            }),
          ),
        },
        () => ({ list: [] }),
      ),
      empty: () => ({ list: [] }),
      tag: "[ProtocolPrivilege]",
      what: "特权列表",
      instead: "改用空列表",
    });
  }
}
