/*
 * Renders sounds by name and measures their samples instead of comparing them with stored audio.
 * The two tables of names and expected variants drive the parametrised tests; stats measures
 * loudness, firstDifference compares two renders, and fresh forces a new render. SoundFactory's
 * cache is shared by all the tests, so those that compare or count renders clear it first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeAudioClipHandle, SoundFactory, soundDuration, synthesize } from "./SoundFactory";

/** The rate most tests render at: low enough to keep the loops quick, high enough for every filter. */
const RATE = 22050;

/**
 * Peak is the largest absolute sample and rms the average loudness. Dividing by at least 1 makes
 * an empty array give 0 instead of NaN. A NaN sample also turns peak and rms into NaN, which is
 * why callers check finite first.
 */
function stats(s: Float32Array): { peak: number; rms: number; finite: boolean } {
  let peak = 0;
  let sum = 0;
  let finite = true;
  for (const v of s) {
    if (!Number.isFinite(v)) finite = false;
    peak = Math.max(peak, Math.abs(v));
    sum += v * v;
  }
  return { peak, rms: Math.sqrt(sum / Math.max(1, s.length)), finite };
}

/** Index of the first sample where two renders differ, -1 when they are the same (faster than toEqual). */
function firstDifference(a: Float32Array, b: Float32Array): number {
  // Arrays of unequal length differ at the latest where the shorter one ends: 100 against 120
  // samples answers 100.
  if (a.length !== b.length) return Math.min(a.length, b.length);
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return i;
  return -1;
}

/** Renders again from nothing, so a comparison is not just the cache answering twice. */
function fresh(name: string, rate = RATE): Float32Array {
  // The cache must be emptied before the call, and slice gives the test its own copy, independent
  // of the cached array.
  SoundFactory.clearCache();
  return SoundFactory.synthesize(name, rate).slice();
}

// Removes the spies on console.error and on the recipes' render, so a silenced console or an old
// call count cannot leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Pairs of sound name and expected variant. Names with and without a folder are covered, and the
 * last rows show that unrecognised names become a "blip".
 */
const EFFECTS: readonly (readonly [string, string])[] = [
  ["audio/sound/click", "click"],
  ["audio/sound/sxy_dianji", "click"],
  ["audio/sound/tanchu", "popup"],
  ["audio/sound/guanbi", "close"],
  ["audio/sound/coin", "coin"],
  ["audio/ferolan/coin", "coin"],
  ["SoundCoin", "coin"],
  ["audio/sound/lingqujiangli", "reward"],
  ["audio/sound/jiesuan", "fanfare"],
  ["audio/ferolan/hero_explosion1", "explosion"],
  ["bomb", "explosion"],
  ["audio/ferolan/hero_throw1", "throw"],
  ["gun_shot_2", "shot"],
  ["audio/ferolan/monster_dacong", "growl"],
  ["audio/ferolan/monster_saoba", "growl"],
  ["audio/ferolan/monster_boss2", "growl"],
  ["audio/ferolan/monster_girl", "shriek"],
  ["audio/ferolan/monster_fly", "buzz"],
  ["audio/ferolan/test", "blip"],
  ["audio/ferolan/test9", "blip"],
  ["something_else", "blip"],
];

/**
 * The durations of these tracks must also differ from one another; a test below checks it.
 */
const MUSIC: readonly (readonly [string, string])[] = [
  ["audio/music/zhu_bgm", "music:hall"],
  ["audio/music/bgm1", "music:battle"],
  ["audio/music/boss_bgm", "music:boss"],
  ["audio/music/pvp_bgm", "music:arena"],
];

describe("sound effects", () => {
  it.each(EFFECTS)("%s is a %s: audible, in range, of its stated length and the same every time", (name, variant) => {
    expect(SoundFactory.recipeFor(name).variant).toBe(variant);
    const a = fresh(name);
    const s = stats(a);
    expect(s.finite).toBe(true);
    expect(s.peak).toBeLessThanOrEqual(1);
    // A lower bound too, so that a sound rendered almost silent fails.
    expect(s.peak).toBeGreaterThan(0.3);
    // Length is duration times rate, rounded: 0.1 s at 22050 would be 2205 samples.
    expect(a.length).toBe(Math.round(soundDuration(name) * RATE));
    // Both ends must be close to zero, since a jump at the start or stop is heard as a click.
    expect(Math.abs(a[0]!)).toBeLessThan(1e-3);
    expect(Math.abs(a[a.length - 1]!)).toBeLessThan(1e-3);
    // fresh clears the cache again, so this compares two separate renders.
    expect(firstDifference(fresh(name), a)).toBe(-1);
  });

  it("gives each monster its own voice and keeps effects short", () => {
    // All three share the variant "growl", so a difference between them has to come from the name.
    const growls = ["audio/ferolan/monster_dacong", "audio/ferolan/monster_saoba", "audio/ferolan/monster_boss2"].map(
      (n) => fresh(n),
    );
    expect(firstDifference(growls[0]!, growls[1]!)).not.toBe(-1);
    expect(soundDuration("audio/ferolan/monster_boss2")).toBeGreaterThan(soundDuration("audio/ferolan/monster_dacong"));
    for (const [name] of EFFECTS) expect(soundDuration(name)).toBeLessThan(2.5);
    expect(soundDuration("audio/sound/click")).toBeLessThan(0.15);
  });

  it("scales the length with the sample rate", () => {
    for (const rate of [8000, 44100, 48000]) {
      expect(synthesize("audio/sound/coin", rate).length).toBe(Math.round(soundDuration("audio/sound/coin") * rate));
    }
  });

  it("logs an unusable sample rate and renders at 44100 instead", () => {
    // The empty implementation keeps the expected errors out of the test output while the spy
    // still records them.
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    for (const bad of [0, Number.NaN, -5]) {
      expect(synthesize("audio/sound/click", bad).length).toBe(Math.round(soundDuration("audio/sound/click") * 44100));
    }
    // Zero is the first rate tried, so the first recorded call is the one that names it.
    expect(String(error.mock.calls[0]?.[0])).toContain(
      'sample rate 0 is not usable; 44100 is used for "audio/sound/click"',
    );
  });
});

describe("music loops", () => {
  it.each(MUSIC)("%s is a %s loop of 8 to 16 s that starts and ends in silence", (name, variant) => {
    const recipe = SoundFactory.recipeFor(name);
    expect(recipe).toMatchObject({ kind: "music", loop: true, variant });
    expect(recipe.duration).toBeGreaterThanOrEqual(8);
    expect(recipe.duration).toBeLessThanOrEqual(16);
    const a = fresh(name);
    expect(a.length).toBe(Math.round(recipe.duration * RATE));
    const s = stats(a);
    expect(s.finite).toBe(true);
    expect(s.peak).toBeLessThanOrEqual(1);
    expect(s.rms).toBeGreaterThan(0.05);
    expect(Math.abs(a[0]!)).toBeLessThan(1e-3);
    expect(Math.abs(a[a.length - 1]!)).toBeLessThan(1e-3);
    // Played in a loop the last sample is followed by the first: both sides of that seam fade to silence,
    // so it cannot click however the notes fall.
    const ms = Math.round(RATE / 1000);
    // Each edge is 22 samples at this rate, few enough to spread into Math.max.
    const loudest = (part: Float32Array) => Math.max(...Array.from(part, Math.abs));
    expect(loudest(a.subarray(0, ms))).toBeLessThan(0.15);
    expect(loudest(a.subarray(a.length - ms))).toBeLessThan(0.05);
    // One second from the midpoint; it fits because the loop lasts at least 8 s.
    const middle = a.subarray(Math.floor(a.length / 2), Math.floor(a.length / 2) + RATE);
    expect(stats(middle).rms, "no silent stretch in the middle").toBeGreaterThan(0.03);
    expect(firstDifference(fresh(name), a)).toBe(-1);
  });

  it("gives every track its own key, tempo or length", () => {
    const durations = MUSIC.map(([n]) => soundDuration(n));
    // A set drops duplicates, so two tracks of equal length would make its size 3 instead of 4.
    expect(new Set(durations).size).toBe(MUSIC.length);
    expect(soundDuration("audio/music/zhu_bgm")).not.toBe(soundDuration("audio/music/bgm1"));
  });

  it("renders a loop once and answers the same samples afterwards", () => {
    SoundFactory.clearCache();
    const recipe = SoundFactory.recipeFor("audio/music/boss_bgm");
    // The spy sees the call only because recipeFor and synthesize use the same recipe object for a
    // name.
    const render = vi.spyOn(recipe, "render");
    const a = synthesize("audio/music/boss_bgm", RATE);
    const b = synthesize("audio/music/boss_bgm", RATE);
    // Identity, not equality: the second call hands out the very same array, so callers share it
    // and a write by one would show in the other.
    expect(b).toBe(a);
    expect(render).toHaveBeenCalledTimes(1);
    soundDuration("audio/music/pvp_bgm");
    expect(render).toHaveBeenCalledTimes(1);
  });

  // The number is the least count of steps prepare must yield. Long loops have to be split finely,
  // while a click may be finished without yielding.
  it.each([
    ["audio/music/zhu_bgm", 30],
    ["audio/music/bgm1", 60],
    ["audio/sound/click", 0],
  ])("%s made ahead in parts gives the samples of one render, and is not made again", (name, leastParts) => {
    SoundFactory.clearCache();
    const recipe = SoundFactory.recipeFor(name);
    const render = vi.spyOn(recipe, "render");
    let parts = 0;
    // The work advances only as the iterator is pulled, so the loop has to run to its end before
    // the sound is ready.
    for (const _ of SoundFactory.prepare(name, RATE)) parts++;
    expect(parts).toBeGreaterThanOrEqual(leastParts);
    const ahead = synthesize(name, RATE);
    // A loop is made by its parts; a short sound in the one part, by its render.
    expect(render).toHaveBeenCalledTimes(recipe.kind === "music" ? 0 : 1);
    // fresh empties the cache and renders in one go, so the prepared samples are checked against
    // an independent result.
    expect(firstDifference(ahead, fresh(name))).toBe(-1);
    // The fresh render has just filled the cache, so prepare finds nothing left to do.
    expect([...SoundFactory.prepare(name, RATE)]).toHaveLength(0);
  });

  it("treats an unknown name under a music folder as a loop", () => {
    // The name itself is in no table here; the folder alone makes it music.
    const r = SoundFactory.recipeFor("audio/music/level_theme");
    expect(r).toMatchObject({ kind: "music", loop: true });
  });
});

describe("audio clip handles", () => {
  it("is a synthesiser the audio backend can call, and tells rate, length and looping", () => {
    const h = makeAudioClipHandle("audio/music/bgm1", RATE);
    expect([h.soundName, h.sampleRate, h.loop]).toEqual(["audio/music/bgm1", RATE, true]);
    expect(h.duration).toBe(soundDuration("audio/music/bgm1"));
    // The handle and synthesize must answer from one cache, hence the identity check.
    expect(h.render()).toBe(synthesize("audio/music/bgm1", RATE));
    expect(h(RATE)).toBe(h.render());
    const click = makeAudioClipHandle("audio/sound/click");
    expect(click.loop).toBe(false);
    // The rate passed in the call sets the length, even though this handle was made without one.
    expect(click(16000).length).toBe(Math.round(click.duration * 16000));
  });
});
