/*
 * Checks which version object a platform gets and how the current version moves between that
 * object, its text and the device's storage. Every test starts from a new game; `restart` builds
 * another on the same store to stand for the next launch. The controller reads the platform and
 * the stored text when it is made, so a test must set both before its first `getInstance`.
 * Expected log lines are part of the checks, since bad input is reported and replaced, not thrown.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { OperatingSystem } from "../../../platform/OperatingSystem";
import { Platform } from "../../../platform/Platform";
import { PlatformId } from "../../../platform/PlatformId";
import { PlatformInfo, type PlatformSettings } from "../../../platform/PlatformInfo";
import { AppInfo } from "../enum/AppInfo";
import { UserUtils } from "../utils/UserUtils";
import { VersionCtrl } from "./VersionCtrl";

let h: TestGame;
beforeEach(() => {
  h = makeGame({ app: false });
});
afterEach(() => {
  Platform.use(PlatformInfo.fromSettings());
  vi.restoreAllMocks();
});

/** The next start on the same device. */
function restart(): VersionCtrl {
  // Only the store is carried over, so the version found afterwards can come from nowhere but
  // storage or the package.
  h = makeGame({ app: false, storage: h.store });
  return VersionCtrl.getInstance();
}

describe("VersionCtrl", () => {
  test("first start: the current version is the package's, stored at once", () => {
    const versions = VersionCtrl.getInstance();
    expect(versions.getVersionStr()).toBe(AppInfo.Version);
    // Starting goes through `setVersionStr`, which writes the text back even when it came from the
    // package.
    expect(h.store.getItem("UserVersionKey")).toBe(AppInfo.Version);
    expect(h.lines("log")).toContain(`[DefaultVersion] 当前版本号:${AppInfo.Version}`);
    expect(h.lines("warn")).toContain("[BaseVersion] 建议使用子类重写的方式");
  });

  test("a version set after an update is the current one at the next start", () => {
    VersionCtrl.getInstance().setVersionStr("1.10.2");
    const versions = restart();
    expect(versions.getVersionStr()).toBe("1.10.2");
    // Holds only while the package's version is below 1.10.2; the tests below likewise need it
    // above 1.6.9 and below 2.0.0.
    expect(versions.getCurHopUpdateVersionNum()).toBeGreaterThan(versions.getPackageVersionNum());
  });

  test("a newer package than the stored hot update has the greater number", () => {
    // Stored before the controller exists; written later, it would not be picked up.
    h.store.setItem("UserVersionKey", "1.6.9");
    const versions = VersionCtrl.getInstance();
    expect(versions.getPackageVersionNum()).toBeGreaterThan(versions.getCurHopUpdateVersionNum());
  });

  test("2.0.0 counts as newer than 1.7.0", () => {
    const versions = VersionCtrl.getInstance();
    versions.setVersionStr("2.0.0");
    expect(versions.getCurHopUpdateVersionNum()).toBeGreaterThan(versions.getPackageVersionNum());
  });

  test.each([
    ["1.7", "1.7.0", false],
    ["", "0.0.0", true],
    ["1.x.3", "1.0.3", true],
    ["1.2.3.4", "1.2.3", true],
  ])(
    "a version text %j with missing or unreadable parts is stored as %s, never with NaN (logged: %s)",
    (text, stored, logged) => {
      const versions = VersionCtrl.getInstance();
      versions.setVersionStr(text);
      expect(versions.getVersionStr()).toBe(stored);
      expect(UserUtils.getVal("UserVersionKey")).toBe(stored);
      expect(h.lines("error").some((l) => l.startsWith("[VersionUtils]"))).toBe(logged);
    },
  );

  test("each setter changes one part and stores the rebuilt text; a part that is not a whole number is kept as 0", () => {
    const version = VersionCtrl.getInstance().getVersion();
    version.setBigVersion(3);
    version.setMidVersion(12);
    version.setSmallVersion(5);
    expect([version.getBigVersion(), version.getMidVersion(), version.getSmallVersion()]).toEqual([3, 12, 5]);
    expect(h.store.getItem("UserVersionKey")).toBe("3.12.5");
    // NaN would otherwise end up in the stored text; the other two parts stay 3 and 12.
    version.setSmallVersion(Number.NaN);
    expect(version.getVersionStr()).toBe("3.12.0");
    expect(h.lines("error")).toEqual(["[BaseVersion] small version NaN is not a whole number; 0 is kept"]);
  });

  // The flag tells whether the base warning appears: `IosVersion` overrides it with an empty
  // method, the others inherit it. The last row is native but neither Android nor iOS, so it falls
  // through to the default object.
  test.each<[string, PlatformSettings, string, boolean]>([
    ["the TT mini game", { platformId: PlatformId.TTGame }, "TTVersion", true],
    ["the TT sub context", { platformId: PlatformId.TTSubContext }, "TTVersion", true],
    ["the Android app", { platformId: PlatformId.Android }, "AndroidVersion", true],
    ["the iPhone app", { platformId: PlatformId.IPhone }, "IosVersion", false],
    ["a desktop browser", {}, "DefaultVersion", true],
    ["the WeChat mini game", { platformId: PlatformId.WeChatGame }, "DefaultVersion", true],
    [
      "a native phone of another system",
      { platformId: PlatformId.Android, os: OperatingSystem.Linux, isMobile: true },
      "DefaultVersion",
      true,
    ],
  ])("on %s the version object is %s", (_name, settings, versionName, warns) => {
    // Set before `getInstance`, because the object is chosen once and a later platform change
    // would not replace it.
    Platform.use(PlatformInfo.fromSettings(settings));
    expect(VersionCtrl.getInstance().getVersion().versionName).toBe(versionName);
    expect(h.lines("warn").includes("[BaseVersion] 建议使用子类重写的方式")).toBe(warns);
  });

  test("the default version logs the platform between two rules; an unknown native system is logged first", () => {
    Platform.use(
      PlatformInfo.fromSettings({ platformId: PlatformId.Android, os: OperatingSystem.Linux, isMobile: true }),
    );
    VersionCtrl.getInstance();
    expect(h.lines("error")[0]).toBe("[VersionCtrl] 未知的系统:linux");
    const logs = h.lines("log");
    // Finds the opening rule by its shape, so lines logged before it do not matter.
    const first = logs.findIndex((l) => /^=+$/.test(l));
    // Only the labels before the colon are compared, in order; the values depend on the platform.
    expect(logs.slice(first + 1, first + 7).map((l) => l.split(":")[0])).toEqual([
      "isMobile",
      "language",
      "browserType",
      "capabilities",
      "os",
      "platform",
    ]);
    // Six labelled lines follow the opening rule, which puts the closing one seven places after
    // it.
    expect(logs[first + 7]).toMatch(/^=+$/);
  });
});
