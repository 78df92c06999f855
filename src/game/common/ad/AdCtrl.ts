import type { Node } from "../../../engine/core/Node";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { App } from "../App";
import { Singleton } from "../base/Singleton";
import { AdTypeEnum } from "../enum/AdTypeEnum";
import { RefConst, RefTypeEnum } from "../refMgr/RefConst";
import { GlobalUtils } from "../utils/GlobalUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { PlatformUtils } from "../utils/PlatformUtils";
import { TipsUtils } from "../utils/TipsUtils";
import type { AdRequest } from "./AdRequest";
import { AdVideoAndroid } from "./AdVideoAndroid";
import type { AdVideoBase } from "./AdVideoBase";
import { AdVideoConst } from "./AdVideoConst";
import { AdVideoH5TT } from "./AdVideoH5TT";
import { AdVideoIOS } from "./AdVideoIOS";
import { AdVideoQQ } from "./AdVideoQQ";
import { AdVideoWeb } from "./AdVideoWeb";

/** What `onClickAdBtn` takes: the button, the click's guard and the three outcomes. */
export interface AdButtonArgs {
  button: Node;
  clickCallback: () => boolean;
  adType: AdTypeEnum | string;
  successCallback?: () => void;
  falseCallback?: () => void;
  errorCallback?: () => void;
}

/**
 * The game's one entry to advertising. It picks one backend for the platform when it is created and
 * forwards every request to it. Without a backend a rewarded video fails at once (the request's error
 * callback and the tip), and the other kinds do nothing. While the developer's no-ad flag is set, a
 * rewarded video is skipped and answered as watched.
 */
export class AdCtrl extends Singleton {
  private adVideo: AdVideoBase | null = null;

  override initialize(): void {
    this.adVideo = AdCtrl.createBackend();
    this.adVideo?.init();
  }

  private static createBackend(): AdVideoBase | null {
    const info = Platform.info;
    if (info.isTTGame) return new AdVideoH5TT();
    if (info.isWeChatGame || info.isQQGame) return new AdVideoQQ();
    if (PlatformUtils.isNativeMobile()) {
      if (info.os === OperatingSystem.Android) return new AdVideoAndroid();
      if (info.os === OperatingSystem.IOS) return new AdVideoIOS();
      LoggerUtils.error(`[AdCtrl] 未能找到合适的 AdVideo! os:${info.os}`);
    } else if (info.isBrowser) {
      return new AdVideoWeb();
    }
    const lines = [
      ["isMobile", String(info.isMobile)],
      ["language", info.language],
      ["browserType", info.browserType],
      ["capabilities", JSON.stringify(info.capabilities)],
      ["os", info.os],
      ["platform", info.platformId],
    ].map(([name, value]) => `${name} : ${value}\r\n`);
    LoggerUtils.error(`[AdCtrl] 未能找到合适的 AdVideo! 平台信息:\n${lines.join("")}`);
    return null;
  }

  getAdVideo(): AdVideoBase | null {
    return this.adVideo;
  }

  show(request: AdRequest): void {
    if (GlobalUtils.isNoAd()) {
      LoggerUtils.info("[AdCtrl] 免广告, 直接发放:", request.adType);
      AdCtrl.answer(() => request.callback?.(true, true, true));
      return;
    }
    if (!this.adVideo) {
      AdCtrl.answer(() => request.errorCallback?.());
      TipsUtils.showTips(AdVideoConst.ErrorTip);
      return;
    }
    this.adVideo.show(request);
  }

  showAdOrFree(request: AdRequest): void {
    this.show(request);
  }

  showInterstitialAd(rate?: number): boolean {
    return this.adVideo?.showInterstitialAd(rate) ?? false;
  }

  showBanner(position?: number): void {
    this.adVideo?.showBanner(position);
  }

  hideBanner(): void {
    this.adVideo?.hideBanner();
  }

  showNativeAd(a?: unknown, b?: unknown): void {
    this.adVideo?.showNativeAd(a, b);
  }

  closeNativeAd(): void {
    this.adVideo?.closeNativeAd();
  }

  showPortalAd(): void {
    this.adVideo?.showPortalAd();
  }

  destroyPortalAd(): void {
    this.adVideo?.destroyPortalAd();
  }

  finalize(): void {}

  /** Whether the ad may be skipped for free: the counted free uses, else the ad-free privilege. */
  isFreeToSeeAd(adType?: AdTypeEnum | string | null): boolean {
    if (adType === AdTypeEnum.OpenBoxAgain) {
      return App.RefMgr.getRefCount(RefTypeEnum.OpenBox) < RefConst.RefOpenBoxFreeTimes;
    }
    if (adType === AdTypeEnum.UpgradeSkillAgain) {
      return App.RefMgr.getRefCount(RefTypeEnum.UpgradeItem) < RefConst.RefUpgradeItemFreeTimes;
    }
    return App.PrivilegeCtrl?.isHasFreeAd() ?? false;
  }

  onTick(dt: number): void {
    this.adVideo?.onTick(dt);
  }

  isVideoPlaying(): boolean {
    return this.adVideo?.isVideoPlaying() ?? false;
  }

  /**
   * Sets the button's click (with the click sound): when `clickCallback` allows it, a rewarded video whose
   * outcome goes to `successCallback` (watched) or `falseCallback` (not watched).
   */
  static onClickAdBtn(args: AdButtonArgs): void {
    App.onClick(args.button, () => {
      if (!args.clickCallback()) return;
      App.AdCtrl.show({
        adType: args.adType,
        callback: (isFinished) => {
          if (isFinished) args.successCallback?.();
          else args.falseCallback?.();
        },
        errorCallback: () => args.errorCallback?.(),
        timeout: 5,
      });
    });
  }

  private static answer(fn: () => void): void {
    try {
      fn();
    } catch (e) {
      LoggerUtils.error("[AdCtrl] 广告回调出错:", e);
    }
  }
}
