/*
 * Drives skill combos of kinds 2 to 5 in a stub battle and checks when they cast, which animations
 * play and how the use ends. Fixture rows are built once, and a new scene is made before each
 * test. `use` spawns a monster and an enemy, wraps the skill's `cast` in a recorder and starts the
 * combo through the skill manager; `runBattle` then moves time on. The module variables `scene`,
 * `fighter` and `exits` carry the results, so the helpers below must be read after `use` has set
 * `fighter`.
 */
import { type DocRows, rowLike } from "../../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../../tests/harness/TestBattle";
import { runBattle, spawnFighter, type TestFighter } from "../../../../../../tests/harness/TestFighters";
import { RigFactory } from "../../../../../art/rigs/RigFactory";
import { SkeletonAnimation } from "../../../../../engine/skeleton/SkeletonAnimation";
import { EventCtrl } from "../../../event/EventCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { CampTypeEnum, ObjFightEvent, ObjStateEnum } from "../../obj/ObjConst";
import type { ObjFightStateEvent } from "../../obj/ObjFightStateEvent";
import type { Skill } from "../Skill";
import { SkillStateEnum, SkillUseEnum } from "../SkillConst";

const RIG = "monster_1";
/**
 * The tick before a use and the time tolerances are measured in this step; 3 steps are 0.05 s.
 */
const DT = 1 / 60;

/** A monster skill with one bullet and the given combo, no cooldown. */
function comboSkill(id: number, comboId: number): unknown[] {
  return rowLike("skill_config", 10001, {
    id,
    castType: 0,
    castEventId: 0,
    mutexGroupId: null,
    mutexGroupPriority: null,
    upgradeSkillId: null,
    skillCdType: 0,
    skillCd: 0,
    targetBuffIds: null,
    skillComboId: comboId,
  });
}

/**
 * Values are positional. A short `p` leaves the rest null: `[0.2, 1, 0.3]` fills the first three
 * numbers and the fourth stays null.
 */
function comboRow(id: number, type: number, list: string[] | null, p: (number | null)[] = [], str1 = ""): unknown[] {
  return [id, type, list, str1, "", "", "", p[0] ?? null, p[1] ?? null, p[2] ?? null, p[3] ?? null, null, null];
}

/**
 * These ids get a skill row below but no combo row, so their combos come from the committed
 * documents, and a change there can break the expected times.
 */
const SHIPPED = { kind2: 200, kind3: 301, kind3Shoot: 300, kind4: 400, kind5End: 501, kind5Start: 506 };
/**
 * An id added here gets its skill row through `COMBOS`, but its combo row has to be written in
 * `beforeAll`.
 */
const FIXTURE = {
  kind3Gap: 99301,
  kind3Empty: 99302,
  kind4Three: 99401,
  kind5NoStart: 99501,
  kind5NoEnd: 99502,
  kind5NoLoop: 99503,
  kind2NoName: 99201,
};
const COMBOS = { ...SHIPPED, ...FIXTURE };
/** The skill of each combo has the id 98000 + combo id. */
const skillOf = (comboId: number) => 98000 + comboId;

let scene: StubBattleScene;
let fighter: TestFighter;
let exits: ObjFightStateEvent[];
/**
 * One named function, because `off` has to be given the same listener as `on`. It reads `exits`
 * when called, so it fills the array made for the current test.
 */
const onExit = (e: ObjFightStateEvent) => exits.push(e);

/** Fixture rows served with the committed documents. */
let extraRows: DocRows = {};

beforeAll(() => {
  extraRows = {
    skill_combo_config: [
      comboRow(FIXTURE.kind3Gap, 3, ["attack", "", "attack"]),
      comboRow(FIXTURE.kind3Empty, 3, []),
      comboRow(FIXTURE.kind4Three, 4, ["shoot", "reload", "idle"]),
      comboRow(FIXTURE.kind5NoStart, 5, ["", "skill_loop", "skill_end"], [0.2, 1, 0.3]),
      comboRow(FIXTURE.kind5NoEnd, 5, ["skill_start", "skill_loop"], [0.2, 1, 0.3]),
      comboRow(FIXTURE.kind5NoLoop, 5, ["skill_start", "", "skill_end"], [0.2, 0.5, 0.3]),
      comboRow(FIXTURE.kind2NoName, 2, null),
    ],
    skill_config: Object.values(COMBOS).map((c) => comboSkill(skillOf(c), c)),
  };
});

beforeEach(() => {
  scene = makeBattle({ extraRows });
  exits = [];
  EventCtrl.getInstance().on(ObjFightEvent.ObjFightExitState, onExit);
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  // The event controller is shared between tests; a listener left on it would count exits twice in
  // the next one.
  EventCtrl.getInstance().off(ObjFightEvent.ObjFightExitState, onExit);
  vi.restoreAllMocks();
});

interface Use {
  skill: Skill;
  /**
   * Scene times of the calls to `cast`. The array is live: it goes on growing while the battle
   * runs after `use` has returned.
   */
  casts: number[];
  answer: SkillUseEnum;
}

/** A rigged monster (with an enemy in reach) uses the skill of the combo; casts are recorded by scene time. */
function use(comboId: number, rig = RIG): Use {
  fighter = spawnFighter(scene, { x: 0, rig, camp: CampTypeEnum.Monster });
  spawnFighter(scene, { x: 200, camp: CampTypeEnum.Hero });
  const mgr = fighter.getSkillMgr();
  const skill = mgr?.addSkill(skillOf(comboId));
  if (!mgr || !skill) throw new Error("no skill");
  const casts: number[] = [];
  // Bound before the spy replaces the method, otherwise the recorder would call itself without
  // end.
  const cast = skill.cast.bind(skill);
  vi.spyOn(skill, "cast").mockImplementation((params) => {
    casts.push(scene.time);
    // The real cast still runs, so bullets and skill states are those of a normal use.
    cast(params);
  });
  scene.tick(DT);
  return { skill, casts, answer: mgr.useSkillByCombo(skill) };
}

/** The animation the fighter's skeleton plays now. */
const playing = () => fighter.node.getChildByName("skin")?.getComponent(SkeletonAnimation)?.animation;
const casting = () => fighter.isState(ObjStateEnum.CastingAndPlayingAnimation);
/**
 * Counts exits of the casting state by whichever fighter left it, since the event's owner is not
 * compared.
 */
const castingExits = () => exits.filter((e) => e.state === ObjStateEnum.CastingAndPlayingAnimation).length;
const duration = (name: string) => RigFactory.skeletonData(RIG).getAnimationDuration(name);

describe("animation kinds cast at the rig's events and end at completions", () => {
  test("kind 2: one cast at the attack's event, the end at its completion", () => {
    const u = use(COMBOS.kind2);
    expect(u.answer).toBe(SkillUseEnum.UseSucc);
    expect(casting()).toBe(true);
    // Read from the rig, so the bounds follow the animation data.
    const event = RigFactory.skeletonData(RIG).findAnimation("attack")?.events[0]?.time ?? 0;
    runBattle(scene, duration("attack") + 0.1);
    expect(u.casts).toHaveLength(1);
    expect(u.casts[0]).toBeGreaterThanOrEqual(event);
    expect(u.casts[0]).toBeLessThan(event + 3 * DT);
    expect(scene.bullets.map((b) => b.skillId)).toEqual([u.skill.getSkillId()]);
    expect(casting()).toBe(false);
    expect(castingExits()).toBe(1);
    expect(fighter.getSkillMgr()?.getCastingSkill()).toBeNull();
    expect(u.skill.getState()).not.toBe(SkillStateEnum.Preparing);
  });

  test("kind 3: one cast at the loop's event, the held pose casts nothing, every completion reported after the end", () => {
    const u = use(COMBOS.kind3);
    // The committed row plays `continue` twice between the loop and the end.
    const total = duration("skill_start") + duration("skill_loop") + 2 * duration("continue") + duration("skill_end");
    runBattle(scene, total + 0.15);
    expect(u.casts).toHaveLength(1);
    expect(fighter.frameEvents).toEqual(["skill_loop"]);
    // `SkillCombo3` starts the next entry before it reports a completion, so `skill_end` is
    // reported after `finish` has already run.
    expect(fighter.completeEvents).toEqual(["skill_start", "skill_loop", "continue", "continue", "skill_end"]);
    expect(scene.bullets).toHaveLength(1);
    expect(casting()).toBe(false);
    // Picks out one message; other logged errors do not fail this test.
    const castErrors = vi.mocked(LoggerUtils.error).mock.calls.filter((c) => String(c[0]).includes("异常的技能状态"));
    expect(castErrors).toEqual([]);
  });

  test("kind 3: an empty entry ends the list there; an empty list ends inside the use", () => {
    // The list is attack, empty, attack: index 1 has no name, so the use finishes there and the
    // second attack is not reached.
    const gap = use(COMBOS.kind3Gap);
    runBattle(scene, duration("attack") + 0.1);
    expect(gap.casts).toHaveLength(1);
    expect(casting()).toBe(false);
    // A second use in the same scene replaces `fighter`, so `casting()` now asks the new monster.
    // An empty list passes the null check, and `play(0)` finishes at once.
    const empty = use(COMBOS.kind3Empty);
    expect(empty.answer).toBe(SkillUseEnum.UseSucc);
    expect(empty.casts).toEqual([]);
    expect(casting()).toBe(false);
    // One exit from the first monster and one from the second.
    expect(castingExits()).toBe(2);
  });

  test("kind 4: the reload waits until the cast-hard value has fallen to 0", () => {
    const u = use(COMBOS.kind4);
    // Enough to outlast the first animation by 0.5 s, counted from the start of the use.
    fighter.addCastHardValue(duration("shoot") + 0.5);
    runBattle(scene, duration("shoot") + 0.05);
    expect(u.casts).toHaveLength(1);
    expect(fighter.completeEvents).toEqual(["shoot"]);
    const waitStart = scene.time;
    // Now about 0.35 s past the end of `shoot`, with some 0.15 s left to wait, so the skeleton
    // still holds the first animation.
    runBattle(scene, 0.3);
    expect(playing()).toBe("shoot");
    // Runs the rest of the 0.5 s and two steps more: 0.5 - 0.3 + 0.033 is about 0.23 s.
    runBattle(scene, 0.5 - (scene.time - waitStart) + 2 * DT);
    expect(playing()).toBe("reload");
    runBattle(scene, duration("reload") + 0.1);
    expect(fighter.completeEvents).toEqual(["shoot", "reload"]);
    expect(casting()).toBe(false);
  });

  test.each([
    ["at the loop's end", COMBOS.kind5End, 0.2 + 1],
    ["at the loop's start", COMBOS.kind5Start, 0.2],
  ])("kind 5 casts once %s and ends after start, loop and end", (_when, comboId, castAt) => {
    const u = use(comboId);
    const start = scene.time;
    runBattle(scene, castAt + 0.1);
    expect(u.casts).toHaveLength(1);
    // For a cast due at 1.2 s the accepted span is about 1.167 s up to 1.25 s after the use.
    expect(u.casts[0]! - start).toBeGreaterThanOrEqual(castAt - 2 * DT);
    expect(u.casts[0]! - start).toBeLessThan(castAt + 3 * DT);
    // Loop seconds of the two committed rows; they must match those rows.
    const loop = comboId === COMBOS.kind5End ? 1 : 3;
    // The time already run is taken off. The first case needs 1.5 s in all and has run about 1.3,
    // so about 0.3 s more is run, with the 0.1 s margin.
    runBattle(scene, 0.2 + loop + 0.3 - (scene.time - start) + 0.1);
    expect(u.casts).toHaveLength(1);
    expect(casting()).toBe(false);
    expect(u.skill.getState()).not.toBe(SkillStateEnum.Preparing);
  });

  test("kind 5 without its loop animation still times the loop and ends with its end animation", () => {
    const u = use(COMBOS.kind5NoLoop);
    // The loop's 0.5 s is still waited for: start, loop and end make 1 s, plus 0.2 s of margin.
    runBattle(scene, 0.2 + 0.5 + 0.3 + 0.2);
    expect(casting()).toBe(false);
    expect(u.casts).toHaveLength(1);
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "[SkillCombo5] SkillCombo5LoopState 动作没有配置",
      expect.anything(),
    );
  });
});

describe("a use that cannot play its animation ends instead of hanging", () => {
  // These cases must be over when `use` returns, before another tick. Three names fail on the
  // list's length, even though the rig may have them.
  test.each([
    ["kind 2 on a skin without its animation", COMBOS.kind2, "ef_hit_mine"],
    ["kind 3 on a skin without its animations", COMBOS.kind3, "ef_hit_mine"],
    ["kind 4 on a skin without its animations", COMBOS.kind4, "ef_hit_mine"],
    ["kind 5 on a skin without its animations", COMBOS.kind5End, "ef_hit_mine"],
    ["kind 5 without a start animation", COMBOS.kind5NoStart, RIG],
    ["kind 2 without an animation name", COMBOS.kind2NoName, RIG],
    ["kind 4 with three names", COMBOS.kind4Three, RIG],
  ])("%s", (_what, comboId, rig) => {
    const u = use(comboId, rig);
    expect(u.answer).toBe(SkillUseEnum.UseSucc);
    expect(casting()).toBe(false);
    // `abort` enters the casting state first if the fighter is not in it, so that leaving it still
    // gives one exit event.
    expect(castingExits()).toBe(1);
    expect(fighter.getSkillMgr()?.getCastingSkill()).toBeNull();
    expect(u.skill.getSkillCombo()).toBeNull();
    runBattle(scene, 0.1);
    expect(u.skill.getState()).toBe(SkillStateEnum.Freeing);
  });

  test("kind 5 without an end animation ends when its loop is over", () => {
    const u = use(COMBOS.kind5NoEnd);
    // The row's 0.3 s for the end is not waited for: the use is over at 1.2 s, and 1.3 s are run.
    runBattle(scene, 0.2 + 1 + 0.1);
    expect(u.casts).toHaveLength(1);
    expect(casting()).toBe(false);
    expect(castingExits()).toBe(1);
  });

  test("a broken-off combo is no longer ticked and its animation's completion does nothing", () => {
    const u = use(COMBOS.kind2);
    u.skill.breakOff();
    // Breaking off stops the skill but leaves the fighter in the casting state; leaving it is up
    // to whoever broke the use off.
    expect(casting()).toBe(true);
    runBattle(scene, duration("attack") + 0.1);
    // The break-off came before the animation's event, and `_isOver` makes both callbacks return
    // early, so there is neither a cast nor an exit.
    expect(u.casts).toEqual([]);
    expect(castingExits()).toBe(0);
  });
});
