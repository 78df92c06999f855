/** The animations of the first turret. */
export enum ObjTurret1AniEnum {
  Attack = "attack",
  Die = "die",
  Standby = "standby",
  Walk = "walk",
}
