/*
 * Pins down two static calculations, the scene's landing test and the boss bar's layer arithmetic,
 * without building a scene or a bar. The landing cases use bare nodes under `world` and compare a
 * falling box with a platform's top and its left and right edges. The bar cases give a share of hp
 * and check the look that comes back.
 */
import { Node } from "../../../../engine/core/Node";
import { ComBattleScene } from "./ComBattleScene";
import { type BossBarLook, ComBossBlood } from "./ComBossBlood";

/** World positions are read through the parent: the platforms stand under a root at the origin. */
const world = new Node("world");

/**
 * With the default anchors the top lies half the height above y: y 290 and height 20 give 300.
 */
function platform(x: number, y: number, w: number, h: number, anchorX = 0.5, anchorY = 0.5): Node {
  const n = new Node("step");
  world.addChild(n);
  n.setContentSize(w, h);
  n.setAnchorPoint(anchorX, anchorY);
  n.setPosition(x, y);
  return n;
}

describe("the landing test", () => {
  // a platform whose top is at y 300, spanning x 450 to 550
  const top300 = platform(500, 290, 100, 20);
  test.each([
    ["falling through the top lands", 301, -2, true],
    ["already below the top does not", 299, -2, false],
    ["within 0.0001 of the top lands", 299.99995, -1, true],
    ["a move that stays above does not", 310, -2, false],
  ])("%s", (_name, y, dy, lands) => {
    expect(ComBattleScene.isDropOn({ x: 480, y, width: 40, height: 80 }, dy, top300)).toBe(lands);
  });

  test("needs a box and an overlap in x; a node of anchor x 0 at 500 and width 100 spans 500 to 600", () => {
    const left = platform(500, 290, 100, 20, 0);
    expect(ComBattleScene.isDropOn(null, -5, left)).toBe(false);
    // The box's left edge 590 is still inside 500 to 600; in the next two cases an edge merely
    // touches 600 or 500, which is no overlap.
    expect(ComBattleScene.isDropOn({ x: 590, y: 301, width: 5, height: 5 }, -2, left)).toBe(true);
    expect(ComBattleScene.isDropOn({ x: 600, y: 301, width: 5, height: 5 }, -2, left)).toBe(false);
    expect(ComBattleScene.isDropOn({ x: 480, y: 301, width: 20, height: 5 }, -2, left)).toBe(false);
  });
});

// Five fills repeat from the top layer down, so the fill is (12 - count) % 5 + 1: count 8 gives 5,
// count 7 gives 1.
describe("the boss bar's thirteen layers", () => {
  test.each([
    ["full hp", 1, { count: 12, current: 1, share: 0.9999, beneath: 2 }],
    ["exactly 12/13", 12 / 13, { count: 11, current: 2, share: 0.9999, beneath: 3 }],
    ["the ninth layer takes the fifth fill", 9 / 13 - 0.01, { count: 8, current: 5, beneath: 1 }],
    ["the eighth layer takes the first fill again", 8 / 13, { count: 7, current: 1, beneath: 2 }],
    [
      "the last layer is the third fill, nothing beneath",
      0.5 / 13,
      { count: 0, current: 3, share: 0.5, beneath: null },
    ],
    ["no hp shows no fill and no count", 0, { count: null, current: null, beneath: null }],
  ] as [string, number, Partial<BossBarLook>][])("%s", (_name, fraction, look) => {
    // `share` is split off because it is a fraction and needs a tolerance, while the other fields
    // must match exactly.
    const { share, ...rest } = look;
    const got = ComBossBlood.lookOf(fraction);
    expect(got).toMatchObject(rest);
    if (share !== undefined) expect(got.share).toBeCloseTo(share, 6);
  });
});
