/*
 * Checks a mask from two sides: whether a point counts as inside its shape, and which path it
 * gives a drawing context to clip with. Hit tests take points relative to the node's anchor with y
 * up, whereas the clip path uses the content box, whose origin is the top left with y down.
 * Drawing goes to a recording context, so the tests inspect the calls made and their arguments
 * instead of pixels. The last test runs a whole scene through the renderer to see which nodes the
 * clip reaches.
 */
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import { director } from "../core/Director";
import type { DrawContext } from "../core/DrawContext";
import { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import { RenderComponent } from "../core/RenderComponent";
import { Scene } from "../core/Scene";
import { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { RecordingContext } from "../render/RecordingContext";
import { Mask, MaskType } from "./Mask";

/**
 * The node joins no scene: hit tests and clipping read the node's current size and anchor
 * directly, so no frame has to run first.
 */
function makeMask(type: MaskType, w = 100, h = 50, inverted = false, anchor: [number, number] = [0.5, 0.5]): Mask {
  const node = new Node("mask");
  node.setContentSize(w, h);
  node.setAnchorPoint(anchor[0], anchor[1]);
  const m = node.addComponent(Mask)!;
  m.type = type;
  m.inverted = inverted;
  return m;
}

beforeEach(() => director.reset());

describe("mask hit test", () => {
  // The ellipse rows scale the point by the half sizes 50 and 25 and compare the sum of squares
  // with 1. Point (40, 20) gives 0.64 + 0.64 = 1.28 and is outside although the box contains it;
  // (0, 24) gives about 0.92 and is inside.
  test.each<[string, MaskType, [number, number], [number, number], boolean]>([
    ["rect centre", MaskType.RECT, [0.5, 0.5], [0, 0], true],
    ["rect edge counts", MaskType.RECT, [0.5, 0.5], [50, 25], true],
    ["rect just outside", MaskType.RECT, [0.5, 0.5], [50.5, 0], false],
    ["rect with bottom-left anchor", MaskType.RECT, [0, 0], [10, 10], true],
    ["rect left of a bottom-left anchor", MaskType.RECT, [0, 0], [-1, 10], false],
    ["ellipse centre", MaskType.ELLIPSE, [0.5, 0.5], [0, 0], true],
    ["ellipse on its axis", MaskType.ELLIPSE, [0.5, 0.5], [49, 0], true],
    ["ellipse corner of its box", MaskType.ELLIPSE, [0.5, 0.5], [40, 20], false],
    ["ellipse near its top", MaskType.ELLIPSE, [0.5, 0.5], [0, 24], true],
    ["ellipse with bottom-left anchor", MaskType.ELLIPSE, [0, 0], [50, 25], true],
    ["ellipse outside with bottom-left anchor", MaskType.ELLIPSE, [0, 0], [2, 2], false],
  ])("%s", (_name, type, anchor, [x, y], inside) => {
    expect(makeMask(type, 100, 50, false, anchor).containsLocal(x, y)).toBe(inside);
    // Inverting must flip the answer for the same point, edges included: a point on the
    // rectangle's edge belongs to the shape, so the inverted mask excludes it.
    expect(makeMask(type, 100, 50, true, anchor).containsLocal(x, y)).toBe(!inside);
  });

  test("the shape follows the node's size", () => {
    const m = makeMask(MaskType.ELLIPSE);
    expect(m.containsLocal(90, 0)).toBe(false);
    // Nothing is cached between calls, so the new width counts at once: x = 90 was 1.8 half widths
    // from the centre and is now 0.9.
    m.node.width = 200;
    expect(m.containsLocal(90, 0)).toBe(true);
    // A box with no area contains nothing, not even its own centre; the mask checks for this
    // before dividing by the half sizes.
    m.node.setContentSize(0, 0);
    expect(m.containsLocal(0, 0)).toBe(false);
  });

  test("an image stencil uses the trimmed frame's box inside the node", () => {
    const m = makeMask(MaskType.IMAGE_STENCIL, 100, 100);
    // A 50×50 region of a 100×100 picture, shifted 25 right of the centre.
    m.spriteFrame = new SpriteFrame(new Texture2D(64, 64), new Rect(0, 0, 50, 50), new Size(100, 100), new Vec2(25, 0));
    // The region starts at (100 - 50) / 2 + 25 = 50 in the content box and ends at 100, which is 0
    // to 50 from the centred anchor. So 40 is inside and -10 is not.
    expect(m.containsLocal(40, 0)).toBe(true);
    expect(m.containsLocal(-10, 0)).toBe(false);
  });
});

describe("mask clipping", () => {
  test("builds its shape in the content box and clips", () => {
    const ctx = new RecordingContext();
    makeMask(MaskType.RECT).clip(ctx);
    // The centred anchor doesn't shift the path, because the content box starts at (0, 0) whatever
    // the anchor.
    expect(ctx.callsOf("rect")[0]!.args).toEqual([0, 0, 100, 50]);
    expect(ctx.callsOf("clip")[0]!.args).toEqual([]);

    const ell = new RecordingContext();
    const m = makeMask(MaskType.ELLIPSE);
    m.segments = 8;
    m.clip(ell);
    // Eight corners need one `moveTo` and seven `lineTo` calls; closing the path draws the eighth
    // side.
    expect(ell.callsOf("lineTo")).toHaveLength(7);
    // The polygon starts at angle 0, the rightmost point of the ellipse: 50 + 50 across and 25
    // down.
    expect(ell.callsOf("moveTo")[0]!.args).toEqual([100, 25]);
  });

  test("inverted cuts the shape out of a large square with the even-odd rule", () => {
    const ctx = new RecordingContext();
    makeMask(MaskType.RECT, 100, 50, true).clip(ctx);
    const rects = ctx.callsOf("rect");
    expect(rects).toHaveLength(2);
    // The square comes first and must dwarf the design area. Points inside both rectangles are
    // enclosed twice, which the even-odd rule treats as outside, leaving a hole in the mask's
    // shape.
    expect(rects[0]!.args[2] as number).toBeGreaterThan(1e5);
    expect(ctx.callsOf("clip")[0]!.args).toEqual(["evenodd"]);
  });

  test("the renderer clips the mask node's children with it", () => {
    // Draws one small rectangle per node, so each node leaves a single record of the clip depth in
    // force when it was drawn.
    class Fill extends RenderComponent {
      draw(ctx: DrawContext): void {
        ctx.fillRect(0, 0, 1, 1);
      }
    }
    const scene = new Scene();
    const holder = new Node("holder");
    holder.setContentSize(100, 100);
    holder.addComponent(Mask);
    const child = new Node("child");
    child.addComponent(Fill);
    holder.addChild(child);
    const outside = new Node("outside");
    outside.addComponent(Fill);
    scene.addChild(holder);
    scene.addChild(outside);
    director.runScene(scene);
    const ctx = new RecordingContext();
    // The holder was added first, so its child is recorded before the outside node. A depth of 2
    // followed by 1 shows that the mask's clip is undone before its sibling is drawn.
    new CanvasRenderer(ctx).render();
    // The renderer clips the design area once; the mask adds one more level for its children only.
    expect(
      ctx
        .callsOf("fillRect")
        .map((c) => c.clipDepth)
        .slice(1),
    ).toEqual([2, 1]);
  });
});
