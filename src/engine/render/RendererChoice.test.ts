/*
 * Checks which renderer setting wins: a valid page parameter over the stored value, the stored
 * value when the parameter is absent or unknown, and "auto" when neither can be used.
 */
import { RendererChoice } from "./RendererChoice";

/**
 * The key asked for is ignored: `getItem` gives this value for any name.
 */
const stored = (value: string | null) => ({ getItem: () => value });
const refusing = {
  getItem(): string | null {
    throw new Error("denied");
  },
};

describe("the renderer setting", () => {
  test.each([
    ["", null, "auto"],
    ["?renderer=canvas", null, "canvas"],
    ["?renderer=webgl", "canvas", "webgl"],
    ["", "canvas", "canvas"],
    ["?renderer=vulkan", "webgl", "webgl"],
    ["?renderer=vulkan", "nonsense", "auto"],
  ])("page %j with stored %j chooses %s", (search, value, expected) => {
    expect(RendererChoice.fromPage(search, stored(value))).toBe(expected);
  });

  test("storage that refuses and no storage at all fall back to the default", () => {
    expect(RendererChoice.fromPage("", refusing)).toBe("auto");
    expect(RendererChoice.fromPage("", null)).toBe("auto");
  });
});
