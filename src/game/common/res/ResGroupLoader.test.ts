/*
 * Runs group loads in simulated frames and checks slot limits, report order, skipped entries,
 * retries, blocking and cancelling. loadList() starts a group and gathers its callbacks in a Run,
 * while a bus listener records the RES_LOAD_SUCC counts. A wrapper around res.load notes each
 * start with its time and how many loads overlap; the loader calls it for single entries without a
 * bundle name, so bundle entries are judged by log lines and progress instead. An entry fails for
 * as long as its prefab is unregistered, and registering it lets a later retry succeed.
 */
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { JsonAsset } from "../../../engine/asset/JsonAsset";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { Prefab } from "../../../engine/asset/Prefab";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { director } from "../../../engine/core/Director";
import { game } from "../../../engine/core/Game";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { CCEvent } from "../../extra/CCEvent";
import { Singleton } from "../base/Singleton";
import { EventCtrl } from "../event/EventCtrl";
import type { ResConfig } from "./ResConfig";
import { ResCtrl } from "./ResCtrl";
import type { ResGroupLoader } from "./ResGroupLoader";

const DT = 0.05;
let res: ResCtrl;
let lines: string[];
let elapsed: number;
/** Every RES_LOAD_SUCC, as [finished, length]. */
let reports: [number, number][];
/** Resources-folder loads in flight, the most seen at once, and every start by url with its time. */
let inFlight: number;
let maxInFlight: number;
let starts: [string, number][];

function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    director.tick(DT);
    elapsed += DT;
  }
}

/**
 * Gives up silently at the time limit, so the expectations after it have to tell whether the
 * condition was met.
 */
function until(cond: () => boolean, seconds = 30): void {
  const end = elapsed + seconds;
  while (!cond() && elapsed < end) frames();
}

/** A prefab entry of the resources folder; registered unless `missing`. */
function prefab(path: string, missing = false): ResConfig {
  if (!missing) PrefabRegistry.register("resources", path, () => new Node(path));
  return { url: path, type: Prefab };
}

/**
 * Puts a prefab where alreadyThere() looks, so the entry finishes without a load and needs no
 * registration.
 */
function cache(entry: ResConfig): void {
  res.put(entry.url, entry.type!, new Prefab(() => new Node(entry.url)));
}

interface Run {
  group: ResGroupLoader | null;
  progress: string[];
  completions: number;
}

function loadList(list: readonly (ResConfig | null)[], release = false): Run {
  const run: Run = { group: null, progress: [], completions: 0 };
  // For an all-cached list the callbacks run inside this call, while run.group is still null.
  run.group = res.loadRes(
    list,
    release,
    () => {
      run.completions++;
    },
    (url) => {
      run.progress.push(url);
    },
  );
  return run;
}

const startsOf = (url: string) => starts.filter(([u]) => u === url).map(([, t]) => t);

beforeEach(() => {
  director.reset();
  game.clear();
  Singleton.destroyAllInstances();
  assetManager.reset();
  assetManager.setSource(new MemoryAssetSource({ resources: { "data/a.json": "{}" } }));
  director.runScene(new Scene());
  res = ResCtrl.getInstance();
  lines = [];
  reports = [];
  elapsed = 0;
  inFlight = 0;
  maxInFlight = 0;
  starts = [];
  for (const level of ["log", "info", "warn", "error"] as const) {
    vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(" ")));
  }
  EventCtrl.getInstance().on(CCEvent.RES_LOAD_SUCC, (done: number, total: number) => {
    reports.push([done, total]);
  });
  // Bound before the spy replaces the method; calling res.load inside the mock would only call the
  // mock again.
  const load = res.load.bind(res);
  vi.spyOn(res, "load").mockImplementation((path, kind, release, completion) => {
    inFlight++;
    maxInFlight = Math.max(maxInFlight, inFlight);
    starts.push([path, elapsed]);
    return load(path, kind, release, (err, asset) => {
      // Lowered before the loader hears of the end, because its completion may start the next
      // entry at once; lowered afterwards, maxInFlight could reach 9.
      inFlight--;
      completion?.(err, asset);
    });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  PrefabRegistry.clear();
  AssetProviders.clear();
  game.clear();
  director.reset();
});

describe("ResGroupLoader slots and reports", () => {
  test("twenty uncached entries: never more than eight loads in flight, the ninth when one ends", () => {
    const list = Array.from({ length: 20 }, (_, i) => prefab(`p/${i}`));
    const run = loadList(list);
    // With maxThreads 7 the loop still starts an entry when threads is 7, which raises the count
    // to 8.
    expect(starts).toHaveLength(8);
    expect(run.group!.threads).toBe(8);
    frames();
    expect(starts.length).toBeGreaterThan(8);
    until(() => run.completions > 0, 2);
    expect(maxInFlight).toBe(8);
    expect(run.completions).toBe(1);
    expect(run.progress).toHaveLength(20);
    expect(reports.map(([d]) => d)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    expect(reports.every(([, n]) => n === 20)).toBe(true);
  });

  test("all cached: every report, in list order, and the completion before start returns", () => {
    const list = ["c/1", "c/2", "c/3"].map((p) => prefab(p, true));
    for (const e of list) cache(e);
    // Each finish calls pump(), which starts the next entry from inside the previous one. The
    // index is raised beforehand, so the nested calls keep list order and the outer loops find
    // nothing left.
    const run = loadList(list);
    expect(reports).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(run.progress).toEqual(["c/1", "c/2", "c/3"]);
    expect(run.completions).toBe(1);
    expect(starts).toHaveLength(0);
  });

  test("an absent element is logged and counted without a report: the first report reads (2, 3)", () => {
    const run = loadList([prefab("a/1"), null, prefab("a/2")]);
    expect(lines).toContain("[ResGroupLoader] data == null");
    until(() => run.completions > 0, 1);
    // The null takes surplus from 3 to 2 while a/1 is loading; the first finish lowers it to 1 and
    // reports 3 - 1 = 2.
    expect(reports).toEqual([
      [2, 3],
      [3, 3],
    ]);
    expect(run.progress).toEqual(["a/1", "a/2"]);
  });

  test("the same url twice loads once, warns once and completes; both cached, at once", () => {
    const entry = prefab("d/1");
    const run = loadList([entry, entry]);
    expect(lines.filter((l) => l.startsWith("重复加载资源[1]：d/1")).length).toBe(1);
    until(() => run.completions > 0, 1);
    expect(startsOf("d/1")).toHaveLength(1);
    expect(run.completions).toBe(1);

    // The first entry now finishes from the cache, and the second is still skipped because the url
    // joins the set before the entry starts. That skip brings surplus to 0 and completes the
    // group.
    const again = loadList([entry, entry]);
    expect(again.completions).toBe(1);
  });

  test("a second load of the same lists finds everything there and finishes before start returns", () => {
    PrefabRegistry.register("Hall", "HallView1", () => new Node("HallView1"));
    PrefabRegistry.register("Hall", "icons/a", () => new Node("a"));
    // Covers each lookup in alreadyThere(): a bundle, a folder, and a single asset with and
    // without a bundle name.
    const list: ResConfig[] = [
      { url: "MyBundle:Hall", bundleName: "Hall", isJustBundle: true },
      { url: "icons", type: Prefab, bundleName: "Hall", isDir: true },
      { url: "HallView1", type: Prefab, bundleName: "Hall" },
      { url: "data/a", type: JsonAsset },
    ];
    const first = loadList(list);
    expect(first.completions).toBe(0);
    until(() => first.completions > 0, 1);
    reports = [];
    const again = loadList(list);
    expect(again.completions).toBe(1);
    expect(reports.map(([d]) => d)).toEqual([1, 2, 3, 4]);

    // A new object with the same url and type, since the lookup goes by those and not by the entry
    // itself.
    const sameAssetOtherEntry: ResConfig = { url: "HallView1", type: Prefab, bundleName: "Hall" };
    const third = loadList([sameAssetOtherEntry]);
    expect(third.completions).toBe(1);
    expect(res.getPrefab("HallView1")).toBeInstanceOf(Prefab);
  });

  test("the group's release flag marks every resources-folder asset for release", () => {
    // The entry has no release flag of its own, so the mark has to come from the group's.
    const run = loadList([{ url: "data/a", type: JsonAsset }], true);
    until(() => run.completions > 0, 1);
    expect(res.releases.get("data/a")).toBe(JsonAsset);
  });
});

describe("ResGroupLoader failures", () => {
  test("an entry that fails three times and then loads is retried three times, backing off; the rest go on", () => {
    const late = prefab("f/late", true);
    const others = [prefab("f/1"), prefab("f/2")];
    const run = loadList([late, ...others]);
    until(() => startsOf("f/late").length === 3, 10);
    // Lets the third try fail before the prefab exists; the fourth then comes after the 2 s wait.
    frames();
    PrefabRegistry.register("resources", "f/late", () => new Node("late"));
    until(() => run.completions > 0, 10);

    const tries = startsOf("f/late");
    expect(tries).toHaveLength(4);
    const gaps = tries.slice(1).map((t, i) => t - tries[i]!);
    // The tries fall near 0, 0.5, 1.5 and 3.5 s; the slack is there because failures and retries
    // land on whole frames.
    for (const [i, g] of [0.5, 1, 2].entries()) expect(Math.abs(gaps[i]! - g)).toBeLessThanOrEqual(DT * 1.5);
    expect(lines.filter((l) => l === "[else][load]加载资源[f/late]失败，重新加载...").length).toBe(3);
    expect(run.progress.slice(0, 2)).toEqual(["f/1", "f/2"]);
    expect(run.progress[2]).toBe("f/late");
    expect(run.completions).toBe(1);
  });

  test("a missing bundle asset is reported with its retry line while the others load", () => {
    PrefabRegistry.register("Shop", "prefab/Here", () => new Node("Here"));
    const list: ResConfig[] = [
      { url: "prefab/Here", type: Prefab, bundleName: "Shop" },
      { url: "prefab/NotBuiltYet", type: Prefab, bundleName: "Shop" },
      prefab("r/1"),
    ];
    const run = loadList(list);
    // Two seconds cover the tries near 0, 0.5 and 1.5 s, hence at least two retry lines below; the
    // next try is due near 3.5 s.
    frames(40);
    expect(run.progress.sort()).toEqual(["prefab/Here", "r/1"]);
    expect(reports.at(-1)).toEqual([2, 3]);
    expect(run.completions).toBe(0);
    const reported = lines.filter((l) => l === "[loadBundle][load]加载资源[prefab/NotBuiltYet]失败，重新加载... Shop");
    expect(reported.length).toBeGreaterThanOrEqual(2);
    expect(lines.some((l) => l.startsWith("error =  ") && l.includes("prefab/NotBuiltYet"))).toBe(true);

    PrefabRegistry.register("Shop", "prefab/NotBuiltYet", () => new Node("Now"));
    until(() => run.completions > 0, 10);
    expect(run.completions).toBe(1);
    expect(res.getPrefab("prefab/NotBuiltYet")).toBeInstanceOf(Prefab);
  });

  test("a blocking entry holds back every later entry until it has loaded", () => {
    const before = prefab("b/0");
    const blocking: ResConfig = { ...prefab("b/block", true), isBlock: true };
    const after = prefab("b/after");
    const run = loadList([before, blocking, after]);
    expect(startsOf("b/0")).toHaveLength(1);
    expect(startsOf("b/block")).toHaveLength(1);
    expect(startsOf("b/after")).toHaveLength(0);
    // b/0 finishes within this second and calls pump(), yet toLoad() stops at the block flag,
    // which a failed try leaves set.
    frames(20);
    expect(startsOf("b/block").length).toBeGreaterThanOrEqual(2);
    expect(startsOf("b/after")).toHaveLength(0);
    expect(run.group!.isBlocking).toBe(true);

    PrefabRegistry.register("resources", "b/block", () => new Node("block"));
    until(() => run.completions > 0, 10);
    const blockLoaded = run.progress.indexOf("b/block");
    // The flag is cleared when b/block loads, and its progress call comes before pump() starts
    // b/after, which fixes this order.
    expect(run.progress).toEqual(["b/0", "b/block", "b/after"]);
    expect(blockLoaded).toBe(1);
    expect(startsOf("b/after")[0]!).toBeGreaterThan(startsOf("b/block").at(-1)!);
  });

  test("a cancelled group starts nothing more, drops its retries and never completes", () => {
    const run = loadList([prefab("x/missing", true), prefab("x/1")]);
    // A quarter of a second: x/1 has loaded, and x/missing has failed once with its 0.5 s wait
    // still running.
    frames(5);
    expect(run.progress).toEqual(["x/1"]);
    const reportsBefore = reports.length;
    run.group!.cancel();
    // Registered after the cancel so that a surviving retry would load, report and complete the
    // group. The 400 frames make 20 s, longer than the longest retry wait of 8 s.
    PrefabRegistry.register("resources", "x/missing", () => new Node("m"));
    const triesBefore = startsOf("x/missing").length;
    frames(400);
    expect(startsOf("x/missing")).toHaveLength(triesBefore);
    expect(reports).toHaveLength(reportsBefore);
    expect(run.completions).toBe(0);
    expect(director.getScheduler().countForTarget()).toBe(0);
  });

  test("cancelling a group mid-load keeps the loads in flight from reporting", () => {
    const run = loadList([prefab("y/1"), prefab("y/2")]);
    run.group!.cancel();
    frames(3);
    expect(run.progress).toHaveLength(0);
    expect(reports).toHaveLength(0);
    expect(run.completions).toBe(0);
    // Cancelling silences the group, yet a load already begun still puts its asset in the cache.
    expect(res.getPrefab("y/1")).toBeInstanceOf(Prefab);
  });
});
