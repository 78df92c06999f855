/*
 * Builds the complete skeleton data of a rifle-carrying soldier in code: bones, drawn parts in one
 * of three colourways, weapon skins and animations. A name and a part go into buildHero, which
 * lays down parent bones before their children, then adds slots from the far side of the body to
 * the near side. The slot helpers push onto one shared list of slot names, which must be filled
 * before the animations are made, because tints and fades run over it. Each animation name
 * resolves to a motion, the motion to a plan of poses at fractions of its duration, and the plan
 * is keyed onto whichever bones the chosen part has.
 */
import type { AttachmentJson, SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import type { RigAnimation } from "./RigAnimation";
import { RigBuilder } from "./RigBuilder";
import {
  type AnimationTraits,
  BODY_MOUNT,
  BODY_PIN_DROP,
  CAST_EVENT_AT,
  GUN_BONE,
  HEAD_POINT,
  HERO_ANIMATIONS,
  HERO_DEFAULT_SKIN,
  HERO_SHOW_ANIMATIONS,
  HERO_SKINS,
  HIT_POINT,
  type Motion,
  MUZZLE,
  SHOT_EVENT,
  WAIST_BONE,
  WEAPON_POINT,
} from "./RigCatalog";
import { rigSeed } from "./RigRandom";
import { shade, withAlpha } from "./rigColor";
import { BACK, EASE, type Frame, fade, flash, IN, keyPoses, OUT, type Pose, pose, SNAP } from "./rigMotion";
import { traitsForName } from "./rigNames";
import {
  capsule,
  circle,
  ellipse,
  hshade,
  linear,
  type Pt,
  path,
  point,
  poly,
  radial,
  roundRect,
  starPoints,
  vshade,
} from "./rigShapes";

/** Which part of the hero a rig draws: the two battle layers, the whole figure, the hall's figure. */
export type HeroPart = "body" | "foot" | "full" | "show";

/**
 * Base colours only. The drawing functions derive their shadows and highlights from these with
 * shade, so a new colourway needs just one plain value per field.
 */
interface HeroLook {
  helmet: string;
  vest: string;
  shirt: string;
  pants: string;
  pad: string;
  boots: string;
  glove: string;
  pack: string;
  strap: string;
  lens: string;
  skin: string;
}

/**
 * The index into this list is a seed taken modulo its length, so adding, removing or reordering
 * entries can change the colours of names already in use.
 */
const LOOKS: readonly HeroLook[] = [
  {
    helmet: "#5f6e3a",
    vest: "#6a7040",
    shirt: "#4a5a3c",
    pants: "#55603f",
    pad: "#2d3226",
    boots: "#2b251e",
    glove: "#2a2a24",
    pack: "#4f5a35",
    strap: "#2b2a22",
    lens: "#43d0ff",
    skin: "#e2b48c",
  },
  {
    helmet: "#a08a5a",
    vest: "#9a8458",
    shirt: "#7d6b4a",
    pants: "#8c7a55",
    pad: "#4a4030",
    boots: "#3a2e22",
    glove: "#3b3229",
    pack: "#7f6d47",
    strap: "#3d3324",
    lens: "#ff9b3a",
    skin: "#d9a67c",
  },
  {
    helmet: "#4f5961",
    vest: "#3f4a52",
    shirt: "#5a646b",
    pants: "#4b545b",
    pad: "#23282c",
    boots: "#1f2225",
    glove: "#222629",
    pack: "#3b454c",
    strap: "#1d2124",
    lens: "#7dff7a",
    skin: "#e6bc96",
  },
];

const METAL = "#3a4247";
const METAL_LIGHT = "#76838a";
const POLYMER = "#2a2c29";
/**
 * Shade offset for the limbs on the side turned away from the viewer. Near limbs use 0, so the two
 * sides stay distinguishable where they overlap.
 */
const FAR = -0.28;

/** Hip height of the legs layer; thigh and shin lengths. */
const HIP = 44;
/**
 * Both lengths serve twice, as the offset of the next joint in legBones and as the length of the
 * capsule in legSlots, so bone and drawing stretch together.
 */
const THIGH = 20;
const SHIN = 20;

/**
 * Bone names, shared by the bone builders and the poses. The leg and arm slot helpers spell the
 * same names out as templates such as thigh_l or arm_r_upper, so a rename here must be repeated
 * there.
 */
const B = {
  root: "root",
  hip: BODY_MOUNT,
  thighL: "thigh_l",
  shinL: "shin_l",
  footL: "foot_l",
  thighR: "thigh_r",
  shinR: "shin_r",
  footR: "foot_r",
  body: "body_root",
  waist: WAIST_BONE,
  torso: "torso",
  head: "head",
  gun: GUN_BONE,
  rifle: "rifle",
  armLU: "arm_l_upper",
  armLL: "arm_l_lower",
  handL: "hand_l",
  armRU: "arm_r_upper",
  armRL: "arm_r_lower",
  handR: "hand_r",
} as const;

const deg = (rad: number) => (rad * 180) / Math.PI;

/**
 * The player's gunner, side view facing right, about 100 units tall (drawn at the hero row's scale of
 * 1.45 it stands some 145 pixels). In battle it is two skeletons: the legs ("foot"), whose hip bone
 * "point_body" the prefab's body marker follows, and the upper body ("body"), pinned 11 units below that
 * marker, which turns at its waist bone "point_BodyControl" to aim (rotation = aim angle, 0 = level to the
 * right) and holds the rifle ("gun_ctrl" at the shoulder, the "muzzle" at the barrel's end). The whole
 * figure ("full") is the two joined, and "show" is the hall's figure with its own idle animations.
 * Animations never key the two control bones, so values the game holds on them are never fought.
 */
export class HeroRig {
  /**
   * This and the next three helpers pass an empty list of extra names, so their rigs carry just
   * the catalogue's animations; build is the entry that takes more.
   */
  static body(name: string): SkeletonJson {
    return buildHero(name, "body", []);
  }

  static foot(name: string): SkeletonJson {
    return buildHero(name, "foot", []);
  }

  static full(name: string): SkeletonJson {
    return buildHero(name, "full", []);
  }

  static show(name: string): SkeletonJson {
    return buildHero(name, "show", []);
  }

  /** The part of the hero; `extraAnimations` are names a table gives beyond the catalogue's. */
  static build(name: string, part: HeroPart, extraAnimations: readonly string[] = []): SkeletonJson {
    return buildHero(name, part, extraAnimations);
  }

  /** The part a hero rig name asks for: "…foot"/"…leg" the legs, "…body"/"…upper" the body, "…show"/"…hall" the hall's. */
  static partOf(name: string): HeroPart {
    // Lower-casing comes first, so a capital letter does not count as a word boundary: "hero_foot"
    // and "hero2foot" give the legs, but "heroFoot" falls through to "full".
    const n = name.toLowerCase();
    // The tests run in order and the first match wins. Legs come before the body, so "lower_body"
    // gives "foot"; the boundary groups keep "legend" from counting as "leg".
    if (/(^|[^a-z])(foot|feet|leg|legs|lower)([^a-z]|$)/.test(n) || n.includes("spinefoot")) return "foot";
    if (/(^|[^a-z])(body|upper|torso)([^a-z]|$)/.test(n) || n.includes("spinehero")) return "body";
    // Tested after the two battle layers, so a name like "body_idle" is still the upper body.
    if (/(^|[^a-z])(show|hall|ui|figure|idle)([^a-z]|$)/.test(n)) return "show";
    return "full";
  }
}

/** The colourway is drawn from the hero's name without its layer words, so both layers match. */
function lookOf(name: string): HeroLook {
  // "hero_body" and "hero_foot" both reduce to "hero" and so get the same seed. The words are
  // removed wherever they occur, even inside longer ones ("legend" becomes "end"), which does no
  // harm to the match as long as both layers share the rest of the name.
  const key = name
    .toLowerCase()
    .replace(/[_\-/ ]?(body|foot|feet|legs?|upper|lower|show|hall|spinehero|spinefoot)/g, "");
  // A seed of 7 gives 7 % 3 = 1, the second colourway. The non-null assertion relies on the seed
  // being a whole number that is not negative.
  return LOOKS[rigSeed(key) % LOOKS.length]!;
}

/**
 * Angles are in degrees and each is relative to its parent bone, ready to be passed to rig.bone;
 * l1 and l2 are the distances from shoulder to elbow and from elbow to hand.
 */
interface Chain {
  upper: number;
  lower: number;
  l1: number;
  l2: number;
  hand: number;
}

/** Setup angles (counter-clockwise from hanging down) and lengths of an arm from shoulder s through elbow e to hand h. */
function chain(s: Pt, e: Pt, h: Pt): Chain {
  // The arguments are swapped and y is negated so that 0 means straight down, the way the limb art
  // is drawn. For the near arm the elbow lies 8 right of and 12 below the shoulder, giving
  // atan2(8, 12), about 33.7 degrees.
  const a1 = deg(Math.atan2(e[0] - s[0], -(e[1] - s[1])));
  const a2 = deg(Math.atan2(h[0] - e[0], -(h[1] - e[1])));
  // The forearm's angle has the upper arm's taken off because it inherits that rotation: 119.1 -
  // 33.7 = 85.4 for the near arm. The hand takes the whole forearm direction back, so the three
  // angles add up to 0 and the glove sits level with the rifle.
  return {
    upper: a1,
    lower: a2 - a1,
    l1: Math.hypot(e[0] - s[0], e[1] - s[1]),
    l2: Math.hypot(h[0] - e[0], h[1] - e[1]),
    hand: -a2,
  };
}

/** Arm geometry in the rifle's space: shoulders, elbows and the hands on the grip and the handguard. */
const FAR_SHOULDER: Pt = [-3, 1.5];
/**
 * Lengths come out at about 12.6 and 11.9. The hand point lies within the grip polygon drawn in
 * rifleSlots, so moving the grip means moving this point too.
 */
const FAR_ARM = chain(FAR_SHOULDER, [-1.5, -11], [9, -5.5]);
const NEAR_SHOULDER: Pt = [1, -0.5];
/**
 * Lengths come out at about 14.4 and 20.6, longer than the far arm because this hand reaches
 * forward to x 27.
 */
const NEAR_ARM = chain(NEAR_SHOULDER, [9, -12.5], [27, -2.5]);

/**
 * Assembles one rig in a fixed order: bones, slots, animations. "full" and "show" pass both the
 * legs and the upper test, so they hold every bone and slot, while "body" and "foot" each take one
 * half.
 */
function buildHero(name: string, part: HeroPart, extraAnimations: readonly string[]): SkeletonJson {
  const look = lookOf(name);
  const rig = new RigBuilder(false);
  const legs = part !== "body";
  const upper = part !== "foot";
  // Filled by the slot helpers with the slots that hit flashes, charge tints and fades act on. A
  // new slot takes no part in those effects unless its name is pushed here.
  const flesh: string[] = [];

  rig.bone(B.root, null);
  if (legs) {
    // The shadow gets a parentless bone of its own, so it stays put when a pose moves or scales
    // the root or drops the hip.
    rig.bone("ground", null);
    rig.slot("shadow", "ground", { shadow: ellipse(24, 4.5, "#00000059", { stroke: null }) });
  }
  // Legs go first because the joined upper body takes the hip bone as its parent.
  if (legs) legBones(rig);
  if (upper) bodyBones(rig, legs);

  if (upper) {
    rig.slot("backpack", B.torso, {
      backpack: roundRect(10, 21, 3, vshade(5, 27, shade(look.pack, -0.3), look.pack, shade(look.pack, 0.2)), {
        x: -13.5,
        y: 16,
        rotation: -6,
      }),
    });
    flesh.push("backpack");
    // The far arm is added before the legs and torso so that they cover it; the near arm comes
    // last and lies over the rifle.
    armSlots(rig, look, "l", flesh);
  }
  if (legs) legSlots(rig, look, flesh);
  if (upper) {
    torsoSlots(rig, look, flesh);
    headSlots(rig, look, flesh);
    rifleSlots(rig, flesh);
    armSlots(rig, look, "r", flesh);
    // Bone, slot and attachment share one name for each of these points, so a single constant
    // finds any of the three. Their bones come from bodyBones.
    for (const p of [MUZZLE, HEAD_POINT, HIT_POINT, WEAPON_POINT]) rig.slot(p, p, { [p]: point() });
  }

  // The spread makes a copy, so the extra names added below do not leak into the shared catalogue
  // or into the next rig built.
  const table: Record<string, AnimationTraits> = { ...(part === "show" ? HERO_SHOW_ANIMATIONS : HERO_ANIMATIONS) };
  // The catalogue wins over an extra of the same name, and an extra listed twice is added once. A
  // name new to the table gets its traits from its wording.
  for (const extra of extraAnimations) if (!(extra in table)) table[extra] = traitsForName(extra);
  for (const [anim, traits] of Object.entries(table)) addAnimation(rig, anim, traits, upper, flesh);
  return rig.toJson();
}

/**
 * Each leg's three setup angles add up to 0 (6 - 4 - 2 near, -6 - 2 + 8 far), so both boots stand
 * flat. The hip at 44 less about 39.9 of slightly bent leg puts the ankle some 4.1 above the root,
 * and the boot reaches 4.6 below the ankle.
 */
function legBones(rig: RigBuilder): void {
  rig.bone(B.hip, B.root, 0, HIP);
  rig.bone(B.thighL, B.hip, -3, 0, -6);
  rig.bone(B.shinL, B.thighL, 0, -THIGH, -2);
  rig.bone(B.footL, B.shinL, 0, -SHIN, 8);
  rig.bone(B.thighR, B.hip, 3, 0, 6);
  rig.bone(B.shinR, B.thighR, 0, -THIGH, -4);
  rig.bone(B.footR, B.shinR, 0, -SHIN, -2);
}

/**
 * Builds the spine, head, rifle and arms. When joined, the upper body sits right on the hip; when
 * alone, it stands BODY_PIN_DROP above its own root, which makes up for being pinned that far
 * below the legs' marker.
 */
function bodyBones(rig: RigBuilder, joined: boolean): void {
  rig.bone(B.body, joined ? B.hip : B.root, 0, joined ? 0 : BODY_PIN_DROP);
  rig.bone(B.waist, B.body);
  // Shares its origin with the waist bone above it. The split keeps the game's aim on the waist
  // and the animations' lean on the torso, so the two rotations add up instead of overwriting each
  // other.
  rig.bone(B.torso, B.waist);
  rig.bone(HIT_POINT, B.torso, 0, 16);
  rig.bone(B.head, B.torso, 1.5, 33);
  rig.bone(HEAD_POINT, B.head, 2, 7.5);
  rig.bone(B.gun, B.torso, 2, 25);
  // The same split as at the waist: the game may hold the gun bone while recoil, reload and
  // raised-rifle poses key this one.
  rig.bone(B.rifle, B.gun);
  // With the rectangles taken as centred on their x, the three barrels end at 48.5, 49 and 50, so
  // one muzzle position serves each weapon skin.
  rig.bone(MUZZLE, B.rifle, 49.5, 0.3);
  rig.bone(WEAPON_POINT, B.rifle, 40, -4.2);
  // Both arms hang from the rifle, not from the torso, and their setup points are in rifle space.
  // The hands therefore stay on the weapon however it turns or kicks, and no pose has to solve for
  // them.
  rig.bone(B.armLU, B.rifle, FAR_SHOULDER[0], FAR_SHOULDER[1], FAR_ARM.upper);
  rig.bone(B.armLL, B.armLU, 0, -FAR_ARM.l1, FAR_ARM.lower);
  rig.bone(B.handL, B.armLL, 0, -FAR_ARM.l2, FAR_ARM.hand);
  rig.bone(B.armRU, B.rifle, NEAR_SHOULDER[0], NEAR_SHOULDER[1], NEAR_ARM.upper);
  rig.bone(B.armRL, B.armRU, 0, -NEAR_ARM.l1, NEAR_ARM.lower);
  rig.bone(B.handR, B.armRL, 0, -NEAR_ARM.l2, NEAR_ARM.hand);
}

/**
 * Draws the far leg, then the hips, then the near leg and the belt, so the hips hide the top of
 * the far thigh and the near leg covers the hips.
 */
function legSlots(rig: RigBuilder, look: HeroLook, flesh: string[]): void {
  // Draws one leg; k is added to the shade amounts, so the far leg gets the same art in a
  // different tone. Limb art runs down negative y from its bone, which is why the capsules end at
  // -THIGH and near -SHIN.
  const leg = (side: "l" | "r", k: number) => {
    const pants = shade(look.pants, k);
    const pantsLight = shade(look.pants, k + 0.18);
    rig.slot(`thigh_${side}`, `thigh_${side}`, {
      thigh: capsule([0, 1], [0, -THIGH], 12.5, 10.5, hshade(-6, 6, shade(pants, -0.2), pantsLight)),
    });
    rig.slot(`shin_${side}`, `shin_${side}`, {
      shin: capsule([0, 0], [0, -SHIN + 1], 10.5, 8.5, hshade(-5, 5, shade(pants, -0.2), pantsLight)),
    });
    // The near leg alone has a knee pad. It hangs on the shin bone just below the joint, so it
    // turns with the shin when the knee bends.
    if (side === "r") {
      rig.slot("knee_r", "shin_r", { knee: roundRect(7.5, 7, 2.5, shade(look.pad, k + 0.1), { x: 1.8, y: -1 }) });
      flesh.push("knee_r");
    }
    const boot = shade(look.boots, k);
    rig.slot(`boot_${side}`, `foot_${side}`, {
      boot: path(
        [
          ["M", -4.5, 3],
          ["L", 4.5, 3],
          ["C", 5.5, 0, 7, -1, 10.5, -1.8],
          ["C", 13, -2.3, 13.5, -3.5, 13, -4.6],
          ["L", -5.5, -4.6],
          ["C", -6, -2.5, -5.5, 0, -4.5, 3],
          ["Z"],
        ],
        vshade(-4.6, 3, shade(boot, -0.3), boot, shade(boot, 0.25)),
      ),
    });
    rig.slot(`sole_${side}`, `foot_${side}`, {
      sole: roundRect(19, 2.2, 1, shade(boot, -0.45), { x: 3.8, y: -4.2, stroke: null }),
    });
    flesh.push(`thigh_${side}`, `shin_${side}`, `boot_${side}`);
  };
  leg("l", FAR);
  rig.slot("hips", B.hip, {
    hips: ellipse(11.5, 7.5, hshade(-11, 11, shade(look.pants, -0.2), shade(look.pants, 0.12)), { y: -1.5 }),
  });
  flesh.push("hips");
  leg("r", 0);
  rig.slot("belt", B.hip, {
    belt: roundRect(23, 6.5, 2, vshade(-3, 3, shade(look.strap, -0.2), look.strap, shade(look.strap, 0.3)), { y: 2.5 }),
  });
  rig.slot("buckle", B.hip, { buckle: roundRect(5, 4.5, 1, "#b8a86a", { x: 6.5, y: 2.5, width: 1.4 }) });
  flesh.push("belt");
}

function torsoSlots(rig: RigBuilder, look: HeroLook, flesh: string[]): void {
  rig.slot("torso", B.torso, {
    torso: path(
      [
        ["M", -9.5, -3],
        ["C", -11.5, 6, -12, 16, -10.5, 24],
        ["C", -9.5, 29, -5, 31.5, 0, 31.5],
        ["C", 5, 31.5, 8.5, 29.5, 9.5, 24],
        ["C", 11, 17, 10.5, 8, 9, -3],
        ["Z"],
      ],
      linear(-11, 4, 10, 26, [
        [0, shade(look.vest, -0.35)],
        [0.55, look.vest],
        [1, shade(look.vest, 0.22)],
      ]),
    ),
  });
  rig.slot("collar", B.torso, {
    collar: path(
      [["M", -4, 30.5], ["C", -1, 27.5, 4, 27.5, 7, 30], ["C", 4, 32, -1, 32.5, -4, 30.5], ["Z"]],
      shade(look.shirt, 0.1),
      { width: 1.6 },
    ),
  });
  rig.slot("pouch_a", B.torso, {
    pouch: roundRect(
      7.5,
      8,
      1.8,
      vshade(-4, 4, shade(look.vest, -0.3), shade(look.vest, -0.05), shade(look.vest, 0.15)),
      {
        x: 4.5,
        y: 8.5,
        width: 1.6,
      },
    ),
  });
  rig.slot("pouch_b", B.torso, {
    pouch: roundRect(6.5, 7, 1.8, shade(look.vest, -0.12), { x: 5, y: 17.5, width: 1.6 }),
  });
  rig.slot("strap", B.torso, {
    strap: path(
      [
        ["M", -7, 29],
        ["L", 7, 4],
      ],
      null,
      { stroke: shade(look.strap, 0.1), width: 2.4 },
    ),
  });
  // Runs from y 28 to 34.5, past the head joint at 33, so no gap opens at the throat when the head
  // tilts.
  rig.slot("neck", B.torso, { neck: capsule([1.5, 28], [2.5, 34.5], 7.5, 7, shade(look.skin, -0.12), { width: 1.8 }) });
  flesh.push("torso", "collar", "pouch_a", "pouch_b", "neck");
}

/**
 * Built from the skin outwards: face and features first, then the helmet over the flat top of the
 * face, then the goggles over the helmet. All of it hangs on the head bone, so one rotation
 * carries the whole head.
 */
function headSlots(rig: RigBuilder, look: HeroLook, flesh: string[]): void {
  const skin = look.skin;
  // The outline is cut straight across at y 13 because the helmet, which spans y 8.3 to 20.5,
  // covers that edge.
  rig.slot("face", B.head, {
    face: path(
      [
        ["M", -6.5, 9.5],
        ["C", -7.5, 4, -4.5, -0.5, 1.5, -1],
        ["C", 5.5, -1.3, 8.5, 0.5, 9.3, 3],
        ["L", 10.2, 6.2],
        ["C", 10.6, 7.2, 10.2, 8, 9.4, 8.2],
        ["C", 9.6, 10.5, 8.5, 12.5, 6, 13],
        ["L", -5, 13],
        ["Z"],
      ],
      linear(-6, 10, 9, 3, [
        [0, shade(skin, -0.25)],
        [0.6, skin],
        [1, shade(skin, 0.15)],
      ]),
    ),
  });
  rig.slot("ear", B.head, { ear: ellipse(2.3, 3, shade(skin, -0.18), { x: -1.5, y: 7.5, width: 1.5 }) });
  rig.slot("eye", B.head, { eye: ellipse(1.3, 1.5, "#1a1a18", { x: 6.3, y: 7.2, stroke: null }) });
  rig.slot("brow", B.head, {
    brow: path(
      [
        ["M", 4.4, 9.3],
        ["L", 8, 9.8],
      ],
      null,
      { stroke: "#3a2a1e", width: 1.4 },
    ),
  });
  rig.slot("mouth", B.head, {
    mouth: path(
      [
        ["M", 6.2, 2.7],
        ["L", 8.6, 3.1],
      ],
      null,
      { stroke: "#5a3326", width: 1.2 },
    ),
  });
  rig.slot("chinstrap", B.head, {
    chinstrap: path(
      [
        ["M", -3, 10],
        ["C", -1, 4, 2, 1, 5.5, 0.3],
      ],
      null,
      { stroke: look.strap, width: 1.3 },
    ),
  });
  const helmet = look.helmet;
  rig.slot("helmet", B.head, {
    helmet: path(
      [
        ["M", -9.5, 8.5],
        ["C", -10, 15, -5, 20.5, 1.5, 20.5],
        ["C", 8, 20.5, 11.5, 15.5, 11.5, 10.5],
        ["L", 12.8, 9.6],
        ["C", 13, 8.8, 12.5, 8.3, 11.6, 8.3],
        ["Z"],
      ],
      linear(-8, 9, 6, 20, [
        [0, shade(helmet, -0.35)],
        [0.6, helmet],
        [1, shade(helmet, 0.25)],
      ]),
    ),
  });
  rig.slot("helmet_shine", B.head, {
    shine: path(
      [
        ["M", -4, 17],
        ["C", -1, 19.3, 3, 19.4, 6, 18],
      ],
      null,
      { stroke: withAlpha(shade(helmet, 0.55), 0.8), width: 1.6 },
    ),
  });
  rig.slot("goggle_band", B.head, {
    band: roundRect(21, 3.6, 1.5, look.strap, { x: 1.5, y: 12.7, width: 1.4 }),
  });
  rig.slot("goggles", B.head, {
    goggles: roundRect(
      8,
      5.4,
      2.4,
      linear(3, 10.5, 11, 15, [
        [0, shade(look.lens, -0.45)],
        [0.5, look.lens],
        [1, shade(look.lens, 0.55)],
      ]),
      { x: 7.2, y: 12.8, width: 1.8 },
    ),
  });
  rig.slot("goggle_glint", B.head, { glint: ellipse(1.4, 0.9, "#ffffffcc", { x: 8.8, y: 14, stroke: null }) });
  flesh.push("face", "ear", "helmet", "goggle_band", "goggles");
}

/** The rifle parts; the three weapon skins differ in body, barrel, magazine, sights and stock. */
function rifleParts(kind: string): Record<string, AttachmentJson> {
  const metal = vshade(-3.5, 3.5, shade(METAL, -0.35), METAL, METAL_LIGHT);
  const poly2 = vshade(-5, 3, shade(POLYMER, -0.2), POLYMER, shade(POLYMER, 0.25));
  if (kind === "gun_01") {
    return {
      rifle_stock: poly(
        [
          [-8, 2],
          [3, 2],
          [3, -1],
          [-6, -3.5],
          [-8, -3],
        ],
        poly2,
      ),
      rifle_body: roundRect(19, 6.5, 1.5, metal, { x: 11.5, y: 0 }),
      rifle_mag: poly(
        [
          [13, -3],
          [16.5, -3],
          [16.5, -15],
          [13, -15],
        ],
        POLYMER,
      ),
      rifle_guard: roundRect(9, 5, 1.2, POLYMER, { x: 24.5, y: 0 }),
      rifle_barrel: roundRect(21, 4, 1.6, vshade(-2, 2, "#1a1c1c", "#2d3131", "#4a5050"), { x: 38, y: 0.3 }),
      rifle_scope: roundRect(6, 3.2, 1, METAL, { x: 12, y: 4.5 }),
    };
  }
  if (kind === "gun_03") {
    return {
      rifle_stock: poly(
        [
          [-10, 3.5],
          [3, 3],
          [3, -4],
          [-8, -6],
          [-10, -5.5],
        ],
        poly2,
      ),
      rifle_body: roundRect(27, 9, 2, vshade(-4.5, 4.5, "#3d3320", "#5d4e2e", "#8a7846"), { x: 14, y: 0 }),
      rifle_mag: circle(6.5, vshade(-6, 6, "#2a2418", "#4a3e26", "#6e5c36"), { x: 17, y: -8 }),
      rifle_guard: roundRect(13, 7, 1.6, metal, { x: 32, y: 0 }),
      rifle_barrel: roundRect(13, 4.6, 1.2, metal, { x: 43.5, y: 0.3 }),
      rifle_scope: roundRect(13, 4.6, 1.5, METAL, { x: 16, y: 6.6 }),
    };
  }
  return {
    rifle_stock: path(
      [["M", -9, 3], ["L", 2.5, 2.5], ["L", 2.5, -3], ["L", -7, -5], ["C", -8.5, -5, -9.5, -4.5, -9.5, -3.5], ["Z"]],
      poly2,
    ),
    rifle_body: roundRect(24, 7, 1.5, metal, { x: 13, y: 0 }),
    rifle_mag: path(
      [
        ["M", 14, -3],
        ["L", 19, -3],
        ["C", 19, -7, 18.5, -10, 17.5, -12.5],
        ["L", 13, -11.5],
        ["C", 14, -9, 14.2, -6, 14, -3],
        ["Z"],
      ],
      POLYMER,
    ),
    rifle_guard: roundRect(12, 5.4, 1.2, vshade(-3, 3, "#25282a", "#3a3f42", "#5b6266"), { x: 30.5, y: 0 }),
    rifle_barrel: roundRect(13, 2.4, 0.8, metal, { x: 42.5, y: 0.3 }),
    rifle_scope: roundRect(11, 4.2, 1.4, vshade(-2, 2, "#151819", METAL, METAL_LIGHT), { x: 15, y: 5.8 }),
  };
}

function rifleSlots(rig: RigBuilder, flesh: string[]): void {
  const standing = rifleParts(HERO_DEFAULT_SKIN);
  // Also the drawing order. The magazine precedes the body so that the receiver covers its top
  // edge, and the scope comes last to sit over both.
  const order = ["rifle_stock", "rifle_mag", "rifle_body", "rifle_guard", "rifle_barrel", "rifle_scope"];
  rig.slot("launcher", B.rifle, {
    launcher: roundRect(14, 3.6, 1.6, vshade(-2, 2, "#1b1e1f", "#2e3336", "#4d5559"), { x: 33.5, y: -4.2 }),
  });
  rig.slot("rifle_grip", B.rifle, {
    rifle_grip: poly(
      [
        [7, -3],
        [11, -3],
        [10, -10],
        [6.3, -9.5],
      ],
      POLYMER,
    ),
  });
  for (const s of order) {
    rig.slot(s, B.rifle, { [s]: standing[s]! });
    // Each skin registers its shape under the same slot and attachment name as the standing set.
    // Animations can then key "rifle_mag" by name, whichever weapon is worn.
    for (const skin of HERO_SKINS) rig.attach(skin, s, s, rifleParts(skin)[s]!);
  }
  rig.slot("scope_lens", B.rifle, { lens: circle(1.5, "#ff6a2a", { x: 20.5, y: 5.8, width: 1.2 }) });
  // The loose magazine for the reload. The final null leaves the slot empty at setup; reload shows
  // and clears it. Its shape is from the standing set, with no version per skin.
  rig.slot("mag_held", B.handL, { rifle_mag_held: standing.rifle_mag! }, null);
  // Two bursts of different size and point count, shown one after the other for each shot. Both
  // are shifted forward and stretched along x, so the flame reaches out from the barrel.
  const flashA = poly(
    starPoints(7, 10, 3.2),
    radial(0, 0, 0, 10, [
      [0, "#ffffff"],
      [0.35, "#fff3a0"],
      [1, "#ff8a1aaa"],
    ]),
    { stroke: null, x: 8, scaleX: 1.7 },
  );
  const flashB = poly(
    starPoints(5, 7, 2.6, 0.5),
    radial(0, 0, 0, 7, [
      [0, "#ffffff"],
      [0.5, "#ffe27a"],
      [1, "#ff7a1a99"],
    ]),
    { stroke: null, x: 6, scaleX: 1.4 },
  );
  rig.slot("muzzle_flash", MUZZLE, { flash: flashA, flash_b: flashB }, null);
  flesh.push("rifle_stock", "rifle_body", "rifle_guard", "launcher");
}

/**
 * Draws one arm from the lengths that chain worked out, so the sleeves reach from joint to joint
 * even if the shoulder, elbow or hand points are moved.
 */
function armSlots(rig: RigBuilder, look: HeroLook, side: "l" | "r", flesh: string[]): void {
  const k = side === "l" ? FAR : 0;
  const arm = side === "l" ? FAR_ARM : NEAR_ARM;
  const sleeve = shade(look.shirt, k);
  // Half the far-side offset, -0.14 in place of -0.28, as the glove colours are already dark.
  const glove = shade(look.glove, k * 0.5);
  rig.slot(`arm_${side}_upper`, `arm_${side}_upper`, {
    upper: capsule([0, 1], [0, -arm.l1], 9, 7.5, hshade(-4.5, 4.5, shade(sleeve, -0.2), shade(sleeve, 0.18))),
  });
  // Only the near arm has a pad, drawn between its upper and lower sleeve and turning with the
  // upper arm.
  if (side === "r") {
    rig.slot("shoulder_pad", "arm_r_upper", {
      pad: ellipse(5.6, 5, vshade(-4, 4, shade(look.vest, -0.3), look.vest, shade(look.vest, 0.2)), { y: -1.5 }),
    });
    flesh.push("shoulder_pad");
  }
  rig.slot(`arm_${side}_lower`, `arm_${side}_lower`, {
    lower: capsule([0, 0], [0, -arm.l2 + 1], 7.5, 6.2, hshade(-3.5, 3.5, shade(sleeve, -0.15), shade(sleeve, 0.15))),
  });
  rig.slot(`hand_${side}`, `hand_${side}`, {
    glove: path(
      [
        ["M", -3, 2],
        ["C", -3.5, -1, -2.5, -3.5, 0.5, -3.5],
        ["C", 3, -3.5, 4, -1.5, 3.6, 0.8],
        ["C", 3.3, 2.8, 1, 3.5, -1, 3.2],
        ["Z"],
      ],
      vshade(-3.5, 3.5, shade(glove, -0.2), glove, shade(glove, 0.35)),
      { width: 1.8 },
    ),
  });
  flesh.push(`arm_${side}_upper`, `arm_${side}_lower`, `hand_${side}`);
}

// ---- motion ----

interface HeroPlan {
  duration: number;
  /**
   * In ascending order, from 0 to 1. A frame's easing governs the stretch up to the next frame,
   * which is why the last one can do without it.
   */
  frames: Frame[];
  /** Fractions of the duration at which the muzzle flashes. */
  shots?: number[];
  /**
   * Adds what poses cannot express, such as tints and attachment swaps. It runs for the legs-only
   * rig too, so it must cope with slots that are not there.
   */
  extra?: (anim: RigAnimation, rig: RigBuilder, flesh: readonly string[]) => void;
}

/**
 * No offsets at all, that is, the setup pose. Most plans start or end here, which lets one
 * animation follow another without a jump.
 */
const STAND: Pose = {};
/**
 * Pose rotations are offsets from the setup angles. For each leg they add up to 0 here (6 - 10 + 4
 * and 2 - 8 + 6), so the boots stay flat while the knees bend; keep that balance when changing a
 * standing pose.
 */
const BRACE: Pose = {
  [B.hip]: { y: -2 },
  [B.thighR]: { r: 6 },
  [B.shinR]: { r: -10 },
  [B.footR]: { r: 4 },
  [B.thighL]: { r: 2 },
  [B.shinL]: { r: -8 },
  [B.footL]: { r: 6 },
  [B.torso]: { r: -3 },
  [B.head]: { r: -2 },
  [B.rifle]: { r: -1 },
};
const KICK: Pose = pose(BRACE, {
  [B.rifle]: { r: 8, x: -4.5 },
  [B.torso]: { r: 1 },
  [B.head]: { r: 1 },
  [B.armRU]: { r: 4 },
  [B.armLU]: { r: 3 },
});
/**
 * The hip drop must match the bend of the knees. At height 35, with the near thigh at 6 + 34 = 40
 * degrees and the shin at -30, the leg spans about 32.6, leaving the ankle about 2.4 above the
 * root; the far leg comes out nearly the same.
 */
const CROUCH: Pose = {
  [B.hip]: { y: -9 },
  [B.thighR]: { r: 34 },
  [B.shinR]: { r: -66 },
  [B.footR]: { r: 32 },
  [B.thighL]: { r: 22 },
  [B.shinL]: { r: -62 },
  [B.footL]: { r: 40 },
  [B.torso]: { r: -9, sy: 0.94 },
  [B.head]: { r: 4 },
  [B.rifle]: { r: -8 },
};
const AIR: Pose = {
  [B.hip]: { y: 14 },
  [B.thighR]: { r: 48 },
  [B.shinR]: { r: -82 },
  [B.footR]: { r: 14 },
  [B.thighL]: { r: 20 },
  [B.shinL]: { r: -74 },
  [B.footL]: { r: 24 },
  [B.torso]: { r: -4 },
  [B.rifle]: { r: 8 },
};
const FALLING: Pose = {
  [B.hip]: { y: 8 },
  [B.thighR]: { r: 24 },
  [B.shinR]: { r: -22 },
  [B.footR]: { r: -8 },
  [B.thighL]: { r: -12 },
  [B.shinL]: { r: -30 },
  [B.footL]: { r: 10 },
  [B.torso]: { r: 4 },
  [B.rifle]: { r: 12 },
  [B.armLU]: { r: -6 },
};
/**
 * The near thigh ends level (6 + 84 = 90 degrees) over an almost upright shin. The far knee comes
 * down to about 3 units above the root with its shin stretched out behind, so a change to the hip
 * height lifts or sinks that knee.
 */
const KNEEL: Pose = {
  [B.hip]: { y: -22 },
  [B.thighR]: { r: 84 },
  [B.shinR]: { r: -80 },
  [B.footR]: { r: 0 },
  [B.thighL]: { r: 26 },
  [B.shinL]: { r: -114 },
  [B.footL]: { r: 60 },
  [B.torso]: { r: -8 },
  [B.head]: { r: -6 },
  [B.rifle]: { r: -14 },
};
/**
 * On his back: the whole upper body is turned by 84 degrees at its base bone, not at the waist,
 * which stays free for the game. The hip drops to 14 and both thighs point forward.
 */
const LYING: Pose = {
  [B.hip]: { y: -30, x: -4 },
  [B.thighR]: { r: 78 },
  [B.shinR]: { r: -18 },
  [B.footR]: { r: -40 },
  [B.thighL]: { r: 88 },
  [B.shinL]: { r: -6 },
  [B.footL]: { r: -60 },
  [B.body]: { r: 84 },
  [B.torso]: { r: 2 },
  [B.head]: { r: 14 },
  [B.rifle]: { r: -58, x: -3 },
  [B.armRU]: { r: -10 },
  [B.armLU]: { r: -20 },
};
const SLUMPED: Pose = pose(LYING, { [B.head]: { r: 26 }, [B.rifle]: { r: -74, x: -5 }, [B.thighR]: { r: 86 } });

/**
 * Each triple holds thigh, shin and foot angles for one leg, with the setup angles included,
 * unlike the poses above. gaitFrames converts them into offsets.
 */
interface Stride {
  contact: [number, number, number];
  mid: [number, number, number];
  push: [number, number, number];
  swing: [number, number, number];
}

const WALK: Stride = { contact: [20, -4, -14], mid: [2, -3, 1], push: [-18, -10, 26], swing: [5, -46, 18] };
const RUN: Stride = { contact: [32, -12, -10], mid: [8, -8, 0], push: [-30, -18, 32], swing: [12, -96, 26] };

/** Two legs half a cycle apart, the hip bobbing twice per cycle; `extra` rides on every frame. */
function gaitFrames(s: Stride, bob: [number, number], extra: (i: number) => Pose): Frame[] {
  const phases = [s.contact, s.mid, s.push, s.swing];
  const frames: Frame[] = [];
  for (let i = 0; i <= 4; i++) {
    const near = phases[i % 4]!;
    // Two phases ahead is half a cycle: while the near leg is in contact the far one pushes off,
    // and while the near one passes mid the far one swings.
    const far = phases[(i + 2) % 4]!;
    frames.push([
      i / 4,
      pose(
        {
          [B.thighR]: { r: near[0] - 6 },
          [B.shinR]: { r: near[1] + 4 },
          [B.footR]: { r: near[2] + 2 },
          [B.thighL]: { r: far[0] + 6 },
          [B.shinL]: { r: far[1] + 2 },
          [B.footL]: { r: far[2] - 8 },
          [B.hip]: { y: i % 2 === 0 ? bob[0] : bob[1] },
        },
        extra(i),
      ),
      EASE,
    ]);
  }
  return frames;
}

/** How the hero moves in each motion: every motion has its plan, or the table does not compile. */
const HERO_PLANS: Readonly<Record<Motion, (scope: { motion: Motion }) => HeroPlan>> = {
  idle: () => ({
    duration: 1.6,
    frames: [
      [0, STAND, EASE],
      [
        0.5,
        {
          [B.torso]: { r: 1.5, sy: 1.025 },
          [B.head]: { r: -2 },
          [B.rifle]: { r: 1.5 },
          [B.hip]: { y: -0.6 },
          [B.thighR]: { r: 1.5 },
          [B.shinR]: { r: -3 },
          [B.footR]: { r: 1.5 },
          [B.thighL]: { r: 1.5 },
          [B.shinL]: { r: -3 },
          [B.footL]: { r: 1.5 },
        },
        EASE,
      ],
      [1, STAND],
    ],
  }),
  idleAlt: () => ({
    duration: 2.4,
    frames: [
      [0, STAND, EASE],
      [0.25, { [B.head]: { r: 9 }, [B.rifle]: { r: -6 }, [B.torso]: { r: 2 } }, EASE],
      [0.55, { [B.head]: { r: -6 }, [B.rifle]: { r: -4 }, [B.torso]: { r: -1 } }, EASE],
      [0.8, { [B.head]: { r: 2 }, [B.rifle]: { r: 1 } }, EASE],
      [1, STAND],
    ],
  }),
  lookAround: () => ({
    duration: 2.2,
    frames: [
      [0, STAND, EASE],
      [0.2, { [B.rifle]: { r: 62 }, [B.armLU]: { r: -10 }, [B.head]: { r: 4 } }, EASE],
      [0.42, { [B.rifle]: { r: 62 }, [B.armLU]: { r: -10 }, [B.head]: { r: 4, sx: -1 } }, EASE],
      [0.7, { [B.rifle]: { r: 62 }, [B.armLU]: { r: -10 }, [B.head]: { r: 6 } }, EASE],
      [1, STAND],
    ],
  }),
  cheer: () => ({
    duration: 1.4,
    frames: [
      [0, STAND, EASE],
      [0.2, pose(CROUCH, { [B.rifle]: { r: 20 } }), OUT],
      [0.4, { [B.hip]: { y: 10 }, [B.rifle]: { r: 84 }, [B.head]: { r: 14 }, [B.torso]: { r: 6 } }, IN],
      [0.55, pose(CROUCH, { [B.rifle]: { r: 70 }, [B.head]: { r: 10 } }), OUT],
      [0.72, { [B.hip]: { y: 6 }, [B.rifle]: { r: 88 }, [B.head]: { r: 12 } }, EASE],
      [1, STAND],
    ],
    shots: [0.4, 0.72],
  }),
  walk: () => ({
    duration: 0.9,
    frames: gaitFrames(WALK, [-1.4, 1], (i) => ({
      [B.torso]: { r: -3 + (i % 2) * 1.5 },
      [B.head]: { r: 1 - (i % 2) },
      [B.rifle]: { r: (i % 2) * 1.5 - 1 },
    })),
  }),
  // The dash is the same stride played faster, 0.36 against 0.5 seconds, with the torso leaning 22
  // degrees instead of 8 and the rifle carried lower.
  run: ({ motion }) => ({
    duration: motion === "dash" ? 0.36 : 0.5,
    frames: gaitFrames(RUN, [1.8, -2.4], (i) => ({
      [B.torso]: { r: (motion === "dash" ? -22 : -8) + (i % 2) * 2 },
      [B.head]: { r: motion === "dash" ? 12 : 4 },
      [B.rifle]: { r: (motion === "dash" ? -24 : -3) + (i % 2) * 2 },
    })),
  }),
  dash: (scope) => HERO_PLANS.run(scope),
  // Picks the jolt by where the blow lands, then snaps into it and eases back. The peak comes at
  // 0.18 of the duration, about 0.06 seconds for a plain hit.
  hit: ({ motion }) => {
    const jolt: Pose =
      motion === "hitHead"
        ? { [B.head]: { r: 26 }, [B.torso]: { r: 6 }, [B.rifle]: { r: 6 } }
        : motion === "hitLimb"
          ? {
              [B.thighR]: { r: -10 },
              [B.shinR]: { r: 12 },
              [B.hip]: { y: -2 },
              [B.rifle]: { r: 12 },
              [B.torso]: { r: 4 },
            }
          : {
              [B.torso]: { r: motion === "hitBody" ? 15 : 9 },
              [B.head]: { r: 14 },
              [B.rifle]: { r: 12 },
              [B.hip]: { x: -2.5 },
              [B.thighR]: { r: -6 },
              [B.shinR]: { r: 8 },
            };
    return {
      duration: motion === "hit" ? 0.32 : 0.38,
      frames: [
        [0, STAND, SNAP],
        [0.18, jolt, OUT],
        [1, STAND],
      ],
      extra: (anim, rig, flesh) =>
        flash(
          anim,
          flesh.filter((s) => rig.hasSlot(s)),
          "#ff8a8a",
          0.1,
          0.7,
        ),
    };
  },
  hitBody: (scope) => HERO_PLANS.hit(scope),
  hitHead: (scope) => HERO_PLANS.hit(scope),
  hitLimb: (scope) => HERO_PLANS.hit(scope),
  // The flash starts at 0.3 * 0.4 = 0.12 seconds, as the brace snaps into the kick, and the kick
  // peaks at 0.168.
  shoot: () => ({
    duration: 0.4,
    frames: [
      [0, STAND, EASE],
      [0.3, BRACE, SNAP],
      [0.42, KICK, OUT],
      [1, STAND],
    ],
    shots: [0.3],
  }),
  reload: () => ({
    duration: 0.9,
    frames: [
      [0, STAND, EASE],
      [
        0.2,
        {
          [B.rifle]: { r: -26, x: -2 },
          [B.armLU]: { r: -28 },
          [B.armLL]: { r: 38 },
          [B.torso]: { r: -3 },
          [B.head]: { r: -10 },
        },
        EASE,
      ],
      [0.42, { [B.rifle]: { r: -30 }, [B.armLU]: { r: -48 }, [B.armLL]: { r: 56 }, [B.head]: { r: -12 } }, EASE],
      [0.6, { [B.rifle]: { r: -26 }, [B.armLU]: { r: -22 }, [B.armLL]: { r: 32 }, [B.head]: { r: -10 } }, SNAP],
      [0.7, { [B.rifle]: { r: -16, x: 1 }, [B.armLU]: { r: -6 }, [B.head]: { r: -6 } }, EASE],
      [1, STAND],
    ],
    extra: (anim, rig) => {
      // The legs-only rig has no magazine and leaves here. One check covers both slots, since
      // rifleSlots makes them together.
      if (!rig.hasSlot("rifle_mag")) return;
      const d = anim.duration;
      // Over 0.9 seconds the fitted magazine vanishes at 0.27, the hand holds one from 0.36, and
      // at 0.522 both slots change at once, so the magazine is never seen twice.
      anim.attachment("rifle_mag", [
        [0, "rifle_mag"],
        [0.3 * d, null],
        [0.58 * d, "rifle_mag"],
      ]);
      anim.attachment("mag_held", [
        [0, null],
        [0.4 * d, "rifle_mag_held"],
        [0.58 * d, null],
      ]);
    },
  }),
  attack: () => ({
    duration: 0.75,
    frames: [
      [0, STAND, EASE],
      [0.46, BRACE, SNAP],
      [0.54, KICK, OUT],
      [0.62, BRACE, SNAP],
      [0.7, KICK, OUT],
      [0.78, BRACE, SNAP],
      [0.86, KICK, OUT],
      [1, STAND],
    ],
    shots: [0.5, 0.66, 0.82],
  }),
  bite: () => ({
    duration: 0.7,
    frames: [
      [0, STAND, EASE],
      [0.35, { [B.rifle]: { r: 18, x: -7 }, [B.torso]: { r: 8 }, [B.head]: { r: 4 }, [B.hip]: { x: -2 } }, SNAP],
      [
        0.45,
        {
          [B.rifle]: { r: -6, x: 10 },
          [B.torso]: { r: -12 },
          [B.head]: { r: -4 },
          [B.hip]: { x: 4 },
          [B.thighR]: { r: 18 },
          [B.shinR]: { r: -12 },
        },
        OUT,
      ],
      [1, STAND],
    ],
  }),
  smash: () => ({
    duration: 1,
    frames: [
      [0, STAND, EASE],
      [
        0.4,
        {
          [B.armLU]: { r: -150 },
          [B.armLL]: { r: -40 },
          [B.rifle]: { r: -22 },
          [B.torso]: { r: 7 },
          [B.head]: { r: 6 },
        },
        IN,
      ],
      [
        0.55,
        {
          [B.armLU]: { r: 30 },
          [B.armLL]: { r: 10 },
          [B.rifle]: { r: -26 },
          [B.torso]: { r: -9 },
          [B.hip]: { x: 2 },
        },
        OUT,
      ],
      [0.75, { [B.armLU]: { r: 10 }, [B.rifle]: { r: -14 }, [B.torso]: { r: -4 } }, EASE],
      [1, STAND],
    ],
  }),
  summon: () => ({
    duration: 1,
    frames: [
      [0, STAND, EASE],
      [0.5, { [B.rifle]: { r: 72 }, [B.head]: { r: 12 }, [B.torso]: { r: 4 } }, SNAP],
      [0.62, { [B.rifle]: { r: 80, x: -4 }, [B.head]: { r: 14 }, [B.torso]: { r: 6 } }, OUT],
      [0.8, { [B.rifle]: { r: 70 }, [B.head]: { r: 10 } }, EASE],
      [1, STAND],
    ],
    shots: [0.6],
  }),
  roar: () => ({
    duration: 1.2,
    frames: [
      [0, STAND, EASE],
      [0.3, pose(CROUCH, { [B.rifle]: { r: 10 } }), OUT],
      [0.5, { [B.hip]: { y: 4 }, [B.rifle]: { r: 80 }, [B.head]: { r: 16 }, [B.torso]: { r: 8 } }, EASE],
      [0.8, { [B.rifle]: { r: 76 }, [B.head]: { r: 12 }, [B.torso]: { r: 6 } }, EASE],
      [1, STAND],
    ],
    shots: [0.5],
  }),
  // Starts and ends on the same raised-rifle pose instead of the standing one, so it can repeat
  // without a jump.
  cast: () => ({
    duration: 1.2,
    frames: [
      [0, { [B.rifle]: { r: 70 }, [B.head]: { r: 6 } }, EASE],
      [0.5, { [B.rifle]: { r: 76 }, [B.head]: { r: -4 }, [B.torso]: { r: 2 } }, EASE],
      [1, { [B.rifle]: { r: 70 }, [B.head]: { r: 6 } }],
    ],
  }),
  // Holds the crouch while the torso breathes around its -9 degrees, to -7.5 and then -10.5, and
  // the body tint swells and fades once per cycle.
  charge: () => {
    const c = pose(CROUCH, { [B.rifle]: { r: -4 } });
    return {
      duration: 0.8,
      frames: [
        [0, c, EASE],
        [0.25, pose(c, { [B.torso]: { r: -7.5, sy: 0.95 } }), EASE],
        [0.5, c, EASE],
        [0.75, pose(c, { [B.torso]: { r: -10.5, sy: 0.93 } }), EASE],
        [1, c],
      ],
      extra: (anim, rig, flesh) => {
        const d = anim.duration;
        for (const s of flesh.filter((x) => rig.hasSlot(x))) {
          anim.color(s, [
            [0, "#ffffff", EASE],
            [0.5 * d, "#fff2b0", EASE],
            [d, "#ffffff"],
          ]);
        }
      },
    };
  },
  // Ends on the brace that recover starts from, so the two can frame a held or repeated firing
  // motion.
  windup: () => ({
    duration: 0.5,
    frames: [
      [0, STAND, EASE],
      [1, BRACE],
    ],
  }),
  recover: () => ({
    duration: 0.45,
    frames: [
      [0, BRACE, EASE],
      [1, STAND],
    ],
  }),
  flurry: ({ motion }) => {
    const fast = motion === "flurryFast";
    // The normal burst has three evenly spaced shots, the fast one a single shot in a much shorter
    // loop.
    const kicks = fast ? [0.5] : [1 / 6, 0.5, 5 / 6];
    const frames: Frame[] = [[0, BRACE, EASE]];
    // The kick must come before the next brace and before 1, or the keys would be out of order.
    // The tightest case is the last normal shot, at 5/6 + 0.12, about 0.95.
    for (const k of kicks) frames.push([k, BRACE, SNAP], [k + (fast ? 0.3 : 0.12), KICK, OUT]);
    frames.push([1, BRACE]);
    return { duration: fast ? 0.22 : 0.45, frames, shots: kicks };
  },
  flurryFast: (scope) => HERO_PLANS.flurry(scope),
  spin: () => ({
    duration: 0.45,
    frames: [
      [0, { [B.hip]: { sx: 1 }, [B.body]: { sx: 1 } }],
      [0.25, { [B.hip]: { sx: 0.1 }, [B.body]: { sx: 0.1 } }],
      [0.5, { [B.hip]: { sx: -1 }, [B.body]: { sx: -1 } }],
      [0.75, { [B.hip]: { sx: 0.1 }, [B.body]: { sx: 0.1 } }],
      [1, { [B.hip]: { sx: 1 }, [B.body]: { sx: 1 } }],
    ],
  }),
  dashStart: () => ({
    duration: 0.4,
    frames: [
      [0, STAND, EASE],
      [1, pose(CROUCH, { [B.torso]: { r: -24 }, [B.rifle]: { r: -26 }, [B.head]: { r: 12 } })],
    ],
  }),
  dashEnd: () => ({
    duration: 0.45,
    frames: [
      [0, pose(CROUCH, { [B.torso]: { r: -24 }, [B.rifle]: { r: -26 } }), OUT],
      [
        0.45,
        {
          [B.torso]: { r: 12 },
          [B.hip]: { x: -4, y: -4 },
          [B.thighR]: { r: 34 },
          [B.shinR]: { r: -12 },
          [B.thighL]: { r: -18 },
          [B.shinL]: { r: -20 },
          [B.rifle]: { r: 8 },
        },
        EASE,
      ],
      [1, STAND],
    ],
  }),
  // appearJump starts 36 units to the left and closes in through -30 and -12 as he leaps; a plain
  // hop stays where it is.
  hop: ({ motion }) => ({
    duration: motion === "hop" ? 0.6 : 0.8,
    frames: [
      [0, motion === "appearJump" ? { [B.root]: { x: -36 } } : STAND, EASE],
      [0.2, pose(CROUCH, motion === "appearJump" ? { [B.root]: { x: -30 } } : {}), OUT],
      [0.5, pose(AIR, { [B.root]: { x: motion === "appearJump" ? -12 : 0, y: 12 } }), IN],
      [0.78, pose(CROUCH, { [B.hip]: { y: -7 } }), BACK],
      [1, STAND],
    ],
  }),
  appearJump: (scope) => HERO_PLANS.hop(scope),
  jumpStart: () => ({
    duration: 0.3,
    frames: [
      [0, STAND, EASE],
      [0.45, CROUCH, SNAP],
      [
        1,
        {
          [B.hip]: { y: 10 },
          [B.footR]: { r: 22 },
          [B.footL]: { r: 26 },
          [B.torso]: { r: -4 },
          [B.rifle]: { r: 10 },
        },
      ],
    ],
  }),
  jumpLoop: () => ({
    duration: 0.5,
    frames: [
      [0, AIR, EASE],
      [0.5, pose(AIR, { [B.hip]: { y: 16 }, [B.rifle]: { r: 10 } }), EASE],
      [1, AIR],
    ],
  }),
  jumpFall: ({ motion }) => ({
    duration: motion === "fall" ? 0.6 : 0.5,
    frames: [
      [0, FALLING, EASE],
      [0.5, pose(FALLING, { [B.rifle]: { r: 16 }, [B.thighR]: { r: 18 }, [B.thighL]: { r: -6 } }), EASE],
      [1, FALLING],
    ],
  }),
  fall: (scope) => HERO_PLANS.jumpFall(scope),
  // appearDrop puts an extra falling frame at 0.55 ahead of the landing, so he hangs in the air
  // for 0.44 seconds first. A plain landing reaches its deepest crouch after about 0.08 seconds.
  jumpLand: ({ motion }) => ({
    duration: motion === "appearDrop" ? 0.8 : 0.35,
    frames: [
      [0, FALLING, motion === "appearDrop" ? EASE : SNAP],
      ...(motion === "appearDrop" ? ([[0.55, pose(FALLING, { [B.rifle]: { r: 16 } }), SNAP]] as Frame[]) : []),
      [motion === "appearDrop" ? 0.68 : 0.22, pose(CROUCH, { [B.torso]: { r: -9, sy: 0.88 } }), BACK],
      [1, STAND],
    ],
  }),
  appearDrop: (scope) => HERO_PLANS.jumpLand(scope),
  // Ends on exactly the pose that kneelLoop repeats and kneelUp starts from. Altering only one of
  // the three would make the figure jump between them.
  kneelDown: () => ({
    duration: 0.6,
    frames: [
      [0, STAND, IN],
      [0.7, pose(KNEEL, { [B.hip]: { y: -24 } }), OUT],
      [1, KNEEL],
    ],
  }),
  kneelLoop: () => ({
    duration: 1.2,
    frames: [
      [0, KNEEL, EASE],
      [0.5, pose(KNEEL, { [B.torso]: { r: -10, sy: 1.03 }, [B.head]: { r: -9 } }), EASE],
      [1, KNEEL],
    ],
  }),
  kneelUp: () => ({
    duration: 0.6,
    frames: [
      [0, KNEEL, EASE],
      [0.6, { [B.hip]: { y: 2 }, [B.torso]: { r: -3 } }, BACK],
      [1, STAND],
    ],
  }),
  // The fall overshoots to 92 degrees before settling at 84. "die" goes on to slump, while the
  // other two stop at LYING; for dieStart that is the pose in which dieLie and dieFly begin.
  die: ({ motion }) => ({
    duration: motion === "die" ? 1.3 : motion === "dieDust" ? 0.8 : 0.9,
    frames: [
      [0, STAND, IN],
      [
        0.2,
        {
          [B.hip]: { y: -5 },
          [B.thighR]: { r: 20 },
          [B.shinR]: { r: -42 },
          [B.thighL]: { r: 12 },
          [B.shinL]: { r: -40 },
          [B.torso]: { r: -12 },
          [B.head]: { r: -12 },
          [B.rifle]: { r: -20 },
        },
        IN,
      ],
      [0.6, pose(LYING, { [B.body]: { r: 92 }, [B.hip]: { y: -29, x: -4 } }), BACK],
      [0.8, LYING, EASE],
      [1, motion === "die" ? SLUMPED : LYING],
    ],
    extra:
      motion === "dieDust"
        ? (anim, rig, flesh) =>
            fade(
              anim,
              flesh.filter((s) => rig.hasSlot(s)),
              1,
              0,
              0.35,
              1,
              "#404030",
            )
        : undefined,
  }),
  dieStart: (scope) => HERO_PLANS.die(scope),
  dieDust: (scope) => HERO_PLANS.die(scope),
  dieLie: () => ({
    duration: 1.6,
    frames: [
      [0, LYING, EASE],
      [0.5, pose(LYING, { [B.torso]: { r: 2, sy: 1.04 }, [B.head]: { r: 11 } }), EASE],
      [1, LYING],
    ],
  }),
  dieFly: () => ({
    duration: 0.6,
    frames: [
      [0, LYING, IN],
      [0.6, SLUMPED, BACK],
      [1, SLUMPED],
    ],
  }),
  dieEnd: (scope) => HERO_PLANS.dieFly(scope),
  rise: () => ({
    duration: 1,
    frames: [
      [0, LYING, EASE],
      [0.35, pose(KNEEL, { [B.body]: { r: 24 } }), OUT],
      [0.7, { [B.torso]: { r: -5 }, [B.hip]: { y: 2 }, [B.rifle]: { r: 6 } }, BACK],
      [1, STAND],
    ],
  }),
  appearClimb: () => ({
    duration: 0.9,
    frames: [
      [0, pose(KNEEL, { [B.root]: { y: -30 }, [B.rifle]: { r: 60 } }), OUT],
      [0.55, pose(KNEEL, { [B.rifle]: { r: 30 } }), EASE],
      [1, STAND],
    ],
    extra: (anim, rig, flesh) =>
      fade(
        anim,
        flesh.filter((s) => rig.hasSlot(s)),
        0,
        1,
        0,
        0.4,
      ),
  }),
  // Grows from the root at 0.3 of full size, overshoots to 1.08 and settles, while the body fades
  // in.
  appearShow: () => ({
    duration: 0.6,
    frames: [
      [0, { [B.root]: { sx: 0.3, sy: 0.3 } }, OUT],
      [0.6, { [B.root]: { sx: 1.08, sy: 1.08 } }, EASE],
      [1, STAND],
    ],
    extra: (anim, rig, flesh) =>
      fade(
        anim,
        flesh.filter((s) => rig.hasSlot(s)),
        0,
        1,
        0,
        0.5,
      ),
  }),
};

function heroPlan(motion: Motion): HeroPlan {
  return HERO_PLANS[motion]({ motion });
}

/**
 * Turns one catalogue entry into keys. The same plan serves each kind of rig, because poses are
 * filtered by the bones present: the legs take the hip and leg parts, the upper body the rest.
 */
function addAnimation(
  rig: RigBuilder,
  name: string,
  traits: AnimationTraits,
  upper: boolean,
  flesh: readonly string[],
): void {
  const plan = heroPlan(traits.motion);
  const anim = rig.animation(name, plan.duration);
  keyPoses(anim, plan.frames, (b) => rig.hasBone(b));
  plan.extra?.(anim, rig, flesh);
  // Flashes and the cast event belong to rigs with an upper body. With the hero split into two
  // layers, this keeps the legs from raising the event a second time.
  if (!upper) return;
  const d = plan.duration;
  const shots = plan.shots ?? [];
  if (shots.length > 0 && rig.hasSlot("muzzle_flash")) {
    const keys: [number, string | null][] = [[0, null]];
    // The offsets are in seconds, so a flash looks the same at any duration: a shot at 0.12 shows
    // the first burst, 0.155 the second, and 0.195 clears it. Shots must ascend, lie above 0 and
    // be more than 0.075 seconds apart to keep the keys in order.
    for (const s of shots) keys.push([s * d, "flash"], [s * d + 0.035, "flash_b"], [s * d + 0.075, null]);
    anim.attachment("muzzle_flash", keys);
  }
  // The event time is a fraction of the duration, half-way for motions without an entry in
  // CAST_EVENT_AT. It is set apart from the plan's shots, so moving a muzzle flash does not move
  // the event.
  if (traits.cast) anim.event((CAST_EVENT_AT[traits.motion] ?? 0.5) * d, SHOT_EVENT);
}
