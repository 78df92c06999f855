import { Color } from "../../../engine/core/Color";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ColorUtils } from "../../common/utils/ColorUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { ComBoxStreamerEffect } from "../common/ComSpecialEffects/ComBoxStreamerEffect";

/** What a tile hands the tab when it is clicked while for sale. */
export type ShopTileClick = (goodsId: number, isBuy: boolean) => void;

const PRICE_AFFORDABLE = new Color(255, 255, 255);
const PRICE_SHORT = new Color(255, 0, 0);

/**
 * One goods tile of the black market: name in the goods' quality colour, the item's quality frame and
 * picture, the price (white when the player can pay the whole cost, red otherwise) and the sold mask. A
 * click reaches the tab only while the goods are for sale.
 */
export class ComShopPnl extends BaseComponent {
  goodsId = 0;
  isBuy = false;
  private onTileClick: ShopTileClick | null = null;

  initialize(goodsId: number, isBuy: boolean, onClick: ShopTileClick): void {
    this.goodsId = goodsId;
    this.isBuy = isBuy;
    this.onTileClick = onClick;
  }

  override startFinish(): void {
    const vo = this.render();
    const itemId = vo ? ComShopPnl.goodsItemId(vo) : null;
    if (itemId !== null)
      ComBoxStreamerEffect.getInstance().initialize(this.getC("nodeEfft"), ItemUtils.getItemQuality(itemId));
    App.onClick(this.node, () => {
      if (!this.isBuy) this.onTileClick?.(this.goodsId, this.isBuy);
    });
  }

  /** Draws the tile again for these goods and this sold mark. */
  refreshItem(goodsId: number, isBuy: boolean): void {
    this.goodsId = goodsId;
    this.isBuy = isBuy;
    this.render();
  }

  /** The item of the goods' first goods pair; none for a row without one. */
  static goodsItemId(vo: ShopVO): number | null {
    const first = vo.goods?.[0];
    return Array.isArray(first) && Number.isInteger(first[0]) ? first[0] : null;
  }

  private render(): ShopVO | null {
    const vo = Tbl.ShopTable?.findById(this.goodsId) ?? null;
    const mask = this.getC("mask");
    if (mask) mask.active = this.isBuy;
    if (!vo) {
      LoggerUtils.error("[ComShopPnl] shopVO == null,goodsId == ", this.goodsId);
      return null;
    }
    const name = this.getC("labName");
    this.setString(name, vo.name);
    if (name) name.color = ColorUtils.EquipmentQualityColor[Math.max(1, vo.quality ?? 1)]!.clone();
    const itemId = ComShopPnl.goodsItemId(vo);
    if (itemId !== null) {
      ItemUtils.setItemBg(this.getC("sprIconBg"), itemId);
      if (vo.icon) ItemUtils.setIconFromName(this.getC("sprIcon"), vo.icon);
      else ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), itemId);
    } else {
      LoggerUtils.error("[ComShopPnl] 商品没有内容 goodsId == ", this.goodsId);
    }
    const level = this.getC("labLevel");
    if (level) level.active = false;
    const cost = vo.cost?.[0];
    const price = this.getC("labPrice");
    if (Array.isArray(cost) && cost.length >= 2) {
      this.setString(price, cost[1]!);
      ItemUtils.setItemSpriteFrame(this.getC("sprItem"), cost[0]!);
      const enough = App.bagCtrl?.isItemListEnough(ItemUtils.itemListToStdItemList(vo.cost ?? [])) ?? false;
      if (price) price.color = (enough ? PRICE_AFFORDABLE : PRICE_SHORT).clone();
    }
    return vo;
  }
}

ComponentRegistry.register("ComShopPnl", ComShopPnl);
