/** How a bullet moves this tick. */
export enum BulletMoveState {
  /** The kind's own movement. */
  NormalMove = 1,
  /** Flying straight at the next bounce target at the ejection speed. */
  EjectionMove = 2,
  /** The kind's own movement after a bounce off a platform; never left again. */
  StepEjectionMove = 3,
}
