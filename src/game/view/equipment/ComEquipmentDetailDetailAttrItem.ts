import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { EquipmentAttrText } from "./EquipmentAttrText";

/**
 * One attribute row of the equipment detail block: the icon `img` under `imgAttr`, the name `labAttr`, the
 * value `labNum`, and `lab1` and `labUpgrade` for the next level. `imgSpriteFrameList` holds the pictures
 * (paths in the common bundle) of attack, hpmax, dodge and crit.
 */
export class ComEquipmentDetailDetailAttrItem extends BaseComponent {
  imgSpriteFrameList: string[] = [];

  /** Sets the row icon for the attribute; an attribute without a picture keeps the prefab's. */
  changeImg(attrType: number): void {
    const path = this.imgSpriteFrameList[EquipmentAttrText.pictureIndex(attrType)];
    if (path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("img"), BoundleNameConst.Common, path);
  }
}

ComponentRegistry.register("ComEquipmentDetailDetailAttrItem", ComEquipmentDetailDetailAttrItem);
