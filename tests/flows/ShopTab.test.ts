/*
 * Plays the shop tab of a headless run through its buttons, then compares what the tiles and
 * labels show with what the shop, counter and bag controllers hold. Each test of the describe
 * block puts a new hall run into the shared `run` and opens the tab; the helpers read that
 * variable at call time, so they work only after it is set. A click is followed by a short advance
 * of game time before its outcome is read. Some tests skip the buttons and change the pick or the
 * allowance in the controllers, to reach states that clicking would reach slowly or not at all.
 */
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { CountingTypeEnum } from "../../src/game/common/counting/CountingTypeEnum";
import { ResourceUtils } from "../../src/game/common/utils/ResourceUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { formatShopCoolDown } from "../../src/game/view/shop/ShopView";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const HALL = "HallView1";
const SHOP = "ShopView";
const DESC = "ShopItemDescView";

/**
 * Still unset while the cool-down table test runs, which needs no game; hence the optional call in
 * the clean-up.
 */
let run: HallRun;

afterEach(() => {
  // Spies outlive a test unless restored, so the one on ResourceUtils would go on recording in
  // later tests.
  vi.restoreAllMocks();
  run?.game.dispose();
});

/**
 * Purchases and refreshes draw on this same counter: either one takes the full 99 to 98.
 */
const allowance = () => App.CountingCtrl.getRemaining(CountingTypeEnum.ShopBlackShopBuy);
/**
 * Looked up again on each call, so tiles replaced by a redraw are not read from stale nodes. With
 * no list there it gives an empty array.
 */
const tiles = (): readonly Node[] => run.game.findIn(SHOP, "content")?.children ?? [];
/**
 * A tile without a mask child counts as unsold.
 */
const sold = (tile: Node) => tile.getChildByName("mask")?.active === true;
const tileName = (tile: Node) => run.game.textOf(tile, "labName");
const price = (tile: Node) => run.game.findIn(tile, "labPrice")!;

/** The hall's shop button opens the menu on its shop tab, the black market. */
function openShopTab(): void {
  run.game.clickIn(HALL, "btnShop");
  run.game.advance(0.5);
  if (!run.game.find(SHOP)?.activeInHierarchy) throw new Error("the shop tab did not open");
}

/** Gold and diamonds enough for any goods of the black market. */
function makeRich(): void {
  give(ItemIdEnum.Gold, 1_000_000);
  give(ItemIdEnum.Diamond, 100_000);
}

/** Clicks the tile and, once the detail view is there, its buy button. */
function buyThrough(tile: Node): void {
  // The tile is both the place to search and the node to hit, which keeps the click off other
  // tiles.
  run.game.clickIn(tile, tile.name);
  run.game.advance(0.5);
  // Fails here for a tile that opens no detail view, such as a sold one. Being short of money does
  // not stop the view from opening.
  expect(App.ViewCtrl.isViewShowing(UI.UI_ITEM_DESC)).toBe(true);
  run.game.clickIn(DESC, "btnBuy");
  run.game.advance(0.5);
}

// Minutes are not carried into hours: 4500 / 60 gives "75:00". Both parts are padded to two
// digits, so 61 reads "01:01".
test.each([
  [900, "15:00"],
  [61, "01:01"],
  [9, "00:09"],
  [4500, "75:00"],
])("%i seconds of refresh cool-down read %s", (seconds, text) => {
  expect(formatShopCoolDown(seconds)).toBe(text);
});

describe("the shop tab", () => {
  test("shows the nine goods of the pick with the day's allowance; a purchase marks its tile sold and takes one", () => {
    run = startHall();
    makeRich();
    openShopTab();
    const { game } = run;
    const pick = App.ShopCtrl.getSaleInfo();
    // Tiles stand in the order of the pick, which is what lets tile 0 be paired with pick[0] from
    // here on.
    expect(tiles().map(tileName)).toEqual(pick.map((s) => Tbl.ShopTable.findById(s.goodsId)!.name));
    expect(tiles()).toHaveLength(9);
    expect(game.textOf("nodeDesc", "lab1")).toBe("今日可购买");
    expect(game.textOf("nodeDesc", "lab2")).toBe("99");
    expect(tiles().some(sold)).toBe(false);

    const goods = Tbl.ShopTable.findById(pick[0]!.goodsId)!;
    // A cost is a list of [item id, amount] pairs; the first pair is the one shown as the price
    // and taken.
    const [costId, cost] = goods.cost![0]!;
    expect(game.textOf(tiles()[0]!, "labPrice")).toBe(String(cost));
    const before = App.bagCtrl.getItemNum(costId!);
    buyThrough(tiles()[0]!);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ITEM_DESC)).toBe(false);
    expect(App.bagCtrl.getItemNum(costId!)).toBe(before - cost!);
    expect(allowance()).toBe(98);
    expect(game.textOf("nodeDesc", "lab2")).toBe("98");
    expect(tiles().map(sold)).toEqual([true, false, false, false, false, false, false, false, false]);
    // the reward view shows what was bought; a sold tile opens nothing
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(true);
    App.ViewCtrl.hideUI(UI.COMMONREWARD_VIEW);
    game.clickIn(tiles()[0]!, tiles()[0]!.name);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ITEM_DESC)).toBe(false);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a purchase that fails changes nothing: no allowance, no sold mark, no currency", () => {
    run = startHall();
    makeRich();
    openShopTab();
    const { game } = run;
    const first = tiles()[0]!;
    game.clickIn(first, first.name);
    game.advance(0.5);
    // while the detail view is open the shop receives a new pick: the goods shown are no longer on sale
    App.ShopCtrl.refreshSale(8);
    // Replacing the pick directly, without the refresh button, leaves the allowance at 99, so a
    // drop below that could only come from the failed purchase.
    game.advance(0.1);
    const gold = App.bagCtrl.getItemNum(ItemIdEnum.Gold);
    const diamond = App.bagCtrl.getItemNum(ItemIdEnum.Diamond);
    game.clickIn(DESC, "btnBuy");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ITEM_DESC)).toBe(false);
    expect(allowance()).toBe(99);
    expect(game.textOf("nodeDesc", "lab2")).toBe("99");
    expect(App.ShopCtrl.getSaleInfo().some((s) => s.isSold)).toBe(false);
    expect(tiles().some(sold)).toBe(false);
    // Both currencies are compared because the cost of the first goods depends on the pick.
    expect([App.bagCtrl.getItemNum(ItemIdEnum.Gold), App.bagCtrl.getItemNum(ItemIdEnum.Diamond)]).toEqual([
      gold,
      diamond,
    ]);
  });

  test("goods the player cannot pay: red price, the tip, and nothing taken", () => {
    run = startHall();
    openShopTab();
    const { tips } = run;
    const tile = tiles()[0]!;
    // No money was given, so the price is out of reach. Green tells the two colours apart: 0 in
    // red, 255 in white.
    expect(price(tile).color.g).toBe(0);
    const costId = Tbl.ShopTable.findById(App.ShopCtrl.getSaleInfo()[0]!.goodsId)!.cost![0]![0]!;
    buyThrough(tile);
    // Built from the cost item's own name, so the check holds whichever currency the first goods
    // ask for.
    expect(tips).toContain(`${Tbl.ItemTable.findById(costId)!.name}不足`);
    expect(allowance()).toBe(99);
    expect(App.ShopCtrl.getSaleInfo()[0]!.isSold).toBe(false);
    // a render that finds the cost affordable turns the price white
    App.ViewCtrl.hideUI(UI.UI_ITEM_DESC);
    makeRich();
    // No frame passes between this event and the check, so the prices have to be recoloured during
    // the emit itself.
    App.event.emit("RefreshView");
    expect([price(tiles()[0]!).color.r, price(tiles()[0]!).color.g]).toEqual([255, 255]);
  });

  test("a pick pushed by the server: only its black-market goods, at most nine, a short or long one logged", () => {
    run = startHall();
    openShopTab();
    const { game } = run;
    const sale = App.ShopCtrl.getSaleInfo();
    const market = (ids: number[]) => ids.map((goodsId) => ({ goodsId, isSold: false, sellEndAt: 10 }));
    // Each case pairs the pushed ids with the number of tiles expected. The second pushes thirteen
    // ids, more than the tab has places for even without the goods of other shops.
    const cases: [number[], number][] = [
      [[3000, 3001, 3002], 3],
      [[3000, 1, 3001, 5, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010], 9],
    ];
    for (const [ids, shown] of cases) {
      // Changed in place, so the array sent with the event is the very one obtained from the
      // controller.
      sale.splice(0, sale.length, ...market(ids));
      App.event.emit(CCEvent.SHOP_REFRESH_GOODS, sale);
      game.advance(0.1);
      const names = ids.map((id) => Tbl.ShopTable.findById(id)!).filter((vo) => vo.shopId === 8);
      // The shop filter comes before the cut to nine; the other way round, goods of other shops
      // would use up places and leave fewer tiles.
      expect(tiles().map(tileName)).toEqual(names.slice(0, shown).map((vo) => vo.name));
    }
    expect(game.logs.filter((l) => l.text.includes("[ShopView] 商品长度不是9")).length).toBe(2);
    // One error for each empty place: the first case fills 3 of 9 and logs six, the second fills
    // all nine and logs none.
    expect(game.errors().filter((e) => e.includes("ShopView 商城道具不足,个数只有:"))).toHaveLength(6);
  });

  test("goods opened as sold cannot be bought; a shortage names its refill dialog: gold offers or diamonds", () => {
    run = startHall();
    openShopTab();
    const { game } = run;
    // Opened directly with the item, the goods and the sold flag, since a click on a sold tile
    // would never get this far.
    App.ViewCtrl.showUI(UI.UI_ITEM_DESC, 2000101, 3000, true);
    game.advance(0.5);
    expect(game.findIn(DESC, "btnBuy")!.getComponent(Button)!.interactable).toBe(false);
    App.ViewCtrl.hideUI(UI.UI_ITEM_DESC);
    game.advance(0.2);
    // The spy only records; the real method still runs, which is why the gold offers can be seen
    // opening below.
    const refill = vi.spyOn(ResourceUtils, "showPurchasingResources");
    // The player was given no money, so both purchases fall short: goods 3000 for want of gold,
    // goods 3014 for want of diamonds.
    for (const [goodsId, itemId] of [
      [3000, 2000101],
      [3014, 6],
    ] as const) {
      App.ViewCtrl.showUI(UI.UI_ITEM_DESC, itemId, goodsId, false);
      game.advance(0.5);
      game.clickIn(DESC, "btnBuy");
      game.advance(0.5);
      App.ViewCtrl.hideUI(UI.UI_ITEM_DESC);
      if (itemId !== 6) {
        // the gold offers are built: they open over the detail view
        expect(App.ViewCtrl.isViewShowing(UI.GOLD_BUY_VIEW)).toBe(true);
        App.ViewCtrl.hideUI(UI.GOLD_BUY_VIEW);
      }
      game.advance(0.2);
    }
    expect(refill.mock.calls).toEqual([[ItemIdEnum.Gold], [ItemIdEnum.Diamond]]);
    expect(allowance()).toBe(99);
  });

  test("a refresh brings a new pick, takes one and cools 15:00; the skip video ends the cool-down", () => {
    run = startHall();
    openShopTab();
    const { game } = run;
    const before = App.ShopCtrl.getSaleInfo();
    game.clickIn(SHOP, "btnRefreshCost");
    game.advance(0.2);
    // Compared by identity, so the check would hold even if the draw happened to repeat the same
    // goods.
    expect(App.ShopCtrl.getSaleInfo()).not.toBe(before);
    expect(tiles().map(tileName)).toEqual(
      App.ShopCtrl.getSaleInfo().map((s) => Tbl.ShopTable.findById(s.goodsId)!.name),
    );
    expect(allowance()).toBe(98);
    expect(game.textOf("nodeDesc", "lab2")).toBe("98");
    expect(game.textOf(SHOP, "timenode")).toBe("15:00");
    // The two nodes take turns: "audio" is up while the refresh cools, "layout" when it is ready.
    expect(game.findIn(SHOP, "audio")!.activeInHierarchy).toBe(true);
    expect(game.findIn(SHOP, "layout")!.activeInHierarchy).toBe(false);
    game.advance(61);
    // About 61.2 of the 900 seconds have gone, leaving some 838.8. Either 13:58 or 13:59 is right,
    // depending on where the whole second falls.
    expect(game.textOf(SHOP, "timenode")).toMatch(/^13:5[89]$/);

    // cooling: the click offers the skip video; closing it ends the cool-down, the goods stay
    const pick = App.ShopCtrl.getSaleInfo();
    game.clickIn(SHOP, "btnRefreshCost");
    game.advance(0.5);
    expect(game.find("UIAdVideoWebView")?.activeInHierarchy).toBe(true);
    game.click("btnClose");
    game.advance(1);
    expect(App.ShopCtrl.getSaleInfo()).toBe(pick);
    // Skipping the wait costs nothing from the allowance; only the refresh itself took one.
    expect(allowance()).toBe(98);
    expect(game.findIn(SHOP, "layout")!.activeInHierarchy).toBe(true);
    expect(game.findIn(SHOP, "timenode")!.activeInHierarchy).toBe(false);
    // the tab's touch mask is down again
    expect(game.find(SHOP)!.getChildByName("mask")!.active).toBe(false);
  });

  test("with the allowance used up: the tips, no new pick, and the refresh still cools", () => {
    run = startHall();
    openShopTab();
    const { game, tips } = run;
    // Emptied through the counter and not by refreshing, so the button is not cooling when it is
    // clicked below.
    App.CountingCtrl.decrease(CountingTypeEnum.ShopBlackShopBuy, 99);
    const pick = App.ShopCtrl.getSaleInfo();
    game.clickIn(tiles()[0]!, tiles()[0]!.name);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ITEM_DESC)).toBe(false);
    game.clickIn(SHOP, "btnRefreshCost");
    game.advance(0.2);
    // The whole list is compared, so a further tip or the opposite order would fail too.
    expect(tips).toEqual(["购买次数不足，请明日再试", "刷新次数已用完！"]);
    expect(App.ShopCtrl.getSaleInfo()).toBe(pick);
    expect(game.textOf(SHOP, "timenode")).toBe("15:00");
  });

  test("the cool-down outlives the tab: chosen again it reads the time left from the stored end", () => {
    run = startHall();
    openShopTab();
    const { game } = run;
    game.clickIn(SHOP, "btnRefreshCost");
    game.advance(0.2);
    game.clickIn("MenuView", "Role");
    // With the two short advances this makes 839.4 of the 900 seconds, so 60 or 61 whole seconds
    // are left when the tab is read.
    game.advance(839);
    game.clickIn("MenuView", "Shop");
    game.advance(0.2);
    const left = App.TimeMgrCtrl.getShopCDTime()! - App.getTime();
    expect(left).toBeGreaterThanOrEqual(60);
    // The single digit after the zero holds only for 60 to 69 seconds left; 61 gives "01:01".
    expect(game.textOf(SHOP, "timenode")).toBe(`01:0${left - 60}`);
    // Longer than the 61 seconds that can be left at most, so the cool-down has run out whichever
    // it was.
    game.advance(61.5);
    expect(game.findIn(SHOP, "layout")!.activeInHierarchy).toBe(true);
    expect(game.findIn(SHOP, "btnRefreshCost")!.getComponent(Button)!.interactable).toBe(true);
  });
});
