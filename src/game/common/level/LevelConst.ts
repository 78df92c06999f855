/** The moment of a three-pick bonus offer in a chapter run. */
export enum LevelBonusType {
  /** Offered when a level starts. */
  Enter = 1,
  /** Offered when a level is cleared. */
  Complete = 2,
}
