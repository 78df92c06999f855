import type { CurveJson } from "../../engine/skeleton/SkeletonJson";
import type { RigAnimation } from "./RigAnimation";

/** Bezier timing curves (CSS-style [cx1, cy1, cx2, cy2]) the motions are keyed with. */
export const EASE: CurveJson = [0.42, 0, 0.58, 1];
/** Fast start, soft stop: a swing that meets its target, a body settling. */
export const OUT: CurveJson = [0.15, 0.7, 0.4, 1];
/** Slow start, fast end: gravity, a wind-up released. */
export const IN: CurveJson = [0.55, 0, 0.85, 0.4];
/** Nearly instant start: recoil, the snap of a hit. */
export const SNAP: CurveJson = [0.05, 0.9, 0.2, 1];
/** Overshoots and comes back: landings, pops, springs. */
export const BACK: CurveJson = [0.3, 1.5, 0.6, 1];
export const STEP: CurveJson = "stepped";

/** Offsets from the setup pose: degrees added, units added, scale factors. */
export interface Channel {
  r?: number;
  x?: number;
  y?: number;
  sx?: number;
  sy?: number;
}

export type Pose = Readonly<Record<string, Channel>>;

/** [fraction of the duration 0–1, pose, curve to the next frame]. A bone a pose leaves out is at rest. */
export type Frame = readonly [number, Pose, CurveJson?];

/** The poses merged left to right, later channels winning. */
export function pose(...poses: Pose[]): Pose {
  const out: Record<string, Channel> = {};
  for (const p of poses) for (const [b, c] of Object.entries(p)) out[b] = { ...out[b], ...c };
  return out;
}

/** Every channel of `p` scaled by k (angles and offsets; scales move from 1 by k times as much). */
export function scalePose(p: Pose, k: number): Pose {
  const out: Record<string, Channel> = {};
  for (const [b, c] of Object.entries(p)) {
    const s: Channel = {};
    if (c.r !== undefined) s.r = c.r * k;
    if (c.x !== undefined) s.x = c.x * k;
    if (c.y !== undefined) s.y = c.y * k;
    if (c.sx !== undefined) s.sx = 1 + (c.sx - 1) * k;
    if (c.sy !== undefined) s.sy = 1 + (c.sy - 1) * k;
    out[b] = s;
  }
  return out;
}

/**
 * Keys the frames into the animation: one key per frame for each channel any frame moves, for the bones
 * the rig has (`has`); poses that name other bones are shared between rig kinds and skip them.
 */
export function keyPoses(anim: RigAnimation, frames: readonly Frame[], has: (bone: string) => boolean): void {
  const used = new Map<string, { r: boolean; t: boolean; s: boolean }>();
  for (const [, p] of frames) {
    for (const [bone, c] of Object.entries(p)) {
      if (!has(bone)) continue;
      const u = used.get(bone) ?? { r: false, t: false, s: false };
      if (c.r !== undefined) u.r = true;
      if (c.x !== undefined || c.y !== undefined) u.t = true;
      if (c.sx !== undefined || c.sy !== undefined) u.s = true;
      used.set(bone, u);
    }
  }
  const d = anim.duration;
  for (const [bone, u] of used) {
    if (u.r)
      anim.rotate(
        bone,
        frames.map(([at, p, curve]) => [at * d, p[bone]?.r ?? 0, curve] as const),
      );
    if (u.t)
      anim.translate(
        bone,
        frames.map(([at, p, curve]) => [at * d, p[bone]?.x ?? 0, p[bone]?.y ?? 0, curve] as const),
      );
    if (u.s)
      anim.scale(
        bone,
        frames.map(([at, p, curve]) => [at * d, p[bone]?.sx ?? 1, p[bone]?.sy ?? 1, curve] as const),
      );
  }
}

/** A colour flash on the slots: to `color` at `at`, back to white by `until` (fractions of the duration). */
export function flash(anim: RigAnimation, slots: readonly string[], color: string, at: number, until: number): void {
  const d = anim.duration;
  for (const s of slots) {
    anim.color(s, [
      [0, "#ffffff"],
      [at * d, color, OUT],
      [until * d, "#ffffff"],
    ]);
  }
}

/** The slots faded between two alphas (0–1) over the given span (fractions of the duration). */
export function fade(
  anim: RigAnimation,
  slots: readonly string[],
  from: number,
  to: number,
  at: number,
  until: number,
  tint = "#ffffff",
): void {
  const d = anim.duration;
  const hex = (a: number) =>
    `${tint}${Math.round(Math.min(1, Math.max(0, a)) * 255)
      .toString(16)
      .padStart(2, "0")}`;
  for (const s of slots) {
    anim.color(s, [
      [0, hex(from)],
      [at * d, hex(from), EASE],
      [until * d, hex(to)],
    ]);
  }
}
