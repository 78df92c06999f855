/*
 * Draws small scenes into a probe and checks what it answers: the fingerprint, the bounds, and
 * whether the scene was a single plain rectangle. Scenes are functions taking a `DrawContext`, so
 * the same one can be replayed with another seed or on another probe. A helper resets a new probe,
 * runs the scene and hands the probe back for reading. One test instead keeps a single probe
 * across many drawings, because its caches outlive a reset.
 */
import type { DrawContext } from "../core/DrawContext";
import { ProbeContext } from "./ProbeContext";

/**
 * Ten units for each character whatever the font, so "abcd" is 40 wide. The cast is enough because
 * the probe's text bounds read nothing but `width`.
 */
const measure = (_font: string, text: string) => ({ width: text.length * 10 }) as TextMetrics;

function probe(draw: (ctx: DrawContext) => void, seed = 0): ProbeContext {
  const p = new ProbeContext(measure);
  // Reset comes before drawing: it sets the hash's starting value and mixes the seed in ahead of
  // the first call.
  p.reset(seed);
  draw(p.asDrawContext());
  return p;
}

describe("the probe context behind cached pictures", () => {
  const base = (ctx: DrawContext) => {
    ctx.fillStyle = "#ff0000";
    ctx.fillRect(10, 20, 30, 40);
  };

  const filled = (colour: string, w: number) => (ctx: DrawContext) => {
    ctx.fillStyle = colour;
    ctx.fillRect(10, 20, w, 40);
  };

  test.each([
    ["another colour", filled("#00ff00", 30)],
    ["another size", filled("#ff0000", 31)],
    ["another text", (ctx: DrawContext) => ctx.fillText("b", 0, 0)],
    [
      "a transform first",
      (ctx: DrawContext) => {
        // The rectangle's own arguments stay the same here; only the six matrix numbers mixed in
        // by the translate make the hash differ.
        ctx.translate(1, 0);
        base(ctx);
      },
    ],
  ])("the fingerprint changes with %s, and is the same for the same calls", (_what, other) => {
    expect(probe(base).hash).toBe(probe(base).hash);
    expect(probe(other).hash).not.toBe(probe(base).hash);
    expect(probe(base, 1).hash).not.toBe(probe(base).hash);
  });

  test("bounds follow the transform, grow by half a stroke's width and cover text by its measure", () => {
    const p = probe((ctx) => {
      ctx.translate(100, 50);
      ctx.scale(2, 2);
      ctx.fillRect(0, 0, 10, 5);
    });
    // The rectangle lands on (100, 50) to (120, 60), and every commit adds one pixel on each side,
    // hence 99, 49, 121 and 61.
    expect([p.minX, p.minY]).toEqual([99, 49]);
    expect([p.maxX, p.maxY]).toEqual([121, 61]);

    const stroked = probe((ctx) => {
      ctx.lineWidth = 4;
      ctx.beginPath();
      ctx.rect(0, 0, 10, 10);
      ctx.stroke();
    });
    // Inequalities, because the probe may be generous: it pads by twice the line width plus one,
    // giving -9 to 19 here, where half the stroke needs only -2 to 12.
    expect(stroked.minX).toBeLessThanOrEqual(-2);
    expect(stroked.maxX).toBeGreaterThanOrEqual(12);

    const text = probe((ctx) => {
      ctx.font = "20px sans-serif";
      ctx.textAlign = "center";
      ctx.textBaseline = "middle";
      ctx.fillText("abcd", 100, 100);
    });
    // Centred on 100, the 40 wide text covers 80 to 120, and a 20px line around the middle covers
    // 90 to 110. The probe's box must contain that and may be larger.
    expect(text.minX).toBeLessThanOrEqual(80);
    expect(text.maxX).toBeGreaterThanOrEqual(120);
    expect(text.minY).toBeLessThanOrEqual(90);
    expect(text.maxY).toBeGreaterThanOrEqual(110);
  });

  test("one probe reset for each drawing answers what a new probe answers (kept font sizes and matrix scales)", () => {
    const texts = (font: string, a: number, s: number) => (ctx: DrawContext) => {
      ctx.font = font;
      ctx.textBaseline = "middle";
      ctx.transform(Math.cos(a) * s, Math.sin(a) * s, -Math.sin(a) * s, Math.cos(a) * s, 3.5, -2.25);
      ctx.lineWidth = 3;
      ctx.strokeText("hp 120", 10.5, 4);
      ctx.shadowBlur = 2;
      ctx.shadowOffsetX = 1.5;
      ctx.fillText("hp 120", 10.5, 4);
      ctx.beginPath();
      ctx.arc(0, 0, 5, 0, Math.PI * 2);
      ctx.stroke();
    };
    // Fonts and matrices alternate and come back, so a size or scale kept from an earlier drawing
    // would show up as wrong bounds if it were reused for the wrong one.
    const drawings = [
      texts("bold 24px sans-serif", 0, 1),
      texts("12.5px serif", 0.3, 1),
      texts("bold 24px sans-serif", 0.3, 2.5),
      texts("bold 24px sans-serif", 0, 1),
      texts("30px monospace", -1.2, 0.75),
      texts("12.5px serif", 0, 1),
    ];
    const kept = new ProbeContext(measure);
    // The second round meets caches that are already filled. The index is the seed for both
    // probes, as hashes can only match when the seeds do.
    for (const [i, draw] of [...drawings, ...drawings].entries()) {
      kept.reset(i);
      draw(kept.asDrawContext());
      const fresh = probe(draw, i);
      expect([kept.hash, kept.minX, kept.minY, kept.maxX, kept.maxY]).toEqual([
        fresh.hash,
        fresh.minX,
        fresh.minY,
        fresh.maxX,
        fresh.maxY,
      ]);
    }
  });

  test("a path only counts once filled, stroked or clipped; nothing drawn is empty", () => {
    expect(
      probe((ctx) => {
        ctx.beginPath();
        ctx.rect(0, 0, 10, 10);
      }).empty,
    ).toBe(true);
    expect(
      probe((ctx) => {
        ctx.beginPath();
        ctx.arc(50, 50, 10, 0, Math.PI * 2);
        // Clipping paints nothing but still commits the path's box, here 40 to 60 grown by one
        // pixel.
        ctx.clip();
      }).empty,
    ).toBe(false);
  });

  const rectPath = (ctx: DrawContext) => {
    ctx.beginPath();
    ctx.rect(-640, -360, 1280, 720);
  };
  test.each<[string, (ctx: DrawContext) => void, [number, number, number, number, string, number] | null]>([
    [
      "a rectangle path filled",
      (ctx) => {
        // This matrix flips y, so the path's corners arrive as y 720 and then 0; the probe sorts
        // them, which gives 0 to 720.
        ctx.transform(1, 0, 0, -1, 640, 360);
        ctx.fillStyle = "rgba(6,8,10,0.5)";
        rectPath(ctx);
        ctx.fill();
      },
      [0, 0, 1280, 720, "rgba(6,8,10,0.5)", 1],
    ],
    [
      "a filled rectangle under a scale and an alpha",
      (ctx) => {
        ctx.scale(2, 3);
        ctx.globalAlpha = 0.25;
        ctx.fillStyle = "#112233";
        // x runs from 2 × 1 to 2 × (1 + 3) and y from 3 × 2 to 3 × (2 + 4), without the pixel of
        // margin that the bounds get.
        ctx.fillRect(1, 2, 3, 4);
      },
      [2, 6, 8, 18, "#112233", 0.25],
    ],
    [
      "a turned rectangle",
      (ctx) => {
        ctx.rotate(0.5);
        ctx.fillStyle = "#112233";
        ctx.fillRect(1, 2, 3, 4);
      },
      null,
    ],
    [
      "two rectangles",
      (ctx) => {
        ctx.fillStyle = "#112233";
        ctx.fillRect(1, 2, 3, 4);
        ctx.fillRect(5, 2, 3, 4);
      },
      null,
    ],
    [
      "a rectangle and a line",
      (ctx) => {
        rectPath(ctx);
        ctx.lineTo(0, 0);
        ctx.fill();
      },
      null,
    ],
    [
      "a rectangle with a text",
      (ctx) => {
        ctx.fillRect(1, 2, 3, 4);
        ctx.fillText("a", 0, 0);
      },
      null,
    ],
    [
      "an outlined rectangle",
      (ctx) => {
        rectPath(ctx);
        ctx.fill();
        ctx.stroke();
      },
      null,
    ],
    [
      "a rectangle with a shadow",
      (ctx) => {
        // Blur alone rules it out; the shadow colour, still transparent here, is not looked at.
        ctx.shadowBlur = 4;
        ctx.fillRect(1, 2, 3, 4);
      },
      null,
    ],
    [
      "a rectangle of a gradient",
      (ctx) => {
        ctx.fillStyle = ctx.createLinearGradient(0, 0, 1, 0);
        ctx.fillRect(1, 2, 3, 4);
      },
      null,
    ],
    [
      "a rectangle added to light",
      (ctx) => {
        ctx.globalCompositeOperation = "lighter";
        ctx.fillRect(1, 2, 3, 4);
      },
      null,
    ],
  ])("%s: one plain rectangle or not", (_what, draw, want) => {
    const p = probe(draw);
    expect(p.plainRect).toBe(want !== null);
    if (want) expect([p.rectX0, p.rectY0, p.rectX1, p.rectY1, p.rectStyle, p.rectAlpha]).toEqual(want);
    // a new probe starts plain again
    p.reset(0);
    // Reset leaves the `rect` fields at their last values, so they mean something only while
    // `plainRect` is true.
    expect(p.plainRect).toBe(false);
  });
});
