import { AttrTypeEnum } from "./AttrTypeEnum";

/**
 * The attributes whose final value is clamped, [low, high] with both ends included. Only additions clamp;
 * a value set directly is taken as it is.
 */
export const AttrTypeLimit: Readonly<Partial<Record<AttrTypeEnum, readonly [number, number]>>> = Object.freeze({
  // Damage reduction never reaches 100 %: at most 70 %.
  [AttrTypeEnum.reduceDamagePrecent]: [0, 7000] as const,
});
