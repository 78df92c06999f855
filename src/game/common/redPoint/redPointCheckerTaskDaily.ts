import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { redPointCheckerActivityBox } from "./redPointCheckerActivityBox";

/** The daily boxes: the ids of those the day's activity has reached and that are not yet taken. */
export class redPointCheckerTaskDaily extends redPointCheckerActivityBox {
  protected override readonly careName = CCEventRedPoint.TaskDailyBox;

  protected override readonly triggerEvents = [CCEvent.DailyActivity_Receive_DayActivityAward];

  override check(): void {
    const info = App.TaskCtrl?.getDailyActivity();
    const rows = Tbl.TaskDailyActivityTable?.findAll(() => true) ?? [];
    this.notifyReachedBoxes(info, rows);
  }
}
