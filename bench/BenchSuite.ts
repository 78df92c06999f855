/*
 * Measures frame times for a fixed list of scenes, one after another, and returns one set of
 * figures per case in list order. Each case gets its engine installed first, then an optional
 * renderer, then its scene, and only then are frames timed.
 */
import { MemoryAssetSource } from "../src/engine/asset/MemoryAssetSource";
import { director } from "../src/engine/core/Director";
import type { DrawContext } from "../src/engine/core/DrawContext";
import type { FrameTimeSource } from "../src/engine/core/FrameTimeSource";
import { ManualWallClock } from "../src/engine/core/ManualWallClock";
import type { Scene } from "../src/engine/core/Scene";
import { SeededRandom } from "../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../src/engine/Engine";
import { ConsoleLogSink } from "../src/engine/log/ConsoleLogSink";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { MemoryStorageBackend } from "../src/engine/storage/MemoryStorageBackend";
import { BenchScenes } from "./BenchScenes";
import { type FrameFigures, timeFrames } from "./FrameTimer";

interface Case {
  name: string;
  /**
   * A function rather than a finished scene, because building has to wait until the case's engine
   * is installed.
   */
  build: () => Scene;
  /** Draw as well as update. */
  render: boolean;
}

/**
 * The tree appears twice, differing only in `render`, so the gap between the two figures shows
 * what drawing adds.
 */
const CASES: Case[] = [
  { name: "tree of 2,000 nodes with tweens: update only", build: () => BenchScenes.tree(2000), render: false },
  { name: "tree of 2,000 nodes with tweens: update and render", build: () => BenchScenes.tree(2000), render: true },
  { name: "200 animated skeletons: update and render", build: () => BenchScenes.skeletons(200), render: true },
  { name: "500 colliders: update with collision", build: () => BenchScenes.colliders(500), render: false },
];

/** Runs every case on a fresh engine; `ctx` is what the renderer draws into. */
export function runBenchSuite(ctx: DrawContext, now: () => number, frames = 300, frameTime?: FrameTimeSource) {
  const results: FrameFigures[] = [];
  for (const c of CASES) {
    // The seed is the same for every case, so the colliders start and move alike from run to run.
    // A `frameTime` passed in is shared by the cases.
    Engine.install({
      frameTime: frameTime ?? new VirtualFrameTimeSource(),
      wallClock: new ManualWallClock(),
      random: new SeededRandom(42),
      storage: new MemoryStorageBackend(),
      assets: new MemoryAssetSource(),
      log: new ConsoleLogSink(),
      frame: { width: 1280, height: 720 },
    });
    const renderer = c.render ? new CanvasRenderer(ctx) : null;
    renderer?.attach();
    director.runScene(c.build());
    results.push(timeFrames(c.name, frames, now));
    // Detached before the next case, so an update-only case is not drawn by an earlier renderer.
    renderer?.detach();
  }
  director.reset();
  return results;
}
