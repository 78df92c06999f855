/** The item kinds; the item table's `type` column holds these numbers. */
export enum ItemTypeEnum {
  Currency = 1,
  Item = 2,
  Gift = 3,
  RealItem = 4,
  BiaoXianItem = 5,
  Equip = 6,
  EquipComponents = 7,
  BuffBook = 8,
  InitiativeSkill = 9,
  Card = 10,
  BlindBox = 11,
  PrivilegePrivilege = 12,
  Inscription = 13,
}

/** The kind's name shown to the player; blind boxes, privileges and inscriptions have none. */
export const ItemTypeDetail: Readonly<Partial<Record<ItemTypeEnum, string>>> = Object.freeze({
  [ItemTypeEnum.Currency]: "货币",
  [ItemTypeEnum.Item]: "道具",
  [ItemTypeEnum.Gift]: "礼包",
  [ItemTypeEnum.RealItem]: "实物道具",
  [ItemTypeEnum.BiaoXianItem]: "表现型道具",
  [ItemTypeEnum.Equip]: "装备",
  [ItemTypeEnum.EquipComponents]: "装备配件",
  [ItemTypeEnum.BuffBook]: "buff",
  [ItemTypeEnum.InitiativeSkill]: "主动技能",
  [ItemTypeEnum.Card]: "卡牌",
});

/** Item and equipment qualities. */
export enum ItemQualityEnum {
  Quality1 = 1,
  Quality2 = 2,
  Quality3 = 3,
  Quality4 = 4,
  Quality5 = 5,
}

/** The quality's name shown to the player. */
export const ItemQualityNameEnum: Readonly<Record<ItemQualityEnum, string>> = Object.freeze({
  [ItemQualityEnum.Quality1]: "普通",
  [ItemQualityEnum.Quality2]: "高级",
  [ItemQualityEnum.Quality3]: "稀有",
  [ItemQualityEnum.Quality4]: "神器",
  [ItemQualityEnum.Quality5]: "传说",
});

/** Item ids of the currencies, and the first weapon. */
export enum ItemIdEnum {
  Gold = 1,
  Diamond = 2,
  Energy = 3,
  Exp = 4,
  Practice = 5,
  Breakthrough = 6,
  Stone = 7,
  IncreaseStone = 8,
  SpaCenterStone = 9,
  MythFragments = 11,
  /** The daily tasks' activity points: counted by the task controller, never held in the bag. */
  ActivityPoint = 20,
  NoviceDagger = 2000100,
}

/** The item table's `stampType`: the corner stamp of an item icon. */
export enum ItemStampType {
  Gong = 1,
  Fang = 2,
  Te = 3,
}

/** The item table's `bgType`: the background colour of an item icon. */
export enum ItemBgType {
  Blue = 1,
  Zi = 2,
  Red = 3,
  Huang = 4,
}

/** Why items are granted; the bag takes it with every grant, and nothing it does depends on it. */
export enum BagSourceEnum {
  Unknow = 0,
  MonsterDrop = 1,
  RewardSelect = 10,
  UpgradeCard = 100,
  TaskAward = 1000,
  TaskActivityAward = 1001,
  ShopBuyCost = 2000,
  ShopBuyGet = 2001,
  EquipmentSell = 3000,
  EquipmentStrengthenCost = 3001,
  EquipmentImproveTier = 3002,
  SelectSkillCardUpgradeItem = 3100,
  SelectSkillCardFreeSelect = 3101,
  SelectSkillCardADSelect = 3102,
  StoryOption = 4000,
  RandomEvent = 5000,
}
