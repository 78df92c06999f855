import type { AudioClip } from "../asset/AudioClip";

export type AudioVoiceKind = "music" | "sound";

/** One playing music track or sound, as the audio engine hands it to a backend. */
export interface AudioVoice {
  readonly id: number;
  readonly kind: AudioVoiceKind;
  readonly clip: AudioClip;
  readonly loop: boolean;
  /** 0–1. */
  readonly volume: number;
}

/**
 * Makes the sound of the voices the audio engine runs. The engine owns the timeline (engine time: when a voice
 * is where, and when it ends); a backend only starts, moves and silences what it is told.
 */
export interface AudioBackend {
  /** Starts the voice `offset` seconds into its clip. */
  play(voice: AudioVoice, offset: number): void;
  pause(id: number): void;
  /** Continues a paused voice from `offset` seconds into its clip. */
  resume(id: number, offset: number): void;
  /** Silences the voice before its end. */
  stop(id: number): void;
  /** The voice reached its end by itself (not looping). */
  finish(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /** Seconds the backend knows the clip to last, 0 when it cannot tell. */
  durationOf(clip: AudioClip): number;
  /** Forgets what it prepared for the clip (decoded or synthesised buffers). */
  uncache(clip: AudioClip): void;
  uncacheAll(): void;
  /**
   * The host calls this on the first user gesture, when browsers allow sound to start. `timeOf` answers
   * where a voice has got to (seconds into its clip), for a backend that starts its sound only now.
   */
  unlock(timeOf?: (id: number) => number): void;
  /**
   * Makes the clip's sound ahead of its first play, a part per `next()` of the answer; null when there is
   * nothing to make (a decoded clip, one made already, a backend that makes nothing).
   */
  prepare?(clip: AudioClip): Iterator<unknown> | null;
}
