/*
 * Builds the skeleton of a visual effect from its name alone: words in the name choose a kind,
 * colours, size and length, and one function per kind draws it. Control runs from styleOf to that
 * function, which adds bones and slots at once but only queues its clip writers in a shared Fx
 * record. buildEffect then creates the clips one by one and runs the writers of each clip's phase
 * over it, so drawing has to be finished before the first clip is made. Shapes take their random
 * values in turn from one generator on that record, so the order of the drawing code matters too.
 */
import type { AttachmentJson, CurveJson, PathCommandJson, SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import type { RigAnimation } from "./RigAnimation";
import { RigBuilder } from "./RigBuilder";
import {
  BEAM_LENGTH,
  CHAIN_LINE_LENGTH,
  EFFECT_ANIMATIONS,
  type EffectPhase,
  HIT_EVENT,
  QUALITY_COLORS,
  TWIN_LINE_LENGTH,
  WARNING_LINE_LENGTH,
} from "./RigCatalog";
import { RigRandom } from "./RigRandom";
import { mix, shade, tweak, withAlpha } from "./rigColor";
import { BACK, EASE, IN, OUT, STEP } from "./rigMotion";
import {
  blob,
  circle,
  ellipse,
  INK,
  linear,
  lineThrough,
  type Pt,
  path,
  poly,
  radial,
  roundRect,
  starPoints,
  zigzag,
} from "./rigShapes";

/** What an effect looks like; chosen from the words of its name. */
export type EffectKind =
  | "spark"
  | "explosion"
  | "fire"
  | "ice"
  | "lightning"
  | "line"
  | "poison"
  | "smoke"
  | "glow"
  | "leaf"
  | "aura"
  | "shield"
  | "charge"
  | "tips"
  | "arrow"
  | "slash"
  | "slam"
  | "bubble"
  | "bullet"
  | "upgrade"
  | "coin"
  | "beam"
  | "heal"
  | "clock"
  | "strike";

/** Kinds whose "play" is a seamless loop (auras, warnings, bullets in flight, glows); the rest burst once. */
export const LOOPING_KINDS: readonly EffectKind[] = [
  "glow",
  "aura",
  "shield",
  "charge",
  "tips",
  "arrow",
  "bullet",
  "coin",
  "line",
  "beam",
  "heal",
  "clock",
];

/** Where in a play (a fraction of its duration) the hit event fires: the moment of impact. */
export const EFFECT_EVENT_AT = 0.25;

/**
 * What styleOf reads out of a name. It is worked out afresh on each call, by the small lookups of
 * EffectRig as well as by buildEffect. The variant is an empty string except for bullets and
 * lines, and the length is 0 except for lines and beams.
 */
interface Style {
  kind: EffectKind;
  /** Whether "play" loops seamlessly: the looping kinds, and the buff effects shown for as long as a buff lasts. */
  loops: boolean;
  /** Main and accent colours. */
  color: string;
  accent: string;
  /** Radius of the effect in skeleton units. */
  size: number;
  /** Bullet look, line length. */
  variant: string;
  length: number;
}

/**
 * The first matching pattern wins, so narrow patterns must stand above broad ones.
 * "ef_bullet_ice_bomb" also holds "ice" and "bomb" but is a bullet because that row comes first;
 * "ef_buff_burn" is caught by the buff_(burn|fire) row before the general "buff" row could make it
 * an aura. Moving a row can therefore change names that seem unrelated to it. Keep the patterns
 * free of the g flag: with it, test() would remember a position from one name to the next.
 */
const RULES: readonly [RegExp, EffectKind][] = [
  [/time_?stop/, "clock"],
  [/heal|revive|cure/, "heal"],
  [/laser_beam|laser_orb|(^|_)beam(_|$)/, "beam"],
  [/sky_strike|thunder_strike/, "strike"],
  [/buff_(poison|toxic)/, "poison"],
  [/buff_(burn|fire)/, "fire"],
  [/buff_(slow|frozen)/, "ice"],
  [/buff_stun/, "lightning"],
  [/genie/, "glow"],
  [/twins_burst/, "upgrade"],
  [/twins_hold|portal/, "aura"],
  [/blast/, "explosion"],
  [/leaf/, "leaf"],
  [/item.*gz|_gz$|glow|guangzhu/, "glow"],
  [/twins_line|_line$|line_/, "line"],
  [/skill_chainlightning/, "line"],
  [/jiantou|pointer/, "arrow"],
  [/wdhd|shield|hudun/, "shield"],
  [/coin|gold|jinbi/, "coin"],
  [/upgrade|levelup|shengji|level_up|lv_up|rank_up/, "upgrade"],
  [/bullet/, "bullet"],
  [/charge|xuli/, "charge"],
  [/smoke|paochen|dust|yanwu/, "smoke"],
  [/tips|warn|yj|alert/, "tips"],
  [/buff|aperture|role_level|aura|halo/, "aura"],
  [/frozen|forzen|foren|ice|bing|snow/, "ice"],
  [/fire|huo|ranshao|flame|burn/, "fire"],
  [/chainlightning|lightning|paralysi|thunder|dian|electric/, "lightning"],
  [/(^|_)du(_|$)|poison|suan|acid|faeces|toxic/, "poison"],
  [/paopao|bubble/, "bubble"],
  [/mine|bomb|explo|boom|mieba|(^|_)mb(_|$)/, "explosion"],
  [/saoba|weifan|slash|sweep|jianpan/, "slash"],
  [/dacong|dingkua|slam|quake|stomp/, "slam"],
];

/**
 * Main colour first, accent second; the Record type makes the compiler demand a pair when a kind
 * is added. These are only starting values: styleOf passes both through tweak with a small random
 * turn, and a quality word or a named pair then replaces them outright.
 */
const KIND_COLORS: Record<EffectKind, [string, string]> = {
  spark: ["#ffe27a", "#ff8a2a"],
  explosion: ["#ffb13a", "#ff4a1a"],
  fire: ["#ffc23a", "#ff3a12"],
  ice: ["#9fefff", "#3aa8ff"],
  lightning: ["#bfe8ff", "#4a9cff"],
  line: ["#bfe8ff", "#4a9cff"],
  poison: ["#a8f04a", "#3a8a1a"],
  smoke: ["#b4b4a8", "#6a6a60"],
  glow: ["#ffffff", "#ffffff"],
  leaf: ["#c8a03a", "#7a8a2a"],
  aura: ["#ffd84a", "#ff9a1a"],
  shield: ["#7fd8ff", "#2a7aff"],
  charge: ["#ff7a3a", "#ffd84a"],
  tips: ["#ff3a2a", "#ffd23a"],
  arrow: ["#ffe04a", "#ff8a1a"],
  slash: ["#f0f4ff", "#8ab0ff"],
  slam: ["#d8c8a0", "#8a7a5a"],
  bubble: ["#b8f0ff", "#4ac0e0"],
  bullet: ["#ffe27a", "#ff8a2a"],
  upgrade: ["#fff0a0", "#ffb020"],
  coin: ["#ffd23a", "#b8760e"],
  beam: ["#ff6a5a", "#ff2a4a"],
  heal: ["#9cff8a", "#2fbf4a"],
  clock: ["#bfeaff", "#4a9cff"],
  strike: ["#e8f4ff", "#6ab8ff"],
};

/** Colours of effects whose name says more than their kind (of the kind given, or of any kind). */
const NAMED_COLORS: readonly [RegExp, [string, string], EffectKind?][] = [
  [/wenzi|boss/, ["#ff6a7a", "#c81a3a"], "spark"],
  [/faeces/, ["#a8883a", "#5a4218"]],
  [/paralysi/, ["#e0c8ff", "#8a4aff"]],
  [/zygt/, ["#7affd8", "#1aa88a"]],
  [/wdhd2/, ["#ffd87a", "#ff9a1a"]],
  [/wdhd3/, ["#d8a0ff", "#8a3aff"]],
  [/rage/, ["#ff6a3a", "#c8201a"]],
  [/revive/, ["#fff08a", "#ffb020"]],
  [/stun/, ["#fff27a", "#ffb01a"]],
  [/genie/, ["#9ad8ff", "#4a8aff"]],
  [/twins_(burst|hold)/, ["#ff9ad8", "#c83a9a"]],
  [/portal/, ["#c89aff", "#6a2aff"]],
  [/laser_orb/, ["#7ae8ff", "#2a8aff"]],
  [/tips_.*line/, ["#ff5a4a", "#ff2a1a"]],
  [/dagger/, ["#e8f0ff", "#9ab0d0"]],
];

/**
 * Effect rigs by keyword: hit sparks, explosions and blasts, fire, ice, lightning (with the chain and twin
 * lines, which point up from their origin, 474 and 300 units long at scale 1, and the missiles' red warning
 * line, 450 units along −x), poison, smoke, item glows in their quality colour ("ef_item_<colour>_gz"),
 * falling leaves over the whole screen (origin at the screen's left edge, half way up), buff auras, shields,
 * charge rings, warnings, arrows, slashes, ground slams, bubbles, bullets (daggers, missiles, shells, stones,
 * fireballs, arrows and energy shots, pointing up: the game turns a shot's skin so that its up is the
 * flight), beams (400 units up from the muzzle), healing glows, time-stop clocks, sky strikes and level-up
 * columns. Every effect has "play" (a burst with the hit event at the impact, or a seamless loop for the
 * looping kinds and the buff effects, which last as long as their buff), "play_start", "play_loop",
 * "play_end", "play_ready" and "play_continue"; streamer and box effects also "None", which shows nothing.
 */
export class EffectRig {
  /** `extraAnimations`: names a client row gives beyond the catalogue's, played as the phase their words name. */
  static build(name: string, extraAnimations: readonly string[] = []): SkeletonJson {
    return buildEffect(name, extraAnimations);
  }

  static kindOf(name: string): EffectKind {
    return styleOf(name).kind;
  }

  /** Whether the effect's "play" loops seamlessly (the kinds the game keeps looping). */
  static loops(name: string): boolean {
    return styleOf(name).loops;
  }

  /** The main colour an effect is drawn in (an item glow's is its quality colour). */
  static colorOf(name: string): string {
    return styleOf(name).color;
  }
}

/**
 * Reads only the last part of a path, in lower case, so "fx/EF_Hit_Mine" is treated as
 * "ef_hit_mine". The kind is settled first because colours, size, variant, length and looping all
 * depend on it. For "ef_skill_hero_mb" the result is an explosion of size 260 that does not loop;
 * for "ef_buff_burn" it is a fire of size 48 that does.
 */
function styleOf(name: string): Style {
  const n = (name.split("/").pop() ?? name).toLowerCase();
  const rng = new RigRandom(n, "style");
  let kind: EffectKind | null = null;
  for (const [re, k] of RULES) {
    if (re.test(n)) {
      kind = k;
      break;
    }
  }
  // Reached with a null kind only when no rule matched. A name with "hit" becomes a spark; others
  // draw one of five kinds from the generator. The draw happens only in that last case, so it also
  // shifts the value the colour turn below receives.
  kind ??= /hit/.test(n) ? "spark" : rng.pick<EffectKind>(["spark", "aura", "explosion", "upgrade", "charge"]);
  let [color, accent] = KIND_COLORS[kind];
  const turn = rng.range(-14, 14);
  color = tweak(color, turn);
  accent = tweak(accent, turn);
  // Only glows and auras take a quality colour, and the colour word must stand between underscores
  // or at an end of the name: "purple" counts in "ef_item_purple_gz" but would not inside a longer
  // word. The colour is used exactly as the catalogue gives it, without the random turn, since a
  // player-facing quality has to match; the accent is a darker shade of it.
  if (kind === "glow" || kind === "aura") {
    const q = Object.keys(QUALITY_COLORS).find((c) => new RegExp(`(^|_)${c}(_|$)`).test(n));
    if (q) {
      color = QUALITY_COLORS[q]!;
      accent = shade(color, -0.25);
    }
  }
  // Runs after the quality colours, so a named pair replaces those too. The first usable entry
  // wins. An entry with a third item counts for that kind alone: "ef_hit_boss1_dingkua" holds
  // "boss" but is a slam, so the spark-only pair is skipped and the search goes on, leaving the
  // slam its own colours.
  for (const [re, pair, only] of NAMED_COLORS) {
    if (!re.test(n) || (only && only !== kind)) continue;
    [color, accent] = pair;
    break;
  }
  // Starts from a default and lets later lines overwrite earlier ones, so their order decides when
  // several match. "ef_bullet_ice_bomb" first gets 16 and then 20 through "bomb". An explosion is
  // 90, 260 when its name holds "hero", "mieba" or a separate "mb", and 110 when it holds "hit" as
  // well; "ring" comes last and brings any of these to 70.
  let size = 48;
  if (kind === "explosion") size = /mieba|(^|_)mb(_|$)|hero/.test(n) ? (/hit/.test(n) ? 110 : 260) : 90;
  if (kind === "slam") size = /boss/.test(n) ? 120 : 80;
  if (kind === "slash") size = /boss|weifan/.test(n) ? 90 : 60;
  if (kind === "spark" && /common|m$/.test(n)) size = 42;
  if (kind === "bullet") size = /boss|dingkua/.test(n) ? 26 : /paopao|bubble/.test(n) ? 18 : 16;
  if (kind === "charge") size = /haiwang|boss/.test(n) ? 90 : 60;
  if (kind === "smoke") size = 60;
  if (kind === "bullet" && /meteor/.test(n)) size = 30;
  if (kind === "bullet" && /missile|homing|shell|mortar|bomb/.test(n)) size = 20;
  if (kind === "strike" || kind === "clock") size = 56;
  if (kind === "explosion" && /ring/.test(n)) size = 70;
  // Another first-match chain, independent of the size tests above. "ef_bullet_ice_bomb" therefore
  // looks like ice, because that test precedes the shell's, although "bomb" set its size. bulletFx
  // and lineFx branch on these exact words, so a new word needs a case there; otherwise it falls
  // to the energy shot or the chain.
  const variant =
    kind === "bullet"
      ? /fire|meteor/.test(n)
        ? "fireball"
        : /paopao|bubble/.test(n)
          ? "bubble"
          : /ice|forzen|frozen/.test(n)
            ? "ice"
            : /arrow/.test(n)
              ? "arrow"
              : /dingkua|rock|stone/.test(n)
                ? "rock"
                : /dagger|knife/.test(n)
                  ? "dagger"
                  : /missile|homing|rocket/.test(n)
                    ? "missile"
                    : /shell|mortar|bomb/.test(n)
                      ? "shell"
                      : "energy"
      : kind === "line"
        ? /twins/.test(n)
          ? "twins"
          : /tips/.test(n)
            ? "warning"
            : "chain"
        : "";
  const length =
    kind === "line"
      ? variant === "twins"
        ? TWIN_LINE_LENGTH
        : variant === "warning"
          ? WARNING_LINE_LENGTH
          : CHAIN_LINE_LENGTH
      : kind === "beam"
        ? BEAM_LENGTH
        : 0;
  // A buff effect loops even when its kind normally bursts, as with the fire of "ef_buff_burn".
  // The name must begin with "ef_buff_". Upgrades are held back from this: "ef_buff_twins_burst"
  // resolves to an upgrade and still plays once.
  const loops = LOOPING_KINDS.includes(kind) || (/^ef_buff_/.test(n) && kind !== "upgrade");
  return { kind, loops, color, accent, size, variant, length };
}

// ---- building blocks ----

interface Fx {
  rig: RigBuilder;
  style: Style;
  /**
   * One generator serves the whole effect and is drawn from in code order. Adding, removing or
   * moving a draw changes the values that later shapes of the same effect receive.
   */
  rng: RigRandom;
  /** Slots faded out by the end clip and in by the start clip. */
  slots: string[];
  /** What each clip keys; a looping kind's play uses its loop writers, not its burst ones. */
  burst: Writer[];
  start: Writer[];
  loop: Writer[];
  end: Writer[];
  /** Seconds of each clip. */
  durations: Record<EffectPhase, number>;
}

/**
 * Adds keys to one clip. The same writer can run for several clips, each time with another
 * animation, so it should only read the lists it closes over and take times from the animation it
 * is given.
 */
type Writer = (a: RigAnimation) => void;

/**
 * Turns an alpha from 0 to 1 into white with two alpha digits. Values outside the range are
 * clamped, and the padding keeps small values two digits wide: 0.5 gives 128 and "#ffffff80", 0.02
 * gives 5 and "#ffffff05".
 */
const hexA = (a: number) =>
  `#ffffff${Math.round(Math.min(1, Math.max(0, a)) * 255)
    .toString(16)
    .padStart(2, "0")}`;

/**
 * Gives bone, slot and attachment the same name, which is why the writers can use one string for
 * moving a part and for fading it; names must therefore be unique within an effect. The slot is
 * also listed in fx.slots, which drives the default fade-in, the fade-out and the "None" clip.
 * Code that builds a slot directly on the rig has to add it to that list itself.
 */
function part(
  fx: Fx,
  name: string,
  parent: string,
  x: number,
  y: number,
  rotation: number,
  att: AttachmentJson,
  shown = true,
): void {
  fx.rig.bone(name, parent, x, y, rotation);
  fx.rig.slot(name, name, { [name]: att }, shown ? name : null);
  fx.slots.push(name);
}

/** Keys at fractions of the animation's duration. */
function at(a: RigAnimation, f: number): number {
  // Fractions let one writer fit clips of different lengths: 0.25 is 0.225 s in a burst of 0.9 s
  // and 0.1 s in a loop of 0.4 s.
  return f * a.duration;
}

/**
 * Keys are a fraction of the clip, an alpha and an optional curve. The curve shapes the way from
 * its own key to the next one, so STEP holds a value until the next key and then jumps. The colour
 * channels stay white; only alpha changes.
 */
function alpha(a: RigAnimation, slot: string, keys: readonly (readonly [number, number, CurveJson?])[]): void {
  a.color(
    slot,
    keys.map(([f, v, c]) => [at(a, f), hexA(v), c] as const),
  );
}

/**
 * Offsets are added to the bone's place in the setup pose, not measured from the origin. A leaf
 * set up at y 400 and moved by −820 ends at −420.
 */
function move(a: RigAnimation, bone: string, keys: readonly (readonly [number, number, number, CurveJson?])[]): void {
  a.translate(
    bone,
    keys.map(([f, x, y, c]) => [at(a, f), x, y, c] as const),
  );
}

function grow(a: RigAnimation, bone: string, keys: readonly (readonly [number, number, CurveJson?])[]): void {
  a.scale(
    bone,
    keys.map(([f, s, c]) => [at(a, f), s, s, c] as const),
  );
}

/**
 * Scales the two axes apart, where grow uses one factor for both. Scaling works about the bone's
 * origin, so flames, drawn from their base, rise out of the ground instead of swelling from the
 * middle.
 */
function stretch(
  a: RigAnimation,
  bone: string,
  keys: readonly (readonly [number, number, number, CurveJson?])[],
): void {
  a.scale(
    bone,
    keys.map(([f, x, y, c]) => [at(a, f), x, y, c] as const),
  );
}

function turn(a: RigAnimation, bone: string, keys: readonly (readonly [number, number, CurveJson?])[]): void {
  a.rotate(
    bone,
    keys.map(([f, r, c]) => [at(a, f), r, c] as const),
  );
}

/** Fades every slot of the effect in (start) or out (end). */
function fadeAll(fx: Fx, a: RigAnimation, from: number, to: number): void {
  for (const s of fx.slots)
    alpha(a, s, [
      [0, from, EASE],
      [1, to],
    ]);
}

/**
 * The last stop has alpha 0 exactly at the radius, so the disc melts away without an edge; an
 * outline would bring that edge back, hence the null stroke.
 */
function glowDisc(r: number, color: string, core = "#ffffff"): AttachmentJson {
  return circle(
    r,
    radial(0, 0, 0, r, [
      [0, core],
      [0.3, withAlpha(color, 0.95)],
      [1, withAlpha(color, 0)],
    ]),
    { stroke: null },
  );
}

function ringShape(r: number, color: string, width: number): AttachmentJson {
  return circle(r, null, { stroke: color, width });
}

/** A burst of streaks flying out from the centre. */
function streaks(fx: Fx, parent: string, n: number, length: number, reach: number, color: string, spread = 1): void {
  const rng = fx.rng;
  const names: { name: string; dx: number; dy: number }[] = [];
  for (let i = 0; i < n; i++) {
    // Streaks are spaced evenly and then jittered by up to 0.25 radians, about 14 degrees. A
    // spread below 1 narrows the fan and turns it: with spread 0.5 and eight streaks the base
    // angles run from 45 to 202.5 degrees in steps of 22.5.
    const a = (i / n) * Math.PI * 2 * spread + rng.range(-0.25, 0.25) + (spread < 1 ? Math.PI * (1 - spread) * 0.5 : 0);
    // The parent is part of the name, so one effect can throw streaks from different parents, but
    // a second call with the same parent would repeat these names.
    const name = `streak_${parent}_${i}`;
    const l = length * rng.range(0.7, 1.2);
    part(
      fx,
      name,
      parent,
      0,
      0,
      (a * 180) / Math.PI,
      poly(
        [
          [-l * 0.15, 0],
          [0, l * 0.1],
          [l, 0],
          [0, -l * 0.1],
        ],
        color,
        { stroke: null },
      ),
    );
    const d = reach * rng.range(0.7, 1.1);
    names.push({ name, dx: Math.cos(a) * d, dy: Math.sin(a) * d });
  }
  fx.burst.push((a) => {
    for (const s of names) {
      move(a, s.name, [
        [0, s.dx * 0.15, s.dy * 0.15, OUT],
        [0.6, s.dx, s.dy],
      ]);
      stretch(a, s.name, [
        [0, 1.2, 1, EASE],
        [0.6, 0.2, 0.6],
      ]);
      alpha(a, s.name, [
        [0, 1],
        [0.25, 1, EASE],
        [0.65, 0],
      ]);
    }
  });
  // The clips are made to join: start ends at half the reach with alpha 0.9, loop begins and ends
  // there, and end sets out from the same place and alpha. Change these values together, or the
  // streaks will jump when one clip follows another.
  fx.start.push((a) => {
    for (const s of names) {
      move(a, s.name, [
        [0, 0, 0, OUT],
        [1, s.dx * 0.5, s.dy * 0.5],
      ]);
      alpha(a, s.name, [
        [0, 0, EASE],
        [1, 0.9],
      ]);
    }
  });
  fx.loop.push((a) => {
    names.forEach((s, i) => {
      // Puts neighbours out of step. The dimmest moment falls at 0.2, about 0.37 or about 0.53 of
      // the clip, while the first and last keys stay equal, so the loop still closes.
      const ph = (i % 3) / 3;
      move(a, s.name, [
        [0, s.dx * 0.5, s.dy * 0.5, EASE],
        [0.5, s.dx * 0.65, s.dy * 0.65, EASE],
        [1, s.dx * 0.5, s.dy * 0.5],
      ]);
      alpha(a, s.name, [
        [0, 0.9, EASE],
        [0.2 + ph * 0.5, 0.3, EASE],
        [1, 0.9],
      ]);
    });
  });
  fx.end.push((a) => {
    for (const s of names) {
      move(a, s.name, [
        [0, s.dx * 0.5, s.dy * 0.5, OUT],
        [1, s.dx, s.dy],
      ]);
      alpha(a, s.name, [
        [0, 0.9, EASE],
        [1, 0],
      ]);
    }
  });
}

/** A glowing core that pops and fades in a burst and breathes in a loop. */
function core(fx: Fx, name: string, parent: string, x: number, y: number, r: number, color: string): void {
  part(fx, name, parent, x, y, 0, glowDisc(r, color));
  fx.burst.push((a) => {
    grow(a, name, [
      [0, 0.4, OUT],
      [0.18, 1.25, EASE],
      [0.7, 0.8],
    ]);
    alpha(a, name, [
      [0, 1],
      [0.15, 1, EASE],
      [0.6, 0],
    ]);
  });
  // Only the scale is keyed here. buildEffect adds a fade from 0 to 1 for slots that a start clip
  // leaves without colour keys, so a core fades in while it pops up.
  fx.start.push((a) =>
    grow(a, name, [
      [0, 0.2, BACK],
      [1, 1],
    ]),
  );
  fx.loop.push((a) => {
    grow(a, name, [
      [0, 1, EASE],
      [0.5, 1.12, EASE],
      [1, 1],
    ]);
    alpha(a, name, [
      [0, 0.9, EASE],
      [0.5, 1, EASE],
      [1, 0.9],
    ]);
  });
  fx.end.push((a) =>
    grow(a, name, [
      [0, 1, EASE],
      [1, 1.4],
    ]),
  );
}

/** A ring that sweeps out in a burst and ripples in a loop. */
function ripple(
  fx: Fx,
  name: string,
  parent: string,
  x: number,
  y: number,
  r: number,
  color: string,
  width: number,
  flat = 1,
): void {
  // The squash sits on a bone of its own because grow keys both axes of the ring's bone, and a
  // flattening kept there would be animated too. With flat 0.3, a ring of radius 78.4 is drawn
  // 78.4 wide and about 23.5 high from its centre, at any stage of its growth.
  fx.rig.bone(`${name}_flat`, parent, x, y, 0, 1, flat);
  part(fx, name, `${name}_flat`, 0, 0, 0, ringShape(r, color, width));
  fx.burst.push((a) => {
    grow(a, name, [
      [0, 0.2, OUT],
      [0.55, 1.15],
    ]);
    alpha(a, name, [
      [0, 1],
      [0.2, 1, EASE],
      [0.75, 0],
    ]);
  });
  fx.start.push((a) =>
    grow(a, name, [
      [0, 0.3, OUT],
      [1, 1],
    ]),
  );
  // The first and last keys differ on purpose: the ring ends wide and invisible and begins again
  // small and opaque. Making the two ends of the clip meet is left to closeLoop, which buildEffect
  // calls after the writers have run.
  fx.loop.push((a) => {
    grow(a, name, [
      [0, 0.6, OUT],
      [1, 1.2],
    ]);
    alpha(a, name, [
      [0, 1, EASE],
      [1, 0],
    ]);
  });
  fx.end.push((a) =>
    grow(a, name, [
      [0, 1, OUT],
      [1, 1.4],
    ]),
  );
}

// ---- the kinds ----

function sparkFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  core(fx, "flash", "root", 0, 0, size * 0.6, color);
  ripple(fx, "ring", "root", 0, 0, size * 0.7, withAlpha(color, 0.9), 3);
  streaks(fx, "root", 8, size * 0.45, size * 1.05, accent);
  part(fx, "star", "root", 0, 0, 0, poly(starPoints(4, size * 0.55, size * 0.1), "#ffffff", { stroke: null }));
  fx.burst.push((a) => {
    grow(a, "star", [
      [0, 0.3, SNAP_OUT],
      [0.12, 1.1, EASE],
      [0.4, 0.2],
    ]);
    turn(a, "star", [
      [0, 0],
      [0.4, 40],
    ]);
    alpha(a, "star", [
      [0, 1],
      [0.3, 0.9, EASE],
      [0.45, 0],
    ]);
  });
  // A whole turn brings the star back to the angle it began with, so the spin has no visible seam.
  fx.loop.push((a) =>
    turn(a, "star", [
      [0, 0],
      [1, 360],
    ]),
  );
}

/**
 * Rises almost at once and then settles. It is declared below sparkFx, which works because the
 * writers read it only when an effect is built, after the module has loaded.
 */
const SNAP_OUT: CurveJson = [0.05, 0.9, 0.2, 1];

function explosionFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  core(fx, "flash", "root", 0, size * 0.2, size * 0.9, color);
  const puffs: { name: string; x: number; y: number }[] = [];
  for (let i = 0; i < 7; i++) {
    const ang = (i / 7) * Math.PI * 2;
    // The goal of a fireball is kept apart from its setup place, and the burst later adds the one
    // to the other. At size 90 the first has x 31.5 and y 27; its bone is set at 9.45 and 13.5, so
    // it comes to rest at 40.95 and 40.5.
    const x = Math.cos(ang) * size * 0.35;
    const y = Math.sin(ang) * size * 0.3 + size * 0.3;
    const name = `fire_${i}`;
    const r = size * rng.range(0.28, 0.4);
    part(
      fx,
      name,
      "root",
      x * 0.3,
      y * 0.5,
      0,
      blob(
        0,
        0,
        r,
        r,
        rng,
        radial(0, 0, 0, r, [
          [0, "#fff4c0"],
          [0.4, color],
          [1, accent],
        ]),
        { stroke: shade(accent, -0.45), width: 2 },
      ),
    );
    puffs.push({ name, x, y });
  }
  for (let i = 0; i < 5; i++) {
    const name = `smoke_${i}`;
    const r = size * rng.range(0.25, 0.35);
    const x = rng.range(-size * 0.4, size * 0.4);
    part(
      fx,
      name,
      "root",
      x,
      size * 0.4,
      0,
      blob(
        0,
        0,
        r,
        r,
        rng,
        radial(0, 0, 0, r, [
          [0, "#7a7268"],
          [1, "#4a443e"],
        ]),
        { stroke: "#2a2622", width: 2 },
      ),
    );
    puffs.push({ name, x: x * 1.3, y: size * (0.9 + rng.range(0, 0.4)) });
  }
  ripple(fx, "shock", "root", 0, size * 0.05, size, withAlpha(color, 0.8), 5, 0.35);
  streaks(fx, "root", 10, size * 0.3, size * 1.3, "#3a2a20");
  fx.burst.push((a) => {
    for (const p of puffs) {
      // Fireballs and smoke share one list and are told apart by the start of their names, so
      // renaming the smoke parts would give them the fire's timing. Fire is in place at half the
      // clip and gone at 0.7; smoke starts invisible, peaks at 0.2 and lasts to the end. In 0.9 s
      // the fire is out at 0.63 s and the smoke clears last.
      const smoke = p.name.startsWith("smoke");
      move(a, p.name, [
        [0, p.x * 0.3, p.y * 0.4, OUT],
        [smoke ? 1 : 0.5, p.x, p.y],
      ]);
      grow(a, p.name, [
        [0, 0.2, OUT],
        [smoke ? 0.5 : 0.3, smoke ? 1.1 : 1.2, EASE],
        [1, smoke ? 1.4 : 0.5],
      ]);
      alpha(
        a,
        p.name,
        smoke
          ? [
              [0, 0],
              [0.2, 0.9, EASE],
              [1, 0],
            ]
          : [
              [0, 1],
              [0.35, 1, EASE],
              [0.7, 0],
            ],
      );
    }
  });
  fx.loop.push((a) => {
    puffs.forEach((p, i) => {
      grow(a, p.name, [
        [0, 1, EASE],
        [0.3 + (i % 3) * 0.15, 1.12, EASE],
        [1, 1],
      ]);
      move(a, p.name, [
        [0, p.x * 0.6, p.y * 0.6, EASE],
        [0.5, p.x * 0.65, p.y * 0.7, EASE],
        [1, p.x * 0.6, p.y * 0.6],
      ]);
    });
  });
  // Ends at 0.6 of the way out, which is where the loop above begins, so the one clip can lead
  // into the other.
  fx.start.push((a) => {
    for (const p of puffs)
      move(a, p.name, [
        [0, 0, 0, OUT],
        [1, p.x * 0.6, p.y * 0.6],
      ]);
  });
}

/**
 * The tip is at h on the y axis and the base lies round the origin, dipping slightly below it.
 * Writers rely on this: squeezing y to 0.1 sinks the flame into its base, and a caller can point
 * it elsewhere by turning the bone. The fill runs from pale at the base to the accent at the tip.
 */
function flame(h: number, w: number, color: string, accent: string): AttachmentJson {
  return path(
    [
      ["M", 0, h],
      ["C", w * 0.2, h * 0.6, w, h * 0.45, w * 0.75, h * 0.12],
      ["C", w * 0.55, -h * 0.08, -w * 0.55, -h * 0.08, -w * 0.75, h * 0.12],
      ["C", -w, h * 0.45, -w * 0.2, h * 0.6, 0, h],
      ["Z"],
    ],
    linear(0, 0, 0, h, [
      [0, "#fff6c8"],
      [0.35, color],
      [1, withAlpha(accent, 0.85)],
    ]),
    { stroke: shade(accent, -0.35), width: 1.8 },
  );
}

function fireFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  core(fx, "heat", "root", 0, size * 0.45, size * 0.8, accent);
  const tongues: string[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `flame_${i}`;
    // Spreads the six flames evenly and makes the middle ones tallest. At size 48 they stand from
    // −28.8 to 28.8, and their heights before the random factor go from 28.8 at the sides to 48 in
    // the middle.
    const x = (i / 5 - 0.5) * size * 1.2;
    const h = size * (1.1 - Math.abs(i / 5 - 0.5)) * rng.range(0.8, 1.1);
    part(fx, name, "root", x, 0, rng.range(-8, 8), flame(h, size * 0.26, color, accent));
    tongues.push(name);
  }
  const embers: { name: string; x: number; h: number }[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `ember_${i}`;
    const x = rng.range(-size * 0.6, size * 0.6);
    part(fx, name, "root", x, size * 0.2, 0, circle(rng.range(2, 3.5), "#ffe27a", { stroke: null }));
    embers.push({ name, x, h: size * rng.range(1.2, 1.8) });
  }
  fx.burst.push((a) => {
    tongues.forEach((t, i) => {
      stretch(a, t, [
        [0, 0.5, 0.1, OUT],
        [0.2 + (i % 2) * 0.05, 1.1, 1.25, EASE],
        [0.6, 0.9, 0.8, EASE],
        [1, 0.4, 0.1],
      ]);
      alpha(a, t, [
        [0, 1],
        [0.7, 1, EASE],
        [1, 0],
      ]);
    });
    for (const e of embers) {
      move(a, e.name, [
        [0, 0, 0, OUT],
        [1, e.x * 0.2, e.h],
      ]);
      alpha(a, e.name, [
        [0, 1],
        [0.5, 1, EASE],
        [1, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    // The phase moves the two middle keys of every third flame together. They stay in rising order
    // even at the largest phase of 0.3, where they fall at 0.55 and 0.75; a larger shift has to
    // keep that order.
    tongues.forEach((t, i) => {
      const p = (i % 3) * 0.15;
      stretch(a, t, [
        [0, 1, 1, EASE],
        [0.25 + p, 0.9, 1.2, EASE],
        [0.6 + p * 0.5, 1.08, 0.85, EASE],
        [1, 1, 1],
      ]);
      turn(a, t, [
        [0, 0, EASE],
        [0.5, i % 2 === 0 ? 6 : -6, EASE],
        [1, 0],
      ]);
    });
    embers.forEach((e, i) => {
      // Runs a conveyor whose seam lies inside the clip. An ember starts a share p of the way up,
      // reaches the top at 1 − p, is put back to the bottom 0.001 later and climbs to its starting
      // height by the end, at the same speed throughout. With p 0.5 it goes from half height to
      // the top, restarts at 0.501 and ends at half height. Alpha is 0 at the top, which hides the
      // jump. Math.min keeps the restart inside the clip when p is 0. Pulses, motes and drops
      // elsewhere travel the same way.
      const p = i / embers.length;
      move(a, e.name, [
        [0, 0, e.h * p],
        [1 - p, e.x * 0.2, e.h, STEP],
        [Math.min(1, 1 - p + 0.001), 0, 0],
        [1, 0, e.h * p],
      ]);
      alpha(a, e.name, [
        [0, 1 - p],
        [1 - p, 0, STEP],
        [Math.min(1, 1 - p + 0.001), 1],
        [1, 1 - p],
      ]);
    });
  });
  fx.start.push((a) => {
    for (const t of tongues)
      stretch(a, t, [
        [0, 0.5, 0.1, BACK],
        [1, 1, 1],
      ]);
  });
  fx.end.push((a) => {
    for (const t of tongues)
      stretch(a, t, [
        [0, 1, 1, IN],
        [1, 0.5, 0.1],
      ]);
  });
}

/**
 * Drawn from its base at the origin towards +y, with the tip at 1.1 times l, so scaling from 0
 * makes a shard sprout from its foot. Users that need another direction turn the bone.
 */
function shard(l: number, w: number, color: string): AttachmentJson {
  return poly(
    [
      [0, 0],
      [w, l * 0.2],
      [w * 0.6, l],
      [0, l * 1.1],
      [-w * 0.6, l],
      [-w, l * 0.2],
    ],
    linear(0, 0, 0, l, [
      [0, shade(color, -0.3)],
      [0.6, color],
      [1, "#ffffff"],
    ]),
    { stroke: "#1a4a6a", width: 1.6 },
  );
}

function iceFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  core(fx, "frost", "root", 0, size * 0.3, size * 0.8, color);
  ripple(fx, "ring", "root", 0, 0, size * 0.9, withAlpha(accent, 0.85), 4, 0.4);
  const shards: string[] = [];
  for (let i = 0; i < 7; i++) {
    const name = `shard_${i}`;
    const ang = -60 + (i / 6) * 120 + rng.range(-8, 8);
    part(fx, name, "root", (i / 6 - 0.5) * size * 0.7, 0, ang, shard(size * rng.range(0.6, 1.05), size * 0.14, color));
    shards.push(name);
  }
  streaks(fx, "root", 6, size * 0.25, size, "#ffffff");
  fx.burst.push((a) => {
    // Shards pop up one after another: each is full size 0.02 of the clip after the one before,
    // from 0.2 to 0.32. In a burst of 0.8 s that is from 0.16 s to about 0.26 s, around the hit
    // event at 0.2 s.
    shards.forEach((s, i) => {
      grow(a, s, [
        [0, 0, BACK],
        [0.2 + i * 0.02, 1, EASE],
        [0.7, 1, IN],
        [1, 0.6],
      ]);
      alpha(a, s, [
        [0, 1],
        [0.7, 1, EASE],
        [1, 0],
      ]);
    });
  });
  fx.start.push((a) => {
    for (const s of shards)
      grow(a, s, [
        [0, 0, BACK],
        [1, 1],
      ]);
  });
  fx.loop.push((a) => {
    shards.forEach((s, i) => {
      alpha(a, s, [
        [0, 1, EASE],
        [0.3 + (i % 3) * 0.2, 0.75, EASE],
        [1, 1],
      ]);
    });
  });
  fx.end.push((a) => {
    for (const s of shards)
      grow(a, s, [
        [0, 1, IN],
        [1, 0.3],
      ]);
  });
}

/**
 * Hands the shared generator to zigzag, so calling it again with the same end points gives another
 * set of bends. The flickering attachments depend on that: each is the same bolt drawn once more.
 */
function boltPath(fx: Fx, a: Pt, b: Pt, bends: number, spread: number): PathCommandJson[] {
  return lineThrough(zigzag(a, b, bends, spread, fx.rng));
}

function lightningFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  core(fx, "flash", "root", 0, size * 0.3, size * 0.7, color);
  const bolts: string[] = [];
  for (let i = 0; i < 4; i++) {
    const ang = (i / 4) * Math.PI * 2 + fx.rng.range(-0.4, 0.4);
    const end: Pt = [Math.cos(ang) * size, Math.sin(ang) * size + size * 0.3];
    const name = `bolt_${i}`;
    // Built without part, because part gives a slot a single attachment and a bolt has to switch
    // between two. Glow and core are two slots on one bone. They are pushed into fx.slots by hand
    // further down; without that the fades would leave the bolts standing.
    fx.rig.bone(name, "root");
    const glowA = path(boltPath(fx, [0, size * 0.3], end, 5, size * 0.18), null, {
      stroke: withAlpha(accent, 0.55),
      width: 7,
    });
    const coreA = path(boltPath(fx, [0, size * 0.3], end, 5, size * 0.18), null, { stroke: "#ffffff", width: 2.4 });
    fx.rig.slot(
      `${name}_glow`,
      name,
      {
        a: glowA,
        b: path(boltPath(fx, [0, size * 0.3], end, 5, size * 0.2), null, { stroke: withAlpha(accent, 0.55), width: 7 }),
      },
      "a",
    );
    fx.rig.slot(
      name,
      name,
      {
        a: coreA,
        b: path(boltPath(fx, [0, size * 0.3], end, 5, size * 0.2), null, {
          stroke: mix("#ffffff", color, 0.3),
          width: 2.4,
        }),
      },
      "a",
    );
    fx.slots.push(name, `${name}_glow`);
    bolts.push(name);
  }
  streaks(fx, "root", 6, size * 0.25, size * 0.9, color);
  // Alternates the two drawings at n even steps, with the same keys for core and glow so that both
  // switch at the same moment. Six steps in the 0.5 s burst change the bolt about every 0.08 s,
  // eight in the 0.4 s loop every 0.05 s.
  const flicker = (a: RigAnimation, n: number) => {
    for (const b of bolts) {
      const keys: [number, string][] = [];
      for (let i = 0; i < n; i++) keys.push([at(a, i / n), i % 2 === 0 ? "a" : "b"]);
      a.attachment(b, keys);
      a.attachment(`${b}_glow`, keys);
    }
  };
  fx.burst.push((a) => {
    flicker(a, 6);
    for (const b of bolts) {
      alpha(a, b, [
        [0, 1],
        [0.5, 1, EASE],
        [0.8, 0],
      ]);
      alpha(a, `${b}_glow`, [
        [0, 1],
        [0.5, 1, EASE],
        [0.8, 0],
      ]);
    }
  });
  fx.loop.push((a) => flicker(a, 8));
}

function lineFx(fx: Fx): void {
  // Lines are a looping kind, so their play is made from the loop writers, and the twin and
  // warning looks queue nothing else before they return. The twin and chain lines run up from the
  // origin and the warning line runs along −x; all three must start at the origin and fill the
  // given length, because the game stretches them from there.
  const { color, accent, length, variant } = fx.style;
  const L = length;
  if (variant === "twins") {
    // A rounded rectangle is centred on its bone, so the bone stands at half the length to make
    // the band run from 0 to L.
    part(
      fx,
      "beam_glow",
      "root",
      0,
      L / 2,
      0,
      roundRect(
        18,
        L,
        9,
        linear(-9, 0, 9, 0, [
          [0, withAlpha(accent, 0)],
          [0.5, withAlpha(accent, 0.7)],
          [1, withAlpha(accent, 0)],
        ]),
        { stroke: null },
      ),
    );
    part(
      fx,
      "beam",
      "root",
      0,
      L / 2,
      0,
      roundRect(
        5,
        L,
        2.5,
        linear(0, -L / 2, 0, L / 2, [
          [0, "#ffffff"],
          [0.5, color],
          [1, "#ffffff"],
        ]),
        { stroke: null },
      ),
    );
    const pulses: string[] = [];
    for (let i = 0; i < 3; i++) {
      const name = `pulse_${i}`;
      part(fx, name, "root", 0, 0, 0, glowDisc(9, color));
      pulses.push(name);
    }
    const flow = (a: RigAnimation) => {
      pulses.forEach((p, i) => {
        const ph = i / pulses.length;
        move(a, p, [
          [0, 0, L * ph],
          [1 - ph, 0, L, STEP],
          [Math.min(1, 1 - ph + 0.001), 0, 0],
          [1, 0, L * ph],
        ]);
      });
      stretch(a, "beam_glow", [
        [0, 1, 1, EASE],
        [0.5, 1.4, 1, EASE],
        [1, 1, 1],
      ]);
    };
    fx.loop.push(flow);
    return;
  }
  if (variant === "warning") {
    part(
      fx,
      "band",
      "root",
      -L / 2,
      0,
      0,
      roundRect(
        L,
        16,
        8,
        linear(0, -8, 0, 8, [
          [0, withAlpha(accent, 0)],
          [0.5, withAlpha(color, 0.55)],
          [1, withAlpha(accent, 0)],
        ]),
        { stroke: null },
      ),
    );
    const dashes: PathCommandJson[] = [];
    // Dashes are 16 long with gaps of 12. Math.max cuts the last one off at the end of the line:
    // at a length of 450 the final dash begins at −448 and is only 2 long, where uncut it would
    // reach −464.
    for (let x = 0; x > -L; x -= 28) dashes.push(["M", x, 0], ["L", Math.max(-L, x - 16), 0]);
    part(fx, "dashes", "root", 0, 0, 0, path(dashes, null, { stroke: withAlpha("#ffffff", 0.9), width: 2.4 }));
    fx.loop.push((a) => {
      alpha(a, "band", [
        [0, 1, EASE],
        [0.5, 0.35, EASE],
        [1, 1],
      ]);
      alpha(a, "dashes", [
        [0, 0.9, EASE],
        [0.5, 0.4, EASE],
        [1, 0.9],
      ]);
    });
    return;
  }
  // The wide glow is made first and the thin white bolt second. The width also picks the name and
  // the paint, so changing 9 in this list means changing both comparisons with it. Each of the
  // three drawings runs from the origin to L; only the bends between differ.
  for (const w of [9, 3]) {
    const name = w === 9 ? "bolt_glow" : "bolt";
    fx.rig.bone(name, "root");
    const paint = w === 9 ? withAlpha(accent, 0.55) : "#ffffff";
    fx.rig.slot(
      name,
      name,
      {
        a: path(boltPath(fx, [0, 0], [0, L], 12, 16), null, { stroke: paint, width: w }),
        b: path(boltPath(fx, [0, 0], [0, L], 12, 16), null, { stroke: paint, width: w }),
        c: path(boltPath(fx, [0, 0], [0, L], 12, 16), null, { stroke: paint, width: w }),
      },
      "a",
    );
    fx.slots.push(name);
  }
  core(fx, "spark_a", "root", 0, 0, 20, color);
  core(fx, "spark_b", "root", 0, L, 20, color);
  const crackle = (a: RigAnimation) => {
    for (const s of ["bolt", "bolt_glow"]) {
      const keys: [number, string][] = [];
      // Six steps go twice through the three drawings, so the last one, c, differs from the first
      // of the next round and the bolt changes at the seam as well.
      for (let i = 0; i < 6; i++) keys.push([at(a, i / 6), ["a", "b", "c"][i % 3]!]);
      a.attachment(s, keys);
    }
  };
  fx.loop.push(crackle);
}

function poisonFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  const clouds: { name: string; x: number; y: number }[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `cloud_${i}`;
    const r = size * rng.range(0.3, 0.45);
    const x = rng.range(-size * 0.6, size * 0.6);
    const y = rng.range(size * 0.1, size * 0.7);
    part(
      fx,
      name,
      "root",
      0,
      size * 0.3,
      0,
      blob(
        0,
        0,
        r,
        r * 0.85,
        rng,
        radial(0, 0, 0, r, [
          [0, withAlpha(color, 0.9)],
          [1, withAlpha(accent, 0.7)],
        ]),
        { stroke: shade(accent, -0.4), width: 1.8 },
      ),
    );
    clouds.push({ name, x, y });
  }
  const bubbles: { name: string; x: number }[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `drop_${i}`;
    const x = rng.range(-size * 0.6, size * 0.6);
    // Drops of a looping effect are drawn larger, 5 to 9 against 3 to 6, and the gradient's radius
    // follows the largest drop of either range so that its colours reach the rim.
    part(
      fx,
      name,
      "root",
      x,
      0,
      0,
      circle(
        fx.style.loops ? rng.range(5, 9) : rng.range(3, 6),
        radial(-1, 1, 0, fx.style.loops ? 9 : 6, [
          [0, "#ffffff"],
          [0.4, color],
          [1, accent],
        ]),
        { stroke: shade(accent, -0.4), width: 1.2 },
      ),
    );
    bubbles.push({ name, x });
  }
  fx.burst.push((a) => {
    for (const c of clouds) {
      // The clouds' bones all stand at 0.3 of the size above the ground, while y was drawn as a
      // height above it, so the difference is taken here. At size 48 a cloud meant for height 24
      // is moved by 24 − 14.4 = 9.6.
      move(a, c.name, [
        [0, 0, 0, OUT],
        [0.6, c.x, c.y - size * 0.3],
      ]);
      grow(a, c.name, [
        [0, 0.3, OUT],
        [0.5, 1.1, EASE],
        [1, 1.3],
      ]);
      alpha(a, c.name, [
        [0, 1],
        [0.5, 0.9, EASE],
        [1, 0],
      ]);
    }
    for (const b of bubbles) {
      move(a, b.name, [
        [0, 0, 0, OUT],
        [1, 0, size * 1.3],
      ]);
      alpha(a, b.name, [
        [0, 1],
        [0.6, 1, EASE],
        [1, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    clouds.forEach((c, i) => {
      move(a, c.name, [
        [0, c.x, c.y - size * 0.3, EASE],
        [0.5, c.x * 1.1, c.y - size * 0.25, EASE],
        [1, c.x, c.y - size * 0.3],
      ]);
      grow(a, c.name, [
        [0, 1, EASE],
        [0.3 + (i % 3) * 0.2, 1.12, EASE],
        [1, 1],
      ]);
    });
    bubbles.forEach((b, i) => {
      const p = i / bubbles.length;
      move(a, b.name, [
        [0, 0, size * 1.2 * p],
        [1 - p, 0, size * 1.2, STEP],
        [Math.min(1, 1 - p + 0.001), 0, 0],
        [1, 0, size * 1.2 * p],
      ]);
    });
  });
  fx.start.push((a) => {
    for (const c of clouds)
      move(a, c.name, [
        [0, 0, 0, OUT],
        [1, c.x, c.y - size * 0.3],
      ]);
  });
}

function smokeFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  const puffs: { name: string; x: number; y: number }[] = [];
  for (let i = 0; i < 7; i++) {
    const name = `puff_${i}`;
    const r = size * rng.range(0.25, 0.4);
    part(
      fx,
      name,
      "root",
      0,
      r * 0.6,
      0,
      blob(
        0,
        0,
        r,
        r * 0.85,
        rng,
        radial(-r * 0.3, r * 0.3, 0, r * 1.2, [
          [0, shade(color, 0.25)],
          [0.6, color],
          [1, accent],
        ]),
        { stroke: shade(accent, -0.4), width: 1.8 },
      ),
    );
    puffs.push({ name, x: rng.range(-size, size), y: rng.range(0, size * 0.8) });
  }
  fx.burst.push((a) => {
    for (const p of puffs) {
      move(a, p.name, [
        [0, 0, 0, OUT],
        [1, p.x, p.y],
      ]);
      grow(a, p.name, [
        [0, 0.3, OUT],
        [0.4, 1, EASE],
        [1, 1.5],
      ]);
      alpha(a, p.name, [
        [0, 0.9],
        [0.4, 0.9, EASE],
        [1, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    puffs.forEach((p, i) => {
      const ph = i / puffs.length;
      move(a, p.name, [
        [0, p.x * 0.5, p.y * ph],
        [1 - ph, p.x * 0.5, p.y + size * 0.4, STEP],
        [Math.min(1, 1 - ph + 0.001), p.x * 0.5, 0],
        [1, p.x * 0.5, p.y * ph],
      ]);
      // Follows the puff's climb: alpha falls to 0 just as the puff reaches its highest point, so
      // the jump back to the ground is not seen. It then returns at 0.9 and thins out to the value
      // the clip began with.
      alpha(a, p.name, [
        [0, 0.9 * (1 - ph)],
        [1 - ph, 0, STEP],
        [Math.min(1, 1 - ph + 0.001), 0.9],
        [1, 0.9 * (1 - ph)],
      ]);
    });
  });
  fx.start.push((a) => {
    for (const p of puffs)
      move(a, p.name, [
        [0, 0, 0, OUT],
        [1, p.x * 0.5, p.y * 0.5],
      ]);
  });
}

function glowFx(fx: Fx): void {
  const { color, size } = fx.style;
  const h = size * 2.6;
  part(
    fx,
    "column",
    "root",
    0,
    h / 2,
    0,
    roundRect(
      size * 0.9,
      h,
      size * 0.45,
      linear(0, -h / 2, 0, h / 2, [
        [0, withAlpha(color, 0.85)],
        [0.5, withAlpha(color, 0.35)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  // Shorter than the outer column, yet on the same ground: its bone is at 0.4 of the full height
  // and its own height is 0.8, so it too begins at 0.
  part(
    fx,
    "column_core",
    "root",
    0,
    h * 0.4,
    0,
    roundRect(
      size * 0.3,
      h * 0.8,
      size * 0.15,
      linear(0, -h * 0.4, 0, h * 0.4, [
        [0, "#ffffffdd"],
        [1, "#ffffff00"],
      ]),
      { stroke: null },
    ),
  );
  // The disc and the ring lie on one flattened bone, so the ring can grow with equal factors and
  // still look as if it spread over the ground.
  fx.rig.bone("base_flat", "root", 0, 0, 0, 1, 0.3);
  part(fx, "base", "base_flat", 0, 0, 0, glowDisc(size * 0.9, color));
  part(fx, "base_ring", "base_flat", 0, 0, 0, ringShape(size * 0.8, withAlpha(color, 0.9), 3));
  const motes: { name: string; x: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const name = `mote_${i}`;
    const x = fx.rng.range(-size * 0.35, size * 0.35);
    part(fx, name, "root", x, 0, 45, poly(starPoints(4, 5, 1.6), "#ffffff", { stroke: null }));
    motes.push({ name, x });
  }
  // Five motes share the column a fifth of its height apart. At size 48 the column is 124.8 high,
  // so they begin at 0, about 25, 50, 75 and 100.
  const rise = (a: RigAnimation) =>
    motes.forEach((m, i) => {
      const p = i / motes.length;
      move(a, m.name, [
        [0, 0, h * p],
        [1 - p, 0, h, STEP],
        [Math.min(1, 1 - p + 0.001), 0, 0],
        [1, 0, h * p],
      ]);
      alpha(a, m.name, [
        [0, 1 - p],
        [1 - p, 0, STEP],
        [Math.min(1, 1 - p + 0.001), 1],
        [1, 1 - p],
      ]);
    });
  fx.loop.push((a) => {
    stretch(a, "column", [
      [0, 1, 1, EASE],
      [0.5, 1.12, 1.04, EASE],
      [1, 1, 1],
    ]);
    grow(a, "base_ring", [
      [0, 0.6, OUT],
      [1, 1.3],
    ]);
    alpha(a, "base_ring", [
      [0, 1, EASE],
      [1, 0],
    ]);
    rise(a);
  });
  fx.start.push((a) => {
    stretch(a, "column", [
      [0, 0.3, 0, BACK],
      [1, 1, 1],
    ]);
    stretch(a, "column_core", [
      [0, 0.3, 0, BACK],
      [1, 1, 1],
    ]);
  });
}

function leafFx(fx: Fx): void {
  const rng = fx.rng;
  const greens = ["#c8a03a", "#a8b040", "#d88a2a", "#8aa03a", "#c86a2a"];
  const leaf = (c: string): AttachmentJson =>
    path(
      [["M", -9, 0], ["C", -4, 6, 4, 6, 9, 0], ["C", 4, -6, -4, -6, -9, 0], ["Z"]],
      linear(-9, 0, 9, 0, [
        [0, shade(c, -0.2)],
        [1, shade(c, 0.2)],
      ]),
      { stroke: shade(c, -0.5), width: 1.2, scaleX: 1.6, scaleY: 1.6 },
    );
  const leaves: { name: string; x: number; drift: number; t0: number; t1: number; spin: number }[] = [];
  for (let i = 0; i < 16; i++) {
    const name = `leaf_${i}`;
    // Gives each of the sixteen leaves its own strip of 80 units and places it between 0.15 and
    // 0.85 of that strip, which covers the width evenly without a visible grid. The first lands
    // between 12 and 68, the last between 1212 and 1268. All wait at y 400.
    const x = ((i + rng.range(0.15, 0.85)) / 16) * 1280;
    part(fx, name, "root", x, 400, rng.range(0, 360), leaf(rng.pick(greens)));
    const t0 = rng.range(0, 0.45);
    // A leaf waits until t0 and has landed at t1, which is at most 0.45 + 0.55 = 1. In the 7 s
    // clip a fall takes between 3.15 and 3.85 s.
    leaves.push({
      name,
      x,
      drift: rng.range(-160, 60),
      t0,
      t1: Math.min(1, t0 + rng.range(0.45, 0.55)),
      spin: rng.range(240, 600) * (rng.chance(0.5) ? 1 : -1),
    });
  }
  /** Each leaf falls once, from above the screen to below it; looped, it jumps back up out of sight. */
  const fall = (a: RigAnimation, looped: boolean) => {
    for (const l of leaves) {
      const mid = (l.t0 + l.t1) / 2;
      // Looped, one more key at the end puts the leaf back at its start. STEP on the landing key
      // holds it at y −420 until then, so it jumps from below the screen to above it and never
      // slides up through the view. Played once, the key is left out and the leaf stays down.
      const back = looped ? ([[1, 0, 0]] as const) : [];
      move(a, l.name, [
        [0, 0, 0],
        [l.t0, 0, 0, EASE],
        [mid, l.drift * 0.4 + 30, -400, EASE],
        [l.t1, l.drift, -820, STEP],
        ...back.map(([f, x, y]) => [f, x, y] as const),
      ]);
      turn(a, l.name, [[0, 0], [l.t0, 0], [l.t1, l.spin, STEP], ...back.map(([f]) => [f, 0] as const)]);
      // Narrows the leaf to 0.3 of its width twice during the fall, which makes it seem to tumble
      // as it also turns.
      stretch(a, l.name, [
        [0, 1, 1],
        [l.t0, 1, 1, EASE],
        [(l.t0 + mid) / 2, 0.3, 1, EASE],
        [mid, 1, 1, EASE],
        [(mid + l.t1) / 2, 0.3, 1, EASE],
        [l.t1, 1, 1],
      ]);
    }
  };
  // Replaces the lengths buildEffect put in, which works because the kind's function runs before
  // any clip is made. Start holds the whole fall too, so it needs the same 7 s. No end writer is
  // queued, and buildEffect gives leaves neither the default fade-in nor the fade-out: in the end
  // clip they rest at their setup place above the screen.
  fx.durations = { burst: 7, start: 7, loop: 7, end: 1 };
  fx.burst.push((a) => fall(a, false));
  fx.start.push((a) => fall(a, false));
  fx.loop.push((a) => fall(a, true));
}

function auraFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  fx.rig.bone("ground_flat", "root", 0, 0, 0, 1, 0.3);
  part(
    fx,
    "pool",
    "ground_flat",
    0,
    0,
    0,
    circle(
      size * 1.1,
      radial(0, 0, size * 0.3, size * 1.1, [
        [0, withAlpha(color, 0.05)],
        [0.75, withAlpha(color, 0.45)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  part(fx, "halo", "ground_flat", 0, 0, 0, ringShape(size, withAlpha(color, 0.95), 4));
  part(fx, "halo_outer", "ground_flat", 0, 0, 0, ringShape(size * 1.15, withAlpha(accent, 0.6), 2));
  part(
    fx,
    "sheen",
    "root",
    0,
    size * 0.7,
    0,
    roundRect(
      size * 1.6,
      size * 1.4,
      size * 0.6,
      linear(0, -size * 0.7, 0, size * 0.7, [
        [0, withAlpha(color, 0.35)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  const motes: { name: string; x: number }[] = [];
  for (let i = 0; i < 7; i++) {
    const name = `mote_${i}`;
    // The spacing is that of seven points on a circle seen from the side, so the motes crowd
    // towards the two edges of the ring instead of being evenly spread.
    const x = Math.cos((i / 7) * Math.PI * 2) * size * 0.85;
    part(fx, name, "root", x, 0, 0, poly(starPoints(4, 4.5, 1.4), mix("#ffffff", color, 0.3), { stroke: null }));
    motes.push({ name, x });
  }
  const loop = (a: RigAnimation) => {
    turn(a, "halo_outer", [
      [0, 0],
      [1, 360],
    ]);
    grow(a, "halo", [
      [0, 1, EASE],
      [0.5, 1.06, EASE],
      [1, 1],
    ]);
    alpha(a, "sheen", [
      [0, 0.7, EASE],
      [0.5, 1, EASE],
      [1, 0.7],
    ]);
    motes.forEach((m, i) => {
      const p = i / motes.length;
      const h = size * 1.5;
      move(a, m.name, [
        [0, 0, h * p],
        [1 - p, 0, h, STEP],
        [Math.min(1, 1 - p + 0.001), 0, 0],
        [1, 0, h * p],
      ]);
      alpha(a, m.name, [
        [0, 1 - p],
        [1 - p, 0, STEP],
        [Math.min(1, 1 - p + 0.001), 1],
        [1, 1 - p],
      ]);
    });
  };
  fx.loop.push(loop);
  fx.start.push((a) => {
    grow(a, "halo", [
      [0, 0.2, BACK],
      [1, 1],
    ]);
    grow(a, "pool", [
      [0, 0.2, OUT],
      [1, 1],
    ]);
  });
}

function shieldFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  // At size 48 the radius is 64.8 and the centre is 0.85 of that above the ground, so the bubble
  // reaches from about −10 to 120 and encloses what stands at the origin.
  const r = size * 1.35;
  part(
    fx,
    "bubble",
    "root",
    0,
    r * 0.85,
    0,
    circle(
      r,
      radial(-r * 0.2, r * 0.25, r * 0.2, r, [
        [0, withAlpha(color, 0.05)],
        [0.8, withAlpha(color, 0.3)],
        [1, withAlpha(accent, 0.85)],
      ]),
      { stroke: withAlpha(color, 0.9), width: 2.5 },
    ),
  );
  part(fx, "shine", "root", -r * 0.35, r * 1.3, -30, ellipse(r * 0.35, r * 0.12, "#ffffff88", { stroke: null }));
  const hex: PathCommandJson[] = [];
  for (let i = 0; i < 6; i++) {
    // Six small hexagons sit on a circle of 0.55 r. Their outermost corners are at 0.55 + 0.18 =
    // 0.73 r, well inside the bubble, so the pattern can turn about the shared centre without
    // crossing the rim.
    const ang = (i / 6) * Math.PI * 2;
    const cx = Math.cos(ang) * r * 0.55;
    const cy = Math.sin(ang) * r * 0.55;
    const pts = Array.from(
      { length: 6 },
      (_, k) =>
        [cx + Math.cos((k / 6) * Math.PI * 2) * r * 0.18, cy + Math.sin((k / 6) * Math.PI * 2) * r * 0.18] as Pt,
    );
    hex.push(["M", pts[0]![0], pts[0]![1]], ...pts.slice(1).map((p) => ["L", p[0], p[1]] as PathCommandJson), ["Z"]);
  }
  part(fx, "cells", "root", 0, r * 0.85, 0, path(hex, null, { stroke: withAlpha(color, 0.45), width: 1.5 }));
  const loop = (a: RigAnimation) => {
    grow(a, "bubble", [
      [0, 1, EASE],
      [0.5, 1.04, EASE],
      [1, 1],
    ]);
    turn(a, "cells", [
      [0, 0],
      [1, 360],
    ]);
    alpha(a, "cells", [
      [0, 0.6, EASE],
      [0.5, 1, EASE],
      [1, 0.6],
    ]);
  };
  fx.loop.push(loop);
  fx.start.push((a) =>
    grow(a, "bubble", [
      [0, 0.3, BACK],
      [1, 1],
    ]),
  );
  fx.end.push((a) =>
    grow(a, "bubble", [
      [0, 1, EASE],
      [1, 1.3],
    ]),
  );
}

function chargeFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  core(fx, "core", "root", 0, size * 0.5, size * 0.45, color);
  part(fx, "ring", "root", 0, size * 0.5, 0, ringShape(size, withAlpha(accent, 0.9), 3));
  const motes: { name: string; dx: number; dy: number }[] = [];
  for (let i = 0; i < 10; i++) {
    const ang = (i / 10) * Math.PI * 2;
    const name = `mote_${i}`;
    // The long point of a mote is drawn along +x, so adding 180 degrees to its place on the circle
    // aims it at the centre, the way it flies.
    part(
      fx,
      name,
      "root",
      0,
      size * 0.5,
      (ang * 180) / Math.PI + 180,
      poly(
        [
          [0, 0],
          [6, 2],
          [16, 0],
          [6, -2],
        ],
        mix("#ffffff", color, 0.4),
        { stroke: null },
      ),
    );
    motes.push({ name, dx: Math.cos(ang) * size * 1.2, dy: Math.sin(ang) * size * 1.2 });
  }
  const loop = (a: RigAnimation) => {
    grow(a, "ring", [
      [0, 1.4, IN],
      [1, 0.5],
    ]);
    alpha(a, "ring", [
      [0, 0, EASE],
      [0.3, 1, EASE],
      [0.9, 0.3, EASE],
      [1, 0],
    ]);
    motes.forEach((m, i) => {
      // Splits the motes into two waves. Even ones fly from the rim to the centre over the whole
      // clip; odd ones begin half way in, arrive at 0.5, start again from the rim and are half way
      // in at the end. At size 60 the rim is 72 away, so an odd mote begins and ends at 36.
      const p = (i % 2) * 0.5;
      move(a, m.name, [
        [0, m.dx * (1 - p), m.dy * (1 - p), IN],
        [1 - p, 0, 0, STEP],
        [Math.min(1, 1 - p + 0.001), m.dx, m.dy, IN],
        [1, m.dx * (1 - p), m.dy * (1 - p)],
      ]);
      alpha(a, m.name, [
        [0, 1],
        [1 - p, 0, STEP],
        [Math.min(1, 1 - p + 0.001), 1],
        [1, 1],
      ]);
    });
  };
  fx.loop.push(loop);
}

function tipsFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  fx.rig.bone("ground_flat", "root", 0, 0, 0, 1, 0.32);
  part(
    fx,
    "zone",
    "ground_flat",
    0,
    0,
    0,
    circle(
      size,
      radial(0, 0, 0, size, [
        [0, withAlpha(color, 0.15)],
        [0.8, withAlpha(color, 0.4)],
        [1, withAlpha(color, 0.85)],
      ]),
      { stroke: color, width: 3 },
    ),
  );
  part(fx, "wave", "ground_flat", 0, 0, 0, ringShape(size, withAlpha(accent, 0.9), 3));
  part(
    fx,
    "sign",
    "root",
    0,
    size * 1.1,
    0,
    poly(
      [
        [0, 18],
        [16, -10],
        [-16, -10],
      ],
      accent,
      { stroke: INK, width: 2.5 },
    ),
  );
  part(
    fx,
    "mark",
    "root",
    0,
    size * 1.1,
    0,
    path(
      [
        ["M", 0, 9],
        ["L", 0, -2],
        ["M", 0, -5.5],
        ["L", 0, -6.5],
      ],
      null,
      { stroke: INK, width: 3.5 },
    ),
  );
  const loop = (a: RigAnimation) => {
    grow(a, "wave", [
      [0, 0.3, OUT],
      [1, 1.15],
    ]);
    alpha(a, "wave", [
      [0, 1, EASE],
      [1, 0],
    ]);
    alpha(a, "zone", [
      [0, 0.7, EASE],
      [0.5, 1, EASE],
      [1, 0.7],
    ]);
    move(a, "sign", [
      [0, 0, 0, EASE],
      [0.5, 0, 6, EASE],
      [1, 0, 0],
    ]);
    // The mark is a part of its own beside the sign, not a child of it, so it needs the same keys
    // as the sign; change one set alone and the mark slides off the triangle.
    move(a, "mark", [
      [0, 0, 0, EASE],
      [0.5, 0, 6, EASE],
      [1, 0, 0],
    ]);
  };
  fx.loop.push(loop);
  fx.start.push((a) =>
    grow(a, "zone", [
      [0, 0, BACK],
      [1, 1],
    ]),
  );
}

function arrowFx(fx: Fx): void {
  const { color, accent } = fx.style;
  part(
    fx,
    "arrow",
    "root",
    0,
    0,
    0,
    poly(
      [
        [-26, 8],
        [4, 8],
        [4, 18],
        [28, 0],
        [4, -18],
        [4, -8],
        [-26, -8],
      ],
      linear(-26, 0, 28, 0, [
        [0, accent],
        [1, color],
      ]),
      { width: 2.5 },
    ),
  );
  part(
    fx,
    "arrow_glow",
    "root",
    0,
    0,
    0,
    ellipse(
      34,
      22,
      radial(0, 0, 0, 34, [
        [0, withAlpha(color, 0.4)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  const loop = (a: RigAnimation) => {
    move(a, "arrow", [
      [0, 0, 0, EASE],
      [0.5, 12, 0, EASE],
      [1, 0, 0],
    ]);
    alpha(a, "arrow_glow", [
      [0, 0.5, EASE],
      [0.5, 1, EASE],
      [1, 0.5],
    ]);
  };
  fx.loop.push(loop);
}

function slashFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const r = size;
  // Two curves share their ends and differ only in how high they bulge, which leaves a blade that
  // is pointed at both tips. With r 60 the outer edge peaks at 47.25 and the inner at 31.5, so the
  // middle is 15.75 thick.
  const crescent = path(
    [
      ["M", -r, 0],
      ["C", -r * 0.6, r * 1.05, r * 0.6, r * 1.05, r, 0],
      ["C", r * 0.5, r * 0.7, -r * 0.5, r * 0.7, -r, 0],
      ["Z"],
    ],
    linear(-r, 0, r, 0, [
      [0, withAlpha(accent, 0)],
      [0.6, withAlpha(color, 0.9)],
      [1, "#ffffff"],
    ]),
    { stroke: null },
  );
  part(fx, "arc", "root", 0, r * 0.2, 0, crescent);
  part(
    fx,
    "arc_thin",
    "root",
    0,
    r * 0.2,
    0,
    path(
      [
        ["M", -r * 0.9, r * 0.05],
        ["C", -r * 0.5, r * 0.85, r * 0.5, r * 0.85, r * 0.9, r * 0.05],
      ],
      null,
      { stroke: "#ffffff", width: 2.5 },
    ),
  );
  streaks(fx, "root", 6, size * 0.3, size, color, 0.5);
  fx.burst.push((a) => {
    for (const s of ["arc", "arc_thin"]) {
      turn(a, s, [
        [0, 60, OUT],
        [0.4, -30],
      ]);
      stretch(a, s, [
        [0, 0.5, 0.6, OUT],
        [0.35, 1.15, 1],
      ]);
      alpha(a, s, [
        [0, 1],
        [0.3, 1, EASE],
        [0.7, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    turn(a, "arc", [
      [0, 20, EASE],
      [0.5, -20, EASE],
      [1, 20],
    ]);
    turn(a, "arc_thin", [
      [0, 20, EASE],
      [0.5, -20, EASE],
      [1, 20],
    ]);
  });
}

function slamFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  ripple(fx, "shock", "root", 0, 0, size, withAlpha(color, 0.95), 6, 0.3);
  ripple(fx, "shock2", "root", 0, 0, size * 0.7, withAlpha("#ffffff", 0.8), 3, 0.3);
  const cracks: PathCommandJson[] = [];
  for (let i = 0; i < 5; i++) {
    // Points the five cracks from 194.4 to 345.6 degrees, the lower half. Their ends lie on an
    // ellipse 0.9 of the size wide and 0.22 high, so they seem to run over the ground towards the
    // viewer.
    const ang = Math.PI * (0.08 + (i / 4) * 0.84) + Math.PI;
    const end: Pt = [Math.cos(ang) * size * 0.9, Math.sin(ang) * size * 0.22];
    cracks.push(...lineThrough(zigzag([0, 0], end, 4, 6, rng)));
  }
  part(fx, "cracks", "root", 0, 0, 0, path(cracks, null, { stroke: "#2a2018", width: 3 }));
  const dust: { name: string; dx: number }[] = [];
  for (let i = 0; i < 6; i++) {
    const name = `dust_${i}`;
    const r = size * rng.range(0.18, 0.28);
    part(
      fx,
      name,
      "root",
      0,
      r * 0.5,
      0,
      blob(
        0,
        0,
        r,
        r * 0.8,
        rng,
        radial(0, 0, 0, r, [
          [0, shade(color, 0.2)],
          [1, accent],
        ]),
        { stroke: shade(accent, -0.4), width: 1.6 },
      ),
    );
    dust.push({ name, dx: (i < 3 ? -1 : 1) * size * rng.range(0.5, 1.1) });
  }
  const rocks: { name: string; dx: number; h: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const name = `rock_${i}`;
    // The stones are scaled against the usual slam size of 80: 4 to 8 units there, 6 to 12 for a
    // boss slam of size 120.
    const r = rng.range(4, 8) * (size / 80);
    part(fx, name, "root", 0, 0, 0, blob(0, 0, r, r * 0.8, rng, "#6a5a48", { width: 1.6 }, 6, 0.25));
    rocks.push({ name, dx: rng.range(-size, size), h: rng.range(size * 0.4, size * 0.9) });
  }
  fx.burst.push((a) => {
    alpha(a, "cracks", [
      [0, 1],
      [0.6, 1, EASE],
      [1, 0],
    ]);
    for (const d of dust) {
      move(a, d.name, [
        [0, 0, 0, OUT],
        [0.8, d.dx, size * 0.15],
      ]);
      grow(a, d.name, [
        [0, 0.3, OUT],
        [0.5, 1.1, EASE],
        [1, 1.4],
      ]);
      alpha(a, d.name, [
        [0, 1],
        [0.5, 0.9, EASE],
        [1, 0],
      ]);
    }
    for (const r of rocks) {
      // Two halves make a throw: the stone slows down while rising to its peak at 0.35 and speeds
      // up while falling to the ground at 0.7. It fades only after it has landed.
      move(a, r.name, [
        [0, 0, 0, OUT],
        [0.35, r.dx * 0.5, r.h, IN],
        [0.7, r.dx, 0],
      ]);
      turn(a, r.name, [
        [0, 0],
        [0.7, 360],
      ]);
      alpha(a, r.name, [
        [0, 1],
        [0.7, 1, EASE],
        [0.85, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    for (const d of dust)
      move(a, d.name, [
        [0, d.dx * 0.5, 0, EASE],
        [0.5, d.dx * 0.6, size * 0.1, EASE],
        [1, d.dx * 0.5, 0],
      ]);
  });
}

function bubbleFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  const bubbles: { name: string; dx: number; dy: number }[] = [];
  for (let i = 0; i < 8; i++) {
    const name = `bubble_${i}`;
    const r = rng.range(5, 12) * (size / 48);
    part(
      fx,
      name,
      "root",
      0,
      size * 0.3,
      0,
      circle(
        r,
        radial(-r * 0.3, r * 0.3, 0, r, [
          [0, "#ffffffcc"],
          [0.5, withAlpha(color, 0.4)],
          [1, withAlpha(accent, 0.9)],
        ]),
        { stroke: withAlpha(accent, 0.9), width: 1.5 },
      ),
    );
    const ang = rng.range(0, Math.PI * 2);
    bubbles.push({ name, dx: Math.cos(ang) * size, dy: Math.sin(ang) * size * 0.8 });
  }
  ripple(fx, "splash", "root", 0, size * 0.3, size * 0.7, withAlpha(color, 0.9), 3);
  fx.burst.push((a) => {
    for (const b of bubbles) {
      move(a, b.name, [
        [0, 0, 0, OUT],
        [0.6, b.dx, b.dy],
      ]);
      grow(a, b.name, [
        [0, 0.4, OUT],
        [0.5, 1.1, EASE],
        [0.7, 1.4],
      ]);
      // Bubbles pop instead of fading: STEP holds full alpha until 0.6 and then drops it to 0 at
      // once, while the bubble is still swelling. In the 0.6 s burst that is at 0.36 s.
      alpha(a, b.name, [
        [0, 1],
        [0.55, 1, STEP],
        [0.6, 0],
      ]);
    }
  });
  fx.loop.push((a) => {
    bubbles.forEach((b, i) => {
      move(a, b.name, [
        [0, b.dx * 0.4, b.dy * 0.4, EASE],
        [0.5, b.dx * 0.45, b.dy * 0.45 + 6, EASE],
        [1, b.dx * 0.4, b.dy * 0.4],
      ]);
      grow(a, b.name, [
        [0, 1, EASE],
        [0.3 + (i % 3) * 0.2, 1.15, EASE],
        [1, 1],
      ]);
    });
  });
}

function bulletFx(fx: Fx): void {
  const { color, accent, size, variant } = fx.style;
  const s = size;
  const rng = fx.rng;
  // drawn nose along +x, turned to point up: the game turns a shot's skin so that its up is the flight
  fx.rig.bone("aim", "root", 0, 0, 90);
  switch (variant) {
    case "fireball":
      // A flame points along +y, so 90 degrees on the aim bone lays it along that bone's −x,
      // behind the shot. At size 16 it starts 6.4 behind the centre and its tip is 48 behind.
      part(fx, "tail", "aim", -s * 0.4, 0, 90, flame(s * 2.6, s * 0.7, color, accent));
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        circle(
          s * 0.75,
          radial(s * 0.2, s * 0.2, 0, s * 0.8, [
            [0, "#ffffff"],
            [0.4, color],
            [1, accent],
          ]),
          { stroke: shade(accent, -0.4), width: 2 },
        ),
      );
      break;
    case "bubble":
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        circle(
          s,
          radial(-s * 0.3, s * 0.3, 0, s, [
            [0, "#ffffffcc"],
            [0.6, withAlpha(color, 0.4)],
            [1, withAlpha(accent, 0.95)],
          ]),
          { stroke: withAlpha(accent, 0.95), width: 2 },
        ),
      );
      part(fx, "tail", "aim", -s * 0.3, s * 0.35, 0, ellipse(s * 0.28, s * 0.16, "#ffffffcc", { stroke: null }));
      break;
    case "ice":
      part(
        fx,
        "tail",
        "aim",
        -s * 1.2,
        0,
        0,
        ellipse(
          s * 1.4,
          s * 0.3,
          linear(-s * 1.4, 0, s * 1.4, 0, [
            [0, withAlpha(color, 0)],
            [1, withAlpha(color, 0.8)],
          ]),
          { stroke: null },
        ),
      );
      // A shard also points along +y; −90 degrees lays it along the aim bone's +x, so its tip
      // leads.
      part(fx, "ball", "aim", 0, 0, -90, shard(s * 1.8, s * 0.45, color));
      break;
    case "arrow":
      part(
        fx,
        "tail",
        "aim",
        0,
        0,
        0,
        path(
          [
            ["M", -s * 2.6, 0],
            ["L", s * 1.2, 0],
          ],
          null,
          { stroke: "#6a4a2a", width: 3 },
        ),
      );
      // The shaft takes the tail's part here, and the head's bone stands at the shaft's front end,
      // 1.2 times the size ahead of the origin.
      part(
        fx,
        "ball",
        "aim",
        s * 1.2,
        0,
        0,
        poly(
          [
            [s * 0.9, 0],
            [-s * 0.2, s * 0.45],
            [0, 0],
            [-s * 0.2, -s * 0.45],
          ],
          "#c8ccd0",
          { width: 1.6 },
        ),
      );
      part(
        fx,
        "fletch",
        "aim",
        -s * 2.4,
        0,
        0,
        poly(
          [
            [0, 0],
            [-s * 0.5, s * 0.5],
            [s * 0.4, s * 0.5],
            [s * 0.7, 0],
            [s * 0.4, -s * 0.5],
            [-s * 0.5, -s * 0.5],
          ],
          "#d83a2a",
          { width: 1.4 },
        ),
      );
      break;
    case "rock":
      part(
        fx,
        "tail",
        "aim",
        -s * 1.1,
        0,
        0,
        ellipse(
          s * 1.2,
          s * 0.5,
          linear(-s * 1.2, 0, s * 1.2, 0, [
            [0, "#8a7a6a00"],
            [1, "#8a7a6aaa"],
          ]),
          { stroke: null },
        ),
      );
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        blob(
          0,
          0,
          s,
          s * 0.85,
          rng,
          radial(-s * 0.3, s * 0.3, 0, s * 1.2, [
            [0, "#a8967e"],
            [1, "#5a4a3a"],
          ]),
          { width: 2.2 },
          7,
          0.2,
        ),
      );
      break;
    case "dagger":
      part(
        fx,
        "tail",
        "aim",
        -s * 1.6,
        0,
        0,
        ellipse(
          s * 1.5,
          s * 0.22,
          linear(-s * 1.5, 0, s * 1.5, 0, [
            [0, withAlpha(color, 0)],
            [1, withAlpha(color, 0.6)],
          ]),
          { stroke: null },
        ),
      );
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        path(
          [
            ["M", s * 1.5, 0],
            ["L", 0, s * 0.34],
            ["L", -s * 0.2, s * 0.3],
            ["L", -s * 0.2, -s * 0.3],
            ["L", 0, -s * 0.34],
            ["Z"],
          ],
          linear(0, s * 0.34, 0, -s * 0.34, [
            [0, "#f4f8ff"],
            [0.5, "#b8c4d4"],
            [1, "#7a8698"],
          ]),
          { width: 1.4 },
        ),
      );
      part(fx, "guard", "aim", -s * 0.25, 0, 0, roundRect(s * 0.22, s * 0.9, s * 0.08, "#c8a040", { width: 1.2 }));
      part(fx, "grip", "aim", -s * 0.75, 0, 0, roundRect(s * 0.8, s * 0.26, s * 0.1, "#5a3a22", { width: 1.2 }));
      break;
    case "missile":
      part(fx, "tail", "aim", -s * 1.4, 0, -90, flame(s * 1.6, s * 0.42, "#ffd24a", "#ff5a1a"));
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        path(
          [
            ["M", s * 1.3, 0],
            ["C", s * 1.1, s * 0.32, s * 0.7, s * 0.36, s * 0.5, s * 0.36],
            ["L", -s * 1.2, s * 0.36],
            ["L", -s * 1.2, -s * 0.36],
            ["L", s * 0.5, -s * 0.36],
            ["C", s * 0.7, -s * 0.36, s * 1.1, -s * 0.32, s * 1.3, 0],
            ["Z"],
          ],
          linear(0, s * 0.36, 0, -s * 0.36, [
            [0, "#e8ecf0"],
            [1, "#8a949e"],
          ]),
          { width: 1.6 },
        ),
      );
      part(fx, "nose", "aim", s * 0.95, 0, 0, ellipse(s * 0.32, s * 0.3, accent, { stroke: null }));
      part(
        fx,
        "fins",
        "aim",
        -s * 1.0,
        0,
        0,
        poly(
          [
            [0, s * 0.36],
            [-s * 0.4, s * 0.8],
            [-s * 0.4, -s * 0.8],
            [0, -s * 0.36],
          ],
          accent,
          { width: 1.4 },
        ),
      );
      break;
    case "shell":
      part(
        fx,
        "tail",
        "aim",
        -s * 1.1,
        0,
        0,
        ellipse(
          s * 1.1,
          s * 0.4,
          linear(-s * 1.1, 0, s * 1.1, 0, [
            [0, "#9a928a00"],
            [1, "#9a928a99"],
          ]),
          { stroke: null },
        ),
      );
      part(
        fx,
        "ball",
        "aim",
        0,
        0,
        0,
        circle(
          s * 0.7,
          radial(s * 0.2, s * 0.25, 0, s * 0.8, [
            [0, "#7a8088"],
            [1, "#22262c"],
          ]),
          { width: 2 },
        ),
      );
      part(fx, "band", "aim", 0, 0, 0, roundRect(s * 0.22, s * 1.3, s * 0.1, "#c8a040", { width: 1 }));
      part(fx, "fuse", "aim", -s * 0.55, s * 0.45, 0, glowDisc(s * 0.32, accent));
      break;
    default:
      part(
        fx,
        "tail",
        "aim",
        -s,
        0,
        0,
        ellipse(
          s * 1.6,
          s * 0.45,
          linear(-s * 1.6, 0, s * 1.6, 0, [
            [0, withAlpha(accent, 0)],
            [1, withAlpha(color, 0.9)],
          ]),
          { stroke: null },
        ),
      );
      part(fx, "ball", "aim", 0, 0, 0, glowDisc(s * 0.8, color));
      break;
  }
  // The writer shared by all looks, so each case above must supply both a "tail" and a "ball". The
  // tail always pulses. What else moves depends on the look: a rock spins a whole turn per clip,
  // about three a second at 0.3 s, a shell's fuse glows, daggers and missiles keep a rigid body,
  // and the others swell a little.
  const loop = (a: RigAnimation) => {
    stretch(a, "tail", [
      [0, 1, 1, EASE],
      [0.5, 1.15, 0.85, EASE],
      [1, 1, 1],
    ]);
    if (variant === "rock")
      turn(a, "ball", [
        [0, 0],
        [1, -360],
      ]);
    else if (variant === "shell")
      grow(a, "fuse", [
        [0, 1, EASE],
        [0.5, 1.4, EASE],
        [1, 1],
      ]);
    else if (variant !== "dagger" && variant !== "missile")
      grow(a, "ball", [
        [0, 1, EASE],
        [0.5, variant === "bubble" ? 1.08 : 1.05, EASE],
        [1, 1],
      ]);
  };
  fx.loop.push(loop);
}

function upgradeFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const h = size * 3;
  part(
    fx,
    "column",
    "root",
    0,
    h / 2,
    0,
    roundRect(
      size * 1.4,
      h,
      size * 0.7,
      linear(0, -h / 2, 0, h / 2, [
        [0, withAlpha(color, 0.8)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  const rings: string[] = [];
  for (let i = 0; i < 3; i++) {
    const name = `ring_${i}`;
    fx.rig.bone(`${name}_flat`, "root", 0, 0, 0, 1, 0.3);
    part(fx, name, `${name}_flat`, 0, 0, 0, ringShape(size, withAlpha(accent, 0.95), 4));
    rings.push(name);
  }
  streaks(fx, "root", 8, size * 0.35, size * 1.2, "#ffffff", 0.5);
  const up = (a: RigAnimation, once: boolean) => {
    rings.forEach((r, i) => {
      const p = i / rings.length;
      if (once) {
        // Moves the flattened bone and not the ring on it. An offset on the ring would be squashed
        // along with the ring, so a rise of 144 would show as only 43.2. Played once, the rings
        // arrive at 0.5, 0.6 and 0.7 of the clip; at size 48 they stop at heights 86.4, 100.8 and
        // 115.2 and so end as a stack.
        move(a, `${r}_flat`, [
          [0, 0, 0, OUT],
          [0.5 + p * 0.3, 0, h * (0.6 + p * 0.3)],
        ]);
        alpha(a, r, [
          [0, 1],
          [0.5, 1, EASE],
          [0.9, 0],
        ]);
      } else {
        move(a, `${r}_flat`, [
          [0, 0, h * p],
          [1 - p, 0, h, STEP],
          [Math.min(1, 1 - p + 0.001), 0, 0],
          [1, 0, h * p],
        ]);
        alpha(a, r, [
          [0, 1 - p],
          [1 - p, 0, STEP],
          [Math.min(1, 1 - p + 0.001), 1],
          [1, 1 - p],
        ]);
      }
    });
  };
  fx.burst.push((a) => {
    up(a, true);
    stretch(a, "column", [
      [0, 0.4, 0, BACK],
      [0.3, 1, 1, EASE],
      [1, 1.2, 1],
    ]);
    alpha(a, "column", [
      [0, 1],
      [0.6, 1, EASE],
      [1, 0],
    ]);
  });
  fx.loop.push((a) => up(a, false));
}

function coinFx(fx: Fx): void {
  const { color, accent } = fx.style;
  part(
    fx,
    "coin",
    "root",
    0,
    16,
    0,
    circle(
      14,
      radial(-4, 4, 0, 16, [
        [0, "#fff6c0"],
        [0.5, color],
        [1, accent],
      ]),
      { width: 2.2 },
    ),
  );
  part(fx, "coin_mark", "root", 0, 16, 0, roundRect(6, 12, 2, null, { stroke: shade(accent, -0.3), width: 2 }));
  part(fx, "coin_shine", "root", 0, 16, 0, poly(starPoints(4, 8, 1.5), "#ffffff", { stroke: null, x: 6, y: 6 }));
  const loop = (a: RigAnimation) => {
    // Squeezing the width to 0.08 and back twice looks like a coin turning through its edge. The
    // mark is a separate part and gets the same keys, or it would stay flat while the coin
    // narrows.
    for (const s of ["coin", "coin_mark"])
      stretch(a, s, [
        [0, 1, 1, EASE],
        [0.25, 0.08, 1, EASE],
        [0.5, 1, 1, EASE],
        [0.75, 0.08, 1, EASE],
        [1, 1, 1],
      ]);
    alpha(a, "coin_shine", [
      [0, 1, EASE],
      [0.5, 0, EASE],
      [1, 1],
    ]);
  };
  fx.loop.push(loop);
}

/**
 * A beam pointing up from its origin (the muzzle), `length` long: a soft glow band round a hot core, a flare
 * at the muzzle and one where it strikes, and pulses running along it. It grows out of the muzzle when it
 * starts, flickers while it lasts and narrows away at its end.
 */
function beamFx(fx: Fx): void {
  const { color, accent, length: L } = fx.style;
  // Carries the band, the core, the pulses and the impact flare, but no slot of its own, so the
  // start and end clips can shape the whole beam through one bone. Start stretches it from 0.02 of
  // its length, 8 units for a beam of 400; end keeps the length and narrows it. The muzzle flare
  // hangs from the root and so keeps its shape in both.
  fx.rig.bone("ray", "root");
  part(
    fx,
    "beam_glow",
    "ray",
    0,
    L / 2,
    0,
    roundRect(
      56,
      L,
      28,
      linear(-28, 0, 28, 0, [
        [0, withAlpha(accent, 0)],
        [0.5, withAlpha(accent, 0.9)],
        [1, withAlpha(accent, 0)],
      ]),
      { stroke: null },
    ),
  );
  part(
    fx,
    "beam",
    "ray",
    0,
    L / 2,
    0,
    roundRect(
      16,
      L,
      8,
      linear(-8, 0, 8, 0, [
        [0, withAlpha(color, 0.9)],
        [0.5, "#ffffff"],
        [1, withAlpha(color, 0.9)],
      ]),
      { stroke: null },
    ),
  );
  const pulses: string[] = [];
  for (let i = 0; i < 4; i++) {
    const name = `pulse_${i}`;
    part(fx, name, "ray", 0, 0, 0, ellipse(9, 20, withAlpha("#ffffff", 0.85), { stroke: null }));
    pulses.push(name);
  }
  part(fx, "muzzle_flare", "root", 0, 0, 0, glowDisc(20, color));
  part(fx, "impact", "ray", 0, L, 0, glowDisc(20, color));
  const flicker = (a: RigAnimation) => {
    // Only the widths flicker. The y scale stays at 1, so the beam keeps the length the game
    // counts on.
    stretch(a, "beam_glow", [
      [0, 1, 1, EASE],
      [0.5, 1.35, 1, EASE],
      [1, 1, 1],
    ]);
    stretch(a, "beam", [
      [0, 1, 1, EASE],
      [0.25, 0.7, 1, EASE],
      [0.6, 1.2, 1, EASE],
      [1, 1, 1],
    ]);
    grow(a, "muzzle_flare", [
      [0, 1, EASE],
      [0.5, 1.25, EASE],
      [1, 1],
    ]);
    grow(a, "impact", [
      [0, 1.1, EASE],
      [0.5, 0.85, EASE],
      [1, 1.1],
    ]);
    pulses.forEach((p, i) => {
      const ph = i / pulses.length;
      move(a, p, [
        [0, 0, L * ph],
        [1 - ph, 0, L, STEP],
        [Math.min(1, 1 - ph + 0.001), 0, 0],
        [1, 0, L * ph],
      ]);
    });
  };
  fx.loop.push(flicker);
  fx.start.push((a) => {
    stretch(a, "ray", [
      [0, 0.3, 0.02, OUT],
      [1, 1, 1],
    ]);
    grow(a, "muzzle_flare", [
      [0, 0.3, BACK],
      [1, 1],
    ]);
  });
  fx.end.push((a) =>
    stretch(a, "ray", [
      [0, 1, 1, IN],
      [1, 0.05, 1],
    ]),
  );
}

/** A plus sign of the heal effect. */
function crossShape(r: number, color: string): AttachmentJson {
  // Half the width of an arm: with r 6 the arms are 4.32 wide, and the twelve corners below go
  // once round the sign.
  const t = r * 0.36;
  return poly(
    [
      [-t, r],
      [t, r],
      [t, t],
      [r, t],
      [r, -t],
      [t, -t],
      [t, -r],
      [-t, -r],
      [-t, -t],
      [-r, -t],
      [-r, t],
      [-t, t],
    ],
    color,
    { stroke: shade(color, -0.45), width: 1.4 },
  );
}

/** A healing glow: a green pool on the ground, a soft column of light and plus signs rising through it. */
function healFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const rng = fx.rng;
  fx.rig.bone("ground_flat", "root", 0, 0, 0, 1, 0.3);
  part(
    fx,
    "pool",
    "ground_flat",
    0,
    0,
    0,
    circle(
      size * 1.1,
      radial(0, 0, 0, size * 1.1, [
        [0, withAlpha(color, 0.6)],
        [0.7, withAlpha(accent, 0.4)],
        [1, withAlpha(accent, 0)],
      ]),
      { stroke: null },
    ),
  );
  part(fx, "halo", "ground_flat", 0, 0, 0, ringShape(size, withAlpha(color, 0.9), 3));
  const h = size * 2.2;
  part(
    fx,
    "column",
    "root",
    0,
    h / 2,
    0,
    roundRect(
      size * 1.5,
      h,
      size * 0.7,
      linear(0, -h / 2, 0, h / 2, [
        [0, withAlpha(color, 0.55)],
        [1, withAlpha(color, 0)],
      ]),
      { stroke: null },
    ),
  );
  const crosses: { name: string; x: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const name = `cross_${i}`;
    const x = (i / 4 - 0.5) * size * 1.3 + rng.range(-4, 4);
    part(fx, name, "root", x, 0, 0, crossShape(rng.range(6, 9), mix("#ffffff", color, 0.55)));
    crosses.push({ name, x });
  }
  const sparkles: { name: string; x: number }[] = [];
  for (let i = 0; i < 5; i++) {
    const name = `sparkle_${i}`;
    const x = rng.range(-size * 0.8, size * 0.8);
    part(fx, name, "root", x, 0, 0, poly(starPoints(4, 4, 1.2), "#ffffff", { stroke: null }));
    sparkles.push({ name, x });
  }
  const rise = (a: RigAnimation, list: { name: string }[], height: number, shift: number) => {
    list.forEach((c, i) => {
      // The shift moves a whole list along the conveyor, and the remainder wraps it into 0 to 1.
      // With five parts and shift 0.5 the phases are 0.5, 0.7, 0.9, 0.1 and 0.3, so the sparkles
      // rise in the gaps between the crosses at 0, 0.2, 0.4, 0.6 and 0.8.
      const p = (i / list.length + shift) % 1;
      move(a, c.name, [
        [0, 0, height * p],
        [1 - p, 0, height, STEP],
        [Math.min(1, 1 - p + 0.001), 0, 0],
        [1, 0, height * p],
      ]);
      alpha(a, c.name, [
        [0, Math.min(1, (1 - p) * 1.6)],
        [1 - p, 0, STEP],
        [Math.min(1, 1 - p + 0.001), 1],
        [1, Math.min(1, (1 - p) * 1.6)],
      ]);
    });
  };
  fx.loop.push((a) => {
    rise(a, crosses, h, 0);
    rise(a, sparkles, h * 0.8, 0.5);
    grow(a, "halo", [
      [0, 1, EASE],
      [0.5, 1.1, EASE],
      [1, 1],
    ]);
    alpha(a, "column", [
      [0, 0.75, EASE],
      [0.5, 1, EASE],
      [1, 0.75],
    ]);
  });
  fx.burst.push((a) => {
    crosses.forEach((c, i) => {
      move(a, c.name, [
        [0, 0, 0, OUT],
        [0.8 + (i % 2) * 0.2, 0, h * (0.7 + (i % 3) * 0.15)],
      ]);
      alpha(a, c.name, [
        [0, 1],
        [0.6, 1, EASE],
        [1, 0],
      ]);
    });
    alpha(a, "column", [
      [0, 1],
      [0.5, 1, EASE],
      [1, 0],
    ]);
  });
  fx.start.push((a) =>
    grow(a, "halo", [
      [0, 0.2, BACK],
      [1, 1],
    ]),
  );
}

/**
 * Time stopped: a frosted clock face over the fighter, its hands jerking on the spot and never moving on,
 * with a ring of ice crystals turning slowly round it.
 */
function clockFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const r = size * 0.62;
  const cy = size * 1.25;
  // The face, hands, pin, rim and crystals all hang from this bone, so the start clip can make the
  // whole clock spring up by growing it alone.
  fx.rig.bone("dial", "root", 0, cy);
  part(
    fx,
    "face",
    "dial",
    0,
    0,
    0,
    circle(
      r,
      radial(-r * 0.3, r * 0.3, 0, r, [
        [0, withAlpha("#ffffff", 0.75)],
        [0.7, withAlpha(color, 0.55)],
        [1, withAlpha(accent, 0.7)],
      ]),
      { stroke: shade(accent, -0.35), width: 3 },
    ),
  );
  const ticks: PathCommandJson[] = [];
  for (let i = 0; i < 12; i++) {
    const t = (i / 12) * Math.PI * 2;
    const inner = i % 3 === 0 ? r * 0.7 : r * 0.8;
    ticks.push(["M", Math.cos(t) * inner, Math.sin(t) * inner], ["L", Math.cos(t) * r * 0.92, Math.sin(t) * r * 0.92]);
  }
  part(fx, "ticks", "dial", 0, 0, 0, path(ticks, null, { stroke: shade(accent, -0.45), width: 2.4 }));
  part(
    fx,
    "hand_hour",
    "dial",
    0,
    0,
    120,
    poly(
      [
        [-3, -3],
        [r * 0.48, -2],
        [r * 0.52, 0],
        [r * 0.48, 2],
        [-3, 3],
      ],
      shade(accent, -0.5),
      { stroke: null },
    ),
  );
  // Hands are drawn along +x. Set at 90 degrees, this one points straight up, and with the other
  // at 120 the clock stands at eleven.
  part(
    fx,
    "hand_minute",
    "dial",
    0,
    0,
    90,
    poly(
      [
        [-4, -2],
        [r * 0.78, -1.4],
        [r * 0.84, 0],
        [r * 0.78, 1.4],
        [-4, 2],
      ],
      shade(accent, -0.5),
      { stroke: null },
    ),
  );
  part(fx, "pin", "dial", 0, 0, 0, circle(3.2, "#ffffff", { stroke: shade(accent, -0.5), width: 1.4 }));
  fx.rig.bone("frost", "dial");
  const crystals: string[] = [];
  for (let i = 0; i < 6; i++) {
    const t = (i / 6) * 360;
    const name = `crystal_${i}`;
    const rad = (t * Math.PI) / 180;
    // Subtracting 90 turns a shard, which is drawn pointing up, away from the centre of the dial.
    part(fx, name, "frost", Math.cos(rad) * r * 1.3, Math.sin(rad) * r * 1.3, t - 90, shard(r * 0.5, r * 0.16, color));
    crystals.push(name);
  }
  part(fx, "rim", "dial", 0, 0, 0, ringShape(r * 1.3, withAlpha(color, 0.7), 2));
  const tremble = (a: RigAnimation) => {
    // STEP on these keys makes the hand twitch: it jumps back by 6 degrees at 0.2 and 0.55 and
    // returns a tenth of the clip later, about 0.24 s in a loop of 2.4 s. With smooth curves it
    // would swing.
    turn(a, "hand_minute", [
      [0, 0, STEP],
      [0.2, -6, STEP],
      [0.3, 0, STEP],
      [0.55, -6, STEP],
      [0.65, 0, STEP],
      [1, 0],
    ]);
    turn(a, "hand_hour", [
      [0, 0, EASE],
      [0.5, -2, EASE],
      [1, 0],
    ]);
    // Sixty degrees is the spacing of the six crystals, which are all the same size. At the last
    // key each stands where its neighbour began, so the ring looks as it did at the first.
    turn(a, "frost", [
      [0, 0],
      [1, -60],
    ]);
    crystals.forEach((c, i) => {
      alpha(a, c, [
        [0, 0.9, EASE],
        [0.3 + (i % 3) * 0.2, 0.45, EASE],
        [1, 0.9],
      ]);
    });
    grow(a, "rim", [
      [0, 1, EASE],
      [0.5, 1.06, EASE],
      [1, 1],
    ]);
  };
  fx.loop.push(tremble);
  fx.burst.push((a) => {
    tremble(a);
    grow(a, "dial", [
      [0, 0.3, BACK],
      [0.25, 1],
    ]);
  });
  fx.start.push((a) => {
    grow(a, "dial", [
      [0, 0.3, BACK],
      [1, 1],
    ]);
    turn(a, "hand_minute", [
      [0, 240, OUT],
      [1, 0],
    ]);
  });
}

/**
 * A strike from the sky: a mark glows on the ground, then a bolt falls from high above onto it, flashes and
 * throws sparks as it lands (the hit event, a quarter into "play"), and the light fades with a ground ring.
 */
function strikeFx(fx: Fx): void {
  const { color, accent, size } = fx.style;
  const top = size * 9;
  fx.rig.bone("ground_flat", "root", 0, 0, 0, 1, 0.3);
  part(
    fx,
    "mark",
    "ground_flat",
    0,
    0,
    0,
    circle(
      size,
      radial(0, 0, 0, size, [
        [0, withAlpha(color, 0.7)],
        [1, withAlpha(accent, 0)],
      ]),
      { stroke: withAlpha(accent, 0.9), width: 2 },
    ),
  );
  part(
    fx,
    "column",
    "root",
    0,
    top / 2,
    0,
    roundRect(
      size * 0.9,
      top,
      size * 0.45,
      linear(-size * 0.45, 0, size * 0.45, 0, [
        [0, withAlpha(accent, 0)],
        [0.5, withAlpha(color, 0.8)],
        [1, withAlpha(accent, 0)],
      ]),
      { stroke: null },
    ),
  );
  // Like the chain line, the bolt needs more than one drawing per slot, so bones and slots are
  // made directly and listed in fx.slots by hand. Both drawings run from the top to the origin and
  // differ only in their bends.
  for (const w of [10, 3.5]) {
    const name = w === 10 ? "bolt_glow" : "bolt";
    fx.rig.bone(name, "root");
    const paint = w === 10 ? withAlpha(accent, 0.6) : "#ffffff";
    fx.rig.slot(
      name,
      name,
      {
        a: path(boltPath(fx, [0, top], [0, 0], 9, 22), null, { stroke: paint, width: w }),
        b: path(boltPath(fx, [0, top], [0, 0], 9, 22), null, { stroke: paint, width: w }),
      },
      "a",
    );
    fx.slots.push(name);
  }
  core(fx, "flash", "root", 0, size * 0.2, size * 1.1, color);
  ripple(fx, "shock", "root", 0, 0, size * 1.4, withAlpha(color, 0.9), 4, 0.3);
  streaks(fx, "root", 8, size * 0.4, size * 1.2, accent, 0.5);
  const hidden = ["column", "bolt", "bolt_glow"];
  fx.burst.push((a) => {
    grow(a, "mark", [
      [0, 0.3, OUT],
      [0.22, 1, EASE],
      [0.6, 1.3],
    ]);
    alpha(a, "mark", [
      [0, 0.4],
      [0.22, 1, EASE],
      [0.8, 0],
    ]);
    // STEP keeps the column and the bolt invisible until 0.18 of the clip, when they appear at
    // full strength. They are therefore already there at the hit event at 0.25: 0.162 s against
    // 0.225 s in the 0.9 s burst. Without STEP the light would creep in while only the mark should
    // show.
    for (const h of hidden)
      alpha(a, h, [
        [0, 0, STEP],
        [0.18, 1],
        [0.4, 1, EASE],
        [0.65, 0],
      ]);
    // The first key is at 0.18, not at 0, because the column cannot be seen before then. It is
    // widest at the moment of the hit.
    stretch(a, "column", [
      [0.18, 0.4, 1, OUT],
      [0.25, 1.3, 1, EASE],
      [0.65, 0.3, 1],
    ]);
    a.attachment("bolt", [
      [at(a, 0), "a"],
      [at(a, 0.3), "b"],
      [at(a, 0.45), "a"],
    ]);
    a.attachment("bolt_glow", [
      [at(a, 0), "a"],
      [at(a, 0.3), "b"],
      [at(a, 0.45), "a"],
    ]);
  });
  fx.loop.push((a) => {
    for (const s of ["bolt", "bolt_glow"])
      a.attachment(s, [
        [at(a, 0), "a"],
        [at(a, 0.5), "b"],
      ]);
    grow(a, "mark", [
      [0, 1, EASE],
      [0.5, 1.1, EASE],
      [1, 1],
    ]);
  });
}

/**
 * The Record type makes a new kind fail to compile until it has a function here. Each function is
 * called once per build and has to leave its slots and writers in the Fx record; what it does not
 * queue, the clips of that phase simply lack.
 */
const KINDS: Record<EffectKind, (fx: Fx) => void> = {
  spark: sparkFx,
  explosion: explosionFx,
  fire: fireFx,
  ice: iceFx,
  lightning: lightningFx,
  line: lineFx,
  poison: poisonFx,
  smoke: smokeFx,
  glow: glowFx,
  leaf: leafFx,
  aura: auraFx,
  shield: shieldFx,
  charge: chargeFx,
  tips: tipsFx,
  arrow: arrowFx,
  slash: slashFx,
  slam: slamFx,
  bubble: bubbleFx,
  bullet: bulletFx,
  upgrade: upgradeFx,
  coin: coinFx,
  beam: beamFx,
  heal: healFx,
  clock: clockFx,
  strike: strikeFx,
};

/**
 * Lengths of play for effects that burst. A kind missing here gets 0.6 s, unless its function sets
 * the durations itself, as the leaves do. The hit event scales with these values: a spark's falls
 * at 0.1125 s.
 */
const BURST_SECONDS: Partial<Record<EffectKind, number>> = {
  spark: 0.45,
  explosion: 0.9,
  fire: 0.9,
  ice: 0.8,
  lightning: 0.5,
  poison: 1,
  smoke: 1.1,
  slash: 0.45,
  slam: 0.9,
  bubble: 0.6,
  upgrade: 1.2,
  strike: 0.9,
};

/**
 * Used for the loop clips and also for play when the effect loops. The two have different
 * defaults, 0.9 s and 1 s, so a buff whose kind is not listed, such as "ef_buff_burn", gets a play
 * slightly longer than its loop.
 */
const LOOP_SECONDS: Partial<Record<EffectKind, number>> = {
  glow: 1.4,
  aura: 1.6,
  shield: 1.8,
  charge: 0.8,
  tips: 0.8,
  arrow: 0.6,
  bullet: 0.3,
  coin: 0.8,
  line: 0.4,
  lightning: 0.4,
  beam: 0.3,
  heal: 1.4,
  clock: 2.4,
};

/** The phase an effect animation a row names plays: by its words, the burst when none fits. */
function phaseOf(name: string): EffectPhase {
  // The order of the tests matters: "disappear" contains "appear" and would count as a start if
  // the end words were not tried first. Likewise a name with both "start" and "loop" is a loop.
  // Only extra animations come through here; the catalogue states the phases of its own.
  const n = name.toLowerCase();
  if (/end|finish|disappear|close/.test(n)) return "end";
  if (/loop|continue|idle|stay/.test(n)) return "loop";
  if (/start|ready|begin|appear|open/.test(n)) return "start";
  return "burst";
}

/**
 * Works in a fixed order: read the style, draw the kind, gather the clip table, then write each
 * clip. The root bone comes before everything else because the kinds hang their parts from it by
 * name. The shape generator is made with the word "shapes", apart from the one styleOf uses, so
 * draws made for the style do not use up values meant for the shapes.
 */
function buildEffect(name: string, extraAnimations: readonly string[]): SkeletonJson {
  const style = styleOf(name);
  const rig = new RigBuilder(false);
  rig.bone("root", null);
  const loops = style.loops;
  const fx: Fx = {
    rig,
    style,
    rng: new RigRandom((name.split("/").pop() ?? name).toLowerCase(), "shapes"),
    slots: [],
    burst: [],
    start: [],
    loop: [],
    end: [],
    durations: {
      burst: loops ? (LOOP_SECONDS[style.kind] ?? 1) : (BURST_SECONDS[style.kind] ?? 0.6),
      start: 0.25,
      loop: LOOP_SECONDS[style.kind] ?? 0.9,
      end: 0.35,
    },
  };
  // Must come before the clip loop: it fills the slots and writers that the loop reads, and it may
  // replace the durations.
  KINDS[style.kind](fx);
  // A copy, because the extra clips below are added to it. Writing them into the shared catalogue
  // would give them to every effect built afterwards.
  const table = { ...EFFECT_ANIMATIONS };
  for (const extra of extraAnimations) {
    // Skips names the catalogue already has, and also an extra given twice, since the first one is
    // in the table by then. "None" is left out because it is built separately below and must show
    // nothing.
    if (extra in table || extra === "None") continue;
    const phase = phaseOf(extra);
    // An extra name with no known word counts as a burst, so it is also marked cast and receives
    // the hit event like play.
    table[extra] = { phase, loop: phase === "loop", cast: phase === "burst" };
  }
  for (const [anim, traits] of Object.entries(table)) {
    const a = rig.animation(anim, fx.durations[traits.phase]);
    // A looping effect plays its loop writers in burst clips too, so burst writers are used only
    // by effects that play once. The clip keeps the burst duration, which was set from the loop
    // table in that case.
    const writers = traits.phase === "burst" && loops ? fx.loop : fx[traits.phase];
    for (const w of writers) w(a);
    if (traits.loop || (traits.phase === "burst" && loops)) a.closeLoop();
    // Gives a fade-in to the slots whose writers left colour alone. It has to run after the
    // writers, since it asks which slots have colour keys; streaks, for one, key their own alpha
    // and keep it. Leaves are spared, as they start out of view and should be opaque when they
    // drop.
    if (traits.phase === "start" && style.kind !== "leaf") {
      for (const s of fx.slots)
        if (!hasColor(a, s))
          alpha(a, s, [
            [0, 0, EASE],
            [1, 1],
          ]);
    }
    if (traits.phase === "end" && style.kind !== "leaf") fadeAll(fx, a, 1, 0);
    // Depends on the cast flag and not on looping, so the play of a looping effect carries the
    // event as well, once per round. In a clip of 0.9 s it falls at 0.225 s.
    if (traits.cast) a.event(EFFECT_EVENT_AT * a.duration, HIT_EVENT);
  }
  // Looks at the whole name, path included, where the style uses only the last part. The two equal
  // keys hold alpha 0 on each listed slot for the full 0.1 s, so nothing shows at any moment of
  // the clip.
  if (/streamer|box|baoxiang/.test(name.toLowerCase())) {
    const none = rig.animation("None", 0.1);
    for (const s of fx.slots)
      alpha(none, s, [
        [0, 0],
        [1, 0],
      ]);
  }
  return rig.toJson();
}

function hasColor(a: RigAnimation, slot: string): boolean {
  // Reads the animation as it stands by turning all of it into JSON, so the answer covers only
  // keys written so far. That happens once per slot in each start clip, a cost paid when a rig is
  // built and not while it plays.
  const j = a.toJson();
  return j.slots?.[slot]?.color !== undefined;
}
