/** A spawn-point row's spawn mode. */
export enum BrushMonsterPosTypeEnum {
  /** The hero's world position plus the row's fixed offset and a random offset from the row's ranges. */
  OffsetHero = 0,
  /** A random point of the map's spawn area named by the row's brush point. */
  Rect = 1,
}
