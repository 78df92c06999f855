/*
 * Covers the reading of colour texts and the named colours of `ColorUtils`. Errors are caught by a
 * spy set up anew for each test, so a test can tell whether its own text fell back to white with a
 * log line.
 */
import { ColorUtils } from "./ColorUtils";
import { LoggerUtils } from "./LoggerUtils";

const rgba = (c: { r: number; g: number; b: number; a: number }) => [c.r, c.g, c.b, c.a];

beforeEach(() => {
  vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("toStdColor", () => {
  // Seven characters pass the length check even without "#": "ff0010f" loses its last digit and
  // reads as 255, 0, 16. "#ff00100" has eight and gives white, while "zz0010" passes on length and
  // fails on its digits.
  test.each([
    ["#ff0010", [255, 0, 16, 255], false],
    ["ff0010", [255, 0, 16, 255], false],
    ["43CDEB", [67, 205, 235, 255], false],
    ["ff0010f", [255, 0, 16, 255], false],
    ["fff", [255, 255, 255, 255], true],
    ["", [255, 255, 255, 255], true],
    ["#ff00100", [255, 255, 255, 255], true],
    ["zz0010", [255, 255, 255, 255], true],
  ])("%j gives %j", (text, color, logged) => {
    expect(rgba(ColorUtils.toStdColor(text))).toEqual(color);
    expect(vi.mocked(LoggerUtils.error).mock.calls.length > 0).toBe(logged);
    if (logged) expect(String(vi.mocked(LoggerUtils.error).mock.calls[0]![0])).toMatch(/^\[ColorUtils\]/);
  });

  test("the outline and increase texts all read as colours", () => {
    for (const t of [...ColorUtils.EquipmentIncreaseRateColor, ...ColorUtils.EquipmentIncreaseRateOutlineColor]) {
      ColorUtils.toStdColor(t);
    }
    expect(LoggerUtils.error).not.toHaveBeenCalled();
    // "740873" splits into 74, 08 and 73, which are 116, 8 and 115 in decimal.
    expect(rgba(ColorUtils.toStdColor(ColorUtils.InscriptionQualityOutlineColor[3]!))).toEqual([116, 8, 115, 255]);
  });
});

test("named colours by quality; inscription quality 6 has none", () => {
  expect(rgba(ColorUtils.EquipmentQualityColor[4]!)).toEqual([255, 150, 0, 255]);
  expect(rgba(ColorUtils.InscriptionQualityColor[5]!)).toEqual([245, 77, 128, 255]);
  expect(ColorUtils.InscriptionQualityColor[6]).toBeUndefined();
  expect(ColorUtils.EquipmentQualityColorList.map(rgba)[1]).toEqual([61, 184, 255, 255]);
  expect(rgba(ColorUtils.ConsolePrintColor.Warn)).toEqual([255, 255, 0, 255]);
});

test("a caller that changes a named colour does not change it for the next caller", () => {
  const white = ColorUtils.White;
  white.r = 0;
  // The getter builds the record and its colours on each read, so this write lands on a copy that
  // is dropped at once; the next read gives 123 again.
  ColorUtils.EquipmentQualityColor[1]!.g = 0;
  expect(ColorUtils.White.r).toBe(255);
  expect(ColorUtils.EquipmentQualityColor[1]!.g).toBe(123);
});
