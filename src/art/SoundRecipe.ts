/**
 * A sound made by synthesis. `duration` is known without rendering; `render` answers mono samples in -1..1,
 * `Math.round(duration * sampleRate)` of them, the same every time. A music loop (`loop`) starts and ends at
 * silence so it repeats without a click.
 */
export interface SoundRecipe {
  readonly name: string;
  readonly kind: "sound" | "music";
  readonly loop: boolean;
  readonly duration: number;
  /** What the sound is, for tests and logs: "click", "coin", "growl", "music:hall"... */
  readonly variant: string;
  render(sampleRate: number): Float32Array;
  /** The same samples as `render`, made in parts: each `next()` makes one; the last answers the samples. */
  renderSteps?(sampleRate: number): Generator<void, Float32Array, void>;
}
