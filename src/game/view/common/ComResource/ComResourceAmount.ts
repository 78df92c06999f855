import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Label } from "../../../../engine/ui/Label";
import { App } from "../../../common/App";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";
import { NumberUtils } from "../../../common/utils/NumberUtils";
import type { ItemVO } from "../../../config/ItemVO";
import { CCEvent } from "../../../extra/CCEvent";
import { ComResourceAmountType } from "./ComResourceAmountConst";

export { ComResourceAmountType };

const ENOUGH = Object.freeze(new Color(255, 255, 255));
const SHORT = Object.freeze(new Color(255, 60, 60));

/**
 * One cost (prefab `ComResourceAmount`, bundle Common): the item picture `sprIcon` and the amount
 * `labAmount`, white while the player holds enough of the item and red otherwise. Type `Default` writes the
 * amount asked for in full; `CurAndNeed` writes held/asked, each as `numToBigNumForThree` (12.3K/2K).
 *
 * Call `initialize(itemId, amount, type)` in the frame the widget is made, before it starts; the picture
 * scale (`setCommonIconScale`, or `setIconScaleForItemType`, which wins) and `setFontSize` are applied when
 * it starts, so they too must come first. It redraws on every `BAG_ITEM_CHANGE`; a change of a currency
 * alone does not redraw it (call `refresh`).
 */
export class ComResourceAmount extends BaseComponent {
  itemId = 0;
  amount = 0;
  type: ComResourceAmountType = ComResourceAmountType.Default;
  itemVO: ItemVO | null = null;
  private fontSize: number | null = null;
  private commonIconScale = 1;
  private readonly iconScaleByType = new Map<number, number>();
  private sprIcon: Node | null = null;
  private labAmount: Node | null = null;

  initialize(itemId: number, amount: number, type: ComResourceAmountType = ComResourceAmountType.Default): void {
    this.itemId = Number(itemId);
    this.amount = Number(amount);
    this.type = type;
    this.itemVO = ItemUtils.getItemVO(this.itemId);
    if (!this.itemVO) LoggerUtils.error("[ComResourceAmount] 道具表找不到道具:", itemId);
    this.refresh();
  }

  setFontSize(size: number): void {
    this.fontSize = size;
  }

  setCommonIconScale(scale: number): void {
    this.commonIconScale = scale;
  }

  setIconScaleForItemType(itemType: number, scale: number): void {
    this.iconScaleByType.set(itemType, scale);
  }

  override startFinish(): void {
    this.sprIcon = this.getC("sprIcon");
    const mapped = this.itemVO ? this.iconScaleByType.get(this.itemVO.type) : undefined;
    this.sprIcon?.setScale(mapped ? mapped : this.commonIconScale);
    this.labAmount = this.getC("labAmount");
    const label = this.labAmount?.getComponent(Label);
    if (label && this.fontSize !== null) {
      label.fontSize = this.fontSize;
      label.lineHeight = Math.round(this.fontSize * 1.25);
    }
    this.refresh();
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, this.refresh, this);
  }

  refresh(): void {
    if (this.sprIcon) ItemUtils.setItemSpriteFrame(this.sprIcon, this.itemId);
    const labNode = this.labAmount ?? this.getC("labAmount");
    if (!labNode) return;
    const bag = App.bagCtrl;
    const text =
      this.type === ComResourceAmountType.CurAndNeed
        ? `${NumberUtils.numToBigNumForThree(bag?.getItemNum(this.itemId) ?? 0)}/${NumberUtils.numToBigNumForThree(this.amount)}`
        : String(this.amount);
    this.setString(labNode, text);
    const enough = bag?.isItemEnough(this.itemId, this.amount) ?? false;
    labNode.color = (enough ? ENOUGH : SHORT).clone();
  }
}

ComponentRegistry.register("ComResourceAmount", ComResourceAmount);
