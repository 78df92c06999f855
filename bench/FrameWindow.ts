/**
 * Figures of a window of real frames: script time (our update and drawing calls) and whole-frame time (until the
 * pixels are drawn). Where the drawing is a drawing worker's, a frame may only step the scene while the worker
 * still plays the last one: the script figures are of the frames that drew, the others counted apart.
 */
export interface WindowFigures {
  name: string;
  frames: number;
  /** Frames of the window that drew (all of them where the page draws itself). */
  drewFrames: number;
  /** Wall time of the window, ms. */
  windowMs: number;
  scriptMedianMs: number;
  scriptP90Ms: number;
  /** Script median of the frames that only stepped the scene; -1 where none did. */
  stepOnlyMedianMs: number;
  /** -1 where the pixels are drawn on another thread (not read back on the page). */
  frameMedianMs: number;
  frameP90Ms: number;
  /** The drawing worker's play of a frame in the window, ms; -1 where the page draws itself. */
  playMedianMs: number;
  playP90Ms: number;
  /** Drops of the JS heap seen between frames of the window (each a garbage collection); -1 where unknown. */
  gcDrops: number;
  /** Mean growth of the heap per frame between drops, in KB; -1 where unknown. */
  allocKbPerFrame: number;
}

interface MemoryPerformance {
  memory?: { usedJSHeapSize: number };
}

/**
 * Runs frames on `requestAnimationFrame`: `warmup` frames first, then `frames` measured ones. In each frame
 * `step` runs (the script time; it returns false when it only stepped the scene and drew nothing) and then
 * `finish` makes the pixels drawn (reading one back), which ends the whole-frame time; null where another
 * thread draws them.
 */
export function runFrameWindow(
  name: string,
  step: () => unknown,
  finish: (() => void) | null,
  warmup = 100,
  frames = 300,
): Promise<WindowFigures> {
  const perf = performance as Performance & MemoryPerformance;
  const script: number[] = [];
  const stepOnly: number[] = [];
  const whole: number[] = [];
  let started = 0;
  let index = 0;
  let lastHeap = -1;
  let drops = 0;
  let grown = 0;
  let grownFrames = 0;
  return new Promise((resolve) => {
    const frame = () => {
      const t0 = performance.now();
      const drew = step() !== false;
      const t1 = performance.now();
      finish?.();
      const t2 = performance.now();
      if (index === warmup) started = t0;
      if (index >= warmup) {
        if (drew) {
          script.push(t1 - t0);
          whole.push(t2 - t0);
        } else stepOnly.push(t1 - t0);
        const heap = perf.memory?.usedJSHeapSize ?? -1;
        if (heap >= 0 && lastHeap >= 0) {
          if (heap < lastHeap) drops++;
          else {
            grown += heap - lastHeap;
            grownFrames++;
          }
        }
        lastHeap = heap;
      }
      index++;
      (globalThis as { __benchFrame?: number }).__benchFrame = index;
      if (index < warmup + frames) requestAnimationFrame(frame);
      else {
        const known = perf.memory !== undefined;
        resolve({
          name,
          frames,
          drewFrames: script.length,
          windowMs: round(performance.now() - started),
          scriptMedianMs: quantile(script, 0.5),
          scriptP90Ms: quantile(script, 0.9),
          stepOnlyMedianMs: stepOnly.length > 0 ? quantile(stepOnly, 0.5) : -1,
          frameMedianMs: finish ? quantile(whole, 0.5) : -1,
          frameP90Ms: finish ? quantile(whole, 0.9) : -1,
          playMedianMs: -1,
          playP90Ms: -1,
          gcDrops: known ? drops : -1,
          allocKbPerFrame: known && grownFrames > 0 ? round(grown / grownFrames / 1024) : -1,
        });
      }
    };
    requestAnimationFrame(frame);
  });
}

/** Reads one pixel back, so everything drawn so far is drawn. */
export function pixelFinisher(canvas: HTMLCanvasElement): () => void {
  const gl = canvas.getContext("webgl2") ?? canvas.getContext("webgl");
  if (gl) {
    const px = new Uint8Array(4);
    return () => gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
  }
  const ctx = canvas.getContext("2d");
  return () => {
    ctx?.getImageData(0, 0, 1, 1);
  };
}

export function quantile(values: number[], q: number): number {
  if (values.length === 0) return 0;
  const sorted = [...values].sort((a, b) => a - b);
  return round(sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!);
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
