import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { relative } from "node:path";
import { compiledBundle, SCHEMA_BUNDLE, SCHEMA_TEXT } from "./SprotoBuild";

// npm run sproto: compiles the message schema into its bundle; with --check only says whether it is out of date.
const bundle = compiledBundle();
const same = existsSync(SCHEMA_BUNDLE) && Buffer.from(readFileSync(SCHEMA_BUNDLE)).equals(Buffer.from(bundle));
if (process.argv.includes("--check")) {
  if (!same)
    console.log(
      `out of date: ${relative(process.cwd(), SCHEMA_BUNDLE)} (from ${relative(process.cwd(), SCHEMA_TEXT)})`,
    );
  process.exit(same ? 0 : 1);
}
if (!same) writeFileSync(SCHEMA_BUNDLE, bundle);
console.log(
  `sproto: ${relative(process.cwd(), SCHEMA_BUNDLE)} ${same ? "up to date" : `written, ${bundle.length} bytes`}`,
);
