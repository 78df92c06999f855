import { DataHelper } from "../../common/data/DataHelper";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UserUtils } from "../../common/utils/UserUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { PrivilegeList } from "../../net/PrivilegeProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/**
 * Module `Privilege`. Only the privilege list is served: read from its key, or created empty and stored on
 * the first read. Nothing on the device adds, uses or renews a privilege. The key carries the word Level,
 * but it is the privilege list's own and no level handler reads it.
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

  Use(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  ReceiveAward(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * The stored list; on a fresh store the empty list, which is then stored. A text that is not a privilege
   * list is kept under a backup key, logged, and replaced by the empty list.
   */
  private static readPrivilegeList(): PrivilegeList {
    const key = ProtocolPrivilege.InfoKey;
    const text = UserUtils.getVal(key);
    if (text === null || text === "") return ProtocolPrivilege.storeEmptyList();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const list = (parsed as Partial<PrivilegeList> | undefined)?.list;
    if (typeof parsed !== "object" || parsed === null || !Array.isArray(list)) {
      const backupKey = DataHelper.backUpCorruptText(key, text);
      LoggerUtils.error(`[ProtocolPrivilege] "${key}" 不是特权列表，原文保存在 "${backupKey}"，改用空列表`);
      return ProtocolPrivilege.storeEmptyList();
    }
    return { list };
  }

  private static storeEmptyList(): PrivilegeList {
    const info: PrivilegeList = { list: [] };
    UserUtils.setVal(ProtocolPrivilege.InfoKey, JSON.stringify(info));
    return info;
  }
}
