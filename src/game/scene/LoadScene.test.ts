/*
 * Runs the loading scene in a headless game and checks when it moves on, how its progress adds up,
 * how it uses the native side and how the debug-address gesture behaves. `boot` replaces the
 * resource loading, the scene switch, the start-up services and the bridge, then returns the live
 * component. Tests drive it with bus events, node touches and game time, and read the outcome from
 * `switches`, `chapters`, `bridge` and the game's logs. These are module variables that `boot`
 * renews, so it has to come first in a test.
 */
import {
  ANDROID,
  DESKTOP_CHROME,
  type RecordingBridge,
  recordingBridge,
  run,
} from "../../../tests/fixtures/startupFixtures";
import { disposeGame, makeGame } from "../../../tests/harness/TestGame";
import { assetManager } from "../../engine/asset/AssetManager";
import { SpriteFrame } from "../../engine/asset/SpriteFrame";
import type { Node } from "../../engine/core/Node";
import type { HeadlessGame } from "../../headless";
import { Native } from "../../platform/Native";
import type { PlatformSettings } from "../../platform/PlatformInfo";
import { App } from "../common/App";
import { DevToolsSetting } from "../common/debug/DevToolsSetting";
import { SceneCtrl } from "../common/scene/SceneCtrl";
import { CCEvent } from "../extra/CCEvent";
import { HallViewPrefab } from "../view/hall/prefabs/HallViewPrefab";
import { LoadScene } from "./LoadScene";
import { LoadSceneLayout } from "./LoadSceneLayout";
import { StartupHooks } from "./StartupHooks";
import { StartupPrefetch } from "./StartupPrefetch";
import type { StartupServices } from "./StartupServices";

let game: HeadlessGame;
let switches: string[];
let chapters: number[];
let bridge: RecordingBridge;

/**
 * What a test may vary; left out, the game runs on desktop Chrome, is not a first game and uses
 * the services set in `boot`.
 */
interface Boot {
  platform?: PlatformSettings;
  firstGame?: boolean;
  services?: Partial<StartupServices>;
}

/** The loading scene with its common list "loaded" at once and the scene switches recorded, not made. */
function boot(options: Boot = {}): LoadScene {
  game = makeGame({ host: { platform: options.platform ?? DESKTOP_CHROME } }).host;
  switches = [];
  chapters = [];
  bridge = recordingBridge();
  Native.use(bridge);
  // The handler runs inside the scene's `start`, so `_isLoadBaseResourceFinish` is already true
  // when `boot` returns.
  vi.spyOn(SceneCtrl.prototype, "loadCommonRes").mockImplementation((handler: () => void) => handler());
  vi.spyOn(SceneCtrl.prototype, "loadScene").mockImplementation((name: string) => void switches.push(name));
  // The test's own services are spread last and so replace these defaults. The default chapter
  // request returns true, which leaves the scene waiting for an answer.
  StartupHooks.use({
    isFirstGame: () => options.firstGame ?? false,
    requestEnterChapter: (chapter) => {
      chapters.push(chapter);
      return true;
    },
    ...options.services,
  });
  const scene = LoadSceneLayout.build();
  run(game, scene);
  return game.find("Canvas")!.getComponent(LoadScene)!;
}

function texts(level?: string): string[] {
  return game.logs.filter((l) => !level || l.level === level).map((l) => l.text);
}

/**
 * Counts log lines that contain the text, at any level, not the occurrences within a line.
 */
function count(text: string): number {
  return texts().filter((t) => t.includes(text)).length;
}

afterEach(() => {
  vi.restoreAllMocks();
  disposeGame(game);
});

describe("the loading scene's move to the next scene", () => {
  test("a first start records the agreement in onLoad: the bar panel shows, the chapter-data line is written once", () => {
    boot();
    // `initPrivacy` hides the panel before it records the agreement; the agreement's handler shows
    // it again and tries the move, which writes the one line below. That works because `onLoad`
    // subscribes before it reaches `initPrivacy`.
    expect(game.find("loadingBg")!.active).toBe(true);
    expect(count("[LoadScene] 章节数据未到,无法进入场景")).toBe(1);
    game.advance(5);
    expect(switches).toEqual([]);
  });

  test("is taken once per visit, 3 s after the chapter record, however many triggers follow", () => {
    boot();
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    game.advance(1);
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    App.event.emit(CCEvent.AgreePrivacy);
    App.event.emit(CCEvent.RealNameSuccess);
    // 1 s and 1.9 s make 2.9 s since the first record, and 0.2 s more passes the 3 s delay. Had a
    // later trigger restarted the delay, the switch would not have come by then.
    game.advance(1.9);
    expect(switches).toEqual([]);
    game.advance(0.2);
    expect(switches).toEqual(["MainScene"]);
    game.advance(5);
    expect(switches).toEqual(["MainScene"]);
    // The first record starts the move; the second record, the agreement and the real-name success
    // each find it started and log one line.
    expect(count("[LoadScene] 已在进入下一个场景")).toBe(3);
  });

  test("makes the hall's pictures and rigs while it waits, a step a frame", () => {
    boot();
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    const prefetch = game.find("Canvas")!.getComponent(StartupPrefetch)!;
    expect(prefetch.startedCount).toBe(0);
    // The scene switch is due at 3 s, so stopping at 2.9 s shows that the whole list is finished
    // within the wait.
    game.advance(2.9);
    // The font steps and the tables' records are queued along with the hall's own entries, hence
    // more than the hall's count.
    expect(prefetch.startedCount).toBeGreaterThan(HallViewPrefab.madeAhead().length);
    expect(prefetch.remainingCount).toBe(0);
    expect(assetManager.getBundle("Common")!.get("bg/hall_city_scene", SpriteFrame)).not.toBeNull();
    expect(switches).toEqual([]);
  });

  test("a first game asks for chapter 1 once, though the chapter record comes twice", () => {
    boot({ firstGame: true });
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    game.advance(4);
    expect(chapters).toEqual([1]);
    expect(switches).toEqual([]);
  });

  test("when entering chapter 1 fails, the failure is logged and the main scene follows", () => {
    boot({ firstGame: true });
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    game.advance(4);
    // The chapter was requested at 3 s, so `_isEnteringChapter` is set and this failure counts.
    // Handling it clears the flag.
    App.event.emit(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
    expect(switches).toEqual(["MainScene"]);
    expect(texts("error")).toContain("[LoadScene] 进入第1章失败,进入主场景");
    // a later failure of some other level request is not the loading scene's
    App.event.emit(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
    expect(switches).toEqual(["MainScene"]);
  });

  test("a failure of a level request it never made changes nothing", () => {
    boot();
    App.event.emit(CCEvent.LEVEL_NET_ENTER_LEVEL_FALSE);
    game.advance(4);
    expect(switches).toEqual([]);
  });

  // In the first row the request returns false; in the second it throws before any return, so
  // `levelCtrl` is not needed there.
  test.each([
    { what: "without a level controller", levelCtrl: false, line: "[LoadScene] 战斗未接入,无法进入第1章,进入主场景" },
    { what: "whose request throws", throws: true, line: "[LoadScene] 进入第1章出错,进入主场景: Error: no battle" },
  ])("a first game $what goes to the main scene, with the error logged", ({ levelCtrl, throws, line }) => {
    const requestEnterChapter = (chapter: number): boolean => {
      // This function replaces the recorder from `boot`, so it has to note the chapter itself.
      chapters.push(chapter);
      if (throws) throw new Error("no battle");
      return levelCtrl ?? true;
    };
    boot({ firstGame: true, services: { requestEnterChapter } });
    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    game.advance(4);
    expect(chapters).toEqual([1]);
    expect(switches).toEqual(["MainScene"]);
    expect(texts("error").some((t) => t.startsWith(line))).toBe(true);
  });
});

describe("the loading scene's progress", () => {
  test("3 of 4 while the common list loads, then 1 of 2 after it, shows the whole bar", () => {
    const scene = boot({ services: { requestSdkLogin: () => true } });
    // `boot` has already finished the common list, so the flag and the progress are set back by
    // hand to replay that phase.
    scene._isLoadBaseResourceFinish = false;
    scene._falseProgressPrecent = 0;
    App.event.emit(CCEvent.RES_LOAD_SUCC, 3, 4);
    expect(scene._falseProgressPrecent).toBe(0.75);
    scene._isLoadBaseResourceFinish = true;
    App.event.emit(CCEvent.RES_LOAD_SUCC, 1, 2);
    // The last fraction of each phase is kept and summed: 0.75 + 0.5 = 1.25, which is capped at 1.
    expect(scene._falseProgressPrecent).toBe(1);
  });

  // Each row fails a different check: a `done` that is not a number, a total of zero, and a
  // string, which `Number.isFinite` rejects without converting it.
  test.each([
    [Number.NaN, 4],
    [1, 0],
    ["3", 4],
  ])("a report of %o of %o is logged and moves nothing", (done, total) => {
    const scene = boot();
    const before = scene._falseProgressPrecent;
    App.event.emit(CCEvent.RES_LOAD_SUCC, done, total);
    // No frame runs between the two readings, so the bar's own filling over time cannot blur the
    // comparison.
    expect(scene._falseProgressPrecent).toBe(before);
    expect(texts("error").some((t) => t.startsWith("[LoadScene] RES_LOAD_SUCC: 进度参数错误"))).toBe(true);
  });
});

describe("the loading scene and the native side", () => {
  test("in a browser no receiver is set and no native method is called", () => {
    boot();
    expect(bridge.receivers.size).toBe(0);
    expect(bridge.calls).toEqual([]);
  });

  test("on Android it is the receiver while it lives; the device id waits for the chapter record", () => {
    boot({ platform: ANDROID });
    const receiver = bridge.receivers.get("LoadScene")!;
    expect(receiver).toBe(LoadScene.callbackNative);
    receiver("SOME_EVENT", '{"token":"s3cr3t"}');
    expect(texts().some((t) => t.includes("[AdVideoAndroid] 事件未被处理"))).toBe(true);
    expect(texts().join("\n")).not.toContain("s3cr3t");
    receiver("APP_AD_VEDIO_Init_SUCCESS", "device-42");
    // One line comes from the agreement recorded in `onLoad`, the second from the device id, which
    // tries the move but has no chapter record yet.
    expect(count("[LoadScene] 章节数据未到,无法进入场景")).toBe(2);
    game.advance(4);
    expect(switches).toEqual([]);

    App.event.emit(CCEvent.SYNC_CHAPTER_RECORD);
    game.advance(4);
    expect(switches).toEqual(["MainScene"]);

    // `onDestroy` sets the receiver to null, so the name has to be gone from the bridge once the
    // node is destroyed.
    game.find("Canvas")!.destroy();
    game.step(1);
    expect(bridge.receivers.has("LoadScene")).toBe(false);
  });
});

describe("the debug-address gesture", () => {
  // The logo counts as held only between its touchstart and touchend, so the taps are sent in
  // between.
  function tapVersion(times: number, logoHeld: boolean): void {
    const logo = game.find("btnLogo") as Node;
    const version = game.find("nodeVersion") as Node;
    if (logoHeld) logo.emit("touchstart");
    for (let i = 0; i < times; i++) version.emit("touchend");
    if (logoHeld) logo.emit("touchend");
  }

  function recordingDebugUrl(): { flags: boolean[]; services: Partial<StartupServices> } {
    const flags: boolean[] = [];
    // The address always reads as not debug, so each toggle would record true and a repeated one
    // would show as a second entry.
    return { flags, services: { isDebugHttpUrl: () => false, setDebugHttpUrl: (f) => void flags.push(f) } };
  }

  test("with the developer tools on, taps with the logo held switch the address once per visit", () => {
    // This has to be set before `boot`, since `initVersion` attaches the tap handler only while
    // the tools are enabled.
    DevToolsSetting.enabled = true;
    const { flags, services } = recordingDebugUrl();
    boot({ services });
    // Taps without the logo held are not counted at all, so the next round needs its full five to
    // reach the limit.
    tapVersion(LoadScene.DEBUG_TAPS, false);
    expect(flags).toEqual([]);
    tapVersion(LoadScene.DEBUG_TAPS, true);
    expect(flags).toEqual([true]);
    expect(game.find("sprLayoutImei")!.active).toBe(true);
    // Ten more taps would be enough for two toggles, but `_isDebugUrlToggled` stops them for the
    // rest of the visit.
    tapVersion(LoadScene.DEBUG_TAPS * 2, true);
    expect(flags).toEqual([true]);
  });

  test("with the developer tools off the gesture does nothing", () => {
    DevToolsSetting.enabled = false;
    const { flags, services } = recordingDebugUrl();
    boot({ services });
    tapVersion(LoadScene.DEBUG_TAPS * 2, true);
    expect(flags).toEqual([]);
    // The panel starts hidden because the address is not the debug one, and without a toggle
    // nothing shows it.
    expect(game.find("sprLayoutImei")!.active).toBe(false);
  });
});
