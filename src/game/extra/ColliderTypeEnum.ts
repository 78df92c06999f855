/** The shapes of a collider. */
export enum ColliderTypeEnum {
  Box = 0,
  Circle = 1,
}
