import type { AudioClip } from "../asset/AudioClip";
import { Log } from "../log/Log";
import type { AudioBackend, AudioVoice } from "./AudioBackend";
import type { AudioSynthesizer, SteppedSynthesizer } from "./AudioSynthesizer";

/** The parts of the Web Audio API the backend uses, so a test can stand in for the browser's. */
export interface WebAudioParam {
  value: number;
}

export interface WebAudioNode {
  connect(destination: WebAudioNode): unknown;
  disconnect(): void;
}

export interface WebAudioGain extends WebAudioNode {
  readonly gain: WebAudioParam;
}

export interface WebAudioBuffer {
  readonly duration: number;
  readonly length: number;
  readonly sampleRate: number;
  readonly numberOfChannels: number;
  getChannelData(channel: number): Float32Array;
}

export interface WebAudioSource extends WebAudioNode {
  buffer: WebAudioBuffer | null;
  loop: boolean;
  start(when?: number, offset?: number): void;
  stop(when?: number): void;
}

export interface WebAudioContext {
  readonly state: string;
  readonly sampleRate: number;
  readonly destination: WebAudioNode;
  createGain(): WebAudioGain;
  createBufferSource(): WebAudioSource;
  createBuffer(numberOfChannels: number, length: number, sampleRate: number): WebAudioBuffer;
  resume(): Promise<void>;
}

interface Playing {
  readonly buffer: WebAudioBuffer;
  readonly gain: WebAudioGain;
  source: WebAudioSource | null;
  loop: boolean;
}

/** The page's AudioContext class, when there is one. */
function createPageContext(): WebAudioContext | null {
  const g = globalThis as unknown as {
    AudioContext?: new () => WebAudioContext;
    webkitAudioContext?: new () => WebAudioContext;
  };
  const Ctor = g.AudioContext ?? g.webkitAudioContext;
  return Ctor ? new Ctor() : null;
}

function isBuffer(h: unknown): h is WebAudioBuffer {
  return typeof h === "object" && h !== null && typeof (h as WebAudioBuffer).getChannelData === "function";
}

export interface WebAudioOptions {
  /**
   * The context is made at the first user gesture (`unlock`) instead of on first need: browsers keep sound
   * off until then anyway, and making the page's first context stops the page for tens of milliseconds.
   * Voices started before are remembered and start at the gesture from where they have got to.
   */
  contextOnGesture?: boolean;
  /**
   * The rate synthesised clips are rendered at (the context plays a buffer of any rate); without it, the
   * context's own rate. With it, a clip can be made ahead (`prepare`) before the context exists.
   */
  synthRate?: number;
}

/**
 * Plays clips through the Web Audio API: each voice is a buffer source through its own gain node.
 * The context is made on first need (or at the first gesture, `contextOnGesture`) and resumed by `unlock`
 * (browsers keep it silent until a user gesture; what was started before then is heard from that moment). A
 * clip plays when its handle is a decoded buffer or an `AudioSynthesizer`, whose samples are rendered once into
 * a buffer at the context's rate (or `synthRate`); `prepare` renders them ahead, in parts.
 */
export class WebAudioBackend implements AudioBackend {
  private context: WebAudioContext | null = null;
  private contextFailed = false;
  private rendered = new WeakMap<AudioClip, WebAudioBuffer>();
  private readonly reported = new WeakSet<AudioClip>();
  private readonly playing = new Map<number, Playing>();
  /** Voices started before the context exists (`contextOnGesture`), by id, and whether they are paused. */
  private readonly waiting = new Map<number, { voice: AudioVoice; paused: boolean }>();

  constructor(
    private readonly createContext: () => WebAudioContext | null = createPageContext,
    private readonly options: WebAudioOptions = {},
  ) {}

  unlock(timeOf?: (id: number) => number): void {
    const ctx = this.ensureContext(true);
    if (ctx && ctx.state !== "running") {
      ctx.resume().catch((err: unknown) => Log.warn("[WebAudioBackend] the audio context did not resume:", err));
    }
    const waiting = [...this.waiting.values()];
    this.waiting.clear();
    if (!ctx) return;
    for (const { voice, paused } of waiting) {
      this.play(voice, timeOf?.(voice.id) ?? 0);
      if (paused) this.pause(voice.id);
    }
  }

  prepare(clip: AudioClip): Iterator<unknown> | null {
    const h = clip.handle as SteppedSynthesizer | unknown;
    if (typeof h !== "function" || this.rendered.has(clip)) return null;
    const steps = (h as SteppedSynthesizer).steps;
    if (typeof steps !== "function") return null;
    const rate = this.options.synthRate ?? this.ensureContext(false)?.sampleRate;
    return rate === undefined ? null : steps.call(h, rate);
  }

  play(voice: AudioVoice, offset: number): void {
    const ctx = this.ensureContext(false);
    if (!ctx) {
      if (this.options.contextOnGesture && !this.contextFailed) this.waiting.set(voice.id, { voice, paused: false });
      return;
    }
    const buffer = this.bufferOf(voice.clip, ctx);
    if (!buffer) return;
    const gain = ctx.createGain();
    gain.gain.value = voice.volume;
    gain.connect(ctx.destination);
    const p: Playing = { buffer, gain, source: null, loop: voice.loop };
    this.playing.set(voice.id, p);
    this.startSource(p, ctx, offset);
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (p) this.stopSource(p);
    const w = this.waiting.get(id);
    if (w) w.paused = true;
  }

  resume(id: number, offset: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = false;
    const p = this.playing.get(id);
    if (p && !p.source && this.context) this.startSource(p, this.context, offset);
  }

  stop(id: number): void {
    this.release(id);
  }

  finish(id: number): void {
    this.release(id);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = volume;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    if (p.source) p.source.loop = loop;
  }

  durationOf(clip: AudioClip): number {
    return isBuffer(clip.handle) ? clip.handle.duration : (this.rendered.get(clip)?.duration ?? 0);
  }

  uncache(clip: AudioClip): void {
    this.rendered.delete(clip);
  }

  uncacheAll(): void {
    // Decoded buffers belong to their clips; only the rendered ones are the backend's to drop.
    this.rendered = new WeakMap();
  }

  /** Number of voices with a live source, for tests and leak checks. */
  get sourceCount(): number {
    let n = 0;
    for (const p of this.playing.values()) if (p.source) n++;
    return n;
  }

  /** The context, made now unless it waits for the gesture (`atGesture` says this call is the gesture's). */
  private ensureContext(atGesture: boolean): WebAudioContext | null {
    if (this.context || this.contextFailed) return this.context;
    if (this.options.contextOnGesture && !atGesture) return null;
    try {
      this.context = this.createContext();
    } catch (err) {
      Log.error("[WebAudioBackend] cannot create an audio context; sound is off:", err);
    }
    if (!this.context) this.contextFailed = true;
    return this.context;
  }

  private bufferOf(clip: AudioClip, ctx: WebAudioContext): WebAudioBuffer | null {
    const h = clip.handle;
    if (isBuffer(h)) return h;
    const cached = this.rendered.get(clip);
    if (cached) return cached;
    if (typeof h === "function") {
      const buffer = this.render(h as AudioSynthesizer, clip, ctx, this.options.synthRate ?? ctx.sampleRate);
      if (buffer) {
        this.rendered.set(clip, buffer);
        return buffer;
      }
    }
    if (!this.reported.has(clip)) {
      this.reported.add(clip);
      Log.error(`[WebAudioBackend] clip "${clip.name}" has no playable sound; it plays silently`);
    }
    return null;
  }

  private render(synth: AudioSynthesizer, clip: AudioClip, ctx: WebAudioContext, rate: number): WebAudioBuffer | null {
    let out: Float32Array | readonly Float32Array[];
    try {
      out = synth(rate);
    } catch (err) {
      Log.error(`[WebAudioBackend] synthesising clip "${clip.name}" failed:`, err);
      return null;
    }
    const channels = out instanceof Float32Array ? [out] : out;
    const length = channels.reduce((m, c) => Math.max(m, c.length), 0);
    if (channels.length === 0 || length === 0) return null;
    const buffer = ctx.createBuffer(channels.length, length, rate);
    channels.forEach((samples, i) => {
      buffer.getChannelData(i).set(samples);
    });
    return buffer;
  }

  private startSource(p: Playing, ctx: WebAudioContext, offset: number): void {
    const source = ctx.createBufferSource();
    source.buffer = p.buffer;
    source.loop = p.loop;
    source.connect(p.gain);
    const d = p.buffer.duration;
    // A source cannot start past its buffer's end; a looping one starts where the loop has got to.
    const at = d > 0 ? (p.loop ? offset % d : Math.min(offset, d)) : 0;
    source.start(0, at);
    p.source = source;
  }

  private stopSource(p: Playing): void {
    const s = p.source;
    if (!s) return;
    p.source = null;
    try {
      s.stop();
    } catch {
      // Stopping a source that already ended throws in some browsers; it is silent either way.
    }
    s.disconnect();
  }

  private release(id: number): void {
    this.waiting.delete(id);
    const p = this.playing.get(id);
    if (!p) return;
    this.stopSource(p);
    p.gain.disconnect();
    this.playing.delete(id);
  }
}
