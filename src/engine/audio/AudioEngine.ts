import type { AudioClip } from "../asset/AudioClip";
import { director, type FrameSystem } from "../core/Director";
import { Game, game } from "../core/Game";
import { Log } from "../log/Log";
import type { AudioBackend, AudioVoice, AudioVoiceKind } from "./AudioBackend";
import { AudioState } from "./AudioState";
import { SilentAudioBackend } from "./SilentAudioBackend";

export type AudioFinishCallback = (id: number) => void;

interface Voice extends AudioVoice {
  loop: boolean;
  volume: number;
  state: AudioState.PLAYING | AudioState.PAUSED;
  /** Seconds into the clip. */
  time: number;
  /** Seconds; 0 when the length is unknown (such a sound ends at the next frame). */
  readonly duration: number;
  /** Started by `playEffect`: follows the effects volume. */
  readonly effect: boolean;
  onFinish: AudioFinishCallback | null;
}

const clamp01 = (v: number) => (Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1);

/**
 * One music track and any number of sounds, each known by the id its play call answers (ids start at 1; a play
 * that fails answers -1). Where a voice is in its clip, and when it ends, runs on engine time: the engine adds
 * each frame's step in the "input" phase, which also runs while the director is paused, as sound hardware
 * would go on. A non-looping sound that reaches its end is gone (`getState` then says STOPPED) and its finish
 * callback is called once; stopping a sound does not call it. When the application is hidden every playing
 * voice pauses, and on show exactly those resume.
 * The sound itself is the backend's (`SilentAudioBackend` until the host picks another).
 */
export class AudioEngine implements FrameSystem {
  readonly priority = 1000;

  private backend: AudioBackend = new SilentAudioBackend();
  private readonly voices = new Map<number, Voice>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  /** Voices the hide paused, which the show resumes. */
  private readonly heldByHide = new Set<number>();
  private readonly warnedClips = new WeakSet<AudioClip>();
  /** Clips to make ahead (`prepare`), and the parts of the one being made. */
  private readonly preparing: { clip: AudioClip; frame: number }[] = [];
  private prepareSteps: Iterator<unknown> | null = null;
  /**
   * The voices a frame's step goes over, copied at its start (reused, filled by count, emptied slot by slot);
   * a step inside a finish callback copies its own.
   */
  private readonly stepList: (Voice | null)[] = [];
  private stepCount = 0;
  private stepping = false;
  /** Copies the voices without an iterator: made once. */
  private readonly keepVoice = (v: Voice): void => {
    this.stepList[this.stepCount++] = v;
  };
  /** Makes the parts after the frame's own work, which may have marked the frame busy. */
  private readonly preparer = { priority: 200, update: () => this.stepPrepare() };

  constructor() {
    this.attach();
  }

  // ---- backend ----

  getBackend(): AudioBackend {
    return this.backend;
  }

  /** Moves every voice to the backend, each from where it has got to. */
  useBackend(backend: AudioBackend): void {
    if (backend === this.backend) return;
    for (const v of this.voices.values()) this.backend.stop(v.id);
    this.backend = backend;
    this.prepareSteps = null;
    for (const v of this.voices.values()) {
      backend.play(v, v.time);
      if (v.state === AudioState.PAUSED) backend.pause(v.id);
    }
  }

  /** For the host's first user gesture. */
  unlock(): void {
    this.backend.unlock((id) => this.voices.get(id)?.time ?? 0);
  }

  /**
   * Makes the clip's sound ahead of its first play, one part a frame (a synthesised music loop takes a few
   * dozen frames), so that play does not make it all in one frame. Clips asked for wait in turn.
   */
  prepare(clip: AudioClip | null | undefined): void {
    if (!this.checkClip(clip, "prepare")) return;
    this.attach();
    // The first part comes in the next frame: the count of frames grows as each frame ends.
    this.preparing.push({ clip, frame: director.getTotalFrames() + (director.isInFrame ? 1 : 0) });
  }

  /** Clips still waiting to be made ahead, for tests. */
  get preparingCount(): number {
    return this.preparing.length + (this.prepareSteps ? 1 : 0);
  }

  /**
   * One part of the clip being made ahead, in the drawn frame's one step of work made ahead
   * (`director.claimSpareStep`); a clip asked for in
   * this frame waits for the next.
   */
  private stepPrepare(): void {
    if (director.isFrameBusy()) return;
    if (!this.prepareSteps) {
      const next = this.preparing[0];
      if (!next || director.getTotalFrames() < next.frame) return;
      this.preparing.shift();
      this.prepareSteps = this.backend.prepare?.(next.clip) ?? null;
      if (!this.prepareSteps) return;
    }
    if (!director.claimSpareStep()) return;
    let done = true;
    try {
      done = this.prepareSteps.next().done === true;
    } catch (err) {
      Log.error("[AudioEngine] making a clip ahead failed; it is made when it first plays:", err);
    }
    if (done) this.prepareSteps = null;
  }

  // ---- music ----

  /** Replaces the music (the old one stops without its finish callback); answers its id, -1 without a clip. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!this.checkClip(clip, "playMusic")) return -1;
    if (this.musicId !== -1) this.stop(this.musicId);
    this.musicId = this.start(clip, "music", loop, this.musicVolume, false);
    return this.musicId;
  }

  stopMusic(): void {
    if (this.musicId !== -1) this.stop(this.musicId);
  }

  pauseMusic(): void {
    if (this.musicId !== -1) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId !== -1) this.resume(this.musicId);
  }

  /** 0–1; kept for the next music when none plays. */
  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    const v = this.voices.get(this.musicId);
    if (v) this.applyVolume(v, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    return this.voices.get(this.musicId)?.state === AudioState.PLAYING;
  }

  /** Id of the current music, -1 when there is none. */
  getMusicId(): number {
    return this.musicId;
  }

  // ---- sounds ----

  /** Plays a sound at `volume` (0–1); answers its id, -1 without a clip. */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!this.checkClip(clip, "play")) return -1;
    return this.start(clip, "sound", loop, clamp01(volume), false);
  }

  /** Plays a sound at the effects volume, which it then follows. */
  playEffect(clip: AudioClip | null | undefined, loop = false): number {
    if (!this.checkClip(clip, "playEffect")) return -1;
    return this.start(clip, "sound", loop, this.effectsVolume, true);
  }

  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const v of this.voices.values()) if (v.effect) this.applyVolume(v, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  stopAllEffects(): void {
    for (const v of [...this.voices.values()]) if (v.kind === "sound") this.stop(v.id);
  }

  // ---- any voice by id ----

  stop(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    this.forget(v);
    this.backend.stop(id);
  }

  pause(id: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    // Paused by the caller now, so the show must not resume it.
    this.heldByHide.delete(id);
    if (v.state !== AudioState.PLAYING) return;
    v.state = AudioState.PAUSED;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const v = this.voices.get(id);
    if (!v || v.state !== AudioState.PAUSED) return;
    this.heldByHide.delete(id);
    v.state = AudioState.PLAYING;
    this.backend.resume(id, v.time);
  }

  /** PLAYING or PAUSED while the voice lives; STOPPED after it stopped or ended; ERROR for an id never issued. */
  getState(id: number): AudioState {
    const v = this.voices.get(id);
    if (v) return v.state;
    return Number.isInteger(id) && id >= 1 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Called once, with the id, when the non-looping voice reaches its end by itself; replaces an earlier one. */
  setFinishCallback(id: number, callback: AudioFinishCallback | null): void {
    const v = this.voices.get(id);
    if (v) v.onFinish = callback;
  }

  /** 0–1. Setting the music's volume sets the music volume. */
  setVolume(id: number, volume: number): void {
    const v = this.voices.get(id);
    if (!v) return;
    if (id === this.musicId) this.musicVolume = clamp01(volume);
    this.applyVolume(v, clamp01(volume));
  }

  /** 0 for an id that is not playing or paused. */
  getVolume(id: number): number {
    return this.voices.get(id)?.volume ?? 0;
  }

  /** A voice that stops looping ends at the end of its current pass. */
  setLoop(id: number, loop: boolean): void {
    const v = this.voices.get(id);
    if (!v || v.loop === loop) return;
    v.loop = loop;
    this.backend.setLoop(id, loop);
  }

  isLoop(id: number): boolean {
    return this.voices.get(id)?.loop ?? false;
  }

  /** Seconds; -1 for an id that is not playing or paused. */
  getDuration(id: number): number {
    return this.voices.get(id)?.duration ?? -1;
  }

  /** Seconds into the clip (within the current pass of a loop); 0 for an id that is not playing or paused. */
  getCurrentTime(id: number): number {
    return this.voices.get(id)?.time ?? 0;
  }

  // ---- everything ----

  /** Stops the music and every sound. */
  stopAll(): void {
    for (const v of [...this.voices.values()]) this.stop(v.id);
  }

  pauseAll(): void {
    for (const v of [...this.voices.values()]) this.pause(v.id);
  }

  resumeAll(): void {
    for (const v of [...this.voices.values()]) this.resume(v.id);
  }

  /** Stops what plays the clip and lets the backend drop what it prepared for it. */
  uncache(clip: AudioClip): void {
    for (const v of [...this.voices.values()]) if (v.clip === clip) this.stop(v.id);
    this.backend.uncache(clip);
  }

  uncacheAll(): void {
    this.stopAll();
    this.backend.uncacheAll();
  }

  /** Number of voices playing or paused, for leak checks. */
  get voiceCount(): number {
    return this.voices.size;
  }

  /** Silences everything without callbacks and starts afresh on a new silent backend (ids from 1, volumes 1). */
  reset(): void {
    for (const v of this.voices.values()) this.backend.stop(v.id);
    this.voices.clear();
    this.heldByHide.clear();
    this.nextId = 1;
    this.musicId = -1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
    this.preparing.length = 0;
    this.prepareSteps = null;
    this.backend = new SilentAudioBackend();
    this.attach();
  }

  /** Advances every playing voice by the frame's step and ends those that reach their end. */
  update(dt: number): void {
    this.attach();
    if (!(dt > 0)) return;
    // the voices as they were when the step began: ones a finish callback starts wait for the next frame
    const nested = this.stepping;
    const list = nested ? [...this.voices.values()] : this.stepList;
    let count = list.length;
    if (!nested) {
      this.stepping = true;
      this.stepCount = 0;
      this.voices.forEach(this.keepVoice);
      count = this.stepCount;
    }
    try {
      for (let i = 0; i < count; i++) {
        const v = list[i]!;
        // An earlier finish callback may have stopped or paused it.
        if (v.state !== AudioState.PLAYING || this.voices.get(v.id) !== v) continue;
        v.time += dt;
        if (v.time < v.duration) continue;
        if (v.loop) {
          v.time = v.duration > 0 ? v.time % v.duration : 0;
          continue;
        }
        v.time = v.duration;
        this.forget(v);
        this.backend.finish(v.id);
        v.onFinish?.(v.id);
      }
    } finally {
      if (!nested) {
        for (let i = 0; i < count; i++) list[i] = null;
        this.stepping = false;
      }
    }
  }

  private start(clip: AudioClip, kind: AudioVoiceKind, loop: boolean, volume: number, effect: boolean): number {
    this.attach();
    const id = this.nextId++;
    let duration = clip.duration > 0 ? clip.duration : this.backend.durationOf(clip);
    if (!(duration > 0)) {
      duration = 0;
      if (!this.warnedClips.has(clip)) {
        this.warnedClips.add(clip);
        Log.warn(`[AudioEngine] clip "${clip.name}" has no length; it ends at the next frame unless it loops`);
      }
    }
    const v: Voice = {
      id,
      kind,
      clip,
      loop,
      volume,
      state: AudioState.PLAYING,
      time: 0,
      duration,
      effect,
      onFinish: null,
    };
    this.voices.set(id, v);
    this.backend.play(v, 0);
    if (game.isHidden) {
      v.state = AudioState.PAUSED;
      this.backend.pause(id);
      this.heldByHide.add(id);
    }
    return id;
  }

  private applyVolume(v: Voice, volume: number): void {
    v.volume = volume;
    this.backend.setVolume(v.id, volume);
  }

  private forget(v: Voice): void {
    this.voices.delete(v.id);
    this.heldByHide.delete(v.id);
    if (v.id === this.musicId) this.musicId = -1;
  }

  private checkClip(clip: AudioClip | null | undefined, call: string): clip is AudioClip {
    if (clip) return true;
    Log.error(`[AudioEngine] ${call}: no clip given; nothing plays`);
    return false;
  }

  /**
   * Joins the frame loop and the hide and show events; both are idempotent. Repeated on every play and frame
   * because `director.reset()` drops the application's event listeners.
   */
  private attach(): void {
    director.addSystem("input", this);
    director.addSystem("afterUpdate", this.preparer);
    game.on(Game.EVENT_HIDE, this.onHide, this);
    game.on(Game.EVENT_SHOW, this.onShow, this);
  }

  private onHide(): void {
    for (const v of this.voices.values()) {
      if (v.state !== AudioState.PLAYING) continue;
      v.state = AudioState.PAUSED;
      this.backend.pause(v.id);
      this.heldByHide.add(v.id);
    }
  }

  private onShow(): void {
    const held = [...this.heldByHide];
    this.heldByHide.clear();
    for (const id of held) this.resume(id);
  }
}

export const audioEngine = new AudioEngine();

// A fresh engine starts silent of voices but keeps the host's backend (the browser's Web Audio).
director.addResetHook(() => {
  const backend = audioEngine.getBackend();
  audioEngine.reset();
  audioEngine.useBackend(backend);
});
