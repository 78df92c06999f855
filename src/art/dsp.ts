import type { RandomSource } from "../engine/core/RandomSource";

/** Small signal helpers for the synthesiser. Phases are in cycles (0–1), times in seconds. */

export const TAU = Math.PI * 2;

export function midiToHz(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

export function sine(phase: number): number {
  return Math.sin(TAU * phase);
}

/** A saw wave with its step smoothed (polyBLEP), so bass lines do not buzz with aliasing. */
export function saw(phase: number, dt: number): number {
  const p = phase - Math.floor(phase);
  let v = 2 * p - 1;
  if (p < dt) {
    const t = p / dt;
    v -= t + t - t * t - 1;
  } else if (p > 1 - dt) {
    const t = (p - 1) / dt;
    v -= t * t + t + t + 1;
  }
  return v;
}

export function square(phase: number, dt: number, width = 0.5): number {
  return saw(phase, dt) - saw(phase + width, dt);
}

export function triangle(phase: number): number {
  const p = phase - Math.floor(phase);
  return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
}

/** White noise from a seeded generator, -1..1. */
export function noiseSource(rnd: RandomSource): () => number {
  return () => rnd.next() * 2 - 1;
}

/**
 * A one-pole low-pass filter; `cutoff` in Hz may change per sample. The coefficient w / (1 + w) stands in
 * for 1 - e^-w: close below a few kHz, and free of a per-sample exponential.
 */
export function lowPass(sampleRate: number): (x: number, cutoff: number) => number {
  let y = 0;
  const k = TAU / sampleRate;
  return (x, cutoff) => {
    const w = k * Math.max(cutoff, 10);
    y += (w / (1 + w)) * (x - y);
    return y;
  };
}

/** A one-pole high-pass filter. */
export function highPass(sampleRate: number): (x: number, cutoff: number) => number {
  const lp = lowPass(sampleRate);
  return (x, cutoff) => x - lp(x, cutoff);
}

/**
 * A state-variable band-pass (Chamberlin form); `q` above 0.5 narrows the band. Stable for cutoffs up to
 * about a sixth of the sample rate, which is all the sound effects use.
 */
export function bandPass(sampleRate: number): (x: number, cutoff: number, q: number) => number {
  let low = 0;
  let band = 0;
  return (x, cutoff, q) => {
    const f = 2 * Math.sin((Math.PI * Math.min(cutoff, sampleRate / 6)) / sampleRate);
    const damp = 1 / Math.max(0.5, q);
    low += f * band;
    const high = x - low - damp * band;
    band += f * high;
    return band;
  };
}

/** Attack–decay–sustain–release level at `t` of a note held `hold` seconds. */
export function adsr(t: number, hold: number, a: number, d: number, s: number, r: number): number {
  if (t < 0) return 0;
  if (t < a) return t / a;
  const held = t < a + d ? 1 - (1 - s) * ((t - a) / d) : s;
  if (t < hold) return held;
  const level = hold < a ? hold / a : hold < a + d ? 1 - (1 - s) * ((hold - a) / d) : s;
  const k = (t - hold) / r;
  return k >= 1 ? 0 : level * (1 - k);
}

/** An exponential decay with a short attack (in seconds) so hits start without a click. */
export function hit(t: number, decay: number, attack = 0.002): number {
  if (t < 0) return 0;
  const rise = t < attack ? t / attack : 1;
  return rise * Math.exp(-t / decay);
}

/**
 * Adds `voice(i, t)` for `length` samples from `start` into `out`. A voice that would run past the end is
 * cut there with a short fade, so nothing clicks at the end of a loop.
 */
export function addVoice(
  out: Float32Array,
  sampleRate: number,
  start: number,
  length: number,
  voice: (i: number, t: number) => number,
): void {
  const from = Math.max(0, Math.round(start));
  const room = out.length - from;
  if (room <= 0) return;
  const n = Math.min(Math.round(length), room);
  const cut = n < length;
  const fade = Math.min(n, Math.round(sampleRate * 0.01));
  for (let i = 0; i < n; i++) {
    let v = voice(i, i / sampleRate);
    if (cut && i > n - fade) v *= (n - i) / fade;
    out[from + i]! += v;
  }
}

/** `voice(i, t)` rendered for `length` samples. */
export function renderVoice(sampleRate: number, length: number, voice: (i: number, t: number) => number): Float32Array {
  const out = new Float32Array(Math.max(0, Math.round(length)));
  for (let i = 0; i < out.length; i++) out[i] = voice(i, i / sampleRate);
  return out;
}

/** Adds `samples` times `gain` into `out` from `start`, cut at the end with a short fade like `addVoice`. */
export function mixSamples(
  out: Float32Array,
  sampleRate: number,
  start: number,
  samples: Float32Array,
  gain = 1,
): void {
  const from = Math.max(0, Math.round(start));
  const n = Math.min(samples.length, out.length - from);
  if (n <= 0) return;
  const cut = n < samples.length;
  const fade = Math.min(n, Math.round(sampleRate * 0.01));
  for (let i = 0; i < n; i++) {
    let v = samples[i]! * gain;
    if (cut && i > n - fade) v *= (n - i) / fade;
    out[from + i]! += v;
  }
}

/**
 * Scales `out` so its loudest sample is `peak`, replaces anything not finite by 0, and fades the first and
 * last `edge` seconds so the sound starts and ends at silence.
 */
export function finish(out: Float32Array, sampleRate: number, peak: number, edge = 0.003): Float32Array {
  let max = 0;
  for (let i = 0; i < out.length; i++) {
    const v = out[i]!;
    if (!Number.isFinite(v)) out[i] = 0;
    else if (Math.abs(v) > max) max = Math.abs(v);
  }
  const k = max > 0 ? peak / max : 0;
  const e = Math.min(Math.floor(out.length / 2), Math.round(sampleRate * edge));
  for (let i = 0; i < out.length; i++) {
    let g = k;
    if (i < e) g *= i / e;
    const back = out.length - 1 - i;
    if (back < e) g *= back / e;
    out[i]! *= g;
  }
  return out;
}
