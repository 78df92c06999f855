import { benchArenaHeadless } from "./ArenaBench";

// Run in a Node process of its own (see run.ts): plays a 3v3 arena round and prints one JSON line with the
// figures, or the premise that did not hold and exits with 1.

function main(): void {
  try {
    console.log(JSON.stringify(benchArenaHeadless()));
  } catch (e) {
    console.log(JSON.stringify({ error: e instanceof Error ? e.message : String(e) }));
    process.exitCode = 1;
  }
}

process.env.HEADLESS_QUIET = "1";
main();
