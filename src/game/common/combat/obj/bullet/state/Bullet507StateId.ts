/** The states of the sniper shot. */
export enum Bullet507StateId {
  Aim = 1,
  Move = 2,
}
