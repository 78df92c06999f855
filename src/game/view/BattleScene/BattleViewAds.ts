import { tween } from "../../../engine/action/Tween";
import type { Node } from "../../../engine/core/Node";
import { Platform } from "../../../platform/Platform";
import { App } from "../../common/App";
import type { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { Recorder } from "../../common/recorder/Recorder";
import { PlatformUtils } from "../../common/utils/PlatformUtils";

/**
 * The ad offers of the in-battle views: the button that offers a video pulses for ever and reports itself
 * to analytics; portal ads and banners go to the ad service on the platforms the views ask them on.
 */
export class BattleViewAds {
  /** Scale to 0.9 in 0.8 s, then to 1.1 in 0.8 s, for ever. */
  static pulse(node: Node | null | undefined): void {
    if (!node) return;
    const cycle = tween(node).to(0.8, { scale: 0.9 }).to(0.8, { scale: 1.1 });
    tween(node).repeatForever(cycle).start();
  }

  static dotAdBtnShow(adType: AdTypeEnum): void {
    Recorder.getInstance().dotAdBtnShow(adType);
  }

  static isWeChat(): boolean {
    return Platform.info.isWeChatGame === true;
  }

  static isAndroid(): boolean {
    return PlatformUtils.isAndroid();
  }

  static showPortalAd(): void {
    App.AdCtrl?.showPortalAd();
  }

  static destroyPortalAd(): void {
    App.AdCtrl?.destroyPortalAd();
  }

  static showBanner(position?: number): void {
    App.AdCtrl?.showBanner(position);
  }

  static hideBanner(): void {
    App.AdCtrl?.hideBanner();
  }
}
