import { director } from "../src/engine/core/Director";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { App } from "../src/game/common/App";
import { BattleDevTools } from "../src/game/scene/BattleScene/manager/BattleDevTools";
import { HeadlessGame } from "../src/headless";
import { hallSeenStore } from "../tests/harness/HallSeenStore";
import { type FrameFigures, timeFrames } from "./FrameTimer";
import { GcCounter, type GcWindow, warmUp } from "./GcCounter";
import { makeNullContext } from "./NullContext";

/** The synthetic load: monsters, shots and damage numbers at once. */
export const SYNTHETIC = { monsters: 60, bullets: 300, numbers: 200 } as const;
/** Chapter 1's light armour, walked through for the synthetic monsters. */
const SYNTHETIC_MONSTERS: readonly number[] = [10101, 10102, 10103, 10104, 10105];
/** Born areas on the ground and in the sky. */
const SYNTHETIC_AREAS: readonly number[] = [1, 4, 5, 3];

/** The collections Node made in a window of frames. */
export interface GcFigures extends GcWindow {
  name: string;
  frames: number;
  /** Whether a full collection ended the warm-up (the process has `--expose-gc`). */
  settled: boolean;
}

export interface BattleBenchFigures {
  wave: { chapter: number; level: number; wave: number; monsters: number } | null;
  rows: FrameFigures[];
  gc: GcFigures[];
}

/** Frames of the steady window in which collections are counted: 10 s. */
const STEADY_FRAMES = 600;
/**
 * Frames run before the steady window: 40 s of game. V8 hands a small function to its optimising compiler
 * only after it has run a good deal (a function called once a frame: some 30 s of frames); until then it runs
 * as baseline code, which boxes every number it works out. A player at this wave has played far longer, with
 * the same code running every frame since the hall, so the steady state is the optimised one.
 */
export const STEADY_WARMUP = 2400;

/**
 * The battle's cost on the headless host, for each load both as the tick (update only: the game, its
 * objects, skeletons, collisions, actions) and as the whole frame (update and drawing into a context that
 * draws nothing): chapter 1 with the hero alone, the heaviest wave of the design data (its monsters standing
 * in their born areas, with skins and bars) with the collections of a steady 10 s counted, and the synthetic
 * load of 60 monsters, 300 shots and 200 damage numbers.
 */
export async function benchBattle(now: () => number, frames = 300): Promise<BattleBenchFigures | null> {
  const quiet = process.env.HEADLESS_QUIET;
  process.env.HEADLESS_QUIET = "1";
  // a player who has seen the hall: a first game would go into chapter 1 instead
  const game = HeadlessGame.create({ seed: 1, storage: hallSeenStore() });
  const renderer = new CanvasRenderer(makeNullContext());
  const rows: FrameFigures[] = [];
  const gc: GcFigures[] = [];
  /** Ticks (renderer off) and then frames (renderer on) of the same load; GCs counted when asked. */
  const both = async (name: string, count: number, warmup: number, countGc: boolean, respawn?: () => void) => {
    for (const drawing of [false, true]) {
      if (drawing && respawn) respawn();
      if (drawing) renderer.attach();
      else renderer.detach();
      const label = `${name}: ${drawing ? "frame (update and drawing)" : "tick (update only)"}`;
      if (!countGc) {
        rows.push(timeFrames(label, count, now, warmup));
        continue;
      }
      // the steady window counts the measured frames only: the warm-up (see STEADY_WARMUP) runs first and
      // ends with a full collection, so what start-up and the load's setting up left (old-generation marking
      // under way, a young generation part full) is not counted as the steady frames' doing
      const settled = warmUp(() => director.tick(1 / 60), warmup);
      const counter = GcCounter.start();
      rows.push(timeFrames(label, count, now, 0));
      counter.end();
      gc.push({ name: label, frames: count, settled, ...(await counter.stop(count)) });
    }
    renderer.detach();
  };
  try {
    if (!game.runUntil(() => game.sceneName === "MainScene", 60)) return null;
    game.advance(0.5);
    BattleDevTools.enterChapter(1);
    if (!game.runUntil(() => game.sceneName === "BattleScene", 30)) return null;
    game.advance(1);
    await both("battle: chapter 1, the hero alone", frames, 100, false);

    const heaviest = BattleDevTools.heaviestWave();
    let wave: BattleBenchFigures["wave"] = null;
    if (heaviest) {
      const n = BattleDevTools.spawnWave(heaviest.monsters);
      wave = { chapter: heaviest.chapter, level: heaviest.level, wave: heaviest.wave, monsters: n };
      const name = `battle: heaviest wave (ch ${heaviest.chapter} lv ${heaviest.level} w ${heaviest.wave}, ${n} monsters)`;
      await both(name, STEADY_FRAMES, STEADY_WARMUP, true);
    }
    clearBattle();

    spawnSynthetic();
    await both("battle: 60 monsters, 300 shots, 200 numbers", 60, 2, false, () => {
      clearBattle();
      spawnSynthetic();
    });
    return { wave, rows, gc };
  } finally {
    renderer.detach();
    BattleDevTools.reset();
    game.dispose();
    if (quiet === undefined) delete process.env.HEADLESS_QUIET;
    else process.env.HEADLESS_QUIET = quiet;
  }
}

/** Puts the synthetic load into the running battle. */
export function spawnSynthetic(): void {
  for (let i = 0; i < SYNTHETIC.monsters; i++) {
    BattleDevTools.spawnMonster(
      SYNTHETIC_MONSTERS[i % SYNTHETIC_MONSTERS.length]!,
      SYNTHETIC_AREAS[i % SYNTHETIC_AREAS.length]!,
    );
  }
  BattleDevTools.spawnBullets(SYNTHETIC.bullets);
  BattleDevTools.showNumbers(SYNTHETIC.numbers);
}

/** Takes every object but the hero out of the battle, and lets the removal run. */
export function clearBattle(): void {
  const scene = App.SceneCtrl.getScene() as unknown as {
    getAllObjBase(): readonly { setLegal(f: boolean): void }[];
    getObjhero(): unknown;
  };
  for (const o of [...scene.getAllObjBase()]) if (o !== scene.getObjhero()) o.setLegal(false);
  BattleDevTools.reset();
  for (let i = 0; i < 360; i++) director.tick(1 / 60);
}
