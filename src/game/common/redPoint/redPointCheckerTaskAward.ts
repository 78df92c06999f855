import { CCEvent } from "../../extra/CCEvent";
import { CCEventRedPoint } from "../../extra/CCEventRedPoint";
import { App } from "../App";
import { TaskStatusEnum } from "../task/TaskStatusEnum";
import { redPointChecker } from "./redPointChecker";

/** Tasks whose reward waits: the task ids of the shown tasks that are done, in the list's order. */
export class redPointCheckerTaskAward extends redPointChecker {
  protected override readonly careName = CCEventRedPoint.TaskAward;

  protected override readonly triggerEvents = [CCEvent.DailyActivity_Receive_Award];

  override check(): void {
    const list = App.TaskCtrl?.getShowTaskList() ?? [];
    this.notifyAllListener(list.filter((t) => t.task.status === TaskStatusEnum.CanGet).map((t) => t.VO.id));
  }
}
