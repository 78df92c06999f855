import type { RowRecord } from "../TableSchema";

/** The rows of every table by JSON name; each module authors the tables of one topic. */
export const ALL_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {};
