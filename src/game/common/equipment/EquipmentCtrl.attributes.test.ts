import {
  buildEquipmentTables,
  dropEquipmentTables,
  EquipIds,
  equipment,
  FixtureIds,
  grant,
  grantAt,
} from "../../../../tests/fixtures/equipmentFixtures";
import { makeGame } from "../../../../tests/harness/TestGame";
import { App } from "../App";
import type { Attribute } from "../combat/attribute/Attribute";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";

const { attack, hpmax, crit, critDamage, dodge } = AttrTypeEnum;
const DAGGER = EquipIds.NoviceDagger; // attack [4, 4], critDamage [100, 100]
const CAP = EquipIds.ClothCap; // hpmax [40, 40], crit [15, 15]
const CLOTHES = 2000300; // hpmax [60, 60], dodge [15, 15]
const RING = 2000400; // attack [3, 3], crit [15, 15]
const LEGEND_DAGGER = 3000000; // attack [20, 24], critDamage [180, 270], top star 5

beforeAll(() => buildEquipmentTables());
afterAll(() => dropEquipmentTables());
afterEach(() => vi.restoreAllMocks());

/** The set's non-zero final values as [attribute id, value], in ascending id order. */
function finals(attr: Attribute): [number, number][] {
  return [...attr.getAttrAllInfo()].filter(([, e]) => e.final !== 0).map(([id, e]) => [id, e.final]);
}

/** Wears one piece per id, each at its own position. */
function wear(...ids: number[]): void {
  for (const info of grant(...ids)) equipment().requestWear(info.uid);
}

describe("EquipmentCtrl attribute set of one piece", () => {
  // (v + v × s + v × t) × m in double precision, then rounded up: s = level / 10, t = 0.5 per star, m = 1 + level / 10
  test.each([
    {
      id: DAGGER,
      star: 0,
      level: 0,
      inc: 0,
      expected: [
        [attack, 4],
        [critDamage, 100],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 1,
      inc: 0,
      expected: [
        [attack, 5],
        [critDamage, 110],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 10,
      inc: 0,
      expected: [
        [attack, 8],
        [critDamage, 200],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 19,
      inc: 0,
      expected: [
        [attack, 12],
        [critDamage, 290],
      ],
    },
    {
      id: DAGGER,
      star: 1,
      level: 20,
      inc: 0,
      expected: [
        [attack, 14],
        [critDamage, 350],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 0,
      inc: 5,
      expected: [
        [attack, 6],
        [critDamage, 150],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 0,
      inc: 10,
      expected: [
        [attack, 8],
        [critDamage, 200],
      ],
    },
    {
      id: DAGGER,
      star: 1,
      level: 10,
      inc: 10,
      expected: [
        [attack, 20],
        [critDamage, 500],
      ],
    },
    // 100 × 1.1 is 110.00000000000001 in double precision, which rounds up to 111
    {
      id: DAGGER,
      star: 0,
      level: 0,
      inc: 1,
      expected: [
        [attack, 5],
        [critDamage, 111],
      ],
    },
    {
      id: DAGGER,
      star: 0,
      level: 120,
      inc: 10,
      expected: [
        [attack, 104],
        [critDamage, 2600],
      ],
    },
    {
      id: CAP,
      star: 0,
      level: 0,
      inc: 0,
      expected: [
        [hpmax, 40],
        [crit, 15],
      ],
    },
    {
      id: CAP,
      star: 0,
      level: 19,
      inc: 5,
      expected: [
        [hpmax, 174],
        [crit, 66],
      ],
    },
    {
      id: CAP,
      star: 1,
      level: 1,
      inc: 1,
      expected: [
        [hpmax, 71],
        [crit, 27],
      ],
    },
    {
      id: LEGEND_DAGGER,
      star: 5,
      level: 0,
      inc: 0,
      expected: [
        [attack, 70],
        [critDamage, 630],
      ],
    },
    {
      id: LEGEND_DAGGER,
      star: 5,
      level: 120,
      inc: 10,
      expected: [
        [attack, 620],
        [critDamage, 5580],
      ],
    },
    {
      id: LEGEND_DAGGER,
      star: 1,
      level: 19,
      inc: 1,
      expected: [
        [attack, 75],
        [critDamage, 674],
      ],
    },
  ])("$id at star $star, level $level, increase $inc", ({ id, star, level, inc, expected }) => {
    makeGame({ login: true });
    expect(finals(equipment().getAttribute(id, star, level, inc))).toEqual(expected);
  });

  test("the given attribute list is the base: base attack 90 at level 10 and star 1 gives 225", () => {
    makeGame({ login: true });
    const set = equipment().getAttribute(DAGGER, 1, 10, 0, [{ attr: attack, value: 90 }]);
    expect(finals(set)).toEqual([[attack, 225]]);
    expect(set.getAttrAllInfo().get(attack)!.ratio).toBe(0);
  });

  test("a later entry of the same attribute replaces an earlier one; unknown attributes are passed over", () => {
    makeGame({ login: true });
    const set = equipment().getAttribute(DAGGER, 0, 0, 0, [
      { attr: attack, value: 9 },
      { attr: 999, value: 5 },
      { attr: attack, value: 3 },
    ]);
    expect(finals(set)).toEqual([[attack, 3]]);
  });

  test("without a strengthen row for the level the star ratio and multiplier still apply", () => {
    makeGame({ login: true });
    expect(finals(equipment().getAttribute(DAGGER, 1, 500, 1))).toEqual([
      [attack, 7],
      [critDamage, 165],
    ]);
  });

  test.each([
    { inc: 0, hp: 40 },
    { inc: 1, hp: 60 },
  ])("an increase row of ratio 0 multiplies by 1 and one of 1.5 by 1.5 (level $inc)", ({ inc, hp }) => {
    makeGame({ login: true });
    expect(finals(equipment().getAttribute(FixtureIds.SkillHelmet, 0, 0, inc))).toEqual([[hpmax, hp]]);
  });

  test("an id without an equipment row gives an empty set, logged", () => {
    const h = makeGame({ login: true });
    expect(finals(equipment().getAttribute(424242, 1, 1, 1))).toEqual([]);
    expect(h.logs.error.join("\n")).toContain("[EquipmentCtrl] getAttribute. not find VO! equipmentId:424242");
  });

  test("the worn set adds the worn pieces' own values; unworn and trial pieces do not count", () => {
    makeGame({ login: true });
    const [dagger] = grant(DAGGER);
    const [cap, spareCap] = grant(CAP, CAP);
    dagger!.strengthen = 10;
    dagger!.attrList = [{ attr: attack, value: 90 }];
    equipment().requestWear(dagger!.uid);
    equipment().requestWear(cap!.uid);
    spareCap!.strengthen = 120;
    equipment().addEquipmentProbation(LEGEND_DAGGER);
    expect(equipment().getAllAttribute().getAttr(attack)).toBe(180);
    expect(equipment().getAllAttribute().getAttr(hpmax)).toBe(40);
    expect(equipment().getAllAttribute().getAttr(crit)).toBe(15);
    // the hero's total takes the worn set
    expect(App.RoleCtrl.getTotalAttr().getAttr(attack)).toBeGreaterThanOrEqual(180);
  });

  test("the best attributes: high ends at the top star and its top level, not rounded", () => {
    makeGame({ login: true });
    expect(equipment().getMaxAttributeByEquipmentId(DAGGER)).toEqual([
      [attack, 22],
      [critDamage, 550],
    ]);
    expect(equipment().getMaxAttributeByEquipmentId(CAP)).toEqual([
      [hpmax, 220],
      [crit, 82.5],
    ]);
    expect(equipment().getMaxAttributeByEquipmentId(CLOTHES)).toEqual([
      [hpmax, 330],
      [dodge, 82.5],
    ]);
    expect(equipment().getMaxAttributeByEquipmentId(LEGEND_DAGGER)).toEqual([
      [attack, 372],
      [critDamage, 4185],
    ]);
    expect(equipment().getMaxAttributeByEquipmentId(424242)).toEqual([]);
  });
});

describe("EquipmentCtrl power score", () => {
  test.each([
    { id: DAGGER, star: 0, level: 0, score: 40 },
    { id: DAGGER, star: 0, level: 10, score: 80 },
    { id: DAGGER, star: 1, level: 10, score: 100 },
    { id: DAGGER, star: 1, level: 33, score: 192 },
    // the star ratio is read by rank alone, so a star the id has no row of still counts
    { id: DAGGER, star: 5, level: 120, score: 620 },
    { id: CAP, star: 0, level: 0, score: 50 },
    { id: CAP, star: 0, level: 10, score: 101 },
    { id: CAP, star: 1, level: 33, score: 242 },
    { id: CLOTHES, star: 0, level: 1, score: 77 },
    { id: RING, star: 1, level: 10, score: 101 },
    { id: LEGEND_DAGGER, star: 5, level: 120, score: 3100 },
  ])("$id at star $star and level $level scores $score", ({ id, star, level, score }) => {
    makeGame({ login: true });
    const info = grantAt(id, { star, strengthen: level, increaseLevel: 10, attrList: [{ attr: attack, value: 999 }] });
    expect(equipment().getEquipmentStrength(id, info.uid)).toBe(score);
  });

  test.each([
    { id: DAGGER, score: 40 },
    { id: CAP, score: 50 },
    { id: CLOTHES, score: 70 },
    { id: LEGEND_DAGGER, score: 200 },
  ])("$id without a uid (or with one not owned) scores as at star 0 and level 0: $score", ({ id, score }) => {
    makeGame({ login: true });
    expect(equipment().getEquipmentStrength(id)).toBe(score);
    expect(equipment().getEquipmentStrength(id, 77)).toBe(score);
  });

  test.each([
    { id: DAGGER, score: 220 },
    { id: CAP, score: 277 },
    { id: RING, score: 222 },
    { id: LEGEND_DAGGER, score: 3100 },
    { id: 424242, score: 0 },
  ])("the best score of $id is $score", ({ id, score }) => {
    makeGame({ login: true });
    expect(equipment().getEquipmentMaxStrength(id)).toBe(score);
  });
});

describe("EquipmentCtrl suits", () => {
  test.each([
    { what: "nothing worn", worn: [] as number[], buffs: [] as number[] },
    { what: "two of suit 2", worn: EquipIds.Suit2ByType.slice(0, 2), buffs: [] },
    { what: "three of suit 2", worn: EquipIds.Suit2ByType.slice(0, 3), buffs: [201139, 201128] },
    { what: "five of suit 2", worn: EquipIds.Suit2ByType.slice(0, 5), buffs: [201140, 201129] },
    { what: "six of suit 2", worn: EquipIds.Suit2ByType, buffs: [201140, 201129] },
    {
      what: "two of suit 3 and three of suit 5",
      worn: [...EquipIds.Suit3ByType.slice(0, 2), ...EquipIds.Suit5ByType.slice(2, 5)],
      buffs: [201145, 201122],
    },
    {
      what: "three of suit 3 and three of suit 5",
      worn: [...EquipIds.Suit3ByType.slice(0, 3), ...EquipIds.Suit5ByType.slice(3, 6)],
      buffs: [201141, 201126],
    },
  ])("$what gives $buffs", ({ worn, buffs }) => {
    makeGame({ login: true, heroLevel: 99 });
    wear(...worn);
    expect(equipment().getHeroSuitBuffIdList()).toEqual(buffs);
  });

  test("of two complete suits only the one with the smaller id gives its bonus; taking one of its pieces off passes it on", () => {
    makeGame({ login: true, heroLevel: 99 });
    wear(...EquipIds.Suit3ByType.slice(0, 3), ...EquipIds.Suit5ByType.slice(3, 6));
    expect([equipment().getWearSuitNumber(3), equipment().getWearSuitNumber(5)]).toEqual([3, 3]);
    // suit 5's three-piece buffs [201145, 201122] are not given beside suit 3's
    expect(equipment().getHeroSuitBuffIdList()).toEqual([201141, 201126]);
    equipment().requestDisboard(1);
    expect(equipment().getHeroSuitBuffIdList()).toEqual([201145, 201122]);
  });

  test("counts, tiers and lowest tiers", () => {
    makeGame({ login: true, heroLevel: 99 });
    wear(...EquipIds.Suit2ByType.slice(0, 4), EquipIds.Quality1ByType[4]!);
    grant(EquipIds.Suit2ByType[5]!);
    expect(equipment().getWearSuitNumber(2)).toBe(4);
    expect(equipment().getWearSuitNumber(0)).toBe(1);
    expect(equipment().getSuitVO(2, 4)?.amount).toBe(3);
    expect(equipment().getSuitVO(2, 2)).toBeNull();
    expect(equipment().getMinSuitVO(2)?.amount).toBe(3);
    expect(equipment().getMinSuitAmount(15)).toBe(5);
    expect(equipment().getMinSuitAmount(1)).toBe(3);
    expect(equipment().getMinSuitVO(99)).toBeNull();
    expect(equipment().getMinSuitAmount(99)).toBeNull();
  });

  test("the items of the worn pieces' star rows, in the sorted order, repeats kept", () => {
    makeGame({ login: true, heroLevel: 99 });
    const [legend] = grant(LEGEND_DAGGER);
    legend!.star = 1;
    const [helmet] = grant(FixtureIds.SkillHelmet);
    const [unworn] = grant(EquipIds.Suit2ByType[0]!);
    unworn!.star = 2;
    expect(equipment().getWearingEquipmemntSkillIdListButIsItemIdList()).toEqual([]);
    equipment().requestWear(helmet!.uid);
    equipment().requestWear(legend!.uid);
    expect(equipment().getWearingEquipmemntSkillIdListButIsItemIdList()).toEqual([55011, 55011]);
  });
});
