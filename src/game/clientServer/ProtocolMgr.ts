import { LoggerUtils } from "../common/utils/LoggerUtils";
import { ProtocolActivity } from "./protocol/ProtocolActivity";
import { ProtocolAuth } from "./protocol/ProtocolAuth";
import { ProtocolBag } from "./protocol/ProtocolBag";
import type { ProtocolClass, ProtocolHandlerMap } from "./protocol/ProtocolBase";
import { ProtocolCounting } from "./protocol/ProtocolCounting";
import { ProtocolCurrency } from "./protocol/ProtocolCurrency";
import { ProtocolEquipment } from "./protocol/ProtocolEquipment";
import { ProtocolInscription } from "./protocol/ProtocolInscription";
import { ProtocolLevel } from "./protocol/ProtocolLevel";
import { ProtocolPrivilege } from "./protocol/ProtocolPrivilege";
import { ProtocolPvp } from "./protocol/ProtocolPvp";
import { ProtocolRole } from "./protocol/ProtocolRole";
import { ProtocolShop } from "./protocol/ProtocolShop";
import { ProtocolVip } from "./protocol/ProtocolVip";

/**
 * The handler classes in the order they are made, which decides which registration wins for a shared id.
 * A module whose class is not in the game yet stands here with none: its requests are then refused as
 * messages without a handler. Built on first use, since the classes reach back to `App`.
 */
function handlerClasses(): readonly (readonly [name: string, cls: ProtocolClass | null])[] {
  return [
    ["ProtocolActivity", ProtocolActivity],
    ["ProtocolAuth", ProtocolAuth],
    ["ProtocolBag", ProtocolBag],
    ["ProtocolCounting", ProtocolCounting],
    ["ProtocolCurrency", ProtocolCurrency],
    ["ProtocolEquipment", ProtocolEquipment],
    ["ProtocolInscription", ProtocolInscription],
    ["ProtocolLevel", ProtocolLevel],
    ["ProtocolPrivilege", ProtocolPrivilege],
    ["ProtocolPvp", ProtocolPvp],
    ["ProtocolRole", ProtocolRole],
    ["ProtocolShop", ProtocolShop],
    ["ProtocolVip", ProtocolVip],
  ];
}

/** Fills the on-device handler map; keeps nothing, the map holds the handlers and through them their classes. */
export class ProtocolMgr {
  /** The names of the handler classes that `Init` makes, in order. */
  static getConnectedClassNames(): string[] {
    return handlerClasses()
      .filter(([, cls]) => cls !== null)
      .map(([name]) => name);
  }

  Init(map: ProtocolHandlerMap): void {
    const missing: string[] = [];
    for (const [name, cls] of handlerClasses()) {
      if (cls) new cls(map);
      else missing.push(name);
    }
    if (missing.length > 0)
      LoggerUtils.warn(`[ProtocolMgr] 以下处理类还没有接入，其协议按未注册处理: ${missing.join(",")}`);
  }
}
