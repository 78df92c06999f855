import type { SpriteAtlas } from "../asset/SpriteAtlas";
import type { SpriteFrame } from "../asset/SpriteFrame";
import { TTFFont } from "../asset/TTFFont";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import type { DrawState } from "../core/RenderComponent";
import { Log } from "../log/Log";
import { type RichTextElement, RichTextParser, type RichTextStyle } from "./RichTextParser";
import { HorizontalTextAlignment } from "./TextAlign";
import { type LayoutLine, type LayoutRun, TextLayout } from "./TextLayout";
import { type DeferredLayout, TextLayoutQueue } from "./TextLayoutQueue";
import { DEFAULT_FONT_FAMILY, type TextFont, TextMetrics } from "./TextMetrics";
import { UIRenderComponent } from "./UIRenderComponent";

/** What each layout run stands for. */
type RunInfo =
  | { kind: "text"; style: RichTextStyle; face: TextFont }
  | { kind: "image"; frame: SpriteFrame | null; width: number; height: number }
  | { kind: "newline" };

/** Where a glyph box sits: its centre is this many ems above the alphabetic baseline. */
const BASELINE_TO_CENTRE = 0.3;

/**
 * Text with inline styles and pictures (markup in `RichTextParser`). Lines wrap at `maxWidth` (0: only at
 * `<br/>` and "\n"); a line is as high as `lineHeight` or its largest font size or picture, whichever is
 * more. The node's size follows the laid-out text (widest line × sum of line heights), applied at the end
 * of the frame like a label's (`updateRenderData(true)` does it at once).
 *
 * Pictures: `<img src='name'>` is looked up in `imageAtlas`, then through `RichText.imageResolver`. Without
 * width and height a picture is `lineHeight` high, its width keeping the frame's proportions; with one of
 * them the other keeps the proportions. A name that resolves to nothing is logged once and keeps the room
 * its width and height give (none without them).
 */
export class RichText extends UIRenderComponent implements DeferredLayout {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  /** Resolves picture names of `<img>` tags; set by the game (an atlas lookup, a cache of loaded frames). */
  static imageResolver: ((name: string) => SpriteFrame | null) | null = null;

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _maxWidth = 0;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _font: TTFFont | null = null;
  private _imageAtlas: SpriteAtlas | null = null;
  horizontalAlign = HorizontalTextAlignment.LEFT;

  private elements: RichTextElement[] = [];
  private runs: RunInfo[] = [];
  private _lines: LayoutLine[] = [];
  private lineHeights: number[] = [];
  private dirty = true;
  private readonly missingImages = new Set<string>();

  get string(): string {
    return this._string;
  }
  set string(value: string | number | null | undefined) {
    const s = value === null || value === undefined ? "" : String(value);
    if (s === this._string) return;
    this._string = s;
    this.elements = RichTextParser.parse(s);
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markDirty();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markDirty();
  }

  /** Wrapping width in pixels; 0 for no wrapping. */
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.markDirty();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v && v.trim() !== "" ? v : DEFAULT_FONT_FAMILY;
    this.markDirty();
  }

  get font(): TTFFont | null {
    return this._font;
  }
  set font(f: TTFFont | null) {
    this._font = f instanceof TTFFont ? f : null;
    this.markDirty();
  }

  get imageAtlas(): SpriteAtlas | null {
    return this._imageAtlas;
  }
  set imageAtlas(a: SpriteAtlas | null) {
    this._imageAtlas = a;
    this.markDirty();
  }

  /** The parsed markup. */
  get parsed(): readonly RichTextElement[] {
    return this.elements;
  }

  /** The plain text of each laid-out line (a picture counts as nothing). */
  get lines(): string[] {
    return this._lines.map((l) =>
      l.fragments
        .filter((f) => !f.isBox)
        .map((f) => f.text)
        .join(""),
    );
  }

  override onLoad(): void {
    this.markDirty();
  }

  override onDestroy(): void {
    TextLayoutQueue.unmark(this);
  }

  private markDirty(): void {
    this.dirty = true;
    if (this.node) TextLayoutQueue.mark(this);
  }

  private family(): string {
    const f = this._font;
    return f && (f.fontFamily || f.name) ? `"${f.fontFamily || f.name}",${DEFAULT_FONT_FAMILY}` : this._fontFamily;
  }

  private resolveImage(src: string): SpriteFrame | null {
    let frame: SpriteFrame | null = null;
    try {
      frame = this._imageAtlas?.getSpriteFrame(src) ?? RichText.imageResolver?.(src) ?? null;
    } catch (e) {
      Log.error(`[RichText] image resolver failed for "${src}": ${e instanceof Error ? e.message : String(e)}`);
    }
    if (!frame && !this.missingImages.has(src)) {
      this.missingImages.add(src);
      Log.warn(`[RichText] ${this.node?.name ?? ""}: no picture named "${src}"`);
    }
    return frame;
  }

  updateRenderData(force = false): void {
    if (!this.dirty && !force) return;
    this.dirty = false;
    TextLayoutQueue.unmark(this);
    if (!this.node) return;
    const family = this.family();
    const runs: LayoutRun[] = [];
    const info: RunInfo[] = [];
    for (const el of this.elements) {
      if (el.type === "newline") {
        runs.push({ text: "\n" });
        info.push({ kind: "newline" });
      } else if (el.type === "text") {
        const face: TextFont = {
          size: el.style.size ?? this._fontSize,
          family,
          bold: el.style.bold,
          italic: el.style.italic,
        };
        runs.push({ text: el.text, measure: (s) => TextMetrics.measure(s, face) });
        info.push({ kind: "text", style: el.style, face });
      } else {
        const frame = this.resolveImage(el.src);
        const [width, height] = this.imageSize(frame, el.width, el.height);
        if (width <= 0 && height <= 0) continue;
        runs.push({ boxWidth: width });
        info.push({ kind: "image", frame, width, height });
      }
    }
    const lines = TextLayout.layout(runs, this._maxWidth);
    this.runs = info;
    this._lines = lines;
    this.lineHeights = lines.map((line) => {
      let h = this._lineHeight;
      for (const f of line.fragments) {
        const r = info[f.run];
        if (r?.kind === "text") h = Math.max(h, r.face.size);
        else if (r?.kind === "image") h = Math.max(h, r.height);
      }
      return h;
    });
    const width = Math.max(0, ...lines.map((l) => l.width));
    const height = this.lineHeights.reduce((s, h) => s + h, 0);
    this.node.setContentSize(width, height);
  }

  private imageSize(frame: SpriteFrame | null, w: number | null, h: number | null): [number, number] {
    const fw = frame?.rect.width ?? 0;
    const fh = frame?.rect.height ?? 0;
    const aspect = fw > 0 && fh > 0 ? fw / fh : 1;
    if (w !== null && h !== null) return [w, h];
    if (w !== null) return [w, frame ? w / aspect : 0];
    if (h !== null) return [frame ? h * aspect : 0, h];
    if (!frame) return [0, 0];
    return [this._lineHeight * aspect, this._lineHeight];
  }

  draw(ctx: DrawContext, state: DrawState): void {
    if (this.dirty) this.updateRenderData();
    const w = this.node.width;
    ctx.textAlign = "left";
    ctx.textBaseline = "alphabetic";
    ctx.lineJoin = "round";
    let top = 0;
    this._lines.forEach((line, i) => {
      const lh = this.lineHeights[i] ?? this._lineHeight;
      let maxSize = 0;
      for (const f of line.fragments) {
        const r = this.runs[f.run];
        if (r?.kind === "text") maxSize = Math.max(maxSize, r.face.size);
      }
      const baseline = top + lh / 2 + (maxSize || this._fontSize) * BASELINE_TO_CENTRE;
      const x0 =
        this.horizontalAlign === HorizontalTextAlignment.LEFT
          ? 0
          : this.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? w - line.width
            : (w - line.width) / 2;
      for (const f of line.fragments) {
        const r = this.runs[f.run];
        if (!r || r.kind === "newline") continue;
        if (r.kind === "image") {
          const image = r.frame?.texture?.image;
          const rect = r.frame?.rect;
          if (image && rect && rect.width > 0 && rect.height > 0) {
            ctx.drawImage(
              image,
              rect.x,
              rect.y,
              rect.width,
              rect.height,
              x0 + f.x,
              top + (lh - r.height) / 2,
              r.width,
              r.height,
            );
          }
          continue;
        }
        const size = r.face.size;
        if (size <= 0 || f.text === "") continue;
        ctx.font = TextMetrics.fontString(r.face);
        const outline = r.style.outline;
        if (outline && outline.width > 0) {
          ctx.strokeStyle = outline.color.toCss();
          ctx.lineWidth = outline.width * 2;
          ctx.strokeText(f.text, x0 + f.x, baseline);
        }
        ctx.fillStyle = (r.style.color ?? state.color).toCss();
        ctx.fillText(f.text, x0 + f.x, baseline);
        if (r.style.underline) ctx.fillRect(x0 + f.x, baseline + size * 0.12, f.width, Math.max(1, size / 16));
      }
      top += lh;
    });
  }
}

ComponentRegistry.register("RichText", RichText);
