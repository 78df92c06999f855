import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * Vetoes items of the weighted groups of a drop roll. A roll asks it about each candidate before the pick;
 * an item it turns down is not offered. Subclasses give the rule.
 */
export class OutputFilter {
  isValidOutPut(_itemId: number): boolean {
    LoggerUtils.error("子类重写这个接口");
    return true;
  }
}
