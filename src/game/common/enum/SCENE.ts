/** The engine scenes, by the name each is loaded under. */
export enum SCENE {
  /** The hall. */
  MAIN = "MainScene",
  /** A chapter's battle. */
  BATTLE = "BattleScene",
  /** The arena battle. */
  BATTLE_PVR = "BattlePVRScene",
  /** Loaded by the health-notice scene. */
  CheckUpdate = "CheckUpdateScene",
  /** Loaded by the update check. */
  Load = "LoadScene",
  NULL = "NULL",
  /** Not a scene: the wildcard of a pop-up row's scene column. */
  All = "All",
}
