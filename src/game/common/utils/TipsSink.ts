/**
 * Takes the floating tip texts of `TipsUtils`. The app registers its sink with `TipsUtils.setSink` as soon
 * as its event bus exists: an `EventTipsSink` over the bus, which emits `SHOW_TIPS_WORD` so that the tips
 * controller opens the tip view and an open tip view queues the word. Before a sink is registered, tips are
 * dropped without a word.
 */
export interface TipsSink {
  /** One tip text, never empty. */
  showTips(text: string): void;
}
