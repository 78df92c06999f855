/*
 * Checks how the canvas host is chosen, from the page's query first, then storage, then the worker
 * as default, and separately whether a page is able to let a worker draw. Small fakes take the
 * place of storage and the browser's globals.
 */
import { CanvasChoice } from "./CanvasChoice";

const stored = (value: string | null) => ({ getItem: () => value });
const refusing = {
  getItem(): string | null {
    throw new Error("denied");
  },
};

describe("the canvas setting", () => {
  // An unknown value such as `?canvas=gpu` is passed over, so a stored "page" still counts; an
  // unknown stored value falls through to "worker".
  test.each([
    ["", null, "worker"],
    ["?canvas=page", null, "page"],
    ["?canvas=worker", "page", "worker"],
    ["?renderer=canvas", "page", "page"],
    ["?canvas=gpu", "page", "page"],
    ["?canvas=gpu", "nonsense", "worker"],
  ])("page %j with stored %j draws on %s", (search, value, expected) => {
    expect(CanvasChoice.fromPage(search, stored(value))).toBe(expected);
  });

  test("storage that refuses and no storage at all fall back to the worker", () => {
    expect(CanvasChoice.fromPage("", refusing)).toBe("worker");
    expect(CanvasChoice.fromPage("", null)).toBe("worker");
  });

  // The method sits on the prototype, where `workerPossible` looks for it without creating an
  // element.
  class Canvas {
    transferControlToOffscreen(): void {}
  }
  test.each([
    ["a page with all three", { Worker: class {}, OffscreenCanvas: class {}, HTMLCanvasElement: Canvas }, true],
    ["no workers", { OffscreenCanvas: class {}, HTMLCanvasElement: Canvas }, false],
    ["no offscreen canvas", { Worker: class {}, HTMLCanvasElement: Canvas }, false],
    [
      "canvases that keep their control",
      { Worker: class {}, OffscreenCanvas: class {}, HTMLCanvasElement: class {} },
      false,
    ],
    ["Node", {}, false],
  ])("%s: a worker can draw: %s", (_name, page, expected) => {
    expect(CanvasChoice.workerPossible(page)).toBe(expected);
  });
});
