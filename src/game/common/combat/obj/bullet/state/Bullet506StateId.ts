/** The states of the diving spear. */
export enum Bullet506StateId {
  Sing = 1,
  Up = 2,
  SecondMove = 3,
  DownMove = 4,
}
