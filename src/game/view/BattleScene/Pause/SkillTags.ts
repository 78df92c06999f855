import type { Node } from "../../../../engine/core/Node";
import { ItemStampType } from "../../../common/bag/BagConst";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";

const TAG_NODES: Readonly<Record<ItemStampType, string>> = Object.freeze({
  [ItemStampType.Gong]: "labTagGong",
  [ItemStampType.Fang]: "labTagFang",
  [ItemStampType.Te]: "labTagTe",
});

/**
 * The attack / defence / special tag of a skill card: all three hidden, then the one of the item's stamp
 * shown. When one of the three is missing the tags are left as the prefab has them.
 */
export class SkillTags {
  static show(seek: (name: string) => Node | null, stampType: number | null | undefined): void {
    const nodes = Object.values(TAG_NODES).map((name) => seek(name));
    if (nodes.some((n) => !n)) {
      LoggerUtils.error("[ComSkillCard] 界面少了节点");
      return;
    }
    for (const n of nodes) if (n) n.active = false;
    const name = TAG_NODES[stampType as ItemStampType];
    const shown = name ? seek(name) : null;
    if (shown) shown.active = true;
  }
}
