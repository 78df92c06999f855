/*
 * Checks buffs on fighters in a stub battle scene: the hp a damage effect takes, and how the
 * manager holds, ticks, refuses and ends buffs. Damage tests apply Once buffs, which act inside
 * the call that adds them, so hp is compared without a tick. Lifetime tests use rows whose effect
 * type creates a recording effect; it writes its hooks to a static log, and the tests then tick
 * the scene or assign the level number that the stub level server answers. Scene, fighters, log
 * and spies are renewed before each test, but buff uids keep counting up, so expectations use
 * returned uids or strip them.
 */
import type { DocRows } from "../../../../../../tests/harness/DesignTables";
import type { StubBattleScene } from "../../../../../../tests/harness/StubBattleScene";
import { makeBattle } from "../../../../../../tests/harness/TestBattle";
import { spawnFighter, TestFighter } from "../../../../../../tests/harness/TestFighters";
import type { LevelServer } from "../../../../clientServer/LevelServer";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { CCEvent } from "../../../../extra/CCEvent";
import { App } from "../../../App";
import { EventCtrl } from "../../../event/EventCtrl";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import type { BulletHitSource } from "../../obj/BulletHitSource";
import type { HitInfo } from "../../obj/HitInfo";
import { CampTypeEnum, ObjTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import { Effect } from "../effect/Effect";
import { ONE_HIT_ONE_KILL_DAMAGE } from "../effect/Effect_1";
import { EffectFactory } from "../effect/EffectFactory";
import { HitTypeEnum } from "../SkillConst";
import { BodyPartBuffMgr } from "./BodyPartBuffMgr";
import type { BuffParams } from "./BuffParams";

/** Writes every hook it hears, with the buff's uid and the scene time, into a shared log. */
class RecordingEffect extends Effect {
  /**
   * Static because the factory creates the instances and the tests hold no reference to them;
   * `beforeEach` empties the log and points `scene` at the new battle.
   */
  static log: string[] = [];
  static scene: StubBattleScene | null = null;
  private note(hook: string): void {
    RecordingEffect.log.push(`${hook}:${this._buff.getUid()}@${RecordingEffect.scene?.time ?? 0}`);
  }
  /**
   * Besides logging, it subscribes to hp changes, so a listener that outlives its buff betrays
   * itself as a "heard" entry in the log.
   */
  override begin(): void {
    this.note("begin");
    this.listen(CCEvent.OBJ_HP_CHANGE_EVENT, () => this.note("heard"));
  }
  override actOnce(): void {
    this.note("act");
  }
  override end(): void {
    super.end();
    this.note("end");
  }
}

/** A fighter whose buff manager is a body part's. */
class TestBodyPart extends TestFighter {
  /**
   * Puts the forwarding manager in place of the plain one, so that a list given to this part also
   * reaches its owner.
   */
  override initBuffMgr(): void {
    this._buffMgr = this.addMgr(BodyPartBuffMgr);
  }
}

/**
 * The type number that `beforeAll` binds to `RecordingEffect`; a fixture row with this type makes
 * the factory create the recorder.
 */
const RECORDING_TYPE = 2;
/** A type no effect class stands for. */
const UNIMPLEMENTED_TYPE = 9;
const FX = { scaled: 96001, plain: 96002, unimplemented: 96003, record: 96010 };
const BUFF = {
  scaledOnce: 96101,
  plainOnce: 96102,
  threeSeconds: 96103,
  forever: 96104,
  fiveRounds: 96105,
  groupLow: 96106,
  groupHigh: 96107,
  groupLowToo: 96108,
  stackTwo: 96109,
  mixedEffects: 96110,
  noLifetime: 96111,
};

/**
 * The row is an array read by column, so the position of each value matters. `times` and `extra`
 * are the multiplier and the addition of the damage: 1.5 and 7 turn 100 into 157, while null for
 * both leaves 100.
 */
function effectRow(id: number, type: number, times: number | null, extra: number | null, flag = 0): unknown[] {
  return [id, type, times, extra, null, null, null, [10, 20, 30], null, flag, null, null, null, 0];
}

/**
 * `action` is 1 for Once, 2 for Multiple and 3 for Round. `more` is spread last and so overrides
 * the null defaults, but only the six names listed are read back into the row; a key spelled
 * otherwise has no effect. Each entry of `effects` is an effect id with its chance in
 * ten-thousandths.
 */
function buffRow(id: number, action: number, effects: number[][], more: Record<string, unknown> = {}): unknown[] {
  const v = {
    continueTime: null,
    intervalTime: null,
    round: null,
    stackingTimes: null,
    mutexId: null,
    priorityId: null,
    ...more,
  };
  return [
    id,
    "",
    action,
    v.continueTime,
    v.intervalTime,
    v.round,
    v.stackingTimes,
    v.mutexId,
    v.priorityId,
    null,
    effects,
    null,
    null,
    0,
    null,
    0,
  ];
}

let scene: StubBattleScene;
let attacker: TestFighter;
let target: TestFighter;
/**
 * The stub level server reads this variable at each call, so a test moves the run to another level
 * by assigning to it.
 */
let level = 1;

/** Fixture rows served with the committed documents. */
let extraRows: DocRows = {};

// The recorder is registered once for all tests, while the rows are only prepared here and handed
// to every new battle. A chance of 10000 is certain, because the roll goes from 1 to 10000 and
// fails only when it is greater than the chance.
beforeAll(() => {
  EffectFactory.registerEffectClass(RECORDING_TYPE, RecordingEffect);
  extraRows = {
    effect_config: [
      effectRow(FX.scaled, 1, 1.5, 7, 1),
      effectRow(FX.plain, 1, null, null),
      effectRow(FX.unimplemented, UNIMPLEMENTED_TYPE, null, null),
      effectRow(FX.record, RECORDING_TYPE, null, null),
    ],
    buff_config: [
      buffRow(BUFF.scaledOnce, 1, [[FX.scaled, 10000]]),
      buffRow(BUFF.plainOnce, 1, [[FX.plain, 10000]]),
      buffRow(BUFF.threeSeconds, 2, [[FX.record, 10000]], { continueTime: 3, intervalTime: 1 }),
      buffRow(BUFF.forever, 2, [[FX.record, 10000]], { continueTime: -1 }),
      buffRow(BUFF.fiveRounds, 3, [[FX.record, 10000]], { round: 5 }),
      buffRow(BUFF.groupLow, 2, [[FX.record, 10000]], { continueTime: -1, mutexId: 7, priorityId: 1 }),
      buffRow(BUFF.groupHigh, 2, [[FX.record, 10000]], { continueTime: -1, mutexId: 7, priorityId: 2 }),
      buffRow(BUFF.groupLowToo, 2, [[FX.record, 10000]], { continueTime: -1, mutexId: 7, priorityId: 1 }),
      buffRow(BUFF.stackTwo, 2, [[FX.record, 10000]], { continueTime: -1, stackingTimes: 2 }),
      buffRow(
        BUFF.mixedEffects,
        2,
        [
          [FX.record, 0],
          [1234567, 10000],
          [FX.unimplemented, 10000],
          [FX.record, 10000],
        ],
        {
          continueTime: -1,
        },
      ),
      buffRow(BUFF.noLifetime, 2, [[FX.record, 10000]]),
    ],
  };
});

// The scene comes first because both fighters are spawned into it, and the spies come last.
// `error` is silenced and recorded at once, which lets tests assert on the messages about bad
// rows.
beforeEach(() => {
  scene = makeBattle({ extraRows });
  RecordingEffect.log = [];
  RecordingEffect.scene = scene;
  level = 1;
  // A closure rather than a fixed number: a Round buff asks for the level when it is created and
  // again at every expiry check.
  App.levelServer = { getCurLevel: () => level } as unknown as LevelServer;
  attacker = spawnFighter(scene, { x: 0, camp: CampTypeEnum.Hero, type: ObjTypeEnum.Hero, row: { hpmax: 1000 } });
  target = spawnFighter(scene, { x: 100, row: { hpmax: 100000 } });
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  vi.spyOn(LoggerUtils, "warn").mockImplementation(() => {});
});

// Finalizing the fighters releases the buffs they still hold, which takes the recorders' listeners
// off the shared `EventCtrl`; otherwise they would hear the events of later tests.
afterEach(() => {
  for (const obj of scene.objects) obj.finalize();
  vi.restoreAllMocks();
  App.levelServer = undefined as unknown as LevelServer;
});

function attrs(f: ObjFight, values: Partial<Record<keyof typeof AttrTypeEnum, number>>): void {
  for (const [name, value] of Object.entries(values)) f.setAttr(AttrTypeEnum[name as keyof typeof AttrTypeEnum], value);
}

/** The hp a Once damage buff takes from the target. */
function hit(buffId: number, params: BuffParams | null = null, on: ObjFight = target): number {
  // Reading hp right after `addBuff` works only for Once buffs; a Multiple buff acts at a later
  // tick and would give 0 here. The default for `on` is evaluated at each call, so it is the
  // current test's target.
  const before = on.getHp();
  on.getBuffMgr()?.addBuff(buffId, attacker, params);
  return before - on.getHp();
}

/**
 * `target` is read when the record is built, so a record made inside a test body names that test's
 * fighter.
 */
const hitInfo = (hitType: HitTypeEnum, bodyPartType = BodyPartTypeEnum.Body): HitInfo => ({
  hitType,
  bodyPartType,
  target,
});

describe("the damage effect", () => {
  /** [attack, defense, reduceDamagePrecent, plain at full ratio, ×1.5 +7 at ratio 0.5, ×1.5 +7 at ratio 1.5] */
  const GOLDEN: [number, number, number, number, number, number][] = [
    [100, 0, 0, 100, 79, 236],
    [100, 0, 1234, 77, 62, 185],
    [100, 0, 5000, 25, 23, 68],
    [100, 0, 7000, 9, 11, 32],
    [100, 30, 0, 70, 56, 168],
    [100, 30, 1234, 47, 39, 117],
    [100, 30, 5000, 0, 0, 0],
    [100, 30, 7000, 0, 0, 0],
    [100, 150, 0, 0, 0, 0],
    [100, 150, 7000, 0, 0, 0],
    [1234, 0, 0, 1234, 929, 2787],
    [1234, 0, 1234, 949, 715, 2145],
    [1234, 0, 5000, 309, 235, 705],
    [1234, 0, 7000, 112, 87, 261],
    [1234, 30, 0, 1204, 907, 2720],
    [1234, 30, 1234, 919, 693, 2078],
    [1234, 30, 5000, 279, 213, 638],
    [1234, 30, 7000, 82, 65, 194],
    [1234, 150, 0, 1084, 817, 2450],
    [1234, 150, 1234, 799, 603, 1808],
    [1234, 150, 5000, 159, 123, 368],
    [1234, 150, 7000, 0, 0, 0],
  ];

  // The rows fit one calculation: attack times (1 - reduction) twice, minus defense; if nothing is
  // left the damage is 0 and the addition is dropped too. Otherwise the rest times 1.5 is rounded
  // up, 7 is added, and the product with the ratio is rounded up again. For 1234, 30 and 5000:
  // 308.5 - 30 = 278.5, shown as 279 when plain; 417.75 becomes 418, plus 7 is 425, and the ratios
  // give 213 and 638. Crit is 0 so that no roll disturbs the numbers.
  test.each(GOLDEN)("attack %d, defense %d, reduction %d", (attack, defense, reduce, plain, half, oneAndHalf) => {
    attrs(attacker, { attack, crit: 0 });
    attrs(target, { defense, reduceDamagePrecent: reduce });
    expect([
      hit(BUFF.plainOnce),
      hit(BUFF.scaledOnce, { damageRatio: 0.5 }),
      hit(BUFF.scaledOnce, { damageRatio: 1.5 }),
    ]).toEqual([plain, half, oneAndHalf]);
  });

  // Columns after the name: params, crit, critDamage, hp lost, crit flag passed to `beDamage`. A
  // CRIT hit and a won roll are separate raises: with critDamage 5000 each is ×1.5, so both give
  // 100 × 1.5 × 1.5 = 225. At critDamage 0 the CRIT hit adds nothing, while a won roll doubles to
  // 200. The flag follows the hit rather than the roll, and a ratio of 0 or less counts as 1.
  test.each([
    ["a plain hit", { hitInfo: hitInfo(HitTypeEnum.HIT) }, 0, 5000, 100, false],
    ["a head hit", { hitInfo: hitInfo(HitTypeEnum.HIT, BodyPartTypeEnum.Head) }, 10000, 5000, 200, true],
    ["a CRIT hit", { hitInfo: hitInfo(HitTypeEnum.CRIT) }, 0, 5000, 150, true],
    ["a CRIT hit with critDamage 0", { hitInfo: hitInfo(HitTypeEnum.CRIT) }, 0, 0, 100, true],
    ["the formula's own crit, shown plain", { hitInfo: hitInfo(HitTypeEnum.HIT) }, 10000, 5000, 150, false],
    ["a CRIT hit winning the roll too, raised twice", { hitInfo: hitInfo(HitTypeEnum.CRIT) }, 10000, 5000, 225, true],
    ["a CRIT hit with critDamage 0 that wins the roll", { hitInfo: hitInfo(HitTypeEnum.CRIT) }, 10000, 0, 200, true],
    ["a buff without a hit, rolled by the formula", null, 10000, 0, 200, false],
    ["a ratio of 0", { damageRatio: 0 }, 0, 0, 100, false],
    ["a negative ratio", { damageRatio: -2 }, 0, 0, 100, false],
  ])("%s", (_what, params, crit, critDamage, loss, shownCrit) => {
    attrs(attacker, { attack: 100, crit, critDamage });
    const beDamage = vi.spyOn(target, "beDamage");
    expect(hit(BUFF.plainOnce, params)).toBe(loss);
    expect(beDamage.mock.calls[0]?.[2]).toBe(shownCrit);
  });

  // Follows a bullet hit from the hit record to the hp loss: 41 attack - 6 defense = 35. The
  // optional chaining cannot hide a failure, because a null skill or record would leave the loss
  // at 0.
  test("a stub bullet of the first arrow: the hit record, the skill's target buffs, hp taken", () => {
    attrs(attacker, { attack: 41, crit: 0 });
    attrs(target, { defense: 6 });
    const arrow = attacker.getSkillMgr()?.addSkill(10001);
    const bullet: BulletHitSource = {
      getWorldPos: () => target.getWorldPos(),
      getRecordPos: () => null,
      getCollider: () => null,
      getAttacker: () => attacker,
      getBulletFeatureGroupId: () => null,
    };
    const record = target.getBodyPartHitInfo(bullet);
    expect(record?.hitType).toBe(HitTypeEnum.HIT);
    const params: BuffParams = { damageRatio: 1, bulletAngle: 90, hitInfo: record };
    const before = target.getHp();
    record?.target.getBuffMgr()?.addBuffIdList(arrow?.getTargetBuffIdList(), attacker, params);
    expect(before - target.getHp()).toBe(35);
    expect(target.getBuffMgr()?.getBuffList()).toEqual([]);
  });

  // The exact list of labels also proves that no damage number appears beside the dodge.
  test("a dodged hit shows only the dodge label", () => {
    attrs(attacker, { attack: 100 });
    expect(hit(BUFF.plainOnce, { hitInfo: hitInfo(HitTypeEnum.MISS) })).toBe(0);
    expect(scene.labels.map((l) => l.kind)).toEqual(["dodge"]);
  });

  test("the number's style and the remaining arguments of beDamage", () => {
    attrs(attacker, { attack: 100 });
    const beDamage = vi.spyOn(target, "beDamage");
    hit(BUFF.scaledOnce, { hitInfo: hitInfo(HitTypeEnum.HIT, BodyPartTypeEnum.HandLeft) });
    // `slice(3)` skips the leading arguments, among them the damage at index 1 and the crit flag
    // at index 2, which other tests check. The color is the 10, 20, 30 that `effectRow` writes
    // into every row.
    expect(beDamage.mock.calls[0]?.slice(3)).toEqual([
      null,
      5,
      { color: { r: 10, g: 20, b: 30 }, scale: 1, bodyPartType: BodyPartTypeEnum.HandLeft },
      true,
      CampTypeEnum.Hero,
    ]);
  });

  test.each([
    ["a monster takes the kill amount as a crit", ObjTypeEnum.Monster, ONE_HIT_ONE_KILL_DAMAGE, true],
    ["a boss takes double damage as a plain number", ObjTypeEnum.BOSS, 200, false],
    ["the hero is not affected", ObjTypeEnum.Hero, 100, false],
  ])("instant kill: %s", (_what, type, damage, crit) => {
    const victim = spawnFighter(scene, { x: 50, type, row: { hpmax: 100000 } });
    attrs(attacker, { attack: 100, oneHitOneKill: 10000, crit: 0 });
    const beDamage = vi.spyOn(victim, "beDamage");
    // The victim is passed as `on`; without it the buff would land on the default target and the
    // spy would hear nothing.
    hit(BUFF.plainOnce, null, victim);
    expect(beDamage.mock.calls[0]?.[1]).toBe(damage);
    // An omitted crit flag counts as false.
    expect(beDamage.mock.calls[0]?.[2] ?? false).toBe(crit);
  });

  test("without an attacker no damage is dealt", () => {
    const before = target.getHp();
    target.getBuffMgr()?.addBuff(BUFF.plainOnce, null, null);
    expect(target.getHp()).toBe(before);
  });
});

describe("holding, acting and ending", () => {
  const tick = (n: number, dt: number) => {
    for (let i = 0; i < n; i++) scene.tick(dt);
  };

  // The unknown id 999999 is logged and yields no uid, so the returned list is shorter than the
  // list given. The uid in it belongs to a buff that has already exited and cannot be found in the
  // manager.
  test("a Once buff runs all its hooks inside addBuff, is not held, and its uid is still answered", () => {
    const uid = target.getBuffMgr()?.addBuff(BUFF.forever, attacker);
    const mgr = target.getBuffMgr();
    const onceUid = mgr?.addBuffIdList([BUFF.plainOnce, 999999], attacker, null);
    expect(onceUid).toHaveLength(1);
    expect(mgr?.hasBuff(BUFF.plainOnce)).toBe(false);
    expect(mgr?.getBuffList().map((b) => b.getUid())).toEqual([uid]);
    expect(LoggerUtils.error).toHaveBeenCalledWith("不存在的BUFFId:%s", 999999);
  });

  test("Multiple, 3 s at 1 s intervals: acts at 1, 2 and 3 s and ends in the tick that reaches 3 s", () => {
    target.getBuffMgr()?.addBuff(BUFF.threeSeconds, attacker);
    // Twelve ticks of 0.25 make exactly 3 s, and 0.25 adds up without rounding error, so the
    // intervals fall on whole seconds. Expiry is checked after the ticks, which is why act@3 comes
    // before end@3.
    tick(12, 0.25);
    expect(RecordingEffect.log.map((l) => l.replace(/:\d+@/, "@"))).toEqual([
      "begin@0",
      "act@1",
      "act@2",
      "act@3",
      "end@3",
    ]);
    expect(target.getBuffMgr()?.hasBuff(BUFF.threeSeconds)).toBe(false);
  });

  test("Multiple without a lifetime acts once and ends at its first tick; -1 never ends", () => {
    target.getBuffMgr()?.addBuffIdList([BUFF.noLifetime, BUFF.forever], attacker);
    tick(8, 0.5);
    expect(
      target
        .getBuffMgr()
        ?.getBuffList()
        .map((b) => b.getBuffId()),
    ).toEqual([BUFF.forever]);
    // A missing interval counts as 0, so the buff acts at every tick: once for the buff that
    // expires in its first tick, eight times for the endless one.
    expect(RecordingEffect.log.filter((l) => l.startsWith("act")).length).toBe(1 + 8);
  });

  test.each([
    ["reached", [14, 17]],
    ["passed without being equal", [14, 19]],
  ])("a Round buff of 5 from level 12 ends when the level number is %s", (_what, levels) => {
    // The level must be set before the buff is added, because the constructor fixes the final
    // round: 12 + 5 = 17. At level 14 the progress is 14 - 12 = 2 of 5, and 19 ends the buff
    // although 17 itself was skipped.
    level = 12;
    target.getBuffMgr()?.addBuff(BUFF.fiveRounds, attacker);
    level = levels[0]!;
    tick(1, 0.1);
    expect(target.getBuffMgr()?.getBuffProgress(BUFF.fiveRounds)).toEqual([2, 5]);
    level = levels[1]!;
    tick(1, 0.1);
    expect(target.getBuffMgr()?.isBuffExist(BUFF.fiveRounds)).toBe(false);
    expect(RecordingEffect.log.filter((l) => l.startsWith("act"))).toEqual([]);
  });

  test("one group: an equal rank is refused, a higher one replaces the old after ending its effects", () => {
    const mgr = target.getBuffMgr();
    const first = mgr?.addBuff(BUFF.groupLow, attacker);
    expect(mgr?.addBuff(BUFF.groupLowToo, attacker)).toBeNull();
    expect(mgr?.addBuff(BUFF.groupLow, attacker)).toBeNull();
    const second = mgr?.addBuff(BUFF.groupHigh, attacker);
    expect(mgr?.getBuffList().map((b) => b.getUid())).toEqual([second]);
    // Refused buffs leave no begin entry, since the group check returns before a buff is
    // constructed. The old buff's end precedes the new one's begin, so effects of one group do not
    // overlap.
    expect(RecordingEffect.log.map((l) => l.split("@")[0])).toEqual([
      `begin:${first}`,
      `end:${first}`,
      `begin:${second}`,
    ]);
  });

  test("stacking 2: the third removes the oldest first", () => {
    const mgr = target.getBuffMgr();
    const uids = [1, 2, 3].map(() => mgr?.addBuff(BUFF.stackTwo, attacker));
    expect(mgr?.getBuffList().map((b) => b.getUid())).toEqual(uids.slice(1));
  });

  // Of the four effects, the first has chance 0 and loses every roll, the second has no row, the
  // third has a type without a class, and only the last is created. One bad entry therefore does
  // not cost the buff its other effects.
  test("effect chances and bad effect rows: the buff keeps the effects it could make", () => {
    const uid = target.getBuffMgr()?.addBuff(BUFF.mixedEffects, attacker);
    expect(target.getBuffMgr()?.getBuff(BUFF.mixedEffects)?.getEffectList()).toHaveLength(1);
    expect(RecordingEffect.log).toEqual([`begin:${uid}@0`]);
    expect(LoggerUtils.error).toHaveBeenCalledWith("不存在的效果ID：%s buffId:%s", 1234567, BUFF.mixedEffects);
    expect(LoggerUtils.error).toHaveBeenCalledWith(
      "EffectFactory 配置了未实现的效果类型！effectType:%s",
      UNIMPLEMENTED_TYPE,
    );
  });

  test("a finalized fighter's buffs are let go: their effects stop listening and undo nothing", () => {
    const held = target.getBuffMgr()?.addBuffIdList([BUFF.forever, BUFF.stackTwo], attacker) ?? [];
    // The buffs are collected before `finalize`, which empties the manager's list.
    const buffs = held.map((uid) =>
      target
        .getBuffMgr()
        ?.getBuffList()
        .find((b) => b.getUid() === uid),
    );
    target.finalize();
    EventCtrl.getInstance().emit(CCEvent.OBJ_HP_CHANGE_EVENT, { targeter: target });
    // Two begins and nothing else: no "end", because the buffs are released rather than ended, and
    // no "heard", because the event emitted after `finalize` finds no listener.
    expect(RecordingEffect.log.map((l) => l.split(":")[0])).toEqual(["begin", "begin"]);
    expect(buffs.map((b) => b?.isExit())).toEqual([true, true]);
    expect(target.getBuffMgr()?.getBuffList()).toEqual([]);
  });

  test("removal by uid and by id; removing what is not held does nothing", () => {
    const mgr = target.getBuffMgr();
    // `BUFF.forever` has neither group nor stack limit, so it is held twice under different uids,
    // and both survive the removal of the other id.
    const [a, , c] = mgr?.addBuffIdList([BUFF.forever, BUFF.stackTwo, BUFF.forever], attacker) ?? [];
    mgr?.removeBuffByUid(9999999);
    mgr?.removeBuffById(BUFF.stackTwo);
    expect(mgr?.getBuffList().map((b) => b.getUid())).toEqual([a, c]);
    expect(LoggerUtils.error).toHaveBeenCalledWith("[BuffMgr] 删除buff:", BUFF.stackTwo);
  });

  test("a body part's list reaches its monster with the same record", () => {
    const monster = spawnFighter(scene, { x: 100, row: { hpmax: 5000 } });
    const part = scene.spawn(TestBodyPart, 100, 0);
    part.initialize(ObjTypeEnum.Monster, scene, { hpmax: 100 }, monster, null);
    const params: BuffParams = { damageRatio: 1, hitInfo: hitInfo(HitTypeEnum.HIT) };
    part.getBuffMgr()?.addBuffIdList([BUFF.forever], attacker, params);
    expect(part.getBuffMgr()).toBeInstanceOf(BodyPartBuffMgr);
    const partBuff = part.getBuffMgr()?.getBuff(BUFF.forever);
    const ownerBuff = monster.getBuffMgr()?.getBuff(BUFF.forever);
    // `toBe` compares identity: part and owner must hold the very same record, not equal copies.
    expect(partBuff?.getBuffParams()).toBe(params);
    expect(ownerBuff?.getBuffParams()).toBe(params);
  });
});
