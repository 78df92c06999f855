/*
 * Rolls drops from small hand-made tables and checks the item amounts, the order of random draws,
 * the filter and the active-skill limit. A drop row names static, weighted and independent groups,
 * which are rolled in that order into one map of item id to amount. Exact results come from
 * scripted or constant random sources, while the spread of weights and pick counts is checked over
 * many seeded rolls. The random source is global and is replaced by many tests, so it is restored
 * after each one.
 */
import {
  buildDropTables,
  dropDropTables,
  FakeRunStore,
  itemRow,
  scriptedRandom,
} from "../../../../tests/fixtures/outputFixtures";
import { DROP_TABLES, serveDesignDocs } from "../../../../tests/harness/DesignTables";
import { makeGame } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SeededRandom } from "../../../engine/core/SeededRandom";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { RoleServer } from "../../clientServer/RoleServer";
import { Tbl } from "../../config/Tbl";
import { App } from "../App";
import { LoggerUtils } from "../utils/LoggerUtils";
import { LevelOutputFilter } from "./LevelOutputFilter";
import { OutputCtrl } from "./OutputCtrl";
import { OutputFilter } from "./OutputFilter";

const GOLD = 1;
const DIAMOND = 2;
const A = 10;
const B = 11;
const C = 12;
const D = 13;
const E = 14;
const F = 15;
/** Active skills. */
const SKILL = 90;
const SKILL2 = 91;
/** Buff books: NEEDS_BUFF asks for BUFF first, BARRED_BY_BUFF is barred once BUFF is learned. */
const BUFF = 80;
const NEEDS_BUFF = 81;
const BARRED_BY_BUFF = 82;
/**
 * Has no row in `item_config`, yet `WNoRow` lists it with weight 1000 against 1 for A, so a filter
 * that let it through would show at once.
 */
const NO_ROW = 999;

// drop row: dropId, level, name, staticGroup, relatedGroup, independentGroup, maxDrop
const drop = (id: number, s: string[] | null, r: string[] | null, i: string[] | null): unknown[] => [
  id,
  null,
  `drop ${id}`,
  s,
  r,
  i,
  null,
];

const DOCS: Record<string, unknown[][]> = {
  item_config: [
    itemRow(GOLD, 1),
    itemRow(DIAMOND, 1),
    ...[A, B, C, D, E, F].map((id) => itemRow(id, 2)),
    itemRow(SKILL, 9),
    itemRow(SKILL2, 9),
    itemRow(BUFF, 8),
    itemRow(NEEDS_BUFF, 8, [BUFF]),
    itemRow(BARRED_BY_BUFF, 8, null, [BUFF]),
  ],
  drop_config: [
    drop(1, null, null, null),
    drop(2, ["S1"], null, ["I1"]),
    drop(3, null, ["W3U"], null),
    drop(4, null, ["WAvg"], null),
    drop(5, null, ["WWeight"], null),
    drop(6, null, ["WFilter"], null),
    drop(7, ["SSkill"], ["WSkill"], ["ISkill"]),
    drop(8, ["S1"], ["Missing"], null),
    drop(9, ["S0"], null, null),
    drop(10, ["", "S1"], [""], []),
    drop(11, ["NoSuch"], null, ["NoSuchEither"]),
    drop(12, ["S1"], ["WWeight"], ["I1"]),
    drop(13, ["SDup"], null, null),
    drop(14, null, null, ["I0"]),
    drop(15, null, ["WAvgLow"], null),
    drop(16, ["SFilter"], ["WPlain"], ["IFilter"]),
    drop(17, null, ["WNoRow"], null),
    drop(18, null, ["WAtMin", "WAtMax"], null),
    drop(19, null, null, ["ISkillNever"]),
  ],
  // name, itemId, min, max
  static_group_config: [
    ["S1", GOLD, 5, 10],
    ["S1", DIAMOND, 1, 1],
    ["S0", A, 0, 0],
    ["SDup", A, 1, 1],
    ["SDup", A, 5, 5],
    ["SSkill", SKILL, 1, 1],
    ["SSkill", A, 1, 1],
    ["SFilter", NEEDS_BUFF, 1, 1],
  ],
  // name, isUnique, min, max, average
  related_group_config: [
    ["W3U", 1, 1, 1, 1],
    ["W3U", 1, 3, 3, 3], // the later row of a name counts
    ["WAvg", 1, 1, 5, 3],
    ["WAvgLow", 1, 1, 5, 2],
    ["WWeight", 0, 1, 1, 1],
    ["WFilter", 0, 1, 1, 1],
    ["WSkill", 1, 1, 1, 1],
    ["WPlain", 0, 1, 1, 1],
    ["WNoRow", 0, 1, 1, 1],
    ["WAtMin", 1, 1, 4, 1],
    ["WAtMax", 1, 1, 4, 4],
  ],
  // name, itemId, min, max, weight
  related_item_config: [
    ["W3U", A, 1, 1, 1],
    ["W3U", B, 2, 2, 1],
    ...[A, B, C, D, E, F].map((id) => ["WAvg", id, 1, 1, 10]),
    ...[A, B, C, D, E, F].map((id) => ["WAvgLow", id, 1, 1, 10]),
    ["WWeight", A, 1, 1, 1],
    ["WWeight", B, 2, 4, 3],
    ["WWeight", C, 1, 1, 6],
    ["WFilter", NEEDS_BUFF, 1, 1, 1000],
    ["WFilter", BARRED_BY_BUFF, 1, 1, 1000],
    ["WFilter", A, 1, 1, 1],
    ["WSkill", SKILL2, 1, 1, 1],
    ["WPlain", NEEDS_BUFF, 1, 1, 1],
    ["WNoRow", NO_ROW, 1, 1, 1000],
    ["WNoRow", A, 1, 1, 1],
    ...[A, B, C, D, E].map((id) => ["WAtMin", id, 1, 1, 1]),
    ...[A, B, C, D, E].map((id) => ["WAtMax", id + 100, 1, 1, 1]),
  ],
  // name, itemId, prob, min, max
  single_group_config: [
    ["I1", GOLD, 1, 3, 3],
    ["I1", B, 0, 1, 1],
    ["I0", B, 0, 1, 1],
    ["ISkill", SKILL2, 1, 1, 1],
    ["ISkillNever", SKILL2, 0, 1, 1],
    ["IFilter", NEEDS_BUFF, 1, 1, 1],
  ],
};

let errors: unknown[][];
let warns: unknown[][];
let ctrl: OutputCtrl;

function spyLogs(): void {
  errors = [];
  warns = [];
  vi.spyOn(LoggerUtils, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
  vi.spyOn(LoggerUtils, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
}

function entries(map: Map<number, number>): [number, number][] {
  return [...map.entries()];
}

/** How often each item comes out over many rolls of the drop. */
function tally(dropId: number, rolls: number, filter?: OutputFilter): Map<number, number> {
  const seen = new Map<number, number>();
  for (let i = 0; i < rolls; i++) {
    // Counts rolls, not amounts: the map holds an id once, so a roll adds at most 1 to an item
    // however many of it dropped.
    for (const id of ctrl.drop(dropId, filter).keys()) seen.set(id, (seen.get(id) ?? 0) + 1);
  }
  return seen;
}

/** Four standard deviations of a count of hits with chance p over n tries. */
function tolerance(n: number, p: number): number {
  // For 6000 tries at 0.1 this is 4 * sqrt(540), about 93, so a count from 508 to 692 passes.
  return 4 * Math.sqrt(n * p * (1 - p));
}

beforeEach(() => {
  makeGame({ app: false, tables: DROP_TABLES, documents: DOCS, seed: 20240601 });
  ctrl = OutputCtrl.getInstance();
  // Spying starts after the game is built, so messages logged while building it do not reach
  // `errors` or `warns`.
  spyLogs();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Without this a constant or scripted source would stay in place for whatever runs next.
  Random.use(new SystemRandom());
  dropDropTables();
});

describe("OutputCtrl drop", () => {
  test("draws in the order static rows, weighted count and picks, independent rows", () => {
    // S1: gold 5 + floor(0.5 * 6) = 8, diamond 1; WWeight: g = 1 + floor(0.35 * 10) = 4 → B (1, then 1 + 3),
    // amount 2 + floor(0.1 * 3) = 2; I1: gold 0.99 <= 1 → 3, B 0.3 > 0 → no amount draw.
    const source = scriptedRandom([0.5, 0.9, 0.35, 0.1, 0.99, 0.2, 0.3]);
    Random.use(source);
    // Gold is 8 from the static group plus 3 from the independent one, and it keeps its first
    // place in the map because adding to an existing key does not move it.
    expect(entries(ctrl.drop(12))).toEqual([
      [GOLD, 11],
      [DIAMOND, 1],
      [B, 2],
    ]);
    // Two draws for the static amounts, two for the pick and amount of B, two for gold's chance
    // and amount, one for B's failed chance. Fixed ranges such as 1 to 1 still use a draw, but the
    // fixed pick count of `WWeight` uses none.
    expect(source.draws).toBe(7);
    expect(errors).toEqual([]);
  });

  test("the same seed gives the same drops, over every shipped drop row", () => {
    // Swaps the hand-made tables for the shipped ones before any id is read from `Tbl`.
    dropDropTables();
    serveDesignDocs();
    buildDropTables();
    const ids = Tbl.DropTable.VOList.map((vo) => vo.dropId);
    const rollAll = (seed: number) => {
      // Reseeding at the start of each pass makes the whole sequence repeat, since every drop
      // continues from where the one before left the source.
      Random.use(new SeededRandom(seed));
      return ids.map((id) => entries(ctrl.drop(id)));
    };
    const first = rollAll(7);
    expect(rollAll(7)).toEqual(first);
    expect(rollAll(8)).not.toEqual(first);
    // Guards against the comparisons above passing on drops that are all empty.
    expect(first.some((items) => items.length > 0)).toBe(true);
    expect(errors).toEqual([]);
  });

  test("a drop row with no groups gives an empty map and draws nothing", () => {
    Random.use(scriptedRandom([]));
    expect(ctrl.drop(1).size).toBe(0);
    expect(errors).toEqual([]);
  });

  // Drop 3 uses the later `W3U` row, so it makes three picks: B, then A as the only one left, then
  // nothing. Drop 13 ends at 5 and not 6 because static rows overwrite each other, whereas amounts
  // from different groups add up, as in drop 2.
  test.each([
    {
      name: "an item of a static and an independent group gets the sum",
      id: 2,
      want: [
        [GOLD, 8 + 3],
        [DIAMOND, 1],
      ],
    },
    { name: "a static row with min 0 still enters with 0", id: 9, want: [[A, 0]] },
    { name: "a later static row of the same item replaces the amount", id: 13, want: [[A, 5]] },
    {
      name: "a unique group of 3 picks over two items yields each once",
      id: 3,
      want: [
        [B, 2],
        [A, 1],
      ],
    },
    {
      name: "empty group names are skipped",
      id: 10,
      want: [
        [GOLD, 8],
        [DIAMOND, 1],
      ],
    },
  ])("$name", ({ id, want }) => {
    // 0.5 for every draw: 5 + floor(0.5 * 6) = 8 gold from S1; W3U's g = 1 + floor(0.5 * 2) = 2 picks B first
    Random.use({ next: () => 0.5 });
    // Compares ordered entries, so the order in which items entered the map is checked along with
    // the amounts.
    expect(entries(ctrl.drop(id))).toEqual(want);
    expect(errors).toEqual([]);
  });

  test("the caller owns the map: changing it does not reach the next roll", () => {
    Random.use({ next: () => 0.5 });
    const first = ctrl.drop(2);
    first.set(GOLD, 0);
    first.set(A, 99);
    // A map shared between rolls would show gold as 0 and A as 99 here.
    expect(entries(ctrl.drop(2))).toEqual([
      [GOLD, 11],
      [DIAMOND, 1],
    ]);
  });

  // The first three ids are refused as empty before any lookup; 12345 is a proper number that
  // matches no drop row, hence the other message.
  test.each([
    { id: null, log: "掉落ID为空" },
    { id: undefined, log: "掉落ID为空" },
    { id: Number.NaN, log: "掉落ID为空" },
    { id: 12345, log: "掉落ID不存在" },
  ])("drop id $id: logged, an empty map and no draw", ({ id, log }) => {
    const source = scriptedRandom([]);
    Random.use(source);
    const got = ctrl.drop(id);
    expect(got).toBeInstanceOf(Map);
    expect(got.size).toBe(0);
    expect(source.draws).toBe(0);
    expect(errors).toEqual([[log, id]]);
  });

  test("a weighted group without a row is logged and adds nothing; the other groups still drop", () => {
    Random.use({ next: () => 0.5 });
    // Gold is 8 here and not 11, because drop 8 has no independent group to add 3.
    expect(entries(ctrl.drop(8))).toEqual([
      [GOLD, 8],
      [DIAMOND, 1],
    ]);
    expect(errors).toEqual([["找不到配置表，groupName = %s", "Missing"]]);
  });

  test("static and independent groups without rows are logged and add nothing", () => {
    expect(ctrl.drop(11).size).toBe(0);
    // The names also show the order of work: static groups are looked up before independent ones.
    expect(errors.map((e) => e[1])).toEqual(["NoSuch", "NoSuchEither"]);
  });

  test("the drop tables not built: logged as a missing row, never a crash", () => {
    dropDropTables();
    expect(ctrl.drop(2).size).toBe(0);
    expect(errors).toContainEqual(["掉落ID不存在", 2]);
  });
});

describe("OutputCtrl weighted groups", () => {
  // The weights 1, 3 and 6 add up to 10, which gives the chances 0.1, 0.3 and 0.6 below.
  test("picks follow the weights over many seeded rolls", () => {
    const n = 6000;
    const seen = tally(5, n);
    for (const [id, p] of [
      [A, 0.1],
      [B, 0.3],
      [C, 0.6],
    ] as const) {
      expect(Math.abs((seen.get(id) ?? 0) - n * p)).toBeLessThanOrEqual(tolerance(n, p));
    }
  });

  // The expected means work out to 3 + 0 / 8 = 3 and 2 + 2 / 8 = 2.25, so an average off the
  // middle of the range is approached but not met exactly.
  test.each([
    // min, average, max → the counts that occur and their mean
    { group: "WAvg", id: 4, counts: [2, 3, 4], mean: 3 + (5 + 1 - 6) / 8 },
    { group: "WAvgLow", id: 15, counts: [2, 3, 4], mean: 2 + (5 + 1 - 4) / 8 },
  ])("$group makes min + 1 to max - 1 picks, never min or max", ({ id, counts, mean }) => {
    const n = 4000;
    const sizes = new Map<number, number>();
    let sum = 0;
    for (let i = 0; i < n; i++) {
      // The map size equals the number of picks, because the group is unique and its six items
      // outnumber the largest count of 4.
      const size = ctrl.drop(id).size;
      sizes.set(size, (sizes.get(size) ?? 0) + 1);
      sum += size;
    }
    // The margin below is 8 / sqrt(4000), about 0.13, narrow enough to tell a mean of 2.25 from a
    // plain 2.
    expect([...sizes.keys()].sort()).toEqual(counts);
    // the count lies within 2 of the mean, so its spread is at most 2: four standard errors
    expect(Math.abs(sum / n - mean)).toBeLessThanOrEqual((4 * 2) / Math.sqrt(n));
  });

  test("an average at an end gives that end's count, with no second draw", () => {
    // WAtMin: r = 1 + floor(0.9 * 3) = 3 > 0 → 1 + 0 picks; WAtMax: r = 3 > 3 fails → 4 - 0 picks
    const source = scriptedRandom([0.9, 0.1, 0.1, 0.9, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1, 0.1]);
    Random.use(source);
    const got = ctrl.drop(18);
    // `WAtMax` lists its ids shifted by 100, which keeps the picks of the two groups apart in the
    // one map.
    expect([...got.keys()].filter((id) => id < 100)).toHaveLength(1);
    expect([...got.keys()].filter((id) => id > 100)).toHaveLength(4);
    // Each group spends one draw on its count and two on each pick, one for the item and one for
    // the amount: 3 for the first group and 9 for the second.
    expect(source.draws).toBe(1 + 2 + 1 + 4 * 2);
    expect(errors).toEqual([]);
  });
});

describe("OutputCtrl filter", () => {
  class RecordingFilter extends OutputFilter {
    readonly asked: number[] = [];
    constructor(private readonly vetoed: number[] = []) {
      super();
    }
    override isValidOutPut(itemId: number): boolean {
      // Recorded before the verdict, so vetoed items show up in `asked` too.
      this.asked.push(itemId);
      return !this.vetoed.includes(itemId);
    }
  }

  test("an item already picked in a unique group is not put to the filter again", () => {
    Random.use({ next: () => 0.5 });
    const filter = new RecordingFilter();
    ctrl.drop(3, filter);
    // pick 1 asks both (and takes B), pick 2 only A, pick 3 none
    expect(filter.asked).toEqual([A, B, A]);
  });

  test("a vetoed item is never offered: the pick goes to another candidate", () => {
    const seen = tally(6, 300, new RecordingFilter([NEEDS_BUFF, BARRED_BY_BUFF]));
    // A has weight 1 against 2000 for the vetoed pair. It can win all 300 rolls only if vetoed
    // items leave the draw beforehand; discarding them after the pick would leave most rolls
    // empty.
    expect([...seen.entries()]).toEqual([[A, 300]]);
  });

  test("the filter applies to the weighted groups only", () => {
    const filter = new RecordingFilter([NEEDS_BUFF]);
    // The amount 2 is 1 from the static group and 1 from the independent group. The weighted
    // group's single candidate is vetoed, so it adds nothing.
    expect(entries(ctrl.drop(16, filter))).toEqual([[NEEDS_BUFF, 2]]);
    expect(filter.asked).toEqual([NEEDS_BUFF]);
  });

  test("the base filter lets everything through and logs that it should be overridden", () => {
    expect(new OutputFilter().isValidOutPut(A)).toBe(true);
    expect(errors).toEqual([["子类重写这个接口"]]);
  });

  test("with the level filter, an item whose earlier skill is not learned is never offered", () => {
    const run = RoleServer.getInstance();
    // Clears what the run has learned; the level filter reads this same `RoleServer` instance by
    // default.
    run.reset();
    expect(tally(6, 200, new LevelOutputFilter()).get(NEEDS_BUFF)).toBeUndefined();
    run.studySkillItem(BUFF);
    const seen = tally(6, 200, new LevelOutputFilter());
    // BUFF learned: NEEDS_BUFF is open, BARRED_BY_BUFF barred, A keeps its small weight
    expect(seen.get(BARRED_BY_BUFF)).toBeUndefined();
    // Its weight is 1000 against 1 for A, so close to all 200 rolls should give it, and 190 leaves
    // ample room for chance.
    expect(seen.get(NEEDS_BUFF)).toBeGreaterThan(190);
  });

  test("the level filter turns down an item without a row, with a warning", () => {
    expect(tally(17, 50, new LevelOutputFilter())).toEqual(new Map([[A, 50]]));
    // The first warning is enough to check, as the item is put to the filter again in later rolls.
    expect(warns[0]).toEqual(["无效道具%s", NO_ROW]);
  });
});

describe("OutputCtrl active-skill limit", () => {
  // Room is used up in rolling order: static SKILL first, then the weighted SKILL2, then the
  // independent one. With room for 3 the same SKILL2 counts twice and its amounts add to 2, while
  // A is not an active skill and drops at any limit.
  test.each([
    // SSkill (skill, A) static, WSkill (skill 2) weighted, ISkill (skill 2, chance 1) independent
    { limit: 0, want: [[A, 1]], count: 0 },
    {
      limit: 1,
      want: [
        [SKILL, 1],
        [A, 1],
      ],
      count: 1,
    },
    {
      limit: 2,
      want: [
        [SKILL, 1],
        [A, 1],
        [SKILL2, 1],
      ],
      count: 2,
    },
    {
      limit: 3,
      want: [
        [SKILL, 1],
        [A, 1],
        [SKILL2, 2],
      ],
      count: 3,
    },
  ])("with room for $limit, the drop yields and counts $count", ({ limit, want, count }) => {
    const store = new FakeRunStore(limit);
    ctrl.useRunStore(store);
    // No fixed random source is needed: each group here has one possible outcome, with amounts of
    // exactly 1 and a chance of 1.
    expect(entries(ctrl.drop(7))).toEqual(want);
    expect(store.count).toBe(count);
  });

  test("an independent active-skill row is counted when chosen, even when its chance then fails", () => {
    const store = new FakeRunStore(5);
    ctrl.useRunStore(store);
    Random.use({ next: () => 0.5 });
    expect(ctrl.drop(19).size).toBe(0);
    // The draw of 0.5 fails the chance of 0, so the map is empty, yet the store has counted the
    // skill because counting comes before the chance is drawn.
    expect(store.count).toBe(1);
  });

  test("the battle run store, whose limit nothing raises, lets no active skill out", () => {
    RoleServer.getInstance().reset();
    // No store is set in this test, so the controller works with its default one, the battle
    // run's.
    for (let i = 0; i < 20; i++) {
      const got = ctrl.drop(7);
      expect(got.has(SKILL)).toBe(false);
      expect(got.has(SKILL2)).toBe(false);
    }
    expect(RoleServer.getInstance().isCanGetInitiativeSkill()).toBe(false);
  });
});

describe("independent group chance", () => {
  // The chance test is inclusive: a fraction of 0 passes 0 <= 0, while 1e-9 already fails.
  test.each([
    { fraction: 0, want: [[B, 1]] },
    { fraction: 1e-9, want: [] },
  ])("a row with chance 0 drops only on a drawn fraction of exactly 0 ($fraction)", ({ fraction, want }) => {
    Random.use({ next: () => fraction });
    expect(entries(ctrl.drop(14))).toEqual(want);
  });

  test("a row with chance 1 always drops", () => {
    Random.use({ next: () => 0.9999999 });
    // The static gold is 5 + floor(0.9999999 * 6) = 10, the top of its range, and the independent
    // row adds its fixed 3.
    expect(ctrl.drop(2).get(GOLD)).toBe(10 + 3);
  });
});

test("App's late initialisation makes the drop roller", () => {
  // Builds a second game with default options, because the one from `beforeEach` was made with
  // `app: false`.
  makeGame();
  App.lazyInitialize();
  expect(App.OutputCtrl).toBe(OutputCtrl.getInstance());
});
