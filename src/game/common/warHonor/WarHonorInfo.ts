/** One war-honour period, as stored under "warHonorInfo". */
export interface WarHonorInfo {
  /** When the period began: seconds of the local wall clock, with fraction. */
  startAt: number;
  /** Honour points of the period. */
  progress: number;
  /** Ids of the `war_honor_config` rows taken. */
  receivedList: number[];
}

/** Which box unlock animations were shown, as stored under "WarHonorUIPerformanceInfo". */
export interface WarHonorUIPerformanceInfo {
  showUnlockAnimationBoxIdList: number[];
}
