/** The kinds counted by `SettingRefCtrl`, kept in the role's setting record. */
export enum RefTypeEnum {
  Test = 0,
  /** Held by in-battle views, the battle's own pause and the test panel: the battle does not advance. */
  PauseScene = 1,
  /** Held by the arena's result and count-down views: the arena does not advance. */
  PauseScenePVR = 2,
  /** Above 0 after a change, the wait-for-server view opens. */
  RequestServerWaiting = 3,
  RoleSaveSettingData = 4,
  ShowView = 5,
  SeeAdFree = 6,
  /** The open-box-again ad is free while below `RefOpenBoxFreeTimes`. */
  OpenBox = 7,
  /** The upgrade-skill-again ad is free while below `RefUpgradeItemFreeTimes`. */
  UpgradeItem = 8,
  /** Left by the arena's result view; the hall consumes it and opens the PVP view. */
  OpenPVPView = 9,
  EnterSceneRemainNecessaryRquestRef = 10,
}

/** A tag a caller may pass with a change; it does not change what the change does. */
export enum RefSourceEnum {
  Unknown = 0,
  OpenBattlePopView = 10,
  CloseBattlePopView = 11,
}

export const RefConst = {
  RefSeeAdFreeTimes: 0,
  RefUpgradeItemFreeTimes: 3,
  RefOpenBoxFreeTimes: 2,
  RefHeroUpgradeFreeTimes: 1,
} as const;

/** The kinds whose count is set back to 0 at every login. */
export const RefTypeConfig: Partial<Record<RefTypeEnum, { isOpenGameClear: boolean }>> = {
  [RefTypeEnum.PauseScene]: { isOpenGameClear: true },
  [RefTypeEnum.PauseScenePVR]: { isOpenGameClear: true },
  [RefTypeEnum.RequestServerWaiting]: { isOpenGameClear: true },
  [RefTypeEnum.OpenPVPView]: { isOpenGameClear: true },
};
