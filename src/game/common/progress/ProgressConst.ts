/** The kinds of progress counters; only `AdTimes` is counted. */
export enum ProgressConst {
  /** Rewarded videos watched today. */
  AdTimes = 1,
  N18ItemOpenAgainTimes = 10,
  BattleScenePauseRef = 20,
}

export enum ProgressError {
  NotFound = 1,
}
