import { App } from "../App";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";

/** Whether a screen recording runs. */
export enum ReocordVideoStatusEnum {
  Idle = 1,
  Start = 2,
  Stop = 3,
}

/** Seconds a recording must last to be worth sharing. */
const MIN_RECORD_SECONDS = 3;
/** Seconds between two steps of the minimum-length clock. */
const CLOCK_STEP = 0.05;

/**
 * A platform's analytics reporter, and the recording state every reporter keeps. The base reports nothing
 * and records nothing; its recording operations only check the state.
 */
export class RecorderHelper {
  protected _status: ReocordVideoStatusEnum = ReocordVideoStatusEnum.Idle;
  protected _minRecordTime = MIN_RECORD_SECONDS;
  protected _remainMinRecordTime = 0;
  protected _videoPath: string | null = null;

  constructor() {
    (App.TimeCtrl ?? TimeCtrl.getInstance()).registerTimer(this.onClockStep, this, CLOCK_STEP);
  }

  onEvent(_title: string, _data: Readonly<Record<string, unknown>>, _desc: string): void {
    LoggerUtils.warn("[RecorderHelper] onEvent 应该由子类重写！");
  }

  startRecordVideo(): boolean {
    LoggerUtils.warn("[RecorderHelper] startRecordVideo 应该由子类重写！");
    if (this._status === ReocordVideoStatusEnum.Start) {
      LoggerUtils.error("视频状态播放中,不能重复播放");
      return false;
    }
    return true;
  }

  stopRecordVideo(): boolean {
    LoggerUtils.warn("[RecorderHelper] stopRecordVideo 应该由子类重写！");
    if (this._status !== ReocordVideoStatusEnum.Start) {
      LoggerUtils.error("视频不是播放中,不能停止");
      return false;
    }
    return true;
  }

  isShowRecordVideoView(): boolean {
    LoggerUtils.warn("[RecorderHelper] isShowRecordVideoView 应该由子类重写！");
    return false;
  }

  isShowRecordVideoStarting(): boolean {
    return this._status === ReocordVideoStatusEnum.Start;
  }

  isOverMinRecordTime(): boolean {
    LoggerUtils.info("[RecorderHelper] 剩余最短录制时间:", this._remainMinRecordTime);
    return this._remainMinRecordTime < 0;
  }

  getRemainMinRecordTime(): number {
    return this._remainMinRecordTime;
  }

  getVideoPath(): string | null {
    return this._videoPath;
  }

  getStatus(): ReocordVideoStatusEnum {
    return this._status;
  }

  /** The minimum-length clock restarts with a recording. */
  protected restartMinClock(): void {
    this._remainMinRecordTime = this._minRecordTime;
  }

  private onClockStep(dt: number): void {
    if (this._status === ReocordVideoStatusEnum.Start) this._remainMinRecordTime -= dt;
  }
}
