/*
 * Runs the update-check scene on a headless game and checks where it ends: on the loading scene,
 * in a download, or in a restart. Each case boots a game with a chosen platform, plugs in a
 * scripted account centre, then runs the built scene and reads what was recorded. Scene loads and
 * restarts are replaced by recorders, so a test sees the decision without leaving the scene.
 * Booting has to come first, because it creates the game, empties the shared recorders and
 * installs the native bridge that the later steps use.
 */
import { ANDROID, type RecordingBridge, recordingBridge, run } from "../../../tests/fixtures/startupFixtures";
import { disposeGame, makeGame } from "../../../tests/harness/TestGame";
import { audioEngine } from "../../engine/audio/AudioEngine";
import { director } from "../../engine/core/Director";
import { game as engineGame } from "../../engine/core/Game";
import { Storage } from "../../engine/storage/Storage";
import type { HeadlessGame } from "../../headless";
import { Native } from "../../platform/Native";
import { PlatformId } from "../../platform/PlatformId";
import type { PlatformSettings } from "../../platform/PlatformInfo";
import { CheckUpdateSceneConst } from "./CheckUpdateSceneConst";
import { CheckUpdateSceneLayout } from "./CheckUpdateSceneLayout";
import { CheckUpdateSceneUtils } from "./CheckUpdateSceneUtils";
import { HotUpdateInfo } from "./HotUpdateSupportEnum";
import { StartupHooks } from "./StartupHooks";
import type { CenterRequestHandlers } from "./StartupServices";

/**
 * The kind doubles as the name of the handler to call, while "none" leaves the request unanswered.
 */
type Answer = { kind: "callback" | "failCallback" | "timeOutcallback" | "none"; data?: unknown };

interface Centre {
  /** "method json-data" per request, in order. */
  readonly requests: string[];
  /**
   * Keyed by request method; a method with no entry gets a successful answer holding an empty
   * object.
   */
  answers: Record<string, Answer>;
}

let game: HeadlessGame;
let loads: string[];
let restarts: number;
let versionsSet: string[];
let bridge: RecordingBridge;

function warnings(): string[] {
  return game.logs.filter((l) => l.level === "warn").map((l) => l.text);
}

function texts(): string[] {
  return game.logs.map((l) => l.text);
}

/** The account centre of the test: answers each method as told, within the call. */
function centre(answers: Record<string, Answer> = {}): Centre {
  // The requests array is filled later by the plugged-in service, so a test must keep this object
  // to read what was asked.
  const c: Centre = { requests: [], answers };
  return c;
}

/**
 * Without versions, package and current are both "1.7.0", which takes the state request and not
 * the reset. Giving only pkg moves both together, so a test of differing versions has to set
 * current as well.
 */
function plug(c: Centre, versions: { pkg?: string; current?: string } = {}): void {
  StartupHooks.use({
    getPackageVersionStr: () => versions.pkg ?? "1.7.0",
    getVersionStr: () => versions.current ?? versions.pkg ?? "1.7.0",
    // The new version is only recorded here and never written to storage, so tests can tell a
    // removed version key from a rewritten one.
    setVersionStr: (v) => versionsSet.push(v),
    requestCenter: (method: string, data: Readonly<Record<string, unknown>>, h: CenterRequestHandlers) => {
      c.requests.push(`${method} ${JSON.stringify(data)}`);
      const a = c.answers[method] ?? { kind: "callback", data: {} };
      // The handler runs inside the request call itself, so a whole chain of answered requests
      // finishes without advancing the clock. Only the delayed steps after a failure or time-out
      // need time to pass.
      if (a.kind !== "none") h[a.kind](a.data);
    },
  });
}

function boot(platform: PlatformSettings = ANDROID): void {
  game = makeGame({ host: { platform } }).host;
  loads = [];
  restarts = 0;
  versionsSet = [];
  // Returning true reports the load as accepted, while the update scene stays in place for further
  // checks.
  vi.spyOn(director, "loadScene").mockImplementation((name: string) => {
    loads.push(name);
    return true;
  });
  // Counting instead of restarting keeps the game and its storage readable after the scene has
  // decided to restart.
  vi.spyOn(engineGame, "restart").mockImplementation(() => {
    restarts++;
  });
  bridge = recordingBridge();
  Native.use(bridge);
}

/**
 * Stores a login, a volume, a hot-update version and search paths side by side, so a test can show
 * that a reset removes the last two and leaves the first two.
 */
function playerRecords(): void {
  Storage.setItem("LoginCtrl", '{"original":{"loginInfo":{"uid":7}},"secret":{"loginInfo":{"uid":7}}}');
  Storage.setItem("MUSIC_VOLUME", "0.5");
  Storage.setItem(CheckUpdateSceneConst.UserVersionKey, "1.7.5");
  Storage.setItem(CheckUpdateSceneConst.SearchPathsKey, '["/data/app/blackjack-remote-asset","/data/app/assets/"]');
}

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame(game);
});

describe("the update check in the shipped build", () => {
  // Hot update is not switched on in these cases, so the check ends before any version is read or
  // any request is sent, whatever the platform.
  test.each<[string, PlatformSettings]>([
    ["desktop Chrome", {}],
    ["the Android app", ANDROID],
    ["the iPhone app", { platformId: PlatformId.IPhone }],
    ["a WeChat mini game", { platformId: PlatformId.WeChatGame }],
  ])("goes straight on to the loading scene in its first start on %s", (_name, platform) => {
    boot(platform);
    const c = centre();
    plug(c);
    run(game, CheckUpdateSceneLayout.build());
    expect(warnings()).toContain("[CheckUpdateScene] 暂不支持热更");
    expect(loads).toEqual(["LoadScene"]);
    expect(c.requests).toEqual([]);
  });

  test("with hot update on, the developer's desktop browser still skips it", () => {
    // The empty platform settings stand for the desktop browser; the default of boot would be
    // Android, where the check would go on.
    boot({});
    HotUpdateInfo.IsSupportUpdate = true;
    const c = centre();
    plug(c);
    run(game, CheckUpdateSceneLayout.build());
    expect(warnings()).toContain("[CheckUpdateScene] 暂不支持热更");
    expect(loads).toEqual(["LoadScene"]);
    expect(c.requests).toEqual([]);
  });

  test("places the bar background 100 above the bottom and the age badge 50 below the top", () => {
    boot({});
    plug(centre());
    run(game, CheckUpdateSceneLayout.build());
    const barBg = game.find("barBg")!;
    const age = game.find("ageLimit")!;
    expect(barBg.getBoundingBoxToWorld().yMin).toBeCloseTo(100, 5);
    expect(age.getBoundingBoxToWorld().yMax).toBeCloseTo(720 - 50, 5);
  });
});

describe("the update check in a native build with hot update on", () => {
  beforeEach(() => {
    boot(ANDROID);
    HotUpdateInfo.IsSupportUpdate = true;
  });

  test("with the on-device account centre (empty answers): no reset, no download, the loading scene at once", () => {
    playerRecords();
    const c = centre();
    // The package 1.7.0 is older than 1.7.5, so no reset happens. The empty state answer has no
    // status, which becomes NaN and differs from the invalid state, so the look-up follows; its
    // empty answer has no size and offers no update.
    plug(c, { pkg: "1.7.0", current: "1.7.5" });
    run(game, CheckUpdateSceneLayout.build());
    expect(c.requests).toEqual([
      'getVersionInfo {"version":"1.7.5"}',
      'getNewVersionInfo {"method":"getNewVersionInfo","version":"1.7.5","os":"android"}',
    ]);
    expect(loads).toEqual(["LoadScene"]);
    expect(bridge.removed).toEqual([]);
    expect(bridge.downloads).toEqual([]);
    expect(Storage.getItem(CheckUpdateSceneConst.UserVersionKey)).toBe("1.7.5");
    expect(restarts).toBe(0);
  });

  test("a package version equal to the hot-update version asks for the version's state", () => {
    const c = centre();
    plug(c, { pkg: "1.7.0", current: "1.7.0" });
    run(game, CheckUpdateSceneLayout.build());
    expect(c.requests[0]).toBe('getVersionInfo {"version":"1.7.0"}');
    expect(bridge.removed).toEqual([]);
  });

  // The rows with 1.10.0 need numeric parts: compared as text, "1.10.0" would sort before "1.9.0"
  // and the second row would not reset.
  test.each([
    ["1.10.0", "2.0.0", false],
    ["1.10.0", "1.9.0", true],
    ["2.0.0", "1.10.0", true],
    ["1.7.0", "1.7.1", false],
  ])("package %s over hot update %s resets: %s (versions compare part by part)", (pkg, current, resets) => {
    const c = centre();
    plug(c, { pkg, current });
    run(game, CheckUpdateSceneLayout.build());
    expect(bridge.removed.length > 0).toBe(resets);
    // A successful reset restarts before anything is asked, so an empty request list and a removed
    // folder go together.
    expect(c.requests.length === 0).toBe(resets);
  });

  test("a newer package drops the hot update only: the player's records stay, the folder goes, the game restarts", () => {
    playerRecords();
    // The trailing slash makes this entry differ from the folder path itself, so it is dropped
    // only because the filter also matches paths inside the folder.
    bridge.searchPaths = ["/data/app/blackjack-remote-asset/", "/data/app/assets/"];
    const stop = vi.spyOn(audioEngine, "stopAll");
    plug(centre(), { pkg: "1.8.0", current: "1.7.5" });
    run(game, CheckUpdateSceneLayout.build());
    expect(texts()).toContain("CheckUpdateScene >>>>>>>> 111 处理坏版本信息");
    expect(texts()).toContain("CheckUpdateScene resetHotUpdateInfo 删除文件夹成功");
    expect(bridge.removed).toEqual(["/data/app/blackjack-remote-asset"]);
    expect(Storage.getItem("LoginCtrl")).toContain('"uid":7');
    expect(Storage.getItem("MUSIC_VOLUME")).toBe("0.5");
    // The reset deletes the key and the plugged-in setter does not write it back, hence null even
    // though a version was set.
    expect(Storage.getItem(CheckUpdateSceneConst.UserVersionKey)).toBeNull();
    expect(JSON.parse(Storage.getItem(CheckUpdateSceneConst.SearchPathsKey)!)).toEqual(["/data/app/assets/"]);
    expect(versionsSet).toEqual(["1.8.0"]);
    expect(stop).toHaveBeenCalled();
    expect(restarts).toBe(1);
    expect(loads).toEqual([]);
  });

  test("a version marked invalid resets the same way", () => {
    playerRecords();
    // Status 4 is the invalid state, the only one that leads to a reset; the version order here,
    // 1.7.0 under 1.7.5, would not cause one.
    const c = centre({ getVersionInfo: { kind: "callback", data: { status: 4 } } });
    plug(c, { pkg: "1.7.0", current: "1.7.5" });
    run(game, CheckUpdateSceneLayout.build());
    expect(c.requests).toEqual(['getVersionInfo {"version":"1.7.5"}']);
    expect(bridge.removed).toEqual(["/data/app/blackjack-remote-asset"]);
    expect(Storage.getItem("MUSIC_VOLUME")).toBe("0.5");
    expect(restarts).toBe(1);
  });

  test("a folder that cannot be removed is logged and the update look-up follows", () => {
    bridge.removeAnswer = false;
    const c = centre();
    plug(c, { pkg: "1.8.0", current: "1.7.5" });
    run(game, CheckUpdateSceneLayout.build());
    expect(game.errors()).toContain("CheckUpdateScene 删除文件夹错误,进入热更检查");
    // The method is the text before the first space. The state request is missing because a failed
    // reset goes directly to the look-up.
    expect(c.requests.map((r) => r.split(" ")[0])).toEqual(["getNewVersionInfo"]);
    expect(restarts).toBe(0);
    expect(loads).toEqual(["LoadScene"]);
  });

  // Each row leaves out one of size, address and version; all three are needed before a record is
  // made.
  test.each([
    ["an address without a size", { url: "http://cdn/u.zip", version: "1.7.6" }],
    ["a size without an address", { size: 1024, version: "1.7.6" }],
    ["no version", { size: 1024, url: "http://cdn/u.zip" }],
  ])("an update answer with %s downloads nothing", (_name, data) => {
    plug(centre({ getNewVersionInfo: { kind: "callback", data } }));
    run(game, CheckUpdateSceneLayout.build());
    expect(bridge.downloads).toEqual([]);
    expect(loads).toEqual(["LoadScene"]);
  });

  test("a stored testTime skips the download even when an update is offered", () => {
    // The value is read after the offer is accepted and before a downloader is created, so any
    // non-empty text will do.
    Storage.setItem(CheckUpdateSceneConst.TestTimeKey, "x");
    plug(
      centre({ getNewVersionInfo: { kind: "callback", data: { size: 9, url: "http://cdn/u.zip", version: "1.7.6" } } }),
    );
    run(game, CheckUpdateSceneLayout.build());
    expect(bridge.downloads).toEqual([]);
    expect(loads).toEqual(["LoadScene"]);
  });

  test("downloads into the hot-update folder with the bar, then stores the search paths and the version and restarts", () => {
    // The folder is already listed, so the expected result with a single entry shows that it is
    // moved to the front and not duplicated.
    bridge.searchPaths = ["/data/app/blackjack-remote-asset", "/data/app/assets/"];
    plug(
      centre({
        getNewVersionInfo: { kind: "callback", data: { size: 2048, url: "http://cdn/u.zip", version: "1.7.6" } },
      }),
    );
    run(game, CheckUpdateSceneLayout.build());
    expect(bridge.downloads.map((d) => `${d.url} -> ${d.path}`)).toEqual([
      "http://cdn/u.zip -> /data/app/blackjack-remote-asset",
    ]);
    const barBg = game.find("barBg")!;
    const bar = game.find("bar")!;
    expect(barBg.active).toBe(false);
    // Equals the layout's full bar width, so a fraction of 0.5 gives 380.
    const full = 760;
    bridge.downloads[0]!.emit({ kind: "progress", fraction: 0.5 });
    expect(barBg.active).toBe(true);
    expect(bar.width).toBeCloseTo(full * 0.5, 5);
    expect(game.find("labPrecent")!.active).toBe(false);
    // A fraction above 1 is clamped to 1, which keeps the bar at 760 and inside its track.
    bridge.downloads[0]!.emit({ kind: "progress", fraction: 7 });
    expect(bar.width).toBeCloseTo(full, 5);
    // The offer holds one package, so the index moves from 0 to 1, finds no further pair and the
    // restart begins.
    bridge.downloads[0]!.emit({ kind: "finished" });
    expect(JSON.parse(Storage.getItem(CheckUpdateSceneConst.SearchPathsKey)!)).toEqual([
      "/data/app/blackjack-remote-asset",
      "/data/app/assets/",
    ]);
    expect(versionsSet).toEqual(["1.7.6"]);
    expect(restarts).toBe(1);
    expect(loads).toEqual([]);
  });

  test.each(["noLocalManifest", "updateError", "decompressError"] as const)(
    "a download that reports %s goes on to the loading scene",
    (kind) => {
      plug(
        centre({
          getNewVersionInfo: { kind: "callback", data: { size: 1, url: "http://cdn/u.zip", version: "1.7.6" } },
        }),
      );
      run(game, CheckUpdateSceneLayout.build());
      const d = bridge.downloads[0]!;
      d.emit(kind === "noLocalManifest" ? { kind } : { kind, message: "bad" });
      expect(loads).toEqual(["LoadScene"]);
      // A late event must change nothing: the scene has already chosen to leave, so finishing now
      // may not store paths or restart.
      d.emit({ kind: "finished" });
      expect(restarts).toBe(0);
    },
  );

  test("a failed or unanswered version request looks for an update 1 s later; a failed look-up goes on 1 s later", () => {
    const c = centre({
      getVersionInfo: { kind: "timeOutcallback", data: null },
      getNewVersionInfo: { kind: "failCallback", data: { code: 500 } },
    });
    plug(c);
    run(game, CheckUpdateSceneLayout.build());
    expect(game.errors()).toContain("[CheckUpdateScene] checkVersionInfo timeOutcallback data =  null");
    expect(c.requests).toHaveLength(1);
    // At 0.9 s the one-second delay is still running; the next 0.2 s brings the total to 1.1 s and
    // releases the look-up. Its failure starts a second delay, which the last 1.1 s covers.
    game.advance(0.9);
    expect(c.requests).toHaveLength(1);
    game.advance(0.2);
    expect(c.requests).toHaveLength(2);
    expect(loads).toEqual([]);
    game.advance(1.1);
    expect(loads).toEqual(["LoadScene"]);
  });

  test("without a native side the update look-up goes straight to the loading scene", () => {
    // Replaces the bridge installed by boot. The state request does not depend on it, so that one
    // is still sent, and the check stops before the look-up request.
    Native.use(null);
    const c = centre();
    plug(c);
    run(game, CheckUpdateSceneLayout.build());
    expect(c.requests.map((r) => r.split(" ")[0])).toEqual(["getVersionInfo"]);
    expect(loads).toEqual(["LoadScene"]);
  });
});

describe("CheckUpdateSceneUtils.getHotUpdateDir", () => {
  afterEach(() => Native.use(null));

  test("is the writable path followed by the folder name, or empty without a native file system", () => {
    expect(CheckUpdateSceneUtils.getHotUpdateDir()).toBe("");
    Native.use(recordingBridge({ fileSystem: false }));
    expect(CheckUpdateSceneUtils.getHotUpdateDir()).toBe("");
    Native.use(recordingBridge());
    // The writable path already ends in a slash, since the folder name is appended with no
    // separator.
    expect(CheckUpdateSceneUtils.getHotUpdateDir()).toBe("/data/app/blackjack-remote-asset");
  });
});
