/*
 * Runs AudioCtrl together with the engine's audio, storage and director modules, on in-memory
 * tables and a hand-moved clock. Each case calls boot(), which discards the singletons and seeds
 * storage, so that the controller it returns has loaded its volumes anew. Time then moves in two
 * ways: frames() advances the clock and ticks the director, which lets clips play on and end,
 * while wall.advance() alone moves the game time that cool-downs are measured in. Results are read
 * back from audioEngine by audio id, from Storage as text, and from spies on console.error.
 */
import { AudioClip } from "../../../engine/asset/AudioClip";
import { audioEngine } from "../../../engine/audio/AudioEngine";
import { AudioState } from "../../../engine/audio/AudioState";
import { director } from "../../../engine/core/Director";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Scene } from "../../../engine/core/Scene";
import { Time } from "../../../engine/core/Time";
import { MemoryStorageBackend } from "../../../engine/storage/MemoryStorageBackend";
import { Storage } from "../../../engine/storage/Storage";
import { RESAudio } from "../../extra/RESAudio";
import { Singleton } from "../base/Singleton";
import { ResCtrl } from "../res/ResCtrl";
import { AudioCtrl } from "./AudioCtrl";
import type { AudioDesignTables, AudioRow, ClientRow, DesignTableLike, GameAudioRow } from "./AudioDesignTables";

/**
 * A table over a plain array, kept by reference. Both lookups scan in array order, so of two rows
 * sharing a clip path findFirst answers the earlier one.
 */
class Rows<V extends { id: number }> implements DesignTableLike<V> {
  constructor(readonly rows: V[]) {}
  findById(id: number): V | undefined {
    return this.rows.find((r) => r.id === id);
  }
  findFirst(predicate: (row: V) => boolean): V | undefined {
    return this.rows.find(predicate);
  }
}

/** Shipped rows of the audio table that the cases need. */
const audioRows: AudioRow[] = [
  { id: 1, strParam1: "audio/music/pvp_bgm", cd: 0 },
  { id: 3, strParam1: "audio/music/boss_bgm", cd: 0 },
  { id: 2001, strParam1: "audio/ferolan/hero_throw1", cd: 0.1 },
  { id: 2002, strParam1: "audio/ferolan/hero_explosion1", cd: 0.1 },
  { id: 8000, strParam1: "audio/sound/click", cd: 0 },
  { id: 8001, strParam1: "", cd: 0 },
  { id: 8002, strParam1: "audio/sound/coin", cd: 0.1 },
  { id: 8010, strParam1: "audio/sound/coin", cd: 0.1 },
];

/**
 * Rebuilt before every case, because one case edits a row in place.
 */
let clientRows: ClientRow[];
let wall: ManualWallClock;

function tables(): AudioDesignTables {
  return {
    AudioTable: new Rows(audioRows),
    GameAudioTable: new Rows<GameAudioRow>([{ id: 100, audioType: 1, audioId: 1001, loop: 0 }]),
    ClientTable: new Rows(clientRows),
  };
}

/**
 * Puts a clip straight into the resource cache, the place AudioCtrl takes clips from, without
 * loading. The default 10 s outlasts the few seconds a case plays.
 */
function cacheClip(path: string, seconds = 10): void {
  ResCtrl.getInstance().put(path, AudioClip, new AudioClip(path.split("/").at(-1), seconds));
}

/** A fresh run: storage seeded as a previous run left it, the clips of the common preload list cached. */
function boot(stored: Record<string, string> = {}): AudioCtrl {
  director.reset();
  Singleton.destroyAllInstances();
  // Must come before getInstance(): the controller reads both volumes when it initializes, so
  // storage swapped later would go unread.
  Storage.use(new MemoryStorageBackend(stored));
  for (const p of ["audio/music/pvp_bgm", "audio/music/boss_bgm", "audio/sound/click", "audio/sound/coin"])
    cacheClip(p);
  // Half a second long, so that it ends inside frames(1).
  cacheClip("audio/ferolan/hero_throw1", 0.5);
  const ctrl = AudioCtrl.getInstance();
  ctrl.useTables(tables());
  director.runScene(new Scene());
  return ctrl;
}

function frames(seconds: number, dt = 0.1): void {
  // Ten additions of 0.1 give 0.9999999999999999, so without the margin frames(1) would run an
  // eleventh frame.
  for (let t = 0; t < seconds - 1e-9; t += dt) {
    wall.advance(dt * 1000);
    director.tick(dt);
  }
}

beforeEach(() => {
  // 0.2 s past a whole second: the game time (whole seconds, rounded up) is 1_000_001.
  wall = new ManualWallClock(1_000_000_200);
  Time.useWallClock(wall);
  clientRows = [
    { id: 7008, resType: 4, param2: 0.5 },
    { id: 7100, resType: 4, param2: 2 },
    { id: 7102, resType: 4, param2: 0 },
    { id: 7106, resType: 4 },
    { id: 8103, resType: 6, param2: 0.3 },
  ];
});

afterEach(() => {
  vi.restoreAllMocks();
  director.reset();
});

describe("AudioCtrl volumes in storage", () => {
  test("with nothing stored both volumes are 1, and storage then holds 1 under both keys", () => {
    const ctrl = boot();
    expect([ctrl.musicVolume, ctrl.soundVolume]).toEqual([1, 1]);
    expect([Storage.getItem("MUSIC_VOLUME"), Storage.getItem("SOUND_VOLUME")]).toEqual(["1", "1"]);
  });

  // The text is read as a number: "0" is a valid volume and stays 0, while "3" is out of range and
  // becomes 1 with a log, not clamped as a volume set by code would be.
  test.each([
    ["0.5", 0.5, false],
    ["0", 0, false],
    ["", 1, false],
    ["loud", 1, true],
    ["3", 1, true],
  ])("a stored music volume %j loads as %d (logged: %s)", (text, volume, logged) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot({ MUSIC_VOLUME: text, SOUND_VOLUME: text });
    expect([ctrl.musicVolume, ctrl.soundVolume]).toEqual([volume, volume]);
    // Loading goes through the setter, which stores what it accepts, so the corrected text is in
    // storage right after boot.
    expect(Storage.getItem("MUSIC_VOLUME")).toBe(String(volume));
    expect(error.mock.calls.length > 0).toBe(logged);
  });

  test("the vibration switch is written to VIBRATE and not read back at start", () => {
    const ctrl = boot({ VIBRATE: "false" });
    expect(ctrl.vibrate).toBe(true);
    ctrl.vibrate = false;
    expect(Storage.getItem("VIBRATE")).toBe("false");
  });

  test("a volume set by code is kept within 0 and 1; one that is not a number is refused", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot();
    ctrl.soundVolume = 1.7;
    expect(ctrl.soundVolume).toBe(1);
    // NaN cannot be clamped, so the current volume, 1 from boot, stays and is stored again.
    ctrl.musicVolume = Number.NaN;
    expect(ctrl.musicVolume).toBe(1);
    expect(Storage.getItem("MUSIC_VOLUME")).toBe("1");
  });
});

describe("AudioCtrl music", () => {
  test("volume 0 while music plays pauses it; volume 1 resumes it from where it paused", () => {
    const ctrl = boot();
    const id = ctrl.playMusic("audio/music/pvp_bgm");
    frames(1);
    ctrl.musicVolume = 0;
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    const at = audioEngine.getCurrentTime(id);
    frames(2);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(at);
    ctrl.musicVolume = 1;
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    frames(0.5);
    expect(audioEngine.getCurrentTime(id)).toBeCloseTo(at + 0.5);
    expect(Storage.getItem("MUSIC_VOLUME")).toBe("1");
  });

  test("music started at volume 0 plays, silent, and is not paused", () => {
    const ctrl = boot({ MUSIC_VOLUME: "0" });
    // playMusic() sets the engine volume to 0 but pauses only when the music is silenced; the
    // pause at volume 0 comes from the musicVolume setter, which ran at boot with no track to act
    // on.
    const id = ctrl.playMusic("audio/music/pvp_bgm");
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    expect(audioEngine.getVolume(id)).toBe(0);
  });

  test("playMusicByResId of row 1 while row 3 plays: row 3 stops and row 1 starts", () => {
    const ctrl = boot();
    const boss = ctrl.playMusicByResId(3);
    const pvp = ctrl.playMusicByResId(1);
    expect(audioEngine.getState(boss)).toBe(AudioState.STOPPED);
    expect(audioEngine.getState(pvp)).toBe(AudioState.PLAYING);
    expect(ctrl.music).toBe(pvp);
  });

  test("an unknown row logs and keeps the music that plays", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot();
    const id = ctrl.playMusicByResId(1);
    // The row lookup fails before playMusic() is reached, so nothing is stopped and the running
    // track's id comes back.
    expect(ctrl.playMusicByResId(77)).toBe(id);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    expect(error).toHaveBeenCalledWith("AudioCtrl 找不到背景音乐resID = ", 77);
  });

  test("music whose clip is not loaded stops the old music and answers -1, not the old id", () => {
    const ctrl = boot();
    const id = ctrl.playMusic("audio/music/pvp_bgm");
    // boot() does not cache this clip. The old track is stopped and its id reset before the cache
    // lookup, so the early return answers -1.
    expect(ctrl.playMusic("audio/music/zhu_bgm")).toBe(-1);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(ctrl.music).toBe(-1);
  });

  test("stopMusic stops it and resets the id", () => {
    const ctrl = boot();
    const id = ctrl.playMusicByAudioConfig(RESAudio.boss_bgm);
    ctrl.stopMusic();
    expect([audioEngine.getState(id), ctrl.music]).toEqual([AudioState.STOPPED, -1]);
  });
});

describe("AudioCtrl sounds and their cool-downs", () => {
  test("sound volume 0: every play request answers -1 and nothing plays", () => {
    const ctrl = boot({ SOUND_VOLUME: "0" });
    expect([
      ctrl.playSound("audio/sound/click"),
      ctrl.playSoundByAudioConfig(RESAudio.click),
      ctrl.playSoundByResId(8000),
      ctrl.playSoundByResId(8002),
    ]).toEqual([-1, -1, -1, -1]);
    expect(audioEngine.voiceCount).toBe(0);
  });

  test("the click sound (cool-down 0) plays on every click, two within the same second too", () => {
    const ctrl = boot();
    // Row 8000 has cd 0, so the restart after the first play leaves nothing to wait for even with
    // the clock standing still.
    const a = ctrl.playSoundByAudioConfig(RESAudio.click);
    const b = ctrl.playSoundByAudioConfig(RESAudio.click);
    expect(a).toBeGreaterThan(0);
    expect(b).toBeGreaterThan(a);
  });

  test("the coin sound (row 8002, 0.1 s): the first drop sounds, then at most once per whole second of game time", () => {
    const ctrl = boot();
    const played: number[] = [];
    // Twenty drops a second for three seconds of wall time, which touch four whole seconds of game time.
    for (let i = 0; i < 60; i++) {
      if (ctrl.playSoundByResId(8002) !== -1) played.push(Math.ceil(Time.now() / 1000));
      wall.advance(50);
    }
    // The clock starts at 1000000.2 s, which rounds up to 1000001; the sixtieth drop is at
    // 1000003.15 s and rounds up to 1000004. A cool-down of 0.1 s cannot end within the same whole
    // second, hence one play in each.
    expect(played).toEqual([1_000_001, 1_000_002, 1_000_003, 1_000_004]);
  });

  test("rows and entries with the same clip path share one cool-down", () => {
    const ctrl = boot();
    expect(ctrl.playSoundByResId(8002)).not.toBe(-1);
    expect(ctrl.playSoundByResId(8010)).toBe(-1);
    expect(ctrl.playSoundByAudioConfig(RESAudio.SoundCoin)).toBe(-1);
  });

  test("a clip played from its entry takes the cool-down of its first audio row", () => {
    const ctrl = boot();
    const entry = { url: "audio/ferolan/hero_throw1" };
    expect(ctrl.playSoundByAudioConfig(entry)).not.toBe(-1);
    expect(ctrl.playSoundByAudioConfig(entry)).toBe(-1);
    // Moves the rounded game time from 1000001 to 1000002, past the end of the 0.1 s cool-down.
    wall.advance(1000);
    expect(ctrl.playSoundByAudioConfig(entry)).not.toBe(-1);
  });

  test("a clip played before the tables exist plays without error, and takes its row's cool-down once they do", () => {
    const ctrl = boot();
    // Without tables playSoundByAudioConfig() plays directly and sets no cool-down, so the first
    // play after they return still initializes it from row 2001.
    ctrl.useTables(null);
    const errors = vi.spyOn(console, "error");
    const entry = { url: "audio/ferolan/hero_throw1" };
    expect(ctrl.playSoundByAudioConfig(entry)).not.toBe(-1);
    expect(ctrl.playSoundByAudioConfig(entry)).not.toBe(-1);
    expect(errors).not.toHaveBeenCalled();
    ctrl.useTables(tables());
    expect(ctrl.playSoundByAudioConfig(entry)).not.toBe(-1);
    expect(ctrl.playSoundByAudioConfig(entry)).toBe(-1);
  });

  test("a request that plays nothing (clip not loaded yet) starts no cool-down", () => {
    const ctrl = boot();
    // The request sets the cool-down but plays nothing, so the path stays in the unplayed set and
    // the next request is let through once the clip is cached.
    expect(ctrl.playSoundByResId(2002)).toBe(-1);
    cacheClip("audio/ferolan/hero_explosion1");
    expect(ctrl.playSoundByResId(2002)).not.toBe(-1);
    expect(ctrl.playSoundByResId(2002)).toBe(-1);
  });

  test("an entry whose path has no audio row is logged and plays with cool-down 0", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot();
    cacheClip("audio/sound/tanchu");
    expect(ctrl.playSoundByAudioConfig(RESAudio.tanchu)).not.toBe(-1);
    expect(ctrl.playSoundByAudioConfig(RESAudio.tanchu)).not.toBe(-1);
    // Two plays but one log: the failed lookup sets a cool-down of 0, and the second request finds
    // it set and skips the lookup.
    expect(error.mock.calls).toEqual([["[AudioCtrl] 找不到声音的冷却值:audio/sound/tanchu"]]);
    expect(() => ctrl.getAudioCoolDown("audio/sound/tanchu")).toThrow("找不到声音的冷却值:audio/sound/tanchu");
  });

  test("unknown rows and missing entries play nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot();
    expect(ctrl.playSoundByResId(4242)).toBe(-1);
    expect(ctrl.playSoundByAudioConfig(null)).toBe(-1);
    expect(ctrl.playSoundByResId(8001)).toBe(-1);
    expect(error).toHaveBeenCalledWith("AudioCtrl 找不到音效配置,resId = ", 4242);
    expect(audioEngine.voiceCount).toBe(0);
  });

  test("a sound leaves `sounds` when it ends; the sound volume reaches the ones playing; stopSounds stops the rest", () => {
    const ctrl = boot();
    const short = ctrl.playSound("audio/ferolan/hero_throw1");
    const long = ctrl.playSound("audio/sound/click", true);
    frames(1);
    // The half-second clip has ended and its finish callback removed it; the looping one stays.
    expect([...ctrl.sounds.keys()]).toEqual([long]);
    ctrl.soundVolume = 0.25;
    expect(audioEngine.getVolume(long)).toBe(0.25);
    expect(audioEngine.getState(short)).toBe(AudioState.STOPPED);
    ctrl.stopSounds();
    expect([audioEngine.getState(long), ctrl.sounds.size]).toEqual([AudioState.STOPPED, 0]);
  });
});

describe("AudioCtrl lookups and test records", () => {
  // Only a type 4 row with a positive param2 gives a factor, capped at 1: 7008 gives 0.5, while
  // 7100 has 2 and is cut to 1. Zero, none, another type (8103) and an unknown id fall back to 1.
  test.each([
    [7008, 0.5],
    [7100, 1],
    [7102, 1],
    [7106, 1],
    [8103, 1],
    [9999, 1],
  ])("getSoundVolume of client row %d is %d", (id, factor) => {
    expect(boot().getSoundVolume(id)).toBe(factor);
  });

  test("a sound row's factor is remembered once found", () => {
    const ctrl = boot();
    expect(ctrl.getSoundVolume(7008)).toBe(0.5);
    // The table shares this row object, so a fresh lookup would give 0.9; the factor kept in
    // soundsVolume answers first.
    clientRows[0]!.param2 = 0.9;
    expect(ctrl.getSoundVolume(7008)).toBe(0.5);
  });

  test("playAudioByGameAudioId: an unknown id logs and answers false; a known one plays nothing", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const ctrl = boot();
    expect(ctrl.playAudioByGameAudioId(5)).toBe(false);
    expect(error).toHaveBeenCalledWith("[AudioCtrl] VO ==null,id = ", 5);
    expect(ctrl.playAudioByGameAudioId(100)).toBe(true);
    expect(audioEngine.voiceCount).toBe(0);
  });

  test("test_occupySoundResId with key 5 twice keeps one pair, the last value", () => {
    const ctrl = boot();
    ctrl.test_occupySoundResId(5, "a");
    ctrl.test_occupySoundResId(6, "c");
    ctrl.test_occupySoundResId(5, "b");
    // The old pair for 5 is filtered out and the new one appended, so key 5 moves behind 6 instead
    // of keeping its first place.
    expect(ctrl.occupySoundIdList).toEqual([
      [6, "c"],
      [5, "b"],
    ]);
    expect(ctrl.test_getOccupyResId(5)).toBe("b");
    expect(ctrl.test_getOccupyResId(7)).toBeUndefined();
  });
});
