import { RigBuilder } from "../../../../art/rigs/RigBuilder";
import { EASE, OUT, STEP } from "../../../../art/rigs/rigMotion";
import { capsule, circle, ellipse, type Pt, poly, radial, roundRect, starPoints } from "../../../../art/rigs/rigShapes";
import { SkeletonData } from "../../../../engine/skeleton/SkeletonData";
import { LoggerUtils } from "../../../common/utils/LoggerUtils";

/** The skeletons of the interface's own animations, by the name their prefabs give them. */
export type UiRigName =
  | "ui_box_start_effect"
  | "ui_box_streamer_effect"
  | "ui_box_streamer_effect2"
  | "ui_tips_loading"
  | "ui_guide_finger"
  | "ui_common_reward"
  | "ui_title_reward";

/** Seconds one lap of an icon streamer takes. */
const LAP = 1.6;
/** Legend (quality 5) and artifact (quality 4) glow colours, "#rrggbb". */
const LEGEND = "#ff4f86";
const ARTIFACT = "#ffa21c";
const GOLD = "#ffd84a";

const BUILDERS: Readonly<Record<UiRigName, () => RigBuilder>> = {
  ui_box_start_effect: startGlow,
  // Streamer 1 is shown at scale 1.5 and streamer 2 at 0.95; both then run round a 120-unit icon frame.
  ui_box_streamer_effect: () => streamer(120 / 1.5, LEGEND),
  ui_box_streamer_effect2: () => streamer(120 / 0.95, ARTIFACT),
  ui_tips_loading: loadingRing,
  ui_guide_finger: finger,
  ui_common_reward: rewardLight,
  ui_title_reward: rewardTitleStars,
};

/**
 * Skeletons drawn from shapes for the icon glows, the loading ring and the guide finger. Each has the
 * animations its screen plays ("play", "play_click"); the icon glows also have "None", which
 * shows nothing (the glow component's shut-down). One data per name is shared by every instance; a rig
 * that cannot be made is logged and answered with none.
 */
export class UiRigs {
  private static readonly cache = new Map<UiRigName, SkeletonData>();

  static readonly names = Object.keys(BUILDERS) as UiRigName[];

  static data(name: UiRigName): SkeletonData | null {
    const kept = UiRigs.cache.get(name);
    if (kept) return kept;
    try {
      const data = SkeletonData.fromJson(BUILDERS[name]().toJson(), name);
      UiRigs.cache.set(name, data);
      return data;
    } catch (e) {
      LoggerUtils.error(`[UiRigs] 无法生成骨骼 ${name}`, e);
      return null;
    }
  }
}

const NONE = { stroke: null } as const;

/** An animation that hides the given slots: the "None" of the glows. */
function hideAll(rig: RigBuilder, slots: readonly string[]): void {
  const a = rig.animation("None", 0.1);
  for (const s of slots) a.color(s, [[0, "#ffffff00"]]);
}

/** Four-pointed pale stars `star0`, `star1`… on bones of their own under the root; their slot names. */
function addStars(rig: RigBuilder, places: readonly Pt[], radius: (i: number) => number): string[] {
  return places.map(([x, y], i) => {
    rig.bone(`star${i}`, "root", x, y);
    rig.slot(`star${i}`, `star${i}`, { star: poly(starPoints(4, radius(i), 3.5), "#fffbe6", NONE) });
    return `star${i}`;
  });
}

/** A gold frame of light round the icon that breathes, and four stars twinkling at its corners in turn. */
function startGlow(): RigBuilder {
  const rig = new RigBuilder();
  rig.bone("root", null);
  rig.bone("halo", "root");
  rig.slot("halo_soft", "halo", { halo_soft: roundRect(136, 136, 24, null, { stroke: `${GOLD}55`, width: 12 }) });
  rig.slot("halo", "halo", { halo: roundRect(126, 126, 18, null, { stroke: "#fff2a8", width: 4 }) });
  const corners: Pt[] = [
    [-60, 60],
    [60, 60],
    [60, -60],
    [-60, -60],
  ];
  const stars = addStars(rig, corners, () => 15);
  const play = rig.animation("play", 1.2);
  play.color("halo", [
    [0, "#ffffffa0", EASE],
    [0.6, "#ffffffff", EASE],
    [1.2, "#ffffffa0"],
  ]);
  play.scale("halo", [
    [0, 1, 1, EASE],
    [0.6, 1.04, 1.04, EASE],
    [1.2, 1, 1],
  ]);
  stars.forEach((s, i) => {
    const t = 0.3 * i;
    play.scale(s, [
      [0, 0, 0],
      [t, 0, 0, OUT],
      [t + 0.2, 1, 1, EASE],
      [t + 0.45, 0, 0],
      [1.2, 0, 0],
    ]);
    play.rotate(s, [
      [0, 0],
      [1.2, -90],
    ]);
  });
  play.closeLoop();
  hideAll(rig, ["halo_soft", "halo", ...stars]);
  return rig;
}

/**
 * Two comets of the glow colour chasing each other clockwise round a square of `side` units, over a faint
 * border of the same colour.
 */
function streamer(side: number, color: string): RigBuilder {
  const h = side / 2;
  const rig = new RigBuilder();
  rig.bone("root", null);
  rig.slot("border", "root", {
    border: roundRect(side, side, side * 0.12, null, { stroke: `${color}66`, width: 3 }),
  });
  const comet = {
    tail: ellipse(
      side * 0.2,
      side * 0.05,
      radial(0, 0, 0, side * 0.2, [
        [0, `${color}ff`],
        [1, `${color}00`],
      ]),
      { stroke: null, x: -side * 0.12 },
    ),
    head: circle(
      side * 0.045,
      radial(0, 0, 0, side * 0.045, [
        [0, "#ffffffff"],
        [1, `${color}cc`],
      ]),
      NONE,
    ),
  };
  const corners: [number, number, number][] = [
    [-h, h, 0],
    [h, h, -90],
    [h, -h, -180],
    [-h, -h, -270],
  ];
  const play = rig.animation("play", LAP);
  for (const [i, runner] of ["runner_a", "runner_b"].entries()) {
    rig.bone(runner, "root");
    rig.slot(`${runner}_tail`, runner, { tail: comet.tail });
    rig.slot(`${runner}_head`, runner, { head: comet.head });
    const order = [...corners.slice(i * 2), ...corners.slice(0, i * 2)];
    const q = LAP / 4;
    const moves = order.map(([x, y], k) => [k * q, x, y] as const);
    play.translate(runner, [...moves, [LAP, order[0]![0], order[0]![1]]]);
    const turn0 = order[0]![2];
    play.rotate(runner, [
      ...order.map(([, , angle], k) => [k * q, turn0 + ((angle - turn0 - 360) % 360), STEP] as const),
      [LAP, turn0 - 360],
    ]);
  }
  play.color("border", [
    [0, "#ffffffaa", EASE],
    [LAP / 2, "#ffffffff", EASE],
    [LAP, "#ffffffaa"],
  ]);
  hideAll(rig, ["border", "runner_a_tail", "runner_a_head", "runner_b_tail", "runner_b_head"]);
  return rig;
}

/** Ten gold dots on a circle, fading along the tail of the leading one, turning clockwise once a second. */
function loadingRing(): RigBuilder {
  const rig = new RigBuilder();
  rig.bone("root", null);
  rig.bone("spin", "root");
  rig.slot("track", "spin", { track: circle(30, null, { stroke: "#ffffff26", width: 3 }) });
  for (let i = 0; i < 10; i++) {
    const a = ((90 + i * 30) * Math.PI) / 180;
    const alpha = Math.round((1 - i * 0.085) * 255)
      .toString(16)
      .padStart(2, "0");
    rig.slot(`dot${i}`, "spin", {
      dot: circle(6.5 - i * 0.4, `${GOLD}${alpha}`, { stroke: null, x: 30 * Math.cos(a), y: 30 * Math.sin(a) }),
    });
  }
  rig.animation("play", 1).rotate("spin", [
    [0, 0],
    [1, -360],
  ]);
  return rig;
}

/**
 * A pointing hand whose finger tip is the origin, so the finger's node is placed on the target: it taps
 * down and up while a ring spreads from the tip.
 */
function finger(): RigBuilder {
  const skin = "#fff1dc";
  const rig = new RigBuilder();
  rig.bone("root", null);
  rig.bone("ripple", "root");
  rig.bone("press", "root");
  rig.slot("ripple", "ripple", { ripple: circle(20, null, { stroke: "#ffffff", width: 4 }) }, "ripple", "#ffffff00");
  rig.slot("thumb", "press", { thumb: capsule([24, -72], [4, -80], 13, 11, skin) });
  rig.slot("palm", "press", { palm: roundRect(52, 58, 18, skin, { x: 40, y: -80, rotation: 20 }) });
  const knuckles: [Pt, Pt][] = [
    [
      [36, -56],
      [46, -66],
    ],
    [
      [48, -60],
      [57, -71],
    ],
    [
      [59, -66],
      [66, -77],
    ],
  ];
  knuckles.forEach(([a, b], i) => {
    rig.slot(`knuckle${i}`, "press", { knuckle: capsule(a, b, 12, 12, skin) });
  });
  rig.slot("index", "press", { index: capsule([3, -3], [24, -56], 13, 15, skin) });
  rig.slot("cuff", "press", { cuff: roundRect(46, 18, 6, "#3fa9ff", { x: 56, y: -112, rotation: 20 }) });
  const a = rig.animation("play_click", 1);
  a.translate("press", [
    [0, 10, -10, EASE],
    [0.35, 0, 0],
    [0.5, 0, 0, EASE],
    [1, 10, -10],
  ]);
  a.scale("press", [
    [0, 1, 1, EASE],
    [0.35, 0.92, 0.92],
    [0.5, 0.92, 0.92, EASE],
    [1, 1, 1],
  ]);
  a.scale("ripple", [
    [0, 0.2, 0.2],
    [0.35, 0.2, 0.2, OUT],
    [0.85, 1.6, 1.6],
    [1, 1.6, 1.6],
  ]);
  a.color("ripple", [
    [0, "#ffffff00"],
    [0.35, "#ffffffff"],
    [0.85, "#ffffff00"],
    [1, "#ffffff00"],
  ]);
  return rig;
}

/**
 * The reward pop-up's light: a soft gold glow with twelve rays that bursts open ("play", 0.6 s) and then
 * turns slowly ("play_loop", one turn in 12 s).
 */
function rewardLight(): RigBuilder {
  const rig = new RigBuilder();
  rig.bone("root", null);
  rig.bone("burst", "root");
  rig.bone("rays", "burst");
  rig.slot("glow", "burst", {
    glow: circle(
      120,
      radial(0, 0, 0, 120, [
        [0, "#fff6c8cc"],
        [0.5, "#ffd84a55"],
        [1, "#ffd84a00"],
      ]),
      NONE,
    ),
  });
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    const w = Math.PI / 30;
    const far = 230;
    const tip = (d: number): Pt => [far * Math.cos(a + d), far * Math.sin(a + d)];
    rig.slot(`ray${i}`, "rays", {
      ray: poly([[0, 0], tip(-w), tip(w)], i % 2 === 0 ? "#ffe88a66" : "#fff6d044", NONE),
    });
  }
  const play = rig.animation("play", 0.6);
  play.scale("burst", [
    [0, 0.2, 0.2, OUT],
    [0.45, 1.1, 1.1, EASE],
    [0.6, 1, 1],
  ]);
  play.rotate("rays", [
    [0, -30, OUT],
    [0.6, 0],
  ]);
  rig.animation("play_loop", 12).rotate("rays", [
    [0, 0],
    [12, -360],
  ]);
  return rig;
}

/** Stars that twinkle round the reward title: they pop in ("play", 0.5 s) and then twinkle in turn ("play_loop"). */
function rewardTitleStars(): RigBuilder {
  const rig = new RigBuilder();
  rig.bone("root", null);
  const places: Pt[] = [
    [-250, 30],
    [-190, -40],
    [200, 38],
    [255, -28],
    [-60, 62],
    [90, 58],
  ];
  const stars = addStars(rig, places, (i) => 16 - (i % 3) * 3);
  const play = rig.animation("play", 0.5);
  const loop = rig.animation("play_loop", 1.8);
  stars.forEach((s, i) => {
    const t = 0.05 * i;
    play.scale(s, [
      [0, 0, 0],
      [t, 0, 0, OUT],
      [t + 0.2, 1.3, 1.3, EASE],
      [0.5, 1, 1],
    ]);
    const at = 0.3 * i;
    loop.scale(s, [
      [0, 1, 1],
      [at, 1, 1, EASE],
      [at + 0.15, 0.3, 0.3, EASE],
      [at + 0.3, 1, 1],
      [1.8, 1, 1],
    ]);
    loop.rotate(s, [
      [0, 0],
      [1.8, -90],
    ]);
  });
  return rig;
}
