import { LoggerUtils } from "../utils/LoggerUtils";

/**
 * The ad settings of the deployment: the platforms' ad unit ids and the iOS slot id (the platform accounts'
 * values, none shipped) and the length of the browser's rewarded video.
 */
export interface AdSettingsValues {
  ttRewardedVideoId: string;
  qqRewardedVideoId: string;
  qqInterstitialId: string;
  qqCustomAdId1: string;
  qqCustomAdId2: string;
  wechatBannerId: string;
  wechatRewardedVideoId: string;
  wechatInterstitialId: string;
  wechatCustomAdId: string;
  wechatPortalAdId: string;
  iosRewardedVideoSlotId: string;
  /** Seconds the browser's rewarded video runs before it counts as watched. */
  webRewardedVideoSeconds: number;
}

const TEXT_KEYS = [
  "ttRewardedVideoId",
  "qqRewardedVideoId",
  "qqInterstitialId",
  "qqCustomAdId1",
  "qqCustomAdId2",
  "wechatBannerId",
  "wechatRewardedVideoId",
  "wechatInterstitialId",
  "wechatCustomAdId",
  "wechatPortalAdId",
  "iosRewardedVideoSlotId",
] as const;

const NUMBER_KEYS = ["webRewardedVideoSeconds"] as const;

const DEFAULTS: Readonly<AdSettingsValues> = Object.freeze({
  ttRewardedVideoId: "",
  qqRewardedVideoId: "",
  qqInterstitialId: "",
  qqCustomAdId1: "",
  qqCustomAdId2: "",
  wechatBannerId: "",
  wechatRewardedVideoId: "",
  wechatInterstitialId: "",
  wechatCustomAdId: "",
  wechatPortalAdId: "",
  iosRewardedVideoSlotId: "",
  webRewardedVideoSeconds: 5,
});

export class AdSettings {
  private static current: AdSettingsValues = { ...DEFAULTS };

  static get<K extends keyof AdSettingsValues>(key: K): AdSettingsValues[K] {
    return AdSettings.current[key];
  }

  /** Takes the given settings; a value of the wrong kind (or a negative number) is logged and refused. */
  static configure(settings: Partial<Record<keyof AdSettingsValues, unknown>>): void {
    for (const key of TEXT_KEYS) {
      const v = settings[key];
      if (v === undefined) continue;
      if (typeof v === "string") AdSettings.current[key] = v;
      else LoggerUtils.error(`[AdSettings] ${key} 必须是文本, 保持不变`);
    }
    for (const key of NUMBER_KEYS) {
      const v = settings[key];
      if (v === undefined) continue;
      if (typeof v === "number" && Number.isFinite(v) && v >= 0) AdSettings.current[key] = v;
      else LoggerUtils.error(`[AdSettings] ${key} 必须是不小于0的数, 保持不变`);
    }
  }

  static reset(): void {
    AdSettings.current = { ...DEFAULTS };
  }
}
