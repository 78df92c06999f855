/**
 * A red-point registration: the checker that cares for `eventName` (a name of `CCEventRedPoint`) calls
 * `handler` on `target` with its result, at once and again whenever the result changes. Removal is asked
 * for with the same record.
 */
export interface RedPointListener {
  eventName: string;
  handler: (result: never) => unknown;
  target?: unknown;
}

/** What components need of the red-point controller; `RedPointCtrl` implements it. */
export interface RedPointHost {
  registerEventListener(listener: RedPointListener): void;
  removeEventListener(listener: RedPointListener): void;
}
