/*
 * Starts the channel's real-name check by a native call without arguments; the base class takes
 * the flags from the platform event that reports success.
 */
import { Native } from "../../../platform/Native";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { SdkBaseRealNameImplement } from "./SdkBaseRealNameImplement";

/** The channel's real-name check, through its native class. */
export class SdkBrovikRealNameImplement extends SdkBaseRealNameImplement {
  override requestRealName(): void {
    Native.bridge.callStaticMethod(
      NativeClassPaths.get("BrovikRealNameAuthHelper"),
      "realNameAuth",
      NativeSignature.none,
    );
  }
}
