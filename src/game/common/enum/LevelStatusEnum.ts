/** The state of the battle scene. */
export enum LevelStatusEnum {
  Preparing = 0,
  /** The level runs; only now does the level manager tick. */
  Fighting = 1,
  /** The hero's time stop holds the battle; the level manager does not tick. */
  Pause = 2,
  /** The last wave is over; the level is passed once no drop is left to collect. */
  Cleaning = 3,
  /** The reward-skill choice is open; keyboard directions are not taken. */
  RewardSelect = 4,
  FinalReport = 5,
  /** The battle is being left. */
  Exiting = 6,
}
