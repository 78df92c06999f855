// The component classes register themselves by name when their modules load: the engine loads them all.
import "./collision/index";
import "./render/index";
import "./skeleton/index";
import "./ui/index";
import { installActions } from "./action/installActions";
import { assetManager } from "./asset/AssetManager";
import type { AssetSource } from "./asset/AssetSource";
import { director } from "./core/Director";
import type { FrameTimeSource } from "./core/FrameTimeSource";
import { Random } from "./core/Random";
import type { RandomSource } from "./core/RandomSource";
import { Time } from "./core/Time";
import type { WallClock } from "./core/WallClock";
import { InputManager } from "./input/InputManager";
import { Log } from "./log/Log";
import type { LogSink } from "./log/LogSink";
import type { KeyValueStore } from "./storage/KeyValueStore";
import { Storage } from "./storage/Storage";

/** What a host hands the engine when it starts: its clocks, its randomness, its storage, its asset files and its log. */
export interface EngineServices {
  frameTime: FrameTimeSource;
  wallClock: WallClock;
  random: RandomSource;
  storage: KeyValueStore;
  /** None: no asset files, bundles exist only through registered prefabs and providers. */
  assets: AssetSource | null;
  /** Where the engine's and the game's log lines go. */
  log: LogSink;
  /** Design frame size in CSS pixels and the device pixel ratio; the browser keeps them current itself. */
  frame?: { width: number; height: number; devicePixelRatio?: number };
}

/** Starts the engine's systems on a host's services; the same call in the browser and headless. */
export class Engine {
  static install(services: EngineServices): void {
    Log.use(services.log);
    director.reset();
    director.setTimeSource(services.frameTime);
    Time.useWallClock(services.wallClock);
    Random.use(services.random);
    Storage.use(services.storage);
    assetManager.reset();
    assetManager.setSource(services.assets);
    if (services.frame) {
      director.view.setFrameSize(services.frame.width, services.frame.height, services.frame.devicePixelRatio ?? 1);
    }
    installActions(true);
    InputManager.install();
  }
}
