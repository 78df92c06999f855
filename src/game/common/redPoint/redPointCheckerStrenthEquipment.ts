import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { TimeCtrl } from "../time/TimeCtrl";
import { redPointChecker } from "./redPointChecker";

/** Strengthening: a change signal ("1") 0.1 s after each check; each listener works its state out itself. */
export class redPointCheckerStrenthEquipment extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.StrenthEquipment;

  protected override readonly triggerEvents = [
    CCEvent.BAG_ITEM_CHANGE,
    CCEvent.EQUIPMENT_GET,
    CCEvent.EQUIPMENT_SLOT_CHANGE,
    CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC,
  ];

  override check(): void {
    TimeCtrl.getInstance().delayCallback(() => this.notifyAllListener("1"), 0.1);
  }
}
