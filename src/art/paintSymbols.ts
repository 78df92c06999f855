/*
 * Paints the item symbols, each as a stack of shapes in a fixed 100-unit box, and lists the
 * painters by name in a table that callers index. Shared helpers supply highlights, sparkles,
 * coins and gems. Painters run from back to front, so the order of statements decides which edges
 * and seams are hidden. Gradients use the same coordinates as the shapes they fill, which means
 * that moving a shape also means moving its gradient. Where a tint is supported, null selects the
 * symbol's own colour, sometimes by a roll.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import type { RandomSource } from "../engine/core/RandomSource";
import { Palette } from "./Palette";
import { circle, ellipse, linear, type Point, polygon, radial, roundRect, scoped, solid, star } from "./shapes";
import { shade, withAlpha } from "./tone";

/**
 * Item symbols, each drawn in a 100 x 100 box (the icon painter scales it). `tint` replaces the symbol's
 * own main colour where one makes sense (a chest's metal, a gem's hue); `rnd` picks the variant.
 */
export type SymbolPainter = (ctx: DrawContext, rnd: RandomSource, tint: string | null) => void;

const GUNMETAL = "#3d474c";
const LEATHER = "#8a5a32";
const WOOD = "#9a6232";

/**
 * Isn't scoped, so `fillStyle` stays translucent white afterwards; a caller that goes on filling
 * must set its own colour first.
 */
function gloss(ctx: DrawContext, cx: number, cy: number, rx: number, ry: number, rotation = 0, a = 0.45): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, rotation, 0, Math.PI * 2);
  ctx.fillStyle = withAlpha("#ffffff", a);
  ctx.fill();
}

function sparkle(ctx: DrawContext, x: number, y: number, r: number): void {
  // The scope matters because a leftover shadow blur would put a white halo around shapes painted
  // later. An inner radius of 0.22 of the outer one gives four thin rays.
  scoped(ctx, () => {
    ctx.shadowColor = "rgba(255,255,255,0.9)";
    ctx.shadowBlur = 6;
    star(ctx, x, y, r, r * 0.22, 4);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
  });
}

/**
 * Builds a coin from its body, an inner ring, a star and a highlight. The measurements follow `r`,
 * so the same code serves the single coin of radius 38 and the smaller ones in the pile. The
 * bright spot of the body gradient sits up and to the left, on the same side as the highlight.
 */
function coinAt(ctx: DrawContext, cx: number, cy: number, r: number): void {
  solid(
    ctx,
    () => circle(ctx, cx, cy, r),
    radial(
      ctx,
      cx,
      cy,
      0,
      r,
      [
        [0, Palette.goldLight],
        [0.55, Palette.gold],
        [1, Palette.goldDeep],
      ],
      cx - r * 0.35,
      cy - r * 0.4,
    ),
    shade(Palette.goldDeep, -0.6),
  );
  circle(ctx, cx, cy, r * 0.78);
  ctx.strokeStyle = withAlpha(Palette.goldDeep, 0.85);
  // The ring gets thinner with the coin but not below 1.5: radius 38 gives 3.42 and radius 24
  // gives 2.16, while radii under about 16.7 use the minimum.
  ctx.lineWidth = Math.max(1.5, r * 0.09);
  ctx.stroke();
  star(ctx, cx, cy, r * 0.48, r * 0.21, 5);
  ctx.fillStyle = linear(ctx, cx, cy - r * 0.5, cx, cy + r * 0.5, [
    [0, Palette.goldLight],
    [1, Palette.goldDeep],
  ]);
  ctx.fill();
  ctx.strokeStyle = shade(Palette.goldDeep, -0.35);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  gloss(ctx, cx - r * 0.3, cy - r * 0.48, r * 0.38, r * 0.16, -0.5, 0.55);
}

const coin: SymbolPainter = (ctx, rnd) => {
  if (rnd.next() < 0.5) {
    coinAt(ctx, 50, 52, 38);
  } else {
    // The two smaller coins come first, so the larger one at the front overlaps both.
    coinAt(ctx, 68, 40, 24);
    coinAt(ctx, 32, 44, 24);
    coinAt(ctx, 50, 62, 30);
  }
  sparkle(ctx, 78, 20, 9);
};

/** A brilliant-cut gem; also used small on rings and pendants. */
export function gemAt(ctx: DrawContext, cx: number, cy: number, s: number, hue: string): void {
  // Maps the 100-unit gem design onto a centre and scale. For the ring's gem at (50, 34) and scale
  // 0.42, design point (12, 40) becomes (34.04, 29.8).
  const p = (x: number, y: number): Point => [cx + (x - 50) * s, cy + (y - 50) * s];
  const outline = shade(hue, -0.7);
  // The outline scales with the gem but stops at half its full width, so small gems keep a visible
  // edge: at scale 0.42 it is 1.25, not 1.05.
  solid(
    ctx,
    () => polygon(ctx, [p(30, 20), p(70, 20), p(88, 40), p(50, 86), p(12, 40)]),
    hue,
    outline,
    2.5 * Math.max(0.5, s),
  );
  // Five triangles that meet at (50, 40) and together cover the outline exactly. The second number
  // is the shading: bright across the top and left, darkest at the lower right, as if lit from the
  // upper left. Moving an outline point means moving it here too.
  const facets: readonly (readonly [readonly Point[], number])[] = [
    [[p(30, 20), p(70, 20), p(50, 40)], 0.6],
    [[p(30, 20), p(50, 40), p(12, 40)], 0.35],
    [[p(70, 20), p(88, 40), p(50, 40)], 0.1],
    [[p(12, 40), p(50, 40), p(50, 86)], -0.1],
    [[p(50, 40), p(88, 40), p(50, 86)], -0.4],
  ];
  for (const [pts, amt] of facets) {
    polygon(ctx, pts);
    ctx.fillStyle = shade(hue, amt);
    ctx.fill();
  }
  // Stroked a second time because the facets have just painted over the inner half of the first
  // outline.
  polygon(ctx, [p(30, 20), p(70, 20), p(88, 40), p(50, 86), p(12, 40)]);
  ctx.strokeStyle = outline;
  ctx.lineWidth = 2 * Math.max(0.5, s);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(...p(12, 40));
  ctx.lineTo(...p(88, 40));
  ctx.strokeStyle = withAlpha("#ffffff", 0.5);
  ctx.lineWidth = 1;
  ctx.stroke();
}

const gem: SymbolPainter = (ctx, rnd, tint) => {
  // A tint wins and leaves the random source untouched. Without one, seven gems in ten use the
  // palette colour and the rest are violet.
  const hue = tint ?? (rnd.next() < 0.7 ? Palette.gem : "#c45cff");
  gemAt(ctx, 50, 52, 1, hue);
  sparkle(ctx, 72, 22, 11);
  sparkle(ctx, 26, 66, 6);
};

const energy: SymbolPainter = (ctx) => {
  const bolt: Point[] = [
    [60, 6],
    [22, 56],
    [46, 56],
    [36, 94],
    [80, 40],
    [55, 40],
    [68, 6],
  ];
  // The bolt is painted twice. This pass exists for its coloured glow; the next one lays the
  // gradient and a crisp outline on top.
  scoped(ctx, () => {
    ctx.shadowColor = withAlpha(Palette.energy, 0.9);
    ctx.shadowBlur = 16;
    polygon(ctx, bolt);
    ctx.fillStyle = Palette.energy;
    ctx.fill();
  });
  solid(
    ctx,
    () => polygon(ctx, bolt),
    linear(ctx, 30, 6, 70, 94, [
      [0, "#f2fdff"],
      [0.45, Palette.energy],
      [1, "#1765c9"],
    ]),
    "#0b2a55",
    3,
    false,
  );
  polygon(ctx, [
    [60, 12],
    [32, 50],
    [44, 50],
    [62, 14],
  ]);
  ctx.fillStyle = withAlpha("#ffffff", 0.55);
  ctx.fill();
};

const exp: SymbolPainter = (ctx, rnd) => {
  // Half of the rolls give a violet star; the others fall through to a green book with a gold
  // star.
  if (rnd.next() < 0.5) {
    solid(
      ctx,
      () => star(ctx, 50, 54, 44, 20, 5),
      radial(
        ctx,
        50,
        54,
        0,
        44,
        [
          [0, "#e6d4ff"],
          [0.5, "#8a5cf0"],
          [1, "#4a2aa0"],
        ],
        42,
        40,
      ),
      "#23114f",
      3,
    );
    star(ctx, 50, 54, 24, 11, 5);
    ctx.fillStyle = withAlpha("#ffffff", 0.3);
    ctx.fill();
    sparkle(ctx, 80, 18, 8);
    return;
  }
  const cover = "#2f8a52";
  solid(ctx, () => roundRect(ctx, 20, 12, 64, 78, 7), cover, "#0f2d1a", 3);
  // The page strip reaches x 86, two units past the cover's edge at 84, so the pages show on the
  // right.
  roundRect(ctx, 76, 18, 10, 68, 3);
  ctx.fillStyle = Palette.bone;
  ctx.fill();
  // The spine is rounded on the left only, with the cover's radius of 7, so that it follows the
  // cover's corners.
  roundRect(ctx, 20, 12, 14, 78, [7, 0, 0, 7]);
  ctx.fillStyle = shade(cover, -0.35);
  ctx.fill();
  roundRect(ctx, 24, 16, 56, 70, 5);
  ctx.fillStyle = linear(ctx, 0, 16, 0, 86, [
    [0, withAlpha("#ffffff", 0.2)],
    [1, withAlpha("#000000", 0.15)],
  ]);
  ctx.fill();
  solid(
    ctx,
    () => star(ctx, 56, 50, 20, 9, 5),
    linear(ctx, 0, 30, 0, 70, [
      [0, Palette.goldLight],
      [1, Palette.goldDeep],
    ]),
    shade(Palette.goldDeep, -0.6),
    2,
    false,
  );
};

/** A rifle or a pistol in side view, muzzle to the upper right. */
const gun: SymbolPainter = (ctx, rnd) => {
  // Created before the rotation below, yet canvas applies the current transform to a gradient when
  // filling, so the bands of light turn with the gun.
  const metal = linear(ctx, 0, 30, 0, 70, [
    [0, "#7b888e"],
    [0.4, GUNMETAL],
    [1, "#15191b"],
  ]);
  const dark = "#0c0f10";
  const pistol = rnd.next() < 0.35;
  scoped(ctx, () => {
    // Moving the centre to the origin and back makes the box centre the pivot. Negative angles
    // turn anticlockwise on a canvas and raise the right-hand end, by about 11 degrees for the
    // pistol and 32 for the rifle.
    ctx.translate(50, 50);
    ctx.rotate(pistol ? -0.2 : -0.55);
    ctx.translate(-50, -50);
    if (pistol) {
      solid(
        ctx,
        () =>
          polygon(ctx, [
            [50, 50],
            [70, 50],
            [64, 88],
            [44, 86],
          ]),
        linear(ctx, 0, 50, 0, 88, [
          [0, "#5b3a22"],
          [1, "#2c1a0e"],
        ]),
        dark,
      );
      for (let y = 60; y < 84; y += 6) {
        ctx.beginPath();
        // Each groove moves left by 0.15 per unit of height to follow the slanted grip: at y 78 it
        // runs from 49.3 to 63.3.
        ctx.moveTo(52 - (y - 60) * 0.15, y);
        ctx.lineTo(66 - (y - 60) * 0.15, y);
        ctx.strokeStyle = "#1a0f07";
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(46, 52);
      ctx.quadraticCurveTo(40, 66, 50, 68);
      ctx.strokeStyle = dark;
      ctx.lineWidth = 3.5;
      ctx.stroke();
      solid(ctx, () => roundRect(ctx, 28, 44, 48, 10, 2), "#22292c", dark);
      // The slide goes on after the frame and covers its top two units, so no gap opens between
      // them.
      solid(
        ctx,
        () =>
          polygon(ctx, [
            [12, 30],
            [84, 30],
            [84, 46],
            [12, 46],
            [10, 40],
          ]),
        metal,
        dark,
      );
      for (let x = 62; x < 80; x += 4) {
        ctx.beginPath();
        ctx.moveTo(x, 32);
        ctx.lineTo(x, 44);
        ctx.strokeStyle = withAlpha("#000000", 0.5);
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
      ctx.fillStyle = dark;
      // The sights reach one unit into the slide, whose top edge is at y 30, so they look
      // attached.
      ctx.fillRect(14, 26, 4, 5);
      ctx.fillRect(78, 26, 5, 5);
      roundRect(ctx, 16, 33, 44, 3, 1.5);
      ctx.fillStyle = withAlpha("#ffffff", 0.4);
      ctx.fill();
      // Leaves only this callback, so `scoped` still gets control back and the rifle code below is
      // skipped.
      return;
    }
    // Rolled for rifles only: half have a wooden stock, and the others share the metal gradient.
    const woodStock = rnd.next() < 0.5;
    solid(
      ctx,
      () =>
        polygon(ctx, [
          [4, 50],
          [26, 43],
          [34, 43],
          [34, 58],
          [14, 66],
          [4, 64],
        ]),
      woodStock
        ? linear(ctx, 0, 43, 0, 66, [
            [0, shade(WOOD, 0.2)],
            [1, shade(WOOD, -0.4)],
          ])
        : metal,
      dark,
    );
    solid(
      ctx,
      () =>
        polygon(ctx, [
          [48, 56],
          [58, 56],
          [62, 76],
          [52, 78],
        ]),
      metal,
      dark,
    );
    solid(
      ctx,
      () =>
        polygon(ctx, [
          [34, 56],
          [42, 56],
          [38, 72],
          [30, 71],
        ]),
      "#22292c",
      dark,
    );
    // The receiver is painted after the stock, grip and magazine because it hides their ends. The
    // barrel then starts at x 72, two units inside the receiver's right edge at 74.
    solid(ctx, () => roundRect(ctx, 30, 40, 44, 17, 3), metal, dark);
    solid(ctx, () => roundRect(ctx, 72, 44, 24, 7, 2), metal, dark);
    solid(ctx, () => roundRect(ctx, 40, 30, 26, 8, 4), "#1d2326", dark, 2);
    circle(ctx, 64, 34, 3);
    ctx.fillStyle = "#7fe0ff";
    ctx.fill();
    roundRect(ctx, 33, 42, 38, 3, 1.5);
    ctx.fillStyle = withAlpha("#ffffff", 0.35);
    ctx.fill();
  });
};

/** A combat knife, point up and to the right. */
const blade: SymbolPainter = (ctx) => {
  scoped(ctx, () => {
    // The knife is designed upright and turned 45 degrees clockwise about the box centre. The tip
    // at (50, 2) ends up near (83.9, 16.1).
    ctx.translate(50, 50);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-50, -50);
    solid(
      ctx,
      () =>
        polygon(ctx, [
          [50, 2],
          [59, 18],
          [58, 62],
          [42, 62],
          [41, 18],
        ]),
      linear(ctx, 40, 0, 60, 0, [
        [0, "#f4f8fa"],
        [0.5, "#aebcc3"],
        [1, "#5f6d74"],
      ]),
      "#1b2226",
    );
    polygon(ctx, [
      [50, 6],
      [50, 60],
      [44, 60],
      [43, 19],
    ]);
    ctx.fillStyle = withAlpha("#ffffff", 0.45);
    ctx.fill();
    // Neighbouring parts overlap so that the joints don't show: the blade ends at 62 under a guard
    // that starts at 61, and the grip starts at 68 while the guard ends at 69.
    solid(
      ctx,
      () => roundRect(ctx, 30, 61, 40, 8, 3),
      linear(ctx, 0, 61, 0, 69, [
        [0, Palette.goldLight],
        [1, Palette.goldDeep],
      ]),
      "#3a2406",
      2,
    );
    solid(ctx, () => roundRect(ctx, 44, 68, 12, 22, 3), "#2f2a24", "#0f0c09", 2);
    // Four slanted wraps, at 72, 77, 82 and 87. The last one ends at y 90, exactly the foot of the
    // grip.
    for (let y = 72; y < 88; y += 5) {
      ctx.beginPath();
      ctx.moveTo(44, y);
      ctx.lineTo(56, y + 3);
      ctx.strokeStyle = "#5b5145";
      ctx.lineWidth = 1.5;
      ctx.stroke();
    }
    solid(ctx, () => circle(ctx, 50, 93, 5), Palette.gold, "#3a2406", 2, false);
  });
};

/**
 * A function and not a constant, because a gradient needs a context and the filled shape's own top
 * and bottom. The vest passes 12 and 92.
 */
const OLIVE_FILL = (ctx: DrawContext, y0: number, y1: number): CanvasGradient =>
  linear(ctx, 0, y0, 0, y1, [
    [0, Palette.oliveLight],
    [0.5, Palette.olive],
    [1, shade(Palette.olive, -0.45)],
  ]);

const armor: SymbolPainter = (ctx, _rnd, tint) => {
  // The tint recolours the body of the vest; the pouches, belt and buckle keep their own colours.
  const fill = tint
    ? linear(ctx, 0, 12, 0, 92, [
        [0, shade(tint, 0.35)],
        [1, shade(tint, -0.4)],
      ])
    : OLIVE_FILL(ctx, 12, 92);
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(28, 12);
      ctx.lineTo(40, 12);
      ctx.quadraticCurveTo(50, 26, 60, 12);
      ctx.lineTo(72, 12);
      ctx.lineTo(88, 30);
      ctx.lineTo(79, 48);
      ctx.lineTo(77, 86);
      ctx.quadraticCurveTo(50, 96, 23, 86);
      ctx.lineTo(21, 48);
      ctx.lineTo(12, 30);
      ctx.closePath();
    },
    fill,
    Palette.ink,
    3,
  );
  // Two pouches, from 30 to 47 and from 53 to 70, lie evenly on either side of the centre line at
  // 50. The darker flap repeats the pouch's rounding at its top corners only.
  for (const x of [30, 53]) {
    solid(ctx, () => roundRect(ctx, x, 44, 17, 20, 3), shade(Palette.olive, -0.25), Palette.ink, 2, false);
    roundRect(ctx, x, 44, 17, 6, [3, 3, 0, 0]);
    ctx.fillStyle = withAlpha("#000000", 0.25);
    ctx.fill();
  }
  roundRect(ctx, 27, 70, 46, 6, 2);
  ctx.fillStyle = "#2a2a1c";
  ctx.fill();
  roundRect(ctx, 45, 68, 10, 10, 2);
  ctx.fillStyle = Palette.steelLight;
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(40, 14);
  ctx.quadraticCurveTo(50, 30, 60, 14);
  ctx.strokeStyle = withAlpha("#ffffff", 0.35);
  ctx.lineWidth = 2;
  ctx.stroke();
};

const helmet: SymbolPainter = (ctx, _rnd, tint) => {
  // Dome and brim both derive from this one colour, so a tint recolours them together. Strap and
  // band stay as they are.
  const base = tint ?? Palette.olive;
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(16, 66);
      // The curve doesn't reach its control points: with ends at 66 and controls at 14, the crown
      // peaks at y 27, halfway along. To raise the dome by 3, move both controls up by 4.
      ctx.bezierCurveTo(14, 14, 86, 14, 84, 66);
      ctx.closePath();
    },
    radial(
      ctx,
      50,
      50,
      0,
      44,
      [
        [0, shade(base, 0.45)],
        [0.6, base],
        [1, shade(base, -0.45)],
      ],
      40,
      34,
    ),
    Palette.ink,
    3,
  );
  // The brim spans y 62 to 75 and covers the dome's flat lower edge at 66. The strap below starts
  // at 75, where the brim ends.
  solid(ctx, () => roundRect(ctx, 8, 62, 84, 13, 6), shade(base, -0.2), Palette.ink, 2.5);
  ctx.beginPath();
  ctx.moveTo(26, 75);
  ctx.quadraticCurveTo(50, 98, 74, 75);
  ctx.strokeStyle = "#3b2a18";
  ctx.lineWidth = 4;
  ctx.stroke();
  roundRect(ctx, 20, 44, 60, 9, 4);
  ctx.fillStyle = withAlpha("#000000", 0.35);
  ctx.fill();
  gloss(ctx, 38, 32, 14, 7, -0.5, 0.4);
};

const shoe: SymbolPainter = (ctx) => {
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(28, 10);
      ctx.lineTo(58, 10);
      ctx.lineTo(60, 54);
      ctx.quadraticCurveTo(88, 58, 90, 76);
      ctx.lineTo(90, 82);
      ctx.lineTo(20, 82);
      ctx.lineTo(22, 54);
      ctx.closePath();
    },
    linear(ctx, 0, 10, 0, 82, [
      [0, shade(LEATHER, 0.25)],
      [1, shade(LEATHER, -0.35)],
    ]),
    "#24160b",
    3,
  );
  // Painted after the boot and starting at 78, so it hides the upper's bottom edge at 82.
  solid(ctx, () => roundRect(ctx, 16, 78, 78, 12, 5), "#22201d", "#0b0a09", 2.5);
  // Four lace crosses, at 22, 30, 38 and 46, each 22 wide and 4 high.
  for (let y = 22; y <= 50; y += 8) {
    ctx.beginPath();
    ctx.moveTo(32, y);
    ctx.lineTo(54, y + 4);
    ctx.moveTo(54, y);
    ctx.lineTo(32, y + 4);
    ctx.strokeStyle = Palette.bone;
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  roundRect(ctx, 26, 10, 34, 7, 3);
  ctx.fillStyle = shade(LEATHER, -0.45);
  ctx.fill();
  gloss(ctx, 72, 64, 10, 4, 0.3, 0.35);
};

const ring: SymbolPainter = (ctx, rnd, tint) => {
  // The band is built from strokes of decreasing width. This dark one is 13 wide and carries the
  // shadow; the gold one on top is 9 wide, which leaves a 2-unit outline on both sides.
  scoped(ctx, () => {
    ctx.shadowColor = "rgba(0,0,0,0.5)";
    ctx.shadowBlur = 6;
    ctx.shadowOffsetY = 3;
    ellipse(ctx, 50, 64, 30, 24);
    ctx.strokeStyle = shade(Palette.goldDeep, -0.55);
    ctx.lineWidth = 13;
    ctx.stroke();
  });
  ellipse(ctx, 50, 64, 30, 24);
  ctx.strokeStyle = linear(ctx, 20, 40, 80, 90, [
    [0, Palette.goldLight],
    [0.5, Palette.gold],
    [1, Palette.goldDeep],
  ]);
  ctx.lineWidth = 9;
  ctx.stroke();
  ellipse(ctx, 50, 62, 30, 23);
  ctx.strokeStyle = withAlpha("#ffffff", 0.4);
  ctx.lineWidth = 2;
  ctx.stroke();
  // Set last so that the stone covers the top of the band: the band's centre line peaks at y 40,
  // and the gem spans about 21 to 49. The colour is rolled only when there is no tint.
  gemAt(ctx, 50, 34, 0.42, tint ?? (rnd.next() < 0.5 ? "#e8334a" : Palette.gem));
  sparkle(ctx, 68, 22, 7);
};

const necklace: SymbolPainter = (ctx, _rnd, tint) => {
  for (let i = 0; i <= 16; i++) {
    // Spreads 17 beads from 0.08 to 0.92 of a half turn. The sine is positive throughout and y
    // grows downwards, so the chain hangs; the middle bead, `i` 8, lands at (50, 58).
    const a = Math.PI * (0.08 + (0.84 * i) / 16);
    const x = 50 + Math.cos(a) * 36;
    const y = 18 + Math.sin(a) * 40;
    circle(ctx, x, y, 3.5);
    ctx.fillStyle = i % 2 ? Palette.goldDeep : Palette.gold;
    ctx.fill();
    ctx.strokeStyle = "#3a2406";
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  const hue = tint ?? "#b03cff";
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(50, 56);
      ctx.bezierCurveTo(66, 70, 64, 90, 50, 92);
      ctx.bezierCurveTo(36, 90, 34, 70, 50, 56);
      ctx.closePath();
    },
    radial(
      ctx,
      50,
      76,
      0,
      18,
      [
        [0, shade(hue, 0.55)],
        [0.6, hue],
        [1, shade(hue, -0.5)],
      ],
      45,
      70,
    ),
    shade(hue, -0.75),
  );
  // The gold stud covers both the lowest bead and the point of the pendant, which hides how they
  // join.
  solid(ctx, () => circle(ctx, 50, 56, 5), Palette.gold, "#3a2406", 1.5, false);
  gloss(ctx, 45, 70, 4, 7, 0.3, 0.55);
};

const glove: SymbolPainter = (ctx) => {
  const fill = linear(ctx, 0, 14, 0, 94, [
    [0, "#55504a"],
    [1, "#1e1c19"],
  ]);
  const outline = "#0b0a09";
  // x, top and height of each finger. Tops differ, but all four end at y 52, under the palm that
  // starts at 40. They are 11 wide and 12 apart, which leaves a narrow gap; a changed top needs a
  // matching change in height.
  const fingers: readonly (readonly [number, number, number])[] = [
    [27, 20, 32],
    [39, 12, 40],
    [51, 12, 40],
    [63, 20, 32],
  ];
  for (const [x, y, h] of fingers) solid(ctx, () => roundRect(ctx, x, y, 11, h, 5.5), fill, outline, 2.5);
  scoped(ctx, () => {
    // Rotates the thumb about its own base near the palm's edge. It is painted before the palm so
    // that the palm hides the joint.
    ctx.translate(26, 58);
    ctx.rotate(-0.7);
    solid(ctx, () => roundRect(ctx, -6, -22, 12, 28, 6), fill, outline, 2.5);
  });
  solid(ctx, () => roundRect(ctx, 25, 40, 50, 42, 12), fill, outline, 3);
  for (const [x, y] of fingers) {
    roundRect(ctx, x + 2, y + 6, 7, 8, 3);
    ctx.fillStyle = Palette.olive;
    ctx.fill();
  }
  // The cuff starts at 78, four units above the palm's lower edge, and covers it.
  solid(ctx, () => roundRect(ctx, 24, 78, 52, 16, 4), Palette.olive, outline, 2.5, false);
  roundRect(ctx, 30, 48, 40, 10, 4);
  ctx.fillStyle = withAlpha("#ffffff", 0.15);
  ctx.fill();
};

const CHEST_METALS: readonly string[] = ["#8f9aa0", Palette.gold, "#c25cff"];

const chest: SymbolPainter = (ctx, rnd, tint) => {
  // A tint replaces the metal and skips the roll; otherwise the three metals are equally likely.
  const metal = tint ?? CHEST_METALS[Math.floor(rnd.next() * CHEST_METALS.length)]!;
  const wood = linear(ctx, 0, 30, 0, 90, [
    [0, shade(WOOD, 0.2)],
    [1, shade(WOOD, -0.45)],
  ]);
  // Straps and lock share this gradient, fixed to the box and not to the part, so their shading
  // lines up at the same height.
  const metalFill = linear(ctx, 0, 20, 0, 90, [
    [0, shade(metal, 0.5)],
    [0.45, metal],
    [1, shade(metal, -0.45)],
  ]);
  const ink = "#1e1208";
  solid(ctx, () => roundRect(ctx, 12, 50, 76, 38, 6), wood, ink, 3);
  // The lid ends at 52 and the box begins at 50, so the lid has to be painted second to overlap
  // it.
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(12, 52);
      ctx.lineTo(12, 38);
      ctx.bezierCurveTo(12, 16, 88, 16, 88, 38);
      ctx.lineTo(88, 52);
      ctx.closePath();
    },
    wood,
    ink,
    3,
  );
  // A strip of light along the seam, as if shining out of the chest. It is painted over lid and
  // box but before the straps and lock, which therefore cross in front of it.
  scoped(ctx, () => {
    ctx.shadowColor = withAlpha(Palette.goldLight, 0.95);
    ctx.shadowBlur = 12;
    ctx.fillStyle = Palette.goldLight;
    ctx.fillRect(14, 49, 72, 4);
  });
  for (const x of [20, 74]) {
    roundRect(ctx, x, 24, 7, 63, 2);
    ctx.fillStyle = metalFill;
    ctx.fill();
    ctx.strokeStyle = ink;
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
  solid(ctx, () => roundRect(ctx, 41, 42, 18, 20, 4), metalFill, ink, 2, false);
  circle(ctx, 50, 50, 3);
  ctx.fillStyle = ink;
  ctx.fill();
  // The slot of the keyhole reuses the ink colour just set for the round part above it.
  ctx.fillRect(49, 50, 2, 7);
  gloss(ctx, 36, 30, 14, 4, -0.15, 0.3);
  sparkle(ctx, 82, 22, 8);
};

const card: SymbolPainter = (ctx, rnd, tint) => {
  const hue = tint ?? (rnd.next() < 0.5 ? "#3a6fd8" : "#c0392b");
  scoped(ctx, () => {
    // Each card is drawn around its own origin, so it turns near its middle. The rear one is
    // darker and leans the opposite way, which keeps its edge visible behind the front card.
    ctx.translate(46, 52);
    ctx.rotate(-0.22);
    solid(ctx, () => roundRect(ctx, -22, -34, 44, 66, 6), shade(hue, -0.45), Palette.ink, 2.5);
  });
  scoped(ctx, () => {
    ctx.translate(56, 50);
    ctx.rotate(0.14);
    solid(
      ctx,
      () => roundRect(ctx, -23, -35, 46, 70, 6),
      linear(ctx, 0, -35, 0, 35, [
        [0, shade(hue, 0.3)],
        [1, shade(hue, -0.3)],
      ]),
      Palette.ink,
      2.5,
    );
    // The gold border is inset by 5 on all sides of the front card.
    roundRect(ctx, -18, -30, 36, 60, 4);
    ctx.strokeStyle = Palette.gold;
    ctx.lineWidth = 2.5;
    ctx.stroke();
    polygon(ctx, [
      [0, -16],
      [12, 0],
      [0, 16],
      [-12, 0],
    ]);
    ctx.fillStyle = linear(ctx, 0, -16, 0, 16, [
      [0, Palette.goldLight],
      [1, Palette.goldDeep],
    ]);
    ctx.fill();
    gloss(ctx, -6, -22, 12, 5, -0.2, 0.35);
  });
};

const gift: SymbolPainter = (ctx, _rnd, tint) => {
  const hue = tint ?? "#d8343a";
  solid(
    ctx,
    () => roundRect(ctx, 18, 44, 64, 46, 5),
    linear(ctx, 0, 44, 0, 90, [
      [0, hue],
      [1, shade(hue, -0.45)],
    ]),
    Palette.ink,
    3,
  );
  // The lid is 6 units wider than the box on each side and overlaps its top by 4, so it must
  // follow the box.
  solid(
    ctx,
    () => roundRect(ctx, 12, 32, 76, 16, 5),
    linear(ctx, 0, 32, 0, 48, [
      [0, shade(hue, 0.3)],
      [1, shade(hue, -0.2)],
    ]),
    Palette.ink,
    3,
  );
  // This gradient runs across the ribbon, dark at both edges and light in the middle, which makes
  // the flat strip look rounded. The strip stops a unit short of the outer edges of lid and box.
  ctx.fillStyle = linear(ctx, 44, 0, 56, 0, [
    [0, Palette.goldDeep],
    [0.5, Palette.goldLight],
    [1, Palette.goldDeep],
  ]);
  ctx.fillRect(44, 33, 12, 56);
  // `side` flips both offset and rotation, so the loops mirror each other. The knot drawn after
  // the loop covers their inner ends.
  for (const side of [-1, 1]) {
    scoped(ctx, () => {
      ctx.translate(50 + side * 12, 24);
      ctx.rotate(side * 0.5);
      ellipse(ctx, 0, 0, 13, 8);
      ctx.fillStyle = Palette.gold;
      ctx.fill();
      ctx.strokeStyle = shade(Palette.goldDeep, -0.5);
      ctx.lineWidth = 2;
      ctx.stroke();
    });
  }
  solid(ctx, () => circle(ctx, 50, 28, 6), Palette.goldLight, shade(Palette.goldDeep, -0.5), 2, false);
  sparkle(ctx, 82, 20, 8);
};

const heart: SymbolPainter = (ctx, _rnd, tint) => {
  const hue = tint ?? Palette.heart;
  solid(
    ctx,
    () => {
      ctx.beginPath();
      ctx.moveTo(50, 88);
      // The two curves mirror each other around x 50, with each control at x matched by one at 100
      // - x. Change them in pairs, or the heart becomes lopsided.
      ctx.bezierCurveTo(8, 60, 10, 14, 50, 32);
      ctx.bezierCurveTo(90, 14, 92, 60, 50, 88);
      ctx.closePath();
    },
    radial(
      ctx,
      50,
      52,
      0,
      44,
      [
        [0, shade(hue, 0.45)],
        [0.6, hue],
        [1, shade(hue, -0.45)],
      ],
      38,
      38,
    ),
    shade(hue, -0.75),
    3,
  );
  gloss(ctx, 34, 36, 10, 6, -0.6, 0.5);
};

const sword: SymbolPainter = (ctx, _rnd, tint) => {
  scoped(ctx, () => {
    // Same turn as the knife: designed upright, then rotated 45 degrees clockwise about the
    // centre.
    ctx.translate(50, 50);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-50, -50);
    solid(
      ctx,
      () =>
        polygon(ctx, [
          [50, 2],
          [57, 12],
          [57, 70],
          [43, 70],
          [43, 12],
        ]),
      linear(ctx, 43, 0, 57, 0, [
        [0, "#ffffff"],
        [1, tint ?? "#8fa0a8"],
      ]),
      Palette.ink,
    );
    // With a tint the whole hilt takes its colour, the grip a darker shade, and the blade's right
    // edge picks it up too. Without one, guard and pommel are gold and the grip is brown.
    solid(ctx, () => roundRect(ctx, 28, 68, 44, 8, 3), tint ?? Palette.gold, Palette.ink, 2);
    solid(ctx, () => roundRect(ctx, 45, 75, 10, 16, 3), tint ? shade(tint, -0.3) : "#4a2e16", Palette.ink, 2);
    solid(ctx, () => circle(ctx, 50, 94, 5), tint ?? Palette.gold, Palette.ink, 2, false);
  });
};

const wing: SymbolPainter = (ctx, _rnd, tint) => {
  const hue = tint ?? "#8fe0ff";
  // Five feathers fan out from one root at (22, 84). Lengths fall from 70 to 42 while the angle
  // goes from 1.25 radians, leaning far right, to -0.11, almost upright. The longest is painted
  // first, so shorter ones overlap it.
  for (let i = 0; i < 5; i++) {
    const length = 70 - i * 7;
    scoped(ctx, () => {
      ctx.translate(22, 84);
      ctx.rotate(1.25 - i * 0.34);
      solid(
        ctx,
        () => {
          ctx.beginPath();
          ctx.moveTo(-5, 0);
          // Feathers point along negative y, which is up before the rotation. The curves lean on
          // `length`, so one shape serves the whole fan.
          ctx.quadraticCurveTo(-14, -length * 0.55, 0, -length);
          ctx.quadraticCurveTo(16, -length * 0.5, 6, 0);
          ctx.closePath();
        },
        linear(ctx, 0, 0, 0, -length, [
          [0, shade(hue, -0.4)],
          [1, shade(hue, 0.55)],
        ]),
        shade(hue, -0.75),
        2,
        i === 0,
      );
      ctx.beginPath();
      ctx.moveTo(0, -4);
      ctx.quadraticCurveTo(-2, -length * 0.5, 0, -length + 8);
      ctx.strokeStyle = withAlpha("#ffffff", 0.6);
      ctx.lineWidth = 1.5;
      ctx.stroke();
    });
  }
};

const burst: SymbolPainter = (ctx, _rnd, tint) => {
  const hue = tint ?? Palette.orange;
  solid(
    ctx,
    () => star(ctx, 50, 50, 46, 22, 10, 0.1),
    radial(ctx, 50, 50, 0, 46, [
      [0, tint ? shade(tint, 0.6) : "#fff4b0"],
      [0.45, hue],
      [1, shade(hue, -0.4)],
    ]),
    shade(hue, -0.75),
    3,
  );
  // Bar and dot form a white exclamation mark. The dot is filled with the white set for the bar,
  // so a colour change between them would affect it.
  roundRect(ctx, 45, 26, 10, 30, 4);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  circle(ctx, 50, 68, 6);
  ctx.fill();
};

/** A rewarded-video mark: a film camera in the ad green with a white play triangle on its body. */
const video: SymbolPainter = (ctx, _rnd, tint) => {
  const hue = tint ?? "#2fae4e";
  solid(
    ctx,
    () => roundRect(ctx, 10, 26, 58, 48, 9),
    linear(ctx, 0, 26, 0, 74, [
      [0, shade(hue, 0.3)],
      [1, shade(hue, -0.35)],
    ]),
    Palette.ink,
    3,
  );
  solid(
    ctx,
    () =>
      polygon(ctx, [
        [68, 42],
        [90, 30],
        [90, 70],
        [68, 58],
      ]),
    shade(hue, -0.15),
    Palette.ink,
    3,
  );
  // The triangle's centre of mass is at about x 38.7 and y 50, matching the middle of the camera
  // body at (39, 50). Centring its bounding box instead would make it look shifted to the left.
  polygon(ctx, [
    [32, 38],
    [52, 50],
    [32, 62],
  ]);
  ctx.fillStyle = "#ffffff";
  ctx.fill();
  gloss(ctx, 30, 33, 14, 4, 0, 0.35);
};

export type ItemSymbol =
  | "video"
  | "coin"
  | "gem"
  | "energy"
  | "exp"
  | "gun"
  | "blade"
  | "armor"
  | "helmet"
  | "shoe"
  | "ring"
  | "necklace"
  | "glove"
  | "chest"
  | "card"
  | "gift"
  | "heart"
  | "sword"
  | "wing"
  | "burst";

/**
 * The `Record` type makes the compiler demand a painter for every name in `ItemSymbol`, so a new
 * symbol needs an entry in both places. The icon recipe also uses the name as its variant label,
 * so a rename changes that label.
 */
export const SYMBOL_PAINTERS: Record<ItemSymbol, SymbolPainter> = {
  video,
  coin,
  gem,
  energy,
  exp,
  gun,
  blade,
  armor,
  helmet,
  shoe,
  ring,
  necklace,
  glove,
  chest,
  card,
  gift,
  heart,
  sword,
  wing,
  burst,
};
