/** `counting.CountingInfo`: the uses left of one limited-use counter. */
export interface CountingInfo {
  /** The `counting_config` type. */
  type: number;
  /** Uses left, a whole number; none for a row without a ceiling (unlimited). */
  count: number | null;
  /** Extra uses bought; starts at 0. */
  exchangeCount: number;
}

/** `counting.CountingList`: the answer of `getList`. */
export interface CountingList {
  list: CountingInfo[];
}
