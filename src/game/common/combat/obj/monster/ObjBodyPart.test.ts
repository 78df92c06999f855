/*
 * Checks how a body part's hit points, states and buffs stay tied to the monster that owns it.
 * Each test spawns a monster in a fresh battle, takes a part from it through `part`, acts on one
 * of the two and reads the effect on the other. The rows differ in what the head's bar settings
 * hold, which decides whether a part starts with hit points, gets a bar, or has neither.
 */
import { rowLike } from "../../../../../../tests/harness/DesignTables";
import { type MonsterBattle, makeMonsterBattle, spawnMonster } from "../../../../../../tests/harness/TestMonsters";
import { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import { LoggerUtils } from "../../../utils/LoggerUtils";
import { AttrTypeEnum } from "../../attribute/AttrTypeEnum";
import { CombatUtils } from "../../skill/CombatUtils";
import { HitTypeEnum } from "../../skill/SkillConst";
import { ObjStateEnum } from "../ObjConst";
import type { ObjBodyPart } from "./ObjBodyPart";
import type { ObjMonster } from "./ObjMonster";

/** A boss of 2400 hp whose head (row 20) shows a bar at a quarter of it. */
const BOSS = 30101;
/** 4000 hp, a head without a bar (row 1) and the invincible body (row 2). */
const BARE = 99201;
/** Heads that show a bar but lack its numbers. */
const NO_ARGS = 99202;
const NO_OFFSET = 99203;

const ROWS = {
  monster_config: [
    rowLike("monster_config", 1, { id: BARE, hpmax: 4000, bornArgs: null, headId: 1, bodyId: 2 }),
    rowLike("monster_config", 1, { id: NO_ARGS, hpmax: 400, bornArgs: null, headId: 99290 }),
    rowLike("monster_config", 1, { id: NO_OFFSET, hpmax: 400, bornArgs: null, headId: 99291 }),
  ],
  body_part_config: [
    rowLike("body_part_config", 20, { id: 99290, bloodArgs: null }),
    rowLike("body_part_config", 20, { id: 99291, bloodOffset: null }),
  ],
};

let battle: MonsterBattle;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  battle = makeMonsterBattle({ extraRows: ROWS });
  // Installed after the battle is built, so errors logged while building it are not counted; the
  // tests spawn their monsters later and do get counted.
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  for (const level of ["log", "info", "warn"] as const) vi.spyOn(LoggerUtils, level).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws on a missing part, so a wrong row fails here with the part's type instead of as a null
 * further on.
 */
function part(m: ObjMonster, type: BodyPartTypeEnum): ObjBodyPart {
  const p = m.getBodyPart(type);
  if (!p) throw new Error(`no part ${type}`);
  return p;
}

test("a part's maximum follows its monster's at every change, and its hp never exceeds it", () => {
  const boss = spawnMonster(battle.scene, BOSS);
  const head = part(boss, BodyPartTypeEnum.Head);
  expect([head.getHp(), head.getAttr(AttrTypeEnum.hpmax)]).toEqual([600, 600]);
  // The monster goes from 2400 to 4000, but the head takes its new cap of 4000 / 4 = 1000 only at
  // its next change. The hit below therefore gives 600 - 100 = 500 hp out of 1000.
  boss.addAttr(AttrTypeEnum.hpmax, 1600);
  head.beDamage(battle.hero, 100);
  expect([head.getHp(), head.getAttr(AttrTypeEnum.hpmax)]).toEqual([500, 1000]);
  expect(head.getBar()?.node).toBeTruthy();
});

// Without a bar `initBlood` returns before setting hp, so this head is at 0 from the start. One
// hit reports more than once, from `changeHp` and again at the end of `beDamage`, so the second
// hit is compared with the first instead of with a fixed number.
test("a broken head hit again stays at 0 and the monster raises the body-part-zero event at each report", () => {
  const m = spawnMonster(battle.scene, BARE);
  const head = part(m, BodyPartTypeEnum.Head);
  const zero = vi.spyOn(m, "triggleEventBodyPartHpZero");
  head.beDamage(battle.hero, 50);
  const once = zero.mock.calls.length;
  head.beDamage(battle.hero, 50);
  expect(head.getHp()).toBe(0);
  expect(once).toBeGreaterThan(0);
  expect(zero.mock.calls.length).toBe(once * 2);
});

test("a part holding KneelDown keeps its hp when hit but still reports it", () => {
  const boss = spawnMonster(battle.scene, BOSS);
  const head = part(boss, BodyPartTypeEnum.Head);
  // The part passes its state on to its owner, which is why the boss kneels too. The block on
  // damage looks at the part's own state.
  head.setState(ObjStateEnum.KneelDown);
  expect(boss.isState(ObjStateEnum.KneelDown)).toBe(true);
  const reports = vi.spyOn(boss, "bodyPartHpChange");
  head.beDamage(battle.hero, 100);
  expect(head.getHp()).toBe(600);
  expect(reports).toHaveBeenCalledWith(BodyPartTypeEnum.Head);
});

test("restoring part hp adds value plus a share of the monster's hp, capped at the part's cap", () => {
  const m = spawnMonster(battle.scene, BARE);
  m.addAttr(AttrTypeEnum.hp, -1000);
  const head = part(m, BodyPartTypeEnum.Head);
  expect(head.getHp()).toBe(0);
  // The monster has 3000 hp left, so the amount is 100 + 3000 × 5000 / 10000 = 1600, cut to the
  // head's cap of 1000. This also raises the part's maximum from 0, because `changeHp` writes both
  // values.
  m.addAttrToBodyPart(BodyPartTypeEnum.Head, AttrTypeEnum.hp, 100, 5000);
  expect([head.getHp(), head.getAttr(AttrTypeEnum.hpmax)]).toEqual([1000, 1000]);
  // This row has no left foot, so the call changes nothing and only logs a warning.
  m.addAttrToBodyPart(BodyPartTypeEnum.FootLeft, AttrTypeEnum.hp, 100, 0);
  expect(LoggerUtils.warn).toHaveBeenCalledWith("ObjMonster 没有这个部位,无法对部位进行属性添加");
});

test("the body part is invulnerable to every hit; knock-back resistance is the monster's, attack the part's own", () => {
  const m = spawnMonster(battle.scene, BARE);
  const body = part(m, BodyPartTypeEnum.Body);
  // The hit type is rolled, so a single result would not show that the part turns every hit away.
  for (let i = 0; i < 20; i++) expect(CombatUtils.calHitType(battle.hero, body)).toBe(HitTypeEnum.INVULNERABLE);
  m.setAttr(AttrTypeEnum.hitDefense, 3000);
  expect(body.getAttr(AttrTypeEnum.hitDefense)).toBe(3000);
  expect(body.getAttr(AttrTypeEnum.attack)).toBe(0);
  expect(body.canKneelDown()).toBe(false);
  expect(part(m, BodyPartTypeEnum.Head).canKneelDown()).toBe(true);
});

// The order inside `initBlood` explains both rows. Missing `bloodArgs` stops it before any hp is
// set, after logging the line twice. A missing `bloodOffset` stops it after hp became 400 / 4 =
// 100 but before the bar is created.
test.each([
  [NO_ARGS, "ObjMonster 参数不足 config.bloodArgs = ", 2, 0],
  [NO_OFFSET, "ObjMonster 参数不足 config.bloodOffset == ", 1, 100],
])("a bar row lacking its numbers (%s) logs %s, keeps the hp it can and gets no bar", (id, line, times, hp) => {
  const m = spawnMonster(battle.scene, id);
  const head = part(m, BodyPartTypeEnum.Head);
  expect(errors.mock.calls.filter((c: unknown[]) => c[0] === line)).toHaveLength(times);
  expect(head.getHp()).toBe(hp);
  expect(head.getBar()).toBeNull();
});

test("a part's buffs reach its monster, and the monster's death removes the parts and their bars", () => {
  const boss = spawnMonster(battle.scene, BOSS);
  const head = part(boss, BodyPartTypeEnum.Head);
  const monsterBuffs = vi.spyOn(
    boss.getBuffMgr() as NonNullable<ReturnType<ObjMonster["getBuffMgr"]>>,
    "addBuffIdList",
  );
  head.getBuffMgr()?.addBuffIdList([], battle.hero, {});
  expect(monsterBuffs).toHaveBeenCalledWith([], battle.hero, {});
  // Taken before the parts are cleared, because destroying a part also drops its reference to the
  // bar.
  const bar = head.getBar();
  boss.clearBodyPart();
  expect(boss.getBodyPartList()).toHaveLength(0);
  expect(head.isLegal()).toBe(false);
  expect(bar?.node.isValid).toBe(false);
});
