import { Log } from "../engine/log/Log";
import { musicFor } from "./musicTracks";
import { baseName, nameTokens } from "./nameTokens";
import type { SoundRecipe } from "./SoundRecipe";
import { effectFor } from "./soundEffects";

/**
 * What an audio clip made here carries as its backend handle. It is itself a synthesiser (call it with the
 * output rate), and also tells its own rate, length and whether it loops; `render` gives the samples at
 * `sampleRate`. Samples are made once, on first use, and shared: do not write into them.
 */
export interface ArtSoundHandle {
  (sampleRate: number): Float32Array;
  /** The name the sound was made from (a function's own `name` cannot be set). */
  readonly soundName: string;
  readonly sampleRate: number;
  readonly duration: number;
  readonly loop: boolean;
  render(): Float32Array;
  /** Makes the samples at `sampleRate` in parts ahead of the first call at that rate (`SoundFactory.prepare`). */
  steps(sampleRate: number): Iterator<unknown>;
}

/**
 * Sounds and music loops made from their names. A name may be a bare name ("click") or an asset path
 * ("audio/sound/click"); the file name picks the sound, and a path under a "music" folder or a name with
 * "bgm" in it is a music loop. Rendered samples are cached by name and rate, so a loop is synthesised once.
 */
export class SoundFactory {
  private static readonly recipes = new Map<string, SoundRecipe>();
  private static readonly samples = new Map<string, Float32Array>();

  /** The recipe of a name (cheap: nothing is rendered). */
  static recipeFor(name: string): SoundRecipe {
    const key = keyOf(name);
    let recipe = SoundFactory.recipes.get(key);
    if (!recipe) {
      const file = baseName(key);
      const tokens = nameTokens(file);
      const dirs = key.toLowerCase().split("/").slice(0, -1);
      const music = dirs.includes("music") || tokens.includes("bgm") || tokens.includes("music");
      recipe = music ? musicFor(file) : effectFor(file, tokens);
      SoundFactory.recipes.set(key, recipe);
    }
    return recipe;
  }

  /** Mono samples, -1..1, `Math.round(soundDuration(name) * sampleRate)` of them. */
  static synthesize(name: string, sampleRate = 44100): Float32Array {
    const rate = Number.isFinite(sampleRate) && sampleRate >= 3000 ? Math.round(sampleRate) : 44100;
    if (rate !== sampleRate)
      Log.error(`[SoundFactory] sample rate ${sampleRate} is not usable; ${rate} is used for "${name}"`);
    const recipe = SoundFactory.recipeFor(name);
    const key = `${rate}|${keyOf(name)}`;
    let out = SoundFactory.samples.get(key);
    if (!out) {
      out = recipe.render(rate);
      SoundFactory.samples.set(key, out);
    }
    return out;
  }

  /**
   * Makes and caches the samples of `synthesize(name, sampleRate)` in parts, one per `next()` (a music loop
   * in a few dozen parts, a sound in one), so the work can be spread over frames; a later `synthesize` at
   * that rate answers from the cache. Nothing is made twice: a cached sound is done at once.
   */
  static *prepare(name: string, sampleRate = 44100): Generator<void, void, void> {
    const rate = Number.isFinite(sampleRate) && sampleRate >= 3000 ? Math.round(sampleRate) : 44100;
    const key = `${rate}|${keyOf(name)}`;
    if (SoundFactory.samples.has(key)) return;
    const recipe = SoundFactory.recipeFor(name);
    if (!recipe.renderSteps) {
      SoundFactory.synthesize(name, rate);
      return;
    }
    const steps = recipe.renderSteps(rate);
    for (;;) {
      const r = steps.next();
      if (r.done) {
        if (!SoundFactory.samples.has(key)) SoundFactory.samples.set(key, r.value);
        return;
      }
      yield;
    }
  }

  /** Seconds the sound lasts, without rendering it. */
  static soundDuration(name: string): number {
    return SoundFactory.recipeFor(name).duration;
  }

  static makeAudioClipHandle(name: string, sampleRate = 44100): ArtSoundHandle {
    const recipe = SoundFactory.recipeFor(name);
    const synth = (rate: number): Float32Array => SoundFactory.synthesize(name, rate);
    return Object.assign(synth, {
      soundName: name,
      sampleRate,
      duration: recipe.duration,
      loop: recipe.loop,
      render: () => SoundFactory.synthesize(name, sampleRate),
      steps: (rate: number) => SoundFactory.prepare(name, rate),
    });
  }

  /** Forgets rendered samples (the recipes stay: they are small). */
  static clearCache(): void {
    SoundFactory.samples.clear();
  }
}

function keyOf(name: string): string {
  return name
    .trim()
    .replace(/\\/g, "/")
    .replace(/\.[a-z0-9]+$/i, "");
}

export const synthesize = SoundFactory.synthesize;
export const soundDuration = SoundFactory.soundDuration;
export const makeAudioClipHandle = SoundFactory.makeAudioClipHandle;
