import { director } from "../core/Director";
import type { AudioBackend, AudioVoice, AudioVoiceKind } from "./AudioBackend";

export type SilentAudioOp = "play" | "pause" | "resume" | "stop" | "finish" | "volume" | "loop";

/** One call the silent backend received, with the voice as it was after the call. */
export interface SilentAudioRecord {
  readonly op: SilentAudioOp;
  readonly id: number;
  readonly kind: AudioVoiceKind;
  readonly clipName: string;
  readonly loop: boolean;
  readonly volume: number;
  /** Engine time of the call, in seconds. */
  readonly at: number;
}

interface Held {
  readonly id: number;
  readonly kind: AudioVoiceKind;
  readonly clipName: string;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * Plays nothing and records every voice call, so tests and headless runs can see what would be heard. A long
 * run keeps the last `RECORDS_KEPT` calls (up to a quarter more between trims): a headless game plays chapter
 * after chapter in one engine, and a record of every sound since it started would grow with each.
 */
export class SilentAudioBackend implements AudioBackend {
  /** Calls the record keeps at least; the oldest beyond go, many at a time. */
  static readonly RECORDS_KEPT = 2048;
  private readonly records: SilentAudioRecord[] = [];
  private readonly held = new Map<number, Held>();
  unlocked = false;

  /** `clock` gives the engine time stamped on each record (the director's total time by default). */
  constructor(private readonly clock: () => number = () => director.getTotalTime()) {}

  get log(): readonly SilentAudioRecord[] {
    return this.records;
  }

  /** The play records, of one kind when given. */
  plays(kind?: AudioVoiceKind): SilentAudioRecord[] {
    return this.records.filter((r) => r.op === "play" && (kind === undefined || r.kind === kind));
  }

  /** Whether the voice would be heard now: started, not paused, stopped or finished. */
  isSounding(id: number): boolean {
    const h = this.held.get(id);
    return h !== undefined && !h.paused;
  }

  get soundingCount(): number {
    let n = 0;
    for (const h of this.held.values()) if (!h.paused) n++;
    return n;
  }

  clear(): void {
    this.records.length = 0;
  }

  play(voice: AudioVoice): void {
    const h: Held = {
      id: voice.id,
      kind: voice.kind,
      clipName: voice.clip.name,
      loop: voice.loop,
      volume: voice.volume,
      paused: false,
    };
    this.held.set(voice.id, h);
    this.record("play", h);
  }

  pause(id: number): void {
    this.change(id, "pause", (h) => {
      h.paused = true;
    });
  }

  resume(id: number): void {
    this.change(id, "resume", (h) => {
      h.paused = false;
    });
  }

  stop(id: number): void {
    this.change(id, "stop", () => this.held.delete(id));
  }

  finish(id: number): void {
    this.change(id, "finish", () => this.held.delete(id));
  }

  setVolume(id: number, volume: number): void {
    this.change(id, "volume", (h) => {
      h.volume = volume;
    });
  }

  setLoop(id: number, loop: boolean): void {
    this.change(id, "loop", (h) => {
      h.loop = loop;
    });
  }

  durationOf(): number {
    return 0;
  }

  uncache(): void {}

  uncacheAll(): void {}

  unlock(): void {
    this.unlocked = true;
  }

  private change(id: number, op: SilentAudioOp, apply: (h: Held) => void): void {
    const h = this.held.get(id);
    if (!h) return;
    apply(h);
    this.record(op, h);
  }

  private record(op: SilentAudioOp, h: Held): void {
    const kept = SilentAudioBackend.RECORDS_KEPT;
    if (this.records.length >= kept + kept / 4) this.records.splice(0, this.records.length - kept + 1);
    this.records.push({
      op,
      id: h.id,
      kind: h.kind,
      clipName: h.clipName,
      loop: h.loop,
      volume: h.volume,
      at: this.clock(),
    });
  }
}
