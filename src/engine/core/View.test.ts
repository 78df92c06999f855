/*
 * Holds the `fit` that View keeps against the scale and viewport it computes on request.
 */
import { describe, expect, test } from "vitest";
import { View } from "./View";

describe("View", () => {
  test.each([
    // [case, design, frame]
    ["the design size itself", [1280, 720], [1280, 720]],
    ["a wider frame: bars left and right", [1280, 720], [1920, 720]],
    ["a taller frame: bars above and below", [1280, 720], [800, 900]],
    ["a scale that is no whole number", [1280, 720], [1366, 777]],
    ["another design size", [750, 1334], [1280, 720]],
  ])("the kept fit is the scale and viewport worked out anew: %s", (_name, design, frame) => {
    const view = new View();
    // The frame goes first, so the fit is made for the default design and the next call must make
    // it again. A 1280 × 720 design in a 1920 × 720 frame gets scale min(1.5, 1) = 1 and side bars
    // of (1920 - 1280) / 2 = 320.
    view.setFrameSize(frame[0]!, frame[1]!);
    view.setDesignResolutionSize(design[0]!, design[1]!);
    const vp = view.getViewportRect();
    expect(view.fit.scale).toBe(view.getScale());
    expect([view.fit.viewport.x, view.fit.viewport.y, view.fit.viewport.width, view.fit.viewport.height]).toEqual([
      vp.x,
      vp.y,
      vp.width,
      vp.height,
    ]);
    expect([view.designSize.width, view.designSize.height]).toEqual(design);
    expect([view.frameSize.width, view.frameSize.height]).toEqual(frame);
  });

  test("a new view's fit is that of its default sizes", () => {
    // No setter runs here, so the fit can only come from the constructor's own refit.
    const view = new View();
    const vp = view.getViewportRect();
    expect(view.fit.scale).toBe(view.getScale());
    expect([view.fit.viewport.x, view.fit.viewport.y, view.fit.viewport.width, view.fit.viewport.height]).toEqual([
      vp.x,
      vp.y,
      vp.width,
      vp.height,
    ]);
  });
});
