/** The `audioType` column of the game-audio table. */
export enum AudioType {
  Music = 1,
  Audio = 2,
}

/** Rows of the game-audio table named in code. */
export enum AudioIdEnum {
  BlindBoxView = 100,
}
