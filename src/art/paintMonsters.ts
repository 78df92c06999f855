/*
 * Paints a zombie bust in layers from back to front: shoulders, neck, a boss's horns, head,
 * damage, eyes, mouth and a streak below it. Colours and head measurements are drawn from the
 * random source first, and the features then scale with the head's centre and radii. Later rolls
 * happen in the middle of painting and some are conditional, so adding, dropping or moving one
 * changes the features after it for the same seed. A small stitching helper serves both the head
 * scar and the closed mouth.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import type { RandomSource } from "../engine/core/RandomSource";
import { Palette } from "./Palette";
import { ellipse, linear, type Point, polygon, radial, scoped, solid } from "./shapes";
import { shade, withAlpha } from "./tone";

const SKINS: readonly string[] = ["#7f9a5a", "#8c9c8a", "#a3a86a", "#7d849c", "#9c7f8f", "#6f8f6a"];
const EYES: readonly string[] = ["#e8f060", "#f0f0dc", "#9be03c", "#ff9a2a"];
const SHIRTS: readonly string[] = ["#4a4f3a", "#5a3a32", "#3a4a5a", "#4f4a44"];

/**
 * A zombie portrait in a 100 x 100 box: a lumpy head over torn shoulders, sunk glowing eyes and a ragged
 * mouth, with scars, stitches or an open skull chosen by `rnd`. A boss gets horns, red eyes and a jaw plate.
 */
export function paintMonster(ctx: DrawContext, rnd: RandomSource, boss: boolean): void {
  // Costs one random value per call, and needs a list that isn't empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
  const skin = pick(SKINS);
  // A boss skips this roll, so its shirt comes from the second value instead of the third.
  const eye = boss ? "#ff3a2a" : pick(EYES);
  const shirt = pick(SHIRTS);
  const cx = 50;
  // The boss's head sits lower to leave room for horns. Their tips are at `cy - ry - 10`, which
  // for `ry` between 32 and 37 gives y 5 to 10; from 46 the tallest would leave the box.
  const cy = boss ? 52 : 46;
  const rx = (boss ? 32 : 28) + rnd.next() * 5;
  const ry = 32 + rnd.next() * 5;
  // Radius factors between 0.95 and 1.05. They are rolled once because the outline is traced
  // twice, for the fill and for the clip, and both traces must have the same shape.
  const bumps = Array.from({ length: 14 }, () => 1 + (rnd.next() - 0.5) * 0.1);

  solid(
    ctx,
    () =>
      polygon(ctx, [
        [14, 100],
        [20, 84],
        [38, 76],
        [62, 76],
        [80, 84],
        [86, 100],
      ]),
    linear(ctx, 0, 76, 0, 100, [
      [0, shade(shirt, 0.15)],
      [1, shade(shirt, -0.4)],
    ]),
    Palette.ink,
    2.5,
  );
  polygon(ctx, [
    [40, 76],
    [50, 92],
    [60, 76],
  ]);
  ctx.fillStyle = shade(skin, -0.35);
  ctx.fill();

  if (boss) {
    // `side` mirrors the x offsets. The horns come before the head so that the skin covers their
    // roots.
    for (const side of [-1, 1]) {
      solid(
        ctx,
        () => {
          ctx.beginPath();
          ctx.moveTo(cx + side * 16, cy - ry * 0.7);
          ctx.quadraticCurveTo(cx + side * 40, cy - ry * 0.9, cx + side * 44, cy - ry - 10);
          ctx.quadraticCurveTo(cx + side * 30, cy - ry * 0.55, cx + side * 26, cy - ry * 0.35);
          ctx.closePath();
        },
        linear(ctx, 0, cy - ry - 10, 0, cy, [
          [0, Palette.bone],
          [1, "#7a6a50"],
        ]),
        Palette.ink,
        2.5,
      );
    }
  }

  const outline = (): void => {
    const pts: Point[] = bumps.map((k, i) => {
      const a = (i / bumps.length) * Math.PI * 2;
      // Canvas y grows downwards, so a positive sine means the lower half. The width there shrinks
      // by up to 12 percent at the chin, which narrows the jaw.
      const jaw = Math.sin(a) > 0 ? 1 - Math.sin(a) * 0.12 : 1;
      return [cx + Math.cos(a) * rx * k * jaw, cy + Math.sin(a) * ry * k];
    });
    ctx.beginPath();
    // Curves run from midpoint to midpoint with the bump points as controls, so neighbours meet
    // without a corner. The modulo closes the loop: the last pass bends around point 0 and ends
    // where the path began.
    const mid = (i: number): Point => {
      const p = pts[i % pts.length]!;
      const q = pts[(i + 1) % pts.length]!;
      return [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
    };
    ctx.moveTo(...mid(0));
    for (let i = 1; i <= pts.length; i++) {
      const p = pts[i % pts.length]!;
      ctx.quadraticCurveTo(p[0], p[1], ...mid(i));
    }
    ctx.closePath();
  };
  solid(
    ctx,
    outline,
    radial(
      ctx,
      cx,
      cy,
      0,
      Math.max(rx, ry) * 1.05,
      [
        [0, shade(skin, 0.3)],
        [0.65, skin],
        [1, shade(skin, -0.45)],
      ],
      cx - rx * 0.35,
      cy - ry * 0.4,
    ),
    Palette.ink,
    3,
  );

  // 0 opens the skull, 1 adds dark strands, 2 a stitched scar and 3 the streak under the mouth.
  const detail = Math.floor(rnd.next() * 4);
  scoped(ctx, () => {
    outline();
    // Skull, strands and side shadow may reach past the head, and the clip trims them. It must end
    // with this scope, or it would also cut the features painted later.
    ctx.clip();
    if (detail === 0) {
      ellipse(ctx, cx + 8, cy - ry * 0.75, 16, 10);
      ctx.fillStyle = "#d98a9a";
      ctx.fill();
      ctx.strokeStyle = "#7a3a48";
      ctx.lineWidth = 1.5;
      for (let i = -1; i <= 1; i++) {
        ctx.beginPath();
        ctx.moveTo(cx - 4 + i * 6, cy - ry * 0.75 - 6);
        ctx.quadraticCurveTo(cx + 2 + i * 6, cy - ry * 0.75, cx - 2 + i * 6, cy - ry * 0.75 + 6);
        ctx.stroke();
      }
    } else if (detail === 1) {
      ctx.strokeStyle = "#2a1a14";
      ctx.lineWidth = 3;
      ctx.lineCap = "round";
      for (let i = 0; i < 5; i++) {
        const x = cx - 14 + i * 7;
        ctx.beginPath();
        ctx.moveTo(x, cy - ry);
        // This branch alone uses five extra values, so a head with strands gets its eyes and mouth
        // from later parts of the sequence.
        ctx.quadraticCurveTo(x + 3, cy - ry * 0.7, x - 2 + rnd.next() * 4, cy - ry * 0.55);
        ctx.stroke();
      }
    }
    ctx.fillStyle = withAlpha("#000000", 0.18);
    ellipse(ctx, cx + rx * 0.55, cy + ry * 0.2, rx * 0.5, ry * 0.9);
    ctx.fill();
  });
  if (detail === 2) stitches(ctx, cx - rx * 0.7, cy - ry * 0.45, cx - rx * 0.05, cy - ry * 0.7);

  const eyeY = cy - 2;
  const gap = rx * 0.42;
  // For a boss the test stops before the roll, so no value is used. Otherwise one portrait in four
  // has its right eye crossed out.
  const oneShut = !boss && rnd.next() < 0.25;
  for (const side of [-1, 1]) {
    const ex = cx + side * gap;
    // The left socket stays at 8 while the right one grows to as much as 11, which makes the stare
    // uneven.
    const er = 8 + (side > 0 ? rnd.next() * 3 : 0);
    ellipse(ctx, ex, eyeY, er + 2, er);
    ctx.fillStyle = "#1a1410";
    ctx.fill();
    if (oneShut && side > 0) {
      ctx.beginPath();
      ctx.moveTo(ex - 6, eyeY - 5);
      ctx.lineTo(ex + 6, eyeY + 5);
      ctx.moveTo(ex + 6, eyeY - 5);
      ctx.lineTo(ex - 6, eyeY + 5);
      ctx.strokeStyle = Palette.bone;
      ctx.lineWidth = 2.5;
      ctx.stroke();
      // Skips the glow, glint and brow of the crossed-out eye.
      continue;
    }
    scoped(ctx, () => {
      // With no offset set here, a shadow in the eye's own colour reads as a glow. The scope keeps
      // it off the white glint.
      ctx.shadowColor = eye;
      ctx.shadowBlur = boss ? 12 : 8;
      ellipse(ctx, ex + side * 1.5, eyeY + 1, er * 0.5, er * 0.45);
      ctx.fillStyle = eye;
      ctx.fill();
    });
    ellipse(ctx, ex + side * 1.5 - 1.5, eyeY - 1, 1.6, 1.6);
    ctx.fillStyle = "#ffffff";
    ctx.fill();
    ctx.beginPath();
    // The tilt flips with `side`, so the inner end of each brow is 4 units higher than the outer
    // end.
    ctx.moveTo(ex - er - 2, eyeY - er + side * -2);
    ctx.lineTo(ex + er + 2, eyeY - er + side * 2);
    ctx.strokeStyle = shade(skin, -0.6);
    ctx.lineWidth = 3;
    ctx.stroke();
  }

  const my = cy + ry * 0.5;
  const mw = rx * (boss ? 0.75 : 0.6);
  const mouthOpen = boss || rnd.next() < 0.6;
  if (mouthOpen) {
    const mouth = (): void => {
      ctx.beginPath();
      ctx.moveTo(cx - mw, my - 3);
      ctx.quadraticCurveTo(cx, my - 8, cx + mw, my - 3);
      ctx.quadraticCurveTo(cx + mw * 0.6, my + 12, cx, my + 12);
      ctx.quadraticCurveTo(cx - mw * 0.6, my + 12, cx - mw, my - 3);
      ctx.closePath();
    };
    solid(ctx, mouth, "#2a0e0c", Palette.ink, 2, false);
    const teeth = boss ? 7 : 5;
    for (let i = 0; i < teeth; i++) {
      if (!boss && rnd.next() < 0.25) continue;
      // The position depends on `i`, so a skipped tooth leaves a gap instead of moving the rest.
      // With `mw` 20 and five teeth the step is 34 / 4 = 8.5.
      const x = cx - mw * 0.85 + ((mw * 1.7) / (teeth - 1)) * i;
      polygon(ctx, [
        [x - 3, my - 5],
        [x + 3, my - 5],
        [x, my + 2 + rnd.next() * 2],
      ]);
      ctx.fillStyle = Palette.bone;
      ctx.fill();
    }
    if (boss) {
      // The jaw plate starts at `my + 8` and the mouth reaches `my + 12`, so the plate has to come
      // last to cover the lower lip.
      solid(
        ctx,
        () =>
          polygon(ctx, [
            [cx - mw - 4, my + 8],
            [cx + mw + 4, my + 8],
            [cx + mw - 2, my + 18],
            [cx - mw + 2, my + 18],
          ]),
        linear(ctx, 0, my + 8, 0, my + 18, [
          [0, Palette.steelLight],
          [1, Palette.steelDark],
        ]),
        Palette.ink,
        2,
        false,
      );
    }
  } else {
    ctx.beginPath();
    ctx.moveTo(cx - mw, my);
    ctx.quadraticCurveTo(cx, my + 4, cx + mw, my - 1);
    ctx.strokeStyle = "#2a0e0c";
    ctx.lineWidth = 3;
    ctx.stroke();
    stitches(ctx, cx - mw * 0.8, my, cx + mw * 0.8, my);
  }

  // A boss gets the streak in addition to whatever `detail` chose.
  if (detail === 3 || boss) {
    ctx.beginPath();
    ctx.moveTo(cx + gap * 0.4, my + 6);
    ctx.quadraticCurveTo(cx + gap * 0.5, my + 14, cx + gap * 0.35, my + 20);
    ctx.strokeStyle = withAlpha(Palette.blood, 0.9);
    ctx.lineWidth = 3;
    ctx.lineCap = "round";
    ctx.stroke();
  }
}

function stitches(ctx: DrawContext, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  const n = 5;
  const dx = x1 - x0;
  const dy = y1 - y0;
  // The fallback to 1 avoids dividing by zero when both ends are the same point.
  const len = Math.hypot(dx, dy) || 1;
  // A vector at right angles to the seam, 4 units long, so each cross stitch measures 8. For a
  // seam running right along x it points straight down.
  const nx = (-dy / len) * 4;
  const ny = (dx / len) * 4;
  // The inclusive bound gives six stitches, one at either end of the seam and four between.
  for (let i = 0; i <= n; i++) {
    const x = x0 + (dx * i) / n;
    const y = y0 + (dy * i) / n;
    ctx.moveTo(x - nx, y - ny);
    ctx.lineTo(x + nx, y + ny);
  }
  ctx.strokeStyle = "#2a1a14";
  ctx.lineWidth = 2;
  ctx.lineCap = "round";
  ctx.stroke();
}
