/*
 * Checks which base address HttpUrlHelper picks, depending on the platform, the switch stored
 * under "HttpUrlKey", hot-update support and the developer-tools setting. Each test starts from a
 * fresh game and sets these inputs before it asks for the address. A second game built on the
 * first one's store plays the part of a restart, which separates what is stored from what is
 * already in use.
 */
import { makeGame, type TestGame } from "../../../tests/harness/TestGame";
import { BrowserType } from "../../platform/BrowserType";
import { OperatingSystem } from "../../platform/OperatingSystem";
import { Platform } from "../../platform/Platform";
import { PlatformId } from "../../platform/PlatformId";
import { PlatformInfo } from "../../platform/PlatformInfo";
import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { ServerInfo } from "../common/enum/ServerInfo";
import { TipsUtils } from "../common/utils/TipsUtils";
import { HotUpdateInfo } from "../scene/HotUpdateSupportEnum";
import { HttpUrlHelper } from "./HttpUrlHelper";

const TEST = "https://center-test.example.com/";
const PROD = "https://center.example.com/";

let h: TestGame;
let tips: string[];

beforeEach(() => {
  h = makeGame({ app: false });
  ServerInfo.configure({ TestUrl: TEST, Url: PROD });
  tips = [];
  TipsUtils.setSink({ showTips: (t) => tips.push(t) });
});

// These settings are static and outlive a game, so a test that changed them would otherwise pass
// its values on to the next one.
afterEach(() => {
  ServerInfo.reset();
  TipsUtils.reset();
  HotUpdateInfo.IsSupportUpdate = false;
  DevToolsSetting.enabled = DevToolsSetting.defaultEnabled();
  Platform.use(PlatformInfo.fromSettings());
  vi.restoreAllMocks();
});

const ANDROID_APP = PlatformInfo.fromSettings({ platformId: PlatformId.Android });
const FIREFOX_DESKTOP = PlatformInfo.fromSettings({ os: OperatingSystem.Windows, browserType: BrowserType.Firefox });
const CHROME_DESKTOP = PlatformInfo.fromSettings();

describe("HttpUrlHelper", () => {
  // platform, stored switch, hot update supported, expected base, first log line
  test.each([
    ["Android app", ANDROID_APP, null, true, PROD, "[HttpUrlHelper] 进入正式服"],
    ["Android app", ANDROID_APP, "true", true, TEST, "[HttpUrlHelper] 进入测试服"],
    ["Android app", ANDROID_APP, "false", false, TEST, "[HttpUrlHelper] 进入正式服"],
    ["desktop Chrome", CHROME_DESKTOP, "false", true, TEST, "[HttpUrlHelper] 进入测试服"],
    ["desktop Firefox", FIREFOX_DESKTOP, null, true, PROD, "[HttpUrlHelper] 进入正式服"],
  ])("%s, switch %s, hot update %s: %s", (_name, platform, stored, hotUpdate, base, firstLine) => {
    Platform.use(platform);
    // A null row leaves the key unwritten, so "never chosen" is tested apart from a stored
    // "false".
    if (stored !== null) h.store.setItem("HttpUrlKey", stored);
    HotUpdateInfo.IsSupportUpdate = hotUpdate;
    expect(HttpUrlHelper.getInstance().getHttpUrl()).toBe(`${base}api/`);
    // Only the first line is compared, because a run without hot update logs a second one. The
    // Android row with "false" and no hot update therefore expects the test base beside a first
    // line that names the live server.
    expect(h.lines().filter((l) => l.startsWith("[HttpUrlHelper]"))[0]).toBe(firstLine);
  });

  test("without hot update the test address is taken whatever the switch says, and says why", () => {
    Platform.use(ANDROID_APP);
    h.store.setItem("HttpUrlKey", "false");
    expect(HttpUrlHelper.getInstance().getHttpUrl()).toBe(`${TEST}api/`);
    expect(h.lines().filter((l) => l.startsWith("[HttpUrlHelper]"))).toEqual([
      "[HttpUrlHelper] 进入正式服",
      "[HttpUrlHelper][因为不支持热更] 测试url",
    ]);
  });

  test("the debug address is the stored choice alone: a desktop browser of a production build is a player's", () => {
    Platform.use(CHROME_DESKTOP);
    HotUpdateInfo.IsSupportUpdate = true;
    // a developer machine talks to the test service but has not chosen the debug address
    expect(HttpUrlHelper.getInstance().isUsingTestService()).toBe(true);
    expect(HttpUrlHelper.getInstance().isDebugHttpUrl()).toBe(false);

    // The new game keeps the old store, in which this test has written no switch; with developer
    // tools off, the same desktop Chrome now gets the live base.
    h = makeGame({ app: false, storage: h.store });
    DevToolsSetting.enabled = false;
    HotUpdateInfo.IsSupportUpdate = true;
    expect(HttpUrlHelper.getInstance().getHttpUrl()).toBe(`${PROD}api/`);
    expect(HttpUrlHelper.getInstance().isDebugHttpUrl()).toBe(false);
    expect(h.lines().filter((l) => l.startsWith("[HttpUrlHelper]"))[0]).toBe("[HttpUrlHelper] 进入正式服");

    // The debug answer follows the store at once, even though this game has already given out its
    // address.
    h.store.setItem("HttpUrlKey", "true");
    expect(HttpUrlHelper.getInstance().isDebugHttpUrl()).toBe(true);
  });

  test("the switch is stored with its tip and takes effect at the next start", () => {
    Platform.use(ANDROID_APP);
    HotUpdateInfo.IsSupportUpdate = true;
    const helper = HttpUrlHelper.getInstance();
    helper.setDebugHttpUrl(true);
    expect(tips).toEqual(["切换测试服,请重启游戏"]);
    expect(helper.isDebugHttpUrl()).toBe(true);
    // The address stays on the live base in the running game, although the stored choice already
    // reads as debug.
    expect(helper.getHttpUrl()).toBe(`${PROD}api/`);

    h = makeGame({ app: false, storage: h.store });
    expect(HttpUrlHelper.getInstance().isDebugHttpUrl()).toBe(true);
    HttpUrlHelper.getInstance().setDebugHttpUrl(false);
    // The tips list is emptied only before each test, so it holds the messages from both games.
    expect(tips).toEqual(["切换测试服,请重启游戏", "切换正式服,请重启游戏"]);
    expect(h.store.getItem("HttpUrlKey")).toBe("false");
  });
});
