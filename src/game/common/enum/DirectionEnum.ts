/** A drag's direction; `None` at rest. */
export enum DirectionEnum {
  None = 0,
  Up = 1,
  Down = 2,
  Left = 3,
  Right = 4,
}
