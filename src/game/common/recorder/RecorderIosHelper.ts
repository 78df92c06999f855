/*
 * Sends only the event's text to the native class, so anything iOS should receive has to be in the
 * description.
 */
import { Native } from "../../../platform/Native";
import { NativeClassPaths } from "../native/NativeClassPaths";
import { LoggerUtils } from "../utils/LoggerUtils";
import { PlatformUtils } from "../utils/PlatformUtils";
import { RecorderHelper } from "./RecorderHelper";

/** Reports the description text to the iOS app's TalkingData class. */
export class RecorderIosHelper extends RecorderHelper {
  override onEvent(_title: string, _data: Readonly<Record<string, unknown>>, desc: string): void {
    LoggerUtils.info(`[RecorderIosHelper] onEvent > ${desc}`);
    // The log line above is written everywhere; the bridge is used only in a native phone app.
    if (!PlatformUtils.isNativeMobile()) return;
    Native.bridge.callStaticMethod(NativeClassPaths.get("TalkingDataUtils"), "onEvent:", "", desc);
  }
}
