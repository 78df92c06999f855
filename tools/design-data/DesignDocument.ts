import type { Cell, RowRecord, TableSchema } from "./TableSchema";

/**
 * Turns a table's rows into the document the game loads: element 0 is the header (the workbook, then
 * "name(desc)" per column), then one array per row in header order. Rows naming a column the table does not
 * have are refused, so a typo cannot silently drop data.
 */
export function buildDocument(schema: TableSchema, rows: readonly RowRecord[]): Cell[][] {
  const names = new Set(schema.columns.map((c) => c.name));
  const header: Cell[] = [schema.workbook, ...schema.columns.map((c) => `${c.name}(${c.desc})`)];
  const out: Cell[][] = [header];
  rows.forEach((row, i) => {
    for (const k of Object.keys(row)) {
      if (!names.has(k)) throw new Error(`${schema.jsonName} row ${i + 1}: no column "${k}"`);
    }
    out.push(schema.columns.map((c) => (row[c.name] === undefined ? null : (row[c.name] as Cell))));
  });
  return out;
}

/** The document as text: one header or row per line, so diffs of the data stay readable. */
export function documentText(doc: readonly Cell[][]): string {
  return `[\n${doc.map((row) => JSON.stringify(row)).join(",\n")}\n]\n`;
}
