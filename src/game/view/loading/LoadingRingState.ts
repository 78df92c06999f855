/** Where the network wait ring stands. */
export enum LoadingRingState {
  Init = 0,
  BeginToShowing = 1,
  Showing = 2,
  Hiding = 3,
}
