import { ItemIdEnum } from "../bag/BagConst";

/** The fixed numbers of the currency rules. */
export const CurrencyConst = {
  /** Seconds per recovered point of energy; one point per period. */
  EnergyRecoverPeriod: 300,
  /** The list a fresh store starts with, as [item id, amount]. */
  DefaultList: [
    [ItemIdEnum.Gold, 0],
    [ItemIdEnum.Diamond, 0],
    [ItemIdEnum.Energy, 50],
    [ItemIdEnum.Exp, 0],
    [ItemIdEnum.Practice, 0],
    [ItemIdEnum.Breakthrough, 0],
    [ItemIdEnum.Stone, 0],
    [ItemIdEnum.IncreaseStone, 0],
    [ItemIdEnum.SpaCenterStone, 0],
    [ItemIdEnum.MythFragments, 0],
  ] as const,
} as const;
