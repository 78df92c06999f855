/** Effect types that have a name. */
export enum EffectTypeEnum {
  Default = -1,
  /** The equipment trial. */
  TryEquipment = 367,
}

/** The kind of a hit passed to `beDamage` and on to its damage number; `Real` is the default. */
export enum DamageTypeEnum {
  Real = 1,
  Common = 5,
}
