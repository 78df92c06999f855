import { ComponentRegistry } from "../core/ComponentRegistry";
import type { DrawContext } from "../core/DrawContext";
import { drawPartRun, type PartContext } from "../core/PartContext";
import type { DrawState } from "../core/RenderComponent";
import { fillTextFrom, strokeTextFrom } from "../core/TextFromContext";
import { Log } from "../log/Log";
import { GlyphRun } from "./GlyphRun";
import { GLYPH_FILL, GLYPH_FLAT, GLYPH_LAYERS, GLYPH_OUTLINE, GLYPH_SHADOW, NumberGlyphs } from "./NumberGlyphs";
import { DEFAULT_FONT_FAMILY, type TextFont, TextMetrics } from "./TextMetrics";
import { TintCache } from "./TintCache";
import { UIRenderComponent } from "./UIRenderComponent";

/** Where `draw` hands a text's place to the context (no number passed to the text calls). */
const place = new Float64Array(2);

/** How a style draws its text: a thick outline, then a fill running from `fill[0]` at the top to the last colour. */
export interface NumberLabelStyle {
  fontSize: number;
  /** CSS colours top to bottom; one colour fills flat. */
  fill: readonly string[];
  stroke: string;
  /** Outline width in pixels outside the glyphs. */
  strokeWidth: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  /** A hard drop shadow below the outline: colour and distance down in pixels. */
  shadow?: { color: string; distance: number };
}

const BUILT_IN: Record<string, NumberLabelStyle> = {
  normal: { fontSize: 30, fill: ["#ffffff", "#dfe6ee"], stroke: "#3a2416", strokeWidth: 3, bold: true },
  crit: {
    fontSize: 40,
    fill: ["#fff6a0", "#ffb42e", "#ff6a00"],
    stroke: "#7a1200",
    strokeWidth: 4,
    bold: true,
    italic: true,
    shadow: { color: "rgba(0,0,0,0.55)", distance: 3 },
  },
  heal: { fontSize: 30, fill: ["#e6ffd0", "#4fe04a"], stroke: "#0d4a12", strokeWidth: 3, bold: true },
  burn: { fontSize: 28, fill: ["#ffe08a", "#ff5a1f"], stroke: "#5a1000", strokeWidth: 3, bold: true },
  poison: { fontSize: 28, fill: ["#f0ffb0", "#9bd800"], stroke: "#2c3d00", strokeWidth: 3, bold: true },
  gold: { fontSize: 30, fill: ["#fff3b0", "#ffc400"], stroke: "#5c3a00", strokeWidth: 3, bold: true },
  hurt: { fontSize: 30, fill: ["#ffd0d0", "#ff3b3b"], stroke: "#4a0000", strokeWidth: 3, bold: true },
  word: { fontSize: 30, fill: ["#ffffff", "#c8e6ff"], stroke: "#10304f", strokeWidth: 3, bold: true },
};

/**
 * Floating combat text (damage, healing, "暴击", "+25%", "闪避") drawn with a named style: bold glyphs, a
 * thick outline, a vertical gradient fill, optionally a drop shadow. Any text is drawn; digits, signs and
 * CJK words look alike in every style. A node colour other than white replaces the style's fill (one
 * colour), so a caller can colour a number without a new style.
 *
 * The node's size follows the text at once (text width plus the outline on each side × the font's line
 * height plus the outline), so a pop animation can scale it around its centre straight away.
 * Built-in styles: normal, crit, heal, burn, poison, gold, hurt, word; `registerStyle` adds or replaces one.
 */
export class NumberLabel extends UIRenderComponent {
  private static readonly styles = new Map<string, NumberLabelStyle>(Object.entries(BUILT_IN));

  private _string = "";
  private _styleName = "normal";
  private _fontSize = 0;
  private warnedStyle = "";
  /** The CSS font last drawn, for the style and size it was made for: a steady number builds no font text. */
  private fontCss = "";
  private fontCssOf: NumberLabelStyle | null = null;
  private fontCssSize = -1;
  private keptFace: TextFont | null = null;
  /** The fill gradient last drawn, for the context, style and place it was made for. */
  private gradient: CanvasGradient | null = null;
  private gradientOf: { ctx: DrawContext | null; style: NumberLabelStyle | null; top: number; bottom: number } = {
    ctx: null,
    style: null,
    top: 0,
    bottom: 0,
  };
  private glyphs: NumberGlyphs | null = null;
  /** The text laid out glyph by glyph, kept while it is unchanged. */
  private readonly run = new GlyphRun();

  static registerStyle(name: string, style: NumberLabelStyle): void {
    NumberLabel.styles.set(name, style);
  }

  static getStyle(name: string): NumberLabelStyle | null {
    return NumberLabel.styles.get(name) ?? null;
  }

  get string(): string {
    return this._string;
  }
  set string(v: string | number | null | undefined) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.resize();
  }

  /** The style's name; an unknown name draws with "normal" (logged once). */
  get styleName(): string {
    return this._styleName;
  }
  set styleName(v: string) {
    this._styleName = v;
    this.resize();
  }

  /** Pixels; 0 uses the style's size. */
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = Number.isFinite(v) ? Math.max(0, v) : 0;
    this.resize();
  }

  override onLoad(): void {
    this.resize();
  }

  /** The style in use. */
  get style(): NumberLabelStyle {
    const s = NumberLabel.styles.get(this._styleName);
    if (s) return s;
    if (this.warnedStyle !== this._styleName) {
      this.warnedStyle = this._styleName;
      Log.warn(`[NumberLabel] no style named "${this._styleName}"; "normal" is used`);
    }
    return NumberLabel.styles.get("normal") ?? BUILT_IN.normal!;
  }

  /** The style's fill from `top` to `bottom`, made again only when one of them or the context changes. */
  private fillGradient(ctx: DrawContext, style: NumberLabelStyle, top: number, bottom: number): CanvasGradient {
    const k = this.gradientOf;
    if (this.gradient && k.ctx === ctx && k.style === style && k.top === top && k.bottom === bottom)
      return this.gradient;
    const g = ctx.createLinearGradient(0, top, 0, bottom);
    const stops = style.fill;
    for (let i = 0; i < stops.length; i++) g.addColorStop(i / (stops.length - 1), stops[i]!);
    this.gradient = g;
    k.ctx = ctx;
    k.style = style;
    k.top = top;
    k.bottom = bottom;
    return g;
  }

  /**
   * The font of `style` at this label's size, and its CSS text: made again only when the style or the size
   * changes (a damage number changes its value many times a second with the same face). A face once made is
   * never changed, so those given it may keep it.
   */
  private face(style: NumberLabelStyle): TextFont {
    const size = this._fontSize > 0 ? this._fontSize : style.fontSize;
    if (this.fontCssOf !== style || this.fontCssSize !== size || this.keptFace === null) {
      this.keptFace = {
        size,
        family: style.fontFamily ?? DEFAULT_FONT_FAMILY,
        bold: style.bold ?? true,
        italic: style.italic ?? false,
      };
      this.fontCss = TextMetrics.fontString(this.keptFace);
      this.fontCssOf = style;
      this.fontCssSize = size;
    }
    return this.keptFace;
  }

  private resize(): void {
    if (!this.node) return;
    const style = this.style;
    const face = this.face(style);
    const sw = Math.max(0, style.strokeWidth);
    const w = this._string === "" ? 0 : TextMetrics.measure(this._string, face, this.fontCss) + sw * 2;
    const h = face.size * 1.2 + sw * 2 + (style.shadow?.distance ?? 0);
    this.node.setContentSize(w, h);
  }

  draw(ctx: DrawContext, state: DrawState): void {
    const text = this._string;
    if (text === "") return;
    const style = this.style;
    const size = this._fontSize > 0 ? this._fontSize : style.fontSize;
    const w = this.node.width;
    const h = this.node.height;
    const x = w / 2;
    const y = h / 2 - (style.shadow?.distance ?? 0) / 2;
    this.face(style);
    ctx.font = this.fontCss;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.lineJoin = "round";
    const sw = Math.max(0, style.strokeWidth);
    const at = place;
    if (style.shadow && style.shadow.distance > 0) {
      ctx.fillStyle = style.shadow.color;
      ctx.strokeStyle = style.shadow.color;
      ctx.lineWidth = sw * 2;
      at[0] = x;
      at[1] = y + style.shadow.distance;
      if (sw > 0) strokeTextFrom(ctx, text, at, 0);
      fillTextFrom(ctx, text, at, 0);
    }
    at[0] = x;
    at[1] = y;
    if (sw > 0) {
      ctx.strokeStyle = style.stroke;
      ctx.lineWidth = sw * 2;
      strokeTextFrom(ctx, text, at, 0);
    }
    if (!TintCache.isWhite(state.color)) {
      ctx.fillStyle = state.color.toCss();
    } else if (style.fill.length > 1) {
      ctx.fillStyle = this.fillGradient(ctx, style, y - size / 2, y + size / 2);
    } else {
      ctx.fillStyle = style.fill[0] ?? "#ffffff";
    }
    fillTextFrom(ctx, text, at, 0);
  }

  override get drawsParts(): boolean {
    return true;
  }

  /** Draws as `draw` does, glyph by glyph from the style's kept glyph pictures, layer after layer. */
  override drawParts(ctx: PartContext, state: DrawState): void {
    const text = this._string;
    if (text === "") return;
    const style = this.style;
    const size = this._fontSize > 0 ? this._fontSize : style.fontSize;
    let glyphs = this.glyphs;
    if (!glyphs || glyphs.style !== style || glyphs.face.size !== size) {
      glyphs = NumberGlyphs.of(style, this.face(style));
      this.glyphs = glyphs;
    }
    const run = this.run.layOut(ctx, text, glyphs.advances);
    const left = this.node.width / 2 - run.width / 2;
    const y = this.node.height / 2 - (style.shadow?.distance ?? 0) / 2;
    if (style.shadow && style.shadow.distance > 0)
      this.drawLayer(ctx, glyphs, run, left, y + style.shadow.distance, GLYPH_SHADOW, 0xffffff);
    if (style.strokeWidth > 0) this.drawLayer(ctx, glyphs, run, left, y, GLYPH_OUTLINE, 0xffffff);
    const c = state.color;
    if (TintCache.isWhite(c)) this.drawLayer(ctx, glyphs, run, left, y, GLYPH_FILL, 0xffffff);
    else
      this.drawLayer(
        ctx,
        glyphs,
        run,
        left,
        y,
        GLYPH_FLAT,
        (Math.round(c.r) << 16) | (Math.round(c.g) << 8) | Math.round(c.b),
      );
  }

  private drawLayer(
    ctx: PartContext,
    glyphs: NumberGlyphs,
    run: GlyphRun,
    left: number,
    y: number,
    layer: number,
    rgb: number,
  ): void {
    drawPartRun(ctx, glyphs, glyphs, run.codes, run.xs, run.count, left, y, GLYPH_LAYERS, layer, rgb);
  }
}

ComponentRegistry.register("NumberLabel", NumberLabel);
