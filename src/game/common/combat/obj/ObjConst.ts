/** The kind of a battle object, fixed when it is initialized. A body part takes its monster's kind. */
export enum ObjTypeEnum {
  Hero = 1,
  /** A monster whose row has a type other than `Boss`. */
  Monster = 2,
  /** Reserved: no object is created with it. */
  Costar = 3,
  /** Reserved: monsters fighting for the hero keep `Monster` and take the camp `Genie`. */
  Genie = 4,
  Bullet = 5,
  /** A monster whose row has the type `Boss`. */
  BOSS = 6,
  Summons = 7,
  /** A moving platform of the arena. */
  MoveStep = 8,
  /** A falling buff ball of the arena. */
  Ball = 9,
  /** A particle or animation node the scene ticks and removes like an object. */
  Particle = 10,
}

/** Column `type` of the monster table. */
export enum MonsterTypeEnum {
  /** May be thrown away when it dies. */
  LightArmor = 1,
  HeavyArmor = 2,
  /** Becomes an object of kind `BOSS`. */
  Boss = 3,
}

/** Column `monsterSpacialType` of the monster table. */
export enum MonsterSpacialTypeEnum {
  Null = 0,
  /** Twin monsters. */
  ShuangSheng = 1,
}

/** The camp a fighter fights for. */
export enum CampTypeEnum {
  /** A fighter built with neither a camp nor an owner. */
  Default = 0,
  Hero = 1,
  Monster = 2,
  Costar = 3,
  /** Monsters created on the hero's behalf. */
  Genie = 4,
  LeftTeam = 20,
  RightTeam = 21,
  Natural = 99,
}

/**
 * Who is whose enemy: the enemy camps of a camp. Not symmetric (`Hero` counts `Costar` as an enemy, not the
 * other way round); a camp without a row has no enemies. Enemy tests look up the asking fighter's own camp.
 */
export const EnemyRaceConst: Readonly<Partial<Record<CampTypeEnum, readonly CampTypeEnum[]>>> = {
  [CampTypeEnum.Hero]: [CampTypeEnum.Monster, CampTypeEnum.Costar],
  [CampTypeEnum.Monster]: [CampTypeEnum.Hero, CampTypeEnum.Genie],
  [CampTypeEnum.Costar]: [CampTypeEnum.Monster],
  [CampTypeEnum.Genie]: [CampTypeEnum.Monster],
  [CampTypeEnum.LeftTeam]: [CampTypeEnum.RightTeam],
  [CampTypeEnum.RightTeam]: [CampTypeEnum.LeftTeam],
};

/** The enemy camps of a camp; empty for a camp without a row (or none). */
export function getEnemyCamps(camp: CampTypeEnum | null | undefined): readonly CampTypeEnum[] {
  if (camp === null || camp === undefined) return [];
  return EnemyRaceConst[camp] ?? [];
}

/**
 * The states a fighter can hold. The numbers are stable: design rows of the any-state effect name states by
 * their number.
 */
export enum ObjStateEnum {
  /** Reserved. */
  Idle = 1,
  /** Neither moves nor casts; its bullets stop charging. */
  Frozen = 2,
  /** Invincible: takes no damage, shows the invincible label. */
  Noenemy = 3,
  Poisoning = 4,
  Burning = 5,
  BeatBack = 7,
  Damage = 8,
  /** Reserved. */
  Red = 9,
  /** Dead: attribute changes are refused. A die state. */
  Die = 10,
  OneHitOneKill = 11,
  /** Reserved. */
  LockMoveState = 12,
  ReduceDamage = 13,
  /** Reserved. */
  LowHp = 14,
  /** A monster's death animation is running. A die state. */
  Dying = 15,
  /** A monster that reached 0 hp during a time stop. A die state. */
  DiePause = 16,
  /** Handled like `Frozen`. */
  Paralysis = 17,
  /** A fallen twin waiting while its twin lives. */
  ShuangShengDying = 18,
  /** A skill combo plays its animation; leaving it ends the combo use. */
  CastingAndPlayingAnimation = 20,
  /** Reserved. */
  SuperArmor = 21,
  /** Every fighter during a time stop; the hero keeps ticking. */
  TimeStop = 22,
  /** Reserved. */
  ExecuteOrder = 30,
  /** A monster holding it does not turn toward its target. */
  LockHead = 35,
  OnGround = 40,
  OnStep = 41,
  Jumping = 42,
  /** Dropping down through a step. */
  Drop = 43,
  /** Entering the battle; a monster takes no damage then. */
  Born = 50,
  Reborning = 51,
  Climb = 60,
  AppearShow = 70,
  AppearClimb = 71,
  AppearNormal = 72,
  AppearDrop = 73,
  /** The hero while aiming a shot. */
  StoopShoot = 80,
  /** Kneel states: the monster's body parts take no damage. */
  KneelDown = 90,
  KneelDownLoop = 91,
  KneelUp = 92,
  /** Reserved for the screen-clear kill; kept with the die states when the others are dropped. */
  MieBaDie = 100,
  /** The hero while aiming; it then moves at its aim speed. */
  Aim = 111,
  AtLeftest = 120,
  AtRightest = 121,
  AutoShoot = 130,
  /** Set and cleared by rows of the any-state effect only. */
  Rage = 201,
}

/** The die states: `Die`, `Dying` and `DiePause`. */
export const DIE_STATES: readonly ObjStateEnum[] = [ObjStateEnum.Die, ObjStateEnum.Dying, ObjStateEnum.DiePause];

/** The states kept when a monster enters `Dying` and drops all others. */
export const KEPT_ON_DYING_STATES: readonly ObjStateEnum[] = [...DIE_STATES, ObjStateEnum.MieBaDie];

/** Exclusive groups of states: a fighter holds at most one state of a group. */
export enum ObjStateGroupEnum {
  Jump = 1,
}

/** The group a state belongs to; a state without an entry belongs to no group. */
export const ObjStateGroupType: Readonly<Partial<Record<ObjStateEnum, ObjStateGroupEnum>>> = {
  [ObjStateEnum.OnGround]: ObjStateGroupEnum.Jump,
  [ObjStateEnum.OnStep]: ObjStateGroupEnum.Jump,
  [ObjStateEnum.Jumping]: ObjStateGroupEnum.Jump,
  [ObjStateEnum.Drop]: ObjStateGroupEnum.Jump,
};

/** Column `bornFacing` of the monster table: where the monster faces when it spawns. */
export enum MonsterBornFacingEnum {
  Left = 0,
  Right = 1,
}

/** A monster's current facing. */
export enum MonsterFacingEnum {
  Left = 1,
  Right = 2,
}

/**
 * Column `defaultFace` of the monster table: the direction the monster's drawing faces. A drawing facing left
 * is mirrored to face right, one facing right is mirrored to face left.
 */
export enum MonsterAniFacingEnum {
  Right = 0,
  Left = 1,
}

/** First element of `param1` of a missile bullet row: where it is born. */
export enum BulletBornTypeEnum {
  /** Beyond the right screen edge, flying left. */
  BORNXRIGHT = 1,
  /** Above the top edge, flying down. */
  BORNY = 2,
  /** Beyond the left edge, flying right. */
  BORNXLEFT = 3,
}

/** Column `isCheckObstacleColl` of the bullet table: which obstacles a bullet tests. */
export enum IsCheckObstacleCollEnum {
  Non = 0,
  Step = 1,
  Floor = 2,
  /** The floor, then the steps. */
  StepAndFloor = 3,
}

/** Column `aniPlayType` of the buff and effect tables: how an animation attached to a fighter plays. */
export enum AniFromBuffPlayTypeEnum {
  /** The default clip once, then it stays on its last frame. */
  StopLast = 0,
  /** The start clip, then the loop clip for ever. */
  Loop = 1,
  /** Played through once, then the node removes itself. */
  Once = 2,
}

/** The state events, emitted on the app event bus with an `ObjFightStateEvent`. */
export const ObjFightEvent = {
  ObjFightEnterState: "ObjFightEnterState",
  ObjFightExitState: "ObjFightExitState",
} as const;
