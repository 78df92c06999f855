import { tween } from "../../../engine/action/Tween";
import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Platform } from "../../../platform/Platform";
import { App } from "../../common/App";
import { Recorder } from "../../common/recorder/Recorder";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import { PlatformUtils } from "../../common/utils/PlatformUtils";
import { BaseView } from "../../common/view/BaseView";
import { Tbl } from "../../config/Tbl";
import { PrivilegeCardTipsPanel } from "../privilegeCard/PrivilegeCardTipsPanel";
import { ComCoolDownBtn } from "./ComCoolDownBtn";
import type { RefillRule } from "./RefillRule";

/** Seconds of the video requests' load time-out field. */
const AD_TIMEOUT = 5;

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * A video refill dialog: one batch of one currency for a rewarded video, a few times a day, each take
 * followed by a cooldown that a second video ends at once. The six dialogs share this script and differ
 * only by their rule (`REFILL_RULES`).
 *
 * States: used up (no takes left today at opening: the button is disabled and shows its normal text),
 * cooling (the stored end lies ahead: countdown and video marker; a click offers the skip video, which
 * ends the cooldown however the video is closed, and the dialog stays open) and ready (a click asks for
 * the buy video and closes the dialog; the batch, the take and the cooldown follow only a video watched
 * to its end, and only once the purchase went through).
 */
export abstract class RefillView extends BaseView {
  /** True while the dialog is cooling. */
  isbuy = false;
  /** Seconds of frame time since the last refresh. */
  updateCount = 0;
  /** The privilege-card advert panel, in the dialogs that carry one. */
  cardTipsPref: Prefab | null = null;

  /** Takes left today, read at opening. */
  private remaining = 0;
  private closed = false;

  protected abstract readonly rule: RefillRule;

  override startFinish(): void {
    this.initBtnClose();
    this.initLabEnergy();
    this.initBtnSure();
    this.initClickCloseBtn();
    this.initBuy();
    this.initLabRest();
    if (this.onPortalPlatform()) App.AdCtrl.showPortalAd();
  }

  override update(dt: number): void {
    if (!this.isbuy || this.remaining <= 0) return;
    this.updateCount += dt;
    if (this.updateCount > 1) {
      this.updateCount = 0;
      this.refreshBtn();
    }
  }

  /** Closes the dialog once; a late video answer finds it closed and leaves any newer one of its kind alone. */
  override closeSelf(isPlaySound = true): void {
    if (this.closed) return;
    this.closed = true;
    super.closeSelf(isPlaySound);
  }

  override onDestroy(): void {
    this.closed = true;
    super.onDestroy();
  }

  private initBtnClose(): void {
    const close = this.getC("btnClose");
    App.onClick(close, () => {
      if (this.rule.portalGoesOnClose) this.destroyPortalAd();
      this.closeSelf();
    });
    const column = this.rule.privilege;
    if (!column || !close?.parent) return;
    if (!this.cardTipsPref) {
      LoggerUtils.error(`${this.rule.logTag} cardTipsPref == null`);
      return;
    }
    const node = instantiate(this.cardTipsPref);
    node.setPosition(0, close.y - 30);
    close.parent.addChild(node);
    node.getComponent(PrivilegeCardTipsPanel)?.initialize(column, () => this.closeSelf());
  }

  private initLabEnergy(): void {
    const label = this.getC(this.rule.amountLabel);
    ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), this.rule.itemId);
    if (!Tbl.ShopTable?.findById(this.rule.goodsId)) {
      this.setString(label, "");
      LoggerUtils.error(`${this.rule.logTag} config == null`);
      return;
    }
    const amount = App.ShopCtrl.getGoodsShowInfo(this.rule.goodsId).finalValueList[0]?.[1] ?? 0;
    this.setString(label, this.rule.bigNumber ? NumberUtils.numToBigNumForThree(amount) : String(amount));
  }

  private initBtnSure(): void {
    const sure = this.getC("btnSure");
    if (!sure) {
      LoggerUtils.error(`${this.rule.logTag} btnSure == null`);
      return;
    }
    tween(sure)
      .sequence(tween(sure).to(0.8, { scale: 0.9 }), tween(sure).to(0.8, { scale: 1.1 }))
      .repeatForever()
      .start();
    Recorder.getInstance().dotAdBtnShow(this.rule.buyAd);
    const guard = sure.addComponent(ComCoolDownBtn);
    guard?.initialize({ itemId: this.rule.itemId, goodsId: this.rule.goodsId }, () => this.onClickSure());
  }

  private initClickCloseBtn(): void {
    App.onClick(this.getC("btnClickCloseBg"), () => {
      if (!this.rule.portalGoesOnClose) this.destroyPortalAd();
      this.closeSelf();
    });
  }

  private initBuy(): void {
    this.isbuy = App.getTime() < (this.coolDownEnd() ?? 0);
    this.showCooling(this.isbuy);
    this.refreshBtn();
  }

  private initLabRest(): void {
    this.remaining = this.dailyRemaining();
    if (this.remaining <= 0) {
      const button = this.getC("btnSure")?.getComponent(Button);
      if (button) button.interactable = false;
      this.showCooling(false);
    }
    this.setString(this.getC("labRestTime"), `(今日可补充${this.remaining}次)`);
  }

  /** Redraws the countdown; a cooldown that has run out turns the dialog ready. */
  refreshBtn(): void {
    const left = (this.coolDownEnd() ?? 0) - App.getTime();
    if (left > 0) {
      this.setString(this.getC("timenode"), RefillView.formatLeft(left));
      this.showCooling(true);
      return;
    }
    this.showCooling(false);
    this.isbuy = false;
  }

  /** Seconds left as the dialog's countdown shows them: all the minutes, unwrapped, and the seconds. */
  static formatLeft(seconds: number): string {
    const t = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`;
  }

  private onClickSure(): void {
    this.destroyPortalAd();
    this.setTouchable(false);
    if (this.isbuy) this.askSkipVideo();
    else this.askBuyVideo();
  }

  private askSkipVideo(): void {
    Recorder.getInstance().dotAdBtnShow(this.rule.skipAd);
    App.AdCtrl.show({
      adType: this.rule.skipAd,
      // the cooldown ends however the video was closed
      callback: () => {
        if (this.closed) return;
        this.setTouchable(true);
        this.rule.setCoolDownEnd(App.TimeMgrCtrl, App.getTime());
        this.isbuy = false;
        this.refreshBtn();
      },
      errorCallback: () => {
        if (!this.closed) this.setTouchable(true);
      },
      timeout: AD_TIMEOUT,
    });
  }

  private askBuyVideo(): void {
    const rule = this.rule;
    App.AdCtrl.show({
      adType: rule.buyAd,
      callback: (isFinished) => {
        if (!isFinished) {
          if (!this.closed) this.setTouchable(true);
          return;
        }
        const count = rule.buysMultiple ? App.ShopCtrl.getShopGiftMultiple(rule.goodsId) : 1;
        const coolDown = Tbl.ShopTable?.findById(rule.goodsId)?.coolDown ?? 0;
        // the take of the day is spent by the purchase itself; the cooldown starts once it went through
        App.ShopCtrl.buyGood(rule.goodsId, count, null, (ok) => {
          if (ok) rule.setCoolDownEnd(App.TimeMgrCtrl, App.getTime() + coolDown);
        });
        if (!this.closed) this.closeSelf();
      },
      errorCallback: () => {
        if (!this.closed) this.setTouchable(true);
      },
      timeout: AD_TIMEOUT,
    });
    this.closeSelf();
  }

  private coolDownEnd(): number | null {
    return this.rule.getCoolDownEnd(App.TimeMgrCtrl);
  }

  private dailyRemaining(): number {
    const counting = Tbl.ShopTable?.findById(this.rule.goodsId)?.buyCounting;
    if (counting === undefined || counting === null) return 0;
    return App.CountingCtrl.getRemaining(counting) ?? 0;
  }

  /** Shows the countdown (and the video marker) in place of the button's normal content, or the reverse. */
  private showCooling(cooling: boolean): void {
    const normal = this.getC(this.rule.sideBySide ? "labSure" : "layout");
    if (normal) normal.active = !cooling;
    const countdown = this.getC("timenode");
    if (countdown) countdown.active = cooling;
    const marker: Node | null = this.rule.sideBySide ? null : this.getC("audio");
    if (marker) marker.active = cooling;
  }

  private onPortalPlatform(): boolean {
    return this.rule.portal === "wechat" ? Platform.info.isWeChatGame === true : PlatformUtils.isAndroid();
  }

  private destroyPortalAd(): void {
    if (this.onPortalPlatform()) App.AdCtrl.destroyPortalAd();
  }
}
