import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { App } from "../../common/App";
import { ItemIdEnum, ItemTypeEnum } from "../../common/bag/BagConst";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ShopRefreshViewEvent } from "../../common/shop/ShopConst";
import { ItemUtils } from "../../common/utils/ItemUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NumberUtils } from "../../common/utils/NumberUtils";
import type { ItemVO } from "../../config/ItemVO";
import { CCEvent } from "../../extra/CCEvent";

/** Seconds of frame time between two energy steps of the energy pill. */
const ENERGY_STEP_SECONDS = 1;

/** The time left as whole minutes (at least two digits), a colon and two digits of seconds. */
function formatCountdown(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const min = Math.floor(whole / 60);
  const sec = whole % 60;
  return `${String(min).padStart(2, "0")}:${String(sec).padStart(2, "0")}`;
}

/**
 * One pill of the currency bar: the item's icon `sprIcon` and amount `labNum`, tapped on its background
 * `imgBg` or its plus `btnAdd`. It re-reads the amount on "RefreshView", `CURRENCY_AMOUNT_CHANGE`,
 * `SHOP_CHARGE_SUCCESS` and `BAG_ITEM_CHANGE`. The energy pill reads "cur/cap", steps the energy recovery
 * about once a second while shown (and on each of those events) and counts down to the next point in
 * `labTime`.
 */
export class ComCurrency extends BaseComponent {
  seleCallback: (() => void) | null = null;
  itemId = 0;
  itemVO: ItemVO | null = null;
  /** True for the energy pill. */
  isStrength = false;
  /** The energy last written to `labNum`; none before the first step. */
  curStrength: number | null = null;
  /** Frame time gathered since the last energy step. */
  updateCount = 0;

  override onLoadFinish(): void {
    for (const name of [
      ShopRefreshViewEvent,
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      CCEvent.SHOP_CHARGE_SUCCESS,
      CCEvent.BAG_ITEM_CHANGE,
    ]) {
      this.eventOn(name, () => this.freshCurrency(), this);
    }
  }

  /** The goods id is accepted and not used. */
  initialize(itemId: number, callback: (() => void) | null, _goodsId?: number): void {
    this.itemId = itemId;
    this.seleCallback = callback;
    this.isStrength = itemId === ItemIdEnum.Energy;
    this.itemVO = ItemUtils.getItemVO(itemId);
    if (!this.itemVO) LoggerUtils.error("[ComCurrency] 道具表找不到道具:", itemId);
    const tap = () => this.seleCallback?.();
    App.onClick(this.getC("imgBg"), tap);
    App.onClick(this.getC("btnAdd"), tap);
    this.freshCurrency();
  }

  override onEnable(): void {
    if (this.itemId !== 0) this.freshCurrency();
  }

  override update(dt: number): void {
    if (!this.isStrength) return;
    this.updateCount += dt;
    if (this.updateCount <= ENERGY_STEP_SECONDS) return;
    this.updateCount = 0;
    this.freshStrength();
  }

  freshCurrency(): void {
    if (!this.itemVO) return;
    if (this.isStrength) {
      this.freshStrength();
    } else {
      const amount =
        this.itemVO.type === ItemTypeEnum.Currency
          ? App.CurrencyCtrl.getCurrencyAmount(this.itemId)
          : App.bagCtrl.getItemNum(this.itemId);
      this.setString(this.getC("labNum"), NumberUtils.numToBigNum(amount));
      const time = this.getC("labTime");
      if (time) time.active = false;
    }
    ItemUtils.setItemSpriteFrame(this.getC("sprIcon"), this.itemId);
  }

  /**
   * One energy step: the recovery grants what is due (it stores the next due time before it adds, so the
   * refresh its grant sets off grants nothing more), then the label and the countdown follow.
   */
  freshStrength(): void {
    const left = App.CurrencyCtrl.recoverEnergy();
    const cur = App.CurrencyCtrl.getCurEnergy();
    if (cur !== this.curStrength) {
      this.curStrength = cur;
      this.setString(this.getC("labNum"), `${cur}/${App.RoleCtrl.getMaxEnergy()}`);
    }
    const time = this.getC("labTime");
    if (!time) return;
    const counting = left !== null && cur < App.RoleCtrl.getMaxEnergy();
    time.active = counting;
    if (counting) this.setString(time, formatCountdown(left));
  }
}

ComponentRegistry.register("ComCurrency", ComCurrency);
