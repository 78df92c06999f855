import { App } from "../../common/App";
import { SystemError } from "../../extra/ErrorCode";
import type { CurrencyList } from "../../net/BagProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/**
 * Module `Currency`. Keeps nothing of its own: the currency list is the currency controller's live list,
 * which that controller stores. The push `updateCurrencyList` is emitted by whoever changes currencies.
 */
export class ProtocolCurrency extends ProtocolBase {
  override Init(map: ProtocolHandlerMap): void {
    this.registerHandler(map, ProtocolMap.Currency.getCurrencyList, this.GetCurrencyList);
  }

  /** Answers the controller's own list and records, not copies. */
  GetCurrencyList(req: ProtocolRequest): void {
    const ctrl = App.CurrencyCtrl;
    if (!ctrl) {
      this.answerError(req, SystemError.unknown, "[ProtocolCurrency] GetCurrencyList: CurrencyCtrl 还没有创建");
      return;
    }
    const answer: CurrencyList = { list: ctrl.getCurrencyList() };
    this.answer(req, SystemError.success, answer);
  }
}
