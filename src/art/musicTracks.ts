import type { RandomSource } from "../engine/core/RandomSource";
import {
  bandPass,
  finish,
  highPass,
  hit,
  lowPass,
  midiToHz,
  mixSamples,
  noiseSource,
  renderVoice,
  saw,
  sine,
  square,
  TAU,
  triangle,
} from "./dsp";
import { hashName, randomFor } from "./hashName";
import type { SoundRecipe } from "./SoundRecipe";

export type MusicMood = "hall" | "battle" | "boss" | "arena";

/**
 * One loop, written as a step sequencer: 16 steps a bar. In the patterns "x" plays, "o" plays accented (an
 * open hat, an octave up for the bass, a higher chord tone for the arpeggio), "." rests; arpeggio steps are
 * the chord-tone index 0–3.
 */
interface TrackDef {
  readonly mood: MusicMood;
  readonly bpm: number;
  readonly bars: number;
  /** MIDI note of the key's root in the bass register. */
  readonly root: number;
  /** Scale steps in semitones from the root. */
  readonly scale: readonly number[];
  /** Chord root per bar as a scale degree (0-based); the list repeats. */
  readonly chords: readonly number[];
  readonly bass: string;
  readonly bassTone: "soft" | "saw" | "pulse";
  readonly pad: "warm" | "strings" | "none";
  readonly arp: string;
  readonly arpTone: "mallet" | "pluck" | "square";
  readonly kick: string;
  readonly snare: string;
  readonly hat: string;
  readonly tom: string;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];
const HARMONIC_MINOR = [0, 1, 3, 5, 7, 8, 11];

const TRACKS: Readonly<Record<MusicMood, TrackDef>> = {
  hall: {
    mood: "hall",
    bpm: 84,
    bars: 4,
    root: 41,
    scale: MAJOR,
    chords: [0, 5, 3, 4],
    bass: "x.......x...o...",
    bassTone: "soft",
    pad: "warm",
    arp: "0..2..1.3..2..1.",
    arpTone: "mallet",
    kick: "x.........x.....",
    snare: "................",
    hat: "..x...x...x...x.",
    tom: "................",
  },
  battle: {
    mood: "battle",
    bpm: 132,
    bars: 8,
    root: 45,
    scale: MINOR,
    chords: [0, 0, 5, 5, 2, 2, 6, 4],
    bass: "x.xox.xox.xox.xo",
    bassTone: "saw",
    pad: "strings",
    arp: "0.1.2.0.1.2.0.3.",
    arpTone: "pluck",
    kick: "x...x...x...x...",
    snare: "....x.......x...",
    hat: "x.o.x.o.x.o.x.oo",
    tom: "................",
  },
  boss: {
    mood: "boss",
    bpm: 100,
    bars: 4,
    root: 38,
    scale: HARMONIC_MINOR,
    chords: [0, 0, 1, 4],
    bass: "xxxoxxxoxxxoxxxo",
    bassTone: "pulse",
    pad: "strings",
    arp: "................",
    arpTone: "pluck",
    kick: "x..x......x.....",
    snare: "........x.......",
    hat: "x.x.x.x.x.x.x.x.",
    tom: "x.....x...x...x.",
  },
  arena: {
    mood: "arena",
    bpm: 140,
    bars: 8,
    root: 40,
    scale: MINOR,
    chords: [0, 3, 5, 4],
    bass: "x..x..x...x.x..o",
    bassTone: "saw",
    pad: "warm",
    arp: "0120312031203120",
    arpTone: "square",
    kick: "x.....x...x.....",
    snare: "....x.......x...",
    hat: "xxoxxxoxxxoxxxox",
    tom: "..............x.",
  },
};

/** The four loops the game plays, by file name; other music names get a loop picked by their hash. */
const NAMED: Readonly<Record<string, MusicMood>> = {
  zhu_bgm: "hall",
  bgm1: "battle",
  boss_bgm: "boss",
  pvp_bgm: "arena",
};

export function moodOf(name: string): MusicMood {
  const named = NAMED[name.toLowerCase()];
  if (named) return named;
  const moods: readonly MusicMood[] = ["hall", "battle", "boss", "arena"];
  return moods[hashName(name) % moods.length]!;
}

export function loopDuration(def: TrackDef): number {
  return (def.bars * 4 * 60) / def.bpm;
}

/** A triad plus the octave, as MIDI notes, on scale degree `degree` of the key. */
function chordNotes(def: TrackDef, degree: number, octave: number): number[] {
  const n = def.scale.length;
  const note = (d: number) => def.root + 12 * octave + def.scale[d % n]! + 12 * Math.floor(d / n);
  return [note(degree), note(degree + 2), note(degree + 4), note(degree + 7)];
}

/**
 * Plays a voice at a time: `make` gives a fresh voice (filters start empty), rendered once per key and mixed
 * in at every later use. Loops repeat the same notes and hits bar after bar, so this renders each one once.
 */
type Play = (
  key: string,
  at: number,
  seconds: number,
  gain: number,
  make: () => (i: number, t: number) => number,
) => void;

function player(out: Float32Array, sr: number): Play {
  const rendered = new Map<string, Float32Array>();
  return (key, at, seconds, gain, make) => {
    let samples = rendered.get(key);
    if (!samples) {
      samples = renderVoice(sr, seconds * sr, make());
      rendered.set(key, samples);
    }
    mixSamples(out, sr, at * sr, samples, gain);
  };
}

function kick(play: Play, sr: number, at: number, level: number): void {
  play("kick", at, 0.4, level, () => {
    let phase = 0;
    return (_i, t) => {
      phase += (45 + 110 * Math.exp(-t * 30)) / sr;
      return sine(phase) * hit(t, 0.13, 0.001);
    };
  });
}

function snare(play: Play, sr: number, at: number, level: number, noise: () => number): void {
  play("snare", at, 0.25, level, () => {
    const hp = highPass(sr);
    return (_i, t) => 0.7 * hp(noise(), 1200) * hit(t, 0.07) + 0.4 * sine(185 * t) * hit(t, 0.04);
  });
}

function hat(play: Play, sr: number, at: number, level: number, open: boolean, noise: () => number): void {
  const decay = open ? 0.09 : 0.022;
  play(open ? "hat-open" : "hat", at, decay * 6, level, () => {
    const hp = highPass(sr);
    return (_i, t) => hp(noise(), 7000) * hit(t, decay, 0.0008);
  });
}

function tom(play: Play, sr: number, at: number, level: number): void {
  play("tom", at, 0.5, level, () => {
    let phase = 0;
    return (_i, t) => {
      phase += (70 + 50 * Math.exp(-t * 12)) / sr;
      return (sine(phase) + 0.2 * triangle(phase * 1.5)) * hit(t, 0.18, 0.002);
    };
  });
}

function bassNote(play: Play, sr: number, def: TrackDef, at: number, hold: number, note: number, level: number): void {
  const hz = midiToHz(note);
  const dt = hz / sr;
  const release = 0.05;
  play(`bass|${note}|${hold.toFixed(4)}`, at, hold + release, level, () => {
    const lp = lowPass(sr);
    return (_i, t) => {
      const env =
        t < 0.004
          ? t / 0.004
          : t < hold
            ? 1 - 0.3 * Math.min(1, t / hold)
            : 0.7 * Math.max(0, 1 - (t - hold) / release);
      const p = hz * t;
      switch (def.bassTone) {
        case "soft":
          return env * (0.8 * sine(p) + 0.25 * triangle(p * 2));
        case "saw":
          return env * lp(saw(p, dt), 200 + 1400 * Math.exp(-t * 14));
        case "pulse":
          return env * lp(square(p, dt, 0.3), 160 + 900 * Math.exp(-t * 20));
      }
    };
  });
}

/** The chord's three voices, pausing (yielding) after each, as a part of a stepped render. */
function* padChord(
  play: Play,
  sr: number,
  def: TrackDef,
  at: number,
  hold: number,
  notes: readonly number[],
  level: number,
): Generator<void, void, void> {
  const attack = def.pad === "warm" ? 0.35 : 0.15;
  const release = 0.3;
  for (const [k, note] of notes.slice(0, 3).entries()) {
    const hz = midiToHz(note);
    const detune = 1.004 + 0.001 * k;
    play(`pad|${note}|${k}`, at, hold + release, level, () => {
      const lp = lowPass(sr);
      return (_i, t) => {
        const rise = Math.min(1, t / attack);
        const env = t < hold ? rise : rise * Math.max(0, 1 - (t - hold) / release);
        const trem = def.pad === "strings" ? 1 + 0.15 * Math.sin(TAU * (def.mood === "boss" ? 7 : 4) * t) : 1;
        const v =
          def.pad === "warm"
            ? sine(hz * t) + 0.3 * triangle(hz * detune * t) + 0.15 * sine(2 * hz * t)
            : lp(saw(hz * t, hz / sr) + saw(hz * detune * t, hz / sr), 1400);
        return env * trem * v;
      };
    });
    yield;
  }
}

function arpNote(play: Play, sr: number, def: TrackDef, at: number, note: number, level: number): void {
  const hz = midiToHz(note);
  const decay = def.arpTone === "mallet" ? 0.22 : def.arpTone === "pluck" ? 0.12 : 0.08;
  play(`arp|${note}`, at, decay * 5, level, () => {
    const lp = lowPass(sr);
    return (_i, t) => {
      switch (def.arpTone) {
        case "mallet":
          return (sine(hz * t) + 0.25 * sine(4 * hz * t) * Math.exp(-t * 30)) * hit(t, decay, 0.002);
        case "pluck":
          return lp(saw(hz * t, hz / sr), 600 + 4000 * Math.exp(-t * 25)) * hit(t, decay, 0.002);
        case "square":
          return 0.6 * square(hz * t, hz / sr, 0.25) * hit(t, decay, 0.002);
      }
    };
  });
}

/** The boss loop's high, beating minor-second bell. */
function dissonance(play: Play, sr: number, at: number, note: number): void {
  const a = midiToHz(note);
  const b = midiToHz(note + 1);
  play(`dissonance|${note}`, at, 1.2, 0.1, () => {
    const bp = bandPass(sr);
    return (_i, t) => (sine(a * t) + sine(b * t) + 0.3 * bp(sine(3 * a * t), 3 * a, 2)) * hit(t, 0.4, 0.01);
  });
}

/**
 * Renders the loop in parts: it pauses (yields) after each pad voice of a bar, after each of the bar's steps and
 * between the final passes, so a caller can spread the work over frames; the samples are the same as in one go.
 */
function* renderTrackSteps(def: TrackDef, sr: number, rnd: RandomSource): Generator<void, Float32Array, void> {
  const duration = loopDuration(def);
  const out = new Float32Array(Math.round(duration * sr));
  const drumBus = new Float32Array(out.length);
  const play = player(out, sr);
  const drums = player(drumBus, sr);
  const step = 60 / def.bpm / 4;
  const noise = noiseSource(rnd);
  for (let bar = 0; bar < def.bars; bar++) {
    const t0 = bar * 16 * step;
    const degree = def.chords[bar % def.chords.length]!;
    const chord = chordNotes(def, degree, 1);
    if (def.pad !== "none") yield* padChord(play, sr, def, t0, 16 * step - 0.3, chordNotes(def, degree, 2), 0.16);
    for (let s = 0; s < 16; s++) {
      const t = t0 + s * step;
      const b = def.bass[s]!;
      if (b !== ".") {
        let len = 1;
        while (s + len < 16 && def.bass[s + len] === "-") len++;
        bassNote(play, sr, def, t, len * step * 0.85, chord[0]! - 12 + (b === "o" ? 12 : 0), 0.5);
      }
      const a = def.arp[s]!;
      if (a !== ".") arpNote(play, sr, def, t, chord[Number(a) % 4]! + 12, 0.22);
      if (def.kick[s] === "x") kick(drums, sr, t, 0.9);
      if (def.snare[s] === "x") snare(drums, sr, t, 0.5, noise);
      const h = def.hat[s]!;
      if (h !== ".") hat(drums, sr, t, s % 4 === 0 ? 0.22 : 0.15, h === "o", noise);
      if (def.tom[s] === "x") tom(drums, sr, t, 0.6);
      yield;
    }
    if (def.mood === "boss" && bar % 2 === 1) dissonance(play, sr, t0 + 8 * step, def.root + 37);
  }
  const level = def.mood === "hall" ? 0.55 : 1;
  for (let i = 0; i < out.length; i++) out[i]! += drumBus[i]! * level;
  yield;
  return finish(out, sr, 0.8, 0.004);
}

function renderTrack(def: TrackDef, sr: number, rnd: RandomSource): Float32Array {
  const steps = renderTrackSteps(def, sr, rnd);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/** The music loop of a name: mood by name, 8–16 s, seamless. */
export function musicFor(name: string): SoundRecipe {
  const mood = moodOf(name);
  const known = NAMED[name.toLowerCase()] !== undefined;
  const base = TRACKS[mood];
  const def: TrackDef = known ? base : { ...base, root: base.root + (hashName(name) % 5) - 2 };
  return {
    name,
    kind: "music",
    loop: true,
    duration: loopDuration(def),
    variant: `music:${mood}`,
    render(sampleRate) {
      return renderTrack(def, sampleRate, randomFor(name, "music"));
    },
    renderSteps(sampleRate) {
      return renderTrackSteps(def, sampleRate, randomFor(name, "music"));
    },
  };
}
