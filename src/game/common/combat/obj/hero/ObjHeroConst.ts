/** The direction words of a hero step. */
export enum ObjHeroMoveDirection {
  Left = "left",
  Right = "right",
  Up = "up",
  Down = "down",
}

/** The hero's throw skill, cast when the bow is released. */
export const HERO_THROW_SKILL_ID = 10001;
/** The buff a reborn hero gets (five seconds of invincibility in the shipped table). */
export const HERO_REBORN_BUFF_ID = 210005;
/** Animations of the throw whose events and completion the hero answers. */
export const HERO_SHOOT_ANI = "shoot";
export const HERO_RELOAD_ANI = "reload";
/** The picture of the weapon in hand when none is worn. */
export const HERO_DEFAULT_WEAPON_PATH = "textureBullet/weapon1";
