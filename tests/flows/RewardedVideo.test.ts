/*
 * Plays rewarded videos through the dialog of the browser build and checks that each request is
 * answered once and pays only for a watched video. Two helpers stand in for the asking screens:
 * they send the request and hand back a record that the callbacks fill in later. A test therefore
 * advances the game, presses a dialog button, advances again and only then reads the record. `pg`
 * holds the booted game for the label and dialog lookups and is disposed after each test.
 */
import { Label } from "../../src/engine/ui/Label";
import { App } from "../../src/game/common/App";
import type { AdRequest } from "../../src/game/common/ad/AdRequest";
import { AdTypeEnum } from "../../src/game/common/enum/AdTypeEnum";
import { ProgressConst } from "../../src/game/common/progress/ProgressConst";
import { ShopGoodEnum } from "../../src/game/common/shop/ShopConst";
import { UI } from "../../src/game/extra/UI";
import { bootOnPlatform, type PlatformGame, POSES } from "../fixtures/platformFixtures";

let pg: PlatformGame;
afterEach(() => pg?.dispose());

const text = (name: string) => pg.game.find(name)?.getComponent(Label)?.string ?? null;
const dialogOpen = () => pg.game.find("UIAdVideoWebView")?.activeInHierarchy === true;

/**
 * Asks for a video as the refill dialogs do: masked until answered, the goods bought on a watched video.
 * Answers the screen's record of what happened.
 */
function askAsRefillDialog(): { masked: boolean; grants: number; answers: number } {
  // Returned while the video is still pending; the callbacks change this same object, so callers
  // must keep the reference and not a copy.
  const screen = { masked: true, grants: 0, answers: 0 };
  const req: AdRequest = {
    adType: AdTypeEnum.BuyEnergy,
    timeout: 5,
    // Runs for an abandoned video too, with `watched` false: the mask goes and the answer counts,
    // but nothing is bought.
    callback: (watched) => {
      screen.masked = false;
      screen.answers++;
      if (watched) {
        screen.grants++;
        App.ShopCtrl.buyGood(ShopGoodEnum.BuyEnergy);
      }
    },
    // A failure must lift the mask as well, or the screen would stay blocked; it counts as an
    // answer so that a double reply shows up.
    errorCallback: () => {
      screen.masked = false;
      screen.answers++;
    },
  };
  App.AdCtrl.show(req);
  return screen;
}

/** Asks for a video as the revive view does: a revive only on a watched video, the level lost otherwise. */
function askAsReviveView(): { revived: number; lost: number } {
  const view = { revived: 0, lost: 0 };
  App.AdCtrl.show({
    adType: AdTypeEnum.Reborn,
    timeout: 5,
    callback: (watched) => {
      if (watched) view.revived++;
      else view.lost++;
    },
    // A video that fails costs the level just like one closed early.
    errorCallback: () => view.lost++,
  });
  return view;
}

describe("rewarded videos in the browser build", () => {
  test("a refill watched to its end through the video dialog grants once; a revive closed early grants nothing", () => {
    pg = bootOnPlatform(POSES.browser);
    const energy = () => App.CurrencyCtrl.getCurEnergy();
    const before = energy();

    const refill = askAsRefillDialog();
    pg.game.advance(0.2);
    expect(dialogOpen()).toBe(true);
    expect(App.ViewCtrl.isViewShowing(UI.AD_PAUSE_VIEW)).toBe(true);
    expect(text("labTitle")).toBe("激励视频");
    expect(text("labCountDown")).toBe("5秒后可领取奖励");
    expect(pg.game.find("btnGet")!.activeInHierarchy).toBe(false);
    pg.game.advance(2);
    // 2.2 s of the 5 have run, leaving 2.8, which the label shows as 3.
    expect(text("labCountDown")).toBe("3秒后可领取奖励");
    expect(refill.masked).toBe(true);
    // Brings the total to 5.4 s, past the countdown, so the reward can be taken.
    pg.game.advance(3.2);
    expect(text("labCountDown")).toBe("奖励已可领取");
    expect(pg.game.click("btnGet")).toBe(true);
    expect(dialogOpen()).toBe(false);
    pg.game.advance(1);
    expect(refill).toEqual({ masked: false, grants: 1, answers: 1 });
    expect(energy()).toBeGreaterThan(before);
    // A new baseline after the grant, so that any later change must come from the second video or
    // a repeated answer.
    const afterGrant = energy();
    expect(App.ViewCtrl.isViewShowing(UI.AD_PAUSE_VIEW)).toBe(false);

    const revive = askAsReviveView();
    pg.game.advance(2);
    // Closed after 2 of its 5 seconds, so the answer is "not watched" and the level is lost.
    expect(pg.game.click("btnClose")).toBe(true);
    pg.game.advance(1);
    expect(revive).toEqual({ revived: 0, lost: 1 });
    expect(dialogOpen()).toBe(false);

    // Gives a late or repeated answer ample time to arrive before the totals are checked.
    pg.game.advance(10);
    expect(refill.answers).toBe(1);
    expect(energy()).toBe(afterGrant);
    // Only the refill's video counts towards the progress; the one closed early doesn't.
    expect(App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes)).toBe(1);
  });

  test("a revive watched to its end revives once, and the dialog closed right away grants nothing", () => {
    pg = bootOnPlatform(POSES.browser);
    const quick = askAsRefillDialog();
    pg.game.advance(0.2);
    expect(pg.game.click("btnClose")).toBe(true);
    pg.game.advance(1);
    expect(quick).toEqual({ masked: false, grants: 0, answers: 1 });

    const revive = askAsReviveView();
    pg.game.advance(6);
    // 6 s is past the countdown, so the close button now counts as watched, even though btnGet was
    // never pressed.
    expect(pg.game.click("btnClose")).toBe(true);
    pg.game.advance(1);
    expect(revive).toEqual({ revived: 1, lost: 0 });
  });
});
