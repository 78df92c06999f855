import { Log } from "../log/Log";
/** Maps linear progress t in [0, 1] to eased progress; 0 at 0 and 1 at 1, possibly leaving [0, 1] between. */
export type EasingFunction = (t: number) => number;

export type EasingFamily =
  "quad" | "cubic" | "quart" | "quint" | "sine" | "expo" | "circ" | "elastic" | "back" | "bounce";

export type EasingName = "linear" | "smooth" | "fade" | `${EasingFamily}${"In" | "Out" | "InOut" | "OutIn"}`;

/** The overshoot of the back curves: the curve dips 10% below its start. */
const BACK = 1.70158;
/** The in-out back curve uses a larger overshoot so each half still dips 10%. */
const BACK_IN_OUT = BACK * 1.525;
/** Period of the elastic curves, as a fraction of the duration. */
const ELASTIC_PERIOD = 0.4;

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

/** The "In" curve of each family; the other three shapes are derived from it. */
const IN_CURVES: Record<EasingFamily, EasingFunction> = {
  quad: (t) => t * t,
  cubic: (t) => t * t * t,
  quart: (t) => t * t * t * t,
  quint: (t) => t * t * t * t * t,
  sine: (t) => 1 - Math.cos((t * Math.PI) / 2),
  expo: (t) => 2 ** (10 * (t - 1)),
  circ: (t) => 1 - Math.sqrt(1 - t * t),
  elastic: (t) => -(2 ** (10 * (t - 1))) * Math.sin(((t - 1 - ELASTIC_PERIOD / 4) * 2 * Math.PI) / ELASTIC_PERIOD),
  back: (t) => t * t * ((BACK + 1) * t - BACK),
  bounce: (t) => 1 - bounceOut(1 - t),
};

const outOf =
  (f: EasingFunction): EasingFunction =>
  (t) =>
    1 - f(1 - t);

const inOutOf =
  (f: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? f(2 * t) / 2 : 1 - f(2 - 2 * t) / 2;

const outInOf =
  (f: EasingFunction): EasingFunction =>
  (t) =>
    t < 0.5 ? (1 - f(1 - 2 * t)) / 2 : 0.5 + f(2 * t - 1) / 2;

/** Pins the end points: every curve gives exactly 0 at or before 0 and exactly 1 at or after 1. */
function pinned(f: EasingFunction): EasingFunction {
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

interface Shapes {
  in: EasingFunction;
  out: EasingFunction;
  inOut: EasingFunction;
  outIn: EasingFunction;
}

/** The derived shapes read the In curve at 0 and 1, so they get it pinned (expo and elastic miss 0 by 2^-10). */
function shapes(rawIn: EasingFunction, rawOut?: EasingFunction, rawInOut?: EasingFunction): Shapes {
  const fIn = pinned(rawIn);
  return {
    in: fIn,
    out: pinned(rawOut ?? outOf(fIn)),
    inOut: pinned(rawInOut ?? inOutOf(fIn)),
    outIn: pinned(outInOf(fIn)),
  };
}

const quad = shapes(IN_CURVES.quad);
const cubic = shapes(IN_CURVES.cubic);
const quart = shapes(IN_CURVES.quart);
const quint = shapes(IN_CURVES.quint);
const sine = shapes(IN_CURVES.sine);
const expo = shapes(IN_CURVES.expo);
const circ = shapes(IN_CURVES.circ);
const elastic = shapes(IN_CURVES.elastic);
const back = shapes(
  IN_CURVES.back,
  undefined,
  inOutOf((t) => t * t * ((BACK_IN_OUT + 1) * t - BACK_IN_OUT)),
);
const bounce = shapes(IN_CURVES.bounce, bounceOut);

/** Every named easing curve, by name. */
export const Easing: Readonly<Record<EasingName, EasingFunction>> = {
  linear: pinned((t) => t),
  smooth: pinned((t) => t * t * (3 - 2 * t)),
  fade: pinned((t) => t * t * t * (t * (t * 6 - 15) + 10)),
  quadIn: quad.in,
  quadOut: quad.out,
  quadInOut: quad.inOut,
  quadOutIn: quad.outIn,
  cubicIn: cubic.in,
  cubicOut: cubic.out,
  cubicInOut: cubic.inOut,
  cubicOutIn: cubic.outIn,
  quartIn: quart.in,
  quartOut: quart.out,
  quartInOut: quart.inOut,
  quartOutIn: quart.outIn,
  quintIn: quint.in,
  quintOut: quint.out,
  quintInOut: quint.inOut,
  quintOutIn: quint.outIn,
  sineIn: sine.in,
  sineOut: sine.out,
  sineInOut: sine.inOut,
  sineOutIn: sine.outIn,
  expoIn: expo.in,
  expoOut: expo.out,
  expoInOut: expo.inOut,
  expoOutIn: expo.outIn,
  circIn: circ.in,
  circOut: circ.out,
  circInOut: circ.inOut,
  circOutIn: circ.outIn,
  elasticIn: elastic.in,
  elasticOut: elastic.out,
  elasticInOut: elastic.inOut,
  elasticOutIn: elastic.outIn,
  backIn: back.in,
  backOut: back.out,
  backInOut: back.inOut,
  backOutIn: back.outIn,
  bounceIn: bounce.in,
  bounceOut: bounce.out,
  bounceInOut: bounce.inOut,
  bounceOutIn: bounce.outIn,
};

export const EASING_NAMES = Object.keys(Easing) as EasingName[];

export function isEasingName(name: string): name is EasingName {
  return Object.hasOwn(Easing, name);
}

/**
 * The curve for a name or a function; an unknown name logs an error and gives "linear".
 * `undefined` gives "linear" silently.
 */
export function resolveEasing(easing: EasingName | string | EasingFunction | undefined): EasingFunction {
  if (easing === undefined) return Easing.linear;
  if (typeof easing === "function") return easing;
  if (isEasingName(easing)) return Easing[easing];
  Log.error(`[Easing] unknown easing "${easing}"; using "linear"`);
  return Easing.linear;
}
