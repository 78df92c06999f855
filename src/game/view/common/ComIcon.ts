import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { ItemTypeEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { IconTypeEnum } from "../../common/enum/IconTypeEnum";
import { COM_ICON_CLASS_NAME, type ComIconWidget } from "../../common/utils/ComIconWidget";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import type { ItemVO } from "../../config/ItemVO";
import { Tbl } from "../../config/Tbl";
import { ComBoxStreamerEffect } from "./ComSpecialEffects/ComBoxStreamerEffect";

export { IconTypeEnum };

/** A picture this wide or wider is drawn at `LARGE_PICTURE_SCALE` inside the frame. */
const LARGE_PICTURE_WIDTH = 106;
const LARGE_PICTURE_SCALE = 0.6;

/** The label style `setAmountLabelScale` takes; a `scale` field is ignored. */
export interface ComIconLabelStyle {
  fontSize: number;
  lineHeight: number;
  scale?: number;
}

/**
 * The common item icon, the component at the root of the `COM_ICON` prefab (bundle Common): the quality
 * frame `sprBg`, the item picture `icon`, the amount `labNum` and the glow holder `nodeEfft`.
 *
 * Make one with `IconUtils.loadIcon(holder, itemId, amount, kind)` (it empties the holder, draws the icon
 * with the kind `OriginIcon` unless told otherwise, and answers the widget), or from the prefab and then
 * `initialize(itemId, amount, kind)` (default kind `ReportIcon`). The setters chain:
 * `IconUtils.loadIcon(holder, id, 5)?.setBgVisible(false)`.
 *
 * - A new icon hides its amount: call `showNumber()` to show it. The amount reads as `numToBigNum` with four
 *   significant digits (9999, 10K, 123.5K, 1.5M).
 * - `setBgVisible`, `setGrey` and `showNumber` act at once and are kept for later drawings; set before
 *   `initialize`, they take effect at the first drawing. `setAmountLabelScale` may come before it too.
 * - The frame colour follows the equipment table's quality for equipment items, the item table's otherwise.
 *   Qualities 4 and 5 carry the animated glow; drawing the icon again replaces its glow, never stacks one.
 * - An id or amount of 0, or an id the item table lacks, is logged and the icon keeps the prefab's look.
 */
export class ComIcon extends BaseComponent implements ComIconWidget {
  itemId = 0;
  amount = 0;
  itemVO: ItemVO | null = null;
  itemQuality = 0;
  iconType: IconTypeEnum = IconTypeEnum.ReportIcon;

  private bgVisible = true;
  private grey = false;
  private numberShown = false;

  initialize(itemId: number, amount: number, iconType: IconTypeEnum = IconTypeEnum.ReportIcon): void {
    this.itemId = Number(itemId);
    this.amount = Number(amount);
    this.iconType = iconType;
    if (!this.itemId || !this.amount) {
      LoggerUtils.error("[ComIcon] initialize 参数错误 itemId = %s, amount = %s", itemId, amount);
      return;
    }
    const vo = ItemUtils.getItemVO(this.itemId);
    if (!vo) {
      LoggerUtils.error("[ComIcon] 道具表找不到道具:", this.itemId);
      return;
    }
    this.itemVO = vo;
    this.itemQuality = vo.quality;
    this.refresh();
  }

  /** Draws the icon again from the stored item. */
  refresh(): void {
    const vo = this.itemVO;
    if (!vo) return;
    const sprBg = this.getC("sprBg");
    const icon = this.getC("icon");
    const labNum = this.getC("labNum");
    const picture = this.iconType === IconTypeEnum.ReportIcon ? vo.reportIcon : vo.icon;
    if (!picture) {
      LoggerUtils.warn("[ComIcon] 道具没有图片:", this.itemId, IconTypeEnum[this.iconType]);
    } else if (icon) {
      ItemUtils.setIconFromName(icon, picture, () => this.checkPictureSize(icon));
    }
    if (icon && this.grey) SpriteUtils.setSpriteGray(icon, true);
    this.writeAmount(labNum, NumberUtils.numToBigNum(Math.floor(this.amount), 4));
    if (sprBg) {
      SpriteFrameUtils.autoSetIconSpriteFrame(sprBg, ItemUtils.getQualityBgPath(this.frameQuality(vo)));
      sprBg.active = this.bgVisible;
    }
    ComBoxStreamerEffect.getInstance().initialize(this.getC("nodeEfft"), this.itemQuality);
    if (labNum) labNum.active = this.numberShown;
  }

  setBgVisible(flag: boolean): ComIcon {
    this.bgVisible = flag;
    const sprBg = this.getC("sprBg");
    if (sprBg) sprBg.active = flag;
    return this;
  }

  setGrey(flag: boolean): ComIcon {
    this.grey = flag;
    const icon = this.getC("icon");
    if (icon) SpriteUtils.setSpriteGray(icon, flag);
    return this;
  }

  showNumber(flag = true): ComIcon {
    this.numberShown = flag;
    const labNum = this.getC("labNum");
    if (labNum) labNum.active = flag;
    return this;
  }

  setAmountLabelScale(style: ComIconLabelStyle): ComIcon {
    const label = this.getC("labNum")?.getComponent(Label);
    if (label) {
      label.fontSize = style.fontSize;
      label.lineHeight = style.lineHeight;
    }
    return this;
  }

  setComIconScale(scale: number): ComIcon {
    this.node.setScale(scale);
    return this;
  }

  /** Shows the shop's own picture of a gift ("icon2/" + name) in place of the item's, and rewrites the amount. */
  resetIconByShopIcon(name: string): ComIcon {
    const icon = this.getC("icon");
    if (icon) ItemUtils.setIconFromName(icon, name, () => this.checkPictureSize(icon));
    this.writeAmount(this.getC("labNum"), NumberUtils.numToBigNum(Math.floor(this.amount), 4));
    return this;
  }

  /** The quality whose frame the icon wears: the equipment table's for equipment items. */
  private frameQuality(vo: ItemVO): number {
    if (vo.type === ItemTypeEnum.Equip) return Tbl.EquipmentTable?.findById(this.itemId)?.quality ?? vo.quality;
    return vo.quality;
  }

  private checkPictureSize(icon: Node): void {
    if (icon.isValid && icon.width >= LARGE_PICTURE_WIDTH) icon.setScale(LARGE_PICTURE_SCALE);
  }

  private writeAmount(labNum: Node | null, text: string): void {
    const label = labNum?.getComponent(Label);
    if (label) label.string = text;
  }
}

ComponentRegistry.register(COM_ICON_CLASS_NAME, ComIcon);
