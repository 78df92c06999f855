/*
 * Tests how a total recharge becomes a VIP level. Each test gets a freshly built VIP table with
 * one fixture row and a captured `console.error`, and the table is dropped again afterwards, so
 * the last test can take it away without harming others.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { ConfigDocuments } from "../../config/ConfigDocuments";
import { VipTable } from "../../config/VipTable";
import { LoggerUtils } from "../utils/LoggerUtils";
import { VipLevelUtils } from "./VipLevelUtils";

let errors: string[];

beforeEach(() => {
  errors = [];
  // This static field outlives a test, so it is cleared along with `errors`.
  LoggerUtils.lastRepreatStr = undefined;
  vi.spyOn(console, "error").mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(" "));
  });
  buildTables({ VipTable }, { vip_config: [[30, 150, 0, 0, 0, null, 0, 0, null, null, null, null]] });
});

afterEach(() => {
  vi.restoreAllMocks();
  ConfigDocuments.use(null);
  dropTables({ VipTable });
});

describe("VipLevelUtils", () => {
  // The committed steps are 2 (level 1), 6 (2), 146 (17), 186 (20) and 200 (21); the fixture row, level 30 at 150,
  // stands after level 21 in the sheet and still counts by its level.
  test.each([
    { exp: 0, level: 0 },
    { exp: 1, level: 0 },
    { exp: 2, level: 1 },
    { exp: 5, level: 1 },
    { exp: 6, level: 2 },
    { exp: 149, level: 17 },
    { exp: 150, level: 30 },
    { exp: 1e9, level: 30 },
  ])("a total recharge of $exp is VIP level $level", ({ exp, level }) => {
    // With 149 the highest step reached is 146, level 17; one more reaches the fixture row and
    // jumps to 30.
    expect(VipLevelUtils.getLevelByExp(exp)).toBe(level);
    expect(errors).toEqual([]);
  });

  test.each([-5, Number.NaN, Number.POSITIVE_INFINITY])("a total of %s counts as 0 and is logged", (exp) => {
    expect(VipLevelUtils.getLevelByExp(exp)).toBe(0);
    expect(errors).toEqual([`[VipLevelUtils] 累计充值无效:${exp}，VIP等级按0计`]);
  });

  test("without the VIP table the level is 0, logged", () => {
    dropTables({ VipTable });
    // With the table, 200 would give 30, so the 0 comes from the missing table.
    expect(VipLevelUtils.getLevelByExp(200)).toBe(0);
    expect(errors).toEqual(["不重复打印 [VipLevelUtils] VIP表还没有加载，VIP等级按0计"]);
  });
});
