/*
 * Checks what a bullet feature does when its bullet hits a monster, using real feature rows on a
 * stub battle scene. A new scene, explosion layer and hero are set up before each test, and the
 * spine rigs are cached so that sparks, lines and rings can be played. A test builds a
 * BulletFeature owned by the hero, places monsters in a row and runs the hit action on the struck
 * one. The results are read from two places: the buff ids recorded by a spy, and the nodes added
 * to the explosion layer.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../tests/harness/TestFighters";
import { RigFactory } from "../../../../art/rigs/RigFactory";
import { Prefab } from "../../../../engine/asset/Prefab";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { Tbl } from "../../../config/Tbl";
import { ResCtrl } from "../../res/ResCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { CampTypeEnum, ObjTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { BulletFeature } from "./BulletFeature";
import { BuffMgr } from "./buff/BuffMgr";

/** Chain lightning to at most 3 monsters within 600, buff 1; its spark 70120 and line 70121. */
const CHAIN = 3;
/** Buff 502005 on the struck monster and every monster within 600, a ring 70130 on the others. */
const RANGE = 31;
const SPARK = 70120;
const LINE = 70121;
const RING = 70130;

let scene: StubBattleScene;
let hero: TestFighter;
let layer: Node;

function cacheRig(resId: number): void {
  const path = Tbl.ClientTable.findById(resId)?.strParam1 ?? "";
  // The rig is stored under the path from the resource's own table row, so a spine asked for by
  // its id finds a prefab without loading a file. The factory builds a new node per call, so two
  // effects of one resource do not share a node.
  ResCtrl.getInstance().put(
    path,
    Prefab,
    new Prefab(() => {
      const n = new Node(path);
      n.addComponent(SkeletonAnimation)!.skeletonData = RigFactory.skeletonData(path);
      return n;
    }),
  );
}

/** The buff ids each fighter was given through its buff manager, in order. */
let given: Map<ObjFight, number[]>;

/**
 * A fighter whose buff manager was never called reads as an empty list, the same as one that was
 * handed no ids.
 */
function buffIds(f: ObjFight): number[] {
  return given.get(f) ?? [];
}

/** The struck monster at x 1000 and others at the given distances to its right. */
function monsters(distances: readonly number[]): { struck: TestFighter; others: TestFighter[] } {
  const struck = spawnFighter(scene, { x: 1000, row: { hpmax: 1000 } });
  // Only x differs between the monsters, so each given number is the exact distance that the
  // radius check measures.
  const others = distances.map((d) => spawnFighter(scene, { x: 1000 + d, row: { hpmax: 1000 } }));
  return { struck, others };
}

beforeEach(() => {
  scene = makeBattle();
  // The name must match the layer the feature asks the scene for when a monster is hit, because
  // the tests count effects by this node's children.
  layer = new Node("monsterBulletExploLayer");
  scene.node.addChild(layer);
  for (const id of [SPARK, LINE, RING]) cacheRig(id);
  hero = spawnFighter(scene, { camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  given = new Map();
  // The real method is taken before the spy replaces it; read afterwards it would be the spy,
  // which would then call itself without end.
  const add = BuffMgr.prototype.addBuffIdList;
  vi.spyOn(BuffMgr.prototype, "addBuffIdList").mockImplementation(function (this: BuffMgr, ids, attacker, params) {
    const f = this.getObjFight();
    // Ids are appended rather than replaced, so a second hit shows up as a longer list.
    if (f) given.set(f, [...(given.get(f) ?? []), ...(ids ?? [])]);
    return add.call(this, ids, attacker, params);
  });
});

afterEach(() => {
  // Fighters are finalized while the log spies are still in place, so whatever they log on the way
  // out stays silent.
  for (const obj of scene.objects) obj.finalize();
  vi.restoreAllMocks();
});

describe("chain lightning", () => {
  test("the three nearest of five monsters get the buff, each with a spark and a line; the struck one nothing", () => {
    const feature = new BulletFeature(CHAIN, [1], scene, hero);
    const { struck, others } = monsters([100, 200, 300, 650, 800]);
    feature.runActionByFeatureType(struck, null);
    expect(others.map((m) => buffIds(m).includes(1))).toEqual([true, true, true, false, false]);
    expect(buffIds(struck)).not.toContain(1);
    expect(feature.getLineList()).toEqual(others.slice(0, 3).map((m) => [struck.getUid(), m.getUid()]));
    // Three chained monsters with one spark and one line each make 6 nodes.
    expect(layer.children).toHaveLength(6);
  });

  test("a second hit while the first line shows chains the nearest again, then stops", () => {
    const feature = new BulletFeature(CHAIN, [1], scene, hero);
    const { struck, others } = monsters([100, 200, 300]);
    feature.runActionByFeatureType(struck, null);
    const before = others.map((m) => buffIds(m).length);
    feature.runActionByFeatureType(struck, null);
    // The nearest gets its buff and spark before the check for an existing line, and finding that
    // line ends the whole loop, so the monsters at 200 and 300 are not reached.
    expect(others.map((m, i) => buffIds(m).length - (before[i] ?? 0))).toEqual([1, 0, 0]);
    expect(feature.getLineList()).toHaveLength(3);
  });

  test("the line list empties as the lines' animations end", () => {
    const feature = new BulletFeature(CHAIN, [1], scene, hero);
    const { struck } = monsters([100]);
    feature.runActionByFeatureType(struck, null);
    expect(feature.getLineList()).toHaveLength(1);
    // At most 600 ticks of 1/60 s, or 10 s, so a line that never completes fails the next
    // assertion instead of hanging.
    for (let i = 0; i < 600 && feature.getLineList().length > 0; i++) director.tick(1 / 60);
    expect(feature.getLineList()).toHaveLength(0);
  });

  test("a monster exactly at the radius is not chained", () => {
    const feature = new BulletFeature(CHAIN, [1], scene, hero);
    const { struck, others } = monsters([600]);
    feature.runActionByFeatureType(struck, null);
    expect(buffIds(others[0]!)).not.toContain(1);
  });
});

describe("range and plain features", () => {
  test("feature 31 on a lone monster: only the struck one gets its buff, no ring shows", () => {
    const feature = new BulletFeature(RANGE, [1], scene, hero);
    const { struck } = monsters([]);
    feature.runActionByFeatureType(struck, null);
    expect(buffIds(struck)).toEqual([502005]);
    expect(layer.children).toHaveLength(0);
  });

  test("feature 31 reaches the monsters within 600 with a ring each; one at 600 is left out", () => {
    const feature = new BulletFeature(RANGE, [1], scene, hero);
    const { struck, others } = monsters([300, 600]);
    feature.runActionByFeatureType(struck, null);
    // The struck monster gets its buff without a distance check; the others need a distance
    // strictly below 600.
    expect([buffIds(struck), ...others.map(buffIds)]).toEqual([[502005], [502005], []]);
    expect(layer.children).toHaveLength(1);
  });

  test.each([40, 50])("feature %s applies nothing and shows nothing", (id) => {
    const feature = new BulletFeature(id, [1], scene, hero);
    const { struck } = monsters([]);
    feature.runActionByFeatureType(struck, null);
    // Both a hit type without an action and an empty buff roll would read as an empty list here.
    expect(buffIds(struck)).toEqual([]);
    expect(layer.children).toHaveLength(0);
  });

  test("getters read the row and its bomb", () => {
    const split = new BulletFeature(21, [1], scene, hero);
    expect([split.getSkinResId(), split.getSplitBulletGroupId()]).toEqual([60050, 1000200]);
    // The stub has just the one method that isTargetBullet calls on a bullet.
    expect(split.isTargetBullet({ getBulletFeatureGroupId: () => 1000 } as never)).toBe(true);
    expect(split.isTargetBullet({ getBulletFeatureGroupId: () => 7 } as never)).toBe(false);
    const bomb = new BulletFeature(11, [1], scene, hero);
    expect(bomb.getBulletBombVO()?.id).toBe(201110);
    expect(bomb.getBulletBombResId()).toBe(bomb.getBulletBombVO()?.hitPathId);
    expect(new BulletFeature(CHAIN, [1], scene, hero).getBulletBombVO()).toBeNull();
  });
});
