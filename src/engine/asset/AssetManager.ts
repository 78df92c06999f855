import { director, type FrameSystem } from "../core/Director";
import { Log } from "../log/Log";
import type { Asset } from "./Asset";
import { AssetBundle } from "./AssetBundle";
import { AssetManifest } from "./AssetManifest";
import { AssetProviders } from "./AssetProviders";
import type { AssetSource } from "./AssetSource";
import { PrefabRegistry } from "./PrefabRegistry";

/** The name of the bundle that always exists: `assets/resources/`. */
export const RESOURCES_BUNDLE = "resources";

interface Completion {
  /** The engine instance the load was asked in: `director.reset()` makes a new scheduler. */
  epoch: object;
  fn: () => void;
}

/**
 * The bundles, where their files come from, and the delivery of load completions.
 *
 * Completions arrive on a later frame, in both hosts: every progress and completion call of a load is
 * queued and run by this manager's frame system in the director's "input" phase (priority -1000, before
 * other input systems), which runs even while the director is paused. A load asked during a frame, or
 * from inside a completion, is answered on the next frame at the earliest. Completions asked before
 * `director.reset()` are dropped by it. An exception thrown by a completion is logged and does not stop
 * the others.
 *
 * The manifest is read from the source the first time a load needs it; with a source that reads
 * synchronously (files, memory) a load is answered on the very next frame.
 */
export class AssetManager {
  private source: AssetSource | null = null;
  private manifest: AssetManifest | null = null;
  /** A manifest given to `setSource`, kept over `reset`. */
  private givenManifest: AssetManifest | null = null;
  private manifestWaiters: ((m: AssetManifest) => void)[] | null = null;
  /** Runs the rest of the loads that waited for a manifest read asynchronously later, in a task of its own. */
  private spreadWaiters: ((next: () => void) => void) | null = null;
  private readonly bundles = new Map<string, AssetBundle>();
  private queue: Completion[] = [];
  private readonly system: FrameSystem = { priority: -1000, update: () => this.flush() };
  /** @internal bumped by `reset`; work started before it is ignored when it ends */
  _generation = 0;

  /** The built-in bundle of `assets/resources/`, loaded from the start. */
  readonly resources: AssetBundle;

  constructor() {
    this.resources = new AssetBundle(this, RESOURCES_BUNDLE);
    this.bundles.set(RESOURCES_BUNDLE, this.resources);
  }

  /**
   * Chooses where files come from; the manifest is read from it on first need unless one is given.
   * Assets already cached stay.
   */
  setSource(source: AssetSource | null, manifest?: AssetManifest | unknown): void {
    const waiting = this.manifestWaiters ?? [];
    this.source = source;
    this.manifestWaiters = null;
    this.givenManifest =
      manifest === undefined ? null : manifest instanceof AssetManifest ? manifest : AssetManifest.fromData(manifest);
    this.manifest = this.givenManifest;
    for (const w of waiting) this._whenManifest(w);
  }

  /**
   * Loads that waited for the manifest to be read start, when it arrives, one per task `schedule` runs (in
   * the order asked; a load asked meanwhile waits its turn), rather than all in the task that read it: making
   * each (a picture painted, say) may take some milliseconds. Null (the default): all at once.
   */
  spreadManifestWaiters(schedule: ((next: () => void) => void) | null): void {
    this.spreadWaiters = schedule;
  }

  getSource(): AssetSource | null {
    return this.source;
  }

  /**
   * Opens a bundle: one named by a folder of the manifest, by registered prefabs, or declared by a
   * provider. The completion gets the bundle (the same object for every load of the name), or an Error.
   */
  loadBundle(name: string, onComplete?: ((err: Error | null, bundle: AssetBundle | null) => void) | null): void {
    const epoch = this._epoch();
    this._whenManifest((m) => {
      let bundle = this.bundles.get(name) ?? null;
      let err: Error | null = null;
      if (!bundle) {
        if (m.hasBundle(name) || PrefabRegistry.hasBundle(name) || AssetProviders.isBundleDeclared(name)) {
          bundle = new AssetBundle(this, name);
          this.bundles.set(name, bundle);
        } else {
          err = new Error(
            `no bundle "${name}": no such folder in the asset manifest, no prefab registered under it, and no provider declares it`,
          );
        }
      }
      this._deliver(() => {
        if (err) Log.error(`[AssetManager] ${err.message}`);
        onComplete?.(err, bundle);
      }, epoch);
    });
  }

  /** A loaded bundle, or null. */
  getBundle(name: string): AssetBundle | null {
    return this.bundles.get(name) ?? null;
  }

  getBundleNames(): string[] {
    return [...this.bundles.keys()];
  }

  /** Releases the bundle's assets and forgets it; `resources` stays open, emptied. */
  removeBundle(bundle: AssetBundle | string): void {
    const b = typeof bundle === "string" ? this.bundles.get(bundle) : bundle;
    if (!b) return;
    b.releaseAll();
    if (b !== this.resources && this.bundles.get(b.name) === b) this.bundles.delete(b.name);
  }

  /** Releases one asset from the cache that holds it, whatever its references. */
  releaseAsset(asset: Asset): void {
    if (asset._owner) asset._owner.releaseAsset(asset);
    else asset._release();
  }

  /** Number of assets cached in all open bundles. */
  get assetCount(): number {
    let n = 0;
    for (const b of this.bundles.values()) n += b.assetCount;
    return n;
  }

  /** Completions waiting for the next frame. */
  get pendingCompletions(): number {
    return this.queue.length;
  }

  /**
   * A fresh manager for the next boot or test: every bundle released and closed (but `resources`),
   * waiting completions and loads in flight dropped, and the manifest read again on next need from the
   * same source (unless one was given to `setSource`). Registered prefabs and providers are not touched.
   */
  reset(): void {
    this._generation++;
    this.queue = [];
    this.manifestWaiters = null;
    this.manifest = this.givenManifest;
    for (const b of this.bundles.values()) {
      b._forgetInFlight();
      b.releaseAll();
    }
    this.bundles.clear();
    this.bundles.set(RESOURCES_BUNDLE, this.resources);
  }

  // ---- for the bundles ----

  /** @internal runs `then` with the manifest: before returning when it is known or can be read at once */
  _whenManifest(then: (m: AssetManifest) => void): void {
    if (this.manifestWaiters) {
      this.manifestWaiters.push(then);
      return;
    }
    if (this.manifest) {
      then(this.manifest);
      return;
    }
    const src = this.source;
    if (!src || src.readManifestSync) {
      then(this._manifestNow());
      return;
    }
    const waiters = [then];
    this.manifestWaiters = waiters;
    const generation = this._generation;
    src
      .readManifest()
      .then(
        (data) => AssetManifest.fromData(data),
        (e: unknown) => {
          Log.error(`[AssetManager] cannot read the asset manifest: ${messageOf(e)}; no bundle files are known`);
          return AssetManifest.empty();
        },
      )
      .then((m) => {
        if (generation !== this._generation || this.manifestWaiters !== waiters) return;
        this.manifest = m;
        this.drainWaiters(waiters, m, generation);
      });
  }

  /** Runs the waiters in order, all now or one per scheduled task; loads asked meanwhile queue behind them. */
  private drainWaiters(waiters: ((m: AssetManifest) => void)[], m: AssetManifest, generation: number): void {
    if (generation !== this._generation || this.manifestWaiters !== waiters) return;
    const spread = this.spreadWaiters;
    if (!spread) {
      this.manifestWaiters = null;
      for (const w of waiters) guard(() => w(m));
      return;
    }
    while (waiters.length > 0) {
      const w = waiters.shift()!;
      guard(() => w(m));
      if (waiters.length > 0) {
        spread(() => this.drainWaiters(waiters, m, generation));
        return;
      }
    }
    this.manifestWaiters = null;
  }

  /** @internal the manifest as far as it can be known now, without waiting */
  _manifestNow(): AssetManifest {
    if (this.manifest) return this.manifest;
    const src = this.source;
    if (!src) return AssetManifest.empty();
    if (!src.readManifestSync) return AssetManifest.empty();
    try {
      this.manifest = AssetManifest.fromData(src.readManifestSync());
    } catch (e) {
      Log.error(`[AssetManager] cannot read the asset manifest: ${messageOf(e)}; no bundle files are known`);
      this.manifest = AssetManifest.empty();
    }
    return this.manifest;
  }

  /** @internal the engine instance a load is asked in; its completions are dropped once it is reset */
  _epoch(): object {
    return director.getScheduler();
  }

  /** @internal queues a call for the next run of the frame system */
  _deliver(fn: () => void, epoch: object = this._epoch()): void {
    if (this.queue.length === 0) director.addSystem("input", this.system);
    this.queue.push({ epoch, fn });
  }

  /** @internal */
  _readText(bundle: string, file: string, then: (err: Error | null, text: string) => void): void {
    const src = this.source;
    if (!src) {
      then(new Error("no asset source is set"), "");
      return;
    }
    this.read(src.readTextSync?.bind(src), () => src.readText(bundle, file), bundle, file, "", then);
  }

  /** @internal */
  _readBinary(bundle: string, file: string, then: (err: Error | null, bytes: Uint8Array) => void): void {
    const src = this.source;
    if (!src) {
      then(new Error("no asset source is set"), new Uint8Array(0));
      return;
    }
    this.read(src.readBinarySync?.bind(src), () => src.readBinary(bundle, file), bundle, file, new Uint8Array(0), then);
  }

  /** @internal a drawable image of the bytes, or null where the host draws nothing */
  _decodeImage(
    bytes: Uint8Array,
    ext: string,
    then: (err: Error | null, image: CanvasImageSource | null) => void,
  ): void {
    const src = this.source;
    if (!src?.decodeImage) {
      then(null, null);
      return;
    }
    const generation = this._generation;
    src.decodeImage(bytes, ext).then(
      (image) => generation === this._generation && guard(() => then(null, image)),
      (e: unknown) => generation === this._generation && guard(() => then(toError(e), null)),
    );
  }

  private read<T>(
    sync: ((bundle: string, file: string) => T) | undefined,
    async: () => Promise<T>,
    bundle: string,
    file: string,
    empty: T,
    then: (err: Error | null, data: T) => void,
  ): void {
    if (sync) {
      let data: T;
      try {
        data = sync(bundle, file);
      } catch (e) {
        then(toError(e), empty);
        return;
      }
      then(null, data);
      return;
    }
    const generation = this._generation;
    let started: Promise<T>;
    try {
      started = async();
    } catch (e) {
      then(toError(e), empty);
      return;
    }
    started.then(
      (data) => generation === this._generation && guard(() => then(null, data)),
      (e: unknown) => generation === this._generation && guard(() => then(toError(e), empty)),
    );
  }

  private flush(): void {
    if (this.queue.length === 0) return;
    const batch = this.queue;
    this.queue = [];
    const epoch = director.getScheduler();
    for (const c of batch) {
      if (c.epoch === epoch) guard(c.fn);
    }
  }
}

function guard(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    Log.error("[AssetManager] a load callback threw:", e);
  }
}

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The one asset manager of the engine. */
export const assetManager = new AssetManager();

/** The built-in `resources` bundle. */
export const resources = assetManager.resources;
