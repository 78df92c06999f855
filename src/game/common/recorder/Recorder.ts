/*
 * Turns game moments such as a won level, an ad button or a guide step into a title, a data record
 * and a bracketed text, and passes them to one reporter. `initialize` has to run first: before it
 * an event ends as a logged error, while a recording call throws. The level, hero and chapter-won
 * events read their numbers from `App.levelServer` at the moment of the call, so they must be sent
 * before the level changes. The reporter decides which parts go out: Android sends the data, iOS
 * the text, and the window reporter keeps all three.
 */
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { App } from "../App";
import { Singleton } from "../base/Singleton";
import { AdName, type AdTypeEnum } from "../enum/AdTypeEnum";
import type { LevelRecorder } from "../level/LevelRecorder";
import { LoggerUtils } from "../utils/LoggerUtils";
import { PlatformUtils } from "../utils/PlatformUtils";
import { RecorderAndroidHelper } from "./RecorderAndroidHelper";
import { BaseRecordEventName } from "./RecorderConst";
import type { RecorderHelper } from "./RecorderHelper";
import { RecorderIosHelper } from "./RecorderIosHelper";
import { RecorderWindowHelper } from "./RecorderWindowHelper";

/** The name of a guide point, by guide line and point; answered by the guide subsystem once it is there. */
export type GuidePointNameSource = (line: number, point: number) => string;

/**
 * The Android reporter sends this as JSON, so values have to survive `JSON.stringify`, which drops
 * undefined fields.
 */
type EventData = Record<string, unknown>;

/**
 * The one entry of the game's analytics: each operation builds an event's title, data record and
 * description and hands them to the reporter chosen once for the platform. It also fronts the screen
 * recorder of the reporter.
 */
export class Recorder extends Singleton implements LevelRecorder {
  /**
   * Static, so a source can be set before the instance exists; while it is null, point names are
   * reported empty.
   */
  private static guideNames: GuidePointNameSource | null = null;
  private helper!: RecorderHelper;

  static useGuideNames(source: GuidePointNameSource | null): void {
    Recorder.guideNames = source;
  }

  override initialize(): void {
    // The recording state lives in the helper and each new helper registers a timer, so choosing
    // again would lose the one and add another.
    this.helper = Recorder.chooseHelper();
  }

  /** The native phone apps have their reporters; everything else (the mini games included) the window one. */
  private static chooseHelper(): RecorderHelper {
    const info = Platform.info;
    // The mini game check is needed besides the phone check, because a mini game also runs on
    // phones but has no native reporter class to call.
    if (!info.isMiniGame && PlatformUtils.isNativeMobile()) {
      if (info.os === OperatingSystem.Android) return new RecorderAndroidHelper();
      if (info.os === OperatingSystem.IOS) return new RecorderIosHelper();
      LoggerUtils.warn("[Recorder] 未能找到合适的 Recorder 使用windowRecorder");
    }
    return new RecorderWindowHelper();
  }

  getHelper(): RecorderHelper {
    return this.helper;
  }

  // ---- recording ----

  isShowRecordVideoView(): boolean {
    return this.helper.isShowRecordVideoView();
  }

  isShowRecordVideoStarting(): boolean {
    return this.helper.isShowRecordVideoStarting();
  }

  /**
   * True means the reporter accepted the start, not that a recording runs: the Android and iOS
   * reporters inherit a base method that answers true and stays idle.
   */
  startRecordVideo(): boolean {
    return this.helper.startRecordVideo();
  }

  stopRecordVideo(): boolean {
    return this.helper.stopRecordVideo();
  }

  /**
   * False before the first recording too, because the remaining time starts at 0 and has to fall
   * below it.
   */
  isOverMinRecordTime(): boolean {
    return this.helper.isOverMinRecordTime();
  }

  /**
   * With the TT reporter the path arrives in the platform's stop callback, so right after a stop
   * this can still be null or the previous video's path.
   */
  getVideoPath(): string | null {
    return this.helper.getVideoPath();
  }

  // ---- events ----

  gameLife(name: string): void {
    const title = `[游戏]_[生命周期]_[${name}]`;
    LoggerUtils.warn(title);
    // The step's own name serves as `eventName`, so "app_open" is reported as `app_open` and not
    // as `gameLife`.
    this.report(title, { eventName: name }, title);
  }

  dotLevelSuccess(): void {
    this.chapterLevelEvent("dotLevelSuccess", "[关卡]_[挑战成功]");
  }

  dotLevelFail(): void {
    this.chapterLevelEvent("dotLevelFail", "[关卡]_[挑战失败]");
  }

  dotUnLockChapter(chapter: number): void {
    this.report("[章节解锁]", { eventName: "dotUnLockChapter", chapter }, `[章节解锁]_[${chapter}]`);
  }

  dotChallengeChapterBegin(chapter: number): void {
    this.report("[章节开始]", { eventName: "dotChallengeChapterBegin", chapter }, `[章节开始]_[${chapter}]`);
  }

  dotChapterSuccess(): void {
    // Without a level server the chapter is undefined, and the text then ends in `[undefined]`.
    const c = App.levelServer?.getCurChapter();
    this.report("[章节]_[挑战成功]", { eventName: "dotChapterSuccess", chapter: c }, `[章节]_[挑战成功]_[${c}]`);
  }

  dotTouchVideo(adType: AdTypeEnum | string): void {
    this.adEvent("dotTouchVideo", "[视频]_[点击]", adType);
  }

  dotVideoBegin(adType: AdTypeEnum | string): void {
    this.adEvent("dotVideoBegin", "[视频]_[显示]", adType);
  }

  dotVideoEnd(adType: AdTypeEnum | string): void {
    this.adEvent("dotVideoEnd", "[视频]_[关闭]", adType);
  }

  dotHeroDied(): void {
    this.chapterLevelEvent("dotHeroDied", "[英雄]_[死亡]");
  }

  dotHeroResurrected(): void {
    this.chapterLevelEvent("dotHeroResurrected", "[英雄]_[复活]");
  }

  dotRewardVideoAdReturn(): void {
    // The one event whose title has no brackets; its text is fixed and carries no code.
    this.report(BaseRecordEventName.AdRetureVal, { eventName: "dotRewardVideoAdReturn" }, "激励视频返回错误码");
  }

  dotFirstPayInfo(): void {
    const title = "[首次支付信息]";
    // Uses the highest chapter, not the current one.
    const desc = `${title}_[${App.levelServer?.getMaxChapter()}]`;
    this.report(title, { desc }, desc);
  }

  dotAdBtnShow(adType: AdTypeEnum | string): void {
    this.adEvent("dotAdBtnShow", "[广告按钮展示]", adType);
  }

  dotAdBtnClick(adType: AdTypeEnum | string): void {
    this.adEvent("dotAdBtnClick", "[广告按钮点击]", adType);
  }

  dotPayBtnShow(name: string): void {
    const desc = `[支付按钮展示]_[${name}]`;
    // The record holds only the text, without an `eventName`, so a receiver of the data alone has
    // to tell the event by `desc`.
    this.report("[支付按钮展示]", { desc }, desc);
  }

  dotPayBtnClick(name: string): void {
    const desc = `[支付按钮点击]_[${name}]`;
    this.report("[支付按钮点击]", { desc }, desc);
  }

  dotGuideTriggle(line: number, point: number): void {
    this.guidePointEvent("dotGuideTriggle", "[新手引导触发]", line, point);
  }

  dotFinishGuidePoint(line: number, point: number): void {
    this.guidePointEvent("dotFinishGuidePoint", "[新手引导点完成]", line, point);
  }

  dotFinishGuideLine(line: number): void {
    // The id doubles as the name, since the guide name source answers only for a line together
    // with a point.
    const id = `新手引导线${line}`;
    const title = "[新手引导线完成]";
    this.report(title, { eventName: "dotFinishGuideLine", guideId: id, guideName: id }, `${title}_[${id}][${id}]`);
  }

  private chapterLevelEvent(eventName: string, title: string): void {
    const c = App.levelServer?.getCurChapter();
    const l = App.levelServer?.getCurLevel();
    this.report(title, { eventName, chapter: c, level: l }, `${title}_[${c}]_[${l}]`);
  }

  private adEvent(eventName: string, title: string, adType: AdTypeEnum | string): void {
    // A known ad type is reported by its `AdName` label, for example `Reborn` as "重生"; any other
    // value is reported as its own text.
    const label = AdName[adType as AdTypeEnum] ?? String(adType);
    this.report(title, { eventName, adType: label }, `${title}_[${label}]`);
  }

  private guidePointEvent(eventName: string, title: string, line: number, point: number): void {
    const id = `新手引导线${line}_新手引导点${point}`;
    const name = Recorder.guideNames?.(line, point) ?? "";
    this.report(title, { eventName, guideId: id, guideName: name }, `${title}_[${id}][${name}]`);
  }

  /** Events never fail towards their caller: a reporter that throws is logged. */
  private report(title: string, data: EventData, desc: string): void {
    // Covers the reporter only; what callers work out beforehand, such as a guide name, runs
    // outside this guard.
    try {
      this.helper.onEvent(title, data, desc);
    } catch (e) {
      LoggerUtils.error("[Recorder] 上报失败:", title, e);
    }
  }
}
