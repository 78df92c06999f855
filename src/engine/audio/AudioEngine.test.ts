/*
 * Drives the shared `audioEngine` through director frames and checks its states, times, volumes
 * and callbacks. Time moves only when a test ticks the director, whose step reaches the engine's
 * `update`, so no real audio or waiting is involved. The silent backend records the calls the
 * engine makes, which lets the tests check what a real backend would be told. Engine and director
 * are singletons, so every test starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../asset/AudioClip";
import { director } from "../core/Director";
import { game } from "../core/Game";
import { audioEngine } from "./AudioEngine";
import { AudioState } from "./AudioState";
import { SilentAudioBackend } from "./SilentAudioBackend";

let silent: SilentAudioBackend;
/**
 * Without a handle the clip is only a name and a length in seconds, which is enough for the engine
 * to time it.
 */
const clip = (name: string, seconds: number) => new AudioClip(name, seconds);
/** Frames of exactly representable lengths keep the end times exact. */
const frames = (n: number, dt = 0.25) => {
  // With the default step, four frames make one second.
  for (let i = 0; i < n; i++) director.tick(dt);
};

beforeEach(() => {
  director.reset();
  audioEngine.reset();
  // Read after the reset, which installs a new `SilentAudioBackend`; an earlier reference would no
  // longer receive calls.
  silent = audioEngine.getBackend() as SilentAudioBackend;
});

afterEach(() => {
  // A voice started while the application is hidden is paused at once, so a hide left over from
  // one test would change the states in the next.
  game.show();
  audioEngine.reset();
  director.reset();
  vi.restoreAllMocks();
});

describe("AudioEngine states", () => {
  it("keeps the fixed state numbers", () => {
    expect([
      AudioState.ERROR,
      AudioState.INITIALZING,
      AudioState.PLAYING,
      AudioState.PAUSED,
      AudioState.STOPPED,
    ]).toEqual([-1, 0, 1, 2, 3]);
  });

  // Each row acts on a playing one-second sound and names the state it must then report. "Ended by
  // itself" runs four frames of 0.25 s, which is exactly the clip's length.
  it.each<[string, (id: number) => void, AudioState]>([
    ["just played", () => {}, AudioState.PLAYING],
    ["paused", (id) => audioEngine.pause(id), AudioState.PAUSED],
    [
      "paused and resumed",
      (id) => {
        audioEngine.pause(id);
        audioEngine.resume(id);
      },
      AudioState.PLAYING,
    ],
    ["stopped", (id) => audioEngine.stop(id), AudioState.STOPPED],
    [
      "paused, then stopped",
      (id) => {
        audioEngine.pause(id);
        audioEngine.stop(id);
      },
      AudioState.STOPPED,
    ],
    ["ended by itself", () => frames(4), AudioState.STOPPED],
    ["stopped by stopAll", () => audioEngine.stopAll(), AudioState.STOPPED],
    ["paused by pauseAll", () => audioEngine.pauseAll(), AudioState.PAUSED],
    [
      "paused, then resumeAll",
      (id) => {
        audioEngine.pause(id);
        audioEngine.resumeAll();
      },
      AudioState.PLAYING,
    ],
  ])("reports a sound that was %s", (_case, act, expected) => {
    const id = audioEngine.play(clip("hit", 1));
    act(id);
    expect(audioEngine.getState(id)).toBe(expected);
  });

  it("answers ERROR for ids never issued and -1 for a play without a clip, with a logged error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // A play without a clip returns before an id is taken, so id 1 is still unissued below and
    // goes to the first real play.
    expect(audioEngine.play(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined)).toBe(-1);
    expect(error).toHaveBeenCalledWith("[AudioEngine] play: no clip given; nothing plays");
    expect(audioEngine.getState(-1)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(1)).toBe(AudioState.ERROR);
    const id = audioEngine.play(clip("a", 1));
    expect(id).toBe(1);
    expect(audioEngine.getState(id + 1)).toBe(AudioState.ERROR);
    expect(audioEngine.getState(0.5)).toBe(AudioState.ERROR);
  });
});

describe("AudioEngine timing and finish callbacks", () => {
  it("calls the finish callback once, when the sound reaches its end on engine time", () => {
    const done = vi.fn();
    const id = audioEngine.play(clip("shot", 0.5));
    audioEngine.setFinishCallback(id, done);
    frames(1);
    expect(audioEngine.getCurrentTime(id)).toBe(0.25);
    expect(done).not.toHaveBeenCalled();
    frames(1);
    // At 0.25 s the sound is short of its 0.5 s length; the second frame brings it to exactly 0.5,
    // and reaching the length already counts as the end.
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(id);
    frames(4);
    expect(done).toHaveBeenCalledTimes(1);
    // A natural end reaches the backend as `finish`, not `stop`, and the four further frames add
    // no record.
    expect(silent.log.filter((r) => r.id === id).map((r) => r.op)).toEqual(["play", "finish"]);
  });

  it("does not call it for a stopped sound, nor for a looping one, until the loop is switched off", () => {
    const stoppedDone = vi.fn();
    const loopDone = vi.fn();
    const stopped = audioEngine.play(clip("a", 0.5));
    audioEngine.setFinishCallback(stopped, stoppedDone);
    const looping = audioEngine.play(clip("b", 0.5), true);
    audioEngine.setFinishCallback(looping, loopDone);
    frames(1);
    audioEngine.stop(stopped);
    frames(7);
    expect(stoppedDone).not.toHaveBeenCalled();
    expect(loopDone).not.toHaveBeenCalled();
    expect(audioEngine.getState(looping)).toBe(AudioState.PLAYING);
    // Eight frames have run, 2 s in all, which is four whole passes of the 0.5 s loop, so the time
    // wraps to 0.
    expect(audioEngine.getCurrentTime(looping)).toBe(0);
    frames(1, 0.375);
    frames(1);
    // 0.625 s into a 0.5 s loop.
    expect(audioEngine.getCurrentTime(looping)).toBe(0.125);
    // Switching the loop off keeps the position: from 0.125 the next frame gives 0.375, still
    // inside the clip, and the one after passes 0.5 and ends it.
    audioEngine.setLoop(looping, false);
    frames(1);
    expect(loopDone).not.toHaveBeenCalled();
    frames(1);
    expect(loopDone).toHaveBeenCalledTimes(1);
    expect(audioEngine.getState(looping)).toBe(AudioState.STOPPED);
  });

  it("holds a paused sound's time and keeps time while the director is paused", () => {
    const done = vi.fn();
    const id = audioEngine.play(clip("a", 1));
    audioEngine.setFinishCallback(id, done);
    frames(1);
    audioEngine.pause(id);
    frames(8);
    expect(audioEngine.getCurrentTime(id)).toBe(0.25);
    audioEngine.resume(id);
    director.pause();
    frames(3);
    // The sound was held at 0.25, so three more frames bring it to 1.0. They count although the
    // director is paused, because the engine advances in the "input" phase.
    expect(done).toHaveBeenCalledTimes(1);
  });

  it("lets a finish callback start the next sound and sees the finished one as stopped", () => {
    const seen: AudioState[] = [];
    const first = audioEngine.play(clip("first", 0.25));
    // -1 was never issued and reports ERROR, so the checks below fail if the callback does not
    // run.
    let second = -1;
    audioEngine.setFinishCallback(first, () => {
      seen.push(audioEngine.getState(first));
      second = audioEngine.play(clip("second", 0.25));
    });
    frames(1);
    expect(seen).toEqual([AudioState.STOPPED]);
    // The frame goes over a copy of the voices taken at its start, so a sound begun in a callback
    // is not advanced until the next frame.
    expect(audioEngine.getState(second)).toBe(AudioState.PLAYING);
    frames(1);
    expect(audioEngine.getState(second)).toBe(AudioState.STOPPED);
  });

  it("lets a finish callback stop or pause sounds later in the frame's walk, frame after frame", () => {
    const ended: string[] = [];
    const sound = (name: string, seconds: number) => {
      const id = audioEngine.play(clip(name, seconds));
      audioEngine.setFinishCallback(id, () => ended.push(name));
      return id;
    };
    const a = sound("a", 0.25);
    sound("b", 0.5);
    const c = sound("c", 0.25);
    const d = sound("d", 0.25);
    // Replaces the callback that `sound` set. Voices are walked in the order they were started, so
    // this runs before `c` and `d` get their turn, though both are already in the frame's list.
    // Each voice's state and presence must therefore be checked again when its turn comes.
    audioEngine.setFinishCallback(a, () => {
      ended.push("a");
      audioEngine.stop(c);
      audioEngine.pause(d);
    });
    frames(1);
    expect(ended).toEqual(["a"]);
    expect(audioEngine.getState(d)).toBe(AudioState.PAUSED);
    // The first of these frames ends `b` at 0.5 s. The second ends nothing, since `c` is gone and
    // `d` is paused.
    frames(2);
    expect(ended).toEqual(["a", "b"]);
    audioEngine.resume(d);
    // d kept its time while paused: one more frame ends it
    frames(1);
    expect(ended).toEqual(["a", "b", "d"]);
    expect(audioEngine.voiceCount).toBe(0);
  });

  it("takes a clip's unknown length from the backend, or ends it at the next frame with one warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const empty = clip("empty", 0);
    const done = vi.fn();
    const a = audioEngine.play(empty);
    audioEngine.setFinishCallback(a, done);
    audioEngine.play(empty);
    // Two plays of the same clip give one warning, because the engine remembers which clips it has
    // warned about.
    expect(warn).toHaveBeenCalledTimes(1);
    frames(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(audioEngine.voiceCount).toBe(0);
    const measured = new SilentAudioBackend();
    // A clip length of 0 makes the engine ask its backend, so this answer becomes the duration of
    // voices started from here on.
    measured.durationOf = () => 2;
    audioEngine.useBackend(measured);
    expect(audioEngine.getDuration(audioEngine.play(empty))).toBe(2);
  });
});

describe("AudioEngine volumes", () => {
  it("keeps each sound's volume in 0..1 and the effects volume apart from plain sounds", () => {
    const plain = audioEngine.play(clip("a", 1), false, 0.4);
    expect(audioEngine.getVolume(plain)).toBe(0.4);
    // No effect is playing yet, so this only sets the volume for later ones and sends nothing to
    // the backend; the log below therefore begins with 0.3.
    audioEngine.setEffectsVolume(0.5);
    const effect = audioEngine.playEffect(clip("b", 1));
    expect(audioEngine.getVolume(effect)).toBe(0.5);
    audioEngine.setEffectsVolume(0.3);
    expect(audioEngine.getVolume(effect)).toBe(0.3);
    expect(audioEngine.getVolume(plain)).toBe(0.4);
    // Out-of-range values are clamped before they are stored or sent: 7 becomes 1, and -2 becomes
    // 0.
    audioEngine.setVolume(plain, 7);
    expect(audioEngine.getVolume(plain)).toBe(1);
    audioEngine.setVolume(plain, -2);
    expect(audioEngine.getVolume(plain)).toBe(0);
    expect(silent.log.filter((r) => r.op === "volume").map((r) => [r.clipName, r.volume])).toEqual([
      ["b", 0.3],
      ["a", 1],
      ["a", 0],
    ]);
  });

  it("starts music at the music volume, also at 0, and carries a change to the playing music", () => {
    // Set with no music playing, so the value is kept for the next track. Zero is a real volume
    // here and must not fall back to the default.
    audioEngine.setMusicVolume(0);
    const id = audioEngine.playMusic(clip("bgm", 30));
    expect(audioEngine.getVolume(id)).toBe(0);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.setMusicVolume(0.6);
    expect(audioEngine.getVolume(id)).toBe(0.6);
    audioEngine.setVolume(id, 0.2);
    expect(audioEngine.getMusicVolume()).toBe(0.2);
    // The play record keeps the volume the track started with, whatever later changes did to the
    // voice.
    expect(silent.plays("music")[0]?.volume).toBe(0);
  });
});

describe("AudioEngine music", () => {
  it("replaces the music, stopping the old one without its finish callback", () => {
    const done = vi.fn();
    const first = audioEngine.playMusic(clip("hall", 0.5), false);
    audioEngine.setFinishCallback(first, done);
    frames(1);
    const second = audioEngine.playMusic(clip("battle", 30));
    expect(second).not.toBe(first);
    expect(audioEngine.getState(first)).toBe(AudioState.STOPPED);
    expect(audioEngine.getMusicId()).toBe(second);
    expect(audioEngine.isLoop(second)).toBe(true);
    // Runs a full second, well past the 0.25 s the old track had left, so a callback still pending
    // would have shown itself.
    frames(4);
    expect(done).not.toHaveBeenCalled();
    // The old track is stopped before the new one starts, so the two never sound together.
    expect(silent.log.map((r) => `${r.op} ${r.clipName}`)).toEqual(["play hall", "stop hall", "play battle"]);
  });

  it("pauses, resumes and stops the music, and forgets it when it is stopped by id", () => {
    const id = audioEngine.playMusic(clip("bgm", 30));
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(audioEngine.getMusicId()).toBe(-1);
    const again = audioEngine.playMusic(clip("bgm", 30));
    // Stopping by id goes through the same clean-up as `stopMusic`, which is what clears the music
    // id.
    audioEngine.stop(again);
    expect(audioEngine.getMusicId()).toBe(-1);
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });
});

describe("AudioEngine and the application's hide and show", () => {
  // Hiding notes which voices it paused, and showing resumes only those. A voice the caller
  // paused, before or during the hide, must stay paused.
  it("pauses everything playing on hide and resumes exactly that on show", () => {
    const music = audioEngine.playMusic(clip("bgm", 30));
    const playing = audioEngine.play(clip("loop", 2), true);
    const heldByUser = audioEngine.play(clip("held", 2));
    audioEngine.pause(heldByUser);
    frames(1);
    game.hide();
    expect(silent.soundingCount).toBe(0);
    frames(4);
    expect(audioEngine.getCurrentTime(playing)).toBe(0.25);
    const startedHidden = audioEngine.play(clip("late", 2));
    // The sound gets its id as usual, but starts paused and is noted as held by the hide, so the
    // show resumes it.
    expect(audioEngine.getState(startedHidden)).toBe(AudioState.PAUSED);
    const pausedWhileHidden = audioEngine.play(clip("also", 2));
    // Already paused by the hide, so its state does not change; the call only takes it off the
    // list of voices to resume.
    audioEngine.pause(pausedWhileHidden);
    game.show();
    expect(audioEngine.getState(music)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(playing)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(startedHidden)).toBe(AudioState.PLAYING);
    expect(audioEngine.getState(heldByUser)).toBe(AudioState.PAUSED);
    expect(audioEngine.getState(pausedWhileHidden)).toBe(AudioState.PAUSED);
    expect(silent.isSounding(music) && silent.isSounding(playing) && !silent.isSounding(heldByUser)).toBe(true);
  });

  it("still hears hide after director.reset() dropped the application's listeners", () => {
    director.reset();
    // Every play registers the engine's hide and show listeners again, so a reset of the director
    // cannot leave the engine deaf to them.
    const id = audioEngine.play(clip("a", 2));
    game.hide();
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
  });
});

describe("SilentAudioBackend", () => {
  it("records every voice call with the clip, loop, volume and engine time", () => {
    audioEngine.playMusic(clip("audio/music/bgm", 30));
    frames(2);
    const id = audioEngine.play(clip("audio/sound/click", 0.25), false, 0.8);
    frames(1);
    expect(silent.plays()).toEqual([
      { op: "play", id: 1, kind: "music", clipName: "audio/music/bgm", loop: true, volume: 1, at: 0 },
      { op: "play", id, kind: "sound", clipName: "audio/sound/click", loop: false, volume: 0.8, at: 0.5 },
    ]);
    // Recorded at 0.5, like the play, although the sound ran for 0.25 s: the frame's step reaches
    // the audio engine before the recorded time has moved on.
    expect(silent.log.at(-1)).toEqual({
      op: "finish",
      id,
      kind: "sound",
      clipName: "audio/sound/click",
      loop: false,
      volume: 0.8,
      at: 0.5,
    });
    expect(silent.plays("music")).toHaveLength(1);
    silent.clear();
    expect(silent.log).toEqual([]);
  });

  it("keeps the latest calls of a long run, in order, and lets the oldest go", () => {
    const id = audioEngine.playMusic(clip("audio/music/bgm", 30));
    const kept = SilentAudioBackend.RECORDS_KEPT;
    const calls = 5 * kept + 3;
    // Calls the backend directly and stores the call's number in the volume as a fraction, so each
    // record tells which call it came from.
    for (let i = 1; i <= calls; i++) silent.setVolume(id, i / calls);
    const log = silent.log;
    expect(log.length).toBeGreaterThanOrEqual(kept);
    expect(log.length).toBeLessThan(1.25 * kept);
    // the last calls, none missing between them
    const steps = log.map((r) => Math.round(r.volume * calls));
    expect(steps.at(-1)).toBe(calls);
    // The numbers must run without a gap up to the last call. The play record has volume 1 and
    // would read as the last number, so it too must be gone from the front.
    expect(steps).toEqual(steps.map((_, i) => calls - steps.length + 1 + i));
  });

  it("is what the engine uses by default, and takes the voices along when the backend changes", () => {
    expect(audioEngine.getBackend()).toBeInstanceOf(SilentAudioBackend);
    const a = audioEngine.play(clip("a", 2));
    const b = audioEngine.play(clip("b", 2));
    audioEngine.pause(b);
    const next = new SilentAudioBackend();
    // Each voice is stopped on the old backend and played on the new one from its current time; a
    // paused voice is then paused there again, so `b` stays silent.
    audioEngine.useBackend(next);
    expect(silent.soundingCount).toBe(0);
    expect(next.isSounding(a)).toBe(true);
    expect(next.isSounding(b)).toBe(false);
    // Goes to the backend in use now, so it is `next` that reports being unlocked.
    audioEngine.unlock();
    expect(next.unlocked).toBe(true);
  });
});

describe("AudioEngine clean-up", () => {
  it("uncaches a clip by stopping what plays it, and stopAll calls no finish callback", () => {
    const shared = clip("shared", 1);
    const done = vi.fn();
    const a = audioEngine.play(shared);
    const b = audioEngine.play(shared, true);
    const other = audioEngine.play(clip("other", 1));
    audioEngine.setFinishCallback(other, done);
    // Voices are matched by clip object, so both the single and the looping play of `shared` stop
    // while `other` goes on.
    audioEngine.uncache(shared);
    expect([audioEngine.getState(a), audioEngine.getState(b), audioEngine.getState(other)]).toEqual([
      AudioState.STOPPED,
      AudioState.STOPPED,
      AudioState.PLAYING,
    ]);
    audioEngine.playMusic(clip("bgm", 10));
    audioEngine.stopAll();
    // Two seconds would have carried `other` past its one-second end, so a callback that survived
    // `stopAll` would have been called.
    frames(8);
    expect(done).not.toHaveBeenCalled();
    expect(audioEngine.voiceCount).toBe(0);
    expect(audioEngine.getMusicId()).toBe(-1);
  });
});
