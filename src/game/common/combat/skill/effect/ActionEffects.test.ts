/*
 * Applies Once buffs with a single effect each to monsters and the hero in a monster battle and
 * checks what the effect did: push, displacement, summon, part healing, instant kill, burn or a
 * granted skill. The rows are copies of design rows with the tested numbers replaced, served to a
 * battle that is rebuilt before each test. `give` applies a buff with the hero as attacker, and
 * the effect acts within that call; tests of movement then advance the director or the battle
 * before they read the position.
 */
import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import { director } from "../../../../../engine/core/Director";
import { Vec2 } from "../../../../../engine/core/Vec2";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { MonsterDieByMieBa } from "../../../ai/monsterAi/MonsterBehavior/MonsterDieByMieBa";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../../obj/ObjConst";
import { ObjSummonsEmptyPlane } from "../../obj/objSummons/ObjSummonsEmptyPlane";
import type { BuffParams } from "../buff/BuffParams";
import { Effect_350 } from "./Effect_350";

/** One Once buff per effect under test, each carrying one effect row. */
const BUFF = {
  push: 99501,
  move: 99502,
  summon: 99503,
  partHp: 99504,
  kill: 99507,
  burn: 99508,
  skill: 99509,
};

/**
 * Copies an existing buff row and swaps in a new id and one effect. The chance of 10000 makes the
 * effect certain, so the tests need no control over the random roll.
 */
function onceBuff(buffId: number, effectId: number): unknown[] {
  return rowLike("buff_config", 300330, { buffId, effectIds: [[effectId, 10000]] });
}

const WALKER = 99510;
const FLYER = 99511;
const ARMOURED = 99512;

/**
 * Effects 9955x are fixtures whose parameters the tests calculate with, such as the push distance
 * 40 and the burn's 0.1 and 100. The summon, kill and skill buffs point at effect rows of the
 * design tables instead, so a change to those rows can alter these tests.
 */
const ROWS = {
  effect_config: [
    rowLike("effect_config", 1120050, { effectId: 99550, param2: 40, param3: 0.1 }),
    rowLike("effect_config", 210330, { effectId: 99551, arrayParam: [3], param2: null, param3: 0 }),
    rowLike("effect_config", 210340, { effectId: 99552, param1: 2, param2: 100, param3: 5000 }),
    rowLike("effect_config", 203120, { effectId: 99555, param1: 1, param2: 0.1, param3: 100 }),
  ],
  buff_config: [
    onceBuff(BUFF.push, 99550),
    onceBuff(BUFF.move, 99551),
    onceBuff(BUFF.summon, 300340),
    onceBuff(BUFF.partHp, 99552),
    onceBuff(BUFF.kill, 300330),
    onceBuff(BUFF.burn, 99555),
    onceBuff(BUFF.skill, 601300),
  ],
  monster_config: [
    rowLike("monster_config", 1, { id: WALKER, hpmax: 1000, bornArgs: null, headId: null }),
    rowLike("monster_config", 8, { id: FLYER, hpmax: 1000, headId: null }),
    rowLike("monster_config", 1, { id: ARMOURED, hpmax: 4000, bornArgs: null, headId: null, bodyId: 2 }),
  ],
};

let battle: MonsterBattle;

// `error` is left out of the silenced levels; a test that expects errors must silence it itself.
beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS });
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The parameter type asks only for a buff manager, so monsters and the hero both fit. `battle` is
 * read at call time and is therefore the battle of the running test.
 */
function give(
  target: { getBuffMgr(): { addBuffIdList(ids: number[], a: unknown, p: BuffParams): unknown } | null },
  buffId: number,
  params: BuffParams = {},
): void {
  target.getBuffMgr()?.addBuffIdList([buffId], battle.hero, params);
}

describe("knock-back", () => {
  // On the ground the push is horizontal and keeps its full length whatever the slope: 200 degrees
  // gives -40, not the cosine's share. Straight up or down counts as a push to the right. The
  // flying monster is pushed along the angle itself, and the hero is not pushed.
  test.each([
    [ObjTypeEnum.Monster, 0, 180, [-40, 0]],
    [ObjTypeEnum.Monster, 0, 90, [40, 0]],
    [ObjTypeEnum.Monster, 0, 270, [40, 0]],
    [ObjTypeEnum.Monster, 0, 0, [40, 0]],
    [ObjTypeEnum.BOSS, 0, 200, [-40, 0]],
    [ObjTypeEnum.Monster, 1, 90, [0, 40]],
    [ObjTypeEnum.Hero, 0, 180, [0, 0]],
  ])("kind %s, flying %s, bullet at %s degrees: pushed by %j", (type, fly, degrees, [x, y]) => {
    const v = Effect_350.pushVector(type, { isCanFly: fly }, (degrees * Math.PI) / 180, 40);
    // Compared loosely, since the cosine of 90 degrees in radians is not exactly 0.
    expect(v.x).toBeCloseTo(x ?? 0);
    expect(v.y).toBeCloseTo(y ?? 0);
  });

  // Resistance counts in ten-thousandths of the distance: 5000 leaves 40 × 0.5 = 20.
  test.each([
    [0, 180, -40],
    [5000, 180, -20],
    [10000, 180, 0],
  ])("a walker with knock-back resistance %s hit at %s degrees moves %s", (hitDefense, bulletAngle, dx) => {
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    m.setAttr(AttrTypeEnum.hitDefense, hitDefense);
    give(m, BUFF.push, { bulletAngle });
    // The push moves the monster over time, so the director has to advance before the position is
    // read.
    director.tick(0.2);
    expect(m.getWorldPos().x).toBeCloseTo(800 + dx);
  });

  test("a frozen monster is not pushed", () => {
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    // The state must be set before `give`, because the effect acts inside that call.
    m.setState(ObjStateEnum.Frozen);
    give(m, BUFF.push, { bulletAngle: 180 });
    director.tick(0.2);
    expect(m.getWorldPos().x).toBe(800);
  });
});

describe("the other actions", () => {
  test("a displacement moves the monster to a free spawn point of the row", () => {
    // Point 3 is the one named in the effect row's `arrayParam`; it has to exist before the buff
    // acts.
    battle.scene.brushPoints.set(3, new Vec2(1000, 0));
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    give(m, BUFF.move);
    runBattle(battle.scene, 0.55);
    expect(m.lastBornPoint).toBe(3);
    expect(Math.abs(m.getWorldPos().x - 1000)).toBeLessThan(5);
  });

  test("the summon effect calls a drone in for the attacker", () => {
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    m.getBuffMgr()?.addBuffIdList([BUFF.summon], battle.hero, {});
    const drone = battle.scene.summons[0];
    expect(drone).toBeInstanceOf(ObjSummonsEmptyPlane);
    // The buff sits on the monster, yet the drone belongs to the attacker and takes the hero's
    // camp.
    expect(drone?.getOwner()).toBe(battle.hero);
    expect(drone?.getCamp()).toBe(CampTypeEnum.Hero);
  });

  test("the part-hp effect restores the body part by 100 and half the monster's hp, up to the part's cap", () => {
    const m = spawnMonster(battle.scene, ARMOURED, { x: 800 });
    const body = m.getBodyPart(BodyPartTypeEnum.Body);
    expect(body?.getHp()).toBe(0);
    give(m, BUFF.partHp);
    // Half of 4000 plus 100 would be 2100, so the result of 1000 shows the cap at work, starting
    // from a part with 0 hp.
    expect(body?.getHp()).toBe(1000);
  });

  test("the instant kill sends a monster into its screen-clear death; the hero ignores it", () => {
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    runBattle(battle.scene, 0.2);
    give(m, BUFF.kill);
    expect(m.isState(ObjStateEnum.Dying)).toBe(true);
    expect(m.getAi()?.getBehavior()).toBeInstanceOf(MonsterDieByMieBa);
    give(battle.hero, BUFF.kill);
    expect(battle.hero.isDieState()).toBe(false);
  });

  // With hpmax 1000 the burn is 1000 × 0.1 + 100 = 200, and the resistance takes its share of the
  // whole sum: 5000 halves it to 100, 10000 cancels it.
  test.each([
    [0, 200],
    [5000, 100],
    [10000, 0],
  ])("a burn of a tenth of hpmax plus 100 against burn resistance %s takes %s", (burnDefense, taken) => {
    const m = spawnMonster(battle.scene, WALKER, { x: 800 });
    m.setAttr(AttrTypeEnum.burnDefense, burnDefense);
    give(m, BUFF.burn);
    expect(1000 - m.getHp()).toBe(taken);
  });

  test("a skill given twice is held once", () => {
    const errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
    give(battle.hero, BUFF.skill);
    // Counted after the first gift, so the check does not depend on how many skills the hero
    // starts with.
    const count = battle.hero.getSkillMgr()?.getSkillList().length ?? 0;
    give(battle.hero, BUFF.skill);
    expect(battle.hero.getSkillMgr()?.getSkillList().length).toBe(count);
    expect(battle.hero.getSkillMgr()?.getSkillById(31001)).not.toBeNull();
    errors.mockRestore();
  });
});
