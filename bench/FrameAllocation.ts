import { MemoryAssetSource } from "../src/engine/asset/MemoryAssetSource";
import { director } from "../src/engine/core/Director";
import { ManualWallClock } from "../src/engine/core/ManualWallClock";
import type { Scene } from "../src/engine/core/Scene";
import { SeededRandom } from "../src/engine/core/SeededRandom";
import { VirtualFrameTimeSource } from "../src/engine/core/VirtualFrameTimeSource";
import { Engine } from "../src/engine/Engine";
import { ConsoleLogSink } from "../src/engine/log/ConsoleLogSink";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { SkeletonAnimation } from "../src/engine/skeleton/SkeletonAnimation";
import { MemoryStorageBackend } from "../src/engine/storage/MemoryStorageBackend";
import { Label } from "../src/engine/ui/Label";
import { BattleDevTools } from "../src/game/scene/BattleScene/manager/BattleDevTools";
import { HeadlessGame } from "../src/headless";
import { hallSeenStore } from "../tests/harness/HallSeenStore";
import { clearBattle, STEADY_WARMUP, spawnSynthetic } from "./BattleBench";
import { GcCounter, warmUp } from "./GcCounter";
import { makeNullContext } from "./NullContext";
import { buildSpriteScene } from "./SpriteBench";
import { buildBattleScene } from "./SyntheticBattleScene";

// Run in a process of its own with `--expose-gc` and a young generation large enough that the measured frames
// collect nothing (see run.ts); prints one JSON line: the bytes each steady frame allocates, by case. With the
// argument "battle", the game's battle ticks instead of the engine-only scenes.

export interface AllocationFigures {
  name: string;
  /** Bytes allocated per frame; -1 when a collection ran during the measured frames (not known). */
  bytesPerFrame: number;
}

/** As the steady GC windows (`STEADY_WARMUP`): code that runs once a frame optimised, as in a long game. */
const WARMUP = STEADY_WARMUP;
const FRAMES = 100;

/** A stand-in for a picture, so sprites reach `drawImage` of the context that draws nothing. */
const PICTURE = { width: 32, height: 32 } as unknown as CanvasImageSource;

const gc = (globalThis as { gc?: () => void }).gc;

function install(): CanvasRenderer {
  Engine.install({
    frameTime: new VirtualFrameTimeSource(),
    wallClock: new ManualWallClock(),
    random: new SeededRandom(42),
    storage: new MemoryStorageBackend(),
    assets: new MemoryAssetSource(),
    log: new ConsoleLogSink(),
    frame: { width: 1280, height: 720 },
  });
  const ctx = makeNullContext();
  Label.setMeasureContext(ctx as unknown as CanvasRenderingContext2D);
  return new CanvasRenderer(ctx);
}

async function measure(name: string, frame: () => void): Promise<AllocationFigures> {
  warmUp(frame, WARMUP);
  const counter = GcCounter.start();
  for (let i = 0; i < FRAMES; i++) frame();
  counter.end();
  return { name, bytesPerFrame: (await counter.stop(FRAMES)).bytesPerFrame };
}

async function cases(name: string, build: () => Scene, skeletons = false): Promise<AllocationFigures[]> {
  const renderer = install();
  renderer.attach();
  const scene = build();
  director.runScene(scene);
  const whole = await measure(`${name}: update and render`, () => director.tick(1 / 60));
  const drawing = await measure(`${name}: display-list walk and canvas draw`, () => renderer.render());
  const out = [whole, drawing];
  if (skeletons) {
    // the skeletons' own frame: time moved on, posed, bone nodes placed (update), placed again (late update)
    const all = scene.getComponentsInChildren(SkeletonAnimation);
    const frame = () => {
      for (let i = 0; i < all.length; i++) all[i]!.update(1 / 60);
      for (let i = 0; i < all.length; i++) all[i]!.lateUpdate();
    };
    out.push(await measure(`${name}: skeleton update (${all.length} skeletons)`, frame));
  }
  renderer.detach();
  director.reset();
  return out;
}

/** The game's battle ticked with no renderer: the heaviest wave standing, then the synthetic load. */
async function battleTicks(): Promise<AllocationFigures[]> {
  const game = HeadlessGame.create({ seed: 1, storage: hallSeenStore() });
  const out: AllocationFigures[] = [];
  try {
    if (!game.runUntil(() => game.sceneName === "MainScene", 60)) return out;
    game.advance(0.5);
    BattleDevTools.enterChapter(1);
    if (!game.runUntil(() => game.sceneName === "BattleScene", 30)) return out;
    game.advance(1);
    const tick = () => director.tick(1 / 60);
    const heaviest = BattleDevTools.heaviestWave();
    if (heaviest) {
      BattleDevTools.spawnWave(heaviest.monsters);
      out.push(await measure("battle tick, heaviest wave", tick));
      // the same frames drawn too, into the context that draws nothing
      const renderer = new CanvasRenderer(makeNullContext());
      renderer.attach();
      out.push(await measure("battle frame (update and drawing), heaviest wave", tick));
      renderer.detach();
    }
    clearBattle();
    spawnSynthetic();
    // the shots bounce off the screen's edges and the monsters stand: the load stays through the warm-up
    out.push(await measure("battle tick, 60 monsters, 300 shots, 200 numbers", tick));
  } finally {
    BattleDevTools.reset();
    game.dispose();
  }
  return out;
}

async function main(): Promise<void> {
  if (!gc) {
    console.log("[]");
    return;
  }
  // the game's battle in a process of its own: code made polymorphic by the other scenes allocates more
  const out = process.argv.includes("battle")
    ? await battleTicks()
    : [
        ...(await cases("sprite scene (2,000 sprites and a label)", () => buildSpriteScene(PICTURE))),
        ...(await cases("engine-only battle scene", () => buildBattleScene(PICTURE), true)),
      ];
  console.log(JSON.stringify(out));
}

process.env.HEADLESS_QUIET = "1";
void main();
