import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { BrowserSession } from "../tests/e2e/BrowserSession";
import { StaticServer } from "../tests/e2e/StaticServer";
import type { FrameFigures } from "./FrameTimer";
import { quantile } from "./FrameWindow";

const here = fileURLToPath(new URL(".", import.meta.url));

/** What the page offers the benchmark (the game built with the developer tools on). */
interface PageGame {
  sceneName(): string;
  frameCosts(): number[];
}

/** The page's developer commands. */
interface PageDev {
  battle: {
    enterChapter(chapter: number): boolean;
    heaviestWave(): { chapter: number; level: number; wave: number; monsters: [number, number][] } | null;
    spawnWave(monsters: readonly (readonly [number, number])[]): number;
    spawnMonster(monsterId: number, brushId: number): number;
    spawnBullets(count: number): number;
    showNumbers(count: number): void;
  };
}

type BenchWindow = { __game: PageGame; __dev: PageDev };

function figures(name: string, costs: number[]): FrameFigures {
  return { name, frames: costs.length, medianMs: quantile(costs, 0.5), p90Ms: quantile(costs, 0.9) };
}

/** The main loop's cost over the next `seconds` of the page's frames. */
async function measure(page: Page, seconds: number): Promise<number[]> {
  await page.waitForTimeout(seconds * 1000);
  const costs = await page.evaluate(() => (window as unknown as { __game: PageGame }).__game.frameCosts());
  return costs.slice(-Math.round(seconds * 60));
}

/**
 * The battle's frame cost in headless Chromium: the game built with its developer tools, chapter 1 entered
 * from the hall, then the hero alone, the heaviest wave of the data and the synthetic load, each measured
 * over three seconds of the page's own frames (update and Canvas 2D drawing).
 */
export async function benchBattleInBrowser(): Promise<FrameFigures[] | null> {
  try {
    execSync("node tools/ensure-browser.mjs", { stdio: "inherit" });
    execSync("npx vite build --mode e2e --logLevel warn", { stdio: "inherit" });
  } catch {
    console.log("browser battle benchmark skipped: no browser or build failed");
    return null;
  }
  const server = new StaticServer(resolve(here, "../dist"));
  const session = new BrowserSession();
  try {
    const page = await session.open(await server.start());
    const inScene = (name: string) =>
      page.waitForFunction((n) => (window as unknown as { __game?: PageGame }).__game?.sceneName() === n, name, {
        timeout: 60_000,
      });
    await inScene("MainScene");
    await page.evaluate(() => (window as unknown as BenchWindow).__dev.battle.enterChapter(1));
    await inScene("BattleScene");
    await page.waitForTimeout(1500);
    const rows: FrameFigures[] = [];
    rows.push(figures("battle: chapter 1, the hero alone", await measure(page, 3)));
    const wave = await page.evaluate(() => {
      const dev = (window as unknown as BenchWindow).__dev.battle;
      const w = dev.heaviestWave();
      return w ? { ...w, spawned: dev.spawnWave(w.monsters) } : null;
    });
    if (wave) {
      await page.waitForTimeout(500);
      const name = `battle: heaviest wave (ch ${wave.chapter} lv ${wave.level} w ${wave.wave}, ${wave.spawned} monsters)`;
      rows.push(figures(name, await measure(page, 3)));
    }
    await page.reload();
    await inScene("MainScene");
    await page.evaluate(() => (window as unknown as BenchWindow).__dev.battle.enterChapter(1));
    await inScene("BattleScene");
    await page.waitForTimeout(1500);
    await page.evaluate(() => {
      const dev = (window as unknown as BenchWindow).__dev.battle;
      const kinds = [10101, 10102, 10103, 10104, 10105];
      const areas = [1, 4, 5, 3];
      for (let i = 0; i < 60; i++) dev.spawnMonster(kinds[i % kinds.length]!, areas[i % areas.length]!);
      dev.spawnBullets(300);
      dev.showNumbers(200);
    });
    rows.push(figures("battle: 60 monsters, 300 shots, 200 numbers", await measure(page, 1)));
    await session.screenshot("bench-battle-synthetic");
    return rows;
  } finally {
    await session.close();
    await server.stop();
  }
}
