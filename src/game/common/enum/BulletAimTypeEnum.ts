/**
 * A bullet row's aim column. Without a target every mode aims as `NoTarget`.
 */
export enum BulletAimTypeEnum {
  /** Toward the world point (99999, 0): to the right. */
  NoTarget = 0,
  /** At the target's world position. */
  Target = 1,
  /**
   * Toward the target's side: the world point (-99999, 0) with the bullet's angle offset negated when the
   * target's x is less than the attacker's, else (99999, 0).
   */
  TargetX = 2,
}
