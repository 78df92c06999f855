import { EnumUtils } from "../common/utils/EnumUtils";

/**
 * The guide's questions, each its own text. The screen that owns the button answers with
 * `listenerQuestion` of the bus, giving {pos, size}: the button's world position and size; a guide point
 * asks with `ask` to place its finger.
 */
export const CCEventQuestion = EnumUtils.fromNames([
  "SelectSkillCardRewardViewUpgradePos",
  "HallViewHeroUpgradeBtnWPosAndSize",
  "HallViewEquipmentEntrance",
  "HallViewBtnChapterPosAndSize",
  "EquipmentViewOfFirstEquipmentPosAndSize",
  "EquipmentViewOfEquipmentPosAndSize",
  "EquipmentViewOfBtnWearPosAndSize",
  "MenuViewBtnBackPosAndSize",
  "ChapterViewBtnFightingPosAndSize",
  "HallViewIdleBoxPosAndSize",
  "IdleBoxViewBtnRewardPosAndSize",
  "HallViewPVPEntrancePosAndSize",
  "PVPViewRankIconBtnPosAndSize",
  "PVPViewRankMoBaiBtnPosAndSize",
  "PVPViewRankRewardIconBtnPosAndSize",
  "PVPViewRankRewardGetBtnPosAndSize",
  "PVPViewMathBtnPosAndSize",
]);

export type CCEventQuestionName = keyof typeof CCEventQuestion;
