/** The kind of battle: the arena is `PVP`, a chapter `PVE`. */
export enum BattleType {
  PVP = 0,
  PVE = 1,
}
