/*
 * Checks the hp-threshold effects of types 1000, 1001, 1002, 1005 and 1006 in a stub battle, by
 * counting the buffs they grant. Extra table rows pair each effect with a holder buff; a test puts
 * the holder on a fighter, moves hp, then emits an event or ticks the scene and counts again.
 * Changing hp and announcing it are separate steps, because some grants and withdrawals follow a
 * hit and others the next tick.
 */
import type { DocRows } from "../../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../../tests/harness/TestFighters";
import { CCEvent } from "../../../../extra/CCEvent";
import { EventCtrl } from "../../../event/EventCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { CampTypeEnum, ObjTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";

function effectRow(id: number, type: number, threshold: number | null, array: number[] | null): unknown[] {
  return [id, type, threshold, null, null, null, null, array, null, 0, null, null, null, 0];
}

function buffRow(id: number, effectId: number, stacking: number | null = null): unknown[] {
  // The -1 is a life without end, so a granted buff goes only when something removes it, not by
  // running out during a test.
  return [id, "", 2, -1, null, null, stacking, null, null, null, [[effectId, 10000]], null, null, 0, null, 0];
}

const GRANTED = 98100;
const FX = { plusAttack: 98001, t1000: 98010, t1001: 98011, t1002: 98012, t1005: 98015, t1006: 98016 };
const HOLDER = { t1000: 98110, t1001: 98111, t1002: 98112, t1005: 98115, t1006: 98116 };

/**
 * The granted buff adds 1 attack and leaves hp alone, so a grant cannot shift the value the
 * thresholds look at.
 */
const extraRows: DocRows = {
  effect_config: [
    [FX.plusAttack, 2, AttrTypeEnum.attack, 0, 1, null, null, null, null, 0, null, null, null, 0],
    effectRow(FX.t1000, 1000, 70, [GRANTED]),
    effectRow(FX.t1001, 1001, 50, [GRANTED]),
    effectRow(FX.t1002, 1002, 30, [GRANTED]),
    effectRow(FX.t1005, 1005, 70, [GRANTED]),
    effectRow(FX.t1006, 1006, 10, [GRANTED]),
  ],
  buff_config: [
    buffRow(GRANTED, FX.plusAttack, 100),
    buffRow(HOLDER.t1000, FX.t1000),
    buffRow(HOLDER.t1001, FX.t1001),
    buffRow(HOLDER.t1002, FX.t1002),
    buffRow(HOLDER.t1005, FX.t1005),
    buffRow(HOLDER.t1006, FX.t1006),
  ],
};

let scene: StubBattleScene;
let hero: TestFighter;

beforeEach(() => {
  scene = makeBattle({ extraRows });
  // With hpmax 100, hp points and per cent are the same number, so `setHp(hero, 70)` is exactly 70
  // %.
  hero = spawnFighter(scene, { camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, row: { hpmax: 100, attack: 10 } });
  scene.hero = hero;
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
});

afterEach(() => {
  // The subscriptions sit on the EventCtrl singleton, which outlives a test; a fighter left
  // unfinalized could answer the next test's events.
  for (const obj of scene.objects) obj.finalize();
  vi.restoreAllMocks();
});

function held(f: ObjFight): number {
  return (
    f
      .getBuffMgr()
      ?.getBuffList()
      .filter((b) => b.getBuffId() === GRANTED).length ?? 0
  );
}

/**
 * Adds the difference to the present hp and emits no event itself, so an effect that waits for a
 * hit is not told.
 */
function setHp(f: ObjFight, hp: number): void {
  f.addAttr(AttrTypeEnum.hp, hp - f.getHp());
}

/** A hit that leaves the fighter at `hp`, announced as fighters announce their damage. */
function hurtTo(f: ObjFight, hp: number): void {
  // Hp must have its new value before the emit, since the handlers judge the fighter by what they
  // read then.
  setHp(f, hp);
  EventCtrl.getInstance().emit(CCEvent.OBJ_HP_CHANGE_EVENT, { targeter: f });
}

describe("granted buffs are kept per fighter", () => {
  test("type 1001 grants to every monster below the threshold, and a recovery takes back only that monster's", () => {
    const a = spawnFighter(scene, { x: 300, row: { hpmax: 100 } });
    const b = spawnFighter(scene, { x: 400, row: { hpmax: 100 } });
    a.getBuffMgr()?.addBuff(HOLDER.t1001, a);
    hurtTo(a, 40);
    hurtTo(b, 30);
    expect([held(a), held(b)]).toEqual([1, 1]);
    // A second hit below 50 grants again: nothing limits a fighter to one granted buff.
    hurtTo(b, 20);
    expect(held(b)).toBe(2);
    // The silent rise to 90 lets the hit to 80 be a real loss that still ends above 50. It clears
    // a's buff, while b's two stay because uids are kept per fighter.
    setHp(a, 90);
    hurtTo(a, 80);
    expect([held(a), held(b)]).toEqual([0, 2]);
  });

  test("when the effect ends, the granted buffs stay and no later hit grants more", () => {
    const a = spawnFighter(scene, { x: 300, row: { hpmax: 100 } });
    const b = spawnFighter(scene, { x: 400, row: { hpmax: 100 } });
    const holder = a.getBuffMgr()?.addBuff(HOLDER.t1001, a) as number;
    hurtTo(a, 40);
    hurtTo(b, 30);
    a.getBuffMgr()?.removeBuffByUid(holder);
    expect([held(a), held(b)]).toEqual([1, 1]);
    // With the effect still running, this hit would give b a second buff and the one to 80 would
    // take a's away.
    hurtTo(b, 10);
    setHp(a, 90);
    hurtTo(a, 80);
    expect([held(a), held(b)]).toEqual([1, 1]);
  });

  test("a finalized fighter's effects hear no more hits", () => {
    const a = spawnFighter(scene, { x: 300, row: { hpmax: 100 } });
    const b = spawnFighter(scene, { x: 400, row: { hpmax: 100 } });
    a.getBuffMgr()?.addBuff(HOLDER.t1001, a);
    a.finalize();
    hurtTo(b, 10);
    expect(held(b)).toBe(0);
  });
});

describe("thresholds", () => {
  test("type 1000 at 70: a plain hit at exactly 70 % grants, at 71 % the next tick takes all back", () => {
    hero.getBuffMgr()?.addBuff(HOLDER.t1000, hero);
    setHp(hero, 70);
    EventCtrl.getInstance().emit(CCEvent.HIT_MONSTER_EVENT, { attacker: hero, targeter: null });
    EventCtrl.getInstance().emit(CCEvent.HIT_MONSTER_EVENT, { attacker: hero, targeter: null });
    expect(held(hero)).toBe(2);
    // No event tells of the 71, so the withdrawal has to come from the tick.
    setHp(hero, 71);
    scene.tick(1 / 60);
    expect(held(hero)).toBe(0);
  });

  test("type 1002 at 30: a stack per action above it, all gone on a hit to 30 %", () => {
    hero.getBuffMgr()?.addBuff(HOLDER.t1002, hero);
    setHp(hero, 31);
    for (let i = 0; i < 3; i++) scene.tick(1 / 60);
    // The exact count after three ticks is left open; two already prove that the stacks pile up.
    expect(held(hero)).toBeGreaterThanOrEqual(2);
    hurtTo(hero, 30);
    expect(held(hero)).toBe(0);
  });

  test("type 1005 at 70: granted at the first action, gone at 70 %, back with the next hit above it", () => {
    hero.getBuffMgr()?.addBuff(HOLDER.t1005, hero);
    scene.tick(1 / 60);
    expect(held(hero)).toBe(1);
    hurtTo(hero, 70);
    expect(held(hero)).toBe(0);
    // Recovery and a tick are not enough here: only the announced hit to 85 grants again, and the
    // hit to 80 adds no second buff.
    setHp(hero, 90);
    scene.tick(1 / 60);
    expect(held(hero)).toBe(0);
    hurtTo(hero, 85);
    expect(held(hero)).toBe(1);
    hurtTo(hero, 80);
    expect(held(hero)).toBe(1);
  });

  test("type 1006 at 10: appears on a hit below 10 %, vanishes in the first tick at 10 % or more", () => {
    hero.getBuffMgr()?.addBuff(HOLDER.t1006, hero);
    scene.tick(1 / 60);
    expect(held(hero)).toBe(0);
    // The limit itself does not count as below: 9 grants and 10 withdraws, whereas type 1000 still
    // grants at exactly 70.
    hurtTo(hero, 9);
    expect(held(hero)).toBe(1);
    setHp(hero, 10);
    scene.tick(1 / 60);
    expect(held(hero)).toBe(0);
  });
});
