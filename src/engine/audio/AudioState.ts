/** States of a music track or sound as `AudioEngine.getState` reports them; the numbers are fixed. */
export enum AudioState {
  /** No such id (never issued, or -1 from a play that failed). */
  ERROR = -1,
  /** Kept for engine users that test for it; this engine plays from the call, so it never reports it. */
  INITIALZING = 0,
  PLAYING = 1,
  PAUSED = 2,
  /** Stopped, or ended by itself. */
  STOPPED = 3,
}
