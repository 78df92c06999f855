import type { TableSchema } from "../TableSchema";

/** Every table's schema; each module lists the tables of one topic. */
export const ALL_SCHEMAS: readonly TableSchema[] = [];
