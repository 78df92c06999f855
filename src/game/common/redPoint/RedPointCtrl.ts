/*
 * Fans registrations and removals out to a fixed set of checker singletons. The controller keeps
 * no listeners and computes no results: each checker compares the listener's name with its own,
 * stores a match in its own list and calls the handler directly. Adding a red point therefore
 * means adding its checker to the list built in `initialize`.
 */
import { BaseCtrl } from "../base/BaseCtrl";
import type { RedPointHost, RedPointListener } from "../com/RedPointHost";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { redPointChecker } from "./redPointChecker";
import { redPointCheckerAwakeEquipment } from "./redPointCheckerAwakeEquipment";
import { redPointCheckerCardUpgrade } from "./redPointCheckerCardUpgrade";
import { redPointCheckerHonorCtrl } from "./redPointCheckerHonorCtrl";
import { redPointCheckerNewCard } from "./redPointCheckerNewCard";
import { redPointCheckerNewEquipment } from "./redPointCheckerNewEquipment";
import { redPointCheckerStrenthEquipment } from "./redPointCheckerStrenthEquipment";
import { redPointCheckerTaskAward } from "./redPointCheckerTaskAward";
import { redPointCheckerTaskDaily } from "./redPointCheckerTaskDaily";
import { redPointCheckerTaskWeeklyBox } from "./redPointCheckerTaskWeeklyBox";

/**
 * The red-point controller: a screen's registration goes to every checker of its list, and the checker
 * that serves the name keeps it and answers it at once (or 0.1 s later) and on each of its trigger events.
 */
export class RedPointCtrl extends BaseCtrl implements RedPointHost {
  readonly ctrlName = "RedPointCtrl";
  checkerList: redPointChecker[] = [];

  /**
   * The first `getInstance` of a checker also subscribes it to its bus events. Until this has run
   * the list is empty, and a registration reaches no checker.
   */
  override initialize(): void {
    this.checkerList = [
      redPointCheckerNewCard.getInstance(),
      redPointCheckerCardUpgrade.getInstance(),
      redPointCheckerHonorCtrl.getInstance(),
      redPointCheckerTaskWeeklyBox.getInstance(),
      redPointCheckerTaskDaily.getInstance(),
      redPointCheckerTaskAward.getInstance(),
      redPointCheckerNewEquipment.getInstance(),
      redPointCheckerStrenthEquipment.getInstance(),
      redPointCheckerAwakeEquipment.getInstance(),
    ];
  }

  registerEventListener(listener: RedPointListener): void {
    // Without this guard a nameless listener would match no checker and vanish silently. A name
    // that no checker serves still passes here and is dropped without a log line.
    if (listener?.eventName === undefined || listener.eventName === null) {
      LoggerUtils.error("没有事件名，请检查！");
      return;
    }
    for (const checker of this.checkerList) checker.registerEvent(listener);
  }

  removeEventListener(listener: RedPointListener): void {
    // The serving checker matches name, handler and target, so a newly made closure does not
    // match; one call removes one entry, even if the listener was registered twice.
    for (const checker of this.checkerList) checker.removeEvent(listener);
  }
}
