/*
 * Starts the channel's binding by a native call without arguments and sets the bound flag from the
 * payloads given to the two success handlers.
 */
import { Native } from "../../../platform/Native";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { SdkBaseBoundAccountImplement } from "./SdkBaseBoundAccountImplement";

/** The channel's binding, through its native class; the flag follows the bridge's results. */
export class SdkBrovikBoundAccountImplement extends SdkBaseBoundAccountImplement {
  override requestBoundAccount(): void {
    Native.bridge.callStaticMethod(
      NativeClassPaths.get("BrovikBindAccountHelper"),
      "bindAccount",
      NativeSignature.none,
    );
  }

  override handlerBoundAccountSuccess(data: Record<string, unknown>): void {
    // A payload without the field, or with the text "true", sets the flag back to false.
    this.setIsBoundAccount(data.isBoundAccount === true);
  }

  override handlerBoundAccountByLoginSuccess(data: Record<string, unknown>): void {
    this.setIsBoundAccount(data.isBoundAccount === true);
  }
}
