import type { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { BoundleNameConst } from "../../../extra/BoundleNameConst";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpriteFrameUtils } from "../../utils/SpriteFrameUtils";
import { AttrConst } from "./AttrConst";
import { Attribute } from "./Attribute";
import { AttrTypeEnum } from "./AttrTypeEnum";

/** Icons and names of attributes for the screens. */
export class AttributeUtils {
  /** Puts the attribute's icon (common bundle) on the node's sprite. */
  static loadAttrTexture(node: Node | null | undefined, attrType: AttrTypeEnum): void {
    AttributeUtils.loadIcon(node, attrType, AttrConst[attrType]?.texture);
  }

  /** Puts the attribute's white icon (common bundle) on the node's sprite. */
  static loadAttrWhiteTexture(node: Node | null | undefined, attrType: AttrTypeEnum): void {
    AttributeUtils.loadIcon(node, attrType, AttrConst[attrType]?.whiteTexture);
  }

  private static loadIcon(node: Node | null | undefined, attrType: AttrTypeEnum, path: string | undefined): void {
    if (!node?.getComponent(Sprite)) {
      LoggerUtils.error("[AttributeUtils] node has no Sprite, attrType = ", attrType);
      return;
    }
    if (!path) {
      LoggerUtils.warn(`[AttributeUtils] config.texture == null,attrType = ${attrType}`);
      return;
    }
    SpriteFrameUtils.autoSetSpriteFrame(node, BoundleNameConst.Common, path);
  }

  /** The display name, or "null-未知" for an attribute without a display row. */
  static getAttrChineseName(attrType: AttrTypeEnum): string {
    return AttrConst[attrType]?.ChineseName ?? "null-未知";
  }

  /** `hpmax` and `attack`, given by id or by name. */
  static isMainAttribute(attrType: unknown): boolean {
    const id = Attribute.toAttrType(attrType);
    return id === AttrTypeEnum.hpmax || id === AttrTypeEnum.attack;
  }
}
