import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { App } from "../../common/App";
import { CountingTypeEnum } from "../../common/counting/CountingTypeEnum";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { Recorder } from "../../common/recorder/Recorder";
import { ShopGoodEnum } from "../../common/shop/ShopConst";
import type { TimeMgrCtrl } from "../../common/shop/TimeMgrCtrl";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import { AdaptUtils } from "../../common/utils/AdaptUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { UI } from "../../extra/UI";
import { BattleViewAds } from "../BattleScene/BattleViewAds";
import { StandInViews } from "../prefabs/StandInViews";

/** Seconds between two refreshes of the offers. */
const REFRESH_INTERVAL = 0.5;
const AD_TIMEOUT_SECONDS = 5;

type OfferKind = "free" | "small" | "huge";

/** One offer of the dialog: its card, goods, daily counter, cool-down end and videos. */
interface GoldOffer {
  kind: OfferKind;
  node: string;
  goodsId: ShopGoodEnum;
  counting: CountingTypeEnum;
  skipAd: AdTypeEnum;
  /** The button's text while the goods' own purchase record does not cool. */
  text: string;
  getEnd(t: TimeMgrCtrl): number | null;
  setEnd(t: TimeMgrCtrl, end: number): void;
}

const OFFERS: readonly GoldOffer[] = Object.freeze([
  {
    kind: "free",
    node: "nodeFree",
    goodsId: ShopGoodEnum.FreeGold,
    counting: CountingTypeEnum.GoldHandFree,
    skipAd: AdTypeEnum.SkipFreeGoldCD,
    text: "免费领取",
    getEnd: (t) => t.getFreeGoldTime(),
    setEnd: (t, end) => t.setFreeGoldTime(end),
  },
  {
    kind: "small",
    node: "nodeSmall",
    goodsId: ShopGoodEnum.SmallGold,
    counting: CountingTypeEnum.GoldHandDinmond,
    skipAd: AdTypeEnum.SkipSmallGoldCD,
    text: "50",
    getEnd: (t) => t.getSmallGoldTime(),
    setEnd: (t, end) => t.setSmallGoldTime(end),
  },
  {
    kind: "huge",
    node: "nodeHuge",
    goodsId: ShopGoodEnum.HugeGold,
    counting: CountingTypeEnum.GoldHandVideo,
    skipAd: AdTypeEnum.SkipHugeGoldCD,
    text: "领取",
    getEnd: (t) => t.getHugeGoldTime(),
    setEnd: (t, end) => t.setHugeGoldTime(end),
  },
]);

/** Two digits at least. */
function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "MM:SS" of a number of whole seconds, the minutes not wrapped at an hour (4500 gives 75:00). */
export function formatMinutes(seconds: number): string {
  const whole = Math.max(0, Math.ceil(seconds));
  return `${pad2(Math.floor(whole / 60))}:${pad2(whole % 60)}`;
}

/**
 * The gold dialog: three batches of gold side by side, free, for 50 diamonds and for a rewarded video,
 * each with its own daily count and its own cool-down. While an offer cools its button offers a video that
 * ends the cool-down at once. A purchase starts the offer's cool-down only once it went through (the
 * server spends the day's count with it); a refused one leaves count and cool-down as they were. The dialog
 * stays open across purchases, and closes by its close button or when the player lacks the diamonds of the
 * middle offer, which sends them to the diamond dialog.
 */
export class BuyGoldView extends BaseView {
  isFreeGoldbuy = false;
  isSmallGoldbuy = false;
  isHugeGoldbuy = false;
  updateCount = 0;
  updateInterval = REFRESH_INTERVAL;
  /** Offers whose purchase has been sent and not yet answered. */
  private readonly buying = new Set<OfferKind>();

  override startFinish(): void {
    AdaptUtils.adaptBgHeight2Screen(this.getC("nodeMain"));
    AdaptUtils.adaptBgWidth2Screen(this.getC("sprBg"));
    for (const offer of OFFERS) this.initOffer(offer);
    App.onClick(this.getC("btnClose"), () => {
      if (BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
      this.closeSelf();
    });
    for (const offer of OFFERS) {
      this.setCooling(offer, this.storedEnd(offer) > App.getTime());
      this.refreshOffer(offer);
    }
    for (const offer of OFFERS) if (this.remaining(offer) <= 0) this.showUsedUp(offer);
    if (BattleViewAds.isAndroid()) BattleViewAds.showPortalAd();
  }

  override update(dt: number): void {
    this.updateCount += dt;
    if (this.updateCount < this.updateInterval) return;
    this.updateCount = 0;
    for (const offer of OFFERS) if (this.remaining(offer) > 0) this.refreshOffer(offer);
  }

  /** Whether the offer is cooling, as its last refresh found it. */
  isCooling(kind: OfferKind): boolean {
    if (kind === "free") return this.isFreeGoldbuy;
    if (kind === "small") return this.isSmallGoldbuy;
    return this.isHugeGoldbuy;
  }

  private setCooling(offer: GoldOffer, cooling: boolean): void {
    if (offer.kind === "free") this.isFreeGoldbuy = cooling;
    else if (offer.kind === "small") this.isSmallGoldbuy = cooling;
    else this.isHugeGoldbuy = cooling;
  }

  private initOffer(offer: GoldOffer): void {
    const card = this.getC(offer.node);
    if (!card) {
      LoggerUtils.error(`[BuyGoldView] 找不到节点 ${offer.node}`);
      return;
    }
    const btn = this.seekC(card, "btnGet");
    if (offer.kind === "huge") {
      Recorder.getInstance().dotAdBtnShow(AdTypeEnum.BuyHugeGold);
      BattleViewAds.pulse(btn);
    }
    App.onClick(btn, () => this.onClickOffer(offer));
    const amount = App.ShopCtrl.getGoodsShowInfo(offer.goodsId).finalValueList[0]?.[1] ?? 0;
    this.setString(this.seekC(card, "labNum"), `x${NumberUtils.numToBigNumForThree(amount)}`);
  }

  private storedEnd(offer: GoldOffer): number {
    const t = App.TimeMgrCtrl;
    return (t ? offer.getEnd(t) : null) ?? 0;
  }

  private remaining(offer: GoldOffer): number {
    return App.CountingCtrl?.getRemaining(offer.counting) ?? 0;
  }

  private parts(offer: GoldOffer): {
    btn: Node | null;
    layout: Node | null;
    time: Node | null;
    audio: Node | null;
  } {
    const card = this.getC(offer.node);
    const btn = card ? this.seekC(card, "btnGet") : null;
    return {
      btn,
      layout: btn ? this.seekC(btn, "Layout") : null,
      time: btn ? this.seekC(btn, "timenode") : null,
      audio: btn ? this.seekC(btn, "audio") : null,
    };
  }

  private showUsedUp(offer: GoldOffer): void {
    const p = this.parts(offer);
    this.showNormal(p);
    BuyGoldView.setEnabled(p.btn, false);
  }

  private showNormal(p: ReturnType<BuyGoldView["parts"]>): void {
    if (p.layout) p.layout.active = true;
    if (p.time) p.time.active = false;
    if (p.audio) p.audio.active = false;
  }

  private static setEnabled(btn: Node | null, enabled: boolean): void {
    const button = btn?.getComponent(Button);
    if (!button) return;
    button.interactable = enabled;
    button.enableAutoGrayEffect = !enabled;
  }

  /** Redraws one offer: used up (disabled), cooling (the countdown; a click skips it) or ready. */
  refreshOffer(offer: GoldOffer): void {
    const p = this.parts(offer);
    if (this.remaining(offer) <= 0) {
      this.showUsedUp(offer);
      return;
    }
    const left = this.storedEnd(offer) - App.getTime();
    BuyGoldView.setEnabled(p.btn, true);
    if (left > 0) {
      this.setString(p.time, formatMinutes(left));
      if (p.time) p.time.active = true;
      if (p.audio) p.audio.active = true;
      if (p.layout) p.layout.active = false;
      this.setCooling(offer, true);
      return;
    }
    this.showNormal(p);
    this.setCooling(offer, false);
  }

  onClickOffer(offer: GoldOffer): void {
    if (offer.kind === "huge" && BattleViewAds.isAndroid()) BattleViewAds.destroyPortalAd();
    if (this.isCooling(offer.kind)) {
      this.skipCoolDown(offer);
      return;
    }
    if (this.remaining(offer) <= 0 || this.buying.has(offer.kind)) return;
    if (offer.kind === "huge") this.buyByVideo(offer);
    else if (offer.kind === "small") this.buyForDiamonds(offer);
    else this.buy(offer);
  }

  /** The skip video: whatever way it closes, the offer's cool-down ends and it is ready again. */
  private skipCoolDown(offer: GoldOffer): void {
    Recorder.getInstance().dotAdBtnShow(offer.skipAd);
    App.AdCtrl.show({
      adType: offer.skipAd,
      timeout: AD_TIMEOUT_SECONDS,
      callback: () => {
        const t = App.TimeMgrCtrl;
        if (t) offer.setEnd(t, App.getTime());
        if (!this.node?.isValid) return;
        this.setTouchable(true);
        this.setCooling(offer, false);
        this.refreshOffer(offer);
      },
      errorCallback: () => {
        if (this.node?.isValid) this.setTouchable(true);
      },
    });
  }

  private buyForDiamonds(offer: GoldOffer): void {
    const vo = Tbl.ShopTable?.findById(offer.goodsId) ?? null;
    if (!vo) {
      LoggerUtils.error("[BuyGoldView] config == null");
      return;
    }
    const price = Array.isArray(vo.cost) ? vo.cost[0] : null;
    if (!Array.isArray(price) || price.length < 2) {
      LoggerUtils.error("[BuyGoldView] config.cost = null");
      return;
    }
    const [itemId, amount] = price as [number, number];
    if (App.bagCtrl.isItemEnough(itemId, amount)) {
      this.buy(offer);
      return;
    }
    TipsUtils.showTipsItemNotEnought(itemId);
    if (StandInViews.isStandIn(UI.UI_BUY_DIAMOND_VIEW)) {
      LoggerUtils.info("[BuyGoldView] 钻石界面尚未开放, 不打开");
    } else {
      App.ViewCtrl.showUI(UI.UI_BUY_DIAMOND_VIEW);
    }
    this.closeSelf();
  }

  private buyByVideo(offer: GoldOffer): void {
    this.setTouchable(false);
    App.AdCtrl.show({
      adType: AdTypeEnum.BuyHugeGold,
      timeout: AD_TIMEOUT_SECONDS,
      callback: (isFinished) => {
        if (this.node?.isValid) this.setTouchable(true);
        if (isFinished) this.buy(offer);
      },
      errorCallback: () => {
        if (this.node?.isValid) this.setTouchable(true);
      },
    });
  }

  /**
   * Buys the offer's batch at the player's multiple. Only a purchase that went through starts the
   * cool-down (the server has spent the day's count with it); the dialog then redraws the offer.
   */
  private buy(offer: GoldOffer): void {
    const shop = App.ShopCtrl;
    const multiple = shop.getShopGiftMultiple(offer.goodsId);
    this.buying.add(offer.kind);
    shop.buyGood(offer.goodsId, multiple, null, (success) => {
      this.buying.delete(offer.kind);
      if (!success) return;
      const coolDown = Tbl.ShopTable?.findById(offer.goodsId)?.coolDown ?? 0;
      const t = App.TimeMgrCtrl;
      if (t) offer.setEnd(t, App.getTime() + coolDown);
      if (!this.node?.isValid) return;
      this.setCooling(offer, true);
      this.refreshOffer(offer);
      this.updateTimeCount(offer);
    });
  }

  /** The button's text after a purchase: the goods' own cool-down as hh:mm:ss while it runs, else its text. */
  private updateTimeCount(offer: GoldOffer): void {
    const card = this.getC(offer.node);
    const btn = card ? this.seekC(card, "btnGet") : null;
    if (!btn) return;
    const left = App.ShopCtrl.getGoodsShowInfo(offer.goodsId).cooldownAt - App.getTime();
    const img = this.seekC(btn, "img1");
    if (left > 0) {
      const t = TimeCtrl.trans2Hms(left);
      this.setString(this.seekC(btn, "lab1"), `${t.hour}:${t.min}:${t.sec}`);
      if (img) img.active = false;
      return;
    }
    this.setString(this.seekC(btn, "lab1"), offer.text);
    if (img) img.active = true;
  }
}

ComponentRegistry.register("BuyGoldView", BuyGoldView);
