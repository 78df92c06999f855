import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ComEquipmentIcon } from "./EquipmentPref/ComEquipmentIcon";
import { EquipmentViewNodes } from "./EquipmentViewNodes";

/** Puts one equipment icon into a holder, replacing whatever the holder showed before. */
export class EquipmentIconHolder {
  static show(holder: Node | null, prefab: Prefab | null, equipmentId: number, strengthen: number): Node | null {
    if (!holder || !prefab) {
      LoggerUtils.error("[EquipmentIconHolder] 没有图标位置或图标预制体", equipmentId);
      return null;
    }
    EquipmentViewNodes.empty(holder);
    const node = instantiate(prefab);
    node.getComponent(ComEquipmentIcon)?.initialize({ equipmentId, strengthen });
    holder.addChild(node);
    return node;
  }
}
