import type { OperationSetting } from "./OperationSetting";

/** A platform variant: its creation runs `init`, then `initOperator`; both, and `onTick`, do nothing here. */
export class AbTestBase {
  constructor(protected readonly setting: OperationSetting | null) {
    this.init();
    this.initOperator();
  }

  init(): void {}

  /** May set the control scheme in force. */
  initOperator(): void {}

  onTick(_dt: number): void {}
}
