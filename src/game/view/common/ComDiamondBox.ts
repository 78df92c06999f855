import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { Recorder } from "../../common/recorder/Recorder";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";

/**
 * A diamond mall tile for one diamond pack of the shop (prefab `COM_BOX_DIAMOND`): `initialize(goodsId)`
 * before it starts. It shows the price "￥…", the pack's diamonds, the background of the pack's rank and,
 * until the pack is first bought, the first-buy bonus "…钻"; `btnBuy` places the order. It redraws the
 * background and the flag on `UPDATE_DIAMOND_FIRST_BUY`.
 */
export class ComDiamondBox extends BaseComponent {
  goodsId = 0;
  vo: ShopVO | null = null;
  buyNums = 0;

  initialize(goodsId: number): void {
    this.goodsId = goodsId;
  }

  override startFinish(): void {
    this.vo = Tbl.ShopTable?.findById(this.goodsId) ?? null;
    if (!this.vo) {
      LoggerUtils.error("[ComDiamondBox] 商品表找不到商品:", this.goodsId);
      return;
    }
    this.setString(this.getC("labBtnNum"), `￥${this.vo.chargePrice ?? 0}`);
    Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(this.goodsId));
    App.onClick(this.getC("btnBuy"), () => App.PayCtrl.addOrder(this.goodsId));
    this.setString(this.getC("diamondNum"), String(this.vo.goods?.[0]?.[1] ?? 0));
    this.getC("nodeDiamond")
      ?.getComponent(SkeletonAnimation)
      ?.setAnimation(0, `play_diamonds_mall_${this.vo.rank}`, true);
    this.redraw();
    this.eventOn(CCEvent.UPDATE_DIAMOND_FIRST_BUY, this.redraw, this);
  }

  private redraw(): void {
    const vo = this.vo;
    if (!vo) return;
    this.buyNums = App.ShopCtrl?.getGoodsShowInfo(this.goodsId).buyNums ?? 0;
    const shown = vo.rank >= 1 && vo.rank <= 3 ? vo.rank : 4;
    for (let i = 1; i <= 4; i++) {
      const bg = this.getC(`sprBg${i}`);
      if (bg) bg.active = i === shown;
    }
    const flag = this.getC("nodeFlag");
    const first = vo.firstBuyGift?.[0];
    if (flag) flag.active = this.buyNums === 0;
    if (this.buyNums === 0) this.setString(this.getC("labFlagNum"), `${first?.[1] ?? 0}钻`);
  }
}

ComponentRegistry.register("ComDiamondBox", ComDiamondBox);
