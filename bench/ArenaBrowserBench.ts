import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { ArenaRoundState } from "../src/BrowserGame";
import { BrowserSession } from "../tests/e2e/BrowserSession";
import { StaticServer } from "../tests/e2e/StaticServer";
import { buildForBrowserBench } from "./BrowserBenchBuild";
import type { FrameFigures } from "./FrameTimer";
import { quantile } from "./FrameWindow";

const here = fileURLToPath(new URL(".", import.meta.url));
/** Seconds of round before the window (the first balls come 6 s in), and the window's length. */
const WARM_MS = 5000;
const WINDOW_SECONDS = 4;

interface ArenaPage {
  __game: {
    sceneName(): string;
    frameCosts(): number[];
    frameTotals(): { drew: number; stepped: number };
    arenaState(): ArenaRoundState | null;
  };
  __dev: { arenaRound(mode: "1v1" | "3v3"): boolean };
}

function premise(holds: boolean, what: string): void {
  if (!holds) throw new Error(`arena round in the browser: ${what}`);
}

/**
 * The frame cost of a 3v3 arena round in headless Chromium (the game built with its developer tools): the
 * developer's round entered from the hall, the countdown run out, 5 s of round, then the page's own frames
 * over 4 s (update and drawing, the frames that drew). Throws when a premise does not hold: the round runs
 * (the arena, unpaused, its clock going down), six heroes of whom five robots are driven by the AI, two
 * platforms, and balls falling during the window.
 */
export async function benchArenaInBrowser(): Promise<FrameFigures | null> {
  if (!buildForBrowserBench("arena")) return null;
  const server = new StaticServer(resolve(here, "../dist"));
  const session = new BrowserSession([]);
  try {
    const page = await session.open(await server.start());
    const state = () => page.evaluate(() => (window as unknown as ArenaPage).__game.arenaState());
    await page.waitForFunction(
      () => (window as unknown as Partial<ArenaPage>).__game?.sceneName() === "MainScene",
      null,
      {
        timeout: 60_000,
      },
    );
    premise(
      await page.evaluate(() => (window as unknown as ArenaPage).__dev.arenaRound("3v3")),
      "the room did not open",
    );
    await page.waitForFunction(
      () => {
        const s = (window as unknown as ArenaPage).__game.arenaState();
        return s !== null && s.heroes > 0 && !s.paused;
      },
      null,
      { timeout: 30_000 },
    );
    await page.waitForTimeout(WARM_MS);
    const before = await state();
    const totals = await page.evaluate(() => (window as unknown as ArenaPage).__game.frameTotals());
    let balls = 0;
    for (let i = 0; i < WINDOW_SECONDS * 4; i++) {
      await page.waitForTimeout(250);
      balls = Math.max(balls, (await state())?.balls ?? 0);
    }
    const after = await state();
    const { costs, drew } = await page.evaluate(() => {
      const g = (window as unknown as ArenaPage).__game;
      return { costs: g.frameCosts(), drew: g.frameTotals().drew };
    });
    premise(before !== null && after !== null, "the arena is not the running scene");
    premise(!before!.paused && !after!.paused, "the round was paused");
    premise(after!.clock < before!.clock - WINDOW_SECONDS / 2, "the battle clock did not run");
    premise(
      after!.heroes === 6 && after!.drivenRobots === 5,
      `${after!.heroes} heroes, ${after!.drivenRobots} robots with AI`,
    );
    premise(after!.platforms === 2, `${after!.platforms} platforms`);
    premise(balls > 0, "no ball fell in the window");
    const drawn = costs.slice(-(drew - totals.drew));
    await session.screenshot("bench-arena-3v3");
    return {
      name: "arena: a 3v3 round against robots, with platforms and balls: the frames that drew",
      frames: drawn.length,
      medianMs: quantile(drawn, 0.5),
      p90Ms: quantile(drawn, 0.9),
    };
  } finally {
    await session.close();
    await server.stop();
  }
}
