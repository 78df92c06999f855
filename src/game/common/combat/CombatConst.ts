/** The design tables' boolean. */
export enum StdBool {
  False = 0,
  True = 1,
}

/** The shape of a range array in a design row: the type first, then the x and y offsets, then its size. */
export enum RangeType {
  Inf = 0,
  /** Continues with the radius. */
  Circle = 1,
  /** Continues with width and height, as the body range [2, 0, 0, 70, 70]. */
  Rect = 2,
  Point = 3,
}

/** The kind of damage handed to the damage formula; none counts as physical. */
export enum DamageType {
  PhysicalDamage = 1,
  MagicDamage = 2,
  RealDamage = 3,
}
