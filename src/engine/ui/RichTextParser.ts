import { Color } from "../core/Color";

export interface RichTextOutline {
  color: Color;
  width: number;
}

/** The look of a stretch of rich text; null fields take the component's defaults. */
export interface RichTextStyle {
  color: Color | null;
  size: number | null;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  outline: RichTextOutline | null;
}

export type RichTextElement =
  | { type: "text"; text: string; style: RichTextStyle }
  | { type: "image"; src: string; width: number | null; height: number | null; style: RichTextStyle }
  | { type: "newline" };

interface Tag {
  closing: boolean;
  name: string;
  /** The value written right after the name: `<color=#fff>`. */
  value: string | null;
  attrs: Map<string, string>;
  selfClosing: boolean;
  end: number;
}

interface OpenTag {
  name: string;
  color?: Color;
  size?: number;
  outline?: RichTextOutline;
}

/** A tag is looked for within this many characters of its "<"; a longer one is text. */
const MAX_TAG_LENGTH = 512;
const MAX_SIZE = 512;

const NAMED_COLORS: Record<string, string> = {
  white: "#ffffff",
  black: "#000000",
  red: "#ff0000",
  green: "#00ff00",
  blue: "#0000ff",
  yellow: "#ffff00",
  orange: "#ffa500",
  gray: "#808080",
  grey: "#808080",
  cyan: "#00ffff",
  magenta: "#ff00ff",
  purple: "#800080",
};

/**
 * Parses rich-text markup into elements:
 * `<color=#rrggbb>…</color>` (also "#rgb", "#rrggbbaa", a few colour names; `</c>` closes too),
 * `<size=n>…</size>`, `<b>…</b>`, `<i>…</i>`, `<u>…</u>`, `<outline color=#… width=n>…</outline>`,
 * `<br/>` and `<img src='name' width=n height=n/>`. Values may be quoted with ' or " or bare.
 *
 * The markup is data, never code: anything that is not one of these tags written correctly (an unknown
 * tag such as `<script>`, a bad value, an image without `src`, a closing tag with nothing open, a lone
 * "<") is kept as literal text. Tags left open run to the end; a closing tag closes the innermost open
 * tag of its name even when others were opened after it. Parsing never throws.
 */
export class RichTextParser {
  static parse(markup: string): RichTextElement[] {
    const out: RichTextElement[] = [];
    const stack: OpenTag[] = [];
    let text = "";
    let style = styleOf(stack);

    const flushText = () => {
      if (text === "") return;
      const parts = text.replace(/\r\n?/g, "\n").split("\n");
      parts.forEach((part, i) => {
        if (i > 0) out.push({ type: "newline" });
        if (part === "") return;
        const last = out[out.length - 1];
        if (last?.type === "text" && sameStyle(last.style, style)) last.text += part;
        else out.push({ type: "text", text: part, style });
      });
      text = "";
    };
    const restyle = () => {
      flushText();
      style = styleOf(stack);
    };

    const src = String(markup ?? "");
    let i = 0;
    while (i < src.length) {
      const lt = src.indexOf("<", i);
      if (lt < 0) {
        text += src.slice(i);
        break;
      }
      text += src.slice(i, lt);
      const tag = scanTag(src, lt);
      if (!tag) {
        text += "<";
        i = lt + 1;
        continue;
      }
      const raw = src.slice(lt, tag.end);
      i = tag.end;
      if (tag.closing) {
        const name = tag.name === "c" ? "color" : tag.name;
        let at = -1;
        if (!tag.selfClosing && tag.value === null && tag.attrs.size === 0) {
          for (let k = stack.length - 1; k >= 0; k--) {
            if (stack[k]!.name === name) {
              at = k;
              break;
            }
          }
        }
        if (at < 0) {
          text += raw;
          continue;
        }
        flushText();
        stack.splice(at, 1);
        restyle();
        continue;
      }
      const opened = openTag(tag);
      if (opened === null) {
        text += raw;
        continue;
      }
      if (opened === "br") {
        flushText();
        out.push({ type: "newline" });
        continue;
      }
      if ("src" in opened) {
        flushText();
        out.push({ type: "image", src: opened.src, width: opened.width, height: opened.height, style });
        continue;
      }
      flushText();
      stack.push(opened);
      restyle();
    }
    flushText();
    return out;
  }
}

type Opened = OpenTag | "br" | { src: string; width: number | null; height: number | null };

/** What a syntactically valid opening tag means, or null when it is not one of ours (shown as text). */
function openTag(tag: Tag): Opened | null {
  const bare = tag.value === null && tag.attrs.size === 0;
  switch (tag.name) {
    case "b":
    case "i":
    case "u":
      return bare && !tag.selfClosing ? { name: tag.name } : null;
    case "br":
      return bare ? "br" : null;
    case "color": {
      if (tag.selfClosing || tag.value === null) return null;
      const color = parseColor(tag.value);
      return color ? { name: "color", color } : null;
    }
    case "size": {
      if (tag.selfClosing || tag.value === null) return null;
      const size = parseNumber(tag.value);
      return size !== null && size > 0 && size <= MAX_SIZE ? { name: "size", size } : null;
    }
    case "outline": {
      if (tag.selfClosing || tag.value !== null) return null;
      const c = tag.attrs.get("color");
      const w = tag.attrs.get("width");
      const color = c === undefined ? new Color(0, 0, 0, 255) : parseColor(c);
      const width = w === undefined ? 1 : parseNumber(w);
      if (!color || width === null || width < 0) return null;
      return { name: "outline", outline: { color, width } };
    }
    case "img": {
      const src = tag.attrs.get("src");
      if (tag.value !== null || !src) return null;
      const w = tag.attrs.get("width");
      const h = tag.attrs.get("height");
      const width = w === undefined ? null : parseNumber(w);
      const height = h === undefined ? null : parseNumber(h);
      if ((w !== undefined && (width === null || width < 0)) || (h !== undefined && (height === null || height < 0))) {
        return null;
      }
      return { src, width, height };
    }
    default:
      return null;
  }
}

function styleOf(stack: readonly OpenTag[]): RichTextStyle {
  const s: RichTextStyle = { color: null, size: null, bold: false, italic: false, underline: false, outline: null };
  for (const t of stack) {
    if (t.name === "b") s.bold = true;
    else if (t.name === "i") s.italic = true;
    else if (t.name === "u") s.underline = true;
    else if (t.color) s.color = t.color;
    else if (t.size !== undefined) s.size = t.size;
    else if (t.outline) s.outline = t.outline;
  }
  return s;
}

function sameStyle(a: RichTextStyle, b: RichTextStyle): boolean {
  return (
    a.bold === b.bold &&
    a.italic === b.italic &&
    a.underline === b.underline &&
    a.size === b.size &&
    (a.color === b.color || (a.color !== null && b.color !== null && a.color.equals(b.color))) &&
    (a.outline === b.outline ||
      (a.outline !== null &&
        b.outline !== null &&
        a.outline.width === b.outline.width &&
        a.outline.color.equals(b.outline.color)))
  );
}

function parseColor(v: string): Color | null {
  const s = v.trim().toLowerCase();
  const hex = NAMED_COLORS[s] ?? s;
  if (!/^#?([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.test(hex)) return null;
  return Color.fromHex(hex);
}

function parseNumber(v: string): number | null {
  const s = v.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(s)) return null;
  const n = Number(s);
  return Number.isFinite(n) ? n : null;
}

const isWs = (c: string | undefined) => c === " " || c === "\t" || c === "\n" || c === "\r";
const isNameChar = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);
const isKeyChar = (c: string | undefined) => c !== undefined && /[A-Za-z0-9_-]/.test(c);

/** Reads a tag starting at the "<" at `start`; null when the text there is not a well-formed tag. */
function scanTag(s: string, start: number): Tag | null {
  const limit = Math.min(s.length, start + MAX_TAG_LENGTH);
  let j = start + 1;
  const skipWs = () => {
    while (j < limit && isWs(s[j])) j++;
  };
  const readValue = (): string | null => {
    const q = s[j];
    if (q === "'" || q === '"') {
      const close = s.indexOf(q, j + 1);
      if (close < 0 || close >= limit) return null;
      const v = s.slice(j + 1, close);
      j = close + 1;
      return v;
    }
    const from = j;
    while (j < limit) {
      const c = s[j]!;
      if (isWs(c) || c === ">" || c === "<" || c === "'" || c === '"') break;
      j++;
    }
    let v = s.slice(from, j);
    // "<img src=a/>": the slash before ">" closes the tag, it is not part of the value.
    if (v.endsWith("/") && s[j] === ">") {
      v = v.slice(0, -1);
      j--;
    }
    return v === "" ? null : v;
  };

  skipWs();
  let closing = false;
  if (s[j] === "/") {
    closing = true;
    j++;
    skipWs();
  }
  const nameStart = j;
  while (j < limit && isNameChar(s[j])) j++;
  if (j === nameStart) return null;
  const name = s.slice(nameStart, j).toLowerCase();
  let value: string | null = null;
  skipWs();
  if (s[j] === "=") {
    j++;
    skipWs();
    value = readValue();
    if (value === null) return null;
  }
  const attrs = new Map<string, string>();
  for (;;) {
    skipWs();
    if (j >= limit) return null;
    const c = s[j];
    if (c === ">") return { closing, name, value, attrs, selfClosing: false, end: j + 1 };
    if (c === "/" && s[j + 1] === ">") return { closing, name, value, attrs, selfClosing: true, end: j + 2 };
    if (!isKeyChar(c)) return null;
    const keyStart = j;
    while (j < limit && isKeyChar(s[j])) j++;
    const key = s.slice(keyStart, j).toLowerCase();
    skipWs();
    let v = "";
    if (s[j] === "=") {
      j++;
      skipWs();
      const read = readValue();
      if (read === null) return null;
      v = read;
    }
    attrs.set(key, v);
  }
}
