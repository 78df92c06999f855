import { Native } from "../../../platform/Native";
import { NativeClassPaths, NativeSignature } from "../native/NativeClassPaths";
import { AppUtils } from "../utils/AppUtils";
import { RecorderHelper } from "./RecorderHelper";

/** Reports the data record to the Android app's `JSHelper` as "reportGameEvent" with its JSON. */
export class RecorderAndroidHelper extends RecorderHelper {
  override onEvent(_title: string, data: Readonly<Record<string, unknown>>, _desc: string): void {
    if (!AppUtils.isAndroid()) return;
    Native.bridge.callStaticMethod(
      NativeClassPaths.get("JSHelper"),
      "callAndroidMethod",
      NativeSignature.twoTexts,
      "reportGameEvent",
      JSON.stringify(data),
    );
  }
}
