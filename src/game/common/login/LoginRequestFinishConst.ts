/**
 * The controllers whose data a scene needs, by the class name each reports under. The gate opens once every
 * one of them has reported; a new controller that a scene needs is added here.
 */
export class LoginRequestFinishConst {
  static readonly AllNecessaryCtrlNameList: readonly string[] = Object.freeze([
    "BagCtrl",
    "ShopCtrl",
    "CountingCtrl",
    "LevelCtrl",
    "CurrencyCtrl",
    "ActivityNextDayCtrl",
    // the three-day gift pack's controller reports under its class name, not its slot name
    "ActivityThreeCtrl",
    "ActivityPeerlessWeaponCtrl",
    "ActivityGodLevePKGiftPackCtrl",
    "ActivitySecKillCtrl",
    "PrivilegeCtrl",
  ]);
}
