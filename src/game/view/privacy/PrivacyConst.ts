import { Native } from "../../../platform/Native";
import { AppUtils } from "../../common/utils/AppUtils";

/** The Android class whose static methods show the native privacy pages. */
const JS_HELPER_CLASS = "org/zombiegunner/app/JSHelper";

/** The native privacy pages (Android only; elsewhere the calls do nothing). */
export class PrivacyNative {
  static showPrivacyAgreement(): void {
    PrivacyNative.call("showPrivacyAgreement", "()V");
  }

  static showUserAgreement(): void {
    PrivacyNative.call("showUserAgreement", "()V");
  }

  /** A named native method ("showMarloThirdSDK", "showMarloSystem", "showMarloPersonalInfo"). */
  static callAndroidMethod(method: string): void {
    PrivacyNative.call("callAndroidMethod", "(Ljava/lang/String;Ljava/lang/String;)V", method, "");
  }

  private static call(method: string, signature: string, ...args: string[]): void {
    if (!AppUtils.isAndroid()) return;
    Native.bridge.callStaticMethod(JS_HELPER_CLASS, method, signature, ...args);
  }
}
