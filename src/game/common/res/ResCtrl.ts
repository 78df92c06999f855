import { Asset } from "../../../engine/asset/Asset";
import type { AssetBundle } from "../../../engine/asset/AssetBundle";
import type { AssetClass, AssetInfo } from "../../../engine/asset/AssetClass";
import { assetManager, resources } from "../../../engine/asset/AssetManager";
import { AudioClip } from "../../../engine/asset/AudioClip";
import { BitmapFont } from "../../../engine/asset/BitmapFont";
import { Font } from "../../../engine/asset/Font";
import { instantiate } from "../../../engine/asset/instantiate";
import { JsonAsset } from "../../../engine/asset/JsonAsset";
import { Prefab } from "../../../engine/asset/Prefab";
import { SpriteAtlas } from "../../../engine/asset/SpriteAtlas";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { TextAsset } from "../../../engine/asset/TextAsset";
import { Texture2D } from "../../../engine/asset/Texture2D";
import { TTFFont } from "../../../engine/asset/TTFFont";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { ResConfig } from "./ResConfig";
import { ResGroupLoader } from "./ResGroupLoader";
import { ResLoadHandle } from "./ResLoadHandle";
import { ResRetryDelay } from "./ResRetryDelay";
import { ResRetryTimer } from "./ResRetryTimer";

/** The twelve caches, one per asset kind. */
export type ResCacheName =
  | "fonts"
  | "prefabs"
  | "ttFonts"
  | "jsons"
  | "audios"
  | "atlas"
  | "sprites"
  | "bitmapFonts"
  | "asset"
  | "textAssets"
  | "texture2Ds"
  | "skeletonDatas";

const CACHE_OF_KIND: ReadonlyMap<AssetClass, ResCacheName> = new Map<AssetClass, ResCacheName>([
  [Font, "fonts"],
  [Prefab, "prefabs"],
  [TTFFont, "ttFonts"],
  [JsonAsset, "jsons"],
  [AudioClip, "audios"],
  [SpriteAtlas, "atlas"],
  [SpriteFrame, "sprites"],
  [BitmapFont, "bitmapFonts"],
  [Asset, "asset"],
  [TextAsset, "textAssets"],
  [Texture2D, "texture2Ds"],
  [SkeletonData, "skeletonDatas"],
]);

const CACHE_NAMES: readonly ResCacheName[] = [...CACHE_OF_KIND.values()];

/** Called once when a load ends: the error and none, or none and the asset. */
export type ResCompletion<T> = (err: Error | null, result: T | null) => void;
/** A bundle load ends only with the bundle: failures are retried until it loads. */
export type ResBundleCompletion = (err: null, bundle: AssetBundle) => void;
/** Progress of a directory load: finished items, total items, the item. */
export type ResDirProgress = (finished: number, total: number, item: AssetInfo | null) => void;
/** Progress of a group: the finished entry's url and what it brought (asset, directory list or bundle). */
export type ResGroupProgress = (url: string, result: unknown) => void;
export type ResGroupCompletion = (err: null, result: null) => void;

interface BundleWaiter {
  handle: ResLoadHandle;
  done: ResBundleCompletion | null;
}

/** One bundle being loaded for whoever asked; kept until the bundle arrives or nobody waits any more. */
interface BundleWait {
  /** The engine instance the load runs in: after `director.reset()` a new one starts. */
  epoch: object;
  waiters: BundleWaiter[];
  failures: number;
  timer: ResRetryTimer | null;
}

/**
 * The one place through which the game loads assets and finds them again: single assets, directories and
 * bundles through the engine, each loaded asset kept in the cache of its kind under its path, cached
 * prefabs handed out as fresh instances, the design tables as parsed JSON, and a list of assets to release
 * with the scene.
 *
 * Every load returns a `ResLoadHandle`; cancelling it stops the completion (and a bundle retry nobody else
 * waits for). A failed bundle load is retried on engine time, 0.5 s after the first failure and doubling
 * to at most 8 s, each failure logged; its callers' completions come only with the bundle. A failed asset
 * or directory load is reported to the caller, which retries when it must (the group loader does).
 */
export class ResCtrl extends Singleton {
  readonly ctrlName = "ResCtrl";
  /** Asset kind → path → asset. The first asset put under a path stays. */
  readonly cahche = new Map<ResCacheName, Map<string, Asset>>(CACHE_NAMES.map((n) => [n, new Map()]));
  /** Path → kind of the assets to release with the scene; a later mark of the same path replaces the kind. */
  readonly releases = new Map<string, AssetClass>();
  /** Directory path → the assets its load returned. */
  readonly dirAssets = new Map<string, Asset[]>();
  private readonly bundleWaits = new Map<string, BundleWait>();
  private readonly refusedKinds = new Set<AssetClass>();

  // ---- lookup ----

  get<T extends Asset>(path: string, kind: AssetClass<T>): T | null {
    return (this.cacheOf(kind)?.get(path) as T | undefined) ?? null;
  }

  isAssetInside(path: string, kind: AssetClass): boolean {
    return this.cacheOf(kind)?.has(path) ?? false;
  }

  /** Stores the asset unless the path is taken in the kind's cache. */
  put(path: string, kind: AssetClass, asset: Asset): void {
    const cache = this.cacheOf(kind);
    if (cache && !cache.has(path)) cache.set(path, asset);
  }

  isDirAssetInside(dir: string): boolean {
    return this.dirAssets.has(dir);
  }

  getDirAsset(dir: string): Asset[] | null {
    return this.dirAssets.get(dir) ?? null;
  }

  getSpriteAtlas(path: string): SpriteAtlas | null {
    return this.get(path, SpriteAtlas);
  }

  getSpriteFrame(path: string): SpriteFrame | null {
    return this.get(path, SpriteFrame);
  }

  getPrefab(path: string): Prefab | null {
    return this.get(path, Prefab);
  }

  getJsonAsset(path: string): JsonAsset | null {
    return this.get(path, JsonAsset);
  }

  getSkeletonData(path: string): SkeletonData | null {
    return this.get(path, SkeletonData);
  }

  getFont(path: string): Font | null {
    return this.get(path, Font);
  }

  getTTFont(path: string): TTFFont | null {
    return this.get(path, TTFFont);
  }

  getBitmapFont(path: string): BitmapFont | null {
    return this.get(path, BitmapFont);
  }

  getAudioClip(path: string): AudioClip | null {
    return this.get(path, AudioClip);
  }

  getTexture2D(path: string): Texture2D | null {
    return this.get(path, Texture2D);
  }

  getTextAsset(path: string): TextAsset | null {
    return this.get(path, TextAsset);
  }

  getAsset(path: string): Asset | null {
    return this.get(path, Asset);
  }

  /** A new, unparented instance of the cached prefab; none (logged) when it is not cached. */
  getNodeByPrefabUrl(path: string): Node | null {
    const prefab = this.getPrefab(path);
    if (!prefab) {
      LoggerUtils.error("ResCtrl getPrefabClone prefab == null", path);
      return null;
    }
    return instantiate(prefab);
  }

  /** The parsed content of the design table cached as "config/" + name; none (logged) when not cached. */
  getJson(name: string): unknown {
    const asset = this.getJsonAsset(`config/${name}`);
    if (!asset) {
      LoggerUtils.error(`[ResCtrl] getJson: 没有加载配置表 config/${name}`);
      return null;
    }
    return asset.json;
  }

  getBundle(name: string): AssetBundle | null {
    return assetManager.getBundle(name);
  }

  dump(): void {
    const all: Record<string, string[]> = {};
    for (const [name, cache] of this.cahche) all[name] = [...cache.keys()];
    LoggerUtils.log("所有加载缓存:", all);
  }

  // ---- loading ----

  /** One asset of the engine's resources folder; a cached one answers before `load` returns. */
  load<T extends Asset>(
    path: string,
    kind: AssetClass<T>,
    release = false,
    completion?: ResCompletion<T> | null,
  ): ResLoadHandle {
    const handle = new ResLoadHandle();
    const cached = this.get(path, kind);
    if (cached) {
      if (release) this.releases.set(path, kind);
      completion?.(null, cached);
      return handle;
    }
    resources.load(path, kind, (err, asset) => {
      if (err || !asset) {
        LoggerUtils.error(`加载资源: ${kind.typeName}失败，路径：${path}`, err?.message ?? "");
        if (!handle.isCancelled) completion?.(err ?? new Error(`nothing was loaded for "${path}"`), null);
        return;
      }
      this.put(path, kind, asset);
      if (release) this.releases.set(path, kind);
      if (!handle.isCancelled) completion?.(null, this.get(path, kind) ?? asset);
    });
    return handle;
  }

  /**
   * Every asset of the kind in a resources-folder directory, each cached under the directory, "/" and its
   * name. The caller logs a failure.
   */
  loadDir<T extends Asset>(
    dir: string,
    kind: AssetClass<T>,
    release = false,
    completion?: ResCompletion<T[]> | null,
    progress?: ResDirProgress | null,
  ): ResLoadHandle {
    const handle = new ResLoadHandle();
    const onProgress = (finished: number, total: number, item: AssetInfo | null) => {
      if (!handle.isCancelled) progress?.(finished, total, item);
    };
    resources.loadDir(dir, kind, onProgress, (err, assets) => {
      if (err) {
        if (!handle.isCancelled) completion?.(err, null);
        return;
      }
      this.storeDir(dir, kind, assets, release);
      if (!handle.isCancelled) completion?.(null, assets);
    });
    return handle;
  }

  /** The bundle; its completion gets the bundle, before `loadBundle` returns when it is loaded already. */
  loadBundle(name: string, completion?: ResBundleCompletion | null): ResLoadHandle {
    const handle = new ResLoadHandle();
    const loaded = this.getBundle(name);
    if (loaded) {
      completion?.(null, loaded);
      return handle;
    }
    let wait = this.bundleWaits.get(name);
    if (!wait || wait.epoch !== director.getScheduler()) {
      wait?.timer?.cancel();
      wait = { epoch: director.getScheduler(), waiters: [], failures: 0, timer: null };
      this.bundleWaits.set(name, wait);
      this.tryBundle(name, wait);
    }
    const waiter: BundleWaiter = { handle, done: completion ?? null };
    const ofThisLoad = wait;
    ofThisLoad.waiters.push(waiter);
    handle.whenCancelled(() => {
      const i = ofThisLoad.waiters.indexOf(waiter);
      if (i >= 0) ofThisLoad.waiters.splice(i, 1);
      if (ofThisLoad.waiters.length === 0 && this.bundleWaits.get(name) === ofThisLoad) {
        ofThisLoad.timer?.cancel();
        this.bundleWaits.delete(name);
      }
    });
    return handle;
  }

  /** One asset of a loaded bundle; the caller retries a failure. Bundle assets are never marked for release. */
  loadBundleInnerRes<T extends Asset>(
    bundle: AssetBundle,
    path: string,
    kind: AssetClass<T>,
    completion?: ResCompletion<T> | null,
  ): ResLoadHandle {
    const handle = new ResLoadHandle();
    bundle.load(path, kind, (err, asset) => {
      if (err || !asset) {
        LoggerUtils.error(`[loadBundleInnerRes]加载资源[${path}]失败，重新加载...`);
        LoggerUtils.error("error =  ", err?.message ?? "");
        if (!handle.isCancelled) completion?.(err ?? new Error(`nothing was loaded for "${path}"`), null);
        return;
      }
      this.put(path, kind, asset);
      if (!handle.isCancelled) completion?.(null, this.get(path, kind) ?? asset);
    });
    return handle;
  }

  /**
   * Every asset of the kind in a directory of a loaded bundle, each cached under the directory, "/" and
   * its name (the file name, whatever sub-folder it lies in; of two of one name the first listed stays).
   */
  loadBundleInnerDir<T extends Asset>(
    bundle: AssetBundle,
    dir: string,
    kind: AssetClass<T>,
    completion?: ResCompletion<T[]> | null,
  ): ResLoadHandle {
    const handle = new ResLoadHandle();
    bundle.loadDir(dir, kind, (err, assets) => {
      if (err) {
        LoggerUtils.error(`[loadBundleInnerDir]加载资源[${dir}]失败，重新加载...`);
        LoggerUtils.error("error =  ", err.message);
        if (!handle.isCancelled) completion?.(err, null);
        return;
      }
      this.storeDir(dir, kind, assets, false);
      if (!handle.isCancelled) completion?.(null, assets);
    });
    return handle;
  }

  /** One asset of the named bundle, loading the bundle first when it is not loaded. */
  loadBundleInnerResByBundleName<T extends Asset>(
    bundleName: string,
    path: string,
    kind: AssetClass<T>,
    completion?: ResCompletion<T> | null,
  ): ResLoadHandle {
    return this.loadInBundle("ResCtrl loadBundleInnerResByBundleName 加载包成功:", bundleName, path, kind, completion);
  }

  /**
   * The entry's asset (its `url`, `type` and `bundleName`), loading the bundle first when needed; an entry
   * without a bundle is loaded from the resources folder.
   */
  loadBundleInnerResByConfig(config: ResConfig, completion?: ResCompletion<Asset> | null): ResLoadHandle {
    if (!config?.type) {
      LoggerUtils.error("[ResCtrl] loadBundleInnerResByConfig: the entry names no asset kind", config?.url);
      completion?.(new Error(`the entry "${config?.url}" names no asset kind`), null);
      return new ResLoadHandle();
    }
    if (!config.bundleName) return this.load(config.url, config.type, false, completion);
    return this.loadInBundle(
      "ResCtrl loadBundleInnerResByConfig 加载包成功:",
      config.bundleName,
      config.url,
      config.type,
      completion,
    );
  }

  /**
   * Loads the list as one group (see `ResGroupLoader`): the progress after each finished entry, the
   * completion once all have finished. The returned group can be cancelled. A missing list only logs; an
   * empty one completes at once.
   */
  loadRes(
    list: readonly (ResConfig | null | undefined)[] | null | undefined,
    release = false,
    completion?: ResGroupCompletion | null,
    progress?: ResGroupProgress | null,
  ): ResGroupLoader | null {
    if (!list) {
      LoggerUtils.warn("[ResCtrl] array == null");
      return null;
    }
    const group = new ResGroupLoader(list, release, completion ?? null, progress ?? null);
    group.start();
    return group;
  }

  // ---- releasing ----

  releaseAsset(asset: Asset): void {
    assetManager.releaseAsset(asset);
  }

  /** Releases the assets marked for release with the scene and forgets them. */
  releaseSceneAssets(): void {
    if (this.releases.size === 0) return;
    for (const [path, kind] of this.releases) {
      const cache = this.cacheOf(kind);
      const asset = cache?.get(path);
      if (!cache || !asset) continue;
      this.releaseAsset(asset);
      cache.delete(path);
    }
    this.releases.clear();
    this.forgetReleasedDirs();
  }

  /** Releases every asset of one cache and empties it. */
  toReleaseMap(cache: Map<string, Asset>): void {
    for (const asset of cache.values()) this.releaseAsset(asset);
    cache.clear();
  }

  releaseAll(): void {
    LoggerUtils.log("释放前，资源的数量：", assetManager.assetCount);
    for (const cache of this.cahche.values()) this.toReleaseMap(cache);
    this.dirAssets.clear();
    this.releases.clear();
    LoggerUtils.log("释放后，资源的数量：", assetManager.assetCount);
  }

  finalize(): void {
    for (const wait of this.bundleWaits.values()) wait.timer?.cancel();
    this.bundleWaits.clear();
    this.releaseAll();
  }

  // ---- inside ----

  /** The cache of a kind: its own, or that of the nearest of the twelve it derives from. */
  private cacheOf(kind: AssetClass): Map<string, Asset> | null {
    let k: unknown = kind;
    while (typeof k === "function") {
      const name = CACHE_OF_KIND.get(k as AssetClass);
      if (name && (name !== "asset" || k === kind)) return this.cahche.get(name) ?? null;
      k = Object.getPrototypeOf(k);
    }
    if (!this.refusedKinds.has(kind)) {
      this.refusedKinds.add(kind);
      LoggerUtils.error(`[ResCtrl] 不支持的资源类型: ${kind?.typeName ?? String(kind)}`);
    }
    return null;
  }

  private storeDir(dir: string, kind: AssetClass, assets: Asset[], release: boolean): void {
    this.dirAssets.set(dir, assets);
    for (const asset of assets) {
      const path = `${dir}/${asset.name}`;
      this.put(path, kind, asset);
      if (release) this.releases.set(path, kind);
    }
  }

  /** Directory lists holding a released asset are no longer complete: the next load reads them again. */
  private forgetReleasedDirs(): void {
    for (const [dir, assets] of this.dirAssets) {
      if (assets.some((a) => !a.isValid)) this.dirAssets.delete(dir);
    }
  }

  private tryBundle(name: string, wait: BundleWait): void {
    assetManager.loadBundle(name, (err, bundle) => {
      if (this.bundleWaits.get(name) !== wait) return;
      if (err || !bundle) {
        wait.failures++;
        const delay = ResRetryDelay.after(wait.failures);
        LoggerUtils.error("[ResCtrl]加载boundle失败  = ", err?.message ?? "", `第${wait.failures}次, ${delay}秒后重试`);
        wait.timer ??= new ResRetryTimer(() => {
          if (this.bundleWaits.get(name) === wait) this.tryBundle(name, wait);
        });
        wait.timer.start(delay);
        return;
      }
      this.bundleWaits.delete(name);
      for (const w of wait.waiters.splice(0)) {
        if (w.handle.isCancelled) continue;
        try {
          w.done?.(null, bundle);
        } catch (e) {
          LoggerUtils.error(`[ResCtrl] a completion of the bundle "${name}" failed`, e);
        }
      }
    });
  }

  private loadInBundle<T extends Asset>(
    successLog: string,
    bundleName: string,
    path: string,
    kind: AssetClass<T>,
    completion: ResCompletion<T> | null | undefined,
  ): ResLoadHandle {
    const loaded = this.getBundle(bundleName);
    if (loaded) return this.loadBundleInnerRes(loaded, path, kind, completion);
    const handle = new ResLoadHandle();
    const bundleLoad = this.loadBundle(bundleName, (_err, bundle) => {
      LoggerUtils.log(successLog, bundleName);
      const inner = this.loadBundleInnerRes(bundle, path, kind, completion);
      handle.whenCancelled(() => inner.cancel());
    });
    handle.whenCancelled(() => bundleLoad.cancel());
    return handle;
  }
}
