import { scriptedRandom } from "../../../../../tests/harness/TestBattle";
import { Random } from "../../../../engine/core/Random";
import { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { AttrTypeEnum } from "../attribute/AttrTypeEnum";
import { DamageType } from "../CombatConst";
import type { HitInfo } from "../obj/HitInfo";
import { CampTypeEnum } from "../obj/ObjConst";
import type { ObjFight } from "../obj/ObjFight";
import { type CombatRollSubject, CombatUtils, type DamageAttacker } from "./CombatUtils";
import { HitTypeEnum } from "./SkillConst";

let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  errors = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Feeds the rolls in order: fractions as given (a whole-number roll from 1 to 10000 reads its fraction). */
function rolls(...values: number[]): void {
  Random.use(scriptedRandom(values));
}

/** The fraction that makes a roll from 1 to 10000 come out as n. */
function intRoll(n: number): number {
  // The range splits into 10000 equal slots and this picks the middle of slot n: 5000 gives
  // 0.49995, halfway between 0.4999 and 0.5, so floating-point error cannot tip it into a
  // neighbour.
  return (n - 1 + 0.5) / 10000;
}

/**
 * The target can be null because the damage calculation reads only the body part of a hit.
 */
const head: HitInfo = {
  bodyPartType: BodyPartTypeEnum.Head,
  hitType: HitTypeEnum.HIT,
  target: null as unknown as ObjFight,
};

describe("the damage of one hit", () => {
  const base: DamageAttacker = { attack: 100, crit: 0, critDamage: 0, times: 1, extraDamage: 0 };
  // Columns after the name: changes to the base attacker, reduction in ten-thousandths, defence,
  // damage type, hit, expected damage. For example, reduction 1234 leaves 100 × 0.8766 = 87.66,
  // minus 30 is 57.66, rounded up to 58. The head row has a certain crit and still gives 140, not
  // 280, because a head hit returns before the crit roll.
  test.each<[string, Partial<DamageAttacker>, number, number, DamageType | null, HitInfo | null, number]>([
    ["plain", {}, 0, 30, null, null, 70],
    ["a head hit doubles, whatever the crit chance", { crit: 1 }, 0, 30, DamageType.PhysicalDamage, head, 140],
    ["damage reduction, rounded up", {}, 1234, 30, null, null, 58],
    ["multiplier and extra", { times: 2, extraDamage: 10 }, 0, 30, null, null, 150],
    ["defence above the attack goes on negative", {}, 0, 150, null, null, -50],
    ["a crit with critDamage 0 doubles", { crit: 1 }, 0, 30, null, null, 140],
    ["a crit with critDamage 5000 adds half", { crit: 1, critDamage: 5000 }, 0, 30, null, null, 105],
    ["full reduction makes the attack 0", { extraDamage: 5 }, 10000, 0, null, null, 5],
    ["magic damage is not made", {}, 0, 30, DamageType.MagicDamage, null, 0],
    ["real damage is not made", {}, 0, 30, DamageType.RealDamage, null, 0],
  ])("%s", (_name, attacker, reduce, defense, type, hit, expected) => {
    // One roll of 0.5 settles the crit: it fails against a chance of 0 and succeeds against 1.
    rolls(0.5);
    const damage = CombatUtils.calDamage({ ...base, ...attacker }, { defense, reduceDamagePrecent: reduce }, type, hit);
    expect(damage).toBeCloseTo(expected, 9);
  });

  test("a damage of 0 or less is logged and passed on; magic and real damage log their own line", () => {
    // No roll is scripted, since a crit chance of 0 cannot succeed whatever fraction is drawn.
    CombatUtils.calDamage(base, { defense: 150, reduceDamagePrecent: 0 }, null, null);
    expect(errors).toHaveBeenCalledWith("伤害计算出了问题,伤害小于等于0", -50);
    CombatUtils.calDamage(base, { defense: 0, reduceDamagePrecent: 0 }, DamageType.MagicDamage, null);
    expect(errors).toHaveBeenCalledWith("这是魔法伤害,还没做");
  });

  // A roll equal to the chance fails, so 0.25 against 0.25 leaves 100, while 0.2499 crits and
  // doubles it, critDamage 0 counting as 10000.
  test("the crit roll succeeds strictly below the chance", () => {
    rolls(0.25);
    expect(CombatUtils.calDamage({ ...base, crit: 0.25 }, { defense: 0, reduceDamagePrecent: 0 }, null, null)).toBe(
      100,
    );
    rolls(0.2499);
    expect(CombatUtils.calDamage({ ...base, crit: 0.25 }, { defense: 0, reduceDamagePrecent: 0 }, null, null)).toBe(
      200,
    );
  });
});

/** A roll subject with the given attributes; a body part answers `isInvincible` from its row. */
function subject(attrs: Partial<Record<AttrTypeEnum, number>>, invincible?: number): CombatRollSubject {
  // Attributes that are not given read as 0. Without an invincible value both row methods are left
  // out altogether, as for a target that is not a body part.
  return {
    getAttr: (id) => attrs[id] ?? 0,
    getCamp: () => CampTypeEnum.Monster,
    ...(invincible === undefined ? {} : { isInvincible: () => invincible > 0, getConfigVO: () => ({ invincible }) }),
  };
}

describe("the hit rolls", () => {
  // The comparison includes equality, unlike the crit roll. A dodge of 0 still cannot miss,
  // because the lowest roll is 1.
  test.each([
    ["dodge 5000, roll 5000", 5000, 5000, true],
    ["dodge 5000, roll 5001", 5000, 5001, false],
    ["dodge 0 never misses", 0, 1, false],
    ["dodge 10000 always misses", 10000, 10000, true],
  ])("%s", (_name, dodge, roll, miss) => {
    rolls(intRoll(roll));
    expect(CombatUtils.calIsMiss(null, subject({ [AttrTypeEnum.dodge]: dodge }))).toBe(miss);
  });

  // The last column is the number of random draws, which proves which rolls were skipped. An
  // invincible value of 0 draws nothing, so in the last two rows the second fraction goes to the
  // crit, where 0.49 is below 5000 / 10000 and 0.5 is not.
  test.each<[string, Partial<Record<AttrTypeEnum, number>>, number | undefined, number[], HitTypeEnum, number]>([
    ["a miss stops the other rolls", { [AttrTypeEnum.dodge]: 10000 }, 10000, [intRoll(1)], HitTypeEnum.MISS, 1],
    ["an invincible part blocks when the miss fails", {}, 10000, [intRoll(1), 0.99], HitTypeEnum.INVULNERABLE, 2],
    ["no invincible column: never invulnerable, no roll drawn", {}, undefined, [intRoll(1), 0.6], HitTypeEnum.HIT, 2],
    ["then the attacker's crit", {}, 0, [intRoll(1), 0.49], HitTypeEnum.CRIT, 2],
    ["else a plain hit", {}, 0, [intRoll(1), 0.5], HitTypeEnum.HIT, 2],
  ])("%s", (_name, targetAttrs, invincible, values, expected, drawn) => {
    const queue = [...values];
    let count = 0;
    // A hand-made source is used in place of the scripted one so that the draws can be counted.
    Random.use({
      next: () => {
        count++;
        return queue.shift() ?? 0.5;
      },
    });
    const attacker = subject({ [AttrTypeEnum.crit]: 5000 });
    expect(CombatUtils.calHitType(attacker, subject(targetAttrs, invincible))).toBe(expected);
    expect(count).toBe(drawn);
  });
});

describe("camps and body rectangles", () => {
  const of = (camp: CampTypeEnum) => ({ getCamp: () => camp });
  // Enmity has a direction: Hero counts Costar as an enemy, but Costar does not count Hero.
  test.each<[CampTypeEnum, CampTypeEnum, boolean]>([
    [CampTypeEnum.Hero, CampTypeEnum.Monster, true],
    [CampTypeEnum.Hero, CampTypeEnum.Costar, true],
    [CampTypeEnum.Costar, CampTypeEnum.Hero, false],
    [CampTypeEnum.Monster, CampTypeEnum.Genie, true],
    [CampTypeEnum.Default, CampTypeEnum.Monster, false],
    [CampTypeEnum.Natural, CampTypeEnum.Hero, false],
    [CampTypeEnum.LeftTeam, CampTypeEnum.RightTeam, true],
  ])("camp %s counts %s as an enemy: %s", (own, other, enemy) => {
    expect(CombatUtils.isEnemyCamp(of(own), other)).toBe(enemy);
  });

  // At point (400, 200) a width of 60 starts at 400 - 30 = 370, and the offset range starts at 400
  // + 20 - 20 = 400. The height is not halved, because the rectangle stands on the point. The
  // fixed box has its corner at the point, not its centre.
  test.each<[string, number[], [number, number, number, number]]>([
    ["a hero's range", [2, 0, 0, 60, 100], [370, 200, 60, 100]],
    ["an offset range", [2, 20, 10, 40, 40], [400, 210, 40, 40]],
    ["a circle gives the fixed box", [1, 0, 0, 50], [400, 200, 100, 100]],
  ])("%s", (_name, range, [x, y, w, h]) => {
    const r = CombatUtils.getBodyRectByConfigRange({ x: 400, y: 200 }, range);
    expect([r.x, r.y, r.width, r.height]).toEqual([x, y, w, h]);
  });

  test("a wrong range type is logged", () => {
    CombatUtils.getBodyRectByConfigRange({ x: 0, y: 0 }, [1, 0, 0, 50]);
    expect(errors).toHaveBeenCalledWith("CombatUtils >>>>>>>> 32 错误范围类型:range,默认返固定矩形", [1, 0, 0, 50]);
  });
});
