/*
 * Synthesises short sound effects and picks one from the words of a sound's name. effectFor hashes
 * the name, settles test and monster sounds first, then walks an ordered word table and falls back
 * to a blip. The chosen maker returns a recipe, and no samples are computed until its render is
 * called. Rendering fills a fresh buffer by adding voices, then hands it to finish with the
 * effect's peak. Filters, phases and random draws belong to a single render, so recipes share no
 * running state.
 */
import type { RandomSource } from "../engine/core/RandomSource";
import {
  addVoice,
  bandPass,
  finish,
  highPass,
  hit,
  lowPass,
  midiToHz,
  noiseSource,
  saw,
  sine,
  square,
  TAU,
  triangle,
} from "./dsp";
import { hashName, randomFor } from "./hashName";
import type { SoundRecipe } from "./SoundRecipe";

/**
 * Draws one effect into `out`, a zeroed mono buffer at `sr` samples a second, taking its variation
 * from `rnd`.
 */
type Body = (out: Float32Array, sr: number, rnd: RandomSource) => void;

export type EffectKind =
  | "click"
  | "popup"
  | "close"
  | "coin"
  | "reward"
  | "fanfare"
  | "shot"
  | "explosion"
  | "throw"
  | "growl"
  | "buzz"
  | "shriek"
  | "impact"
  | "blip";

function effect(name: string, variant: EffectKind, duration: number, peak: number, body: Body): SoundRecipe {
  return {
    name,
    kind: "sound",
    loop: false,
    duration,
    variant,
    // The random source is made anew from the name on each call, so one render does not use up
    // values of the next. At 44100 Hz a 0.07 s click gets 3087 samples.
    render(sampleRate) {
      const out = new Float32Array(Math.round(duration * sampleRate));
      body(out, sampleRate, randomFor(name, "sound"));
      return finish(out, sampleRate, peak);
    },
  };
}

/** A bell-like tone: a sine with a little of its octave and twelfth, decaying. */
function bell(out: Float32Array, sr: number, at: number, hz: number, decay: number, level: number): void {
  // The voice lasts six decays, 0.3 s for a decay of 0.05. The octave has an extra fade of half
  // the decay, so the tone grows purer as it rings.
  addVoice(out, sr, at * sr, decay * 6 * sr, (_i, t) => {
    const e = hit(t, decay, 0.003);
    return (
      level * e * (sine(hz * t) + 0.35 * sine(2 * hz * t) * Math.exp(-t / (decay * 0.5)) + 0.12 * sine(3 * hz * t))
    );
  });
}

/** A brass-like note: a filtered saw whose brightness follows its swell. */
function brass(out: Float32Array, sr: number, at: number, hz: number, hold: number, level: number): void {
  const lp = lowPass(sr);
  const dt = hz / sr;
  addVoice(out, sr, at * sr, (hold + 0.15) * sr, (_i, t) => {
    // Rises to full level in 0.03 s, sags slowly while held, then falls to nothing in the 0.15 s
    // added to the voice's length. The same value drives the filter below, from 500 when silent to
    // 3300 at the peak.
    const e = t < 0.03 ? t / 0.03 : t < hold ? 1 - 0.2 * ((t - 0.03) / hold) : 0.8 * Math.max(0, 1 - (t - hold) / 0.15);
    const vib = 1 + 0.004 * Math.sin(TAU * 5.5 * t);
    return level * e * lp(saw(hz * vib * t, dt), 500 + 2800 * e);
  });
}

const click = (name: string): SoundRecipe =>
  effect(name, "click", 0.07, 0.6, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const hp = highPass(sr);
    addVoice(out, sr, 0, 0.07 * sr, (_i, t) => {
      const tick = sine(2300 * t) * hit(t, 0.012, 0.0008);
      return tick + 0.5 * hp(noise(), 3000) * hit(t, 0.006, 0.0005);
    });
  });

const popup = (name: string): SoundRecipe =>
  effect(name, "popup", 0.28, 0.55, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const bp = bandPass(sr);
    // Phase is summed sample by sample, in cycles, because the pitch changes; multiplying the
    // current pitch by t would bend it wrongly.
    let phase = 0;
    addVoice(out, sr, 0, 0.28 * sr, (_i, t) => {
      const k = t / 0.28;
      // The clamp holds the sine at π once k passes about 0.91 (0.255 s), keeping the whoosh
      // silent from there instead of swelling again.
      const env = Math.sin(Math.PI * Math.min(1, k * 1.1)) ** 2;
      const whoosh = bp(noise(), 400 + 3600 * k, 1.5) * env;
      phase += (300 + 700 * k) / sr;
      // The tone's envelope is timed from 0.16 s, so it sounds as the whoosh dies away.
      return 0.8 * whoosh + 0.35 * sine(phase) * hit(t - 0.16, 0.05);
    });
  });

const close = (name: string): SoundRecipe =>
  effect(name, "close", 0.2, 0.55, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const lp = lowPass(sr);
    let phase = 0;
    addVoice(out, sr, 0, 0.2 * sr, (_i, t) => {
      // Falls from 900 Hz to 300 Hz over the 0.2 s.
      phase += (900 - 3000 * t) / sr;
      return 0.7 * sine(phase) * hit(t, 0.05) + 0.3 * lp(noise(), 2500) * hit(t, 0.02);
    });
  });

const coin = (name: string): SoundRecipe =>
  effect(name, "coin", 0.5, 0.6, (out, sr) => {
    // Two strikes, the second five semitones higher, louder and longer, 0.07 s after the first.
    bell(out, sr, 0, midiToHz(83), 0.05, 0.6);
    bell(out, sr, 0.07, midiToHz(88), 0.12, 0.8);
  });

const reward = (name: string): SoundRecipe =>
  effect(name, "reward", 1.0, 0.65, (out, sr, rnd) => {
    // A rising major arpeggio, one note each 0.08 s; later notes also ring longer, from a decay of
    // 0.14 up to 0.26.
    const notes = [72, 76, 79, 84, 88];
    notes.forEach((n, i) => {
      bell(out, sr, i * 0.08, midiToHz(n), 0.14 + i * 0.03, 0.6);
    });
    // Eight faint high bells scattered from 0.35 s on. Each takes two random values, time before
    // pitch, so swapping them changes the sound.
    for (let k = 0; k < 8; k++)
      bell(out, sr, 0.35 + rnd.next() * 0.5, midiToHz(96 + Math.floor(rnd.next() * 8)), 0.04, 0.15);
  });

const fanfare = (name: string): SoundRecipe =>
  effect(name, "fanfare", 1.9, 0.7, (out, sr) => {
    // Start in seconds, hold in seconds, MIDI note. Each note is doubled five semitones lower.
    const phrase: readonly (readonly [number, number, number])[] = [
      [0, 0.14, 67],
      [0.16, 0.14, 67],
      [0.32, 0.14, 67],
      [0.48, 0.9, 72],
    ];
    for (const [at, hold, n] of phrase) {
      brass(out, sr, at, midiToHz(n), hold, 0.5);
      brass(out, sr, at, midiToHz(n - 5), hold, 0.3);
    }
    // The chord enters with the long last note and ends at 0.48 + 1.1 + 0.15 = 1.73 s, inside the
    // 1.9 s buffer.
    for (const n of [60, 64, 67]) brass(out, sr, 0.48, midiToHz(n), 1.1, 0.22);
    bell(out, sr, 0.48, midiToHz(84), 0.3, 0.3);
  });

const shot = (name: string): SoundRecipe =>
  effect(name, "shot", 0.24, 0.8, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const lp = lowPass(sr);
    // Drawn once per render, outside the sample loop, so the thump keeps one starting pitch
    // between 90 and 130 Hz.
    const body = 90 + rnd.next() * 40;
    addVoice(out, sr, 0, 0.24 * sr, (_i, t) => {
      const crack = lp(noise(), 6000 - 20000 * t) * hit(t, 0.03, 0.0005);
      // The squared term makes the pitch fall by 80 Hz per second: a 90 Hz thump is near 71 Hz at
      // the end.
      const thump = sine(body * t - 40 * t * t) * hit(t, 0.05, 0.001);
      return crack + 0.8 * thump;
    });
  });

const explosion = (name: string): SoundRecipe =>
  effect(name, "explosion", 1.2, 0.85, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const lp = lowPass(sr);
    const lp2 = lowPass(sr);
    let phase = 0;
    addVoice(out, sr, 0, 1.2 * sr, (_i, t) => {
      // Slides from 98 Hz down towards 28 Hz.
      phase += (70 * Math.exp(-t * 4) + 28) / sr;
      // Noise passes through two filters in series, each with its own instance: the first closes
      // from 1020 towards 120, the second stays at 600. The factor 3 raises the filtered noise
      // against the boom.
      const rumble = lp2(lp(noise(), 900 * Math.exp(-t * 2.5) + 120), 600) * 3 * hit(t, 0.35, 0.004);
      const boom = sine(phase) * hit(t, 0.25, 0.003);
      const crackle = noise() * hit(t, 0.04, 0.0005) * 0.5;
      return rumble + boom + crackle;
    });
  });

const toss = (name: string): SoundRecipe =>
  effect(name, "throw", 0.32, 0.5, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const bp = bandPass(sr);
    addVoice(out, sr, 0, 0.32 * sr, (_i, t) => {
      const k = t / 0.32;
      // k has to stay within 0 to 1: past 1 the sine turns negative, and a negative number to the
      // power 1.5 is NaN.
      return bp(noise(), 2400 - 1800 * k, 2) * Math.sin(Math.PI * k) ** 1.5;
    });
  });

const impact = (name: string): SoundRecipe =>
  effect(name, "impact", 0.18, 0.7, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const lp = lowPass(sr);
    addVoice(out, sr, 0, 0.18 * sr, (_i, t) => lp(noise(), 1800) * hit(t, 0.03) + sine(120 * t) * hit(t, 0.05));
  });

/** Monster voices: a rough, wobbling saw under filtered breath; the name sets the pitch and length. */
const growl = (name: string, seed: number, variant: "growl" | "buzz" | "shriek", deep: boolean): SoundRecipe => {
  // The seed adds up to 0.4 s: a remainder of 500 adds 0.2, giving 0.8 s, or 1.4 s when deep. Deep
  // lengthens any variant but lowers the pitch of the growl alone.
  const duration = (deep ? 1.2 : 0.6) + (seed % 1000) / 2500;
  return effect(name, variant, duration, 0.75, (out, sr, rnd) => {
    const noise = noiseSource(rnd);
    const bp = bandPass(sr);
    const lp = lowPass(sr);
    const base =
      variant === "shriek"
        ? 380 + rnd.next() * 180
        : variant === "buzz"
          ? 150 + rnd.next() * 60
          : (deep ? 45 : 70) + rnd.next() * 70;
    const wobble = 5 + rnd.next() * 8;
    const formant = variant === "shriek" ? 2200 : variant === "buzz" ? 1400 : 500 + rnd.next() * 400;
    let phase = 0;
    addVoice(out, sr, 0, duration * sr, (_i, t) => {
      const k = t / duration;
      // Fades in over 0.06 s and reaches zero at the end. Halfway through, the buzz is still at
      // about 0.71 while the others are down to about 0.38.
      const env = Math.min(1, t / 0.06) * (1 - k) ** (variant === "buzz" ? 0.5 : 1.4);
      // A shriek climbs 40% by its middle and comes back; the others sink steadily to three
      // quarters of their pitch.
      const bend = variant === "shriek" ? 1 + 0.4 * Math.sin(Math.PI * k) : 1 - 0.25 * k;
      const hz = base * bend * (1 + 0.06 * Math.sin(TAU * wobble * t));
      phase += hz / sr;
      const rough = 1 + 0.5 * Math.sin(TAU * hz * 0.5 * t);
      // The buzz flutters 30 times a second between 0.2 and 1 of its level, like beating wings.
      const voice =
        variant === "buzz"
          ? square(phase, hz / sr, 0.3) * (0.6 + 0.4 * Math.sin(TAU * 30 * t))
          : saw(phase, hz / sr) * rough;
      return env * (0.6 * lp(voice, formant * 2) + 0.5 * bp(noise(), formant, 3));
    });
  });
};

/** The neutral blip of test sounds and unknown names; its pitch comes from the name. */
const blip = (name: string, seed: number): SoundRecipe =>
  effect(name, "blip", 0.14, 0.5, (out, sr) => {
    // One of the twelve semitones from note 72 to 83; a seed with remainder 5 gives 77.
    const hz = midiToHz(72 + (seed % 12));
    addVoice(out, sr, 0, 0.14 * sr, (_i, t) => (0.8 * sine(hz * t) + 0.2 * triangle(2 * hz * t)) * hit(t, 0.04, 0.003));
  });

/** Words of a sound name and the effect they call for, first match winning. */
const EFFECT_WORDS: readonly (readonly [readonly string[], (name: string, seed: number) => SoundRecipe])[] = [
  [["click", "dianji", "tap", "btn", "button"], click],
  [["tanchu", "popup", "open", "show"], popup],
  [["guanbi", "close", "hide"], close],
  [["lingqujiangli", "lingqu", "reward", "jiangli", "claim"], reward],
  [["jiesuan", "win", "victory", "settle", "result", "shengli"], fanfare],
  [["coin", "jinbi", "gold", "money"], coin],
  [["explosion", "bomb", "baozha", "boom", "explode"], explosion],
  [["throw", "reng", "toss", "grenade"], toss],
  [["shoot", "gun", "qiang", "fire", "shot", "weapon", "kaiqiang"], shot],
  [["hit", "hurt", "shouji", "impact"], impact],
];

/** The effect recipe for a sound's words (already split; see `nameTokens`). */
export function effectFor(name: string, tokens: readonly string[]): SoundRecipe {
  const seed = hashName(name);
  // Only the first word counts here, and it wins over any effect word after it.
  if (tokens[0] === "test") return blip(name, seed);
  if (tokens.includes("monster") || tokens.includes("zombie")) {
    // Monster names are settled before the word table, so one that also contains "hit" still gets
    // a voice. "fly" wins over "girl" and "woman".
    const variant = tokens.includes("fly")
      ? "buzz"
      : tokens.includes("girl") || tokens.includes("woman")
        ? "shriek"
        : "growl";
    return growl(name, seed, variant, tokens.includes("boss"));
  }
  // The table's order decides, not the order of words in the name: "fire" with "open" gives a
  // popup, whose row comes before the shot's. Words must match whole, so "fireball" does not count
  // as "fire".
  for (const [words, make] of EFFECT_WORDS) if (tokens.some((t) => words.includes(t))) return make(name, seed);
  return blip(name, seed);
}
