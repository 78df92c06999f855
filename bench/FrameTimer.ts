import { director } from "../src/engine/core/Director";

export interface FrameFigures {
  name: string;
  frames: number;
  meanMs: number;
  p95Ms: number;
  maxMs: number;
}

/** Runs `frames` frames of 1/60 s after `warmup` frames and reports their cost; `now` is the host's clock. */
export function timeFrames(name: string, frames: number, now: () => number, warmup = 30): FrameFigures {
  for (let i = 0; i < warmup; i++) director.tick(1 / 60);
  const costs: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t0 = now();
    director.tick(1 / 60);
    costs.push(now() - t0);
  }
  costs.sort((a, b) => a - b);
  const mean = costs.reduce((a, b) => a + b, 0) / costs.length;
  return {
    name,
    frames,
    meanMs: round(mean),
    p95Ms: round(costs[Math.floor(costs.length * 0.95)] ?? 0),
    maxMs: round(costs[costs.length - 1] ?? 0),
  };
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
