import { MiniGame } from "../../../platform/miniGame/MiniGame";
import type { RewardedVideoAd } from "../../../platform/miniGame/MiniGameAds";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { AdRequest } from "./AdRequest";
import { AdSettings } from "./AdSettings";
import { AdVideoBase } from "./AdVideoBase";

/**
 * The TT mini game's rewarded video: one ad object for the run, loaded anew for each request. A load shows
 * the ad at once. Its listeners act for the request being served when they fire.
 */
export class AdVideoH5TT extends AdVideoBase {
  private ad: RewardedVideoAd | null = null;
  /** The request whose ad was asked to show, so that its second load report shows nothing more. */
  private showAskedFor: number | null = null;

  override init(): void {
    super.init();
    this.ad = this.createAd();
    if (!this.ad) {
      LoggerUtils.error("[AdVideoH5TT] init falid!");
      return;
    }
    this.ad.onLoad(() => this.onLoad());
    this.ad.onClose((result) => {
      const id = this.getPendingRequestId() ?? undefined;
      if (result?.isEnded === true) this.onFinish(id);
      this.onClose(id);
    });
    this.ad.onError((e) => {
      LoggerUtils.error("[AdVideoH5TT] 广告出错:", LoggerUtils.shortText(e));
      this.onError(e);
    });
  }

  override onLoad(requestId?: number): void {
    super.onLoad(requestId);
    const ad = this.ad;
    const id = this.getPendingRequestId();
    if (!ad || id === null || this.showAskedFor === id) return;
    this.showAskedFor = id;
    ad.show().then(
      () => this.onShow(id),
      (e) => LoggerUtils.error("[AdVideoH5TT] 广告显示失败:", LoggerUtils.shortText(e)),
    );
  }

  override show(request: AdRequest): boolean {
    super.show(request);
    if (!this.ad) this.ad = this.createAd();
    const ad = this.ad;
    if (!ad) return true;
    const id = this.getPendingRequestId() ?? undefined;
    ad.load().then(
      () => this.onLoad(id),
      (e) => LoggerUtils.error("[AdVideoH5TT] 广告加载失败, 等待超时:", LoggerUtils.shortText(e)),
    );
    return true;
  }

  private createAd(): RewardedVideoAd | null {
    return MiniGame.api?.createRewardedVideoAd({ adUnitId: AdSettings.get("ttRewardedVideoId") }) ?? null;
  }
}
