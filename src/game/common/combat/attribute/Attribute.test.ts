/*
 * Checks the attribute set's arithmetic, with hand-computed tables for setting, adding, combining
 * and listing, and then with the shipped config rows. Most tests build a set with `setOf`, which
 * stores numbers directly and so can create states that additions would not leave, run one
 * operation and compare the result through `dump`. Logger calls are captured in two arrays, so a
 * test can assert exactly what was logged. Tests that need real rows must hand `shippedDoc` to
 * `ConfigDocuments` before they construct a table, and the teardown hands it null again.
 */
import { readFileSync } from "node:fs";
import { AttributeTable } from "../../../config/AttributeTable";
import { BreakThroughTable } from "../../../config/BreakThroughTable";
import { ConfigDocuments } from "../../../config/ConfigDocuments";
import { HeroAttrTable } from "../../../config/HeroAttrTable";
import { PracticeTable } from "../../../config/PracticeTable";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { Attribute } from "./Attribute";
import { type AttrKey, AttrTypeEnum } from "./AttrTypeEnum";

const { hpmax, hp, attack, crit, dodge, aimSpeed, reduceDamagePrecent, defense } = AttrTypeEnum;

/**
 * Argument lists of the logger calls made during the running test, one inner array per call, so
 * format string and values can be compared together.
 */
let errors: unknown[][];
let warns: unknown[][];

beforeEach(() => {
  errors = [];
  warns = [];
  vi.spyOn(LoggerUtils, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(LoggerUtils, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
});

// Both kinds of global state are undone here: the spies on `LoggerUtils`, and the document source
// that some tests install. Left in place, they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  ConfigDocuments.use(null);
});

/** A set with the given (value, ratio) per attribute, set directly. */
function setOf(entries: Partial<Record<AttrTypeEnum, [number, number?]>>): Attribute {
  const a = new Attribute();
  // Integer-like keys are enumerated in ascending order, so entries are made by id, however the
  // literal was written.
  for (const [id, [value, ratio]] of Object.entries(entries) as [string, [number, number?]][]) {
    // `Object.entries` hands the ids over as strings, and `toAttrType` refuses a digit string such
    // as "21", hence the `Number`. `setAttr` neither clamps nor caps, which lets a test start with
    // hp 300 over hpmax 100.
    a.setAttr(Number(id), value, ratio ?? 0);
  }
  return a;
}

/** The entries as {name: [value, ratio, final]}, in the set's order. */
function dump(a: Attribute): Record<string, [number, number, number]> {
  // The result is compared with `toEqual`, which ignores key order, so this helper proves contents
  // but not the order of entries.
  const out: Record<string, [number, number, number]> = {};
  a.forEach((name, e) => {
    out[name] = [e.value, e.ratio, e.final];
  });
  return out;
}

/**
 * Reads the JSON from the assets folder relative to this module, so the result does not depend on
 * the directory the tests are started from.
 */
function shippedDoc(jsonName: string): unknown {
  return JSON.parse(
    readFileSync(new URL(`../../../../../assets/Common/config/${jsonName}.json`, import.meta.url), "utf8"),
  );
}

// The ratio part is rounded up separately from the value. For (100.2, 50.5) the stored numbers are
// 101 and 51, the bonus is ceil(101 × 51 / 10000) = ceil(0.5151) = 1, and the final is 102. So any
// positive ratio on a positive value gives at least 1, while a value of 0 stays 0 at every ratio.
describe("setAttr: value and ratio rounded up, negatives taken as 0, final recomputed", () => {
  test.each([
    // value, ratio → value, ratio, final
    [100.2, 50.5, 101, 51, 102],
    [-5, -3, 0, 0, 0],
    [-0.5, -0.5, 0, 0, 0],
    [100, 3, 100, 3, 101],
    [100, 10000, 100, 10000, 200],
    [9999, 1, 9999, 1, 10000],
    [0, 5000, 0, 5000, 0],
    [1, 1, 1, 1, 2],
    [undefined, undefined, 0, 0, 0],
    [null, null, 0, 0, 0],
    [Number.NaN, Number.POSITIVE_INFINITY, 0, 0, 0],
  ])("(%s, %s) stores %d, %d, final %d", (value, ratio, v, r, f) => {
    const a = new Attribute();
    a.setAttr(attack, value, ratio);
    expect(dump(a)).toEqual({ attack: [v, r, f] });
    // `Object.is` tells -0 from 0. Rounding -0.5 up yields -0, which must not reach a final value.
    expect(Object.is(a.getAttr(attack), f)).toBe(true);
  });

  test("a bounded attribute is not clamped when set, and hp is not capped", () => {
    const a = setOf({ [reduceDamagePrecent]: [9000], [hpmax]: [100], [hp]: [500] });
    expect(a.getAttr(reduceDamagePrecent)).toBe(9000);
    expect(a.getAttr(hp)).toBe(500);
  });
});

// `change` is the movement of the final value, not the amount asked for: 50 with -80 added stops
// at 0 and answers -50. Rounding up also makes a small negative ratio free: 100 at -3 gives
// ceil(-0.03), which is 0, so the final stays 100. The clamp touches only the final; 9000
// reduction is stored as value 9000 with final 7000.
describe("addAttr: the addition rule", () => {
  test.each<{
    name: string;
    start: Partial<Record<AttrTypeEnum, [number, number?]>>;
    add: [AttrKey, number?, number?];
    want: Record<string, [number, number, number]>;
    change: number;
  }>([
    { name: "on an absent entry", start: {}, add: [attack, 100], want: { attack: [100, 0, 100] }, change: 100 },
    {
      name: "value and ratio rounded up",
      start: {},
      add: ["attack", 0.1, 0.1],
      want: { attack: [1, 1, 2] },
      change: 2,
    },
    {
      name: "absent numbers count as 0",
      start: { [attack]: [10] },
      add: [attack],
      want: { attack: [10, 0, 10] },
      change: 0,
    },
    {
      name: "value floored at 0",
      start: { [attack]: [50] },
      add: [attack, -80],
      want: { attack: [0, 0, 0] },
      change: -50,
    },
    {
      name: "ratio may go negative",
      start: { [attack]: [100] },
      add: [attack, 0, -3],
      want: { attack: [100, -3, 100] },
      change: 0,
    },
    {
      name: "ratio -20000 gives a negative final",
      start: { [attack]: [100] },
      add: [attack, 0, -20000],
      want: { attack: [100, -20000, -100] },
      change: -200,
    },
    {
      name: "a positive ratio adds at least 1",
      start: { [attack]: [100] },
      add: [attack, 0, 3],
      want: { attack: [100, 3, 101] },
      change: 1,
    },
    {
      name: "bounded: 9000 reduction clamps at 7000",
      start: {},
      add: [reduceDamagePrecent, 9000],
      want: { reduceDamagePrecent: [9000, 0, 7000] },
      change: 7000,
    },
    {
      name: "bounded: clamps at 0 below",
      start: { [reduceDamagePrecent]: [100] },
      add: [reduceDamagePrecent, 0, -20000],
      want: { reduceDamagePrecent: [100, -20000, 0] },
      change: -100,
    },
    {
      name: "unbounded attribute never clamps",
      start: {},
      add: [defense, 9000],
      want: { defense: [9000, 0, 9000] },
      change: 9000,
    },
  ])("$name", ({ start, add, want, change }) => {
    const a = setOf(start);
    expect(a.addAttr(...add)).toBe(change);
    expect(dump(a)).toEqual(want);
  });

  // Since the stored value keeps the full 9000, the later -5000 is taken from 9000 and not from
  // the clamped 7000. The final therefore moves from 7000 to 4000, a change of -3000.
  test("the bound follows later additions: +9000 then -5000 gives value 4000, final 4000", () => {
    const a = new Attribute();
    a.addAttr(reduceDamagePrecent, 9000);
    expect(a.addAttr(reduceDamagePrecent, -5000)).toBe(-3000);
    expect(dump(a)).toEqual({ reduceDamagePrecent: [4000, 0, 4000] });
  });
});

// A rise of hpmax is added to hp as an amount, so missing health stays the same: 80 of 100 becomes
// 130 of 150. A fall only caps, so hp 80 drops to 50 when hpmax does. With no hpmax entry the cap
// is 0, which is why hp cannot be added to an empty set.
describe("hp follows hpmax", () => {
  test.each<{
    name: string;
    start: Partial<Record<AttrTypeEnum, [number, number?]>>;
    add: [AttrKey, number, number?];
    hpmax: number;
    hp: number;
    change: number;
  }>([
    {
      name: "+50 hpmax raises hp by the gain",
      start: { [hpmax]: [100], [hp]: [80] },
      add: [hpmax, 50],
      hpmax: 150,
      hp: 130,
      change: 50,
    },
    {
      name: "-50 hpmax caps hp at hpmax",
      start: { [hpmax]: [100], [hp]: [80] },
      add: [hpmax, -50],
      hpmax: 50,
      hp: 50,
      change: -50,
    },
    {
      name: "+1000 hp caps at hpmax",
      start: { [hpmax]: [100], [hp]: [80] },
      add: [hp, 1000],
      hpmax: 100,
      hp: 100,
      change: 20,
    },
    {
      name: "hpmax ratio gain reaches hp too",
      start: { [hpmax]: [100], [hp]: [100] },
      add: [hpmax, 0, 5000],
      hpmax: 150,
      hp: 150,
      change: 50,
    },
    { name: "no hpmax: hp stays 0", start: {}, add: [hp, 50], hpmax: 0, hp: 0, change: 0 },
    {
      name: "hp set above hpmax comes down on any hp addition",
      start: { [hpmax]: [100], [hp]: [300] },
      add: [hp, 50],
      hpmax: 100,
      hp: 100,
      change: -200,
    },
    { name: "hpmax on an empty set brings hp along", start: {}, add: [hpmax, 100], hpmax: 100, hp: 100, change: 100 },
  ])("$name", ({ start, add, hpmax: wantMax, hp: wantHp, change }) => {
    const a = setOf(start);
    expect(a.addAttr(...add)).toBe(change);
    expect(a.getAttr(hpmax)).toBe(wantMax);
    expect(a.getAttr(hp)).toBe(wantHp);
  });

  // hp starts with final 120 (80 plus half of it), above hpmax because it was set directly. The
  // cap rewrites the entry as value 50 with ratio 0; keeping the 5000 would lift the final to 75,
  // over the limit again.
  test("a capped hp loses its ratio", () => {
    const a = setOf({ [hpmax]: [100], [hp]: [80, 5000] });
    a.addAttr(hpmax, -50);
    expect(dump(a).hp).toEqual([50, 0, 50]);
  });

  // The hp addition runs inside the call for hpmax, before `super.addAttr` returns, so the
  // override records hp first. This fails if the nested step stops going through the overridable
  // method.
  test("a subclass sees the nested hp addition through its own addAttr", () => {
    const seen: [AttrKey, number | null | undefined][] = [];
    class Observed extends Attribute {
      override addAttr(attrType: AttrKey, value?: number | null, ratio?: number | null): number {
        const change = super.addAttr(attrType, value, ratio);
        seen.push([attrType, value]);
        return change;
      }
    }
    const a = new Observed();
    a.addAttr(hpmax, 50);
    expect(seen).toEqual([
      [hp, 50],
      [hpmax, 50],
    ]);
  });
});

describe("reading design rows by column name", () => {
  test("initByConfig sets the attribute columns, hp with hpmax, and skips other columns", () => {
    const a = new Attribute();
    a.initByConfig({ hpmax: 300, attack: 20, id: 7 });
    expect(dump(a)).toEqual({ hpmax: [300, 0, 300], hp: [300, 0, 300], attack: [20, 0, 20] });
  });

  test("initByConfig replaces what was there, ratio included", () => {
    const a = setOf({ [attack]: [5, 5000] });
    a.initByConfig({ attack: 20 });
    expect(dump(a).attack).toEqual([20, 0, 20]);
  });

  // Null counts as an empty column and sets 0 silently; only the text "12" is reported. Text is
  // not parsed, so it becomes 0 and not 12.
  test("an empty attribute column makes an entry of 0; a non-number one too, with a warning", () => {
    const a = new Attribute();
    a.initByConfig({ crit: null, dodge: "12" });
    expect(dump(a)).toEqual({ dodge: [0, 0, 0], crit: [0, 0, 0] });
    expect(warns).toEqual([["[Attribute] initByConfig column dodge is not a number, counted as 0:", "12"]]);
  });

  // In the first row hpmax goes from 1000 to 1100 and passes 100 to hp, then the column adds its
  // 100 to hp again: 500 to 600 to 700. On an empty set the second addition is lost to the cap at
  // 100. An hp column adds its own 30 on top, giving 730.
  test.each([
    // row, start → hpmax, hp
    [{ hpmax: 100 }, { [hpmax]: [1000], [hp]: [500] }, 1100, 700],
    [{ hpmax: 100 }, {}, 100, 100],
    [{ hpmax: 100, hp: 30 }, { [hpmax]: [1000], [hp]: [500] }, 1100, 730],
  ] as const)("addAttrByConfig %o on %o gives hpmax %d, hp %d", (row, start, wantMax, wantHp) => {
    const a = setOf(start as Partial<Record<AttrTypeEnum, [number]>>);
    a.addAttrByConfig(row);
    expect(a.getAttr(hpmax)).toBe(wantMax);
    expect(a.getAttr(hp)).toBe(wantHp);
  });

  test("a missing row changes nothing and is logged", () => {
    const a = setOf({ [attack]: [5] });
    a.initByConfig(null);
    a.addAttrByConfig(undefined);
    expect(dump(a)).toEqual({ attack: [5, 0, 5] });
    expect(warns).toEqual([
      ["[Attribute] initByConfig config == null"],
      ["[Attribute] addAttrByConfig config == null"],
    ]);
  });

  // Works only while the row object exposes its columns as own enumerable properties, because the
  // set reads them with `Object.entries`.
  test("a generated row class is read by its field names: the shipped hero row 1001", () => {
    ConfigDocuments.use(shippedDoc);
    const row = new HeroAttrTable().findById(1001)!;
    const a = new Attribute();
    a.initByConfig(row);
    expect(a.getAttr(attack)).toBe(41);
    expect(a.getAttr(hpmax)).toBe(372);
    expect(a.getAttr(hp)).toBe(372);
    expect(a.getAttr(crit)).toBe(1000);
    expect(a.getAttr(dodge)).toBe(100);
    // `burnDefense` is empty in the row: an entry of 0; `id`, `gun`, `level`, `upgradePrice` are no attributes.
    expect(a.getAttrAllInfo().get(AttrTypeEnum.burnDefense)).toEqual({ value: 0, ratio: 0, final: 0 });
    // The row's 27 attribute columns, and hp.
    expect(a.getAttrAllInfo().size).toBe(28);
  });
});

describe("combining sets", () => {
  // A function rather than a shared constant, so each use gets a fresh set that a test may change.
  // Its attack has final 150.
  const piece = () => setOf({ [attack]: [100, 5000], [crit]: [200] });

  // By parts, the ratios add up and apply to the joint value: 200 at 15000 gives 500. By finals,
  // the piece's 150 enters as plain value and the target's own ratio multiplies it: 250 at 10000
  // also gives 500, but from different parts.
  test.each([
    // by parts, start → attack [value, ratio, final]
    [true, {}, [100, 5000, 150]],
    [false, {}, [150, 0, 150]],
    [true, { [attack]: [100, 10000] }, [200, 15000, 500]],
    [false, { [attack]: [100, 10000] }, [250, 10000, 500]],
  ] as const)("addOtherAttribute by parts %s on %o gives attack %o", (byParts, start, want) => {
    const a = setOf(start as Partial<Record<AttrTypeEnum, [number, number]>>);
    a.addOtherAttribute(piece(), byParts);
    expect(dump(a).attack).toEqual(want);
    expect(a.getAttr(crit)).toBe(200);
  });

  test.each([true, false])(
    "deductAttrByAttr (by parts %s) undoes addOtherAttribute for plain attributes",
    (byParts) => {
      const a = setOf({ [attack]: [100, 10000], [crit]: [50] });
      const before = dump(a);
      a.addOtherAttribute(piece(), byParts);
      a.deductAttrByAttr(piece(), byParts);
      expect(dump(a)).toEqual(before);
    },
  );

  // The steps down from 1100/1100 run in id order: hpmax falls to 1000 and caps hp at 1000, then
  // the piece's own hp entry takes off another 100. Putting on and taking off is thus not neutral
  // for hp, unlike for the plain attributes above.
  test("taking off an hpmax piece costs the hp it added: hp is capped, then the piece's hp is subtracted", () => {
    const hero = setOf({ [hpmax]: [1000], [hp]: [1000] });
    const equip = new Attribute();
    equip.initByConfig({ hpmax: 100 });
    hero.addOtherAttribute(equip);
    expect([hero.getAttr(hpmax), hero.getAttr(hp)]).toEqual([1100, 1100]);
    hero.deductAttrByAttr(equip);
    expect([hero.getAttr(hpmax), hero.getAttr(hp)]).toEqual([1000, 900]);
  });

  test("numbers are copied, never entries; a set added to itself reads its old numbers", () => {
    const source = piece();
    const target = new Attribute();
    target.addOtherAttribute(source);
    source.addAttr(attack, 1000);
    expect(target.getAttr(attack)).toBe(150);
    // Source holds attack 1100 at ratio 5000 here. Both parts double to 2200 and 10000, so the
    // final is 4400.
    source.addOtherAttribute(source);
    expect(dump(source).attack).toEqual([2200, 10000, 4400]);
  });

  test("no set: a warning each and nothing changes", () => {
    const a = piece();
    a.addOtherAttribute(null);
    a.deductAttrByAttr(undefined);
    expect(dump(a)).toEqual(dump(piece()));
    expect(warns).toEqual([["[Attribute] attr == null"], ["[Attribute] attribute == null"]]);
  });
});

describe("order, lists and the fight point", () => {
  test("entries are kept in ascending id order whatever order they were made in", () => {
    const a = new Attribute();
    // Taken while the set is still empty, to prove that the map handed out is live and keeps its
    // identity when a late, smaller id forces the entries to be re-sorted.
    const held = a.getAttrAllInfo();
    a.addAttr(crit, 1);
    a.addAttr(hp, 1);
    a.addAttr(attack, 1);
    a.setAttr(hpmax, 5);
    expect([...held.keys()]).toEqual([hpmax, hp, attack, crit]);
    const names: string[] = [];
    a.forEach((name) => {
      names.push(name);
    });
    expect(names).toEqual(["hpmax", "hp", "attack", "crit"]);
  });

  // aimSpeed is dropped because it has no display row. The value is the bare final, so crit reads
  // "1000" and not a percentage, even though its display row asks for one.
  test("getAttrShow lists the entries with a display row, finals as text", () => {
    const a = setOf({ [crit]: [500, 10000], [aimSpeed]: [45], [hpmax]: [372] });
    expect(a.getAttrShow()).toEqual([
      { ChineseName: "血量", value: "372", attrType: hpmax, attrStrType: "hpmax" },
      { ChineseName: "暴击", value: "1000", attrType: crit, attrStrType: "crit" },
    ]);
  });

  // For the first row the sum is 10 × 50 + 1000 + (7 × 500 + 7 × 300) / 10 = 2060. The row with
  // crit 3 guards exactness: 21 / 10 is 2.1, whereas 0.7 × 3 in floating point falls just short of
  // it, and `toBe` would fail.
  test.each([
    // attack, hpmax, crit, dodge → fight point
    [50, 1000, 500, 300, 2060],
    [0, 0, 0, 0, 0],
    [1, 0, 1, 0, 10.7],
    [41, 372, 1000, 100, 1552],
    [0, 0, 3, 0, 2.1],
  ])("attack %d, hpmax %d, crit %d, dodge %d → %d", (atk, max, c, d, want) => {
    const a = setOf({ [attack]: [atk], [hpmax]: [max], [crit]: [c], [dodge]: [d] });
    expect(a.getFightPoint()).toBe(want);
    expect(a.calcAttribute()).toBe(want);
  });

  test("the fight point reads finals and follows every change", () => {
    const a = setOf({ [attack]: [10, 10000] });
    expect(a.getFightPoint()).toBe(200);
    a.addAttr(attack, 10);
    expect(a.getFightPoint()).toBe(400);
  });
});

// The enum object also holds its reverse mapping, so "21" is an own key, but it leads to a name
// and not to a number and is refused. "toString" and "constructor" are merely inherited and must
// not pass as attributes.
describe("naming attributes", () => {
  test.each<[unknown, AttrTypeEnum | null]>([
    [21, attack],
    ["attack", attack],
    [1002, AttrTypeEnum.ejectionNum],
    ["21", null],
    [21.5, null],
    [999, null],
    ["toString", null],
    ["constructor", null],
    ["", null],
    [null, null],
    [undefined, null],
  ])("%j names %j", (key, want) => {
    expect(Attribute.toAttrType(key)).toBe(want);
  });

  // The casts get keys past the type checker that it would reject. The size check matters because
  // an entry made before the key is validated would later show up in lists.
  test("an unknown attribute is logged and yields 0, and makes no entry", () => {
    const a = new Attribute();
    expect(a.getAttr(999 as AttrTypeEnum)).toBe(0);
    expect(a.addAttr("power" as AttrKey, 5)).toBe(0);
    a.setAttr(3 as AttrTypeEnum, 5);
    expect(a.getAttrAllInfo().size).toBe(0);
    expect(errors).toEqual([
      ["Attribute:getAttr(attrType) attrType:%s", 999],
      ["Attribute:addAttr(attrType, value, ratio) attrType:%s", "power"],
      ["Attribute:setAttr(attrType, value, ratio) attrType:%s", 3],
    ]);
  });

  test("every id of the shipped attribute table is an attribute, and every attribute has a row", () => {
    ConfigDocuments.use(shippedDoc);
    const tableIds = new AttributeTable().VOList.map((vo) => vo.id);
    // A numeric enum's values include the names from the reverse mapping, so only the numbers are
    // kept.
    const enumIds = Object.values(AttrTypeEnum).filter((v) => typeof v === "number");
    // Comparing the complete sorted lists covers both directions, and a duplicated id in the table
    // fails as well.
    expect([...tableIds].sort((x, y) => x - y)).toEqual([...enumIds].sort((x, y) => x - y));
  });
});

describe("hero totals from the shipped practice and break-through rows", () => {
  // Each practice and break-through row holds the running total of its level or rank, so a total takes the
  // one row of the current level and the one of the current rank; a step's gain is the difference of two rows.
  function heroTotal(level: number, rank: number): Attribute {
    const total = new Attribute();
    // Must come before the additions, since it replaces values instead of adding to them. It also
    // sets hp equal to hpmax, so the later hpmax gains carry hp along, and the tests can expect
    // both to be the same.
    total.initByConfig(new HeroAttrTable().findById(1001));
    for (const vo of [
      new PracticeTable().findByLevel(level),
      new BreakThroughTable().findFirst((b) => b.rank === rank),
    ]) {
      for (const [id, value] of vo!.strengthenAttrs) total.addAttr(id as AttrTypeEnum, value);
    }
    return total;
  }

  test.each([
    // practice level, rank → attack, hpmax
    [9, 1, 187, 1882],
    [9, 2, 230, 2320],
    [1, 1, 65, 623],
  ])("practice level %d, rank %d: attack %d, hpmax %d", (level, rank, atk, max) => {
    ConfigDocuments.use(shippedDoc);
    const total = heroTotal(level, rank);
    expect(total.getAttr(attack)).toBe(atk);
    expect(total.getAttr(hpmax)).toBe(max);
    expect(total.getAttr(hp)).toBe(max);
  });

  test("the rows are running totals: every row holds at least what the one before it holds", () => {
    ConfigDocuments.use(shippedDoc);
    for (const rows of [new PracticeTable().VOList, new BreakThroughTable().VOList]) {
      const gains = rows.map((vo) => vo.strengthenAttrs);
      for (let i = 1; i < gains.length; i++) {
        const [prev, cur] = [gains[i - 1]!, gains[i]!];
        // The ids must match position by position first, because the next check pairs the amounts
        // by index.
        expect(cur.map(([id]) => id)).toEqual(prev.map(([id]) => id));
        expect(cur.every(([, v], k) => v! >= prev[k]![1]!)).toBe(true);
      }
    }
  });
});
