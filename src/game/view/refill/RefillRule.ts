import { ItemIdEnum } from "../../common/bag/BagConst";
import { AdTypeEnum } from "../../common/enum/AdTypeEnum";
import { CardPrivilegeType } from "../../common/privilege/PrivilegeConst";
import { ShopGoodEnum } from "../../common/shop/ShopConst";
import type { TimeMgrCtrl } from "../../common/shop/TimeMgrCtrl";

/** The six video refill dialogs, by their own short names. */
export type RefillKind = "energy" | "diamond" | "breakthrough" | "coupon" | "practice" | "stone";

/** Where a dialog asks for its portal ad. */
export type PortalPlatform = "android" | "wechat";

/** What tells one refill dialog from the others. */
export interface RefillRule {
  /** The dialog's script and prefab root name. */
  readonly script: string;
  /** Prefix of the dialog's own log lines. */
  readonly logTag: string;
  readonly title: string;
  /** The second line under the title, where the dialog has one. */
  readonly line: string | null;
  readonly itemId: ItemIdEnum;
  readonly goodsId: ShopGoodEnum;
  readonly buyAd: AdTypeEnum;
  readonly skipAd: AdTypeEnum;
  readonly getCoolDownEnd: (time: TimeMgrCtrl) => number | null;
  readonly setCoolDownEnd: (time: TimeMgrCtrl, end: number) => void;
  /** The node that shows the batch. */
  readonly amountLabel: "labEnergy" | "labDiamondNum";
  /** The batch is written short ("18K") rather than in full. */
  readonly bigNumber: boolean;
  /** The purchase asks for the goods' gift multiple as its count (otherwise one batch). */
  readonly buysMultiple: boolean;
  /** The privilege column whose card adverts sit under the close button; none without. */
  readonly privilege: CardPrivilegeType | null;
  readonly portal: PortalPlatform;
  /** The portal ad goes with the close button rather than with the background tap. */
  readonly portalGoesOnClose: boolean;
  /** The button's text and countdown sit side by side in `layout`, with no video marker. */
  readonly sideBySide: boolean;
}

export const REFILL_RULES: Readonly<Record<RefillKind, RefillRule>> = Object.freeze({
  energy: {
    script: "ComEnergyBuyView",
    logTag: "[BuyEnergyView]",
    title: "看视频获得体力",
    line: "观看一个视频补满体力",
    itemId: ItemIdEnum.Energy,
    goodsId: ShopGoodEnum.BuyEnergy,
    buyAd: AdTypeEnum.BuyEnergy,
    skipAd: AdTypeEnum.SkiBuyEnergyCD,
    getCoolDownEnd: (t) => t.getbuyEnergyTime(),
    setCoolDownEnd: (t, end) => t.setbuyEnergyTime(end),
    amountLabel: "labEnergy",
    bigNumber: false,
    buysMultiple: false,
    privilege: null,
    portal: "android",
    portalGoesOnClose: false,
    sideBySide: false,
  },
  diamond: {
    script: "BuyDiamondView",
    logTag: "[BuyDiamondView]",
    title: "看视频获得钻石",
    line: null,
    itemId: ItemIdEnum.Diamond,
    goodsId: ShopGoodEnum.BuyDiamond,
    buyAd: AdTypeEnum.BuyDiamond,
    skipAd: AdTypeEnum.SkiBuyDiamondCD,
    getCoolDownEnd: (t) => t.getbuyDiamondTime(),
    setCoolDownEnd: (t, end) => t.setbuyDiamondTime(end),
    amountLabel: "labDiamondNum",
    bigNumber: false,
    buysMultiple: false,
    privilege: null,
    portal: "wechat",
    portalGoesOnClose: false,
    sideBySide: false,
  },
  breakthrough: {
    script: "BuyBreakthroughView",
    logTag: "[BuyDiamondView]",
    title: "领突破丹",
    line: null,
    itemId: ItemIdEnum.Breakthrough,
    goodsId: ShopGoodEnum.BuyBreakthrough,
    buyAd: AdTypeEnum.BuyBreakthrough,
    skipAd: AdTypeEnum.SkipBuyBreakthroughCD,
    getCoolDownEnd: (t) => t.getbreakthroughTime(),
    setCoolDownEnd: (t, end) => t.setbreakthroughTime(end),
    amountLabel: "labDiamondNum",
    bigNumber: false,
    buysMultiple: false,
    privilege: CardPrivilegeType.TPDExCountingDesc,
    portal: "android",
    portalGoesOnClose: true,
    sideBySide: false,
  },
  coupon: {
    script: "BuyMythFragmentsView",
    logTag: "[BuyDiamondView]",
    title: "领兑换券",
    line: null,
    itemId: ItemIdEnum.MythFragments,
    goodsId: ShopGoodEnum.BuyMythFragments,
    buyAd: AdTypeEnum.BuyMythFragments,
    skipAd: AdTypeEnum.MythFragmentsCD,
    getCoolDownEnd: (t) => t.getbuyMythFragmentsTime(),
    setCoolDownEnd: (t, end) => t.setbuyMythFragmentsTime(end),
    amountLabel: "labDiamondNum",
    bigNumber: false,
    buysMultiple: false,
    privilege: null,
    portal: "android",
    portalGoesOnClose: false,
    sideBySide: true,
  },
  practice: {
    script: "BuyPracticeView",
    logTag: "[BuyDiamondView]",
    title: "领悟性",
    line: null,
    itemId: ItemIdEnum.Practice,
    goodsId: ShopGoodEnum.BuyPractice,
    buyAd: AdTypeEnum.BuyPractice,
    skipAd: AdTypeEnum.SkiBuyPracticeCD,
    getCoolDownEnd: (t) => t.getbuyPracticeTime(),
    setCoolDownEnd: (t, end) => t.setbuyPracticeTime(end),
    amountLabel: "labDiamondNum",
    bigNumber: true,
    buysMultiple: true,
    privilege: CardPrivilegeType.SavvyExCountingDesc,
    portal: "android",
    portalGoesOnClose: false,
    sideBySide: false,
  },
  stone: {
    script: "BuyStoneView",
    logTag: "[BuyDiamondView]",
    title: "领强化石",
    line: null,
    itemId: ItemIdEnum.Stone,
    goodsId: ShopGoodEnum.BuyStone,
    buyAd: AdTypeEnum.BuyStone,
    skipAd: AdTypeEnum.SkiBuyStoneCD,
    getCoolDownEnd: (t) => t.getbuyStoneTime(),
    setCoolDownEnd: (t, end) => t.setbuyStoneTime(end),
    amountLabel: "labDiamondNum",
    bigNumber: true,
    buysMultiple: true,
    privilege: CardPrivilegeType.QHSExCountingDesc,
    portal: "wechat",
    portalGoesOnClose: false,
    sideBySide: false,
  },
});
