/** The privilege kinds; a privilege record's `type` holds one. */
export enum PrivilegeTypeEnum {
  AdFree = 1,
  AutoShoot = 2,
  WeeklyCard = 10,
  MonthlyCard = 11,
  LifetimeCard = 12,
}

/** How the privilege cards screen shows a card, and the shop goods that sells it. */
export interface PrivilegeCardInfo {
  tipsRes: string;
  bgRes: string;
  /** The skeletal animation of the card. */
  spPath: string;
  goodsId: number;
}

/** The shop goods of the privilege cards. */
export enum PrivilegeCardGoodsId {
  WeeklyCard = 30,
  MonthlyCard = 31,
  LifetimeCard = 32,
}

export type PrivilegeCardType =
  PrivilegeTypeEnum.WeeklyCard | PrivilegeTypeEnum.MonthlyCard | PrivilegeTypeEnum.LifetimeCard;

/** The cards' presentation, by privilege type. */
export const PrivilegeCardConfig: Readonly<Record<PrivilegeCardType, PrivilegeCardInfo>> = Object.freeze({
  [PrivilegeTypeEnum.WeeklyCard]: {
    tipsRes: "zk",
    bgRes: "zk",
    spPath: "spine/ui_card_week/ui_card_week",
    goodsId: PrivilegeCardGoodsId.WeeklyCard,
  },
  [PrivilegeTypeEnum.MonthlyCard]: {
    tipsRes: "yk",
    bgRes: "yk",
    spPath: "spine/ui_card_month/ui_card_month",
    goodsId: PrivilegeCardGoodsId.MonthlyCard,
  },
  [PrivilegeTypeEnum.LifetimeCard]: {
    tipsRes: "zs",
    bgRes: "zsk",
    spPath: "spine/ui_card_lifetime/ui_card_lifetime",
    goodsId: PrivilegeCardGoodsId.LifetimeCard,
  },
});

/** The benefit-text columns of privilege_config; a screen passes one to pick the text it shows. */
export enum CardPrivilegeType {
  levelGoldBonusDesc = "levelGoldBonusDesc",
  levelSavvyBonusDesc = "levelSavvyBonusDesc",
  idleBoxDurationDesc = "idleBoxDurationDesc",
  idleBoxBonusDesc = "idleBoxBonusDesc",
  equipLevelBonusDesc = "equipLevelBonusDesc",
  SavvyExCountingDesc = "SavvyExCountingDesc",
  QHSExCountingDesc = "QHSExCountingDesc",
  TPDExCountingDesc = "TPDExCountingDesc",
  FreePvpCountingDesc = "FreePvpCountingDesc",
}
