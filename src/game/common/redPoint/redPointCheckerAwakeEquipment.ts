import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { TimeCtrl } from "../time/TimeCtrl";
import { redPointChecker } from "./redPointChecker";

/** Awakening: a change signal ("1") 0.1 s after each check; each listener works its state out itself. */
export class redPointCheckerAwakeEquipment extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.AwakeEquipment;

  protected override readonly triggerEvents = [
    CCEvent.EQUIPMENT_GET,
    CCEvent.EQUIPMENT_THROW,
    CCEvent.EQUIPMENT_SLOT_CHANGE,
    CCEvent.EQUIPMENT_EQUIP_IMPROVETIER_SUCCESS,
  ];

  override check(): void {
    TimeCtrl.getInstance().delayCallback(() => this.notifyAllListener("1"), 0.1);
  }
}
