/*
 * Sends events to the mini game API and drives its game recorder. A recording ends in two steps:
 * `stopRecordVideo` sets the state and asks the recorder to stop, then the recorder's callback
 * delivers the path and opens the share view.
 */
import { MiniGame } from "../../../platform/miniGame/MiniGame";
import type { GameRecorder } from "../../../platform/miniGame/MiniGameApi";
import { UI } from "../../extra/UI";
import { App } from "../App";
import { LoggerUtils } from "../utils/LoggerUtils";
import { RecorderHelper, ReocordVideoStatusEnum } from "./RecorderHelper";

/** Seconds the TT game recorder records at most. */
const MAX_RECORD_SECONDS = 300;

/** The TT platform's analytics and its game screen recorder. */
export class RecorderTTHelper extends RecorderHelper {
  private readonly recorder: GameRecorder | null;

  constructor() {
    super();
    this.recorder = MiniGame.api?.getGameRecorderManager?.() ?? null;
    if (!this.recorder) LoggerUtils.error("[RecorderTTHelper] 没有录屏功能");
    this.recorder?.onStop((result) => {
      // Set here as well, so a stop that did not come through `stopRecordVideo` also allows a new
      // start.
      this._status = ReocordVideoStatusEnum.Idle;
      this._videoPath = typeof result?.videoPath === "string" ? result.videoPath : null;
      App.ViewCtrl?.showUI(UI.RECORD_VIDEO_ARE_VIEW);
    });
  }

  override onEvent(title: string, data: Readonly<Record<string, unknown>>, desc: string): void {
    LoggerUtils.info(`[RecorderTTHelper] onEvent > ${desc}`);
    MiniGame.api?.reportAnalytics?.(title, data);
  }

  override startRecordVideo(): boolean {
    // The base check comes before the state changes; otherwise it would see `Start` and refuse
    // every recording.
    if (!super.startRecordVideo()) return false;
    this._status = ReocordVideoStatusEnum.Start;
    this.recorder?.start({ duration: MAX_RECORD_SECONDS });
    this.restartMinClock();
    return true;
  }

  override stopRecordVideo(): boolean {
    if (!super.stopRecordVideo()) return false;
    this._status = ReocordVideoStatusEnum.Idle;
    this.recorder?.stop();
    return true;
  }

  override isShowRecordVideoView(): boolean {
    return true;
  }
}
