/*
 * Runs the lookups of `CommonCfgUtils` against design tables that are built before each test and
 * dropped after it. Two spies watch the warnings: the console one shows what a missing key prints,
 * the logger one that the text did not pass through `LoggerUtils`.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { BreakThroughTable } from "../../config/BreakThroughTable";
import { CommonTable } from "../../config/CommonTable";
import { CommonCfgUtils } from "./CommonCfgUtils";
import { LoggerUtils } from "./LoggerUtils";

/**
 * Repeats the text of a constant that `CommonCfgUtils` does not export, so both must change
 * together.
 */
const WARNING = "名字有误，找不到";

let consoleWarn: ReturnType<typeof vi.spyOn>;
let loggerWarn: ReturnType<typeof vi.spyOn>;

const TABLES = { CommonTable, BreakThroughTable } as const;

beforeEach(() => {
  buildTables(TABLES);
  consoleWarn = vi.spyOn(console, "warn").mockImplementation(() => {});
  // Only watches: without a mock implementation the real `warn` still runs if something calls it.
  loggerWarn = vi.spyOn(LoggerUtils, "warn");
});

afterEach(() => {
  dropTables(TABLES);
  vi.restoreAllMocks();
});

describe("a key of the common table", () => {
  // The lookups are wrapped in functions because this list is evaluated while the tests are being
  // collected, before `beforeEach` has built the tables.
  test.each<[string, () => unknown, unknown]>([
    ["a number", () => CommonCfgUtils.getNum("HeroPracticeLevelLimit"), 100],
    ["a fraction", () => CommonCfgUtils.getNum("CameraMoveRatio"), 0.06],
    ["a text", () => CommonCfgUtils.getStr("OpenBoxCloseTips"), "暂未解锁!"],
    ["a list", () => CommonCfgUtils.getArrays("Hero_MoveRange"), [50, 300]],
    ["the whole row", () => CommonCfgUtils.get("SceneShakeBCDA")?.multiArrays?.length, 3],
    ["an empty number column, as stored", () => CommonCfgUtils.getNum("Hero_MoveRange"), null],
    ["an empty text column, as stored", () => CommonCfgUtils.getStr("HeroPracticeLevelLimit"), null],
    ["an empty list column, as stored", () => CommonCfgUtils.getArrays("HeroPracticeLevelLimit"), null],
    ["a breakthrough rank", () => CommonCfgUtils.getBregth(1)?.title, "重生"],
  ])("gives %s without a warning", (_what, run, expected) => {
    expect(run()).toEqual(expected);
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

describe("a missing key warns once per call and gives the fallback", () => {
  test.each<[string, () => unknown, unknown]>([
    ["the row: none", () => CommonCfgUtils.get("NoSuchKey"), null],
    ["a number: none, not 0", () => CommonCfgUtils.getNum("NoSuchKey"), null],
    ["a text: the empty text", () => CommonCfgUtils.getStr("NoSuchKey"), ""],
    ["a list: an empty list", () => CommonCfgUtils.getArrays("NoSuchKey"), []],
    ["a breakthrough rank: none", () => CommonCfgUtils.getBregth(100000), null],
  ])("%s", (_what, run, expected) => {
    expect(run()).toEqual(expected);
    // Comparing the whole call list checks three things at once: one warning, a single argument,
    // and the text unchanged.
    expect(consoleWarn.mock.calls).toEqual([[WARNING]]);
    expect(loggerWarn).not.toHaveBeenCalled();
  });

  test("the empty list is new each time, so a caller's change stays its own", () => {
    const first = CommonCfgUtils.getArrays("NoSuchKey")!;
    first.push(1);
    // This second lookup misses as well, which makes the two warnings counted below.
    expect(CommonCfgUtils.getArrays("NoSuchKey")).toEqual([]);
    expect(consoleWarn).toHaveBeenCalledTimes(2);
  });

  test("before the tables are built every key is missing", () => {
    // Without a table the optional call in the lookup gives undefined, which takes the same path
    // as an unknown key: a warning, then null. `afterEach` drops the tables a second time for this
    // test.
    dropTables(TABLES);
    expect(CommonCfgUtils.getNum("HeroPracticeLevelLimit")).toBeNull();
    expect(CommonCfgUtils.getBregth(1)).toBeNull();
    expect(consoleWarn).toHaveBeenCalledTimes(2);
  });
});
