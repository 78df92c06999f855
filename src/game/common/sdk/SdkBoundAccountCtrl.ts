/*
 * Holds one binding implementation, picked by the factory, and forwards the request and the query
 * to it. The request returns nothing, so its outcome is read afterwards through `isBoundAccount`.
 */
import { BaseCtrl } from "../base/BaseCtrl";
import type { SdkBaseBoundAccountImplement } from "./SdkBaseBoundAccountImplement";
import { SdkBoundAccountImplementFactory } from "./SdkBoundAccountImplementFactory";

/** Whether the account is bound through the channel's account binding. */
export class SdkBoundAccountCtrl extends BaseCtrl {
  readonly ctrlName = "SdkBoundAccountCtrl";
  /**
   * Assigned in `initialize`; a request or query before that throws.
   */
  private implement!: SdkBaseBoundAccountImplement;

  override initialize(): void {
    this.implement = SdkBoundAccountImplementFactory.createmplement();
  }

  getImplement(): SdkBaseBoundAccountImplement {
    return this.implement;
  }

  requestBoundAccount(): void {
    this.implement.requestBoundAccount();
  }

  isBoundAccount(): boolean {
    return this.implement.isBoundAccount();
  }
}
