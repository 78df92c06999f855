import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ComEquipmentIcon } from "./EquipmentPref/ComEquipmentIcon";
import { EquipmentViewNodes } from "./EquipmentViewNodes";

/**
 * Keeps one equipment icon in a holder. The icon already there is drawn again for the piece rather than
 * destroyed and made anew, so a picture still loading for it never arrives at a destroyed node; anything
 * else in the holder is removed.
 */
export class EquipmentIconHolder {
  static show(holder: Node | null, prefab: Prefab | null, equipmentId: number, strengthen: number): Node | null {
    if (!holder || !prefab) {
      LoggerUtils.error("[EquipmentIconHolder] 没有图标位置或图标预制体", equipmentId);
      return null;
    }
    const kept = holder.children.length === 1 ? holder.children[0]!.getComponent(ComEquipmentIcon) : null;
    if (kept && kept.param.equipmentId === equipmentId) {
      kept.initialize({ equipmentId, strengthen });
      return kept.node;
    }
    EquipmentViewNodes.empty(holder);
    const node = instantiate(prefab);
    node.getComponent(ComEquipmentIcon)?.initialize({ equipmentId, strengthen });
    holder.addChild(node);
    return node;
  }
}
