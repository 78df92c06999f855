import type { TableSchema } from "../TableSchema";
import { CAMPAIGN_SCHEMAS } from "./campaign";
import { COMBAT_SCHEMAS } from "./combat";
import { ECONOMY_SCHEMAS } from "./economy";
import { META_SCHEMAS } from "./meta";

/** Every table's schema; each module lists the tables of one topic. */
export const ALL_SCHEMAS: readonly TableSchema[] = [
  ...CAMPAIGN_SCHEMAS,
  ...COMBAT_SCHEMAS,
  ...ECONOMY_SCHEMAS,
  ...META_SCHEMAS,
];
