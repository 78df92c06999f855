/*
 * Checks the static foldAim alone, which needs no hero or scene: mirroring to the right comes
 * first, then the clamp.
 */
import { HeroAIAimStateFoolShoot } from "./HeroAIAimStateFoolShoot";

describe("the robot's aim", () => {
  test.each([
    ["up and to the left is mirrored to the right", 150, 30],
    ["down and to the right stops at the range's low end", -45, -20],
    ["straight ahead stays", 0, 0],
    ["steep up to the right stops at the high end", 80, 60],
    ["down and to the left is mirrored, then held at the low end", 200, -20],
    ["a full turn and more is the same direction", 400, 40],
  ])("%s: %d° aims at %d°", (_name, exact, aimed) => {
    // 200 mirrors to 180 - 200 = -20, exactly the low end.
    expect(HeroAIAimStateFoolShoot.foldAim(exact, [-20, 60])).toBe(aimed);
  });
});
