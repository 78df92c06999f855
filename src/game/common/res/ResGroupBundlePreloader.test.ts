/*
 * Steps the bundle preloader through fixed frames and checks which bundles it collects, when each
 * load starts and when the component goes away. Each test gets a running scene with a host node to
 * carry the component, and console.log is replaced by a recorder that stamps each line with the
 * simulated time. Load starts and ends are read back from those lines, so the checks depend on the
 * exact log texts.
 */
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { Singleton } from "../base/Singleton";
import type { ResConfig } from "./ResConfig";
import { ResCtrl } from "./ResCtrl";
import { ResGroupBundlePreloader } from "./ResGroupBundlePreloader";

const DT = 0.05;
let host: Node;
let lines: [number, string][];
let elapsed: number;

function frames(n = 1): void {
  for (let i = 0; i < n; i++) {
    director.tick(DT);
    // Raised after the tick, so a line logged during a tick carries the time at which that tick
    // began.
    elapsed += DT;
  }
}

const entry = (bundleName?: string): ResConfig => ({ url: `u/${bundleName}`, type: Prefab, bundleName });

function attach(list: readonly ResConfig[]): ResGroupBundlePreloader {
  const pre = host.addComponent(ResGroupBundlePreloader)!;
  // This sets both waits to 0, so a test has to set its own waits afterwards.
  pre.initialize(list);
  return pre;
}

/** When each "[加载包]" line was logged. */
const logTimes = (text: string) => lines.filter(([, l]) => l === text).map(([t]) => t);

beforeEach(() => {
  director.reset();
  Singleton.destroyAllInstances();
  assetManager.reset();
  assetManager.setSource(new MemoryAssetSource({}));
  for (const b of ["A", "B", "C"]) AssetProviders.declareBundle(b);
  const scene = new Scene();
  host = new Node("host");
  scene.addChild(host);
  director.runScene(scene);
  lines = [];
  elapsed = 0;
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void lines.push([elapsed, a.map(String).join(" ")]));
});

afterEach(() => {
  vi.restoreAllMocks();
  AssetProviders.clear();
  director.reset();
});

describe("ResGroupBundlePreloader", () => {
  test("collects each bundle once, in list order, leaving out loaded bundles and entries without one", () => {
    let loadedA = false;
    ResCtrl.getInstance().loadBundle("A", () => {
      loadedA = true;
    });
    frames();
    expect(loadedA).toBe(true);
    // A is loaded already, one entry names no bundle and the set drops the second B.
    const pre = attach([entry("B"), entry("A"), entry(), entry("C"), entry("B")]);
    expect(pre.bundleNameList).toEqual(["B", "C"]);
    expect(pre._lock).toBe(true);
    expect(pre._isStart).toBe(false);
  });

  test("with every bundle loaded it destroys itself in its first frame, started or not", () => {
    // The list ends up empty, and update() tests for its end before it looks at _isStart, so
    // goStart() is not needed.
    const pre = attach([entry()]);
    expect(pre.bundleNameList).toEqual([]);
    frames();
    expect(pre.isValid).toBe(false);
    expect(host.getComponent(ResGroupBundlePreloader)).toBeNull();
  });

  test("one bundle at a time: after the begin wait and a bundle wait, then a bundle wait after each load", () => {
    const pre = attach([entry("A"), entry("B")]);
    pre.setBeginDelayTime(0.5);
    pre.setBundleDelayTime(0.25);
    // Two seconds, well past both waits: they count down only once started.
    frames(40);
    expect(lines).toHaveLength(0);
    const startedAt = elapsed;
    pre.goStart();
    frames(60);
    const startA = logTimes("ResGroupBundlePreloader [加载包] [A]")[0]! - startedAt;
    const doneA = logTimes("ResGroupBundlePreloader [加载包] [ 完成] [A]")[0]! - startedAt;
    const startB = logTimes("ResGroupBundlePreloader [加载包] [B]")[0]! - startedAt;
    // About ten frames use up the 0.5 s and five more the 0.25 s; the slack covers frame steps and
    // float rounding.
    expect(Math.abs(startA - 0.75)).toBeLessThanOrEqual(DT * 1.5);
    expect(doneA).toBeGreaterThan(startA);
    expect(Math.abs(startB - doneA - 0.25)).toBeLessThanOrEqual(DT * 1.5);
    expect(logTimes("ResGroupBundlePreloader [加载包] [ 完成] [B]")).toHaveLength(1);
    expect(assetManager.getBundle("B")).not.toBeNull();
    expect(pre.isValid).toBe(false);
  });

  test("a bundle loaded by someone else meanwhile is passed over without a load", () => {
    // A must still be unloaded here, or initialize() would leave it out and the check in update()
    // would go untested.
    const pre = attach([entry("A"), entry("B")]);
    ResCtrl.getInstance().loadBundle("A");
    pre.goStart();
    frames(20);
    expect(logTimes("ResGroupBundlePreloader [加载包] [A]")).toHaveLength(0);
    expect(logTimes("ResGroupBundlePreloader [加载包] [ 完成] [B]")).toHaveLength(1);
  });
});
