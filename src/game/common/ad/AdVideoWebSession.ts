/** What the browser's rewarded-video dialog is given: its length and the three moments it reports. */
export interface AdVideoWebSession {
  /** Seconds the video runs before it counts as watched. */
  readonly seconds: number;
  /** The dialog is on screen: the ad has loaded and shows. */
  started(): void;
  /** The countdown ran out: the video counts as watched. */
  watched(): void;
  /** The player closed the dialog (or it went away): the ad is over. */
  closed(): void;
}
