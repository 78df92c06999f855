/*
 * Plays the rush and boss combos out in a simulated battle and checks where the monster ends,
 * whether it cast and which states it left. Each test gets a new battle with the `ROWS` monsters,
 * spawns one and steps it in frames of 1/60 s. Most go through `useAndRun`, which stops once the
 * casting state is left; the spin test steps by hand because it breaks the skill off midway.
 */
import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { EventCtrl } from "../../../event/EventCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import type { ObjMonster } from "../../obj/monster/ObjMonster";
import { ObjFightEvent, ObjStateEnum } from "../../obj/ObjConst";
import type { ObjFightStateEvent } from "../../obj/ObjFightStateEvent";
import type { Skill } from "../Skill";
import { SkillUseEnum } from "../SkillConst";
import { SkillCombo13 } from "./SkillCombo13";

/** A flyer whose sprint (skill 20005, combo 1000: speed × 5) starts at speed 100. */
const FLYER = 99401;
/** A walker whose dash (skill 20006, combo 2000: at most 200, stops 200 short) starts at speed 100. */
const DASHER = 99402;
/** Bosses standing on the ground with one skill each: the turning gun, the clash, the spin. */
const GUNNER = 99403;
const CLASHER = 99404;
const SPINNER = 99405;

/**
 * Each monster lists a single skill, which lets `onlySkill` take the first entry.
 */
const ROWS = {
  monster_config: [
    rowLike("monster_config", 8, { id: FLYER, speed: 100, skill: [20005], headId: null }),
    rowLike("monster_config", 1, { id: DASHER, speed: 100, skill: [20006], bornArgs: null, headId: null }),
    rowLike("monster_config", 30102, { id: GUNNER, skill: [21005], bornArgs: null }),
    rowLike("monster_config", 30102, { id: CLASHER, speed: 150, skill: [99406], bornArgs: null }),
    rowLike("monster_config", 30102, { id: SPINNER, speed: 500, skill: [21011], bornArgs: null }),
  ],
  skill_config: [rowLike("skill_config", 21006, { id: 99406, isCDAtFirst: 0 })],
};

let battle: MonsterBattle;

beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function onlySkill(m: ObjMonster): Skill {
  const skill = m.getSkillMgr()?.getSkillList()[0];
  if (!skill) throw new Error("no skill");
  return skill;
}

/**
 * The monster uses its one skill now; the battle then runs until its casting state is left. Answers the
 * seconds that took and the monster's world position when it left the state.
 */
function useAndRun(m: ObjMonster, seconds = 8, during?: (t: number) => void): { t: number; end: Vec2 } {
  battle.scene.tick(1 / 60);
  expect(m.getSkillMgr()?.useSkillByCombo(onlySkill(m))).toBe(SkillUseEnum.UseSucc);
  // Keeps this position if the state is not left within `seconds`, so a rush that never ends shows
  // up as no distance moved.
  let end = m.getWorldPos();
  const onExit = (e: ObjFightStateEvent) => {
    // Other fighters raise this event too, hence the test on `m`. The position is read inside the
    // event because the rest of the frame could still move the monster before the loop sees the
    // state gone.
    if (e.objFight === m && e.state === ObjStateEnum.CastingAndPlayingAnimation) end = m.getWorldPos();
  };
  EventCtrl.getInstance().on(ObjFightEvent.ObjFightExitState, onExit, m);
  let t = 0;
  while (m.isState(ObjStateEnum.CastingAndPlayingAnimation) && t < seconds) {
    runBattle(battle.scene, 1 / 60);
    t += 1 / 60;
    during?.(t);
  }
  // The controller is a singleton shared between tests, so the listener must not stay behind.
  EventCtrl.getInstance().off(ObjFightEvent.ObjFightExitState, onExit, m);
  return { t, end };
}

describe("rushes", () => {
  test("the air sprint flies to where the target stood, even after the target moved, tilted on the way", () => {
    const m = spawnMonster(battle.scene, FLYER, { x: 500, y: 300 });
    battle.scene.tick(1 / 60);
    const aim = battle.hero.getCollisionMgr()?.getCollisionRangeCenter() ?? new Vec2();
    let tilted = false;
    useAndRun(m, 8, (t) => {
      // The rush fixed its target point in `execute`, so one that followed the hero instead would
      // miss `aim`.
      if (t > 1.2) battle.hero.node.x = 50;
      if (m.getObjSpineMgr()?.getSkinNode()?.angle) tilted = true;
    });
    // Speed 100 × 5 is 500 a second, or about 8.33 a frame; the rush may miss the point by one
    // such step plus 1.
    expect(Vec2.distance(m.getWorldPos(), aim)).toBeLessThan(500 / 60 + 1);
    expect(tilted).toBe(true);
    expect(m.isState(ObjStateEnum.LockHead)).toBe(false);
    expect(m.getObjSpineMgr()?.getSkinNode()?.angle).toBe(0);
  });

  test("the dash stops on the tick after the step that passed its 200, along x only", () => {
    const m = spawnMonster(battle.scene, DASHER, { x: 650, y: 0 });
    const { end } = useAndRun(m);
    const moved = 650 - end.x;
    expect(moved).toBeGreaterThanOrEqual(200);
    // One step of 500 / 60 may overshoot the limit, so the bound is about 208.34, with 0.01 for
    // rounding.
    expect(moved).toBeLessThan(200 + 500 / 60 + 0.01);
    expect(m.getWorldPos().y).toBe(0);
  });

  test("the dash ends uncast in its idle phase when the target already stands within 200 on x", () => {
    const m = spawnMonster(battle.scene, DASHER, { x: 250, y: 0 });
    const skill = onlySkill(m);
    const casts = vi.spyOn(skill, "cast");
    const { t } = useAndRun(m);
    // The idle phase tests the distance before it counts down, so it can leave at its first tick,
    // and the cast belongs to the later move phase.
    expect(t).toBeLessThan(0.1);
    expect(casts).not.toHaveBeenCalled();
    expect(m.isState(ObjStateEnum.LockHead)).toBe(false);
  });
});

describe("boss combos", () => {
  test("the turning gun stops at its limit, shoots, and stands straight again at the end", () => {
    // The aim points from the target's centre to the boss at 60 degrees, beyond the 45-degree limit.
    battle.scene.tick(1 / 60);
    const center = battle.hero.getCollisionMgr()?.getCollisionRangeCenter() ?? new Vec2();
    const m = spawnMonster(battle.scene, GUNNER, { x: center.x + 200, y: center.y + 200 * Math.tan(Math.PI / 3) });
    m.getMover()?.destroy();
    const bone = m.getObjSpineMgr()?.getBone("gun_ctrl");
    expect(bone).toBeTruthy();
    let highest = 0;
    const casts = vi.spyOn(onlySkill(m), "cast");
    useAndRun(m, 8, () => {
      highest = Math.max(highest, bone?.rotation ?? 0);
    });
    // An exact match: the turn has to land on the limit, neither short of it nor past it. The
    // maximum is kept because the bone is back at 0 by the end.
    expect(highest).toBe(45);
    expect(casts).toHaveBeenCalled();
    expect(bone?.rotation).toBe(0);
  });

  test("the clash dashes right at speed × 2 and stops within 100 of the camera's right edge", () => {
    const m = spawnMonster(battle.scene, CLASHER, { x: 600, y: 0 });
    battle.hero.node.x = 900;
    const xs: number[] = [];
    const facings = new Set<boolean>();
    const result = useAndRun(m, 12, () => {
      xs.push(m.getWorldPos().x);
      // The first 120 frames, 2 s, are not sampled; after that a single `false` in the set means
      // the boss never faced left.
      if (m.isState(ObjStateEnum.CastingAndPlayingAnimation) && xs.length > 120) facings.add(m.isFaceLeft());
    });
    const steps = xs.slice(1).map((x, i) => x - (xs[i] ?? 0));
    // 150 × 2 is 300 a second, so the longest step is 5 a frame.
    expect(Math.max(...steps)).toBeCloseTo(300 / 60, 1);
    const end = result.end.x;
    expect(end).toBeGreaterThan(1180);
    // One step of 5 may carry the boss past 1180, plus 0.01 for rounding.
    expect(end).toBeLessThan(1180 + 300 / 60 + 0.01);
    expect(m.isState(ObjStateEnum.LockHead)).toBe(false);
    expect([...facings]).toEqual([false]);
  });

  test("the spin follows its target back and forth; broken off mid-spin it leaves LockHead", () => {
    const m = spawnMonster(battle.scene, SPINNER, { x: 400, y: 0 });
    battle.hero.node.x = 430;
    battle.scene.tick(1 / 60);
    m.getSkillMgr()?.useSkillByCombo(onlySkill(m));
    const combo = onlySkill(m).getSkillCombo();
    expect(combo).toBeInstanceOf(SkillCombo13);
    // Forced long enough to see it cross and come back.
    (combo as SkillCombo13).rotationTime = 5;
    const xs: number[] = [];
    // These 3 s are shorter than the forced 5, so the spin is still running when `breakOff` comes.
    for (let t = 0; t < 3; t += 1 / 60) {
      runBattle(battle.scene, 1 / 60);
      xs.push(m.getWorldPos().x);
    }
    // 1 is a step to the right, -1 to the left, 0 a frame without movement.
    const steps = xs.slice(1).map((x, i) => Math.sign(x - (xs[i] ?? 0)));
    expect(steps).toContain(1);
    expect(steps).toContain(-1);
    expect(m.isState(ObjStateEnum.LockHead)).toBe(true);
    onlySkill(m).breakOff();
    expect(m.isState(ObjStateEnum.LockHead)).toBe(false);
  });
});
