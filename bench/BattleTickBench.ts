import { PerformanceObserver } from "node:perf_hooks";
import { MemoryAssetSource } from "../src/engine/asset/MemoryAssetSource";
import { director } from "../src/engine/core/Director";
import { ManualWallClock } from "../src/engine/core/ManualWallClock";
import { SeededRandom } from "../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../src/engine/Engine";
import { ConsoleLogSink } from "../src/engine/log/ConsoleLogSink";
import { MemoryStorageBackend } from "../src/engine/storage/MemoryStorageBackend";
import { quantile } from "./FrameWindow";
import { buildBattleScene } from "./SyntheticBattleScene";

/** The synthetic battle ticked headless (no renderer): 100 warm-up ticks, then 600 (10 s of game) measured, with the GC pauses seen meanwhile. */
export function benchBattleTicks(now: () => number): { medianMs: number; p90Ms: number; gcPauses: number } {
  Engine.install({
    frameTime: new VirtualFrameTimeSource(),
    wallClock: new ManualWallClock(),
    random: new SeededRandom(42),
    storage: new MemoryStorageBackend(),
    assets: new MemoryAssetSource(),
    log: new ConsoleLogSink(),
    frame: { width: 1280, height: 720 },
  });
  director.runScene(buildBattleScene(null));
  for (let i = 0; i < 100; i++) director.tick(1 / 60);
  let gcPauses = 0;
  const observer = new PerformanceObserver((list) => {
    gcPauses += list.getEntries().length;
  });
  observer.observe({ entryTypes: ["gc"] });
  const costs: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = now();
    director.tick(1 / 60);
    costs.push(now() - t0);
  }
  // entries are delivered asynchronously; take what was recorded
  const pending = (observer as unknown as { takeRecords?: () => unknown[] }).takeRecords?.() ?? [];
  gcPauses += pending.length;
  observer.disconnect();
  director.reset();
  return { medianMs: quantile(costs, 0.5), p90Ms: quantile(costs, 0.9), gcPauses };
}
