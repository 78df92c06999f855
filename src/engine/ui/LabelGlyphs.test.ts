/*
 * Checks that a label whose text changes every frame gives the same result through drawParts as
 * through the canvas draw. One label is driven through both paths with the same state, and the
 * recorded calls are compared glyph by glyph. Both sides measure with one made-up kerning
 * function, so expected positions can be computed exactly. The other tests paint single glyph
 * layers on their own and list which conditions switch a label to parts. The measure context is
 * shared by every label, so it is set before each test and cleared after it.
 */
import { BitmapFont } from "../asset/BitmapFont";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import type { PartPainter } from "../core/PartContext";
import { Scene } from "../core/Scene";
import { Vec2 } from "../core/Vec2";
import { RecordingContext } from "../render/RecordingContext";
import { RecordingPartContext } from "../render/RecordingPartContext";
import { Label, LabelOverflow } from "./Label";
import { LABEL_GLYPH_FILL, LABEL_GLYPH_OUTLINE, LABEL_GLYPH_SHADOW, LabelGlyphs } from "./LabelGlyphs";
import { LabelOutline } from "./LabelOutline";
import { LabelShadow } from "./LabelShadow";
import { HorizontalTextAlignment } from "./TextAlign";
import { TextMetrics } from "./TextMetrics";

/** A font with kerning: 0.5 em a character, less 3 px for every "AV" and 1 px for every "VA" side by side. */
function kerned(font: string, text: string): number {
  // The size is the number before "px" in the CSS font, or 10 when there is none. At 20px "AVA 1"
  // has five characters of 10 px, less 3 for "AV" and 1 for "VA", which gives 46.
  const em = Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? "10");
  let w = [...text].length * em * 0.5;
  for (let i = 0; i + 1 < text.length; i++) {
    if (text[i] === "A" && text[i + 1] === "V") w -= 3;
    if (text[i] === "V" && text[i + 1] === "A") w -= 1;
  }
  return w;
}

/**
 * Measures parts with the same widths as the canvas side; with any other measure the kerned
 * positions of the two paths could not be compared.
 */
class KerningPartContext extends RecordingPartContext {
  override measureWidth(font: string, text: string): number {
    return kerned(font, text);
  }
}

/**
 * Widths follow whatever font was last assigned to this object, so the font has to be set before
 * measureText is called.
 */
const measuring = { font: "", measureText: (text: string) => ({ width: kerned(measuring.font, text) }) };

function makeLabel(setup: (l: Label) => void = () => {}): Label {
  const scene = new Scene();
  const node = new Node("label");
  scene.addChild(node);
  director.runScene(scene);
  const label = node.addComponent(Label)!;
  label.fontSize = 20;
  label.lineHeight = 24;
  setup(label);
  return label;
}

/** Sets the texts one a frame (1/60 s apart from `from`), each drawn by the canvas path as a renderer would. */
function changeEveryFrame(label: Label, texts: string[], from = 0, step = 1 / 60): number {
  let t = from;
  for (const text of texts) {
    label.string = text;
    label.draw(new RecordingContext(), { opacity: 1, color: Color.WHITE, time: t });
    t += step;
  }
  // The time returned is one step past the last draw, so a caller can draw again without a gap or
  // a repeated time.
  return t;
}

beforeEach(() => {
  director.reset();
  Label.setMeasureContext(measuring);
});
afterEach(() => Label.setMeasureContext(null));

describe("a label whose text changes every frame, drawn in glyphs", () => {
  test("lays each glyph where the canvas puts it in the line (kerning included), layer by layer as draw() does", () => {
    const label = makeLabel((l) => {
      l.fontFamily = "KernedFace";
      l.horizontalAlign = HorizontalTextAlignment.LEFT;
      l.isUnderline = true;
      const outline = l.node.addComponent(LabelOutline)!;
      outline.width = 2;
      outline.color = new Color(255, 0, 0);
      const shadow = l.node.addComponent(LabelShadow)!;
      shadow.offset = new Vec2(2, -3);
      shadow.blur = 0;
    });
    const t = changeEveryFrame(label, ["AVA 1", "AVA 2", "AVA 3"]);
    expect(label.drawsParts).toBe(true);
    // The new text is set after the last timed draw, so both paths below start from the same
    // undrawn change and share one state.
    label.string = "AVAV 4";
    const state = { opacity: 1, color: new Color(0, 255, 0, 128), time: t };
    const canvas = new RecordingContext();
    label.draw(canvas, state);
    const parts = new KerningPartContext();
    label.drawParts(parts, state);
    // Every save made while drawing parts must have been matched by a restore.
    expect(parts.saveDepth).toBe(0);

    // The shadow copy is filled first and the text itself last, so the first and last fillText
    // calls give the origins of those two layers.
    const fill = canvas.callsOf("fillText").at(-1)!;
    const [text, x, y] = fill.args as [string, number, number];
    const shadowAt = canvas.callsOf("fillText")[0]!.args as [string, number, number];
    // Only the fill takes the node's green and its alpha of 128/255; shadow and outline are
    // expected untinted at alpha 1.
    const layers = [
      [LABEL_GLYPH_SHADOW, shadowAt[1], shadowAt[2], 0xffffff, 1],
      [LABEL_GLYPH_OUTLINE, x, y, 0xffffff, 1],
      [LABEL_GLYPH_FILL, x, y, 0x00ff00, 128 / 255],
    ] as const;
    // With 10 px a character, the first V of "AVAV 4" starts at 17 - 10 = 7 and the next A at 26 -
    // 10 = 16. The space yields no part but still counts in the prefix, so "4" starts at 53 - 10 =
    // 43.
    const fontCss = TextMetrics.fontString({ size: 20, family: "KernedFace", bold: false, italic: false });
    // a glyph starts where the text before it and it end, less its own width: kerning with the glyph
    // before moves it, as in the line the canvas draws
    const expected = layers.flatMap(([layer, lx, ly, rgb, alpha]) =>
      [...text].flatMap((ch, i) =>
        ch === " "
          ? []
          : [[ch, layer, lx + kerned(fontCss, text.slice(0, i + 1)) - kerned(fontCss, ch), ly, rgb, alpha]],
      ),
    );
    // Undoes the variant packing: the fill of "4" is 52 × 3 + 2 = 158, which gives back layer 2
    // and code 52.
    const placed = parts.callsOf("drawPart").map((c) => {
      const variant = c.args[1] as number;
      const layer = variant % 3;
      return [
        String.fromCodePoint((variant - layer) / 3),
        layer,
        c.transform.tx,
        c.transform.ty,
        c.args[3],
        c.globalAlpha,
      ];
    });
    // Five visible characters in three layers make 15 parts; comparing the count first keeps a
    // missing glyph from going unnoticed in the loop below.
    expect(placed.length).toBe(expected.length);
    placed.forEach((p, i) => {
      const e = expected[i]!;
      expect(p.slice(0, 2)).toEqual(e.slice(0, 2));
      expect(p[2]).toBeCloseTo(e[2] as number, 9);
      expect(p[3]).toBeCloseTo(e[3] as number, 9);
      expect(p[4]).toBe(e[4]);
      expect(p[5]).toBeCloseTo(e[5] as number, 9);
    });
    // the whole run is as wide as the canvas measures the line
    const glyphs = parts.callsOf("drawPart")[0]!.args[2] as LabelGlyphs;
    expect(glyphs.advances.measure(parts, text)).toBeCloseTo(kerned(fontCss, text), 9);
    // the underline covers what the canvas fills under the line, in the fill colour
    const under = canvas.callsOf("fillRect").at(-1)!.args as number[];
    // fillRect records x, y, width and height, while the quad lists four corners clockwise from
    // the top left, then the colour.
    const quad = parts.callsOf("fillQuad")[0]!.args as number[];
    expect(quad).toEqual([
      under[0],
      under[1],
      under[0]! + under[2]!,
      under[1],
      under[0]! + under[2]!,
      under[1]! + under[3]!,
      under[0],
      under[1]! + under[3]!,
      0x00ff00,
    ]);
  });

  test("glyph layers paint as draw() paints the line: shadow copy with its blur, outline, white fill", () => {
    const label = makeLabel((l) => {
      const outline = l.node.addComponent(LabelOutline)!;
      outline.width = 3;
      outline.color = new Color(0, 0, 255);
      l.node.addComponent(LabelShadow)!.blur = 4;
    });
    const t = changeEveryFrame(label, ["1", "2", "3"]);
    const parts = new RecordingPartContext();
    label.drawParts(parts, { opacity: 1, color: Color.WHITE, time: t });
    const first = parts.callsOf("drawPart")[0]!;
    const painter = first.args[2] as PartPainter;
    // Code 51 is "3", the last text drawn. A fresh context for each layer keeps styles set by one
    // layer out of the next one's record.
    const paint = (layer: number) => {
      const rec = new RecordingContext();
      painter.paintPart(rec, first.args[0] as object, LabelGlyphs.variant(51, layer));
      return rec;
    };
    const shade = paint(LABEL_GLYPH_SHADOW);
    expect(shade.names().filter((n) => n.endsWith("Text"))).toEqual(["strokeText", "fillText"]);
    // The stroke is twice the outline's width, so 3 becomes 6.
    expect([shade.shadowBlur, shade.lineWidth, shade.fillStyle]).toEqual([4, 6, "rgba(0,0,0,1)"]);
    const outline = paint(LABEL_GLYPH_OUTLINE).callsOf("strokeText");
    expect(outline.map((c) => [c.args, c.strokeStyle])).toEqual([[["3", 0, 0], "rgba(0,0,255,1)"]]);
    expect(paint(LABEL_GLYPH_FILL).callsOf("fillText")[0]!.fillStyle).toBe("#ffffff");
  });

  test.each([
    ["text set once", (l: Label) => changeEveryFrame(l, ["a"]), false],
    ["text changing every frame", (l: Label) => changeEveryFrame(l, ["a", "b", "c"]), true],
    ["changes a second apart", (l: Label) => changeEveryFrame(l, ["a", "b", "c", "d"], 0, 1), false],
    [
      "steady again for a second after changing",
      (l: Label) => {
        const t = changeEveryFrame(l, ["a", "b", "c"]);
        // The text stays "c" through sixty more draws, the last at t + 59/60, and the label must
        // have left glyph drawing by then.
        for (let i = 0; i < 60; i++)
          l.draw(new RecordingContext(), { opacity: 1, color: Color.WHITE, time: t + i / 60 });
      },
      false,
    ],
    [
      "clamped to its box",
      (l: Label) => {
        // These are the same three changes that turn glyphs on above, so the clamping alone
        // accounts for the false result.
        l.overflow = LabelOverflow.CLAMP;
        changeEveryFrame(l, ["a", "b", "c"]);
      },
      false,
    ],
    [
      "drawn from a bitmap font",
      (l: Label) => {
        l.font = new BitmapFont();
        changeEveryFrame(l, ["a", "b", "c"]);
      },
      false,
    ],
  ])("%s", (_name, setup, glyphs) => {
    const label = makeLabel();
    setup(label);
    expect(label.drawsParts).toBe(glyphs);
  });
});
