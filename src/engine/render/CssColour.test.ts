/*
 * Colour texts are parsed to unsigned ARGB numbers, or -1 when not read.
 */
import { CssColour } from "./CssColour";

describe("CSS colour texts read for flat quads", () => {
  // Short hex digits are multiplied by 17, so `f80` gives ff, 88, 00; alpha 0.588… × 255 rounds to
  // 150.
  test.each<[string, number]>([
    ["#112233", 0xff112233],
    ["#ABCDEF", 0xffabcdef],
    ["#f80", 0xffff8800],
    ["rgb(1,2,3)", 0xff010203],
    ["rgba(6,8,10,0.5882352941176471)", (150 * 2 ** 24 + 0x06080a) >>> 0],
    ["rgba(255, 255, 255, 0)", 0x00ffffff],
    ["rgba(0,0,0,1)", 0xff000000],
    ["red", -1],
    ["hsl(0, 50%, 50%)", -1],
    ["rgba(300,0,0,1)", -1],
    ["rgba(0,0,0,2)", -1],
    ["rgb(10%,0,0)", -1],
  ])("%s", (css, want) => {
    expect(CssColour.parse(css)).toBe(want);
    // read again from what was kept
    expect(CssColour.parse(css)).toBe(want);
  });
});
