import { UI } from "../../extra/UI";
import type { ViewUIData } from "../../extra/ViewConfig";

/** The activities: the ids of activity_config. */
export enum ActivityIdEnum {
  FirstCharge = 1,
  SecondDay = 2,
  ThreeDay = 3,
  FreeAd = 4,
  TeHui = 5,
  YanLongJian = 10,
  BingYuanRen = 11,
  PeerlessWeapon = 12,
  GodLeveClearMapGift = 13,
  GodLevePKGiftPack = 14,
  UIActivitySecKillView = 15,
}

/** An activity's pop-up: its view registry entry and the activity it shows. */
export interface ActivityViewData {
  ui: ViewUIData;
  activityId: ActivityIdEnum;
}

/** Each activity pop-up by view name, in this order. */
export const ActivityViewConfig = Object.freeze({
  UIActivityFirstChargeView: { ui: UI.UIActivityFirstChargeView, activityId: ActivityIdEnum.FirstCharge },
  UIActivityNextDayBagView: { ui: UI.UIActivityNextDayBagView, activityId: ActivityIdEnum.SecondDay },
  UIActivityThreeDayBagView: { ui: UI.UIActivityThreeDayBagView, activityId: ActivityIdEnum.ThreeDay },
  UIActivityFreeAdView: { ui: UI.UIActivityFreeAdView, activityId: ActivityIdEnum.FreeAd },
  UIActivity1YuanView: { ui: UI.UIActivity1YuanView, activityId: ActivityIdEnum.TeHui },
  UIActivity2StarWeaponView: { ui: UI.UIActivity2StarWeaponView, activityId: ActivityIdEnum.YanLongJian },
  UIActivity3StarWeaponView: { ui: UI.UIActivity3StarWeaponView, activityId: ActivityIdEnum.BingYuanRen },
  UIActivityPeerlessWeaponView: { ui: UI.UIActivityPeerlessWeaponView, activityId: ActivityIdEnum.PeerlessWeapon },
  UIActivityGodLevelBrushPictureGiftPackView: {
    ui: UI.UIActivityGodLevelBrushPictureGiftPackView,
    activityId: ActivityIdEnum.GodLeveClearMapGift,
  },
  UIActivityGodLevePKGiftPackView: {
    ui: UI.UIActivityGodLevePKGiftPackView,
    activityId: ActivityIdEnum.GodLevePKGiftPack,
  },
  UIActivitySecKillView: { ui: UI.UIActivitySecKillView, activityId: ActivityIdEnum.UIActivitySecKillView },
} satisfies Record<string, ActivityViewData>);

export type ActivityViewName = keyof typeof ActivityViewConfig;

/** The activities the view controller knows pop-ups for, in the order above (activity 5 is not among them). */
export const ActivityViewDataList: readonly { ActivityId: ActivityIdEnum; viewName: ActivityViewName }[] =
  Object.freeze(
    (Object.keys(ActivityViewConfig) as ActivityViewName[])
      .filter((viewName) => viewName !== "UIActivity1YuanView")
      .map((viewName) => ({ ActivityId: ActivityViewConfig[viewName].activityId, viewName })),
  );

/** Places in the flash sale's goods list (`arrayParam1` of activity 15). */
export enum ActivitySecKillIdsIndexEnum {
  secKill6YuanIndex = 0,
  secKill8YuanIndex = 1,
  secKill16YuanIndex = 2,
  secKill9YuanIndex = 3,
}

/** Names of the activity events on the bus. */
export const ActivityEvent = Object.freeze({
  GetActivityList: "GetActivityList",
  SyncActivityInfo: "SyncActivityInfo",
  GetCiRiLiBaoInfo: "getCiRiLiBaoInfo",
  GetSanRiLiBaoInfo: "GetSanRiLiBaoInfo",
  GetFirstChargeInfo: "GetFirstChargeInfo",
  ShouChongCharge: "ShouChongCharge",
  GetPeerlessWeaponInfo: "GetPeerlessWeaponInfo",
});
