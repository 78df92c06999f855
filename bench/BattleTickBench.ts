import { MemoryAssetSource } from "../src/engine/asset/MemoryAssetSource";
import { director } from "../src/engine/core/Director";
import { ManualWallClock } from "../src/engine/core/ManualWallClock";
import { SeededRandom } from "../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../src/engine/Engine";
import { ConsoleLogSink } from "../src/engine/log/ConsoleLogSink";
import { MemoryStorageBackend } from "../src/engine/storage/MemoryStorageBackend";
import { STEADY_WARMUP } from "./BattleBench";
import { quantile } from "./FrameWindow";
import { GcCounter, type GcWindow, warmUp } from "./GcCounter";
import { buildBattleScene } from "./SyntheticBattleScene";

/**
 * The synthetic battle ticked headless (no renderer): the warm-up of the game's battle bench (40 s of ticks,
 * see `STEADY_WARMUP`) ending with a full collection (when the process has `--expose-gc`), then 600 (10 s of
 * game) measured, with the collections seen meanwhile.
 */
export async function benchBattleTicks(
  now: () => number,
): Promise<{ medianMs: number; p90Ms: number; gc: GcWindow; settled: boolean }> {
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
  const settled = warmUp(() => director.tick(1 / 60), STEADY_WARMUP);
  const costs = new Float64Array(600);
  const gc = GcCounter.start();
  for (let i = 0; i < costs.length; i++) {
    const t0 = now();
    director.tick(1 / 60);
    costs[i] = now() - t0;
  }
  gc.end();
  const window = await gc.stop(costs.length);
  director.reset();
  const sorted = Array.from(costs);
  return { medianMs: quantile(sorted, 0.5), p90Ms: quantile(sorted, 0.9), gc: window, settled };
}
