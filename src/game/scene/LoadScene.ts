import { director } from "../../engine/core/Director";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { Native } from "../../platform/Native";
import { App } from "../common/App";
import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { SCENE } from "../common/enum/SCENE";
import { BaseScene } from "../common/scene/BaseScene";
import { AdaptUtils } from "../common/utils/AdaptUtils";
import { AppUtils } from "../common/utils/AppUtils";
import { LoggerUtils } from "../common/utils/LoggerUtils";
import { MathUtils } from "../common/utils/MathUtils";
import { TipsUtils } from "../common/utils/TipsUtils";
import { ConfigTable } from "../config/ConfigTable";
import { Tbl } from "../config/Tbl";
import { CCEvent } from "../extra/CCEvent";
import { UI } from "../extra/UI";
import { HallView1 } from "../view/hall/HallView1";
import { HallViewPrefab } from "../view/hall/prefabs/HallViewPrefab";
import { StartupHooks } from "./StartupHooks";
import { StartupPlatform } from "./StartupPlatform";
import { StartupPrefetch } from "./StartupPrefetch";

/** The native side's event that carries the device id. */
const NATIVE_DEVICE_EVENT = "APP_AD_VEDIO_Init_SUCCESS";
/** Seconds in which the bar fills on its own, with no load report at all. */
const FILL_SECONDS = 8;
/** Share of the distance to its target the bar's width closes each frame. */
const BAR_EASE = 0.3;
/** Seconds between the chapter record (or a later trigger) and the next scene. */
const NEXT_SCENE_DELAY = 3;
/** Seconds of one full cycle of the label's dots. */
const DOT_CYCLE = 1.5;
/** The text sizes of the hall's first screens, from the small print to the titles. */
const HALL_FONT_SIZES = [12, 14, 15, 16, 17, 18, 20, 22, 24, 26, 28, 30, 32, 36, 40, 46, 50];
/** The chapter a first game starts in. */
const FIRST_CHAPTER = 1;

/**
 * The root component of the loading scene, the third scene of start-up: it creates `App`, shows the
 * loading screen (a bar that also fills on its own within 8 seconds, the animated "加载中" label, the version,
 * the advice, the publication notice and the age badge), loads the common preload list, which builds the
 * tables and the lazy controllers, and starts the login. Once the chapter record has come it moves on,
 * 3 seconds later, into chapter 1 (first game) or the main scene.
 *
 * The move is taken once per visit, whichever of the chapter record, the privacy agreement, the real-name
 * success or the device id asks for it. When entering chapter 1 fails, the main scene follows. On Android it
 * is the native side's receiver and offers the agreement buttons; elsewhere no receiver exists. The gesture
 * that switches the account centre's address (logo held, version line tapped) is armed only while the
 * developer tools are enabled.
 */
export class LoadScene extends BaseScene {
  static readonly sceneName = SCENE.Load;
  /** The bus event that hands the native device id to the scene. */
  static readonly EVENT_GET_DEVICE_ID = "GetDeviceID";
  /** Taps on the version line, with the logo held, that toggle the debug address. */
  static readonly DEBUG_TAPS = 5;

  barFullWidth = 0;
  timeCount = 0;
  _isLoadBaseResourceFinish = false;
  /** The last fraction reported while the common list loaded, and the last one reported after it. */
  _firstLoadPrecent = 0;
  _secondLoadPrecent = 0;
  _falseProgressPrecent = 0;
  _isChapterRecordFinish = false;
  _isClickLogo = false;
  /** The move to the next scene has been started in this visit. */
  _isNextSceneStarted = false;
  /** Chapter 1 has been asked for and its answer has not come. */
  _isEnteringChapter = false;
  _debugTapCount = 0;
  /** The drawn frame on which the login starts, once the common list has loaded; -1 when none is due. */
  private loginFrame = -1;
  _isDebugUrlToggled = false;

  private loadingBar: Node | null = null;
  private loadingBg: Node | null = null;
  private labLoading: Node | null = null;
  private deviceId: Node | null = null;
  private sprLayoutImei: Node | null = null;

  /** The native side's calls during start-up, under the global name `LoadScene` (native Android only). */
  static callbackNative(eventName: string, data: string): void {
    LoggerUtils.info("[LoadScene]", eventName);
    if (eventName === NATIVE_DEVICE_EVENT) {
      App.event.emit(LoadScene.EVENT_GET_DEVICE_ID, data);
      return;
    }
    LoggerUtils.info("[AdVideoAndroid] 事件未被处理：%s", eventName);
  }

  override onLoad(): void {
    // Before the base: the base subscribes on the bus that App creates.
    App.getInstance();
    super.onLoad();
    const services = StartupHooks.services;
    services.gameLife("app_open");
    this._isLoadBaseResourceFinish = false;
    this.initLayout();
    this.subscribe();
    this.initDebugPanel();
    this.initVersion();
    this.initLogo();
    this.initPrivacy();
    this.initAgeLimit();
    services.dailyReset();
  }

  /** The loading scene is not the scene controller's current scene. */
  override _recordScene(): void {}

  /** No sound cool-downs: the tables do not exist yet when this scene loads. */
  override initCoolDown(): void {}

  override start(): void {
    super.start();
    StartupHooks.services.gameLife("game_start_load_Res");
    App.SceneCtrl.loadCommonRes(() => this.onCommonResLoaded());
  }

  override onAdaptUI(): void {
    AdaptUtils.adaptNodeToBottom(this.getC("loadingBg"), 105);
    AdaptUtils.adaptNodeToBottom(this.getC("nodeSoft"), 0);
    AdaptUtils.adaptNodeToTop(this.getC("ageLimit"), 50);
  }

  override update(dt: number): void {
    if (this.loginFrame >= 0 && director.getDrawnFrames() >= this.loginFrame) this.startLogin();
    this.stepLabel(dt);
    this._falseProgressPrecent = Math.min(1, Math.max(0, this._falseProgressPrecent + dt / FILL_SECONDS));
    const bar = this.loadingBar;
    if (bar) bar.width = MathUtils.smoothClose(bar.width, this.barFullWidth * this._falseProgressPrecent, BAR_EASE);
  }

  override onDestroy(): void {
    if (AppUtils.isAndroid()) Native.bridge.setReceiver(StartupPlatform.ReceiverName, null);
    super.onDestroy();
  }

  // ---- load ----

  private onCommonResLoaded(): void {
    const services = StartupHooks.services;
    services.gameLife("game_starts_load");
    this._isLoadBaseResourceFinish = true;
    // On the next drawn frame (see `update`): this one has built the tables and the lazy controllers already.
    director.markFrameBusy();
    this.loginFrame = director.getDrawnFrames() + 1;
  }

  private startLogin(): void {
    this.loginFrame = -1;
    director.markFrameBusy();
    if (!StartupHooks.services.requestSdkLogin()) LoggerUtils.warn("[LoadScene] 登录模块未接入");
  }

  /** Raises the shown progress to the sum of the two last fractions (at most 1); it never goes back. */
  onResLoadSucc(done: number, total: number): void {
    if (!Number.isFinite(done) || !Number.isFinite(total) || total <= 0) {
      LoggerUtils.error("[LoadScene] RES_LOAD_SUCC: 进度参数错误", done, total);
      return;
    }
    const fraction = Math.min(1, Math.max(0, done / total));
    if (this._isLoadBaseResourceFinish) this._secondLoadPrecent = fraction;
    else this._firstLoadPrecent = fraction;
    const sum = Math.min(1, this._firstLoadPrecent + this._secondLoadPrecent);
    if (sum > this._falseProgressPrecent) this._falseProgressPrecent = sum;
  }

  private stepLabel(dt: number): void {
    this.timeCount += dt;
    let text: string | null = null;
    if (this.timeCount < DOT_CYCLE / 3) text = "加载中.";
    else if (this.timeCount < (DOT_CYCLE * 2) / 3) text = "加载中..";
    else if (this.timeCount < DOT_CYCLE) text = "加载中...";
    else this.timeCount = 0;
    const label = this.labLoading?.getComponent(Label);
    if (text !== null && label) label.string = text;
  }

  // ---- next scene ----

  onSyncChapterRecord(): void {
    this._isChapterRecordFinish = true;
    this.tryNextScene();
  }

  /** The privacy agreement and the real-name success: the bar shows again, and the move is tried. */
  onAgreeOrRealName(): void {
    if (this.loadingBg) this.loadingBg.active = true;
    this.tryNextScene();
  }

  /** Android: the device id arrives; it is shown and, like the other triggers, waits for the chapter record. */
  onGetDeviceId(deviceId: unknown): void {
    LoggerUtils.error("获取到deviceID");
    const node = this.deviceId;
    if (node) {
      node.active = true;
      this.setString(node, typeof deviceId === "string" ? deviceId : String(deviceId ?? ""));
    }
    this.tryNextScene();
  }

  private tryNextScene(): void {
    if (!this._isChapterRecordFinish) {
      LoggerUtils.info("[LoadScene] 章节数据未到,无法进入场景");
      return;
    }
    if (this._isNextSceneStarted) {
      LoggerUtils.info("[LoadScene] 已在进入下一个场景");
      return;
    }
    this._isNextSceneStarted = true;
    if (this.loadingBg) this.loadingBg.active = true;
    if (this.labLoading) this.labLoading.active = true;
    App.TimeCtrl.delayCallback(() => this.enterNextScene(), NEXT_SCENE_DELAY);
    // The wait is idle: the hall's pictures, rigs and music and the tables' records are made meanwhile, a part
    // a frame, so the first screens find them made.
    const tables = Object.values(Tbl).filter((v): v is ConfigTable<unknown> => v instanceof ConfigTable);
    StartupPrefetch.on(this.node, [
      ...HallViewPrefab.madeAhead(),
      ...StartupPrefetch.fontSteps(HALL_FONT_SIZES),
      ...tables.map((t) => () => void t.VOList),
    ]);
    App.AudioCtrl?.prepareMusicByResId(HallView1.MUSIC_RES_ID);
  }

  /** A first game goes into chapter 1, any other into the main scene. */
  private enterNextScene(): void {
    const services = StartupHooks.services;
    if (!services.isFirstGame()) {
      App.SceneCtrl.loadScene(SCENE.MAIN);
      return;
    }
    this._isEnteringChapter = true;
    let asked = false;
    try {
      asked = services.requestEnterChapter(FIRST_CHAPTER);
    } catch (e) {
      // the loading scene must not stay up for ever: the hall instead
      this._isEnteringChapter = false;
      LoggerUtils.error("[LoadScene] 进入第1章出错,进入主场景:", e);
      App.SceneCtrl.loadScene(SCENE.MAIN);
      return;
    }
    if (!asked) {
      this._isEnteringChapter = false;
      // No battle to enter in this build: the first game starts in the hall.
      LoggerUtils.error("[LoadScene] 战斗未接入,无法进入第1章,进入主场景");
      App.SceneCtrl.loadScene(SCENE.MAIN);
    }
  }

  /** Entering chapter 1 failed (its error tip is the level controller's): the main scene instead. */
  onEnterLevelFalse(): void {
    if (!this._isEnteringChapter) return;
    this._isEnteringChapter = false;
    LoggerUtils.error("[LoadScene] 进入第1章失败,进入主场景");
    App.SceneCtrl.loadScene(SCENE.MAIN);
  }

  // ---- layout steps of onLoad ----

  private initLayout(): void {
    this.loadingBar = this.getC("loadingBar");
    this.barFullWidth = this.loadingBar?.width ?? 0;
    if (this.loadingBar) this.loadingBar.width = 0;
    this.loadingBg = this.getC("loadingBg");
    if (this.loadingBg) this.loadingBg.active = false;
    this.labLoading = this.getC("labLoading");
    const loginBg = this.getC("login_bg");
    if (!AppUtils.isAndroid()) return;
    Native.bridge.setReceiver(StartupPlatform.ReceiverName, LoadScene.callbackNative);
    this.deviceId = this.seekC(loginBg, "DeviceID");
    const privacy = this.seekC(loginBg, "privacyBtn");
    const agreement = this.seekC(loginBg, "userAgreeBtn");
    if (privacy) {
      privacy.active = true;
      App.onClickWithoutSound(privacy, () => {
        LoggerUtils.error("隐私按钮点击");
        Native.bridge.callStaticMethod(StartupPlatform.NativeHelperClass, "showPrivacyAgreement", "()V");
      });
    }
    if (agreement) {
      agreement.active = true;
      App.onClickWithoutSound(agreement, () => {
        LoggerUtils.error("用户协议按钮点击");
        Native.bridge.callStaticMethod(StartupPlatform.NativeHelperClass, "showUserAgreement", "()V");
      });
    }
  }

  private subscribe(): void {
    this.eventOn(CCEvent.RES_LOAD_SUCC, this.onResLoadSucc, this);
    this.eventOn(CCEvent.SYNC_CHAPTER_RECORD, this.onSyncChapterRecord, this);
    this.eventOn(CCEvent.AgreePrivacy, this.onAgreeOrRealName, this);
    this.eventOn(CCEvent.RealNameSuccess, this.onAgreeOrRealName, this);
    this.eventOn(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE, this.onEnterLevelFalse, this);
    if (AppUtils.isAndroid()) this.eventOn(LoadScene.EVENT_GET_DEVICE_ID, this.onGetDeviceId, this);
  }

  private initDebugPanel(): void {
    const services = StartupHooks.services;
    this.sprLayoutImei = this.getC("sprLayoutImei");
    const labImei = this.seekC(this.sprLayoutImei, "labImei");
    const isDebug = services.isDebugHttpUrl();
    if (this.sprLayoutImei) this.sprLayoutImei.active = isDebug;
    if (isDebug) TipsUtils.showTips("进入测试服");
    const imei = services.getImeiId();
    LoggerUtils.info("[LoadScene] 设备号 imei :", imei);
    if (labImei) this.setString(labImei, imei);
  }

  private initVersion(): void {
    const nodeVersion = this.getC("nodeVersion");
    const labVersion = this.seekC(nodeVersion, "labVersion");
    if (labVersion) this.setString(labVersion, StartupHooks.services.getVersionStr());
    AdaptUtils.adaptNodeToBottom(nodeVersion, 0);
    if (nodeVersion && DevToolsSetting.enabled) nodeVersion.on("touchend", this.onVersionTap, this);
  }

  private initLogo(): void {
    LoggerUtils.info("主干加了打印");
    const logo = this.getC("btnLogo");
    if (!logo) return;
    logo.on("touchstart", () => (this._isClickLogo = true), this);
    logo.on("touchend", () => (this._isClickLogo = false), this);
    logo.on("touchcancel", () => (this._isClickLogo = false), this);
  }

  /** Counts a tap on the version line while the logo is held; enough of them toggle the debug address once. */
  onVersionTap(): void {
    if (!DevToolsSetting.enabled || !this._isClickLogo || this._isDebugUrlToggled) return;
    this._debugTapCount++;
    if (this._debugTapCount < LoadScene.DEBUG_TAPS) return;
    this._isDebugUrlToggled = true;
    const services = StartupHooks.services;
    const toDebug = !services.isDebugHttpUrl();
    services.setDebugHttpUrl(toDebug);
    if (this.sprLayoutImei) this.sprLayoutImei.active = toDebug;
  }

  private initPrivacy(): void {
    const services = StartupHooks.services;
    if (services.isAgreePrivacy()) {
      if (this.loadingBg) this.loadingBg.active = true;
      return;
    }
    if (this.loadingBg) this.loadingBg.active = false;
    services.agreePrivacy();
  }

  private initAgeLimit(): void {
    const age = this.getC("ageLimit");
    if (!age) return;
    App.onClickWithoutSound(age, () => App.ViewCtrl.showUIWithoutSound(UI.UI_FixAgeDocView));
  }
}
