import type { DrawContext } from "../engine/core/DrawContext";
import { type Point, polygon, roundRect, star } from "./shapes";

/**
 * Glyphs for skill emblems and hashed emblems: each traces its path centred at the origin, about 30 units
 * from the centre, and the caller fills and outlines it. Each has the disc colour it reads best on.
 */
export interface Glyph {
  readonly name: string;
  readonly color: string;
  trace(ctx: DrawContext): void;
}

const flame: Glyph = {
  name: "flame",
  color: "#e8571c",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, 30);
    ctx.bezierCurveTo(-24, 28, -24, 4, -12, -8);
    ctx.bezierCurveTo(-10, 2, -6, 4, -4, 2);
    ctx.bezierCurveTo(-8, -14, 0, -24, 6, -32);
    ctx.bezierCurveTo(8, -18, 24, -10, 22, 10);
    ctx.bezierCurveTo(20, 26, 10, 30, 0, 30);
    ctx.closePath();
  },
};

const bolt: Glyph = {
  name: "bolt",
  color: "#2a7fe0",
  trace(ctx) {
    polygon(ctx, [
      [6, -32],
      [-18, 4],
      [-2, 4],
      [-8, 32],
      [18, -6],
      [2, -6],
      [12, -32],
    ]);
  },
};

const snowflake: Glyph = {
  name: "snowflake",
  color: "#3cb6e8",
  trace(ctx) {
    ctx.beginPath();
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      const c = Math.cos(a);
      const s = Math.sin(a);
      const pt = (along: number, across: number): [number, number] => [c * along - s * across, s * along + c * across];
      ctx.moveTo(...pt(4, -3));
      ctx.lineTo(...pt(16, -3));
      ctx.lineTo(...pt(22, -10));
      ctx.lineTo(...pt(25, -7));
      ctx.lineTo(...pt(20, -1));
      ctx.lineTo(...pt(31, 0));
      ctx.lineTo(...pt(20, 1));
      ctx.lineTo(...pt(25, 7));
      ctx.lineTo(...pt(22, 10));
      ctx.lineTo(...pt(16, 3));
      ctx.lineTo(...pt(4, 3));
      ctx.closePath();
    }
    ctx.moveTo(7, 0);
    ctx.arc(0, 0, 7, 0, Math.PI * 2);
  },
};

const shield: Glyph = {
  name: "shield",
  color: "#3c8f5a",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, -30);
    ctx.quadraticCurveTo(12, -22, 26, -22);
    ctx.quadraticCurveTo(28, 14, 0, 32);
    ctx.quadraticCurveTo(-28, 14, -26, -22);
    ctx.quadraticCurveTo(-12, -22, 0, -30);
    ctx.closePath();
  },
};

const crosshair: Glyph = {
  name: "crosshair",
  color: "#c0392b",
  trace(ctx) {
    ctx.beginPath();
    ctx.arc(0, 0, 24, 0, Math.PI * 2);
    ctx.arc(0, 0, 17, 0, Math.PI * 2, true);
    ctx.closePath();
    for (const [x, y, w, h] of [
      [-3, -32, 6, 18],
      [-3, 14, 6, 18],
      [-32, -3, 18, 6],
      [14, -3, 18, 6],
    ] as const) {
      ctx.rect(x, y, w, h);
    }
    ctx.moveTo(4, 0);
    ctx.arc(0, 0, 4, 0, Math.PI * 2);
  },
};

const burst: Glyph = {
  name: "burst",
  color: "#e08a1c",
  trace(ctx) {
    star(ctx, 0, 0, 32, 13, 8, 0.2);
  },
};

const heart: Glyph = {
  name: "heart",
  color: "#d63a5a",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, 28);
    ctx.bezierCurveTo(-34, 6, -26, -30, 0, -14);
    ctx.bezierCurveTo(26, -30, 34, 6, 0, 28);
    ctx.closePath();
  },
};

const skull: Glyph = {
  name: "skull",
  color: "#6b3fa0",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(-20, 10);
    ctx.bezierCurveTo(-32, -30, 32, -30, 20, 10);
    ctx.lineTo(14, 14);
    ctx.lineTo(14, 26);
    ctx.lineTo(-14, 26);
    ctx.lineTo(-14, 14);
    ctx.closePath();
    ctx.moveTo(-4, -2);
    ctx.arc(-11, -2, 7, 0, Math.PI * 2, true);
    ctx.moveTo(18, -2);
    ctx.arc(11, -2, 7, 0, Math.PI * 2, true);
    ctx.moveTo(0, 6);
    ctx.lineTo(-4, 13);
    ctx.lineTo(4, 13);
    ctx.closePath();
  },
};

const swirl: Glyph = {
  name: "swirl",
  color: "#2f9e8f",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(30, 0);
    for (let i = 1; i <= 40; i++) {
      const t = i / 40;
      const a = t * Math.PI * 3.2;
      const r = 30 * (1 - t * 0.85);
      ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    for (let i = 40; i >= 0; i--) {
      const t = i / 40;
      const a = t * Math.PI * 3.2;
      const r = 30 * (1 - t * 0.85) - 7 * (1 - t);
      ctx.lineTo(Math.cos(a) * r, Math.sin(a) * r);
    }
    ctx.closePath();
  },
};

const bullet: Glyph = {
  name: "bullet",
  color: "#8a6d1c",
  trace(ctx) {
    ctx.beginPath();
    for (const dx of [-14, 2]) {
      ctx.moveTo(dx, 30);
      ctx.lineTo(dx, -8);
      ctx.quadraticCurveTo(dx, -30, dx + 6, -32);
      ctx.quadraticCurveTo(dx + 12, -30, dx + 12, -8);
      ctx.lineTo(dx + 12, 30);
      ctx.closePath();
    }
  },
};

const claw: Glyph = {
  name: "claw",
  color: "#9b2f2f",
  trace(ctx) {
    ctx.beginPath();
    for (const dx of [-16, 0, 16]) {
      ctx.moveTo(dx - 6, 30);
      ctx.quadraticCurveTo(dx - 4, -6, dx + 10, -32);
      ctx.quadraticCurveTo(dx + 4, -4, dx + 4, 30);
      ctx.closePath();
    }
  },
};

const rocket: Glyph = {
  name: "rocket",
  color: "#5a6470",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, -32);
    ctx.quadraticCurveTo(12, -18, 10, 12);
    ctx.lineTo(20, 24);
    ctx.lineTo(8, 22);
    ctx.lineTo(6, 30);
    ctx.lineTo(-6, 30);
    ctx.lineTo(-8, 22);
    ctx.lineTo(-20, 24);
    ctx.lineTo(-10, 12);
    ctx.quadraticCurveTo(-12, -18, 0, -32);
    ctx.closePath();
    ctx.moveTo(6, -8);
    ctx.arc(0, -8, 6, 0, Math.PI * 2, true);
  },
};

const cross: Glyph = {
  name: "cross",
  color: "#3aa84a",
  trace(ctx) {
    roundRect(ctx, -9, -30, 18, 60, 5);
    roundRect(ctx, -30, -9, 60, 18, 5, false);
  },
};

const eye: Glyph = {
  name: "eye",
  color: "#7a3fc0",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(-32, 0);
    ctx.quadraticCurveTo(0, -30, 32, 0);
    ctx.quadraticCurveTo(0, 30, -32, 0);
    ctx.closePath();
    ctx.moveTo(11, 0);
    ctx.arc(0, 0, 11, 0, Math.PI * 2, true);
    ctx.moveTo(5, 0);
    ctx.arc(0, 0, 5, 0, Math.PI * 2);
  },
};

/** A throwing knife standing upright, tip at the top, centred on the origin (about 63 units tall). */
const KNIFE: readonly Point[] = [
  [0, -32],
  [9, -14],
  [9, -2],
  [15, -2],
  [15, 4],
  [5, 4],
  [5, 20],
  [8, 24],
  [0, 31],
  [-8, 24],
  [-5, 20],
  [-5, 4],
  [-15, 4],
  [-15, -2],
  [-9, -2],
  [-9, -14],
];

/** Where one knife of a knife glyph lies: its centre at (x, y), turned `angle` radians clockwise, scaled. */
type KnifePlace = readonly [angle: number, x: number, y: number, scale: number];

/** A knife whose pommel end rests at (x, y), turned `angle` radians clockwise about it. */
function fromGrip(angle: number, x: number, y: number, scale: number): KnifePlace {
  const reach = 31 * scale;
  return [angle, x + Math.sin(angle) * reach, y - Math.cos(angle) * reach, scale];
}

function knifeGlyph(
  name: string,
  color: string,
  places: readonly KnifePlace[],
  extra?: (ctx: DrawContext) => void,
): Glyph {
  return {
    name,
    color,
    trace(ctx) {
      ctx.beginPath();
      for (const [angle, x0, y0, scale] of places) {
        const c = Math.cos(angle);
        const s = Math.sin(angle);
        KNIFE.forEach(([x, y], i) => {
          const tx = x0 + (x * c - y * s) * scale;
          const ty = y0 + (x * s + y * c) * scale;
          if (i === 0) ctx.moveTo(tx, ty);
          else ctx.lineTo(tx, ty);
        });
        ctx.closePath();
      }
      extra?.(ctx);
    },
  };
}

const DEG = Math.PI / 180;

const knife = knifeGlyph("knife", "#c0392b", [[0, 0, 0, 1]]);

/** A knife through a ring: it goes through what it hits. */
const knifeRing = knifeGlyph("knifeRing", "#3f6e9c", [[0, 0, 0, 1]], (ctx) => {
  ctx.moveTo(27, 2);
  ctx.arc(0, 2, 27, 0, Math.PI * 2);
  ctx.moveTo(21, 2);
  ctx.arc(0, 2, 21, 0, Math.PI * 2, true);
});

/** Two knives leaving one point in a V: a throw that glances off. */
const knifePair = knifeGlyph("knifePair", "#2f8f7a", [fromGrip(-30 * DEG, 0, 30, 0.9), fromGrip(30 * DEG, 0, 30, 0.9)]);

/** Three knives fanned from one grip: more knives in one throw. */
const knifeFan = knifeGlyph("knifeFan", "#b8862b", [
  fromGrip(-34 * DEG, 0, 30, 0.82),
  fromGrip(34 * DEG, 0, 30, 0.82),
  fromGrip(0, 0, 30, 0.82),
]);

/** A knife with a smaller one flying at either side. */
const knifeWings = knifeGlyph("knifeWings", "#5a7a3a", [
  [0, -20, 7, 0.62],
  [0, 20, 7, 0.62],
  [0, 0, -1, 0.92],
]);

/** A knife that splits into three where it hits. */
const knifeSplit = knifeGlyph("knifeSplit", "#8a4fb8", [
  [0, 0, 16, 0.52],
  fromGrip(-52 * DEG, 0, -2, 0.5),
  fromGrip(52 * DEG, 0, -2, 0.5),
  fromGrip(0, 0, -2, 0.5),
]);

const drop: Glyph = {
  name: "drop",
  color: "#a01c2c",
  trace(ctx) {
    ctx.beginPath();
    ctx.moveTo(0, -32);
    ctx.bezierCurveTo(10, -14, 24, 0, 24, 12);
    ctx.bezierCurveTo(24, 26, 12, 32, 0, 32);
    ctx.bezierCurveTo(-12, 32, -24, 26, -24, 12);
    ctx.bezierCurveTo(-24, 0, -10, -14, 0, -32);
    ctx.closePath();
    ctx.moveTo(-8, 8);
    ctx.bezierCurveTo(-14, 12, -14, 20, -8, 24);
    ctx.bezierCurveTo(-10, 18, -10, 12, -8, 8);
    ctx.closePath();
  },
};

/** Three chevrons pointing right: speed. */
const chevrons: Glyph = {
  name: "chevrons",
  color: "#c98e12",
  trace(ctx) {
    ctx.beginPath();
    for (const x of [-30, -10, 10]) {
      ctx.moveTo(x, -24);
      ctx.lineTo(x + 10, -24);
      ctx.lineTo(x + 24, 0);
      ctx.lineTo(x + 10, 24);
      ctx.lineTo(x, 24);
      ctx.lineTo(x + 14, 0);
      ctx.closePath();
    }
  },
};

const clock: Glyph = {
  name: "clock",
  color: "#5a3fa0",
  trace(ctx) {
    ctx.beginPath();
    ctx.arc(0, 0, 30, 0, Math.PI * 2);
    ctx.moveTo(23, 0);
    ctx.arc(0, 0, 23, 0, Math.PI * 2, true);
    ctx.moveTo(-3, 3);
    ctx.lineTo(-3, -19);
    ctx.lineTo(3, -19);
    ctx.lineTo(3, -3);
    ctx.lineTo(15, -3);
    ctx.lineTo(15, 3);
    ctx.closePath();
  },
};

/** The glyphs hashed names choose from, in their order: the order is part of what each name gets. */
const HASHED = {
  flame,
  bolt,
  snowflake,
  shield,
  crosshair,
  burst,
  heart,
  skull,
  swirl,
  bullet,
  claw,
  rocket,
  cross,
  eye,
} as const satisfies Record<string, Glyph>;

/** The glyphs hashed names choose from; new glyphs go elsewhere, so that no name's glyph changes. */
export const GLYPHS: readonly Glyph[] = Object.values(HASHED);

/** The glyphs that show what a skill does, for skill icons drawn by a look of their own. */
export const SKILL_GLYPHS = {
  ...HASHED,
  knife,
  knifeRing,
  knifePair,
  knifeFan,
  knifeWings,
  knifeSplit,
  drop,
  chevrons,
  clock,
} as const satisfies Record<string, Glyph>;

export type SkillGlyph = keyof typeof SKILL_GLYPHS;
