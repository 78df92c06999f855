import { Asset } from "./Asset";

/**
 * A sound. `duration` is in seconds (0 when unknown). `handle` is what an audio backend plays (a decoded
 * buffer, a synthesiser), made by a generator or decoded lazily from `data`, the file's bytes; headless both
 * may stay null and the silent backend still knows the duration.
 */
export class AudioClip extends Asset {
  static override readonly typeName: string = "AudioClip";

  data: Uint8Array | null = null;

  constructor(
    name = "",
    public duration = 0,
    public handle: unknown = null,
  ) {
    super();
    this.name = name;
  }

  override destroy(): void {
    this.handle = null;
    this.data = null;
  }
}
