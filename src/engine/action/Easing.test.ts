/*
 * Checks the named easing curves by their end points, the symmetry between shapes, fixed sample
 * values, overshoot and lookup by name. The exported name list drives one end-point test per
 * curve, while names joined from family and shape reach the derived curves. The last block checks
 * the ease objects through their `easing` method, partly against the same named curves.
 */
import { EASING_NAMES, Easing, type EasingName, resolveEasing } from "./Easing";
import { easeBackOut, easeByName, easeCubicOut, easeIn, easeInOut, easeOut } from "./ease";

const FAMILIES = ["quad", "cubic", "quart", "quint", "sine", "expo", "circ", "elastic", "back", "bounce"];
const SHAPES = ["In", "Out", "InOut", "OutIn"];

describe("named easings", () => {
  test("every family has its four shapes, with linear, smooth and fade besides", () => {
    const expected = ["linear", "smooth", "fade", ...FAMILIES.flatMap((f) => SHAPES.map((s) => f + s))];
    // Sorting a copy leaves the exported array in its order; only membership matters here, 3 + 10
    // * 4 = 43 names.
    expect([...EASING_NAMES].sort()).toEqual(expected.sort());
  });

  test.each(EASING_NAMES)("%s is exactly 0 at 0 and exactly 1 at 1, and meets them smoothly", (name) => {
    const f = Easing[name];
    // `toBe` allows no rounding error and tells 0 from -0, so this holds the pinning of both ends.
    expect(f(0)).toBe(0);
    expect(f(1)).toBe(1);
    // The tolerance must admit expo's jump from the pinned 0 to about 2^-10 = 0.00098 just past
    // the start.
    expect(Math.abs(f(1e-7))).toBeLessThan(0.01);
    expect(Math.abs(f(1 - 1e-7) - 1)).toBeLessThan(0.01);
  });

  test.each(FAMILIES)("%s: Out mirrors In, and InOut and OutIn are continuous through 0.5", (family) => {
    const fIn = Easing[`${family}In` as EasingName];
    const fOut = Easing[`${family}Out` as EasingName];
    // For bounce the Out curve is the written one and In is derived, so this checks the derivation
    // the other way round.
    for (const t of [0.1, 0.3, 0.5, 0.7, 0.9]) expect(fOut(t)).toBeCloseTo(1 - fIn(1 - t), 12);
    for (const shape of ["InOut", "OutIn"]) {
      const f = Easing[`${family}${shape}` as EasingName];
      expect(f(0.5)).toBeCloseTo(0.5, 12);
      // expo and elastic keep the published curves' 2^-10 step where their In curve is pinned to 0
      expect(Math.abs(f(0.5 - 1e-9) - f(0.5 + 1e-9))).toBeLessThan(0.002);
    }
  });

  // At 0.25, quadInOut is quadIn(0.5) / 2 = 0.125, while quadOutIn is (1 - quadIn(0.5)) / 2 =
  // 0.375.
  test.each<[EasingName, number, number]>([
    ["linear", 0.3, 0.3],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["quartIn", 0.5, 0.0625],
    ["quintIn", 0.5, 0.03125],
    ["quadInOut", 0.25, 0.125],
    ["quadOutIn", 0.25, 0.375],
    ["sineIn", 0.5, 1 - Math.cos(Math.PI / 4)],
    ["sineInOut", 0.25, (1 - Math.cos(Math.PI / 4)) / 2],
    ["expoIn", 0.5, 2 ** -5],
    ["circIn", 0.5, 1 - Math.sqrt(0.75)],
    ["smooth", 0.25, 0.15625],
    ["fade", 0.25, 0.103515625],
    ["bounceOut", 0.5, 0.765625],
  ])("%s(%d) = %d", (name, t, v) => {
    expect(Easing[name](t)).toBeCloseTo(v, 12);
  });

  test("overshooting curves overshoot the way their names say", () => {
    // The samples run from 0.01 to 0.99, leaving out the pinned ends.
    const samples = Array.from({ length: 99 }, (_, i) => (i + 1) / 100);
    const min = (n: EasingName) => Math.min(...samples.map(Easing[n]));
    const max = (n: EasingName) => Math.max(...samples.map(Easing[n]));
    expect(min("backIn")).toBeCloseTo(-0.1002, 3);
    expect(max("backOut")).toBeCloseTo(1.1002, 3);
    expect(min("backInOut")).toBeCloseTo(-0.1, 2);
    expect(max("elasticOut")).toBeGreaterThan(1.25);
    expect(min("elasticIn")).toBeLessThan(-0.25);
    expect(max("bounceOut")).toBeLessThanOrEqual(1);
    expect(min("bounceIn")).toBeGreaterThanOrEqual(0);
  });

  test("resolveEasing takes names and functions; an unknown name logs and falls back to linear", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const custom = (t: number) => t * t;
    expect(resolveEasing("cubicOut")).toBe(Easing.cubicOut);
    expect(resolveEasing(custom)).toBe(custom);
    expect(resolveEasing(undefined)).toBe(Easing.linear);
    // Has to precede the unknown name below, which does log: it shows that `undefined` falls back
    // silently.
    expect(error).not.toHaveBeenCalled();
    expect(resolveEasing("cubicSideways")).toBe(Easing.linear);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('unknown easing "cubicSideways"'));
    error.mockRestore();
  });
});

describe("ease objects", () => {
  test("rate curves", () => {
    expect(easeIn(2).easing(0.5)).toBeCloseTo(0.25, 12);
    // A rate of 2 takes the square root on the way out: 0.25 ** (1 / 2) = 0.5.
    expect(easeOut(2).easing(0.25)).toBeCloseTo(0.5, 12);
    expect(easeInOut(3).easing(0.25)).toBeCloseTo(0.0625, 12);
    // The second half mirrors the first: 1 - 0.5 ** 3 / 2 = 0.9375.
    expect(easeInOut(3).easing(0.75)).toBeCloseTo(0.9375, 12);
    for (const e of [easeIn(2.5), easeOut(0.4), easeInOut(2)]) {
      expect(e.easing(0)).toBe(0);
      expect(e.easing(1)).toBe(1);
    }
  });

  test("named ease objects use the named curves", () => {
    // Exact equality, as both sides should run the same curve on the same input.
    expect(easeCubicOut().easing(0.3)).toBe(Easing.cubicOut(0.3));
    expect(easeBackOut().easing(0.6)).toBe(Easing.backOut(0.6));
    expect(easeByName("sineIn").easing(0.4)).toBe(Easing.sineIn(0.4));
  });
});
