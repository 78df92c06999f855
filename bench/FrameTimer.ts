import { director } from "../src/engine/core/Director";
import { quantile } from "./FrameWindow";

export interface FrameFigures {
  name: string;
  frames: number;
  medianMs: number;
  p90Ms: number;
}

/** Runs `frames` frames of 1/60 s after `warmup` frames and reports their median and p90; `now` is the host's clock. */
export function timeFrames(name: string, frames: number, now: () => number, warmup = 100): FrameFigures {
  for (let i = 0; i < warmup; i++) director.tick(1 / 60);
  // filled in place: the measuring makes no garbage of its own between frames
  const costs = new Float64Array(frames);
  for (let i = 0; i < frames; i++) {
    const t0 = now();
    director.tick(1 / 60);
    costs[i] = now() - t0;
  }
  const all = Array.from(costs);
  return { name, frames, medianMs: quantile(all, 0.5), p90Ms: quantile(all, 0.9) };
}
