import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { ProgressConst } from "../../common/progress/ProgressConst";
import { Recorder } from "../../common/recorder/Recorder";
import { ShopGoodsId } from "../../common/shop/ShopConst";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { RedPointUtils } from "../../common/utils/RedPointUtils";
import { SpriteUtils } from "../../common/utils/SpriteUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { TouchBlockMask } from "../../common/view/TouchBlockMask";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { SaleInfo } from "../../net/ShopProto";

/** How a gift-bag goods is had: claimed for nothing, claimed once enough videos were watched today, or paid for. */
export type GiftGoodsKind = "free" | "video" | "priced";

/** Where the daily welfare's red point sits on its buy button. */
const RED_POINT_AT = { x: 60, y: 15 } as const;
/** Seconds the ad controller waits for the video to load. */
const AD_TIMEOUT_SECONDS = 5;
/** z-order of the page's touch mask while a video is asked for. */
const MASK_Z_INDEX = 90;
/** The page the panels sit in, whose touches a video waits with. */
const PAGE_SCRIPT = "OpenBoxShopView";

/**
 * The buy panel of a gift-bag cell: the goods' name, the day's video count against the goods' need, and
 * the buy button with its caption, red point (the daily welfare while it can be claimed) and state. A
 * goods whose videos are not yet watched offers a rewarded video; any other claim is an order, and the
 * purchase itself spends the goods' claim counter once it went through, so a refused order leaves it as
 * it was. Every panel of the page reads its goods again after any claim, charge or finished video.
 */
export class GitBagItemBasePanel extends BaseComponent {
  saleInfo: SaleInfo | null = null;
  shopVO: ShopVO | null = null;
  private touchMask: Node | null = null;

  initialize(saleInfo: SaleInfo): void {
    this.saleInfo = saleInfo;
  }

  /** Free: no cost and no video condition; video-gated: no cost with one; priced: every other goods. */
  static kindOf(vo: ShopVO): GiftGoodsKind {
    const noCost =
      vo.chargePrice === null ||
      vo.chargePrice === undefined ||
      (vo.chargePrice === 0 && (!vo.cost || vo.cost.length === 0));
    if (!noCost) return "priced";
    return GitBagItemBasePanel.videosNeeded(vo) > 0 ? "video" : "free";
  }

  /** Finished videos the goods wants today; 0 for none. */
  static videosNeeded(vo: ShopVO): number {
    return vo.adExchange ?? 0;
  }

  /** The button's caption for the goods, the day's video count and the claims left (none: unlimited). */
  static caption(vo: ShopVO, videos: number, remaining: number | null): string {
    const left = remaining === null || remaining > 0;
    switch (GitBagItemBasePanel.kindOf(vo)) {
      case "free":
        return left ? "免费领取" : "已领取";
      case "video":
        if (!left) return "已领取";
        return videos >= GitBagItemBasePanel.videosNeeded(vo) ? "领取" : "条件不足";
      case "priced":
        return left ? `${vo.chargePrice ?? 0}元` : "已购买";
    }
  }

  override startFinish(): void {
    const goodsId = this.saleInfo?.goodsId;
    this.shopVO = goodsId === undefined ? null : (Tbl.ShopTable?.findById(goodsId) ?? null);
    const vo = this.shopVO;
    if (!vo) {
      LoggerUtils.error("[GitBagItemBasePanel] VO == null ,VO.id == ", goodsId);
      return;
    }
    this.setString(this.getC("labTitle"), vo.name);
    this.refreshVideoLine();
    Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(vo.id));
    App.onClick(this.getC("btnBuy"), () => this.onClickBuy());
    this.refreshBtn();
    this.refreshVideoLine();
    const refresh = () => {
      this.refreshBtn();
      this.refreshVideoLine();
    };
    this.eventOn(CCEvent.SHOP_GIFT_BUY_SUCC, refresh);
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, refresh);
    this.eventOn(CCEvent.SHOP_GIFT_Video_SUCC, refresh);
  }

  /** "累计看视频:count/need" for a goods with a video condition; the empty text otherwise. */
  refreshVideoLine(): void {
    const vo = this.shopVO;
    if (!vo) return;
    const line =
      vo.adExchange === null || vo.adExchange === undefined
        ? ""
        : `累计看视频:${GitBagItemBasePanel.videoCount()}/${vo.adExchange}`;
    this.setString(this.getC("labBuyTime"), line);
  }

  /** Caption, red point and state of the buy button from the claims left and the day's video count. */
  refreshBtn(): void {
    const vo = this.shopVO;
    if (!vo) return;
    const remaining = this.remaining();
    const left = remaining === null || remaining > 0;
    this.setString(this.getC("labPrice"), GitBagItemBasePanel.caption(vo, GitBagItemBasePanel.videoCount(), remaining));
    const buy = this.getC("btnBuy");
    RedPointUtils.ShowRedPoint(buy, vo.id === ShopGoodsId.DailyWelfare && left, RED_POINT_AT);
    const button = buy?.getComponent(Button);
    if (button) button.interactable = left;
    SpriteUtils.setGrayMaterial(this.getC("labPrice")?.getComponent(Label), !left);
  }

  private onClickBuy(): void {
    const vo = this.shopVO;
    if (!vo) return;
    const need = GitBagItemBasePanel.videosNeeded(vo);
    if (need > 0 && GitBagItemBasePanel.videoCount() < need) {
      this.offerVideo();
      return;
    }
    App.PayCtrl.addOrder(vo.id, 1);
  }

  /** A rewarded video; one watched to the end is announced ("广告次数+1") to every panel. */
  private offerVideo(): void {
    Recorder.getInstance().dotAdBtnShow(AdTypeEnum.LiBaoShangChengKanGuangGao);
    this.setTouchable(false);
    App.AdCtrl.show({
      adType: AdTypeEnum.LiBaoShangChengKanGuangGao,
      timeout: AD_TIMEOUT_SECONDS,
      callback: (isFinished) => {
        this.setTouchable(true);
        if (!isFinished) return;
        TipsUtils.showTips("广告次数+1");
        App.event.emit(CCEvent.SHOP_GIFT_Video_SUCC);
      },
      errorCallback: () => this.setTouchable(true),
    });
  }

  private remaining(): number | null {
    const counting = App.CountingCtrl;
    if (!counting) {
      LoggerUtils.error("[GitBagItemBasePanel] CountingCtrl 还没有创建，礼包按已领取显示");
      return 0;
    }
    return counting.getRemaining(this.shopVO!.buyCounting);
  }

  private static videoCount(): number {
    return App.ProgressCtrl?.getProgressNum(ProgressConst.AdTimes) ?? 0;
  }

  /** false: the page's full-screen mask takes every touch; true: it is hidden. */
  private setTouchable(flag: boolean): void {
    if (!this.node?.isValid) return;
    if (!this.touchMask?.isValid) {
      if (flag) return;
      let page: Node | null = this.node;
      while (page && !page.getComponent(PAGE_SCRIPT)) page = page.parent;
      this.touchMask = TouchBlockMask.create(page ?? this.node, MASK_Z_INDEX);
    }
    this.touchMask.active = !flag;
  }
}

ComponentRegistry.register("GitBagItemBasePanel", GitBagItemBasePanel);
