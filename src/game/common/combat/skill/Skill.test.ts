/*
 * Drives a skill through its whole life on a real fighter in a stub scene: being added, used,
 * cast, stopped, cooled down and removed. Fixture rows are built once, and every test gets a new
 * battle that serves them, with a hero as owner at x 0 and one enemy at x 300. Skills are added
 * through the owner's skill manager, and time moves only when the scene is ticked, so a test
 * chooses exactly when cooldowns, time limits and queued bullets come due. Results are read from
 * the skill's state, the fighters' buffs and the bullets the scene recorded.
 */
import { type DocRows, rowLike } from "../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../tests/harness/TestFighters";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { CampTypeEnum } from "../obj/ObjConst";
import type { Skill } from "./Skill";
import { SkillStateEnum, SkillUseEnum } from "./SkillConst";

/** A skill row like the hero's first arrow, alone (no group, no combo, no event), with the given columns. */
function skillRow(id: number, changes: Record<string, unknown>): unknown[] {
  // The changes are spread last, so a case can override the neutral values above them, such as the
  // cooldown of 0.
  return rowLike("skill_config", 10001, {
    id,
    castType: 0,
    castEventId: 0,
    mutexGroupId: null,
    mutexGroupPriority: null,
    upgradeSkillId: null,
    skillComboId: null,
    skillCdType: 0,
    skillCd: 0,
    ...changes,
  });
}

const DELAYED_GROUP = 99001;
const SIXTEEN_GROUP = 99002;
const BULLET = 109001;
/** A shipped buff that lasts for ever. */
const FOREVER = 201100;

let scene: StubBattleScene;
let owner: TestFighter;
let enemy: TestFighter;

/** Fixture rows served with the committed documents. */
let extraRows: DocRows = {};

beforeAll(() => {
  // Units differ by column: constTime and continueTime are in seconds, skillCd and the bullet
  // delays in milliseconds. Buff lists hold pairs of a buff id and a chance in ten-thousandths, so
  // 10000 is certain.
  extraRows = {
    skill_config: [
      skillRow(99101, { castTimes: 1 }),
      skillRow(99102, { constTime: 12 }),
      skillRow(99103, { skillCdType: 2, skillCd: 200 }),
      skillRow(99104, { continueTime: 5, skillCdType: 2, skillCd: 6000, bulletGroupId: null, isStopClearBullet: 1 }),
      skillRow(99105, { bulletGroupId: DELAYED_GROUP }),
      skillRow(99106, { bulletGroupId: SIXTEEN_GROUP }),
      skillRow(99107, { continueTime: null }),
      skillRow(99108, { isCDAtFirst: 1, skillCdType: 1 }),
      skillRow(99109, { bulletGroupId: null, targetBuffIds: null }),
      skillRow(99110, { isNeedTarget2Use: 1, castRange: [1, 720] }),
      skillRow(99111, { castRange: [2, 110, 110] }),
      skillRow(99112, { skillType: 17, bulletGroupId: null, targetBuffIds: [[100010, 10000]] }),
      skillRow(99113, {
        skillType: 19,
        bulletGroupId: null,
        targetBuffIds: null,
        param2: [0, 50],
        selfBuffIds: [[FOREVER, 10000]],
      }),
      skillRow(99114, { bulletGroupId: null, targetBuffIds: [[FOREVER, 10000]], selfBuffIds: [[FOREVER, 10000]] }),
    ],
    skillbullet_group_config: [
      [DELAYED_GROUP, [BULLET, BULLET, BULLET], [0, 500, 1000], null, null],
      [SIXTEEN_GROUP, Array(16).fill(BULLET), Array(15).fill(100), null, null],
    ],
  };
});

beforeEach(() => {
  // The rows must be filled in before this point, because the battle receives them when it is
  // made.
  scene = makeBattle({ extraRows });
  // The attack speed of 1500 gives the 1.5 s cooldown that the tests of skill 99108 expect.
  owner = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Hero, row: { hpmax: 1000, attackSpeed: 1500, attack: 10 } });
  enemy = spawnFighter(scene, { x: 300, camp: CampTypeEnum.Monster });
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function add(id: number): Skill {
  const skill = owner.getSkillMgr()?.addSkill(id);
  // Failing here names the bad id, where a null skill would only fail later in some assertion.
  if (!skill) throw new Error(`skill ${id} not added`);
  return skill;
}

/** Uses and casts at once, as the manager does for a skill without a combo. */
function useAndCast(skill: Skill): void {
  // The order matters: a cast is accepted only while the skill is preparing, and it is the use
  // that puts it there.
  skill.use();
  skill.cast(null);
}

describe("life and cooldown", () => {
  // Skill 99108 has isCDAtFirst set and so starts in its cooldown; the other two can be used as
  // soon as they are added.
  test.each([
    ["no cooldown", 99101, 0, SkillStateEnum.Freeing],
    ["the owner's attack speed", 99108, 1.5, SkillStateEnum.Cooling],
    ["the row's milliseconds", 99103, 0.2, SkillStateEnum.Freeing],
  ])("cooldown from %s", (_what, id, length, state) => {
    const skill = add(id);
    expect(skill.getCdTime()).toBeCloseTo(length);
    expect(skill.getState()).toBe(state);
  });

  test("castTimes 1: the second use is accepted and its cast removes the skill instead of casting", () => {
    const skill = add(99101);
    useAndCast(skill);
    skill.stop();
    // The cooldown is 0, so a single tick is enough to free the stopped skill for its second use.
    scene.tick(0.1);
    expect(skill.getState()).toBe(SkillStateEnum.Freeing);
    useAndCast(skill);
    expect(owner.getSkillMgr()?.getSkillById(99101)).toBeNull();
    // The second cast ended in the removal, so the state is still the one the use left behind.
    expect(skill.getState()).toBe(SkillStateEnum.Preparing);
  });

  test("constTime 12: removed at the first tick at which 12 seconds of its ticks have passed", () => {
    add(99102);
    // 23 ticks of 0.5 s make 11.5 s, still under the limit; the 24th reaches 12 s exactly and
    // removes the skill. It was never used, so its lifetime runs from being added.
    for (let i = 0; i < 23; i++) scene.tick(0.5);
    expect(owner.getSkillMgr()?.getSkillById(99102)).not.toBeNull();
    scene.tick(0.5);
    expect(owner.getSkillMgr()?.getSkillById(99102)).toBeNull();
  });

  test("SingleCD 200 ms used and stopped at once is free again at the first tick past 0.2 s, never negative", () => {
    const skill = add(99103);
    useAndCast(skill);
    skill.stop();
    const states: SkillStateEnum[] = [];
    // Four ticks of 0.05 s add up to 0.2 s and the skill is still cooling; the fifth brings 0.25 s
    // and frees it. The remaining time then reads 0, not -0.05.
    for (let i = 0; i < 5; i++) {
      scene.tick(0.05);
      states.push(skill.getState());
    }
    expect(states).toEqual([
      SkillStateEnum.Cooling,
      SkillStateEnum.Cooling,
      SkillStateEnum.Cooling,
      SkillStateEnum.Cooling,
      SkillStateEnum.Freeing,
    ]);
    expect(skill.getSkillRestCd()).toBe(0);
  });

  test("a use without continueTime is cut after 3 s of preparing; with 0 it is never cut", () => {
    const limited = add(99107);
    const unlimited = add(99101);
    limited.use();
    unlimited.use();
    // Seven ticks of 0.5 s make 3.5 s, just past the 3 s limit. Neither skill is cast, so only the
    // time limit can end a preparation here.
    for (let i = 0; i < 7; i++) scene.tick(0.5);
    expect(limited.getState()).toBe(SkillStateEnum.Freeing);
    expect(unlimited.getState()).toBe(SkillStateEnum.Preparing);
    expect(LoggerUtils.error).toHaveBeenCalledWith(expect.stringContaining("[Skill] 准备技能超时，中断准备"));
  });

  test("a stopped use's finish time does not stop the next use", () => {
    const skill = add(99104);
    const finishes: number[] = [];
    vi.spyOn(owner, "triggleEventSkillFinish").mockImplementation(() => finishes.push(scene.time));
    skill.use();
    for (let i = 0; i < 11; i++) scene.tick(0.5);
    // The use lasts 5 s from time 0; the tick that lands on 5 s does not end it yet, the one at
    // 5.5 s does.
    expect(finishes).toEqual([5.5]);
    expect(skill.getState()).toBe(SkillStateEnum.Cooling);
    expect(skill.getFinishTime()).toBeNull();
    // The clock reaches 6.5 s, and the 6 s cooldown is already over. It is therefore counted from
    // the use, not from the finish at 5.5 s, which would have kept the skill cooling until 11.5 s.
    for (let i = 0; i < 2; i++) scene.tick(0.5);
    expect(skill.getState()).toBe(SkillStateEnum.Freeing);
    expect(finishes).toEqual([5.5]);
    expect(scene.brokenOffSkills).toEqual([]);
  });
});

describe("casting", () => {
  test("an EffectMost skill without bullets puts its target buffs on every enemy", () => {
    const second = spawnFighter(scene, { x: 900, camp: CampTypeEnum.Monster });
    // Raised from the row's 10 so that the buff's damage shows clearly in the hp of its targets.
    owner.setAttr(AttrTypeEnum.attack, 100);
    const cast = vi.spyOn(owner, "triggleEventCastSkill");
    useAndCast(add(99112));
    expect([enemy.getHp(), second.getHp()]).toEqual([900, 900]);
    expect(owner.getHp()).toBe(1000);
    // The cast event is raised once per cast, not once per target.
    expect(cast).toHaveBeenCalledTimes(1);
  });

  test("a WildWarrior cast acts inside its hp range and takes its self buffs off outside it", () => {
    const skill = add(99113);
    // The range in param2 is in percent of full hp: 400 of 1000 is 40, inside 0 to 50, while the
    // later 90 is outside.
    owner.setAttr(AttrTypeEnum.hp, 400);
    useAndCast(skill);
    expect(owner.getBuffMgr()?.hasBuff(FOREVER)).toBe(true);
    // Frees the skill at once, so that it can be used again without ticking through a cooldown.
    skill.resetState();
    owner.setAttr(AttrTypeEnum.hp, owner.getAttr(AttrTypeEnum.hpmax) * 0.9);
    useAndCast(skill);
    expect(owner.getBuffMgr()?.hasBuff(FOREVER)).toBe(false);
  });

  test("stopSkillAndBuff takes back from its owner the buffs the skill added", () => {
    const skill = add(99114);
    scene.tick(0.1);
    expect(skill.isCanUse()).toBe(SkillUseEnum.UseSucc);
    useAndCast(skill);
    expect([owner, enemy].map((f) => f.getBuffMgr()?.hasBuff(FOREVER))).toEqual([true, true]);
    expect(skill.getBuffUidList()).toHaveLength(2);
    skill.stopSkillAndBuff();
    // Only the owner loses the buff. The enemy keeps the one it was given, although the skill's
    // list of buff uids is emptied completely.
    expect([owner, enemy].map((f) => f.getBuffMgr()?.hasBuff(FOREVER))).toEqual([false, true]);
    expect(skill.getBuffUidList()).toEqual([]);
  });

  test("a cast outside its preparation only logs", () => {
    const skill = add(99101);
    skill.cast(null);
    expect(skill.getState()).toBe(SkillStateEnum.Freeing);
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "skill cast. 异常的技能状态 skillId:%s state:%s",
      99101,
      SkillStateEnum.Freeing,
      ",一般是技能表的continueTime字段配置太短导致的",
    );
  });

  test("a row with neither bullets nor target buffs cools inside its cast and raises no cast event", () => {
    const skill = add(99109);
    const cast = vi.spyOn(owner, "triggleEventCastSkill");
    useAndCast(skill);
    // No stop and no tick was needed: with nothing to deliver, the cast itself moves the skill on
    // to its cooldown.
    expect(skill.getState()).toBe(SkillStateEnum.Cooling);
    expect(cast).not.toHaveBeenCalled();
  });

  test("bullets with delays 0, 0.5 and 1.0 s reach createBullet on time, with the target list and params", () => {
    const skill = add(99105);
    // Moves the clock off 0, so the times below are measured from a cast at 0.125 s. Steps of
    // 0.125 are exact in binary, which allows comparing the times for equality.
    scene.tick(0.125);
    skill.use();
    skill.cast({ power: 900 });
    // The spy is set after the cast and still sees all three shots, because bullets wait in the
    // queue for a tick, even with a delay of 0.
    const shot = vi.spyOn(owner, "triggleEventShootBullet");
    for (let i = 0; i < 12; i++) scene.tick(0.125);
    // The bullet without delay leaves on the first tick after the cast, hence 0.125 and not 0.
    expect(scene.bullets.map((b) => b.time - 0.125)).toEqual([0.125, 0.5, 1]);
    expect(scene.bullets.every((b) => b.bulletId === BULLET && b.skillId === 99105)).toBe(true);
    expect(scene.bullets[0]?.targets).toEqual([enemy]);
    expect(scene.bullets[0]?.params).toEqual({ power: 900 });
    expect(shot).toHaveBeenCalledTimes(3);
  });

  test("sixteen bullets with fifteen delays: the sixteenth is due at once; the later-queued goes first", () => {
    const skill = add(99106);
    useAndCast(skill);
    // The 100 ms delays are queued as 0.1 s, and the bullet that has no delay of its own gets 0.
    expect(skill.getBulletQueue().map((e) => e.delay)).toEqual([...Array(15).fill(0.1), 0]);
    const shot = vi.spyOn(owner, "triggleEventShootBullet");
    scene.tick(0.05);
    expect(scene.bullets).toHaveLength(1);
    scene.tick(0.05);
    expect(scene.bullets).toHaveLength(16);
    // The shoot event is raised once per tick that fires bullets, not once per bullet: one for the
    // sixteenth alone, one for the other fifteen together.
    expect(shot).toHaveBeenCalledTimes(2);
  });

  test("breakOff on a free skill changes nothing; on a cooling one it still empties the queue", () => {
    const skill = add(99105);
    skill.breakOff();
    expect(skill.getState()).toBe(SkillStateEnum.Freeing);
    useAndCast(skill);
    skill.stop();
    expect(skill.getState()).toBe(SkillStateEnum.Cooling);
    // Stopping this skill leaves its three bullets waiting; the break-off is what drops them.
    expect(skill.getBulletQueue()).toHaveLength(3);
    skill.breakOff();
    expect(skill.getBulletQueue()).toHaveLength(0);
  });
});

describe("use checks and range", () => {
  // The range is decided before the target list. The list holds only null in all three cases, yet
  // distances of 800 and 5000 answer with the range, and only 300, inside the radius of 720, gets
  // as far as the missing target.
  test.each([
    ["a circle range with the target out of it", 800, 99110, SkillUseEnum.TargetOutOfRange],
    ["no enemy within the search", 5000, 99110, SkillUseEnum.TargetOutOfRange],
    ["the target inside the circle", 300, 99110, SkillUseEnum.NoTarget],
  ])("a skill that needs a target and has none in its list answers for %s", (_what, x, id, answer) => {
    enemy.node.x = x;
    const skill = add(id);
    skill.setTargetList([null]);
    expect(skill.isCanUse()).toBe(answer);
  });

  test("a rectangle range spans from the owner toward the target's side", () => {
    const skill = add(99111);
    // The rectangle is 110 wide and 110 high. With the enemy on the left it reaches to -110, so
    // -100 is inside and -111 is not; on the right it turns the other way, and a height of exactly
    // 110 still counts.
    enemy.node.setPosition(-100, 50);
    expect(skill.isInRange()).toBe(true);
    enemy.node.setPosition(-111, 50);
    expect(skill.isInRange()).toBe(false);
    enemy.node.setPosition(100, 110);
    expect(skill.isInRange()).toBe(true);
  });

  test("chances: 10000 always taken, 0 never", () => {
    const skill = add(99101);
    // Repeated 50 times because the rolls are random here. The static method is reached through
    // the instance's constructor, since Skill is imported only as a type and has no value at run
    // time.
    const rolls = Array.from({ length: 50 }, () =>
      (skill.constructor as typeof import("./Skill").Skill).rollBuffs([
        [1, 10000],
        [2, 0],
      ]),
    );
    expect(rolls.every((r) => r.length === 1 && r[0] === 1)).toBe(true);
  });

  test("the cooldown length is fixed when the skill is made", () => {
    const skill = add(99108);
    // The change comes after the skill was made, so a length worked out on each call would no
    // longer be 1.5 s.
    owner.addAttr(AttrTypeEnum.attackSpeed, 1500);
    expect(skill.getCdTime()).toBeCloseTo(1.5);
  });
});
