/** For the view, queue and scene controller tests: a booted framework on a fresh engine, and test prefabs. */
import { format } from "node:util";
import type { Asset } from "../../../engine/asset/Asset";
import { assetManager } from "../../../engine/asset/AssetManager";
import { Prefab } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import type { ViewUIData } from "../../extra/ViewConfig";
import { App } from "../App";
import { AudioCtrl } from "../audio/AudioCtrl";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { EventCtrl } from "../event/EventCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { ScenePreloadPlan } from "../res/ScenePreloadPlan";
import { BaseScene } from "../scene/BaseScene";
import { BaseView } from "./BaseView";

/** A view that records what it could read and when. */
export class ProbeView extends BaseView {
  static readonly started: ProbeView[] = [];
  hadInfoAtLoad: boolean | null = null;
  argsAtStart: unknown[] | null = null;

  override onLoadFinish(): void {
    this.hadInfoAtLoad = this.node.getComponent("ViewInfo") !== null;
  }

  override startFinish(): void {
    this.argsAtStart = this.getArgs();
    ProbeView.started.push(this);
  }
}

/** A scene root for scenes that have no builder of their own in the tests. */
export class KitScene extends BaseScene {}

export interface FrameworkHarness {
  /**
   * Sounds ("sound tanchu") and bus events ("SHOW_VIEW url", "LOAD_SCENE null MainScene", "RES_LOAD_SUCC 3/31")
   * in order.
   */
  readonly trail: string[];
  /** Console lines, formatted as the console shows them. */
  readonly logs: { log: string[]; warn: string[]; error: string[] };
  /** Runs frames for `seconds` of engine time; the wall clock moves with them. */
  frames(seconds: number, dt?: number): void;
}

const TRAIL_EVENTS = [
  CCEvent.SCENE_START_LOAD,
  CCEvent.LOAD_SCENE,
  CCEvent.SCENE_LOAD_FINISH,
  CCEvent.SHOW_VIEW,
  CCEvent.CLOSE_VIEW,
] as const;

/**
 * A fresh engine (no asset files: bundles exist only through registered prefabs), storage and clock, the
 * developer tools on, `App` created as at start (with the all-ready gate out of the way), and a running
 * start-up scene with a "Canvas" and no layers.
 */
export function bootFramework(): FrameworkHarness {
  director.reset();
  assetManager.reset();
  assetManager.setSource(null);
  PrefabRegistry.clear();
  Storage.use(new MemoryStorageBackend());
  const wall = new ManualWallClock(1_000_000_000);
  Time.useWallClock(wall);
  DevToolsSetting.enabled = true;
  ProbeView.started.length = 0;

  const logs = { log: [] as string[], warn: [] as string[], error: [] as string[] };
  for (const level of ["log", "warn", "error", "info"] as const) {
    const into = level === "info" ? logs.log : logs[level];
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      into.push(format(...args));
    });
  }

  App.resetForBoot();
  App.getInstance();
  // no controller reports its login data here: switches do not wait for the all-ready gate
  App.SceneCtrl.useReadyGate(null);

  const trail: string[] = [];
  vi.spyOn(AudioCtrl.getInstance(), "playSoundByAudioConfig").mockImplementation((entry) => {
    trail.push(`sound ${entry?.url.split("/").at(-1)}`);
    return -1;
  });
  const bus = EventCtrl.getInstance();
  const recorder = {};
  for (const name of TRAIL_EVENTS) {
    bus.on(name, (...args: unknown[]) => trail.push([name, ...args.map(String)].join(" ")), recorder);
  }
  bus.on(
    CCEvent.RES_LOAD_SUCC,
    (done: number, total: number) => trail.push(`RES_LOAD_SUCC ${done}/${total}`),
    recorder,
  );

  director.runScene(Scene.withCanvas("LoadScene").scene);
  return {
    trail,
    logs,
    frames(seconds: number, dt = 1 / 60): void {
      const n = Math.max(1, Math.round(seconds / dt));
      for (let i = 0; i < n; i++) {
        wall.advance(dt * 1000);
        director.tick(dt);
      }
    },
  };
}

/** A builder of a view root named after the prefab's last path part, carrying the component. */
export function viewBuilder(entry: ViewUIData, cls: new () => BaseView = ProbeView): () => Node {
  return () => {
    const node = new Node(entry.config.url.split("/").at(-1));
    node.addComponent(cls);
    return node;
  };
}

/** Registers the view's prefab in its bundle: it loads on a later frame, as a real prefab does. */
export function registerView(entry: ViewUIData, cls: new () => BaseView = ProbeView): void {
  PrefabRegistry.register(entry.config.bundleName ?? "resources", entry.config.url, viewBuilder(entry, cls));
}

/** Puts the view's prefab into the resource cache, as a preload list would have: it opens within `showUI`. */
export function cacheView(entry: ViewUIData, cls: new () => BaseView = ProbeView): void {
  ResCtrl.getInstance().put(entry.config.url, Prefab, new Prefab(viewBuilder(entry, cls)));
}

/** Makes the bundle loadable without giving it any prefab the game names. */
export function declareBundle(name: string): void {
  PrefabRegistry.register(name, "__kit__/placeholder", () => new Node("placeholder"));
}

/**
 * Makes a switch to the scene loadable: its bundles declared, its preload and lazy entries already in the
 * cache (prefabs as plain nodes), and a scene built with `KitScene` when the engine has none of that name.
 * With `lazyMissing` the lazy entries stay out of the cache and cannot load.
 */
export function prepareScene(name: string, options: { lazyMissing?: boolean } = {}): void {
  const plan = ScenePreloadPlan.forScene(name);
  if (!plan) throw new Error(`no preload set for ${name}`);
  const res = ResCtrl.getInstance();
  const preloaded = new Set(plan.preload);
  const lazy = options.lazyMissing ? plan.lazyLoadList.filter((e) => preloaded.has(e)) : plan.lazyLoadList;
  for (const entry of [...plan.preload, ...lazy]) {
    if (entry.bundleName) declareBundle(entry.bundleName);
    if (entry.isJustBundle || !entry.type) continue;
    if (entry.isDir) res.dirAssets.set(entry.url, []);
    else if (entry.type === Prefab) res.put(entry.url, Prefab, new Prefab(() => new Node(entry.url)));
    else res.put(entry.url, entry.type, new (entry.type as new () => Asset)());
  }
  if (!director.hasScene(name)) {
    director.registerScene(name, () => {
      const { scene, canvas } = Scene.withCanvas(name);
      canvas.addComponent(KitScene);
      return scene;
    });
  }
}
