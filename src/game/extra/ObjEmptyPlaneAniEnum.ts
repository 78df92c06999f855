/** The animations of the empty-plane summons. */
export enum ObjEmptyPlaneAniEnum {
  AttackContinue = "attack_continue",
  AttackEnd = "attack_end",
  AttackReady = "attack_ready",
  Attack = "attack",
  Die = "die",
  Revive = "revive",
  Standby = "standby",
  Walk = "walk",
}
