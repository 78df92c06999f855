import { benchChapterRuns } from "./ChapterRunsBench";

// Run in a Node process of its own with `--expose-gc` (see run.ts): plays the chapter runs of one game and
// prints one JSON line with the figures, or the premise that did not hold and exits with 1.

async function main(): Promise<void> {
  try {
    console.log(JSON.stringify(await benchChapterRuns()));
  } catch (e) {
    console.log(JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
    process.exitCode = 1;
  }
}

process.env.HEADLESS_QUIET = "1";
void main();
