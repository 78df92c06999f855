/*
 * Pins the widths measured without a canvas, the units text is cut into and the lines built from
 * those units. Most expected widths are em values times the 20 px font size, so a change to the em
 * table or a break rule shows up here. The measuring context is static state shared by the tests,
 * hence the reset after each one.
 */
import { RecordingContext } from "../render/RecordingContext";
import { TextLayout } from "./TextLayout";
import { TextMetrics } from "./TextMetrics";

const SANS = { size: 20, family: "sans-serif" };

// Setting the context also empties the width cache, whose keys hold font and text but not which
// metric produced the width.
afterEach(() => TextMetrics.setMeasureContext(null));

describe("headless metric", () => {
  test.each([
    ["full-width CJK is 1 em each", "中文字", 60],
    ["full-width punctuation is 1 em", "，。", 40],
    ["ASCII follows the sans table", "Hi", (0.722 + 0.222) * 20],
    ["digits are equal width", "0189", 4 * 0.556 * 20],
    ["a tab is four spaces", "\t", 4 * 0.278 * 20],
    ["zero-width characters take no room", "a\u200bb", 2 * 0.556 * 20],
    ["other scripts take 0.6 em", "é", 0.6 * 20],
  ])("%s", (_name, text, width) => {
    expect(TextMetrics.measure(text, SANS)).toBeCloseTo(width, 6);
  });

  test("bold widens Latin but not CJK", () => {
    const bold = { ...SANS, bold: true };
    expect(TextMetrics.measure("abc", bold)).toBeCloseTo(TextMetrics.measure("abc", SANS) * 1.06, 6);
    expect(TextMetrics.measure("中", bold)).toBe(20);
  });

  test("a measuring context replaces the metric and sees the label's font", () => {
    const ctx = new RecordingContext();
    TextMetrics.setMeasureContext(ctx);
    // The headless metric would give about 95.4 here (60 for the two ideographs, 35.4 for bold
    // "ab"), so 60 shows the context was asked.
    expect(TextMetrics.measure("中文ab", { size: 30, family: "serif", bold: true })).toBe(4 * 30 * 0.5);
    expect(ctx.font).toBe("bold 30px serif");
  });
});

describe("break units", () => {
  test.each<[string, string, string[]]>([
    ["words and spaces", "kill all zombies", ["kill", " ", "all", " ", "zombies"]],
    ["each CJK character", "僵尸来了", ["僵", "尸", "来", "了"]],
    ["closing punctuation sticks to what precedes it", "你好，世界。", ["你", "好，", "世", "界。"]],
    ["ASCII punctuation after CJK too", "中文,ok", ["中", "文,", "ok"]],
    ["opening punctuation sticks to what follows it", "（注意）事项", ["（注", "意）", "事", "项"]],
    ["Latin then CJK", "HP值100", ["HP", "值", "100"]],
    ["newlines stand alone", "a\r\nb\nc", ["a", "\n", "b", "\n", "c"]],
    ["space runs stay together", "a   b", ["a", "   ", "b"]],
  ])("%s", (_name, text, units) => {
    expect(TextMetrics.segment(text)).toEqual(units);
  });
});

describe("line breaking", () => {
  const measure = (s: string) => TextMetrics.measure(s, SANS);
  const lines = (text: string, maxWidth: number) =>
    TextLayout.layout([{ text, measure }], maxWidth).map((l) => l.fragments.map((f) => f.text).join(""));

  test("Latin breaks at spaces, which vanish at line ends and wrapped starts", () => {
    const out = lines("the quick brown fox jumps", 100);
    expect(out).toEqual(["the quick", "brown fox", "jumps"]);
    for (const l of out) expect(measure(l)).toBeLessThanOrEqual(100);
  });

  test("CJK breaks between any two characters", () => {
    // Five characters of 20 px fill 100 exactly; a line wraps only when its width exceeds the
    // limit.
    expect(lines("一二三四五六七八九十", 100)).toEqual(["一二三四五", "六七八九十"]);
  });

  test("no line starts with closing punctuation", () => {
    // "四，" is one 40 px unit: after 60 px it would reach 100, so both characters move down.
    expect(lines("一二三四，五六", 80)).toEqual(["一二三", "四，五六"]);
  });

  test("a word wider than the line is split between characters", () => {
    const out = lines("abcdefghijklmnopqrstuvwxyz", 60);
    expect(out.join("")).toBe("abcdefghijklmnopqrstuvwxyz");
    expect(out.length).toBeGreaterThan(1);
    for (const l of out) expect(measure(l)).toBeLessThanOrEqual(60);
  });

  test("explicit newlines keep blank lines and leading spaces of a paragraph", () => {
    // Width 0 turns wrapping off, and spaces are dropped at a line's start only if wrapping made
    // that line.
    expect(lines("a\n\n  b", 0)).toEqual(["a", "", "  b"]);
  });

  test("two runs meeting inside a word do not break there", () => {
    const bold = (s: string) => TextMetrics.measure(s, { ...SANS, bold: true });
    const out = TextLayout.layout(
      [
        { text: "aaaa Ki", measure },
        { text: "ll", measure: bold },
      ],
      measure("aaaa Kil"),
    );
    // "aaaa Ki" (67.8 px) fits in 72.3 but the bold "ll" brings it to 77.2, so the glued word
    // moves whole.
    expect(out.map((l) => l.fragments.map((f) => f.text).join(""))).toEqual(["aaaa", "Kill"]);
  });
});
