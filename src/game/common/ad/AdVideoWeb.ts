import { UI } from "../../extra/UI";
import { App } from "../App";
import type { AdRequest } from "./AdRequest";
import { AdSettings } from "./AdSettings";
import { AdVideoBase } from "./AdVideoBase";
import type { AdVideoWebSession } from "./AdVideoWebSession";

/**
 * The browser's ads. A rewarded video is a short in-game dialog with a countdown and a close button:
 * watched to the end and closed, it answers (true, true, true); closed early, (false, true, false). Each
 * dialog reports for the request it was opened for. Interstitials, banners, custom and portal ads do not
 * exist here: they show nothing and an interstitial answers false.
 */
export class AdVideoWeb extends AdVideoBase {
  override show(request: AdRequest): boolean {
    super.show(request);
    const id = this.getPendingRequestId();
    if (id === null) return true;
    const views = App.ViewCtrl;
    if (!views) return true;
    if (views.isViewShowing(UI.AD_VIDEO_WEB_VIEW) || views.isViewLoading(UI.AD_VIDEO_WEB_VIEW)) {
      views.hideUI(UI.AD_VIDEO_WEB_VIEW, false);
    }
    views.showUIWithoutSound(UI.AD_VIDEO_WEB_VIEW, this.session(id));
    return true;
  }

  override showInterstitialAd(_rate?: number): boolean {
    return false;
  }

  override onError(error: unknown, requestId?: number): void {
    const wasPending = this.getPendingRequestId();
    super.onError(error, requestId);
    if (wasPending !== null && this.getPendingRequestId() === null) App.ViewCtrl?.hideUI(UI.AD_VIDEO_WEB_VIEW, false);
  }

  private session(id: number): AdVideoWebSession {
    let ended = false;
    return {
      seconds: AdSettings.get("webRewardedVideoSeconds"),
      started: () => {
        this.onLoad(id);
        this.onShow(id);
      },
      watched: () => this.onFinish(id),
      closed: () => {
        if (ended) return;
        ended = true;
        this.onClose(id);
      },
    };
  }
}
