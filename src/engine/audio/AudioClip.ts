import { Asset } from "../asset/Asset";

/**
 * Renders a procedural sound: given the output sample rate, answers its samples (-1..1), one array per channel
 * (a single array is mono). Called once per clip and backend; the result is cached.
 */
export type AudioSynthesizer = (sampleRate: number) => Float32Array | readonly Float32Array[];

/**
 * A sound asset. `handle` is what a backend plays: a decoded `AudioBuffer`, an `AudioSynthesizer`, or null
 * (a clip that only has a length, as headless runs use). `duration` is in seconds; 0 means "ask the backend"
 * (the length of a decoded buffer).
 */
export class AudioClip extends Asset {
  duration: number;
  handle: unknown;

  constructor(name = "", duration = 0, handle: unknown = null) {
    super();
    this.name = name;
    this.duration = duration;
    this.handle = handle;
  }

  override destroy(): void {
    this.handle = null;
  }
}
