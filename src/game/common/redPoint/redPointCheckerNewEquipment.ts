import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { redPointChecker } from "./redPointChecker";

/** New equipment: the controller's own list of the uids not yet looked at. */
export class redPointCheckerNewEquipment extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.NewEquipment;

  override addEventListener(): void {
    const bus = EventCtrl.getInstance();
    bus.on(CCEvent.EQUIPMENT_GET, () => this.check(), this);
    bus.on(CCEvent.EQUIPMENT_TOUCH, () => this.check(), this);
  }

  override check(): void {
    this.notifyAllListener(App.EquipmentCtrl?.getEqupmentNewList() ?? []);
  }
}
