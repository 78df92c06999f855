/** For the start-up scene tests: a headless game without its start-up, a recording native bridge, fake services. */
import { director } from "../../engine/core/Director";
import type { Scene } from "../../engine/core/Scene";
import { HeadlessGame, type HeadlessOptions } from "../../headless";
import { Native } from "../../platform/Native";
import type {
  HotUpdateDownloader,
  HotUpdateEvent,
  NativeBridge,
  NativeFileSystem,
  NativeReceiver,
} from "../../platform/NativeBridge";
import { PlatformId } from "../../platform/PlatformId";
import type { PlatformSettings } from "../../platform/PlatformInfo";
import { App } from "../common/App";
import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { HotUpdateInfo } from "./HotUpdateSupportEnum";
import { StartupHooks } from "./StartupHooks";

export const ANDROID: PlatformSettings = { platformId: PlatformId.Android };
export const DESKTOP_CHROME: PlatformSettings = {};

/** A game on the engine with nothing launched; `run` starts a built scene. Every switch the tests make is undone by `disposeStartup`. */
export function startupGame(options: HeadlessOptions = {}): HeadlessGame {
  App.resetForBoot();
  StartupHooks.reset();
  return HeadlessGame.create({ ...options, launch: false });
}

/** Runs the scene now and lets its first frame pass (its `start`). */
export function run(game: HeadlessGame, scene: Scene): void {
  director.runScene(scene);
  game.step(1);
}

const disposed = new WeakSet<HeadlessGame>();

/** Disposes the game (once, however often it is called) and puts every start-up switch back. */
export function disposeStartup(game: HeadlessGame | undefined): void {
  if (game && !disposed.has(game)) {
    disposed.add(game);
    game.dispose();
  }
  Native.use(null);
  StartupHooks.reset();
  HotUpdateInfo.IsSupportUpdate = false;
  DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
  App.resetForBoot();
}

export interface RecordingBridge extends NativeBridge {
  /** "ClassPath.method signature" per call, in order. */
  readonly calls: string[];
  readonly receivers: Map<string, NativeReceiver>;
  readonly removed: string[];
  /** Search paths the file system reports. */
  searchPaths: string[];
  /** Whether removing a folder succeeds. */
  removeAnswer: boolean;
  /** The downloads started, with the handler each was given. */
  readonly downloads: { url: string; path: string; emit(event: HotUpdateEvent): void }[];
}

/** A native side that records what the game asks of it; its file system lives at "/data/app/". */
export function recordingBridge(options: { fileSystem?: boolean } = {}): RecordingBridge {
  const calls: string[] = [];
  const receivers = new Map<string, NativeReceiver>();
  const downloads: RecordingBridge["downloads"] = [];
  const removed: string[] = [];
  const bridge: RecordingBridge = {
    isAvailable: true,
    fileSystem: null,
    calls,
    receivers,
    removed,
    downloads,
    searchPaths: ["/data/app/assets/"],
    removeAnswer: true,
    callStaticMethod(className, methodName, signature) {
      calls.push(`${className}.${methodName} ${signature}`);
    },
    setReceiver(name, receiver) {
      if (receiver) receivers.set(name, receiver);
      else receivers.delete(name);
    },
    createHotUpdateDownloader(url, path): HotUpdateDownloader {
      let handler: ((e: HotUpdateEvent) => void) | null = null;
      const record = { url, path, emit: (e: HotUpdateEvent) => handler?.(e) };
      return {
        setEventHandler(h) {
          handler = h;
        },
        start() {
          downloads.push(record);
        },
      };
    },
  };
  if (options.fileSystem !== false) {
    const fs: NativeFileSystem = {
      getWritablePath: () => "/data/app/",
      getSearchPaths: () => [...bridge.searchPaths],
      removeDirectory: (path) => {
        removed.push(path);
        return bridge.removeAnswer;
      },
    };
    (bridge as { fileSystem: NativeFileSystem | null }).fileSystem = fs;
  }
  return bridge;
}
