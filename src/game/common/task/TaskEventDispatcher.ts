import type { TaskVO } from "../../config/TaskVO";
import { Singleton } from "../base/Singleton";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TaskEventType } from "./TaskEventType";
import type { TaskInfo } from "./TaskInfo";

/** An event's parameters, by position; a missing one is none. */
export type TaskEventParams = readonly (number | null | undefined)[];

/** Seconds an online minute must be apart from the last one counted, exclusive. */
const ONLINE_GAP_SEC = 59;

/** Absent is none or nothing; 0 is a value. */
function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function paramsText(params: TaskEventParams): string {
  return JSON.stringify(params);
}

/**
 * The rule of every task event type: whether an event counts for an open task, and how it moves the task's
 * progress. The answer is how much the event counted (above 0 is a change). Completing and capping the task
 * is the task controller's part. A row's `param1` to `param4` narrow which events count; a parameter is
 * present when it is not none, and present parameters are compared as values.
 */
export class TaskEventDispatcher extends Singleton {
  incrStep(task: TaskInfo, vo: TaskVO, value: number, params: TaskEventParams = []): number {
    switch (vo.eventType) {
      case TaskEventType.Login:
        return this.login(task);
      case TaskEventType.Online:
        return this.online(task);
      case TaskEventType.Share:
        return this.share(task, vo, value, params);
      case TaskEventType.ItemCost:
        return this.item(task, vo, value, params, "[TaskEventDispatcher] itemCost params:");
      case TaskEventType.ItemGet:
        return this.item(task, vo, value, params, "[TaskEventDispatcher] itemGet params:");
      case TaskEventType.WatchAds:
        task.progress += value;
        return value;
      case TaskEventType.VipLevel:
        task.progress = value;
        return value;
      case TaskEventType.ChallengeLevel:
        return this.challengeLevel(task, vo, params);
      case TaskEventType.KillMonster:
        return this.killMonster(task, vo, value, params);
      default:
        LoggerUtils.error("TaskEventDispatcher 配置了未实现的类型！eventType:%s", vo.eventType);
        return 0;
    }
  }

  /** Once per local calendar day. */
  private login(task: TaskInfo): number {
    const last = Math.floor(task.lastLoginAt ?? 0);
    task.lastLoginAt = last;
    const now = TimeCtrl.getTimestampSec();
    if (TimeCtrl.isSameDay(last * 1000, now * 1000)) return 1;
    task.lastLoginAt = now;
    task.progress += 1;
    return 1;
  }

  /** At most one minute counted per 59 seconds. */
  private online(task: TaskInfo): number {
    const now = TimeCtrl.getTimestampSec();
    if (isMissing(task.lastOnlineAt) || now - task.lastOnlineAt > ONLINE_GAP_SEC) {
      task.lastOnlineAt = now;
      task.progress += 1;
    }
    return 1;
  }

  /** Parameters: [share kind]. */
  private share(task: TaskInfo, vo: TaskVO, value: number, params: TaskEventParams): number {
    const kind = params[0];
    if (isMissing(kind)) {
      LoggerUtils.error("[TaskEventDispatcher] share params:", paramsText(params));
      return 0;
    }
    if (!isMissing(vo.param1) && !vo.param1.includes(kind)) return 0;
    task.progress += value;
    return value;
  }

  /** Parameters: [item id, second parameter]. */
  private item(task: TaskInfo, vo: TaskVO, value: number, params: TaskEventParams, errorText: string): number {
    const [itemId, second] = params;
    if (isMissing(itemId) || isMissing(second)) {
      LoggerUtils.error(errorText, paramsText(params));
      return 0;
    }
    if (!isMissing(vo.param1) && !vo.param1.includes(itemId)) return 0;
    if (!isMissing(vo.param2) && vo.param2 !== second) return 0;
    task.progress += value;
    return value;
  }

  /** Parameters: [chapter, level, 1 won or 0]. Keeps the highest level reached; the value is not used. */
  private challengeLevel(task: TaskInfo, vo: TaskVO, params: TaskEventParams): number {
    const [chapter, level, won] = params;
    if (isMissing(chapter) || isMissing(level) || isMissing(won)) {
      LoggerUtils.error("[TaskEventDispatcher] challengeLevel params:", paramsText(params));
      return 0;
    }
    if (!isMissing(vo.param2) && vo.param2 !== chapter) return 0;
    if (!isMissing(vo.param4) && vo.param4 !== won) return 0;
    if (task.progress < level) {
      task.progress = level;
      LoggerUtils.log("[TaskEvent] challengeLevel level:%s", level);
    }
    return 1;
  }

  /** Parameters: [monster id, monster type, chapter, level]. An empty `param1` counts every monster. */
  private killMonster(task: TaskInfo, vo: TaskVO, value: number, params: TaskEventParams): number {
    const [monsterId, monsterType, chapter, level] = params;
    if (isMissing(monsterId) || isMissing(monsterType) || isMissing(chapter) || isMissing(level)) {
      LoggerUtils.error("[TaskEventDispatcher] killMonster params:", paramsText(params));
      return 0;
    }
    if (!isMissing(vo.param1) && vo.param1.length > 0 && !vo.param1.includes(monsterId)) return 0;
    if (!isMissing(vo.param2) && vo.param2 !== monsterType) return 0;
    if (!isMissing(vo.param3) && vo.param3 !== chapter) return 0;
    if (!isMissing(vo.param4) && vo.param4 !== level) return 0;
    task.progress += value;
    return value;
  }
}
