import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { redPointChecker } from "./redPointChecker";

/** The daily boxes: the ids of those the day's activity has reached and that are not yet taken. */
export class redPointCheckerTaskDaily extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.TaskDailyBox;

  override addEventListener(): void {
    EventCtrl.getInstance().on(CCEvent.DailyActivity_Receive_DayActivityAward, () => this.check(), this);
  }

  override check(): void {
    const info = App.TaskCtrl?.getDailyActivity();
    const rows = Tbl.TaskDailyActivityTable?.findAll(() => true) ?? [];
    this.notifyAllListener(
      info
        ? rows.filter((vo) => info.activity >= vo.activity && !info.receivedList.includes(vo.id)).map((vo) => vo.id)
        : [],
    );
  }
}
