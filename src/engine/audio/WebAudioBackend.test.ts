/*
 * Exercises the Web Audio backend without a browser: fake nodes, buffers and a context record what
 * is connected, started and stopped, and the tests read those records back. Some tests call the
 * backend directly with a voice and an offset; others install it in the shared audio engine and
 * move time on with director ticks, so that the engine works out offsets and endings. A new
 * context and backend are made before each test, while the engine and director are shared and so
 * are reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../asset/AudioClip";
import { Director, director } from "../core/Director";
import { audioEngine } from "./AudioEngine";
import { AudioState } from "./AudioState";
import {
  WebAudioBackend,
  type WebAudioBuffer,
  type WebAudioContext,
  type WebAudioGain,
  type WebAudioNode,
  type WebAudioSource,
} from "./WebAudioBackend";

class FakeNode implements WebAudioNode {
  connectedTo: WebAudioNode | null = null;
  connect(destination: WebAudioNode) {
    this.connectedTo = destination;
    return destination;
  }
  disconnect() {
    this.connectedTo = null;
  }
}

class FakeGain extends FakeNode implements WebAudioGain {
  readonly gain = { value: 1 };
}

/**
 * Keeps the offset given to `start` and drops the time; `startedAt` stays null until then, so an
 * offset of 0 can be told from a source never started.
 */
class FakeSource extends FakeNode implements WebAudioSource {
  buffer: WebAudioBuffer | null = null;
  loop = false;
  startedAt: number | null = null;
  stopped = false;
  start(_when = 0, offset = 0) {
    this.startedAt = offset;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeBuffer implements WebAudioBuffer {
  private readonly channels: Float32Array[];
  constructor(
    readonly numberOfChannels: number,
    readonly length: number,
    readonly sampleRate: number,
  ) {
    // Channels start as zeros, as in a real audio buffer, so whatever the backend leaves unwritten
    // reads as silence.
    this.channels = Array.from({ length: numberOfChannels }, () => new Float32Array(length));
  }
  get duration() {
    return this.length / this.sampleRate;
  }
  getChannelData(channel: number) {
    return this.channels[channel]!;
  }
}

class FakeContext implements WebAudioContext {
  /**
   * Starts suspended, so `unlock` has a reason to call `resume`, which changes the state at once,
   * before its promise settles.
   */
  state = "suspended";
  readonly sampleRate = 8000;
  readonly destination = new FakeNode();
  readonly sources: FakeSource[] = [];
  readonly gains: FakeGain[] = [];
  buffersMade = 0;
  createGain() {
    const g = new FakeGain();
    this.gains.push(g);
    return g;
  }
  createBufferSource() {
    const s = new FakeSource();
    this.sources.push(s);
    return s;
  }
  createBuffer(numberOfChannels: number, length: number, sampleRate: number) {
    this.buffersMade++;
    return new FakeBuffer(numberOfChannels, length, sampleRate);
  }
  resume() {
    this.state = "running";
    return Promise.resolve();
  }
}

/**
 * A voice as the engine would hand it over, for tests that call the backend directly.
 */
const voice = (id: number, clip: AudioClip, loop = false, volume = 1) =>
  ({ id, kind: "sound", clip, loop, volume }) as const;

let ctx: FakeContext;
let made: number;
let backend: WebAudioBackend;

beforeEach(() => {
  ctx = new FakeContext();
  made = 0;
  // The factory gives the same context every time, so `made` is what shows whether the backend
  // asked for one more than once.
  backend = new WebAudioBackend(() => {
    made++;
    return ctx;
  });
});

afterEach(() => {
  audioEngine.reset();
  director.reset();
  vi.restoreAllMocks();
});

describe("WebAudioBackend", () => {
  it("makes the context on first need and resumes it on unlock", async () => {
    expect(made).toBe(0);
    backend.unlock();
    await Promise.resolve();
    expect(made).toBe(1);
    expect(ctx.state).toBe("running");
    backend.play(voice(1, new AudioClip("a", 1, new FakeBuffer(1, 8000, 8000))), 0);
    expect(made).toBe(1);
  });

  it("plays a decoded buffer through its own gain, and pauses, resumes, stops it", () => {
    const buffer = new FakeBuffer(1, 16000, 8000);
    backend.play(voice(1, new AudioClip("loop", 0, buffer), true, 0.4), 0);
    const [source] = ctx.sources;
    const [gain] = ctx.gains;
    expect(source!.buffer).toBe(buffer);
    expect(source!.loop).toBe(true);
    expect(source!.startedAt).toBe(0);
    expect(source!.connectedTo).toBe(gain);
    expect(gain!.connectedTo).toBe(ctx.destination);
    expect(gain!.gain.value).toBe(0.4);
    backend.setVolume(1, 0.9);
    expect(gain!.gain.value).toBe(0.9);
    backend.pause(1);
    expect(source!.stopped).toBe(true);
    // A paused voice keeps its entry and gain but has no source, and the count takes in only
    // voices with one.
    expect(backend.sourceCount).toBe(0);
    // 5 s into a 2 s loop starts 1 s in.
    backend.resume(1, 5);
    // The resumed sound is a second source, because a Web Audio source can be started only once;
    // the gain is still the first one.
    expect(ctx.sources[1]!.startedAt).toBe(1);
    backend.setLoop(1, false);
    expect(ctx.sources[1]!.loop).toBe(false);
    backend.stop(1);
    expect(ctx.sources[1]!.stopped).toBe(true);
    expect(gain!.connectedTo).toBeNull();
    expect(backend.sourceCount).toBe(0);
  });

  it("renders a synthesised clip once at the context's rate, per channel, until uncached", () => {
    // At 8000 samples a second this gives 2000 samples for the first channel and 1000 for the
    // second. The buffer takes the longer length, so the second channel holds -1 up to index 999
    // and 0 from index 1000.
    const synth = vi.fn((rate: number) => [new Float32Array(rate / 4).fill(0.5), new Float32Array(rate / 8).fill(-1)]);
    const clip = new AudioClip("sfx/boom", 0.25, synth);
    backend.play(voice(1, clip), 0);
    backend.play(voice(2, clip), 0);
    expect(synth).toHaveBeenCalledTimes(1);
    expect(synth).toHaveBeenCalledWith(8000);
    const buffer = ctx.sources[0]!.buffer!;
    expect(ctx.sources[1]!.buffer).toBe(buffer);
    expect([buffer.numberOfChannels, buffer.length]).toEqual([2, 2000]);
    expect(buffer.getChannelData(0)[1999]).toBe(0.5);
    expect(buffer.getChannelData(1)[999]).toBe(-1);
    expect(buffer.getChannelData(1)[1000]).toBe(0);
    // Comes from the rendered buffer, 2000 / 8000 = 0.25 s, not from the duration the clip was
    // given.
    expect(backend.durationOf(clip)).toBe(0.25);
    backend.uncache(clip);
    backend.play(voice(3, clip), 0);
    expect(synth).toHaveBeenCalledTimes(2);
  });

  it("plays a clip it cannot sound silently, with one logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // Two ways to have no sound: a handle that is neither a buffer nor a function, and a
    // synthesiser that answers zero samples. The error is logged once per clip, so the second play
    // of the first clip adds none.
    const broken = new AudioClip("sfx/missing", 1, { not: "a buffer" });
    const empty = new AudioClip("sfx/empty", 1, () => new Float32Array(0));
    backend.play(voice(1, broken), 0);
    backend.play(voice(2, broken), 0);
    backend.play(voice(3, empty), 0);
    expect(ctx.sources).toHaveLength(0);
    expect(error.mock.calls.map((c) => c[0])).toEqual([
      '[WebAudioBackend] clip "sfx/missing" has no playable sound; it plays silently',
      '[WebAudioBackend] clip "sfx/empty" has no playable sound; it plays silently',
    ]);
    expect(() => backend.stop(1)).not.toThrow();
  });

  it("does nothing where there is no Web Audio, after one logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const none = new WebAudioBackend(() => {
      throw new Error("no audio device");
    });
    none.unlock();
    // The failed creation in `unlock` is remembered, so this play neither calls the factory again
    // nor logs a second error.
    none.play(voice(1, new AudioClip("a", 1, new FakeBuffer(1, 10, 10))), 0);
    expect(error).toHaveBeenCalledTimes(1);
    expect(new WebAudioBackend().sourceCount).toBe(0);
  });

  it("waiting for the gesture, makes no context before it; at it, what plays starts where it has got to", () => {
    const waiting = new WebAudioBackend(
      () => {
        made++;
        return ctx;
      },
      { contextOnGesture: true },
    );
    audioEngine.useBackend(waiting);
    const loop = audioEngine.playMusic(new AudioClip("music", 2, new FakeBuffer(1, 16000, 8000)));
    const held = audioEngine.play(new AudioClip("held", 4, new FakeBuffer(1, 32000, 8000)));
    const gone = audioEngine.play(new AudioClip("gone", 4, new FakeBuffer(1, 32000, 8000)));
    audioEngine.pause(held);
    audioEngine.stop(gone);
    // Ten ticks of 0.25 s make 2.5 s, less than the 4 s of the stopped sound, so it is missing at
    // the gesture because of the stop and not because it ran out.
    for (let i = 0; i < 10; i++) director.tick(0.25);
    expect(made).toBe(0);
    audioEngine.unlock();
    // Waiting voices start in the order they were played. The paused one is started and stopped
    // straight away, which leaves it a gain and a buffer for its later resume.
    expect(made).toBe(1);
    // 2.5 s into a 2 s loop; the paused sound waits for its resume, the stopped one never starts.
    expect(ctx.sources.map((x) => [x.startedAt, x.stopped])).toEqual([
      [0.5, false],
      [0, true],
    ]);
    audioEngine.resume(held);
    // It was paused before any tick, so it has got to 0 and its new source, the third made, starts
    // there.
    expect(ctx.sources[2]!.startedAt).toBe(0);
    expect(audioEngine.getState(loop)).toBe(AudioState.PLAYING);
  });

  it("makes a synthesised clip ahead at its set rate, a part a frame from the next frame on, before any context", () => {
    const early = new WebAudioBackend(
      () => {
        made++;
        return ctx;
      },
      { contextOnGesture: true, synthRate: 4000 },
    );
    audioEngine.useBackend(early);
    const parts: number[] = [];
    const samples = new Float32Array(2000).fill(0.5);
    const synth = Object.assign(
      vi.fn(() => samples),
      {
        // Each `next()` notes the rate and makes one part; a fourth call is needed before the
        // iterator reports that it is done.
        *steps(rate: number) {
          for (let i = 0; i < 3; i++) {
            parts.push(rate);
            yield;
          }
        },
      },
    );
    const clip = new AudioClip("music/loop", 0.5, synth);
    audioEngine.prepare(clip);
    expect(parts).toEqual([]);
    director.tick(0.25);
    expect(parts).toEqual([4000]);
    // a slow browser frame: its catch-up steps, drawn once, make one part between them
    director.runSteps(3, 0.25);
    expect(parts).toEqual([4000, 4000]);
    // nor does a frame busy with work of its own, or one whose heavy step of work made ahead is taken
    director.markFrameBusy();
    director.tick(0.25);
    director.once(Director.EVENT_BEFORE_UPDATE, () => director.claimSpareStep());
    director.tick(0.25);
    expect(parts).toEqual([4000, 4000]);
    // The first tick makes the third part and the second finds the iterator finished, so two ticks
    // add only one entry.
    for (let i = 0; i < 2; i++) director.tick(0.25);
    expect(parts).toEqual([4000, 4000, 4000]);
    expect(audioEngine.preparingCount).toBe(0);
    expect(made).toBe(0);
    audioEngine.unlock();
    audioEngine.play(clip, true);
    // The set rate wins over the context's 8000, both for the synthesiser and for the buffer made
    // from its samples.
    expect(synth).toHaveBeenCalledWith(4000);
    expect(ctx.sources[0]!.buffer!.sampleRate).toBe(4000);
  });

  it("lets the engine end a sound at its buffer's length when the clip gives none", () => {
    audioEngine.useBackend(backend);
    // The clip's own duration is 0, so the length comes from the buffer: 4000 / 8000 = 0.5 s,
    // reached on the second tick of 0.25 s.
    const id = audioEngine.play(new AudioClip("a", 0, new FakeBuffer(1, 4000, 8000)));
    expect(audioEngine.getDuration(id)).toBe(0.5);
    director.tick(0.25);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    director.tick(0.25);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // The engine's ending must reach the backend too, or the source and its gain would stay held.
    expect(ctx.sources[0]!.stopped).toBe(true);
  });
});
