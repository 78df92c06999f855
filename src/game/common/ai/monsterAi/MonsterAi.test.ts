/*
 * Checks how a monster's AI starts, swaps and ends its behaviours, on monsters spawned into a
 * battle that is built afresh for each test. A test either calls onTick on the AI to follow a
 * single step, or runs the scene for some seconds so that animations, skills and deaths play out.
 * Many events reach the AI through damage to the monster, after which the front behaviour and the
 * monster's states are compared. Spies record calls and, unless given a replacement, still run the
 * real method.
 */
import { rowLike } from "../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../tests/harness/TestFighters";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../tests/harness/TestMonsters";
import { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import { AttrTypeEnum } from "../../combat/attribute/AttrTypeEnum";
import type { ObjMonster } from "../../combat/obj/monster/ObjMonster";
import { ObjStateEnum } from "../../combat/obj/ObjConst";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AIEvent } from "./AiConst";
import { MonsterAi } from "./MonsterAi";
import { MonsterAi2 } from "./MonsterAi2";
import { MonsterAiFactory } from "./MonsterAiFactory";
import { MonsterBedamage } from "./MonsterBehavior/MonsterBedamage";
import { MonsterDieByMieBa } from "./MonsterBehavior/MonsterDieByMieBa";
import { MonsterDying } from "./MonsterBehavior/MonsterDying";
import { MonsterFighting } from "./MonsterBehavior/MonsterFighting";
import { MonsterIdle } from "./MonsterBehavior/MonsterIdle";
import { MonsterKneelDown } from "./MonsterBehavior/MonsterKneelDown";
import { MonsterKneelDownLoop } from "./MonsterBehavior/MonsterKneelDownLoop";
import { MonsterMovingTo } from "./MonsterBehavior/MonsterMovingTo";

/** The kneeling heavy monster of AI 100: its head (row 50) and left foot (row 54) show bars. */
const KNEELER = 20101;
/** The same body with the default AI. */
const STANDER = 99301;
/** A light monster that digs its way in (1 s). */
const DIGGER = 10104;
/** A walker whose head (row 20) shows a bar, speed 0. */
const STILL = 99302;

/** Monsters of speed 0 holding one circle-range skill each: a sword wave (720), a dash (600), a twin's shot (720). */
const CIRCLE_SKILLS = [
  [99311, 20270, 720],
  [99312, 20006, 600],
  [99313, 20150, 720],
] as const;

/**
 * Rows made from existing ones with a few fields replaced. Speed 0 matters for the range tests:
 * Fighting then idles at a far target instead of starting MovingTo, so the distance chosen at the
 * spawn is kept while skills are checked.
 */
const ROWS = {
  monster_config: [
    rowLike("monster_config", KNEELER, { id: STANDER, monsterAi2: 2 }),
    rowLike("monster_config", 1, { id: STILL, speed: 0, bornArgs: null, headId: 20 }),
    ...CIRCLE_SKILLS.map(([id, skill]) =>
      rowLike("monster_config", 1, { id, speed: 0, skill: [skill], bornArgs: null, headId: null }),
    ),
  ],
};

let battle: MonsterBattle;

beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS });
  // Errors are left unmocked here, so an unexpected one still shows in the output; the unknown-id
  // test mocks that level itself.
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  // Also takes the spy off MonsterIdle.prototype, which would otherwise stay in place for later
  // tests.
  vi.restoreAllMocks();
});

function aiOf(m: ObjMonster): MonsterAi {
  const ai = m.getAi();
  if (!ai) throw new Error("no AI");
  return ai;
}

function breakHead(m: ObjMonster): void {
  const head = m.getBodyPart(BodyPartTypeEnum.Head);
  // Asks for one more than the hp left, so that the part breaks; on a monster without a head part
  // no hit takes place.
  head?.beDamage(battle.hero, (head?.getHp() ?? 0) + 1);
}

describe("the AI", () => {
  test("a new default AI has no behaviour during its first tick and runs Fighting from the second", () => {
    const m = spawnMonster(battle.scene, STANDER, { x: 900 });
    const ai = aiOf(m);
    expect(ai).toBeInstanceOf(MonsterAi2);
    expect(ai.isNoBehavior()).toBe(true);
    // The base tick finds an empty list and returns; MonsterAi2 then sees it empty and puts
    // Fighting in front, whose own first tick comes with the next call.
    ai.onTick(0.1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterFighting);
  });

  test("AI 2 asked at every 0.1 s tick grants a skill check at every third tick", () => {
    const m = spawnMonster(battle.scene, STANDER);
    // A plain MonsterAi starts no behaviour on its ticks, so they just advance the check timer
    // here.
    const ai = new MonsterAi(2, m);
    const answers: boolean[] = [];
    for (let i = 0; i < 9; i++) {
      ai.onTick(0.1);
      answers.push(ai.isCanUseSkill());
    }
    // The timer reads 0.1, 0.2 and then 0.30000000000000004, the first value past the interval;
    // the due check sets it back to 0 and the count begins again. The row's chance must also let
    // these three checks succeed.
    expect(answers).toEqual([false, false, true, false, false, true, false, false, true]);
  });

  test("an AI id without a class logs and runs the default class with its own row's numbers", () => {
    const errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
    // Id 7 has a table row but no class in the factory, so the interval and chance below come from
    // that row, not from AI 2's.
    const ai = MonsterAiFactory.createAi(7, spawnMonster(battle.scene, STANDER));
    expect(errors).toHaveBeenCalledWith("MonsterAiFactory 未定义AI,使用默认AI", 7);
    expect(ai).toBeInstanceOf(MonsterAi2);
    expect([ai.checkInterval, ai.succPercent]).toEqual([1.3, 0.5]);
    expect(MonsterAiFactory.createAi(100, spawnMonster(battle.scene, KNEELER)).isSupportKeepDown()).toBe(true);
  });

  test.each([
    [AIEvent.Bedamage, { bodyPartType: BodyPartTypeEnum.WholeBody }],
    [AIEvent.BodyPartHpChange, { bodyPartType: BodyPartTypeEnum.Head }],
    [AIEvent.AnimationFinish, { aniName: "hit" }],
    [AIEvent.FrozenFinish, null],
    [AIEvent.UseSkillFinish, null],
  ] as const)("%s while the list is empty changes nothing", (event, data) => {
    const ai = aiOf(spawnMonster(battle.scene, STANDER));
    ai.triggleEvent(event, data);
    expect(ai.isNoBehavior()).toBe(true);
  });

  test.each([
    ["its owner dies", MonsterDying],
    ["the screen clear strikes it", MonsterDieByMieBa],
  ] as const)("a digging monster still climbing out when %s dies: its AI hears the death", (how, behavior) => {
    const owner = spawnMonster(battle.scene, STANDER, { x: 500 });
    const m = spawnMonster(battle.scene, DIGGER, { x: 700, owner });
    // This is 0.2 s of the 1 s climb: the monster is still in Born and its AI's list is empty, so
    // the death has to start through the branch of triggleEvent for a missing front behaviour.
    runBattle(battle.scene, 0.2);
    expect(m.isState(ObjStateEnum.Born)).toBe(true);
    if (how === "its owner dies") owner.beDamage(battle.hero, owner.getHp() + 1);
    else m.hurtByMieBa();
    expect(aiOf(m).getBehavior()).toBeInstanceOf(behavior);
    runBattle(battle.scene, 3);
    expect(m.isState(ObjStateEnum.Die)).toBe(true);
    expect(m.isLegal()).toBe(false);
  });

  test("MovingTo that reaches its target hands over to Fighting in the same tick; its Idle never ticks", () => {
    const m = spawnMonster(battle.scene, STANDER, { x: 160 });
    m.minDistance = 100;
    const ai = aiOf(m);
    const movingTo = new MonsterMovingTo(ai);
    const finish = vi.spyOn(movingTo, "finish");
    const idleTicks = vi.spyOn(MonsterIdle.prototype, "onTick");
    ai.doBehavior(movingTo);
    m.getTarget();
    // Reaching the target, MovingTo starts Idle, and that doBehavior finishes MovingTo a first
    // time. The base tick then sees MovingTo finished, shifts out the front entry, which is now
    // Idle, and finishes MovingTo a second time. The list is empty, so MonsterAi2 starts Fighting
    // before the call returns.
    ai.onTick(0.1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterFighting);
    expect(finish).toHaveBeenCalledTimes(2);
    ai.onTick(0.1);
    expect(idleTicks).not.toHaveBeenCalled();
  });
});

describe("behaviours", () => {
  test("a walking monster hit on its head plays the head part's hit animation and tilts", () => {
    const m = spawnMonster(battle.scene, KNEELER, { x: 900 });
    const ai = aiOf(m);
    ai.doBehavior(new MonsterMovingTo(ai));
    const hits = vi.spyOn(m, "playBeDamageByAi");
    m.beDamage(battle.hero, 1, false, undefined, undefined, { bodyPartType: BodyPartTypeEnum.Head });
    expect(ai.getBehavior()).toBeInstanceOf(MonsterBedamage);
    expect(hits).toHaveBeenCalledWith("hit_head", BodyPartTypeEnum.Head);
    expect(m.getSpine()?.getCurAniName()).toBe("hit_head");
    runBattle(battle.scene, 1.5);
    expect(ai.getBehavior()).not.toBeInstanceOf(MonsterBedamage);
  });

  test("a body hit while the head's hit animation shows ends with that animation", () => {
    const m = spawnMonster(battle.scene, KNEELER, { x: 900 });
    const ai = aiOf(m);
    ai.doBehavior(new MonsterMovingTo(ai));
    m.beDamage(battle.hero, 1, false, undefined, undefined, { bodyPartType: BodyPartTypeEnum.Head });
    runBattle(battle.scene, 0.1);
    // This hit names no part. The new MonsterBedamage reads hit_head back from the spine and waits
    // for that name; waiting for the animation it asked for could leave it in front after the one
    // showing had ended.
    m.beDamage(battle.hero, 1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterBedamage);
    expect(m.getSpine()?.getCurAniName()).toBe("hit_head");
    runBattle(battle.scene, 1.5);
    expect(ai.getBehavior()).not.toBeInstanceOf(MonsterBedamage);
  });

  test("a fighting monster that is hit goes on fighting", () => {
    const m = spawnMonster(battle.scene, STANDER, { x: 900 });
    const ai = aiOf(m);
    ai.doBehavior(new MonsterFighting(ai));
    // MonsterFighting overrides no damage handler, so the event ends in the empty one of
    // MonsterBehavior.
    m.beDamage(battle.hero, 1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterFighting);
  });

  test("AI 100 kneels when its head breaks, stays down under hits, and stands when the head is healed", () => {
    const m = spawnMonster(battle.scene, KNEELER, { x: 900 });
    // The AI needs a front behaviour before the head breaks, since a part's hp change is dropped
    // on an empty list.
    runBattle(battle.scene, 0.5);
    breakHead(m);
    const ai = aiOf(m);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterKneelDown);
    expect(m.isState(ObjStateEnum.KneelDown)).toBe(true);
    runBattle(battle.scene, 2);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterKneelDownLoop);
    expect(m.isState(ObjStateEnum.KneelDownLoop)).toBe(true);
    expect(m.isState(ObjStateEnum.KneelDown)).toBe(false);
    m.beDamage(battle.hero, 1);
    runBattle(battle.scene, 1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterKneelDownLoop);
    expect(m.useSkill()).toBe(false);
    // Healing the broken head is what ends the kneel; the KneelUp state is expected at once,
    // before the battle runs on.
    m.addAttrToBodyPart(BodyPartTypeEnum.Head, AttrTypeEnum.hp, 100, 5000);
    expect(m.isState(ObjStateEnum.KneelUp)).toBe(true);
    runBattle(battle.scene, 2);
    expect(m.isBodyPartKneel()).toBe(false);
    expect(m.isState(ObjStateEnum.KneelUp)).toBe(false);
  });

  test("the default AI never kneels: the KneelDown it starts is finished, Fighting follows at the next tick", () => {
    const m = spawnMonster(battle.scene, STANDER, { x: 900 });
    const ai = aiOf(m);
    runBattle(battle.scene, 0.5);
    ai.doBehavior(new MonsterFighting(ai));
    breakHead(m);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterKneelDown);
    expect(ai.getBehavior()?.isFinished()).toBe(true);
    expect(m.isState(ObjStateEnum.KneelDown)).toBe(false);
    // One tick does both: the base removes the finished KneelDown, and MonsterAi2 fills the empty
    // list.
    ai.onTick(0.1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterFighting);
  });

  test("an idle monster ignores a broken part", () => {
    const m = spawnMonster(battle.scene, KNEELER, { x: 900 });
    const ai = aiOf(m);
    ai.doBehavior(new MonsterIdle(ai));
    breakHead(m);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterIdle);
  });

  test("a monster of speed 0 in range stays where it is and uses its skill under the AI's rationing", () => {
    const m = spawnMonster(battle.scene, STILL, { x: 150 });
    const uses = vi.spyOn(m.getSkillMgr() as NonNullable<ReturnType<ObjMonster["getSkillMgr"]>>, "useSkillByCombo");
    runBattle(battle.scene, 4);
    expect(m.getWorldPos().x).toBe(150);
    expect(uses).toHaveBeenCalled();
    // The skill may leave its trace as a bullet in the scene or as a buff on the hero, so either
    // counts.
    expect(battle.scene.bullets.length + (battle.hero.getBuffMgr()?.getBuffList().length ?? 0)).toBeGreaterThan(0);
  });

  test.each(CIRCLE_SKILLS)("monster %d uses skill %d with its target beyond the radius %d", (id, skillId, radius) => {
    const m = spawnMonster(battle.scene, id, { x: 1000 });
    const skill = m.getSkillMgr()?.getSkillById(skillId);
    const uses = vi.spyOn(m.getSkillMgr() as NonNullable<ReturnType<ObjMonster["getSkillMgr"]>>, "useSkillByCombo");
    runBattle(battle.scene, 4);
    expect(m.getWorldPos().x - battle.hero.getWorldPos().x).toBeGreaterThan(radius);
    // An answer of null is neither yes nor no, and the skill is used all the same; the next test
    // shows that false holds it back.
    expect(skill?.isInRange()).toBeNull();
    expect(uses.mock.calls.map(([s]) => s)).toContain(skill);
  });

  test("a skill whose range test answers a definite no is never queued", () => {
    const m = spawnMonster(battle.scene, CIRCLE_SKILLS[1][0], { x: 1000 });
    const skill = m.getSkillMgr()?.getSkillById(CIRCLE_SKILLS[1][1]);
    // Same monster, skill and distance as the 99312 case above, so the replaced range answer is
    // the one thing that differs.
    vi.spyOn(skill!, "isInRange").mockReturnValue(false);
    const uses = vi.spyOn(m.getSkillMgr() as NonNullable<ReturnType<ObjMonster["getSkillMgr"]>>, "useSkillByCombo");
    runBattle(battle.scene, 4);
    expect(uses).not.toHaveBeenCalled();
  });

  test.each([
    ["a spitter", 10305, 300],
    ["a caster", 20404, 250],
  ])("%s near its target by its keep-away distance uses its skills where it stands", (_kind, id, gap) => {
    const m = spawnMonster(battle.scene, id, { x: battle.hero.getWorldPos().x + gap });
    const uses = vi.spyOn(m.getSkillMgr() as NonNullable<ReturnType<ObjMonster["getSkillMgr"]>>, "useSkillByCombo");
    runBattle(battle.scene, 1);
    expect(m.isTargetNearBy()).toBe(true);
    const x = m.getWorldPos().x;
    runBattle(battle.scene, 20);
    expect(uses).toHaveBeenCalled();
    // The monster was spawned at a larger x than the hero, so closing in would lower x; a drift of
    // 1 is allowed, and moving away passes too.
    expect(m.getWorldPos().x).toBeGreaterThanOrEqual(x - 1);
  });

  test("a kneeling monster struck by the screen-clear death switches at once and leaves its kneel", () => {
    const m = spawnMonster(battle.scene, KNEELER, { x: 900 });
    runBattle(battle.scene, 0.5);
    breakHead(m);
    runBattle(battle.scene, 2);
    // The battle does not run between the strike and the next two checks: the switch and the end
    // of the kneel both happen inside this call.
    m.hurtByMieBa();
    expect(aiOf(m).getBehavior()).toBeInstanceOf(MonsterDieByMieBa);
    expect(m.isBodyPartKneel()).toBe(false);
    runBattle(battle.scene, 3);
    expect(m.isLegal()).toBe(false);
  });
});
