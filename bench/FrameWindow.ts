/** Figures of a window of real frames: script time (our update and drawing calls) and whole-frame time (until the pixels are drawn). */
export interface WindowFigures {
  name: string;
  frames: number;
  scriptMedianMs: number;
  scriptP90Ms: number;
  frameMedianMs: number;
  frameP90Ms: number;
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
 * `step` runs (the script time) and then `finish` makes the pixels drawn (reading one back), which ends the
 * whole-frame time.
 */
export function runFrameWindow(
  name: string,
  step: () => void,
  finish: () => void,
  warmup = 100,
  frames = 300,
): Promise<WindowFigures> {
  const perf = performance as Performance & MemoryPerformance;
  const script: number[] = [];
  const whole: number[] = [];
  let index = 0;
  let lastHeap = -1;
  let drops = 0;
  let grown = 0;
  let grownFrames = 0;
  return new Promise((resolve) => {
    const frame = () => {
      const t0 = performance.now();
      step();
      const t1 = performance.now();
      finish();
      const t2 = performance.now();
      if (index >= warmup) {
        script.push(t1 - t0);
        whole.push(t2 - t0);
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
          scriptMedianMs: quantile(script, 0.5),
          scriptP90Ms: quantile(script, 0.9),
          frameMedianMs: quantile(whole, 0.5),
          frameP90Ms: quantile(whole, 0.9),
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
