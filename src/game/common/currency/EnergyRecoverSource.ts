/**
 * What the energy recovery step needs from the controllers that own it: the cap from the role, and the
 * due time of the next point from the bag (which keeps it in its own record).
 */
export interface EnergyRecoverSource {
  /** The energy cap. */
  getMaxEnergy(): number;
  /** Whole seconds of `getTime` of `App` at which the next point is due; 0 when none is stored. */
  getItemRecoverTime(itemId: number): number;
  /** Makes the next point due one period from now. */
  setRecoverTime(): void;
}
