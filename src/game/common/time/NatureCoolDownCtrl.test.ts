/*
 * Tests the cool-downs that run on whole seconds of game time. A manual wall clock feeds the
 * default time source, which rounds up, so results change only when a whole second is crossed; one
 * test swaps in a source of its own to show that the device clock then no longer matters.
 */
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Singleton } from "../base/Singleton";
import { NatureCoolDownCtrl } from "./NatureCoolDownCtrl";

let wall: ManualWallClock;
let cds: NatureCoolDownCtrl;

beforeEach(() => {
  // Must come before getInstance: a latest time seen in an earlier test would otherwise hold the
  // game time above this test's wall clock.
  Singleton.destroyAllInstances();
  // 0.2 s past a whole second.
  wall = new ManualWallClock(1_000_000_000_200);
  Time.useWallClock(wall);
  cds = NatureCoolDownCtrl.getInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("NatureCoolDownCtrl", () => {
  test("a 0.1 s cool-down lasts until the next whole second of game time", () => {
    // Counting from 1,000,000,000 s, the clock at 0.2 reads as 1, so the end is 1.1. At 0.7 it
    // still reads 1; at 1.2 it reads 2, which is past the end.
    cds.setCoolDownTime("shot", 0.1);
    expect(cds.isDown("shot")).toBe(false);
    wall.advance(500);
    expect(cds.isDown("shot")).toBe(false);
    wall.advance(500);
    expect(cds.isDown("shot")).toBe(true);
  });

  test("a 3 s cool-down is over at exactly its end, and resetCoolDown starts it again", () => {
    cds.setCoolDownTime("bgm", 3);
    wall.advance(2000);
    expect(cds.isDown("bgm")).toBe(false);
    wall.advance(1000);
    expect(cds.isDown("bgm")).toBe(true);
    cds.resetCoolDown("bgm");
    expect(cds.isDown("bgm")).toBe(false);
    expect(cds.hasCoolDown("bgm")).toBe(true);
  });

  test("a name never set: isDown true with the info line; resetCoolDown only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    expect(cds.isDown("none")).toBe(true);
    cds.resetCoolDown("none");
    expect(cds.hasCoolDown("none")).toBe(false);
    expect(log.mock.calls).toEqual([
      ["[NatureCoolDownCtrl] 没有设置cd,默认true"],
      ["[NatureCoolDownCtrl] 没有设置cd,默认true"],
    ]);
  });

  test("it reads the game time it is given (server-adjusted), not the device clock", () => {
    let gameTime = 100;
    cds.setGameTimeSource(() => gameTime);
    cds.setCoolDownTime("x", 5);
    wall.advance(60_000);
    expect(cds.isDown("x")).toBe(false);
    gameTime = 105;
    expect(cds.isDown("x")).toBe(true);
  });
});
