/*
 * Fills one item tile from the item's table entry; FinalReport instantiates the tile and calls
 * initialize with an id and an amount.
 */
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { ComBoxStreamerEffect } from "../../common/ComSpecialEffects/ComBoxStreamerEffect";

/** One item of the final report: icon, quality frame and effect, name and amount. */
export class ComFinalIcon extends BaseComponent {
  itemId = 0;
  amount = 0;

  initialize(itemId: number, amount: number): void {
    this.itemId = itemId;
    this.amount = amount;
    // An id without an entry is tolerated: the icon path ends up as "icon2/", the name is empty
    // and the effect gets quality 0, while the amount is still written as passed in.
    const vo = ItemUtils.getItemVO(itemId);
    SpriteFrameUtils.autoSetIconSpriteFrame(this.getC("sprIcon"), `icon2/${vo?.icon ?? ""}`);
    SpriteFrameUtils.autoSetIconSpriteFrame(this.getC("sprBg2"), ItemUtils.getQualityBgPath(vo?.quality));
    this.setString(this.getC("labName"), vo?.name ?? "");
    this.setString(this.getC("labNum"), `${amount}`);
    ComBoxStreamerEffect.getInstance().initialize(this.getC("nodeEfft"), vo?.quality ?? 0);
  }
}

ComponentRegistry.register("ComFinalIcon", ComFinalIcon);
