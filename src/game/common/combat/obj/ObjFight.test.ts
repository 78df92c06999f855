/*
 * Checks the base fighter against a stub battle scene: construction, the three-phase tick, states,
 * target search and damage with life steal. Most tests build fighters with `fighter()`, which also
 * enters them in the scene's object list, so `scene.tick` and the target search reach them. Order
 * is checked by having managers, bus listeners and spies append to an array that is compared as a
 * whole. `EventCtrl` is a shared instance, so each test that listens on it removes its listeners
 * again.
 */
import type { StubBattleScene } from "../../../../../tests/harness/StubBattleScene";
import { makeBattle, scriptedRandom } from "../../../../../tests/harness/TestBattle";
import { CCEvent } from "../../../extra/CCEvent";
import { EventCtrl } from "../../event/EventCtrl";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { BloodMgr } from "../blood/BloodMgr";
import { CollisionMgr } from "../collision/CollisionMgr";
import { DamageNumMgr } from "../damage/DamageNumMgr";
import { ObjSpineMgr } from "../objSpine/ObjSpineMgr";
import { PowerMgr } from "../power/PowerMgr";
import { BuffMgr } from "../skill/buff/BuffMgr";
import { SkillMgr } from "../skill/SkillMgr";
import { BaseMgr } from "./BaseMgr";
import { CampTypeEnum, ObjFightEvent, ObjStateEnum, ObjTypeEnum } from "./ObjConst";
import { ObjEffectMgr } from "./ObjEffectMgr";
import { ObjFight } from "./ObjFight";
import type { ObjFightStateEvent } from "./ObjFightStateEvent";

class TestFighter extends ObjFight {}

/** A manager that writes every hook it hears into a shared log. */
class LogMgr extends BaseMgr {
  /**
   * Shared by all instances, so entries of several fighters interleave in call order; the setup
   * replaces it before each test.
   */
  static log: string[] = [];
  override onTickBegin(): void {
    LogMgr.log.push(`begin:${this._objFight?.getUid()}`);
  }
  override onTick(): void {
    LogMgr.log.push(`tick:${this._objFight?.getUid()}`);
  }
  override onTickEnd(): void {
    LogMgr.log.push(`end:${this._objFight?.getUid()}`);
  }
  override handlerStateEnter(state: ObjStateEnum): void {
    LogMgr.log.push(`enter:${ObjStateEnum[state]}`);
  }
  override handlerStateExit(state: ObjStateEnum): void {
    LogMgr.log.push(`exit:${ObjStateEnum[state]}`);
  }
}

let scene: StubBattleScene;

function fighter(
  x: number,
  y: number,
  camp: CampTypeEnum,
  row: object = { hpmax: 100 },
  type = ObjTypeEnum.Monster,
): TestFighter {
  const f = scene.spawn(TestFighter, x, y);
  f.initialize(type, scene, row, null, camp);
  // Without this the scene would neither tick the fighter nor offer it as a target, as creation
  // and registration are separate steps.
  scene.pushBackObj(f);
  return f;
}

beforeEach(() => {
  scene = makeBattle();
  LogMgr.log = [];
  vi.spyOn(LoggerUtils, "info").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("building a fighter", () => {
  test("managers in their fixed order, camp from the argument, the owner or the default", () => {
    const owner = fighter(0, 0, CampTypeEnum.Hero);
    // List order is also the order in which managers are ticked, finalized and told of states, so
    // reordering the `init…Mgr` calls changes behaviour.
    expect(owner.getMgrList().map((m) => m.constructor)).toEqual([
      ObjEffectMgr,
      SkillMgr,
      BuffMgr,
      PowerMgr,
      CollisionMgr,
      ObjSpineMgr,
      DamageNumMgr,
      BloodMgr,
    ]);
    const owned = scene.spawn(TestFighter);
    owned.initialize(ObjTypeEnum.Summons, scene, null, owner, null);
    const lone = scene.spawn(TestFighter);
    lone.initialize(ObjTypeEnum.Summons, scene, null, null, null);
    expect([owner.getCamp(), owned.getCamp(), lone.getCamp()]).toEqual([
      CampTypeEnum.Hero,
      CampTypeEnum.Hero,
      CampTypeEnum.Default,
    ]);
    // Uids rise by one per fighter, so this holds only while no other fighter is created between
    // these two.
    expect(owned.getUid()).toBe(owner.getUid() + 1);
    expect(owner.getHp()).toBe(100);
    expect(owner.getCoolDownMgr()?.getCoolDown("skillResult")).toBeDefined();
    expect(owner.getCoolDownMgr()?.getCoolDown("showSkillNameAbove")).toBeDefined();
  });
});

describe("the three-phase tick", () => {
  test("the scene ticks newest to oldest, one phase over all before the next", () => {
    const a = fighter(0, 0, CampTypeEnum.Hero);
    const b = fighter(10, 0, CampTypeEnum.Monster);
    for (const f of [a, b]) f.addMgr(LogMgr);
    scene.tick(0.1);
    const [ua, ub] = [a.getUid(), b.getUid()];
    // `b` was registered last and therefore comes first within each phase.
    expect(LogMgr.log).toEqual([`begin:${ub}`, `begin:${ua}`, `tick:${ub}`, `tick:${ua}`, `end:${ub}`, `end:${ua}`]);
  });

  // The last column tells whether the main phase runs. Time stop exempts the hero, while `Frozen`
  // does not hold back the tick at all.
  test.each([
    ["a time-stopped monster", ObjTypeEnum.Monster, ObjStateEnum.TimeStop, false],
    ["a time-stopped hero", ObjTypeEnum.Hero, ObjStateEnum.TimeStop, true],
    ["a dying monster", ObjTypeEnum.Monster, ObjStateEnum.Dying, false],
    ["a monster in death pause", ObjTypeEnum.Monster, ObjStateEnum.DiePause, false],
    ["a frozen monster", ObjTypeEnum.Monster, ObjStateEnum.Frozen, true],
  ])("%s: begin and end always, the main phase %s", (_name, type, state, mainPhase) => {
    const f = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 100 }, type);
    f.addMgr(LogMgr);
    f.setState(state);
    f.addCastHardValue(0.3);
    // Entering the state has already written an `enter:` line, which must not count as part of the
    // tick.
    LogMgr.log = [];
    scene.tick(0.5);
    const uid = f.getUid();
    expect(LogMgr.log).toEqual(
      mainPhase ? [`begin:${uid}`, `tick:${uid}`, `end:${uid}`] : [`begin:${uid}`, `end:${uid}`],
    );
    // When the main phase runs, 0.3 less 0.5 stops at 0; otherwise `onTick` returns before the
    // decay and 0.3 stays.
    expect(f.getCastHardValue()).toBe(mainPhase ? 0 : 0.3);
  });

  test("a timed function runs at most once a tick and carries the remainder", () => {
    const f = fighter(0, 0, CampTypeEnum.Monster);
    const runs: number[] = [];
    const fn = (dt: number) => runs.push(dt);
    f.registerTick(fn, 0.1);
    // One call of 0.35 runs the function once and leaves 0.25. The calls with 0 then work that
    // off, 0.25 to 0.15 to 0.05, and the last finds too little for another run.
    f.onTick(0.35);
    f.onTick(0);
    f.onTick(0);
    f.onTick(0);
    expect(runs).toEqual([0.1, 0.1, 0.1]);
    f.registerTick(fn, 0.5);
    f.registerTick(fn, 0.2);
    // Registering the same function again discards the remainder and takes the newest interval.
    // The last entry is read because the life-steal payout, registered during initialization, sits
    // in the same map.
    expect([...f._tickFuncs.values()].at(-1)).toEqual({ time: 0, interval: 0.2 });
  });
});

describe("states", () => {
  test("entering a jump state leaves the other one first, each change heard by managers before the bus", () => {
    const f = fighter(0, 0, CampTypeEnum.Monster);
    f.addMgr(LogMgr);
    const heard: string[] = [];
    const onEnter = (e: ObjFightStateEvent) => heard.push(`bus-enter:${ObjStateEnum[e.state]}`);
    const onExit = (e: ObjFightStateEvent) => heard.push(`bus-exit:${ObjStateEnum[e.state]}`);
    EventCtrl.getInstance().on(ObjFightEvent.ObjFightEnterState, onEnter, heard);
    EventCtrl.getInstance().on(ObjFightEvent.ObjFightExitState, onExit, heard);
    // Managers and bus listeners now write to one array, which makes their relative order visible.
    LogMgr.log = heard;
    f.setState(ObjStateEnum.OnGround);
    // Emptied in place, because the listeners and `LogMgr.log` hold this very array; a new one
    // would lose their entries.
    heard.length = 0;
    f.setState(ObjStateEnum.Jumping);
    // Neither this repeat nor leaving `Aim`, which is not held, may announce anything.
    f.setState(ObjStateEnum.Jumping);
    f.setState(ObjStateEnum.Frozen);
    f.exitState(ObjStateEnum.Aim);
    EventCtrl.getInstance().off(ObjFightEvent.ObjFightEnterState, onEnter, heard);
    EventCtrl.getInstance().off(ObjFightEvent.ObjFightExitState, onExit, heard);
    expect(heard).toEqual([
      "exit:OnGround",
      "bus-exit:OnGround",
      "enter:Jumping",
      "bus-enter:Jumping",
      "enter:Frozen",
      "bus-enter:Frozen",
    ]);
    expect(f.getStatusList()).toEqual([ObjStateEnum.Jumping, ObjStateEnum.Frozen]);
  });

  test("a handler that leaves states while a change is announced skips none", () => {
    const f = fighter(0, 0, CampTypeEnum.Monster);
    f.setState(ObjStateEnum.OnStep);
    // Reaching into the list as a state handler may: two jump states at once, then a third enters.
    f._status.push(ObjStateEnum.Drop);
    // Leaving `Drop` also removes `Frozen`, so the list shrinks by two during one step of the walk
    // in `removeSameGroupState`.
    const onExit = (e: ObjFightStateEvent) => {
      if (e.state === ObjStateEnum.Drop) e.objFight.exitState(ObjStateEnum.Frozen);
    };
    f.setState(ObjStateEnum.Frozen);
    EventCtrl.getInstance().on(ObjFightEvent.ObjFightExitState, onExit, f);
    // The walk starts from `OnStep, Drop, Frozen` at the end: `Frozen` is of another group, `Drop`
    // goes and takes `Frozen` along, then `OnStep` goes at index 0. A forward walk would remove
    // `OnStep` first and step over `Drop`, which had moved into its place.
    f.setState(ObjStateEnum.OnGround);
    EventCtrl.getInstance().off(ObjFightEvent.ObjFightExitState, onExit, f);
    expect(f.getStatusList()).toEqual([ObjStateEnum.OnGround]);
  });

  test("dropping the non-die states keeps the die states and MieBaDie, silently", () => {
    const f = fighter(0, 0, CampTypeEnum.Monster);
    for (const s of [ObjStateEnum.Frozen, ObjStateEnum.MieBaDie, ObjStateEnum.OnGround, ObjStateEnum.Dying])
      f.setState(s);
    // Added only after the states are set, so the empty log at the end speaks for the two silent
    // drops alone.
    f.addMgr(LogMgr);
    f.existAllNonDieState();
    expect(f.getStatusList()).toEqual([ObjStateEnum.MieBaDie, ObjStateEnum.Dying]);
    expect(f.isDieState()).toBe(true);
    f.clearAllState();
    expect(f.getStatusList()).toEqual([]);
    expect(LogMgr.log).toEqual([]);
  });
});

describe("target search", () => {
  test("the nearest enemy within 1000; of two at one distance the earlier; camps as their table says", () => {
    const hero = fighter(500, 0, CampTypeEnum.Hero);
    const far = fighter(1400, 0, CampTypeEnum.Monster);
    const right = fighter(700, 0, CampTypeEnum.Monster);
    const left = fighter(300, 0, CampTypeEnum.Costar);
    const friend = fighter(510, 0, CampTypeEnum.Genie);
    // `right` and `left` are both 200 away; the comparison is strict, so the one met first stays.
    expect(hero.getTarget()).toBe(right);
    expect(hero.getFightTarget()).toBe(right);
    right.node.x = 900;
    // `right` is now 400 away and `left` still 200.
    expect(hero.getTarget()).toBe(left);
    // Enmity is looked up from the asking fighter's camp and need not be mutual.
    expect(left.isEmemy(hero)).toBe(false);
    expect(hero.isEmemy(left)).toBe(true);
    // `left` is nearer, 210 against 390, so this also shows that `Costar` is no enemy of `Genie`.
    expect(friend.getTarget()).toBe(right);
    far.setCamp(CampTypeEnum.Default);
    expect(far.getTarget()).toBeNull();
  });
});

describe("damage intake", () => {
  // 12.7 is floored to 12; 0.9 floors to 0 and, like a negative hit, changes nothing; the largest
  // hit exceeds the hp and leaves 0, not a negative value.
  test.each([
    [12.7, 88],
    [0.9, 100],
    [-5, 100],
    [20000000, 0],
  ])("a hit of %s leaves hp %s", (damage, hp) => {
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 100 });
    victim.setAttr(AttrTypeEnum.hpmax, 20000000);
    // Set after hpmax, so the victim starts at 100 whatever the new maximum did to its hp.
    victim.setAttr(AttrTypeEnum.hp, 100);
    victim.beDamage(null, damage);
    expect(victim.getHp()).toBe(hp);
  });

  // Flooring comes before the cap, so 9999998.9 becomes 9999998 and stays under it.
  test.each([
    [20000000, 9999999],
    [9999999, 9999999],
    [9999998.9, 9999998],
  ])("the cap of one hit: %s takes %s", (damage, taken) => {
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 30000000 });
    victim.beDamage(null, damage);
    expect(victim.getHp()).toBe(30000000 - taken);
  });

  test("life steal is recorded per attacker and paid every 0.2 s in ascending uid", () => {
    const first = fighter(0, 0, CampTypeEnum.Hero, { hpmax: 1000, bloodSucking: 1000, bloodSuckingChance: 10000 });
    const second = fighter(0, 0, CampTypeEnum.Hero, { hpmax: 1000, hitHealing: 20, hitHealingChance: 10000 });
    for (const a of [first, second]) a.setAttr(AttrTypeEnum.hp, 500);
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 1000 });
    // `second` strikes first, so its entry is inserted first and only the sort by uid can put
    // `first` ahead at the payout.
    victim.beDamage(second, 50);
    victim.beDamage(first, 50);
    victim.beDamage(first, 33);
    victim.beDamage(first, 0.9);
    // `first` steals a tenth: 50 opens the entry with 5, 33 adds 3.3 unrounded, and 0.9 floors to
    // 0 before life steal is considered.
    expect(victim.getMergeSuckList().get(first.getUid())?.[0]).toBeCloseTo(8.3);
    expect(victim.getMergeSuckList().get(second.getUid())?.[0]).toBe(20);
    const paid: string[] = [];
    // Replacing `makeHurt` shows the raw amount handed over, before any healing number or hp
    // rounding.
    vi.spyOn(first, "makeHurt").mockImplementation((n) => void paid.push(`first:${n}`));
    vi.spyOn(second, "makeHurt").mockImplementation((n) => void paid.push(`second:${n}`));
    victim.onTick(0.1);
    expect(paid).toEqual([]);
    victim.onTick(0.1);
    expect(paid).toEqual(["first:8.3", "second:20"]);
    expect(victim.getMergeSuckList().size).toBe(0);
  });

  test("the payout heals by the rounded-up amount and shows it; a dead attacker is refused", () => {
    const thief = fighter(0, 0, CampTypeEnum.Hero, { hpmax: 1000, bloodSucking: 1000, bloodSuckingChance: 10000 });
    thief.setAttr(AttrTypeEnum.hp, 500);
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 1000 });
    victim.beDamage(thief, 50);
    victim.beDamage(thief, 33);
    scene.tick(0.2);
    // The entry holds 8.3, yet hp rises from 500 to 509, matching the 9 on the label.
    expect(thief.getHp()).toBe(509);
    expect(scene.labels.filter((l) => l.kind === "damage").map((l) => l.text)).toEqual(["9"]);
    const warn = vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
    victim.beDamage(thief, 50);
    // A fighter in `Die` still counts as a legal attacker here, so the payment reaches it and is
    // turned down by `addAttr`, which logs the warning.
    thief.setState(ObjStateEnum.Die);
    scene.tick(0.2);
    expect(thief.getHp()).toBe(509);
    expect(warn).toHaveBeenCalledWith("[ObjFight] 怪物已经死亡但是属性还在变化");
  });

  test("rolls: a chance is met when the fraction is at most it; an illegal attacker records nothing", () => {
    // Replaces the scene from the setup, so the fighters must be created after this line.
    scene = makeBattle({ random: scriptedRandom([0.5, 0.51]) });
    const thief = fighter(0, 0, CampTypeEnum.Hero, {
      hpmax: 100,
      bloodSucking: 10000,
      bloodSuckingChance: 5000,
      hitHealing: 7,
      hitHealingChance: 5000,
    });
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 1000 });
    victim.beDamage(thief, 10);
    // Both chances come to 0.5. The first roll, 0.5, meets it and steals the full 10; the second,
    // 0.51, misses, so the 7 of hit healing is not added.
    expect(victim.getMergeSuckList().get(thief.getUid())?.[0]).toBe(10);
    thief.setLegal(false);
    // An illegal attacker is turned away before any roll, so the two scripted numbers are enough.
    victim.beDamage(thief, 10);
    expect(victim.getMergeSuckList().get(thief.getUid())?.[0]).toBe(10);
  });

  test("OBJ_HP_CHANGE_EVENT goes out for a hit that leaves hp, not for the killing blow", () => {
    const victim = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 100 });
    const heard: unknown[] = [];
    const on = (e: { targeter: ObjFight }) => heard.push(e.targeter);
    EventCtrl.getInstance().on(CCEvent.OBJ_HP_CHANGE_EVENT, on, heard);
    victim.beDamage(null, 40);
    // The base `beDamage` does not announce the change itself, so the test calls `hpChange` after
    // each hit. It sees 60 hp the first time and emits; the second time it sees 0 and returns.
    victim.hpChange(false);
    victim.beDamage(null, 60);
    victim.hpChange(false);
    EventCtrl.getInstance().off(CCEvent.OBJ_HP_CHANGE_EVENT, on, heard);
    expect(heard).toEqual([victim]);
  });

  test("a heal at full hp still shows its number; raising hpmax raises hp silently, hp reported first", () => {
    const f = fighter(0, 0, CampTypeEnum.Monster, { hpmax: 100 });
    const reports: string[] = [];
    vi.spyOn(f, "attrChange").mockImplementation((id) => void reports.push(String(id)));
    f.addHp(5);
    f.addAttr(AttrTypeEnum.hpmax, 100);
    // Only the direct heal has a label: the 100 hp gained along with hpmax does not pass through
    // the fighter's own `addAttr`, where the number is shown.
    expect(scene.labels.map((l) => [l.text, l.showConfig?.color])).toEqual([["5", { r: 0, g: 255, b: 0 }]]);
    expect(f.getHp()).toBe(200);
    // The first report belongs to the heal, although hp was already full; the other two come from
    // raising hpmax.
    expect(reports).toEqual([AttrTypeEnum.hp, AttrTypeEnum.hp, AttrTypeEnum.hpmax].map(String));
  });
});
