import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import type { Privilege, PrivilegeList } from "../../net/PrivilegeProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { EventCtrl } from "../event/EventCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { PrivilegeTypeEnum } from "./PrivilegeConst";

/**
 * The privileges the player holds (ad-free, auto-shoot, the weekly, monthly and lifetime cards), as the
 * server last sent them, and whether one is held. Their effects are coded where they act. The list lives
 * for the run and is not stored here (the server keeps it); before it arrives every test answers false.
 *
 * Records that arrive are checked: one without a whole `type` is dropped and logged, and missing numbers
 * read as "ended, no uses left", so a damaged record never counts as held.
 */
export class PrivilegeCtrl extends BaseCtrl {
  readonly ctrlName = "PrivilegeCtrl";
  private _privilegeInfo: PrivilegeList | null = null;

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[PrivilegeCtrl] 没有连接，收不到特权推送");
      return;
    }
    connection.register(ProtocolMap.Privilege.syncInfo, this.onSyncInfo, this);
  }

  /**
   * Asks for the privilege list. A refusal shows its tip and leaves no list (every test false); the
   * controller reports ready in either case, since the scenes wait for the all-ready gate and a missing
   * list only means no privilege.
   */
  override requestData(): void {
    App.connection.requestAtLogin<PrivilegeList>({
      proto: ProtocolMap.Privilege.getInfo,
      callback: (code, answer) => {
        if (code === SystemError.success) {
          this._privilegeInfo = PrivilegeCtrl.readList(answer, "getInfo");
        } else {
          LoggerUtils.error(`[PrivilegeCtrl] getInfo 失败 ec:${code}`);
          TipsUtils.showTipsErrorCode(code);
        }
        this.finishRequestData();
      },
    });
  }

  /** Held: a record of the type that never ends, has not yet ended (`App.getTime` at most `expiredAt`), or has uses left. */
  hasPrivilege(type: PrivilegeTypeEnum): boolean {
    return PrivilegeCtrl.isHeld(this.getPrivilegeInfo(type));
  }

  /** The same test on the first `AdFree` record. */
  isHasFreeAd(): boolean {
    return this.hasPrivilege(PrivilegeTypeEnum.AdFree);
  }

  /** The first record of the type; null, also before any list has arrived. */
  getPrivilegeInfo(type: PrivilegeTypeEnum): Privilege | null {
    return this._privilegeInfo?.list.find((p) => p.type === type) ?? null;
  }

  /** The held records, the live list; empty before any list has arrived. */
  getPrivilegeList(): Privilege[] {
    return this._privilegeInfo?.list ?? [];
  }

  /**
   * Takes a card's daily award. On success the first held record of the answered type is replaced by the
   * answer, `PRIVILEGE_RECEIVE_AWARD` carries the requested type, and the callback learns (type, true); a
   * refusal tells the callback (type, false).
   */
  requestReceiveAward(type: PrivilegeTypeEnum, callback?: (type: PrivilegeTypeEnum, ok: boolean) => void): void {
    App.connection.request<Privilege>({
      proto: ProtocolMap.Privilege.receiveAward,
      data: type,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          callback?.(type, false);
          return;
        }
        if (!this.takeAnsweredRecord(answer, "receiveAward")) {
          callback?.(type, false);
          return;
        }
        EventCtrl.getInstance().emit(CCEvent.PRIVILEGE_RECEIVE_AWARD, type);
        callback?.(type, true);
      },
    });
  }

  /**
   * Asks to use the privilege (the battle's auto-shoot toggle asks for `AutoShoot` when a level starts). On
   * success the answered record replaces the held one and `PRIVILEGE_USE_PRIVATE` carries the type; a
   * refusal (most often: the privilege is not held) is only logged, since the asker goes on without it.
   */
  requestUsePrivilegeInfo(type: PrivilegeTypeEnum): void {
    App.connection.request<Privilege>({
      proto: ProtocolMap.Privilege.use,
      data: type,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.log(`[PrivilegeCtrl] use 未使用特权 type:${type} ec:${code}`);
          return;
        }
        if (!this.takeAnsweredRecord(answer, "use")) return;
        EventCtrl.getInstance().emit(CCEvent.PRIVILEGE_USE_PRIVATE, type);
      },
    });
  }

  /** The answered record replaces the first held record of its type; an answer that is no record is refused. */
  private takeAnsweredRecord(answer: unknown, from: string): boolean {
    const record = PrivilegeCtrl.readRecord(answer);
    if (!record) {
      LoggerUtils.error(`[PrivilegeCtrl] ${from} 返回的特权无效:%o`, answer);
      return false;
    }
    const list = this._privilegeInfo?.list;
    const index = list ? list.findIndex((p) => p.type === record.type) : -1;
    if (list && index >= 0) list[index] = record;
    else LoggerUtils.warn(`[PrivilegeCtrl] ${from} 没有持有该特权 type:${record.type}`);
    return true;
  }

  /** The pushed list replaces the held one, and is announced with `PRIVILEGE_SYNC_INFO`. */
  private onSyncInfo(push: ProtocolPush<PrivilegeList> | undefined): void {
    const data = push?.data;
    if (!JsonUtils.isRecord(data) || !Array.isArray(data.list)) {
      LoggerUtils.error("[PrivilegeCtrl] syncInfo 不是特权列表:%o", data);
      return;
    }
    this._privilegeInfo = PrivilegeCtrl.readList(data, "syncInfo");
    EventCtrl.getInstance().emit(CCEvent.PRIVILEGE_SYNC_INFO, this._privilegeInfo);
  }

  private static isHeld(record: Privilege | null): boolean {
    if (!record) return false;
    return record.expiredAt === -1 || App.getTime() <= record.expiredAt || record.useCount > 0;
  }

  /** The list's sound records; an answer without a list gives an empty one (logged). */
  private static readList(value: unknown, from: string): PrivilegeList {
    const list = JsonUtils.isRecord(value) ? value.list : undefined;
    if (!Array.isArray(list)) {
      LoggerUtils.error(`[PrivilegeCtrl] ${from} 没有特权列表:%o`, value);
      return { list: [] };
    }
    const records: Privilege[] = [];
    for (const item of list) {
      const record = PrivilegeCtrl.readRecord(item);
      if (record) records.push(record);
      else LoggerUtils.error(`[PrivilegeCtrl] ${from} 丢弃无效特权:%o`, item);
    }
    return { list: records };
  }

  private static readRecord(value: unknown): Privilege | null {
    if (!JsonUtils.isRecord(value) || !Number.isInteger(value.type)) return null;
    const num = (v: unknown, def: number): number => (typeof v === "number" && Number.isFinite(v) ? v : def);
    return {
      type: value.type as number,
      // a missing end counts as long past, never as "never ends" (-1)
      expiredAt: num(value.expiredAt, 0),
      useCount: num(value.useCount, 0),
      lastReceiveAt: num(value.lastReceiveAt, 0),
    };
  }
}
