import type { ComponentClass } from "../../engine/core/ComponentRegistry";
import { ActivityItem } from "../common/activity/Item/ActivityItem";
import { ComLeaderTag } from "../scene/BattlePVRScene/Com/ComLeaderTag";
import { Activity1YuanView } from "./activity/Activity1YuanView";
import { Activity2StarWeaponView } from "./activity/Activity2StarWeaponView";
import { Activity3StarWeaponView } from "./activity/Activity3StarWeaponView";
import { ActivityFirstChargeView } from "./activity/ActivityFirstChargeView";
import { ActivityFreeAdView } from "./activity/ActivityFreeAdView";
import { ActivityGodLevelBrushPictureGiftPackView } from "./activity/ActivityGodLevelBrushPictureGiftPackView";
import { ActivityGodLevePKGiftPackView } from "./activity/ActivityGodLevePKGiftPackView";
import { ActivityNextDayBagView } from "./activity/ActivityNextDayBagView";
import { ActivityPeerlessWeaponView } from "./activity/ActivityPeerlessWeaponView";
import { ActivitySecKillView } from "./activity/ActivitySecKillView";
import { ActivityThreeDayBagView } from "./activity/ActivityThreeDayBagView";
import { UIAdPauseView } from "./ad/UIAdPauseView";
import { UIAdVideoWebView } from "./ad/UIAdVideoWebView";
import { ComCountDownTime } from "./BattlePVR/ComCountDownTime";
import { ComUIBattlePVR } from "./BattlePVR/ComUIBattlePVR";
import { ComUIBattlePVRPlayerHead } from "./BattlePVR/ComUIBattlePVRPlayerHead";
import { ComUIBattlePVRTopUI } from "./BattlePVR/ComUIBattlePVRTopUI";
import { CountDownTimeView } from "./BattlePVR/CountDownTimeView";
import { ArrowView } from "./BattleScene/Arrow/ArrowView";
import { ComAutoShootFlyIcon } from "./BattleScene/BattleUI/ComAutoShootFlyIcon";
import { ComFlyIcon } from "./BattleScene/BattleUI/ComFlyIcon";
import { ComSkillBtn } from "./BattleScene/BattleUI/ComSkillBtn";
import { ComTouchMove } from "./BattleScene/BattleUI/ComTouchMove";
import { ComUIBattle } from "./BattleScene/BattleUI/ComUIBattle";
import { ComUIBattleBtnMoveAngle } from "./BattleScene/BattleUI/ComUIBattleBtnMoveAngle";
import { ComUIBattleBtnMovePos } from "./BattleScene/BattleUI/ComUIBattleBtnMovePos";
import { EquipmentTryView } from "./BattleScene/EquipmentTry/EquipmentTryView";
import { ComFinalIcon } from "./BattleScene/FinalReport/ComFinalIcon";
import { FinalReport } from "./BattleScene/FinalReport/FinalReport";
import { LevelFailView } from "./BattleScene/LevelBanner/LevelFailView";
import { LevelSuccessView } from "./BattleScene/LevelBanner/LevelSuccessView";
import { ComPauseSkillPnl } from "./BattleScene/Pause/ComPauseSkillPnl";
import { ComPauseView } from "./BattleScene/Pause/ComPauseView";
import { ComSkillIcon } from "./BattleScene/Pause/ComSkillIcon";
import { PauseCardDetailView } from "./BattleScene/Pause/PauseCardDetailView";
import { RebornView } from "./BattleScene/Reborn/RebornView";
import { RewardRandom } from "./BattleScene/RewardRandom/RewardRandom";
import { ComRewardSkillPnl } from "./BattleScene/RewardSkill/ComRewardSkillPnl";
import { ComRewardUpItem } from "./BattleScene/RewardSkill/ComRewardUpItem";
import { RewardSkill } from "./BattleScene/RewardSkill/RewardSkill";
import { StoryBgView } from "./BattleScene/Story/StoryBgView";
import { StoryView } from "./BattleScene/Story/StoryView";
import { ComWarningIcon } from "./BattleScene/Warning/ComWarningIcon";
import { WarningView } from "./BattleScene/Warning/WarningView";
import { BuyGoldView } from "./buyGold/BuyGoldView";
import { ComAdFreeFootmask } from "./common/ComAdFreeFootmask";
import { ComAttrTips } from "./common/ComAttrTips";
import { ComConfirm2View } from "./common/ComConfirm2View";
import { ComConfirmView } from "./common/ComConfirmView";
import { ComDiamondBox } from "./common/ComDiamondBox";
import { ComDropIconP } from "./common/ComDropIconP";
import { ComIcon } from "./common/ComIcon";
import { ComIconWithName } from "./common/ComIconWithName";
import { CommonItemTip } from "./common/CommonItemTip/CommonItemTip";
import { CommonRewardPnl } from "./common/CommonRewardPnl";
import { CommonRewardView } from "./common/CommonRewardView";
import { ComResourceAmount } from "./common/ComResource/ComResourceAmount";
import { ComEffect } from "./common/ComSpecialEffects/ComEffect";
import { IdleNormalOutputTip } from "./common/tipIdleNormalOutput/IdleNormalOutputTip";
import { TipsIdleNormalOutputView } from "./common/tipIdleNormalOutput/TipsIdleNormalOutputView";
import { DailyTaskView } from "./dailyTask/DailyTaskView";
import { EnjoyUpgradeView } from "./enjoyUpgrade/EnjoyUpgradeView";
import { AwakenSuc } from "./equipment/AwakenSuc";
import { ComCompoundBox } from "./equipment/ComCompoundBox";
import { ComEquipmentBox } from "./equipment/ComEquipmentBox";
import { ComEquipmentDetailDetailAttrItem } from "./equipment/ComEquipmentDetailDetailAttrItem";
import { ComRedPointRoleAwakeCurSelectEquip } from "./equipment/ComRedPointRoleAwakeCurSelectEquip";
import { ComRedPointRoleAwakeWearEquipment } from "./equipment/ComRedPointRoleAwakeWearEquipment";
import { ComRedPointRoleStrenthEquipmentBtn } from "./equipment/ComRedPointRoleStrenthEquipmentBtn";
import { ComRoleDetailAttrBar } from "./equipment/ComRoleDetailAttrBar";
import { EqipmentExchangeView } from "./equipment/EqipmentExchangeView";
import { EquipmentDetailAwakenView } from "./equipment/EquipmentDetailAwakenView";
import { EquipmentDetailDetailBaseView } from "./equipment/EquipmentDetailDetailBaseView";
import { EquipmentDetailDetailBuyView } from "./equipment/EquipmentDetailDetailBuyView";
import { EquipmentDetailDetailView } from "./equipment/EquipmentDetailDetailView";
import { EquipmentDetailIncreaseView } from "./equipment/EquipmentDetailIncreaseView";
import { EquipmentDetailSpaCenterView } from "./equipment/EquipmentDetailSpaCenterView";
import { EquipmentDetailsSaleView } from "./equipment/EquipmentDetailsSaleView";
import { EquipmentDetailsView } from "./equipment/EquipmentDetailsView";
import { EquipmentDetailUpgradeAttrItem } from "./equipment/EquipmentDetailUpgradeAttrItem";
import { EquipmentDetailUpgradeView } from "./equipment/EquipmentDetailUpgradeView";
import { EquipmentDetailView } from "./equipment/EquipmentDetailView";
import { Equipmentlibrary } from "./equipment/Equipmentlibrary";
import { ComEquipmentIcon } from "./equipment/EquipmentPref/ComEquipmentIcon";
import { ComEquipmentTwoBox } from "./equipment/EquipmentPref/ComEquipmentTwoBox";
import { EquipmentRole } from "./equipment/EquipmentRole";
import { EquipmentView } from "./equipment/EquipmentView";
import { RoleDetails } from "./equipment/RoleDetails";
import { ComBtnIdleBox } from "./hall/ComBtnIdleBox";
import { ComCurrency } from "./hall/ComCurrency";
import { ComHeroUpgradeBtn } from "./hall/ComHeroUpgradeBtn";
import { CurrencyResView } from "./hall/CurrencyResView";
import { ComGiftBagItem } from "./hall/giftBag/ComGiftBagItem";
import { ComGiftBagPanel } from "./hall/giftBag/ComGiftBagPanel";
import { HallView1 } from "./hall/HallView1";
import { HeroUpgradeRankView } from "./heroUpgradeRank/HeroUpgradeRankView";
import { IdleBoxView } from "./idleBox/IdleBoxView";
import { ComAsseBackpack } from "./inscription/ComAsseBackpack";
import { ComAttr } from "./inscription/ComAttr";
import { ComBackpackBox } from "./inscription/ComBackpackBox";
import { ComJiBan } from "./inscription/ComJiBan";
import { ComSlot } from "./inscription/ComSlot";
import { InscriptionAssemblyView } from "./inscription/InscriptionAssemblyView";
import { InscriptionBackPackView } from "./inscription/InscriptionBackPackView";
import { InscriptionIcon } from "./inscription/InscriptionIcon";
import { InscriptionMenuView } from "./inscription/InscriptionMenuView";
import { InscriptionNodeAttr } from "./inscription/InscriptionNodeAttr";
import { InscriptionNodeJiBan } from "./inscription/InscriptionNodeJiBan";
import { InscriptionUpgradeAttr } from "./inscription/InscriptionUpgradeAttr";
import { InscriptionUpgradeView } from "./inscription/InscriptionUpgradeView";
import { LoadingRingForDisconnectView } from "./loading/LoadingRingForDisconnectView";
import { LoadingRingView } from "./loading/LoadingRingView";
import { LoadingWaitForServerView } from "./loading/LoadingWaitForServerView";
import { loadingVIew } from "./loading/loadingVIew";
import { MenuView } from "./menu/MenuView";
import { GitBagItem0 } from "./openBoxShop/GitBagItem0";
import { GitBagItem1 } from "./openBoxShop/GitBagItem1";
import { GitBagItem2 } from "./openBoxShop/GitBagItem2";
import { GitBagItem3 } from "./openBoxShop/GitBagItem3";
import { GitBagItem4 } from "./openBoxShop/GitBagItem4";
import { GitBagItemBasePanel } from "./openBoxShop/GitBagItemBasePanel";
import { OpenBoxShopView } from "./openBoxShop/OpenBoxShopView";
import { FixAgeDocView } from "./privacy/FixAgeDocView";
import { PrivacyAgreeView } from "./privacy/PrivacyAgreeView";
import { PrivacyView } from "./privacy/PrivacyView";
import { PrivilegeCardItem } from "./privilegeCard/PrivilegeCardItem";
import { PrivilegeCardTips } from "./privilegeCard/PrivilegeCardTips";
import { PrivilegeCardTipsPanel } from "./privilegeCard/PrivilegeCardTipsPanel";
import { PrivilegeCardView } from "./privilegeCard/PrivilegeCardView";
import { BuyBreakthroughView } from "./refill/BuyBreakthroughView";
import { BuyDiamondView } from "./refill/BuyDiamondView";
import { BuyMythFragmentsView } from "./refill/BuyMythFragmentsView";
import { BuyPracticeView } from "./refill/BuyPracticeView";
import { BuyStoneView } from "./refill/BuyStoneView";
import { ComCoolDownBtn } from "./refill/ComCoolDownBtn";
import { ComEnergyBuyView } from "./refill/ComEnergyBuyView";
import { ComSelectChapterPageView } from "./selectChapter/ComSelectChapterPageView";
import { ComSelectChapterPic } from "./selectChapter/ComSelectChapterPic";
import { ComSelectChapterRewardItem } from "./selectChapter/ComSelectChapterRewardItem";
import { SelectChapterView } from "./selectChapter/SelectChapterView";
import { ComShopPnl } from "./shop/ComShopPnl";
import { ShopItemDescView } from "./shop/ShopItemDescView";
import { ShopView } from "./shop/ShopView";
import { ComTipsWord } from "./tipsWord/ComTipsWord";
import { TipsWordView } from "./tipsWord/TipsWordView";

/**
 * The scripts of the laid-out prefabs. Each class registers itself under its name when its module loads,
 * and a prefab's builder puts the script on its root only when the name is registered, so this list is
 * imported before any prefab is built (by `ViewPrefabs`).
 */
export const VIEW_SCRIPTS: readonly ComponentClass[] = Object.freeze([
  ComIcon,
  ComIconWithName,
  ComEffect,
  ComDropIconP,
  ComResourceAmount,
  CommonRewardView,
  CommonRewardPnl,
  ComConfirmView,
  ComConfirm2View,
  TipsWordView,
  ComTipsWord,
  CommonItemTip,
  LoadingRingView,
  LoadingRingForDisconnectView,
  LoadingWaitForServerView,
  loadingVIew,
  ComAttrTips,
  PrivilegeCardTipsPanel,
  PrivilegeCardTips,
  PrivilegeCardView,
  PrivilegeCardItem,
  ComAsseBackpack,
  ComAttr,
  ComBackpackBox,
  ComJiBan,
  ComSlot,
  InscriptionAssemblyView,
  InscriptionBackPackView,
  InscriptionIcon,
  InscriptionMenuView,
  InscriptionNodeAttr,
  InscriptionNodeJiBan,
  InscriptionUpgradeAttr,
  InscriptionUpgradeView,
  ComAdFreeFootmask,
  ComDiamondBox,
  UIAdVideoWebView,
  ComPauseView,
  ComSkillIcon,
  PauseCardDetailView,
  ComPauseSkillPnl,
  StoryView,
  StoryBgView,
  RewardRandom,
  WarningView,
  ComWarningIcon,
  LevelFailView,
  UIAdPauseView,
  ArrowView,
  EquipmentTryView,
  ComUIBattle,
  ComSkillBtn,
  ComUIBattleBtnMoveAngle,
  ComUIBattleBtnMovePos,
  ComTouchMove,
  ComAutoShootFlyIcon,
  ComFlyIcon,
  RewardSkill,
  ComRewardSkillPnl,
  ComRewardUpItem,
  RebornView,
  FinalReport,
  ComFinalIcon,
  LevelSuccessView,
  HallView1,
  CurrencyResView,
  ComCurrency,
  ComBtnIdleBox,
  ComHeroUpgradeBtn,
  ActivityItem,
  ComGiftBagPanel,
  ComGiftBagItem,
  MenuView,
  SelectChapterView,
  ComSelectChapterPageView,
  ComSelectChapterPic,
  ComSelectChapterRewardItem,
  IdleBoxView,
  BuyGoldView,
  TipsIdleNormalOutputView,
  IdleNormalOutputTip,
  HeroUpgradeRankView,
  EquipmentRole,
  RoleDetails,
  ComEquipmentBox,
  ComRoleDetailAttrBar,
  ComRedPointRoleAwakeWearEquipment,
  ComRedPointRoleAwakeCurSelectEquip,
  ComRedPointRoleStrenthEquipmentBtn,
  EnjoyUpgradeView,
  EquipmentDetailView,
  EquipmentDetailDetailView,
  EquipmentDetailDetailBaseView,
  ComEquipmentDetailDetailAttrItem,
  EquipmentDetailUpgradeView,
  EquipmentDetailUpgradeAttrItem,
  EquipmentDetailAwakenView,
  AwakenSuc,
  PrivacyView,
  PrivacyAgreeView,
  FixAgeDocView,
  ComEnergyBuyView,
  BuyDiamondView,
  BuyBreakthroughView,
  BuyMythFragmentsView,
  BuyPracticeView,
  BuyStoneView,
  ComCoolDownBtn,
  DailyTaskView,
  ShopView,
  ComShopPnl,
  ShopItemDescView,
  ComEquipmentIcon,
  ComEquipmentTwoBox,
  OpenBoxShopView,
  GitBagItem0,
  GitBagItem1,
  GitBagItem2,
  GitBagItem3,
  GitBagItem4,
  GitBagItemBasePanel,
  ActivityFirstChargeView,
  ActivityNextDayBagView,
  ActivityThreeDayBagView,
  ActivityFreeAdView,
  Activity1YuanView,
  Activity2StarWeaponView,
  Activity3StarWeaponView,
  ActivityPeerlessWeaponView,
  ActivityGodLevelBrushPictureGiftPackView,
  ActivityGodLevePKGiftPackView,
  ActivitySecKillView,
  EquipmentView,
  EquipmentDetailsSaleView,
  EquipmentDetailsView,
  ComUIBattlePVR,
  ComUIBattlePVRTopUI,
  ComUIBattlePVRPlayerHead,
  ComCountDownTime,
  CountDownTimeView,
  ComLeaderTag,
  EquipmentDetailIncreaseView,
  EquipmentDetailSpaCenterView,
  Equipmentlibrary,
  EqipmentExchangeView,
  ComCompoundBox,
  EquipmentDetailDetailBuyView,
]);
