/*
 * Checks which operating-system name results from a combination of platform id, system and
 * browser, and whether the build counts as native mobile. Each case installs its own platform
 * description in the shared `Platform`, which the helpers read at call time, and the description
 * found at load is put back afterwards.
 */
import { BrowserType } from "../../../platform/BrowserType";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo, type PlatformSettings } from "../../../platform/PlatformInfo";
import { PlatformUtils } from "./PlatformUtils";

const before = Platform.info;

afterEach(() => {
  Platform.use(before);
});

describe("the OS name sent to the account centre", () => {
  // The platform id decides before the system does, so a mini game or web page on a phone is
  // "unknown" although its system is known. The iPad app shows that the two answers are
  // independent: native mobile, yet without a name of its own.
  test.each<[string, PlatformSettings, string, boolean]>([
    ["Chrome on Windows", {}, "windows", false],
    ["Safari on macOS", { os: OperatingSystem.MacOS, browserType: BrowserType.Safari }, "mac", false],
    ["Chrome on Linux", { os: OperatingSystem.Linux }, "unknown", false],
    ["the native Android app", { platformId: PlatformId.Android }, "android", true],
    ["the native iPhone app", { platformId: PlatformId.IPhone }, "ios", true],
    ["the native iPad app", { platformId: PlatformId.IPad }, "unknown", true],
    ["a mini game on an Android phone", { platformId: PlatformId.WeChatGame }, "unknown", false],
    ["a mini game on an iPhone", { platformId: PlatformId.TTGame, os: OperatingSystem.IOS }, "unknown", false],
    [
      "a page on an Android phone",
      { os: OperatingSystem.Android, isMobile: true, browserType: BrowserType.Chrome },
      "unknown",
      false,
    ],
  ])("%s", (_what, settings, os, nativeMobile) => {
    Platform.use(PlatformInfo.fromSettings(settings));
    expect(PlatformUtils.getOSString()).toBe(os);
    expect(PlatformUtils.isAndroid()).toBe(os === "android");
    expect(PlatformUtils.isIos()).toBe(os === "ios");
    expect(PlatformUtils.isNativeMobile()).toBe(nativeMobile);
  });
});
