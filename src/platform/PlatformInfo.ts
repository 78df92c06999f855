import { Rect } from "../engine/core/Rect";
import { Log } from "../engine/log/Log";
import { BrowserType } from "./BrowserType";
import { OperatingSystem } from "./OperatingSystem";
import { PlatformId } from "./PlatformId";

/** A rectangle in design pixels of the 1280x720 design screen, (x, y) its bottom-left corner. */
export interface DesignRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the host can do, by name: "touches", "mouse", "keyboard", "canvas", "webAudio", ... */
export type PlatformCapabilities = Readonly<Record<string, boolean>>;

/** Any subset of the facts; `PlatformInfo.fromSettings` fills the rest to fit the platform id. */
export interface PlatformSettings {
  platformId?: PlatformId;
  isNative?: boolean;
  isMobile?: boolean;
  os?: OperatingSystem;
  osVersion?: string;
  browserType?: BrowserType;
  browserVersion?: string;
  /** A BCP 47 tag such as "zh-CN" or "en-US". */
  language?: string;
  safeArea?: DesignRect;
  capabilities?: PlatformCapabilities;
}

interface Defaults {
  isNative: boolean;
  os: OperatingSystem;
  browserType: BrowserType;
}

const DEFAULTS: Record<PlatformId, Defaults> = {
  [PlatformId.Browser]: { isNative: false, os: OperatingSystem.Windows, browserType: BrowserType.Chrome },
  [PlatformId.WeChatGame]: { isNative: false, os: OperatingSystem.Android, browserType: BrowserType.Unknown },
  [PlatformId.QQGame]: { isNative: false, os: OperatingSystem.Android, browserType: BrowserType.Unknown },
  [PlatformId.TTGame]: { isNative: false, os: OperatingSystem.Android, browserType: BrowserType.Unknown },
  [PlatformId.TTSubContext]: { isNative: false, os: OperatingSystem.Android, browserType: BrowserType.Unknown },
  [PlatformId.Android]: { isNative: true, os: OperatingSystem.Android, browserType: BrowserType.Unknown },
  [PlatformId.IPhone]: { isNative: true, os: OperatingSystem.IOS, browserType: BrowserType.Unknown },
  [PlatformId.IPad]: { isNative: true, os: OperatingSystem.IOS, browserType: BrowserType.Unknown },
};

const MINI_GAMES: ReadonlySet<PlatformId> = new Set([
  PlatformId.WeChatGame,
  PlatformId.QQGame,
  PlatformId.TTGame,
  PlatformId.TTSubContext,
]);

function isMember<T extends string>(values: Record<string, T>, value: unknown): value is T {
  return Object.values(values).includes(value as T);
}

/**
 * The facts about the host that the game asks: which platform, native or not, phone or desktop, system,
 * browser, language and the safe area. Immutable; a host builds one at start (`BrowserPlatformInfo` in
 * a page, `fromSettings` headless) and installs it with `Platform.use`.
 */
export class PlatformInfo {
  static readonly DESIGN_WIDTH = 1280;
  static readonly DESIGN_HEIGHT = 720;
  static readonly DEFAULT_LANGUAGE = "zh-CN";

  readonly platformId: PlatformId;
  /** Runs inside a native app shell (Android or iOS), not a page or a mini game. */
  readonly isNative: boolean;
  /** Runs on a phone or a tablet. */
  readonly isMobile: boolean;
  readonly os: OperatingSystem;
  /** Dotted version of the system as far as known ("14", "17.4", "10.0"); empty when not. */
  readonly osVersion: string;
  readonly browserType: BrowserType;
  readonly browserVersion: string;
  readonly language: string;
  readonly capabilities: PlatformCapabilities;
  private readonly safe: Rect;

  private constructor(facts: Required<PlatformSettings>) {
    this.platformId = facts.platformId;
    this.isNative = facts.isNative;
    this.isMobile = facts.isMobile;
    this.os = facts.os;
    this.osVersion = facts.osVersion;
    this.browserType = facts.browserType;
    this.browserVersion = facts.browserVersion;
    this.language = facts.language;
    this.capabilities = Object.freeze({ ...facts.capabilities });
    this.safe = new Rect(facts.safeArea.x, facts.safeArea.y, facts.safeArea.width, facts.safeArea.height);
  }

  /**
   * A pose: the given facts, the rest defaulted from the platform id. With nothing given it is the
   * developer's desktop: Chrome on Windows, language "zh-CN", the whole design screen safe. A native
   * or mini-game id defaults to a phone with that platform's system (a mini game to an Android phone).
   * A fact of the wrong kind is logged and replaced by its default.
   */
  static fromSettings(settings: PlatformSettings = {}): PlatformInfo {
    const platformId = PlatformInfo.pick("platformId", settings.platformId, PlatformId.Browser, (v) =>
      isMember(PlatformId, v),
    );
    const defaults = DEFAULTS[platformId];
    const os = PlatformInfo.pick("os", settings.os, defaults.os, (v) => isMember(OperatingSystem, v));
    const isNative = PlatformInfo.pick("isNative", settings.isNative, defaults.isNative, isBoolean);
    const mobileByDefault = MINI_GAMES.has(platformId) || os === OperatingSystem.Android || os === OperatingSystem.IOS;
    const isMobile = PlatformInfo.pick("isMobile", settings.isMobile, mobileByDefault, isBoolean);
    const language = PlatformInfo.pick(
      "language",
      settings.language,
      PlatformInfo.DEFAULT_LANGUAGE,
      (v) => typeof v === "string" && v.trim() !== "",
    );
    return new PlatformInfo({
      platformId,
      isNative,
      isMobile,
      os,
      osVersion: PlatformInfo.pick("osVersion", settings.osVersion, "", isString),
      browserType: PlatformInfo.pick("browserType", settings.browserType, defaults.browserType, (v) =>
        isMember(BrowserType, v),
      ),
      browserVersion: PlatformInfo.pick("browserVersion", settings.browserVersion, "", isString),
      language: language.trim(),
      safeArea: PlatformInfo.checkSafeArea(settings.safeArea),
      capabilities: {
        canvas: true,
        touches: isMobile,
        mouse: !isMobile,
        keyboard: !isMobile,
        ...PlatformInfo.checkCapabilities(settings.capabilities),
      },
    });
  }

  /** The part of the design screen no notch, rounded corner or system bar covers; a copy. */
  get safeArea(): Rect {
    return this.safe.clone();
  }

  /** The language without its region: "zh" for "zh-CN". */
  get languageCode(): string {
    return this.language.split(/[-_]/)[0]!.toLowerCase();
  }

  /** A web page, not a mini game and not a native app. */
  get isBrowser(): boolean {
    return this.platformId === PlatformId.Browser;
  }

  /** One of the WeChat, QQ and TT mini-game platforms (TT's sub context included). */
  get isMiniGame(): boolean {
    return MINI_GAMES.has(this.platformId);
  }

  get isWeChatGame(): boolean {
    return this.platformId === PlatformId.WeChatGame;
  }

  get isQQGame(): boolean {
    return this.platformId === PlatformId.QQGame;
  }

  /** The TT mini game, its main context or its sub context. */
  get isTTGame(): boolean {
    return this.platformId === PlatformId.TTGame || this.platformId === PlatformId.TTSubContext;
  }

  /** The facts as plain data, for logs and for building a changed pose. */
  toSettings(): Required<PlatformSettings> {
    const s = this.safe;
    return {
      platformId: this.platformId,
      isNative: this.isNative,
      isMobile: this.isMobile,
      os: this.os,
      osVersion: this.osVersion,
      browserType: this.browserType,
      browserVersion: this.browserVersion,
      language: this.language,
      safeArea: { x: s.x, y: s.y, width: s.width, height: s.height },
      capabilities: { ...this.capabilities },
    };
  }

  private static pick<T>(name: string, value: unknown, fallback: T, valid: (v: unknown) => boolean): T {
    if (value === undefined) return fallback;
    if (valid(value)) return value as T;
    Log.error(`[PlatformInfo] the setting ${name} = ${JSON.stringify(value)} is not valid; using ${fallback}`);
    return fallback;
  }

  /** The safe area cut to the design screen; the whole screen when absent or unusable. */
  private static checkSafeArea(area: DesignRect | undefined): DesignRect {
    const W = PlatformInfo.DESIGN_WIDTH;
    const H = PlatformInfo.DESIGN_HEIGHT;
    const whole = { x: 0, y: 0, width: W, height: H };
    if (area === undefined) return whole;
    const numbers = area !== null && typeof area === "object" ? [area.x, area.y, area.width, area.height] : [];
    if (numbers.length !== 4 || !numbers.every((n) => typeof n === "number" && Number.isFinite(n))) {
      Log.error(`[PlatformInfo] the safe area ${JSON.stringify(area)} is not a rectangle; using the whole screen`);
      return whole;
    }
    const x0 = Math.max(0, area.x);
    const y0 = Math.max(0, area.y);
    const x1 = Math.min(W, area.x + area.width);
    const y1 = Math.min(H, area.y + area.height);
    if (x1 <= x0 || y1 <= y0) {
      Log.error(
        `[PlatformInfo] the safe area ${JSON.stringify(area)} leaves nothing of the ${W}x${H} screen; using the whole screen`,
      );
      return whole;
    }
    return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
  }

  private static checkCapabilities(capabilities: PlatformCapabilities | undefined): Record<string, boolean> {
    const kept: Record<string, boolean> = {};
    if (capabilities === undefined) return kept;
    if (capabilities === null || typeof capabilities !== "object") {
      Log.error(`[PlatformInfo] the capabilities ${JSON.stringify(capabilities)} are not a record; ignored`);
      return kept;
    }
    for (const [name, value] of Object.entries(capabilities)) {
      if (typeof value === "boolean") kept[name] = value;
      else Log.error(`[PlatformInfo] the capability ${name} = ${JSON.stringify(value)} is not a flag; ignored`);
    }
    return kept;
  }
}

function isBoolean(v: unknown): boolean {
  return typeof v === "boolean";
}

function isString(v: unknown): boolean {
  return typeof v === "string";
}
