/*
 * Gives the shared mini-game flow its QQ ad ids and adds the app box as the portal ad. The base
 * asks for the ids whenever it creates an ad, while the app box is created, held and destroyed
 * here.
 */
import type { AppBox } from "../../../platform/miniGame/MiniGameAds";
import { LoggerUtils } from "../utils/LoggerUtils";
import { AdSettings } from "./AdSettings";
import { AdVideoMiniGameBase } from "./AdVideoMiniGameBase";

/** The QQ platform's ads: rewarded video, interstitial, two custom ads and the app box; no banner. */
export class AdVideoQQ extends AdVideoMiniGameBase {
  protected readonly logName = "AdVideoQQ";
  private appBox: AppBox | null = null;

  protected rewardedVideoId(): string {
    return AdSettings.get("qqRewardedVideoId");
  }

  protected interstitialId(): string {
    return AdSettings.get("qqInterstitialId");
  }

  protected customAdIds(): readonly [string, string] {
    // The order decides the place: the first id goes to the left edge, the second to the right.
    return [AdSettings.get("qqCustomAdId1"), AdSettings.get("qqCustomAdId2")];
  }

  /** QQ shows no banner. */
  override showBanner(_position?: number): void {}

  override showPortalAd(): void {
    // Removes the box of an earlier call, so no more than one is held.
    this.destroyPortalAd();
    const box = this.api()?.createAppBox?.({ adUnitId: AdSettings.get("qqCustomAdId1") }) ?? null;
    if (!box) {
      LoggerUtils.error("[AdVideoQQ] 创建盒子广告失败");
      return;
    }
    this.appBox = box;
    box.onLoad(() => LoggerUtils.info("[AdVideoQQ] 盒子广告加载成功"));
    box.onError((e) => LoggerUtils.error("[AdVideoQQ] 盒子广告出错:", LoggerUtils.shortText(e)));
    box.onClose(() => LoggerUtils.info("[AdVideoQQ] 盒子广告关闭"));
    box.load().then(
      () => box.show(),
      (e) => LoggerUtils.error("[AdVideoQQ] 盒子广告加载失败:", LoggerUtils.shortText(e)),
    );
  }

  override destroyPortalAd(): void {
    // Does nothing when no box is held, so `showPortalAd` can call it every time.
    this.appBox?.destroy();
    this.appBox = null;
  }
}
