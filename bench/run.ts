import { execFileSync, execSync } from "node:child_process";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { BrowserSession } from "../tests/e2e/BrowserSession";
import { StaticServer } from "../tests/e2e/StaticServer";
import type { ArenaFigures } from "./ArenaBench";
import { benchArenaInBrowser } from "./ArenaBrowserBench";
import type { BattleBenchFigures } from "./BattleBench";
import { benchBattleInBrowser } from "./BattleBrowserBench";
import type { benchBattleTicks } from "./BattleTickBench";
import { BenchReport } from "./BenchReport";
import { runBenchSuite } from "./BenchSuite";
import { CHAPTER_RUNS, type ChapterRunsFigures, SETTLED_RUN } from "./ChapterRunsBench";
import type { AllocationFigures } from "./FrameAllocation";
import type { WindowFigures } from "./FrameWindow";
import type { GcWindow } from "./GcCounter";
import { makeNullContext } from "./NullContext";
import { type PageGcReport, PageGcTrace } from "./PageGcTrace";
import { benchStartup } from "./StartupBench";
import type { TableFigures } from "./TableBench";

const here = fileURLToPath(new URL(".", import.meta.url));
const root = resolve(here, "..");
const report = new BenchReport();

/**
 * The start-up waits the game is specified to make the player feel: the 2 s health notice, the 3 s before
 * leaving the loading scene and the scene switch's first look at the all-ready gate, 0.2 s after it starts
 * waiting for it.
 */
const SPECIFIED_WAITS_S = 5.2;

/**
 * The lines the start-up scenes log, in order: how the benchmark sees them in a production page. A mark is
 * the figure's name and the texts the log call's first (and, when given, second) argument contain.
 */
const SCENE_MARKS: [string, string, string?][] = [
  ["update check", "[CheckUpdateScene] 暂不支持热更"],
  ["loading scene", "[LoadScene] 设备号 imei"],
  ["the hall's scene", "[SceneCtrl] 加载场景完成"],
  ["the hall", "显示界面", "HallView1"],
];

/** How the headless steady windows are counted (see BattleBench's STEADY_WARMUP). */
const STEADY_NOTE =
  "steady GC windows: a Node process of its own, 600 frames after 2,400 warm-up frames (40 s of game: code run once a frame optimised) ending in a full collection; Node's default young generation";

/** Milliseconds the page keeps running after the hall opened, so the tasks of its first frames are counted. */
const AFTER_HALL_MS = 1500;

/**
 * What the game may keep more per chapter run once settled. Everything a run builds goes with it; what still
 * grows is the player's own (the equipment brought home, its stored record) and the rigs made the first time
 * a kind of monster shows, kept by name. A run that keeps its sound record, its picks or its scene keeps
 * some 250 KB.
 */
const KEPT_GROWTH_KB_PER_RUN = 48;

/** Start-ups run per renderer choice (`STARTUP_RUNS` sets another count). */
const STARTUP_RUNS = Math.max(1, Number(process.env.STARTUP_RUNS) || 3);

async function headless(): Promise<void> {
  // First, while nothing is built or cached: the whole start-up as a player's first visit runs it.
  const s = benchStartup(() => performance.now());
  if (s) {
    report.section("start-up, headless (Node, a store that has seen the hall only)");
    report.row("game time to the hall", s.gameSeconds, "s", null);
    report.row("host work to the hall", s.workMs, "ms", null);
    report.row("slowest start-up frame (headless)", s.maxFrameMs, "ms", 50);
  } else console.log("\nstart-up to the hall: did not reach the hall within 60 s of game time");

  const cold = JSON.parse(
    execFileSync(process.execPath, ["--import", "tsx", resolve(here, "ColdTables.ts")], { cwd: root })
      .toString()
      .trim()
      .split("\n")
      .at(-1)!,
  ) as TableFigures;
  report.section(`design tables, cold in a fresh Node process (${cold.tables} tables, ${cold.rows} rows)`);
  report.row("all tables made (start-up)", cold.buildMs, "ms", 15);
  report.row("all tables made and every record built", cold.firstUseMs, "ms", null);

  report.section("headless frames (Node, drawing into a context that draws nothing), median / p90");
  for (const r of runBenchSuite(makeNullContext(), () => performance.now(), 300)) {
    report.row(`${r.name}: median`, r.medianMs, "ms", null);
    report.row(`${r.name}: p90`, r.p90Ms, "ms", null);
  }
  const b = battleProcess<Awaited<ReturnType<typeof benchBattleTicks>>>("engine");
  if (b) {
    report.row("engine-only battle scene tick (60 rigs, 300 sprites, 200 numbers): median", b.medianMs, "ms", null);
    report.row("engine-only battle scene tick: p90", b.p90Ms, "ms", null);
    report.note(STEADY_NOTE);
    report.row("engine-only battle scene: GC pauses in 10 s of ticks", b.gc.count, "", 0);
    gcWindowRows("engine-only battle scene: 10 s of ticks", b.gc, b.settled);
  }

  frameAllocation();

  const battle = battleProcess<BattleBenchFigures | null>("game");
  report.section(
    "the game's battle, headless (Node): the tick (update only) and the frame (update and drawing into a context that draws nothing)",
  );
  if (!battle) report.note("the headless game did not reach the battle");
  for (const r of battle?.rows ?? []) {
    const heavy = r.name.includes("heaviest") || r.name.includes("60 monsters");
    const target = heavy && r.name.includes("tick") ? 1 : null;
    report.row(`${r.name}: median`, r.medianMs, "ms", target);
    report.row(`${r.name}: p90`, r.p90Ms, "ms", null);
  }
  if (battle && battle.gc.length > 0) report.note(STEADY_NOTE);
  for (const g of battle?.gc ?? []) {
    report.row(`${g.name}: GCs in a steady ${g.frames / 60} s`, g.count, "", 0);
    report.row(`${g.name}: their summed pause`, g.pauseMs, "ms", null);
    gcWindowRows(g.name, g, g.settled);
  }
}

/**
 * The headless battle benches in a Node process of their own ("engine": the engine-only scene, "game": the
 * game's battle), as the game runs alone, with `--expose-gc` so the warm-up ends with a full collection.
 */
function battleProcess<T>(part: "engine" | "game"): T | null {
  try {
    const out = execFileSync(
      process.execPath,
      ["--expose-gc", "--import", "tsx", resolve(here, "HeadlessBattleProcess.ts"), part],
      { cwd: root, maxBuffer: 64 * 2 ** 20 },
    );
    return JSON.parse(out.toString().trim().split("\n").at(-1)!) as T;
  } catch (e) {
    console.log(`headless battle (${part}) not run: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** What a steady window's collections were, and what the window allocated when none ran. */
function gcWindowRows(name: string, g: GcWindow, settled: boolean): void {
  if (g.kinds !== "") report.note(`${name}: the collections were ${g.kinds}`);
  if (g.bytesPerFrame >= 0)
    report.row(`${name}: heap growth per frame in the window`, g.bytesPerFrame / 1024, "KB", null);
  if (!settled) report.note(`${name}: the warm-up did not end with a full collection (no --expose-gc)`);
}

/** Bytes each steady frame allocates, counted in a fresh Node process whose young generation holds them all. */
function frameAllocation(): void {
  const rows: AllocationFigures[] = [];
  for (const part of [[], ["battle"]]) {
    try {
      const out = execFileSync(
        process.execPath,
        [
          "--expose-gc",
          "--min-semi-space-size=128",
          "--max-semi-space-size=128",
          "--import",
          "tsx",
          resolve(here, "FrameAllocation.ts"),
          ...part,
        ],
        { cwd: root },
      );
      rows.push(...(JSON.parse(out.toString().trim().split("\n").at(-1)!) as AllocationFigures[]));
    } catch (e) {
      console.log(`frame allocation not counted: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  report.section("allocation per steady frame (Node, drawing into a context that draws nothing)");
  if (rows.length === 0) report.note("not counted: this Node cannot run a collection on request");
  for (const r of rows) {
    if (r.bytesPerFrame < 0) report.note(`${r.name}: a collection ran during the count; not known`);
    // the walk and draw of the sprite scene should allocate nothing a steady frame (a little slack for the label)
    else
      report.row(r.name, r.bytesPerFrame / 1024, "KB", r.name.includes("sprite") && r.name.includes("walk") ? 1 : null);
  }
}

async function gameBattleInBrowser(): Promise<void> {
  const figures = await benchBattleInBrowser(["", "canvas=page", "renderer=webgl"]);
  report.section(
    "the game's battle in headless Chromium (the page's own frames, script time: the frames that drew, their update and drawing; apart, the frames that only stepped while the drawing worker still played)",
  );
  if (!figures) report.note("the browser battle benchmark did not run");
  for (const r of figures?.rows ?? []) {
    const drew = r.name.endsWith("the frames that drew");
    report.row(`${r.name}: median`, r.medianMs, "ms", drew && r.name.includes("heaviest") ? 4 : null);
    report.row(`${r.name}: p90`, r.p90Ms, "ms", null);
    report.row(`${r.name}: frames in the window`, r.frames, "", null);
  }
  for (const g of figures?.gc ?? []) {
    // the target is the route the game takes by default; the page canvas is shown beside it for the reader
    const target = g.name.includes("canvas=page") ? null : 0;
    // heap drops are printed for the reader; the traced collections below carry the target
    report.row(`${g.name}: GCs (heap drops) in a steady ${g.seconds} s`, g.drops, "", null);
    report.row(`${g.name}: heap growth per frame`, g.kbPerFrame, "KB", null);
    if (g.minorGcs >= 0) {
      // V8's own records: a heap drop may be no collection at all, and a collection may show as none or two
      report.row(`${g.name}: young-generation GCs traced in the ${g.seconds} s`, g.minorGcs, "", target);
      report.row(`${g.name}: full GCs traced in the ${g.seconds} s`, g.majorGcs, "", target);
      report.row(`${g.name}: summed GC pause in the ${g.seconds} s`, g.gcPauseMs, "ms", null);
      report.note(`${g.name}: collections: ${g.gcSummary}`);
    }
    if (g.blinkKbPerFrame >= 0) report.row(`${g.name}: Blink heap growth per frame`, g.blinkKbPerFrame, "KB", null);
    if (g.canvasHost)
      report.note(
        `${g.name}: the Canvas 2D drawn by the ${g.canvasHost === "worker" ? "drawing worker" : "page's own thread"}`,
      );
    // beside the game thread's figures, the worker's: its collections pause only its own drawing
    for (const w of g.workers) {
      const who = `${g.name}: worker thread "${w.thread}"`;
      report.row(`${who}: young-generation GCs traced in the ${g.seconds} s`, w.minorGcs, "", null);
      report.row(`${who}: full GCs traced in the ${g.seconds} s`, w.majorGcs, "", null);
      report.row(`${who}: summed GC pause in the ${g.seconds} s`, w.gcPauseMs, "ms", null);
      report.note(`${who}: collections: ${w.gcSummary}`);
      if (w.blinkKbPerFrame >= 0) report.row(`${who}: Blink heap growth per frame`, w.blinkKbPerFrame, "KB", null);
    }
    if (g.shownPerSecond >= 0) report.row(`${g.name}: frames drawn on screen a second`, g.shownPerSecond, "", null);
    if (g.draw) {
      report.row(`${g.draw.name}: median`, g.draw.medianMs, "ms", null);
      report.row(`${g.draw.name}: p90`, g.draw.p90Ms, "ms", null);
    }
  }
}

/**
 * A 3v3 arena round against robots, headless, in a Node process of its own: the frame cost with the heroes'
 * AI, the platforms and the balls. A premise of the bench that does not hold (the round not running, no robot
 * driven by the AI, no ball, nobody hurt) fails the bench.
 */
function arenaHeadless(): void {
  report.section("a 3v3 arena round against robots, headless (Node, drawing into a context that draws nothing)");
  let out: string;
  try {
    out = execFileSync(process.execPath, ["--import", "tsx", resolve(here, "ArenaProcess.ts")], {
      cwd: root,
      maxBuffer: 16 * 2 ** 20,
    }).toString();
  } catch (e) {
    out = (e as { stdout?: Buffer }).stdout?.toString() ?? "";
    if (out === "") out = JSON.stringify({ error: e instanceof Error ? e.message : String(e) });
  }
  const last = JSON.parse(out.trim().split("\n").at(-1)!) as ArenaFigures | { error: string };
  if ("error" in last) {
    console.log(`arena round: the bench failed: ${last.error}`);
    report.note(`the bench failed: ${last.error}`);
    process.exitCode = 1;
    return;
  }
  report.note(
    `in the ${last.frames} frames timed: ${last.balls} balls, ${Math.round(last.platformTravel)} units of platform travel, ${Math.round(last.hpLost)} hp lost by the heroes`,
  );
  report.row("arena round frame (3v3, platforms, balls): median", last.medianMs, "ms", null);
  report.row("arena round frame: p90", last.p90Ms, "ms", null);
  report.row("arena round frame: slowest", last.maxMs, "ms", null);
}

async function arenaInBrowser(): Promise<void> {
  report.section("a 3v3 arena round against robots in headless Chromium (the page's own frames, script time)");
  try {
    const r = await benchArenaInBrowser();
    if (!r) {
      report.note("the browser arena benchmark did not run");
      return;
    }
    report.row(`${r.name}: median`, r.medianMs, "ms", null);
    report.row(`${r.name}: p90`, r.p90Ms, "ms", null);
    report.row(`${r.name}: frames in the window`, r.frames, "", null);
  } catch (e) {
    const what = e instanceof Error ? e.message : String(e);
    console.log(`arena round in the browser: the bench failed: ${what}`);
    report.note(`the bench failed: ${what}`);
    process.exitCode = 1;
  }
}

/**
 * Chapter runs in one headless game, in a Node process of its own with `--expose-gc` (room for the heap
 * snapshots it reads): the heap after each run, and what the game keeps, which is to stay flat. A premise of
 * the bench that does not hold (no battle, no monster killed, no report) fails the bench.
 */
function chapterRuns(): void {
  report.section(
    `${CHAPTER_RUNS} runs of chapter 1 in one game, headless (Node, drawing into a context that draws nothing), played as a player plays them, the log cleared after each`,
  );
  let out: string;
  try {
    out = execFileSync(
      process.execPath,
      ["--expose-gc", "--max-old-space-size=4096", "--import", "tsx", resolve(here, "ChapterRunsProcess.ts")],
      { cwd: root, maxBuffer: 64 * 2 ** 20 },
    ).toString();
  } catch (e) {
    out = (e as { stdout?: Buffer }).stdout?.toString() ?? "";
    if (out === "") out = JSON.stringify({ error: e instanceof Error ? e.message : String(e) });
  }
  const last = JSON.parse(out.trim().split("\n").at(-1)!) as ChapterRunsFigures | { error: string };
  if ("error" in last) {
    console.log(`chapter runs: the bench failed: ${last.error}`);
    report.note(`the bench failed: ${last.error}`);
    process.exitCode = 1;
    return;
  }
  const r = last;
  const counted = CHAPTER_RUNS - SETTLED_RUN;
  const from = r.heaps.find((h) => h.run === SETTLED_RUN)!;
  const to = r.heaps.at(-1)!;
  const sum = (f: (x: (typeof r.runs)[number]) => number) => r.runs.reduce((n, x) => n + f(x), 0);
  report.note(
    `played: ${Math.round(sum((x) => x.seconds))} s of game, ${sum((x) => x.kills)} monsters killed, ${sum((x) => x.levelsPassed)} levels passed, ${sum((x) => x.revives)} revives, ${sum((x) => x.videos)} rewarded videos watched`,
  );
  report.row(`heap after run ${SETTLED_RUN} (after two full collections)`, from.heapBytes / 2 ** 20, "MB", null);
  report.row(`heap after run ${CHAPTER_RUNS}`, to.heapBytes / 2 ** 20, "MB", null);
  report.row(
    `heap growth per run, runs ${SETTLED_RUN + 1}–${CHAPTER_RUNS} (compiled code included)`,
    (to.heapBytes - from.heapBytes) / counted / 1024,
    "KB",
    null,
  );
  report.row(
    "of which compiled machine code, per run (V8 optimising more of the game as it runs)",
    (to.codeBytes - from.codeBytes) / counted / 1024,
    "KB",
    null,
  );
  report.row(
    `code in the heap snapshots (machine code, bytecode, feedback): growth per run, runs ${SETTLED_RUN + 1}–${CHAPTER_RUNS}`,
    (r.codeBytes[1] - r.codeBytes[0]) / counted / 1024,
    "KB",
    null,
  );
  report.row(
    `what the game keeps (heap snapshot: objects, arrays, strings, numbers, closures) after run ${SETTLED_RUN}`,
    r.keptBytes[0] / 2 ** 20,
    "MB",
    null,
  );
  report.row(
    `what the game keeps: growth per run, runs ${SETTLED_RUN + 1}–${CHAPTER_RUNS} (flat)`,
    Math.max(0, r.keptBytes[1] - r.keptBytes[0]) / counted / 1024,
    "KB",
    KEPT_GROWTH_KB_PER_RUN,
  );
}

function build(args: string[]): boolean {
  try {
    execSync(`npx vite build ${args.join(" ")}`, { stdio: ["ignore", "ignore", "inherit"], cwd: root });
    return true;
  } catch {
    return false;
  }
}

/** Frames a bench page runs before its measured window (`runFrameWindow`'s warm-up). */
const PAGE_WARMUP_FRAMES = 100;

/**
 * One bench case in a fresh browser and page. With `traced`, the page's garbage collections are traced thread
 * by thread from the start of its measured window (the game's thread and the drawing worker's apart; the trace
 * starts some frames late, as the browser takes a moment to begin it) to its end.
 */
async function benchPage<T>(base: string, query: string, traced?: { report: PageGcReport | null }): Promise<T | null> {
  const session = new BrowserSession(["--enable-precise-memory-info", "--js-flags=--expose-gc"]);
  try {
    const page = await session.open(`${base}?${query}`);
    let trace: PageGcTrace | null = null;
    if (traced) {
      await page.waitForFunction(
        (n) => ((window as unknown as { __benchFrame?: number }).__benchFrame ?? 0) >= n,
        PAGE_WARMUP_FRAMES,
        { timeout: 180_000 },
      );
      trace = await PageGcTrace.start(page);
    }
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, null, {
      timeout: 180_000,
    });
    if (trace && traced) traced.report = await trace.stop();
    const r = await page.evaluate(() => (window as unknown as { __bench: unknown }).__bench);
    if (r && typeof r === "object" && "error" in r) {
      console.log(`  ${query}: ${(r as { error: string }).error}`);
      return null;
    }
    return r as T;
  } finally {
    await session.close();
  }
}

/**
 * WebGL's figures over Canvas 2D's for one scene: WebGL, the default, is to be at least as fast. The Canvas 2D
 * compared is the page's own canvas (both draw on the page's thread; the drawing worker's pixels are not read
 * back on the page).
 */
function webglAgainstCanvas(name: string, gl: WindowFigures | null, canvas: WindowFigures | null): void {
  if (!gl || !canvas) return;
  report.ratio(`${name}: WebGL / Canvas 2D on the page (script median)`, gl.scriptMedianMs, canvas.scriptMedianMs, 1);
  report.ratio(
    `${name}: WebGL / Canvas 2D on the page (whole frame median)`,
    gl.frameMedianMs,
    canvas.frameMedianMs,
    1,
  );
}

function frameRows(r: WindowFigures | null, scriptTarget: number | null = null): void {
  if (!r) return;
  const drewAll = r.drewFrames === r.frames;
  // with the drawing worker, a frame draws only when the worker has drawn the last: the script figures are of those
  const drew = drewAll ? "" : " of the frames that drew";
  report.row(`${r.name}: script median${drew}`, r.scriptMedianMs, "ms", scriptTarget);
  report.row(`${r.name}: script p90${drew}`, r.scriptP90Ms, "ms", null);
  if (!drewAll) {
    report.row(`${r.name}: frames that drew, of the ${r.frames}`, r.drewFrames, "", null);
    report.row(`${r.name}: script median of the frames that only stepped`, r.stepOnlyMedianMs, "ms", null);
  }
  if (r.frameMedianMs >= 0) {
    report.row(`${r.name}: whole frame median`, r.frameMedianMs, "ms", null);
    report.row(`${r.name}: whole frame p90`, r.frameP90Ms, "ms", null);
  }
  if (r.playMedianMs >= 0) {
    report.row(`${r.name}: the drawing worker's play of a frame: median`, r.playMedianMs, "ms", null);
    report.row(`${r.name}: the drawing worker's play of a frame: p90`, r.playP90Ms, "ms", null);
    if (r.windowMs > 0) report.row(`${r.name}: frames drawn a second`, (r.drewFrames * 1000) / r.windowMs, "", null);
  }
}

/**
 * A window's collections: the heap drops of the game's thread, and V8's traced collections thread by thread
 * (the game's, then each worker's, whose collections pause only its own drawing). `target` is the game
 * thread's (0 on the route the game takes by default; none on a variant shown for the reader).
 */
function windowGcRows(r: WindowFigures | null, gc: PageGcReport | null, target: number | null): void {
  if (!r) return;
  if (r.gcDrops >= 0) {
    // printed for the reader: a heap drop may be no collection at all; the traced count below carries the target
    report.row(`${r.name}: GC pauses (heap drops of the game's thread) in the window`, r.gcDrops, "", null);
    report.row(`${r.name}: heap growth per frame`, r.allocKbPerFrame, "KB", null);
  }
  if (!gc) {
    report.note(`${r.name}: the collections were not traced`);
    return;
  }
  report.row(`${r.name}: GCs traced on the game's thread in the window`, gc.minor + gc.major, "", target);
  report.row(`${r.name}: the game's thread: summed GC pause`, gc.pauseMs, "ms", null);
  report.note(`${r.name}: the game's thread: collections: ${gc.summary}`);
  if (gc.blinkGrowth >= 0)
    report.row(
      `${r.name}: the game's thread: Blink heap growth per frame`,
      gc.blinkGrowth / r.frames / 1024,
      "KB",
      null,
    );
  for (const w of gc.workers) {
    const who = `${r.name}: worker thread "${w.thread}"`;
    report.row(`${who}: GCs traced in the window`, w.minor + w.major, "", null);
    report.row(`${who}: summed GC pause`, w.pauseMs, "ms", null);
    report.note(`${who}: collections: ${w.summary}`);
    if (w.blinkGrowth >= 0)
      report.row(`${who}: Blink heap growth per frame`, w.blinkGrowth / r.frames / 1024, "KB", null);
  }
}

async function browserFrames(): Promise<void> {
  if (!build(["--config", "bench/vite.bench.config.ts"])) {
    console.log("browser benchmarks skipped: the bench page did not build");
    return;
  }
  const server = new StaticServer(resolve(here, "../dist-bench"));
  const base = await server.start();
  try {
    report.section(
      "sprite scene in headless Chromium: 2,000 moving, turning sprites and a label, 1280×720, frames 100–400",
    );
    const oursCanvas = await benchPage<WindowFigures>(base, "case=sprites&renderer=canvas");
    const oursGl = await benchPage<WindowFigures>(base, "case=sprites&renderer=webgl");
    const peerCanvas = await benchPage<WindowFigures>(base, "case=peer&renderer=canvas");
    const peerGl = await benchPage<WindowFigures>(base, "case=peer&renderer=webgl");
    // for the reader: the peer handed the picture as a bitmap (ours copies canvas pictures into bitmaps
    // itself), and the same canvas calls with no renderer at all, the floor under both
    const peerBitmap = await benchPage<WindowFigures>(base, "case=peer&renderer=canvas&source=bitmap");
    const bareCanvas = await benchPage<WindowFigures>(base, "case=bare&form=9");
    const bareBitmap = await benchPage<WindowFigures>(base, "case=bare&form=9&source=bitmap");
    for (const r of [oursCanvas, peerCanvas, oursGl, peerGl, peerBitmap, bareCanvas, bareBitmap]) frameRows(r);
    if (oursCanvas && peerCanvas)
      report.ratio(
        "our canvas / peer canvas (script median)",
        oursCanvas.scriptMedianMs,
        peerCanvas.scriptMedianMs,
        0.8,
      );
    // The whole frame of this scene is the browser's own rasterising of 2,000 turned pictures in software: the
    // bare loop of the same calls costs about as much, so it is printed beside it, with no target; the canvas
    // path's target is its script time above.
    if (oursCanvas && peerCanvas)
      report.ratio(
        "our canvas / peer canvas (whole frame median)",
        oursCanvas.frameMedianMs,
        peerCanvas.frameMedianMs,
        null,
      );
    if (bareBitmap && peerCanvas)
      report.ratio(
        "bare loop of the same calls (bitmap) / peer canvas (whole frame median)",
        bareBitmap.frameMedianMs,
        peerCanvas.frameMedianMs,
        null,
      );
    if (oursCanvas && peerBitmap)
      report.ratio(
        "our canvas / peer canvas given a bitmap (script median)",
        oursCanvas.scriptMedianMs,
        peerBitmap.scriptMedianMs,
        null,
      );
    if (bareBitmap && peerCanvas)
      report.ratio(
        "bare loop of the same calls (bitmap) / peer canvas (script median)",
        bareBitmap.scriptMedianMs,
        peerCanvas.scriptMedianMs,
        null,
      );
    if (oursGl && peerGl)
      report.ratio("our WebGL / peer WebGL (script median)", oursGl.scriptMedianMs, peerGl.scriptMedianMs, 1.5);
    if (oursGl && peerGl)
      report.ratio("our WebGL / peer WebGL (whole frame median)", oursGl.frameMedianMs, peerGl.frameMedianMs, 1.5);

    report.section(
      "engine-only battle scene in headless Chromium: 60 rigs, 300 sprites, 200 damage numbers, 10 s window",
    );
    // Canvas 2D as the game draws it by default (from the drawing worker) and, for the reader, on the page
    const CANVAS_ROUTES = [
      ["canvas", "renderer=canvas"],
      ["page", "renderer=canvas&canvas=page"],
    ] as const;
    const battle: Record<string, WindowFigures | null> = {};
    for (const [route, query] of [["webgl", "renderer=webgl"], ...CANVAS_ROUTES] as const) {
      const traced: { report: PageGcReport | null } = { report: null };
      const r = await benchPage<WindowFigures>(base, `case=battle&${query}`, traced);
      battle[route] = r;
      frameRows(r);
      windowGcRows(r, traced.report, route === "page" ? null : 0);
    }
    webglAgainstCanvas("engine-only battle scene", battle.webgl ?? null, battle.page ?? null);

    report.section("engine scenes in headless Chromium, frames 100–400");
    for (const c of ["tree", "skeletons", "labels"]) {
      const byRoute: Record<string, WindowFigures | null> = {};
      for (const [route, query] of [...CANVAS_ROUTES, ["webgl", "renderer=webgl"]] as const) {
        byRoute[route] = await benchPage<WindowFigures>(base, `case=${c}&${query}`);
        frameRows(byRoute[route] ?? null);
      }
      if (c === "skeletons") webglAgainstCanvas("200 animated skeletons", byRoute.webgl ?? null, byRoute.page ?? null);
      if (c === "labels") webglAgainstCanvas("200 changing labels", byRoute.webgl ?? null, byRoute.page ?? null);
    }

    const t = await benchPage<TableFigures>(base, "case=tables");
    if (t) {
      report.section(`design tables, cold in a fresh page (${t.tables} tables, ${t.rows} rows)`);
      report.row("all tables made (start-up)", t.buildMs, "ms", 15);
      report.row("all tables made and every record built", t.firstUseMs, "ms", null);
    }
  } finally {
    await server.stop();
  }
}

interface StartupTimes {
  scenes: { name: string; at: number }[];
  longTasks: number[];
  /** When each long task began (ms from navigation). */
  longTaskAt: number[];
}

async function browserStartup(): Promise<void> {
  const out = resolve(root, "dist-prod");
  if (!build(["--outDir", "dist-prod"])) {
    console.log("start-up benchmark skipped: the production build failed");
    return;
  }
  const server = new StaticServer(out);
  const base = await server.start();
  let fetched: string[] = [];
  try {
    for (const [query, label] of [
      ["", "default renderer"],
      ["?renderer=webgl", "WebGL 2 asked for (software GL in headless Chromium)"],
      ["?renderer=canvas", "Canvas 2D asked for"],
    ] as const) {
      // a few runs each: on a shared machine one run's long tasks say little
      const runs: StartupTimes[] = [];
      for (let r = 0; r < STARTUP_RUNS; r++) {
        const run = await startupOnce(base, query);
        if (query === "" && r === 0) fetched = run.fetched;
        runs.push(run.times);
      }
      const times = runs[0]!;
      report.section(
        `start-up of the production build in headless Chromium (a store that has seen the hall only), from navigation, ${label}, ${runs.length} runs`,
      );
      for (const s of times.scenes) report.row(`${s.name} (first run)`, s.at / 1000, "s", null);
      const beyond = runs.map((t) => t.scenes.find((s) => s.name === "the hall")!.at / 1000 - SPECIFIED_WAITS_S);
      report.row(
        "to the hall beyond the specified waits (2 s notice + 3 s + 0.2 s gate), slowest run",
        Math.max(...beyond),
        "s",
        0.5,
      );
      const counts = runs.map((t) => t.longTasks.length);
      const longest = runs.map((t) => Math.round(Math.max(0, ...t.longTasks)));
      const when = runs
        .map((t) =>
          t.longTasks.map((d, i) => `${Math.round(d)} ms at ${(t.longTaskAt[i]! / 1000).toFixed(2)} s`).join(", "),
        )
        .filter((w) => w !== "");
      report.row(
        `long tasks (over 50 ms) from navigation to 1.5 s after the hall, most in a run (runs: ${counts.join(", ")}${when.length > 0 ? `; ${when.join("; ")}` : ""})`,
        Math.max(...counts),
        "",
        0,
      );
      report.row(`longest start-up task of all runs (runs: ${longest.join(", ")} ms)`, Math.max(...longest), "ms", 50);
    }
  } finally {
    await server.stop();
  }
  report.section("package (production build)");
  report.row("whole package", dirBytes(out) / 2 ** 20, "MB", 4);
  let first = 0;
  for (const path of new Set(fetched)) {
    const file = join(out, path === "/" ? "index.html" : path);
    try {
      if (statSync(file).isFile()) first += gzipSync(readFileSync(file)).length;
    } catch {
      // not a file of the build (a data: URL or the like)
    }
  }
  report.row("first download, gzip (all fetched before the first screen)", first / 2 ** 20, "MB", 1.5);
}

/** One start-up of the production page (`query` chooses the renderer) in a fresh browser, to the hall. */
async function startupOnce(base: string, query: string): Promise<{ times: StartupTimes; fetched: string[] }> {
  const session = new BrowserSession();
  const fetched: string[] = [];
  try {
    await session.open("about:blank");
    const page = session.page;
    // Given as text: functions compiled by the benchmark's runner would carry helpers the page lacks. The
    // production page has no test probe, so the scenes are found by the lines they log.
    await page.addInitScript({
      content: `
        window.__startup = { scenes: [], longTasks: [], longTaskAt: [] };
        const marks = ${JSON.stringify(SCENE_MARKS)};
        const seen = window.__startup.scenes;
        const mark = (name) => { if (!seen.some((s) => s.name === name)) seen.push({ name, at: performance.now() }); };
        try {
          new PerformanceObserver(function (list) {
            for (const e of list.getEntries()) {
              window.__startup.longTasks.push(e.duration);
              window.__startup.longTaskAt.push(e.startTime);
            }
          }).observe({ type: "longtask", buffered: true });
        } catch (e) {}
        const raf = window.requestAnimationFrame.bind(window);
        window.requestAnimationFrame = function (cb) {
          return raf(function (t) { mark("first frame"); return cb(t); });
        };
        for (const m of ["log", "info", "warn", "error", "debug"]) {
          const original = console[m].bind(console);
          console[m] = function (...args) {
            const text = String(args[0]);
            const second = String(args[1]);
            for (const [name, line, arg] of marks)
              if (text.includes(line) && (arg === undefined || second.includes(arg))) mark(name);
            return original(...args);
          };
        }`,
    });
    let firstScreen = false;
    page.on("request", (req) => {
      if (!firstScreen) fetched.push(new URL(req.url()).pathname);
    });
    await page.goto(`${base}${query}`);
    await page.waitForFunction(
      () => (window as unknown as { __startup: StartupTimes }).__startup.scenes.length > 0,
      null,
      { timeout: 30_000 },
    );
    firstScreen = true;
    await page.waitForFunction(
      () => (window as unknown as { __startup: StartupTimes }).__startup.scenes.some((s) => s.name === "the hall"),
      null,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(AFTER_HALL_MS);
    const times = await page.evaluate(() => (window as unknown as { __startup: StartupTimes }).__startup);
    return { times, fetched };
  } finally {
    await session.close();
  }
}

function dirBytes(dir: string): number {
  let n = 0;
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    n += e.isDirectory() ? dirBytes(p) : statSync(p).size;
  }
  return n;
}

/**
 * The parts to run, from the command line (`npm run bench -- startup frames`): "headless", "runs" (chapter
 * runs in one headless game, the heap after each), "arena" (a 3v3 arena round, headless and in the browser), "startup" (the production build's start-up and the
 * package), "frames" (the browser frame scenes), "battle" (the game's battle in the browser). None given: all
 * of them.
 */
function partsAsked(): Set<string> {
  const all = ["headless", "runs", "arena", "startup", "frames", "battle"];
  const asked = process.argv.slice(2).filter((a) => all.includes(a));
  return new Set(asked.length > 0 ? asked : all);
}

async function main(): Promise<void> {
  const parts = partsAsked();
  if (parts.has("headless")) await headless();
  if (parts.has("runs")) chapterRuns();
  if (parts.has("arena")) arenaHeadless();
  if ([...parts].every((p) => p === "headless" || p === "runs")) {
    report.print();
    return;
  }
  try {
    execSync("node tools/ensure-browser.mjs", { stdio: "inherit", cwd: root });
  } catch {
    console.log("browser benchmarks skipped: no browser");
    report.print();
    return;
  }
  if (parts.has("startup")) await browserStartup();
  if (parts.has("frames")) await browserFrames();
  if (parts.has("battle")) await gameBattleInBrowser();
  if (parts.has("arena")) await arenaInBrowser();
  report.print();
}

main().catch((err) => {
  console.error(err);
  report.print();
  process.exit(1);
});
