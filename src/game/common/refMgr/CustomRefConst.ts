/** The keys counted by `CustomRefCtrl`. */
export enum CustomRefTypeEnum {
  /** Requests made at login, each held under its message id in decimal. */
  EnterSceneRemainNecessaryRquestRef = 0,
}
