/*
 * Runs both text helpers against two fake contexts: one with only the plain calls, one that also
 * has the array forms.
 */
import type { DrawContext } from "./DrawContext";
import { fillTextFrom, strokeTextFrom } from "./TextFromContext";

type Helper = (ctx: DrawContext, text: string, values: Float64Array, at: number) => void;

describe("text placed from an array", () => {
  test.each<[string, Helper, "fillText" | "strokeText"]>([
    ["fillTextFrom", fillTextFrom, "fillText"],
    ["strokeTextFrom", strokeTextFrom, "strokeText"],
  ])("%s: a context without the form gets the plain call, one with it the form", (_, helper, plain) => {
    // With `at` 1 the pair is 12.5 and -3.25; the 1 and 7 around it would turn up in the call if
    // the offset were wrong.
    const values = new Float64Array([1, 12.5, -3.25, 7]);
    const canvas = { fillText: vi.fn(), strokeText: vi.fn() };
    helper(canvas as unknown as DrawContext, "99", values, 1);
    expect(canvas[plain]).toHaveBeenCalledExactlyOnceWith("99", 12.5, -3.25);

    const recorder = {
      ...canvas,
      fillText: vi.fn(),
      strokeText: vi.fn(),
      fillTextFrom: vi.fn(),
      strokeTextFrom: vi.fn(),
    };
    helper(recorder as unknown as DrawContext, "99", values, 1);
    expect(recorder[`${plain}From`]).toHaveBeenCalledExactlyOnceWith("99", values, 1);
    // A helper that made both calls would draw the text twice.
    expect(recorder.fillText).not.toHaveBeenCalled();
    expect(recorder.strokeText).not.toHaveBeenCalled();
  });
});
