import type { HeadlessGame } from "../../src/headless";

export interface VideoPlay {
  /** Watched to its end and 领取 taken (default), or closed at once. */
  toTheEnd?: boolean;
  /** Game seconds to wait for the video to open (default 5). */
  wait?: number;
  /** Game seconds to let pass after the tap (default 0.5). */
  settle?: number;
}

/**
 * The browser's rewarded video in a headless game, as a player meets it: waits for it to open, then watches it to
 * its end and takes 领取, or closes it at once. Answers whether it opened and the tap landed.
 */
export function playRewardedVideo(game: HeadlessGame, play: VideoPlay = {}): boolean {
  const { toTheEnd = true, wait = 5, settle = 0.5 } = play;
  if (!game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, wait)) return false;
  if (toTheEnd) game.advance(5.5);
  const tapped = game.clickIn("UIAdVideoWebView", toTheEnd ? "btnGet" : "btnClose");
  game.advance(settle);
  return tapped;
}
