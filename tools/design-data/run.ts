import { relative } from "node:path";
import { designFiles, REPO, staleFiles, writeDesignFiles } from "./DesignData";

// npm run data: writes the design tables and their classes; with --check only lists what is out of date.
const files = designFiles();
if (process.argv.includes("--check")) {
  const stale = staleFiles(files);
  for (const p of stale) console.log(`out of date: ${relative(REPO, p)}`);
  process.exit(stale.length === 0 ? 0 : 1);
}
console.log(`design data: ${writeDesignFiles(files)} of ${files.size} files written`);
