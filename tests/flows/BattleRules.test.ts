/*
 * Plays rules of a running battle against one shared headless game. The battle is entered once
 * before the tests, and each test goes on from the state the one before it left. For that reason
 * the tests tidy up after themselves: they lift the held finger, take granted buffs off, put the
 * hero's crit back and kill the monster they spawned. Spies are taken off after each test. Battle
 * time moves through step, advance and runUntil, so a touch or a spawn is followed by at least one
 * step before its effect is read.
 */
import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import { MonsterFighting } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterFighting";
import { MonsterIdle } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterIdle";
import { MonsterMovingTo } from "../../src/game/common/ai/monsterAi/MonsterBehavior/MonsterMovingTo";
import { AttrTypeEnum } from "../../src/game/common/combat/attribute/AttrTypeEnum";
import type { ObjMonster } from "../../src/game/common/combat/obj/monster/ObjMonster";
import { HitTypeEnum } from "../../src/game/common/combat/skill/SkillConst";
import { TaskEventType } from "../../src/game/common/task/TaskEventType";
import { TipsUtils } from "../../src/game/common/utils/TipsUtils";
import { BodyPartTypeEnum } from "../../src/game/extra/BodyPartTypeEnum";
import { UI } from "../../src/game/extra/UI";
import type { HeadlessGame } from "../../src/headless";
import { enterChapter1, battleScene as scene } from "../harness/ChapterBattle";

/**
 * Rules of the running battle, played on the battle scene the game enters for chapter 1: the move pad under
 * an in-battle view, the random encounter's video answer, the hero's hp-threshold buffs, and the monsters'
 * skills, AI hand-over, damage, deaths and colliders.
 */

let game: HeadlessGame;

// The reward choice has to be gone before the first test, because it holds the battle still and no
// walking or monster test could pass under it.
beforeAll(() => {
  game = enterChapter1(7);
  expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);
}, 60_000);

afterAll(() => game.dispose());

// The spies sit on objects that outlive a test, such as App.bagCtrl and the MonsterIdle prototype.
// Left in place, the silenced showTips would stay silent and call counts would run on into later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up afresh on each call, so no node reference is carried from one test to the next.
 */
const hero = () => game.findIn("nodeHeroLayer", "hero")!;
const heroX = () => hero().convertToWorldSpaceAR().x;

/**
 * World coordinates are handed to InputManager as touch coordinates unchanged; the pad test relies
 * on the two matching.
 */
function screenPoint(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** The level's monsters now in the battle. */
function monsters(): ObjMonster[] {
  // The living list is narrowed by a runtime check for getMonsterId, so entries without that
  // method are dropped before a caller reads an id.
  return scene()
    .getLivingMonsterList()
    .filter((m): m is ObjMonster => typeof (m as Partial<ObjMonster>).getMonsterId === "function");
}

describe("the move pad under an in-battle view", () => {
  test("a finger held on the pad walks the hero, stops while the pause view is open, walks again after", () => {
    const pad = game.find("operationTouchMoveHeroPos")!;
    expect(pad.activeInHierarchy).toBe(true);
    const p = screenPoint(pad);
    // a step left first, so that there is room to walk right
    InputManager.touchStart(9, p.x, p.y);
    // The touch start gets a step of its own before the move is sent.
    game.step(1);
    InputManager.touchMove(9, p.x - 60, p.y);
    game.step(20);
    InputManager.touchEnd(9, p.x - 60, p.y);
    game.step(2);

    // From here the finger stays down until the last touchEnd, right across the pause view. The
    // walk after the pause must come from this same hold, as no new start or move is sent.
    InputManager.touchStart(9, p.x, p.y);
    game.step(1);
    InputManager.touchMove(9, p.x + 60, p.y);
    const start = heroX();
    game.step(6);
    const walking = heroX();
    expect(walking).toBeGreaterThan(start);

    expect(game.click("btnPause")).toBe(true);
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.PAUSE_VIEW), 3)).toBe(true);
    game.step(2);
    // Read two steps after the view shows, then compared exactly after a full second. The hero may
    // still cover a little ground while the view opens, which is why the distance since the last
    // walking reading is only bounded, at under 10.
    const paused = heroX();
    game.advance(1);
    expect(heroX()).toBe(paused);
    expect(paused - walking).toBeLessThan(10);

    game.clickIn("PauseView", "btnContinue");
    expect(game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.PAUSE_VIEW), 3)).toBe(true);
    const resumed = heroX();
    game.step(6);
    expect(heroX()).toBeGreaterThan(resumed);
    // Lifted so that the following tests do not run with a finger still on the pad.
    InputManager.touchEnd(9, p.x + 60, p.y);
    game.step(2);
  });
});

describe("a random encounter over the battle", () => {
  test("a video answer closed before its end shows the answer's result, grants nothing and plays no level-up", () => {
    const tips: string[] = [];
    // Replaced by a collector, so tips are recorded instead of shown. The two spies after it still
    // call through and only count.
    vi.spyOn(TipsUtils, "showTips").mockImplementation((t) => void tips.push(String(t)));
    const grants = vi.spyOn(App.bagCtrl, "addItemList");
    const upgrades = vi.spyOn(scene(), "showUpgradeLineFromHero");
    App.ViewCtrl.showUI(UI.RANDOMEVENT_VIEW, scene(), 2);
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.RANDOMEVENT_VIEW), 5)).toBe(true);
    game.step(3);
    expect(game.clickIn("RewardRandomView", "btnSure")).toBe(true);
    expect(game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 3)).toBe(true);
    // One second is well short of the 5.5 seconds the revive test lets a video run to its end, so
    // the close below comes early.
    game.advance(1);
    expect(game.clickIn("UIAdVideoWebView", "btnClose")).toBe(true);
    game.advance(1.5);
    expect(tips).toEqual(["攻击+8%"]);
    expect(grants).not.toHaveBeenCalled();
    expect(upgrades).not.toHaveBeenCalled();
    expect(App.ViewCtrl.isViewShowing(UI.RANDOMEVENT_VIEW)).toBe(false);
  });
});

describe("the hero's hp-threshold buffs", () => {
  test("a ring's attack bonus granted above 70 % hp stays on the hero when the ring's buff ends", () => {
    const hero = scene().getObjhero()!;
    const mgr = hero.getBuffMgr()!;
    // A precondition of the case: at or below 70 % the threshold would not be met and the bonus
    // would not be expected.
    expect(hero.getHpPercent()).toBeGreaterThan(0.7);
    const attack = hero.getAttr(AttrTypeEnum.attack);
    // the ring's buff 650043 holds the threshold effect; the bonus it grants is buff 801005 (attack +70 %)
    const ring = mgr.addBuff(650043, hero, null) as number;
    game.step(2);
    expect(mgr.hasBuff(801005)).toBe(true);
    const raised = hero.getAttr(AttrTypeEnum.attack);
    expect(raised).toBeGreaterThan(attack);
    // Removed by the uid that addBuff returned, which names this one instance. The bonus is a buff
    // of its own, so it has to be removed separately, by id, further down.
    mgr.removeBuffByUid(ring);
    game.step(2);
    expect(mgr.hasBuff(650043)).toBe(false);
    expect(mgr.hasBuff(801005)).toBe(true);
    expect(hero.getAttr(AttrTypeEnum.attack)).toBe(raised);
    mgr.removeBuffById(801005);
    // Exact equality shows the bonus leaves no remainder, and it hands the hero on to the next
    // tests with its first attack value.
    expect(hero.getAttr(AttrTypeEnum.attack)).toBe(attack);
  });
});

describe("monsters in play", () => {
  /** A monster of the row put into the battle at x, as a called monster is; it is the battle's own. */
  function spawn(monsterId: number, x: number): ObjMonster {
    // The new monster is found by comparing the living list before and after. The id check as well
    // keeps out a monster of another row that the level itself brings on in the same step.
    const before = new Set(monsters());
    scene().createMonster({
      owner: null,
      monsterId,
      isTarget: false,
      ChapterLevelWaveVO: null,
      bornPointVO: null,
      bornWPos: { x, y: scene().getFloorHeight() },
    });
    game.step(1);
    const made = monsters().find((m) => !before.has(m) && m.getMonsterId() === monsterId);
    if (!made) throw new Error(`monster ${monsterId} was not made`);
    return made;
  }

  test("a dasher starts its dash from beyond the dash's 600 px circle: an undecided range lets it go", () => {
    const m = spawn(10104, 1200);
    const mgr = m.getSkillMgr()!;
    const dash = mgr.getSkillById(20006)!;
    // The original is bound before the spy replaces it. The mock must call this copy, since
    // calling through mgr would run the mock again without end.
    const use = mgr.useSkillByCombo.bind(mgr);
    const distances: number[] = [];
    vi.spyOn(mgr, "useSkillByCombo").mockImplementation((skill) => {
      if (skill === dash) distances.push(m.getWorldPos().x - scene().getObjhero()!.getWorldPos().x);
      return use(skill);
    });
    // Waits at most 200 steps, in fives, and stops at the first dash. With no dash, distances[0]
    // is undefined and the check below fails.
    for (let t = 0; t < 40 && distances.length === 0; t++) game.step(5);
    expect(distances[0]).toBeGreaterThan(600);
    // Damage far above its hp removes the spawned monster, and the second after it lets the death
    // play out before the next test.
    m.beDamage(scene().getObjhero(), 9999999);
    game.advance(1);
  });

  test("MovingTo reaching its target hands over to Fighting within the same AI tick", () => {
    const m = spawn(10101, 1000);
    const ai = m.getAi()!;
    expect(game.runUntil(() => ai.getBehavior() instanceof MonsterMovingTo, 10)).toBe(true);
    // Set only once the monster is walking, so its earlier idle ticks do not count. Being on the
    // prototype, it also counts idle ticks of other monsters in play.
    const idleTicks = vi.spyOn(MonsterIdle.prototype, "onTick");
    // near by x and within attack range at once: the hero is within its reach
    m.minDistance = 5000;
    m.setAttr(AttrTypeEnum.attackRange, 5000);
    game.step(1);
    expect(ai.getBehavior()).toBeInstanceOf(MonsterFighting);
    game.step(3);
    expect(idleTicks).not.toHaveBeenCalled();
    m.beDamage(scene().getObjhero(), 9999999);
    game.advance(1);
  });

  test("the hero's gun on a CRIT hit that also wins the formula's roll: raised twice, shown as a crit", () => {
    const m = spawn(10101, 1000);
    game.advance(0.5);
    m.addAttr(AttrTypeEnum.hpmax, 100000);
    const hero = scene().getObjhero()!;
    const gun = hero.getSkillMgr()!.getSkillList()[0]!;
    // Damage is measured as the hp lost across the call, so the buffs must act at once and the
    // monster must have more hp than the hit takes. The gun's target buffs are applied directly,
    // without firing a shot.
    const hit = (hitType: HitTypeEnum): number => {
      const before = m.getHp();
      const hitInfo = { bodyPartType: BodyPartTypeEnum.WholeBody, hitType, target: m };
      m.getBuffMgr()!.addBuffIdList(gun.getTargetBuffIdList(), hero, { damageRatio: 1, hitInfo });
      return before - m.getHp();
    };
    const shown = vi.spyOn(m, "beDamage");
    const crit = hero.getAttr(AttrTypeEnum.crit);
    // addAttr takes a difference, not a value: with crit at 300, setCrit(10000) adds 9700.
    const setCrit = (value: number) => hero.addAttr(AttrTypeEnum.crit, value - hero.getAttr(AttrTypeEnum.crit));
    setCrit(0);
    const plain = hit(HitTypeEnum.HIT);
    setCrit(10000);
    const rolled = hit(HitTypeEnum.HIT);
    const twice = hit(HitTypeEnum.CRIT);
    setCrit(crit);
    // Crit damage counts in ten-thousandths and falls back to 10000 when it is 0. At 5000 the
    // raise is 1.5, so a plain 10 becomes 15, and the CRIT hit becomes 22.5, rounded up to 23. At
    // 0 the raise is 2, while the second factor in the CRIT check has no fallback and stays 1.
    const raise = 1 + (hero.getAttr(AttrTypeEnum.critDamage) || 10000) / 10000;
    expect(plain).toBeGreaterThan(0);
    // The tiny subtraction absorbs floating-point excess before rounding up: 110 * 1.1 gives
    // 121.00000000000001, which would otherwise round to 122.
    expect(rolled).toBe(Math.ceil(plain * raise - 1e-9));
    expect(twice).toBe(Math.ceil(plain * raise * (1 + hero.getAttr(AttrTypeEnum.critDamage) / 10000) - 1e-9));
    // The third argument of beDamage follows the hit type, not the formula's roll, so the rolled
    // hit is raised yet not shown as a crit.
    expect(shown.mock.calls.map((c) => c[2])).toEqual([false, false, true]);
    m.beDamage(hero, 9999999);
    game.advance(1);
  });

  test.each([
    ["an ordinary kill", 1, (m: ObjMonster) => m.beDamage(scene().getObjhero(), 9999999)],
    ["the screen-clear kill", 0, (m: ObjMonster) => m.hurtByMieBa()],
  ])("%s counts one kill and makes %d kill-monster task steps", (_what, taskSteps, kill) => {
    const m = spawn(10101, 1000);
    game.advance(0.5);
    // Read just before the kill. The exact +1 below relies on no other monster dying in the next
    // three seconds.
    const kills = App.levelServer.getTotalKill();
    const steps = vi.spyOn(App.TaskCtrl, "incrStep");
    kill(m);
    game.advance(3);
    expect(m.isLegal()).toBe(false);
    expect(App.levelServer.getTotalKill()).toBe(kills + 1);
    // Other task types may step too, so only KillMonster calls are counted.
    expect(steps.mock.calls.filter(([type]) => type === TaskEventType.KillMonster)).toHaveLength(taskSteps);
  });

  test("shot at by auto shoot, their parts are tested as boxes: no circle collider is reported", () => {
    const from = game.logs.length;
    for (let t = 0; t < 40 && monsters().length === 0; t++) game.advance(0.5);
    expect(monsters().length).toBeGreaterThan(0);
    // Sums whoever is alive at the moment of the call: a dead monster drops out and a newcomer
    // adds its hp.
    const hp = () => monsters().reduce((sum, m) => sum + m.getHp(), 0);
    const before = hp();
    expect(game.click("btnClick")).toBe(true);
    expect(game.find("sprIconAuto")?.activeInHierarchy).toBe(true);
    game.advance(15);
    // The same button switches auto shoot off again.
    expect(game.click("btnClick")).toBe(true);
    expect(hp()).toBeLessThan(before);
    const lines = game.logs.slice(from).map((l) => l.text);
    expect(lines.filter((l) => l.includes("弃用圆形碰撞"))).toEqual([]);
  });
});
