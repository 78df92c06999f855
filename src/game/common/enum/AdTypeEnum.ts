import { EnumUtils } from "../utils/EnumUtils";

/** The rewarded-video purposes in order, each with the label that analytics events carry for it. */
const AD_PURPOSES = [
  ["AllSkill", "全都要"],
  ["ChangeSkill", "换一批"],
  ["Reborn", "重生"],
  ["ZhanLingExtraReward", "战令视屏额外奖励"],
  ["GoldBox", "金币宝箱"],
  ["CardBox", "芯片宝箱"],
  ["WoodBox", "木质宝箱"],
  ["SilverBox", "银质宝箱"],
  ["KingBox", "至尊宝箱"],
  ["ShopFast", "宝箱商城加速"],
  ["ShopRefresh", "宝箱商城刷新"],
  ["RandomEvent", "随机事件"],
  ["Settlement", "结算：额外奖励"],
  ["UpgradeEquipment", "装备高级强化"],
  ["SkipHeroUpgradeInterval", "跳过英雄升级冷却时间"],
  ["UpgradeSkillAgain", "升级盲盒"],
  ["BuyEnergy", "购买体力"],
  ["BuyDiamond", "购买大量钻石"],
  ["BuyMythFragments", "兑换券兑换"],
  ["BuyStone", "强化石兑换"],
  ["BuyBreakthrough", "突破丹兑换"],
  ["BuyPractice", "悟性兑换"],
  ["OpenBoxAgain", "再开盲盒"],
  ["ShopRefreshGoods", "商店刷新商品"],
  ["BuyHugeGold", "购买大量金币"],
  ["EquipmentTry", "装备试用"],
  ["SelectRewardSkill", "三选一选择技能"],
  ["UpgradeSkill", "技能：升一级"],
  ["SkipFreeGoldCD", "跳过免费金币CD"],
  ["SkipSmallGoldCD", "跳过中金币CD"],
  ["SkipHugeGoldCD", "跳过大金币CD"],
  ["MythFragmentsCD", "跳过神话碎片兑换CD"],
  ["SkipBuyBreakthroughCD", "跳过突破丹兑换CD"],
  ["SkiBuyDiamondCD", "跳过钻石兑换CD"],
  ["SkiBuyStoneCD", "跳过强化石兑换CD"],
  ["SkiBuyPracticeCD", "跳过悟性兑换CD"],
  ["SkiBuyEnergyCD", "跳过体力兑换CD"],
  ["SkipShopCD", "跳过商城刷新按钮CD"],
  ["SkipEquipmentHighUpgredeCD", "跳装备高级强化的CD"],
  ["BuyYanLongJian", "炎龙剑弹窗"],
  ["BuyBingRen", "冰刃弹窗"],
  ["BuyJuePinWuQi", "绝品武器弹窗"],
  ["BuyQiTaTanChuan", "其他弹窗"],
  ["LiBaoShangChengKanGuangGao", "在礼包商城看广告"],
] as const;

/**
 * The purpose of a rewarded video, each its own text: sent with every request to show one (as `adType`)
 * and deciding whether a free view applies.
 */
export const AdTypeEnum = EnumUtils.membersOf(AD_PURPOSES);

export type AdTypeEnum = (typeof AdTypeEnum)[keyof typeof AdTypeEnum];

/** Purpose to the label the analytics events carry; the labels are bound by the analytics reports. */
export const AdName: Readonly<Record<AdTypeEnum, string>> = EnumUtils.fromPairs(AD_PURPOSES);
