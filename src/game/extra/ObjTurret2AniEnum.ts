/** The animations of the second turret. */
export enum ObjTurret2AniEnum {
  Attack = "attack",
  Die = "die",
  Revive = "revive",
  Walk = "walk",
}
