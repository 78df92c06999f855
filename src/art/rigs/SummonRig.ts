/*
 * Builds the skeleton JSON of a summon from its name alone. The name picks drone or turret and
 * seeds the hull colour; the chosen builder then lays down bones, slots and one animation per
 * entry of SUMMON_ANIMATIONS, and returns the JSON. Frame times in the motion plans are fractions
 * of the animation, while attachment and event keys are in seconds, so those are multiplied by the
 * duration. Slots gathered in `parts` are the ones that fade together.
 */
import type { SkeletonJson } from "../../engine/skeleton/SkeletonJson";
import type { RigAnimation } from "./RigAnimation";
import { RigBuilder } from "./RigBuilder";
import {
  CAST_EVENT_AT,
  GUN_BONE,
  HIT_POINT,
  MUZZLE,
  SHOT_EVENT,
  SUMMON_ANIMATIONS,
  type SummonMotion,
} from "./RigCatalog";
import { RigRandom } from "./RigRandom";
import { shade, tweak, withAlpha } from "./rigColor";
import { BACK, EASE, type Frame, fade, IN, keyPoses, OUT, SNAP } from "./rigMotion";
import {
  capsule,
  circle,
  ellipse,
  hshade,
  linear,
  path,
  point,
  poly,
  radial,
  roundRect,
  starPoints,
  vshade,
} from "./rigShapes";

export type SummonKind = "drone" | "turret";

const METAL = "#4a555c";

/**
 * The hero's summons: the drone ("summonsEmptyPlane", any name without "turret") that hovers beside its
 * owner and shoots, and a tripod turret. Both face right (the game mirrors the "spine" node to turn them),
 * turn their gun at "gun_ctrl" (barrel along +x at rotation 0), shoot from "muzzle" and carry the drone
 * animation names, "attack" with its shot event.
 */
export class SummonRig {
  /**
   * The same name is passed on to the builder because it also decides the colour.
   */
  static build(name: string): SkeletonJson {
    return SummonRig.kindOf(name) === "turret" ? buildTurret(name) : buildDrone(name);
  }

  static kindOf(name: string): SummonKind {
    // The match ignores case and may sit anywhere in the name: "turret_1" gives a turret, while
    // "summonsEmptyPlane", or an empty name, falls through to the drone.
    return /turret|paota|tower/.test(name.toLowerCase()) ? "turret" : "drone";
  }
}

function hull(name: string): string {
  // Lower-casing first gives names that differ only in case the same colour. The base colour is
  // drawn before the tweak amount; swapping the two draws would recolour the existing summons.
  const rng = new RigRandom(name.toLowerCase(), "summon");
  return tweak(rng.pick(["#5d6b3a", "#4f5961", "#7a6a48", "#3f5a6a"]), rng.range(-6, 6));
}

/**
 * Bones come first, parents before children, then the slots from far to near (the darker back arm
 * before the hull, the front arm after it), and the animations last, since they refer to both.
 */
function buildDrone(name: string): SkeletonJson {
  const rig = new RigBuilder(false);
  const body = hull(name);
  rig.bone("root", null);
  rig.bone("body", "root", 0, 0);
  rig.bone(HIT_POINT, "body", 0, 2);
  rig.bone("rotor_b", "body", -22, 16);
  rig.bone("rotor_f", "body", 22, 16);
  rig.bone(GUN_BONE, "body", 6, -10);
  // Recoil is keyed on this child and leaves GUN_BONE unkeyed, so an animation does not fight the
  // aim set from outside. Being a child, it also kicks back along the barrel whatever the aim.
  rig.bone("gun", GUN_BONE);
  rig.bone(MUZZLE, "gun", 30, 0);
  const parts: string[] = [];
  // Names the attachment after its slot and records the slot in `parts`, so the fades of the
  // appear and die motions include it. Flash, smoke and the marker points go through `rig.slot`
  // directly and stay out of those fades.
  const add = (slot: string, bone: string, att: Parameters<RigBuilder["slot"]>[2][string], shown = true) => {
    rig.slot(slot, bone, { [slot]: att }, shown ? slot : null);
    parts.push(slot);
  };
  add(
    "rotor_b_blur",
    "rotor_b",
    ellipse(17, 3, withAlpha("#d8e0e4", 0.55), { stroke: withAlpha("#1a1e20", 0.6), width: 1.2 }),
  );
  add("arm_b", "body", capsule([-8, 6], [-22, 14], 5, 4, shade(METAL, -0.25)));
  add("rotor_b_hub", "rotor_b", roundRect(5, 5, 1.5, "#2a2e30", { y: -1.5 }));
  add("gun_pod", "gun", roundRect(18, 8, 3, vshade(-4, 4, "#1e2224", "#353b3e", "#5a6468"), {}));
  add("barrel", "gun", roundRect(16, 3.4, 1.2, vshade(-2, 2, "#1a1c1e", METAL, "#7a868c"), { x: 18 }));
  add(
    "hull",
    "body",
    path(
      [
        ["M", -26, 2],
        ["C", -26, 12, -12, 15, 2, 15],
        ["C", 18, 15, 28, 9, 28, 1],
        ["C", 28, -8, 16, -12, 0, -12],
        ["C", -16, -12, -26, -7, -26, 2],
        ["Z"],
      ],
      linear(-10, -12, 10, 15, [
        [0, shade(body, -0.35)],
        [0.6, body],
        [1, shade(body, 0.25)],
      ]),
    ),
  );
  add(
    "stripe",
    "body",
    path(
      [
        ["M", -22, 0],
        ["L", 18, 0],
      ],
      null,
      { stroke: "#e8c23a", width: 2.5 },
    ),
  );
  add(
    "eye",
    "body",
    circle(
      5,
      radial(0, 0, 0, 6, [
        [0, "#ffffff"],
        [0.4, "#ff5a3a"],
        [1, "#a01a0a"],
      ]),
      { x: 18, y: 3, width: 1.6 },
    ),
  );
  add(
    "eye_glow",
    "body",
    circle(
      11,
      radial(0, 0, 2, 11, [
        [0, withAlpha("#ff5a3a", 0.4)],
        [1, withAlpha("#ff5a3a", 0)],
      ]),
      { x: 18, y: 3, stroke: null },
    ),
  );
  add("arm_f", "body", capsule([8, 6], [22, 14], 5, 4, METAL));
  add("rotor_f_hub", "rotor_f", roundRect(5, 5, 1.5, "#2a2e30", { y: -1.5 }));
  add(
    "rotor_f_blur",
    "rotor_f",
    ellipse(18, 3.2, withAlpha("#e8f0f4", 0.6), { stroke: withAlpha("#1a1e20", 0.6), width: 1.2 }),
  );
  // Starts with no attachment; the shooting motions switch it on for a moment.
  rig.slot(
    "flash",
    MUZZLE,
    {
      flash: poly(
        starPoints(6, 8, 2.6),
        radial(0, 0, 0, 8, [
          [0, "#ffffff"],
          [0.4, "#fff0a0"],
          [1, "#ff8a1aaa"],
        ]),
        { stroke: null, x: 6, scaleX: 1.5 },
      ),
    },
    null,
  );
  // Hidden until the die motion attaches it at time 0.
  rig.slot(
    "smoke",
    "body",
    {
      smoke: circle(
        10,
        radial(0, 0, 0, 10, [
          [0, "#5a5a5acc"],
          [1, "#3a3a3a00"],
        ]),
        { stroke: null, x: -6, y: 10 },
      ),
    },
    null,
  );
  // Muzzle and hit point each get a slot named like their bone, holding a bare point with nothing
  // to paint.
  for (const p of [MUZZLE, HIT_POINT]) rig.slot(p, p, { [p]: point() });

  for (const [anim, traits] of Object.entries(SUMMON_ANIMATIONS)) {
    const plan = dronePlan(traits.motion);
    const a = rig.animation(anim, plan.duration);
    // The test on `hasBone` lets a plan name a bone that this rig lacks.
    keyPoses(a, plan.frames, (b) => rig.hasBone(b));
    // A dying drone gets no flicker keys, so its rotors stand still as it falls.
    if (traits.motion !== "die") spinRotors(a);
    if (traits.motion === "appearShow") fade(a, parts, 0, 1, 0, 0.6);
    if (traits.motion === "die") {
      fade(a, parts, 1, 0, 0.55, 1, "#606060");
      a.attachment("smoke", [[0, "smoke"]]);
      a.attachment("flash", [[0, null]]);
    }
    if (traits.motion === "shoot" || traits.motion === "flurry") {
      // The shoot flash reads the same table entry as the shot event below, which keeps light and
      // shot together. The flurry flashes halfway: at 0.3 s long, the flash comes on at 0.15 s and
      // goes off at 0.21 s.
      const shots = traits.motion === "shoot" ? [CAST_EVENT_AT.shoot ?? 0.3] : [0.5];
      // The null key at 0 keeps the flash hidden until the first shot.
      const keys: [number, string | null][] = [[0, null]];
      for (const s of shots) keys.push([s * a.duration, "flash"], [s * a.duration + 0.06, null]);
      a.attachment("flash", keys);
    }
    // The table holds a fraction of the pass; a motion without an entry fires in the middle.
    if (traits.cast) a.event((CAST_EVENT_AT[traits.motion] ?? 0.5) * a.duration, SHOT_EVENT);
  }
  return rig.toJson();
}

/** Rotor blur flickering: a whole number of flickers per pass. */
function spinRotors(a: RigAnimation): void {
  // Flickers aim at 0.08 s and are stretched to fit: 0.8 s gives 10 steps of 0.08 s, 0.5 s gives 6
  // steps of about 0.083 s. There are n + 1 keys, the last at the end of the animation, and the
  // width switches between 1 and 0.55.
  const d = a.duration;
  const n = Math.max(2, Math.round(d / 0.08));
  for (const r of ["rotor_f", "rotor_b"]) {
    const keys: [number, number, number][] = [];
    for (let i = 0; i <= n; i++) keys.push([(i * d) / n, i % 2 === 0 ? 1 : 0.55, 1]);
    a.scale(r, keys);
  }
}

/** How the drone moves in each summon motion: every motion has its plan, or the table does not compile. */
const DRONE_PLANS: Readonly<Record<SummonMotion, { duration: number; frames: Frame[] }>> = {
  appearShow: {
    duration: 0.8,
    frames: [
      [0, { body: { y: 20, sx: 0.4, sy: 0.4 } }, BACK],
      [0.7, { body: { y: -2 } }, EASE],
      [1, {}],
    ],
  },
  idle: {
    duration: 1.2,
    frames: [
      [0, { body: { y: 0, r: 0 } }, EASE],
      [0.5, { body: { y: 5, r: 2 }, gun: { r: -2 } }, EASE],
      [1, { body: { y: 0, r: 0 } }],
    ],
  },
  walk: {
    duration: 0.8,
    frames: [
      [0, { body: { r: -10, y: 0 } }, EASE],
      [0.5, { body: { r: -12, y: 3 } }, EASE],
      [1, { body: { r: -10, y: 0 } }],
    ],
  },
  shoot: {
    duration: 0.5,
    frames: [
      [0, {}, EASE],
      [0.3, { gun: { r: -1 } }, SNAP],
      [0.42, { gun: { x: -4, r: 5 }, body: { x: -2, r: 3 } }, OUT],
      [1, {}],
    ],
  },
  windup: {
    duration: 0.4,
    frames: [
      [0, {}, EASE],
      [1, { body: { y: 3, r: -4 }, gun: { x: 2 } }],
    ],
  },
  flurry: {
    duration: 0.3,
    frames: [
      [0, { body: { y: 3, r: -4 }, gun: { x: 2 } }, SNAP],
      [0.5, { body: { y: 3, r: -1 }, gun: { x: -3, r: 4 } }, OUT],
      [1, { body: { y: 3, r: -4 }, gun: { x: 2 } }],
    ],
  },
  recover: {
    duration: 0.4,
    frames: [
      [0, { body: { y: 3, r: -4 }, gun: { x: 2 } }, EASE],
      [1, {}],
    ],
  },
  die: {
    duration: 1,
    frames: [
      [0, {}, IN],
      [0.3, { body: { r: 40, y: -6 } }, IN],
      [1, { body: { r: 200, y: -60, x: -10 } }],
    ],
  },
};

/**
 * Returns the table's own object, not a copy, so changing its frames would alter drones built
 * later. The windup ends on the pose (body y 3, r -4, gun x 2) that the flurry starts and ends on
 * and recover starts from; change it in all of them, or the drone jumps between motions.
 */
function dronePlan(motion: SummonMotion): { duration: number; frames: Frame[] } {
  return DRONE_PLANS[motion];
}

/**
 * Follows the same steps as the drone and answers to the same animation names, so the two can
 * stand in for each other. The head carries gun and hit point, and turns on a base that holds the
 * legs.
 */
function buildTurret(name: string): SkeletonJson {
  const rig = new RigBuilder(false);
  const body = hull(name);
  rig.bone("root", null);
  rig.bone("base", "root", 0, 0);
  rig.bone("head", "base", 0, 34);
  rig.bone(HIT_POINT, "head", 0, 0);
  rig.bone(GUN_BONE, "head", 0, 2);
  rig.bone("gun", GUN_BONE);
  rig.bone(MUZZLE, "gun", 40, 0);
  const parts: string[] = [];
  const add = (slot: string, bone: string, att: Parameters<RigBuilder["slot"]>[2][string]) => {
    rig.slot(slot, bone, { [slot]: att });
    parts.push(slot);
  };
  // Kept out of `parts` and hung on the root: it neither fades with the wreck nor shrinks when the
  // base is squashed.
  rig.slot("shadow", "root", { shadow: ellipse(30, 5, "#00000055", { stroke: null }) });
  add("leg_b", "base", capsule([0, 24], [-22, 0], 5, 4, shade(METAL, -0.3)));
  add("leg_c", "base", capsule([0, 24], [2, -1], 5, 4, shade(METAL, -0.15)));
  add("leg_f", "base", capsule([0, 24], [24, 0], 5, 4, METAL));
  add("mount", "base", roundRect(10, 16, 3, hshade(-5, 5, "#2a2e30", "#5a6468"), { y: 28 }));
  add(
    "housing",
    "head",
    path(
      [
        ["M", -16, -8],
        ["L", 14, -8],
        ["C", 20, -8, 20, 10, 12, 12],
        ["L", -14, 12],
        ["C", -20, 10, -20, -8, -16, -8],
        ["Z"],
      ],
      linear(-10, -8, 10, 12, [
        [0, shade(body, -0.35)],
        [0.6, body],
        [1, shade(body, 0.22)],
      ]),
    ),
  );
  add("barrel", "gun", roundRect(30, 5, 1.6, vshade(-2.5, 2.5, "#1a1c1e", METAL, "#7a868c"), { x: 24 }));
  add("barrel_2", "gun", roundRect(26, 3, 1, vshade(-1.5, 1.5, "#1a1c1e", METAL, "#7a868c"), { x: 22, y: 5 }));
  add("sensor", "head", circle(3.5, "#ff5a3a", { x: 10, y: 5, width: 1.4 }));
  rig.slot(
    "flash",
    MUZZLE,
    {
      flash: poly(
        starPoints(6, 9, 3),
        radial(0, 0, 0, 9, [
          [0, "#ffffff"],
          [0.4, "#fff0a0"],
          [1, "#ff8a1aaa"],
        ]),
        { stroke: null, x: 7, scaleX: 1.5 },
      ),
    },
    null,
  );
  for (const p of [MUZZLE, HIT_POINT]) rig.slot(p, p, { [p]: point() });
  for (const [anim, traits] of Object.entries(SUMMON_ANIMATIONS)) {
    // Idle, walk, windup and recover share the last branch, a slight sway that starts and ends at
    // rest.
    const frames: Frame[] =
      traits.motion === "shoot" || traits.motion === "flurry"
        ? [
            [0, {}, EASE],
            [0.3, {}, SNAP],
            [0.42, { gun: { x: -5 }, head: { r: 3 } }, OUT],
            [1, {}],
          ]
        : traits.motion === "die"
          ? [
              [0, {}, IN],
              [0.6, { head: { r: -50, y: -16 }, base: { sy: 0.8 } }, BACK],
              [1, { head: { r: -45, y: -18 }, base: { sy: 0.8 } }],
            ]
          : traits.motion === "appearShow"
            ? [
                [0, { head: { y: -30 }, base: { sy: 0.2 } }, BACK],
                [1, {}],
              ]
            : [
                [0, {}, EASE],
                [0.5, { head: { r: 3 }, gun: { r: 2 } }, EASE],
                [1, {}],
              ];
    // These lengths belong to the turret and are separate from the drone's plans; appearShow takes
    // the default of 1.2 s.
    const a = rig.animation(
      anim,
      traits.motion === "shoot" ? 0.5 : traits.motion === "flurry" ? 0.3 : traits.motion === "die" ? 1 : 1.2,
    );
    keyPoses(a, frames, (b) => rig.hasBone(b));
    // Stops at 0.4 opacity, so a darkened wreck stays visible, unlike the drone, which fades out
    // fully.
    if (traits.motion === "die") fade(a, parts, 1, 0.4, 0.5, 1, "#505050");
    // With a duration of 0.5 s, the flash shows from 0.15 s to 0.21 s, starting as the recoil
    // snaps back.
    if (traits.motion === "shoot")
      a.attachment("flash", [
        [0, null],
        [0.3 * a.duration, "flash"],
        [0.3 * a.duration + 0.06, null],
      ]);
    if (traits.cast) a.event((CAST_EVENT_AT[traits.motion] ?? 0.5) * a.duration, SHOT_EVENT);
  }
  return rig.toJson();
}
