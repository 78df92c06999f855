import { scaleTo } from "../../../engine/action/actions";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Platform } from "../../../platform/Platform";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { CountingTypeEnum } from "../../common/counting/CountingTypeEnum";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { Recorder } from "../../common/recorder/Recorder";
import { BlackMarketRefreshCoolDown, ShopRefreshViewEvent, ShopTypeEnum } from "../../common/shop/ShopConst";
import { ActionUtils } from "../../common/utils/ActionUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { TouchBlockMask } from "../../common/view/TouchBlockMask";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { ComShopPnl } from "./ComShopPnl";

/** One goods the tab shows: its id and whether it was bought since the last pick. */
export interface ShopGoodsData {
  goodsId: number;
  isBuy: boolean;
}

/** Tiles the tab shows. */
const TILE_COUNT = 9;
/** z-order of the tab's touch mask. */
const MASK_Z_INDEX = 90;
/** Seconds the ad controller waits for the skip video to load. */
const AD_TIMEOUT_SECONDS = 5;

/** "MM:SS" of the seconds left, minutes not wrapped into hours. */
export function formatShopCoolDown(seconds: number): string {
  const pad = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The black-market page of the hall's menu: the nine goods of the shop controller's pick as tiles, the
 * day's allowance shared by purchases and refreshes, and the refresh button. A refresh cools for 900
 * seconds; while it cools the button offers a rewarded video that ends the cool-down. The page reads
 * everything when it starts and again on "RefreshView" and on a new pick.
 */
export class ShopView extends BaseComponent {
  itemPnlPrefab: Prefab | null = null;
  goodsDataList: ShopGoodsData[] = [];
  comShopPnllist: ComShopPnl[] = [];
  /** True while the refresh cools. */
  isbuy = false;
  countingdowncd = BlackMarketRefreshCoolDown;
  buytimes = 0;
  updateCount = 0;
  private touchMask: Node | null = null;
  private pulsing = false;

  override startFinish(): void {
    this.readGoods();
    this.setupRefreshButton();
    this.writeAllowance();
    this.buildTiles();
    this.eventOn(ShopRefreshViewEvent, () => this.onRefreshView());
    this.eventOn(CCEvent.SHOP_REFRESH_GOODS, () => this.onNewPick());
    this.refreshBtn();
  }

  override update(dt: number): void {
    this.buytimes = ShopView.allowance();
    if (!this.isbuy || this.buytimes <= 0) return;
    this.updateCount += dt;
    if (this.updateCount > 1) {
      this.updateCount = 0;
      this.refreshBtn();
    }
  }

  /** The black-market entries of the pick, in its order, at most nine; short or long picks are logged. */
  readGoods(): void {
    const taken: ShopGoodsData[] = [];
    for (const sale of App.ShopCtrl?.getSaleInfo() ?? []) {
      const vo = Tbl.ShopTable?.findById(sale.goodsId) ?? null;
      if (!vo) {
        LoggerUtils.error("[ShopView] shopVO == null,goodsId == ", sale.goodsId);
        continue;
      }
      if (vo.shopId === ShopTypeEnum.BlackMacket) taken.push({ goodsId: sale.goodsId, isBuy: sale.isSold });
    }
    if (taken.length !== TILE_COUNT) LoggerUtils.warn("[ShopView] 商品长度不是9 ", taken.length);
    this.goodsDataList = taken.slice(0, TILE_COUNT);
    for (let i = this.goodsDataList.length; i < TILE_COUNT; i++) {
      LoggerUtils.error("ShopView 商城道具不足,个数只有:", this.goodsDataList.length);
    }
  }

  /** The refresh button: its pulse, started once, and its click. */
  private setupRefreshButton(): void {
    const button = this.getC("btnRefreshCost");
    if (!button) {
      LoggerUtils.error("[ShopView] 没有刷新按钮 btnRefreshCost");
      return;
    }
    if (!this.pulsing) {
      this.pulsing = true;
      ActionUtils.repeat(button, [scaleTo(0.8, 0.9), scaleTo(0.8, 1.1)]);
    }
    App.onClick(button, () => this.onClickRefresh());
  }

  private writeAllowance(): void {
    const desc = this.getC("nodeDesc");
    this.setString(this.seekC(desc, "lab1"), "今日可购买");
    this.setString(this.seekC(desc, "lab2"), String(ShopView.allowance()));
  }

  /** The tiles made anew, one per shown goods, in order. */
  private buildTiles(): void {
    const content = this.seekC(this.getC("scrollView"), "content");
    if (!content) {
      LoggerUtils.error("[ShopView] 没有商品列表 scrollView/content");
      return;
    }
    NodeUtils.destroyAllChildren(content);
    this.comShopPnllist = [];
    if (!this.itemPnlPrefab) {
      LoggerUtils.error("[ShopView] 没有商品预制体 itemPnlPrefab");
      return;
    }
    for (const goods of this.goodsDataList) {
      const node = instantiate(this.itemPnlPrefab);
      const tile = node.getComponent(ComShopPnl);
      if (!tile) {
        LoggerUtils.error("[ShopView] 商品预制体没有 ComShopPnl");
        node.destroy();
        continue;
      }
      tile.initialize(goods.goodsId, goods.isBuy, (goodsId, isBuy) => this.onClickTile(goodsId, isBuy));
      content.addChild(node);
      this.comShopPnllist.push(tile);
    }
  }

  /** Every tile drawn again from the shown goods. */
  private renderTiles(): void {
    this.comShopPnllist.forEach((tile, i) => {
      const goods = this.goodsDataList[i];
      if (goods && tile.node?.isValid) tile.refreshItem(goods.goodsId, goods.isBuy);
    });
  }

  private onRefreshView(): void {
    this.readGoods();
    this.writeAllowance();
    this.renderTiles();
  }

  private onNewPick(): void {
    this.readGoods();
    this.writeAllowance();
    this.buildTiles();
  }

  /** The button's look follows the stored cool-down end: the countdown and video mark, or the refresh caption. */
  refreshBtn(): void {
    const remaining = (App.TimeMgrCtrl?.getShopCDTime() ?? 0) - App.getTime();
    const cooling = remaining > 0;
    const time = this.getC("timenode");
    if (time) {
      time.active = cooling;
      if (cooling) this.setString(time, formatShopCoolDown(remaining));
    }
    const caption = this.getC("layout");
    if (caption) caption.active = !cooling;
    const video = this.getC("audio");
    if (video) video.active = cooling;
    this.isbuy = cooling;
  }

  private onClickRefresh(): void {
    if (Platform.info.isWeChatGame) App.AdCtrl.destroyPortalAd();
    this.setTouchable(false);
    Recorder.getInstance().dotAdBtnShow(AdTypeEnum.SkipShopCD);
    const end = App.TimeMgrCtrl?.getShopCDTime() ?? null;
    if (end !== null && App.getTime() < end) {
      App.AdCtrl.show({
        adType: AdTypeEnum.SkipShopCD,
        timeout: AD_TIMEOUT_SECONDS,
        callback: () => {
          if (!this.node?.isValid) return;
          App.TimeMgrCtrl?.setShopCDTime(App.getTime());
          this.refreshBtn();
          this.renderTiles();
          this.isbuy = false;
          this.setTouchable(true);
        },
        errorCallback: () => {
          if (this.node?.isValid) this.setTouchable(true);
        },
      });
      return;
    }
    if (ShopView.allowance() <= 0) {
      TipsUtils.showTips("刷新次数已用完！");
      // a refused refresh cools all the same
      App.TimeMgrCtrl?.setShopCDTime(App.getTime() + this.countingdowncd);
    } else {
      // the controller takes the allowance and starts the cool-down only once the new pick has arrived
      App.ShopCtrl.refreshBlackMarket();
      if (this.node?.isValid) this.writeAllowance();
    }
    if (!this.node?.isValid) return;
    this.setTouchable(true);
    this.refreshBtn();
  }

  private onClickTile(goodsId: number, isBuy: boolean): void {
    if (ShopView.allowance() <= 0) {
      TipsUtils.showTips("购买次数不足，请明日再试");
      return;
    }
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    const itemId = vo ? ComShopPnl.goodsItemId(vo) : null;
    App.ViewCtrl.showUI(UI.UI_ITEM_DESC, itemId, goodsId, isBuy);
  }

  /** false: the tab's full-screen mask takes every touch; true: it is hidden. */
  private setTouchable(flag: boolean): void {
    this.touchMask ??= TouchBlockMask.create(this.node, MASK_Z_INDEX);
    this.touchMask.active = !flag;
  }

  private static allowance(): number {
    return App.CountingCtrl?.getRemaining(CountingTypeEnum.ShopBlackShopBuy) ?? 0;
  }
}

ComponentRegistry.register("ShopView", ShopView);
