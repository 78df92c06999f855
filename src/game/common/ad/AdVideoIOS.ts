/*
 * Passes rewarded-video requests to the native side and turns its results into steps of the base
 * flow. Results come back by name through `callbackJs`, which the base's `init` subscribes. They
 * carry no request id, so each acts on whichever request is being served.
 */
import { Native } from "../../../platform/Native";
import { NativeClassPaths } from "../native/NativeClassPaths";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { AdRequest } from "./AdRequest";
import { AdSettings } from "./AdSettings";
import { AdVideoBase } from "./AdVideoBase";
import { type AdEventHandlers, isAdEventName } from "./AdVideoConst";

/** The iOS app's rewarded video through its root view controller; a finish alone does not close. */
export class AdVideoIOS extends AdVideoBase {
  /**
   * The base runs first, so the request is already pending when the native side reports on it.
   */
  override show(request: AdRequest): boolean {
    super.show(request);
    Native.bridge.callStaticMethod(
      NativeClassPaths.get("RootViewController"),
      "showExpAdVideoJs:extra:userId:",
      "",
      AdSettings.get("iosRewardedVideoSlotId"),
      "",
      "0",
    );
    return true;
  }

  private readonly handlers: AdEventHandlers = {
    APP_AD_VEDIO_LOAD_SUCCESS: () => this.onLoad(),
    APP_AD_VEDIO_ON_SHOW: () => this.onShow(),
    APP_AD_VEDIO_PLAY_FINISH: () => this.onFinish(),
    APP_AD_VEDIO_CLOSE: () => this.onClose(),
    APP_AD_VEDIO_ERROR: (text) => this.onError(text),
    APP_AD_VEDIO_SKIP: () => {},
    // May arrive besides the play-finish; `onFinish` ignores the second, so the video counts once.
    APP_AD_VEDIO_REWARD_DID_SUCCESS: () => this.onFinish(),
  };

  override callbackJs(name: string, text: string): void {
    if (isAdEventName(name)) this.handlers[name](text);
    else LoggerUtils.warn(`[AdVideoIOS] 事件未被处理：${name}`);
  }
}
