import type { Prefab } from "../../../engine/asset/Prefab";
import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { CCEvent } from "../../extra/CCEvent";
import { EquipmentCatalogueCell } from "./EquipmentCatalogueCell";

/** The fragment count once it reaches the price, and below it. */
const ENOUGH = Object.freeze(new Color(118, 255, 253));
const SHORT = Object.freeze(new Color(255, 0, 0));

/**
 * One goods of the myth-fragment exchange: the piece (a catalogue list cell in `nodeEquip`, which opens
 * its detail screen), the fragments held `labNum` against the price `labBuyNum` ("/" and the price) and
 * the button `btnBuy` "兑换", pressable only while the fragments reach the price. With the equipment full
 * the button tips "装备已满!" and buys nothing. Count and button follow every change of the bag and of
 * the currencies.
 */
export class ComCompoundBox extends BaseComponent {
  /** The list cell prefab, set by the layout. */
  ComEquipmentTwoBox: Prefab | null = null;
  _equipmentId = 0;
  _buyPrice = 0;
  _goodId = 0;

  initialize(equipmentId: number, buyPrice: number, goodId: number): void {
    this._equipmentId = equipmentId;
    this._buyPrice = buyPrice;
    this._goodId = goodId;
    this.refreshCount();
    const holder = this.getC("nodeEquip");
    NodeUtils.destroyAllChildren(holder);
    const cell = EquipmentCatalogueCell.create(this.ComEquipmentTwoBox, equipmentId, false, true, false);
    if (cell) holder?.addChild(cell);
  }

  override startFinish(): void {
    this.eventOn(CCEvent.BAG_ITEM_CHANGE, this.refreshCount, this);
    this.eventOn(CCEvent.CURRENCY_AMOUNT_CHANGE, this.refreshCount, this);
  }

  private refreshCount(): void {
    const held = App.bagCtrl.getItemNum(ItemIdEnum.MythFragments);
    const enough = held >= this._buyPrice;
    const num = this.getC("labNum");
    this.setString(num, held);
    if (num) num.color = (enough ? ENOUGH : SHORT).clone();
    this.setString(this.getC("labBuyNum"), `/${this._buyPrice}`);
    const btn = this.getC("btnBuy");
    if (!btn) return;
    App.offClick(btn);
    const button = btn.getComponent(Button);
    if (button) button.interactable = enough;
    if (!enough) return;
    App.onClick(btn, () => {
      if (App.EquipmentCtrl.isEquipmentFull()) {
        TipsUtils.showTips("装备已满!");
        return;
      }
      App.ShopCtrl.buyGood(this._goodId);
    });
  }
}

ComponentRegistry.register("ComCompoundBox", ComCompoundBox);
