import type { RowRecord } from "../TableSchema";
import { CAMPAIGN_CONTENT } from "./campaign";
import { COMBAT_CONTENT } from "./combat";
import { ECONOMY_CONTENT } from "./economy";
import { META_CONTENT } from "./meta";

/** The rows of every table by JSON name; each module authors the tables of one topic. */
export const ALL_CONTENT: Readonly<Record<string, () => readonly RowRecord[]>> = {
  ...CAMPAIGN_CONTENT,
  ...COMBAT_CONTENT,
  ...ECONOMY_CONTENT,
  ...META_CONTENT,
};
