import { director } from "../src/engine/core/Director";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { App } from "../src/game/common/App";
import { BattleDevTools } from "../src/game/scene/BattleScene/manager/BattleDevTools";
import { HeadlessGame } from "../src/headless";
import { hallSeenStore } from "../tests/harness/HallSeenStore";
import { type FrameFigures, timeFrames } from "./FrameTimer";
import { makeNullContext } from "./NullContext";

/** The synthetic load: monsters, shots and damage numbers at once. */
export const SYNTHETIC = { monsters: 60, bullets: 300, numbers: 200 } as const;
/** Chapter 1's light armour, walked through for the synthetic monsters. */
const SYNTHETIC_MONSTERS: readonly number[] = [10101, 10102, 10103, 10104, 10105];
/** Born areas on the ground and in the sky. */
const SYNTHETIC_AREAS: readonly number[] = [1, 4, 5, 3];

export interface BattleBenchFigures {
  wave: { chapter: number; level: number; wave: number; monsters: number } | null;
  rows: FrameFigures[];
}

/**
 * The battle's frame cost on the headless host, update and drawing into a context that draws nothing: chapter
 * 1 with the hero alone, the heaviest wave of the design data (its monsters standing in their born areas,
 * with skins and bars), and the synthetic load of 60 monsters, 300 shots and 200 damage numbers.
 */
export function benchBattle(now: () => number, frames = 300): BattleBenchFigures | null {
  const quiet = process.env.HEADLESS_QUIET;
  process.env.HEADLESS_QUIET = "1";
  // a player who has seen the hall: a first game would go into chapter 1 instead
  const game = HeadlessGame.create({ seed: 1, storage: hallSeenStore() });
  const renderer = new CanvasRenderer(makeNullContext());
  try {
    if (!game.runUntil(() => game.sceneName === "MainScene", 60)) return null;
    game.advance(0.5);
    BattleDevTools.enterChapter(1);
    if (!game.runUntil(() => game.sceneName === "BattleScene", 30)) return null;
    game.advance(1);
    renderer.attach();
    const rows: FrameFigures[] = [];
    rows.push(timeFrames("battle: chapter 1, the hero alone", frames, now));

    const heaviest = BattleDevTools.heaviestWave();
    let wave: BattleBenchFigures["wave"] = null;
    if (heaviest) {
      const n = BattleDevTools.spawnWave(heaviest.monsters);
      wave = { chapter: heaviest.chapter, level: heaviest.level, wave: heaviest.wave, monsters: n };
      rows.push(
        timeFrames(
          `battle: heaviest wave (ch ${heaviest.chapter} lv ${heaviest.level} w ${heaviest.wave}, ${n} monsters)`,
          frames,
          now,
        ),
      );
    }
    clearBattle();

    for (let i = 0; i < SYNTHETIC.monsters; i++) {
      BattleDevTools.spawnMonster(
        SYNTHETIC_MONSTERS[i % SYNTHETIC_MONSTERS.length]!,
        SYNTHETIC_AREAS[i % SYNTHETIC_AREAS.length]!,
      );
    }
    BattleDevTools.spawnBullets(SYNTHETIC.bullets);
    BattleDevTools.showNumbers(SYNTHETIC.numbers);
    rows.push(timeFrames("battle: 60 monsters, 300 shots, 200 numbers", 60, now, 2));
    return { wave, rows };
  } finally {
    renderer.detach();
    BattleDevTools.reset();
    game.dispose();
    if (quiet === undefined) delete process.env.HEADLESS_QUIET;
    else process.env.HEADLESS_QUIET = quiet;
  }
}

/** Takes every object but the hero out of the battle, and lets the removal run. */
function clearBattle(): void {
  const scene = App.SceneCtrl.getScene() as unknown as {
    getAllObjBase(): readonly { setLegal(f: boolean): void }[];
    getObjhero(): unknown;
  };
  for (const o of [...scene.getAllObjBase()]) if (o !== scene.getObjhero()) o.setLegal(false);
  BattleDevTools.reset();
  for (let i = 0; i < 360; i++) director.tick(1 / 60);
}
