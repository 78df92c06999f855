/** The kinds of hero upgrade that `requestPracticeHero` of the role controller sends. */
export enum RoleUpgradeTypeEnum {
  /** Practice: the practice level rises by one. */
  level = 1,
  /** Break-through: the rank rises by one. */
  rank = 2,
  /** Skips the practice cool-down after a rewarded video. */
  skipAd = 3,
}

/** The event types of the battle-event trigger system that the role reports (its own numbering). */
export const RoleTriggerEventType = Object.freeze({
  HeroUpgrade: 30,
  HeroPracticeUpgrade: 31,
} as const);

export type RoleTriggerEventType = (typeof RoleTriggerEventType)[keyof typeof RoleTriggerEventType];
