/*
 * Checks that rich text lays out its markup into lines and a node size, and then draws those
 * lines. Setters only mark the component as needing layout, so the cases set properties, run one
 * director tick and then read the lines or the size. Drawing cases call draw with a recording
 * context and look at the recorded calls. Pictures come from a static resolver shared by every
 * rich text, which is why it is cleared after each test.
 */
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Scene } from "../core/Scene";
import { RecordingContext } from "../render/RecordingContext";
import { RichText } from "./RichText";
import { HorizontalTextAlignment } from "./TextAlign";
import { TextMetrics } from "./TextMetrics";

const frame = () => director.tick(1 / 60);

function makeRichText(setup: (r: RichText) => void): RichText {
  const scene = new Scene();
  const node = new Node("rich");
  scene.addChild(node);
  director.runScene(scene);
  const r = node.addComponent(RichText)!;
  r.fontSize = 20;
  r.lineHeight = 24;
  // Runs after the component is on a node in the running scene, so a changed string also queues
  // the layout that the next tick carries out.
  setup(r);
  return r;
}

beforeEach(() => director.reset());
afterEach(() => {
  RichText.imageResolver = null;
});

describe("rich text layout", () => {
  test("the node size follows the text on the next frame", () => {
    const r = makeRichText((t) => {
      t.string = "一二<size=40>三</size><br/>四";
    });
    // Setting the string has measured nothing yet, so the node still has its initial width.
    expect(r.node.width).toBe(0);
    frame();
    // These characters measure as wide as their font size, so the first line is 20 + 20 + 40 = 80
    // wide.
    expect(r.lines).toEqual(["一二三", "四"]);
    // The first line is as high as its 40-pixel character.
    expect(r.node.getContentSize()).toEqual(expect.objectContaining({ width: 80, height: 40 + 24 }));
  });

  test("maxWidth wraps across styled runs; 0 does not wrap", () => {
    const r = makeRichText((t) => {
      t.string = "<color=#ff0000>一二三</color>四五<b>六七</b>";
    });
    frame();
    expect(r.lines).toEqual(["一二三四五六七"]);
    r.maxWidth = 60;
    frame();
    // Three 20-pixel characters fill 60, so seven need three lines of 24, and the breaks fall
    // inside the coloured, plain and bold runs alike.
    expect(r.lines).toEqual(["一二三", "四五六", "七"]);
    expect(r.node.width).toBe(60);
    expect(r.node.height).toBe(72);
  });

  test("bold text is measured bold", () => {
    const r = makeRichText((t) => {
      t.string = "<b>Boss</b>";
    });
    frame();
    expect(r.node.width).toBeCloseTo(TextMetrics.measure("Boss", { size: 20, family: r.fontFamily, bold: true }), 6);
  });

  test.each<[string, string, number, number]>([
    ["no size: line-high, frame proportions", "<img src='coin'/>", 48, 24],
    ["width only keeps proportions", "<img src='coin' width=10/>", 10, 5],
    ["height only keeps proportions", "<img src='coin' height=30/>", 60, 30],
    ["both given", "<img src='coin' width=7 height=9/>", 7, 9],
  ])("pictures come from the resolver, sized: %s", (_name, markup, w, h) => {
    // The 40 × 20 frame has an aspect of 2: without a size the 24-pixel line height gives 48 × 24,
    // width 10 gives height 5, and height 30 gives width 60.
    const coin = new SpriteFrame(new Texture2D(100, 100), new Rect(0, 0, 40, 20));
    RichText.imageResolver = (name) => (name === "coin" ? coin : null);
    const r = makeRichText((t) => {
      t.string = markup;
    });
    frame();
    expect(r.node.width).toBeCloseTo(w, 6);
    expect(r.node.height).toBe(Math.max(24, h));
  });

  test("a picture that resolves to nothing is logged once and keeps only the room it names", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = makeRichText((t) => {
      t.string = "<img src='gone'/>a<img src='gone' width=30 height=10/>";
    });
    frame();
    // The first picture names no size and is left out of the layout, while the second still takes
    // its 30 pixels. Both share one name, so the component's set of missing names lets a single
    // warning through.
    expect(r.node.width).toBeCloseTo(30 + TextMetrics.measure("a", { size: 20, family: r.fontFamily }), 6);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]![0]).toContain('"gone"');
    warn.mockRestore();
  });

  test("a throwing resolver is logged and the text still lays out", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The failed lookup leaves no frame, so a missing-picture warning follows the error and is
    // silenced as well.
    vi.spyOn(console, "warn").mockImplementation(() => {});
    RichText.imageResolver = () => {
      throw new Error("atlas gone");
    };
    const r = makeRichText((t) => {
      t.string = "一<img src='x'/>";
    });
    frame();
    expect(r.node.width).toBe(20);
    expect(error.mock.calls[0]![0]).toContain("atlas gone");
    vi.restoreAllMocks();
  });
});

describe("rich text drawing", () => {
  test("runs are drawn in their colours, others in the node colour, aligned across the node", () => {
    const r = makeRichText((t) => {
      t.string = "<color=#00ff00>一</color>二<br/><u>三</u>";
      t.horizontalAlign = HorizontalTextAlignment.CENTER;
    });
    frame();
    const ctx = new RecordingContext();
    r.draw(ctx, { opacity: 1, color: new Color(10, 20, 30), time: 0 });
    const texts = ctx.callsOf("fillText");
    // The node is 40 wide, as is the first line, which therefore starts at 0. The second line is
    // 20 wide and starts at (40 - 20) / 2 = 10.
    expect(texts.map((c) => [c.args[0], c.args[1], c.fillStyle])).toEqual([
      ["一", 0, "rgba(0,255,0,1)"],
      ["二", 20, "rgba(10,20,30,1)"],
      ["三", 10, "rgba(10,20,30,1)"],
    ]);
    // Baselines sit in their own lines.
    expect(texts[2]!.args[2] as number).toBeGreaterThan(24);
    // The underline of the third character is the one rectangle drawn.
    expect(ctx.callsOf("fillRect")).toHaveLength(1);
  });

  test("outlined runs are stroked before they are filled; pictures are drawn from their frames", () => {
    // An empty object will do, as draw just needs an image that is present to hand on to
    // drawImage.
    const image = {} as unknown as CanvasImageSource;
    const coin = new SpriteFrame(new Texture2D(64, 64, image), new Rect(8, 8, 20, 20));
    RichText.imageResolver = () => coin;
    const r = makeRichText((t) => {
      t.string = "<outline color=#000000 width=2>A</outline><img src='coin'/>";
    });
    frame();
    const ctx = new RecordingContext();
    r.draw(ctx, { opacity: 1, color: Color.WHITE, time: 0 });
    expect(ctx.names().filter((n) => ["strokeText", "fillText", "drawImage"].includes(n))).toEqual([
      "strokeText",
      "fillText",
      "drawImage",
    ]);
    expect(ctx.callsOf("strokeText")[0]!.args[0]).toBe("A");
    const draw = ctx.callsOf("drawImage")[0]!.args;
    // Arguments 1 to 4 are the source rectangle in the texture, and 7 and 8 the drawn size: a
    // square frame at the line height of 24.
    expect(draw.slice(1, 5)).toEqual([8, 8, 20, 20]);
    expect(draw.slice(7)).toEqual([24, 24]);
  });
});
