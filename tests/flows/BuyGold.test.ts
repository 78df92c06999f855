/*
 * Plays the gold dialog in a freshly launched headless game for each test and compares what its
 * three offers show with the gold, diamonds, counts and cool-down times held by App. A test calls
 * start, opens the dialog through a gold shortage, taps an offer, watches a video where one is
 * needed and closes the reward pop-up before it goes on. Each offer can be bought three times and
 * then cools down for 15 minutes; the small one costs diamonds and the huge one a video watched to
 * its end. The helpers read the current game through module variables, so none of them works
 * before start has run.
 */
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CountingTypeEnum } from "../../src/game/common/counting/CountingTypeEnum";
import { ItemUtils } from "../../src/game/common/utils/ItemUtils";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import type { ProtocolRequest } from "../../src/game/net/ProtocolRequest";
import { StandInViews } from "../../src/game/view/prefabs/StandInViews";
import type { HeadlessGame } from "../../src/headless";
import { campaignStore } from "../harness/CampaignPlayer";
import { buildAllTables } from "../harness/DesignTables";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { makeGame, type TestGame } from "../harness/TestGame";
import { HALL_START_MS } from "./hallKit";

const VIEW = "BuyGoldView";
const CARDS = { free: "nodeFree", small: "nodeSmall", huge: "nodeHuge" } as const;
type Card = keyof typeof CARDS;
/**
 * Ties each card to the counter that limits it, so the remaining purchases can be read by card
 * name.
 */
const COUNTERS: Record<Card, CountingTypeEnum> = {
  free: CountingTypeEnum.GoldHandFree,
  small: CountingTypeEnum.GoldHandDinmond,
  huge: CountingTypeEnum.GoldHandVideo,
};

let made: TestGame & { host: HeadlessGame };
let game: HeadlessGame;
let tips: string[];

// The optional call covers a test that fails before a game was ever made.
afterEach(() => made?.dispose());

/**
 * Without a store the player is new; with one the game resumes from the saved progress. The fixed
 * seed and start time keep runs repeatable.
 */
function start(store?: KeyValueStore): void {
  made = makeGame({ seed: 7, storage: store, startMs: HALL_START_MS, host: { launch: true } });
  game = made.host;
  if (!game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)) throw new Error("no hall");
  game.advance(1);
  tips = [];
  // Listens from here on, so tips shown during the launch are not collected.
  App.event.on("SHOW_TIPS_WORD", (text: unknown) => tips.push(String(text)));
}

const gold = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
const diamonds = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
const left = (card: Card) => App.CountingCtrl.getRemaining(COUNTERS[card]);
const card = (c: Card) => game.findIn(VIEW, CARDS[c])!;
const amountOf = (c: Card) => game.textOf(card(c), "labNum");
/**
 * Uses activeInHierarchy, so a node under a hidden parent counts as not shown.
 */
const shown = (c: Card, name: string) => game.findIn(card(c), name)?.activeInHierarchy === true;
/**
 * Null means that no countdown is visible, which keeps it apart from a countdown with some text.
 */
const countdown = (c: Card) => (shown(c, "timenode") ? game.textOf(card(c), "timenode") : null);
/**
 * A missing button counts as disabled, because the comparison is with true.
 */
const enabled = (c: Card) => game.findIn(card(c), "btnGet")?.getComponent(Button)?.interactable === true;
const isOpen = () => App.ViewCtrl.isViewShowing(UI.GOLD_BUY_VIEW);

/** A gold-costing button finds the player short: the tip, and the gold dialog opens. */
function openByShortage(): void {
  // Asks for one gold more than is held, so the player is short whatever the balance.
  expect(ItemUtils.isItemEnough([[ItemIdEnum.Gold, gold() + 1]], true)).toBe(false);
  game.advance(0.6);
  expect(isOpen()).toBe(true);
}

function tapOffer(c: Card): void {
  // A successful click does not mean a purchase: a disabled offer is tapped through here too, and
  // its gold stays unchanged.
  expect(game.clickIn(card(c), "btnGet")).toBe(true);
}

/** Closes the reward pop-up a purchase opened over the dialog. */
function closeReward(): void {
  game.advance(0.6);
  expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(true);
  // The path form is tried first, and the search inside the view runs only if that click found
  // nothing.
  expect(game.click("CommonRewardView/btnSure") || game.clickIn("CommonRewardView", "btnSure")).toBe(true);
  game.advance(0.6);
}

describe("the gold dialog", () => {
  beforeAll(() => buildAllTables());

  test("a new player's offers: free, skip video closed early, huge video, and 49 diamonds on the middle offer", () => {
    start();
    openByShortage();
    // The free offer gives 100 and the other two 200, the same sums the gold checks below use.
    expect((["free", "small", "huge"] as const).map(amountOf)).toEqual(["x100", "x200", "x200"]);
    expect((["free", "small", "huge"] as const).map(countdown)).toEqual([null, null, null]);
    expect(game.textOf(card("free"), "lab1")).toBe("免费领取");
    expect(game.textOf(card("small"), "lab1")).toBe("50");
    expect(game.textOf(card("huge"), "lab1")).toBe("领取");

    const before = gold();
    tapOffer("free");
    expect(gold()).toBe(before + 100);
    expect(left("free")).toBe(2);
    closeReward();
    // About 1.2 seconds have passed since the purchase while the pop-up was closed, so a 15-minute
    // countdown reads just under 15:00. The pattern accepts minutes 14 and 15.
    expect(countdown("free")).toMatch(/^1[45]:\d\d$/);
    expect(shown("free", "audio")).toBe(true);
    expect(shown("free", "Layout")).toBe(false);

    // during the cool-down the button plays the skip video; closed early it still ends the cool-down
    tapOffer("free");
    expect(playRewardedVideo(game, { toTheEnd: false, settle: 0.6 })).toBe(true);
    expect(isOpen()).toBe(true);
    expect(countdown("free")).toBeNull();
    expect(shown("free", "Layout")).toBe(true);
    // Skipping the cool-down costs no purchase and grants no gold; it just makes the offer ready
    // again.
    expect(left("free")).toBe(2);
    expect(gold()).toBe(before + 100);

    // the huge offer's video closed early grants nothing; watched to its end it grants and cools
    tapOffer("huge");
    expect(playRewardedVideo(game, { toTheEnd: false, settle: 0.6 })).toBe(true);
    expect(gold()).toBe(before + 100);
    expect(left("huge")).toBe(3);
    expect(countdown("huge")).toBeNull();
    tapOffer("huge");
    expect(playRewardedVideo(game, { toTheEnd: true, settle: 0.6 })).toBe(true);
    // The total since the start: 100 from the free offer plus 200 from the huge one.
    expect(gold()).toBe(before + 300);
    expect(left("huge")).toBe(2);
    closeReward();
    expect(countdown("huge")).toMatch(/^1[45]:\d\d$/);

    // the cool-down runs out while the dialog stays open
    game.advance(15 * 60 + 1);
    expect(countdown("free")).toBeNull();
    expect(countdown("huge")).toBeNull();

    // 49 diamonds: the tip, the diamond dialog (once the game has it), the gold dialog closes, nothing spent
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 49 - diamonds());
    // The balance was set to exactly 49, one short of the price of 50.
    tapOffer("small");
    game.advance(0.6);
    expect(tips).toContain("钻石不足");
    expect(isOpen()).toBe(false);
    // The diamond dialog is expected only when its view is a real one, so the check holds in both
    // cases.
    expect(App.ViewCtrl.isViewShowing(UI.UI_BUY_DIAMOND_VIEW)).toBe(!StandInViews.isStandIn(UI.UI_BUY_DIAMOND_VIEW));
    expect(diamonds()).toBe(49);
    expect(left("small")).toBe(3);
    expect(App.TimeMgrCtrl.getSmallGoldTime()).toBeNull();
  });

  test("three purchases of one offer disable it until the next day; the others stay usable", () => {
    start();
    openByShortage();
    for (let i = 0; i < 3; i++) {
      tapOffer("free");
      closeReward();
      // The cool-down is skipped after the first two purchases but not after the third. The last
      // one therefore keeps running, which the reopening check below needs.
      if (i < 2) {
        // skip the cool-down with a video so the next purchase may follow
        tapOffer("free");
        expect(playRewardedVideo(game, { toTheEnd: false, settle: 0.6 })).toBe(true);
      }
    }
    expect(left("free")).toBe(0);
    expect(enabled("free")).toBe(false);
    expect(enabled("small")).toBe(true);
    expect(enabled("huge")).toBe(true);
    // A used-up offer shows no countdown even though its cool-down time has not passed yet.
    expect(countdown("free")).toBeNull();
    const held = gold();
    tapOffer("free");
    expect(gold()).toBe(held);

    // opened again with the count used up and the last cool-down still running: disabled, normal content
    expect(App.TimeMgrCtrl.getFreeGoldTime()!).toBeGreaterThan(App.getTime());
    expect(game.clickIn(VIEW, "btnClose")).toBe(true);
    game.advance(0.6);
    expect(isOpen()).toBe(false);
    openByShortage();
    expect(enabled("free")).toBe(false);
    expect(countdown("free")).toBeNull();
    expect(shown("free", "Layout")).toBe(true);
    expect(enabled("small")).toBe(true);
  });

  test("with the multiple 26.2 the amounts read x2.62K, x5.24K, x5.24K, and the middle offer costs 50 diamonds once", () => {
    start(campaignStore(9, 1, 1));
    openByShortage();
    // The base amounts times 26.2: 100 gives 2620, shown as x2.62K, and 200 gives 5240, shown as
    // x5.24K.
    expect((["free", "small", "huge"] as const).map(amountOf)).toEqual(["x2.62K", "x5.24K", "x5.24K"]);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 120 - diamonds());
    const before = gold();
    tapOffer("small");
    expect(gold()).toBe(before + 5240);
    // One price of 50 taken from 120. A second charge would leave 20.
    expect(diamonds()).toBe(70);
    expect(left("small")).toBe(2);
    closeReward();
    expect(countdown("small")).toMatch(/^1[45]:\d\d$/);

    tapOffer("huge");
    expect(playRewardedVideo(game, { toTheEnd: true, settle: 0.6 })).toBe(true);
    // Counted from before both purchases, so it is 5240 from the small offer and 5240 from the
    // huge one.
    expect(gold()).toBe(before + 2 * 5240);
    expect(left("huge")).toBe(2);
  });

  test("a purchase the server refuses spends no count, starts no cool-down and leaves the offer ready", () => {
    start();
    // Enough diamonds for the small offer, so a shortage cannot be the reason why it is not
    // bought.
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Diamond, 500);
    const real = App.connection;
    // The copy inherits everything from the real connection and overrides request alone. Calls
    // other than buyGoods are passed on, so the rest of the game keeps working.
    const refusing = Object.create(real) as typeof real;
    refusing.request = (req: ProtocolRequest) => {
      if (req.proto === ProtocolMap.Shop.buyGoods) req.callback?.(SystemError.unknown, null, req);
      else real.request(req);
    };
    made.standIn("connection", refusing);
    openByShortage();
    const [held, gems] = [gold(), diamonds()];
    for (const c of ["free", "small", "huge"] as const) {
      tapOffer(c);
      // Only the huge offer plays a video before it buys, so the refusal reaches it after the
      // video has ended.
      if (c === "huge") expect(playRewardedVideo(game, { toTheEnd: true, settle: 0.6 })).toBe(true);
      game.advance(0.6);
      expect(left(c)).toBe(3);
      expect(countdown(c)).toBeNull();
      expect(enabled(c)).toBe(true);
    }
    expect([gold(), diamonds()]).toEqual([held, gems]);
    // Null for all three times means that no cool-down was ever stored, not merely that none is
    // displayed.
    expect(App.TimeMgrCtrl.getFreeGoldTime()).toBeNull();
    expect(App.TimeMgrCtrl.getSmallGoldTime()).toBeNull();
    expect(App.TimeMgrCtrl.getHugeGoldTime()).toBeNull();
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    expect(isOpen()).toBe(true);
  });
});
