/*
 * Pins the strict comparison at the rim: offsets 3 and 4 give exactly 5 and count as outside, 2.9
 * and 4 give about 4.94 and count as inside.
 */
import { CircleUtils } from "./CircleUtils";

describe("CircleUtils.isPointInCircle", () => {
  test.each([
    [{ x: 0, y: 0 }, 5, { x: 0, y: 0 }, true],
    [{ x: 3, y: 4 }, 5, { x: 0, y: 0 }, false],
    [{ x: 13, y: 14 }, 5, { x: 10, y: 10 }, false],
    [{ x: 2.9, y: 4 }, 5, { x: 0, y: 0 }, true],
    [{ x: -5, y: 0 }, 5, { x: 0, y: 0 }, false],
    [{ x: 0, y: 0 }, 0, { x: 0, y: 0 }, false],
  ])("%o within radius %d of %o: %s (on the circle is outside)", (point, radius, centre, expected) => {
    expect(CircleUtils.isPointInCircle(point, radius, centre)).toBe(expected);
  });
});
