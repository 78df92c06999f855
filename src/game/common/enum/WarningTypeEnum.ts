/** The kinds the battle warning view can show; it logs an error and closes on any other. */
export enum WarningTypeEnum {
  BossComing = 1,
  ALotOfMonster = 2,
}
