import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The breakthrough pill refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class BuyBreakthroughView extends RefillView {
  protected readonly rule = REFILL_RULES.breakthrough;
}

ComponentRegistry.register("BuyBreakthroughView", BuyBreakthroughView);
