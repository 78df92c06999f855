import { headlessBattleTrace, TRACE_STEPS } from "../harness/BattleTrace";

/**
 * A battle run repeats from its seed, store and input: level 1 of chapter 1 played with no input after the
 * reward choice gives the same trace however long the player stayed in the hall, and however the page's
 * frames split the steps (the browser runs 0 to 4 steps per animation frame and draws once).
 */
describe("a battle run replays", () => {
  const plain = headlessBattleTrace();

  test("the trace shows monsters coming on over level 1", () => {
    expect(plain.map((s) => s.step)).toEqual(TRACE_STEPS);
    expect(plain.at(-1)!.fighters).toBeGreaterThan(plain[0]!.fighters);
    expect(new Set(plain.map((s) => s.fieldHash)).size).toBe(plain.length);
  });

  test.each([
    ["a longer stay in the hall", { hallSeconds: 2.5 }],
    ["frames of 0 to 3 steps", { stepsPerFrame: [1, 2, 0, 3, 1, 0, 2] }],
    ["a slow page of 4 steps a frame", { stepsPerFrame: [4] }],
  ])("%s gives the same trace", (_name, run) => {
    expect(headlessBattleTrace(run)).toEqual(plain);
  });

  test("another seed gives another run", () => {
    expect(headlessBattleTrace({ seed: 8 })).not.toEqual(plain);
  });
});
