import { EnumUtils } from "../utils/EnumUtils";

/**
 * The storage roots of the controllers' local records, each its own text. A record is held whole in
 * memory and written back whole on every change, so each root is opened by exactly one controller.
 * `CardMgr` is the card controller's root (`CardCtrl` is opened by nobody); `BagModel`, `CardCtrl`,
 * `AdCtrl`, `ConsoleCtrl` and `RefMgr` have no controller.
 */
export const DataNameEnum = EnumUtils.fromNames([
  "LoginCtrl",
  "RoleCtrl",
  "BagModel",
  "CardMgr",
  "CurrencyCtrl",
  "CycleCtrl",
  "CountingCtrl",
  "LevelServer",
  "LevelCtrl",
  "StoryServer",
  "RoleServer",
  "CardCtrl",
  "TaskCtrl",
  "VipCtrl",
  "WarHonorCtrl",
  "AdCtrl",
  "ShopCtrl",
  "TimeMgrCtrl",
  "PayCtrl",
  "OrderCtrl",
  "SystemOpenCtrl",
  "EquipmentCtrl",
  "ProgressCtrl",
  "ConsoleCtrl",
  "BagCtrl",
  "RefMgr",
  "DeviceCtrl",
  "InscriptionCtrl",
  "ActivityCtrl",
]);

export type DataNameEnum = (typeof DataNameEnum)[keyof typeof DataNameEnum];
