/** The two platforms, by the side of the screen they stand on. */
export enum MoveStepTypeEnum {
  Left = 0,
  Right = 1,
}
