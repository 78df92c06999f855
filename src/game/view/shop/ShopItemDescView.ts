import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { ItemIdEnum, ItemTypeDetail } from "../../common/bag/BagConst";
import { CountingTypeEnum } from "../../common/counting/CountingTypeEnum";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { ResourceUtils } from "../../common/utils/ResourceUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ComIcon } from "../common/ComIcon";

/**
 * The black-market goods' detail and buy view (`UI_ITEM_DESC`), opened with the goods' item id, the goods
 * id and the sold flag: the item's icon, name, quality, type and description, and the buy button. A
 * purchase goes through the shop controller, which takes the day's allowance and marks the goods sold only
 * when it went through; goods the player cannot pay for lead to the gold offers or the diamond dialog.
 */
export class ShopItemDescView extends BaseView {
  ComIcon: Prefab | null = null;
  itemId: number | null = null;
  goodsId = 0;
  isBuy = false;

  override onAdaptUI(): void {
    AdaptUtils.adaptNode2MaxScreen(this.getC("nodeMain"));
  }

  override startFinish(): void {
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
    const [itemId, goodsId, isBuy] = this.getArgs();
    if (itemId === null || itemId === undefined) {
      LoggerUtils.error("[ShopItemDescView] ItemId == null");
      return;
    }
    this.itemId = Number(itemId);
    this.goodsId = Number(goodsId);
    this.isBuy = isBuy === true;
    this.showIcon(this.itemId);
    const color = ItemUtils.getItemQualityNameColor(this.itemId);
    const name = this.getC("labItemName");
    this.setString(name, ItemUtils.getItemName(this.itemId));
    if (name) name.color = color.clone();
    const quality = this.getC("labItemQuality");
    this.setString(quality, ItemUtils.getItemQualityName(this.itemId));
    if (quality) quality.color = color.clone();
    const type = ItemUtils.getItemType(this.itemId);
    const typeName = type === null ? undefined : ItemTypeDetail[type];
    if (typeName) this.setString(this.getC("labItemType"), typeName);
    else LoggerUtils.error("[ShopItemDescView] 道具类型详情没有配置");
    this.setString(this.getC("labDesc"), ItemUtils.getItemVO(this.itemId)?.desc ?? "");
    const buy = this.getC("btnBuy");
    const button = buy?.getComponent(Button);
    if (button) button.interactable = !this.isBuy;
    App.onClick(buy, () => this.onClickBuy());
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, () => {
      if (this.node?.isValid) this.closeSelf();
    });
  }

  private showIcon(itemId: number): void {
    const holder = this.getC("nodeIcon");
    if (!holder || !this.ComIcon) {
      LoggerUtils.error("[ShopItemDescView] 没有图标位置或图标预制体");
      return;
    }
    const node = instantiate(this.ComIcon);
    holder.addChild(node);
    const icon = node.getComponent(ComIcon);
    icon?.initialize(itemId, 1);
    icon?.showNumber(false);
  }

  onClickBuy(): void {
    if ((App.CountingCtrl?.getRemaining(CountingTypeEnum.ShopBlackShopBuy) ?? 0) <= 0) {
      TipsUtils.showTips("购买次数不足，请明日再试");
      this.closeSelf();
      return;
    }
    const cost = ItemUtils.itemListToStdItemList(Tbl.ShopTable?.findById(this.goodsId)?.cost ?? []);
    if (App.bagCtrl.isItemListEnough(cost)) {
      // the purchase's own success closes the view; a refused one is closed here
      App.ShopCtrl.buyBlackMarketGoods(this.goodsId, () => {
        if (this.node?.isValid) this.closeSelf();
      });
      return;
    }
    const short = cost[0]?.itemId;
    if (short === undefined) return;
    TipsUtils.showTipsItemNotEnought(short);
    ResourceUtils.showPurchasingResources(short === ItemIdEnum.Gold ? ItemIdEnum.Gold : ItemIdEnum.Diamond);
  }
}

ComponentRegistry.register("ShopItemDescView", ShopItemDescView);
