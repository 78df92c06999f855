/** A cell of a design table: numbers, texts, null for an empty cell, and lists of them one level deep. */
export type Cell = number | string | null | readonly (number | string)[] | readonly (readonly (number | string)[])[];

/** One column: its field name, the short description the header carries, and the TypeScript type of its cells. */
export interface ColumnSpec {
  name: string;
  /** Short Chinese description written in the header as "name(desc)". */
  desc: string;
  /** TypeScript type of the row field, e.g. "number", "string", "number | null", "number[][]". */
  type: string;
}

/** One design table: the class names, the JSON name, the source workbook, its columns in header order. */
export interface TableSchema {
  /** The table class, ending in "Table"; the row class is the same with "VO" in place of "Table". */
  className: string;
  jsonName: string;
  /** First header cell: the spreadsheet the table is said to come from, e.g. "../J_技能表_技能.xlsx". */
  workbook: string;
  columns: readonly ColumnSpec[];
  /** The key column (always the first column) for keyed tables; absent for list-only tables. */
  key?: string;
  /** Type of the key values. */
  keyType?: "number" | "string";
}

/** A row as the content modules write it: cells by column name; a missing column is an empty cell (null). */
export type RowRecord = Readonly<Record<string, Cell | undefined>>;

export interface TableContent {
  schema: TableSchema;
  rows: () => readonly RowRecord[];
}

/** Shorthand for column lists: [name, desc, type]. */
export function columns(...specs: readonly (readonly [string, string, string])[]): ColumnSpec[] {
  return specs.map(([name, desc, type]) => ({ name, desc, type }));
}
