import type { TaskActivityInfo } from "../task/TaskInfo";
import { redPointChecker } from "./redPointChecker";

/** An activity chest row: its id and the activity it needs. */
interface ActivityBoxRow {
  id: number;
  activity: number;
}

/** The activity chests' checkers: the ids of the chests the activity has reached and that are not yet taken. */
export class redPointCheckerActivityBox extends redPointChecker {
  /** Hands over the reached, untaken chests of `rows`; none without the activity. */
  protected notifyReachedBoxes(info: TaskActivityInfo | undefined, rows: readonly ActivityBoxRow[]): void {
    this.notifyAllListener(
      info
        ? rows.filter((vo) => info.activity >= vo.activity && !info.receivedList.includes(vo.id)).map((vo) => vo.id)
        : [],
    );
  }
}
