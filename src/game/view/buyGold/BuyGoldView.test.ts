/*
 * Pins how remaining seconds turn into minutes-and-seconds text.
 */
import { formatMinutes } from "./BuyGoldView";

describe("the gold offers' countdown", () => {
  test.each([
    [4500, "75:00"],
    [900, "15:00"],
    [899.2, "15:00"],
    [61, "01:01"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%d seconds read %s (minutes not wrapped at an hour)", (seconds, text) => {
    // A part second counts as whole: 899.2 reads as 900, "15:00"; negatives read as zero.
    expect(formatMinutes(seconds)).toBe(text);
  });
});
