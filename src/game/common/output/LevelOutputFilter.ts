import { RoleServer } from "../../clientServer/RoleServer";
import { ItemUtils } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { OutputFilter } from "./OutputFilter";
import type { OutputRunStore } from "./OutputRunStore";

/**
 * The filter of the level bonus offers: an item is offered only when it has an item row, every item its
 * `preOutputItemList` names was learned in the current battle run, and no learned item bars it.
 */
export class LevelOutputFilter extends OutputFilter {
  constructor(private readonly runStore: OutputRunStore = RoleServer.getInstance()) {
    super();
  }

  override isValidOutPut(itemId: number): boolean {
    const itemVO = ItemUtils.getItemVO(itemId);
    if (!itemVO) {
      LoggerUtils.warn("无效道具%s", itemId);
      return false;
    }
    if (itemVO.preOutputItemList && !this.runStore.isOwnItemList(itemVO.preOutputItemList)) return false;
    if (this.runStore.isDisableItem(itemId)) return false;
    return true;
  }
}
