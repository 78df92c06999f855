/*
 * Checks how a sprite sizes its node and which canvas calls it makes for each drawing type.
 * Helpers build a trimmed frame and a sprite, draw it into a fresh recording context and reduce
 * the recorded drawImage calls to rectangles. Expected rectangles are in canvas terms, with y
 * growing downwards from the top-left of the node's box, so a fill or tiling that starts at the
 * bottom shows up as larger y values.
 */
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import { Color } from "../core/Color";
import { director } from "../core/Director";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { RecordingContext } from "../render/RecordingContext";
import { Material } from "./Material";
import { Sprite, SpriteFillType, SpriteSizeMode, SpriteType } from "./Sprite";
import { TintCache, type TintSurface } from "./TintCache";

/**
 * A bare object is enough, since the recording context only has to keep the argument; tests
 * compare it by identity to tell the original picture from a tinted copy.
 */
const IMAGE = { id: "sheet" } as unknown as CanvasImageSource;
const WHITE = { opacity: 1, color: Color.WHITE, time: 0 };

/** A 40×20 region at (10, 30) of a sheet, trimmed out of an 80×60 picture. */
function trimmedFrame(image: CanvasImageSource | null = IMAGE): SpriteFrame {
  // With a zero offset the 40×20 region sits in the middle of the 80×60 picture, leaving margins
  // of 20 on each side horizontally and vertically.
  return new SpriteFrame(new Texture2D(256, 256, image), new Rect(10, 30, 40, 20), new Size(80, 60), new Vec2(0, 0));
}

function makeSprite(): Sprite {
  return new Node("sprite").addComponent(Sprite)!;
}

/** The source and destination rectangles of each drawImage, rounded for readability. */
function blits(ctx: RecordingContext): number[][] {
  // Dropping the image argument leaves eight numbers: source x, y, width, height, then destination
  // x, y, width, height.
  return ctx.callsOf("drawImage").map((c) => c.args.slice(1).map((v) => Math.round((v as number) * 100) / 100));
}

function drawn(s: Sprite, state = WHITE): RecordingContext {
  const ctx = new RecordingContext();
  s.draw(ctx, state);
  return ctx;
}

beforeEach(() => director.reset());
// The factory is held by TintCache itself and would outlast the test that installs it.
afterEach(() => TintCache.setSurfaceFactory(null));

describe("sprite size modes", () => {
  test.each([
    [SpriteSizeMode.TRIMMED, 40, 20],
    [SpriteSizeMode.RAW, 80, 60],
    [SpriteSizeMode.CUSTOM, 7, 9],
  ])("mode %s sizes the node when a frame is set", (mode, w, h) => {
    const s = makeSprite();
    // Set before the frame, so the CUSTOM row can show that 7×9 survives while the other two modes
    // overwrite it.
    s.node.setContentSize(7, 9);
    s.sizeMode = mode;
    s.spriteFrame = trimmedFrame();
    expect([s.node.width, s.node.height]).toEqual([w, h]);
  });

  test("changing the mode resizes at once; an outside size switches to CUSTOM and then sticks", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.sizeMode = SpriteSizeMode.RAW;
    expect(s.node.width).toBe(80);
    s.node.setContentSize(300, 100);
    expect(s.sizeMode).toBe(SpriteSizeMode.CUSTOM);
    // This frame is 16×16; the node staying at 300×100 shows that CUSTOM ignores a new frame's
    // size.
    s.spriteFrame = new SpriteFrame(new Texture2D(16, 16));
    expect([s.node.width, s.node.height]).toEqual([300, 100]);
  });

  test("a headless frame (no picture) still sizes the node and draws nothing", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame(null);
    expect(s.node.width).toBe(40);
    expect(drawn(s).calls).toHaveLength(0);
  });

  test("a value that is not a frame is logged and clears the sprite", () => {
    // Replaced by an empty mock, which keeps the expected error out of the test output and lets
    // the call be counted.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.spriteFrame = "texture/common/redPoint" as unknown as SpriteFrame;
    expect(s.spriteFrame).toBeNull();
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe("sprite drawing", () => {
  test("SIMPLE stretches the region over the box; trim off keeps the untrimmed margins", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    // Comes after the frame, because assigning the frame in the default mode would resize the node
    // to 40×20.
    s.node.setContentSize(80, 40);
    expect(blits(drawn(s))).toEqual([[10, 30, 40, 20, 0, 0, 80, 40]]);
    s.trim = false;
    // The 40×20 region sits centred in the 80×60 picture, which the 80×40 box stands for.
    expect(blits(drawn(s))).toEqual([[10, 30, 40, 20, 20, 13.33, 40, 13.33]]);
  });

  test.each<[string, number, number, [number, number]]>([
    ["from the start", 0, 0.5, [0, 0.5]],
    ["from the middle", 0.2, 0.5, [0.2, 0.7]],
    ["reversed from the end", 1, -0.3, [0.7, 1]],
    ["held inside 0–1", 0.5, 1, [0.5, 1]],
    ["reversed past the start", 0, -0.5, [0, 0]],
  ])("fill span %s", (_name, start, range, span) => {
    // The end is start + range, the pair is put in ascending order and both ends are held to 0–1:
    // 1 with -0.3 gives 0.7 to 1, while 0 with -0.5 collapses to an empty span.
    const [a, b] = Sprite.fillSpan(start, range);
    expect(a).toBeCloseTo(span[0], 9);
    expect(b).toBeCloseTo(span[1], 9);
  });

  test("FILLED bars draw the filled fraction: horizontal from the left, vertical from the bottom", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.node.setContentSize(100, 50);
    s.type = SpriteType.FILLED;
    s.fillRange = 0.25;
    // A quarter of both widths is used, 40 × 0.25 = 10 of the source and 100 × 0.25 = 25 of the
    // box, so the picture is cut and not squeezed.
    expect(blits(drawn(s))).toEqual([[10, 30, 10, 20, 0, 0, 25, 50]]);
    s.fillType = SpriteFillType.VERTICAL;
    s.fillRange = 0.4;
    // The source keeps its lowest 8 rows, starting at 30 + 20 - 8 = 42, and the box its lowest 20,
    // starting at 50 - 20 = 30.
    expect(blits(drawn(s))).toEqual([[10, 42, 40, 8, 0, 30, 100, 20]]);
    s.fillRange = 0;
    expect(blits(drawn(s))).toEqual([]);
  });

  test("fill values are held to -1–1", () => {
    const s = makeSprite();
    s.fillRange = 3;
    s.fillStart = Number.NaN;
    expect([s.fillRange, s.fillStart]).toEqual([1, 0]);
  });

  test("a RADIAL fill clips to a pie from fillStart, counter-clockwise for positive ranges", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.node.setContentSize(100, 100);
    s.type = SpriteType.FILLED;
    s.fillType = SpriteFillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = 0.5;
    const ctx = drawn(s);
    // Fill fractions are turns, negated because canvas angles grow clockwise: 0.25 becomes -π/2,
    // and the end at 0.75 becomes -3π/2. The radius is half the box's diagonal, so the pie reaches
    // the corners.
    const [x, y, r, a0, a1, anticlockwise] = ctx.callsOf("arc")[0]!.args as number[];
    expect([x, y]).toEqual([50, 50]);
    expect(r).toBeCloseTo(Math.SQRT2 * 50, 9);
    expect(a0).toBeCloseTo(-Math.PI / 2, 9);
    expect(a1).toBeCloseTo(-Math.PI * 1.5, 9);
    expect(anticlockwise).toBe(true);
    expect(ctx.callsOf("drawImage")[0]!.clipDepth).toBe(1);
    // A full turn hides nothing, so no clip is made.
    s.fillRange = 1;
    expect(drawn(s).callsOf("clip")).toHaveLength(0);
  });

  test("SLICED keeps the corners and stretches the edges and centre", () => {
    const s = makeSprite();
    const f = trimmedFrame();
    f.insets = { left: 5, right: 10, top: 4, bottom: 6 };
    s.spriteFrame = f;
    s.sizeMode = SpriteSizeMode.CUSTOM;
    s.node.setContentSize(100, 60);
    s.type = SpriteType.SLICED;
    // Pieces come row by row from the top-left, so index 4 is the centre. Its source is 40 - 5 -
    // 10 = 25 by 20 - 4 - 6 = 10, and it stretches to 85×50, while the corners keep their size.
    const b = blits(drawn(s));
    expect(b).toHaveLength(9);
    expect(b[0]).toEqual([10, 30, 5, 4, 0, 0, 5, 4]);
    expect(b[4]).toEqual([15, 34, 25, 10, 5, 4, 85, 50]);
    expect(b[8]).toEqual([40, 44, 10, 6, 90, 54, 10, 6]);
  });

  test("SLICED corners shrink together in a box smaller than them", () => {
    const s = makeSprite();
    const f = trimmedFrame();
    f.insets = { left: 10, right: 10, top: 5, bottom: 5 };
    s.spriteFrame = f;
    s.node.setContentSize(10, 20);
    s.type = SpriteType.SLICED;
    const b = blits(drawn(s));
    // Left and right insets add up to 20 in a box 10 wide, so both halve to 5. No width is left
    // for the middle column, leaving two columns of three rows; index 6 is the destination width.
    expect(b.map((r) => r[6])).toEqual([5, 5, 5, 5, 5, 5]);
  });

  test("TILED repeats the region at its size from the bottom-left, cutting the last tiles", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.node.setContentSize(100, 30);
    s.type = SpriteType.TILED;
    const b = blits(drawn(s));
    // 100 / 40 needs three columns and 30 / 20 two rows. The bottom row comes first, at y 10, and
    // its third tile is cut to the 20 units left.
    expect(b).toHaveLength(6);
    expect(b[0]).toEqual([10, 30, 40, 20, 0, 10, 40, 20]);
    expect(b[2]).toEqual([10, 30, 20, 20, 80, 10, 20, 20]);
    // The top row shows the bottom half of the region.
    expect(b[3]).toEqual([10, 40, 40, 10, 0, 0, 40, 10]);
  });

  test("flipX and flipY mirror inside the box", () => {
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    s.flipX = true;
    const ctx = drawn(s);
    // Mapping the local origin through the recorded transform shows the mirror: x 0 lands on 40,
    // the right edge of the 40-wide box, so the picture stays inside it.
    const p = ctx.callsOf("drawImage")[0]!.transform.apply(0, 0);
    expect([p.x, p.y]).toEqual([40, 0]);
  });

  test("a tint draws from a cached multiplied copy; white draws the picture itself", () => {
    const painted: RecordingContext[] = [];
    // Each surface the cache asks for adds a context to `painted`, so its length counts the tinted
    // copies made.
    TintCache.setSurfaceFactory((): TintSurface => {
      const context = new RecordingContext();
      painted.push(context);
      return { source: { id: painted.length } as unknown as CanvasImageSource, context, resize() {} };
    });
    const s = makeSprite();
    s.spriteFrame = trimmedFrame();
    const red = { opacity: 1, color: new Color(255, 0, 0), time: 0 };
    const first = drawn(s, red).callsOf("drawImage")[0]!;
    drawn(s, red);
    expect(painted).toHaveLength(1);
    expect(first.args[0]).not.toBe(IMAGE);
    // The copy holds just the frame's region, so the source starts at 0, 0 and not at the sheet's
    // 10, 30.
    expect(first.args.slice(1, 5)).toEqual([0, 0, 40, 20]);
    expect(painted[0]!.callsOf("fillRect")[0]!.fillStyle).toBe("rgb(255,0,0)");
    expect(drawn(s).callsOf("drawImage")[0]!.args[0]).toBe(IMAGE);
  });

  test("the grey material is slot 0 and sets the renderer's grayscale flag", () => {
    const s = makeSprite();
    s.setMaterial(0, Material.getBuiltinMaterial("builtin-2d-gray-sprite"));
    expect(s.grayscale).toBe(true);
    expect(s.getMaterial(0)).toBe(Material.GRAY);
    s.setGray(false);
    expect(s.getMaterial(0)).toBe(Material.NORMAL);
  });
});
