import { EnumUtils } from "../common/utils/EnumUtils";

/**
 * The names of the asset bundles, each its own text. No entry names `BatleSpineH5_all`; the battle maps
 * lie in further bundles "MapRes1" to "MapRes8", named only by the chapter table's `mapRes` column.
 */
export const BoundleNameConst = EnumUtils.fromNames([
  "RewardSkill",
  "HallView",
  "SelectChapterView",
  "RewardRandom",
  "EquipmentView",
  "BuyGoldView",
  "MenuView",
  "InscriptionView",
  "LoadingView",
  "TestView",
  "HeroUpgradeRankView",
  "PrivilegeCardView",
  "ArrowView",
  "PauseView",
  "RebornView",
  "WarningView",
  "FinalReport",
  "StoryBg",
  "UIBattle",
  "Battle",
  "BattlePVR",
  "BatleSpineH5_all",
  "BattleSpineDir_all",
  "StoryView",
  "LevelSuccessView",
  "LevelFailView",
  "ShopView",
  "PVPView",
  "PVPRankView",
  "EquipmentTryView",
  "EnjoyUpgradeView",
  "FixAgeDocView",
  "ActivityView",
  "IdleBoxView",
  "Common",
  "CommonSpine",
  "ComAutoShootFlyIcon",
]);

export type BoundleName = (typeof BoundleNameConst)[keyof typeof BoundleNameConst];
