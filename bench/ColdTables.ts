import { resolve } from "node:path";
import { performance } from "node:perf_hooks";
import { fileURLToPath } from "node:url";
import { benchTables } from "./TableBench";

// Run in a process of its own (`tsx bench/ColdTables.ts`), so the tables' code runs cold; prints one JSON line.
const here = fileURLToPath(new URL(".", import.meta.url));
process.env.HEADLESS_QUIET = "1";
console.log(JSON.stringify(benchTables(resolve(here, "../assets/Common/config"), () => performance.now())));
