/*
 * Runs the platform tests of `AppUtils` against made-up platforms, and its restart against a
 * stubbed sound engine. Each platform case installs a `PlatformInfo` through `Platform.use` and
 * then reads the answers, which are worked out from that shared info at the time of the call. The
 * platform, the restart handler and the spies outlive a single test, so they are put back after
 * each one.
 */
import { audioEngine } from "../../../engine/audio/AudioEngine";
import { game } from "../../../engine/core/Game";
import { BrowserType } from "../../../platform/BrowserType";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo, type PlatformSettings } from "../../../platform/PlatformInfo";
import { DevToolsSetting } from "../debug/DevToolsSetting";
import { AppUtils } from "./AppUtils";

/**
 * Read at load time, before a test swaps the platform, so this is the info to go back to.
 */
const before = Platform.info;

afterEach(() => {
  Platform.use(before);
  game.setRestartHandler(null);
  vi.restoreAllMocks();
});

describe("platform tests", () => {
  // [pose, settings, debug OS, debug browser, native Android, native iOS]
  test.each<[string, PlatformSettings, boolean, boolean, boolean, boolean]>([
    ["Chrome on Windows", {}, true, true, false, false],
    ["Chrome on macOS", { os: OperatingSystem.MacOS }, true, true, false, false],
    ["Chrome on Linux", { os: OperatingSystem.Linux }, true, true, false, false],
    ["Firefox on Windows", { browserType: BrowserType.Firefox }, true, false, false, false],
    [
      "Chrome on an Android phone",
      { os: OperatingSystem.Android, browserType: BrowserType.Chrome },
      false,
      true,
      false,
      false,
    ],
    ["Chrome on an iPhone", { os: OperatingSystem.IOS, browserType: BrowserType.Chrome }, false, true, false, false],
    ["the native Android app", { platformId: PlatformId.Android }, false, false, true, false],
    ["the native iPhone app", { platformId: PlatformId.IPhone }, false, false, false, true],
    ["the native iPad app", { platformId: PlatformId.IPad }, false, false, false, true],
    ["a mini game on an Android phone", { platformId: PlatformId.QQGame }, false, false, false, false],
    [
      "a mini game on an iPhone",
      { platformId: PlatformId.TTGame, os: OperatingSystem.IOS },
      false,
      false,
      false,
      false,
    ],
  ])("%s", (_what, settings, debugOS, debugBrowser, android, ios) => {
    // A row names only the settings that matter to it; `fromSettings` fills in the rest, so `{}`
    // must already read as Chrome on a desktop system.
    Platform.use(PlatformInfo.fromSettings(settings));
    expect(AppUtils.isDebugOS()).toBe(debugOS);
    expect(AppUtils.isDebugBrowser()).toBe(debugBrowser);
    // Holds only while the developer tools are enabled, since `isDebugPlatform` requires that too.
    expect(AppUtils.isDebugPlatform()).toBe(debugOS && debugBrowser);
    expect(AppUtils.isAndroid()).toBe(android);
    expect(AppUtils.isIOS()).toBe(ios);
  });

  test("a production build is no developer machine, whatever browser it runs in", () => {
    Platform.use(PlatformInfo.fromSettings());
    expect(AppUtils.isDebugPlatform()).toBe(true);
    // Only the flag changes between the two checks, so it alone turns the answer. The `finally` is
    // needed because `afterEach` does not reset this setting.
    DevToolsSetting.enabled = false;
    try {
      expect(AppUtils.isDebugPlatform()).toBe(false);
    } finally {
      DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
    }
  });

  test("no request carries a token", () => {
    expect(AppUtils.getToken("http://127.0.0.1/api/login")).toBe("");
  });
});

describe("restart", () => {
  test("stops every sound, then restarts through the engine", () => {
    const steps: string[] = [];
    vi.spyOn(audioEngine, "stopAll").mockImplementation(() => steps.push("stopAll"));
    game.setRestartHandler(() => steps.push("restart"));
    AppUtils.restart();
    expect(steps).toEqual(["stopAll", "restart"]);
  });
});
