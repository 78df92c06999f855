/*
 * Builds a complete skeleton for one monster from its name alone. The name is first resolved to a
 * body type, then to a `Plan` of proportions and colours drawn from generators seeded with the
 * name. `monsterSteps` turns the plan into bones, then slots added from back to front, then
 * animations, sharing one `Kit` that holds the builder, the shape generator and the list of flesh
 * slots. The order of random draws is part of the result: adding, removing or moving a draw
 * changes how existing monsters look.
 */
import type { AttachmentJson, PathCommandJson, SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import { flapWings, M, type MonsterBody, monsterPlan } from "./monsterMotion";
import { RigBuilder } from "./RigBuilder";
import {
  type AnimationTraits,
  CAST_EVENT_AT,
  GUN_BONE,
  HEAD_POINT,
  HIT_EVENT,
  HIT_POINT,
  MONSTER_ANIMATIONS,
  MUZZLE,
  PUNCH_POINT,
  SHOT_EVENT,
  SHOT_MOTIONS,
  WAIST_BONE,
} from "./RigCatalog";
import { RigRandom } from "./RigRandom";
import { shade, tweak, withAlpha } from "./rigColor";
import { EASE, keyPoses } from "./rigMotion";
import { traitsForName } from "./rigNames";
import {
  blob,
  capsule,
  capsulePath,
  circle,
  ellipse,
  hshade,
  INK,
  LINE,
  type Look,
  linear,
  type Pt,
  path,
  point,
  poly,
  radial,
  smoothClosed,
  smoothOpen,
  vshade,
} from "./rigShapes";

/** Body types of the zombie family; bosses are built on the brute's frame. */
export type MonsterFamily = "walker" | "fat" | "girl" | "brute" | "crawler" | "flyer" | "boss";

export const MONSTER_FAMILIES: readonly MonsterFamily[] = [
  "walker",
  "fat",
  "girl",
  "brute",
  "crawler",
  "flyer",
  "boss",
];

type Prop = "none" | "broom" | "club" | "cannon" | "claws" | "bow";
type Hat = "none" | "cap" | "bandage" | "brain" | "horns" | "helmet" | "tuft";

/** The geometry and look of one monster, design space (facing right, y up), before mirroring. */
interface Plan {
  family: MonsterFamily;
  /**
   * Which of the four boss designs to build; 0 for a body that is not a boss.
   */
  boss: number;
  /**
   * Height of the hip bone above the ground; the legs' lengths are derived from it for every
   * family but the crawler.
   */
  hip: number;
  /**
   * This and `shin` start at 0 in the base plan and are filled in at the end of `planOf`, once the
   * family has settled the hip height.
   */
  thigh: number;
  shin: number;
  footLen: number;
  legW: number;
  torsoH: number;
  chestW: number;
  waistW: number;
  /**
   * Size of the separate belly shape; 0 leaves the belly out and adds nothing to the measured
   * width.
   */
  belly: number;
  /**
   * Forward lean of the torso in degrees. The head, the shoulder and the far arm add it back in
   * `bones` to undo some or all of the lean.
   */
  hunch: number;
  headR: number;
  upper: number;
  lower: number;
  armW: number;
  handR: number;
  /**
   * Angles in degrees by which the near (L) and far (R) upper arms are raised from hanging
   * straight down; 90 would be level, pointing forward.
   */
  reachL: number;
  reachR: number;
  elbowL: number;
  elbowR: number;
  /**
   * Passed on with `swing` through `bodyOf` to the motion planner; neither affects a drawn shape.
   */
  tempo: number;
  swing: number;
  prop: Prop;
  hat: Hat;
  hair: boolean;
  skirt: boolean;
  wings: "none" | "bat" | "insect";
  tail: boolean;
  spikes: boolean;
  ribs: boolean;
  torn: boolean;
  line: number;
  skin: string;
  shirt: string;
  pants: string;
  shoe: string;
  eye: string;
}

/**
 * Colours are picked from these lists by a seeded generator, so adding, removing or reordering
 * entries recolours existing monsters.
 */
const SKINS = [
  "#8fae5d",
  "#7d9b57",
  "#a3b58a",
  "#96b070",
  "#9aa39a",
  "#8e9aa3",
  "#9c86a8",
  "#b0a07a",
  "#7f9a62",
  "#8aa89a",
];
const SHIRTS = ["#7a5c4a", "#5b6b7a", "#7a3e3e", "#6b6b4a", "#4a5a4a", "#8a8578", "#5a4a6a", "#6a7a8a"];
const PANTS = ["#3f4a5a", "#4a4038", "#3a3a3a", "#5a5a48", "#40484a"];
const EYES = ["#ffe14a", "#ff4a3a", "#c8ff5a", "#f4f4e0", "#6af0ff"];
const DRESSES = ["#b07a8a", "#8a7ab0", "#a0a0b8", "#b89a6a", "#7aa0a0"];
const BLOOD = "#7a1410";

/** The monster prefabs' numbers and the body each one gets. */
const BY_NUMBER: Readonly<Record<number, { family: MonsterFamily; prop?: Prop }>> = {
  1: { family: "walker" },
  2: { family: "fat" },
  6: { family: "girl" },
  7: { family: "flyer" },
  8: { family: "fat" },
  9: { family: "crawler" },
  10: { family: "brute" },
  11: { family: "flyer" },
  19: { family: "walker", prop: "bow" },
  20: { family: "walker", prop: "broom" },
};

/**
 * Tried from top to bottom, and the first match wins. The walker's words come last because
 * "zombie" also appears in names of other types: "girl_zombie" has to match "girl" first, and
 * "zombie_dacong" has to match "dacong".
 */
const FAMILY_WORDS: readonly [RegExp, MonsterFamily][] = [
  [/boss/, "boss"],
  [/dacong|fat|chubby|pang|bloat/, "fat"],
  [/girl|woman|nv|lady/, "girl"],
  [/fly|wenzi|bat|bird|wing|mosquito/, "flyer"],
  [/crawl|dog|hound|crawler|spider|pa_/, "crawler"],
  [/brute|tank|giant|hulk|big/, "brute"],
  [/walk|saoba|broom|zombie|archer|arrow/, "walker"],
];

/**
 * Shade amount for the limbs on the far side, so that they stay distinct from the near ones where
 * the two overlap.
 */
const FAR = -0.26;
/**
 * The near shoulder, turned back against the torso's lean so that the aim bone under it is level at
 * rotation 0: a rotating-shot combo sets the aim bone to the world angle of its target.
 */
const SHOULDER = "shoulder_l";
/** A bone of its own for the ground shadow, so falls and hops do not carry it along. */
const GROUND = "ground";

/**
 * The zombie family: a body type by name (a keyword such as "dacong", "girl", "fly", "crawl", "brute",
 * "boss"; else the number of a "monster_N" prefab; else the name's hash), with its proportions, clothes,
 * skin and eye colours and extras drawn from the name. Monsters face left (−x): the game's `defaultFace`
 * for these rigs is Left. Bosses "monster_boss_1" to "_4" stand about 185 units (their rows scale them up)
 * with horns, a cannon arm, claws and a tail, or an armoured skull. Every rig carries every monster
 * animation name, the cast events, the waist bone "point_BodyControl", the aim bone "gun_ctrl" (its barrel, the near arm, points along −x
 * at rotation 0), the points "muzzle", "point_head", "point_hit", "point_punch", and the body-part bones
 * "head", "torso", "hand_l", "hand_r", "foot_l", "foot_r".
 */
export class MonsterRig {
  static build(name: string, extraAnimations: readonly string[] = []): SkeletonJson {
    // Runs the same generator as the stepwise path and drops the pauses, so both ways give the
    // same rig.
    const steps = MonsterRig.buildSteps(name, extraAnimations);
    for (;;) {
      const r = steps.next();
      if (r.done) return r.value;
    }
  }

  /**
   * `build` in parts: the body, then a few animations a part; the rig is the generator's return value. Each
   * `next()` does one part, so a caller can spread a rig over frames.
   */
  static buildSteps(name: string, extraAnimations: readonly string[] = []): Generator<void, SkeletonJson> {
    // The plan is worked out at once, when this is called; bones, shapes and animations wait for
    // the first `next()`.
    return monsterSteps(name, planOf(name), extraAnimations);
  }

  static familyOf(name: string): MonsterFamily {
    // The bare name refers to the module's function, not to this method, so this does not call
    // itself.
    return familyOf(name).family;
  }

  /**
   * Sizes for the prefab's colliders and the table's body box: a head circle on "point_head", a torso box
   * on "point_hit", hand circles and foot boxes on their bones; `width` × `height` is the whole body.
   */
  static measure(name: string): MonsterMeasure {
    const p = planOf(name);
    // Uses the same plan and height formula as the build, so sizes follow the name without any
    // shapes being made. A crawler's width comes from its torso length, since its body lies nearly
    // flat.
    const b = bodyOf(p);
    return {
      family: p.family,
      height: b.height,
      width: p.family === "crawler" ? p.torsoH * 1.5 : p.waistW + p.belly * 1.2 + p.legW,
      headRadius: p.headR,
      torsoWidth: p.chestW + p.belly,
      torsoHeight: p.torsoH,
      handRadius: p.handR * 1.4,
      footLength: p.footLen + p.legW,
      footHeight: p.legW,
    };
  }
}

export interface MonsterMeasure {
  family: MonsterFamily;
  height: number;
  width: number;
  headRadius: number;
  torsoWidth: number;
  torsoHeight: number;
  handRadius: number;
  footLength: number;
  footHeight: number;
}

/**
 * Resolves a name in order: a numbered boss, a keyword, a known trailing number, and last a seeded
 * pick. A prop found by keyword is only a proposal, since the crawler, flyer and boss plans
 * replace it.
 */
function familyOf(name: string): { family: MonsterFamily; prop: Prop; boss: number } {
  const n = name.toLowerCase();
  // Only the last path segment counts here, so folder names cannot trigger a keyword.
  const base = n.split("/").pop() ?? n;
  const boss = /boss[_\- ]?(\d+)/.exec(base);
  // Numbers past 4 wrap round to the four designs: 5 gives ((5 − 1) % 4) + 1 = 1, and 6 gives 2.
  if (boss) return { family: "boss", prop: "none", boss: ((Number(boss[1]) - 1) % 4) + 1 };
  let family: MonsterFamily | null = null;
  for (const [re, f] of FAMILY_WORDS) {
    if (re.test(base)) {
      family = f;
      break;
    }
  }
  const prop: Prop = /saoba|broom/.test(base) ? "broom" : /archer|arrow|m19|bow/.test(base) ? "bow" : "none";
  // A name with "boss" but no number directly after it gets one of the four designs from its own
  // seed, so the choice stays the same on every call.
  if (family === "boss") return { family, prop, boss: 1 + new RigRandom(base, "boss").int(0, 3) };
  const num = /(\d+)\s*$/.exec(base);
  // A keyword outranks the number: "girl_zombie_2" stays a girl, while "monster_2" has no keyword
  // and becomes fat through the table.
  if (!family && num) {
    const known = BY_NUMBER[Number(num[1])];
    if (known) return { family: known.family, prop: known.prop ?? prop, boss: 0 };
  }
  if (!family) {
    const rng = new RigRandom(base, "family");
    // Reached for names such as "monster_77", whose number is not in the table. The walker fills
    // two of the seven entries to make it more common.
    family = rng.pick<MonsterFamily>(["walker", "walker", "fat", "girl", "brute", "crawler", "flyer"]);
  }
  return { family, prop, boss: 0 };
}

/**
 * Draws a full base plan first and then lets the family override parts of it. The base draws
 * happen for every family, even where their values are replaced, so each family's own draws start
 * from the same point in the sequence.
 */
function planOf(name: string): Plan {
  const { family, prop, boss } = familyOf(name);
  // Seeded with the whole lower-cased name, while the family uses the last path segment: two paths
  // ending in the same segment share a body type but may differ in build.
  const rng = new RigRandom(name.toLowerCase(), "body");
  // Varies a size by up to 6 percent either way unless told otherwise; a hip of 50 lands between
  // 47 and 53.
  const j = (v: number, spread = 0.06) => v * rng.range(1 - spread, 1 + spread);
  // A second generator for colours, so a new draw for proportions leaves the colours as they were.
  const colors = new RigRandom(name.toLowerCase(), "colour");
  const base: Plan = {
    family,
    boss,
    hip: j(50),
    thigh: 0,
    shin: 0,
    footLen: 12,
    legW: 10,
    torsoH: j(38),
    chestW: j(26),
    waistW: j(22),
    belly: 0,
    hunch: rng.range(10, 20),
    headR: j(11),
    upper: 20,
    lower: 18,
    armW: 8,
    handR: 5.2,
    reachL: rng.range(74, 92),
    reachR: rng.chance(0.35) ? rng.range(8, 20) : rng.range(60, 78),
    elbowL: rng.range(6, 16),
    elbowR: rng.range(10, 24),
    tempo: 1,
    swing: 1,
    prop,
    hat: rng.pick<Hat>(["none", "none", "cap", "bandage", "brain", "tuft"]),
    hair: false,
    skirt: false,
    wings: "none",
    tail: false,
    spikes: false,
    ribs: rng.chance(0.4),
    torn: rng.chance(0.6),
    line: LINE,
    skin: tweak(colors.pick(SKINS), colors.range(-8, 8), colors.range(0.9, 1.1)),
    shirt: colors.pick(SHIRTS),
    pants: colors.pick(PANTS),
    shoe: colors.pick(["#2b2620", "#3a2f28", "#23262a"]),
    eye: colors.pick(EYES),
  };
  let p: Plan = base;
  // Each case copies the base and replaces fields. The walker has no case of its own and keeps the
  // base object.
  switch (family) {
    case "fat":
      p = {
        ...base,
        hip: j(46),
        torsoH: j(52),
        chestW: j(40),
        waistW: j(44),
        belly: j(26),
        hunch: rng.range(4, 10),
        headR: j(11.5),
        upper: 18,
        lower: 16,
        armW: 12,
        handR: 5.5,
        legW: 15,
        footLen: 13,
        tempo: 1.15,
        swing: 0.85,
        hat: rng.pick<Hat>(["none", "cap", "tuft"]),
      };
      break;
    // The skirt stands in for trousers in `legSlots`, and the dress colour is used for both shirt
    // and skirt.
    case "girl":
      p = {
        ...base,
        hip: j(54),
        torsoH: j(32),
        chestW: j(20),
        waistW: j(16),
        hunch: rng.range(6, 14),
        upper: 19,
        lower: 18,
        armW: 6.5,
        handR: 4,
        legW: 8,
        footLen: 10,
        hair: true,
        skirt: true,
        hat: "none",
        tempo: 0.9,
        swing: 1.05,
        shirt: colors.pick(DRESSES),
      };
      break;
    case "brute":
      p = {
        ...base,
        hip: j(72),
        torsoH: j(64),
        chestW: j(48),
        waistW: j(32),
        hunch: rng.range(20, 28),
        headR: j(12),
        upper: 32,
        lower: 32,
        armW: 17,
        handR: 9,
        reachL: rng.range(30, 45),
        reachR: rng.range(20, 35),
        elbowL: 20,
        elbowR: 24,
        legW: 17,
        footLen: 17,
        tempo: 1.2,
        swing: 1.1,
        hat: rng.pick<Hat>(["none", "helmet", "bandage", "brain"]),
      };
      break;
    // The lean of 68 degrees lays the torso almost flat. The arm lengths are computed further
    // down, because they depend on the final hip and torso sizes.
    case "crawler":
      p = {
        ...base,
        hip: j(34),
        torsoH: j(46),
        chestW: j(24),
        waistW: j(20),
        hunch: 68,
        headR: j(11),
        armW: 8,
        legW: 10,
        tempo: 0.9,
        hat: rng.pick<Hat>(["none", "brain", "tuft"]),
        prop: "none",
      };
      break;
    // A name with "wenzi" or "mosquito", or one ending in 11, gets insect wings; any other flyer
    // gets bat wings. So "monster_11" and "monster_7" share a family but not a wing shape.
    case "flyer":
      p = {
        ...base,
        hip: j(30),
        torsoH: j(28),
        chestW: j(24),
        waistW: j(16),
        hunch: rng.range(14, 24),
        headR: j(13),
        upper: 12,
        lower: 11,
        armW: 6,
        handR: 4,
        legW: 6,
        footLen: 7,
        wings: /wenzi|mosquito|11\s*$/.test(name.toLowerCase()) ? "insect" : "bat",
        hat: "none",
        tempo: 0.9,
        prop: "none",
      };
      break;
    case "boss":
      p = bossPlan(base, boss, colors);
      break;
    default:
      break;
  }
  // Leaves 4 units between the ankle of a straight leg and the ground for the foot. A hip of 50
  // gives 46, split into a thigh of 23.92 and a shin of 22.08.
  const legs = p.hip - 4;
  if (p.family === "crawler") {
    // Together longer than the hip is high, because the legs are folded. With the near leg's
    // angles of 40 and −80 in `bones`, 22·cos 40° + 20·cos 40° is about 32, just under a hip of
    // about 34.
    p.thigh = 22;
    p.shin = 20;
  } else if (p.family === "flyer") {
    p.thigh = p.hip * 0.42;
    p.shin = p.hip * 0.4;
  } else {
    p.thigh = legs * 0.52;
    p.shin = legs * 0.48;
  }
  // Sizes the arms so that the hands come down to the ground. `shoulderY` repeats the shoulder's
  // placement in `bones` after the torso's turn, so the factors 0.86 and 0.08 must stay equal in
  // both places.
  if (p.family === "crawler") {
    const rad = (p.hunch * Math.PI) / 180;
    const shoulderY = p.hip + Math.cos(rad) * p.torsoH * 0.86 - Math.sin(rad) * p.chestW * 0.08;
    // Takes off room for the hand and 2 units of clearance. Hip 34, torso 46, chest 24 and hand
    // 5.2 give a shoulder height of about 47 and a reach of about 36.7.
    const reach = shoulderY - p.handR * 1.6 - 2;
    p.upper = reach * 0.52;
    p.lower = reach * 0.48;
    // Replaces the raised arm angles drawn for the base with small ones, so the arms stand nearly
    // upright as front legs.
    p.reachL = 8;
    p.reachR = 14;
    p.elbowL = 4;
    p.elbowR = 6;
  }
  return p;
}

/**
 * How much larger than a walker a boss is built. The bosses' client rows scale their skins by 2.04 and 2.4
 * (a walker's by 1.7), so a boss of about 185 units stands 380 to 445 points tall: on the street, it
 * keeps its head under the top bar of a 720-point screen.
 */
const BOSS_SIZE = 1.2;

/**
 * Fixed sizes in place of drawn ones: two names with the same boss number share their proportions,
 * and from `colors` only the skin tint varies. Boss 2 differs most, with a wide body, a belly and
 * a near arm held almost level at 86 + 2 = 88 degrees to carry the cannon.
 */
function bossPlan(base: Plan, boss: number, colors: RigRandom): Plan {
  // Scales lengths but not angles. The hip becomes 84, the torso 74.4 and the head 15, so with a
  // lean of 24 degrees the height in `bodyOf` is 84 + 68 + 33 = 185.
  const S = BOSS_SIZE;
  const skins = ["#6f8a52", "#8a7a9a", "#6a8090", "#9a8a62"];
  const eyes = ["#ff5a2a", "#ff3a6a", "#7af0ff", "#ffd23a"];
  return {
    ...base,
    family: "boss",
    boss,
    hip: 70 * S,
    torsoH: 62 * S,
    chestW: (boss === 2 ? 58 : 50) * S,
    waistW: (boss === 2 ? 50 : 34) * S,
    belly: boss === 2 ? 30 * S : 0,
    hunch: boss === 3 ? 16 : 24,
    headR: 12.5 * S,
    upper: 31 * S,
    lower: 31 * S,
    armW: 17 * S,
    handR: 9 * S,
    reachL: boss === 2 ? 86 : 40,
    reachR: 28,
    elbowL: boss === 2 ? 2 : 22,
    elbowR: 26,
    legW: 17 * S,
    footLen: 17 * S,
    tempo: 1.3,
    swing: 1,
    prop: boss === 1 ? "club" : boss === 2 ? "cannon" : boss === 3 ? "claws" : "none",
    hat: boss === 1 ? "horns" : boss === 4 ? "brain" : boss === 3 ? "tuft" : "helmet",
    hair: false,
    skirt: false,
    wings: "none",
    tail: boss === 3,
    spikes: boss !== 2,
    ribs: boss === 3,
    torn: true,
    line: LINE * 1.2,
    skin: tweak(skins[boss - 1]!, colors.range(-6, 6)),
    shirt: ["#4a3a30", "#3e4a3e", "#3a3a48", "#4a4030"][boss - 1]!,
    pants: ["#3a3028", "#2e3430", "#2a2a34", "#3a342a"][boss - 1]!,
    shoe: "#221e1a",
    eye: eyes[boss - 1]!,
  };
}

/**
 * Reduces the plan to what the motion planner needs. Families other than crawler and flyer share
 * the biped gait, bosses included.
 */
function bodyOf(p: Plan): MonsterBody {
  const rad = (p.hunch * Math.PI) / 180;
  // Hip height, plus the leaning torso's vertical part, plus room for the head. Hip 50, torso 38,
  // lean 15 and head 11 give 50 + 36.7 + 24.2, about 111. A crawler's head sits little above its
  // hip, so its torso is left out.
  const top = p.family === "crawler" ? p.hip + p.headR * 2.6 : p.hip + Math.cos(rad) * p.torsoH + p.headR * 2.2;
  return {
    gait: p.family === "crawler" ? "crawler" : p.family === "flyer" ? "flyer" : "biped",
    hip: p.hip,
    thigh: p.thigh,
    shin: p.shin,
    halfWidth: (p.waistW + p.belly) / 2,
    height: top,
    tempo: p.tempo,
    swing: p.swing,
  };
}

// ---- bones ----

function bones(rig: RigBuilder, p: Plan): void {
  // Lays out the skeleton with each parent added before its children. Angles are in degrees and
  // relative to the parent, so a part that should stand level has to undo the turns above it.
  const crawler = p.family === "crawler";
  rig.bone(GROUND, null);
  rig.bone(M.root, null);
  rig.bone(M.hip, M.root, 0, p.hip);
  // Sits between the hip and the torso, so turning it moves the upper body while the legs and the
  // tail, which hang from the hip, stay put.
  rig.bone(WAIST_BONE, M.hip);
  rig.bone(M.torso, WAIST_BONE, 0, 0, -p.hunch);
  rig.bone(HIT_POINT, M.torso, 0, p.torsoH * 0.5);
  const neckX = p.chestW * (crawler ? 0.05 : 0.12);
  // Gives back most of the torso's lean so that the face looks ahead. A lean of 20 leaves the head
  // at −20 + 14 = −6 degrees; a crawler's 68 leaves −3.4.
  rig.bone(M.head, M.torso, neckX, p.torsoH * 0.96, p.hunch * (crawler ? 0.95 : 0.7));
  rig.bone(HEAD_POINT, M.head, p.headR * 0.25, p.headR * 0.95);
  rig.bone(M.jaw, M.head, p.headR * 0.05, p.headR * 0.42);
  const shoulderY = p.torsoH * 0.86;
  const shoulderX = p.chestW * 0.08;
  // Adds the full lean back, so the aim bone below starts at world angle 0. The near arm hangs
  // from that bone, and its raise is measured from vertical.
  rig.bone(SHOULDER, M.torso, shoulderX, shoulderY, p.hunch);
  rig.bone(GUN_BONE, SHOULDER);
  rig.bone(M.armLU, GUN_BONE, 0, 0, p.reachL);
  rig.bone(M.armLL, M.armLU, 0, -p.upper, p.elbowL);
  rig.bone(M.handL, M.armLL, 0, -p.lower);
  rig.bone(PUNCH_POINT, M.handL, 0, -p.handR);
  // Hangs directly from the torso, so aiming does not move the far arm. It has to include the lean
  // in its own angle.
  rig.bone(M.armRU, M.torso, shoulderX - p.chestW * 0.28, shoulderY - 1, p.hunch + p.reachR);
  rig.bone(M.armRL, M.armRU, 0, -p.upper, p.elbowR);
  rig.bone(M.handR, M.armRL, 0, -p.lower);
  // With a cannon the muzzle sits on the forearm, just past the barrel's end at `lower` + 5 hand
  // radii, so shots leave from there. Without one it sits at the front of the face and follows the
  // head.
  if (p.prop === "cannon") rig.bone(MUZZLE, M.armLL, 0, -p.lower - p.handR * 5.2);
  else rig.bone(MUZZLE, M.head, p.headR * 1.05, p.headR * 0.4);
  const legX = p.waistW * 0.18;
  const flyer = p.family === "flyer";
  // Thigh and shin angles of the near leg; the next line gives the far leg slightly different ones
  // so that the two do not coincide.
  const [a, b] = crawler ? [40, -80] : flyer ? [18, -30] : [5, -3];
  const [fa, fb] = crawler ? [a - 8, b + 6] : flyer ? [a - 10, b + 4] : [-5, -2];
  rig.bone(M.thighR, M.hip, -legX, 0, fa);
  rig.bone(M.shinR, M.thighR, 0, -p.thigh, fb);
  // Undoes the thigh's and shin's turns together so the sole stays flat. For a biped's far leg, −5
  // and −2 make the foot +7.
  rig.bone(M.footR, M.shinR, 0, -p.shin, -(fa + fb));
  rig.bone(M.thighL, M.hip, legX, 0, a);
  rig.bone(M.shinL, M.thighL, 0, -p.thigh, b);
  rig.bone(M.footL, M.shinL, 0, -p.shin, -(a + b));
  if (p.wings !== "none") {
    rig.bone(M.wingB, M.torso, -p.chestW * 0.3, p.torsoH * 0.78, 10);
    rig.bone(M.wingF, M.torso, -p.chestW * 0.15, p.torsoH * 0.82, 0);
  }
  if (p.tail) {
    // At −118 degrees the tail points backwards and up from the hip; the second bone's +38 brings
    // its tip round to −80, almost level.
    rig.bone(M.tail, M.hip, -p.waistW * 0.45, p.hip * 0.02, -118);
    rig.bone(M.tail2, M.tail, 0, -p.hip * 0.55, 38);
  }
}

// ---- shapes ----

interface Kit {
  p: Plan;
  /**
   * One generator for every shape, so the order of the calls that draw from it decides how each
   * outline comes out.
   */
  rng: RigRandom;
  rig: RigBuilder;
  /**
   * Names of the slots that the animations treat as flesh. It must be filled before the animations
   * are made, since they receive it as it stands then.
   */
  flesh: string[];
  look: Look;
}

/**
 * Adds a slot holding one attachment of the same name. Pass false for `fleshy` on eyes, blood,
 * props and other parts that should stay out of the flesh list.
 */
function slot(k: Kit, name: string, bone: string, att: AttachmentJson, fleshy = true): void {
  k.rig.slot(name, bone, { [name]: att });
  if (fleshy) k.flesh.push(name);
}

function skinOf(p: Plan, far: boolean): string {
  return far ? shade(p.skin, FAR) : p.skin;
}

/**
 * Shades across the limb's width from its back edge to its front edge, in the limb's own
 * coordinates, so the shading turns with the bone.
 */
function limbPaint(color: string, w: number): ReturnType<typeof hshade> {
  return hshade(-w / 2, w / 2, shade(color, -0.22), shade(color, 0.16));
}

/**
 * Draws one arm from the shoulder outwards. The "r" side is the far one and is shaded differently.
 */
function armSlots(k: Kit, side: "l" | "r"): void {
  const p = k.p;
  const far = side === "r";
  const skin = skinOf(p, far);
  const shirt = far ? shade(p.shirt, FAR) : p.shirt;
  const lk = k.look;
  // These strings name both the slot and the bone it hangs on, so they must match the arm and hand
  // bones made in `bones`.
  const u = `arm_${side}_upper`;
  const l = `arm_${side}_lower`;
  const h = `hand_${side}`;
  slot(k, u, u, capsule([0, 1], [0, -p.upper], p.armW, p.armW * 0.85, limbPaint(skin, p.armW), lk));
  // Flyers and boss 4 go without sleeves; `torsoSlots` leaves out their shirt by the same test,
  // and the two must change together.
  if (p.family !== "flyer" && !(p.family === "boss" && p.boss === 4)) {
    const sleeve = tornCapsule(k, [0, 2], [0, -p.upper * 0.55], p.armW * 1.3, p.armW * 1.15);
    slot(k, `sleeve_${side}`, u, path(sleeve, limbPaint(shirt, p.armW * 1.3), lk));
  }
  slot(k, l, l, capsule([0, 0], [0, -p.lower], p.armW * 0.85, p.armW * 0.7, limbPaint(skin, p.armW), lk));
  // Rolled for each arm. A wound's outline takes further draws from the shared generator, so
  // whether it appears also affects the shapes drawn after it.
  if (k.rng.chance(0.5)) {
    slot(
      k,
      `wound_${side}`,
      l,
      blob(0.5, -p.lower * 0.5, p.armW * 0.28, p.armW * 0.4, k.rng, withAlpha(BLOOD, 0.85), { stroke: null }),
      false,
    );
  }
  const fingers: PathCommandJson[] = [];
  const r = p.handR;
  const spread = p.family === "crawler" ? [-0.5, 0, 0.5] : [-0.45, 0.05, 0.5];
  // Joins three fingers into a single path, so they make one slot. Claws reach 4.2 hand radii
  // instead of 2.4 and taper to a thinner tip, and they appear on both hands.
  for (const s of spread) {
    const a: Pt = [s * r * 0.8, -r * 0.9];
    const b: Pt = [s * r * 1.4, -r * (p.prop === "claws" ? 4.2 : 2.4)];
    fingers.push(...capsulePath(a, b, r * 0.55, r * (p.prop === "claws" ? 0.2 : 0.4)));
  }
  slot(
    k,
    `${h}_fingers`,
    h,
    path(
      fingers,
      p.prop === "claws"
        ? linear(0, 0, 0, -r * 4, [
            [0, skin],
            [0.4, "#e8e4d0"],
            [1, "#ffffff"],
          ])
        : shade(skin, -0.06),
      lk,
    ),
  );
  // Added after the fingers so that the palm covers their roots.
  slot(
    k,
    h,
    h,
    circle(
      r,
      radial(-r * 0.3, r * 0.3, 0, r * 1.2, [
        [0, shade(skin, 0.15)],
        [1, shade(skin, -0.2)],
      ]),
      { ...lk, y: -r * 0.5 },
    ),
  );
}

/** A sleeve or trouser leg whose far end is torn into a ragged edge. */
function tornCapsule(k: Kit, a: Pt, b: Pt, w0: number, w1: number): PathCommandJson[] {
  // Draws a rounded top, then a straight side down to the torn end. The zigzag takes four draws
  // from the shared generator on each call.
  const rng = k.rng;
  const h0 = w0 / 2;
  const h1 = w1 / 2;
  const teeth = 4;
  const cmds: PathCommandJson[] = [
    ["M", a[0] - h0, a[1]],
    ["C", a[0] - h0, a[1] + h0 * 1.2, a[0] + h0, a[1] + h0 * 1.2, a[0] + h0, a[1]],
    ["L", b[0] + h1, b[1]],
  ];
  // Steps across the end from right to left in four equal parts. An end 8 wide centred on 0 puts
  // the points at 2, 0, −2 and −4, so the last one meets the left side.
  for (let i = 1; i <= teeth; i++) {
    const x = b[0] + h1 - (2 * h1 * i) / teeth;
    // Odd points hang down as tatters, by 1.5 to 4 units scaled to the width; even points stay
    // close to the nominal end.
    const y = b[1] - (i % 2 === 1 ? rng.range(1.5, 4) * (w1 / 8) : rng.range(-0.5, 1));
    cmds.push(["L", x, y]);
  }
  cmds.push(["L", a[0] - h0, a[1]], ["Z"]);
  return cmds;
}

/**
 * Draws one leg from the hip down, with the foot last so that it covers the ankle.
 */
function legSlots(k: Kit, side: "l" | "r"): void {
  const p = k.p;
  const far = side === "r";
  const pants = far ? shade(p.pants, FAR) : p.pants;
  const skin = skinOf(p, far);
  const lk = k.look;
  const w = p.legW;
  const t = `thigh_${side}`;
  const s = `shin_${side}`;
  const f = `foot_${side}`;
  // Under a skirt the legs are bare skin, so neither trousers nor tears apply.
  if (p.skirt) {
    slot(k, t, t, capsule([0, 1], [0, -p.thigh], w * 1.05, w * 0.85, limbPaint(skin, w), lk));
    slot(k, s, s, capsule([0, 0], [0, -p.shin], w * 0.85, w * 0.7, limbPaint(skin, w), lk));
  } else {
    slot(k, t, t, capsule([0, 1.5], [0, -p.thigh], w * 1.15, w, limbPaint(pants, w * 1.15), lk));
    // A torn near leg gets a full skin shin first, then a trouser piece over its upper half. The
    // far leg keeps whole trousers.
    if (p.torn && !far) {
      slot(k, `${s}_skin`, s, capsule([0, 0], [0, -p.shin], w * 0.8, w * 0.7, limbPaint(skin, w), lk));
      slot(k, s, s, path(tornCapsule(k, [0, 1], [0, -p.shin * 0.5], w * 1.05, w * 0.95), limbPaint(pants, w), lk));
    } else {
      slot(k, s, s, capsule([0, 0], [0, -p.shin], w, w * 0.85, limbPaint(pants, w), lk));
    }
  }
  const fl = p.footLen;
  // Crawlers, flyers and bosses go barefoot without a roll. For the others the roll is made once
  // per leg, so one foot can be bare and the other shod, and the draw is skipped entirely for the
  // first three.
  const bare = p.family === "crawler" || p.family === "flyer" || p.family === "boss" || k.rng.chance(0.3);
  const color = bare ? shade(skin, -0.08) : far ? shade(p.shoe, FAR) : p.shoe;
  slot(
    k,
    `${f}_shape`,
    f,
    path(
      [
        ["M", -w * 0.45, w * 0.3],
        ["L", w * 0.4, w * 0.3],
        ["C", w * 0.5, -w * 0.05, fl * 0.7, -w * 0.1, fl, -w * 0.2],
        ["C", fl + w * 0.25, -w * 0.3, fl + w * 0.2, -w * 0.5, fl, -w * 0.52],
        ["L", -w * 0.5, -w * 0.52],
        ["C", -w * 0.62, -w * 0.2, -w * 0.6, w * 0.1, -w * 0.45, w * 0.3],
        ["Z"],
      ],
      vshade(-w * 0.5, w * 0.3, shade(color, -0.3), color, shade(color, 0.18)),
      lk,
    ),
  );
}

function torsoSlots(k: Kit): void {
  const p = k.p;
  const lk = k.look;
  const rng = k.rng;
  const H = p.torsoH;
  const cw = p.chestW / 2;
  const ww = p.waistW / 2;
  // Outline of the bare trunk: up the back, over the shoulders and down the front. It starts 3
  // units below the waist so that it overlaps the pelvis when the torso turns.
  const bodyPts: Pt[] = [
    [-ww, -3],
    [-cw * 1.02, H * 0.55],
    [-cw * 0.8, H * 0.92],
    [0, H * 1.04],
    [cw * 0.8, H * 0.94],
    [cw * 1.02, H * 0.6],
    [ww * 1.02, H * 0.12],
    [ww * 0.85, -3],
  ];
  slot(
    k,
    "body",
    M.torso,
    path(
      smoothClosed(bodyPts, 0.8),
      linear(-cw, H * 0.2, cw, H * 0.8, [
        [0, shade(p.skin, -0.3)],
        [0.6, p.skin],
        [1, shade(p.skin, 0.15)],
      ]),
      lk,
    ),
  );
  if (p.ribs) {
    const ribs: PathCommandJson[] = [];
    for (let i = 0; i < 3; i++) {
      const y = H * (0.5 + i * 0.12);
      ribs.push(["M", cw * 0.1, y], ["C", cw * 0.4, y + 2, cw * 0.7, y + 1, cw * 0.85, y - 2]);
    }
    slot(k, "ribs", M.torso, path(ribs, null, { stroke: shade(p.skin, -0.45), width: p.line * 0.7 }), false);
  }
  if (p.family !== "flyer" && !(p.family === "boss" && p.boss === 4)) {
    const hem: Pt[] = [];
    const n = 6;
    // Walks the hem from front to back in six parts, dipping at even points and rising at odd
    // ones. The offsets are meant for a torso 40 high and scale with `H`, so a large body gets
    // proportionally larger tatters.
    for (let i = 0; i <= n; i++) {
      const x = cw * 0.95 - (i / n) * (cw * 0.95 + ww * 1.05);
      hem.push([x, (p.skirt ? H * 0.05 : 0) + (i % 2 === 0 ? rng.range(-4, -1) : rng.range(2, 6)) * (H / 40)]);
    }
    const open = p.ribs ? 0.55 : 1;
    // The outline starts at the back of the neck and goes down the back, so the hem, built from
    // front to back, is reversed to continue forward. The curve added afterwards closes the
    // neckline.
    const shirtPts: Pt[] = [
      [-cw * 0.82, H * 0.92],
      [-ww * 1.08, H * 0.1],
      ...hem.reverse(),
      [cw * 0.98, H * 0.35 * open],
      [cw * 0.78, H * 0.93],
      [cw * 0.3, H * 0.99],
    ];
    const cmds: PathCommandJson[] = [["M", shirtPts[0]![0], shirtPts[0]![1]]];
    for (const q of shirtPts.slice(1)) cmds.push(["L", q[0], q[1]]);
    cmds.push(["C", 0, H * 0.9, -cw * 0.5, H * 1.02, -cw * 0.82, H * 0.92], ["Z"]);
    slot(
      k,
      "shirt",
      M.torso,
      path(
        cmds,
        linear(-cw, H * 0.2, cw, H * 0.8, [
          [0, shade(p.shirt, -0.3)],
          [0.6, p.shirt],
          [1, shade(p.shirt, 0.14)],
        ]),
        lk,
      ),
    );
    for (let i = 0; i < 2; i++) {
      slot(
        k,
        `stain_${i}`,
        M.torso,
        blob(
          rng.range(-cw * 0.5, cw * 0.6),
          rng.range(H * 0.2, H * 0.7),
          H * 0.07,
          H * 0.09,
          rng,
          withAlpha(BLOOD, 0.7),
          { stroke: null },
        ),
        false,
      );
    }
  }
  // Present for the fat family and boss 2. It comes after the shirt and therefore bulges out over
  // it.
  if (p.belly > 0) {
    slot(
      k,
      "belly",
      M.torso,
      ellipse(
        p.belly,
        p.belly * 0.88,
        radial(p.belly * 0.1, H * 0.34 + p.belly * 0.2, 0, p.belly * 1.1, [
          [0, shade(p.skin, 0.18)],
          [0.7, p.skin],
          [1, shade(p.skin, -0.25)],
        ]),
        { ...lk, x: cw * 0.35, y: H * 0.34 },
      ),
    );
    slot(
      k,
      "navel",
      M.torso,
      path(
        [
          ["M", cw * 0.35 + p.belly * 0.55, H * 0.3],
          [
            "C",
            cw * 0.35 + p.belly * 0.65,
            H * 0.27,
            cw * 0.35 + p.belly * 0.62,
            H * 0.24,
            cw * 0.35 + p.belly * 0.52,
            H * 0.23,
          ],
        ],
        null,
        { stroke: shade(p.skin, -0.45), width: p.line * 0.8 },
      ),
      false,
    );
  }
  if (p.spikes) {
    const spikes: PathCommandJson[] = [];
    // Places four spikes up the back at 0.45, 0.60, 0.75 and 0.90 of the torso's height. Each one
    // starts nearer the middle than the last, following the back as it narrows.
    for (let i = 0; i < 4; i++) {
      const y = H * (0.45 + i * 0.15);
      const x = -cw * (0.95 - i * 0.12);
      spikes.push(["M", x, y - H * 0.05], ["L", x - H * 0.16, y + H * 0.04], ["L", x + H * 0.02, y + H * 0.06], ["Z"]);
    }
    slot(k, "spikes", M.torso, path(spikes, vshade(0, H, "#b8b09a", "#d8d0b8", "#f4ecd8"), lk));
  }
  // The tank and its hose sit on the back, where the other bosses have spikes; boss 2's plan turns
  // the spikes off.
  if (p.family === "boss" && p.boss === 2) {
    slot(k, "tank", M.torso, roundRect2(p.chestW * 0.35, H * 0.7, -cw * 1.1, H * 0.55, "#6a7a4a", lk));
    slot(k, "tank_band", M.torso, roundRect2(p.chestW * 0.4, H * 0.08, -cw * 1.1, H * 0.6, "#3a3a30", lk), false);
    slot(
      k,
      "hose",
      M.torso,
      path(
        smoothOpen([
          [-cw * 1.1, H * 0.9],
          [-cw * 0.4, H * 1.15],
          [cw * 0.3, H * 0.95],
        ]),
        null,
        { stroke: "#2a2a24", width: p.line * 3 },
      ),
      false,
    );
  }
  if (p.family === "boss" && p.boss === 4) {
    slot(
      k,
      "plate",
      M.torso,
      path(
        smoothClosed(
          [
            [-cw * 0.7, H * 0.35],
            [-cw * 0.6, H * 0.9],
            [cw * 0.6, H * 0.92],
            [cw * 0.85, H * 0.4],
            [0, H * 0.25],
          ],
          0.6,
        ),
        vshade(H * 0.25, H * 0.9, "#4a4e52", "#7a8288", "#aab2b8"),
        lk,
      ),
    );
    slot(
      k,
      "rivets",
      M.torso,
      path(
        [...dot(-cw * 0.4, H * 0.75, H * 0.03), ...dot(cw * 0.4, H * 0.78, H * 0.03), ...dot(0, H * 0.45, H * 0.03)],
        "#d8dde0",
        { stroke: null },
      ),
      false,
    );
  }
}

/**
 * The gradient runs from −h/2 to h/2, in the shape's own coordinates around its centre, and `x`
 * and `y` then place it. A look without a stroke falls back to `INK`, and so does one with a null
 * stroke, so null does not remove the outline here.
 */
function roundRect2(w: number, h: number, x: number, y: number, color: string, lk: Look): AttachmentJson {
  return {
    type: "roundedRect",
    width: w,
    height: h,
    radius: Math.min(w, h) * 0.3,
    fill: vshade(-h / 2, h / 2, shade(color, -0.3), color, shade(color, 0.2)),
    stroke: lk.stroke ?? INK,
    strokeWidth: lk.width ?? LINE,
    x,
    y,
  };
}

/**
 * A circle made of four cubic curves; handles of 0.55 times the radius come very close to a true
 * quarter circle. It returns commands instead of an attachment, so several dots can share one
 * path.
 */
function dot(x: number, y: number, r: number): PathCommandJson[] {
  const c = r * 0.55;
  return [
    ["M", x + r, y],
    ["C", x + r, y + c, x + c, y + r, x, y + r],
    ["C", x - c, y + r, x - r, y + c, x - r, y],
    ["C", x - r, y - c, x - c, y - r, x, y - r],
    ["C", x + c, y - r, x + r, y - c, x + r, y],
    ["Z"],
  ];
}

function headSlots(k: Kit): void {
  const p = k.p;
  const lk = k.look;
  const rng = k.rng;
  const R = p.headR;
  // The centre of the skull, with the same offsets that `bones` gives the head point. Change both
  // together, or a collider placed on that point will no longer sit on the drawn head.
  const cx = R * 0.25;
  const cy = R * 0.95;
  // Comes before the neck and skull so that the long hair hangs behind them; the fringe is added
  // near the end, over the face.
  if (p.hair) {
    const hair = p.family === "girl" ? "#2a2320" : "#3a3026";
    slot(
      k,
      "hair_back",
      M.head,
      path(
        smoothClosed(
          [
            [cx - R * 0.2, cy + R * 1.05],
            [cx - R * 1.2, cy + R * 0.4],
            [cx - R * 1.45, cy - R * 1.6],
            [cx - R * 0.9, cy - R * 2.3],
            [cx - R * 0.2, cy - R * 1.2],
            [cx + R * 0.4, cy + R * 0.2],
          ],
          0.9,
        ),
        vshade(-R * 2, R * 2, shade(hair, -0.2), hair, shade(hair, 0.3)),
        lk,
      ),
    );
  }
  // Belongs to the torso bone, not the head, so the head can nod over it. Its upper end reaches
  // past the top of the torso to keep the joint covered.
  slot(
    k,
    "neck",
    M.torso,
    capsule(
      [p.chestW * 0.1, p.torsoH * 0.8],
      [p.chestW * 0.13, p.torsoH + R * 0.3],
      R * 0.8,
      R * 0.7,
      shade(p.skin, -0.15),
      lk,
    ),
  );
  // Each corner is shifted a little by the seeded generator, which gives every name a slightly
  // uneven skull that stays the same from build to build.
  const skull = [
    [cx - R * 0.95, cy + R * 0.1],
    [cx - R * 0.7, cy + R * 0.85],
    [cx + R * 0.15, cy + R * 1.12],
    [cx + R * 0.9, cy + R * 0.6],
    [cx + R * 1.05, cy - R * 0.15],
    [cx + R * 0.75, cy - R * 0.55],
    [cx - R * 0.2, cy - R * 0.7],
    [cx - R * 0.85, cy - R * 0.45],
  ].map(([x, y]) => [rng.jitter(x!, R * 0.05), rng.jitter(y!, R * 0.05)] as Pt);
  slot(
    k,
    "skull",
    M.head,
    path(
      smoothClosed(skull, 0.9),
      radial(cx + R * 0.35, cy + R * 0.45, 0, R * 1.5, [
        [0, shade(p.skin, 0.2)],
        [0.6, p.skin],
        [1, shade(p.skin, -0.3)],
      ]),
      lk,
    ),
  );
  slot(
    k,
    "ear",
    M.head,
    ellipse(R * 0.2, R * 0.3, shade(p.skin, -0.2), { ...lk, x: cx - R * 0.45, y: cy + R * 0.05, width: p.line * 0.7 }),
  );
  slot(
    k,
    "mouth",
    M.head,
    ellipse(R * 0.42, R * 0.26, "#2a0e0c", { ...lk, x: cx + R * 0.55, y: cy - R * 0.45, width: p.line * 0.7 }),
    false,
  );
  const teeth: Pt[] = [];
  // Seven points alternate between 0.28 and 0.46 radii below the centre, so points 1, 3 and 5 form
  // three teeth pointing down. The two points after the loop close the strip along the gum.
  for (let i = 0; i <= 6; i++) teeth.push([cx + R * (0.18 + i * 0.13), cy - R * (i % 2 === 0 ? 0.28 : 0.46)]);
  teeth.push([cx + R * 0.98, cy - R * 0.26], [cx + R * 0.18, cy - R * 0.26]);
  slot(k, "teeth", M.head, poly(teeth, "#e8e2c8", { stroke: shade(INK, 0.2), width: p.line * 0.5 }), false);
  // Drawn around the jaw bone's own origin, which is the hinge, so turning that bone opens the
  // mouth shown behind it. The notched upper edge forms the lower teeth.
  const jaw: PathCommandJson[] = [
    ["M", 0, 0],
    ["C", R * 0.1, -R * 0.35, R * 0.6, -R * 0.55, R * 1.05, -R * 0.42],
    ["C", R * 1.2, -R * 0.35, R * 1.2, -R * 0.1, R * 1.08, R * 0.02],
    ["L", R * 0.95, -R * 0.12],
    ["L", R * 0.82, R * 0.02],
    ["L", R * 0.68, -R * 0.12],
    ["L", R * 0.55, R * 0.02],
    ["L", R * 0.4, -R * 0.1],
    ["C", R * 0.25, 0, R * 0.1, R * 0.08, 0, 0],
    ["Z"],
  ];
  slot(
    k,
    "jaw",
    M.jaw,
    path(
      jaw,
      linear(0, -R * 0.5, 0, 0, [
        [0, shade(p.skin, -0.3)],
        [1, shade(p.skin, 0.05)],
      ]),
      lk,
    ),
  );
  const ex = cx + R * 0.58;
  const ey = cy + R * 0.22;
  // The socket, eye and glow stay out of the flesh list, so the eyes keep their own colours when
  // the animations tint the flesh.
  slot(k, "socket", M.head, ellipse(R * 0.3, R * 0.26, "#1c1410", { x: ex, y: ey, stroke: null }), false);
  slot(
    k,
    "eye",
    M.head,
    circle(
      R * 0.17,
      radial(0, 0, 0, R * 0.2, [
        [0, "#ffffff"],
        [0.35, p.eye],
        [1, withAlpha(p.eye, 0.4)],
      ]),
      { x: ex + R * 0.05, y: ey, stroke: null },
    ),
    false,
  );
  slot(
    k,
    "eye_glow",
    M.head,
    circle(
      R * 0.45,
      radial(0, 0, R * 0.1, R * 0.45, [
        [0, withAlpha(p.eye, 0.45)],
        [1, withAlpha(p.eye, 0)],
      ]),
      { x: ex + R * 0.05, y: ey, stroke: null },
    ),
    false,
  );
  slot(
    k,
    "brow",
    M.head,
    path(
      [
        ["M", ex - R * 0.4, ey + R * 0.3],
        ["C", ex - R * 0.1, ey + R * 0.45, ex + R * 0.2, ey + R * 0.42, ex + R * 0.42, ey + R * 0.22],
      ],
      null,
      { stroke: shade(p.skin, -0.5), width: p.line },
    ),
    false,
  );
  const hatColor = shade(p.shirt, -0.1);
  // Most kinds of headgear use the one slot name "hat", and a plan has a single kind, so the name
  // is not added twice. The horns need two slots of their own.
  switch (p.hat) {
    case "cap":
      slot(
        k,
        "hat",
        M.head,
        path(
          [
            ["M", cx - R * 0.95, cy + R * 0.35],
            ["C", cx - R * 0.9, cy + R * 1.25, cx + R * 0.8, cy + R * 1.35, cx + R * 0.95, cy + R * 0.45],
            ["L", cx + R * 1.7, cy + R * 0.3],
            ["C", cx + R * 1.6, cy + R * 0.15, cx + R * 0.6, cy + R * 0.2, cx - R * 0.95, cy + R * 0.35],
            ["Z"],
          ],
          vshade(cy, cy + R * 1.3, shade(hatColor, -0.3), hatColor, shade(hatColor, 0.2)),
          lk,
        ),
      );
      break;
    case "bandage":
      slot(
        k,
        "hat",
        M.head,
        path(
          [
            ["M", cx - R * 0.98, cy + R * 0.25],
            ["C", cx - R * 0.4, cy + R * 0.75, cx + R * 0.5, cy + R * 0.75, cx + R * 1.0, cy + R * 0.5],
            ["L", cx + R * 0.95, cy + R * 0.15],
            ["C", cx + R * 0.4, cy + R * 0.4, cx - R * 0.4, cy + R * 0.4, cx - R * 0.95, cy - R * 0.1],
            ["Z"],
          ],
          "#e4dcc4",
          { ...lk, width: p.line * 0.8 },
        ),
      );
      slot(
        k,
        "hat_blood",
        M.head,
        blob(cx + R * 0.5, cy + R * 0.45, R * 0.14, R * 0.12, rng, withAlpha(BLOOD, 0.8), { stroke: null }),
        false,
      );
      break;
    case "brain":
      slot(
        k,
        "hat",
        M.head,
        path(
          smoothClosed(
            [
              [cx - R * 0.7, cy + R * 0.55],
              [cx - R * 0.4, cy + R * 1.15],
              [cx + R * 0.3, cy + R * 1.3],
              [cx + R * 0.8, cy + R * 0.9],
              [cx + R * 0.2, cy + R * 0.6],
            ],
            0.9,
          ),
          radial(cx, cy + R, 0, R, [
            [0, "#f0a0b0"],
            [1, "#b0506a"],
          ]),
          lk,
        ),
      );
      slot(
        k,
        "hat_folds",
        M.head,
        path(
          [
            ["M", cx - R * 0.4, cy + R * 0.9],
            ["C", cx - R * 0.1, cy + R * 1.1, cx + R * 0.1, cy + R * 0.8, cx + R * 0.4, cy + R * 1.0],
          ],
          null,
          { stroke: "#8a3a4a", width: p.line * 0.7 },
        ),
        false,
      );
      break;
    case "horns": {
      const horn = (x: number, far: boolean): AttachmentJson =>
        path(
          [
            ["M", x - R * 0.25, cy + R * 0.7],
            ["C", x - R * 0.5, cy + R * 1.6, x - R * 0.1, cy + R * 2.2, x + R * 0.55, cy + R * 2.3],
            ["C", x + R * 0.1, cy + R * 1.9, x + R * 0.05, cy + R * 1.4, x + R * 0.3, cy + R * 0.8],
            ["Z"],
          ],
          vshade(cy + R * 0.7, cy + R * 2.3, far ? "#8a7a60" : "#b0a080", far ? "#b8a888" : "#e0d4b8", "#f8f0e0"),
          lk,
        );
      // The far horn is added first so that the near one covers it where they cross.
      slot(k, "horn_far", M.head, horn(cx - R * 0.5, true));
      slot(k, "horn", M.head, horn(cx + R * 0.25, false));
      break;
    }
    case "helmet":
      slot(
        k,
        "hat",
        M.head,
        path(
          [
            ["M", cx - R * 1.02, cy + R * 0.2],
            ["C", cx - R * 1.0, cy + R * 1.35, cx + R * 1.0, cy + R * 1.35, cx + R * 1.05, cy + R * 0.25],
            ["Z"],
          ],
          vshade(cy, cy + R * 1.3, "#3a3e40", "#5a6064", "#8a9296"),
          lk,
        ),
      );
      break;
    case "tuft":
      slot(
        k,
        "hat",
        M.head,
        path(
          [
            ["M", cx - R * 0.5, cy + R * 0.95],
            ["L", cx - R * 0.2, cy + R * 1.55],
            ["L", cx, cy + R * 1.05],
            ["L", cx + R * 0.35, cy + R * 1.5],
            ["L", cx + R * 0.4, cy + R * 0.98],
            ["Z"],
          ],
          "#2e2822",
          { ...lk, width: p.line * 0.6 },
        ),
      );
      break;
    default:
      break;
  }
  if (p.hair) {
    slot(
      k,
      "bangs",
      M.head,
      path(
        [
          ["M", cx - R * 0.8, cy + R * 0.7],
          ["C", cx - R * 0.2, cy + R * 1.35, cx + R * 0.8, cy + R * 1.1, cx + R * 1.0, cy + R * 0.5],
          ["L", cx + R * 0.75, cy + R * 0.6],
          ["L", cx + R * 0.55, cy + R * 0.35],
          ["L", cx + R * 0.3, cy + R * 0.65],
          ["C", cx, cy + R * 0.75, cx - R * 0.4, cy + R * 0.6, cx - R * 0.8, cy + R * 0.7],
          ["Z"],
        ],
        "#2a2320",
        lk,
      ),
    );
  }
  if (p.family === "flyer" && p.wings === "insect") {
    slot(
      k,
      "proboscis",
      M.head,
      capsule([cx + R * 0.9, cy - R * 0.1], [cx + R * 2.3, cy - R * 0.7], R * 0.22, R * 0.08, "#3a2a24", lk),
      false,
    );
  }
  if (p.family === "boss" && p.boss === 4) {
    slot(
      k,
      "visor",
      M.head,
      path(
        [
          ["M", cx + R * 0.2, cy + R * 0.45],
          ["L", cx + R * 1.05, cy + R * 0.4],
          ["L", cx + R * 1.05, cy - R * 0.0],
          ["L", cx + R * 0.25, cy + R * 0.05],
          ["Z"],
        ],
        vshade(0, R, "#4a4e52", "#7a8288", "#b0b8be"),
        lk,
      ),
    );
  }
}

/**
 * Called twice by `monsterSteps`: "back" before the limbs and trunk, "front" after the near arm.
 * That is how a flyer gets one wing on each side of its body.
 */
function extraSlots(k: Kit, stage: "back" | "front"): void {
  const p = k.p;
  const lk = k.look;
  if (stage === "back" && p.wings !== "none") {
    const wing = (far: boolean): AttachmentJson => {
      const c = far ? "#3a2a3a" : "#5a3a4a";
      if (p.wings === "insect")
        return ellipse(
          p.torsoH * 0.45,
          p.torsoH * 1.1,
          radial(0, p.torsoH, 0, p.torsoH * 1.2, [
            [0, "#e8f4ffaa"],
            [1, "#a0c0d066"],
          ]),
          { ...lk, x: -p.torsoH * 0.2, y: p.torsoH * 0.95, rotation: 28, width: p.line * 0.7 },
        );
      // Bat wings are sized from the torso length. The back wing uses 1.9 times that length and
      // the front one 1.6, so the back wing shows past the front one.
      const L = p.torsoH * 1.9;
      return path(
        [
          ["M", 0, 0],
          ["C", -L * 0.2, L * 0.55, -L * 0.6, L * 0.8, -L, L * 0.75],
          ["C", -L * 0.9, L * 0.5, -L * 0.85, L * 0.35, -L * 0.78, L * 0.22],
          ["C", -L * 0.66, L * 0.32, -L * 0.56, L * 0.32, -L * 0.5, L * 0.22],
          ["C", -L * 0.42, L * 0.3, -L * 0.3, L * 0.28, -L * 0.24, L * 0.12],
          ["C", -L * 0.16, L * 0.18, -L * 0.06, L * 0.14, 0, 0],
          ["Z"],
        ],
        linear(0, 0, -L, L * 0.7, [
          [0, shade(c, 0.2)],
          [1, shade(c, -0.2)],
        ]),
        lk,
      );
    };
    slot(k, "wing_back", M.wingB, wing(true));
  }
  if (stage === "back" && p.tail) {
    // The first part is 0.58 of the hip height long while the next bone sits at 0.55, so the two
    // parts overlap and no gap opens when the tail bends.
    slot(
      k,
      "tail",
      M.tail,
      capsule([0, 0], [0, -p.hip * 0.58], p.legW * 1.2, p.legW * 0.6, limbPaint(shade(p.skin, -0.1), p.legW), lk),
    );
    slot(
      k,
      "tail_tip",
      M.tail2,
      path(
        [["M", -p.legW * 0.3, 0], ["L", p.legW * 0.3, 0], ["L", 0, -p.hip * 0.5], ["Z"]],
        vshade(-p.hip * 0.5, 0, "#e8e0c8", "#c8c0a8", shade(p.skin, -0.1)),
        lk,
      ),
    );
  }
  if (stage === "front" && p.wings === "bat") {
    const L = p.torsoH * 1.6;
    slot(
      k,
      "wing_front",
      M.wingF,
      path(
        [
          ["M", 0, 0],
          ["C", L * 0.1, L * 0.5, -L * 0.3, L * 0.9, -L * 0.75, L],
          ["C", -L * 0.62, L * 0.7, -L * 0.5, L * 0.5, -L * 0.4, L * 0.3],
          ["C", -L * 0.3, L * 0.4, -L * 0.2, L * 0.3, -L * 0.16, L * 0.12],
          ["C", -L * 0.08, L * 0.16, -L * 0.02, L * 0.1, 0, 0],
          ["Z"],
        ],
        linear(0, 0, -L, L, [
          [0, "#8a5a6a"],
          [1, "#4a2a3a"],
        ]),
        lk,
      ),
    );
  }
  if (stage === "front" && p.wings === "insect") {
    slot(
      k,
      "wing_front",
      M.wingF,
      ellipse(
        p.torsoH * 0.4,
        p.torsoH,
        radial(0, p.torsoH, 0, p.torsoH * 1.1, [
          [0, "#f4faffcc"],
          [1, "#b0d0e077"],
        ]),
        { ...lk, x: -p.torsoH * 0.1, y: p.torsoH * 0.9, rotation: 18, width: p.line * 0.7 },
      ),
    );
  }
  if (stage === "front") propSlots(k);
}

/**
 * Adds the weapon held by the near arm, outside the flesh list. Claws have no case here because
 * `armSlots` already draws them as fingers.
 */
function propSlots(k: Kit): void {
  const p = k.p;
  const lk = k.look;
  const r = p.handR;
  switch (p.prop) {
    case "broom":
      slot(
        k,
        "prop",
        M.handL,
        capsule([0, r * 5], [0, -r * 8], r * 0.7, r * 0.7, hshade(-r, r, "#6a4a2a", "#a07a4a"), {
          ...lk,
          rotation: 55,
        }),
        false,
      );
      slot(
        k,
        "prop_head",
        M.handL,
        path(
          [
            ["M", -r * 0.8, -r * 7.5],
            ["L", r * 0.8, -r * 7.5],
            ["L", r * 2.4, -r * 12],
            ["L", -r * 2.4, -r * 12],
            ["Z"],
          ],
          vshade(-r * 12, -r * 7.5, "#8a7a3a", "#c8b060", "#e0c878"),
          { ...lk, rotation: 55 },
        ),
        false,
      );
      break;
    case "bow":
      slot(
        k,
        "prop",
        M.handL,
        path(
          smoothOpen([
            [-r * 1, r * 7],
            [r * 2.2, 0],
            [-r * 1, -r * 7],
          ]),
          null,
          { stroke: "#5a3a1e", width: r * 0.9 },
        ),
        false,
      );
      slot(
        k,
        "prop_string",
        M.handL,
        path(
          [
            ["M", -r * 1, r * 7],
            ["L", -r * 1, -r * 7],
          ],
          null,
          { stroke: "#e0dcc8", width: p.line * 0.4 },
        ),
        false,
      );
      break;
    case "club": {
      const club: PathCommandJson[] = [
        ["M", -r * 0.6, r * 1.5],
        ["L", r * 0.6, r * 1.5],
        ["L", r * 1.9, -r * 7],
        ["C", r * 2.1, -r * 8.8, -r * 2.1, -r * 8.8, -r * 1.9, -r * 7],
        ["Z"],
      ];
      // The club and its nails are laid out upright and share this rotation, which keeps the nails
      // on the club. Change the angle here and both follow.
      const held = { ...lk, rotation: 85 };
      slot(k, "prop", M.handL, path(club, hshade(-r * 2, r * 2, "#5a3a22", "#9a6a3e"), held), false);
      const nails: PathCommandJson[] = [];
      for (let i = 0; i < 4; i++) {
        const y = -r * (3.6 + i * 1.1);
        nails.push(
          ["M", r * (1.6 + i * 0.1), y],
          ["L", r * (2.8 + i * 0.1), y + r * 0.3],
          ["L", r * (1.6 + i * 0.1), y + r * 0.6],
          ["Z"],
        );
        nails.push(
          ["M", -r * (1.6 + i * 0.1), y],
          ["L", -r * (2.8 + i * 0.1), y + r * 0.3],
          ["L", -r * (1.6 + i * 0.1), y + r * 0.6],
          ["Z"],
        );
      }
      slot(k, "prop_nails", M.handL, path(nails, "#c8ccd0", { ...held, width: p.line * 0.5 }), false);
      break;
    }
    // Mounted on the forearm instead of the hand, so the barrel stays in line with the muzzle bone
    // on that same forearm and hand motion does not bend it away.
    case "cannon": {
      const L = p.lower;
      slot(
        k,
        "prop",
        M.armLL,
        capsule([0, -L * 0.2], [0, -L - r * 5], r * 2.6, r * 2.2, hshade(-r * 1.3, r * 1.3, "#3a4044", "#8a949a"), lk),
        false,
      );
      slot(k, "prop_band", M.armLL, roundRect2(r * 3, r * 0.9, 0, -L * 0.6, "#5a4a2a", lk), false);
      slot(k, "prop_muzzle", M.armLL, roundRect2(r * 2.9, r * 1.2, 0, -L - r * 4.7, "#2a2e30", lk), false);
      break;
    }
    default:
      break;
  }
}

// ---- the rig ----

/** Animations described in one step of `MonsterRig.buildSteps`. */
const ANIMATIONS_PER_STEP = 8;

/**
 * Makes the body in the first step and the animations in the following ones. The builder is not
 * turned into JSON until the end, so nothing usable exists before the generator is done.
 */
function* monsterSteps(name: string, p: Plan, extraAnimations: readonly string[]): Generator<void, SkeletonJson> {
  const rig = new RigBuilder(true);
  // Separate from the generators for proportions and colours, so a change in the shapes leaves
  // those two as they were.
  const rng = new RigRandom(name.toLowerCase(), "shapes");
  const k: Kit = { p, rng, rig, flesh: [], look: { width: p.line } };
  bones(rig, p);
  const body = bodyOf(p);
  // Flyers have no ground shadow. A crawler's is moved forward because its body stretches out in
  // front of the hip.
  if (p.family !== "flyer") {
    rig.slot("shadow", GROUND, {
      shadow: ellipse((p.waistW + p.belly) * 0.9 + p.footLen, 4 + p.hip * 0.04, "#00000055", {
        stroke: null,
        x: p.family === "crawler" ? p.torsoH * 0.3 : 0,
      }),
    });
  }
  // From here to the front stage the calls run from back to front: far limbs, pelvis, near leg,
  // trunk, head, near arm. Moving one changes both the layering and the random draws that follow
  // it.
  extraSlots(k, "back");
  armSlots(k, "r");
  legSlots(k, "r");
  rig.slot("pelvis", M.hip, {
    pelvis: ellipse(p.waistW * 0.55, p.legW * 0.8, p.skirt ? shade(p.shirt, -0.1) : shade(p.pants, -0.05), {
      width: p.line,
      y: -p.legW * 0.1,
    }),
  });
  // The pelvis was added through the builder directly, so it has to be put on the flesh list by
  // hand, or it would keep its colour when the rest is tinted.
  k.flesh.push("pelvis");
  legSlots(k, "l");
  if (p.skirt) {
    const w = p.waistW * 0.62;
    slot(
      k,
      "skirt",
      M.hip,
      path(
        [
          ["M", -w, p.legW * 0.4],
          ["L", w, p.legW * 0.4],
          ["L", w * 1.5, -p.thigh * 0.7],
          ["L", w * 0.6, -p.thigh * 0.62],
          ["L", 0, -p.thigh * 0.75],
          ["L", -w * 0.7, -p.thigh * 0.6],
          ["L", -w * 1.45, -p.thigh * 0.7],
          ["Z"],
        ],
        vshade(-p.thigh * 0.7, p.legW, shade(p.shirt, -0.3), p.shirt, shade(p.shirt, 0.15)),
        k.look,
      ),
    );
  }
  torsoSlots(k);
  headSlots(k);
  armSlots(k, "l");
  extraSlots(k, "front");
  // Gives each of the four point bones a point attachment in a slot of the same name, so that they
  // can be looked up as slots too.
  for (const pt of [MUZZLE, HEAD_POINT, HIT_POINT, PUNCH_POINT]) rig.slot(pt, pt, { [pt]: point() });

  yield;

  const table: Record<string, AnimationTraits> = { ...MONSTER_ANIMATIONS };
  // An extra name that the table already has is ignored, so a caller can add animations but not
  // redefine the standard ones.
  for (const extra of extraAnimations) if (!(extra in table)) table[extra] = traitsForName(extra);
  // An animation's keys follow from its motion and whether it casts alone: names that share both share one
  // animation.
  const madeFor = new Map<string, string>();
  let made = 0;
  for (const [anim, traits] of Object.entries(table)) {
    // The first name with a given pair of motion and cast is built in full; later ones become
    // aliases and do not count towards a step.
    const same = `${traits.motion} ${traits.cast}`;
    const first = madeFor.get(same);
    if (first !== undefined) {
      rig.alias(anim, first);
      continue;
    }
    madeFor.set(same, anim);
    // Pauses before a new animation, not after the last one, so there is no empty step at the end.
    // With 20 distinct animations the caller needs four `next()` calls: the body, 8, 8, and the
    // last 4 with the finished rig.
    if (made > 0 && made % ANIMATIONS_PER_STEP === 0) yield;
    made++;
    const plan = monsterPlan(traits.motion, body);
    const a = rig.animation(anim, plan.duration);
    // The filter drops keys for bones this body does not have, such as wings or a tail, so one
    // motion can serve several body types.
    keyPoses(a, plan.frames, (b) => rig.hasBone(b));
    plan.extra?.(a, rig, k.flesh);
    if (p.wings !== "none") {
      // The three motions that end with the body down keep the wings folded.
      const folded = traits.motion === "dieLie" || traits.motion === "dieEnd" || traits.motion === "dieDust";
      flapWings(a, p.wings === "insect" ? 0.12 : 0.3, folded);
    }
    if (p.tail) swayTail(a);
    if (traits.cast) {
      const ev = SHOT_MOTIONS.includes(traits.motion) ? SHOT_EVENT : HIT_EVENT;
      // Places the event at a fraction of this body's own duration, halfway when the motion has no
      // entry: 1.2 seconds without an entry puts it at 0.6.
      a.event((CAST_EVENT_AT[traits.motion] ?? 0.5) * plan.duration, ev);
    }
  }
  return rig.toJson();
}

/**
 * Adds a sway to both tail bones over the whole animation. It runs for every motion, including
 * deaths, and applies only to bodies that have a tail.
 */
function swayTail(a: ReturnType<RigBuilder["animation"]>): void {
  const d = a.duration;
  // Chooses a whole number of sways of about 0.9 seconds, at least one. Because the count is
  // whole, the tail ends at the angle it started from and a loop shows no jump.
  const n = Math.max(1, Math.round(d / 0.9));
  const keys: [number, number, typeof EASE][] = [];
  const keys2: [number, number, typeof EASE][] = [];
  for (let i = 0; i <= n; i++) {
    keys.push([(i * d) / n, 0, EASE]);
    keys2.push([(i * d) / n, 0, EASE]);
    // Adds the swing halfway between two rest keys, the tip turning against the base. At 1.8
    // seconds there are two sways: the base is at 0, 12, 0, 12, 0 at times 0, 0.45, 0.9, 1.35 and
    // 1.8.
    if (i < n) {
      keys.push([((i + 0.5) * d) / n, 12, EASE]);
      keys2.push([((i + 0.5) * d) / n, -18, EASE]);
    }
  }
  a.rotate(M.tail, keys);
  a.rotate(M.tail2, keys2);
}
