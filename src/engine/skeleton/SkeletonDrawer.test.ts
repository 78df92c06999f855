/*
 * Checks the two halves of drawing a skeleton: the path calls made for each kind of shape, and the
 * place where each part ends up. The first half draws into a recording context and picks the
 * head's calls out of the log. The second draws one posed rig twice through `GLDrawContext`, with
 * and without `transformWith`, and compares the quads that reach a stub batcher. No pixels are
 * painted in either.
 */
import { describe, expect, test } from "vitest";
import { SpriteFrame } from "../asset/SpriteFrame";
import { Texture2D } from "../asset/Texture2D";
import type { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import type { GLBatcher, QuadRect } from "../render/GLBatcher";
import { GLDrawContext } from "../render/GLDrawContext";
import type { PartAtlas } from "../render/PartAtlas";
import { Skeleton } from "./Skeleton";
import { SkeletonData } from "./SkeletonData";
import { SkeletonDrawer } from "./SkeletonDrawer";
import { gunnerJson, recordingContext } from "./testSkeletons";

/**
 * The same names as in the drawer's `PathSink`; filtering by them drops the fill and the other
 * calls that follow the path.
 */
const PATH_OPS = new Set([
  "moveTo",
  "lineTo",
  "closePath",
  "arc",
  "arcTo",
  "ellipse",
  "rect",
  "quadraticCurveTo",
  "bezierCurveTo",
]);

/** The path calls the head slot's shape makes when drawn into a context with no kept paths. */
function tracedHead(shape: Record<string, unknown>): [string, ...unknown[]][] {
  const json = gunnerJson();
  // `fill` comes after the spread, so each shape has a paint; one with neither fill nor stroke
  // would be refused and leave an empty skeleton.
  (json.skins!.default!.head as Record<string, unknown>).head = { ...shape, fill: "#ffffff" };
  const sk = new Skeleton(SkeletonData.fromJson(json, "traced"));
  const rec = recordingContext();
  SkeletonDrawer.draw(rec.ctx, sk, 0, 0, { opacity: 1, tint: Color.WHITE, grayscale: false });
  // the head is drawn after the body and the gun: its path is the last one begun
  const begun = rec.calls.map((c) => c.op).lastIndexOf("beginPath");
  // Bone and attachment placement goes through the context's transform, so the recorded arguments
  // are still the shape's own coordinates.
  return rec.calls
    .slice(begun + 1)
    .filter((c) => PATH_OPS.has(c.op))
    .map((c) => [c.op, ...c.args]);
}

describe("SkeletonDrawer tracing shapes", () => {
  // For the rounded rectangle the radius is min(4, 6/2, 2/2) = 1, so with its left edge at -3 the
  // path starts at x = -3 + 1 = -2.
  test.each<[string, Record<string, unknown>, [string, ...unknown[]][]]>([
    [
      "an open polygon",
      { type: "polygon", points: [-1, 0, 1, 0.5, 0, 2.25], closed: false },
      [
        ["moveTo", -1, 0],
        ["lineTo", 1, 0.5],
        ["lineTo", 0, 2.25],
      ],
    ],
    ["a circle", { type: "circle", radius: 2.5 }, [["arc", 0, 0, 2.5, 0, Math.PI * 2]]],
    ["an ellipse", { type: "ellipse", radiusX: 3, radiusY: 1.5 }, [["ellipse", 0, 0, 3, 1.5, 0, 0, Math.PI * 2]]],
    ["a rectangle", { type: "rect", width: 5, height: 3 }, [["rect", -2.5, -1.5, 5, 3]]],
    [
      "a rounded rectangle (radius held to half the short side)",
      { type: "roundedRect", width: 6, height: 2, radius: 4 },
      [
        ["moveTo", -2, -1],
        ["arcTo", 3, -1, 3, 1, 1],
        ["arcTo", 3, 1, -3, 1, 1],
        ["arcTo", -3, 1, -3, -1, 1],
        ["arcTo", -3, -1, 3, -1, 1],
        ["closePath"],
      ],
    ],
    [
      "a path of every command",
      {
        type: "path",
        commands: [["M", 0.5, 1], ["L", 2, 3.25], ["Q", 4, 5, 6, 7.5], ["C", 1, 2, 3, 4, 5, 6.75], ["Z"]],
      },
      [
        ["moveTo", 0.5, 1],
        ["lineTo", 2, 3.25],
        ["quadraticCurveTo", 4, 5, 6, 7.5],
        ["bezierCurveTo", 1, 2, 3, 4, 5, 6.75],
        ["closePath"],
      ],
    ],
  ])("%s is traced with its own coordinates", (_, shape, calls) => {
    expect(tracedHead(shape)).toEqual(calls);
  });
});

describe("SkeletonDrawer placing parts", () => {
  test("a context that takes matrices places every part and picture to the bit where plain transforms do", () => {
    const json = gunnerJson();
    // The gun and the head hang below the hip, so its uneven numbers reach their world transforms
    // too.
    json.bones![1] = { name: "hip", parent: "root", y: 50.3, rotation: 17.5, scaleX: 1.1 };
    const skin = json.skins!.default!;
    // Offset, rotation and scale are all set, so each branch of `placeAttachmentBy` runs; the gun
    // below has no scale and skips the last.
    (skin.head as Record<string, unknown>).head = {
      type: "circle",
      radius: 8,
      fill: "#ffcc99",
      x: 1.25,
      y: -0.5,
      rotation: 33,
      scaleX: 1.5,
      scaleY: 0.75,
    };
    (skin.gun as Record<string, unknown>).gun = {
      type: "picture",
      frame: "gun",
      width: 30,
      height: 6,
      x: 15,
      rotation: -12,
    };
    const sk = new Skeleton(SkeletonData.fromJson(json, "placed"));
    const image = { width: 30, height: 6 } as unknown as CanvasImageSource;
    const frame = new SpriteFrame(new Texture2D(30, 6, image));
    const look = { opacity: 1, tint: Color.WHITE, grayscale: false, pictures: () => frame };
    const placed = (byMatrix: boolean) => {
      const quads: number[][] = [];
      const batcher = {
        pictureOf: () => ({ texture: {}, width: 30, height: 6 }),
        // The numbers are copied out at once, since a matrix kept by reference would show later
        // changes.
        quadRect(_p: unknown, m: AffineTransform, r: QuadRect) {
          quads.push([m.a, m.b, m.c, m.d, m.tx, m.ty, r.x, r.y, r.w, r.h]);
        },
      } as unknown as GLBatcher;
      const page = { picture: { texture: {}, width: 64, height: 64 } };
      const atlas = {
        pictureOf: () => ({ page, generation: 0, sx: 0, sy: 0, sw: 4, sh: 4, x: -1, y: -2, w: 4, h: 4 }),
      } as unknown as PartAtlas;
      const ctx = new GLDrawContext(batcher, atlas);
      // An own property holding undefined hides the method, so `drawPartsFrom` falls back to
      // `transform`, `translate`, `rotate` and `scale`.
      if (!byMatrix) Object.defineProperty(ctx, "transformWith", { value: undefined });
      // A skewed, fractional start makes a changed order of multiplication or rounding visible in
      // the quads.
      ctx.m.set(1.5, 0.25, -0.5, 2, 100.125, 40.7);
      SkeletonDrawer.drawParts(ctx, sk, 10.3, 7.9, look);
      return quads;
    };
    const plain = placed(false);
    // Guards the next check, which two empty lists would also pass.
    expect(plain).toHaveLength(3);
    expect(placed(true)).toEqual(plain);
  });
});
