import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { BaseMgr } from "../obj/BaseMgr";

/** The fighter's shot power: the initial speed an aimed throw gets. Only the hero sets it. */
export class PowerMgr extends BaseMgr {
  curPowerV0: number | null = null;

  setPowerV0(power: number | null): void {
    this.curPowerV0 = power;
  }

  /** None until set. */
  getPowerV0(): number | null {
    return this.curPowerV0;
  }
}

ComponentRegistry.register("PowerMgr", PowerMgr);
