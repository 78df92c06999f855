import type { BodyPartTypeEnum } from "../../../extra/BodyPartTypeEnum";

/** An RGB colour of a damage number, 0 to 255 per channel. */
export interface DamageColor {
  r: number;
  g: number;
  b: number;
}

/**
 * The look of one damage number and the body part that was hit; handed through `beDamage` to the scene's
 * damage-number controller. Fields are optional: a record may carry only the body part.
 */
export interface DamageShowConfig {
  color?: DamageColor | null;
  scale?: number | null;
  bodyPartType?: BodyPartTypeEnum | null;
}
