/** Anything with a position in design pixels (the engine's `Vec2`, a node's position, a plain record). */
export interface PointLike {
  readonly x: number;
  readonly y: number;
}
