import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { REFILL_RULES } from "./RefillRule";
import { RefillView } from "./RefillView";

/** The energy refill dialog; its behaviour is `RefillView`'s, its data a row of `REFILL_RULES`. */
export class ComEnergyBuyView extends RefillView {
  protected readonly rule = REFILL_RULES.energy;
}

ComponentRegistry.register("ComEnergyBuyView", ComEnergyBuyView);
