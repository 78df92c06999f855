import type { Node } from "../../../engine/core/Node";
import { RESPrefab } from "../../extra/RESPrefab";
import { IconTypeEnum } from "../enum/IconTypeEnum";
import { ResCtrl } from "../res/ResCtrl";
import { COM_ICON_CLASS_NAME, type ComIconWidget } from "./ComIconWidget";
import { LoggerUtils } from "./LoggerUtils";

/** Puts the common item icon widget under a node. */
export class IconUtils {
  /**
   * Empties the parent (its children are destroyed), then makes a common icon from the cached prefab,
   * initialises it with the item, the count and the icon type, and puts it under the parent. None (logged)
   * when there is no parent, the prefab is not cached or its root carries no icon widget.
   */
  static loadIcon(
    parent: Node | null | undefined,
    itemId: number,
    count = 1,
    iconType: IconTypeEnum = IconTypeEnum.OriginIcon,
  ): ComIconWidget | null {
    if (!parent) {
      LoggerUtils.error("[IconUtils] parent == null");
      return null;
    }
    for (const child of parent.children.slice()) {
      child.removeFromParent();
      child.destroy();
    }
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ICON.url);
    if (!node) return null;
    const com = node.getComponent<ComIconWidget>(COM_ICON_CLASS_NAME);
    if (!com) {
      LoggerUtils.error("[IconUtils] ComIcon == null", RESPrefab.COM_ICON.url);
      node.destroy();
      return null;
    }
    com.initialize(itemId, count, iconType);
    parent.addChild(node);
    return com;
  }
}
