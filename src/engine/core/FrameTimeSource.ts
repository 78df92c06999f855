/** Tells the director how many seconds the frame it is about to run covers. */
export interface FrameTimeSource {
  nextDelta(): number;
}
