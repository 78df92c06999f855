/** The font a piece of text is measured and drawn with. */
export interface TextFont {
  /** Pixels (design pixels). */
  size: number;
  /** A CSS font-family list. */
  family: string;
  bold?: boolean;
  italic?: boolean;
}

/** What measuring needs of a canvas context; the host passes its real one. */
export type MeasureContext = { font: string; measureText(text: string): { width: number } };

/** Common CJK fonts of the systems players use, then the generic family. */
export const DEFAULT_FONT_FAMILY =
  '"PingFang SC","Hiragino Sans GB","Microsoft YaHei","WenQuanYi Micro Hei","Noto Sans CJK SC",sans-serif';

/**
 * Advance widths of printable ASCII (32–126) in ems, those of the common Helvetica/Arial design, so headless
 * sizes come out close to what the browser measures with a sans font.
 */
const ASCII_EM = [
  0.278, 0.278, 0.355, 0.556, 0.556, 0.889, 0.667, 0.191, 0.333, 0.333, 0.389, 0.584, 0.278, 0.333, 0.278, 0.278, 0.556,
  0.556, 0.556, 0.556, 0.556, 0.556, 0.556, 0.556, 0.556, 0.556, 0.278, 0.278, 0.584, 0.584, 0.584, 0.556, 1.015, 0.667,
  0.667, 0.722, 0.722, 0.667, 0.611, 0.778, 0.722, 0.278, 0.5, 0.667, 0.556, 0.833, 0.722, 0.778, 0.667, 0.778, 0.722,
  0.667, 0.611, 0.722, 0.667, 0.944, 0.667, 0.667, 0.611, 0.278, 0.278, 0.278, 0.469, 0.556, 0.333, 0.556, 0.556, 0.5,
  0.556, 0.556, 0.278, 0.556, 0.556, 0.222, 0.222, 0.5, 0.222, 0.833, 0.556, 0.556, 0.556, 0.556, 0.333, 0.5, 0.278,
  0.556, 0.5, 0.722, 0.5, 0.5, 0.5, 0.334, 0.26, 0.334, 0.584,
];
/** Bold sans faces run about this much wider than regular ones. */
const BOLD_FACTOR = 1.06;
/** Any other narrow character (accented Latin, Cyrillic, Greek …). */
const OTHER_EM = 0.6;

/** Characters that must not begin a line: they stay with what precedes them. */
const CLOSING = new Set([..."，。、！？；：）」』】〕〉》｝］…—～’”·%,.!?;:)]}"]);
/** Characters that must not end a line: they stay with what follows them. */
const OPENING = new Set([..."（「『【〔〈《｛［‘“([{"]);

const MAX_CACHED_PER_FONT = 2000;

/**
 * Text measuring and line breaking for labels and rich text.
 *
 * Headless (no measuring context set) widths follow one documented metric: a full-width character (CJK
 * ideographs, kana, hangul, full-width forms and punctuation, emoji) is 1 em; printable ASCII uses the
 * per-character em table above (a typical sans font); a tab is 4 spaces; zero-width characters are 0; any
 * other character is 0.6 em; bold multiplies everything but full-width characters by 1.06. One em is the
 * font size in pixels. In the browser the host sets a real canvas context and widths come from it.
 *
 * Line breaking: a line may break at spaces (which then vanish at the line's end), between any two CJK
 * characters, and inside a word only when the word alone is wider than the line. Closing punctuation never
 * starts a line and opening punctuation never ends one (they stick to their neighbour).
 */
export class TextMetrics {
  private static context: MeasureContext | null = null;
  private static readonly cache = new Map<string, Map<string, number>>();

  /** Measures with `ctx` from now on (null: the headless metric). */
  static setMeasureContext(ctx: MeasureContext | null): void {
    TextMetrics.context = ctx;
    TextMetrics.cache.clear();
  }

  static get measureContext(): MeasureContext | null {
    return TextMetrics.context;
  }

  /** The CSS font shorthand for `face`. */
  static fontString(face: TextFont): string {
    return `${face.italic ? "italic " : ""}${face.bold ? "bold " : ""}${face.size}px ${face.family}`;
  }

  /** Width of one character in ems under the headless metric. */
  static headlessEm(ch: string, bold = false): number {
    const cp = ch.codePointAt(0) ?? 0;
    if (TextMetrics.isWide(cp)) return 1;
    let em: number;
    if (cp >= 32 && cp <= 126) em = ASCII_EM[cp - 32]!;
    else if (cp === 9) em = ASCII_EM[0]! * 4;
    else if (cp < 32 || cp === 0x7f || (cp >= 0x200b && cp <= 0x200f) || cp === 0xfeff) em = 0;
    else em = OTHER_EM;
    return bold ? em * BOLD_FACTOR : em;
  }

  /** Width of `text` in pixels; `font` is `fontString(face)` when the caller keeps it. */
  static measure(text: string, face: TextFont, font = TextMetrics.fontString(face)): number {
    if (text === "") return 0;
    let perFont = TextMetrics.cache.get(font);
    const hit = perFont?.get(text);
    if (hit !== undefined) return hit;
    let width: number;
    const ctx = TextMetrics.context;
    if (ctx) {
      ctx.font = font;
      width = ctx.measureText(text).width;
    } else {
      let em = 0;
      for (const ch of text) em += TextMetrics.headlessEm(ch, face.bold);
      width = em * face.size;
    }
    if (!perFont) {
      perFont = new Map();
      TextMetrics.cache.set(font, perFont);
    }
    if (perFont.size >= MAX_CACHED_PER_FONT) perFont.clear();
    perFont.set(text, width);
    return width;
  }

  /** Full-width code points: they count 1 em and allow a line break on either side. */
  static isWide(cp: number): boolean {
    return (
      (cp >= 0x1100 && cp <= 0x115f) ||
      (cp >= 0x2e80 && cp <= 0x303e) ||
      (cp >= 0x3041 && cp <= 0x33ff) ||
      (cp >= 0x3400 && cp <= 0x4dbf) ||
      (cp >= 0x4e00 && cp <= 0x9fff) ||
      (cp >= 0xa000 && cp <= 0xa4cf) ||
      (cp >= 0xac00 && cp <= 0xd7a3) ||
      (cp >= 0xf900 && cp <= 0xfaff) ||
      (cp >= 0xfe30 && cp <= 0xfe4f) ||
      (cp >= 0xff00 && cp <= 0xff60) ||
      (cp >= 0xffe0 && cp <= 0xffe6) ||
      (cp >= 0x1f300 && cp <= 0x1faff) ||
      (cp >= 0x20000 && cp <= 0x3fffd)
    );
  }

  static isSpace(ch: string): boolean {
    return ch === " " || ch === "\t" || ch === "\u3000" || ch === "\u00a0";
  }

  static isClosing(ch: string): boolean {
    return CLOSING.has(ch);
  }

  static isOpening(ch: string): boolean {
    return OPENING.has(ch);
  }

  /**
   * Splits text into the pieces between which a line may break: words (with the punctuation that sticks to
   * them), single CJK characters, runs of spaces, and "\n" on its own.
   */
  static segment(text: string): string[] {
    const units: string[] = [];
    let word = "";
    let glueNext = false;
    const push = (u: string) => {
      const last = units.length - 1;
      if (glueNext && last >= 0) units[last] += u;
      else units.push(u);
      glueNext = TextMetrics.isOpening(lastChar(u)) && !isWhitespaceUnit(u);
    };
    const flush = () => {
      if (word !== "") push(word);
      word = "";
    };
    for (const ch of text.replace(/\r\n?/g, "\n")) {
      if (ch === "\n") {
        flush();
        units.push("\n");
        glueNext = false;
        continue;
      }
      if (TextMetrics.isSpace(ch)) {
        flush();
        const last = units.length - 1;
        if (last >= 0 && isWhitespaceUnit(units[last]!)) units[last] += ch;
        else units.push(ch);
        glueNext = false;
        continue;
      }
      if (TextMetrics.isClosing(ch) && word === "" && units.length > 0) {
        const last = units.length - 1;
        const prev = units[last]!;
        if (prev !== "\n" && !isWhitespaceUnit(prev)) {
          units[last] = prev + ch;
          continue;
        }
      }
      if (TextMetrics.isWide(ch.codePointAt(0) ?? 0)) {
        if (TextMetrics.isClosing(ch)) {
          word += ch;
          continue;
        }
        flush();
        push(ch);
        continue;
      }
      // A word that ended in full-width closing punctuation may break after it.
      if (word !== "" && TextMetrics.isWide(lastChar(word).codePointAt(0) ?? 0)) flush();
      word += ch;
    }
    flush();
    return units;
  }
}

function lastChar(s: string): string {
  const chars = [...s];
  return chars[chars.length - 1] ?? "";
}

function isWhitespaceUnit(u: string): boolean {
  return u !== "" && [...u].every((c) => TextMetrics.isSpace(c));
}
