/*
 * Drives the ad backends through `App.AdCtrl` on simulated platforms and checks which answers a
 * request gets. Each test boots a platform into the shared `pg`, which is disposed after it, and
 * most send a request whose two callbacks write to one list. The test then raises the platform's
 * results by hand. Game time has to be advanced before an answer is checked, because a close is
 * answered only after a delay and a failed load only by the time-out.
 */
import { bootOnPlatform, type PlatformGame, POSES, settle } from "../../../../tests/fixtures/platformFixtures";
import { errorsBesideTheNewHeroAura } from "../../../../tests/harness/NewHeroErrors";
import { App } from "../App";
import { AdTypeEnum } from "../enum/AdTypeEnum";
import type { AdRequest } from "./AdRequest";
import { AdVideoQQ } from "./AdVideoQQ";
import { AdVideoWechat } from "./AdVideoWechat";

/**
 * Both callbacks write to one list, so an exact comparison also catches a second or an unwanted
 * answer. Each call has its own list, which keeps two requests of one test apart.
 */
function request() {
  const answers: string[] = [];
  // The `timeout` of 5 has no effect: `show` in the base overwrites it with `LoadTimeout`, 10
  // seconds.
  const req: AdRequest = {
    adType: AdTypeEnum.Reborn,
    timeout: 5,
    callback: (a, b, c) => answers.push(`callback ${a} ${b} ${c}`),
    errorCallback: () => answers.push("error"),
  };
  return { req, answers };
}

let pg: PlatformGame;
afterEach(() => pg?.dispose());

describe("the mini-game backends", () => {
  test.each(["qq", "wechat"] as const)(
    "%s platform: a close with no result counts as watched to the end",
    async (pose) => {
      pg = bootOnPlatform(POSES[pose]);
      const { req, answers } = request();
      App.AdCtrl.show(req);
      await settle();
      // Every request makes a new ad object here, so the last one belongs to this request. Closing
      // without a result takes the `!result` branch, which finishes the request before closing it.
      pg.miniGame.adsOf("video").at(-1)!.close();
      // One second is enough to pass the close delay of 0.5.
      pg.game.advance(1);
      expect(answers).toEqual(["callback true true true"]);
    },
  );

  test("qq: the ad of a replaced request answers nothing when it closes later", async () => {
    pg = bootOnPlatform(POSES.qq);
    const first = request();
    const second = request();
    App.AdCtrl.show(first.req);
    App.AdCtrl.show(second.req);
    await settle();
    const [adOfFirst, adOfSecond] = pg.miniGame.adsOf("video");
    // The ad reports under the first request's id while the second is being served, so both its
    // finish and its close are dropped. The first got its error when it was replaced.
    adOfFirst!.close({ isEnded: true });
    pg.game.advance(1);
    expect(first.answers).toEqual(["error"]);
    expect(second.answers).toEqual([]);
    adOfSecond!.close({ isEnded: false });
    pg.game.advance(1);
    expect(second.answers).toEqual(["callback false true false"]);
  });

  test("tt: a load that fails gives no error at once; the request fails by the time-out", async () => {
    pg = bootOnPlatform(POSES.tt);
    // The ad exists before any request because `init` makes it, so its load can be set to fail
    // beforehand.
    const ad = pg.miniGame.adsOf("video")[0]!;
    ad.loadOutcome = "fail";
    const { req, answers } = request();
    App.AdCtrl.show(req);
    await settle();
    pg.game.advance(2);
    expect(answers).toEqual([]);
    // With the 2 seconds before, 12 have passed, more than the 10 the load may take.
    pg.game.advance(10);
    expect(answers).toEqual(["error"]);
    expect(pg.miniGame.adsOf("video")).toHaveLength(1);
  });

  test("tt: a platform that makes no ad object is logged at creation, and a request still ends", () => {
    // `show` tries once more to create the ad and gets none, but the base has already started the
    // countdown that ends the request.
    pg = bootOnPlatform(POSES.tt, { createsVideoAd: false });
    expect(pg.game.errors().some((e) => e.includes("[AdVideoH5TT] init falid!"))).toBe(true);
    const { req, answers } = request();
    App.AdCtrl.show(req);
    pg.game.advance(12);
    expect(answers).toEqual(["error"]);
  });

  // The tops come to 260, 380 and 360. Only the last term depends on the position; without one it
  // is 30.
  test.each([
    [1, 400 - 50 - 20 - 70],
    [2, 400 - 50 - 20 + 50],
    [undefined, 400 - 50 - 20 + 30],
  ])("the WeChat backend: a banner at position %s sits centred, its top at %s", (position, top) => {
    pg = bootOnPlatform(POSES.wechat);
    expect(App.AdCtrl.getAdVideo()).toBeInstanceOf(AdVideoQQ);
    // `AdCtrl` serves this platform with the QQ backend, so the WeChat one is made by hand and
    // needs its own `init` call.
    const wechat = new AdVideoWechat();
    wechat.init();
    wechat.showBanner(position);
    const banner = pg.miniGame.adsOf("banner").at(-1)!;
    banner.style = { ...banner.style, realWidth: 300, realHeight: 50 };
    banner.fire("resize", { width: 300, height: 50 });
    // This is 250.1; the default precision of `toBeCloseTo` is fine enough that losing the 0.1
    // would fail.
    expect(banner.style.left).toBeCloseTo(400 - 150 + 0.1);
    expect(banner.style.top).toBe(top);
    expect(banner.calls).toContain("show");
    wechat.hideBanner();
    expect(banner.calls).toContain("hide");
  });

  test("qq: custom ads at both edges, the app box as portal ad, no banner; each closed and destroyed", async () => {
    pg = bootOnPlatform(POSES.qq);
    App.AdCtrl.showBanner(1);
    expect(pg.miniGame.adsOf("banner")).toHaveLength(0);
    App.AdCtrl.showNativeAd();
    const [left, right] = pg.miniGame.adsOf("custom");
    expect(left!.style.left).toBe(10);
    expect(right!.style.left).toBe(800 - 80);
    App.AdCtrl.closeNativeAd();
    expect([left!.calls, right!.calls].every((c) => c.includes("hide") && c.includes("destroy"))).toBe(true);
    App.AdCtrl.showPortalAd();
    // The box is shown only once its load promise has resolved.
    await settle();
    const box = pg.miniGame.adsOf("appBox")[0]!;
    expect(box.calls).toEqual(["load", "show"]);
    App.AdCtrl.destroyPortalAd();
    expect(box.calls).toContain("destroy");
  });
});

describe("the native backends", () => {
  test("ios: a play-finish alone does not answer; the close does, and the spacing is never restarted", () => {
    pg = bootOnPlatform(POSES.ios);
    const start = App.AdCtrl.getAdVideo()!.interstitialInterval;
    const { req, answers } = request();
    App.AdCtrl.show(req);
    expect(pg.bridge.callsOf("showExpAdVideoJs:extra:userId:")[0]!.args).toEqual(["", "", "0"]);
    pg.bridge.raise("APP_AD_VEDIO_ON_SHOW");
    pg.bridge.raise("APP_AD_VEDIO_PLAY_FINISH");
    // The show event has stopped the load time-out, and a finish only marks the request as
    // watched, so waiting brings neither answer.
    pg.game.jumpWallClock(30_000).advance(2);
    expect(answers).toEqual([]);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    pg.game.advance(1);
    expect(answers).toEqual(["callback true true true"]);
    expect(App.AdCtrl.getAdVideo()!.interstitialInterval).toBe(start);
  });

  test("android: every close, also of a full-screen video, restarts the interstitial spacing", () => {
    pg = bootOnPlatform(POSES.android);
    // Moves the clock away from the value `init` stored, so that a restarted spacing can be told
    // from an untouched one.
    pg.game.jumpWallClock(60_000);
    pg.bridge.raise("APP_AD_VEDIO_CLOSE");
    expect(App.AdCtrl.getAdVideo()!.interstitialInterval).toBe(App.getTime());
    pg.game.advance(1);
    expect(errorsBesideTheNewHeroAura(pg.game.errors())).toEqual([]);
  });
});
