import type { Cell, RowRecord } from "../TableSchema";
import { type CombatRegistry, cells, put } from "./combatBuild";
import {
  BuffId,
  BulletFeatureId,
  CollisionGroup,
  CombatRes,
  FROST_FEATURE_BOMB,
  HERO_FEATURE_GROUP,
  SPLIT_GROUP_OF_FEATURE_21,
} from "./combatIds";
import { AudioId } from "./metaIds";

/**
 * Bullets. Units: pixels of the battle world, pixels per second, seconds (the `triggerTime`, life and delay
 * columns), milliseconds only in a group's `bulletDelay`; angles in degrees counter-clockwise from +x; chances in
 * ten-thousandths. Every bullet names an explosion row (one of hitPathId 0 where nothing is to be seen), so no
 * bullet logs a missing explosion.
 */

const BULLET_DEFAULTS: RowRecord = {
  id: 0,
  bulletType: 0,
  collisionGroup: CollisionGroup.EnemyAndBullets,
  bulletFeatrueGroup: null,
  damageLossRatio: 0,
  triggerTime: 1,
  speed: 0,
  isThroughWall: 0,
  bulletPrepareResID: null,
  isSupportFeature: 0,
  isSkinSupportChangeToWeapon: 0,
  bulletResID: 0,
  bulletResScaleRange: null,
  isAimTarget: 0,
  bulletBombId: 0,
  shotSoundId: null,
  isCheckObstacleColl: 0,
  bulletZOrder: null,
  fixCollisionRange: [2, 0, 0, 40, 40],
  recycleDistance: 0,
  isOutScreenDel: 0,
  bulletLevel: 0,
  headParticleResData: null,
  tailParticleResData: null,
  isOpenStreak: 0,
  streakResId: 0,
  streakTime: null,
  streakWidth: null,
  streakColor: null,
  streakOffset: null,
  isRotate: null,
  damageBeginTime: null,
  splitBulletGroupId: null,
  stringParam1: null,
  arrayParam1: null,
  arrayParam2: null,
  param1: null,
  param2: null,
  param3: null,
  param4: null,
  param5: null,
  param6: null,
  param7: null,
  param8: null,
  param9: null,
};

/** `BulletAimTypeEnum` */
export const Aim = { NoTarget: 0, Target: 1, TargetX: 2 } as const;
/** `IsCheckObstacleCollEnum` */
export const Obstacle = { Non: 0, Step: 1, Floor: 2, StepAndFloor: 3 } as const;
/** `BulletLevel` */
export const Layer = { FrontMonster: 0, BackMonster: 1 } as const;

export interface BombSpec {
  /** client resource of the explosion's skeleton; 0 shows nothing */
  res: number;
  offset?: readonly number[];
  sound?: number;
  noRotate?: boolean;
  scale?: readonly number[];
}

type Over = Readonly<Record<string, Cell | undefined>>;

export interface BulletMaker {
  /** Makes (or finds, when an identical design exists) a bullet of a kind; returns its id. */
  make(kind: number, over: Over, bomb: BombSpec | number): number;
  group(
    id: number,
    bullets: readonly number[],
    delays?: readonly number[],
    groupDelay?: number,
    times?: number,
  ): number;
}

export function bulletMaker(reg: CombatRegistry): BulletMaker {
  const next = new Map<number, number>();
  const byDesign = new Map<string, number>();
  return {
    make(kind, over, bomb) {
      const design = JSON.stringify({ kind, over, bomb });
      const known = byDesign.get(design);
      if (known !== undefined) return known;
      const n = (next.get(kind) ?? 0) + 1;
      next.set(kind, n);
      const id = kind * 1000 + n;
      let bombId: number;
      if (typeof bomb === "number") {
        if (!reg.bombs.has(bomb)) throw new Error(`combat: bullet ${id} names unknown explosion ${bomb}`);
        bombId = bomb;
      } else {
        bombId = id;
        put(reg.bombs, id, bombRow(id, bomb), "explosion");
      }
      const row = cells(BULLET_DEFAULTS, { ...over, id, bulletType: kind, bulletBombId: bombId });
      put(reg.bullets, id, row, "bullet");
      byDesign.set(design, id);
      return id;
    },
    group(id, bullets, delays, groupDelay, times) {
      const row: RowRecord = {
        id,
        bulletIdArry: bullets,
        bulletDelay: delays && delays.length > 0 ? delays : null,
        groupDelay: groupDelay ?? null,
        delayTimes: times ?? null,
      };
      return put(reg.groups, id, row, "bullet group");
    },
  };
}

export function bombRow(id: number, b: BombSpec): RowRecord {
  return {
    id,
    hitPathId: b.res,
    hitPathScaleRange: b.scale ?? null,
    hitAniPlayTime: b.res === 0 ? null : 250,
    explosionLocation: null,
    hitOffset: b.offset ?? null,
    explosionSound: b.sound ?? null,
    exploIsNoRotate: b.noRotate ? 1 : null,
  };
}

/** Explosions that many bullets share, made before any bullet. */
export const SharedBomb = {
  /** nothing to see (melee boxes, glued boxes, beams, effects carried by the skin itself) */
  None: 100000,
  /** the explosion of the frost features 11 to 14 */
  Frost: FROST_FEATURE_BOMB,
} as const;

export function addSharedBombs(reg: CombatRegistry): void {
  put(reg.bombs, SharedBomb.None, bombRow(SharedBomb.None, { res: 0 }), "explosion");
  put(
    reg.bombs,
    SharedBomb.Frost,
    bombRow(SharedBomb.Frost, { res: CombatRes.HitIce, noRotate: true, scale: [0.8, 1.2] }),
    "explosion",
  );
}

// ---------------------------------------------------------------------------------------------------------
// Bullet designs by kind: each turns readable numbers into the columns its kind reads
// ---------------------------------------------------------------------------------------------------------

const heroDaggerBomb: BombSpec = { res: CombatRes.HitDagger, sound: AudioId.HeroExplosion, offset: [0, 20] };

/** Kind 109, the hero's power shot: leaves along the aim turned by `angle`, at the shot power, under gravity. */
export function powerShot(m: BulletMaker, angle: number, gravity: number, features = true): number {
  return m.make(
    109,
    {
      collisionGroup: features ? CollisionGroup.HeroShot : CollisionGroup.EnemyAndBullets,
      bulletFeatrueGroup: features ? HERO_FEATURE_GROUP : null,
      damageLossRatio: 0.2,
      triggerTime: 0.2,
      isSupportFeature: features ? 1 : 0,
      isSkinSupportChangeToWeapon: 1,
      bulletResID: CombatRes.HeroDagger,
      shotSoundId: AudioId.HeroThrow,
      isCheckObstacleColl: Obstacle.StepAndFloor,
      fixCollisionRange: [2, 0, 0, 30, 60],
      recycleDistance: 4000,
      isOutScreenDel: 1,
      isOpenStreak: 1,
      streakResId: CombatRes.StreakPicture,
      streakTime: 0.2,
      streakWidth: 10,
      streakColor: [255, 255, 255],
      streakOffset: [0, -20],
      isRotate: 1,
      param2: gravity,
      param3: 0,
      param4: angle === 0 ? null : angle,
    },
    heroDaggerBomb,
  );
}

export interface StraightOpts {
  speed: number;
  skin: number;
  bomb: BombSpec | number;
  angle?: number;
  through?: number;
  aim?: number;
  group?: number;
  box?: readonly number[];
  path?: number;
  trigger?: number;
  offset?: readonly number[];
  prepare?: number;
  features?: boolean;
}

/** Kind 100, straight shot with a swept hit test. */
export function straightShot(m: BulletMaker, o: StraightOpts): number {
  return m.make(
    100,
    {
      collisionGroup: o.group ?? CollisionGroup.EnemyAndBullets,
      triggerTime: o.trigger ?? 10,
      speed: o.speed,
      bulletPrepareResID: o.prepare ?? null,
      bulletResID: o.skin,
      isAimTarget: o.aim ?? Aim.Target,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: o.box ?? [2, 0, 0, 36, 36],
      recycleDistance: o.path ?? 3000,
      isOutScreenDel: 1,
      isRotate: 1,
      param1: o.offset ?? [0, 0],
      param2: o.angle ?? 0,
      param3: o.through ?? 0,
    },
    o.bomb,
  );
}

export interface LobOpts {
  angle: number;
  speed: number;
  skin: number;
  bomb: BombSpec | number;
  gravity?: number;
  through?: number;
  group?: number;
  split?: number;
  aim?: number;
  offset?: readonly number[];
}

/** Kind 102, lob: aimed like the straight shot, then falls under its gravity (skin turned along its path). */
export function lob(m: BulletMaker, o: LobOpts): number {
  return m.make(
    102,
    {
      collisionGroup: o.group ?? CollisionGroup.EnemyAndBullets,
      triggerTime: 10,
      speed: o.speed,
      bulletResID: o.skin,
      isAimTarget: o.aim ?? Aim.TargetX,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 40, 40],
      recycleDistance: 400000,
      isOutScreenDel: 1,
      splitBulletGroupId: o.split ?? null,
      param1: o.offset ?? [20, 0],
      param2: o.angle,
      param3: o.through ?? 0,
      param4: o.gravity ?? -800,
    },
    o.bomb,
  );
}

/** Kind 103, a box at the attacker's punch point for `life` seconds. */
export function meleeBox(
  m: BulletMaker,
  box: readonly number[],
  life = 0.25,
  group: number = CollisionGroup.EnemyOnly,
): number {
  return m.make(
    103,
    {
      collisionGroup: group,
      triggerTime: 1,
      isAimTarget: Aim.Target,
      fixCollisionRange: box,
      param1: [0, 0],
      param2: 0,
      param3: life,
    },
    SharedBomb.None,
  );
}

/** Kind 400, a box that rides on its attacker until it strikes or the attacker is gone. */
export function gluedBox(m: BulletMaker, box: readonly number[]): number {
  return m.make(
    400,
    { collisionGroup: CollisionGroup.EnemyOnly, triggerTime: 3, fixCollisionRange: box },
    SharedBomb.None,
  );
}

export interface MissileOpts {
  side: 1 | 2 | 3;
  /** place along the edge, in ten-thousandths of the screen size */
  at: number;
  speed: number;
  skin: number;
  angle?: number;
  delay?: number;
  split?: number;
  /** explosion skeleton (default the big blast) */
  bombRes?: number;
  group?: number;
}

/** Kind 300, a missile entering from a screen edge (`BulletBornTypeEnum`: 1 right, 2 top, 3 left). */
export function screenMissile(m: BulletMaker, o: MissileOpts): number {
  return m.make(
    300,
    {
      collisionGroup: o.group ?? CollisionGroup.EnemyOnly,
      triggerTime: 1,
      speed: o.speed,
      bulletResID: o.skin,
      fixCollisionRange: [2, 0, 0, 50, 90],
      recycleDistance: 4000,
      // Missiles from the left are taken off once they have crossed the screen.
      isOutScreenDel: o.side === 3 ? 1 : 0,
      isRotate: 1,
      splitBulletGroupId: o.split ?? null,
      tailParticleResData: o.side === 3 ? [CombatRes.TailParticle, 0, 0, 0] : null,
      param1: [o.side, o.at],
      param2: o.angle ?? 0,
      param3: o.delay ?? 0,
      param4: 999,
      param5: o.delay ? [CombatRes.MissileWarnArrow, CombatRes.MissileWarnLine] : null,
    },
    { res: o.bombRes ?? CombatRes.HitBig, sound: AudioId.HeroExplosion },
  );
}

/** Kind 501, a mine laid beside the attacker, `start` to `start + width` away. */
export function mine(m: BulletMaker, start: number, width: number, dy: number, picture = false): number {
  return m.make(
    501,
    {
      collisionGroup: CollisionGroup.EnemyOnly,
      triggerTime: 1,
      bulletResID: picture ? CombatRes.MinePicture : CombatRes.Mine,
      fixCollisionRange: [2, 0, 0, 60, 30],
      param1: [start, width],
      param2: dy,
    },
    { res: CombatRes.HitBig, sound: AudioId.HeroExplosion },
  );
}

/** Kind 502, a shot flying left from a world point that drops over its target with `chance` ten-thousandths. */
export function dropShot(m: BulletMaker, x: number, y: number, speed: number, chance: number | null): number {
  return m.make(
    502,
    {
      triggerTime: 1,
      speed,
      bulletResID: CombatRes.DropBomb,
      isCheckObstacleColl: Obstacle.StepAndFloor,
      fixCollisionRange: [2, 0, 0, 40, 40],
      arrayParam1: [x, y],
      param2: -10000,
      param3: chance,
    },
    { res: CombatRes.HitFire, sound: AudioId.HeroExplosion },
  );
}

/** Kind 503, a scatter shot leaving the muzzle at a random angle in [low, high]. */
export function scatterShot(
  m: BulletMaker,
  low: number,
  high: number,
  speed: number,
  skin: number,
  group?: number,
): number {
  return m.make(
    503,
    {
      collisionGroup: group ?? CollisionGroup.EnemyAndBullets,
      triggerTime: 1,
      speed,
      bulletResID: skin,
      isCheckObstacleColl: Obstacle.StepAndFloor,
      fixCollisionRange: [2, 0, 0, 30, 30],
      isOutScreenDel: 1,
      arrayParam1: [low, high],
    },
    { res: CombatRes.HitSmall },
  );
}

export interface HomingOpts {
  speed: number;
  skin: number;
  /** turn direction: true clockwise */
  clockwise: boolean;
  turnTime: readonly number[];
  startAngle: readonly number[];
  charge?: readonly number[];
  group?: number;
  bombRes?: number;
}

/** Kind 504 (or 510, whose fallback point is off the right edge): rotate, follow, then straight. */
export function homingOrb(m: BulletMaker, o: HomingOpts, kind: 504 | 510 = 504): number {
  return m.make(
    kind,
    {
      collisionGroup: o.group ?? CollisionGroup.EnemyAndBullets,
      triggerTime: 1,
      speed: o.speed,
      bulletResID: o.skin,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 40, 40],
      isOutScreenDel: 1,
      arrayParam1: o.charge ?? null,
      param4: o.clockwise ? 1 : 0,
      param5: o.turnTime,
      param9: o.startAngle,
    },
    { res: o.bombRes ?? CombatRes.HitElectric },
  );
}

/** Kind 505: searches its own target, turns, follows and searches again when the target is lost. */
export function seeker(m: BulletMaker, speed: number, dy: number, turnTime: readonly number[], group?: number): number {
  return m.make(
    505,
    {
      collisionGroup: group ?? CollisionGroup.EnemyAndBullets,
      triggerTime: 1,
      speed,
      bulletResID: CombatRes.Orb,
      fixCollisionRange: [2, 0, 0, 40, 40],
      isOutScreenDel: 1,
      param1: [0, dy],
      param4: 0,
      param5: turnTime,
      param9: [135, 180],
    },
    { res: CombatRes.HitElectric },
  );
}

/** Kind 506: optional charge, rise off the screen, hover over the target with a warning mark, dive. */
export function diveSpear(
  m: BulletMaker,
  rise: number,
  dive: number,
  hover: number,
  riseAngle = 90,
  charge?: readonly number[],
  split?: number,
): number {
  return m.make(
    506,
    {
      triggerTime: 1,
      bulletResID: CombatRes.DiveSpear,
      isCheckObstacleColl: Obstacle.StepAndFloor,
      fixCollisionRange: [2, 0, 0, 40, 80],
      splitBulletGroupId: split ?? null,
      arrayParam1: charge ?? null,
      param1: [2, 0, 40],
      param2: rise,
      param3: dive,
      param4: riseAngle,
      param6: CombatRes.WarningMark,
      param7: hover,
    },
    { res: CombatRes.HitStone, noRotate: true },
  );
}

/** Kind 507: an aim line sweeps around the shooter, then the shot flies along the direction fixed at launch. */
export function sniperShot(
  m: BulletMaker,
  speed: number,
  offset: readonly number[],
  aimTime: number,
  overshoot: number,
): number {
  return m.make(
    507,
    {
      triggerTime: 1,
      speed,
      bulletResID: CombatRes.SniperBolt,
      isCheckObstacleColl: Obstacle.Floor,
      fixCollisionRange: [2, 0, 0, 30, 60],
      isOutScreenDel: 1,
      arrayParam1: [aimTime, overshoot, 1],
      param1: offset,
      param2: 0,
      param3: 0,
    },
    { res: CombatRes.HitSmall },
  );
}

/** Kind 600, a strike placed on the target: each event of its animation hits, its end ends it. */
export function strike(m: BulletMaker, skin: number, outScreenDel = 0): number {
  return m.make(
    600,
    {
      collisionGroup: CollisionGroup.Nothing,
      triggerTime: 1,
      bulletResID: skin,
      isOutScreenDel: outScreenDel,
      fixCollisionRange: null,
      param1: [0, 0],
      param3: 0,
    },
    { res: CombatRes.HitElectric, noRotate: true },
  );
}

/**
 * Rows of the shapes the battle's own bullets were tuned with, for kinds and variants no skill of these tables
 * fires yet: the 100 shots of group 9 with 400000 px paths, the small glued box, the wide and the raised
 * mines, the drop shots from the left, the slow scatter shots, the charged orbs and spears, the slow seeker
 * and the third sniper shot. Made after every skill's bullets, so the ids of those stay as they are.
 */
export function bulletModels(m: BulletMaker): void {
  for (const speed of [480, 580]) {
    straightShot(m, {
      speed,
      skin: speed === 480 ? CombatRes.SpitBall : CombatRes.SniperBolt,
      bomb: { res: CombatRes.HitSmall },
      group: CollisionGroup.Everyone,
      path: 400000,
    });
  }
  gluedBox(m, [2, 0, 0, 15, 15]);
  mine(m, 150, 200, 0);
  mine(m, 300, 300, 100, true);
  dropShot(m, -200, 400, 100, null);
  dropShot(m, -200, 500, 80, 8000);
  scatterShot(m, 90, 180, 100, CombatRes.Pellet);
  scatterShot(m, 0, 80, 100, CombatRes.Pellet);
  const orb = { skin: CombatRes.Orb, turnTime: [0.1, 1.5], startAngle: [10, 90] };
  homingOrb(m, { ...orb, speed: 100, clockwise: true, charge: [3, 2, 3] });
  homingOrb(m, { ...orb, speed: 120, clockwise: false, charge: [3, 3, 3] });
  seeker(m, 100, 80, [1, 2]);
  diveSpear(m, 300, 800, 3, 90, [3, 1.5, 1]);
  diveSpear(m, 200, 600, 2, 90, [3, 3, 3]);
  sniperShot(m, 480, [0, -40], 3, 10000);
}

// ---------------------------------------------------------------------------------------------------------
// Bullet features and collision groups (fixed rows)
// ---------------------------------------------------------------------------------------------------------

const FEATURE_DEFAULTS: RowRecord = {
  id: 0,
  hitTargetType: 0,
  targetBuffIds: null,
  extraAni: null,
  extraParticle: null,
  resId: 0,
  bulletBombId: null,
  weight: 1,
  splitBulletGroupId: null,
  supBulletFeatureGroupList: null,
  param1: 0,
  param2: 0,
  param3: 0,
  arrayParam: null,
};

/** `BulletHitTypeEnum` */
const Hit = { None: 0, Electronic: 1, Normal: 2, Range: 3 } as const;

export function featureRows(): RowRecord[] {
  const f = (over: Over) => cells(FEATURE_DEFAULTS, over);
  const hero = [HERO_FEATURE_GROUP];
  const rows: RowRecord[] = [];
  for (let i = 0; i < 4; i++) {
    rows.push(
      f({
        id: BulletFeatureId.Chain1 + i,
        hitTargetType: Hit.Electronic,
        targetBuffIds: [[BuffId.ChainShock, 10000]],
        extraAni: [CombatRes.ChainDecor, 0, 60],
        param1: i + 1,
        param2: 600,
        arrayParam: [CombatRes.Spark, CombatRes.ChainLine],
      }),
    );
  }
  for (let i = 0; i < 4; i++) {
    rows.push(
      f({
        id: BulletFeatureId.Frost1 + i,
        hitTargetType: Hit.Normal,
        targetBuffIds: [[502010 + i, 10000]],
        extraParticle: [CombatRes.FrostParticle, 0, 0],
        bulletBombId: FROST_FEATURE_BOMB,
        param3: CombatRes.FrostHit,
      }),
    );
  }
  rows.push(
    f({
      id: BulletFeatureId.Split,
      hitTargetType: Hit.None,
      resId: CombatRes.SplitDagger,
      weight: 0,
      splitBulletGroupId: SPLIT_GROUP_OF_FEATURE_21,
      supBulletFeatureGroupList: hero,
    }),
  );
  rows.push(
    f({
      id: BulletFeatureId.Blast,
      hitTargetType: Hit.Range,
      targetBuffIds: [[502005, 10000]],
      param1: 600,
      param2: 1,
      param3: CombatRes.BlastRing,
    }),
  );
  rows.push(f({ id: BulletFeatureId.Plain40, hitTargetType: Hit.Normal, weight: 0, supBulletFeatureGroupList: hero }));
  rows.push(f({ id: BulletFeatureId.Plain50, hitTargetType: Hit.Normal, weight: 0, supBulletFeatureGroupList: hero }));
  rows.push(
    f({
      id: BulletFeatureId.Stun,
      hitTargetType: Hit.Normal,
      targetBuffIds: [[503000, 10000]],
      extraAni: [CombatRes.ChainDecor, 0, 60],
      supBulletFeatureGroupList: hero,
    }),
  );
  const families: readonly [number, number, number, number][] = [
    [BulletFeatureId.Venom1, 503001, CombatRes.VenomDecor, 60],
    [BulletFeatureId.Chill1, 203110, CombatRes.ChillDecor, 30],
    [BulletFeatureId.Flame1, 203120, CombatRes.FlameDecor, 0],
  ];
  for (const [first, buff, decor, dy] of families) {
    for (let i = 0; i < 3; i++) {
      rows.push(
        f({
          id: first + i,
          hitTargetType: Hit.Normal,
          targetBuffIds: [[buff + i, 10000]],
          extraAni: [decor, 0, dy],
          supBulletFeatureGroupList: hero,
        }),
      );
    }
  }
  return rows;
}

/** The five collision groups (columns: selfObj, selfBullet, enemyObj, enemyBullet, friendlyCampObj, friendlyCampBullet, banBullet, moveStep, ball). */
export function collisionRows(): RowRecord[] {
  const rows: readonly (readonly number[])[] = [
    [0, 0, 0, 1, 0, 0, 0, 0, 0, 1],
    [1, 0, 0, 1, 1, 0, 0, 0, 0, 1],
    [2, 0, 0, 0, 0, 0, 0, 0, 0, 0],
    [9, 0, 0, 1, 1, 1, 1, 0, 0, 1],
    [90, 0, 0, 1, 1, 0, 0, 0, 0, 0],
  ];
  const names = [
    "id",
    "selfObj",
    "selfBullet",
    "enemyObj",
    "enemyBullet",
    "friendlyCampObj",
    "friendlyCampBullet",
    "banBullet",
    "moveStep",
    "ball",
  ];
  return rows.map((r) => Object.fromEntries(names.map((n, i) => [n, r[i]!])));
}
