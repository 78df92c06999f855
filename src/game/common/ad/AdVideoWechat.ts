/*
 * Supplies WeChat's ad unit ids from AdSettings to the base class through overridden getters, and
 * handles the banner and the portal ad itself. A show request makes a new banner, keeps it in a
 * field for hideBanner, and places it once its real size is known. The portal ad exists one at a
 * time, since showing it first tears down the one before.
 */
import type { BannerAd, CustomAd } from "../../../platform/miniGame/MiniGameAds";
import { LoggerUtils } from "../utils/LoggerUtils";
import { AdSettings } from "./AdSettings";
import { AdVideoMiniGameBase } from "./AdVideoMiniGameBase";

/** How far the banner's lower edge sits above (negative: below) the screen's bottom less its inset. */
const BANNER_LIFT: Readonly<Record<number, number>> = { 1: 70, 2: -50 };
/**
 * Used for a missing position as well as for a number without an entry: position 3 puts the banner
 * 30 below.
 */
const BANNER_LIFT_OTHER = -30;

/** The WeChat platform's own ads: banner, rewarded video, interstitial, custom ads and the portal ad. */
export class AdVideoWechat extends AdVideoMiniGameBase {
  protected readonly logName = "AdVideoWechat";
  private banner: BannerAd | null = null;
  private portalAd: CustomAd | null = null;

  override init(): void {
    this.banner = this.createBanner();
    super.init();
  }

  protected rewardedVideoId(): string {
    return AdSettings.get("wechatRewardedVideoId");
  }

  protected interstitialId(): string {
    return AdSettings.get("wechatInterstitialId");
  }

  protected customAdIds(): readonly [string, string] {
    const id = AdSettings.get("wechatCustomAdId");
    return [id, id];
  }

  override showBanner(position?: number): void {
    const api = this.api();
    const banner = this.createBanner();
    this.banner = banner;
    if (!api || !banner) return;
    const info = api.getSystemInfoSync();
    // Without a safe area the inset is 0. With windowHeight 800 and safeArea.bottom 766 it is 34;
    // on a screen 800 high, a banner 100 high at position 1 then gets top 800 - 100 - 34 - 70 =
    // 596.
    const bottomInset = info.windowHeight - (info.safeArea?.bottom ?? info.windowHeight);
    const centre = info.screenWidth / 2;
    const lift = (position !== undefined ? BANNER_LIFT[position] : undefined) ?? BANNER_LIFT_OTHER;
    // The drawn size may differ from the requested width of 350, so left and top are worked out
    // from the real size when it is reported.
    banner.onResize(() => {
      banner.style.left = centre - (banner.style.realWidth ?? 0) / 2 + 0.1;
      banner.style.top = info.screenHeight - (banner.style.realHeight ?? 0) - bottomInset - lift;
    });
    banner.onLoad(() => LoggerUtils.info("banner 广告加载成功"));
    banner.show().then(
      () => {},
      (e) => LoggerUtils.error("[AdVideoWechat] banner 显示失败:", LoggerUtils.shortText(e)),
    );
  }

  override hideBanner(): void {
    this.banner?.hide();
  }

  override showPortalAd(): void {
    this.destroyPortalAd();
    this.portalAd = this.createCustomAd(AdSettings.get("wechatPortalAdId"), {
      left: 10,
      top: 126,
      width: 375,
      fixed: true,
    });
  }

  override destroyPortalAd(): void {
    if (!this.portalAd) return;
    this.portalAd.hide();
    this.portalAd.destroy();
    this.portalAd = null;
  }

  private createBanner(): BannerAd | null {
    const banner =
      this.api()?.createBannerAd?.({
        adUnitId: AdSettings.get("wechatBannerId"),
        adIntervals: 50,
        style: { left: 0, top: 0, width: 350 },
      }) ?? null;
    banner?.onError((e) => LoggerUtils.error("[AdVideoWechat] banner 出错:", LoggerUtils.shortText(e)));
    return banner;
  }
}
