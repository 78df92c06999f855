import { execSync } from "node:child_process";
import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { BrowserSession } from "../tests/e2e/BrowserSession";
import { StaticServer } from "../tests/e2e/StaticServer";
import { benchBattle } from "./BattleBench";
import { benchBattleInBrowser } from "./BattleBrowserBench";
import { runBenchSuite } from "./BenchSuite";
import type { FrameFigures } from "./FrameTimer";
import { makeNullContext } from "./NullContext";
import { benchStartup } from "./StartupBench";
import { benchTables } from "./TableBench";

const here = fileURLToPath(new URL(".", import.meta.url));

function print(host: string, rows: FrameFigures[]): void {
  console.log(`\n${host}`);
  for (const r of rows) {
    console.log(
      `  ${r.name.padEnd(52)} mean ${r.meanMs.toFixed(3)} ms  p95 ${r.p95Ms.toFixed(3)} ms  max ${r.maxMs.toFixed(3)} ms`,
    );
  }
}

async function browser(): Promise<FrameFigures[] | null> {
  try {
    execSync("node tools/ensure-browser.mjs", { stdio: "inherit" });
    execSync("npx vite build --config bench/vite.bench.config.ts", { stdio: "inherit" });
  } catch {
    console.log("browser benchmarks skipped: no browser or build failed");
    return null;
  }
  const server = new StaticServer(resolve(here, "../dist-bench"));
  const session = new BrowserSession();
  try {
    const page = await session.open(await server.start());
    await page.waitForFunction(() => (window as unknown as { __bench?: unknown }).__bench !== undefined, null, {
      timeout: 120_000,
    });
    return (await page.evaluate(() => (window as unknown as { __bench: FrameFigures[] }).__bench)) ?? null;
  } finally {
    await session.close();
    await server.stop();
  }
}

async function main(): Promise<void> {
  // First, while nothing is built or cached: the whole start-up as a player's first visit runs it.
  const s = benchStartup(() => performance.now());
  if (s)
    console.log(
      `\nstart-up to the hall (headless, empty store): ${s.frames} frames, ${s.gameSeconds.toFixed(1)} s of game time, ` +
        `${s.workMs.toFixed(1)} ms of work, slowest frame ${s.maxFrameMs.toFixed(1)} ms`,
    );
  else console.log("\nstart-up to the hall: did not reach the hall within 60 s of game time");
  const t = benchTables(resolve(here, "../assets/Common/config"), () => performance.now());
  console.log(`\ndesign tables: ${t.tables} tables, ${t.rows} rows, built in ${t.buildMs} ms`);
  const headless = runBenchSuite(makeNullContext(), () => performance.now(), 300);
  print("headless (Node, drawing into a context that draws nothing)", headless);
  const battle = benchBattle(() => performance.now());
  if (battle) print("battle, headless (Node, update and drawing into a context that draws nothing)", battle.rows);
  else console.log("\nbattle: the headless game did not reach the battle");
  const inBrowser = await browser();
  if (inBrowser) print("browser (headless Chromium, Canvas 2D, software rendering)", inBrowser);
  const battleInBrowser = await benchBattleInBrowser();
  if (battleInBrowser) print("battle, browser (headless Chromium, the game's own frames)", battleInBrowser);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
