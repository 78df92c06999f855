import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";
import { SkeletonData } from "../skeleton/SkeletonData";
import { Asset, type AssetOwner } from "./Asset";
import type { AssetClass, AssetInfo, CompleteCallback, DirCompleteCallback, ProgressCallback } from "./AssetClass";
import { AssetKinds } from "./AssetKinds";
import type { AssetManager } from "./AssetManager";
import { AssetManifest, type AssetManifestEntry } from "./AssetManifest";
import { AssetProviders } from "./AssetProviders";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { FileHeaders } from "./FileHeaders";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { PrefabRegistry } from "./PrefabRegistry";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TTFFont } from "./TTFFont";

type Done = (err: Error | null, asset: Asset | null) => void;
type AnyCallback = (...args: never[]) => void;

/** Errors that only say nothing answered for a path, so a fallback may replace them by its own. */
const notFound = new WeakSet<Error>();

interface LoadArgs {
  type: AssetClass;
  onProgress: ProgressCallback | null;
  onComplete: AnyCallback | null;
}

/**
 * A named set of assets: the files of `assets/<name>/`, the prefabs registered under the name, and what
 * the providers make for it. Paths are relative to the bundle and have no extension.
 *
 * Every load answers on a later frame, never inside the call: its progress and completion calls are
 * queued to the asset manager's frame system (see `AssetManager`). A completion is called exactly once,
 * with an Error whose message names the path and the cause when the load fails, which is also logged.
 * Loaded assets are cached by path and kind; a load of a cached asset answers it without reading again,
 * and loads of the same path and kind in flight together share one read.
 */
export class AssetBundle implements AssetOwner {
  /** Path → the asset's class → the asset. */
  private readonly cache = new Map<string, Map<AssetClass, Asset>>();
  /** The asked class → path → who waits for the load in flight. */
  private readonly inFlight = new Map<AssetClass, Map<string, Done[]>>();

  constructor(
    private readonly manager: AssetManager,
    readonly name: string,
  ) {}

  // ---- loading ----

  load<T extends Asset>(path: string, type: AssetClass<T>, onComplete?: CompleteCallback<T> | null): void;
  load<T extends Asset>(
    path: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete: CompleteCallback<T> | null,
  ): void;
  load(path: string, onComplete?: CompleteCallback<Asset> | null): void;
  load(path: string, ...rest: unknown[]): void {
    const p = normalizePath(path);
    this.start(
      rest,
      (m, type) => [this.infoOrGuess(p, type, m)],
      (_infos, errors) => errors[0] ?? null,
      (args, err, _infos, assets) =>
        (args.onComplete as CompleteCallback<Asset> | null)?.(err, err ? null : (assets[0] ?? null)),
    );
  }

  /** Loads every asset of the kind under `dir`, sub-folders included; the list is in path order. */
  loadDir<T extends Asset>(dir: string, type: AssetClass<T>, onComplete?: DirCompleteCallback<T> | null): void;
  loadDir<T extends Asset>(
    dir: string,
    type: AssetClass<T>,
    onProgress: ProgressCallback | null,
    onComplete: DirCompleteCallback<T> | null,
  ): void;
  loadDir(dir: string, onComplete?: DirCompleteCallback<Asset> | null): void;
  loadDir(dir: string, ...rest: unknown[]): void {
    const d = normalizePath(dir);
    this.start(
      rest,
      (m, type) => this.listDir(d, type, m),
      (infos, errors) => this.dirError(d, infos.length, errors),
      (args, err, infos, assets) => {
        if (!err && infos.length === 0)
          Log.warn(`[AssetManager] bundle "${this.name}" has no ${args.type.typeName} under "${d}"`);
        (args.onComplete as DirCompleteCallback<Asset> | null)?.(err, assets);
      },
    );
  }

  /**
   * Loads into the cache without handing the assets out; a later `load` or `get` finds them there.
   * (Assets join the cache as soon as they are made, which may be before the completion arrives.)
   */
  preload(
    paths: string | readonly string[],
    type?: AssetClass | null,
    onComplete?: ((err: Error | null) => void) | null,
  ): void;
  preload(
    paths: string | readonly string[],
    type: AssetClass | null,
    onProgress: ProgressCallback | null,
    onComplete: ((err: Error | null) => void) | null,
  ): void;
  preload(paths: string | readonly string[], ...rest: unknown[]): void {
    const list = (typeof paths === "string" ? [paths] : [...paths]).map(normalizePath);
    this.start(
      rest,
      (m, type) => list.map((p) => this.infoOrGuess(p, type, m)),
      (infos, errors) =>
        errors.length === 0 ? null : errors.length === 1 ? errors[0]! : this.dirError("", infos.length, errors),
      answerPreload,
    );
  }

  preloadDir(dir: string, type?: AssetClass | null, onComplete?: ((err: Error | null) => void) | null): void;
  preloadDir(
    dir: string,
    type: AssetClass | null,
    onProgress: ProgressCallback | null,
    onComplete: ((err: Error | null) => void) | null,
  ): void;
  preloadDir(dir: string, ...rest: unknown[]): void {
    const d = normalizePath(dir);
    this.start(
      rest,
      (m, type) => this.listDir(d, type, m),
      (infos, errors) => this.dirError(d, infos.length, errors),
      answerPreload,
    );
  }

  // ---- lookups (synchronous) ----

  /** The cached asset of the path that is a `type` (any kind when absent), or null. */
  get<T extends Asset>(path: string, type?: AssetClass<T> | null): T | null {
    const slot = this.cache.get(normalizePath(path));
    if (!slot) return null;
    const cls = (type ?? Asset) as AssetClass<T>;
    const exact = slot.get(cls);
    if (exact instanceof cls) return exact;
    for (const a of slot.values()) if (a instanceof cls) return a;
    return null;
  }

  /** What the bundle holds under `dir` (sub-folders included) that can be loaded as a `type`, in path order. */
  getDirWithPath(dir: string, type?: AssetClass | null): AssetInfo[] {
    return this.listDir(normalizePath(dir), type ?? Asset, this.manager._manifestNow());
  }

  /** The file or prefab of the path, or null; what only a provider can make is not known before it is made. */
  getInfoWithPath(path: string, type?: AssetClass | null): AssetInfo | null {
    return this.infoOf(normalizePath(path), type ?? Asset, this.manager._manifestNow());
  }

  /** Number of cached assets. */
  get assetCount(): number {
    let n = 0;
    for (const slot of this.cache.values()) n += slot.size;
    return n;
  }

  // ---- release ----

  /** Releases the cached asset(s) of the path (of that kind only, when given), whatever their references. */
  release(path: string, type?: AssetClass | null): void {
    const p = normalizePath(path);
    const slot = this.cache.get(p);
    if (!slot) return;
    for (const [kind, asset] of [...slot]) {
      if (type && !(asset instanceof type)) continue;
      slot.delete(kind);
      asset._release();
    }
    if (slot.size === 0) this.cache.delete(p);
  }

  releaseAll(): void {
    const all = [...this.cache.values()].flatMap((slot) => [...slot.values()]);
    this.cache.clear();
    for (const a of all) a._release();
  }

  releaseAsset(asset: Asset): void {
    const slot = this.cache.get(asset.path);
    const kind = asset.constructor as AssetClass;
    if (slot?.get(kind) === asset) {
      slot.delete(kind);
      if (slot.size === 0) this.cache.delete(asset.path);
    }
    asset._release();
  }

  /** @internal drops loads in flight; their results are ignored (the manager's generation changed) */
  _forgetInFlight(): void {
    this.inFlight.clear();
  }

  // ---- resolution ----

  /**
   * What every load does: reads the optional type and callbacks, waits for the manifest, resolves what
   * `itemsOf` lists (with progress), then on a later frame logs the error `errorOf` makes of the failures,
   * if any, and lets `answer` call back.
   */
  private start(
    rest: readonly unknown[],
    itemsOf: (m: AssetManifest, type: AssetClass) => AssetInfo[],
    errorOf: (infos: readonly AssetInfo[], errors: Error[]) => Error | null,
    answer: (args: LoadArgs, err: Error | null, infos: readonly AssetInfo[], assets: Asset[]) => void,
  ): void {
    const args = parseArgs(rest);
    const epoch = this.manager._epoch();
    this.manager._whenManifest((m) => {
      const infos = itemsOf(m, args.type);
      this.resolveMany(
        infos,
        args.type,
        args.onProgress,
        (errors, assets) => {
          const err = errorOf(infos, errors);
          if (err) Log.error(`[AssetManager] ${err.message}`);
          answer(args, err, infos, assets);
        },
        epoch,
      );
    });
  }

  /** The file or prefab of the path, or else a bare entry of the asked kind, which a provider may yet make. */
  private infoOrGuess(path: string, type: AssetClass, m: AssetManifest): AssetInfo {
    return this.infoOf(path, type, m) ?? { bundle: this.name, path, ext: "", type: type.typeName };
  }

  /**
   * Resolves the items in parallel; progress and the end are queued for a later frame in the order the
   * items finish. `assets` keeps the listed order and leaves out what failed.
   */
  private resolveMany(
    infos: readonly AssetInfo[],
    type: AssetClass,
    onProgress: ProgressCallback | null,
    onEnd: (errors: Error[], assets: Asset[]) => void,
    epoch: object,
  ): void {
    const total = infos.length;
    const results: (Asset | null)[] = infos.map(() => null);
    const errors: Error[] = [];
    let finished = 0;
    const end = () =>
      this.manager._deliver(
        () =>
          onEnd(
            errors,
            results.filter((a): a is Asset => a !== null),
          ),
        epoch,
      );
    if (total === 0) {
      end();
      return;
    }
    infos.forEach((info, i) => {
      this.resolve(info.path, type, (err, asset) => {
        finished++;
        const n = finished;
        if (err) errors.push(err);
        else results[i] = asset;
        if (onProgress) this.manager._deliver(() => onProgress(n, total, info), epoch);
        if (n === total) end();
      });
    });
  }

  /** Calls `done` once with the cached or newly made asset; may call it before returning. */
  private resolve(path: string, type: AssetClass, done: Done): void {
    const cached = this.get(path, type);
    if (cached) {
      done(null, cached);
      return;
    }
    let flights = this.inFlight.get(type);
    if (!flights) {
      flights = new Map();
      this.inFlight.set(type, flights);
    }
    const waiting = flights.get(path);
    if (waiting) {
      waiting.push(done);
      return;
    }
    const waiters = [done];
    flights.set(path, waiters);
    const generation = this.manager._generation;
    let settled = false;
    this.produce(path, type, this.manager._manifestNow(), (err, asset) => {
      if (settled || generation !== this.manager._generation) return;
      settled = true;
      if (flights.get(path) === waiters) flights.delete(path);
      const result = !err && asset ? this.store(path, asset) : null;
      const error = err ?? (result ? null : new Error(`nothing was made for "${path}" in bundle "${this.name}"`));
      for (const w of waiters) w(error, result);
    });
  }

  /** Caches a newly made asset; when the slot was filled meanwhile the first asset stays. */
  private store(path: string, asset: Asset): Asset {
    const kind = asset.constructor as AssetClass;
    let slot = this.cache.get(path);
    if (!slot) {
      slot = new Map();
      this.cache.set(path, slot);
    }
    const existing = slot.get(kind);
    if (existing && existing !== asset) {
      asset._release();
      return existing;
    }
    asset.path = path;
    asset.bundleName = this.name;
    if (asset.name === "") asset.name = baseName(path);
    asset._owner = this;
    slot.set(kind, asset);
    return asset;
  }

  /** Order: a registered prefab, the manifest's file, the providers, and for a frame a picture of the path. */
  private produce(path: string, type: AssetClass, m: AssetManifest, done: Done): void {
    if (AssetKinds.isA(Prefab, type)) {
      const builder = PrefabRegistry.get(this.name, path);
      if (builder) {
        done(null, new Prefab(builder));
        return;
      }
    }
    const entry = m.entry(this.name, path);
    const made = entry ? AssetKinds.produce(type, entry.type) : null;
    if (entry && made) {
      this.loadFile(path, entry, made, m, done);
      return;
    }
    const provided = this.provide(path, type);
    if (provided.asset) {
      done(null, provided.asset);
      return;
    }
    const missing = (): Error => {
      if (provided.error) return provided.error;
      if (entry) {
        return new Error(
          `"${path}" in bundle "${this.name}" is a ${entry.type} file (${entry.ext}) and cannot be loaded as ${type.typeName}`,
        );
      }
      const hint = /\.[a-z0-9]+$/i.test(path) ? " (asset paths have no file extension)" : "";
      const e = new Error(`no ${type.typeName} "${path}" in bundle "${this.name}"${hint}`);
      notFound.add(e);
      return e;
    };
    if (type.typeName === SpriteFrame.typeName && AssetProviders.providersFor(Texture2D).length > 0) {
      this.resolve(path, Texture2D, (err, tex) => {
        if (tex instanceof Texture2D) done(null, frameOf(tex));
        else done(provided.error ?? (err && !notFound.has(err) ? err : missing()), null);
      });
      return;
    }
    done(missing(), null);
  }

  private provide(path: string, type: AssetClass): { asset: Asset | null; error: Error | null } {
    let error: Error | null = null;
    for (const p of AssetProviders.providersFor(type)) {
      let asset: Asset | null;
      try {
        asset = p.provide(this.name, path);
      } catch (e) {
        error ??= new Error(
          `the ${p.type.typeName} provider failed on "${path}" in bundle "${this.name}": ${messageOf(e)}`,
        );
        continue;
      }
      if (asset === null || asset === undefined) continue;
      if (!(asset instanceof type)) {
        error ??= new Error(
          `the ${p.type.typeName} provider made a ${(asset as object).constructor?.name ?? typeof asset} for "${path}" in bundle "${this.name}", not a ${type.typeName}`,
        );
        continue;
      }
      return { asset, error: null };
    }
    return { asset: null, error };
  }

  private loadFile(path: string, entry: AssetManifestEntry, made: AssetClass, m: AssetManifest, done: Done): void {
    const folder = m.resolveBundleName(this.name) ?? this.name;
    const file = `${path}${entry.ext}`;
    const where = `"${this.name}/${file}"`;
    const readError = (e: Error) => new Error(`cannot read ${where}: ${e.message}`);
    const text = (then: (t: string) => void) =>
      this.manager._readText(folder, file, (err, t) => (err ? done(readError(err), null) : then(t)));
    const bytes = (then: (b: Uint8Array) => void) =>
      this.manager._readBinary(folder, file, (err, b) => (err ? done(readError(err), null) : then(b)));
    const json = (then: (value: unknown) => void) =>
      text((t) => {
        let value: unknown;
        try {
          value = JSON.parse(t);
        } catch (e) {
          done(new Error(`bad JSON in ${where}: ${messageOf(e)}`), null);
          return;
        }
        then(value);
      });

    const kind = made.typeName;
    if (kind === SpriteFrame.typeName) {
      this.resolve(path, Texture2D, (err, tex) => done(err, tex instanceof Texture2D ? frameOf(tex) : null));
    } else if (kind === Texture2D.typeName) {
      bytes((b) => {
        const size = FileHeaders.imageSize(b);
        if (!size) Log.warn(`[AssetManager] ${where} is not a picture whose size can be read; it is 0 x 0`);
        this.manager._decodeImage(b, entry.ext, (err, image) => {
          if (err) {
            done(new Error(`cannot decode the picture ${where}: ${err.message}`), null);
            return;
          }
          const tex = make(made, Texture2D);
          tex.width = size?.width ?? 0;
          tex.height = size?.height ?? 0;
          tex.image = image;
          done(null, tex);
        });
      });
    } else if (kind === JsonAsset.typeName) {
      json((v) => {
        const a = make(made, JsonAsset);
        a.json = v;
        done(null, a);
      });
    } else if (kind === SkeletonData.typeName) {
      json((v) => {
        const a = make(made, SkeletonData);
        a.skeletonJson = v;
        done(null, a);
      });
    } else if (kind === SpriteAtlas.typeName) {
      json((v) => this.buildAtlas(path, where, v, make(made, SpriteAtlas), done));
    } else if (kind === TextAsset.typeName) {
      text((t) => {
        const a = make(made, TextAsset);
        a.text = t;
        done(null, a);
      });
    } else if (kind === AudioClip.typeName) {
      bytes((b) => {
        const clip = make(made, AudioClip);
        clip.data = b;
        clip.duration = FileHeaders.wavDuration(b) ?? 0;
        done(null, clip);
      });
    } else if (kind === TTFFont.typeName) {
      bytes((b) => {
        const font = make(made, TTFFont);
        font.fontFamily = baseName(path);
        font.data = b;
        done(null, font);
      });
    } else if (kind === BufferAsset.typeName) {
      bytes((b) => {
        const a = make(made, BufferAsset);
        a.data = b;
        done(null, a);
      });
    } else {
      done(new Error(`${where} is listed as ${entry.type}, which no file loader makes`), null);
    }
  }

  /**
   * Our atlas format: `{"texture": "<picture file beside the atlas>", "frames": {"<name>": {"rect": [x, y,
   * w, h], "offset"?: [x, y], "originalSize"?: [w, h], "insets"?: [left, right, top, bottom]}}}`, rects in
   * texture pixels from the top-left. A frame without a valid rect is logged and left out; an atlas that
   * names no texture keeps its frames without a picture.
   */
  private buildAtlas(path: string, where: string, data: unknown, atlas: SpriteAtlas, done: Done): void {
    if (!isRecord(data)) {
      done(new Error(`the atlas ${where} is not a JSON object`), null);
      return;
    }
    const addFrames = (tex: Texture2D | null) => {
      const frames = data.frames;
      if (!isRecord(frames)) Log.error(`[AssetManager] the atlas ${where} has no "frames" object`);
      for (const [name, f] of Object.entries(isRecord(frames) ? frames : {})) {
        const rect = isRecord(f) ? numbers(f.rect, 4) : null;
        if (!isRecord(f) || !rect) {
          Log.error(
            `[AssetManager] the atlas ${where}: frame "${name}" needs "rect": [x, y, width, height]; it is left out`,
          );
          continue;
        }
        const size = numbers(f.originalSize, 2) ?? [rect[2]!, rect[3]!];
        const offset = numbers(f.offset, 2) ?? [0, 0];
        const frame = new SpriteFrame(
          tex,
          new Rect(rect[0], rect[1], rect[2], rect[3]),
          new Size(size[0], size[1]),
          new Vec2(offset[0], offset[1]),
        );
        const insets = numbers(f.insets, 4);
        if (insets) frame.insets = { left: insets[0]!, right: insets[1]!, top: insets[2]!, bottom: insets[3]! };
        frame.bundleName = this.name;
        atlas.addSpriteFrame(name, frame);
      }
      done(null, atlas);
    };
    const texFile = data.texture;
    if (typeof texFile !== "string" || texFile === "") {
      Log.error(`[AssetManager] the atlas ${where} names no "texture"; its frames have no picture`);
      addFrames(null);
      return;
    }
    const folder = path.includes("/") ? path.slice(0, path.lastIndexOf("/")) : "";
    const texPath = normalizePath(`${folder}/${AssetManifest.classify(texFile)?.path ?? texFile}`);
    this.resolve(texPath, Texture2D, (err, tex) => {
      if (!(tex instanceof Texture2D)) {
        done(new Error(`the atlas ${where} has no texture: ${err?.message ?? "none was made"}`), null);
        return;
      }
      atlas.texture = tex;
      atlas.addDependency(tex);
      addFrames(tex);
    });
  }

  private infoOf(path: string, type: AssetClass, m: AssetManifest): AssetInfo | null {
    if (AssetKinds.isA(Prefab, type) && PrefabRegistry.has(this.name, path)) {
      return { bundle: this.name, path, ext: "", type: Prefab.typeName };
    }
    const e = m.entry(this.name, path);
    if (e && AssetKinds.produce(type, e.type)) return { bundle: this.name, path, ext: e.ext, type: e.type };
    return null;
  }

  private listDir(dir: string, type: AssetClass, m: AssetManifest): AssetInfo[] {
    const under = (p: string) => dir === "" || p.startsWith(`${dir}/`);
    const out = new Map<string, AssetInfo>();
    for (const [p, e] of m.entries(this.name)) {
      if (under(p) && AssetKinds.produce(type, e.type))
        out.set(p, { bundle: this.name, path: p, ext: e.ext, type: e.type });
    }
    if (AssetKinds.isA(Prefab, type)) {
      for (const p of PrefabRegistry.paths(this.name)) {
        if (under(p) && !out.has(p)) out.set(p, { bundle: this.name, path: p, ext: "", type: Prefab.typeName });
      }
    }
    const providers = AssetProviders.providersFor(type);
    if (type.typeName === SpriteFrame.typeName) providers.push(...AssetProviders.providersFor(Texture2D));
    for (const pr of providers) {
      if (!pr.list) continue;
      let listed: readonly string[];
      try {
        listed = pr.list(this.name, dir);
      } catch (e) {
        Log.error(
          `[AssetManager] the ${pr.type.typeName} provider failed to list "${dir}" of bundle "${this.name}": ${messageOf(e)}`,
        );
        continue;
      }
      for (const raw of listed) {
        const p = normalizePath(raw);
        if (under(p) && !out.has(p)) out.set(p, { bundle: this.name, path: p, ext: "", type: pr.type.typeName });
      }
    }
    return [...out.values()].sort((a, b) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0));
  }

  private dirError(dir: string, total: number, errors: readonly Error[]): Error | null {
    if (errors.length === 0) return null;
    const what = dir === "" ? `bundle "${this.name}"` : `"${dir}" of bundle "${this.name}"`;
    return new Error(
      `${errors.length} of ${total} assets of ${what} failed: ${errors.map((e) => e.message).join("; ")}`,
    );
  }
}

/** Reads `(type?, onProgress?, onComplete?)` as engine users pass them; trailing undefineds count as absent. */
function parseArgs(given: readonly unknown[]): LoadArgs {
  const rest = [...given];
  while (rest.length > 0 && rest[rest.length - 1] === undefined) rest.pop();
  let i = 0;
  let type: AssetClass = Asset;
  const first = rest[0];
  if (typeof first === "function" && "typeName" in first) {
    type = first as AssetClass;
    i = 1;
  } else if (first === null || (first === undefined && rest.length > 1)) {
    i = 1;
  }
  const fns = rest.slice(i);
  if (fns.length >= 2) {
    return {
      type,
      onProgress: (fns[0] as ProgressCallback | null) ?? null,
      onComplete: (fns[1] as AnyCallback | null) ?? null,
    };
  }
  return { type, onProgress: null, onComplete: (fns[0] as AnyCallback | null | undefined) ?? null };
}

/** The end of a preload: the completion, if any, gets the error alone. */
function answerPreload(args: LoadArgs, err: Error | null): void {
  (args.onComplete as ((err: Error | null) => void) | null)?.(err);
}

function normalizePath(p: string): string {
  const out: string[] = [];
  for (const part of String(p).replace(/\\/g, "/").split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") out.pop();
    else out.push(part);
  }
  return out.join("/");
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** An instance of the class registered for a kind, which derives from the kind's built-in class. */
function make<T extends Asset>(cls: AssetClass, base: AssetClass<T>): T {
  const a = new cls();
  return a instanceof base ? a : new base();
}

/** A frame showing the whole texture, holding it. */
function frameOf(tex: Texture2D): SpriteFrame {
  const frame = make(AssetKinds.classOf(SpriteFrame.typeName) ?? SpriteFrame, SpriteFrame);
  frame.texture = tex;
  frame.rect = new Rect(0, 0, tex.width, tex.height);
  frame.originalSize = new Size(tex.width, tex.height);
  frame.addDependency(tex);
  return frame;
}

function numbers(v: unknown, n: number): number[] | null {
  if (!Array.isArray(v) || v.length !== n || !v.every((x) => typeof x === "number" && Number.isFinite(x))) return null;
  return v as number[];
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
