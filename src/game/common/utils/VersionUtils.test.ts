/*
 * Checks that version texts order part by part, both through `compare` and through the single
 * number of `toNumber`. One table drives both, so the two orders cannot drift apart unnoticed. The
 * last test follows the current version from storage back to the package's.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { AppInfo } from "../enum/AppInfo";
import { VersionUtils } from "./VersionUtils";

let h: TestGame;
beforeEach(() => {
  h = makeGame({ app: false });
});
afterEach(() => vi.restoreAllMocks());

describe("VersionUtils", () => {
  // a, b, sign of compare(a, b)
  const table: [string, string, number][] = [
    ["1.10.0", "1.9.0", 1],
    ["1.10.0", "2.0.0", -1],
    ["2.0.0", "1.7.0", 1],
    ["1.7.1", "1.7.0", 1],
    ["1.7.0", "1.7.0", 0],
    ["1.9.9", "1.10.0", -1],
    ["0.0.1", "0.0.0", 1],
    ["10.0.0", "9.99.99", 1],
    ["1.7", "1.7.0", 0],
  ];

  test.each(table)("compare(%s, %s) has the sign %d", (a, b, sign) => {
    expect(Math.sign(VersionUtils.compare(a, b))).toBe(sign);
  });

  test.each(table)("the numbers of %s and %s order as compare does", (a, b, sign) => {
    // 10.0.0 becomes 10000000 and 9.99.99 becomes 9099099, so the sign is 1; "1.7" and "1.7.0"
    // both give 1007000.
    expect(Math.sign(VersionUtils.toNumber(a) - VersionUtils.toNumber(b))).toBe(sign);
  });

  test.each([
    ["1.7.0", 1007000],
    ["1.7.1", 1007001],
    ["2.0.0", 2000000],
    ["1.10.0", 1010000],
  ])("the number of %s is %d", (version, number) => {
    expect(VersionUtils.toNumber(version)).toBe(number);
  });

  test("a part above 999 is logged and counts as 999", () => {
    // 1000000 + 999 x 1000. Uncapped, the middle part would carry over and equal 2.0.0.
    expect(VersionUtils.toNumber("1.1000.0")).toBe(1999000);
    expect(h.lines("error")).toEqual(['[VersionUtils] "1.1000.0": part 1000 is above 999; counted as 999']);
  });

  test("getNativeVersion is the stored version, or the package's while none (or an empty text) is stored", () => {
    expect(VersionUtils.getNativeVersion()).toBe(AppInfo.Version);
    // An empty stored text counts as no version, not as 0.0.0.
    h.store.setItem("UserVersionKey", "");
    expect(VersionUtils.getNativeVersion()).toBe(AppInfo.Version);
    h.store.setItem("UserVersionKey", "1.8.3");
    expect(VersionUtils.getNativeVersion()).toBe("1.8.3");
  });
});
