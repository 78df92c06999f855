import { HeadlessGame } from "../../../headless";
import { MiniGame } from "../../../platform/miniGame/MiniGame";
import type { CustomAdStyle, RewardedVideoCloseResult } from "../../../platform/miniGame/MiniGameAds";
import type { GameRecorder, MiniGameApi, ShareOptions } from "../../../platform/miniGame/MiniGameApi";
import { Native } from "../../../platform/Native";
import type { HotUpdateDownloader, NativeBridge, NativeReceiver } from "../../../platform/NativeBridge";
import { PlatformId } from "../../../platform/PlatformId";
import type { PlatformSettings } from "../../../platform/PlatformInfo";
import { App } from "../App";
import { PlatformEventRelay } from "./PlatformEventRelay";

/** One call the game made of the native side: class, method and the text arguments. */
export interface NativeCall {
  className: string;
  method: string;
  args: string[];
}

/** A native side that records the game's calls and raises results the way a native shell would. */
export interface FakeNativeBridge extends NativeBridge {
  readonly calls: NativeCall[];
  readonly receivers: Map<string, NativeReceiver>;
  /** What the init check answers. */
  initFinish: boolean;
  /** Calls of that method, in order. */
  callsOf(method: string): NativeCall[];
  /** A result through the platform-event receiver, as the native side hands it in. */
  raise(name: string, data?: unknown): void;
}

export function fakeNativeBridge(): FakeNativeBridge {
  const calls: NativeCall[] = [];
  const receivers = new Map<string, NativeReceiver>();
  const bridge: FakeNativeBridge = {
    isAvailable: true,
    fileSystem: null,
    calls,
    receivers,
    initFinish: true,
    callsOf: (method) => calls.filter((c) => c.method === method),
    raise(name, data = {}) {
      const receiver = receivers.get(PlatformEventRelay.ReceiverName);
      if (!receiver) throw new Error("no platform-event receiver is installed");
      receiver(name, typeof data === "string" ? data : JSON.stringify(data));
    },
    callStaticMethod(className, method, _signature, ...args) {
      calls.push({ className, method, args });
    },
    callStaticMethodWithResult(className, method, _signature, ...args) {
      calls.push({ className, method, args });
      return method === "isSdkInitFinish" ? bridge.initFinish : null;
    },
    setReceiver(name, receiver) {
      if (receiver) receivers.set(name, receiver);
      else receivers.delete(name);
    },
    createHotUpdateDownloader(): HotUpdateDownloader | null {
      return null;
    },
  };
  return bridge;
}

/** A promise the test settles by hand, standing for a platform call that completes later. */
class Later {
  resolve: () => void = () => {};
  reject: (e: unknown) => void = () => {};
  readonly promise = new Promise<void>((res, rej) => {
    this.resolve = res;
    this.reject = rej;
  });
}

/** The listeners a fake ad object was given, and its calls; the test fires them. */
export class FakeAd {
  readonly listeners: Record<string, ((arg?: unknown) => void)[]> = {};
  readonly calls: string[] = [];
  /** How `load` and `show` complete: at once with success (default), failure, or left to the test. */
  loadOutcome: "ok" | "fail" | "later" = "ok";
  showOutcome: "ok" | "fail" | "later" = "ok";
  readonly pendingShows: Later[] = [];
  style: { left: number; top: number; width: number; realWidth?: number; realHeight?: number } = {
    left: 0,
    top: 0,
    width: 0,
  };

  constructor(
    readonly kind: string,
    readonly options: Readonly<Record<string, unknown>>,
  ) {
    const style = options.style as CustomAdStyle | undefined;
    if (style) this.style = { ...style };
  }

  fire(event: string, arg?: unknown): void {
    for (const l of [...(this.listeners[event] ?? [])]) l(arg);
  }

  /** The close of a rewarded video, with or without its result. */
  close(result?: RewardedVideoCloseResult): void {
    this.fire("close", result);
  }

  private on(event: string) {
    return (listener: (arg: never) => void) => {
      const list = this.listeners[event] ?? [];
      list.push(listener as (arg?: unknown) => void);
      this.listeners[event] = list;
    };
  }

  private complete(outcome: "ok" | "fail" | "later", name: string): Promise<void> {
    this.calls.push(name);
    if (outcome === "ok") return Promise.resolve();
    if (outcome === "fail") return Promise.reject(new Error(`${name} failed`));
    const later = new Later();
    if (name === "show") this.pendingShows.push(later);
    return later.promise;
  }

  onLoad = this.on("load");
  onClose = this.on("close");
  onError = this.on("error");
  onResize = this.on("resize");
  offClose = (listener?: unknown) => {
    this.calls.push("offClose");
    this.listeners.close = (this.listeners.close ?? []).filter((l) => listener !== undefined && l !== listener);
  };
  load = () => this.complete(this.loadOutcome, "load");
  show = () => this.complete(this.showOutcome, "show");
  hide = () => void this.calls.push("hide");
  destroy = () => void this.calls.push("destroy");
}

/** A mini-game platform whose ad objects, recorder, shares and reports the test can see and drive. */
export interface FakeMiniGame extends MiniGameApi {
  readonly ads: FakeAd[];
  adsOf(kind: string): FakeAd[];
  readonly shares: ShareOptions[];
  readonly reports: [string, Readonly<Record<string, unknown>>][];
  readonly recorder: GameRecorder & { calls: string[]; stop(): void; fireStop(path: string): void };
}

export function fakeMiniGame(options: { createsVideoAd?: boolean } = {}): FakeMiniGame {
  const ads: FakeAd[] = [];
  const make = (kind: string, opts: Readonly<Record<string, unknown>>): FakeAd => {
    const ad = new FakeAd(kind, opts);
    ads.push(ad);
    return ad;
  };
  let stopListener: ((r: { videoPath?: string }) => void) | null = null;
  const recorder = {
    calls: [] as string[],
    start: (o: { duration: number }) => void recorder.calls.push(`start ${o.duration}`),
    stop: () => void recorder.calls.push("stop"),
    onStop: (l: (r: { videoPath?: string }) => void) => {
      stopListener = l;
    },
    fireStop: (path: string) => stopListener?.({ videoPath: path }),
  };
  const api: FakeMiniGame = {
    ads,
    adsOf: (kind) => ads.filter((a) => a.kind === kind),
    shares: [],
    reports: [],
    recorder,
    createRewardedVideoAd: (o) => (options.createsVideoAd === false ? null : make("video", o)),
    createInterstitialAd: (o) => make("interstitial", o),
    createCustomAd: (o) => make("custom", o),
    createAppBox: (o) => make("appBox", o),
    createBannerAd: (o) => make("banner", o),
    getSystemInfoSync: () => ({
      windowWidth: 800,
      windowHeight: 400,
      screenWidth: 800,
      screenHeight: 400,
      safeArea: { bottom: 380 },
    }),
    getGameRecorderManager: () => recorder,
    shareAppMessage: (o) => void api.shares.push(o),
    reportAnalytics: (t, d) => void api.reports.push([t, d]),
    reportEvent: (t, d) => void api.reports.push([t, d]),
  };
  return api;
}

/** The platforms the tests pose as. */
export const POSES = Object.freeze({
  browser: {} as PlatformSettings,
  android: { platformId: PlatformId.Android } as PlatformSettings,
  ios: { platformId: PlatformId.IPhone } as PlatformSettings,
  tt: { platformId: PlatformId.TTGame } as PlatformSettings,
  wechat: { platformId: PlatformId.WeChatGame } as PlatformSettings,
  qq: { platformId: PlatformId.QQGame } as PlatformSettings,
});

export interface PlatformGame {
  game: HeadlessGame;
  bridge: FakeNativeBridge;
  miniGame: FakeMiniGame;
  dispose(): void;
}

/**
 * The whole game booted on a platform pose, with a fake native side (installed only for a native pose, as
 * a native shell would) and a fake mini-game platform (only for a mini-game pose), logged in and in the hall.
 */
export function bootOnPlatform(
  pose: PlatformSettings,
  options: { initFinish?: boolean; createsVideoAd?: boolean } = {},
): PlatformGame {
  const bridge = fakeNativeBridge();
  bridge.initFinish = options.initFinish ?? true;
  const miniGame = fakeMiniGame(options);
  const id = pose.platformId ?? PlatformId.Browser;
  const native = id === PlatformId.Android || id === PlatformId.IPhone || id === PlatformId.IPad;
  const mini = [PlatformId.TTGame, PlatformId.TTSubContext, PlatformId.WeChatGame, PlatformId.QQGame].includes(id);
  Native.use(native ? bridge : null);
  MiniGame.use(mini ? miniGame : null);
  const game = HeadlessGame.create({ seed: 3, wallClock: new Date(2026, 2, 10, 10, 0, 0).getTime(), platform: pose });
  const ready =
    game.runUntil(() => game.sceneName === "LoadScene", 10) &&
    game.runUntil(() => App.LoginRequestFinishCtrl?.isDataInitFinishi() === true, 30) &&
    game.runUntil(() => game.sceneName === "MainScene", 15);
  if (!ready) throw new Error("the game did not reach the hall");
  game.advance(0.5);
  return {
    game,
    bridge,
    miniGame,
    dispose() {
      game.dispose();
      Native.use(null);
      MiniGame.use(null);
    },
  };
}

/** Lets the platform calls that completed (resolved promises) run their handlers. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}
