import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../common/com/BaseComponent";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { EquipmentAttrText } from "./EquipmentAttrText";

/**
 * One attribute row of the strengthen page: the icon `img`, the name and value `labNum`, the fixed
 * "升级:" `lab1` and the gain `labUpgrade`. `imgSpriteFrameList` holds the pictures
 * (paths in the common bundle) of attack, hpmax, dodge and crit.
 */
export class EquipmentDetailUpgradeAttrItem extends BaseComponent {
  imgSpriteFrameList: string[] = [];

  /** Sets the row icon for the attribute; an attribute without a picture keeps the prefab's. */
  changeImg(attrType: number): void {
    const path = this.imgSpriteFrameList[EquipmentAttrText.pictureIndex(attrType)];
    if (path) SpriteFrameUtils.autoSetSpriteFrame(this.getC("img"), BoundleNameConst.Common, path);
  }
}

ComponentRegistry.register("EquipmentDetailUpgradeAttrItem", EquipmentDetailUpgradeAttrItem);
