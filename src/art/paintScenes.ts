/*
 * Paints a ruined street as one finished picture or as separate layers for parallax. The recipe
 * fixes the mood, derives the horizon and street lines from the height, and calls the painters
 * from back to front: sky, far row, near row, road, props, fog and, for the full picture, a dark
 * vignette. One random source passes through the painters of a draw, so each begins where the one
 * before it stopped. A middle, near or fog layer drawn alone starts earlier in that sequence, so
 * it need not match the same part of the full picture.
 */
import type { DrawContext } from "../engine/core/DrawContext";
import type { RandomSource } from "../engine/core/RandomSource";
import { Palette } from "./Palette";
import type { PictureRecipe } from "./PictureRecipe";
import { ellipse, linear, type Point, polygon, radial, roundRect, scoped } from "./shapes";
import { mix, shade, withAlpha } from "./tone";

/** Which part of a ruined-city scene to draw: all of it, or one parallax layer (the others are left clear). */
export type SceneLayer = "full" | "far" | "mid" | "near" | "fog";

/**
 * The colours of one scene mood. Some do double duty: `skyLow` also tints the far row and the
 * puddles, and `fog` also colours some clouds and the haze at the horizon.
 */
interface Mood {
  readonly name: string;
  readonly skyTop: string;
  readonly skyLow: string;
  readonly glow: string;
  readonly far: string;
  readonly mid: string;
  readonly ground: string;
  readonly fog: string;
  readonly window: string;
}

/**
 * Moods are found by position, both by the random choice and by `moodIndex`. Reordering or adding
 * entries therefore changes the mood of existing scenes.
 */
const MOODS: readonly Mood[] = [
  {
    name: "smog",
    skyTop: Palette.skyTop,
    skyLow: Palette.skyLow,
    glow: "#d8d49a",
    far: Palette.ruinFar,
    mid: Palette.ruinMid,
    ground: Palette.ground,
    fog: Palette.fog,
    window: "#e8d47a",
  },
  {
    name: "dusk",
    skyTop: "#3a2a2a",
    skyLow: "#c07a3a",
    glow: "#ffb45a",
    far: "#5a4a44",
    mid: "#33282a",
    ground: "#3e342a",
    fog: "#e0b890",
    window: "#ffcf6a",
  },
  {
    name: "night",
    skyTop: "#0e1a22",
    skyLow: "#3a5a5a",
    glow: "#cfe8e0",
    far: "#2a3c40",
    mid: "#18242a",
    ground: "#262c28",
    fog: "#9ab8b0",
    window: "#9be0c0",
  },
];

/**
 * A ruined city seen from the street: smoggy sky, a hazy far skyline, a dark broken near skyline, cracked
 * road with wrecks and barricades, drifting fog. The mood (smog, dusk or night) and every building come from
 * `seed`, so each scene name is its own place and the same name is always the same place.
 */
export function sceneRecipe(
  seed: () => RandomSource,
  layer: SceneLayer,
  width: number,
  height: number,
  moodIndex?: number,
): PictureRecipe {
  // Either index wraps around the list: a roll of 0.5 gives 500, and 500 % 3 = 2 picks night,
  // while an explicit 4 wraps to dusk. `??` lets an explicit 0 count. A passed index must be a
  // whole number and not negative.
  const mood = MOODS[(moodIndex ?? Math.floor(seed().next() * 1000)) % MOODS.length]!;
  return {
    width,
    height,
    kind: "background",
    variant: layer === "full" ? mood.name : `${layer}:${mood.name}`,
    draw(ctx) {
      const rnd = seed();
      // The first value is the one that picks a random mood, so it is dropped here and the layout
      // starts from the second. The layout for a seed is then the same whether or not a mood index
      // is passed.
      rnd.next();
      // Both lines follow the height: at 600 the far row stands on 396 and the street on 432.
      const horizon = Math.round(height * 0.66);
      const street = Math.round(height * 0.72);
      if (layer === "full" || layer === "far") {
        // The sky reaches 40 pixels below the horizon, so the gaps between far buildings show sky
        // right down to their feet.
        sky(ctx, rnd, mood, width, horizon + 40);
        // Blending the far colour towards the low sky makes the row look distant.
        skyline(ctx, rnd, mood, width, horizon, 0.55, mix(mood.far, mood.skyLow, 0.35), false);
        ctx.fillStyle = linear(ctx, 0, horizon - 120, 0, horizon + 20, [
          [0, withAlpha(mood.fog, 0)],
          [1, withAlpha(mood.fog, 0.35)],
        ]);
        // The 140-pixel strip matches the gradient's span, from 120 above the horizon to 20 below,
        // so the haze begins at zero strength without a visible upper edge.
        ctx.fillRect(0, horizon - 120, width, 140);
        if (layer === "far") {
          // On its own, the far layer gets solid colour from the horizon to the bottom, so layers
          // moving in front of it don't uncover an empty strip. The full picture relies on the
          // near row and the road there.
          ctx.fillStyle = mix(mood.far, mood.fog, 0.3);
          ctx.fillRect(0, horizon, width, height - horizon);
        }
      }
      if (layer === "full" || layer === "mid") skyline(ctx, rnd, mood, width, street, 0.8, mood.mid, true);
      if (layer === "full" || layer === "near") {
        road(ctx, rnd, mood, width, height, street);
        props(ctx, rnd, mood, width, street);
      }
      if (layer === "full" || layer === "fog") fog(ctx, rnd, mood, width, height, street);
      if (layer === "full") {
        // Comes last so that it darkens everything painted before it. At 1000 by 600 it is clear
        // within 270 pixels of its centre and reaches its darkest at 750. On a single layer it
        // would fill the parts meant to stay clear.
        ctx.fillStyle = radial(
          ctx,
          width / 2,
          height * 0.45,
          Math.min(width, height) * 0.45,
          Math.max(width, height) * 0.75,
          [
            [0, "rgba(0,0,0,0)"],
            [1, "rgba(0,0,0,0.55)"],
          ],
        );
        ctx.fillRect(0, 0, width, height);
      }
    },
  };
}

function sky(ctx: DrawContext, rnd: RandomSource, mood: Mood, width: number, bottom: number): void {
  ctx.fillStyle = linear(ctx, 0, 0, 0, bottom, [
    [0, mood.skyTop],
    [0.7, mix(mood.skyTop, mood.skyLow, 0.7)],
    [1, mood.skyLow],
  ]);
  ctx.fillRect(0, 0, width, bottom);
  // The glow keeps away from the edges: between 20 and 80 percent of the width, and 35 to 55
  // percent of the way down the sky.
  const gx = width * (0.2 + rnd.next() * 0.6);
  const gy = bottom * (0.35 + rnd.next() * 0.2);
  ctx.fillStyle = radial(ctx, gx, gy, 0, bottom * 0.8, [
    [0, withAlpha(mood.glow, 0.55)],
    [0.12, withAlpha(mood.glow, 0.3)],
    [1, withAlpha(mood.glow, 0)],
  ]);
  ctx.fillRect(0, 0, width, bottom);
  ellipse(ctx, gx, gy, bottom * 0.05, bottom * 0.05);
  ctx.fillStyle = withAlpha(mood.glow, 0.8);
  ctx.fill();
  // Between 7 and 11 clouds.
  const clouds = 7 + Math.floor(rnd.next() * 5);
  for (let i = 0; i < clouds; i++) {
    const cx = rnd.next() * width;
    const cy = bottom * (0.1 + rnd.next() * 0.55);
    const rx = 120 + rnd.next() * 260;
    const ry = 18 + rnd.next() * 30;
    const tone = rnd.next() < 0.5 ? mood.skyTop : mood.fog;
    const a = 0.2 + rnd.next() * 0.15;
    scoped(ctx, () => {
      ctx.translate(cx, cy);
      // Squashing a circle also squashes its gradient, so the cloud fades to nothing along its
      // whole edge. With `rx` 200 and `ry` 30 the vertical factor is 0.15.
      ctx.scale(1, ry / rx);
      ctx.fillStyle = radial(ctx, 0, 0, 0, rx, [
        [0, withAlpha(tone, a)],
        [0.6, withAlpha(tone, a * 0.5)],
        [1, withAlpha(tone, 0)],
      ]);
      ctx.beginPath();
      ctx.arc(0, 0, rx, 0, Math.PI * 2);
      ctx.fill();
    });
  }
}

/** A row of buildings standing on `base`; `scale` sets their height; near rows get girders and holes. */
function skyline(
  ctx: DrawContext,
  rnd: RandomSource,
  mood: Mood,
  width: number,
  base: number,
  scale: number,
  color: string,
  near: boolean,
): void {
  let x = 0;
  while (x < width) {
    // The width is cut to what is left, so the last building ends at the right edge. Before that
    // cut, near buildings are 70 to 220 wide and far ones 40 to 130.
    const w = Math.min(width - x, (near ? 70 : 40) + rnd.next() * (near ? 150 : 90));
    const h = (80 + rnd.next() * 300) * scale;
    // The limit of 8 keeps tall buildings below the top of a low canvas. Heights run from 44 to
    // 209 for the far row at scale 0.55 and from 64 to 304 for the near row at 0.8.
    const top = Math.max(8, base - h);
    // Rolled here although it is used at the end of the pass; moving the roll would change the
    // outline of this building and what follows.
    const gapAfter = near ? rnd.next() * 90 : rnd.next() * 12;
    // The outline climbs the left wall, crosses the broken roof from left to right and returns to
    // the base. Two to five notches give one to four inner roof points, evenly spaced: four
    // notches on a width of 100 put them at 25, 50 and 75. A larger y offset bites deeper into the
    // wall.
    const jag: Point[] = [[x, base]];
    jag.push([x, top + rnd.next() * 20]);
    const notches = 2 + Math.floor(rnd.next() * 4);
    for (let i = 1; i < notches; i++) {
      jag.push([x + (w * i) / notches, top + rnd.next() * (near ? 60 : 30)]);
    }
    jag.push([x + w, top + rnd.next() * 25]);
    jag.push([x + w, base]);
    polygon(ctx, jag);
    ctx.fillStyle = near
      ? linear(ctx, 0, top, 0, base, [
          [0, shade(color, 0.12)],
          [1, shade(color, -0.35)],
        ])
      : color;
    ctx.fill();
    if (near) {
      ctx.strokeStyle = withAlpha("#000000", 0.5);
      ctx.lineWidth = 2;
      ctx.stroke();
      for (let wy = top + 40; wy < base - 30; wy += 34) {
        // The bound keeps windows more than 6 pixels from the right wall. In a building 70 wide,
        // columns start at 10 and 36; one at 62 would end at 76, so the loop stops.
        for (let wx = x + 10; wx + 14 < x + w - 6; wx += 26) {
          // About a third of the openings are left as plain wall. Of the others, roughly 6 in 100
          // are lit and the rest are dark holes.
          if (rnd.next() < 0.35) continue;
          ctx.fillStyle = rnd.next() < 0.06 ? withAlpha(mood.window, 0.7) : withAlpha("#000000", 0.45);
          ctx.fillRect(wx, wy, 14, 18);
        }
      }
      // Half of the near buildings get two bent girders. They start some 30 pixels below the
      // nominal roof line so that they seem to grow out of the wall, and the limit of 2 keeps
      // their tips on the canvas.
      if (rnd.next() < 0.5) {
        ctx.beginPath();
        const gx = x + w * (0.2 + rnd.next() * 0.6);
        ctx.moveTo(gx, top + 30);
        ctx.lineTo(gx + 6, Math.max(2, top - 26));
        ctx.moveTo(gx + 12, top + 36);
        ctx.lineTo(gx + 20, Math.max(2, top - 14));
        ctx.strokeStyle = shade(color, -0.3);
        ctx.lineWidth = 3;
        ctx.stroke();
      }
    } else {
      for (let wy = top + 16; wy < base - 10; wy += 18) {
        for (let wx = x + 6; wx + 5 < x + w - 4; wx += 12) {
          // Far windows are drawn only when lit, about 7 in 100, since dark ones would be lost in
          // the haze.
          if (rnd.next() < 0.93) continue;
          ctx.fillStyle = withAlpha(mood.window, 0.5);
          ctx.fillRect(wx, wy, 5, 7);
        }
      }
      if (rnd.next() < 0.2) {
        ctx.fillStyle = color;
        ctx.fillRect(x + w / 2 - 1, Math.max(0, top - 40), 2, 40);
      }
    }
    // The gap is limited to the space left, so `x` can reach `width` but not pass it: at width
    // 1000, with `x` 900, `w` 80 and a gap of 50, only 20 is added. `w` is above zero on every
    // pass, so the loop ends.
    x += w + Math.min(gapAfter, Math.max(0, width - x - w));
  }
}

function road(ctx: DrawContext, rnd: RandomSource, mood: Mood, width: number, height: number, street: number): void {
  ctx.fillStyle = linear(ctx, 0, street, 0, height, [
    [0, shade(mood.ground, 0.1)],
    [0.3, mood.ground],
    [1, shade(mood.ground, -0.45)],
  ]);
  ctx.fillRect(0, street, width, height - street);
  // A soft shadow where the buildings meet the ground. The kerb strip painted next lies over the
  // part from `street` down, leaving the 6 pixels above the line.
  ctx.fillStyle = linear(ctx, 0, street - 6, 0, street + 10, [
    [0, withAlpha("#000000", 0)],
    [1, withAlpha("#000000", 0.45)],
  ]);
  ctx.fillRect(0, street - 6, width, 16);
  roundRect(ctx, 0, street, width, 10, 0);
  ctx.fillStyle = shade(mood.ground, -0.25);
  ctx.fill();
  const lane = street + (height - street) * 0.5;
  // Dashes repeat every 150 pixels from a random start below 60. The loop stops once 50 pixels or
  // fewer remain, and a dash near the edge is shortened to fit.
  for (let x = rnd.next() * 60; x < width - 50; x += 150) {
    ctx.fillStyle = withAlpha("#c8b060", 0.25 + rnd.next() * 0.2);
    ctx.fillRect(x, lane, Math.min(70, width - x), 6);
  }
  ctx.strokeStyle = withAlpha("#000000", 0.45);
  ctx.lineWidth = 2;
  const cracks = Math.round(width / 90);
  for (let i = 0; i < cracks; i++) {
    let px = rnd.next() * width;
    let py = street + 14 + rnd.next() * (height - street - 24);
    ctx.beginPath();
    ctx.moveTo(px, py);
    for (let k = 0; k < 4; k++) {
      // Each of the four steps moves at most 35 pixels sideways and 12 up or down. The limits hold
      // the crack on the canvas and below the 10-pixel kerb.
      px = Math.max(0, Math.min(width, px + (rnd.next() - 0.5) * 70));
      py = Math.max(street + 10, Math.min(height - 2, py + (rnd.next() - 0.5) * 24));
      ctx.lineTo(px, py);
    }
    ctx.stroke();
  }
  const puddles = 2 + Math.floor(rnd.next() * 3);
  for (let i = 0; i < puddles; i++) {
    // Keeps puddle centres 80 pixels from the sides. This needs a width above 160, and the next
    // line needs more than 70 pixels of road height.
    const px = 80 + rnd.next() * (width - 160);
    const py = street + 40 + rnd.next() * (height - street - 70);
    ellipse(ctx, px, py, 40 + rnd.next() * 60, 6 + rnd.next() * 6);
    // The low sky colour makes the puddles look like reflections.
    ctx.fillStyle = withAlpha(mood.skyLow, 0.25);
    ctx.fill();
  }
  const stones = Math.round(width / 20);
  for (let i = 0; i < stones; i++) {
    const sx = rnd.next() * width;
    const sy = street + 8 + rnd.next() * (height - street - 12);
    const r = 2 + rnd.next() * 5;
    ellipse(ctx, sx, sy, r * 1.4, r);
    ctx.fillStyle = withAlpha(rnd.next() < 0.5 ? "#000000" : Palette.bone, 0.2);
    ctx.fill();
  }
}

/** Wrecks, barrels and barricades standing on the street line. */
function props(ctx: DrawContext, rnd: RandomSource, mood: Mood, width: number, street: number): void {
  const count = Math.max(3, Math.round(width / 300));
  const ink = shade(mood.mid, -0.4);
  for (let i = 0; i < count; i++) {
    // Each prop has its own slot and stays in the slot's middle half, so props don't bunch up. At
    // width 1200 there are four slots of 300, and the first prop lands between 75 and 225.
    const x = ((i + 0.25 + rnd.next() * 0.5) * width) / count;
    // 0 is a car wreck, 1 a group of barrels, 2 a stack of sandbags and 3 a road barrier.
    const kind = Math.floor(rnd.next() * 4);
    const y = street + 6;
    scoped(ctx, () => {
      ellipse(ctx, x, y + 4, 70, 8);
      ctx.fillStyle = withAlpha("#000000", 0.35);
      ctx.fill();
      if (kind === 0) {
        const car = mix(mood.mid, "#5a3a2a", 0.4);
        ctx.beginPath();
        ctx.moveTo(x - 70, y);
        ctx.lineTo(x - 66, y - 26);
        ctx.lineTo(x - 34, y - 30);
        ctx.lineTo(x - 18, y - 52);
        ctx.lineTo(x + 28, y - 52);
        ctx.lineTo(x + 44, y - 30);
        ctx.lineTo(x + 68, y - 24);
        ctx.lineTo(x + 70, y);
        ctx.closePath();
        ctx.fillStyle = linear(ctx, 0, y - 52, 0, y, [
          [0, shade(car, 0.2)],
          [1, shade(car, -0.35)],
        ]);
        ctx.fill();
        ctx.strokeStyle = ink;
        ctx.lineWidth = 2;
        ctx.stroke();
        polygon(ctx, [
          [x - 14, y - 47],
          [x + 4, y - 47],
          [x + 4, y - 32],
          [x - 26, y - 32],
        ]);
        ctx.fillStyle = withAlpha("#000000", 0.55);
        ctx.fill();
        for (const wx of [x - 42, x + 40]) {
          ellipse(ctx, wx, y - 2, 12, 12);
          ctx.fillStyle = "#111412";
          ctx.fill();
        }
      } else if (kind === 1) {
        // The bound is rolled again before each pass. The first two passes always run, because the
        // bound is at least 2, and a third runs on half of the rolls, giving two or three barrels.
        // Computing the bound once would use fewer values and change the props that follow.
        for (let b = 0; b < 2 + Math.floor(rnd.next() * 2); b++) {
          const bx = x - 30 + b * 28;
          const tilt = (rnd.next() - 0.5) * 0.2;
          scoped(ctx, () => {
            // The origin moves to the middle of the barrel's foot, so the tilt of at most 0.1
            // radians leaves it standing on the street.
            ctx.translate(bx, y);
            ctx.rotate(tilt);
            const hue = rnd.next() < 0.5 ? "#8a3a22" : "#4a6a3a";
            roundRect(ctx, -12, -44, 24, 44, 4);
            ctx.fillStyle = linear(ctx, -12, 0, 12, 0, [
              [0, shade(hue, -0.4)],
              [0.4, shade(hue, 0.2)],
              [1, shade(hue, -0.5)],
            ]);
            ctx.fill();
            ctx.strokeStyle = ink;
            ctx.lineWidth = 1.5;
            ctx.stroke();
            ctx.fillStyle = withAlpha("#000000", 0.35);
            ctx.fillRect(-12, -32, 24, 3);
            ctx.fillRect(-12, -14, 24, 3);
          });
        }
      } else if (kind === 2) {
        for (let row = 0; row < 3; row++) {
          // Rows hold 4, 3 and 2 bags. Each row starts 15 further in, half the spacing of 30, so a
          // bag rests across the joint of the two below it.
          for (let s = 0; s < 4 - row; s++) {
            const sx = x - 45 + row * 15 + s * 30;
            const sy = y - 10 - row * 16;
            ellipse(ctx, sx, sy, 16, 9);
            ctx.fillStyle = shade("#8a8060", -0.1 - row * 0.05 - rnd.next() * 0.1);
            ctx.fill();
            ctx.strokeStyle = ink;
            ctx.lineWidth = 1.5;
            ctx.stroke();
          }
        }
      } else {
        polygon(ctx, [
          [x - 60, y],
          [x - 50, y - 40],
          [x + 50, y - 40],
          [x + 60, y],
        ]);
        ctx.fillStyle = linear(ctx, 0, y - 40, 0, y, [
          [0, "#8c8c80"],
          [1, "#4a4a42"],
        ]);
        ctx.fill();
        ctx.strokeStyle = ink;
        ctx.lineWidth = 2;
        ctx.stroke();
        for (let k = 0; k < 5; k++) {
          ctx.fillStyle = k % 2 ? "#d8b030" : "#1e1e1a";
          polygon(ctx, [
            [x - 50 + k * 20, y - 34],
            [x - 40 + k * 20, y - 34],
            [x - 50 + k * 20, y - 22],
            [x - 60 + k * 20 + 10, y - 22],
          ]);
          ctx.fill();
        }
      }
    });
  }
}

function fog(ctx: DrawContext, rnd: RandomSource, mood: Mood, width: number, height: number, street: number): void {
  // The haze starts 80 pixels above the street, so the feet of buildings and the props sink into
  // it as well.
  ctx.fillStyle = linear(ctx, 0, street - 80, 0, height, [
    [0, withAlpha(mood.fog, 0)],
    [0.4, withAlpha(mood.fog, 0.12)],
    [1, withAlpha(mood.fog, 0.28)],
  ]);
  ctx.fillRect(0, street - 80, width, height - street + 80);
  // One wisp per 160 pixels of width, each 320 across, so they overlap on average: a width of 1280
  // gets 8.
  const wisps = Math.round(width / 160);
  for (let i = 0; i < wisps; i++) {
    const fx = rnd.next() * width;
    const fy = street - 40 + rnd.next() * (height - street);
    ctx.fillStyle = radial(ctx, fx, fy, 0, 160, [
      [0, withAlpha(mood.fog, 0.16)],
      [1, withAlpha(mood.fog, 0)],
    ]);
    ellipse(ctx, fx, fy, 160, 40);
    ctx.fill();
  }
}
