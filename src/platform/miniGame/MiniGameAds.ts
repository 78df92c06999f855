/** What a mini-game platform's asynchronous calls (`load`, `show`) complete with. */
export type MiniGamePromise = PromiseLike<unknown>;

/** The close result of a rewarded video; `isEnded`: watched to the end. Some platforms send none. */
export interface RewardedVideoCloseResult {
  readonly isEnded?: boolean;
}

export type CloseListener = (result?: RewardedVideoCloseResult) => void;
export type ErrorListener = (error: unknown) => void;
export type PlainListener = () => void;

/** The platform's rewarded-video ad object. */
export interface RewardedVideoAd {
  onLoad(listener: PlainListener): void;
  onClose(listener: CloseListener): void;
  offClose(listener?: CloseListener): void;
  onError(listener: ErrorListener): void;
  load(): MiniGamePromise;
  show(): MiniGamePromise;
}

/** The platform's interstitial ad object. */
export interface InterstitialAd {
  onLoad(listener: PlainListener): void;
  onError(listener: ErrorListener): void;
  onClose(listener: PlainListener): void;
  show(): MiniGamePromise;
}

/** Where a custom (native) ad sits, in the platform's window pixels. */
export interface CustomAdStyle {
  left: number;
  top: number;
  width: number;
  fixed: boolean;
}

/** The platform's custom (native-template) ad object. */
export interface CustomAd {
  onLoad(listener: PlainListener): void;
  onError(listener: ErrorListener): void;
  onClose(listener: PlainListener): void;
  show(): MiniGamePromise;
  hide(): void;
  destroy(): void;
}

/** QQ's app box (the portal ad). */
export interface AppBox {
  load(): MiniGamePromise;
  onLoad(listener: PlainListener): void;
  onError(listener: ErrorListener): void;
  onClose(listener: PlainListener): void;
  show(): MiniGamePromise;
  destroy(): void;
}

/** A banner's style; `realWidth` and `realHeight` are the platform's after a resize. */
export interface BannerAdStyle {
  left: number;
  top: number;
  width: number;
  readonly realWidth?: number;
  readonly realHeight?: number;
}

/** WeChat's banner ad object; its style may be moved after a resize. */
export interface BannerAd {
  readonly style: BannerAdStyle;
  onResize(listener: (size: { width: number; height: number }) => void): void;
  onError(listener: ErrorListener): void;
  onLoad(listener: PlainListener): void;
  show(): MiniGamePromise;
  hide(): void;
}
