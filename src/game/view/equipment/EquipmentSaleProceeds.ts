import { App } from "../../common/App";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import type { ItemPair } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";

/**
 * What a sale of owned pieces pays, as the on-device sale handler pays it: per piece, in the order given,
 * the `sellPrice` pairs of its star-level rows (its equipment id and star), then of its strengthen rows (its
 * type and strengthen level); summed per item, the items in the order they first appear.
 */
export class EquipmentSaleProceeds {
  static of(uids: readonly number[]): ItemPair[] {
    const sums = new Map<number, number>();
    const add = (pairs: readonly (readonly number[])[] | null | undefined) => {
      for (const pair of pairs ?? []) {
        const [itemId, amount] = pair;
        if (itemId === undefined || amount === undefined) continue;
        sums.set(itemId, (sums.get(itemId) ?? 0) + amount);
      }
    };
    for (const uid of uids) {
      const info = App.EquipmentCtrl.getEquipment(uid);
      if (!info) {
        LoggerUtils.error("[EquipmentSaleProceeds] 装备不在背包:", uid);
        continue;
      }
      for (const vo of EquipmentCfgUtils.getStarRows(info.equipmentId)) if (vo.rank === info.star) add(vo.sellPrice);
      const type = EquipmentCfgUtils.getEquipmentVO(info.equipmentId)?.type;
      if (type === undefined) continue;
      for (const vo of EquipmentCfgUtils.getStrengthenRows(type)) if (vo.level === info.strengthen) add(vo.sellPrice);
    }
    return [...sums.entries()];
  }
}
