import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The practice refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class BuyPracticeView extends RefillView {
  protected readonly rule = REFILL_RULES.practice;
}

ComponentRegistry.register("BuyPracticeView", BuyPracticeView);
