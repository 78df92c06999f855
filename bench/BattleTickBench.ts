import { MemoryAssetSource } from "../src/engine/asset/MemoryAssetSource";
import { director } from "../src/engine/core/Director";
import { ManualWallClock } from "../src/engine/core/ManualWallClock";
import { SeededRandom } from "../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../src/engine/Engine";
import { ConsoleLogSink } from "../src/engine/log/ConsoleLogSink";
import { MemoryStorageBackend } from "../src/engine/storage/MemoryStorageBackend";
import { quantile } from "./FrameWindow";
import { GcCounter } from "./GcCounter";
import { buildBattleScene } from "./SyntheticBattleScene";

/** The synthetic battle ticked headless (no renderer): 100 warm-up ticks, then 600 (10 s of game) measured, with the GC pauses seen meanwhile. */
export async function benchBattleTicks(
  now: () => number,
): Promise<{ medianMs: number; p90Ms: number; gcPauses: number }> {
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
  const gc = GcCounter.start();
  const costs: number[] = [];
  for (let i = 0; i < 600; i++) {
    const t0 = now();
    director.tick(1 / 60);
    costs.push(now() - t0);
  }
  const { count } = await gc.stop();
  director.reset();
  return { medianMs: quantile(costs, 0.5), p90Ms: quantile(costs, 0.9), gcPauses: count };
}
