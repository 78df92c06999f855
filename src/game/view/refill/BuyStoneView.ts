import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The strengthening stone refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class BuyStoneView extends RefillView {
  protected readonly rule = REFILL_RULES.stone;
}

ComponentRegistry.register("BuyStoneView", BuyStoneView);
