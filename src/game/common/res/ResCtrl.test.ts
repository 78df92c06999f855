/*
 * Checks `ResCtrl` from the outside: its caches, its loads, the retries of a failing bundle and
 * the release of assets. The assets come from an in-memory source, and engine time moves only when
 * a test ticks the director, so a load that is not answered at once needs frames before its
 * completion can be seen. The helpers tick in fixed steps and count the same time in `elapsed`,
 * which lets the retry delays be measured. Console output is caught in `lines`, because several
 * rules show only in what is logged. Engine, singletons and asset source are set up anew before
 * each test.
 */
import { png } from "../../../../tests/fixtures/assets/media";
import type { Asset } from "../../../engine/asset/Asset";
import type { AssetBundle } from "../../../engine/asset/AssetBundle";
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { JsonAsset } from "../../../engine/asset/JsonAsset";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { Prefab } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { SpriteFrame } from "../../../engine/asset/SpriteFrame";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { AnimationClip } from "../../../engine/ui/AnimationClip";
import { Singleton } from "../base/Singleton";
import { ResCtrl } from "./ResCtrl";
import { ResRetryDelay } from "./ResRetryDelay";

/**
 * Engine seconds per frame: 20 frames make 1 s, so the frame counts in the tests below can be read
 * as times.
 */
const DT = 0.05;
let res: ResCtrl;
let lines: string[];
let elapsed: number;

function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    director.tick(DT);
    // Counted after the tick, so code running inside a tick still reads the time at which that
    // frame began.
    elapsed += DT;
  }
}

/** Runs frames until the condition holds, at most `seconds` of engine time. */
function until(cond: () => boolean, seconds = 30): void {
  // Running out of time throws nothing; the expectation after the call is what fails then.
  const end = elapsed + seconds;
  while (!cond() && elapsed < end) frames();
}

const logged = (text: string) => lines.some((l) => l.includes(text));

/**
 * Works for a loaded bundle too: the completion then runs inside `loadBundle`, and no frame is
 * ticked. If nothing arrives within 1 s the result is null in spite of the type, and the test
 * fails where it uses it.
 */
function openBundle(name: string): AssetBundle {
  let got: AssetBundle | null = null;
  res.loadBundle(name, (_e, b) => {
    got = b;
  });
  until(() => got !== null, 1);
  return got!;
}

beforeEach(() => {
  director.reset();
  Singleton.destroyAllInstances();
  assetManager.reset();
  // The layout serves particular tests: config/a and config/b both hold a file named dup, to show
  // which one keeps the shared path, and common_img_mgg lies one folder deeper than the path it is
  // later asked for by. A bundle name not listed here fails to load until a test registers it.
  assetManager.setSource(
    new MemoryAssetSource({
      Common: {
        "config/shop_config.json": JSON.stringify([["../shop.xlsx", "id(编号)"], [1], [2]]),
        "config/sub/item_config.json": JSON.stringify([["../item.xlsx", "id(编号)"], [100]]),
        "config/a/dup.json": JSON.stringify({ from: "a" }),
        "config/b/dup.json": JSON.stringify({ from: "b" }),
        "texture/common/yingzi.png": png(64, 32),
        "texture/common/new3/common_img_mgg.png": png(16, 16),
      },
      resources: {
        "ui/one.json": JSON.stringify({ n: 1 }),
        "ui/two.json": JSON.stringify({ n: 2 }),
      },
    }),
  );
  director.runScene(new Scene());
  // Taken after the singletons were destroyed, so no cached asset, release mark or waiting bundle
  // is carried over from the test before.
  res = ResCtrl.getInstance();
  lines = [];
  elapsed = 0;
  for (const level of ["log", "info", "warn", "error"] as const) {
    // The arguments are joined with one space and nothing is put in front, so a test can match the
    // start of a line as well as a part of it.
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  // Tests add bundles and prefabs to these two registries; clearing them keeps a name such as
  // "Late" or "Later" from being loadable in the next test.
  PrefabRegistry.clear();
  AssetProviders.clear();
  director.reset();
});

describe("ResCtrl caches", () => {
  test("the first asset put under a path and kind stays; another kind is another slot", () => {
    const a = new JsonAsset();
    const b = new JsonAsset();
    const frame = new SpriteFrame();
    res.put("x/y", JsonAsset, a);
    res.put("x/y", JsonAsset, b);
    res.put("x/y", SpriteFrame, frame);
    expect(res.getJsonAsset("x/y")).toBe(a);
    expect(res.getSpriteFrame("x/y")).toBe(frame);
    expect(res.isAssetInside("x/y", JsonAsset)).toBe(true);
    expect(res.isAssetInside("x/z", JsonAsset)).toBe(false);
    expect(res.getPrefab("x/y")).toBeNull();
  });

  // The cache lookup climbs the class chain, but the cache of plain `Asset` accepts only `Asset`
  // itself, so a kind derived from it does not end up there. Three calls are refused here, and the
  // kind is remembered after the first, which gives the single log line.
  test("a kind outside the twelve is refused, logged once", () => {
    res.put("c", AnimationClip, new AnimationClip());
    expect(res.get("c", AnimationClip)).toBeNull();
    expect(res.isAssetInside("c", AnimationClip)).toBe(false);
    expect(lines.filter((l) => l.includes("不支持的资源类型")).length).toBe(1);
  });

  test("getJson reads the table cached under config/ and logs a table that is not there", () => {
    const table = new JsonAsset();
    table.json = [["head"], [1]];
    // Stored under the full path, while `getJson` takes the bare table name and adds "config/"
    // itself.
    res.put("config/shop_config", JsonAsset, table);
    expect(res.getJson("shop_config")).toEqual([["head"], [1]]);
    expect(res.getJson("nothing_config")).toBeNull();
    expect(logged("config/nothing_config")).toBe(true);
  });

  test("getNodeByPrefabUrl gives a new unparented instance, or none with the error line", () => {
    // The lookup reads the cache only and starts no load, so a path nobody has put yet gives null.
    expect(res.getNodeByPrefabUrl("prefab/None")).toBeNull();
    expect(logged("ResCtrl getPrefabClone prefab == null")).toBe(true);
    res.put("prefab/Box", Prefab, new Prefab(() => new Node("Box")));
    const a = res.getNodeByPrefabUrl("prefab/Box")!;
    const b = res.getNodeByPrefabUrl("prefab/Box")!;
    expect(a.name).toBe("Box");
    expect(a).not.toBe(b);
    expect(a.parent).toBeNull();
  });
});

describe("ResCtrl loads", () => {
  test("a bundle directory caches its assets under the directory and their names, sub-folders included", () => {
    const common = openBundle("Common");
    let list: Asset[] | null = null;
    res.loadBundleInnerDir(common, "config", JsonAsset, (err, assets) => {
      expect(err).toBeNull();
      list = assets;
    });
    until(() => list !== null, 1);
    // Both dup files count in the returned list, although they share one cache path.
    expect(list!).toHaveLength(4);
    expect(res.getDirAsset("config")).toBe(list);
    expect(res.getJson("shop_config")).toEqual([["../shop.xlsx", "id(编号)"], [1], [2]]);
    expect(res.getJson("item_config")).toEqual([["../item.xlsx", "id(编号)"], [100]]);
    // Sub-folders are dropped from the path, so both files map to "config/dup"; the one listed
    // first is stored and the second `put` is ignored.
    expect(res.getJson("dup")).toEqual({ from: "a" });

    let frames2: Asset[] | null = null;
    res.loadBundleInnerDir(common, "texture/common", SpriteFrame, (_e, assets) => {
      frames2 = assets;
    });
    until(() => frames2 !== null, 1);
    expect(res.getSpriteFrame("texture/common/common_img_mgg")).toBeInstanceOf(SpriteFrame);
    expect(res.getSpriteFrame("texture/common/yingzi")).toBeInstanceOf(SpriteFrame);
  });

  test("a resources-folder directory caches under the directory, '/' and the name", () => {
    let list: JsonAsset[] | null = null;
    res.loadDir("ui", JsonAsset, false, (_e, assets) => {
      list = assets;
    });
    until(() => list !== null, 1);
    expect(res.getJsonAsset("ui/one")?.json).toEqual({ n: 1 });
    // This would be the key if directory and name were joined without the slash.
    expect(res.getJsonAsset("uione")).toBeNull();
    expect(res.isDirAssetInside("ui")).toBe(true);
  });

  test("loadBundle of a loaded bundle answers before it returns; of a new one on a later frame", () => {
    const order: string[] = [];
    res.loadBundle("Common", () => order.push("first"));
    order.push("returned");
    expect(order).toEqual(["returned"]);
    until(() => order.length === 2, 1);
    // The bundle is loaded by now, so the completion runs inside the call and "again" comes before
    // "returned again".
    res.loadBundle("Common", () => order.push("again"));
    order.push("returned again");
    expect(order).toEqual(["returned", "first", "again", "returned again"]);
  });

  test("a failed asset load is reported with the error and caches nothing", () => {
    const common = openBundle("Common");
    const got: [Error | null, unknown][] = [];
    // The controller does not try an asset again by itself: the completion gets the error, and a
    // retry is up to the caller.
    res.loadBundleInnerRes(common, "prefab/Missing", Prefab, (err, p) => got.push([err, p]));
    until(() => got.length > 0, 1);
    expect(got[0]![0]).toBeInstanceOf(Error);
    expect(got[0]![1]).toBeNull();
    expect(logged("[loadBundleInnerRes]加载资源[prefab/Missing]失败，重新加载...")).toBe(true);
    expect(res.isAssetInside("prefab/Missing", Prefab)).toBe(false);

    const fromFolder: [Error | null, unknown][] = [];
    res.load("prefab/Gone", Prefab, true, (err, p) => fromFolder.push([err, p]));
    until(() => fromFolder.length > 0, 1);
    expect(fromFolder[0]![0]).toBeInstanceOf(Error);
    expect(logged("加载资源: Prefab失败，路径：prefab/Gone")).toBe(true);
    // The load asked for release, but the mark is set only after an asset has arrived.
    expect(res.releases.size).toBe(0);
  });

  test("by entry: the bundle is loaded first, then the asset", () => {
    // Registering a prefab under "Late" is enough to make that bundle loadable; the in-memory
    // source does not list it.
    PrefabRegistry.register("Late", "prefab/Thing", () => new Node("Thing"));
    let got: Asset | null = null;
    res.loadBundleInnerResByConfig({ url: "prefab/Thing", type: Prefab, bundleName: "Late" }, (_e, a) => {
      got = a;
    });
    until(() => got !== null, 1);
    expect(got).toBeInstanceOf(Prefab);
    expect(res.getPrefab("prefab/Thing")).toBe(got);
    expect(logged("ResCtrl loadBundleInnerResByConfig 加载包成功: Late")).toBe(true);
  });

  test("a list load: none only warns, an empty one completes at once", () => {
    expect(res.loadRes(null)).toBeNull();
    expect(logged("[ResCtrl] array == null")).toBe(true);
    const done = vi.fn();
    // No frame is ticked before the check, so the completion must have run inside `loadRes`.
    res.loadRes([], false, done);
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe("ResCtrl bundle retries", () => {
  test("a bundle that fails is retried after 0.5 s, doubling to at most 8 s, each failure logged", () => {
    const tries: number[] = [];
    // Bound before the spy is installed; looked up inside the replacement, it would be the spy
    // calling itself.
    const real = assetManager.loadBundle.bind(assetManager);
    vi.spyOn(assetManager, "loadBundle").mockImplementation((name, cb) => {
      tries.push(elapsed);
      real(name, cb);
    });
    const done = vi.fn();
    res.loadBundle("Later", done);
    // Eight tries are the first one and seven retries. Their delays add up to 0.5 + 1 + 2 + 4 + 8
    // + 8 + 8 = 31.5 s, well inside the 60 s limit.
    until(() => tries.length === 8, 60);
    expect(done).not.toHaveBeenCalled();
    const gaps = tries.slice(1).map((t, i) => t - tries[i]!);
    const expected = [1, 2, 3, 4, 5, 6, 7].map((n) => ResRetryDelay.after(n));
    expect(expected).toEqual([0.5, 1, 2, 4, 8, 8, 8]);
    // Tries start on whole frames, so a gap may miss its delay by one frame; 1.5 frames (0.075 s)
    // allows that but not two.
    for (const [i, g] of gaps.entries()) expect(Math.abs(g - expected[i]!)).toBeLessThanOrEqual(DT * 1.5);
    // The wait above ends as soon as the eighth try starts, when its failure may not be logged
    // yet, so only seven lines are certain.
    expect(lines.filter((l) => l.startsWith("[ResCtrl]加载boundle失败  = ")).length).toBeGreaterThanOrEqual(7);

    AssetProviders.declareBundle("Later");
    // The pending retry is at most 8 s away, so 10 s is enough for it to find the bundle.
    until(() => done.mock.calls.length > 0, 10);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done.mock.calls[0]![0]).toBeNull();
    expect(done.mock.calls[0]![1]).toBe(assetManager.getBundle("Later"));
  });

  test("callers of a bundle being retried share the one retry; cancelling all of them stops it", () => {
    const tries = vi.spyOn(assetManager, "loadBundle");
    const a = res.loadBundle("Never", () => {});
    const b = res.loadBundle("Never", () => {});
    // One second covers the first try and the retry after 0.5 s; the next is due only at about 1.5
    // s. Two calls therefore mean one shared sequence, where separate ones would give four.
    frames(20);
    const before = tries.mock.calls.length;
    expect(before).toBe(2);
    a.cancel();
    // The other caller still waits, so the retries go on; 3 s is long enough for the next one to
    // fall due.
    frames(60);
    expect(tries.mock.calls.length).toBeGreaterThan(before);
    b.cancel();
    const after = tries.mock.calls.length;
    // 20 s is more than twice the longest delay, so a timer still running would show up as another
    // try.
    frames(400);
    expect(tries.mock.calls.length).toBe(after);
  });

  test("a cancelled asset load never calls its completion", () => {
    const common = openBundle("Common");
    const done = vi.fn();
    res.loadBundleInnerRes(common, "texture/common/yingzi", SpriteFrame, done).cancel();
    frames(3);
    expect(done).not.toHaveBeenCalled();
    // Cancelling silences the completion but does not stop the load: the asset is cached all the
    // same. This also proves that the load had finished within the three frames, so the completion
    // was not merely late.
    expect(res.getSpriteFrame("texture/common/yingzi")).toBeInstanceOf(SpriteFrame);
  });
});

describe("ResCtrl releases", () => {
  test("a cached asset loaded with the release flag is marked, and released with the scene's assets", () => {
    let first: JsonAsset | null = null;
    res.load("ui/one", JsonAsset, false, (_e, a) => {
      first = a;
    });
    until(() => first !== null, 1);
    expect(res.releases.size).toBe(0);
    let again: JsonAsset | null = null;
    // Answered from the cache before `load` returns, hence no frames here; the flag still marks
    // the asset, though its first load did not.
    res.load("ui/one", JsonAsset, true, (_e, a) => {
      again = a;
    });
    expect(again).toBe(first);
    expect(res.releases.get("ui/one")).toBe(JsonAsset);

    res.releaseSceneAssets();
    expect(first!.isValid).toBe(false);
    expect(res.getJsonAsset("ui/one")).toBeNull();
    expect(res.releases.size).toBe(0);
  });

  test("releasing with nothing marked changes nothing; releaseAll empties every cache and list", () => {
    const kept = new JsonAsset();
    res.put("keep", JsonAsset, kept);
    // Returns at once when nothing is marked; an asset without a mark outlives the scene.
    res.releaseSceneAssets();
    expect(res.getJsonAsset("keep")).toBe(kept);
    expect(kept.isValid).toBe(true);

    // Set directly, without a load, so that `releaseAll` has a directory list to empty as well.
    res.dirAssets.set("d", [kept]);
    res.releaseAll();
    expect(kept.isValid).toBe(false);
    expect(res.getJsonAsset("keep")).toBeNull();
    expect(res.isDirAssetInside("d")).toBe(false);
    expect(logged("释放前，资源的数量：")).toBe(true);
    expect(logged("释放后，资源的数量：")).toBe(true);
  });

  test("a released directory member makes the directory unknown, so a later load reads it again", () => {
    let list: JsonAsset[] | null = null;
    res.loadDir("ui", JsonAsset, true, (_e, assets) => {
      list = assets;
    });
    until(() => list !== null, 1);
    // Each member was marked under its own path; once one is no longer valid, the whole list is
    // dropped, because it would hand out released assets.
    res.releaseSceneAssets();
    expect(res.isDirAssetInside("ui")).toBe(false);
  });
});
