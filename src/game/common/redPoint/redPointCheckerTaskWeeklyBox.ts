import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { redPointCheckerActivityBox } from "./redPointCheckerActivityBox";

/** The two weekly boxes: the ids of those the week's activity has reached and that are not yet taken. */
export class redPointCheckerTaskWeeklyBox extends redPointCheckerActivityBox {
  protected override readonly careName = CCEventRedPoint.TaskWeeklyBox;

  protected override readonly triggerEvents = [CCEvent.DailyActivity_Receive_WeekActivityAward];

  override check(): void {
    const info = App.TaskCtrl?.getWeeklyActivity();
    const rows = (Tbl.TaskWeekActivityTable?.findAll(() => true) ?? []).slice(0, 2);
    this.notifyReachedBoxes(info, rows);
  }
}
