import { Singleton } from "./Singleton";

/** The registry every controller enters itself into when created; it keeps nothing and releases nothing. */
export class CtrlReleaser extends Singleton {
  readonly _ctrlList: object[] = [];

  addCtrl(_ctrl: object): void {}

  releaseAllCtrl(): void {}
}
