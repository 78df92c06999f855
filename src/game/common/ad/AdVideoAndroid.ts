import { Native } from "../../../platform/Native";
import { App } from "../App";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { AdRequest } from "./AdRequest";
import { AdVideoBase } from "./AdVideoBase";
import { type AdEventHandlers, isAdEventName } from "./AdVideoConst";

/**
 * The Android app's ads through its native `JSHelper`. Results come as platform results and through the
 * backend's own global entry, which only the native bridge exposes (and only a native build has one).
 * Every close restarts the interstitial spacing.
 */
export class AdVideoAndroid extends AdVideoBase {
  /** The global name under which the native side calls this backend. */
  static readonly ReceiverName = "adVideoAndroid";
  private lastRequest: AdRequest | null = null;

  override init(): void {
    Native.bridge.setReceiver(AdVideoAndroid.ReceiverName, (name, text) => this.callbackJs(name, text));
    super.init();
  }

  override show(request: AdRequest): boolean {
    super.show(request);
    Native.bridge.callStaticMethod(NativeClassPaths.get("JSHelper"), "showRewardVideo", NativeSignature.none);
    this.lastRequest = request;
    return true;
  }

  private readonly handlers: AdEventHandlers = {
    APP_AD_VEDIO_LOAD_SUCCESS: () => this.onLoad(),
    APP_AD_VEDIO_ON_SHOW: () => this.onShow(),
    APP_AD_VEDIO_PLAY_FINISH: () => {
      this.interstitialInterval = App.getTime();
      if (this.lastRequest) this.onFinish();
      this.onClose();
    },
    APP_AD_VEDIO_CLOSE: () => this.onClose(),
    APP_AD_VEDIO_ERROR: (text) => this.onError(text),
    APP_AD_VEDIO_SKIP: () => {},
    APP_AD_VEDIO_REWARD_DID_SUCCESS: () => this.onFinish(),
  };

  override callbackJs(name: string, text: string): void {
    LoggerUtils.info("[AdVideoAndroid] callbackJs:", name);
    if (isAdEventName(name)) this.handlers[name](text);
    else LoggerUtils.info(`[AdVideoAndroid] 事件未被处理：${name}`);
  }

  override onClose(requestId?: number): void {
    this.interstitialInterval = App.getTime();
    if (this.pending) super.onClose(requestId);
    else this.onCloseWithoutRequest();
  }

  override showInterstitialAd(rate?: number): boolean {
    if (!super.showInterstitialAd(rate)) {
      LoggerUtils.info("[AdVideoAndroid] showInterstitialAd CD时间不够");
      return false;
    }
    Native.bridge.callStaticMethod(NativeClassPaths.get("JSHelper"), "showFullVideo", NativeSignature.none);
    return true;
  }
}
