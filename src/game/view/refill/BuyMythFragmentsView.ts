import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The exchange coupon refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class BuyMythFragmentsView extends RefillView {
  protected readonly rule = REFILL_RULES.coupon;
}

ComponentRegistry.register("BuyMythFragmentsView", BuyMythFragmentsView);
