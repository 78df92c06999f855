import { HeadlessGame } from "../src/headless";
import { hallSeenStore } from "../tests/harness/HallSeenStore";

/** The figures of one start-up run from a store that has seen the hall (nothing else) to the hall. */
export interface StartupFigures {
  /** Frames stepped until the hall's scene was running. */
  frames: number;
  /** Game seconds those frames covered (the notice and the loading scene's waits included). */
  gameSeconds: number;
  /** Milliseconds of work the host spent on them. */
  workMs: number;
  /** The slowest single frame. */
  maxFrameMs: number;
}

/** Boots the headless game on a store with a hall visit only and steps frames until the main scene runs (at most 60 s). */
export function benchStartup(now: () => number): StartupFigures | null {
  const quiet = process.env.HEADLESS_QUIET;
  process.env.HEADLESS_QUIET = "1";
  const t0 = now();
  // a player who has seen the hall: a first game would go into chapter 1 instead
  const game = HeadlessGame.create({ seed: 1, storage: hallSeenStore() });
  let frames = 0;
  let maxFrameMs = 0;
  try {
    while (game.sceneName !== "MainScene" && frames < 60 * 60) {
      const f0 = now();
      game.step(1);
      maxFrameMs = Math.max(maxFrameMs, now() - f0);
      frames++;
    }
    if (game.sceneName !== "MainScene") return null;
    const workMs = now() - t0;
    return { frames, gameSeconds: frames * game.frameTime.delta, workMs, maxFrameMs };
  } finally {
    game.dispose();
    if (quiet === undefined) delete process.env.HEADLESS_QUIET;
    else process.env.HEADLESS_QUIET = quiet;
  }
}
