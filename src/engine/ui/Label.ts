import { BitmapFont } from "../asset/BitmapFont";
import { Font } from "../asset/Font";
import { TTFFont } from "../asset/TTFFont";
import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import { NodeEventType } from "../core/NodeEventType";
import { drawPartRun, type PartContext } from "../core/PartContext";
import type { DrawState } from "../core/RenderComponent";
import { fillTextFrom, strokeTextFrom } from "../core/TextFromContext";
import { Log } from "../log/Log";
import { GlyphRun } from "./GlyphRun";
import {
  LABEL_GLYPH_FILL,
  LABEL_GLYPH_LAYERS,
  LABEL_GLYPH_OUTLINE,
  LABEL_GLYPH_SHADOW,
  type LabelGlyphLook,
  LabelGlyphs,
} from "./LabelGlyphs";
import { LabelOutline } from "./LabelOutline";
import { LabelShadow } from "./LabelShadow";
import { HorizontalTextAlignment, VerticalTextAlignment } from "./TextAlign";
import { type LayoutLine, TextLayout } from "./TextLayout";
import { type DeferredLayout, TextLayoutQueue } from "./TextLayoutQueue";
import { DEFAULT_FONT_FAMILY, type MeasureContext, type TextFont, TextMetrics } from "./TextMetrics";
import { TintCache } from "./TintCache";
import { UIRenderComponent } from "./UIRenderComponent";

export enum LabelOverflow {
  /** No wrapping; the node's size follows the text. */
  NONE = 0,
  /** The node keeps its size; text wraps at its width (with `enableWrapText`) and is cut at its edges. */
  CLAMP = 1,
  /** The node keeps its size; the font is scaled down (never up) until the text fits. */
  SHRINK = 2,
  /** The node keeps its width; text wraps at it and the height follows the lines. */
  RESIZE_HEIGHT = 3,
}

/** Steps of the search for the largest shrunk font size that fits. */
const SHRINK_STEPS = 14;
/** Slack for rounding when checking that text fits. */
const FIT_EPSILON = 0.01;
/**
 * A label whose text has changed on this many drawn frames in a row, each within `LIVE_GAP` seconds of the
 * last, is drawn glyph by glyph by a renderer that draws in parts, until its text has been steady `LIVE_KEEP`
 * seconds: a picture of it would be painted again and uploaded every frame.
 */
const LIVE_CHANGES = 3;
const LIVE_GAP = 0.25;
const LIVE_KEEP = 0.5;

/** Where `drawText` hands a line's place to the context (no number passed to the text calls). */
const place = new Float64Array(2);

/**
 * A line or block of text in the node colour, with an optional `LabelOutline` and `LabelShadow` on the same
 * node, or drawn from a `BitmapFont` (`font`). Widths come from `TextMetrics` (the documented headless metric,
 * or the canvas context the host sets with `Label.setMeasureContext`); a block is `lines × lineHeight` high.
 *
 * A change of text, font or layout marks the label; the text is laid out and the node sized at the end of
 * the frame (`TextLayoutQueue`), so the new size is readable on the next frame; `updateRenderData(true)` does
 * it at once. With SHRINK, `actualFontSize` is the size drawn.
 */
export class Label extends UIRenderComponent implements DeferredLayout {
  static readonly Overflow = LabelOverflow;
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;

  /** Measures all text with the host's canvas context from now on (null: the headless metric). */
  static setMeasureContext(ctx: MeasureContext | null): void {
    TextMetrics.setMeasureContext(ctx);
  }

  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = DEFAULT_FONT_FAMILY;
  private _isBold = false;
  private _isItalic = false;
  private _isUnderline = false;
  private _horizontalAlign = HorizontalTextAlignment.CENTER;
  private _verticalAlign = VerticalTextAlignment.CENTER;
  private _overflow = LabelOverflow.NONE;
  private _enableWrapText = true;
  private _font: Font | null = null;

  private _lines: LayoutLine[] = [];
  /** The text of each of `_lines`, joined once when they are laid out. */
  private _lineTexts: string[] = [];
  /** The CSS font drawn last and what it was made from, so a steady label builds no font text. */
  private _fontCss = "";
  private readonly _fontCssKey = {
    size: -1,
    font: null as Label["_font"],
    family: "",
    bold: false,
    italic: false,
  };
  private _actualFontSize = 40;
  private dirty = true;
  private applyingSize = false;
  private watchingSize = false;
  private readonly missingGlyphs = new Set<string>();
  /** Text changes as draws see them (see `LIVE_CHANGES`). */
  private textVersion = 0;
  private drawnVersion = 0;
  private drawnAt = Number.NEGATIVE_INFINITY;
  private changedAt = Number.NEGATIVE_INFINITY;
  private changeRun = 0;
  /** The glyph set drawn last and the look it was made for. */
  private glyphs: LabelGlyphs | null = null;
  private readonly glyphLook: LabelGlyphLook = { font: "", stroke: 0, outline: "", shade: "", blur: 0 };
  /** Each line laid out glyph by glyph, kept while it is unchanged. */
  private readonly runs: GlyphRun[] = [];

  get string(): string {
    return this._string;
  }

  /** Numbers are shown as `String` writes them; null and undefined as the empty text. */
  set string(value: string | number | null | undefined) {
    const s = value === null || value === undefined ? "" : String(value);
    if (s === this._string) return;
    this._string = s;
    this.textVersion++;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this.setNumber("_fontSize", v);
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this.setNumber("_lineHeight", v);
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    const f = v && v.trim() !== "" ? v : DEFAULT_FONT_FAMILY;
    if (f === this._fontFamily) return;
    this._fontFamily = f;
    this.markDirty();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    if (v === this._isBold) return;
    this._isBold = v;
    this.markDirty();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    if (v === this._isItalic) return;
    this._isItalic = v;
    this.markDirty();
  }

  get isUnderline(): boolean {
    return this._isUnderline;
  }
  set isUnderline(v: boolean) {
    this._isUnderline = v;
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    if (v === this._overflow) return;
    this._overflow = v;
    this.markDirty();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    if (v === this._enableWrapText) return;
    this._enableWrapText = v;
    this.markDirty();
  }

  /** A `BitmapFont` draws from its glyph sheet; a `TTFFont` names the family; null uses `fontFamily`. */
  get font(): Font | null {
    return this._font;
  }
  set font(f: Font | null) {
    if (f !== null && !(f instanceof Font)) {
      Log.error(`[Label] ${this.node?.name ?? ""}: font must be a Font; the system font is used`);
      f = null;
    }
    if (f === this._font) return;
    this._font = f;
    this.missingGlyphs.clear();
    this.markDirty();
  }

  get useSystemFont(): boolean {
    return this._font === null;
  }
  set useSystemFont(v: boolean) {
    if (v) this.font = null;
  }

  /** The font size drawn: `fontSize`, or less when SHRINK scaled it down. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The text of each laid-out line. */
  get lines(): string[] {
    return this._lineTexts.slice();
  }

  override onLoad(): void {
    this.markDirty();
  }

  override onDestroy(): void {
    TextLayoutQueue.unmark(this);
    this.node.targetOff(this);
    this.watchingSize = false;
  }

  /** Lays the text out and sizes the node now when something changed (always with `force`). */
  updateRenderData(force = false): void {
    if (!this.dirty && !force) return;
    this.dirty = false;
    TextLayoutQueue.unmark(this);
    if (!this.node) return;
    const w = this.node.width;
    const h = this.node.height;
    const size = this._fontSize;
    const lh = this._lineHeight;
    let actual = size;
    let lines: LayoutLine[];
    switch (this._overflow) {
      case LabelOverflow.CLAMP:
        lines = this.layout(size, this._enableWrapText ? w : 0);
        break;
      case LabelOverflow.SHRINK:
        [actual, lines] = this.shrink(w, h);
        break;
      case LabelOverflow.RESIZE_HEIGHT:
        lines = this.layout(size, w);
        this.setNodeSize(w, lines.length * lh);
        break;
      default:
        lines = this.layout(size, 0);
        this.setNodeSize(Math.max(0, ...lines.map((l) => l.width)), lines.length * lh);
    }
    this._lines = lines;
    this._lineTexts = lines.map((l) => l.fragments.map((f) => f.text).join(""));
    this._actualFontSize = actual;
  }

  private setNumber(key: "_fontSize" | "_lineHeight", v: number): void {
    const n = Number.isFinite(v) ? Math.max(0, v) : 0;
    if (!Number.isFinite(v))
      Log.error(`[Label] ${this.node?.name ?? ""}: ${key.slice(1)} ${v} is not a number; 0 used`);
    if (n === this[key]) return;
    this[key] = n;
    this.markDirty();
  }

  private markDirty(): void {
    this.dirty = true;
    if (!this.node) return;
    TextLayoutQueue.mark(this);
    if (!this.watchingSize) {
      this.node.on(NodeEventType.SIZE_CHANGED, this.onNodeResized, this);
      this.watchingSize = true;
    }
  }

  /** A box given from outside changes where text wraps, except when the size follows the text. */
  private readonly onNodeResized = (): void => {
    if (this.applyingSize || this._overflow === LabelOverflow.NONE) return;
    this.markDirty();
  };

  private setNodeSize(w: number, h: number): void {
    this.applyingSize = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this.applyingSize = false;
    }
  }

  private textFont(size: number): TextFont {
    const f = this._font;
    const family =
      f instanceof TTFFont && (f.fontFamily || f.name)
        ? `"${f.fontFamily || f.name}",${DEFAULT_FONT_FAMILY}`
        : this._fontFamily;
    return { size, family, bold: this._isBold, italic: this._isItalic };
  }

  private bitmapScale(bmf: BitmapFont, size: number): number {
    return bmf.fontSize > 0 ? size / bmf.fontSize : 1;
  }

  private measureWith(size: number): (text: string) => number {
    const f = this._font;
    if (f instanceof BitmapFont) {
      const k = this.bitmapScale(f, size);
      return (text) => {
        let adv = 0;
        for (const ch of text) {
          const g = f.getGlyph(ch);
          adv += g ? g.xAdvance * k : this.missingAdvance(f, ch, size);
        }
        return adv;
      };
    }
    const face = this.textFont(size);
    return (text) => TextMetrics.measure(text, face);
  }

  /** A character the bitmap font lacks takes half an em (logged once per character). */
  private missingAdvance(f: BitmapFont, ch: string, size: number): number {
    if (!this.missingGlyphs.has(ch) && !TextMetrics.isSpace(ch)) {
      this.missingGlyphs.add(ch);
      Log.warn(`[Label] bitmap font "${f.name}" has no glyph for "${ch}"`);
    }
    return size * 0.5;
  }

  private layout(size: number, maxWidth: number): LayoutLine[] {
    return TextLayout.layout([{ text: this._string, measure: this.measureWith(size) }], maxWidth);
  }

  /** The largest font size up to `fontSize` whose layout fits the box, found by bisection. */
  private shrink(w: number, h: number): [number, LayoutLine[]] {
    const size = this._fontSize;
    const wrapWidth = this._enableWrapText ? w : 0;
    const attempt = (s: number): LayoutLine[] | null => {
      const lines = this.layout(s, wrapWidth);
      const lh = size > 0 ? (this._lineHeight * s) / size : 0;
      const fits = lines.length * lh <= h + FIT_EPSILON && lines.every((l) => l.width <= w + FIT_EPSILON);
      return fits ? lines : null;
    };
    const full = attempt(size);
    if (full || w <= 0 || h <= 0 || size <= 0) return [size, full ?? this.layout(size, wrapWidth)];
    let lo = 0;
    let hi = size;
    let best: [number, LayoutLine[]] | null = null;
    for (let i = 0; i < SHRINK_STEPS; i++) {
      const mid = (lo + hi) / 2;
      const lines = attempt(mid);
      if (lines) {
        lo = mid;
        best = [mid, lines];
      } else hi = mid;
    }
    return best ?? [lo, this.layout(lo, wrapWidth)];
  }

  /** A clamped label clips to its box. */
  override get setsOwnDrawState(): boolean {
    return this._overflow !== LabelOverflow.CLAMP;
  }

  /** Counts a change of text seen by this frame's draw (once per frame, however many cameras draw it). */
  private noteDrawn(time: number): void {
    if (time === this.drawnAt) return;
    this.drawnAt = time;
    if (this.drawnVersion === this.textVersion) return;
    this.drawnVersion = this.textVersion;
    this.changeRun = time - this.changedAt <= LIVE_GAP ? this.changeRun + 1 : 1;
    this.changedAt = time;
  }

  /**
   * Drawn glyph by glyph (see `drawParts`) while the text changes every frame, when glyphs can show it: text
   * in a system or loaded font, not clipped to the box. Otherwise (and while the text is steady) the label
   * is drawn by `draw` into a kept picture.
   */
  override get drawsParts(): boolean {
    return (
      this.changeRun >= LIVE_CHANGES &&
      this.drawnAt - this.changedAt <= LIVE_KEEP &&
      this._overflow !== LabelOverflow.CLAMP &&
      !(this._font instanceof BitmapFont)
    );
  }

  /** Line height drawn, for the size drawn. */
  private drawnLineHeight(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : 0;
  }

  /** Top of the block of `total` height in a box `h` high. */
  private blockTop(h: number, total: number): number {
    return this._verticalAlign === VerticalTextAlignment.TOP
      ? 0
      : this._verticalAlign === VerticalTextAlignment.BOTTOM
        ? h - total
        : (h - total) / 2;
  }

  draw(ctx: DrawContext, state: DrawState): void {
    this.noteDrawn(state.time);
    if (this.dirty) this.updateRenderData();
    const lines = this._lines;
    const size = this._actualFontSize;
    if (lines.length === 0 || size <= 0) return;
    const w = this.node.width;
    const h = this.node.height;
    const lh = this.drawnLineHeight(size);
    if (this._overflow === LabelOverflow.CLAMP) {
      ctx.beginPath();
      ctx.rect(0, 0, w, h);
      ctx.clip();
    }
    const top = this.blockTop(h, lines.length * lh);
    if (this._font instanceof BitmapFont) this.drawBitmap(ctx, state, this._font, top, lh, w);
    else this.drawText(ctx, state, top, lh, w);
  }

  /**
   * Draws as `drawText` does, each line layer after layer (shadow copy, outline, fill, underline) from the
   * shared glyph pictures of the label's look, each glyph placed where the canvas places it in the line.
   */
  override drawParts(ctx: PartContext, state: DrawState): void {
    this.noteDrawn(state.time);
    if (this.dirty) this.updateRenderData();
    const lines = this._lines;
    const size = this._actualFontSize;
    if (lines.length === 0 || size <= 0) return;
    const w = this.node.width;
    const lh = this.drawnLineHeight(size);
    const top = this.blockTop(this.node.height, lines.length * lh);
    const scale = this._fontSize > 0 ? size / this._fontSize : 1;
    const outline = this.node.getComponent(LabelOutline);
    const shadow = this.node.getComponent(LabelShadow);
    const useOutline = outline?.enabled && outline.width > 0 ? outline : null;
    const useShadow = shadow?.enabled ? shadow : null;
    const glyphs = this.glyphSet(size, useOutline, useShadow, scale);
    const c = state.color;
    const rgb = (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b);
    const fade = c.a < 255;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const text = this._lineTexts[i] ?? "";
      if (text === "") continue;
      const x = this.lineX(line.width, w);
      const y = top + (i + 0.5) * lh;
      let run = this.runs[i];
      if (!run) {
        run = new GlyphRun();
        this.runs[i] = run;
      }
      run.layOut(ctx, text, glyphs.advances);
      if (useShadow)
        this.glyphRun(ctx, glyphs, run, x + useShadow.offset.x, y - useShadow.offset.y, LABEL_GLYPH_SHADOW, 0xffffff);
      if (useOutline) this.glyphRun(ctx, glyphs, run, x, y, LABEL_GLYPH_OUTLINE, 0xffffff);
      if (fade) {
        ctx.save();
        ctx.globalAlpha *= Math.max(0, c.a) / 255;
      }
      this.glyphRun(ctx, glyphs, run, x, y, LABEL_GLYPH_FILL, rgb);
      if (this._isUnderline) {
        const y0 = y + size * 0.45;
        const y1 = y0 + Math.max(1, size / 16);
        const x1 = x + line.width;
        ctx.fillQuad(x, y0, x1, y0, x1, y1, x, y1, rgb);
      }
      if (fade) ctx.restore();
    }
  }

  /** The glyph set of the look drawn now, looked up again only when the look changes. */
  private glyphSet(size: number, outline: LabelOutline | null, shadow: LabelShadow | null, scale: number): LabelGlyphs {
    const font = this.fontCss(size);
    const stroke = outline ? outline.width * 2 * scale : 0;
    const outlineCss = outline ? outline.color.toCss() : "";
    const shade = shadow ? shadow.color.toCss() : "";
    const blur = shadow ? shadow.blur : 0;
    const k = this.glyphLook;
    if (
      !this.glyphs ||
      k.font !== font ||
      k.stroke !== stroke ||
      k.outline !== outlineCss ||
      k.shade !== shade ||
      k.blur !== blur
    ) {
      k.font = font;
      k.stroke = stroke;
      k.outline = outlineCss;
      k.shade = shade;
      k.blur = blur;
      this.glyphs = LabelGlyphs.of(k);
    }
    return this.glyphs;
  }

  /** One layer of a line's glyphs, the pen starting at (x, y) on the line's middle. */
  private glyphRun(
    ctx: PartContext,
    glyphs: LabelGlyphs,
    run: GlyphRun,
    x: number,
    y: number,
    layer: number,
    rgb: number,
  ): void {
    drawPartRun(ctx, glyphs, glyphs, run.codes, run.xs, run.count, x, y, LABEL_GLYPH_LAYERS, layer, rgb);
  }

  /** Where a line of the given width starts in a box `w` wide. */
  private lineX(lineWidth: number, w: number): number {
    return this._horizontalAlign === HorizontalTextAlignment.LEFT
      ? 0
      : this._horizontalAlign === HorizontalTextAlignment.RIGHT
        ? w - lineWidth
        : (w - lineWidth) / 2;
  }

  /** The CSS font of the text at `size`, made again only when what it is made from changes. */
  private fontCss(size: number): string {
    const k = this._fontCssKey;
    if (
      k.size === size &&
      k.font === this._font &&
      k.family === this._fontFamily &&
      k.bold === this._isBold &&
      k.italic === this._isItalic &&
      this._fontCss !== ""
    )
      return this._fontCss;
    k.size = size;
    k.font = this._font;
    k.family = this._fontFamily;
    k.bold = this._isBold;
    k.italic = this._isItalic;
    this._fontCss = TextMetrics.fontString(this.textFont(size));
    return this._fontCss;
  }

  private drawText(ctx: DrawContext, state: DrawState, top: number, lh: number, w: number): void {
    const size = this._actualFontSize;
    const scale = this._fontSize > 0 ? size / this._fontSize : 1;
    const outline = this.node.getComponent(LabelOutline);
    const shadow = this.node.getComponent(LabelShadow);
    const useOutline = outline?.enabled && outline.width > 0 ? outline : null;
    const useShadow = shadow?.enabled ? shadow : null;
    ctx.font = this.fontCss(size);
    ctx.textAlign = "left";
    ctx.textBaseline = "middle";
    // only outlines are stroked; each change of the join costs the browser a new state, so none is made for nothing
    if (useOutline) ctx.lineJoin = "round";
    const fill = state.color.toCss();
    const at = place;
    const lines = this._lines;
    for (let i = 0; i < lines.length; i++) {
      const line = lines[i]!;
      const text = this._lineTexts[i] ?? "";
      if (text === "") continue;
      const x = this.lineX(line.width, w);
      const y = top + (i + 0.5) * lh;
      if (useShadow) {
        // The copy is placed by hand because canvas shadow offsets ignore the transform; only the blur is canvas's.
        const ox = useShadow.offset.x;
        const oy = -useShadow.offset.y;
        const shade = useShadow.color.toCss();
        ctx.shadowColor = useShadow.blur > 0 ? shade : "rgba(0,0,0,0)";
        ctx.shadowBlur = useShadow.blur;
        at[0] = x + ox;
        at[1] = y + oy;
        if (useOutline) {
          ctx.strokeStyle = shade;
          ctx.lineWidth = useOutline.width * 2 * scale;
          strokeTextFrom(ctx, text, at, 0);
        }
        ctx.fillStyle = shade;
        fillTextFrom(ctx, text, at, 0);
        ctx.shadowColor = "rgba(0,0,0,0)";
        ctx.shadowBlur = 0;
      }
      at[0] = x;
      at[1] = y;
      if (useOutline) {
        ctx.strokeStyle = useOutline.color.toCss();
        ctx.lineWidth = useOutline.width * 2 * scale;
        strokeTextFrom(ctx, text, at, 0);
      }
      ctx.fillStyle = fill;
      fillTextFrom(ctx, text, at, 0);
      if (this._isUnderline) ctx.fillRect(x, y + size * 0.45, line.width, Math.max(1, size / 16));
    }
  }

  private drawBitmap(ctx: DrawContext, state: DrawState, bmf: BitmapFont, top: number, lh: number, w: number): void {
    const frame = bmf.spriteFrame;
    const image = frame?.texture?.image;
    if (!frame || !image) return;
    const size = this._actualFontSize;
    const k = this.bitmapScale(bmf, size);
    const glyphLine = (bmf.lineHeight > 0 ? bmf.lineHeight : bmf.fontSize > 0 ? bmf.fontSize : size) * k;
    const r = frame.rect;
    const src = TintCache.get(image, r.x, r.y, r.width, r.height, state.color);
    this._lines.forEach((line, i) => {
      let pen = this.lineX(line.width, w);
      const lineTop = top + i * lh + (lh - glyphLine) / 2;
      for (const f of line.fragments) {
        for (const ch of f.text) {
          const g = bmf.getGlyph(ch);
          if (!g) {
            pen += size * 0.5;
            continue;
          }
          const gr = g.rect;
          if (gr.width > 0 && gr.height > 0) {
            ctx.drawImage(
              src.image,
              src.sx + gr.x,
              src.sy + gr.y,
              gr.width,
              gr.height,
              pen + g.xOffset * k,
              lineTop + g.yOffset * k,
              gr.width * k,
              gr.height * k,
            );
          }
          pen += g.xAdvance * k;
        }
      }
    });
  }
}

ComponentRegistry.register("Label", Label);
