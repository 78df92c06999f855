import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import type { GoodsShowInfo } from "../../common/shop/ShopCtrl";
import { TimeCtrl } from "../../common/time/TimeCtrl";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";

/** The item and goods a guarded buy button stands for. */
export interface CoolDownBtnConfig {
  itemId: number;
  goodsId: number;
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * The guard on a refill dialog's buy button. While the goods cool down on the shop's purchase record, a
 * click only tips "商品冷却中" and the button's text `labSure` counts down ("MM : SS", whole hours left
 * out); otherwise the click goes to the dialog's handler and the text reads "补充" and the item's name.
 * The dialog adds it to its button and calls `initialize` before it starts.
 */
export class ComCoolDownBtn extends BaseComponent {
  _config: CoolDownBtnConfig | null = null;
  _callback: (() => void) | null = null;
  goodsShowInfo: GoodsShowInfo | null = null;
  /** End of the goods' cooldown in milliseconds; 0 for none. */
  _cooldownAt = 0;
  _label: Label | null = null;
  _name = "";

  private readonly tick = () => this.updateLabel();

  initialize(config: CoolDownBtnConfig, callback: () => void): void {
    this._config = config;
    this._callback = callback;
  }

  override startFinish(): void {
    const config = this._config;
    if (!config) {
      LoggerUtils.error("[ComCoolDownBtn] 没有初始化, config == null");
      return;
    }
    this.goodsShowInfo = App.ShopCtrl.getGoodsShowInfo(config.goodsId);
    this._cooldownAt = (this.goodsShowInfo.cooldownAt || 0) * 1000;
    App.onClick(this.node, () => this.onClick());
    this._label = this.seekC(this.node, "labSure")?.getComponent(Label) ?? null;
    this._name = ItemUtils.getItemName(config.itemId);
    this.updateLabel();
    this.schedule(this.tick, 1, undefined, 0.1);
  }

  /** Whether the goods still cool down on the shop's purchase record. */
  isCooling(): boolean {
    return this._cooldownAt > 0 && this._cooldownAt > TimeCtrl.getTimestampMill();
  }

  /** Stops the countdown of the button's text. */
  closeCoolDown(): void {
    this.unschedule(this.tick);
  }

  private onClick(): void {
    if (this.isCooling()) {
      TipsUtils.showTips("商品冷却中");
      return;
    }
    this._callback?.();
  }

  private updateLabel(): void {
    if (!this._label) return;
    if (this.isCooling()) {
      const left = Math.floor((this._cooldownAt - TimeCtrl.getTimestampMill()) / 1000);
      this._label.string = ComCoolDownBtn.formatLeft(left);
    } else {
      this._label.string = `补充${this._name}`;
    }
  }

  /** Seconds left as the button shows them: minutes within the hour and seconds, "MM : SS". */
  static formatLeft(seconds: number): string {
    const t = Math.max(0, Math.floor(seconds));
    return `${pad2(Math.floor(t / 60) % 60)} : ${pad2(t % 60)}`;
  }

  override onDestroy(): void {
    this.closeCoolDown();
    super.onDestroy();
  }
}

ComponentRegistry.register("ComCoolDownBtn", ComCoolDownBtn);
