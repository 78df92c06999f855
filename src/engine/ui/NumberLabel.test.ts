/*
 * Checks a number label's size, its canvas drawing and its drawing in parts, using contexts that
 * record calls. Sizes can be read right after a setter, without a tick, because the setters resize
 * the node. The parts tests decode each placed glyph back into character, layer, position and
 * colour, then compare these with positions worked out from the style. The last one runs the
 * painter itself to see what a glyph's picture contains.
 */
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { PartPainter } from "../core/PartContext";
import { type RecordedGradient, RecordingContext } from "../render/RecordingContext";
import { RecordingPartContext } from "../render/RecordingPartContext";
import { GLYPH_FILL, GLYPH_FLAT, GLYPH_OUTLINE, GLYPH_SHADOW, NumberGlyphs } from "./NumberGlyphs";
import { NumberLabel } from "./NumberLabel";
import { DEFAULT_FONT_FAMILY, TextMetrics } from "./TextMetrics";

/**
 * Both setters resize the node, so an unknown style is already looked up, and logged, in here.
 */
function makeNumber(text: string, style = "normal"): NumberLabel {
  const n = new Node("num").addComponent(NumberLabel)!;
  n.styleName = style;
  n.string = text;
  return n;
}

beforeEach(() => director.reset());

describe("number label", () => {
  test("the node takes the text's size at once, outline included", () => {
    const n = makeNumber("暴击1234", "crit");
    const style = NumberLabel.getStyle("crit")!;
    // The face must match the one the label builds for "crit", bold and italic included, or the
    // widths differ.
    const text = TextMetrics.measure("暴击1234", {
      size: style.fontSize,
      family: DEFAULT_FONT_FAMILY,
      bold: true,
      italic: true,
    });
    // The outline adds its width on both sides, 2 × 4 here.
    expect(n.node.width).toBeCloseTo(text + style.strokeWidth * 2, 6);
    n.string = 7;
    expect(n.node.width).toBeLessThan(text);
  });

  test("draws the outline under a gradient fill; a node colour replaces the fill", () => {
    const n = makeNumber("-25");
    const ctx = new RecordingContext();
    n.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    // The order matters: the stroke is centred on the glyph's edge at twice the outline width, and
    // the fill then covers its inner half.
    expect(ctx.names().filter((c) => c === "strokeText" || c === "fillText")).toEqual(["strokeText", "fillText"]);
    const fill = ctx.callsOf("fillText")[0]!.fillStyle as RecordedGradient;
    expect(fill.stops.map((s) => s.color)).toEqual([...NumberLabel.getStyle("normal")!.fill]);

    const tinted = new RecordingContext();
    n.draw(tinted, { opacity: 1, color: new Color(0, 255, 0), time: 0 });
    expect(tinted.callsOf("fillText")[0]!.fillStyle).toBe("rgba(0,255,0,1)");
  });

  test("an unknown style is logged once and draws as normal", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const n = makeNumber("9", "nope");
    const normal = makeNumber("9");
    expect(n.node.width).toBe(normal.node.width);
    n.string = "10";
    // The style is looked up again on every resize, at least three times here, but the label
    // remembers the name it last warned about.
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  describe("drawn in parts", () => {
    const white = { opacity: 1, color: Color.WHITE, time: 0 };
    /** char, layer, x, y and rgb of every glyph placed, in order. */
    function placed(n: NumberLabel, state = white): [string, number, number, number, number][] {
      // Reads `drawPart` arguments by place: part, variant, painter, rgb. The glyph's position
      // comes from the transform in force at the call.
      const ctx = new RecordingPartContext();
      n.drawParts(ctx, state);
      expect(ctx.saveDepth).toBe(0);
      return ctx.callsOf("drawPart").map((c) => {
        const variant = c.args[1] as number;
        // Undoes `NumberGlyphs.variant`: "7" (code 55) in the fill layer is 55 × 4 + 2 = 222,
        // which gives back layer 2 and code 55.
        const layer = variant % 4;
        return [
          String.fromCodePoint((variant - layer) / 4),
          layer,
          c.transform.tx,
          c.transform.ty,
          c.args[3] as number,
        ];
      });
    }

    test.each([
      // style, text, layers in order; RecordingPartContext measures 0.5 em a character
      ["normal", "1 2", [GLYPH_OUTLINE, GLYPH_FILL]],
      ["crit", "暴9", [GLYPH_SHADOW, GLYPH_OUTLINE, GLYPH_FILL]],
    ])(
      "%s %j: each layer over all glyphs, side by side, centred in the node, as draw() layers them",
      (style, text, layers) => {
        const n = makeNumber(text, style);
        const s = NumberLabel.getStyle(style)!;
        const em = s.fontSize / 2;
        // The run is centred on the node, so the outline's share of the node's width doesn't shift
        // it. "1 2" at size 30 is 45 wide and starts 22.5 left of the middle.
        const left = n.node.width / 2 - (text.length * em) / 2;
        // Text and shadow are centred together: with "crit"'s distance of 3 the text sits 1.5
        // above the middle and its shadow 1.5 below.
        const y = n.node.height / 2 - (s.shadow?.distance ?? 0) / 2;
        // A space places no part but keeps its advance, so the "2" of "1 2" still stands two
        // characters from the left.
        const glyphs = [...text].flatMap((ch, i) => (ch === " " ? [] : [[ch, left + i * em] as const]));
        expect(placed(n)).toEqual(
          layers.flatMap((layer) =>
            glyphs.map(([ch, x]) => [ch, layer, x, layer === GLYPH_SHADOW ? y + s.shadow!.distance : y, 0xffffff]),
          ),
        );
      },
    );

    test("a node colour fills flat white glyphs coloured by the quad; the outline keeps its colour", () => {
      const n = makeNumber("7");
      // The outline's own colour is painted into its picture, so its quad stays white; only the
      // flat fill takes the node colour.
      expect(placed(n, { opacity: 1, color: new Color(0, 255, 0), time: 0 }).map((p) => [p[1], p[4]])).toEqual([
        [GLYPH_OUTLINE, 0xffffff],
        [GLYPH_FLAT, 0x00ff00],
      ]);
    });

    test("a glyph's layers paint as draw() paints the text, at the glyph's own origin", () => {
      const n = makeNumber("8");
      const ctx = new RecordingPartContext();
      n.drawParts(ctx, white);
      const style = NumberLabel.getStyle("normal")!;
      // Any layer can be painted from the one recorded call, since the variant is built here and
      // not taken from it. 56 is the code of "8".
      const painted = (layer: number) => {
        const call = ctx.callsOf("drawPart")[0]!;
        const painter = call.args[2] as PartPainter;
        const rec = new RecordingContext();
        painter.paintPart(rec, call.args[0] as object, NumberGlyphs.variant(56, layer));
        return rec;
      };
      const outline = painted(GLYPH_OUTLINE).callsOf("strokeText");
      expect(outline.map((c) => [c.args, c.strokeStyle])).toEqual([[["8", 0, 0], style.stroke]]);
      const fill = painted(GLYPH_FILL).callsOf("fillText")[0]!;
      expect((fill.fillStyle as RecordedGradient).stops.map((s) => s.color)).toEqual([...style.fill]);
      expect(painted(GLYPH_FLAT).callsOf("fillText")[0]!.fillStyle).toBe("#ffffff");
    });
  });
});
