import type { AdTypeEnum } from "../enum/AdTypeEnum";

/**
 * What a screen gives `show` of `AdCtrl`. Exactly one of the two answers comes, once: `callback` when the
 * ad closes (watched to the end, true: the ad is over, watched to the end again), or `errorCallback` when
 * it fails to show, times out or is replaced by a newer request.
 */
export interface AdRequest {
  adType: AdTypeEnum | string;
  callback?: (isFinished: boolean, isOver: boolean, isFinishedAgain: boolean) => void;
  errorCallback?: () => void;
  /** Seconds to wait for the ad to load; `show` sets it to 10 and clears it once the ad shows. */
  timeout?: number | null;
}
