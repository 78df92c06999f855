/*
 * Runs SkillMgr against a stub battle: a fighter is spawned, skills are added by id, and time is
 * advanced by hand before states, events and bullets are checked. Most cases use fixture rows that
 * differ from row 10001 only in the fields under test, while the bow cases use the committed rows
 * to follow a whole chain of event skills. Scene, fighter and manager are shared variables, so
 * each test has to spawn its fighter before it adds skills. Battle time moves with the scene's
 * tick and engine time with the director's, and a test has to drive the one its subject waits on.
 */
import { type DocRows, rowLike } from "../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { runBattle, spawnFighter, type TestFighter } from "../../../../../tests/harness/TestFighters";
import { HERO_RIGS } from "../../../../art/rigs/RigCatalog";
import { director } from "../../../../engine/core/Director";
import { CCEvent } from "../../../extra/CCEvent";
import { EventCtrl } from "../../event/EventCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { TipsUtils } from "../../utils/TipsUtils";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../obj/ObjConst";
import type { Skill } from "./Skill";
import { SkillStateEnum, SkillUseEnum } from "./SkillConst";
import type { SkillMgr } from "./SkillMgr";
import { Skill30 } from "./skillDecorator/Skill30";
import { Skill31 } from "./skillDecorator/Skill31";

const DT = 1 / 60;

/** An automatic skill without bullets, buffs or combo, of a priority, optionally breakable or in a combo. */
function autoSkill(id: number, changes: Record<string, unknown>): unknown[] {
  // The mutual-exclusion fields are cleared because addSkill would otherwise refuse or replace
  // fixture skills held side by side. Without a combo, a use casts and stops inside the same call.
  // The changes are spread last, so a fixture can put back any field cleared here.
  return rowLike("skill_config", 10001, {
    id,
    castType: 0,
    castEventId: 0,
    mutexGroupId: null,
    mutexGroupPriority: null,
    upgradeSkillId: null,
    skillCdType: 0,
    skillCd: 0,
    bulletGroupId: null,
    targetBuffIds: null,
    skillComboId: null,
    isCanBreakOff: 0,
    ...changes,
  });
}

const S = {
  prio10a: 97001,
  prio10b: 97002,
  prio99: 97003,
  comboBreakable10: 97004,
  comboFixed10: 97005,
  prio11: 97006,
  passive: 97007,
  sameGroup: 97008,
  listenAll: 97009,
  manMake: 97010,
  withBuff: 97011,
} as const;

/**
 * A new scene comes before each test; fighter and mgr are set by monster() or by the test itself,
 * and hold the previous test's objects until then.
 */
let scene: StubBattleScene;
let fighter: TestFighter;
let mgr: SkillMgr;

/** Fixture rows served with the committed documents. */
let extraRows: DocRows = {};

beforeAll(() => {
  // In a mutual-exclusion group the smaller mutexGroupPriority wins and an equal one is refused,
  // which is why sameGroup carries 9990 against 10002. In the combo fixtures only priority and
  // isCanBreakOff differ, the two values that arbitration looks at.
  extraRows = {
    skill_config: [
      autoSkill(S.prio10a, { priority: 10 }),
      autoSkill(S.prio10b, { priority: 10 }),
      autoSkill(S.prio99, { priority: 99, skillCdType: 2, skillCd: 1000 }),
      autoSkill(S.comboBreakable10, { priority: 10, skillComboId: 200, isCanBreakOff: 1 }),
      autoSkill(S.comboFixed10, { priority: 10, skillComboId: 200 }),
      autoSkill(S.prio11, { priority: 11, skillComboId: 200 }),
      autoSkill(S.passive, { priority: 1, isTrigger: 1 }),
      autoSkill(S.sameGroup, { mutexGroupId: 200, mutexGroupPriority: 9990 }),
      autoSkill(S.listenAll, { castType: 2, castEventId: 32 }),
      autoSkill(S.manMake, { castType: 1, name: "流星雨", manMakeSkillNameShowTime: 1.5 }),
      autoSkill(S.withBuff, { targetBuffIds: [[100010, 10000]] }),
    ],
  };
});

beforeEach(() => {
  scene = makeBattle({ extraRows });
  TipsUtils.reset();
  // The silenced loggers still record their calls, so tests can check the error lines.
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  // A tip sink installed by one test would otherwise go on receiving the tips of the next.
  TipsUtils.reset();
  vi.restoreAllMocks();
});

function monster(rig: string | undefined = "monster_1"): void {
  fighter = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Monster, rig });
  // An opponent 200 away, so that skills which need a target can find one.
  spawnFighter(scene, { x: 200, camp: CampTypeEnum.Hero });
  const m = fighter.getSkillMgr();
  if (!m) throw new Error("no skill manager");
  mgr = m;
}

function add(id: number): Skill {
  // A refusal here means the set-up is wrong, so it throws at once; tests that expect a refusal
  // call mgr.addSkill directly.
  const skill = mgr.addSkill(id);
  if (!skill) throw new Error(`skill ${id} refused`);
  return skill;
}

describe("adding skills and mutual exclusion", () => {
  test("10002 replaces 10001 without an event and answers for it; 10001 and an equal rank are refused after", () => {
    monster();
    const removed = vi.fn();
    EventCtrl.getInstance().on(CCEvent.OBJFIGHT_REMOVE_SKILL, removed);
    add(10001);
    const upgraded = add(10002);
    expect(mgr.getSkillById(10001)).toBeNull();
    // The old id is followed through the replacement map, so callers that still hold 10001 reach
    // the new rank.
    expect(mgr.selectSkill(10001)).toBe(upgraded);
    expect(mgr.addSkill(10001)).toBeNull();
    expect(mgr.addSkill(S.sameGroup)).toBeNull();
    expect(mgr.getSkillList().map((s) => s.getSkillId())).toEqual([10002]);
    // addSkill takes the replaced skill out of the map itself instead of going through delSkill,
    // which is where the removal event is sent.
    expect(removed).not.toHaveBeenCalled();
    // The event controller is shared by all tests, so a listener left on it would also hear later
    // ones.
    EventCtrl.getInstance().off(CCEvent.OBJFIGHT_REMOVE_SKILL, removed);
  });

  test("the same id twice: one error line, the first skill stays; an unknown id is refused", () => {
    monster();
    const first = add(S.prio10a);
    expect(mgr.addSkill(S.prio10a)).toBeNull();
    expect(mgr.getSkillById(S.prio10a)).toBe(first);
    expect(LoggerUtils.error).toHaveBeenCalledWith("addSkill 重复添加技能。SkillId:%s", S.prio10a);
    expect(mgr.addSkill(1)).toBeNull();
    expect(LoggerUtils.error).toHaveBeenCalledWith("技能配置不存在。SkillId:%s", 1);
  });

  test("a hand-cast skill is announced 0.5 s of engine time after it is added", () => {
    monster();
    const announced = vi.fn();
    EventCtrl.getInstance().on(CCEvent.HERO_ADD_MANMAKE_SKILL, announced);
    add(S.manMake);
    // 27 frames are 0.45 s, still short of the 0.5 s delay; the 5 frames after them bring it to
    // about 0.53 s. The announcement is scheduled on engine time, hence the director's tick and
    // not the scene's.
    for (let i = 0; i < 27; i++) director.tick(DT);
    expect(announced).not.toHaveBeenCalled();
    for (let i = 0; i < 5; i++) director.tick(DT);
    expect(announced).toHaveBeenCalledWith(fighter, S.manMake);
    EventCtrl.getInstance().off(CCEvent.HERO_ADD_MANMAKE_SKILL, announced);
  });
});

describe("removing, triggering and looking up", () => {
  test("delSkill runs the exit and announces it; an id not held is logged", () => {
    monster();
    add(S.prio10a);
    const removed = vi.fn();
    EventCtrl.getInstance().on(CCEvent.OBJFIGHT_REMOVE_SKILL, removed);
    mgr.delSkill(S.prio10a);
    // The second call finds nothing in the map, logs, and returns before the event, so the
    // listener hears one removal.
    mgr.delSkill(S.prio10a);
    EventCtrl.getInstance().off(CCEvent.OBJFIGHT_REMOVE_SKILL, removed);
    expect(removed).toHaveBeenCalledExactlyOnceWith(fighter, S.prio10a);
    expect(LoggerUtils.error).toHaveBeenCalledWith("Error delete Skill, skillid = %s", S.prio10a);
  });

  test("triggerSkills tries a listed id as often as it is listed; triggerCancelSkills stops it", () => {
    monster();
    const skill = add(S.prio99);
    scene.tick(DT);
    const use = vi.spyOn(mgr, "useSkillByCombo");
    // Without a combo the first use finishes inside the call and starts the 1000 ms cooldown, so
    // the second listing of the same id meets a cooling skill.
    mgr.triggerSkills([S.prio99, S.prio99]);
    expect(use.mock.results.map((r) => r.value)).toEqual([SkillUseEnum.UseSucc, SkillUseEnum.Cooling]);
    const combo = add(S.comboBreakable10);
    mgr.triggerSkills([S.comboBreakable10]);
    expect(combo.getState()).toBe(SkillStateEnum.Preparing);
    mgr.triggerCancelSkills([S.comboBreakable10]);
    expect(combo.getState()).toBe(SkillStateEnum.Freeing);
    expect(skill.isCooling()).toBe(true);
  });

  test("lookups: the last-added skill of a type, rest cooldowns, none for an id not held", () => {
    monster();
    add(S.prio10a);
    const last = add(S.prio10b);
    const timed = add(S.prio99);
    mgr.useSkillByCombo(timed);
    // All three fixtures share the type of row 10001, and the walk keeps the latest match, which
    // is the timed skill.
    expect(mgr.getSkillByType(1)).toBe(timed);
    expect(mgr.findFirstSkill((s) => s.getPriority() === 10)?.getSkillId()).toBe(S.prio10a);
    expect(mgr.findAllSkill((s) => s.getPriority() === 10)).toEqual([mgr.getSkillById(S.prio10a), last]);
    // The row's skillCd of 1000 is in milliseconds and the rest is read in seconds. No time has
    // passed since the use, so the whole cooldown is left.
    expect(mgr.getSkillRestCd(S.prio99)).toBeCloseTo(1);
    expect(mgr.getSkillRestPercent(S.prio99)).toBeCloseTo(1);
    expect(mgr.getSkillRestCd(123)).toBeNull();
  });
});

describe("choosing and arbitrating", () => {
  test("the highest priority wins; with it cooling the earlier of two equal ones; nothing usable gives none", () => {
    monster();
    add(S.prio10a);
    add(S.prio10b);
    const best = add(S.prio99);
    expect(mgr.selectSkill()).toBe(best);
    mgr.useSkillByCombo(best);
    expect(best.isCooling()).toBe(true);
    // The cooling skill is filtered out before sorting, and the two skills of priority 10 keep the
    // order in which they were added.
    expect(mgr.selectSkill()?.getSkillId()).toBe(S.prio10a);
    // A skill already casting fails isCanUse, so the priority walk ends with id 0 and selectSkill
    // gives null.
    for (const s of mgr.getSkillList()) s.setState(SkillStateEnum.Casting);
    expect(mgr.selectSkill()).toBeNull();
  });

  // The running combo has priority 10. Equal is not enough to break it (10 > 10 fails), 11 is. An
  // unbreakable combo answers before priorities are compared, so even 99 gets HasCombo. A skill
  // with isTrigger set skips the arbitration and leaves the running combo alone.
  test.each([
    ["an equal priority while a breakable combo runs", S.comboBreakable10, S.prio10a, SkillUseEnum.UsingSkill, false],
    ["a higher priority while a breakable combo runs", S.comboBreakable10, S.prio11, SkillUseEnum.UseSucc, true],
    ["any priority while an unbreakable combo runs", S.comboFixed10, S.prio99, SkillUseEnum.HasCombo, false],
    ["a passive skill beside any combo", S.comboFixed10, S.passive, SkillUseEnum.UseSucc, false],
  ])("%s", (_what, runningId, newId, answer, brokeOff) => {
    monster();
    const running = add(runningId);
    const next = add(newId);
    scene.tick(DT);
    expect(mgr.useSkillByCombo(running)).toBe(SkillUseEnum.UseSucc);
    expect(mgr.getCastingSkill()).toBe(running);
    expect(mgr.useSkillByCombo(next)).toBe(answer);
    expect(running.getState() !== SkillStateEnum.Preparing).toBe(brokeOff);
  });

  test("a combo that cannot be made (no row) answers NoCombo and leaves the skill preparing", () => {
    monster();
    const skill = add(S.prio11);
    vi.spyOn(skill, "getSkillComboId").mockReturnValue(999999);
    // useSkillByCombo reads the combo id from the row, so mocking the getter alone would still
    // find the real combo.
    const vo = { ...skill.getSkillVO(), skillComboId: 999999 };
    vi.spyOn(skill, "getSkillVO").mockReturnValue(vo);
    scene.tick(DT);
    expect(mgr.useSkillByCombo(skill)).toBe(SkillUseEnum.NoCombo);
    expect(skill.getState()).toBe(SkillStateEnum.Preparing);
  });

  test("use-result tips: one within 0.5 s of battle time, and a success takes the slot too", () => {
    monster();
    const tips: string[] = [];
    TipsUtils.setSink({ showTips: (t: string) => void tips.push(t) });
    scene.tick(0.1);
    mgr.showSkillUseResult(SkillUseEnum.Cooling);
    // Dropped, because the cooling tip took the slot at the same battle time.
    mgr.showSkillUseResult(SkillUseEnum.NoTarget);
    scene.tick(0.6);
    // A success shows no text but still takes the slot, so the NoSkill right after it is dropped
    // and only the one 0.6 s later is shown.
    mgr.showSkillUseResult(SkillUseEnum.UseSucc);
    mgr.showSkillUseResult(SkillUseEnum.NoSkill);
    scene.tick(0.6);
    mgr.showSkillUseResult(SkillUseEnum.NoSkill);
    expect(tips).toEqual(["技能正在冷却中！", "没有此技能！"]);
  });

  test("a named skill shows its name above the fighter at most once per 3 s", () => {
    monster();
    const skill = add(S.manMake);
    scene.tick(DT);
    mgr.useSkillByCombo(skill);
    skill.resetState();
    // Both uses fall at the same battle time, so the fighter's name cool-down refuses the second
    // label although the use itself goes through.
    mgr.useSkillByCombo(skill);
    expect(scene.skillNames).toEqual([{ text: "流星雨", time: 1.5 }]);
  });

  test("a monster in a time stop stands still; the hero goes on", () => {
    monster();
    const skill = add(S.prio99);
    mgr.useSkillByCombo(skill);
    fighter.setState(ObjStateEnum.TimeStop);
    // 2.5 s pass, well over the 1 s cooldown, yet it does not move because the manager skips its
    // skills' ticks while the time stop holds a fighter that is not a hero. The 1.25 s after the
    // exit are enough to finish it.
    for (let i = 0; i < 10; i++) scene.tick(0.25);
    expect(skill.isCooling()).toBe(true);
    fighter.exitState(ObjStateEnum.TimeStop);
    for (let i = 0; i < 5; i++) scene.tick(0.25);
    expect(skill.getState()).toBe(SkillStateEnum.Freeing);
  });
});

describe("event skills", () => {
  test("a finish listener without a source list hears every other skill's stop but never its own", () => {
    monster();
    const source = add(S.withBuff);
    const listener = add(S.listenAll);
    const use = vi.spyOn(mgr, "useSkillByNoCombo");
    scene.tick(DT);
    mgr.useSkillByCombo(source);
    // One call only: when the listener's own stop is reported, the source id equals its own and it
    // is passed over. Without that check it would set itself off again.
    expect(use).toHaveBeenCalledTimes(1);
    expect(listener.getTriggleSkill()).toBe(source);
    expect(use.mock.results[0]?.value).toBe(SkillUseEnum.UseSucc);
  });

  test("the bow's release fires the arrow, its cast fires the side arrows, its shot the follow-up arrow", () => {
    fighter = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, rig: HERO_RIGS.body });
    spawnFighter(scene, { x: 300, camp: CampTypeEnum.Monster });
    mgr = fighter.getSkillMgr() as SkillMgr;
    const arrow = add(10001);
    expect(add(30001)).toBeInstanceOf(Skill30);
    expect(add(31001)).toBeInstanceOf(Skill31);
    add(30005);
    scene.tick(DT);
    // The power has to be set before the release, since the skill parameters are read from the
    // power manager when the use begins; the first bullet is expected to carry this 1100.
    fighter.getPowerMgr()?.setPowerV0(1100);
    fighter.triggleEventPullBow();
    expect(fighter.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(true);
    runBattle(scene, 2);
    const shots = scene.bullets.map((b) => [b.skillId, b.bulletId]);
    expect(shots).toEqual([
      [10001, 109001],
      [30001, 109020],
      [30001, 109019],
      [30005, 111004],
      [30005, 111003],
      [31001, 109001],
    ]);
    const main = scene.bullets[0]!;
    const follow = scene.bullets[5]!;
    // The follow-up arrow is due 0.2 s after the main one. Shots can only fall on frames, so the
    // bounds leave half a frame below and one and a half above, about 0.192 to 0.225 s.
    expect(follow.time - main.time).toBeGreaterThanOrEqual(0.2 - DT / 2);
    expect(follow.time - main.time).toBeLessThan(0.2 + 1.5 * DT);
    expect(main.params).toEqual({ power: 1100 });
    expect(fighter.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(false);
    expect(arrow.getState()).toBe(SkillStateEnum.Freeing);
  });

  test("a skill replaced by its next rank while it is in use ends that use: the fighter leaves its cast", () => {
    fighter = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, rig: HERO_RIGS.body });
    spawnFighter(scene, { x: 300, camp: CampTypeEnum.Monster });
    mgr = fighter.getSkillMgr() as SkillMgr;
    add(10001);
    scene.tick(DT);
    fighter.getPowerMgr()?.setPowerV0(1100);
    fighter.triggleEventPullBow();
    expect(fighter.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(true);
    // 10001 leaves the map in mid-cast and is no longer ticked, so its combo could never end by
    // itself. addSkill therefore takes the fighter out of the casting state, which also clears the
    // casting skill and lets the next release start 10002.
    add(10002);
    expect(fighter.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(false);
    runBattle(scene, 2);
    // the next release uses the new rank, and its use ends as a use does
    fighter.triggleEventPullBow();
    expect(mgr.getCastingSkill()?.getSkillId()).toBe(10002);
    runBattle(scene, 2);
    expect(fighter.isState(ObjStateEnum.CastingAndPlayingAnimation)).toBe(false);
  });

  test("pulling the bow while the arrow is still in use sets it back to free without using it", () => {
    fighter = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, rig: HERO_RIGS.body });
    mgr = fighter.getSkillMgr() as SkillMgr;
    const arrow = add(10001);
    scene.tick(DT);
    fighter.triggleEventPullBow();
    expect(arrow.getState()).toBe(SkillStateEnum.Preparing);
    // With no tick in between, the arrow is still preparing and isCanUse answers StateWrong before
    // the running combo is even considered. The pull-bow handler resets the skill on that answer,
    // so a third release would be needed to shoot.
    fighter.triggleEventPullBow();
    expect(arrow.getState()).toBe(SkillStateEnum.Freeing);
  });
});
