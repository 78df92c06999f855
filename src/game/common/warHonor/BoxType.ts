/** The kind of a war-honour box (the row's `type`). */
export enum BoxType {
  /** Opened after a rewarded video. */
  Video = 1,
  /** Free. */
  Common = 2,
}
