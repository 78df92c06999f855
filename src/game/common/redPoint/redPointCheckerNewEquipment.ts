import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { redPointChecker } from "./redPointChecker";

/** New equipment: the controller's own list of the uids not yet looked at. */
export class redPointCheckerNewEquipment extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.NewEquipment;

  protected override readonly triggerEvents = [CCEvent.EQUIPMENT_GET, CCEvent.EQUIPMENT_TOUCH];

  override check(): void {
    this.notifyAllListener(App.EquipmentCtrl?.getEqupmentNewList() ?? []);
  }
}
