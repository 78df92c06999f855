/*
 * Checks that drawing a run of parts in one call gives the same quads as drawing the parts singly
 * between save and restore. Both ways start from the same skewed transform on a fresh context,
 * whose fake batcher and atlas write down what they are handed. The recorded quads and atlas
 * requests are then compared pairwise.
 */
import type { AffineTransform } from "../core/AffineTransform";
import type { PartPainter } from "../core/PartContext";
import type { GLBatcher, GLPicture, QuadRect } from "./GLBatcher";
import { GLDrawContext } from "./GLDrawContext";
import type { PartAtlas } from "./PartAtlas";

/** A batcher that keeps every quad (matrix, rectangle, colour, alpha) and an atlas with one cell per variant. */
function makeContext() {
  const quads: unknown[][] = [];
  const batcher = {
    quadRect(picture: GLPicture, m: AffineTransform, r: QuadRect, rgb: number, alpha: number, grey: boolean) {
      // The matrix entries are copied out as numbers because a run moves one matrix in place;
      // keeping the object would leave every record showing its last state.
      quads.push([picture, m.a, m.b, m.c, m.d, m.tx, m.ty, r.x, r.y, rgb, alpha, grey]);
    },
  } as unknown as GLBatcher;
  const page = { picture: { texture: {}, width: 64, height: 64 } };
  const asked: number[] = [];
  const atlas = {
    beginFrame() {},
    pictureOf(_part: object, variant: number, step: number) {
      asked.push(variant, step);
      // The recorded quad leaves out `sx`, so a wrong variant shows up through `asked` instead.
      return { page, generation: 0, sx: variant, sy: 0, sw: 4, sh: 4, x: -1, y: -2, w: 4, h: 4 };
    },
  } as unknown as PartAtlas;
  return { ctx: new GLDrawContext(batcher, atlas), quads, asked };
}

const painter: PartPainter = { paintPart() {} };

describe("GL draw context", () => {
  test("a run of parts places each as save, translate, drawPart, restore would; spaces draw nothing", () => {
    const codes = Int32Array.from([65, 32, 66, 67]);
    // The space at 7.25 is skipped but keeps its slot, so code 66 still takes 10.5.
    const xs = Float64Array.from([0, 7.25, 10.5, 19.75, 30]);
    const placeBoth = (run: boolean) => {
      const { ctx, quads, asked } = makeContext();
      ctx.m.set(1.5, 0.25, -0.5, 2, 100, 40);
      ctx.globalAlpha = 0.5;
      ctx.grey = true;
      // With stride 3 and layer 2, code 65 asks for variant 65 * 3 + 2 = 197. Its quad lands at tx
      // = 1.5 * 3.5 + 0.5 * 6 + 100 = 108.25.
      if (run) ctx.drawPartRun(painter, painter, codes, xs, 4, 3.5, -6, 3, 2, 0x00ff00);
      else
        for (let i = 0; i < 4; i++) {
          if (codes[i] === 32) continue;
          ctx.save();
          ctx.translate(3.5 + xs[i]!, -6);
          ctx.drawPart(painter, codes[i]! * 3 + 2, painter, 0x00ff00);
          ctx.restore();
        }
      return { quads, asked, after: [ctx.m.a, ctx.m.b, ctx.m.c, ctx.m.d, ctx.m.tx, ctx.m.ty] };
    };
    const run = placeBoth(true);
    const oneByOne = placeBoth(false);
    expect(run.quads.length).toBe(3);
    expect(run.asked).toEqual(oneByOne.asked);
    run.quads.forEach((q, i) => {
      const o = oneByOne.quads[i]!;
      // Each context has its own page object, so the pictures are equal in content but not
      // identical.
      expect(q[0]).toEqual(o[0]);
      q.slice(1).forEach((v, k) => {
        if (typeof v === "number") expect(v).toBeCloseTo(o[k + 1] as number, 9);
        else expect(v).toBe(o[k + 1]);
      });
    });
    // the run leaves the transform as it found it
    expect(run.after).toEqual([1.5, 0.25, -0.5, 2, 100, 40]);
  });
});
