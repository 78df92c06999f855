/** The moment of a story trigger row (`type` of story_triggle_config). */
export enum StoryStriggleTypeEnum {
  LevelBegin = 0,
  LevelFail = 1,
  LevelSuccess = 2,
}

/** Speaking side of a dialogue row (`posType`). */
export enum StoryPosTypeEnum {
  Left = 1,
  Right = 2,
}
