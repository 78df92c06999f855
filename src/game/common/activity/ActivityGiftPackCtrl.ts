import { SystemError } from "../../extra/ErrorCode";
import type { ActivityInfo } from "../../net/ActivityProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";

/**
 * The common part of the gift-pack activity controllers that ask the server about their activity: the
 * fetch, and the information kept for the activity views (none before the answer, and none for every
 * activity the device has no information about).
 *
 * The controller reports ready after every answer: an error code shows its tip and keeps the information
 * as it was, but still reports, since the all-ready gate waits for every listed controller and a missing
 * offer must not keep the game from starting.
 */
export abstract class ActivityGiftPackCtrl extends BaseCtrl {
  protected _info: ActivityInfo | null = null;

  /** The kept information; none before the answer. */
  getInfo(): ActivityInfo | null {
    return this._info;
  }

  /** Sends `getActivityInfo` for the activity; on success keeps the answer and runs `onInfo` with it. */
  protected requestActivityInfo(activityId: number, onInfo?: (info: ActivityInfo | null) => void): void {
    App.connection.requestAtLogin<ActivityInfo>({
      proto: ProtocolMap.Activity.getActivityInfo,
      data: activityId,
      callback: (code, answer) => {
        if (code === SystemError.success) {
          this._info = ActivityGiftPackCtrl.readInfo(answer, activityId);
          onInfo?.(this._info);
        } else {
          LoggerUtils.error(`[${this.ctrlName}] getActivityInfo 失败 id:${activityId} ec:${code}`);
          TipsUtils.showTipsErrorCode(code);
        }
        this.finishRequestData();
      },
    });
  }

  /** An answer that is not an activity record counts as none (logged). */
  private static readInfo(answer: unknown, activityId: number): ActivityInfo | null {
    if (answer === undefined || answer === null) return null;
    if (JsonUtils.isRecord(answer) && Number.isInteger(answer.id)) return answer as unknown as ActivityInfo;
    LoggerUtils.error(`[ActivityGiftPackCtrl] getActivityInfo id:${activityId} 返回的不是活动信息:%o`, answer);
    return null;
  }
}
