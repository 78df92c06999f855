/*
 * Runs the game on simulated platforms and checks what a rewarded video or other ad request leads
 * to on each backend. The usual path is to boot a pose, hand a recorded request to
 * `App.AdCtrl.show`, play the platform's part through the bridge or the fake mini-game ad, advance
 * the game clock and compare the recorded answers. The clock step matters, because a close is
 * answered a little later and not inside the event itself. Besides the answers, the tests watch
 * the side effects: the ad count, the music, the overlay, the tips and the interstitial spacing.
 * The running game is shared through one variable that each test fills by booting.
 */
import {
  bootOnPlatform,
  type FakeAd,
  type PlatformGame,
  POSES,
  settle,
} from "../../../../tests/fixtures/platformFixtures";
import { errorsBesideTheNewHeroAura } from "../../../../tests/harness/NewHeroErrors";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { UI } from "../../extra/UI";
import { App } from "../App";
import { AdTypeEnum } from "../enum/AdTypeEnum";
import { STORAGE } from "../enum/STORAGE";
import { ProgressConst } from "../progress/ProgressConst";
import { Recorder } from "../recorder/Recorder";
import { RecorderWindowHelper } from "../recorder/RecorderWindowHelper";
import { RefTypeEnum } from "../refMgr/RefConst";
import { TaskEventType } from "../task/TaskEventType";
import { GlobalUtils } from "../utils/GlobalUtils";
import type { AdRequest } from "./AdRequest";
import { AdSettings } from "./AdSettings";

/** A screen's request, with what it was answered. */
function request(adType: string = AdTypeEnum.BuyEnergy) {
  // Both kinds of answer go into one list, so a comparison checks their order and number too; a
  // second answer shows up as an extra entry. The three flags are written in callback order:
  // finished, over, finished again.
  const answers: string[] = [];
  const req: AdRequest = {
    adType,
    timeout: 5,
    callback: (a, b, c) => answers.push(`callback ${a} ${b} ${c}`),
    errorCallback: () => answers.push("error"),
  };
  return { req, answers };
}

let pg: PlatformGame;
// The ad settings and the global flags are static and outlive a disposed game. Without the resets,
// the no-ad flag set in the last test would make later videos count as watched without being
// shown.
afterEach(() => {
  pg?.dispose();
  AdSettings.reset();
  GlobalUtils.reset();
});

const adTimes = () => App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes);
/** The floating tips shown since the call, from the bus. */
function watchTips(): string[] {
  // The array is also passed as the third argument of `on`, which gives each watch an object of
  // its own.
  const seen: string[] = [];
  App.event.on(CCEvent.SHOW_TIPS_WORD, (text: string) => seen.push(text), seen);
  return seen;
}

/** The "[视频]_[关闭]" reports the platform's reporter sent. */
function videoEndReports(): number {
  // Where the reports go depends on the helper in use. The window helper keeps its events, so they
  // are counted by name; otherwise the count comes from the bridge calls that have either form of
  // the report among their arguments.
  const helper = Recorder.getInstance().getHelper();
  if (helper instanceof RecorderWindowHelper)
    return helper.getRecentEvents().filter((e) => e.data.eventName === "dotVideoEnd").length;
  return pg.bridge.calls.filter((c) => c.args.some((a) => a.includes("dotVideoEnd") || a.includes("[视频]_[关闭]")))
    .length;
}

/**
 * Looks the ad up afresh on each call, so it must run after `show` has created one. A test that
 * needs an older ad has to keep it before showing the next.
 */
const lastVideoAd = (): FakeAd => pg.miniGame.adsOf("video").at(-1)!;

/** How a backend's platform reports an ad watched to the end and closed, or closed early. */
interface Driver {
  pose: keyof typeof POSES;
  watch(): Promise<void>;
  closeEarly(): Promise<void>;
}

const native = (pose: "android" | "ios"): Driver => ({
  pose,
  async watch() {
    pg.bridge.raise("APP_AD_VEDIO_LOAD_SUCCESS");
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    // The finish is raised twice on purpose, as a repeated result must not grant twice. On Android
    // the first finish already closes the ad, so the second one and the close both arrive after
    // the end.
    pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
    pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
  },
  // No finish or reward event comes before the close, which is what makes the answer "not
  // watched".
  async closeEarly() {
    pg.bridge.raise("APP_AD_VEDIO_LOAD_SUCCESS");
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
  },
});

const miniGame = (pose: "tt" | "wechat" | "qq"): Driver => ({
  pose,
  async watch() {
    // Lets the pending promises of the ad's load and show run before the platform reports the
    // close.
    await settle();
    lastVideoAd().close({ isEnded: true });
    // A repeated close with the same result must add neither an answer nor a count.
    lastVideoAd().close({ isEnded: true });
  },
  async closeEarly() {
    await settle();
    lastVideoAd().close({ isEnded: false });
  },
});

const web: Driver = {
  pose: "browser",
  async watch() {
    pg.game.advance(0.2);
    // Runs just past the configured length: with the default of 5 the step is 5.2 seconds, on top
    // of the 0.2 before it. Only then is the reward button expected to take the click.
    pg.game.advance(AdSettings.get("webRewardedVideoSeconds") + 0.2);
    expect(pg.game.click("btnGet")).toBe(true);
  },
  async closeEarly() {
    pg.game.advance(0.2);
    expect(pg.game.click("btnClose")).toBe(true);
  },
};

const DRIVERS: readonly Driver[] = [
  native("android"),
  native("ios"),
  miniGame("tt"),
  miniGame("wechat"),
  miniGame("qq"),
  web,
];

describe("a rewarded video on every backend", () => {
  // Each row carries the pose beside its driver so that the test title can name the platform.
  test.each(DRIVERS.map((d) => [d.pose, d] as const))(
    "%s: watched and closed answers (true, true, true) once and counts once; closed early answers (false, true, false)",
    async (_pose, driver) => {
      pg = bootOnPlatform(POSES[driver.pose]);
      // The spy still calls through, so the real counting goes on. Other task types may pass
      // through the same method, hence the filter by type below.
      const incr = vi.spyOn(App.TaskCtrl, "incrStep");
      const finishes: number[] = [];
      App.event.on(CCEvent.AD_FINISH, () => finishes.push(1), finishes);

      const watched = request();
      App.AdCtrl.show(watched.req);
      expect(App.AdCtrl.isVideoPlaying()).toBe(true);
      await driver.watch();
      pg.game.advance(1);
      expect(watched.answers).toEqual(["callback true true true"]);
      expect(incr.mock.calls.filter(([type]) => type === TaskEventType.WatchAds)).toEqual([
        [TaskEventType.WatchAds, 1],
      ]);
      expect(adTimes()).toBe(1);
      expect(videoEndReports()).toBe(1);
      expect(App.AdCtrl.isVideoPlaying()).toBe(false);
      expect(App.ViewCtrl.isViewShowing(UI.AD_PAUSE_VIEW)).toBe(false);
      // Only a lower limit is checked here, so a backend may raise the event more than once. The
      // throwing-callback test below pins the exact number for Android.
      expect(finishes.length).toBeGreaterThanOrEqual(1);

      const early = request();
      App.AdCtrl.show(early.req);
      await driver.closeEarly();
      pg.game.advance(1);
      expect(early.answers).toEqual(["callback false true false"]);
      // The count stays at 1 from the first video: an early close adds no view and no report, and
      // does not answer the earlier request again.
      expect(adTimes()).toBe(1);
      expect(videoEndReports()).toBe(1);
      expect(watched.answers).toHaveLength(1);
    },
  );
});

describe("the rewarded flow's answers", () => {
  beforeEach(() => {
    pg = bootOnPlatform(POSES.android);
  });

  test("without a load result the request fails by time-out after 10 seconds, once, with the tip", () => {
    const tips = watchTips();
    const { req, answers } = request();
    App.AdCtrl.show(req);
    // The request asks for 5 seconds, so silence after 9 shows that this value is not the one
    // used. The next step brings the total to 12, past the 10 that `show` sets.
    pg.game.advance(9);
    expect(answers).toEqual([]);
    pg.game.advance(3);
    expect(answers).toEqual(["error"]);
    expect(tips).toEqual(["视频准备失败，稍后再试。"]);
    expect(App.ViewCtrl.isViewShowing(UI.AD_PAUSE_VIEW)).toBe(false);
    expect(App.AdCtrl.isVideoPlaying()).toBe(false);
    // Results that arrive after the time-out, with no finish among them, must add neither a second
    // error nor a second tip.
    pg.bridge.raise("APP_AD_VEDIO_ERROR", "again");
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(2);
    expect(answers).toEqual(["error"]);
    expect(tips).toHaveLength(1);
  });

  test("after the load result no time-out fires, however long the ad plays", () => {
    const { req, answers } = request();
    App.AdCtrl.show(req);
    pg.bridge.raise("APP_AD_VEDIO_LOAD_SUCCESS");
    // Six times the 10-second wait. The load result alone stops the time-out; no show event has
    // been raised yet.
    pg.game.advance(60);
    expect(answers).toEqual([]);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(answers).toEqual(["callback false true false"]);
  });

  test("a request replaced by a newer one is answered with its error callback; the newer one goes on", () => {
    const first = request();
    const second = request(AdTypeEnum.Reborn);
    App.AdCtrl.show(first.req);
    App.AdCtrl.show(second.req);
    // The error comes inside the second `show`, with no clock step in between.
    expect(first.answers).toEqual(["error"]);
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    // On Android this event only marks the video as finished; the answer waits for the close. A
    // play-finish, by contrast, does both at once.
    pg.bridge.raise("APP_AD_VEDIO_REWARD_DID_SUCCESS");
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(first.answers).toEqual(["error"]);
    expect(second.answers).toEqual(["callback true true true"]);
  });

  test("a request replaced while its ad is closing gets its close answer at once; the newer one keeps the overlay", () => {
    const first = request();
    const second = request(AdTypeEnum.Reborn);
    App.AdCtrl.show(first.req);
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    pg.bridge.raise("APP_AD_VEDIO_REWARD_DID_SUCCESS");
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    // Shown before the clock moves, while the first close is still waiting to be answered. That
    // video was watched, so its request must get the reward and not the error that replaced
    // requests usually get.
    App.AdCtrl.show(second.req);
    expect(first.answers).toEqual(["callback true true true"]);
    pg.game.advance(1);
    expect(first.answers).toHaveLength(1);
    // The end of the first ad must not take down the state the second one relies on: it still
    // counts as playing and the music stays silent.
    expect(App.AdCtrl.isVideoPlaying()).toBe(true);
    expect(App.AudioCtrl.getAudibleMusicVolume()).toBe(0);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(second.answers).toEqual(["callback false true false"]);
  });

  test("Android: a play-finish counts and closes at once; the close after it answers nothing more", () => {
    const { req, answers } = request();
    App.AdCtrl.show(req);
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    // Moves the time on by 20 seconds, so the spacing mark read below cannot be one left from
    // start-up.
    pg.game.jumpWallClock(20_000);
    pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
    // Read before the close event, because each close sets the mark again. This way the value can
    // only come from the play-finish.
    const spacingStart = App.AdCtrl.getAdVideo()!.interstitialInterval;
    expect(spacingStart).toBe(App.getTime());
    pg.game.advance(1);
    expect(answers).toEqual(["callback true true true"]);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(answers).toEqual(["callback true true true"]);
    expect(adTimes()).toBe(1);
  });

  // The muted case guards against a restore that falls back to some default: a player at 0 must
  // still be at 0 after the ad.
  test.each([
    ["a player's volume of 0.3", 0.3],
    ["a muted player", 0],
  ])(
    "the music is silent during the ad and back afterwards, for %s, and the stored setting is not rewritten",
    (_n, volume) => {
      App.AudioCtrl.musicVolume = volume;
      const stored = Storage.getItem(STORAGE.MUSIC_VOLUME);
      // Comparing the stored value alone would miss a rewrite of the same value, so the writes
      // themselves are watched.
      const writes = vi.spyOn(Storage, "setItem");
      const { req } = request();
      App.AdCtrl.show(req);
      expect(App.AudioCtrl.getAudibleMusicVolume()).toBe(0);
      pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
      pg.bridge.raise("APP_AD_VEDIO_CLOSE");
      pg.game.advance(1);
      expect(App.AudioCtrl.getAudibleMusicVolume()).toBe(volume);
      expect(App.AudioCtrl.musicVolume).toBe(volume);
      expect(Storage.getItem(STORAGE.MUSIC_VOLUME)).toBe(stored);
      expect(writes.mock.calls.filter(([key]) => key === STORAGE.MUSIC_VOLUME)).toEqual([]);
      writes.mockRestore();
    },
  );

  test("a callback that throws is logged; the close still ends the ad and raises AD_FINISH", () => {
    let finished = 0;
    // `request` is passed only as an object to own the listener; it is not called here.
    App.event.on(CCEvent.AD_FINISH, () => finished++, request);
    App.AdCtrl.show({
      adType: AdTypeEnum.BuyStone,
      callback: () => {
        throw new Error("screen gone");
      },
    });
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(pg.game.errors().some((e) => e.includes("[AdVideoBase] 广告 callback 出错"))).toBe(true);
    // The event is still raised although the callback threw, so whatever waits for the ad's end is
    // not left hanging.
    expect(finished).toBe(1);
    expect(App.AdCtrl.isVideoPlaying()).toBe(false);
  });
});

describe("an ad that still plays after its request timed out", () => {
  /** How a backend's platform reports, late, an ad watched to its end and closed. */
  const LATE: readonly [keyof typeof POSES, () => Promise<void>][] = [
    [
      "android",
      async () => {
        pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
        pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
        pg.bridge.raise("APP_AD_VEDIO_CLOSE");
      },
    ],
    [
      "ios",
      async () => {
        pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
        pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
        pg.bridge.raise("APP_AD_VEDIO_CLOSE");
      },
    ],
    ["wechat", async () => lastVideoAd().close({ isEnded: true })],
  ];

  // This is the case in which one request receives both answers: first the error at the time-out,
  // then the callback once the late video proves to have been watched. Callers have to cope with a
  // reward that follows an error.
  test.each(LATE)(
    "%s: the watched video answers the kept request after all, once, counted once; a second round answers nothing",
    async (pose, watchLate) => {
      pg = bootOnPlatform(POSES[pose]);
      const tips = watchTips();
      const { req, answers } = request(AdTypeEnum.Reborn);
      App.AdCtrl.show(req);
      // the mini game's show completes only after the time-out: a late show
      pg.game.advance(12);
      expect(answers).toEqual(["error"]);
      await settle();

      await watchLate();
      // The late result puts the ad back into its playing state, silence included, until the
      // delayed close is answered on the next clock step.
      expect(App.AdCtrl.isVideoPlaying()).toBe(true);
      expect(App.AudioCtrl.getAudibleMusicVolume()).toBe(0);
      pg.game.advance(1);
      expect(answers).toEqual(["error", "callback true true true"]);
      expect(adTimes()).toBe(1);
      expect(tips).toHaveLength(1);
      expect(App.AdCtrl.isVideoPlaying()).toBe(false);

      // The request was used up by the first late round, so the same events now find nothing to
      // answer or count.
      await watchLate();
      pg.game.advance(1);
      expect(answers).toEqual(["error", "callback true true true"]);
      expect(adTimes()).toBe(1);
    },
  );

  test("the close of a replaced request's ad answers neither it nor the newer one", async () => {
    pg = bootOnPlatform(POSES.wechat);
    const first = request();
    App.AdCtrl.show(first.req);
    // Kept before the second `show`, after which the lookup would return the newer ad.
    const firstAd = lastVideoAd();
    const second = request(AdTypeEnum.Reborn);
    App.AdCtrl.show(second.req);
    await settle();
    firstAd.close({ isEnded: true });
    pg.game.advance(1);
    // The old ad was watched to the end, yet the replaced request keeps its error and the newer
    // one is not credited with a video it did not show.
    expect([first.answers, second.answers]).toEqual([["error"], []]);
    expect(adTimes()).toBe(0);
    lastVideoAd().close({ isEnded: false });
    pg.game.advance(1);
    expect(second.answers).toEqual(["callback false true false"]);
  });
});

describe("results from anywhere but the native bridge", () => {
  test("an ad result raised straight on the bus is dropped: no grant, no answer", () => {
    pg = bootOnPlatform(POSES.android);
    const { req, answers } = request();
    App.AdCtrl.show(req);
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_AD_VEDIO_ON_SHOW", "{}");
    // The extra object imitates an origin for the event. It must not be accepted as proof that the
    // bridge sent it.
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_AD_VEDIO_PLAY_FINISH", "{}", { name: "APP_AD_VEDIO_PLAY_FINISH" });
    App.event.emit(CCEvent.PLATFORM_EVENT, "APP_AD_VEDIO_CLOSE", "{}");
    pg.game.advance(1);
    expect(answers).toEqual([]);
    expect(adTimes()).toBe(0);
    expect(pg.game.logs.some((l) => l.text.includes("拒绝不是原生桥送来的平台事件"))).toBe(true);
    // the Android backend's own entry is the bridge's, and it is believed
    pg.bridge.receivers.get("adVideoAndroid")!("APP_AD_VEDIO_CLOSE", "");
    pg.game.advance(1);
    // The request was still pending, and it is answered as not watched: the dropped finish left no
    // credit behind for this close.
    expect(answers).toEqual(["callback false true false"]);
  });

  test("in the browser no receiver is exposed to a native side", () => {
    pg = bootOnPlatform(POSES.browser);
    expect(pg.bridge.receivers.size).toBe(0);
    expect(pg.bridge.calls).toEqual([]);
  });
});

describe("the interstitial gate and the free ads", () => {
  test.each([
    ["android", 3_000_000],
    ["ios", 30_000_000],
  ] as const)(
    "%s: no interstitial before %i s of App time since start-up; after it, by the rate's chance",
    (pose, spacing) => {
      pg = bootOnPlatform(POSES[pose]);
      expect(App.roleServer.isNewHand()).toBe(false);
      expect(App.AdCtrl.showInterstitialAd(1)).toBe(false);
      const since = () => App.getTime() - App.AdCtrl.getAdVideo()!.interstitialInterval;
      // Sets the clock one second short of the spacing, less the time already passed since the
      // mark. The 2,000 ms jump that follows lands about one second beyond it.
      pg.game.jumpWallClock((spacing - 1 - since()) * 1000);
      expect(App.AdCtrl.showInterstitialAd(1)).toBe(false);
      pg.game.jumpWallClock(2_000);
      expect(App.AdCtrl.showInterstitialAd(1)).toBe(true);
      // Passing straight after the previous call shows that an interstitial does not itself
      // restart the spacing.
      expect(App.AdCtrl.showInterstitialAd(0)).toBe(true);
    },
  );

  test("Android: a confirmed reward view's close restarts the spacing, so the next interstitial waits again", () => {
    pg = bootOnPlatform(POSES.android);
    // This is 3,000,001 seconds, one more than Android's spacing, so an interstitial would be
    // allowed if no video came first.
    pg.game.jumpWallClock(3_000_001_000);
    const { req } = request();
    App.AdCtrl.show(req);
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
    pg.game.advance(1);
    // Only 300 seconds after the video's close, far below the spacing. The refusal has to come
    // before the native call, which is why no `showFullVideo` may be recorded.
    pg.game.jumpWallClock(300_000);
    expect(App.AdCtrl.showInterstitialAd(1)).toBe(false);
    expect(pg.bridge.callsOf("showFullVideo")).toHaveLength(0);
  });

  test("the browser shows no interstitial, banner, custom or portal ad", () => {
    pg = bootOnPlatform(POSES.browser);
    pg.game.jumpWallClock(1_000_000);
    expect(App.AdCtrl.showInterstitialAd(1)).toBe(false);
    App.AdCtrl.showBanner(1);
    App.AdCtrl.showNativeAd();
    App.AdCtrl.showPortalAd();
    App.AdCtrl.hideBanner();
    App.AdCtrl.closeNativeAd();
    App.AdCtrl.destroyPortalAd();
    // These calls return nothing to compare, so the check is that they log no unexpected error.
    expect(errorsBesideTheNewHeroAura(pg.game.errors())).toEqual([]);
  });

  test.each([
    [AdTypeEnum.OpenBoxAgain, RefTypeEnum.OpenBox, [true, true, false]],
    [AdTypeEnum.UpgradeSkillAgain, RefTypeEnum.UpgradeItem, [true, true, true, false]],
  ])("%s is free while its count is below its free uses", (adType, ref, expected) => {
    pg = bootOnPlatform(POSES.browser);
    App.RefMgr.resetRef(ref);
    const seen: boolean[] = [];
    for (let i = 0; i < expected.length; i++) {
      // The question comes before the use is added. The box is therefore asked at counts 0, 1 and
      // 2 and is free for the first two; the skill upgrade is free at 0, 1 and 2 and no longer at
      // 3.
      seen.push(App.AdCtrl.isFreeToSeeAd(adType));
      App.RefMgr.addRef(ref);
    }
    expect(seen).toEqual(expected);
    // An ad type without a use count depends on the ad-free privilege alone.
    expect(App.AdCtrl.isFreeToSeeAd(AdTypeEnum.BuyEnergy)).toBe(App.PrivilegeCtrl.isHasFreeAd());
  });

  test("with the developer's no-ad flag a video is skipped and answered as watched, once", () => {
    pg = bootOnPlatform(POSES.browser);
    GlobalUtils.setNoAd(true);
    const { req, answers } = request();
    // `AdCtrl` answers this itself and returns before reaching the backend, so the browser's video
    // view must not open.
    App.AdCtrl.show(req);
    pg.game.advance(1);
    expect(answers).toEqual(["callback true true true"]);
    expect(App.ViewCtrl.isViewShowing(UI.AD_VIDEO_WEB_VIEW)).toBe(false);
  });
});
