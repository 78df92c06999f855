/*
 * Drives a running headless game in a chapter battle and checks how monsters, allies, twins,
 * summons and drops enter the field and leave it. The tests share one game and one scene, so the
 * setup before a test clears the field, zeroes the monster count and heals the hero. Most spawning
 * tests list the monsters first, trigger a call, a buff or a revival, then compare the lists to
 * find the newcomers. Game time moves when a test steps, advances or runs the host, so a check
 * made before that sees what happened inside the call itself.
 */
import { battleScene, enterChapter1 } from "../../../../tests/harness/ChapterBattle";
import type { Node } from "../../../engine/core/Node";
import type { HeadlessGame } from "../../../headless";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import type { ObjMonster } from "../../common/combat/obj/monster/ObjMonster";
import type { ObjBase } from "../../common/combat/obj/ObjBase";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import { ObjSummonsEmptyPlane } from "../../common/combat/obj/objSummons/ObjSummonsEmptyPlane";
import { BrushMonsterPosTypeEnum } from "../../common/enum/BrushMonsterPosTypeEnum";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import type { BattleScene } from "./BattleScene";
import type { ShuangShengCtrl } from "./ShuangSheng/ShuangShengCtrl";

/** A whole game boots and enters the battle first: generous under a loaded machine. */
const BOOT_TIMEOUT_MS = 60_000;

/** Bosses of the design data: one calls minions (召唤爪牙), one heals and calls (回春), one calls elites. */
const BOSS_MINIONS = 30501;
const BOSS_HEAL = 30202;
const BOSS_ELITES = 30502;
/** The twins: the first falls, the second casts the revival on it. */
const TWIN_RED = 20591;
const TWIN_BLUE = 20592;
/** The portal skeleton the calls play. */
const PORTAL = 73010;

let host: HeadlessGame;
let scene: BattleScene;

beforeAll(() => {
  host = enterChapter1(9);
  scene = battleScene();
}, BOOT_TIMEOUT_MS);

afterAll(() => {
  host.dispose();
});

/** Leaves the field to the hero alone. */
function clearField(): void {
  // The spread walks a copy, so the loop stays sound even if marking an object changes the scene's
  // own list.
  for (const o of [...scene.getAllObjBase()]) if (o !== scene.getObjhero()) o.setLegal(false);
  // An object marked not legal can stay in the scene until the next step drops it, so one step
  // finishes the clearing.
  host.step(1);
}

beforeEach(() => {
  // the waves stand still, so only the monsters a test makes are on the field
  scene.setState(LevelStatusEnum.RewardSelect);
  // The field is cleared before the count is zeroed, since a counted monster lowers the count when
  // the scene drops it. In the other order, a leftover monster would push the count below zero.
  clearField();
  // The game is shared, so a pause reference still held from earlier would carry over into the
  // next test.
  App.RefMgr.resetRef(RefTypeEnum.PauseScene);
  // Adding the negative of the current value gives zero from any start: a count of 3 gets -3.
  scene.addMonsterCount(-scene.getMonsterCount());
  const hero = scene.getObjhero()!;
  expect(hero.isDieState()).toBe(false);
  // A positive amount heals here. With a maximum of 100 and 40 left, the call gets 60 and fills
  // the bar; at full health it gets 0. The check above comes first because this refill counts on a
  // living hero.
  hero.makeHurt(hero.getAttr(AttrTypeEnum.hpmax) - hero.getHp());
});

/**
 * Lists the monsters still legal, in the scene's order. The filter matters because a dead monster
 * may still be held by the scene until its next step.
 */
function monsters(): ObjMonster[] {
  const list: ObjMonster[] = [];
  scene.foreachMonster((m) => {
    if (m.isLegal()) list.push(m as ObjMonster);
  });
  return list;
}

/**
 * Compares object identity, not monster ids, so a revived twin counts as new although it has the
 * id of the one that fell.
 */
function newMonsters(before: readonly ObjBase[]): ObjMonster[] {
  return monsters().filter((m) => !before.includes(m));
}

/**
 * Puts a monster on the floor at x, with no owner and no born point, and not as a target. Creating
 * it this way leaves the scene's monster count alone, which is why a caller on the field does not
 * shift the counts expected below.
 */
function boss(monsterId: number, x = 900): ObjMonster {
  const made = scene.createMonster({
    owner: null,
    monsterId,
    isTarget: false,
    ChapterLevelWaveVO: App.levelServer.getCurLevelVO(),
    bornPointVO: null,
    bornWPos: { x, y: scene.getFloorHeight() },
  });
  if (!made) throw new Error(`no monster ${monsterId}`);
  return made as ObjMonster;
}

/**
 * Returns the live, shown nodes of the layer, whatever they are, so the tests look for portals by
 * position instead of counting nodes.
 */
function portals(): Node[] {
  return scene.getLayer("monsterBulletFrontLayer")!.children.filter((n) => n.isValid && n.active);
}

/**
 * The host's error list keeps growing over the shared game. Slicing from a count taken before the
 * action keeps earlier errors out of the result.
 */
function errorsSince(count: number): string[] {
  return host.errors().slice(count);
}

describe("a wave's monster", () => {
  test("is born in its born area with its pointer; killed, it counts one kill and drops its loot on the field", () => {
    const wave = App.levelServer.getCurLevelVO()!;
    const row = Tbl.MonsterBornPointTable.findFirst(
      (p) => p.id === wave.id && p.level === wave.level && p.point === 1,
    )!;
    // The area check below reads a rectangle, so the test first makes sure that the row is of that
    // kind.
    expect(row.brushPosType).toBe(BrushMonsterPosTypeEnum.Rect);
    const born: unknown[] = [];
    const onBorn = (x: unknown) => born.push(x);
    // The array also serves as the listener's target, so the removal below has to pass the same
    // function and the same array.
    App.event.on(CCEvent.MONSTER_BORN, onBorn, born);
    const tips = scene.getLayer("monterTipsLayer")!.childrenCount;
    // No world position is given here, unlike in the boss helper, so the place has to come from
    // the born point row.
    const m = scene.createMonster({
      owner: null,
      monsterId: row.monster!,
      isTarget: row.isTarget === 1,
      ChapterLevelWaveVO: wave,
      bornPointVO: row,
    }) as ObjMonster;
    App.event.off(CCEvent.MONSTER_BORN, onBorn, born);
    const area = scene
      .getMapCtrl()!
      .getMaps()[0]!
      .comMap.bornAreas.find((a) => a.brushId === row.brushPoint)!.rect;
    const at = m.getWorldPos();
    expect(at.x).toBeGreaterThanOrEqual(area.x);
    expect(at.x).toBeLessThanOrEqual(area.x + area.width);
    // One entry equal to the monster's x proves both that the event fired once and that it carries
    // the final position.
    expect(born).toEqual([at.x]);
    expect(m.lastBornPoint).toBe(row.brushPoint);
    expect(m.isTarget()).toBe(true);
    expect(scene.getLayer("monterTipsLayer")!.childrenCount).toBe(tips + 1);

    host.advance(2);
    const kills = App.levelServer.getTotalKill();
    m.beDamage(scene.getObjhero()!, 9999999);
    // The hit is far above the monster's health, but dying takes time: the monster stays legal for
    // a while, so the test runs on until that ends.
    expect(host.runUntil(() => !m.isLegal(), 5)).toBe(true);
    expect(App.levelServer.getTotalKill()).toBe(kills + 1);
    expect(host.runUntil(() => scene.getDrops()!.hasDrops(), 2)).toBe(true);
  });
});

describe("monsters called by a skill", () => {
  // A row holds the skill's name, the boss, the buff and the expected calls as monster id, x
  // offset and y offset. For the first row, a boss at x 900 should bring monster 1 in at 750 and
  // monster 2 at 1050.
  test.each([
    [
      "召唤爪牙",
      BOSS_MINIONS,
      210080,
      [
        [1, -150, 0],
        [2, 150, 0],
      ],
    ],
    [
      "回春",
      BOSS_HEAL,
      210130,
      [
        [3, -120, 0],
        [4, 120, 0],
      ],
    ],
    [
      "召唤精英",
      BOSS_ELITES,
      210440,
      [
        [6, -120, 0],
        [7, 120, 0],
        [8, 0, 200],
      ],
    ],
  ] as const)(
    "%s: one monster per entry at the caller plus its offset, on the monsters' side, counted",
    (_name, bossId, buffId, calls) => {
      const caller = boss(bossId);
      host.step(1);
      // The place is read after the step and right before the buff, so the offsets are measured
      // from where the caller stands when it calls.
      const at = caller.getWorldPos();
      const before = monsters();
      const changes: number[] = [];
      const onChange = () => changes.push(scene.getMonsterCount());
      App.event.on(CCEvent.MONSTER_AMOUNT_CHANGE, onChange, changes);
      const errors = host.errors().length;
      // This buff acts inside the call. The listener is removed and the newcomers are read
      // straight after it, with no step in between.
      caller.getBuffMgr()!.addBuffIdList([buffId], caller, {});
      App.event.off(CCEvent.MONSTER_AMOUNT_CHANGE, onChange, changes);
      const called = newMonsters(before);
      expect(called.map((m) => m.getMonsterId())).toEqual(calls.map(([id]) => id));
      for (const [i, [, dx, dy]] of calls.entries()) {
        const m = called[i]!;
        expect(m.getWorldPos().x).toBeCloseTo(at.x + dx);
        expect(m.getOwner()).toBe(caller);
        expect(m.getCamp()).toBe(CampTypeEnum.Monster);
        expect(m.isTarget()).toBe(false);
        expect(m.getBornPointVO()).toBeNull();
        expect(m._waveVO).toBe(App.levelServer.getCurLevelVO());
        expect(m.node.parent!.name).toBe("nodeMonsterLayer");
        // a monster that flies in starts above the place it is called to
        if (dy === 0) expect(m.getWorldPos().y).toBeCloseTo(at.y);
      }
      // The count rises once for a monster, not once for the whole call: three calls give 1, 2, 3.
      // The caller is not in it, or the list would start at 2.
      expect(changes).toEqual(calls.map((_c, i) => i + 1));
      expect(scene.getMonsterCount()).toBe(calls.length);
      // the portal plays once where each monster comes in
      const shown = portals().map((n) => NodeUtils.getWorldPos(n));
      // The portal is matched at the full offset, height included, even where the monster itself
      // starts higher up. The small tolerance absorbs rounding.
      for (const [, dx, dy] of calls)
        expect(shown.some((p) => Math.abs(p.x - (at.x + dx)) < 0.01 && Math.abs(p.y - (at.y + dy)) < 0.01)).toBe(true);
      expect(errorsSince(errors)).toEqual([]);
      // The blood bars are looked up after one step, not right after the call.
      host.step(1);
      expect(called.map((m) => m.getBloodMgr()?.getBloodNode()?.name)).toEqual(calls.map(() => "ComMonsterBlood"));
      // nothing the called monsters do holds the wave back: they are no targets
      expect(scene.getTargetMonsterNum()).toBe(0);
      clearField();
      host.advance(6);
      // Only the positions recorded above are checked, so another effect on the same layer does
      // not fail the test.
      expect(portals().filter((n) => shown.some((p) => NodeUtils.getWorldPos(n).equals(p)))).toEqual([]);
    },
  );

  test("a boss fighting on its own casts 召唤爪牙 and its two minions come in beside it", () => {
    const caller = boss(BOSS_MINIONS);
    const hero = scene.getObjhero()!;
    let called: ObjMonster[] = [];
    // the hero stands its ground, healed every tenth of a second, while the boss fights
    for (let t = 0; t < 400 && called.length === 0; t++) {
      hero.makeHurt(hero.getAttr(AttrTypeEnum.hpmax) - hero.getHp());
      host.advance(0.1);
      called = monsters().filter((m) => m.getOwner() === caller);
    }
    expect(called.map((m) => m.getMonsterId())).toEqual([1, 2]);
    expect(scene.getMonsterCount()).toBe(2);
  });

  test("a called monster killed counts its kill and drops nothing", () => {
    const caller = boss(BOSS_MINIONS);
    const before = monsters();
    scene.createMonsterByCall(caller, 1, { x: -150, y: 0 }, PORTAL);
    const [m] = newMonsters(before);
    host.advance(2);
    // The baselines are taken after the monster has settled in, so whatever its arrival does
    // cannot be mistaken for loot or a kill.
    const drops = scene.getLayer("dropItemLayer")!.childrenCount;
    const kills = App.levelServer.getTotalKill();
    m!.beDamage(scene.getObjhero()!, 9999999);
    expect(host.runUntil(() => !m!.isLegal(), 5)).toBe(true);
    host.advance(1);
    expect(App.levelServer.getTotalKill()).toBe(kills + 1);
    expect(scene.getLayer("dropItemLayer")!.childrenCount).toBe(drops);
  });

  test("a call of a monster without a row makes nothing and leaves the count and the field as they were", () => {
    const caller = boss(BOSS_MINIONS);
    const before = monsters();
    const errors = host.errors().length;
    scene.createMonsterByCall(caller, 999999, { x: 10, y: 0 }, PORTAL);
    expect(newMonsters(before)).toEqual([]);
    // The count starts at zero and the caller is not counted, so zero shows that the failed call
    // did not raise it first.
    expect(scene.getMonsterCount()).toBe(0);
    expect(errorsSince(errors)).toEqual(["BattleScene monsterVO == null,monsterId = 999999"]);
  });
});

describe("allies called for the hero", () => {
  test("天罚与援军 brings five monsters of the hero's side behind the hero with friendly bars, not counted", () => {
    const hero = scene.getObjhero()!;
    const at = hero.getWorldPos();
    const before = monsters();
    hero.getBuffMgr()!.addBuffIdList([650015], hero, {});
    // a lasting buff: it acts on the next tick, and calls its troop once however long it is held
    host.step(1);
    const allies = newMonsters(before);
    expect(allies.map((m) => m.getMonsterId())).toEqual([1000001, 1000002, 1000003, 1000004, 1000005]);
    // The troop lines up to the left of the hero, 60 apart: -80, then -140, down to -80 - 4 * 60 =
    // -320.
    expect(allies.map((m) => m.getWorldPos().x - at.x)).toEqual(
      [-80, -140, -200, -260, -320].map((d) => expect.closeTo(d)),
    );
    expect(allies.every((m) => m.getCamp() === CampTypeEnum.Genie && !m.isTarget() && m.getOwner() === hero)).toBe(
      true,
    );
    expect(scene.getMonsterCount()).toBe(0);
    expect(scene.getEnemyMonsterNum()).toBe(0);
    host.step(2);
    const bars = allies.map((m) => m.getBloodMgr()?.getBloodNode());
    expect(bars.map((n) => [n?.name, n?.parent?.name])).toEqual(
      allies.map(() => ["ComFriendlyObjBlood", "nodeMonsterBloodLayer"]),
    );
    // held on, the buff calls no second troop and asks for its skill no more
    const lines = host.logs.length;
    host.advance(1);
    expect(newMonsters(before)).toHaveLength(5);
    expect(hero.getSkillMgr()!.getSkillById(40004)).not.toBeNull();
    expect(host.logs.slice(lines).filter((l) => l.text.includes("重复添加技能"))).toEqual([]);

    // they fight the monsters: a monster near them is their target
    const enemy = boss(BOSS_MINIONS, at.x + 300);
    expect(allies[0]!.isEmemy(enemy)).toBe(true);
    expect(enemy.isEmemy(allies[0]!)).toBe(true);
    expect(allies[0]!.isEmemy(hero)).toBe(false);
  });
});

describe("a twin coming back", () => {
  function twins(): [ObjMonster, ObjMonster] {
    const red = boss(TWIN_RED, 700);
    const blue = boss(TWIN_BLUE, 900);
    // The boss helper does not count what it makes, so the two twins are added by hand. The count
    // after a revival is then meaningful.
    scene.addMonsterCount(2);
    host.advance(1);
    return [red, blue];
  }

  test("a fallen twin is revived by its partner's skill: a fresh one of its id at its place, counted, the old one gone", () => {
    const [red, blue] = twins();
    const ctrl = scene.ShuangShengCtrl as ShuangShengCtrl;
    const link = ctrl.getLineHelper()!.getLineNode()!;
    expect(link.active).toBe(true);
    const particle = ctrl.getLiziHelper()!.getSpineNode()!;
    expect(particle.active).toBe(true);
    expect(particle.childrenCount).toBe(1);
    const before = monsters();
    const kills = App.levelServer.getTotalKill();
    red.beDamage(scene.getObjhero()!, 9999999);
    host.step(2);
    // The deadly hit puts the twin into a dying state of its own instead of removing it, which
    // leaves its partner time to revive it.
    expect(red.isState(ObjStateEnum.ShuangShengDying)).toBe(true);
    // Read while the twin lies there, since the fresh one must appear at this x.
    const fell = red.getWorldPos();
    expect(host.runUntil(() => newMonsters(before).length > 0, 15)).toBe(true);
    const [fresh, ...more] = newMonsters(before);
    expect(more).toEqual([]);
    expect(fresh!.getMonsterId()).toBe(TWIN_RED);
    expect(fresh!.getWorldPos().x).toBeCloseTo(fell.x);
    expect(fresh!.getHpPercent()).toBe(1);
    expect(fresh!.getBornPointVO()).toBeNull();
    expect(red.isLegal()).toBe(false);
    expect(blue.isLegal()).toBe(true);
    // the old twin counts one kill, once
    expect(App.levelServer.getTotalKill()).toBe(kills + 1);
    // one more for the new twin; the old one leaves the count when the scene drops it
    host.step(1);
    // The two twins plus the fresh one make 3; dropping the old one brings it back to 2.
    expect(scene.getMonsterCount()).toBe(2);
    expect(link.active).toBe(true);
  });

  test("the revival buff picks the other twin, revives it over its time and replaces it at the end", () => {
    const [red, blue] = twins();
    red.beDamage(scene.getObjhero()!, 9999999);
    host.step(2);
    // the partner's own twin skill would revive it at once: only the buff does here
    blue.getSkillMgr()!.delSkill(40008);
    const before = monsters();
    // the revival buff of the shipped twin skills: 3 s of Reborning on the partner
    blue.getBuffMgr()!.addBuffIdList([1990004], blue, {});
    // The state is set inside the buff call, before any step.
    expect(red.isState(ObjStateEnum.Reborning)).toBe(true);
    // After 2.5 of the 3 seconds nothing new may be there; one more second passes the end, and the
    // replacement must have happened.
    host.advance(2.5);
    expect(newMonsters(before)).toEqual([]);
    host.advance(1);
    expect(red.isLegal()).toBe(false);
    expect(newMonsters(before).map((m) => m.getMonsterId())).toEqual([TWIN_RED]);
  });

  test("a revival keeps the owner and the target flag; a target holds the wave back like any target", () => {
    const owner = boss(BOSS_MINIONS);
    const before = monsters();
    const appear: unknown[][] = [];
    const onAppear = (...args: unknown[]) => void appear.push(args);
    App.event.on(CCEvent.MONSTER_TARGET_MONSTER_APPEAR, onAppear, appear);
    scene.createMonsterByReborn(TWIN_RED, { x: 640, y: 300 }, owner, true);
    App.event.off(CCEvent.MONSTER_TARGET_MONSTER_APPEAR, onAppear, appear);
    const [fresh] = newMonsters(before);
    expect(fresh?.getMonsterId()).toBe(TWIN_RED);
    expect(fresh?.getOwner()).toBe(owner);
    expect(fresh?.isTarget()).toBe(true);
    expect(fresh?.getWorldPos().x).toBeCloseTo(640);
    // One event is expected, carrying the new monster and false.
    expect(appear.map((e) => [e[0], e[1]])).toEqual([[fresh, false]]);
    // A revival is counted like a called monster, while its owner, made by the boss helper, is
    // not.
    expect(scene.getMonsterCount()).toBe(1);
    expect(scene.getTargetMonsterNum()).toBe(1);
    expect(scene.getLevelLastMonsterNum()).toBeGreaterThanOrEqual(1);
    // no portal for a revival
    expect(portals().some((n) => NodeUtils.getWorldPos(n).x === 640)).toBe(false);
  });
});

describe("summons", () => {
  test.each([
    ["无人机 1级", 52300, 1, -75, 0],
    ["无人机 5级", 52304, 5, -75, 0],
  ])("the reward %s calls its drone in beside the hero", (_name, itemId, _summonsId, dx, dy) => {
    const hero = scene.getObjhero()!;
    const at = hero.getWorldPos();
    const errors = host.errors().length;
    App.roleServer.studySkillItem(itemId);
    const drones = scene.getAllObjBase().filter((o): o is ObjSummonsEmptyPlane => o instanceof ObjSummonsEmptyPlane);
    const drone = drones.at(-1);
    expect(drone).toBeDefined();
    expect(drone!.getType()).toBe(ObjTypeEnum.Summons);
    expect(drone!.getOwner()).toBe(hero);
    expect(drone!.node.parent).toBe(hero.node.parent);
    // Compared exactly and before any step, so neither the hero nor the drone has had time to
    // move.
    expect(drone!.getWorldPos()).toMatchObject({ x: at.x + dx, y: at.y + dy });
    expect(errorsSince(errors)).toEqual([]);
    // Two seconds are enough for the drone to leave its born state, and it must still be legal by
    // then.
    host.advance(2);
    expect(drone!.isLegal()).toBe(true);
    expect(drone!.isState(ObjStateEnum.Born)).toBe(false);
  });
  test("the hero's skill 召唤战机 calls the drone of its row in, 120 behind and 130 above the hero", () => {
    const hero = scene.getObjhero()!;
    hero.getSkillMgr()!.addSkill(30034);
    const at = hero.getWorldPos();
    const errors = host.errors().length;
    // what the skill button sends
    App.event.emit(CCEvent.HERO_USE_MANMAKE_SKILL, 30034);
    const drone = scene.getAllObjBase().find((o): o is ObjSummonsEmptyPlane => o instanceof ObjSummonsEmptyPlane);
    expect(drone?.summonsId).toBe(10001);
    expect(drone!.getWorldPos()).toMatchObject({ x: at.x - 120, y: at.y + 130 });
    expect(errorsSince(errors)).toEqual([]);
    // The hero is shared by the tests, so the added skill is taken off again.
    hero.getSkillMgr()!.delSkill(30034);
  });
});

describe("the drops of a level's end", () => {
  test("a drop made after the last wave's collection, far out of the hero's reach, still flies in and the level passes", () => {
    const drops = scene.getDrops()!;
    scene.setState(LevelStatusEnum.Cleaning);
    // a drop on the field holds the level until it has flown in
    drops.showDropItem(ItemIdEnum.Gold, 10, { x: 900, y: 400 });
    host.advance(0.5);
    expect(scene.isState(LevelStatusEnum.Cleaning)).toBe(true);
    // the collection has started by now: a late drop lands far off the hero's side of the street
    host.advance(1.5);
    drops.showDropItem(ItemIdEnum.Gold, 10, { x: 1400, y: 400 });
    // The late drop must be gone within the limit as well, though it landed after the collection
    // began.
    expect(host.runUntil(() => !drops.hasDrops(), 10)).toBe(true);
    // The level state is read two steps after the last drop is gone, which gives the scene time to
    // notice the empty field and move on.
    host.step(2);
    expect(scene.isState(LevelStatusEnum.Cleaning)).toBe(false);
  });
});
