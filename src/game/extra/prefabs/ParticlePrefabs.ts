/*
 * Builds particle nodes from a table of plain numbers. Each name in `LOOKS` has one look, and
 * `build` copies it field by field onto the particle system of a new node. The list of names comes
 * from the same table, and `GamePrefabs` registers one builder per name from it, so a new effect
 * needs its name in `ParticleName`, a row in `LOOKS` and a key in `RESPrefab`. The types tie the
 * three together: leaving one out does not compile.
 */
import { Color } from "../../../engine/core/Color";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { DURATION_INFINITY, ParticlePositionType, ParticleSystem } from "../../../engine/ui/ParticleSystem";

/** The particle prefabs of the game, by name (the prefab's file name). */
export type ParticleName =
  | "particle_green_guangzhulizi"
  | "particle_blue_guangzhulizi"
  | "particle_purple_guangzhu"
  | "particle_red_guangzhulizi"
  | "particle_yellow_guangzhulizi"
  | "particle_gunner_yanwu_1"
  | "particle_ef_bullet_m19_arrow"
  | "particle_ef_skill_twins"
  | "ef_skill_forzen"
  | "ef_m_die_praticle";

type Rgba = readonly [number, number, number, number];

/**
 * One row of numbers per effect, copied unchanged by `build`. Every field but `spin` is required,
 * so no look silently falls back to a default of the component.
 */
interface ParticleLook {
  emissionRate: number;
  totalParticles: number;
  /** Seconds of emission; -1 until stopped. */
  duration: number;
  life: number;
  lifeVar: number;
  speed: number;
  speedVar: number;
  /**
   * In degrees: 90 points up, and a variation of 180 around it covers the full circle, as the
   * twins and frost looks use it.
   */
  angle: number;
  angleVar: number;
  posVar: readonly [number, number];
  gravity: readonly [number, number];
  startSize: number;
  startSizeVar: number;
  endSize: number;
  startColor: Rgba;
  endColor: Rgba;
  spin?: readonly [number, number];
  /** World-space particles stay where they were emitted (smoke, trails); relative ones move with the node. */
  free: boolean;
  /**
   * Additive blending only brightens what lies behind, so the grey smoke and the dark green death
   * burst leave it off; their colours would otherwise wash out.
   */
  additive: boolean;
}

/** The rising glow column over a dropped item, in its quality colour. */
function glowColumn(r: number, g: number, b: number): ParticleLook {
  // The end colour repeats the start's red, green and blue with alpha 0, so a particle fades out
  // without changing hue: the green column goes from (94, 224, 90, 255) to (94, 224, 90, 0).
  return {
    emissionRate: 28,
    totalParticles: 60,
    duration: DURATION_INFINITY,
    life: 1.2,
    lifeVar: 0.3,
    speed: 110,
    speedVar: 35,
    angle: 90,
    angleVar: 4,
    posVar: [16, 2],
    gravity: [0, 0],
    startSize: 14,
    startSizeVar: 6,
    endSize: 3,
    startColor: [r, g, b, 255],
    endColor: [r, g, b, 0],
    free: false,
    additive: true,
  };
}

/**
 * All looks emit until stopped except the death burst: 400 a second for 0.15 s makes 60 particles,
 * exactly its `totalParticles`. Change these three numbers together.
 */
const LOOKS: Readonly<Record<ParticleName, ParticleLook>> = {
  particle_green_guangzhulizi: glowColumn(94, 224, 90),
  particle_blue_guangzhulizi: glowColumn(63, 169, 255),
  particle_purple_guangzhu: glowColumn(178, 92, 255),
  particle_red_guangzhulizi: glowColumn(255, 64, 64),
  particle_yellow_guangzhulizi: glowColumn(255, 201, 58),
  particle_gunner_yanwu_1: {
    emissionRate: 22,
    totalParticles: 40,
    duration: DURATION_INFINITY,
    life: 0.9,
    lifeVar: 0.25,
    speed: 45,
    speedVar: 25,
    angle: 90,
    angleVar: 35,
    posVar: [4, 4],
    gravity: [0, 25],
    startSize: 16,
    startSizeVar: 6,
    endSize: 56,
    startColor: [210, 210, 205, 170],
    endColor: [120, 120, 118, 0],
    free: true,
    additive: false,
  },
  particle_ef_bullet_m19_arrow: {
    emissionRate: 60,
    totalParticles: 40,
    duration: DURATION_INFINITY,
    life: 0.35,
    lifeVar: 0.1,
    speed: 20,
    speedVar: 10,
    angle: 180,
    angleVar: 30,
    posVar: [2, 2],
    gravity: [0, 0],
    startSize: 10,
    startSizeVar: 3,
    endSize: 2,
    startColor: [255, 190, 100, 255],
    endColor: [255, 90, 30, 0],
    free: true,
    additive: true,
  },
  particle_ef_skill_twins: {
    emissionRate: 26,
    totalParticles: 50,
    duration: DURATION_INFINITY,
    life: 0.8,
    lifeVar: 0.2,
    speed: 40,
    speedVar: 20,
    angle: 90,
    angleVar: 180,
    posVar: [20, 20],
    gravity: [0, 0],
    startSize: 9,
    startSizeVar: 3,
    endSize: 0,
    startColor: [255, 130, 225, 255],
    endColor: [160, 80, 255, 0],
    free: false,
    additive: true,
  },
  ef_skill_forzen: {
    emissionRate: 30,
    totalParticles: 60,
    duration: DURATION_INFINITY,
    life: 1,
    lifeVar: 0.3,
    speed: 45,
    speedVar: 25,
    angle: 90,
    angleVar: 180,
    posVar: [40, 50],
    gravity: [0, -20],
    startSize: 12,
    startSizeVar: 4,
    endSize: 4,
    startColor: [210, 245, 255, 255],
    endColor: [120, 200, 255, 0],
    spin: [0, 180],
    free: false,
    additive: true,
  },
  ef_m_die_praticle: {
    emissionRate: 400,
    totalParticles: 60,
    duration: 0.15,
    life: 0.7,
    lifeVar: 0.2,
    speed: 220,
    speedVar: 80,
    angle: 90,
    angleVar: 70,
    posVar: [10, 10],
    gravity: [0, -600],
    startSize: 12,
    startSizeVar: 5,
    endSize: 3,
    startColor: [130, 205, 70, 255],
    endColor: [60, 100, 30, 0],
    free: true,
    additive: false,
  },
};

/**
 * The particle prefabs: a node of the prefab's name with a particle system styled by that name (glow
 * columns in the quality colours, gun smoke, the arrow's sparks, the twins' link, frost, the death burst).
 * Each starts emitting when it joins the scene.
 */
export class ParticlePrefabs {
  /**
   * Read from the table when the class is evaluated, so `LOOKS` must stay declared above it. The
   * cast holds because the table's type allows no other keys.
   */
  static readonly names: readonly ParticleName[] = Object.keys(LOOKS) as ParticleName[];

  static build(name: ParticleName): Node {
    const look = LOOKS[name];
    const node = new Node(name);
    const ps = node.addComponent(ParticleSystem);
    // Without a component the bare named node is still returned, so callers get a node in either
    // case.
    if (!ps) return node;
    ps.emissionRate = look.emissionRate;
    ps.totalParticles = look.totalParticles;
    ps.duration = look.duration;
    ps.life = look.life;
    ps.lifeVar = look.lifeVar;
    ps.speed = look.speed;
    ps.speedVar = look.speedVar;
    ps.angle = look.angle;
    ps.angleVar = look.angleVar;
    // The look's tuples are shared by all nodes of this name; a new vector or colour per node
    // keeps a change on one from reaching the others.
    ps.posVar = new Vec2(look.posVar[0], look.posVar[1]);
    ps.gravity = new Vec2(look.gravity[0], look.gravity[1]);
    ps.startSize = look.startSize;
    ps.startSizeVar = look.startSizeVar;
    ps.endSize = look.endSize;
    ps.startColor = new Color(...look.startColor);
    ps.endColor = new Color(...look.endColor);
    // Only the frost look sets this, turning from 0 to 180; the others keep the component's own
    // spin values.
    if (look.spin) {
      ps.startSpin = look.spin[0];
      ps.endSpin = look.spin[1];
    }
    ps.positionType = look.free ? ParticlePositionType.FREE : ParticlePositionType.RELATIVE;
    ps.additive = look.additive;
    ps.playOnLoad = true;
    return node;
  }
}
