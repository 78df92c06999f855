/*
 * Tests the id cells of the design tables against the rows those ids should name and returns the
 * failures as text. Simple rules compare an id with one target column; compound rules compare it
 * together with other columns of the source row. Both passes share one document cache and one
 * problem list, and a bad rule or id adds a line there instead of throwing.
 */
import { ALL_SCHEMAS } from "../schema/index";
import { ALL_COMPOUND_REFERENCES, ALL_REFERENCES } from "./index";
import type { CompoundReferenceRule, ReferenceRule } from "./ReferenceRule";

type Doc = readonly (readonly unknown[])[];

/** Every reference that names a row its target does not have, as "table.column row N: value → target". */
export function checkReferences(read: (jsonName: string) => Doc): string[] {
  const columnsOf = new Map(ALL_SCHEMAS.map((s) => [s.jsonName, s.columns.map((c) => c.name)]));
  const problems: string[] = [];
  const docs = new Map<string, Doc>();
  // Reads a table on first use and keeps it, since many rules name the same table.
  const doc = (name: string) => {
    let d = docs.get(name);
    if (!d) {
      d = read(name);
      docs.set(name, d);
    }
    return d;
  };
  // A repeated column name resolves to its last position, the same column whose value wins in the
  // generated row class. A missing name is reported and gives -1.
  const col = (table: string, column: string) => {
    const i = columnsOf.get(table)?.lastIndexOf(column) ?? -1;
    if (i < 0) problems.push(`${table}: no column "${column}"`);
    return i;
  };
  // Row 0 is left out as it holds no data. Without a column name, the ids come from column 0.
  const valuesOf = (table: string, column?: string) => {
    const i = column ? col(table, column) : 0;
    return new Set(
      doc(table)
        .slice(1)
        .map((r) => r[i]),
    );
  };

  for (const rule of ALL_REFERENCES) checkRule(rule);
  for (const rule of ALL_COMPOUND_REFERENCES) checkCompound(rule);
  return problems;

  function checkRule(rule: ReferenceRule): void {
    if (!columnsOf.has(rule.table) || !columnsOf.has(rule.target)) {
      problems.push(`rule ${rule.table}.${rule.column} → ${rule.target}: unknown table`);
      return;
    }
    const i = col(rule.table, rule.column);
    if (i < 0) return;
    const targets = valuesOf(rule.target, rule.targetColumn);
    const none = new Set<unknown>([...(rule.none ?? []), ...(rule.ignore ?? [])]);
    const whenCol = rule.when ? col(rule.table, rule.when.column) : -1;
    doc(rule.table)
      .slice(1)
      .forEach((row, n) => {
        if (rule.when && !rule.when.values.includes(row[whenCol] as number | string)) return;
        for (const id of idsIn(row[i], rule.shape)) {
          if (id === null || id === undefined || none.has(id)) continue;
          if (!targets.has(id))
            problems.push(`${rule.table}.${rule.column} row ${n + 1}: ${String(id)} → ${rule.target}`);
        }
      });
  }

  function checkCompound(rule: CompoundReferenceRule): void {
    const i = col(rule.table, rule.column);
    const by = rule.by.map((c) => col(rule.table, c));
    const match = rule.match.map((c) => col(rule.target, c));
    const t = col(rule.target, rule.targetColumn);
    // The parts are joined as JSON so they compare by value: id 3, level 2, point 7 gives
    // "[3,2,7]", while a text "7" gives a different key.
    const keys = new Set(
      doc(rule.target)
        .slice(1)
        .map((r) => JSON.stringify([...match.map((m) => r[m]), r[t]])),
    );
    doc(rule.table)
      .slice(1)
      .forEach((row, n) => {
        for (const id of idsIn(row[i], rule.shape)) {
          if (id === null || id === undefined) continue;
          const key = JSON.stringify([...by.map((b) => row[b]), id]);
          if (!keys.has(key))
            problems.push(`${rule.table}.${rule.column} row ${n + 1}: ${String(id)} → ${rule.target}`);
        }
      });
  }
}

/**
 * Zero is kept as an id, so a rule must list it in `none` to skip it. As itemList,
 * [[101,2],[102,1]] gives 101 and 102; as first, [900,10,20] gives 900.
 */
function idsIn(cell: unknown, shape: ReferenceRule["shape"]): unknown[] {
  if (cell === null || cell === undefined || cell === "") return [];
  switch (shape) {
    case "id":
      return [cell];
    case "idList":
      return Array.isArray(cell) ? cell : [cell];
    case "itemList":
      return Array.isArray(cell) ? cell.map((pair) => (Array.isArray(pair) ? pair[0] : pair)) : [];
    case "first":
      return Array.isArray(cell) ? cell.slice(0, 1) : [cell];
    case "nested":
      return Array.isArray(cell) ? cell.flatMap((l) => (Array.isArray(l) ? l : [l])) : [];
  }
}
