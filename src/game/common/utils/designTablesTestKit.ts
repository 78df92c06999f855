import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { ConfigDocuments } from "../../config/ConfigDocuments";

/** The committed design documents of the common bundle. */
const CONFIG_DIR = fileURLToPath(new URL("../../../../assets/Common/config/", import.meta.url));

const docs = new Map<string, unknown[][]>();

/** The committed document of the table: the header row, then the rows. */
export function readDesignDoc(jsonName: string): unknown[][] {
  let doc = docs.get(jsonName);
  if (!doc) {
    doc = JSON.parse(readFileSync(`${CONFIG_DIR}${jsonName}.json`, "utf8")) as unknown[][];
    docs.set(jsonName, doc);
  }
  return doc;
}

/**
 * Serves the committed documents to the tables built after it, each with the fixture rows given for it
 * appended. `ConfigDocuments.use(null)` ends it.
 */
export function serveDesignDocs(extraRows: Readonly<Record<string, unknown[][]>> = {}): void {
  ConfigDocuments.use((name) => [...readDesignDoc(name), ...(extraRows[name] ?? [])]);
}

/** A copy of the committed row whose first column is `key`, with columns changed by their names. */
export function rowLike(jsonName: string, key: unknown, changes: Readonly<Record<string, unknown>>): unknown[] {
  const [header, ...rows] = readDesignDoc(jsonName);
  const source = rows.find((r) => r[0] === key);
  if (!source) throw new Error(`${jsonName} has no row ${String(key)}`);
  const row = [...source];
  const names = (header as string[]).slice(1).map((h) => h.replace(/\(.*$/, ""));
  for (const [column, value] of Object.entries(changes)) {
    const i = names.indexOf(column);
    if (i < 0) throw new Error(`${jsonName} has no column ${column}`);
    row[i] = value;
  }
  return row;
}
