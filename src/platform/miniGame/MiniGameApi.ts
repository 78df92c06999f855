import type {
  AppBox,
  BannerAd,
  BannerAdStyle,
  CustomAd,
  CustomAdStyle,
  InterstitialAd,
  RewardedVideoAd,
} from "./MiniGameAds";

/** The system information a mini game reads for placing its ads (window pixels). */
export interface MiniGameSystemInfo {
  readonly windowWidth: number;
  readonly windowHeight: number;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly safeArea?: { readonly bottom: number };
}

/** The game screen recorder of the TT platform. */
export interface GameRecorder {
  /** Starts a recording of at most `duration` seconds. */
  start(options: { duration: number }): void;
  stop(): void;
  /** The stop notification, with the finished video's path (also after the maximum length). */
  onStop(listener: (result: { videoPath?: string }) => void): void;
}

/** What the platform's share call takes. */
export interface ShareOptions {
  title: string;
  desc: string;
  templateId: string;
  channel?: string;
  extra?: { videoPath: string; videoTopics: readonly string[] };
  success(): void;
  fail(error: unknown): void;
}

/**
 * One mini-game platform's services as the game calls them (WeChat, QQ, TT publish the same shape under
 * their global objects). A platform lacks some: the optional members are absent there.
 */
export interface MiniGameApi {
  createRewardedVideoAd(options: { adUnitId: string }): RewardedVideoAd | null;
  createInterstitialAd?(options: { adUnitId: string }): InterstitialAd | null;
  createCustomAd?(options: { adUnitId: string; style: CustomAdStyle }): CustomAd | null;
  /** QQ only. */
  createAppBox?(options: { adUnitId: string }): AppBox | null;
  /** WeChat only. */
  createBannerAd?(options: { adUnitId: string; adIntervals: number; style: BannerAdStyle }): BannerAd | null;
  getSystemInfoSync(): MiniGameSystemInfo;
  /** TT only. */
  getGameRecorderManager?(): GameRecorder | null;
  /** TT: shares the game card or a video. */
  shareAppMessage?(options: ShareOptions): void;
  /** TT's analytics report. */
  reportAnalytics?(title: string, data: Readonly<Record<string, unknown>>): void;
  /** QQ's analytics tracker. */
  reportEvent?(title: string, data: Readonly<Record<string, unknown>>): void;
}
