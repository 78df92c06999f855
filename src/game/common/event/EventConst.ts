/**
 * Emitted with one `ChallengeLevelEvent` when a level of a chapter begins, fails or is won.
 */
export const Event_ChallengeLevel = "Event_ChallengeLevel";

/** The `type` of a `ChallengeLevelEvent`. */
export enum Event_ChallengeLevelEnum {
  Begin = 0,
  Fail = 1,
  Success = 2,
}

export interface ChallengeLevelEvent {
  chapter: number;
  level: number;
  /** True only when the level is won. */
  isSucc: boolean;
  type: Event_ChallengeLevelEnum;
}
