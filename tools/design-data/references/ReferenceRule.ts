/**
 * How a cell names rows of another table: "id" one id, "idList" a list of ids, "itemList" pairs whose first
 * element is the id, "nested" a list of lists of ids, "first" a flat list whose first element is the id ([resource, x, y]). Values in `none` (or `ignore`) mean "no row"; empty cells
 * are never references; `when` limits the rule to the rows whose `column` holds one of `values`.
 */
export interface ReferenceRule {
  table: string;
  column: string;
  target: string;
  /** Column of the target that holds the ids; the target's key when absent. */
  targetColumn?: string;
  shape: "id" | "idList" | "itemList" | "nested" | "first";
  none?: readonly (number | string)[];
  ignore?: readonly (number | string)[];
  when?: { column: string; values: readonly (number | string)[] };
}

/**
 * A reference by more than one column: each listed cell value must match a row of the target whose `match`
 * columns equal the source row's `by` columns.
 */
export interface CompoundReferenceRule {
  table: string;
  column: string;
  shape: "idList";
  target: string;
  targetColumn: string;
  by: readonly string[];
  match: readonly string[];
}
