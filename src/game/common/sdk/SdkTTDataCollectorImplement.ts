/*
 * Sends purchase and registration records to one native class. Both go through `send` and differ
 * only in the native method's name.
 */
import { Native } from "../../../platform/Native";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { SdkBaseDataCollectorImplement, type SdkCollectorRecord } from "./SdkBaseDataCollectorImplement";

/** Reports the records to the Android app's Rangers AppLog class. */
export class SdkTTDataCollectorImplement extends SdkBaseDataCollectorImplement {
  override pay(record: SdkCollectorRecord): void {
    this.send("onEventPurchase", record);
  }

  override register(record: SdkCollectorRecord): void {
    this.send("onEventRegister", record);
  }

  private send(method: string, record: SdkCollectorRecord): void {
    const path = NativeClassPaths.get("RangersApplogHelper");
    // The native method takes a single text, so the whole record travels as one JSON string.
    Native.bridge.callStaticMethod(path, method, NativeSignature.text, JSON.stringify(record));
  }
}
