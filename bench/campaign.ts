/*
 * Plays chapter and seed pairs in child processes and sums up how they ended. The same script has
 * two roles: started plainly it builds a queue of pairs that a few async workers drain, and
 * started with `--one` it plays a single pair and prints the result as JSON. The parent reads that
 * JSON from the child's stdout, collects the reports in the order they finish, then prints the
 * sorted table and sets the exit code.
 */
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { type ChapterRun, playChapter } from "../tests/harness/CampaignPlayer";

/**
 * The whole campaign played headless: every chapter asked for, for every seed, each run in a process of its
 * own (a few at a time), from the hall to its final report. Prints per run the level reached, the game
 * seconds it took, the stall or failure that stopped it and its error lines by text; exits with 1 when a run
 * did not reach its final report at the chapter's last level.
 *
 *   npm run campaign                         chapters 1-20, seeds 1-3
 *   npm run campaign -- --chapters 6-10 --seeds 4,5 --jobs 2
 */

interface RunReport extends Omit<ChapterRun, "errors"> {
  errors: [string, number][];
}

const here = fileURLToPath(import.meta.url);

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  // A flag given last, with no value after it, also gets the fallback.
  return i >= 0 ? (process.argv[i + 1] ?? fallback) : fallback;
}

function numbers(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(",")) {
    const [a, b] = part.split("-").map(Number);
    if (a === undefined || !Number.isFinite(a)) continue;
    // Ranges include both ends and duplicates are kept: "1-3,2" gives 1, 2, 3, 2. A backward range
    // such as "5-3" gives nothing.
    for (let n = a; n <= (b !== undefined && Number.isFinite(b) ? b : a); n++) out.push(n);
  }
  return out;
}

function runOne(chapter: number, seed: number): RunReport {
  const run = playChapter({ chapter, seed });
  // The errors go out as an array of pairs because JSON.stringify would turn a Map into {}.
  return { ...run, errors: [...run.errors] };
}

function runInChild(chapter: number, seed: number): Promise<RunReport> {
  return new Promise((resolve) => {
    // Passing on execArgv gives the child the same Node flags as the parent, such as a loader
    // needed to run TypeScript.
    const child = spawn(process.execPath, [...process.execArgv, here, "--one", String(chapter), String(seed)], {
      env: { ...process.env, HEADLESS_QUIET: "1" },
      stdio: ["ignore", "pipe", "pipe"],
    });
    let out = "";
    let err = "";
    child.stdout.on("data", (d) => {
      out += d;
    });
    child.stderr.on("data", (d) => {
      err += d;
    });
    // "close" comes after the output streams have ended, unlike "exit", so out and err are
    // complete here.
    child.on("close", (code) => {
      // Only the last line is parsed, so anything the run logs before its report does no harm.
      const line = out.trim().split("\n").at(-1) ?? "";
      try {
        resolve(JSON.parse(line) as RunReport);
      } catch {
        // Resolving with a failed report, not rejecting, keeps one crashed child from ending the
        // Promise.all in main. The non-null failure makes passed() false.
        resolve({
          chapter,
          seed,
          level: 0,
          lastLevel: 0,
          seconds: 0,
          revives: 0,
          headShots: 0,
          failure: `process ended with ${code}: ${err.trim().split("\n").slice(-3).join(" | ")}`,
          stalledMonsters: [],
          bullets: 0,
          hero: null,
          errors: [],
        });
      }
    });
  });
}

function passed(r: RunReport): boolean {
  // Level 0 of 0 would otherwise count as reaching the last level.
  return r.failure === null && r.level > 0 && r.level === r.lastLevel;
}

function printTable(reports: RunReport[]): void {
  // Sorts a copy, since reports arrive in finishing order and sort works in place.
  const rows = [...reports].sort((a, b) => a.chapter - b.chapter || a.seed - b.seed);
  console.log("\nchapter seed level   seconds revives heads result");
  for (const r of rows) {
    const result = passed(r) ? "ok" : (r.failure ?? `final report at level ${r.level}`);
    console.log(
      `${String(r.chapter).padStart(7)} ${String(r.seed).padStart(4)} ${`${r.level}/${r.lastLevel}`.padStart(5)} ${String(r.seconds).padStart(9)} ${String(r.revives).padStart(7)} ${String(r.headShots).padStart(5)} ${result}`,
    );
    if (r.failure?.startsWith("stall")) {
      if (r.hero)
        console.log(`${"".padStart(13)}hero x ${r.hero.x} y ${r.hero.y} hp ${r.hero.hp}; bullets ${r.bullets}`);
      for (const m of r.stalledMonsters)
        console.log(
          `${"".padStart(13)}monster ${m.id} hp ${m.hp}/${m.hpMax} at (${m.x}, ${m.y}) ${m.states.join(",")}`,
        );
    }
  }
  const errors = new Map<string, { count: number; runs: string[] }>();
  for (const r of rows)
    for (const [text, count] of r.errors) {
      // Merges equal texts across runs: 3 times in run 1/1 and 2 in 1/2 gives count 5, runs "1/1
      // 1/2".
      const e = errors.get(text) ?? { count: 0, runs: [] };
      e.count += count;
      e.runs.push(`${r.chapter}/${r.seed}`);
      errors.set(text, e);
    }
  console.log("\nerror lines (count, runs chapter/seed)");
  for (const [text, e] of [...errors].sort((a, b) => b[1].count - a[1].count)) {
    const runs = e.runs.length > 8 ? `${e.runs.slice(0, 8).join(" ")} … (${e.runs.length} runs)` : e.runs.join(" ");
    console.log(`${String(e.count).padStart(7)}  ${text}   [${runs}]`);
  }
  const bad = rows.filter((r) => !passed(r)).length;
  console.log(`\n${rows.length - bad}/${rows.length} runs reached the chapter's last level`);
}

async function main(): Promise<void> {
  const one = process.argv.indexOf("--one");
  // Must come before the queue is built, or each child would start a campaign of its own.
  if (one >= 0) {
    console.log(JSON.stringify(runOne(Number(process.argv[one + 1]), Number(process.argv[one + 2]))));
    return;
  }
  const chapters = numbers(option("chapters", "1-20"));
  const seeds = numbers(option("seeds", "1-3"));
  // "0" or text that is no number gives 4, and "-2" gives 1.
  const jobs = Math.max(1, Number(option("jobs", "4")) || 4);
  const queue = chapters.flatMap((chapter) => seeds.map((seed) => [chapter, seed] as const));
  const reports: RunReport[] = [];
  const worker = async () => {
    // The workers share the queue; shift runs without an await in between, so no entry is taken
    // twice. Surplus workers find it empty and finish.
    for (let next = queue.shift(); next; next = queue.shift()) {
      const report = await runInChild(next[0], next[1]);
      reports.push(report);
      console.log(
        `chapter ${report.chapter} seed ${report.seed}: ${passed(report) ? "ok" : (report.failure ?? "short")} (level ${report.level}/${report.lastLevel}, ${report.seconds} s)`,
      );
    }
  };
  await Promise.all(Array.from({ length: jobs }, worker));
  printTable(reports);
  // Setting exitCode lets pending output drain before the process ends.
  process.exitCode = reports.every(passed) ? 0 : 1;
}

void main();
