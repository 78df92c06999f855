/*
 * Checks how asset bundles open, load, cache and release, with the director ticked by hand and
 * files served from memory. A test opens a bundle, asks for something, then advances a frame,
 * because callbacks are delivered by `director.tick` and not by the load call itself. Providers,
 * prefab builders and kind classes are registered module-wide, so tests share that state along
 * with the director and the asset manager. The setup resets both singletons and installs a new
 * source, and the teardown clears the provider and prefab registries. Console errors and warnings
 * are captured, which lets the tests count and read what was logged.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { sampleBundles } from "../../../tests/fixtures/assets/bundles";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { SkeletonData } from "../skeleton/SkeletonData";
import { Asset } from "./Asset";
import type { AssetBundle } from "./AssetBundle";
import type { AssetClass, AssetInfo } from "./AssetClass";
import { AssetKinds } from "./AssetKinds";
import { assetManager, resources } from "./AssetManager";
import { AssetProviders } from "./AssetProviders";
import type { AssetSource } from "./AssetSource";
import { AudioClip } from "./AudioClip";
import { BufferAsset } from "./BufferAsset";
import { Font } from "./Font";
import { JsonAsset } from "./JsonAsset";
import { MemoryAssetSource } from "./MemoryAssetSource";
import { Prefab } from "./Prefab";
import { PrefabRegistry } from "./PrefabRegistry";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { TextAsset } from "./TextAsset";
import { Texture2D } from "./Texture2D";
import { TTFFont } from "./TTFFont";

type ConsoleSpy = MockInstance<(...args: unknown[]) => void>;
let error: ConsoleSpy;
let warn: ConsoleSpy;
/**
 * Made anew before each test and kept here so that a test can spy on its reads or borrow its
 * manifest for a source of its own.
 */
let source: MemoryAssetSource;

/**
 * Joins the arguments of a call with spaces and the calls with line breaks, so one `toContain`
 * finds a message whichever call logged it.
 */
const logged = (spy: ConsoleSpy) => spy.mock.calls.map((c) => c.map(String).join(" ")).join("\n");
/**
 * Ticks synchronously, with no `await` between ticks. Promise callbacks therefore cannot run
 * inside `frame(n)`, and a test of asynchronous reads has to yield to them separately.
 */
const frame = (n = 1) => {
  for (let i = 0; i < n; i++) director.tick(1 / 60);
};

/** Opens a bundle the way the game does, letting the frame pass that answers. */
function open(name: string): AssetBundle {
  let got: AssetBundle | null = null;
  assetManager.loadBundle(name, (err, b) => {
    expect(err).toBeNull();
    got = b;
  });
  // Has to come before the null check: the callback has not run when `loadBundle` returns. A
  // single tick is enough only when the source can give its manifest synchronously.
  frame();
  expect(got).not.toBeNull();
  return got!;
}

/** Runs a load and the frame that answers it; returns every call the callback got. */
function loaded<T extends Asset>(bundle: AssetBundle, path: string, type: AssetClass<T>): [Error | null, T | null][] {
  // Keeps a list and not just the last answer, so that a test can tell one call from none or from
  // two. Most callers read `[0]![1]`, the asset of the first call, or `[0]![0]`, its error.
  const calls: [Error | null, T | null][] = [];
  bundle.load(path, type, (err, a) => calls.push([err, a]));
  frame();
  return calls;
}

// The console spies go in after the resets, so a count such as "one error" covers only what the
// test itself causes. The source must be set after `assetManager.reset()` and before a bundle is
// opened.
beforeEach(() => {
  director.reset();
  assetManager.reset();
  source = new MemoryAssetSource(sampleBundles());
  assetManager.setSource(source);
  error = vi.spyOn(console, "error").mockImplementation(() => {});
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});

// Registrations outlive `director.reset()` and `assetManager.reset()` as far as these tests rely
// on them, so they are cleared here; a leftover provider could answer a path that a later test
// expects to be missing. Restoring the mocks also gives the console back.
afterEach(() => {
  AssetProviders.clear();
  PrefabRegistry.clear();
  vi.restoreAllMocks();
});

describe("completions arrive on a later frame", () => {
  it("answers bundles and loads on the next tick, never inside the call, even for cached assets", () => {
    const log: string[] = [];
    assetManager.loadBundle("common", () => log.push("bundle"));
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(["bundle"]);
    const common = assetManager.getBundle("common")!;

    common.load("config/common_config", JsonAsset, () => log.push("first"));
    common.load("config/shop_config", JsonAsset, () => log.push("second"));
    expect(log).toEqual(["bundle"]);
    frame();
    expect(log).toEqual(["bundle", "first", "second"]);

    // Already cached by the first load, yet the log must still have 3 entries right after the
    // call. Callers can rely on one order of events whether or not the asset was there.
    common.load("config/common_config", JsonAsset, () => log.push("cached"));
    expect(log).toHaveLength(3);
    frame();
    expect(log).toEqual(["bundle", "first", "second", "cached"]);
  });

  it("answers a load asked from inside a completion one frame later, not in the same frame", () => {
    const common = open("common");
    const frames: number[] = [];
    common.load("config/common_config", JsonAsset, () => {
      frames.push(director.getTotalFrames());
      common.load("config/shop_config", JsonAsset, () => frames.push(director.getTotalFrames()));
    });
    // Three ticks leave one to spare: the outer load answers on the first and the inner one on the
    // second. The check for exactly one frame of difference rules out both the same frame and a
    // longer delay.
    frame(3);
    expect(frames).toHaveLength(2);
    expect(frames[1]).toBe(frames[0]! + 1);
  });

  it("delivers while the director is paused, since loading screens run over paused games", () => {
    const common = open("common");
    director.pause();
    const calls = loaded(common, "config/common_config", JsonAsset);
    expect(calls).toHaveLength(1);
  });

  it("drops completions asked before director.reset", () => {
    const common = open("common");
    const cb = vi.fn();
    common.load("config/common_config", JsonAsset, cb);
    // Comes between the request and the first tick, so the answer is waiting when the reset
    // happens. The two ticks after it would deliver it if it had been kept.
    director.reset();
    frame(2);
    expect(cb).not.toHaveBeenCalled();
  });

  it("with a source that only reads asynchronously, answers on the first frame after the read settles", async () => {
    const memory = new MemoryAssetSource(sampleBundles());
    // Leaves out `readTextSync` and `readManifestSync`, the optional readers used elsewhere in
    // these tests, so that the manifest and the file can only arrive through promises.
    const asyncOnly: AssetSource = {
      readText: (b, f) => memory.readText(b, f),
      readBinary: (b, f) => memory.readBinary(b, f),
      readManifest: () => memory.readManifest(),
    };
    assetManager.reset();
    assetManager.setSource(asyncOnly);
    const log: string[] = [];
    assetManager.loadBundle("common", (err, b) => {
      log.push(`bundle ${err === null}`);
      b?.load("config/common_config", JsonAsset, (e, a) => log.push(`json ${e === null} ${a?.name}`));
    });
    frame();
    expect(log).toEqual([]);
    // Lets the chain of promises behind the manifest read settle without a tick. The log stays
    // empty afterwards, which shows that a settled read still waits for a frame before its
    // callback runs.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(log).toEqual([]);
    frame();
    expect(log).toEqual(["bundle true"]);
    // The JSON load began inside the bundle's callback one tick earlier, and no promise has had a
    // chance to run since. This tick therefore has nothing to deliver; the answer needs the
    // promise turns below and then one more tick.
    frame();
    expect(log).toEqual(["bundle true"]);
    for (let i = 0; i < 5; i++) await Promise.resolve();
    frame();
    expect(log).toEqual(["bundle true", "json true common_config"]);
  });

  it("with waiters spread, starts the loads that waited for the manifest one per task, a later one behind them", async () => {
    const memory = new MemoryAssetSource(sampleBundles());
    assetManager.reset();
    assetManager.setSource({
      readText: (b, f) => memory.readText(b, f),
      readBinary: (b, f) => memory.readBinary(b, f),
      readManifest: () => memory.readManifest(),
    });
    // Stands in for a task scheduler: the manager hands over the function that continues its work,
    // and the test decides when to run it.
    const tasks: (() => void)[] = [];
    assetManager.spreadManifestWaiters((next) => tasks.push(next));
    try {
      const log: string[] = [];
      const ask = (tag: string, name: string) => assetManager.loadBundle(name, (err) => log.push(`${tag} ${err}`));
      ask("a", "common");
      ask("b", "resources");
      ask("c", "common");
      for (let i = 0; i < 5; i++) await Promise.resolve();
      // the first started in the task that read the manifest; the next waits for its own task
      expect(tasks).toHaveLength(1);
      // Asked when the manifest is already read but "b" and "c" still wait for their tasks. It
      // must join the end of the line instead of starting at once, which is why the final order is
      // a, b, c, d.
      ask("d", "resources");
      frame();
      expect(log).toEqual(["a null"]);
      tasks.shift()!();
      frame();
      expect(log).toEqual(["a null", "b null"]);
      // Looks at the length again on each pass, because running one task can push the next one
      // into the array.
      while (tasks.length > 0) tasks.shift()!();
      frame();
      expect(log).toEqual(["a null", "b null", "c null", "d null"]);
      // once drained, a load starts at once again
      ask("e", "common");
      expect(tasks).toHaveLength(0);
      frame();
      expect(log.at(-1)).toBe("e null");
    } finally {
      // Undone in `finally` so that a failed expectation cannot leave the manager handing its work
      // to an array that nobody drains.
      assetManager.spreadManifestWaiters(null);
    }
  });

  it("drops, after director.reset, a completion whose read was still in flight", async () => {
    const memory = new MemoryAssetSource(sampleBundles());
    // Offers a synchronous manifest but no synchronous text reader. The bundle can thus open in
    // one tick, while the JSON read stays in flight until promises run.
    assetManager.setSource({
      readText: (b, f) => memory.readText(b, f),
      readBinary: (b, f) => memory.readBinary(b, f),
      readManifest: () => memory.readManifest(),
      readManifestSync: () => memory.readManifestSync(),
    });
    const common = open("common");
    const cb = vi.fn();
    common.load("config/common_config", JsonAsset, cb);
    director.reset();
    // The read settles only now, after the reset, so its result arrives for a request that no
    // longer counts. The ticks must not call back, and the pending count must be 0, or the manager
    // would still be keeping the dropped request.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    frame(2);
    expect(cb).not.toHaveBeenCalled();
    expect(assetManager.pendingCompletions).toBe(0);
  });

  it("keeps delivering after a completion throws, and logs the throw", () => {
    const common = open("common");
    const after = vi.fn();
    common.load("config/common_config", JsonAsset, () => {
      throw new Error("game bug");
    });
    // Due in the same frame as the throwing callback and behind it. It runs only if the throw is
    // caught per callback and does not end the whole delivery.
    common.load("config/shop_config", JsonAsset, after);
    frame();
    expect(after).toHaveBeenCalledTimes(1);
    expect(logged(error)).toContain("a load callback threw");
  });
});

describe("failures give one error and one logged line", () => {
  // `message` is a fragment that must appear both in the error given to the callback and in the
  // logged line, so the two cannot drift apart.
  const cases: { what: string; bundle: string; path: string; type: typeof Asset; message: string }[] = [
    {
      what: "missing path",
      bundle: "common",
      path: "config/nope",
      type: JsonAsset,
      message: 'no JsonAsset "config/nope" in bundle "common"',
    },
    {
      what: "path given with its extension",
      bundle: "common",
      path: "config/shop_config.json",
      type: JsonAsset,
      message: "asset paths have no file extension",
    },
    {
      what: "bad JSON",
      bundle: "common",
      path: "config/broken",
      type: JsonAsset,
      message: 'bad JSON in "common/config/broken.json"',
    },
    {
      what: "file of another kind",
      bundle: "common",
      path: "texture/common/yingzi",
      type: JsonAsset,
      message: "is a Texture2D file (.png) and cannot be loaded as JsonAsset",
    },
    {
      what: "prefab that nobody registered",
      bundle: "common",
      path: "prefab/ComIcon",
      type: Prefab,
      message: 'no Prefab "prefab/ComIcon"',
    },
  ];
  it.each(cases)("$what", ({ bundle, path, type, message }) => {
    const b = open(bundle);
    const calls = loaded(b, path, type);
    // `loaded` has already ticked once. The extra frames would expose a second callback or a
    // second log line for the same failure.
    frame(2);
    expect(calls).toHaveLength(1);
    const [err, asset] = calls[0]!;
    expect(asset).toBeNull();
    expect(err?.message).toContain(message);
    expect(error).toHaveBeenCalledTimes(1);
    expect(logged(error)).toContain(message);
  });

  it("reports a file the manifest lists but the source cannot read", () => {
    // The manifest still comes from the working source, so the bundle opens and the path is known;
    // only reading the file fails. The synchronous reader has to throw too, since `loaded` ticks
    // without letting a promise rejection through.
    const broken: AssetSource = {
      readText: () => Promise.reject(new Error("disk gone")),
      readBinary: () => Promise.reject(new Error("disk gone")),
      readTextSync: () => {
        throw new Error("disk gone");
      },
      readManifest: () => source.readManifest(),
      readManifestSync: () => source.readManifestSync(),
    };
    assetManager.setSource(broken);
    const calls = loaded(open("common"), "config/shop_config", JsonAsset);
    expect(calls).toHaveLength(1);
    expect(calls[0]![0]?.message).toBe('cannot read "common/config/shop_config.json": disk gone');
  });

  it("answers a missing bundle with an error, and the bundle stays unknown", () => {
    const calls: [Error | null, AssetBundle | null][] = [];
    assetManager.loadBundle("NoSuchBundle", (err, b) => calls.push([err, b]));
    frame(2);
    expect(calls).toHaveLength(1);
    expect(calls[0]![1]).toBeNull();
    expect(calls[0]![0]?.message).toContain('no bundle "NoSuchBundle"');
    expect(logged(error)).toContain('no bundle "NoSuchBundle"');
    // A failed opening must not register a bundle object, or later code would take the name for an
    // open bundle.
    expect(assetManager.getBundle("NoSuchBundle")).toBeNull();
  });

  it("opens a bundle whose folder differs only in case, with a warning naming both", () => {
    const b = open("Common");
    // The bundle keeps the spelling it was asked for, "Common", while its files are found in the
    // folder "common". The load below checks that the files are reachable under that name.
    expect(b.name).toBe("Common");
    expect(loaded(b, "config/shop_config", JsonAsset)[0]![0]).toBeNull();
    expect(logged(warn)).toContain('bundle "Common" is served by the folder "common"');
  });
});

describe("typed assets from files", () => {
  it("makes each kind from its file, names it by file name and keeps its path", () => {
    const common = open("common");
    const json = loaded(common, "config/common_config", JsonAsset)[0]![1]!;
    expect(json.json).toEqual([
      ["../common.xlsx", "key(键)", "value(值)"],
      ["MaxEnergy", 30],
    ]);
    expect([json.name, json.path, json.bundleName]).toEqual(["common_config", "config/common_config", "common"]);

    expect(loaded(common, "config/readme", TextAsset)[0]![1]!.text).toBe("not a table");
    // The same file that gives a `JsonAsset` can be asked for as text, and then it comes back as
    // the unparsed string.
    expect(loaded(common, "config/shop_config", TextAsset)[0]![1]!.text).toBe(
      JSON.stringify([["../shop.xlsx", "id(编号)"], [1], [2]]),
    );

    const skel = loaded(common, "spine/hero", SkeletonData)[0]![1]!;
    expect(skel.skeletonJson).toEqual({ skeleton: { name: "hero" }, bones: [{ name: "root" }] });
    expect(skel.name).toBe("hero");

    const clip = loaded(common, "audio/sound/click", AudioClip)[0]![1]!;
    expect(clip.duration).toBeCloseTo(0.25);
    expect(clip.data?.length).toBeGreaterThan(44);

    const font = loaded(common, "font/digits", Font)[0]![1]!;
    expect(font).toBeInstanceOf(TTFFont);
    expect((font as TTFFont).fontFamily).toBe("digits");

    expect([...loaded(common, "data/blob", BufferAsset)[0]![1]!.data]).toEqual([1, 2, 3]);

    const tex = loaded(common, "texture/common/yingzi", Texture2D)[0]![1]!;
    // The picture's size is known although `image` is null here, which is what lets a sprite frame
    // get its rect without decoded pixels.
    expect([tex.width, tex.height, tex.image]).toEqual([64, 32, null]);
  });

  it("loads without a type as the file's own kind", () => {
    const common = open("common");
    const calls: (Asset | null)[] = [];
    // With the callback in the type's place the bundle picks the class from the file, here a
    // `SkeletonData`.
    common.load("spine/hero", (_err, a) => calls.push(a));
    frame();
    expect(calls[0]).toBeInstanceOf(SkeletonData);
  });

  it("makes a sprite frame of a picture that holds the texture cached at the same path", () => {
    const common = open("common");
    const f = loaded(common, "texture/common/yingzi", SpriteFrame)[0]![1]!;
    const tex = common.get("texture/common/yingzi", Texture2D)!;
    expect(f.texture).toBe(tex);
    expect([f.rect.width, f.rect.height, f.originalSize.width]).toEqual([64, 32, 64]);
    // One load puts two assets in the cache, the frame and its texture. The count of 1 is the
    // frame's own hold, and it keeps the texture alive until the frame is released.
    expect(tex.refCount).toBe(1);
    expect(f.name).toBe("yingzi");
  });

  it("reads atlas frames with their rects, offsets, sizes and insets, leaving out a frame without a rect", () => {
    const common = open("common");
    const atlas = loaded(common, "atlas/common1", SpriteAtlas)[0]![1]!;
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["common1-testKuang", "common1-dot"]);
    const kuang = atlas.getSpriteFrame("common1-testKuang")!;
    expect(kuang.rect).toMatchObject({ x: 0, y: 0, width: 40, height: 20 });
    expect(kuang.offset).toMatchObject({ x: 1, y: -1 });
    expect(kuang.originalSize).toMatchObject({ width: 42, height: 22 });
    expect(kuang.insets).toEqual({ left: 4, right: 4, top: 2, bottom: 2 });
    expect(atlas.getSpriteFrame("common1-dot")!.originalSize).toMatchObject({ width: 8, height: 8 });
    // A bad frame costs only itself: the atlas still loads, the frame is left out, and looking it
    // up gives null just like a name that was never there. The logged line is the only sign of the
    // difference.
    expect(atlas.getSpriteFrame("common1-broken")).toBeNull();
    expect(atlas.getSpriteFrame("missing")).toBeNull();
    expect(kuang.texture).toBe(atlas.texture);
    expect(atlas.texture).toMatchObject({ width: 128, height: 64, path: "atlas/common1_sheet" });
    expect(logged(error)).toContain('frame "common1-broken" needs "rect"');
  });
});

describe("directories", () => {
  it("loads every asset of the kind under a folder, sub-folders included, counting progress", () => {
    const common = open("common");
    const progress: [number, number, string][] = [];
    const done: [Error | null, string[]][] = [];
    common.loadDir(
      "config",
      JsonAsset,
      (finished, total, item) => progress.push([finished, total, item?.path ?? ""]),
      (err, assets) => done.push([err, assets.map((a) => a.path)]),
    );
    // Progress reports are deferred like the completion: none may come before `loadDir` returns.
    expect(progress).toEqual([]);
    frame();
    expect(progress.map(([f, t]) => [f, t])).toEqual([
      [1, 4],
      [2, 4],
      [3, 4],
      [4, 4],
    ]);
    expect(done).toHaveLength(1);
    const [err, paths] = done[0]!;
    // The folder load gives an error and a list together. Of the 4 files, `config/broken` fails,
    // so progress still counts up to 4 while the list holds 3. A caller that drops the list on any
    // error loses assets that did load.
    expect(err?.message).toContain('1 of 4 assets of "config" of bundle "common" failed');
    expect(err?.message).toContain("bad JSON");
    expect(paths).toEqual(["config/common_config", "config/shop_config", "config/sub/item_config"]);
    expect(common.get("config/sub/item_config", JsonAsset)?.name).toBe("item_config");
    // The failed file is logged once; the summary error passed to the callback must not add a
    // second line.
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("answers an empty list for a folder with nothing of the kind, with a warning", () => {
    const common = open("common");
    const done = vi.fn();
    common.loadDir("texture", JsonAsset, done);
    frame();
    // Nothing found counts as success with an empty list, so the error is null and only a warning
    // is logged.
    expect(done).toHaveBeenCalledWith(null, []);
    expect(logged(warn)).toContain('has no JsonAsset under "texture"');
  });

  it("lists what a folder holds and what one path is", () => {
    const common = open("common");
    const infos = common.getDirWithPath("texture", SpriteFrame);
    // Asking for `SpriteFrame` finds the picture, since a frame can be made from it, but the entry
    // keeps the file's own kind, "Texture2D".
    expect(infos).toEqual([{ bundle: "common", path: "texture/common/yingzi", ext: ".png", type: "Texture2D" }]);
    // Without a type the folder lists its 4 JSON files and the text file `config/readme`, those in
    // sub-folders included.
    expect(common.getDirWithPath("config").map((i) => i.path)).toHaveLength(5);
    expect(common.getInfoWithPath("atlas/common1")).toEqual({
      bundle: "common",
      path: "atlas/common1",
      ext: ".atlas.json",
      type: "SpriteAtlas",
    });
    expect(common.getInfoWithPath("atlas/common1", Texture2D)).toBeNull();
    expect(common.getInfoWithPath("nope")).toBeNull();
  });

  it("loads a table folder the way the game's tables are read: config/<name> by base name", () => {
    const common = open("common");
    let names: string[] = [];
    common.loadDir("config/sub", JsonAsset, (_err, assets) => {
      names = assets.map((a) => a.name);
    });
    frame();
    expect(names).toEqual(["item_config"]);
  });
});

describe("cache and release", () => {
  it("shares one read between loads in flight together and reads nothing for a cached asset", () => {
    const common = open("common");
    // Set after the bundle is open, so it counts only the reads of the loads below. Three loads
    // must make one read: the first two are in flight together, the third finds the asset cached.
    const reads = vi.spyOn(source, "readTextSync");
    const got: (Asset | null)[] = [];
    common.load("config/shop_config", JsonAsset, (_e, a) => got.push(a));
    common.load("config/shop_config", JsonAsset, (_e, a) => got.push(a));
    frame();
    common.load("config/shop_config", JsonAsset, (_e, a) => got.push(a));
    frame();
    expect(reads).toHaveBeenCalledTimes(1);
    expect(got).toHaveLength(3);
    expect(got[1]).toBe(got[0]);
    expect(got[2]).toBe(got[0]);
    expect(common.get("config/shop_config", JsonAsset)).toBe(got[0]);
    // The cache tells classes apart at one path. The file could be loaded as a `TextAsset`, but
    // `get` never loads, so it gives null.
    expect(common.get("config/shop_config", TextAsset)).toBeNull();
  });

  it("preloads into the cache without handing the assets out", () => {
    const common = open("common");
    const done = vi.fn();
    const progress = vi.fn();
    // `Asset` as the type lets paths of different kinds go in one list, and each is cached as its
    // file's own kind. The completion receives only the error argument; the assets are fetched
    // with `get` afterwards.
    common.preload(["config/shop_config", "texture/common/yingzi"], Asset, progress, done);
    expect(done).not.toHaveBeenCalled();
    frame();
    expect(done).toHaveBeenCalledExactlyOnceWith(null);
    expect(progress).toHaveBeenCalledTimes(2);
    expect(common.get("config/shop_config")).toBeInstanceOf(JsonAsset);
    expect(common.get("texture/common/yingzi")).toBeInstanceOf(Texture2D);
  });

  it("preloads a folder and reports a failed item", () => {
    const common = open("common");
    const done = vi.fn();
    common.preloadDir("config", JsonAsset, done);
    frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect((done.mock.calls[0]![0] as Error).message).toContain("bad JSON");
    // The failure of `config/broken` does not undo the others: what could be loaded stays cached.
    expect(common.get("config/common_config", JsonAsset)).not.toBeNull();
  });

  it("releases by path, after which a load reads the file again and makes a new asset", () => {
    const common = open("common");
    const first = loaded(common, "config/shop_config", JsonAsset)[0]![1]!;
    common.release("config/shop_config", JsonAsset);
    expect(first.isValid).toBe(false);
    // Release empties the asset as well as dropping it from the cache, so code that still keeps
    // the old object finds null data and has to load again.
    expect(first.json).toBeNull();
    expect(common.get("config/shop_config")).toBeNull();
    const second = loaded(common, "config/shop_config", JsonAsset)[0]![1]!;
    expect(second).not.toBe(first);
    expect(second.json).toEqual([["../shop.xlsx", "id(编号)"], [1], [2]]);
  });

  it("releases a texture when the last asset holding it goes, and not before", () => {
    const common = open("common");
    const atlas = loaded(common, "atlas/common1", SpriteAtlas)[0]![1]!;
    const tex = atlas.texture!;
    // The texture now has the atlas's hold and this one. Releasing the atlas takes away the first,
    // so the texture stays valid and cached; the `decRef` below takes away the last, and the
    // texture leaves the bundle too.
    tex.addRef();
    common.release("atlas/common1");
    expect(tex.isValid).toBe(true);
    expect(common.get("atlas/common1_sheet", Texture2D)).toBe(tex);
    tex.decRef();
    expect(tex.isValid).toBe(false);
    expect(common.get("atlas/common1_sheet", Texture2D)).toBeNull();
  });

  it("releases an asset whose references all went, and keeps one that is still held", () => {
    const common = open("common");
    const a = loaded(common, "config/shop_config", JsonAsset)[0]![1]!;
    const b = loaded(common, "config/common_config", JsonAsset)[0]![1]!;
    // `a` goes from 2 to 1 and stays cached, then from 1 to 0 and is released. `b` goes from 1 to
    // 0 as well, but `decRef(false)` only lowers the count, so it remains in the cache with no
    // holder.
    a.addRef().addRef();
    b.addRef();
    a.decRef();
    b.decRef(false);
    expect(common.get("config/shop_config")).toBe(a);
    expect(common.get("config/common_config")).toBe(b);
    a.decRef();
    expect(common.get("config/shop_config")).toBeNull();
    expect(a.isValid).toBe(false);
  });

  it("counts cached assets and empties a bundle on releaseAll and removeBundle", () => {
    const common = open("common");
    loaded(common, "texture/common/yingzi", SpriteFrame);
    loaded(common, "config/shop_config", JsonAsset);
    // Two loads make 3 cached assets: the sprite frame, the texture it brought along, and the
    // JSON.
    expect(common.assetCount).toBe(3);
    expect(assetManager.assetCount).toBe(3);
    common.releaseAll();
    expect(assetManager.assetCount).toBe(0);
    // `releaseAll` empties the bundle but leaves it open for further loads. `removeBundle` also
    // makes the manager forget it, so opening "common" again gives a different object and the old
    // reference is stale.
    const again = loaded(common, "config/shop_config", JsonAsset)[0]![1]!;
    assetManager.removeBundle(common);
    expect(again.isValid).toBe(false);
    expect(assetManager.getBundle("common")).toBeNull();
    expect(open("common")).not.toBe(common);
  });
});

describe("the built-in resources bundle", () => {
  it("is open from the start and loads with progress", () => {
    expect(assetManager.getBundle("resources")).toBe(resources);
    const progress: [number, number][] = [];
    let info: unknown = null;
    resources.load(
      "prefab/info",
      JsonAsset,
      (f, t) => progress.push([f, t]),
      (_e, a) => {
        info = a?.json;
      },
    );
    frame();
    expect(progress).toEqual([[1, 1]]);
    expect(info).toEqual({ from: "resources" });
  });

  it("survives removeBundle, emptied", () => {
    loaded(resources, "prefab/info", JsonAsset);
    assetManager.removeBundle("resources");
    // `resources` is imported as a constant by the code that uses it, so removal has to empty that
    // same object; a replacement would leave the importers with a dead bundle.
    expect(assetManager.getBundle("resources")).toBe(resources);
    expect(resources.assetCount).toBe(0);
  });
});

describe("prefabs are registered builders", () => {
  it("opens a bundle that has only prefabs and loads them by path and by folder", () => {
    // Registered before the bundle is opened, because the builders are what makes "UIBattle" known
    // at all.
    PrefabRegistry.register("UIBattle", "ObjFight/ComMonsterBlood", () => new Node("ComMonsterBlood"));
    PrefabRegistry.register("UIBattle", "Com/ComRedHurt", () => new Node("ComRedHurt"));
    const ui = open("UIBattle");
    const prefab = loaded(ui, "ObjFight/ComMonsterBlood", Prefab)[0]![1]!;
    expect(prefab).toBeInstanceOf(Prefab);
    expect([prefab.name, prefab.path, prefab.bundleName]).toEqual([
      "ComMonsterBlood",
      "ObjFight/ComMonsterBlood",
      "UIBattle",
    ]);
    expect(prefab.data.name).toBe("ComMonsterBlood");
    let names: string[] = [];
    // The empty path means the whole bundle. The names come back with `Com/ComRedHurt` before
    // `ObjFight/ComMonsterBlood`, the reverse of the order in which they were registered.
    ui.loadDir("", Prefab, (_e, list) => {
      names = list.map((p) => p.name);
    });
    frame();
    expect(names).toEqual(["ComRedHurt", "ComMonsterBlood"]);
  });
});

describe("providers make what no file holds", () => {
  // Gives the frame a name of its own, the full path, so that the tests can see whether the bundle
  // leaves it alone. It does: the name stays "icon2/item_101" and is not cut to "item_101", while
  // path and bundle name are filled in.
  const madeFrame = (tag: string) => {
    const f = new SpriteFrame(new Texture2D(16, 16));
    f.name = tag;
    return f;
  };

  it("answers a path missing from the manifest, on the next frame, and caches what it made", () => {
    const provide = vi.fn((_bundle: string, path: string) => (path.startsWith("icon2/") ? madeFrame(path) : null));
    AssetProviders.register(SpriteFrame, provide);
    const common = open("common");
    const got: (SpriteFrame | null)[] = [];
    common.load("icon2/item_101", SpriteFrame, (_e, f) => got.push(f));
    expect(got).toEqual([]);
    frame();
    common.load("icon2/item_101", SpriteFrame, (_e, f) => got.push(f));
    frame();
    expect(got).toHaveLength(2);
    expect(got[0]?.texture?.width).toBe(16);
    expect(got[1]).toBe(got[0]);
    // The second load is answered from the cache, so a provider is not asked again for something
    // it has already made.
    expect(provide).toHaveBeenCalledTimes(1);
    expect(provide).toHaveBeenCalledWith("common", "icon2/item_101");
    expect(got[0]).toMatchObject({ path: "icon2/item_101", bundleName: "common", name: "icon2/item_101" });
  });

  it("never shadows a file, and an unknown path is still an error", () => {
    const provide = vi.fn(() => null);
    AssetProviders.register(SpriteFrame, provide);
    const common = open("common");
    expect(loaded(common, "texture/common/yingzi", SpriteFrame)[0]![1]!.texture?.width).toBe(64);
    const [err] = loaded(common, "icon2/none", SpriteFrame)[0]!;
    expect(err?.message).toContain('no SpriteFrame "icon2/none" in bundle "common"');
    // The one call is for "icon2/none". The picture was found in the manifest first, so its load
    // did not reach the provider; returning null means that the provider has nothing, which ends
    // in the usual missing-path error.
    expect(provide).toHaveBeenCalledTimes(1);
  });

  it("turns a provider that throws or makes the wrong kind into a clear error", () => {
    AssetProviders.register(SkeletonData, (_b, path) => {
      if (path === "throws") throw new Error("no rig for it");
      // The cast gets past the type checker on purpose, so that the bundle's check of the made
      // object's class at run time is exercised.
      return new JsonAsset({}) as unknown as SkeletonData;
    });
    const common = open("common");
    expect(loaded(common, "throws", SkeletonData)[0]![0]?.message).toContain(
      'the SkeletonData provider failed on "throws" in bundle "common": no rig for it',
    );
    expect(loaded(common, "wrong", SkeletonData)[0]![0]?.message).toContain("made a JsonAsset");
  });

  it("serves sprite frame loads from a texture provider, and folders from a provider's list", () => {
    // Registered for textures only, while the load below asks for sprite frames. The list names 3
    // paths, but "elsewhere/c" lies outside "icon2" and must be dropped, so progress ends at 2.
    AssetProviders.register(Texture2D, (_b, path) => (path.startsWith("icon2/") ? new Texture2D(32, 24) : null), {
      list: (bundle, dir) =>
        bundle === "common" && "icon2".startsWith(dir) ? ["icon2/a", "icon2/b", "elsewhere/c"] : [],
    });
    const common = open("common");
    const progress: number[] = [];
    let frames: SpriteFrame[] = [];
    common.loadDir(
      "icon2",
      SpriteFrame,
      (n) => progress.push(n),
      (err, list) => {
        expect(err).toBeNull();
        frames = list;
      },
    );
    frame();
    expect(progress).toEqual([1, 2]);
    expect(frames.map((f) => [f.name, f.rect.width, f.rect.height])).toEqual([
      ["a", 32, 24],
      ["b", 32, 24],
    ]);
    // The texture behind a frame is cached at the frame's path, as it is for a picture file, so
    // both kinds of load share one texture.
    expect(common.get("icon2/a", Texture2D)).toBe(frames[0]!.texture);
  });

  it("answers loads of a base class from a provider of a derived one", () => {
    // Registered under `TTFFont` but asked for as `Font`: a derived object satisfies a load of its
    // base class.
    AssetProviders.register(TTFFont, () => {
      const f = new TTFFont();
      f.fontFamily = "made";
      return f;
    });
    expect((loaded(open("common"), "font/made", Font)[0]![1] as TTFFont).fontFamily).toBe("made");
  });

  it("opens a bundle a provider declares", () => {
    AssetProviders.declareBundle("BattleSpineDir_all");
    expect(open("BattleSpineDir_all").name).toBe("BattleSpineDir_all");
  });
});

describe("argument forms", () => {
  // A form gets both callbacks and passes on those it has room for; the flag beside it in the
  // table tells whether progress should then be reported.
  type Load = (b: AssetBundle, progress: () => void, done: (err: Error | null, a: Asset | null) => void) => void;
  const forms: [string, Load, boolean][] = [
    ["(path, done)", (b, _p, d) => b.load("config/shop_config", d), false],
    ["(path, type, done)", (b, _p, d) => b.load("config/shop_config", JsonAsset, d), false],
    ["(path, type, progress, done)", (b, p, d) => b.load("config/shop_config", JsonAsset, p, d), true],
    ["(path, type, null, done)", (b, _p, d) => b.load("config/shop_config", JsonAsset, null, d), false],
    [
      "(path, type, done, undefined)",
      (b, _p, d) => (b.load as (...a: unknown[]) => void).call(b, "config/shop_config", JsonAsset, d, undefined),
      false,
    ],
  ];
  // In the form with a trailing `undefined`, the function in third place must still be taken as
  // the completion and not as progress.
  it.each(forms)("load%s calls the completion once with the asset", (_form, call, withProgress) => {
    const b = open("common");
    const progress = vi.fn();
    const done = vi.fn();
    call(b, progress, done);
    frame(2);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeNull();
    expect(done.mock.calls[0]![1]).toBeInstanceOf(JsonAsset);
    expect(progress).toHaveBeenCalledTimes(withProgress ? 1 : 0);
  });
});

describe("progress items", () => {
  it("names the item each report is about", () => {
    const common = open("common");
    const items: (AssetInfo | null)[] = [];
    // A null completion is allowed, and progress is reported all the same.
    common.load("spine/hero", SkeletonData, (_f, _t, item) => items.push(item), null);
    frame();
    expect(items).toEqual([{ bundle: "common", path: "spine/hero", ext: ".skel.json", type: "SkeletonData" }]);
  });
});

describe("kinds extended by other modules", () => {
  // Inherits the static `typeName` of `SkeletonData`, so registering it replaces the class used
  // for that kind instead of adding a new one.
  class RuntimeSkeleton extends SkeletonData {
    get boneCount(): number {
      return ((this.skeletonJson as { bones?: unknown[] }).bones ?? []).length;
    }
  }

  it("loads a kind's files as the class registered for it, whichever class the load names", () => {
    const undo = AssetKinds.register(RuntimeSkeleton);
    try {
      const common = open("common");
      const viaRuntime = loaded(common, "spine/hero", RuntimeSkeleton)[0]![1]!;
      expect(viaRuntime).toBeInstanceOf(RuntimeSkeleton);
      expect(viaRuntime.boneCount).toBe(1);
      // Asking for the built-in class gives the very object made for the registered one, so the
      // two classes share a cache entry.
      expect(loaded(common, "spine/hero", SkeletonData)[0]![1]).toBe(viaRuntime);
    } finally {
      // Puts the built-in class back even if an expectation fails; the shared teardown does not
      // clear registered kinds.
      undo();
    }
    expect(AssetKinds.classOf("SkeletonData")).toBe(SkeletonData);
  });

  it("refuses a class that does not derive from the kind's built-in class", () => {
    class Impostor extends Asset {
      static override readonly typeName: string = "SkeletonData";
    }
    // `register` returns an undo function for a refused class as well, and calling it must be
    // harmless: the built-in class is still in place afterwards.
    AssetKinds.register(Impostor)();
    expect(AssetKinds.classOf("SkeletonData")).toBe(SkeletonData);
    expect(logged(error)).toContain("does not derive from the built-in class");
  });

  it("keeps assets of two classes at one path apart even when they share a kind name", () => {
    // Neither class sets a `typeName`, so both inherit "Asset". A cache keyed by path and kind
    // name would give the second load the first one's clip; telling them apart takes the class
    // itself.
    class GameClip extends Asset {}
    class OtherClip extends Asset {}
    AssetProviders.register(GameClip, () => new GameClip());
    AssetProviders.register(OtherClip, () => new OtherClip());
    const common = open("common");
    const a = loaded(common, "audio/made", GameClip)[0]![1];
    const b = loaded(common, "audio/made", OtherClip)[0]![1];
    expect(a).toBeInstanceOf(GameClip);
    expect(b).toBeInstanceOf(OtherClip);
    expect(common.get("audio/made", GameClip)).toBe(a);
    expect(common.get("audio/made", OtherClip)).toBe(b);
  });
});
