/*
 * Exercises a monster through its life in a battle: build-up from its row and wave, appearance,
 * walking and targeting, then damage and death. Each test gets a new battle from `beforeEach` and
 * spawns its own monsters, mostly from rows stripped of parts and appearance so that one rule
 * shows at a time. Time moves in different ways: `runBattle` and `scene.tick` step the battle,
 * while `director.tick` advances the engine's tweens alone, and some tests depend on that
 * difference. The event bus and the wall clock are shared, so tests that touch them put them back.
 */
import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { runBattle } from "../../../../../../tests/harness/TestFighters";
import {
  type MonsterBattle,
  makeMonsterBattle,
  spawnMonster,
  testBullet,
} from "../../../../../../tests/harness/TestMonsters";
import { BoxCollider } from "../../../../../engine/collision/BoxCollider";
import { director } from "../../../../../engine/core/Director";
import { ManualWallClock } from "../../../../../engine/core/ManualWallClock";
import { Node } from "../../../../../engine/core/Node";
import { Time } from "../../../../../engine/core/Time";
import { Vec2 } from "../../../../../engine/core/Vec2";
import type { ChapterLevelWaveVO } from "../../../../config/ChapterLevelWaveVO";
import { Tbl } from "../../../../config/Tbl";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../../extra/CCEvent";
import { AIEvent } from "../../../ai/monsterAi/AiConst";
import { EventCtrl } from "../../../event/EventCtrl";
import { LatestTimeCtrl } from "../../../time/LatestTimeCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { NodeUtils } from "../../../utils/NodeUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { DamageTypeEnum } from "../../skill/EffectConst";
import { HitTypeEnum } from "../../skill/SkillConst";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../ObjConst";
import { ObjMonster } from "./ObjMonster";

/** A light walker with a 100 hp row, no parts, no appearance, the default AI. */
const PLAIN = 99001;
/** The same with the head part 20 (a bar, a quarter of the monster) and 400 hp. */
const WITH_HEAD = 99002;
/** A boss falling in from 900 above (its head 20 and foot 24 show bars). */
const BOSS = 30101;
/** A walker that digs itself out of the ground in 0.5 s. */
const DIGGER = 99003;

/**
 * A null `bornArgs` lets a monster act from its first tick, and a null `headId` keeps hits on the
 * whole body. The range of 188 is set here because the attack-range test computes its five results
 * from it.
 */
const ROWS = {
  monster_config: [
    rowLike("monster_config", 1, { id: PLAIN, hpmax: 100, bornArgs: null, headId: null, attackRange: 188 }),
    rowLike("monster_config", 1, { id: WITH_HEAD, hpmax: 400, bornArgs: null, headId: 20 }),
    rowLike("monster_config", 1, { id: DIGGER, bornArgs: [2, 0.5, 10, 20, 1.5], headId: null }),
    rowLike("monster_config", 1, { id: 99011, bornArgs: null, headId: null, damageNumberOffset: null }),
  ],
};

let battle: MonsterBattle;

beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS });
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Copies the first wave row and replaces only the two bonuses, so the attack bonus is 0 unless a
 * test passes one.
 */
function wave(hpBonusRatio: number, attackBonusRadio = 0): ChapterLevelWaveVO {
  return { ...Tbl.ChapterLevelWaveTable.VOList[0], hpBonusRatio, attackBonusRadio } as ChapterLevelWaveVO;
}

describe("build-up", () => {
  test("monsters made across a device clock turned back keep their making order (oldest first)", () => {
    const before = Time.wallClock;
    const clock = new ManualWallClock();
    Time.useWallClock(clock);
    // The time controller is a singleton, so it is dropped here to start from the manual clock,
    // and again in `finally` so that no later test inherits that clock's times.
    LatestTimeCtrl.destroyInstance();
    try {
      const first = spawnMonster(battle.scene, PLAIN);
      // The clock goes back a whole day, so creation times read straight from it would put the
      // second monster before the first.
      clock.advance(-24 * 3600 * 1000);
      runBattle(battle.scene, 0.5);
      const second = spawnMonster(battle.scene, PLAIN);
      expect(second.getCreateTime()).toBeGreaterThan(first.getCreateTime());
    } finally {
      // Restored even when an expectation throws, because the clock is global to the engine.
      Time.useWallClock(before);
      LatestTimeCtrl.destroyInstance();
    }
  });

  test.each([
    [2.21, 321],
    [0, 100],
  ])("a wave bonus of %s makes a 100 hp monster %s hp, at full hp", (ratio, hp) => {
    // The bonus is added to one before multiplying: 100 × (1 + 2.21) = 321, and a bonus of 0
    // leaves 100.
    const m = spawnMonster(battle.scene, PLAIN, { waveVO: wave(ratio) });
    expect(m.getAttr(AttrTypeEnum.hpmax)).toBe(hp);
    expect(m.getHp()).toBe(hp);
  });

  test("a Genie monster takes its share of the hero on top of its row, whatever the wave bonus", () => {
    const extra = { monster_config: [rowLike("monster_config", 1, { id: 99010, ownerAttrPrecent: 5000 })] };
    // Spreading `extra` last replaces the whole `monster_config` list of `ROWS`, so of the extra
    // monsters only 99010 exists in this battle.
    battle = makeMonsterBattle({ extraRows: { ...ROWS, ...extra }, heroRow: { hpmax: 1000, attack: 200 } });
    const row = Tbl.MonsterTable.findById(99010);
    const m = spawnMonster(battle.scene, 99010, { camp: CampTypeEnum.Genie, waveVO: wave(1) });
    // The bonus of 1 doubles the row's hp only. The share, 1000 × 5000 / 10000 = 500, is added
    // afterwards and is not doubled.
    expect(m.getAttr(AttrTypeEnum.hpmax)).toBe((row?.hpmax ?? 0) * 2 + 500);
    // The wave's attack bonus is 0, so the row's attack stays as it is and gains 200 × 5000 /
    // 10000 = 100.
    expect(m.getAttr(AttrTypeEnum.attack)).toBe((row?.attack ?? 0) + 100);
  });

  // A pair is a range in either order, a single entry is a fixed distance, and 0 or null falls
  // back to `MONSTER_DEFAULT_MIN_DISTANCE`, which is 100.
  test.each([
    [
      [84, 90],
      [84, 90],
    ],
    [[500], [500, 500]],
    [
      [600, 450],
      [450, 600],
    ],
    [0, [100, 100]],
    [null, [100, 100]],
  ])("minDistance %j gives a value in %j", (value, [low, high]) => {
    // The value is random, so it is drawn repeatedly and checked against the bounds instead of
    // against one result.
    for (let i = 0; i < 20; i++) {
      const d = ObjMonster.pickMinDistance(value as number[] | number | null);
      expect(Number.isInteger(d) && d >= (low ?? 0) && d <= (high ?? 0)).toBe(true);
    }
  });

  test("the attack range moves by -20 to +20 per cent in steps of ten, rounded up", () => {
    const seen = new Set<number>();
    for (let i = 0; i < 40; i++) seen.add(spawnMonster(battle.scene, PLAIN).getAttr(AttrTypeEnum.attackRange));
    // From 188 the steps give 150.4, 169.2, 188, 206.8 and 225.6, each rounded up. The step is
    // drawn once per monster, hence the many spawns needed to see all five.
    expect([...seen].sort((a, b) => a - b)).toEqual([151, 170, 188, 207, 226]);
  });

  test("a head part with a bar starts at a quarter of the monster's hp after the wave bonus", () => {
    const m = spawnMonster(battle.scene, WITH_HEAD);
    const head = m.getBodyPart(BodyPartTypeEnum.Head);
    expect(head?.getHp()).toBe(100);
    expect(head?.getBar()).not.toBeNull();
    expect(m.getBodyPartList()).toHaveLength(1);
  });

  test("a boss gets the scene's boss bar and no bar of its own", () => {
    const m = spawnMonster(battle.scene, BOSS);
    expect(m.getType()).toBe(ObjTypeEnum.BOSS);
    expect(battle.scene.bossBar?.monsterId).toBe(BOSS);
    // The bars of the boss's parts follow the same node, so matching on the node alone would count
    // them too. Comparing hp as well singles out a bar for the boss itself.
    expect(battle.scene.bars.filter((b) => b.follow === m.node && b.hp === m.getHp())).toHaveLength(0);
  });
});

describe("appearance", () => {
  test("a boss falls in from above: Born until it lands, a hit only hurries the appearance", () => {
    const m = spawnMonster(battle.scene, BOSS, { x: 700 });
    expect(m.node.y).toBe(900);
    expect(m.isState(ObjStateEnum.Born)).toBe(true);
    const hp = m.getHp();
    m.beDamage(battle.hero, 50);
    expect(m.getHp()).toBe(hp);
    // The hit takes no hp during Born; it only raises the skin's playback speed to
    // `MONSTER_BORN_HURRY_SPEED`.
    expect(m.getSkin()?.getSkeleton()?.timeScale).toBe(4);
    runBattle(battle.scene, 2);
    expect(m.isState(ObjStateEnum.Born)).toBe(false);
    expect(m.isState(ObjStateEnum.OnGround)).toBe(true);
    expect(m.node.y).toBe(0);
  });

  test("a digger climbs out where it stands, the climb effect beside it, and leaves Born when it is out", () => {
    const m = spawnMonster(battle.scene, DIGGER, { x: 500, y: 40 });
    // The spawn height of 40 is not kept: the digger stands at 0. The effect is offset from there
    // by the row's 10 and 20, giving (510, 20), and takes its time of 0.5 and scale of 1.5 from
    // the same `bornArgs`.
    expect(m.node.y).toBe(0);
    expect(m.isState(ObjStateEnum.AppearClimb)).toBe(true);
    expect(battle.scene.climbs).toEqual([{ pos: expect.objectContaining({ x: 510, y: 20 }), time: 0.5, scale: 1.5 }]);
    runBattle(battle.scene, 0.6);
    expect(m.isState(ObjStateEnum.Born)).toBe(false);
    expect(m.isState(ObjStateEnum.AppearClimb)).toBe(false);
  });
});

describe("tick and movement", () => {
  test("a wave monster walks to the hero and stops short of it by its minDistance", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 700 });
    runBattle(battle.scene, 20);
    const gap = m.getWorldPos().x - battle.hero.getWorldPos().x;
    expect(gap).toBeGreaterThan(0);
    // `minDistance` is picked at random per monster, so the limit is read from the monster, with 5
    // units of slack.
    expect(gap).toBeLessThan(m.minDistance + 5);
    expect(m.isFaceLeft()).toBe(true);
  });

  test("nearness compares x only; a target beyond 9999 is never found", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 160 });
    // Overrides the randomly picked distance so that the result does not depend on the draw.
    m.minDistance = 100;
    // The hero is raised by 300, three times `minDistance`, so a distance that included height
    // would fail the check below.
    battle.hero.node.y = 300;
    m.getTarget();
    expect(m.isTargetNearBy()).toBe(true);
    battle.hero.node.x = 160 + 12000;
    expect(m.getTarget()).toBeNull();
    // Having no target does not by itself forbid attacking.
    expect(m.isCanAttack()).toBe(true);
  });

  test("the enemy search reaches the row's search range and no farther", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 160 });
    const range = m.getMonsterVO()!.searchRange;
    // The hero is put at the monster's own height, so the distance is purely horizontal: 10 inside
    // the range here, 10 outside it below.
    battle.hero.setWorldPos({ x: 160 + range - 10, y: m.getWorldPos().y });
    expect(m.getTarget()).toBe(battle.hero);
    battle.hero.setWorldPos({ x: 160 + range + 10, y: m.getWorldPos().y });
    expect(m.getTarget()).toBeNull();
  });

  test("a skill is queued once; one out of range is dropped at the head of the queue", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const skill = m.getSkillMgr()?.getSkillList()[0];
    if (!skill) throw new Error("no skill");
    m.addUseSkillList([skill, skill]);
    expect(m.skillUseList).toHaveLength(1);
    // Forces the range check to fail, so one frame is enough to take the skill off the queue
    // unused.
    vi.spyOn(skill, "isInRange").mockReturnValue(false);
    runBattle(battle.scene, 1 / 60);
    expect(m.skillUseList).toHaveLength(0);
  });

  test("a knock-back within 0.25 s of the last does nothing", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 800 });
    m.beatBack({ x: 40, y: 0 }, 0.1);
    // The director plays the push but leaves the battle's clock alone, so `scene.time` is moved by
    // hand to set the gap between knock-backs.
    director.tick(0.2);
    battle.scene.time += 0.2;
    m.beatBack({ x: 40, y: 0 }, 0.1);
    director.tick(0.2);
    // The second push came 0.2 s after the first and was ignored, so only one shift of 40 shows.
    expect(m.getWorldPos().x).toBeCloseTo(840);
    battle.scene.time += 0.1;
    m.beatBack({ x: 40, y: 0 }, 0.1);
    director.tick(0.2);
    // The third push comes 0.3 s after the first but only 0.1 s after the ignored one. That it
    // works shows that an ignored push does not restart the wait.
    expect(m.getWorldPos().x).toBeCloseTo(880);
  });

  test("a displacement fades out, moves to a free brush point and fades in; one started frozen is dropped", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 800 });
    battle.scene.brushPoints.set(7, new Vec2(300, 0));
    const moved: unknown[] = [];
    const onMoved = (e: unknown) => moved.push(e);
    // The array doubles as the listener's owner, and the same pair of function and owner is passed
    // to `off` at the end.
    EventCtrl.getInstance().on(CCEvent.MONSTER_CHANGE_BORN, onMoved, moved);
    m.doDisplacement([7], null, true);
    // The fade-out takes 0.5 s, so after 0.4 s opacity is near 255 × 0.1 / 0.5 = 51 and the
    // monster has not moved yet.
    runBattle(battle.scene, 0.4);
    expect(m.node.opacity).toBeLessThan(255);
    runBattle(battle.scene, 0.15);
    expect(moved).toEqual([{ obj: m, pos: expect.objectContaining({ x: 300, y: 0 }) }]);
    expect(m.lastBornPoint).toBe(7);
    // Not an exact match, because the monster can walk on between the jump and this check.
    expect(Math.abs(m.getWorldPos().x - 300)).toBeLessThan(5);
    runBattle(battle.scene, 0.5);
    expect(m.node.opacity).toBe(255);
    EventCtrl.getInstance().off(CCEvent.MONSTER_CHANGE_BORN, onMoved, moved);

    const frozen = spawnMonster(battle.scene, PLAIN, { x: 900 });
    frozen.setState(ObjStateEnum.Frozen);
    frozen.doDisplacement([7], null, true);
    runBattle(battle.scene, 0.2);
    expect(frozen.node.opacity).toBe(255);
    // The next step after the start drops the data and sets full opacity, so the monster neither
    // fades nor jumps.
    expect(frozen.displacementData).toBeNull();
  });

  test("a dying monster past the left edge of the screen box leaves at once", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: -150 });
    m.setState(ObjStateEnum.Dying);
    // A single frame is enough here, far short of the 3 seconds of `MONSTER_DIE_LIMIT`.
    battle.scene.tick(1 / 60);
    expect(m.isLegal()).toBe(false);
  });
});

describe("damage", () => {
  // Each entry stores the hp at the moment its event fires, so one list shows both the order of
  // the events and whether hp had already dropped. Call `stop` when done, since the bus outlives
  // the test.
  function hitLog(m: ObjMonster): { log: string[]; stop: () => void } {
    const log: string[] = [];
    const bus = EventCtrl.getInstance();
    const head = () => log.push(`head ${m.getHp()}`);
    const hit = () => log.push(`hit ${m.getHp()}`);
    bus.on(CCEvent.FIGHT_HERO_HEAD_SHOT, head, log);
    bus.on(CCEvent.FIGHT_MONSTER_BEDAMAGE, hit, log);
    return {
      log,
      stop: () => {
        bus.off(CCEvent.FIGHT_HERO_HEAD_SHOT, head, log);
        bus.off(CCEvent.FIGHT_MONSTER_BEDAMAGE, hit, log);
      },
    };
  }

  test("a head hit shows head shot, then the damage event, both before hp drops", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const { log, stop } = hitLog(m);
    m.beDamage(battle.hero, 30, false, HitTypeEnum.HIT, DamageTypeEnum.Real, {
      bodyPartType: BodyPartTypeEnum.Head,
    });
    expect(log).toEqual(["head 100", "hit 100"]);
    expect(m.getHp()).toBe(70);
    stop();
  });

  test("the instant-kill value shows 9999999 as a crit, kills, adds no damage total and tells the AI nothing", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const events = vi.spyOn(m.getAi() as NonNullable<ReturnType<ObjMonster["getAi"]>>, "triggleEvent");
    m.beDamage(battle.hero, 9999999, false, HitTypeEnum.HIT);
    const label = battle.scene.labels.at(-1);
    // The hit is passed in as not critical, so the crit on the label comes from the instant-kill
    // value.
    expect(label).toMatchObject({ text: "9999999", isCrit: true });
    expect(m.isState(ObjStateEnum.Dying)).toBe(true);
    expect(events.mock.calls.map((c) => c[0])).not.toContain(AIEvent.Bedamage);
  });

  test("a hit while invincible shows the mark only: no hp, no damage number, nothing told to the AI", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const events = vi.spyOn(m.getAi() as NonNullable<ReturnType<ObjMonster["getAi"]>>, "triggleEvent");
    // The state is set directly, without a buff, to reach the invincible branch.
    m.setState(ObjStateEnum.Noenemy);
    m.beDamage(battle.hero, 30);
    expect(m.getHp()).toBe(100);
    expect(battle.scene.labels.map((l) => l.kind)).toEqual(["wudi"]);
    expect(events.mock.calls.map((c) => c[0])).not.toContain(AIEvent.Bedamage);
  });

  test("a hit below 1 still shows its number and reaches the AI, but takes no hp", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const events = vi.spyOn(m.getAi() as NonNullable<ReturnType<ObjMonster["getAi"]>>, "triggleEvent");
    m.beDamage(battle.hero, 0.5);
    expect(m.getHp()).toBe(100);
    expect(battle.scene.labels.at(-1)).toMatchObject({ kind: "damage", text: "0" });
    // No body part was passed with the hit, so the AI is told the whole body.
    expect(events).toHaveBeenCalledWith(AIEvent.Bedamage, { bodyPartType: BodyPartTypeEnum.WholeBody });
  });

  test("two hits within 0.25 s squash the skin once", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    const skin = m.getObjSpineMgr()?.getSkinNode();
    const s = skin?.scaleY ?? 0;
    m.playBeDamageByAi("hit");
    director.tick(0.1);
    const first = skin?.scaleY ?? 0;
    director.tick(0.15);
    m.playBeDamageByAi("hit");
    director.tick(0.1);
    // After 0.1 s the squash stands at 1.2 times the normal height, and by 0.25 s it is over. Had
    // the second hit started another, the last reading would be 1.2 times again instead of the
    // normal height.
    expect(first).toBeCloseTo(s * 1.2);
    expect(skin?.scaleY).toBeCloseTo(s);
  });

  test("the whole-body hit is a sweep across the monster's own body box, not any bullet in its cell", () => {
    const m = spawnMonster(battle.scene, PLAIN, { x: 600 });
    // One battle tick comes first, so that the body box is read after the monster has been updated
    // in place.
    battle.scene.tick(1 / 60);
    const box = m.getCollisionMgr()?.getBodyBox();
    if (!box) throw new Error("no body box");
    // Far above the monster, moving: the old test took any moving bullet.
    expect(m.getBodyHitInfo(testBullet(battle.hero, { x: 600, y: 600 }, { x: 590, y: 600 }))).toBeNull();
    // Crossing the box within one step.
    const across = testBullet(battle.hero, { x: 650, y: 40 }, { x: 550, y: 40 });
    // The two points lie 50 to either side of the monster's x at a height of 40, so the path
    // between them passes through it.
    expect(m.getBodyHitInfo(across)).toMatchObject({ bodyPartType: BodyPartTypeEnum.WholeBody, target: m });
  });

  test("a bullet on the head's collider strikes the head before the body", () => {
    const m = spawnMonster(battle.scene, WITH_HEAD, { x: 600 });
    battle.scene.tick(1 / 60);
    const head = m.getBodyPart(BodyPartTypeEnum.Head);
    const node = new Node("bullet");
    battle.scene.layer.addChild(node);
    NodeUtils.setWorldPos(node, head?.getWorldPos() ?? { x: 0, y: 0 });
    const collider = node.addComponent(BoxCollider);
    if (collider) collider.size = { width: 6, height: 6 };
    // A tick of zero length runs an engine frame for the new collider without letting time pass or
    // anything move.
    director.tick(0);
    const info = m.getBodyPartHitInfo(
      testBullet(battle.hero, node.convertToWorldSpaceAR({ x: 0, y: 0 }), null, collider),
    );
    expect(info?.bodyPartType).toBe(BodyPartTypeEnum.Head);
    // The target is the part itself, not the monster, so damage sent to it goes through the part's
    // own hit points.
    expect(info?.target).toBe(head);
  });

  test("a Frozen effect that reaches a dying monster is left at once, the skin's pause count unchanged", () => {
    const m = spawnMonster(battle.scene, PLAIN);
    m.setState(ObjStateEnum.Dying);
    // Death wins over freezing: the state is entered and left within this call, and the pause
    // count must be back at 0 afterwards.
    m.setState(ObjStateEnum.Frozen);
    expect(m.isState(ObjStateEnum.Frozen)).toBe(false);
    expect(m.getSkin()?.getPauseCount()).toBe(0);
  });

  test("a monster without a damage-number offset shows numbers at its own position", () => {
    // This row has a null `damageNumberOffset`, so there is nothing to add to the monster's
    // position.
    const m = spawnMonster(battle.scene, 99011, { x: 321, y: 0 });
    expect(m.getDamageNumberWPos()).toEqual(m.getWorldPos());
  });
});
