import { resolve } from "node:path";
import { fileURLToPath } from "node:url";
import type { Page } from "playwright-core";
import { BrowserSession } from "../tests/e2e/BrowserSession";
import { StaticServer } from "../tests/e2e/StaticServer";
import { buildForBrowserBench } from "./BrowserBenchBuild";
import type { FrameFigures } from "./FrameTimer";
import { quantile } from "./FrameWindow";
import { PageGcTrace } from "./PageGcTrace";

const here = fileURLToPath(new URL(".", import.meta.url));
/** The steady window of the heaviest wave, in which the collections are counted. */
const STEADY_SECONDS = 10;
/**
 * How long the wave runs before its steady window: the first seconds after the spawn still carry the spawn's
 * own garbage and code that has not reached the page's optimising tier yet (about twice the garbage a frame).
 */
const SETTLE_MS = 3000;

/** What the page offers the benchmark (the game built with the developer tools on). */
interface PageGame {
  frames(): number;
  sceneName(): string;
  /** The main loop's cost of each of the last frames that drew (posted a frame to the drawing worker). */
  frameCosts(): number[];
  /** The same of the last frames that only stepped the game, the drawing worker still playing (none on the page). */
  stepCosts?(): number[];
  /** Frames of the main loop that drew and that only stepped, since the page opened. */
  frameTotals?(): { drew: number; stepped: number };
  /** The last frame drawn on screen (the game's frame count where the page draws itself). */
  drawnFrames?(): number;
  /** Milliseconds the drawing worker took to play each of its last frames, oldest first (none on the page canvas). */
  drawCosts?(): number[];
  /** Which canvas draws Canvas 2D: the drawing worker's or the page's own. */
  canvasHost?(): "worker" | "page" | null;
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

/** The collections traced on one worker of the page in the window. */
export interface WorkerGcFigures {
  thread: string;
  minorGcs: number;
  majorGcs: number;
  gcPauseMs: number;
  gcSummary: string;
  /** Mean growth of the worker's Blink heap per page frame, in KB; -1 where unknown. */
  blinkKbPerFrame: number;
}

/** The heap drops (each a collection) seen between the page's frames in a window, and the mean growth between them. */
export interface PageGcFigures {
  name: string;
  seconds: number;
  frames: number;
  drops: number;
  kbPerFrame: number;
  /** Collections V8 traced in the window (-1: not traced), their kinds and reasons, summed pause. */
  minorGcs: number;
  majorGcs: number;
  gcPauseMs: number;
  gcSummary: string;
  /** Mean growth of the Blink heap per frame, in KB; -1 where unknown. */
  blinkKbPerFrame: number;
  /** The same of each worker thread (the drawing worker's, where the page draws from one). */
  workers: WorkerGcFigures[];
  /** The drawing worker's time to play a frame in the window (null: the page draws on its own thread). */
  draw: FrameFigures | null;
  /** Which canvas drew ("worker", "page"; "" where the page does not say). */
  canvasHost: string;
  /** Frames drawn on screen a second in the window (-1 where the page does not say). */
  shownPerSecond: number;
}

/** Starts recording the JS heap at every frame of the page (precise memory info on). */
async function startHeapRecord(page: Page): Promise<void> {
  // Given as text: a function compiled by the benchmark's runner would carry naming helpers the page lacks.
  await page.evaluate(`(() => {
    const heap = [];
    window.__heap = heap;
    function frame() {
      heap.push(performance.memory ? performance.memory.usedJSHeapSize : -1);
      if (window.__heap === heap) requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  })()`);
}

async function stopHeapRecord(page: Page, name: string, seconds: number): Promise<PageGcFigures | null> {
  const heap = await page.evaluate(() => {
    const w = window as unknown as { __heap?: number[] };
    const h = w.__heap ?? [];
    delete w.__heap;
    return h;
  });
  if (heap.length < 2 || heap.some((h) => h < 0)) return null;
  let drops = 0;
  let grown = 0;
  let grownFrames = 0;
  for (let i = 1; i < heap.length; i++) {
    const d = heap[i]! - heap[i - 1]!;
    if (d < 0) drops++;
    else {
      grown += d;
      grownFrames++;
    }
  }
  return {
    name,
    seconds,
    frames: heap.length,
    drops,
    kbPerFrame: grownFrames > 0 ? grown / grownFrames / 1024 : 0,
    minorGcs: -1,
    majorGcs: -1,
    gcPauseMs: 0,
    gcSummary: "not traced",
    blinkKbPerFrame: -1,
    workers: [],
    draw: null,
    canvasHost: "",
    shownPerSecond: -1,
  };
}

/** What the screen showed in a window: the frames drawn and the drawing worker's play time of each. */
interface ShownFrames {
  frames: number;
  playMs: number[];
}

/** The main loop's costs in a window: of the frames that drew, and of the frames that only stepped the game. */
interface LoopCosts {
  drew: number[];
  stepped: number[];
}

const drawnFrames = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: PageGame }).__game.drawnFrames?.() ?? -1);

const frameTotals = (page: Page) =>
  page.evaluate(() => (window as unknown as { __game: PageGame }).__game.frameTotals?.() ?? { drew: 0, stepped: 0 });

/**
 * The main loop's costs in the frames the page runs during the next `seconds` (the page keeps the last 600 of
 * each kind), the frames that drew apart from those that only stepped while the drawing worker still played:
 * these cost the page little, and counted with the others they would hide what a drawn frame costs. The page's
 * counts of each kind before and after tell how many of the kept costs are the window's.
 */
async function measure(page: Page, seconds: number, shown?: ShownFrames): Promise<LoopCosts> {
  const drawnBefore = await drawnFrames(page);
  const before = await frameTotals(page);
  await page.waitForTimeout(seconds * 1000);
  const { costs, steps, totals, draw, drawnAfter } = await page.evaluate(() => {
    const g = (window as unknown as { __game: PageGame }).__game;
    return {
      costs: g.frameCosts(),
      steps: g.stepCosts?.() ?? [],
      totals: g.frameTotals?.() ?? { drew: 0, stepped: 0 },
      draw: g.drawCosts?.() ?? [],
      drawnAfter: g.drawnFrames?.() ?? -1,
    };
  });
  if (shown && drawnBefore >= 0) {
    // the frames on screen: the worker's last ones are the window's (it draws fewer than the page runs when slower)
    shown.frames = drawnAfter - drawnBefore;
    if (shown.frames > 0) shown.playMs.push(...draw.slice(-shown.frames));
  }
  const last = (list: number[], n: number) => (n > 0 ? list.slice(-n) : []);
  return { drew: last(costs, totals.drew - before.drew), stepped: last(steps, totals.stepped - before.stepped) };
}

/** The rows of a window's loop costs: the frames that drew, and those that only stepped where there were any. */
function loopRows(name: string, costs: LoopCosts): FrameFigures[] {
  const rows = [figures(`${name}: the frames that drew`, costs.drew)];
  if (costs.stepped.length > 0)
    rows.push(figures(`${name}: the frames that only stepped (the drawing worker still playing)`, costs.stepped));
  return rows;
}

/**
 * The battle's frame cost in headless Chromium: the game built with its developer tools, chapter 1 entered
 * from the hall, then the hero alone, the heaviest wave of the data and the synthetic load, each measured
 * over three seconds of the page's own frames (update and drawing; the frames that drew apart from those that
 * only stepped while the drawing worker still played), once per setting asked for: the page's
 * query ("" the page's defaults, "renderer=webgl", "canvas=page" the Canvas 2D drawn on the page's own thread);
 * names of a run with settings end in them.
 */
export async function benchBattleInBrowser(
  settings: readonly string[] = [""],
): Promise<{ rows: FrameFigures[]; gc: PageGcFigures[] } | null> {
  if (!buildForBrowserBench("battle")) return null;
  const server = new StaticServer(resolve(here, "../dist"));
  const rows: FrameFigures[] = [];
  const gc: PageGcFigures[] = [];
  try {
    const base = await server.start();
    for (const query of settings) await battleOn(base, query, rows, gc);
    return { rows, gc };
  } finally {
    await server.stop();
  }
}

async function battleOn(base: string, query: string, rows: FrameFigures[], gc: PageGcFigures[]): Promise<void> {
  const session = new BrowserSession(["--enable-precise-memory-info"]);
  const tag = query === "" ? "" : ` (${query})`;
  try {
    const page = await session.open(query === "" ? base : `${base}?${query}`);
    const inScene = (name: string) =>
      page.waitForFunction((n) => (window as unknown as { __game?: PageGame }).__game?.sceneName() === n, name, {
        timeout: 60_000,
      });
    await inScene("MainScene");
    await page.evaluate(() => (window as unknown as BenchWindow).__dev.battle.enterChapter(1));
    await inScene("BattleScene");
    await page.waitForTimeout(1500);
    rows.push(...loopRows(`battle: chapter 1, the hero alone${tag}`, await measure(page, 3)));
    const wave = await page.evaluate(() => {
      const dev = (window as unknown as BenchWindow).__dev.battle;
      const w = dev.heaviestWave();
      return w ? { ...w, spawned: dev.spawnWave(w.monsters) } : null;
    });
    if (wave) {
      await page.waitForTimeout(SETTLE_MS);
      const name = `battle: heaviest wave (ch ${wave.chapter} lv ${wave.level} w ${wave.wave}, ${wave.spawned} monsters)${tag}`;
      const trace = await PageGcTrace.start(page);
      await startHeapRecord(page);
      const shown: ShownFrames = { frames: -1, playMs: [] };
      rows.push(...loopRows(name, await measure(page, STEADY_SECONDS, shown)));
      const heap = await stopHeapRecord(page, name, STEADY_SECONDS);
      const traced = trace ? await trace.stop() : null;
      if (heap && traced) {
        const perFrame = (bytes: number) => (bytes >= 0 ? bytes / heap.frames / 1024 : -1);
        heap.minorGcs = traced.minor;
        heap.majorGcs = traced.major;
        heap.gcPauseMs = traced.pauseMs;
        heap.gcSummary = traced.summary;
        heap.blinkKbPerFrame = perFrame(traced.blinkGrowth);
        heap.workers = traced.workers.map((w) => ({
          thread: w.thread,
          minorGcs: w.minor,
          majorGcs: w.major,
          gcPauseMs: w.pauseMs,
          gcSummary: w.summary,
          blinkKbPerFrame: perFrame(w.blinkGrowth),
        }));
      }
      if (heap) {
        heap.draw =
          shown.playMs.length > 0 ? figures(`${name}: the drawing worker's play of a frame`, shown.playMs) : null;
        heap.shownPerSecond = shown.frames >= 0 ? shown.frames / STEADY_SECONDS : -1;
        heap.canvasHost = await page.evaluate(
          () => (window as unknown as { __game: PageGame }).__game.canvasHost?.() ?? "",
        );
        gc.push(heap);
      }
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
    rows.push(...loopRows(`battle: 60 monsters, 300 shots, 200 numbers${tag}`, await measure(page, 1)));
    const stats = await page.evaluate(() =>
      (window as unknown as { __game: { renderStats?: () => { drawCalls: number } | null } }).__game.renderStats?.(),
    );
    if (stats) console.log(`  battle${tag}: draw calls of the last frame ${stats.drawCalls}`);
    await session.screenshot(`bench-battle-synthetic${query === "" ? "" : `-${query.replace(/[^a-z0-9]+/gi, "-")}`}`);
  } finally {
    await session.close();
  }
}
