import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The diamond refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class BuyDiamondView extends RefillView {
  protected readonly rule = REFILL_RULES.diamond;
}

ComponentRegistry.register("BuyDiamondView", BuyDiamondView);
