/*
 * Drives the hall's refill dialogs through whole purchases: open, press the button, play the
 * rewarded video, take the batch, then wait out or skip the cooldown. DIALOGS supplies the view
 * and the expected labels of each kind, REFILL_RULES its script name, goods, title and cooldown
 * getter, so one test body can serve several kinds. Tests start their own hall into the shared
 * `run`, which is disposed afterwards together with the spies. The helpers advance the game
 * between steps, because views, videos and countdowns move only while it runs.
 */
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ShopGoodEnum } from "../../src/game/common/shop/ShopConst";
import { PlatformUtils } from "../../src/game/common/utils/PlatformUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ComCoolDownBtn } from "../../src/game/view/refill/ComCoolDownBtn";
import { REFILL_RULES, type RefillKind } from "../../src/game/view/refill/RefillRule";
import type { HeadlessGame } from "../../src/headless";
import { Platform } from "../../src/platform/Platform";
import { withOwnLayout } from "../harness/GameProbes";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { type HallRun, startHall } from "./hallKit";

/**
 * Empty until the first test has started a hall, although the type doesn't say so; hence the
 * optional chaining in the clean-up.
 */
let run: HallRun;

afterEach(() => {
  // The spies sit on objects shared by the tests, such as App's controllers and Platform, so a
  // leftover one would change the next test.
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** Each dialog: its view entry, the label and text of the batch on a fresh role and the currency it fills. */
const DIALOGS: readonly [RefillKind, ViewUIData, string, string, number][] = [
  ["energy", UI.ENERGY_BUY_VIEW, "labEnergy", "50", ItemIdEnum.Energy],
  ["diamond", UI.UI_BUY_DIAMOND_VIEW, "labDiamondNum", "50", ItemIdEnum.Diamond],
  ["breakthrough", UI.UI_BuyBreakthroughView, "labDiamondNum", "3", ItemIdEnum.Breakthrough],
  ["coupon", UI.UI_BuyMythFragmentsView, "labDiamondNum", "2", ItemIdEnum.MythFragments],
  ["practice", UI.UI_BuyPracticeView, "labDiamondNum", "18K", ItemIdEnum.Practice],
  ["stone", UI.UI_BuyStoneView, "labDiamondNum", "300", ItemIdEnum.Stone],
];

/**
 * Waits up to 3 seconds for the node named by the script to become active, then runs a little
 * longer so that callers read a dialog that has had time to fill its labels.
 */
function open(game: HeadlessGame, view: ViewUIData, script: string): void {
  App.ViewCtrl.showUI(view);
  expect(game.runUntil(() => game.find(script)?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(0.3);
}

/**
 * Active in the hierarchy, so a node under a hidden parent counts as hidden. A missing node also
 * answers false, which means a false result doesn't prove that the node exists.
 */
function shown(game: HeadlessGame, script: string, name: string): boolean {
  return game.findIn(script, name)?.activeInHierarchy === true;
}

function amountOf(itemId: number): number {
  return App.CurrencyCtrl.getCurrencyAmount(itemId);
}

/** Takes the batch on the common reward dialog the purchase opened. */
function closeReward(game: HeadlessGame): void {
  // The reward dialog may appear some frames after the grant, so this polls for it instead of
  // expecting it at once.
  expect(game.runUntil(() => game.find("CommonRewardView")?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(1);
  expect(game.clickIn("CommonRewardView", "btnSure")).toBe(true);
  game.advance(0.5);
}

describe("the refill dialogs", () => {
  test.each(DIALOGS)(
    "%s: three takes a day, each after a full video, each starting the cooldown",
    (kind, view, amountLabel, amountText, itemId) => {
      run = startHall();
      const { game } = run;
      const rule = REFILL_RULES[kind];
      const goods = Tbl.ShopTable!.findById(rule.goodsId)!;
      // The amount of the first granted item, taken from the goods as a number because the label
      // can be abbreviated, as with "18K" for practice.
      const batch = App.ShopCtrl.getGoodsShowInfo(rule.goodsId).finalValueList[0]![1]!;
      open(game, view, rule.script);
      expect(game.textOf(rule.script, "labTitle")).toBe(rule.title);
      expect(game.textOf(rule.script, amountLabel)).toBe(amountText);
      expect(game.textOf(rule.script, "labRestTime")).toBe("(今日可补充3次)");
      expect(game.textOf(rule.script, "labSure")).toMatch(/^补充/);
      // Takes 1 and 2 go through purchase, cooldown and skip; take 3 uses up the day and leaves
      // nothing to skip. The remaining count therefore reads 2, 1 and 0.
      for (let take = 1; take <= 3; take++) {
        const before = amountOf(itemId);
        expect(game.clickIn(rule.script, "btnSure")).toBe(true);
        // the buy video closes the dialog at once
        expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
        expect(playRewardedVideo(game, { toTheEnd: true })).toBe(true);
        expect(amountOf(itemId)).toBe(before + batch);
        // Compared before the reward dialog is closed, since closing it advances the game and the
        // current time would no longer match the moment of purchase.
        expect(rule.getCoolDownEnd(App.TimeMgrCtrl)).toBe(App.getTime() + goods.coolDown);
        closeReward(game);
        // The purchase closed the dialog, so the new count and the countdown can only be read
        // after opening it again.
        open(game, view, rule.script);
        expect(game.textOf(rule.script, "labRestTime")).toBe(`(今日可补充${3 - take}次)`);
        if (take < 3) {
          expect(shown(game, rule.script, "timenode")).toBe(true);
          // the skip video ends the cooldown and leaves the dialog open and ready
          expect(game.clickIn(rule.script, "btnSure")).toBe(true);
          // The first skip video is watched to its end and the second is not, yet both must end
          // the cooldown. Only the purchase depends on a full video.
          expect(playRewardedVideo(game, { toTheEnd: take === 1 })).toBe(true);
          expect(App.ViewCtrl.isViewShowing(view)).toBe(true);
          // Skipping pays out nothing: the amount is still the one left by the purchase.
          expect(amountOf(itemId)).toBe(before + batch);
          expect(shown(game, rule.script, "timenode")).toBe(false);
          // A skip moves the end of the cooldown to the present instead of clearing it to null.
          expect(rule.getCoolDownEnd(App.TimeMgrCtrl)).toBe(App.getTime());
        }
      }
      // used up: normal content, no countdown, and a button that takes no clicks
      expect(game.findIn(rule.script, "btnSure")!.getComponent(Button)!.interactable).toBe(false);
      expect(shown(game, rule.script, "timenode")).toBe(false);
      expect(shown(game, rule.script, "labSure")).toBe(true);
      expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
    },
  );

  test("4500 s left read 75:00 on the dialog (15 : 00 on a cooling guard); run out while open, the next click buys with one video", () => {
    run = startHall();
    const { game } = run;
    // Plants the cooldown directly, without a purchase. 4500 s is 75 minutes, more than an hour,
    // which is where the two formats part: the dialog shows 75:00, while formatLeft drops the full
    // hour and gives 15 : 00.
    App.TimeMgrCtrl.setbuyEnergyTime(App.getTime() + 4500);
    open(game, UI.ENERGY_BUY_VIEW, "ComEnergyBuyView");
    expect(game.textOf("ComEnergyBuyView", "timenode")).toBe("75:00");
    expect(["timenode", "audio", "layout"].map((n) => shown(game, "ComEnergyBuyView", n))).toEqual([true, true, false]);
    expect(ComCoolDownBtn.formatLeft(4500)).toBe("15 : 00");
    game.advance(2.2);
    // After 2.2 s about 74:57 is left; the pattern accepts any second from 74:50 to 74:59, so
    // exact frame timing doesn't matter.
    expect(game.textOf("ComEnergyBuyView", "timenode")).toMatch(/^74:5\d$/);
    game.jumpWallClock(4500_000);
    // The dialog stays open over the jump and has to notice the end by itself, so it gets time to
    // run before its nodes are checked.
    game.advance(1.5);
    expect(["timenode", "audio", "layout"].map((n) => shown(game, "ComEnergyBuyView", n))).toEqual([
      false,
      false,
      true,
    ]);
    const asked: [string, number | null | undefined][] = [];
    // Bound before the spy is installed; calling App.AdCtrl.show inside the replacement would call
    // the replacement again without end.
    const show = App.AdCtrl.show.bind(App.AdCtrl);
    vi.spyOn(App.AdCtrl, "show").mockImplementation((req) => {
      asked.push([req.adType, req.timeout]);
      show(req);
    });
    expect(game.clickIn("ComEnergyBuyView", "btnSure")).toBe(true);
    // The whole list is compared, so a skip video asked for ahead of the purchase would fail here
    // as a second entry.
    expect(asked).toEqual([["BuyEnergy", 5]]);
    expect(App.ViewCtrl.isViewShowing(UI.ENERGY_BUY_VIEW)).toBe(false);
  });

  test.each([
    ["a video closed before its end", false],
    ["a refused purchase", true],
  ])("%s buys nothing, takes no use of the day and starts no cooldown", (_, refused) => {
    run = startHall();
    const { game } = run;
    if (refused) {
      const request = App.connection.request.bind(App.connection);
      // Refuses just the purchase, answering its callback at once with an error; other requests
      // still reach the real connection, so the game keeps working.
      vi.spyOn(App.connection, "request").mockImplementation((req) => {
        if (req.proto === ProtocolMap.Shop.buyGoods) req.callback?.(SystemError.unknown, undefined);
        else request(req);
      });
    }
    const stones = amountOf(ItemIdEnum.Stone);
    open(game, UI.UI_BuyStoneView, "BuyStoneView");
    game.clickIn("BuyStoneView", "btnSure");
    // The flag does double duty: in the refused case the video runs to its end, leaving the
    // refusal as the sole reason for getting nothing; in the other case it is closed early.
    expect(playRewardedVideo(game, { toTheEnd: refused })).toBe(true);
    expect(amountOf(ItemIdEnum.Stone)).toBe(stones);
    // Null means that no cooldown was ever recorded, unlike a skipped one, which leaves a time
    // behind.
    expect(App.TimeMgrCtrl.getbuyStoneTime()).toBeNull();
    expect(App.ViewCtrl.isViewShowing(UI.UI_BuyStoneView)).toBe(false);
    open(game, UI.UI_BuyStoneView, "BuyStoneView");
    expect(game.textOf("BuyStoneView", "labRestTime")).toBe("(今日可补充3次)");
    expect(shown(game, "BuyStoneView", "layout")).toBe(true);
  });

  test("goods cooling on the shop's record: the guard counts down without the hours and only tips", () => {
    run = startHall();
    const { game } = run;
    const info = App.ShopCtrl.getGoodsShowInfo(ShopGoodEnum.BuyDiamond);
    // The cooldown is put on a copy of the goods' info only; nothing is set in TimeMgrCtrl, so
    // this exercises the guard on the goods and not the dialog's own countdown.
    vi.spyOn(App.ShopCtrl, "getGoodsShowInfo").mockReturnValue({ ...info, cooldownAt: App.getTime() + 4500 });
    const show = vi.spyOn(App.AdCtrl, "show");
    open(game, UI.UI_BUY_DIAMOND_VIEW, "BuyDiamondView");
    // 4500 s without its full hour is 15 : 00; opening the dialog takes time, so one second less
    // is accepted too.
    expect(game.textOf("BuyDiamondView", "labSure")).toMatch(/^(15 : 00|14 : 59)$/);
    game.clickIn("BuyDiamondView", "btnSure");
    game.advance(0.3);
    // The click is answered with the "goods cooling" tip alone: no video is asked for and the
    // dialog stays open.
    expect(run.tips).toEqual(["商品冷却中"]);
    expect(show).not.toHaveBeenCalled();
    expect(App.ViewCtrl.isViewShowing(UI.UI_BUY_DIAMOND_VIEW)).toBe(true);
  });

  test.each(DIALOGS)(
    "%s: privilege adverts only where the dialog has a column, 30 under the close button",
    (kind, view) => {
      run = startHall();
      const { game } = run;
      const rule = REFILL_RULES[kind];
      withOwnLayout(UI.PRIVILEGE_CARD_VIEW, () => open(game, view, rule.script));
      const panel = game.findIn(rule.script, "PrivilegeCardTipsPanel");
      // Kinds whose rule has no privilege must have no panel at all, and the checks on its place
      // and content don't apply to them.
      if (!rule.privilege) {
        expect(panel).toBeNull();
        return;
      }
      const close = game.findIn(rule.script, "btnClose")!;
      // Both nodes need the same parent, otherwise comparing their local coordinates would mean
      // nothing. With the close button at y = -200 the panel belongs at -230.
      expect(panel!.parent).toBe(close.parent);
      expect([panel!.x, panel!.y]).toEqual([0, close.y - 30]);
      expect(panel!.children.length).toBeGreaterThan(0);
      // an advert's go button closes the dialog before it leads on
      expect(game.clickIn(panel!.children[0]!, "btnGo")).toBe(true);
      game.advance(0.3);
      expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
      expect(App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW)).toBe(true);
    },
  );

  test("without its goods row the dialog shows no batch and logs it", () => {
    run = startHall();
    const { game } = run;
    const table = Tbl.ShopTable!;
    const findById = table.findById.bind(table);
    // Hides the energy row alone; other ids go to the bound original, so the rest of the shop
    // still finds its goods.
    vi.spyOn(table, "findById").mockImplementation((id) => (id === ShopGoodEnum.BuyEnergy ? null : findById(id)));
    open(game, UI.ENERGY_BUY_VIEW, "ComEnergyBuyView");
    expect(game.textOf("ComEnergyBuyView", "labEnergy")).toBe("");
    expect(game.errors()).toContainEqual(expect.stringContaining("[BuyEnergyView] config == null"));
    expect(App.ViewCtrl.isViewShowing(UI.ENERGY_BUY_VIEW)).toBe(true);
  });

  test("short of energy at the chapter select, the player refills from the dialog and can fight", () => {
    run = startHall();
    const { game } = run;
    game.clickIn("HallView1", "btnChuangGuan");
    game.advance(1);
    const cost = Tbl.ChapterTable!.findById(1)!.needEnergy!;
    // Adds the negative of the current amount, which leaves exactly 0 and makes the final 50 equal
    // to one batch.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Energy, -App.CurrencyCtrl.getCurEnergy());
    game.clickIn("SelectChapterView", "btnFight");
    game.advance(0.5);
    expect(run.tips).toEqual(["体力不足"]);
    // No call to open here: the failed fight itself must have brought up the energy dialog.
    expect(game.clickIn("ComEnergyBuyView", "btnSure")).toBe(true);
    expect(playRewardedVideo(game, { toTheEnd: true })).toBe(true);
    closeReward(game);
    expect(App.CurrencyCtrl.getCurEnergy()).toBe(50);
    expect(App.CurrencyCtrl.getCurEnergy()).toBeGreaterThanOrEqual(cost);
    // One of the three daily uses is spent, so 2 remain on the counter named by the goods row.
    expect(App.CountingCtrl.getRemaining(Tbl.ShopTable!.findById(ShopGoodEnum.BuyEnergy)!.buyCounting)).toBe(2);
  });

  test.each([
    ["energy", "android", "btnClickCloseBg"],
    ["diamond", "wechat", "btnClickCloseBg"],
    ["breakthrough", "android", "btnClose"],
    ["coupon", "android", "btnClickCloseBg"],
    ["practice", "android", "btnClickCloseBg"],
    ["stone", "wechat", "btnClickCloseBg"],
  ] as const)("%s: the portal ad is asked for on %s and goes with %s", (kind, platform, leaveBy) => {
    run = startHall();
    const { game } = run;
    const rule = REFILL_RULES[kind];
    const view = DIALOGS.find((d) => d[0] === kind)![1];
    // The replacements do nothing but count, so no portal ad is really requested or destroyed.
    const shownAds = vi.spyOn(App.AdCtrl, "showPortalAd").mockImplementation(() => {});
    const gone = vi.spyOn(App.AdCtrl, "destroyPortalAd").mockImplementation(() => {});
    // the other platform first: no portal ad at all
    vi.spyOn(PlatformUtils, "isAndroid").mockReturnValue(platform === "wechat");
    // Swaps the two platforms: an android row first runs as WeChat and a wechat row as Android.
    // The spread keeps the other platform fields as they were.
    vi.spyOn(Platform, "info", "get").mockReturnValue({
      ...Platform.info,
      isWeChatGame: platform === "android",
    } as typeof Platform.info);
    // a tap beside the panel reaches the background; the close button is tapped itself
    const leave = (by: string) => {
      if (by === "btnClose") expect(game.clickIn(rule.script, "btnClose")).toBe(true);
      else game.tap(80, 360);
      game.advance(0.3);
      expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
    };
    open(game, view, rule.script);
    leave(leaveBy);
    // Not even leaving by the row's own way may destroy an ad, because none was asked for.
    expect([shownAds.mock.calls.length, gone.mock.calls.length]).toEqual([0, 0]);
    vi.spyOn(PlatformUtils, "isAndroid").mockReturnValue(platform === "android");
    vi.spyOn(Platform, "info", "get").mockReturnValue({
      ...Platform.info,
      isWeChatGame: platform === "wechat",
    } as typeof Platform.info);
    open(game, view, rule.script);
    expect(shownAds).toHaveBeenCalledTimes(1);
    // Leaves once by the way that must keep the ad and once by the way that must remove it. For
    // breakthrough, the background keeps it and btnClose removes it; for the other rows it is the
    // reverse.
    const other = leaveBy === "btnClose" ? "btnClickCloseBg" : "btnClose";
    leave(other);
    expect(gone).not.toHaveBeenCalled();
    open(game, view, rule.script);
    leave(leaveBy);
    expect(gone).toHaveBeenCalledTimes(1);
    expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
  });
});
