import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { UI } from "../../src/game/extra/UI";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import { REFILL_RULES, type RefillKind } from "../../src/game/view/refill/RefillRule";
import type { HeadlessGame } from "../../src/headless";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { type HallRun, startHall } from "./hallKit";

let run: HallRun;

afterEach(() => {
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

function open(game: HeadlessGame, view: ViewUIData, script: string): void {
  App.ViewCtrl.showUI(view);
  expect(game.runUntil(() => game.find(script)?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(0.3);
}

/** Plays the browser video to its end ("领取奖励") or closes it at once. */
function playVideo(game: HeadlessGame, toTheEnd: boolean): void {
  expect(game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 5)).toBe(true);
  if (toTheEnd) {
    game.advance(5.5);
    expect(game.clickIn("UIAdVideoWebView", "btnGet")).toBe(true);
  } else {
    expect(game.clickIn("UIAdVideoWebView", "btnClose")).toBe(true);
  }
  game.advance(0.5);
}

function shown(game: HeadlessGame, script: string, name: string): boolean {
  return game.findIn(script, name)?.activeInHierarchy === true;
}

function amountOf(itemId: number): number {
  return App.CurrencyCtrl.getCurrencyAmount(itemId);
}

/** Takes the batch on the common reward dialog the purchase opened. */
function closeReward(game: HeadlessGame): void {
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
      const batch = App.ShopCtrl.getGoodsShowInfo(rule.goodsId).finalValueList[0]![1]!;
      open(game, view, rule.script);
      expect(game.textOf(rule.script, "labTitle")).toBe(rule.title);
      expect(game.textOf(rule.script, amountLabel)).toBe(amountText);
      expect(game.textOf(rule.script, "labRestTime")).toBe("(今日可补充3次)");
      expect(game.textOf(rule.script, "labSure")).toMatch(/^补充/);
      for (let take = 1; take <= 3; take++) {
        const before = amountOf(itemId);
        expect(game.clickIn(rule.script, "btnSure")).toBe(true);
        // the buy video closes the dialog at once
        expect(App.ViewCtrl.isViewShowing(view)).toBe(false);
        playVideo(game, true);
        expect(amountOf(itemId)).toBe(before + batch);
        expect(rule.getCoolDownEnd(App.TimeMgrCtrl)).toBe(App.getTime() + goods.coolDown);
        closeReward(game);
        open(game, view, rule.script);
        expect(game.textOf(rule.script, "labRestTime")).toBe(`(今日可补充${3 - take}次)`);
        if (take < 3) {
          expect(shown(game, rule.script, "timenode")).toBe(true);
          // the skip video ends the cooldown and leaves the dialog open and ready
          expect(game.clickIn(rule.script, "btnSure")).toBe(true);
          playVideo(game, take === 1);
          expect(App.ViewCtrl.isViewShowing(view)).toBe(true);
          expect(amountOf(itemId)).toBe(before + batch);
          expect(shown(game, rule.script, "timenode")).toBe(false);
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
});
