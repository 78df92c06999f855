import { MiniGame } from "../../../platform/miniGame/MiniGame";
import type { CustomAd, CustomAdStyle, InterstitialAd, RewardedVideoAd } from "../../../platform/miniGame/MiniGameAds";
import type { MiniGameApi } from "../../../platform/miniGame/MiniGameApi";
import { App } from "../App";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { AdRequest } from "./AdRequest";
import { AdVideoBase } from "./AdVideoBase";

/** The placement of the two custom ads (the second's left edge is the window width less 80). */
const CUSTOM_TOP = 91;
const CUSTOM_WIDTH = 375;

/**
 * The rewarded video, interstitial and custom ads that the QQ and WeChat backends share, each on its own
 * platform with its own ids. Every request makes a new ad object whose listeners answer only the request
 * it was made for; its error is only logged, and a failing ad ends by the load time-out.
 */
export abstract class AdVideoMiniGameBase extends AdVideoBase {
  protected videoAd: RewardedVideoAd | null = null;
  protected customAds: CustomAd[] = [];

  protected abstract readonly logName: string;
  protected abstract rewardedVideoId(): string;
  protected abstract interstitialId(): string;
  /** The ids of the first and the second custom ad. */
  protected abstract customAdIds(): readonly [string, string];

  protected api(): MiniGameApi | null {
    return MiniGame.api;
  }

  override onLoad(requestId?: number): void {
    super.onLoad(requestId);
    this.onShow(requestId);
  }

  override show(request: AdRequest): boolean {
    LoggerUtils.info(`[${this.logName}] show:`, request.adType);
    super.show(request);
    const id = this.getPendingRequestId() ?? undefined;
    const ad = this.api()?.createRewardedVideoAd({ adUnitId: this.rewardedVideoId() }) ?? null;
    this.videoAd = ad;
    if (!ad) {
      LoggerUtils.error(`[${this.logName}] 创建激励视频失败, 等待超时`);
      return true;
    }
    ad.onLoad(() => this.onLoad(id));
    ad.onError((e) => LoggerUtils.error(`[${this.logName}] 激励视频出错:`, LoggerUtils.shortText(e)));
    const onClose = (result?: { isEnded?: boolean }) => {
      ad.offClose(onClose);
      if (!result || result.isEnded === true) this.onFinish(id);
      this.onClose(id);
    };
    ad.onClose(onClose);
    ad.show().then(
      () => this.onShow(id),
      () => {
        ad.load().then(
          () => ad.show(),
          () => {},
        );
      },
    );
    return true;
  }

  override showInterstitialAd(rate?: number): boolean {
    if (!super.showInterstitialAd(rate)) {
      LoggerUtils.info("[AdVideoWechat] showInterstitialAd CD时间不够");
      return false;
    }
    const ad: InterstitialAd | null = this.api()?.createInterstitialAd?.({ adUnitId: this.interstitialId() }) ?? null;
    if (!ad) {
      LoggerUtils.error(`[${this.logName}] 创建插屏广告失败`);
      return false;
    }
    ad.onLoad(() => LoggerUtils.info(`[${this.logName}] 插屏广告加载成功`));
    ad.onError((e) => LoggerUtils.error(`[${this.logName}] 插屏广告出错:`, LoggerUtils.shortText(e)));
    ad.onClose(() => {
      this.onCloseWithoutRequest();
      this.interstitialInterval = App.getTime();
    });
    ad.show().then(
      () => {},
      (e) => LoggerUtils.error(`[${this.logName}] 插屏广告显示失败:`, LoggerUtils.shortText(e)),
    );
    return true;
  }

  override showNativeAd(): void {
    this.closeNativeAd();
    const api = this.api();
    const [first, second] = this.customAdIds();
    const width = api?.getSystemInfoSync().windowWidth ?? 0;
    this.customAds = [
      this.createCustomAd(first, { left: 10, top: CUSTOM_TOP, width: CUSTOM_WIDTH, fixed: true }),
      this.createCustomAd(second, { left: width - 80, top: CUSTOM_TOP, width: CUSTOM_WIDTH, fixed: true }),
    ].filter((ad): ad is CustomAd => ad !== null);
  }

  override closeNativeAd(): void {
    for (const ad of this.customAds) {
      ad.hide();
      ad.destroy();
    }
    this.customAds = [];
  }

  /** A custom ad shown at once, with listeners that only log; none when the platform gives none. */
  protected createCustomAd(adUnitId: string, style: CustomAdStyle): CustomAd | null {
    const ad = this.api()?.createCustomAd?.({ adUnitId, style }) ?? null;
    if (!ad) {
      LoggerUtils.error(`[${this.logName}] 创建原生广告失败`);
      return null;
    }
    ad.onLoad(() => LoggerUtils.info(`[${this.logName}] 原生广告加载成功`));
    ad.onError((e) => LoggerUtils.error(`[${this.logName}] 原生广告出错:`, LoggerUtils.shortText(e)));
    ad.onClose(() => LoggerUtils.info(`[${this.logName}] 原生广告关闭`));
    ad.show().then(
      () => {},
      (e) => LoggerUtils.error(`[${this.logName}] 原生广告显示失败:`, LoggerUtils.shortText(e)),
    );
    return ad;
  }
}
