/*
 * Runs spine creation against a running scene, the node pools and a small client table, with time
 * moved by hand through `director.tick`. Each test starts from fresh singletons and one cached
 * prefab, asks for a node by row id, then checks where it hangs, what it plays or whether it was
 * reused. The one-shot tests add the hard case: a node that went back to its pool and was taken
 * again must not be disturbed by what its first use had set up.
 */
import { buildTablesFrom } from "../../../../tests/harness/DesignTables";
import { RigFactory } from "../../../art/rigs/RigFactory";
import { installActions } from "../../../engine/action/installActions";
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Scene } from "../../../engine/core/Scene";
import { SkeletonAnimation } from "../../../engine/skeleton/SkeletonAnimation";
import { ClientTable } from "../../config/ClientTable";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { Singleton } from "../base/Singleton";
import { ComSpine } from "../com/ComSpine";
import { NodePoolCtrl } from "../nodePool/NodePoolCtrl";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "./LoggerUtils";
import { SpineUtils } from "./SpineUtils";

const DT = 1 / 60;
/** The made rig's "play" lasts 0.9 s. */
const PLAY_SEC = 0.9;
const HIT = 70001;
const NO_ANI = 70002;
const UNCACHED = 70003;
const PLIST = 70004;
const PREFAB_ROW = 121;

let scene: Scene;
let parent: Node;
/**
 * Counts runs of the prefab's builder, which tells a reused node (count unchanged) from a new
 * instance.
 */
let prefabBuilds: number;

/**
 * Ticks in whole frames, rounded: 0.45 s is 27 ticks of 1/60 s. A check close to a time limit
 * needs a few frames of margin.
 */
function seconds(s: number): void {
  for (let i = 0; i < Math.round(s / DT); i++) director.tick(DT);
}

/** A client-table row by column: id, resType, scale, offset, defaultAni, ..., param1..3 (8-10), strParam1 (11). */
function clientRow(id: number, resType: number, cells: Record<number, unknown>): unknown[] {
  const row: unknown[] = [id, resType, null, null, "", null, null, null, null, null, null, null, "BattleSpineDir_all"];
  // The keys are column indexes, which `Object.entries` hands back as strings.
  for (const [i, v] of Object.entries(cells)) row[Number(i)] = v;
  return row;
}

/**
 * The resource type picks the path through `createSpineByResId`: 7 takes the prefab branch, 5 the
 * plist branch, and 6 matches neither and reaches the error at the end.
 */
const CLIENT_DOC = [
  ["../K_客户端相关配置.xlsx", "resType(类型)", "scale(缩放)", "offset(偏移)", "defaultAni(默认动画)"],
  clientRow(HIT, 7, { 2: 0.5, 3: [10, 20], 4: "play", 11: "ef_hit_mine/ef_hit_mine" }),
  clientRow(NO_ANI, 7, { 11: "ef_hit_mine/ef_hit_mine" }),
  clientRow(UNCACHED, 7, { 4: "play", 11: "ef_gone/ef_gone" }),
  clientRow(PLIST, 5, { 8: 9001, 9: 9002, 10: 9003 }),
  clientRow(PREFAB_ROW, 6, { 8: 5122 }),
];

const pool = () => NodePoolCtrl.getInstance();
/**
 * An id that has no pool yet counts as 0, just like an emptied pool.
 */
const poolSize = (id: number) => pool()._nodePoolMap.get(id)?.size() ?? 0;
const inPool = (n: Node) => n.parent === null && !n.active;

beforeEach(() => {
  director.reset();
  installActions(true);
  // Done before the prefab is put below, so that the cache entry lands in the instance the test
  // will use.
  Singleton.destroyAllInstances();
  buildTablesFrom({ ClientTable }, { client_config: CLIENT_DOC });
  prefabBuilds = 0;
  // The key equals `strParam1` of the HIT and NO_ANI rows. `ef_gone/ef_gone` gets no entry, which
  // is what makes the UNCACHED row fail.
  ResCtrl.getInstance().put(
    "ef_hit_mine/ef_hit_mine",
    Prefab,
    new Prefab(() => {
      prefabBuilds++;
      const n = new Node("ef_hit_mine");
      n.addComponent(SkeletonAnimation)!.skeletonData = RigFactory.skeletonData("ef_hit_mine");
      return n;
    }),
  );
  scene = new Scene();
  director.runScene(scene);
  parent = new Node("monster");
  scene.addChild(parent);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  ConfigDocuments.use(null);
  vi.restoreAllMocks();
  director.reset();
});

describe("createSpineByResId of a skeleton prefab row", () => {
  test("a new node under the parent, scaled and placed by the row, loops its default animation; ready gets it", () => {
    const ready = vi.fn();
    const node = SpineUtils.createSpineByResId(HIT, true, parent, ready)!;
    expect(node.parent).toBe(parent);
    expect([node.scaleX, node.scaleY, node.x, node.y]).toEqual([0.5, 0.5, 10, 20]);
    const com = node.getComponent(ComSpine)!;
    expect(ready).toHaveBeenCalledWith(node, com);
    expect(com.getSke()?.premultipliedAlpha).toBe(false);
    // 2.25 s falls in the third run of the 0.9 s animation, so a play without looping would have
    // ended by now.
    seconds(PLAY_SEC * 2.5);
    expect(com.isCurAnimationName("play")).toBe(true);
    expect(com.getSke()?.getCurrent(0)?.loop).toBe(true);
  });

  test('a row without a default animation plays "play"', () => {
    const node = SpineUtils.createSpineByResId(NO_ANI, false, parent)!;
    expect(node.getComponent(ComSpine)?.isCurAnimationName("play")).toBe(true);
    // A null scale falls back to 1 and a null offset skips `setPosition`, so a new node stays at
    // 0, 0.
    expect([node.scaleX, node.x, node.y]).toEqual([1, 0, 0]);
  });

  test("a pooled node of the id is reused, and ready is called for it too", () => {
    const first = SpineUtils.createSpineByResId(HIT, true, parent)!;
    pool().returnNodeToPool(HIT, first);
    const ready = vi.fn();
    const other = new Node("other");
    scene.addChild(other);
    const again = SpineUtils.createSpineByResId(HIT, true, other, ready);
    expect(again).toBe(first);
    expect(again?.parent).toBe(other);
    expect(again?.active).toBe(true);
    expect(ready).toHaveBeenCalledWith(first, first.getComponent(ComSpine));
    expect(prefabBuilds).toBe(1);
  });

  // The third value is one log call that must be among those made: UNCACHED logs twice, first in
  // `createDirSpine` and then in its caller. Null asks just for some error.
  test.each([
    ["an id without a row", 1, ["not find resVO! resId:%s", 1]],
    ["a prefab that is not cached", UNCACHED, ["[SpineUtils] node == null"]],
    ["a row that is no skeleton", PREFAB_ROW, ["这不是图集spine，调用错误"]],
    ["a plist row whose resources have no registry entry", PLIST, null],
  ])("%s gives none, logged", (_what, id, line) => {
    const ready = vi.fn();
    expect(SpineUtils.createSpineByResId(id, true, parent, ready)).toBeNull();
    expect(ready).not.toHaveBeenCalled();
    expect(parent.childrenCount).toBe(0);
    const calls = vi.mocked(LoggerUtils.error).mock.calls;
    if (line) expect(calls).toContainEqual(line);
    else expect(calls.length).toBeGreaterThan(0);
  });
});

describe("playSpineOnce goes back to its pool at the end of its animation or of its lifetime, whichever is first", () => {
  test("an animation shorter than the lifetime: back at its end, and not again at the lifetime", () => {
    const node = SpineUtils.playSpineOnce(HIT, parent, 5)!;
    expect(node.parent).toBe(parent);
    // At 0.8 s the animation still runs; the next 0.2 s carry it past its end at 0.9 s.
    seconds(PLAY_SEC - 0.1);
    expect(node.parent).toBe(parent);
    seconds(0.2);
    expect(inPool(node)).toBe(true);
    expect(poolSize(HIT)).toBe(1);

    // Taken again for a looping use before the first lifetime would have run out: it must stay there.
    const keeper = new Node("keeper");
    scene.addChild(keeper);
    expect(SpineUtils.createSpineByResId(HIT, true, keeper)).toBe(node);
    // This goes past the first use's 5 s lifetime. Its return stopped the node's actions, so the
    // old timer is gone, and dropped the complete listener, which would otherwise fire at the end
    // of a loop of "play".
    seconds(5);
    expect(node.parent).toBe(keeper);
    expect(node.active).toBe(true);
    expect(poolSize(HIT)).toBe(0);
  });

  test("an animation longer than the lifetime: back at the lifetime, and a later use is not cut short", () => {
    // Here the timer wins: the node is still out after 0.45 s and back after 0.55 s, with the 0.9
    // s animation unfinished.
    const node = SpineUtils.playSpineOnce(HIT, parent, 0.5)!;
    seconds(0.45);
    expect(node.parent).toBe(parent);
    seconds(0.1);
    expect(inPool(node)).toBe(true);

    const keeper = new Node("keeper");
    scene.addChild(keeper);
    expect(SpineUtils.createSpineByResId(HIT, true, keeper)).toBe(node);
    // Three loops of the very animation name the one-shot waited for; a listener left over from it
    // would return the node at the first loop's end.
    seconds(PLAY_SEC * 3);
    expect(node.parent).toBe(keeper);
  });

  test("one-shots in a row reuse the same pooled node", () => {
    const a = SpineUtils.playSpineOnce(HIT, parent)!;
    // The default lifetime is 5 s, so a return within 1 s comes from the animation's end.
    seconds(1);
    const b = SpineUtils.playSpineOnce(HIT, parent)!;
    expect(b).toBe(a);
    expect(b.getComponent(ComSpine)?.isCurAnimationName("play")).toBe(true);
    seconds(1);
    expect(inPool(b)).toBe(true);
    expect(prefabBuilds).toBe(1);
  });

  test("no node, nothing to return", () => {
    expect(SpineUtils.playSpineOnce(1, parent)).toBeNull();
  });
});

test("createSpine builds a new node only when the pool is empty, and calls ready only for a new one", () => {
  const info = { skeUrl: "s", atlasUrl: "a", imageUrl: "i", textureName: "i.png" };
  const ready = vi.fn();
  // The id is just the pool key here: `createSpine` reads no table row and builds from `info`.
  const fresh = SpineUtils.createSpine(PLIST, info, ready);
  expect(fresh.name).toBe("");
  expect(fresh.getComponent(ComSpine)).not.toBeNull();
  expect(ready).toHaveBeenCalledWith(fresh);
  pool().returnNodeToPool(PLIST, fresh);
  // A pooled node is handed out before `init` is reached, so `ready` keeps its count of 1.
  expect(SpineUtils.createSpine(PLIST, info, ready)).toBe(fresh);
  expect(ready).toHaveBeenCalledTimes(1);
});

// The speed is duration / time, so 2 / 0.5 = 4. A time of 0 is caught before the division and
// gives 1 instead of Infinity.
test.each([
  [2, 0.5, 4],
  [0.9, 0.9, 1],
  [1, 0, 1],
])("playTime2PlaySpeed(%d, %d) = %d", (duration, time, speed) => {
  expect(SpineUtils.playTime2PlaySpeed(duration, time)).toBe(speed);
});
