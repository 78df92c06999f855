import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { ConfigDocuments } from "../src/game/config/ConfigDocuments";
import { Tbl } from "../src/game/config/Tbl";

export interface TableFigures {
  tables: number;
  rows: number;
  /** Making every table (what start-up waits for). */
  buildMs: number;
  /** Making every table and then reading every one, so every record is built. */
  firstUseMs: number;
}

/** Builds all design tables from the committed documents (parsed beforehand) and reports the times and the rows. */
export function benchTables(configDir: string, now: () => number): TableFigures {
  const docs = new Map<string, unknown[][]>();
  for (const f of readdirSync(configDir)) {
    if (f.endsWith(".json"))
      docs.set(f.slice(0, -5), JSON.parse(readFileSync(join(configDir, f), "utf8")) as unknown[][]);
  }
  ConfigDocuments.use((name) => docs.get(name));
  const t0 = now();
  Tbl.getInstance();
  const t1 = now();
  let rows = 0;
  for (const v of Object.values(Tbl)) {
    const list = (v as { VOList?: unknown[] } | undefined)?.VOList;
    if (Array.isArray(list)) rows += list.length;
  }
  const t2 = now();
  ConfigDocuments.use(null);
  return { tables: docs.size, rows, buildMs: round(t1 - t0), firstUseMs: round(t2 - t0) };
}

function round(v: number): number {
  return Math.round(v * 1000) / 1000;
}
