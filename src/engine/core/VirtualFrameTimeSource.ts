import type { FrameTimeSource } from "./FrameTimeSource";

/** Headless frame time: each frame lasts exactly what the caller set. */
export class VirtualFrameTimeSource implements FrameTimeSource {
  /** Seconds of virtual time that have passed in frames. */
  elapsed = 0;

  constructor(public delta = 1 / 60) {}

  nextDelta(): number {
    this.elapsed += this.delta;
    return this.delta;
  }
}
