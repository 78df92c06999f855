/*
 * Checks freezes, attribute changes, heals and hurts, the tint and lent bullet features by adding
 * real buffs to a fighter in a stub battle and reading its state before and after they end. Each
 * effect row has one buff row that carries it, so a test needs only the buff's id. Each test calls
 * `setUp` first, which fills the shared `scene` and `monster`; the cleanup then finalizes the
 * objects of that scene. Uids returned by `add` are what `remove` needs to end one of several
 * equal buffs.
 */
import type { DocRows } from "../../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import { makeBattle, scriptedRandom } from "../../../../../../tests/harness/TestBattle";
import { spawnFighter, type TestFighter } from "../../../../../../tests/harness/TestFighters";
import { CCEvent } from "../../../../extra/CCEvent";
import { EventCtrl } from "../../../event/EventCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";

type Params = Partial<Record<"p1" | "p2" | "p3" | "p4", number | null>> & { array?: number[] };

function effectRow(id: number, type: number, p: Params = {}): unknown[] {
  // The position decides the meaning: `p1` to `p4` land in `param1` to `param4` and `array` in
  // `arrayParam`. `??` keeps an explicit 0, so only parameters left out become null.
  return [
    id,
    type,
    p.p1 ?? null,
    p.p2 ?? null,
    p.p3 ?? null,
    p.p4 ?? null,
    null,
    p.array ?? null,
    null,
    0,
    null,
    null,
    null,
    0,
  ];
}

/** A buff that holds its one effect for `life` seconds (-1 for ever), acting every `interval` seconds. */
function buffRow(
  id: number,
  effectId: number,
  life: number | null = -1,
  interval: number | null = null,
  action = 2,
): unknown[] {
  return [id, "", action, life, interval, null, null, null, null, null, [[effectId, 10000]], null, null, 0, null, 0];
}

/**
 * The number that ends each name is the effect's type. `BUFF` repeats the same keys, with ids 100
 * higher.
 */
const FX = {
  freeze100: 97001,
  freeze111: 97002,
  attack2: 97003,
  fraction2: 97004,
  share3: 97005,
  fraction3: 97006,
  heal4: 97007,
  hurt4: 97008,
  feature110: 97009,
  reduce2: 97010,
  tint106: 97011,
};
const BUFF = {
  freeze100: 97101,
  freeze111: 97102,
  attack2: 97103,
  fraction2: 97104,
  share3: 97105,
  fraction3: 97106,
  heal4: 97107,
  hurt4: 97108,
  feature110: 97109,
  reduce2: 97110,
  tint106: 97111,
};

/**
 * Values are picked to show rounding and limits: 7.4 and 0.074 of 100 attack both round up to 8,
 * and 90000 lies far beyond the 7000 that reduceDamagePrecent may reach.
 */
const extraRows: DocRows = {
  effect_config: [
    effectRow(FX.freeze100, 100),
    effectRow(FX.freeze111, 111),
    effectRow(FX.attack2, 2, { p1: AttrTypeEnum.attack, p2: 0, p3: 30 }),
    effectRow(FX.fraction2, 2, { p1: AttrTypeEnum.attack, p2: 0, p3: 7.4 }),
    effectRow(FX.share3, 3, { p1: AttrTypeEnum.attack, p2: 0.5, p3: 0 }),
    effectRow(FX.fraction3, 3, { p1: AttrTypeEnum.attack, p2: 0.074, p3: 0 }),
    effectRow(FX.heal4, 4, { p1: 1, p2: 0, p3: 0, p4: 25 }),
    effectRow(FX.hurt4, 4, { p1: 2, p2: 2, p3: 0.2, p4: 0 }),
    effectRow(FX.feature110, 110, { p1: 1 }),
    effectRow(FX.reduce2, 2, { p1: AttrTypeEnum.reduceDamagePrecent, p2: 0, p3: 90000 }),
    effectRow(FX.tint106, 106, { p1: 200, p2: 0, p3: 10 }),
  ],
  buff_config: [
    buffRow(BUFF.freeze100, FX.freeze100),
    buffRow(BUFF.freeze111, FX.freeze111),
    buffRow(BUFF.attack2, FX.attack2),
    buffRow(BUFF.fraction2, FX.fraction2),
    buffRow(BUFF.share3, FX.share3),
    buffRow(BUFF.fraction3, FX.fraction3),
    buffRow(BUFF.heal4, FX.heal4, 1, 0.5),
    buffRow(BUFF.hurt4, FX.hurt4, null, null, 1),
    buffRow(BUFF.feature110, FX.feature110),
    buffRow(BUFF.reduce2, FX.reduce2),
    buffRow(BUFF.tint106, FX.tint106),
  ],
};

let scene: StubBattleScene;
let monster: TestFighter;

function setUp(random?: number[]): void {
  scene = makeBattle({ extraRows, random: random ? scriptedRandom(random) : undefined });
  // The tests' numbers rest on this row: attack 100, 1000 hp, and a frozenDefense at which type
  // 100 is certain to freeze.
  monster = spawnFighter(scene, { x: 300, row: { hpmax: 1000, attack: 100, frozenDefense: 10000 } });
}

/**
 * The target is its own caster. A refused buff fails here with its id, before a later assertion
 * could fail for a less obvious reason.
 */
function add(target: ObjFight, buffId: number): number {
  const uid = target.getBuffMgr()?.addBuff(buffId, target);
  expect(uid, `buff ${buffId}`).not.toBeNull();
  return uid as number;
}

function remove(target: ObjFight, uid: number): void {
  target.getBuffMgr()?.removeBuffByUid(uid);
}

beforeEach(() => {
  vi.spyOn(LoggerUtils, "log").mockImplementation(() => {});
});

afterEach(() => {
  // Finalizing comes before the mocks are restored, so anything logged on the way out is still
  // silenced.
  for (const obj of scene.objects) obj.finalize();
  vi.restoreAllMocks();
});

describe("freezes", () => {
  test.each([
    ["by chance (type 100)", BUFF.freeze100],
    ["resistible (type 111)", BUFF.freeze111],
  ])("overlapping freezes %s: the fighter thaws only when the last one ends", (_name, buffId) => {
    setUp();
    // Type 111 treats frozenDefense as resistance, so at the 10000 from `setUp` it would never
    // freeze.
    if (buffId === BUFF.freeze111) monster.setAttr(AttrTypeEnum.frozenDefense, 0);
    const first = add(monster, buffId);
    const second = add(monster, buffId);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(true);
    // Each buff has its own hold on the state: ending the first must not thaw what the second
    // still freezes.
    remove(monster, first);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(true);
    remove(monster, second);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(false);
  });

  test("a freeze after a rebirth cleared the states is not held by the freezes before it", () => {
    setUp();
    const old = add(monster, BUFF.freeze100);
    // This drops the Frozen state but leaves the old buff in place, so that buff's end comes while
    // a newer freeze is running and must not thaw it.
    monster.clearAllState();
    const fresh = add(monster, BUFF.freeze100);
    remove(monster, old);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(true);
    remove(monster, fresh);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(false);
  });

  // The columns after the name are buff, frozenDefense, whether it freezes, and the number of
  // "frozen" labels. The attribute works in opposite directions: 10000 makes type 100 certain and
  // type 111 impossible. Using only the two extremes keeps chance out of the result, and only a
  // resisted type 111 shows a label.
  test.each([
    ["type 100 against frozenDefense 0 never freezes", BUFF.freeze100, 0, false, 0],
    ["type 100 against 10000 always freezes", BUFF.freeze100, 10000, true, 0],
    ["type 111 against 10000 is always resisted, with the label", BUFF.freeze111, 10000, false, 1],
    ["type 111 against 0 always freezes", BUFF.freeze111, 0, true, 0],
  ])("%s", (_name, buffId, defense, frozen, labels) => {
    setUp();
    monster.setAttr(AttrTypeEnum.frozenDefense, defense);
    add(monster, buffId);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(frozen);
    expect(scene.labels.filter((l) => l.kind === "frozen")).toHaveLength(labels);
  });

  test("a dead fighter is never frozen", () => {
    setUp();
    // The defence of 10000 would otherwise guarantee the freeze. `add` still demands a uid, so the
    // buff is accepted and only the state is withheld.
    monster.setState(ObjStateEnum.Die);
    add(monster, BUFF.freeze100);
    expect(monster.isState(ObjStateEnum.Frozen)).toBe(false);
  });
});

describe("attribute effects", () => {
  // The last column is the attack while the buff lasts, from a base of 100: 100 + 30, 100 + 8, 100
  // + 50 and 100 + 8.
  test.each([
    ["type 2 adds a value and takes it off", BUFF.attack2, 130],
    ["type 2 with 7.4: added as 8 and taken off as 8", BUFF.fraction2, 108],
    ["type 3 adds half of the current value", BUFF.share3, 150],
    ["type 3 with a fractional share: added and taken off as the same whole number", BUFF.fraction3, 108],
  ])("%s: no drift after the buff", (_name, buffId, during) => {
    setUp();
    const changes: number[] = [];
    const listen = (c: { value: number }) => void changes.push(c.value);
    // EventCtrl is shared by all tests, so `off` below repeats the same three arguments to remove
    // exactly this listener.
    EventCtrl.getInstance().on(CCEvent.EFFECT_CHANGE_ATTR, listen, changes);
    const uid = add(monster, buffId);
    expect(monster.getAttr(AttrTypeEnum.attack)).toBe(during);
    remove(monster, uid);
    EventCtrl.getInstance().off(CCEvent.EFFECT_CHANGE_ATTR, listen, changes);
    expect(monster.getAttr(AttrTypeEnum.attack)).toBe(100);
    // One change each way, equal and opposite, such as 8 and -8. Taking off an unrounded 7.4 would
    // leave 0.6 behind.
    expect(changes).toEqual([during - 100, 100 - during]);
  });

  test("reduceDamagePrecent holds ReduceDamage and stays within 0..7000", () => {
    setUp();
    const uid = add(monster, BUFF.reduce2);
    expect(monster.isState(ObjStateEnum.ReduceDamage)).toBe(true);
    // The row adds 90000 but the attribute reads 7000. The end takes off the full 90000, and the
    // lower limit keeps the result at 0.
    expect(monster.getAttr(AttrTypeEnum.reduceDamagePrecent)).toBe(7000);
    remove(monster, uid);
    expect(monster.isState(ObjStateEnum.ReduceDamage)).toBe(false);
    expect(monster.getAttr(AttrTypeEnum.reduceDamagePrecent)).toBe(0);
  });

  test("type 4 heals by its flat amount at every action; hurts by a share of current hp rounded up", () => {
    setUp();
    monster.addAttr(AttrTypeEnum.hp, -963);
    expect(monster.getHp()).toBe(37);
    // This buff acts as soon as it is added, with no tick: 37 × 0.2 = 7.4, rounded up to 8, leaves
    // 29.
    add(monster, BUFF.hurt4);
    expect(monster.getHp()).toBe(29);
    add(monster, BUFF.heal4);
    // Twelve ticks of 0.125 make 1.5 seconds, longer than the buff's life of 1. At an interval of
    // 0.5 it acts twice, 2 × 25 = 50, and is then gone.
    for (let i = 0; i < 12; i++) scene.tick(0.125);
    expect(monster.getHp()).toBe(29 + 50);
    expect(monster.getBuffMgr()?.hasBuff(BUFF.heal4)).toBe(false);
  });

  test("type 106: a zero component shows as 255", () => {
    setUp();
    const colours: number[][] = [];
    // The components are copied out as plain numbers, so the list keeps what each call passed. The
    // second entry is the white set when the buff ends.
    vi.spyOn(monster.getObjSpineMgr()!, "setSkinColor").mockImplementation((c) => void colours.push([c.r, c.g, c.b]));
    const uid = add(monster, BUFF.tint106);
    remove(monster, uid);
    expect(colours).toEqual([
      [200, 255, 10],
      [255, 255, 255],
    ]);
  });
});

describe("bullet features lent by a buff", () => {
  test("the end of a lending buff takes off only the feature it lent", () => {
    setUp();
    const hero = spawnFighter(scene, { camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero });
    // The hero's own feature has the same id as the lent one, so ids cannot tell them apart. The
    // skill types can: [1] for its own, and [100] for the lent one, whose row gives no array.
    hero.addBulletFeature(1, [1]);
    const uid = add(hero, BUFF.feature110);
    expect(hero.getBulletFeatureList().map((f) => f.getFeatureId())).toEqual([1, 1]);
    expect(hero.getBulletFeatureList()[1]?.getSkillTypes()).toEqual([100]);
    remove(hero, uid);
    // Removal by id alone could have taken the hero's own feature; the remaining [1] shows that
    // the lent one went.
    expect(hero.getBulletFeatureList().map((f) => f.getSkillTypes())).toEqual([[1]]);
  });
});
