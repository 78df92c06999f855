import { App } from "../../common/App";
import type { CountingList } from "../../common/counting/CountingInfo";
import { CountingTypeEnum } from "../../common/counting/CountingTypeEnum";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The counters that one black-market exchange spends. */
const EXCHANGE_TYPES: readonly number[] = [CountingTypeEnum.ShopBlackShop, CountingTypeEnum.ShopBlackShopBuy];

/**
 * Module `Counting`. Keeps nothing of its own: it answers from the counter controller's live list and writes
 * through it. The game's screens use the controller directly; these messages serve the connection interface.
 */
export class ProtocolCounting extends ProtocolBase {
  override Init(map: ProtocolHandlerMap): void {
    this.registerHandler(map, ProtocolMap.Counting.getList, this.GetList);
    this.registerHandler(map, ProtocolMap.Counting.exchange, this.Exchange);
    this.registerHandler(map, ProtocolMap.Counting.syncCounting, this.SyncCounting);
  }

  /** The live list itself, not a copy. */
  GetList(req: ProtocolRequest): void {
    const ctrl = App.CountingCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, "[ProtocolCounting] GetList: CountingCtrl 还没有创建");
      return;
    }
    const answer: CountingList = { list: ctrl.getCountingList() };
    this.answer(req, SystemError.success, answer);
  }

  /**
   * Both black-market counters lose one use, never below 0, and the list is stored; it never fails. The
   * request's number is not read. An unlimited counter (no count) stays unlimited.
   */
  Exchange(req: ProtocolRequest): void {
    const ctrl = App.CountingCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, "[ProtocolCounting] Exchange: CountingCtrl 还没有创建");
      return;
    }
    const list = ctrl.getCountingList();
    for (const info of list) {
      if (!EXCHANGE_TYPES.includes(info.type) || info.count === null) continue;
      info.count = Math.max(info.count - 1, 0);
    }
    ctrl.setCountingList();
    this.answer(req, SystemError.success, list);
  }

  SyncCounting(req: ProtocolRequest): void {
    this.notImplemented(req);
  }
}
