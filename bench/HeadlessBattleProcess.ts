import { performance } from "node:perf_hooks";
import { benchBattle } from "./BattleBench";
import { benchBattleTicks } from "./BattleTickBench";

// Run in a Node process of its own with `--expose-gc` (see run.ts): "game" benches the game's battle, "engine"
// the engine-only battle scene; prints one JSON line with the figures. A process of its own, as the game runs
// alone: the engine scenes benched before (2,000 tweening nodes, 500 colliders) would have made code the
// battle shares with them polymorphic, which boxes numbers the game alone does not.

async function main(): Promise<void> {
  const now = () => performance.now();
  const out = process.argv.includes("engine") ? await benchBattleTicks(now) : await benchBattle(now);
  console.log(JSON.stringify(out));
}

process.env.HEADLESS_QUIET = "1";
void main();
