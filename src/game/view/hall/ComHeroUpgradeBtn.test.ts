/*
 * Checks the countdown text for whole seconds, from one second to three-digit hours.
 */
import { formatCoolDown } from "./ComHeroUpgradeBtn";

describe("the practice cool-down text", () => {
  // 360000 / 3600 gives 100 hours, so padding must not cut digits.
  test.each([
    [900, "00:15:00"],
    [899, "00:14:59"],
    [3661, "01:01:01"],
    [360_000, "100:00:00"],
    [1, "00:00:01"],
  ])("%s s reads %s", (seconds, text) => {
    expect(formatCoolDown(seconds)).toBe(text);
  });
});
