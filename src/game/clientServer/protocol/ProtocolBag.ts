import { DataHelper } from "../../common/data/DataHelper";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UserUtils } from "../../common/utils/UserUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { BagInfo } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/**
 * Module `Bag`. The bag record lives under its own key as JSON text; nothing but the first read writes it,
 * since the bag's slots change only in the bag controller's memory.
 */
export class ProtocolBag extends ProtocolBase {
  static readonly BagInfoKey = "ProtocolBag_BagInfoKey";

  override Init(map: ProtocolHandlerMap): void {
    const bag = ProtocolMap.Bag;
    this.registerHandler(map, bag.getBagInfo, this.GetBagInfo);
    this.registerHandler(map, bag.useItem, this.UseItem);
    this.registerHandler(map, bag.giveItem, this.GiveItem);
    this.registerHandler(map, bag.syncItems, this.SyncItems);
    this.registerHandler(map, bag.showAwards, this.ShowAwards);
    this.registerHandler(map, bag.syncRecycledInfo, this.SyncRecycledInfo);
  }

  GetBagInfo(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolBag.readBagInfo());
  }

  UseItem(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  GiveItem(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncItems(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  ShowAwards(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  SyncRecycledInfo(req: ProtocolRequest): void {
    this.notImplemented(req);
  }

  /**
   * The stored record; on a fresh store the empty record, which is then stored. A text that is not a bag
   * record is kept under a backup key and replaced by the empty record; a missing list reads as empty.
   */
  private static readBagInfo(): BagInfo {
    const key = ProtocolBag.BagInfoKey;
    const text = UserUtils.getVal(key);
    if (text === null || text === "") return ProtocolBag.storeEmptyBagInfo();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
      const backupKey = DataHelper.backUpCorruptText(key, text);
      LoggerUtils.error(`[ProtocolBag] "${key}" 不是背包记录，原文保存在 "${backupKey}"，改用空背包`);
      return ProtocolBag.storeEmptyBagInfo();
    }
    const info = parsed as Partial<BagInfo>;
    return {
      itemList: Array.isArray(info.itemList) ? info.itemList : [],
      recycledList: Array.isArray(info.recycledList) ? info.recycledList : [],
    };
  }

  private static storeEmptyBagInfo(): BagInfo {
    const info: BagInfo = { itemList: [], recycledList: [] };
    UserUtils.setVal(ProtocolBag.BagInfoKey, JSON.stringify(info));
    return info;
  }
}
