/** The state of one runtime skill. */
export enum SkillStateEnum {
  /** Idle and ready to be used. */
  Freeing = 1,
  /** Used, waiting for its cast (a combo animation may be running). */
  Preparing = 2,
  /** Cast; its effects or bullets are under way. */
  Casting = 3,
  /** Stopped; waits for its cooldown before it is `Freeing` again. */
  Cooling = 4,
}

export const SkillEnum = {
  /** Seconds a skill whose row has no `continueTime` may stay `Preparing`. */
  PreparingLimitedTime: 3,
} as const;

/** Column `skillType` of the skill table. */
export enum SkillTypeEnum {
  Unknown = 0,
  Gun1 = 1,
  Gun2 = 2,
  Gun3 = 3,
  BigSkill = 12,
  SelfExplosion = 13,
  /** Without a bullet group its cast puts its target buffs on every enemy in the scene. */
  EffectMost = 17,
  /** The same cast rule as `EffectMost`. */
  FightBack = 18,
  /** Acts only while the owner's hp percent lies inside the row's `param2` range. */
  WildWarrior = 19,
  /** Used by the hero when a monster's bullet passes close and moves away again. */
  LimitMiss = 20,
  Summon = 21,
  /** Fired when another skill casts. */
  CastSkillTriggleSkill = 30,
  /** Fired when another skill shoots bullets. */
  ShootBulletTriggleSkill = 31,
  /** The twin skill of a twin monster. */
  ShuangSheng = 40,
}

/** Column `castType` of the skill table: who starts the skill. The table also holds 3 (twin skills), which none names. */
export enum SkillCastTypeEnum {
  Auto = 0,
  ManMake = 1,
  EventMake = 2,
}

/** Column `castEventId` of the skill table: the event that fires an event-started skill. */
export enum SkillCastEventTypeEnum {
  Default = 0,
  HitEnemy = 2,
  PullBow = 8,
  BodyPartNoHp = 20,
  CastSkill = 30,
  ShootBullet = 31,
  FinishSkill = 32,
}

/** Column `skillCdType`: the source of the cooldown length. Any other value (3 for twins) has no cooldown. */
export enum SkillCDTypeEnum {
  NoCd = 0,
  /** The owner's `attackSpeed` / 1000 seconds. */
  UseCasterAttackCD = 1,
  /** The row's `skillCd` milliseconds / 1000. */
  SingleCD = 2,
}

/** First element of the skill table's `castRange`. */
export enum SkillCastRangeTypeEnum {
  Inf = 0,
  /** Radius in pixels. */
  CirCle = 1,
  /** Width and height in pixels, from the owner towards the target's side. */
  Rect = 2,
}

/** The answer of every attempt to use a skill. */
export enum SkillUseEnum {
  NoSkill = 1,
  StateWrong = 2,
  NoTarget = 3,
  TargetOutOfRange = 4,
  UsingSkill = 5,
  NoCombo = 6,
  HasCombo = 7,
  UseSucc = 8,
  Cooling = 9,
  /** Reserved. */
  InDisableRange = 10,
}

/** The tip `showSkillUseResult` shows for a use result; results without a tip have no entry. */
export const SkillUseTips: Readonly<Partial<Record<SkillUseEnum, string>>> = {
  [SkillUseEnum.NoSkill]: "没有此技能！",
  [SkillUseEnum.StateWrong]: "技能状态错误！",
  [SkillUseEnum.NoTarget]: "没有目标!",
  [SkillUseEnum.TargetOutOfRange]: "目标在范围外！",
  [SkillUseEnum.UsingSkill]: "其他技能正在使用中！",
  [SkillUseEnum.Cooling]: "技能正在冷却中！",
};

/** Column `actionType` of the buff table. */
export enum BuffActionEnum {
  /** Acts once when added and is not held. */
  Once = 1,
  /** Acts every `intervalTime` seconds for `continueTime` seconds (-1 for ever). */
  Multiple = 2,
  /** Held until the level number reaches the level it was added at plus `round`. */
  Round = 3,
}

/** The classification of a hit, carried in hit records and damage numbers. */
export enum HitTypeEnum {
  HIT = 1,
  /** Dodged: no damage, the dodge label. */
  MISS = 2,
  CRIT = 3,
  /** Deflected; nothing in the game produces it. */
  PENET = 4,
  /** Reserved. */
  IMMUNE = 5,
  /** The target is invincible. */
  INVULNERABLE = 6,
}

/** Column `hitTargetType` of the bullet-feature table. */
export enum BulletHitTypeEnum {
  /** Electric chain from the hit target to the nearest other monsters. */
  Electronic = 1,
  /** The feature's buffs on the hit target only. */
  NormalFeature = 2,
  /** The feature's buffs on the hit target and every other monster within a radius. */
  RangeEffect = 3,
}

/** Names of skill-bullet `bulletType` values. A `Mine` always explodes with its own bomb. */
export enum SkillBulletTypeEnum {
  Gun1 = 100,
  Gun2 = 101,
  Gun3 = 102,
  Gun4 = 103,
  Mine = 501,
}

/** Column `bulletLevel` of the skill-bullet table; any other value is drawn in front. */
export enum BulletLevel {
  FrontMonster = 0,
  BackMonsteer = 1,
}

/** Column `resType` of the client table: the kind of asset a client resource id names. */
export enum ResourceTypeEnum {
  CCSAni = 1,
  SpineRes = 2,
  PngRes = 3,
  Audio = 4,
  PlistSpine = 5,
  Prefab = 6,
  DirSpine = 7,
  SpriteFramePath = 8,
  PrefabPath = 9,
  CommonPrefab = 10,
}

export enum BreakThroughTypeEnum {
  NoThrought = 0,
  Throught = 1,
}

export enum CostarBuffRemoveConditionEnum {
  Null = 0,
  OutofRange = 1,
}

export enum SkillPointTypeEnum {
  Position = 0,
  Target = 1,
}

export enum SkillCreateBulletTypeEnum {
  NoBullet = 0,
  HasBullet = 1,
}

export enum SkillCanUseRangeTypeEnum {
  Rect = 1,
  Circle = 2,
}

export enum SkillBulletFlyModeEnum {
  FollowTarget = 1,
  NoTarget = 2,
  FixTargetAndFixDirection = 3,
}

export enum SkillBulletFirstAngleTypeEnum {
  Target = 1,
  FixAngle = 2,
}

export enum SkillBulletOriginPosTypeEnum {
  AuthorPos = 1,
}

export enum SkillBulletexplosionLocationTypeEnum {
  Bullet = 1,
  Monster = 2,
}

export enum SkillBulletMoverTypeEnum {
  Follow = 1,
  BreakThrough = 2,
}

export enum PruductSkillBulletTypeEnum {
  Single = 1,
  AccordingToTargetNum = 2,
  SkillMaxBulletTarget = 3,
}

export enum EffectScopeTypeEnum {
  UserSelfBody = 1,
  TargetPosition = 2,
}

export enum EffectScopeRangeTypeEnum {
  Rectangle = 1,
  Circle = 2,
  NoRange = 3,
}

/**
 * The skill side's names of target filter kinds; only `Null` is consulted. `CampEnemy` and `Attr` share 300,
 * and the name of 300 is `Attr` (the later member wins the reverse lookup).
 */
export enum SkillTargetFilterType {
  Null = 0,
  RangeAll = 100,
  RangeRect = 101,
  RangeCircle = 102,
  RangeSector = 103,
  CampEnemy = 300,
  CampFriend = 301,
  CampMid = 302,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the table shares 300 between the two names
  Attr = 300,
  MonsterType = 400,
  MonsterSpacialType = 401,
  MonsterId = 402,
  Amount = 10000,
}
