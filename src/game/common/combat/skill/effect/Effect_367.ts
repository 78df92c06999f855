import { App } from "../../../App";
import { Effect } from "./Effect";

/** Lends the hero the equipment `param1` while the buff lasts. */
export class Effect_367 extends Effect {
  override begin(): void {
    const id = this._EffectVO.param1;
    if (id) App.EquipmentCtrl?.addEquipmentProbation(id);
  }

  override end(): void {
    super.end();
    const id = this._EffectVO.param1;
    if (id) App.EquipmentCtrl?.removeEquipmentProbation(id);
  }

  /** Ended also when its fighter leaves the battle: the lent equipment goes back to the store. */
  override release(): void {
    this.end();
  }
}
