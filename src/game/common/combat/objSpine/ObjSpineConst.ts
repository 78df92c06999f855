/** The animation state an `ObjSpine` keeps; a cleared wrapper holds none. There is no value 4. */
export enum ObjActorState {
  Freeing = 0,
  /** Entered by nothing; still named in the landing's refusal list. */
  UsingSkill = 1,
  Damaging = 2,
  Moving = 3,
  Idle = 5,
  StandAttack = 6,
  JumpBegin = 20,
  Jumping = 21,
  Falling = 22,
  JumpEnd = 23,
  KneelDown = 30,
  KneelDownLoop = 31,
  KneelUp = 32,
  Recovery = 98,
  Moribunding = 99,
  Dying = 100,
  StopAll = 200,
}

/** Which way a fighter's skin faces. */
export enum ObjSpineFaceDirection {
  Left = 0,
  Right = 1,
}

/** The client resource of the landing effect. */
export const LANDING_EFFECT_RES_ID = 55;
