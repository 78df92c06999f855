/*
 * Turns a motion name and a monster's body measures into an animation plan: a duration, key poses
 * at fractions of it, and sometimes an `extra` step that keys slot colours. `monsterPlan` packs
 * the body into a scope and calls the motion's entry in MONSTER_PLANS, where related motions share
 * one entry and branch on the name. Many plans meet on common poses (rest, coiled, kneeling,
 * lying), so that motions played in sequence join up. The plans leave the wings unkeyed;
 * `flapWings` adds those to a finished animation.
 */
import type { RigAnimation } from "./RigAnimation";
import type { RigBuilder } from "./RigBuilder";
import type { Motion } from "./RigCatalog";
import { BACK, EASE, type Frame, fade, flash, IN, OUT, type Pose, pose, SNAP, scalePose } from "./rigMotion";

/** What the motions need to know of a monster's body (design space, facing right, y up). */
export interface MonsterBody {
  /** "biped" walks upright, "crawler" on all fours, "flyer" hovers on wings. */
  gait: "biped" | "crawler" | "flyer";
  /** Hip height, thigh and shin lengths. */
  hip: number;
  thigh: number;
  shin: number;
  /** Half the torso's thickness: how far the body lifts off the ground when it lies on its back. */
  halfWidth: number;
  /** Whole height, for climbing out of the ground. */
  height: number;
  /** Seconds multiplier: heavy bodies move slower. */
  tempo: number;
  /** Swing multiplier: big bodies swing wider. */
  swing: number;
}

/**
 * Frame times run from 0 to 1 and `duration` is in seconds. `extra` is for what poses cannot
 * express, such as tints and fades; it receives the slot names of the flesh and may find that the
 * rig lacks some of them.
 */
export interface MonsterPlan {
  duration: number;
  frames: Frame[];
  extra?: (anim: RigAnimation, rig: RigBuilder, flesh: readonly string[]) => void;
}

/** Bone names of every monster body. "l" is the near side (monsters face left, their left towards the viewer). */
export const M = {
  root: "root",
  hip: "hip",
  torso: "torso",
  head: "head",
  jaw: "jaw",
  armLU: "arm_l_upper",
  armLL: "arm_l_lower",
  handL: "hand_l",
  armRU: "arm_r_upper",
  armRL: "arm_r_lower",
  handR: "hand_r",
  thighL: "thigh_l",
  shinL: "shin_l",
  footL: "foot_l",
  thighR: "thigh_r",
  shinR: "shin_r",
  footR: "foot_r",
  wingF: "wing_f",
  wingB: "wing_b",
  tail: "tail",
  tail2: "tail_2",
} as const;

/**
 * Names no bones, so it stands for the untouched body that many motions start from or return to.
 */
const REST: Pose = {};

/** Knees bent so the feet stay on the ground with the hip `drop` lower. */
function crouch(b: MonsterBody, drop: number): Pose {
  // The leg is treated as two equal halves folding at the knee. With thigh and shin 20 and a drop
  // of 4, h is 36 of 40 and the angle is acos(0.9), about 26 degrees. The floor of 0.35 limits the
  // fold to about 70 degrees. Thigh plus shin must be above zero.
  const reach = b.thigh + b.shin;
  const h = Math.max(reach * 0.35, reach - drop);
  // Capping the ratio at 1 matters for a negative drop, where acos would give NaN; the legs simply
  // stay straight.
  const a = (Math.acos(Math.min(1, h / reach)) * 180) / Math.PI;
  // On both legs the three factors sum to zero (1.1 - 2 + 0.9 and 0.8 - 1.9 + 1.1), which keeps
  // the soles level at any depth. Change one and another has to make up for it.
  return {
    [M.hip]: { y: -drop },
    [M.thighL]: { r: a * 1.1 },
    [M.shinL]: { r: -a * 2 },
    [M.footL]: { r: a * 0.9 },
    [M.thighR]: { r: a * 0.8 },
    [M.shinR]: { r: -a * 1.9 },
    [M.footR]: { r: a * 1.1 },
  };
}

/** Down on the far knee, the near foot planted ahead. */
function kneel(b: MonsterBody): Pose {
  // Lowers the hip until it is about a thigh's length above the ground: with hip 40 and thigh 20,
  // the drop is 40 - 21.8 = 18.2. Very short-legged bodies are not raised, since the drop stops at
  // 0.
  const drop = Math.max(0, b.hip - (b.thigh * 0.94 + 3));
  // The near leg's 84 and -84 cancel, leaving the shin upright; the far leg's 22 and -112 add up
  // to -90, which lays that shin along the ground.
  return {
    [M.hip]: { y: -drop },
    [M.thighL]: { r: 84 },
    [M.shinL]: { r: -84 },
    [M.thighR]: { r: 22 },
    [M.shinR]: { r: -112 },
    [M.footR]: { r: 60 },
    [M.torso]: { r: -12 },
    [M.head]: { r: -10 },
    [M.armLU]: { r: -40 },
    [M.armRU]: { r: -30 },
  };
}

/** On its back, feet towards where it stood (a fall away from the hero once mirrored). */
function lying(b: MonsterBody): Pose {
  // Turning the root tips the whole body at once, and lifting it by `halfWidth` keeps the back
  // from sinking into the ground. The die, lie and rise motions meet here, so a change shows in
  // all of them.
  return {
    [M.root]: { r: 86, y: b.halfWidth, x: -2 },
    [M.thighL]: { r: 30 },
    [M.shinL]: { r: -40 },
    [M.thighR]: { r: 12 },
    [M.shinR]: { r: -20 },
    [M.torso]: { r: 6 },
    [M.head]: { r: 22 },
    [M.jaw]: { r: -24 },
    [M.armLU]: { r: 40 },
    [M.armLL]: { r: -20 },
    [M.armRU]: { r: 60 },
  };
}

/**
 * Leg rotations in degrees at the four phases of a step, in the order thigh, shin, foot.
 */
interface Stride {
  contact: [number, number, number];
  mid: [number, number, number];
  push: [number, number, number];
  swing: [number, number, number];
}

/**
 * SHAMBLE serves the walk, LURCH the run and dash, with wider thighs and a far higher knee in the
 * swing.
 */
const SHAMBLE: Stride = { contact: [18, -4, -12], mid: [2, -3, 0], push: [-16, -8, 22], swing: [6, -38, 14] };
const LURCH: Stride = { contact: [30, -10, -10], mid: [6, -8, 0], push: [-28, -16, 30], swing: [14, -80, 24] };

/** Legs half a cycle apart, the near leg dragging a little (a limp); `extra(i)` rides on frame i of 0–4. */
function gait(s: Stride, k: number, bob: [number, number], limp: number, extra: (i: number) => Pose): Frame[] {
  // The far leg is two phases ahead: while the near leg is in contact, the far one pushes. Frame 4
  // wraps round to phase 0, so the loop closes, provided `extra` gives the same pose for 0 and 4.
  const phases = [s.contact, s.mid, s.push, s.swing];
  const frames: Frame[] = [];
  for (let i = 0; i <= 4; i++) {
    const near = phases[i % 4]!;
    const far = phases[(i + 2) % 4]!;
    frames.push([
      i / 4,
      pose(
        {
          [M.thighL]: { r: near[0] * k * (1 - limp) },
          [M.shinL]: { r: near[1] * k * (1 - limp) },
          [M.footL]: { r: near[2] * k },
          [M.thighR]: { r: far[0] * k },
          [M.shinR]: { r: far[1] * k },
          [M.footR]: { r: far[2] * k },
          [M.hip]: { y: i % 2 === 0 ? bob[0] : bob[1], r: i % 2 === 0 ? -2 * k : 1.5 * k },
        },
        extra(i),
      ),
      EASE,
    ]);
  }
  return frames;
}

/** Fore and hind legs of a crawler, diagonal pairs together. */
function crawl(k: number, bob: number, extra: (i: number) => Pose): Frame[] {
  const frames: Frame[] = [];
  // Both tables are read at i and at i + 2, which sets the pairs half a cycle apart. At i = 0 and
  // k = 1 the near thigh and far arm go to 18 and 21.6, the far thigh and near arm to -18 and
  // -21.6. Elbows bend the opposite way to the knees.
  const legs = [18, -2, -18, 2];
  const knees = [-6, -22, -6, 10];
  for (let i = 0; i <= 4; i++) {
    const a = legs[i % 4]! * k;
    const b = legs[(i + 2) % 4]! * k;
    frames.push([
      i / 4,
      pose(
        {
          [M.thighL]: { r: a },
          [M.shinL]: { r: knees[i % 4]! * k },
          [M.thighR]: { r: b },
          [M.shinR]: { r: knees[(i + 2) % 4]! * k },
          [M.armLU]: { r: b * 1.2 },
          [M.armLL]: { r: -knees[(i + 2) % 4]! * k * 0.8 },
          [M.armRU]: { r: a * 1.2 },
          [M.armRL]: { r: -knees[i % 4]! * k * 0.8 },
          [M.hip]: { y: i % 2 === 0 ? 0 : bob },
          [M.torso]: { r: i % 2 === 0 ? 1.5 : -1.5 },
        },
        extra(i),
      ),
      EASE,
    ]);
  }
  return frames;
}

const HURT = "#ff7a7a";

/** What a monster's motion plans read: the motion, and of the body its tempo, swing, gait and helpers. */
interface MonsterMotionScope {
  /**
   * Needed because several motions share one plan and are told apart there by name.
   */
  motion: Motion;
  b: MonsterBody;
  /** Duration factor. */
  t: number;
  /** Swing factor of every pose. */
  k: number;
  /**
   * Flyers and crawlers are flagged separately; a biped is what remains when both are false.
   */
  fly: boolean;
  crawler: boolean;
  /** The pose scaled by the swing. */
  S: (p: Pose) => Pose;
  /** The flyer's hover offset (nothing for the walkers). */
  hover: (y: number) => Pose;
}

/** The motion plan of a monster body; shared by every family, with the gaits and the flyer's hover set apart. */
export function monsterPlan(motion: Motion, b: MonsterBody): MonsterPlan {
  // The scope is built afresh on each call, so plans keep nothing between monsters.
  const fly = b.gait === "flyer";
  return MONSTER_PLANS[motion]({
    motion,
    b,
    t: b.tempo,
    k: b.swing,
    fly,
    crawler: b.gait === "crawler",
    // Plans leave crouch, kneel and lying outside this scaling: their angles are tied to leg
    // length and ground contact, and swinging them wider would pull the feet off the floor.
    S: (p) => scalePose(p, b.swing),
    hover: (y): Pose => (fly ? { [M.root]: { y } } : {}),
  });
}

/** Every motion has its plan, or the table does not compile. */
const MONSTER_PLANS: Readonly<Record<Motion, (scope: MonsterMotionScope) => MonsterPlan>> = {
  // Starts and ends on the same pose so it can loop. A flyer rises 6 units halfway, while walkers
  // get an empty hover pose. The torso's stretch sits outside S, so bodies of any swing breathe
  // equally deep.
  idle: ({ t, fly, crawler, S, hover }) => ({
    duration: 1.8 * t,
    frames: [
      [0, hover(0), EASE],
      [
        0.5,
        pose(
          S({
            [M.torso]: { r: -2.5 },
            [M.head]: { r: 7 },
            [M.jaw]: { r: -10 },
            [M.armLU]: { r: -7 },
            [M.armRU]: { r: 6 },
            [M.armLL]: { r: 5 },
          }),
          { [M.torso]: { sy: 1.03 } },
          hover(fly ? 6 : 0),
          crawler ? {} : { [M.hip]: { y: -0.8 } },
        ),
        EASE,
      ],
      [1, hover(0)],
    ],
  }),
  // The shared entries go through a function because the table does not exist yet while its
  // literal is being evaluated; naming `MONSTER_PLANS.idle` here directly would throw.
  lookAround: (scope) => MONSTER_PLANS.idle(scope),
  // Slow drifts broken by two twitches: the SNAP stretches last 0.06 of the pass, about 0.14 s at
  // tempo 1.
  idleAlt: ({ t, S }) => ({
    duration: 2.4 * t,
    frames: [
      [0, REST, EASE],
      [0.3, S({ [M.head]: { r: 4 } }), SNAP],
      [0.36, S({ [M.head]: { r: 22 }, [M.jaw]: { r: -18 }, [M.armLU]: { r: 12 }, [M.torso]: { r: 3 } }), EASE],
      [0.5, S({ [M.head]: { r: -6 }, [M.jaw]: { r: -4 } }), SNAP],
      [0.56, S({ [M.head]: { r: 10 }, [M.jaw]: { r: -20 } }), EASE],
      [0.8, S({ [M.head]: { r: 3 }, [M.armRU]: { r: -6 } }), EASE],
      [1, REST],
    ],
  }),
  // Serves walk, run and dash. `fast` is true for the dash too, so the dash has to be tested first
  // wherever the two differ.
  walk: ({ motion, t, k, fly, crawler, S }) => {
    const fast = motion !== "walk";
    const dash = motion === "dash";
    // Flyers move no legs: they lean and bob on the root. Run and dash last equally long here and
    // differ in the lean alone.
    if (fly) {
      return {
        duration: (fast ? 0.5 : 0.8) * t,
        frames: [
          [0, { [M.torso]: { r: dash ? -26 : -12 }, [M.root]: { y: 0 } }, EASE],
          [0.5, { [M.torso]: { r: dash ? -30 : -15 }, [M.root]: { y: 7 }, [M.head]: { r: 6 } }, EASE],
          [1, { [M.torso]: { r: dash ? -26 : -12 }, [M.root]: { y: 0 } }],
        ],
      };
    }
    if (crawler) {
      // The first argument is a pace factor, not the body's swing, and a crawler's dash looks the
      // same as its run. The head nod depends on whether i is even, so frames 0 and 4 agree.
      return {
        duration: (fast ? 0.42 : 0.8) * t,
        frames: crawl(fast ? 1.5 : 1, fast ? 3 : 1.5, (i) => ({ [M.head]: { r: i % 2 === 0 ? 3 : -3 } })),
      };
    }
    // Negative angles lean forward. The lean itself is the same for every body; only the sway of 2
    // degrees grows with k, so a walk at k = 1 alternates between -6 and -2.
    const lean = dash ? -28 : fast ? -12 : -4;
    return {
      duration: (dash ? 0.4 : fast ? 0.62 : 1.2) * t,
      frames: gait(fast ? LURCH : SHAMBLE, k, fast ? [2, -2.5] : [-1.5, 1], fast ? 0 : 0.25, (i) =>
        pose(
          { [M.torso]: { r: lean + (i % 2 === 0 ? -2 : 2) * k } },
          dash
            ? { [M.armLU]: { r: -100 }, [M.armRU]: { r: -90 }, [M.head]: { r: 14 } }
            : S({
                [M.armLU]: { r: (i % 2 === 0 ? 1 : -1) * (fast ? 16 : 7) },
                [M.armRU]: { r: (i % 2 === 0 ? -1 : 1) * (fast ? 18 : 8) },
                [M.head]: { r: i % 2 === 0 ? 4 : -3 },
                [M.jaw]: { r: i % 2 === 0 ? -6 : -12 },
              }),
        ),
      ),
    };
  },
  run: (scope) => MONSTER_PLANS.walk(scope),
  dash: (scope) => MONSTER_PLANS.walk(scope),
  // Pulls the near arm back until 0.35, then strikes through to 0.5, about 0.12 s at tempo 1. The
  // hip moves forward with the blow, and the frame at 0.7 holds the follow-through before the
  // return.
  attack: ({ t, S }) => ({
    duration: 0.8 * t,
    frames: [
      [0, REST, EASE],
      [
        0.35,
        S({
          [M.armLU]: { r: 60 },
          [M.armLL]: { r: 25 },
          [M.torso]: { r: 9 },
          [M.head]: { r: 6 },
          [M.jaw]: { r: -8 },
        }),
        IN,
      ],
      [
        0.5,
        S({
          [M.armLU]: { r: -58 },
          [M.armLL]: { r: -12 },
          [M.torso]: { r: -15 },
          [M.hip]: { x: 5 },
          [M.jaw]: { r: -24 },
          [M.head]: { r: -6 },
        }),
        OUT,
      ],
      [0.7, S({ [M.armLU]: { r: -40 }, [M.torso]: { r: -10 }, [M.hip]: { x: 4 }, [M.jaw]: { r: -12 } }), EASE],
      [1, REST],
    ],
  }),
  // A negative jaw angle opens the mouth: it gapes at -34 while rearing back and is shut at 0 when
  // the lunge arrives.
  bite: ({ t, S }) => ({
    duration: 0.7 * t,
    frames: [
      [0, REST, EASE],
      [
        0.3,
        S({
          [M.torso]: { r: 8 },
          [M.head]: { r: 14 },
          [M.jaw]: { r: -34 },
          [M.armLU]: { r: 15 },
          [M.armRU]: { r: 15 },
        }),
        IN,
      ],
      [
        0.45,
        S({
          [M.torso]: { r: -22 },
          [M.head]: { r: -14 },
          [M.jaw]: { r: 0 },
          [M.hip]: { x: 6 },
          [M.armLU]: { r: -12 },
          [M.armRU]: { r: -6 },
        }),
        OUT,
      ],
      [1, REST],
    ],
  }),
  // Crouch depth follows the blow as a share of hip height: for a hip of 40 the drop is 2 while
  // rearing up, 5.6 on impact, 4 while holding, then none.
  smash: ({ t, S, b }) => ({
    duration: 1 * t,
    frames: [
      [0, REST, EASE],
      [
        0.4,
        pose(
          S({
            [M.armLU]: { r: 80 },
            [M.armRU]: { r: 95 },
            [M.armLL]: { r: 10 },
            [M.torso]: { r: 12 },
            [M.head]: { r: 12 },
            [M.jaw]: { r: -20 },
          }),
          crouch(b, b.hip * 0.05),
        ),
        IN,
      ],
      [
        0.55,
        pose(
          S({
            [M.armLU]: { r: -62 },
            [M.armRU]: { r: -52 },
            [M.torso]: { r: -26 },
            [M.head]: { r: -8 },
            [M.jaw]: { r: -30 },
          }),
          crouch(b, b.hip * 0.14),
        ),
        OUT,
      ],
      [
        0.75,
        pose(S({ [M.armLU]: { r: -50 }, [M.armRU]: { r: -40 }, [M.torso]: { r: -20 } }), crouch(b, b.hip * 0.1)),
        EASE,
      ],
      [1, REST],
    ],
  }),
  // The head rears until 0.22 and snaps forward with the jaw wide by 0.32, which is 0.07 s at
  // tempo 1.
  shoot: ({ t, S }) => ({
    duration: 0.7 * t,
    frames: [
      [0, REST, EASE],
      [0.22, S({ [M.head]: { r: 16 }, [M.torso]: { r: 7 }, [M.jaw]: { r: -8 } }), SNAP],
      [0.32, S({ [M.head]: { r: -12 }, [M.torso]: { r: -8 }, [M.jaw]: { r: -32 }, [M.armLU]: { r: 10 } }), OUT],
      [1, REST],
    ],
  }),
  reload: ({ t, S }) => ({
    duration: 0.9 * t,
    frames: [
      [0, REST, EASE],
      [0.25, S({ [M.head]: { r: 12 } }), EASE],
      [0.5, S({ [M.head]: { r: -10 }, [M.jaw]: { r: -10 } }), EASE],
      [0.75, S({ [M.head]: { r: 8 } }), EASE],
      [1, REST],
    ],
  }),
  // Serves four motions built around one coiled pose: windup and dashStart go from rest into it,
  // recover and dashEnd come out of it. Since both directions use the same pose, a loop can sit
  // between them without a jump.
  windup: ({ motion, t, S, b }) => {
    // The dash coils forward with the arms thrown back; an attack leans back with the arms raised.
    const coiled =
      motion === "dashStart" || motion === "dashEnd"
        ? pose(
            crouch(b, b.hip * 0.18),
            S({ [M.torso]: { r: -26 }, [M.armLU]: { r: -70 }, [M.armRU]: { r: -60 }, [M.head]: { r: 14 } }),
          )
        : pose(
            crouch(b, b.hip * 0.12),
            S({
              [M.torso]: { r: 10 },
              [M.armLU]: { r: 42 },
              [M.armRU]: { r: 40 },
              [M.head]: { r: 6 },
              [M.jaw]: { r: -14 },
            }),
          );
    // Starts from the pose dashStart ended on, and leans back to brake before standing up.
    if (motion === "dashEnd") {
      return {
        duration: 0.5 * t,
        frames: [
          [0, coiled, OUT],
          [
            0.4,
            pose(
              S({ [M.torso]: { r: 14 }, [M.hip]: { x: -6 }, [M.thighL]: { r: 30 }, [M.thighR]: { r: -16 } }),
              crouch(b, b.hip * 0.06),
            ),
            EASE,
          ],
          [1, REST],
        ],
      };
    }
    const out = motion === "recover";
    return {
      duration: (out ? 0.45 : 0.5) * t,
      frames: out
        ? [
            [0, coiled, EASE],
            [1, REST],
          ]
        : [
            [0, REST, EASE],
            [1, coiled],
          ],
    };
  },
  recover: (scope) => MONSTER_PLANS.windup(scope),
  dashStart: (scope) => MONSTER_PLANS.windup(scope),
  dashEnd: (scope) => MONSTER_PLANS.windup(scope),
  // Swings the arms in opposite directions from `a` to `c` and back, closing on the pose it
  // started with. The fast variant changes the length from 0.5 to 0.3 and keeps the poses.
  flurry: ({ motion, t, S }) => {
    const a = S({ [M.armLU]: { r: 50 }, [M.armRU]: { r: -30 }, [M.torso]: { r: 4 }, [M.jaw]: { r: -10 } });
    const c = S({
      [M.armLU]: { r: -45 },
      [M.armRU]: { r: 42 },
      [M.torso]: { r: -8 },
      [M.jaw]: { r: -26 },
      [M.hip]: { x: 2 },
    });
    return {
      duration: (motion === "flurryFast" ? 0.3 : 0.5) * t,
      frames: [
        [0, a, IN],
        [0.5, c, OUT],
        [1, a],
      ],
    };
  },
  flurryFast: (scope) => MONSTER_PLANS.flurry(scope),
  // Holds a shallow crouch while the torso rocks a few degrees either side of it. Quarters 0, 0.5
  // and 1 return to the same pose, so the loop closes.
  charge: ({ t, S, b }) => {
    const c = pose(
      crouch(b, b.hip * 0.1),
      S({ [M.torso]: { r: 6 }, [M.armLU]: { r: 30 }, [M.armRU]: { r: 30 }, [M.jaw]: { r: -16 } }),
    );
    return {
      duration: 0.8 * t,
      frames: [
        [0, c, EASE],
        [0.25, pose(c, S({ [M.torso]: { r: 8.5, sy: 0.97 }, [M.head]: { r: 3 } })), EASE],
        [0.5, c, EASE],
        [0.75, pose(c, S({ [M.torso]: { r: 3.5, sy: 1.02 }, [M.head]: { r: -3 } })), EASE],
        [1, c],
      ],
      // Warms the flesh to amber at mid-pass and back to white, which leaves the loop without a
      // colour jump. These keys are in seconds, unlike the frames, hence the multiplication by
      // `d`.
      extra: (anim, rig, flesh) => {
        const d = anim.duration;
        for (const s of flesh.filter((x) => rig.hasSlot(x))) {
          anim.color(s, [
            [0, "#ffffff", EASE],
            [0.5 * d, "#ffd9a0", EASE],
            [d, "#ffffff"],
          ]);
        }
      },
    };
  },
  // Fakes a turn about the upright axis by squeezing the hip's width from 1 through 0.1 to the
  // mirrored -1 and back. The arms are not scaled by the swing.
  spin: ({ t }) => {
    const arms = { [M.armLU]: { r: 10 }, [M.armRU]: { r: 30 } };
    return {
      duration: 0.45 * t,
      frames: [
        [0, pose(arms, { [M.hip]: { sx: 1 } })],
        [0.25, pose(arms, { [M.hip]: { sx: 0.1 } })],
        [0.5, pose(arms, { [M.hip]: { sx: -1 } })],
        [0.75, pose(arms, { [M.hip]: { sx: 0.1 } })],
        [1, pose(arms, { [M.hip]: { sx: 1 } })],
      ],
    };
  },
  // Starts and ends with the arms already raised, so it repeats without dropping them; entering it
  // from rest needs a blend or a motion that lifts them.
  cast: ({ t, S }) => ({
    duration: 1 * t,
    frames: [
      [0, S({ [M.armLU]: { r: 80 }, [M.armRU]: { r: 90 }, [M.head]: { r: 14 }, [M.jaw]: { r: -22 } }), EASE],
      [
        0.5,
        S({
          [M.armLU]: { r: 92 },
          [M.armRU]: { r: 78 },
          [M.head]: { r: 18 },
          [M.jaw]: { r: -30 },
          [M.torso]: { r: 4 },
        }),
        EASE,
      ],
      [1, S({ [M.armLU]: { r: 80 }, [M.armRU]: { r: 90 }, [M.head]: { r: 14 }, [M.jaw]: { r: -22 } })],
    ],
  }),
  // Raises the arms for half the pass, then slams them down within a tenth of it. The crouch at
  // 0.6 gives the slam weight.
  summon: ({ t, S, b }) => ({
    duration: 1 * t,
    frames: [
      [0, REST, EASE],
      [
        0.5,
        S({
          [M.armLU]: { r: 90 },
          [M.armRU]: { r: 100 },
          [M.torso]: { r: 10 },
          [M.head]: { r: 16 },
          [M.jaw]: { r: -20 },
        }),
        SNAP,
      ],
      [
        0.6,
        pose(
          S({ [M.armLU]: { r: -30 }, [M.armRU]: { r: -20 }, [M.torso]: { r: -16 }, [M.jaw]: { r: -32 } }),
          crouch(b, b.hip * 0.08),
        ),
        OUT,
      ],
      [0.8, S({ [M.armLU]: { r: -20 }, [M.torso]: { r: -8 } }), EASE],
      [1, REST],
    ],
  }),
  cheer: (scope) => MONSTER_PLANS.summon(scope),
  // Shakes by alternating the full pose with a slightly larger one. The larger angles stand
  // outside S and so are multiplied by k by hand: at k = 1.5 the torso goes between 21 and 24.
  // Without that, a big body would shrink back on each shake.
  roar: ({ t, k, S }) => {
    const roar = S({
      [M.torso]: { r: 14 },
      [M.head]: { r: 22 },
      [M.jaw]: { r: -38 },
      [M.armLU]: { r: -40 },
      [M.armRU]: { r: 50 },
    });
    return {
      duration: 1.2 * t,
      frames: [
        [0, REST, EASE],
        [0.25, roar, EASE],
        [0.4, pose(roar, { [M.torso]: { r: 16 * k }, [M.head]: { r: 25 * k } }), EASE],
        [0.55, roar, EASE],
        [0.7, pose(roar, { [M.torso]: { r: 16 * k }, [M.head]: { r: 25 * k } }), EASE],
        [1, REST],
      ],
    };
  },
  // Serves four motions: head, body and limb hits have their own jolt, and a plain hit falls
  // through to one for the whole body. The jolt lands at 0.18 of the pass, about 0.06 s for a
  // plain hit at tempo 1, and the rest is recovery.
  hit: ({ motion, t, S, b }) => {
    const jolt =
      motion === "hitHead"
        ? S({ [M.head]: { r: 32 }, [M.torso]: { r: 8 }, [M.jaw]: { r: -22 } })
        : motion === "hitBody"
          ? pose(S({ [M.torso]: { r: 20 }, [M.hip]: { x: -5 }, [M.head]: { r: 10 } }), crouch(b, b.hip * 0.06))
          : motion === "hitLimb"
            ? S({ [M.thighL]: { r: -14 }, [M.shinL]: { r: 16 }, [M.armLU]: { r: 32 }, [M.torso]: { r: 6 } })
            : S({
                [M.torso]: { r: 14 },
                [M.head]: { r: 18 },
                [M.jaw]: { r: -16 },
                [M.armLU]: { r: 26 },
                [M.armRU]: { r: 20 },
                [M.hip]: { x: -4 },
              });
    return {
      duration: (motion === "hit" ? 0.35 : 0.4) * t,
      frames: [
        [0, REST, SNAP],
        [0.18, jolt, OUT],
        [1, REST],
      ],
      // Slots the rig lacks are filtered out first, because the flesh list is not tied to one rig.
      extra: (anim, rig, flesh) =>
        flash(
          anim,
          flesh.filter((s) => rig.hasSlot(s)),
          HURT,
          0.08,
          0.65,
        ),
    };
  },
  hitHead: (scope) => MONSTER_PLANS.hit(scope),
  hitBody: (scope) => MONSTER_PLANS.hit(scope),
  hitLimb: (scope) => MONSTER_PLANS.hit(scope),
  // The frame at 0.7 drops the hip 2 units deeper than `kneel` does, so the body sinks and then
  // settles. With hip 40 and thigh 20 that is 20.2 against 18.2.
  kneelDown: ({ t, b }) => ({
    duration: 0.7 * t,
    frames: [
      [0, REST, IN],
      [0.7, pose(kneel(b), { [M.hip]: { y: -Math.max(0, b.hip - b.thigh * 0.94 - 1) } }), OUT],
      [1, kneel(b)],
    ],
  }),
  // Heavy breathing that begins and ends on `kneel`, the pose kneelDown finishes on and kneelUp
  // starts from.
  kneelLoop: ({ t, b }) => ({
    duration: 1.2 * t,
    frames: [
      [0, kneel(b), EASE],
      [0.5, pose(kneel(b), { [M.torso]: { r: -15, sy: 1.04 }, [M.head]: { r: -14 }, [M.jaw]: { r: -14 } }), EASE],
      [1, kneel(b)],
    ],
  }),
  kneelUp: ({ t, b }) => ({
    duration: 0.6 * t,
    frames: [
      [0, kneel(b), EASE],
      [0.6, pose(crouch(b, b.hip * 0.04), { [M.torso]: { r: -4 } }), BACK],
      [1, REST],
    ],
  }),
  // Serves die, dieStart and dieDust. The root tips to 94 degrees and falls back to 86, a small
  // bounce on landing. A plain die lets the head and arm sag further at the end; the others stop
  // exactly on the lying pose, where dieLie takes over.
  die: ({ motion, t, S, b }) => {
    const lie = lying(b);
    return {
      duration: (motion === "die" ? 1.1 : 0.8) * t,
      frames: [
        [0, REST, IN],
        [
          0.2,
          pose(
            crouch(b, b.hip * 0.1),
            S({ [M.torso]: { r: 12 }, [M.head]: { r: 20 }, [M.jaw]: { r: -20 }, [M.armLU]: { r: 30 } }),
          ),
          IN,
        ],
        [0.6, pose(lie, { [M.root]: { r: 94, y: b.halfWidth, x: -2 } }), BACK],
        [0.78, lie, EASE],
        [1, motion === "die" ? pose(lie, { [M.head]: { r: 28 }, [M.armLU]: { r: 48 } }) : lie],
      ],
      extra:
        motion === "dieDust"
          ? (anim, rig, flesh) =>
              fade(
                anim,
                flesh.filter((s) => rig.hasSlot(s)),
                1,
                0,
                0.3,
                1,
                "#3a3a2a",
              )
          : undefined,
    };
  },
  dieStart: (scope) => MONSTER_PLANS.die(scope),
  dieDust: (scope) => MONSTER_PLANS.die(scope),
  // Two small twitches on the ground, returning to the lying pose so that it can repeat.
  dieLie: ({ t, b }) => ({
    duration: 1.5 * t,
    frames: [
      [0, lying(b), EASE],
      [0.4, pose(lying(b), { [M.armLU]: { r: 52 }, [M.jaw]: { r: -30 }, [M.head]: { r: 18 } }), EASE],
      [0.55, pose(lying(b), { [M.armLU]: { r: 36 }, [M.thighL]: { r: 36 } }), EASE],
      [1, lying(b)],
    ],
  }),
  // Throws the body back without any swing scaling. The last frame leaves the root at 118 degrees
  // and 10 units up, and dieEnd opens with those same numbers, so the two must be changed
  // together.
  dieFly: ({ t }) => ({
    duration: 0.5 * t,
    frames: [
      [0, REST, OUT],
      [
        0.4,
        {
          [M.root]: { r: 60, y: 18 },
          [M.armLU]: { r: 70 },
          [M.armRU]: { r: 80 },
          [M.thighL]: { r: 40 },
          [M.shinL]: { r: -50 },
          [M.head]: { r: 24 },
          [M.jaw]: { r: -28 },
        },
        EASE,
      ],
      [
        1,
        {
          [M.root]: { r: 118, y: 10 },
          [M.armLU]: { r: 50 },
          [M.armRU]: { r: 70 },
          [M.thighL]: { r: 20 },
          [M.head]: { r: 18 },
          [M.jaw]: { r: -20 },
        },
      ],
    ],
  }),
  // The root swings from 118 back past the lying angle to 80 and then settles at 86.
  dieEnd: ({ t, b }) => ({
    duration: 0.5 * t,
    frames: [
      [0, { [M.root]: { r: 118, y: 10 }, [M.armLU]: { r: 50 }, [M.armRU]: { r: 70 }, [M.head]: { r: 18 } }, IN],
      [0.55, pose(lying(b), { [M.root]: { r: 80, y: b.halfWidth } }), BACK],
      [1, lying(b)],
    ],
  }),
  // Retraces the fall through kneeling and a shallow crouch. At 0.4 the root is still tilted by 30
  // degrees and half its lift remains, which eases the change from lying to kneeling.
  rise: ({ t, b }) => ({
    duration: 1 * t,
    frames: [
      [0, lying(b), EASE],
      [0.4, pose(kneel(b), { [M.root]: { r: 30, y: b.halfWidth * 0.5 } }), OUT],
      [0.75, pose(crouch(b, b.hip * 0.06), { [M.torso]: { r: -6 } }), BACK],
      [1, REST],
    ],
  }),
  // Serves appearDrop, fall and jumpFall. The falling poses do not key the root, so moving the
  // monster down is left to whatever places it.
  appearDrop: ({ motion, t, S, b }) => {
    const falling = S({
      [M.armLU]: { r: 70 },
      [M.armRU]: { r: 85 },
      [M.thighL]: { r: 14 },
      [M.shinL]: { r: -20 },
      [M.thighR]: { r: -10 },
      [M.shinR]: { r: -24 },
      [M.head]: { r: 12 },
      [M.jaw]: { r: -22 },
    });
    // The two falling loops begin and end on the same pose and have no landing.
    if (motion !== "appearDrop") {
      return {
        duration: 0.6 * t,
        frames: [
          [0, falling, EASE],
          [0.5, pose(falling, S({ [M.armLU]: { r: 84 }, [M.armRU]: { r: 70 }, [M.thighL]: { r: 4 } })), EASE],
          [1, falling],
        ],
      };
    }
    // Lands at 0.66 with a deep crouch of 22% of the hip height and a flattened torso, then
    // springs up to rest.
    return {
      duration: 0.8 * t,
      frames: [
        [0, falling, EASE],
        [0.55, pose(falling, S({ [M.armLU]: { r: 84 } })), SNAP],
        [0.66, pose(crouch(b, b.hip * 0.22), { [M.torso]: { r: -14, sy: 0.88 }, [M.head]: { r: -8 } }), BACK],
        [1, REST],
      ],
    };
  },
  fall: (scope) => MONSTER_PLANS.appearDrop(scope),
  jumpFall: (scope) => MONSTER_PLANS.appearDrop(scope),
  // Lifts the root out of the ground in shares of the body height: a monster 100 tall starts at
  // -90, reaches -45 and -10, and ends at 0. The arms reach up in turn as if hauling it out.
  appearClimb: ({ t, S, b }) => ({
    duration: 1 * t,
    frames: [
      [0, pose({ [M.root]: { y: -b.height * 0.9 } }, S({ [M.armLU]: { r: 90 }, [M.armRU]: { r: 60 } })), OUT],
      [
        0.35,
        pose(
          { [M.root]: { y: -b.height * 0.45 } },
          S({ [M.armLU]: { r: 40 }, [M.armRU]: { r: 95 }, [M.torso]: { r: -14 } }),
        ),
        EASE,
      ],
      [
        0.7,
        pose(
          { [M.root]: { y: -b.height * 0.1 } },
          crouch(b, b.hip * 0.15),
          S({ [M.armLU]: { r: 20 }, [M.torso]: { r: -10 } }),
        ),
        BACK,
      ],
      [1, REST],
    ],
    // The flesh fades in early, while most of the body is still below the ground line.
    extra: (anim, rig, flesh) =>
      fade(
        anim,
        flesh.filter((s) => rig.hasSlot(s)),
        0,
        1,
        0,
        0.35,
      ),
  }),
  // Serves five motions from two poses, `air` with the legs tucked and `low` for take-off and
  // landing. The three jump phases return early; appearJump and hop fall through to the full leap
  // at the end.
  appearJump: ({ motion, t, S, b }) => {
    const air = S({
      [M.thighL]: { r: 40 },
      [M.shinL]: { r: -60 },
      [M.thighR]: { r: 20 },
      [M.shinR]: { r: -50 },
      [M.armLU]: { r: 40 },
      [M.armRU]: { r: 50 },
      [M.jaw]: { r: -20 },
    });
    const low = crouch(b, b.hip * 0.18);
    if (motion === "jumpLoop") {
      return {
        duration: 0.5 * t,
        frames: [
          [0, pose(air, { [M.root]: { y: 10 } }), EASE],
          [0.5, pose(air, { [M.root]: { y: 13 } }), EASE],
          [1, pose(air, { [M.root]: { y: 10 } })],
        ],
      };
    }
    // Ends on the tucked pose at height 10, where jumpLoop begins and closes.
    if (motion === "jumpStart") {
      return {
        duration: 0.3 * t,
        frames: [
          [0, REST, EASE],
          [0.5, low, SNAP],
          [1, pose(air, { [M.root]: { y: 10 } })],
        ],
      };
    }
    if (motion === "jumpLand") {
      return {
        duration: 0.35 * t,
        frames: [
          [0, air, SNAP],
          [0.25, pose(low, { [M.torso]: { sy: 0.88 } }), BACK],
          [1, REST],
        ],
      };
    }
    // appearJump leaps in from 40 units behind, passing x = -16 at the top of the arc and landing
    // at 0; hop uses the same arc on the spot. The peak is 0.7 of the hip height.
    const from = motion === "appearJump" ? -40 : 0;
    return {
      duration: 0.8 * t,
      frames: [
        [0, pose(low, { [M.root]: { x: from } }), OUT],
        [0.45, pose(air, { [M.root]: { x: from * 0.4, y: b.hip * 0.7 } }), IN],
        [0.7, pose(low, { [M.torso]: { sy: 0.9 } }), BACK],
        [1, REST],
      ],
    };
  },
  hop: (scope) => MONSTER_PLANS.appearJump(scope),
  jumpStart: (scope) => MONSTER_PLANS.appearJump(scope),
  jumpLoop: (scope) => MONSTER_PLANS.appearJump(scope),
  jumpLand: (scope) => MONSTER_PLANS.appearJump(scope),
  // Pops up from 0.3 of its size, overshoots to 1.1 and settles at full size, fading in meanwhile.
  appearShow: ({ t }) => ({
    duration: 0.6 * t,
    frames: [
      [0, { [M.root]: { sx: 0.3, sy: 0.3 } }, OUT],
      [0.6, { [M.root]: { sx: 1.1, sy: 1.1 } }, EASE],
      [1, REST],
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

/** Wing beats laid over any flyer animation: a whole number of beats per pass, so loops stay seamless. */
export function flapWings(anim: RigAnimation, beat: number, folded: boolean): void {
  const d = anim.duration;
  // Folded wings are held still by equal keys at the start and the end.
  if (folded) {
    anim.rotate(M.wingF, [
      [0, -40],
      [d, -40],
    ]);
    anim.rotate(M.wingB, [
      [0, -34],
      [d, -34],
    ]);
    return;
  }
  // Rounds to whole beats and stretches them to fit: 1.8 s with a beat of 0.5 gives 4 beats of
  // 0.45 s. At least one beat is kept for very short animations. `beat` must be above zero, or the
  // count becomes infinite and the loop does not end.
  const n = Math.max(1, Math.round(d / beat));
  const keysF: [number, number, typeof EASE][] = [];
  const keysB: [number, number, typeof EASE][] = [];
  for (let i = 0; i <= n; i++) {
    const t0 = (i * d) / n;
    keysF.push([t0, 30, EASE]);
    keysB.push([t0, 26, EASE]);
    // The down-stroke lies half a beat after its up key; the last up key closes the loop and gets
    // none, as it would fall past the end. Four beats make nine keys per wing.
    if (i < n) {
      keysF.push([t0 + d / n / 2, -34, EASE]);
      keysB.push([t0 + d / n / 2, -28, EASE]);
    }
  }
  anim.rotate(M.wingF, keysF);
  anim.rotate(M.wingB, keysB);
}
