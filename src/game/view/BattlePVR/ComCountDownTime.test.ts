/*
 * Checks the clock's text for whole, fractional, zero and slightly negative seconds.
 */
import { ComCountDownTime } from "./ComCountDownTime";

test.each([
  [43, "43s"],
  [4.9, "4s"],
  [3.2, "3s"],
  [0.4, "0s"],
  [0, "0s"],
  [-0.4, "0s"],
])("the battle clock with %d s left reads %s", (seconds, text) => {
  expect(ComCountDownTime.text(seconds)).toBe(text);
});
