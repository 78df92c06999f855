/**
 * Where the start-up scenes meet the native side; the platform tests they make are those of `AppUtils` and
 * `PlatformUtils`.
 */
export class StartupPlatform {
  /** The class path of the Android app's native helper, whose static methods the start-up scenes call. */
  static readonly NativeHelperClass = "org/zombiegunner/app/AppHelper";
  /** The global name under which the native side calls the start-up scenes. */
  static readonly ReceiverName = "LoadScene";
}
