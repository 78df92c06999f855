/*
 * Joins the rules of the topic modules into one flat list, adding the shape "first" to copies of
 * the combat first-element rules, and keeps compound rules in a separate list.
 */
import { CAMPAIGN_COMPOUND_REFERENCES, CAMPAIGN_REFERENCES } from "./campaign";
import { COMBAT_FIRST_ELEMENT_REFERENCES, COMBAT_REFERENCES } from "./combat";
import { ECONOMY_REFERENCES } from "./economy";
import { META_REFERENCES } from "./meta";
import type { CompoundReferenceRule, ReferenceRule } from "./ReferenceRule";

/** Every reference rule of the design data, by topic. */
export const ALL_REFERENCES: readonly ReferenceRule[] = [
  ...CAMPAIGN_REFERENCES,
  ...COMBAT_REFERENCES,
  ...COMBAT_FIRST_ELEMENT_REFERENCES.map((r) => ({ ...r, shape: "first" as const })),
  ...ECONOMY_REFERENCES,
  ...META_REFERENCES,
];

/**
 * Campaign is the one topic that supplies these; another topic's compound rules would have to be
 * spread in here.
 */
export const ALL_COMPOUND_REFERENCES: readonly CompoundReferenceRule[] = [...CAMPAIGN_COMPOUND_REFERENCES];
