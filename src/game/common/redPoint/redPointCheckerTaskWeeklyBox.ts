import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { redPointChecker } from "./redPointChecker";

/** The two weekly boxes: the ids of those the week's activity has reached and that are not yet taken. */
export class redPointCheckerTaskWeeklyBox extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.TaskWeeklyBox;

  override addEventListener(): void {
    EventCtrl.getInstance().on(CCEvent.DailyActivity_Receive_WeekActivityAward, () => this.check(), this);
  }

  override check(): void {
    const info = App.TaskCtrl?.getWeeklyActivity();
    const rows = (Tbl.TaskWeekActivityTable?.findAll(() => true) ?? []).slice(0, 2);
    this.notifyAllListener(
      info
        ? rows.filter((vo) => info.activity >= vo.activity && !info.receivedList.includes(vo.id)).map((vo) => vo.id)
        : [],
    );
  }
}
