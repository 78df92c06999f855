import { Game } from "../../../engine/core/Game";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { App } from "../App";
import { EventCtrl } from "../event/EventCtrl";
import { PlatformEventRelay } from "../native/PlatformEventRelay";
import { ProgressConst } from "../progress/ProgressConst";
import { Recorder } from "../recorder/Recorder";
import { TaskEventType } from "../task/TaskEventType";
import { TimeCtrl } from "../time/TimeCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { Utils } from "../utils/Utils";
import type { AdRequest } from "./AdRequest";
import { AdVideoConst } from "./AdVideoConst";

/**
 * A request given to `show`: its id, the screen's record, whether its close is under way, and which of its
 * two answers it has had.
 */
interface PendingAd {
  readonly id: number;
  readonly request: AdRequest;
  closing: boolean;
  /** Its `errorCallback` ran (failed, timed out or replaced). */
  failed: boolean;
  /** Its `callback` ran: the ad it asked for is over, and no later result answers it again. */
  answered: boolean;
}

/**
 * The rewarded-video flow every ad backend shares, and the interstitial gate.
 *
 * One request is served at a time, under an id. A newer request replaces it, and the replaced one is
 * answered with its error callback so that its screen unmasks. The platform's results (loaded, shown,
 * finished, closed, failed) act on the request being served; a backend that can tell which ad a result
 * belongs to passes that ad's request id, and a result for another request is dropped. The last request
 * given to `show` is kept: when its ad still shows or finishes after the request failed or timed out, it is
 * served again and its close answers it after all, so a video watched to its end is never lost. A request's
 * `callback` runs at most once and its `errorCallback` at most once; a finish counts `WatchAds` and `AdTimes`
 * at most once. While an ad runs the music is held silent, and afterwards it plays at the player's own volume.
 */
export class AdVideoBase {
  protected pending: PendingAd | null = null;
  /** The last request given to `show`, never cleared. */
  private kept: PendingAd | null = null;
  private nextRequestId = 1;
  protected isFinished = false;
  protected isCountingDown = false;
  protected isShown = false;
  /** The game time (whole seconds) from which the interstitial spacing counts. */
  interstitialInterval = 0;

  /** The creation steps, run once by `AdCtrl` right after it made the backend. */
  init(): void {
    PlatformEventRelay.on(this.callbackJs, this);
    EventCtrl.getInstance().on(Game.EVENT_SHOW, this.handlerGameShow, this);
    this.interstitialInterval = App.getTime();
  }

  /** A result of the native side; the base handles none. */
  callbackJs(_name: string, _text: string): void {}

  /** A second after the game is back in the foreground, an ad still on show counts as closed. */
  handlerGameShow(): void {
    const id = this.pending?.id;
    this.timer().delayCallback(() => {
      if (!this.isShown) return;
      this.isShown = false;
      if (id !== undefined) this.onClose(id);
    }, AdVideoConst.ForegroundCloseDelay);
  }

  onTick(dt: number): void {
    this.checkOverTime(dt);
  }

  checkOverTime(dt: number): void {
    const pending = this.pending;
    if (!pending || !this.isCountingDown) return;
    const request = pending.request;
    if (typeof request.timeout !== "number") return;
    request.timeout -= dt;
    if (request.timeout < 0) {
      request.timeout = null;
      this.onTimeout();
    }
  }

  isVideoPlaying(): boolean {
    return this.pending !== null;
  }

  /** The id of the request being served, or null. */
  getPendingRequestId(): number | null {
    return this.pending?.id ?? null;
  }

  /** Whether an interstitial may show now: not for a new player, not before the spacing, then by chance. */
  showInterstitialAd(rate?: number): boolean {
    if (App.roleServer?.isNewHand() === true && TimeCtrl.getTotalTime() < AdVideoConst.NewHandInterstitialSeconds) {
      return false;
    }
    const spacing =
      Platform.info.os === OperatingSystem.Android
        ? AdVideoConst.AndroidInterstitialSpacingSeconds
        : AdVideoConst.InterstitialSpacingSeconds;
    if (App.getTime() - this.interstitialInterval < spacing) return false;
    if (rate && Utils.rand() > rate) return false;
    return true;
  }

  showBanner(_position?: number): void {}

  hideBanner(): void {}

  showNativeAd(_a?: unknown, _b?: unknown): void {}

  closeNativeAd(): void {}

  showPortalAd(): void {}

  destroyPortalAd(): void {}

  load(): void {}

  /**
   * Starts serving the request; the backend then asks its platform for the ad. Answers true. A request
   * still being served is answered now with its error callback.
   */
  show(request: AdRequest): boolean {
    const replaced = this.pending;
    if (replaced) {
      LoggerUtils.warn("[AdVideoBase] 新的广告请求替换了未完成的请求:", replaced.request.adType);
      this.pending = null;
      // An ad already closing is over: it gets its answer now instead of half a second later.
      if (replaced.closing) this.answer(replaced, this.isFinished);
      else this.fail(replaced);
    }
    this.isFinished = false;
    this.isShown = false;
    request.timeout = AdVideoConst.LoadTimeout;
    this.pending = { id: this.nextRequestId++, request, closing: false, failed: false, answered: false };
    this.kept = this.pending;
    App.AudioCtrl?.setMusicSilenced(true);
    this.isCountingDown = true;
    Recorder.getInstance().dotTouchVideo(request.adType);
    const views = App.ViewCtrl;
    if (views && !views.isViewShowing(UI.AD_PAUSE_VIEW) && !views.isViewLoading(UI.AD_PAUSE_VIEW)) {
      views.showUI(UI.AD_PAUSE_VIEW);
    }
    return true;
  }

  /** The ad has loaded: the load time-out stops. */
  onLoad(requestId?: number): void {
    if (!this.accepts("onLoad", requestId)) return;
    this.isCountingDown = false;
  }

  onShow(requestId?: number): void {
    const pending = this.accepts("onShow", requestId, true);
    if (!pending) return;
    if (this.isShown) return;
    LoggerUtils.info("[AdVideoBase] 广告组件显示成功。");
    this.isShown = true;
    App.AudioCtrl?.setMusicSilenced(true);
    pending.request.timeout = null;
    this.isCountingDown = false;
    Recorder.getInstance().dotVideoBegin(pending.request.adType);
  }

  /** Watched to the end: counted once per request. */
  onFinish(requestId?: number): void {
    const pending = this.accepts("onFinish", requestId, true);
    if (!pending || this.isFinished) return;
    LoggerUtils.info("[AdVideoBase] 视频播放完成。");
    this.isFinished = true;
    App.TaskCtrl?.incrStep(TaskEventType.WatchAds, 1);
    App.ProgressCtrl?.increase(ProgressConst.AdTimes, 1);
    Recorder.getInstance().dotVideoEnd(pending.request.adType);
  }

  /**
   * The ad was closed: half a second later the overlay closes, the screen's `callback` gets (watched, true,
   * watched), the music comes back and `AD_FINISH` is raised. A second close of the same ad does nothing.
   */
  onClose(requestId?: number): void {
    const pending = this.accepts("onClose", requestId);
    if (!pending) return;
    if (pending.closing) return;
    pending.closing = true;
    this.timer().delayCallback(() => this.finishClose(pending), AdVideoConst.CloseDelay);
  }

  /** A close that belongs to no rewarded request (an interstitial): the overlay, the music and `AD_FINISH`. */
  onCloseWithoutRequest(): void {
    this.timer().delayCallback(() => {
      if (!this.pending) this.endAd();
    }, AdVideoConst.CloseDelay);
  }

  onTimeout(): void {
    this.onError("超时");
  }

  /** The ad could not be shown: the screen's `errorCallback`, the overlay closed, the music back, the tip. */
  onError(error: unknown, requestId?: number): void {
    const pending = this.accepts("onError", requestId);
    if (!pending || pending.closing) return;
    this.pending = null;
    this.isCountingDown = false;
    this.isShown = false;
    const first = !pending.failed;
    this.fail(pending);
    this.hidePauseView();
    App.AudioCtrl?.setMusicSilenced(false);
    LoggerUtils.info("[AdVideoBase] onError 暂无广告", LoggerUtils.shortText(error));
    if (first) TipsUtils.showTips(AdVideoConst.ErrorTip);
  }

  /**
   * The request being served when the result belongs to it; with `takeKeptBack` (a show or a finish), the
   * kept request served again when nothing else is (see `fixParam`). Otherwise the result is logged and
   * dropped.
   */
  protected accepts(step: string, requestId?: number, takeKeptBack = false): PendingAd | null {
    const pending = this.pending ?? (takeKeptBack ? this.fixParam(step, requestId) : null);
    if (!pending) {
      LoggerUtils.warn(`[AdVideoBase] ${step}: 没有等待中的广告请求, 忽略`);
      return null;
    }
    if (requestId !== undefined && requestId !== pending.id) {
      LoggerUtils.warn(`[AdVideoBase] ${step}: 结果属于已结束的请求 ${requestId}, 忽略`);
      return null;
    }
    return pending;
  }

  /**
   * The kept request served again when its ad shows or finishes after the request failed or timed out; none
   * when another request is being served, the result names another request, or the kept one had its answer.
   */
  private fixParam(step: string, requestId?: number): PendingAd | null {
    const kept = this.kept;
    if (this.pending || !kept || kept.answered) return null;
    if (requestId !== undefined && requestId !== kept.id) return null;
    LoggerUtils.info(`[AdVideoBase] ${step}: 广告在请求结束后仍然播放, 继续答复最后的请求`);
    kept.closing = false;
    this.pending = kept;
    this.isCountingDown = false;
    return kept;
  }

  /** The close's delayed steps; a request replaced meanwhile was answered then, and the new one goes on. */
  private finishClose(pending: PendingAd): void {
    if (this.pending !== pending) return;
    const watched = this.isFinished;
    this.hidePauseView();
    this.pending = null;
    this.answer(pending, watched);
    this.endAd();
  }

  /** The screen's `callback`, at most once per request. */
  private answer(pending: PendingAd, watched: boolean): void {
    if (pending.answered) return;
    pending.answered = true;
    this.safeCall("callback", () => pending.request.callback?.(watched, true, watched));
  }

  /** The screen's `errorCallback`, at most once per request. */
  private fail(pending: PendingAd): void {
    if (pending.failed) return;
    pending.failed = true;
    this.safeCall("errorCallback", () => pending.request.errorCallback?.());
  }

  private endAd(): void {
    this.hidePauseView();
    this.isFinished = false;
    this.isShown = false;
    this.isCountingDown = false;
    App.AudioCtrl?.setMusicSilenced(false);
    EventCtrl.getInstance().emit(CCEvent.AD_FINISH);
  }

  private hidePauseView(): void {
    const views = App.ViewCtrl;
    if (views && (views.isViewShowing(UI.AD_PAUSE_VIEW) || views.isViewLoading(UI.AD_PAUSE_VIEW))) {
      views.hideUI(UI.AD_PAUSE_VIEW);
    }
  }

  private safeCall(what: string, fn: () => void): void {
    try {
      fn();
    } catch (e) {
      LoggerUtils.error(`[AdVideoBase] 广告 ${what} 出错:`, e);
    }
  }

  protected timer(): TimeCtrl {
    return App.TimeCtrl ?? TimeCtrl.getInstance();
  }
}
