/** Equipment types; an equipment row's `pos` is the position of the same number. */
export enum EquipmentTypeEnum {
  Weapon = 1,
  Helmet = 2,
  Clothes = 3,
  Ring = 4,
  Necklace = 5,
  Shoes = 6,
}

/** Wear positions (`posId` of the wear list), numbered as the types. */
export enum EquipmentPosEnum {
  Weapon = 1,
  Helmet = 2,
  Clothes = 3,
  Ring = 4,
  Necklace = 5,
  Shoes = 6,
}

/** The slot order of the hero page. */
export enum EquipmentClientPosEnum {
  Helmet = 1,
  Clothes = 2,
  Shoes = 3,
  Weapon = 4,
  Necklace = 5,
  Ring = 6,
}

/** Each equipment type's slot on the hero page, by name. */
export const EquipPosTypeRef: Readonly<Record<EquipmentTypeEnum, EquipmentClientPosEnum>> = Object.freeze({
  [EquipmentTypeEnum.Weapon]: EquipmentClientPosEnum.Weapon,
  [EquipmentTypeEnum.Helmet]: EquipmentClientPosEnum.Helmet,
  [EquipmentTypeEnum.Clothes]: EquipmentClientPosEnum.Clothes,
  [EquipmentTypeEnum.Ring]: EquipmentClientPosEnum.Ring,
  [EquipmentTypeEnum.Necklace]: EquipmentClientPosEnum.Necklace,
  [EquipmentTypeEnum.Shoes]: EquipmentClientPosEnum.Shoes,
});

/** The attribute columns of an equipment row, in the order they are met; each column names its attribute. */
export const EquipmentAttrColumns = Object.freeze([
  "attackSpeed",
  "attackRange",
  "attack",
  "hpmax",
  "dodge",
  "crit",
  "critDamage",
] as const);

export type EquipmentAttrColumn = (typeof EquipmentAttrColumns)[number];

/** The battle-event trigger types that the equipment reports (the trigger system's numbering). */
export const EquipmentTriggerEventType = Object.freeze({
  EquipmentChange: 20,
} as const);

export type EquipmentTriggerEventType = (typeof EquipmentTriggerEventType)[keyof typeof EquipmentTriggerEventType];
