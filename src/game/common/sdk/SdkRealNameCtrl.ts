/*
 * Holds one real-name implementation, picked by the factory, and forwards the request and both
 * queries to it. The request returns nothing; its outcome shows in later queries.
 */
import { BaseCtrl } from "../base/BaseCtrl";
import type { SdkBaseRealNameImplement } from "./SdkBaseRealNameImplement";
import { SdkRealNameImplementFactory } from "./SdkRealNameImplementFactory";

/** Whether the player has passed the channel's real-name check and is an adult. */
export class SdkRealNameCtrl extends BaseCtrl {
  readonly ctrlName = "SdkRealNameCtrl";
  /**
   * Assigned in `initialize`; a call that reaches it before that throws.
   */
  private implement!: SdkBaseRealNameImplement;

  override initialize(): void {
    this.implement = SdkRealNameImplementFactory.createmplement();
  }

  getImplement(): SdkBaseRealNameImplement {
    return this.implement;
  }

  requestRealName(): void {
    this.implement.requestRealName();
  }

  isRealName(): boolean {
    return this.implement.isRealName();
  }

  isAdult(): boolean {
    return this.implement.isAdult();
  }
}
