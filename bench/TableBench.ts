import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ConfigDocuments } from "../src/game/config/ConfigDocuments";
import { Tbl } from "../src/game/config/Tbl";

/** Builds all design tables from the committed documents and reports the time and the total rows. */
export function benchTables(configDir: string, now: () => number): { tables: number; rows: number; buildMs: number } {
  const docs = new Map<string, unknown[][]>();
  for (const f of readdirSync(configDir)) {
    if (f.endsWith(".json"))
      docs.set(f.slice(0, -5), JSON.parse(readFileSync(join(configDir, f), "utf8")) as unknown[][]);
  }
  ConfigDocuments.use((name) => docs.get(name));
  const t0 = now();
  Tbl.getInstance();
  const buildMs = now() - t0;
  ConfigDocuments.use(null);
  let rows = 0;
  for (const d of docs.values()) rows += d.length - 1;
  return { tables: docs.size, rows, buildMs: Math.round(buildMs * 1000) / 1000 };
}
