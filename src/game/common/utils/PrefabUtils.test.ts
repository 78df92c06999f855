/*
 * Runs prefab creation against a small hand-written client table and four prefabs loaded
 * beforehand. The set-up resets the engine, installs the game's prefabs and drives the load to its
 * end, because the creation calls only look in the cache. Each test then checks the node it gets,
 * or the fallback together with the error text collected in `errors`.
 */
import { assetManager } from "../../../engine/asset/AssetManager";
import { AssetProviders } from "../../../engine/asset/AssetProviders";
import { MemoryAssetSource } from "../../../engine/asset/MemoryAssetSource";
import { PrefabRegistry } from "../../../engine/asset/PrefabRegistry";
import { director } from "../../../engine/core/Director";
import { Scene } from "../../../engine/core/Scene";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { ParticleSystem } from "../../../engine/ui/ParticleSystem";
import { GamePrefabs } from "../../extra/prefabs/GamePrefabs";
import { RESPrefab } from "../../extra/RESPrefab";
import { Singleton } from "../base/Singleton";
import { type ClientResRow, ClientTableHook } from "../res/ClientTableHook";
import { ResCtrl } from "../res/ResCtrl";
import { PrefabUtils } from "./PrefabUtils";

/** Client rows as the client table ships them. */
const ROWS: Record<number, ClientResRow> = {
  121: { id: 121, resType: 6, param1: 5122 },
  10001: { id: 10001, resType: 6, scale: 0.7, param1: 10001 },
  8300: { id: 8300, resType: 9, scale: 1.7, strParam1: "prefab/BattleScene/ObjFight/monster_1" },
  51000: { id: 51000, resType: 10, scale: 0.5, strParam1: "prefab/BattleScene/step/step1" },
  8001: { id: 8001, resType: 6, param1: 8001 },
  56: { id: 56, resType: 7, strParam1: "ef_hit_mine/ef_hit_mine" },
  8400: { id: 8400, resType: 9, strParam1: "prefab/BattleScene/ObjFight/not_loaded" },
};

let errors: string[];

beforeAll(() => {
  director.reset();
  Singleton.destroyAllInstances();
  assetManager.reset();
  // The source is empty, so the load below depends on what `GamePrefabs.install` provides.
  assetManager.setSource(new MemoryAssetSource({}));
  director.runScene(new Scene());
  vi.spyOn(console, "log").mockImplementation(() => {});
  GamePrefabs.install();
  let done = false;
  // The path of row 8400 is left out of this list on purpose of the test below that needs an
  // uncached prefab.
  ResCtrl.getInstance().loadRes(
    [RESPrefab.particle_green_guangzhulizi, RESPrefab.ef_skill_forzen, RESPrefab.monster_1, RESPrefab.step1],
    false,
    () => {
      done = true;
    },
  );
  // No frame loop runs here, so the frames are ticked by hand. The limit of 10 keeps a load that
  // never finishes from hanging the run; the check after it then fails the set-up.
  for (let i = 0; i < 10 && !done; i++) director.tick(1 / 60);
  expect(done).toBe(true);
  ClientTableHook.use({ findById: (id) => ROWS[id] ?? null });
});

beforeEach(() => {
  errors = [];
  // Arguments are joined with spaces and placeholders are not filled in, which is why the expected
  // lines still contain "%s" followed by the values.
  vi.spyOn(console, "error").mockImplementation((...a: unknown[]) => void errors.push(a.map(String).join(" ")));
});

afterEach(() => {
  // Only the error spy is undone here; the `console.log` spy from `beforeAll` has to last until
  // `afterAll`.
  vi.mocked(console.error).mockRestore();
});

afterAll(() => {
  ClientTableHook.use(null);
  vi.restoreAllMocks();
  PrefabRegistry.clear();
  AssetProviders.clear();
  director.reset();
});

describe("PrefabUtils.createByResId", () => {
  // Rows 121 and 10001 go through `param1` and `RESClient`, rows 8300 and 51000 straight through
  // their path. Row 121 has no scale, so the node keeps 1.
  test.each([
    [121, "particle_green_guangzhulizi", 1],
    [10001, "ef_skill_forzen", 0.7],
    [8300, "monster_1", 1.7],
    [51000, "step1", 0.5],
  ])("row %d gives a new unparented %s scaled %d", (id, name, scale) => {
    const a = PrefabUtils.createByResId(id)!;
    const b = PrefabUtils.createByResId(id)!;
    expect(a.name).toBe(name);
    // A second call must give another node, since a shared one could have only one parent.
    expect(a).not.toBe(b);
    expect(a.parent).toBeNull();
    expect(a.scaleX).toBeCloseTo(scale);
    expect(a.scaleY).toBeCloseTo(scale);
  });

  test("the instances are the built resources: a glow column, a monster skin with its skeleton", () => {
    expect(PrefabUtils.createByResId(121)!.getComponent(ParticleSystem)).not.toBeNull();
    const skin = PrefabUtils.createByResId(8300)!;
    expect(skin.getComponent(SkeletonAnimation)?.skeletonData?.hasAnimation("walk")).toBe(true);
  });

  // Each row leaves by a different exit: 8001 has no `RESClient` entry, 56 has a type that is not
  // handled, 9999 has no row, and 8400 names a path that is not cached.
  test.each([
    [8001, "PrefabUtils RESClient[%s] == null,%s 8001 8001"],
    [56, "PrefabUtils 找不到匹配的资源： 56"],
    [9999, "PrefabUtils createByResId:not find resVO! resId:%s 9999"],
    [8400, "PrefabUtils prefab == null,%s 8400"],
  ])("row %d gives none, with the error", (id, line) => {
    expect(PrefabUtils.createByResId(id)).toBeNull();
    // Only the start is compared because more values may follow, as the path does for row 8400,
    // and other errors may be logged beside it.
    expect(errors.some((e) => e.startsWith(line))).toBe(true);
  });

  // The id is refused before the table is asked, so this error is the first one collected.
  test("an absent id gives none, with the error", () => {
    expect(PrefabUtils.createByResId(undefined)).toBeNull();
    expect(errors[0]).toBe("PrefabUtils resId:%s undefined");
  });
});

describe("PrefabUtils.createByPrefabUrl", () => {
  // Unlike creation by id, which gives null, a missing path still yields a node, so callers tell
  // the failure by the empty name or the logged error.
  test("a cached path gives an instance; one not cached an empty node, never none", () => {
    expect(PrefabUtils.createByPrefabUrl(RESPrefab.step1.url).name).toBe("step1");
    const empty = PrefabUtils.createByPrefabUrl("prefab/NotThere");
    expect(empty.name).toBe("");
    expect(empty.children).toHaveLength(0);
    expect(errors.some((e) => e.startsWith("PrefabUtils 找不到你想要的预制体,返回一个空节点: prefab/NotThere"))).toBe(
      true,
    );
  });
});
