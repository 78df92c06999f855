import type { BodyPartTypeEnum } from "../../../../extra/BodyPartTypeEnum";
import type { CampTypeEnum, MonsterTypeEnum } from "../ObjConst";

/** First element of a monster row's `bornArgs`: how the monster appears. */
export enum MonsterBornTypeEnum {
  Fly = 1,
  Dig = 2,
}

/** What the AI event Dying carries under `monsterDyingParam`. */
export interface MonsterDyingParam {
  /** The killing hit was critical or a head hit. */
  isCritical: boolean;
  monsterType: MonsterTypeEnum;
  bodyPartType: BodyPartTypeEnum | null;
  attackerCamp: CampTypeEnum | null;
}

/** Seconds a dead monster takes to fade out, whatever its row's `forceTime`. */
export const MONSTER_FORCE_DIE_TIME = 0.025;
/** Seconds in `Die` after which a monster leaves the battle. */
export const MONSTER_DIE_LIMIT = 3;
/** A monster whose node falls this low leaves the battle. */
export const MONSTER_LOWEST_Y = -1000;
/** The keep-away distance when the row gives none. */
export const MONSTER_DEFAULT_MIN_DISTANCE = 100;
/** Half the time of a displacement: the fade-out, then the fade-in. */
export const MONSTER_DISPLACEMENT_TIME = 0.5;
/** The skin's playback speed while a hit hurries the appearance. */
export const MONSTER_BORN_HURRY_SPEED = 4;
/** The skull picture of a death. */
export const MONSTER_SKULL_SPRITE = "textureBattle/zd_img_4";
