import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UI } from "../../extra/UI";
import { ComEquipmentTwoBox } from "./EquipmentPref/ComEquipmentTwoBox";

/**
 * The list cell of a catalogue piece, as the library and the exchange show it: no uid, star 0, level 0 (the
 * exchange shows none), the worn mark never shown, and a click that opens the detail screen of the
 * equipment id alone, without the tab row, at its top level (`UI_EQUIP_DETAIL_VIEW` with (id, false,
 * "maxStrength")).
 */
export class EquipmentCatalogueCell {
  /** A new cell of the prefab, set up; none (logged) without a prefab. */
  static create(
    prefab: Prefab | null,
    equipmentId: number,
    isShowBg: boolean,
    isActive: boolean,
    showLevel = true,
  ): Node | null {
    if (!prefab) {
      LoggerUtils.error("[EquipmentCatalogueCell] 列表格子预制体为空 equipmentId:", equipmentId);
      return null;
    }
    const node = instantiate(prefab);
    const cell = node.getComponent(ComEquipmentTwoBox);
    if (!cell) {
      LoggerUtils.error("[EquipmentCatalogueCell] 预制体上没有 ComEquipmentTwoBox");
      return node;
    }
    cell.initialize({
      equipmentVO: { equipmentId, star: 0, ...(showLevel ? { strengthen: 0 } : {}) },
      isShowBg,
      isActive,
      clickCallback: () => App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_VIEW, equipmentId, false, "maxStrength"),
    });
    cell.setBanShowIsEquip(true);
    return node;
  }
}
