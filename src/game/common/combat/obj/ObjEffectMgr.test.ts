/*
 * Checks the animations that buffs and effects hang on a fighter, playing and stopping them
 * through `ObjFight` and reading the result from the effect manager's two maps, the nodes and
 * their clips. The setup builds a new scene and caches a rig for each of the three buffs, so it
 * has to run before `fighter()` and before any play call. Clips advance only as `run` ticks the
 * director, and that is when completion listeners destroy nodes.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { RigFactory } from "../../../../art/rigs/RigFactory";
import { Prefab } from "../../../../engine/asset/Prefab";
import { director } from "../../../../engine/core/Director";
import { Node } from "../../../../engine/core/Node";
import { SkeletonAnimation } from "../../../../engine/skeleton/SkeletonAnimation";
import { Tbl } from "../../../config/Tbl";
import { ResCtrl } from "../../res/ResCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AniFromBuffPlayTypeEnum, CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "./ObjConst";
import { ObjFight } from "./ObjFight";

/** Buffs of the committed table: a looping one in front, a looping one behind, a once-only one. */
const FRONT_BUFF = 110000;
const BACK_BUFF = 201220;
const ONCE_BUFF = 130021;

let scene: StubBattleScene;

/**
 * Stores the prefab under the path in the client row's `strParam1`, so the skeleton for a resource
 * id is found without loading an asset.
 */
function cacheRig(resId: number): void {
  const path = Tbl.ClientTable.findById(resId)?.strParam1 ?? "";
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

function fighter(): ObjFight {
  const f = scene.spawn(ObjFight, 100, 0);
  f.initialize(ObjTypeEnum.Monster, scene, { hpmax: 100 }, null, CampTypeEnum.Monster);
  return f;
}

/**
 * Steps at 60 frames a second until at least `seconds` have passed, so the time covered can exceed
 * the request by up to one step.
 */
function run(seconds: number): void {
  for (let t = 0; t < seconds; t += 1 / 60) director.tick(1 / 60);
}

beforeEach(() => {
  scene = makeBattle();
  for (const buff of [FRONT_BUFF, BACK_BUFF, ONCE_BUFF]) cacheRig(Tbl.BuffTable.findByBuffid(buff)!.playAni);
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
  // This spy is also what the last test reads to see which errors were logged.
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("animations of buffs and effects", () => {
  test("a buff's animation stands in front for aniZOrder 0 or above, behind below; one per buff id", () => {
    const f = fighter();
    const mgr = f.getEffectMgr()!;
    f.playAniFromBuff(FRONT_BUFF);
    f.playAniFromBuff(FRONT_BUFF);
    f.playAniFromBuff(BACK_BUFF);
    // A `Map` iterates in insertion order, so the front buff's 101 comes before the back buff's
    // 99.
    expect([...mgr.aniFromBuff.values()].map((n) => n.zIndex)).toEqual([101, 99]);
    const ske = mgr.aniFromBuff.get(FRONT_BUFF)!.getComponent(SkeletonAnimation)!;
    expect(ske.animation).toBe("play_start");
    // The extra 0.05 s carries playback past the end of the clip, so the queued loop has taken
    // over.
    run(ske.getAnimationDuration("play_start") + 0.05);
    expect([ske.animation, ske.getCurrent(0)?.loop]).toEqual(["play_loop", true]);
  });

  test("stopping plays play_end and removes the node at its end; a restart meanwhile makes a second node", () => {
    const f = fighter();
    const mgr = f.getEffectMgr()!;
    f.playAniFromBuff(FRONT_BUFF);
    const first = mgr.aniFromBuff.get(FRONT_BUFF)!;
    f.stopAniFromBuff(FRONT_BUFF);
    expect(first.getComponent(SkeletonAnimation)!.animation).toBe("play_end");
    expect(first.isValid).toBe(true);
    f.playAniFromBuff(FRONT_BUFF);
    // The stop deleted the map entry before `play_end` began, so the `has` check no longer blocks
    // a restart while the old node is still playing out.
    expect(mgr.aniFromBuff.get(FRONT_BUFF)).not.toBe(first);
    run(first.getComponent(SkeletonAnimation)!.getAnimationDuration("play_end") + 0.05);
    expect(first.isValid).toBe(false);
  });

  test("a once-only animation is not recorded and removes itself after its last clip", () => {
    const f = fighter();
    const mgr = f.getEffectMgr()!;
    const before = f.node.childrenCount;
    f.playAniFromBuff(ONCE_BUFF);
    expect(mgr.aniFromBuff.size).toBe(0);
    // A once-only play returns no node and records none, so the new child is found at the index
    // the child count had before the call.
    const node = f.node.children[before]!;
    expect(node.isValid).toBe(true);
    run(5);
    expect(node.isValid).toBe(false);
  });

  test("entering Dying drops the buff animations at once; effect animations stay; none start in a die state", () => {
    const f = fighter();
    const mgr = f.getEffectMgr()!;
    const resId = Tbl.BuffTable.findByBuffid(FRONT_BUFF)!.playAni;
    f.playAniFromBuff(FRONT_BUFF);
    f.playAniFromEffectId(7, resId, AniFromBuffPlayTypeEnum.Loop, false);
    const buffNode = mgr.aniFromBuff.get(FRONT_BUFF)!;
    expect(mgr.aniFromEffect.get(7)?.zIndex).toBe(99);
    // Entering the state reaches the effect manager synchronously, so the node is already invalid
    // without a tick.
    f.setState(ObjStateEnum.Dying);
    expect([buffNode.isValid, mgr.aniFromBuff.size, mgr.aniFromEffect.size]).toEqual([false, 0, 1]);
    f.playAniFromBuff(BACK_BUFF);
    f.playAniFromEffectId(8, resId, AniFromBuffPlayTypeEnum.Loop, true);
    expect([mgr.aniFromBuff.size, mgr.aniFromEffect.size]).toEqual([0, 1]);
    f.finalize();
    expect(mgr.aniFromEffect.size).toBe(0);
  });

  test("a resource without a client row is logged and nothing is recorded", () => {
    const f = fighter();
    f.playAniFromEffectId(9, 99999999, AniFromBuffPlayTypeEnum.Loop, true);
    // The caller logs an error of its own after this one; the assertion needs only one matching
    // call.
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "配置了一个没有的动画, resId: %s, playType: %s",
      99999999,
      AniFromBuffPlayTypeEnum.Loop,
    );
    expect(f.getEffectMgr()!.aniFromEffect.size).toBe(0);
  });
});
