import { Tween, tween } from "../../../engine/action/Tween";
import { Node } from "../../../engine/core/Node";
import { Label } from "../../../engine/ui/Label";
import { Sprite } from "../../../engine/ui/Sprite";
import { App } from "../../common/App";
import { ActivityIdEnum } from "../../common/activity/ActivityConst";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { Recorder } from "../../common/recorder/Recorder";
import { ResCtrl } from "../../common/res/ResCtrl";
import { ShopUtils } from "../../common/shop/ShopUtils";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { COM_ICON_CLASS_NAME, type ComIconWidget } from "../../common/utils/ComIconWidget";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { PlatformUtils } from "../../common/utils/PlatformUtils";
import { BaseView } from "../../common/view/BaseView";
import type { ActivityVO } from "../../config/ActivityVO";
import type { ShopVO } from "../../config/ShopVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";

/** Called for each item icon a pop-up makes, with the icon's node and the place of its pair in the goods. */
export type ActivityIconFunc = (icon: Node, index: number) => void;

/** Seconds of the video requests' load time-out field. */
const AD_TIMEOUT = 5;
/** The buy label of every pop-up: there is no payment step in this game. */
const FREE_TEXT = "免费领取";

/** The weapon offers whose buy waits for a rewarded video of this kind. */
const VIDEO_BEFORE_BUY: Readonly<Partial<Record<number, AdTypeEnum>>> = Object.freeze({
  [ActivityIdEnum.YanLongJian]: AdTypeEnum.BuyYanLongJian,
  [ActivityIdEnum.BingYuanRen]: AdTypeEnum.BuyBingRen,
  [ActivityIdEnum.PeerlessWeapon]: AdTypeEnum.BuyJuePinWuQi,
});

/**
 * The base of the activity gift-pack pop-ups. Each pop-up shows the items of its activity's goods (the
 * activity row's `param1`) and a buy button. Its start runs, in order, `initBtnClose`, `initLabClose`,
 * `initBtnBuy`, `initAnimation`, `addEventListener` and `requestActivityData`; each pop-up then calls
 * `init` with its activity id, which runs `initData`, `signActivityViewOpen`, `initItemList` and
 * `initLabNum`. A pop-up changes what it needs by replacing one of these steps.
 *
 * The buy grants the goods through the activity controller, which ends the activity and tells
 * `ACTIVITY_FINSH` only once the purchase went through; any successful purchase closes the pop-up.
 */
export class ActivityBaseView extends BaseView {
  activityId = 0;
  activityVO: ActivityVO | null = null;
  btnBuy: Node | null = null;

  override onAdaptUI(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("pnlMain"));
  }

  override startFinish(): void {
    this.initBtnClose();
    this.initLabClose();
    this.initBtnBuy();
    this.initAnimation();
    this.addEventListener();
    this.requestActivityData();
  }

  init(activityId: number, iconFunc?: ActivityIconFunc): void {
    this.initData(activityId);
    this.signActivityViewOpen();
    this.initItemList(iconFunc);
    this.initLabNum();
  }

  getActivityId(): number {
    return this.activityId;
  }

  /** The goods the pop-up sells; 0 without an activity row. */
  getGoodsId(): number {
    return this.activityVO?.param1 ?? 0;
  }

  showBuyBtn(show: boolean): void {
    const btn = this.getC("btnBuy");
    if (btn) btn.active = show;
  }

  initBtnClose(): void {
    App.onClick(this.getC("btnClose"), () => this.closeSelf());
  }

  initLabClose(): void {
    App.onClick(this.getC("labClose"), () => this.closeSelf());
  }

  initBtnBuy(): void {
    this.btnBuy = this.getC("btnBuy");
    const btn = this.btnBuy;
    if (!btn) {
      LoggerUtils.error(`[ActivityBaseView] ${this.node.name} btnBuy == null`);
      return;
    }
    ActivityBaseView.pulse(btn);
    App.onClick(btn, () => this.onClickBtnBuy());
  }

  /**
   * The call-to-action pulse: 0.8 s to scale 0.9, 0.8 s to 1.1, for as long as the pop-up exists; set up
   * again, it replaces the running one.
   */
  static pulse(node: Node): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .sequence(tween(node).to(0.8, { scale: 0.9 }), tween(node).to(0.8, { scale: 1.1 }))
      .repeatForever()
      .start();
  }

  /** The panel grows from nothing to its screen-fit scale with a back-out ease; the backdrop fades in. */
  initAnimation(): void {
    const main = this.getC("pnlMain");
    if (main) this.viewScaleBigByNode(main, 0.5, AdaptUtils.getAdaptBgHeight2ScreenScale(main));
    const bg = this.getC("bg1");
    if (bg) this.viewFadeInByNode(bg, 0.5);
  }

  addEventListener(): void {
    this.eventOn(CCEvent.SHOP_CHARGE_SUCCESS, () => this.closeSelf(), this);
  }

  requestActivityData(): void {}

  initData(activityId: number): void {
    this.activityId = activityId;
    this.activityVO = Tbl.ActivityTable?.findById(activityId) ?? null;
    if (!this.activityVO) LoggerUtils.error(`[ActivityBaseView] 找不到活动配置 activityId:${activityId}`);
  }

  /** The first opening starts the activity; the hall then shows its entry. */
  signActivityViewOpen(): void {
    App.ActivityCtrl.signActivityViewOpen(this.getActivityId());
  }

  initItemList(iconFunc?: ActivityIconFunc): void {
    const goodsId = this.getGoodsId();
    if (!goodsId) return;
    Recorder.getInstance().dotPayBtnShow(ShopUtils.getDotPayName(goodsId));
    const layout = this.getC("itemListLayout");
    this.goodsPairs(goodsId).forEach((pair, index) => {
      const icon = this.makeIcon(pair);
      if (!icon) return;
      layout?.addChild(icon);
      iconFunc?.(icon, index);
    });
  }

  /**
   * The buy label: a picture stands for the price and stays when the goods have none; goods with a price
   * get a text label in its place. A text label reads "免费领取".
   */
  initLabNum(): void {
    let lab = this.getC("labBtn");
    if (!lab) return;
    if (lab.getComponent(Sprite)) {
      const vo = this.findGoodsVO(this.getGoodsId());
      if (vo?.chargePrice === null || vo?.chargePrice === undefined) return;
      lab = ActivityBaseView.textInPlaceOf(lab);
    }
    const label = lab.getComponent(Label);
    if (label) label.string = FREE_TEXT;
  }

  /** The buy itself: the activity's goods, then (once granted) the activity ends. Without its rows, nothing. */
  handlerOnClickBtnBuy(): void {
    if (!this.activityVO) {
      LoggerUtils.error(`[ActivityBaseView] 没有活动配置，不能购买 activityId:${this.activityId}`);
      return;
    }
    if (!this.findGoodsVO(this.getGoodsId())) return;
    App.ActivityCtrl.buyActivityGoods(this.getActivityId());
  }

  /**
   * The pop-ups of the weapon offers ask for a video first; the buy follows the video's close, however far
   * it was watched. An error report buys nothing and the pop-up stays open.
   */
  private onClickBtnBuy(): void {
    if (PlatformUtils.isAndroid()) App.AdCtrl.destroyPortalAd();
    const adType = VIDEO_BEFORE_BUY[this.getActivityId()];
    if (!adType) {
      this.handlerOnClickBtnBuy();
      return;
    }
    Recorder.getInstance().dotAdBtnShow(adType);
    this.setTouchable(false);
    App.AdCtrl.show({
      adType,
      callback: () => {
        if (!this.node?.isValid) return;
        this.setTouchable(true);
        this.handlerOnClickBtnBuy();
      },
      errorCallback: () => {
        if (this.node?.isValid) this.setTouchable(true);
      },
      timeout: AD_TIMEOUT,
    });
  }

  /** The goods' pairs [item id, amount]; none (logged) without a goods row. */
  protected goodsPairs(goodsId: number): [number, number][] {
    const vo = this.findGoodsVO(goodsId);
    if (!vo) return [];
    return (vo.goods ?? []).map((p) => [Number(p[0]), Number(p[1])] as [number, number]);
  }

  protected findGoodsVO(goodsId: number): ShopVO | null {
    const vo = Tbl.ShopTable?.findById(goodsId) ?? null;
    if (!vo && goodsId) LoggerUtils.error(`[ActivityBaseView] 找不到商品配置 goodsId:${goodsId}`);
    return vo;
  }

  /**
   * A common item icon of the pair, its amount shown, that opens the item tip when touched; with a size,
   * its node takes that size and the scale. None when no icon can be made.
   */
  protected makeIcon(pair: readonly [number, number], scale = 1, size?: number): Node | null {
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ICON.url);
    if (!node) return null;
    const icon = node.getComponent<ComIconWidget>(COM_ICON_CLASS_NAME);
    if (!icon) {
      LoggerUtils.error("[ActivityBaseView] ComIcon == null");
      node.destroy();
      return null;
    }
    const [itemId, amount] = pair;
    icon.initialize(itemId, amount);
    icon.showNumber(true);
    if (size !== undefined) node.setContentSize(size, size);
    node.setScale(scale);
    App.onTouch(node, () => this.emit(CCEvent.SHOW_IMG_TIP, itemId, NodeUtils.getWorldPos(node)));
    return node;
  }

  /** A text label put where the picture label was, in its place among its siblings; the picture goes. */
  private static textInPlaceOf(picture: Node): Node {
    const text = new Node(picture.name);
    text.addComponent(Label);
    text.setPosition(picture.x, picture.y);
    text.setContentSize(picture.width, picture.height);
    const parent = picture.parent;
    if (parent) parent.insertChild(text, parent.children.indexOf(picture));
    picture.destroy();
    return text;
  }
}
