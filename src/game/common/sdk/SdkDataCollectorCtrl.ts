/*
 * Forwards registration and purchase records to one collector picked by the factory, so that
 * callers need not know whether this platform sends or drops them.
 */
import { BaseCtrl } from "../base/BaseCtrl";
import type { SdkBaseDataCollectorImplement, SdkCollectorRecord } from "./SdkBaseDataCollectorImplement";
import { SdkDataCollectorImplementFactory } from "./SdkDataCollectorImplementFactory";

/** The analytics of the channel's registrations and purchases. */
export class SdkDataCollectorCtrl extends BaseCtrl {
  readonly ctrlName = "SdkDataCollectorCtrl";
  /**
   * Assigned in `initialize`; handing over a record before that throws.
   */
  private implement!: SdkBaseDataCollectorImplement;

  override initialize(): void {
    this.implement = SdkDataCollectorImplementFactory.createImplement();
  }

  getImplement(): SdkBaseDataCollectorImplement {
    return this.implement;
  }

  pay(record: SdkCollectorRecord): void {
    this.implement.pay(record);
  }

  register(record: SdkCollectorRecord): void {
    this.implement.register(record);
  }
}
