/*
 * Checks how a label sizes its node and what it draws. `makeLabel` puts a label into a running
 * scene, `frame` ticks the director so that the deferred layout runs, and the tests then read the
 * node's size, the lines or the font size. Drawing tests call `label.draw` on a `RecordingContext`
 * after a frame and compare the recorded calls. Most expected numbers rest on CJK characters being
 * exactly as wide as the font size, which keeps the sums whole.
 */
import { BitmapFont } from "../asset/BitmapFont";
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { Vec2 } from "../core/Vec2";
import { RecordingContext } from "../render/RecordingContext";
import { Label, LabelOverflow } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { LabelShadow } from "./LabelShadow";
import { HorizontalTextAlignment, VerticalTextAlignment } from "./TextAlign";
import { TextMetrics } from "./TextMetrics";

const WHITE = { opacity: 1, color: Color.WHITE, time: 0 };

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

/**
 * One director tick; changed labels are laid out at its end, after the components' updates.
 */
const frame = () => director.tick(1 / 60);

beforeEach(() => director.reset());

describe("label size", () => {
  test("is applied on the next frame after a change, not at once", () => {
    const label = makeLabel();
    label.string = "Zombie";
    expect(label.node.width).toBe(0);
    frame();
    const w = TextMetrics.measure("Zombie", { size: 20, family: label.fontFamily });
    expect(label.node.width).toBeCloseTo(w, 6);
    expect(label.node.height).toBe(24);

    // The node keeps the old width until the next frame ends; then two characters at 20 give 40.
    label.string = "僵尸";
    expect(label.node.width).toBeCloseTo(w, 6);
    frame();
    expect(label.node.width).toBe(40);
  });

  test("a change made inside a frame's update is readable on the following frame", () => {
    const label = makeLabel();
    const seen: number[] = [];
    class Writer extends Component {
      override update(): void {
        // The width is read before the text is changed, so each entry shows the layout of the
        // previous frame's text: empty gives 0, one character 20, two characters 40.
        seen.push(label.node.width);
        label.string = "一".repeat(seen.length);
      }
    }
    frame();
    label.node.addComponent(Writer);
    frame();
    frame();
    frame();
    expect(seen).toEqual([0, 20, 40]);
  });

  test("the size still follows while the director is paused", () => {
    const label = makeLabel();
    // Pausing must not hold back the layout queue, or text changed on a paused screen would keep
    // its old size.
    director.pause();
    label.string = "一";
    frame();
    expect(label.node.width).toBe(20);
  });

  test("updateRenderData(true) sizes the node at once", () => {
    const label = makeLabel((l) => {
      l.string = "中文";
    });
    // No frame runs here: the forced call lays out and sizes the node itself.
    label.updateRenderData(true);
    expect(label.node.width).toBe(40);
  });

  test("CJK is 1 em a character; Latin is proportional", () => {
    const label = makeLabel((l) => {
      l.string = "iiii";
    });
    frame();
    const narrow = label.node.width;
    label.string = "WWWW";
    frame();
    expect(label.node.width).toBeGreaterThan(narrow * 3);
    label.string = "中中中中";
    frame();
    expect(label.node.width).toBe(80);
  });

  test("NONE does not wrap; lines come only from newlines", () => {
    const label = makeLabel((l) => {
      l.string = "一二三\n四";
      // With NONE the size follows the text, so this box is overwritten: three characters make 60
      // and two lines make 48.
      l.node.setContentSize(10, 10);
    });
    frame();
    expect(label.lines).toEqual(["一二三", "四"]);
    expect(label.node.getContentSize()).toEqual(expect.objectContaining({ width: 60, height: 48 }));
  });

  test("RESIZE_HEIGHT wraps at the width and sets the height from the lines", () => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.RESIZE_HEIGHT;
      l.node.setContentSize(100, 10);
      l.string = "一二三四五六七八九十十一";
    });
    frame();
    // Five characters of 20 fill the width of 100, so twelve characters need three lines, and 3 ×
    // 24 gives the height of 72.
    expect(label.lines).toEqual(["一二三四五", "六七八九十", "十一"]);
    expect(label.node.width).toBe(100);
    expect(label.node.height).toBe(72);
  });

  test("RESIZE_HEIGHT follows a later width change", () => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.RESIZE_HEIGHT;
      l.node.setContentSize(100, 10);
      l.string = "一二三四五六";
    });
    frame();
    expect(label.node.height).toBe(48);
    // The resize event marks the label again. At 200 wide all six characters fit one line, so the
    // height falls from 48 to 24.
    label.node.width = 200;
    frame();
    expect(label.node.height).toBe(24);
  });

  test("CLAMP keeps the box, wraps with enableWrapText and cuts the drawing to the box", () => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.CLAMP;
      // The box is three characters wide and one line high, so the second line overflows and has
      // to be clipped.
      l.node.setContentSize(60, 24);
      l.string = "一二三四五六";
    });
    frame();
    expect(label.lines).toEqual(["一二三", "四五六"]);
    expect(label.node.getContentSize()).toEqual(expect.objectContaining({ width: 60, height: 24 }));
    const ctx = new RecordingContext();
    label.draw(ctx, WHITE);
    expect(ctx.callsOf("fillText").every((c) => c.clipDepth === 1)).toBe(true);

    // Without wrapping the layout gets a maximum width of 0, which means no limit, so the text
    // stays on one line.
    label.enableWrapText = false;
    frame();
    expect(label.lines).toEqual(["一二三四五六"]);
  });

  // Unwrapped, six characters must share a width of 100, so the size is 100 / 6. Wrapped, 100 / 3
  // puts three characters on each of two lines; at 34 only two would fit, and three lines of 34
  // make 102, more than the box height.
  test.each([
    ["one line without wrapping", false, 100, 40, 100 / 6],
    ["wrapped lines", true, 100, 100, 100 / 3],
  ])("SHRINK scales the font down to the largest size that fits: %s", (_name, wrap, w, h, expected) => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.SHRINK;
      l.enableWrapText = wrap;
      l.fontSize = 40;
      l.lineHeight = 40;
      l.node.setContentSize(w, h);
      l.string = "一二三四五六";
    });
    frame();
    const size = label.actualFontSize;
    // The search halves the range from 0 to 40 fourteen times, leaving a step of about 0.002, well
    // inside this tolerance.
    expect(Math.abs(size - expected)).toBeLessThan(0.05);
    // Line height equals font size in this setup, so lines × size is the block's height; the slack
    // of 0.01 matches the one the fit check allows.
    expect(label.lines.length * size).toBeLessThanOrEqual(h + 0.01);
    for (const line of label.lines) expect(line.length * size).toBeLessThanOrEqual(w + 0.01);
    expect(label.node.getContentSize()).toEqual(expect.objectContaining({ width: w, height: h }));
  });

  test("SHRINK never enlarges text that fits", () => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.SHRINK;
      l.node.setContentSize(500, 500);
      l.string = "ok";
    });
    frame();
    // The full size is tried first and returned when it fits, so no search runs and the size stays
    // exactly 20.
    expect(label.actualFontSize).toBe(20);
  });
});

describe("label drawing", () => {
  test("lines are placed by the alignments in the node colour", () => {
    const label = makeLabel((l) => {
      l.overflow = LabelOverflow.CLAMP;
      l.node.setContentSize(100, 100);
      l.string = "一二\n三";
      l.horizontalAlign = HorizontalTextAlignment.RIGHT;
      l.verticalAlign = VerticalTextAlignment.BOTTOM;
    });
    frame();
    const ctx = new RecordingContext();
    label.draw(ctx, { opacity: 1, color: new Color(255, 0, 0), time: 0 });
    const texts = ctx.callsOf("fillText");
    // Right alignment starts the lines at 100 - 40 and 100 - 20. The block of 48 ends at the
    // bottom edge, and the added 12 is half a line, because y marks the line's middle.
    expect(texts.map((c) => c.args)).toEqual([
      ["一二", 60, 100 - 48 + 12],
      ["三", 80, 100 - 24 + 12],
    ]);
    expect(texts[0]!.fillStyle).toBe("rgba(255,0,0,1)");
    expect(ctx.textBaseline).toBe("middle");
  });

  test("outline and shadow come from the components on the node", () => {
    const label = makeLabel((l) => {
      l.string = "Hit";
    });
    const outline = label.node.addComponent(LabelOutline)!;
    outline.color = new Color(0, 0, 255);
    outline.width = 3;
    const shadow = label.node.addComponent(LabelShadow)!;
    shadow.offset = new Vec2(2, -4);
    shadow.blur = 0;
    frame();
    const ctx = new RecordingContext();
    label.draw(ctx, WHITE);
    const names = ctx.names().filter((n) => n === "strokeText" || n === "fillText");
    // The shadow copy is outlined and filled first, so the text's own outline and fill lie over
    // it.
    expect(names).toEqual(["strokeText", "fillText", "strokeText", "fillText"]);
    const [shadowStroke, shadowFill, stroke] = ctx.calls.filter(
      (c) => c.name === "strokeText" || c.name === "fillText",
    );
    expect(shadowFill!.args[1]).toBe(shadowStroke!.args[1]);
    // Shadow offsets are y up while the canvas is y down, so an offset of -4 moves the copy 4
    // pixels down.
    expect((shadowFill!.args[2] as number) - (stroke!.args[2] as number)).toBe(4);
    expect(stroke!.strokeStyle).toBe("rgba(0,0,255,1)");

    // Both components stay on the node; `draw` looks at their `enabled` flags each time, so no new
    // layout is needed.
    outline.enabled = false;
    const plain = new RecordingContext();
    shadow.enabled = false;
    label.draw(plain, WHITE);
    expect(plain.names().filter((n) => n === "strokeText")).toEqual([]);
  });

  test("a bitmap font measures by advances and draws glyphs from its sheet", () => {
    const sheet = new Texture2D(128, 64, {} as unknown as CanvasImageSource);
    const bmf = new BitmapFont();
    bmf.fontSize = 10;
    bmf.lineHeight = 12;
    // The font's sheet begins at (32, 16) inside the texture, so glyph rectangles are shifted by
    // that much when drawn.
    bmf.spriteFrame = new SpriteFrame(sheet, new Rect(32, 16, 64, 32));
    bmf.glyphs.set("1", { rect: new Rect(0, 0, 6, 10), xOffset: 1, yOffset: 2, xAdvance: 7 });
    bmf.glyphs.set("2", { rect: new Rect(8, 0, 8, 10), xOffset: 0, yOffset: 2, xAdvance: 9 });
    const label = makeLabel((l) => {
      l.font = bmf;
      l.fontSize = 20;
      l.lineHeight = 30;
      l.string = "12";
    });
    frame();
    // Size 20 over the font's own 10 gives a scale of 2, applied to the advances.
    expect(label.node.width).toBe((7 + 9) * 2);
    const ctx = new RecordingContext();
    label.draw(ctx, WHITE);
    const draws = ctx.callsOf("drawImage").map((c) => c.args.slice(1));
    // Scale 2; the 24-pixel glyph line sits centred in the 30-pixel line.
    expect(draws).toEqual([
      [32, 16, 6, 10, 2, 3 + 4, 12, 20],
      [40, 16, 8, 10, 14, 3 + 4, 16, 20],
    ]);
  });

  test("a glyph the bitmap font lacks is logged once and keeps half an em", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const bmf = new BitmapFont();
    bmf.name = "digits";
    bmf.fontSize = 20;
    const label = makeLabel((l) => {
      l.font = bmf;
      l.string = "xx";
    });
    frame();
    // Each missing character advances by half of 20, so two of them make 20, while the repeated
    // "x" is logged only once.
    expect(label.node.width).toBe(20);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('no glyph for "x"');
    warn.mockRestore();
  });
});
