import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { EventCtrl } from "../event/EventCtrl";
import { TimeCtrl } from "../time/TimeCtrl";
import { redPointChecker } from "./redPointChecker";

/** Strengthening: a change signal ("1") 0.1 s after each check; each listener works its state out itself. */
export class redPointCheckerStrenthEquipment extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.StrenthEquipment;

  override addEventListener(): void {
    const bus = EventCtrl.getInstance();
    for (const name of [
      CCEvent.BAG_ITEM_CHANGE,
      CCEvent.EQUIPMENT_GET,
      CCEvent.EQUIPMENT_SLOT_CHANGE,
      CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC,
    ]) {
      bus.on(name, () => this.check(), this);
    }
  }

  override check(): void {
    TimeCtrl.getInstance().delayCallback(() => this.notifyAllListener("1"), 0.1);
  }
}
