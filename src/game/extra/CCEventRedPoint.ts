import { EnumUtils } from "../common/utils/EnumUtils";

/**
 * The names of the red-point hints. A hint registers for one of the first eleven with `eventOnRedPoint`,
 * and the checker that cares for the name answers at once and on every change; the last three are plain
 * bus events of the hero detail page. `StrenthEquipmentBtn` is the empty text, which it shares with
 * `LEVEL_REMOVE_PAUSEVIEW_LIMIT` of `CCEvent` (nothing emits or hears that one).
 */
export const CCEventRedPoint = EnumUtils.fromNames(
  [
    "CardHasNewCard",
    "CardHasUpgrade",
    "HonorFreeBox",
    "TaskDailyBox",
    "TaskWeeklyBox",
    "TaskAward",
    "ShopBox",
    "EquipmentEquip",
    "NewEquipment",
    "StrenthEquipment",
    "AwakeEquipment",
    "AwakeWearEquipment",
    "AwakeCurSelectEquip",
    "StrenthEquipmentBtn",
  ],
  { StrenthEquipmentBtn: "" },
);

export type CCEventRedPointName = keyof typeof CCEventRedPoint;
