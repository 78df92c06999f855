import { UI } from "../../extra/UI";
import { App } from "../App";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { RecorderEvent } from "./RecorderEvent";
import { RecorderHelper, ReocordVideoStatusEnum } from "./RecorderHelper";
import { RecorderSettings } from "./RecorderSettings";

/**
 * The reporter of every platform without an analytics service of its own (a page, a desktop, the mini
 * games): each event is logged and kept in a ring of the newest events (its size a setting), which tests
 * and the log console read. Recording is simulated: start and stop change the state, and a stop offers
 * the share view; there is never a video.
 */
export class RecorderWindowHelper extends RecorderHelper {
  private readonly ring: RecorderEvent[] = [];

  override onEvent(title: string, data: Readonly<Record<string, unknown>>, desc: string): void {
    LoggerUtils.info("[RecorderWindowHelper] 打点,title:", title, ",desc", desc, data);
    this.ring.push(Object.freeze({ title, data: Object.freeze({ ...data }), desc }));
    const size = RecorderSettings.windowEventBufferSize;
    if (this.ring.length > size) this.ring.splice(0, this.ring.length - size);
  }

  /** The newest events, oldest first; a copy. */
  getRecentEvents(): RecorderEvent[] {
    return [...this.ring];
  }

  override startRecordVideo(): boolean {
    if (!super.startRecordVideo()) return false;
    LoggerUtils.info("[RecorderWindowHelper] 开始录屏");
    this._status = ReocordVideoStatusEnum.Start;
    this.restartMinClock();
    return true;
  }

  override stopRecordVideo(): boolean {
    if (!super.stopRecordVideo()) return false;
    this._status = ReocordVideoStatusEnum.Idle;
    LoggerUtils.info("[RecorderWindowHelper] 结束录屏");
    App.ViewCtrl?.showUI(UI.RECORD_VIDEO_ARE_VIEW);
    return true;
  }

  override isShowRecordVideoView(): boolean {
    return true;
  }
}
