import type { EaseObject } from "./ActionInterval";
import { Easing, type EasingName, resolveEasing } from "./Easing";

// Ease objects for `action.easing(...)`: each reshapes an interval action's progress, 0 and 1 kept exact.

function pinned(f: (t: number) => number): EaseObject {
  return { easing: (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t)) };
}

/** Power curve t^rate: slow start for rate > 1. */
export function easeIn(rate: number): EaseObject {
  return pinned((t) => t ** rate);
}

/** Power curve t^(1/rate): slow end for rate > 1. */
export function easeOut(rate: number): EaseObject {
  return pinned((t) => t ** (1 / rate));
}

/** Power curve slow at both ends for rate > 1. */
export function easeInOut(rate: number): EaseObject {
  return pinned((t) => (t < 0.5 ? (2 * t) ** rate / 2 : 1 - (2 - 2 * t) ** rate / 2));
}

/** The named curve as an ease object; an unknown name logs an error and gives "linear". */
export function easeByName(name: EasingName | string): EaseObject {
  const f = resolveEasing(name);
  return { easing: f };
}

const named = (name: EasingName) => (): EaseObject => ({ easing: Easing[name] });

// One factory per named curve: easeQuadIn() is the "quadIn" curve, and so on.

export const easeLinear = named("linear");
export const easeSmooth = named("smooth");
export const easeFade = named("fade");
export const easeQuadIn = named("quadIn");
export const easeQuadOut = named("quadOut");
export const easeQuadInOut = named("quadInOut");
export const easeQuadOutIn = named("quadOutIn");
export const easeCubicIn = named("cubicIn");
export const easeCubicOut = named("cubicOut");
export const easeCubicInOut = named("cubicInOut");
export const easeCubicOutIn = named("cubicOutIn");
export const easeQuartIn = named("quartIn");
export const easeQuartOut = named("quartOut");
export const easeQuartInOut = named("quartInOut");
export const easeQuartOutIn = named("quartOutIn");
export const easeQuintIn = named("quintIn");
export const easeQuintOut = named("quintOut");
export const easeQuintInOut = named("quintInOut");
export const easeQuintOutIn = named("quintOutIn");
export const easeSineIn = named("sineIn");
export const easeSineOut = named("sineOut");
export const easeSineInOut = named("sineInOut");
export const easeSineOutIn = named("sineOutIn");
export const easeExpoIn = named("expoIn");
export const easeExpoOut = named("expoOut");
export const easeExpoInOut = named("expoInOut");
export const easeExpoOutIn = named("expoOutIn");
export const easeCircIn = named("circIn");
export const easeCircOut = named("circOut");
export const easeCircInOut = named("circInOut");
export const easeCircOutIn = named("circOutIn");
export const easeElasticIn = named("elasticIn");
export const easeElasticOut = named("elasticOut");
export const easeElasticInOut = named("elasticInOut");
export const easeElasticOutIn = named("elasticOutIn");
export const easeBackIn = named("backIn");
export const easeBackOut = named("backOut");
export const easeBackInOut = named("backInOut");
export const easeBackOutIn = named("backOutIn");
export const easeBounceIn = named("bounceIn");
export const easeBounceOut = named("bounceOut");
export const easeBounceInOut = named("bounceInOut");
export const easeBounceOutIn = named("bounceOutIn");
