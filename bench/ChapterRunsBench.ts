import { createWriteStream, readFileSync, rmSync } from "node:fs";
import { Session } from "node:inspector/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import v8 from "node:v8";
import { CanvasRenderer } from "../src/engine/render/CanvasRenderer";
import { HeadlessGame } from "../src/headless";
import { ChapterPlayer, type ChapterRunFigures } from "../tests/harness/ChapterPlayer";
import { hallSeenStore } from "../tests/harness/HallSeenStore";
import { makeNullContext } from "./NullContext";

/** Chapter runs played in the one game. */
export const CHAPTER_RUNS = 20;
/**
 * The run after which the heap is first weighed: the first runs make what a game makes once (the rigs of the
 * chapter's monsters, the pictures and texts of the screens, the code V8 compiles for paths run for the first
 * time), so the figures count the runs after it.
 */
export const SETTLED_RUN = 5;

/** The heap after a run, once the run's log lines are dropped and two full collections have run. */
export interface RunHeap {
  run: number;
  /** V8's used heap. */
  heapBytes: number;
  /** Of which compiled machine code. */
  codeBytes: number;
}

export interface ChapterRunsFigures {
  runs: ChapterRunFigures[];
  heaps: RunHeap[];
  /**
   * What the program keeps (objects, arrays, strings, numbers, closures: the heap snapshot's nodes less code,
   * V8's own records and native memory), after `SETTLED_RUN` and after the last run.
   */
  keptBytes: [number, number];
  /** The heap snapshot's compiled code (machine code, bytecode, feedback) at the same two points. */
  codeBytes: [number, number];
}

/** The snapshot's node kinds that are the program's own data, not V8's code, maps or bookkeeping. */
const DATA_KINDS = new Set([
  "object",
  "array",
  "string",
  "concatenated string",
  "sliced string",
  "number",
  "closure",
  "regexp",
  "symbol",
  "bigint",
]);

/**
 * Plays chapter 1 `CHAPTER_RUNS` times in one headless game as a player does (tests/harness/ChapterPlayer),
 * drawing every frame into a context that draws nothing, and weighs the heap after each run. The game's log
 * is cleared after each run: its lines are kept by design, and would be counted otherwise.
 *
 * Checks its own premises and throws when one does not hold: the process can collect on request
 * (`--expose-gc`), each run reached the battle and its final report, real monsters died in it and a level was
 * passed, and the game was back in the hall.
 */
export async function benchChapterRuns(): Promise<ChapterRunsFigures> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error("the chapter runs need a process started with --expose-gc");
  const game = HeadlessGame.create({ seed: 3, storage: hallSeenStore(), echo: false });
  const renderer = new CanvasRenderer(makeNullContext());
  const session = new Session();
  session.connect();
  const snapshots: string[] = [];
  try {
    renderer.attach();
    const player = new ChapterPlayer(game);
    player.toHall();
    const runs: ChapterRunFigures[] = [];
    const heaps: RunHeap[] = [];
    for (let run = 1; run <= CHAPTER_RUNS; run++) {
      // the player throws when the hall, the battle, the report or the hall again is not where its touch leads
      const figures = player.playRun();
      premise(figures.kills > 0, `no monster died in run ${run}`);
      premise(figures.levelsPassed > 0, `run ${run} passed no level`);
      premise(figures.reportLevel !== "", `run ${run} showed no final report`);
      premise(game.sceneName === "MainScene", `run ${run} did not end in the hall`);
      runs.push(figures);
      game.log.clear();
      heaps.push(await weigh(run, gc));
      if (run === SETTLED_RUN || run === CHAPTER_RUNS) snapshots.push(await snapshot(session, run));
    }
    const [settled, last] = snapshots.map(measureSnapshot) as [SnapshotWeight, SnapshotWeight];
    return {
      runs,
      heaps,
      keptBytes: [settled.kept, last.kept],
      codeBytes: [settled.code, last.code],
    };
  } finally {
    session.disconnect();
    renderer.detach();
    game.dispose();
    for (const path of snapshots) rmSync(path, { force: true });
  }
}

function premise(holds: boolean, what: string): void {
  if (!holds) throw new Error(`chapter runs: ${what}`);
}

/** Lets the task end (what it alone kept goes), collects twice and reads the heap. */
async function weigh(run: number, gc: () => void): Promise<RunHeap> {
  await new Promise((resolve) => setImmediate(resolve));
  gc();
  gc();
  const code = v8.getHeapSpaceStatistics().find((s) => s.space_name === "code_space")?.space_used_size ?? 0;
  return { run, heapBytes: process.memoryUsage().heapUsed, codeBytes: code };
}

/** A heap snapshot written to a file of its own; answers the path. */
async function snapshot(session: Session, run: number): Promise<string> {
  const path = join(tmpdir(), `chapter-runs-${process.pid}-${run}.heapsnapshot`);
  const out = createWriteStream(path);
  const onChunk = (m: { params: { chunk: string } }) => out.write(m.params.chunk);
  session.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await session.post("HeapProfiler.takeHeapSnapshot");
  } finally {
    session.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  await new Promise<void>((resolve, reject) => out.end((e?: Error | null) => (e ? reject(e) : resolve())));
  return path;
}

interface SnapshotWeight {
  kept: number;
  code: number;
}

/** Sums the snapshot's nodes by kind: the program's data, and compiled code. */
function measureSnapshot(path: string): SnapshotWeight {
  const snap = JSON.parse(readFileSync(path, "utf8")) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const kinds = snap.snapshot.meta.node_types[0];
  const width = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  premise(typeAt >= 0 && sizeAt >= 0, "the heap snapshot has no node types or sizes");
  let kept = 0;
  let code = 0;
  const nodes = snap.nodes;
  for (let i = 0; i < nodes.length; i += width) {
    const kind = kinds[nodes[i + typeAt]!]!;
    const size = nodes[i + sizeAt]!;
    if (DATA_KINDS.has(kind)) kept += size;
    else if (kind === "code") code += size;
  }
  return { kept, code };
}
