/*
 * Plays the gift-bag page of the hall's menu: a test starts a hall run, changes goods rows or
 * balances where it needs to, opens the page, then reads and taps cells by goods id. The helpers
 * work on the run held in one module variable, so startHall must fill it before they are called.
 * Changed rows sit in a map behind a spy on the shop table's findById, which the page and the
 * helpers share until afterEach restores it. Outcomes are read from captions, counters and
 * currency balances.
 */
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { Sprite } from "../../src/engine/ui/Sprite";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ComRedPoint } from "../../src/game/common/com/ComRedPoint";
import { ProgressConst } from "../../src/game/common/progress/ProgressConst";
import { Recorder } from "../../src/game/common/recorder/Recorder";
import { ShopTypeEnum } from "../../src/game/common/shop/ShopConst";
import type { ShopVO } from "../../src/game/config/ShopVO";
import { Tbl } from "../../src/game/config/Tbl";
import { UI } from "../../src/game/extra/UI";
import { ComIcon } from "../../src/game/view/common/ComIcon";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { give, type HallRun, startHall } from "./hallKit";

const HALL = "HallView1";
const MENU = "MenuView";
const PAGE = "OpenBoxShopView";
const DAILY_WELFARE = 2000;

let run: HallRun;

afterEach(() => {
  vi.restoreAllMocks();
  // The ?. covers a first test whose startHall threw before run was set; without it the teardown
  // would fail too and blur the real error.
  run?.game.dispose();
});

/** The hall's avatar opens the menu; its gift-bag tab shows the page. */
function openGiftBags(): void {
  const { game } = run;
  game.clickIn(HALL, "btnAvatar");
  game.advance(0.5);
  game.clickIn(MENU, "Box");
  game.advance(0.5);
  // Thrown here because rows() answers an empty list when the page is missing, which would turn a
  // page that failed to open into a misleading mismatch later on.
  if (!game.find(PAGE)?.activeInHierarchy) throw new Error("the gift-bag page did not open");
}

/** The shown rows of the list, top first. */
const rows = (): Node[] => (run.game.findIn(PAGE, "content")?.children ?? []).filter((r) => r.active);
/**
 * Flattened row by row, so the index follows the reading order: with three to a row, cell 4 is the
 * second cell of the second row.
 */
const cells = (): Node[] => rows().flatMap((r) => r.children);
/**
 * Goes through findById, so it sees the rows that changeGoods replaced.
 */
const goodsName = (goodsId: number) => Tbl.ShopTable!.findById(goodsId)!.name;
/**
 * Finds the cell by its shown title, since the goods id is not read from the node. The first match
 * wins, so two goods of one name could not be told apart. The lookup runs afresh on every call,
 * which keeps it right after the page has been rebuilt.
 */
function cell(goodsId: number): Node {
  const found = cells().find((c) => run.game.textOf(c, "labTitle") === goodsName(goodsId));
  if (!found) throw new Error(`no cell of goods ${goodsId}`);
  return found;
}
const caption = (goodsId: number) => run.game.textOf(cell(goodsId), "labPrice");
const videoLine = (goodsId: number) => run.game.textOf(cell(goodsId), "labBuyTime");
/**
 * Answers undefined when the cell has no button, which matches neither true nor false in the
 * expectations.
 */
const claimable = (goodsId: number) => run.game.findIn(cell(goodsId), "btnBuy")?.getComponent(Button)?.interactable;
/**
 * Purchases left on the counter that the row's buyCounting names: 1 before a claim of goods 2003
 * or 2004, 0 after it.
 */
const remaining = (goodsId: number) => App.CountingCtrl.getRemaining(Tbl.ShopTable!.findById(goodsId)!.buyCounting);
const videos = () => App.ProgressCtrl.getProgressNum(ProgressConst.AdTimes);

function clickBuy(goodsId: number): void {
  // True does not mean that the button acted: a claimed goods, whose button is not interactable,
  // passes this line as well. The caller has to check the outcome.
  expect(run.game.clickIn(cell(goodsId), "btnBuy")).toBe(true);
  run.game.advance(0.5);
}

/** Takes what the claim gave on the common reward dialog. */
function closeReward(): void {
  const { game } = run;
  // Waits up to 3 seconds for the dialog and fails if none comes, so calling this also proves that
  // the claim granted something to show.
  expect(game.runUntil(() => game.find("CommonRewardView")?.activeInHierarchy === true, 3)).toBe(true);
  game.advance(1);
  expect(game.clickIn("CommonRewardView", "btnSure")).toBe(true);
  game.advance(0.5);
}

/** The dot of the node's red-point marker is shown. */
function redPointShown(node: Node | null): boolean {
  // A missing node, marker or dot answers false as well, so a true result proves that the whole
  // chain exists.
  return node?.getComponent(ComRedPoint)?.redPoint?.active === true;
}

/** Goods rows with some columns changed, for the page and the purchase alike (until the test ends). */
const changedRows = new Map<number, ShopVO>();

/**
 * Must run after startHall and before the page opens, so that the cells are built from the changed
 * row. The first call of a test installs the spy and empties the map; later calls find the spy in
 * place and just add their row, so several goods can be changed side by side.
 */
function changeGoods(goodsId: number, changes: Partial<Record<keyof ShopVO, unknown>>): void {
  const table = Tbl.ShopTable!;
  if (!vi.isMockFunction(table.findById)) {
    // Bound before the spy takes its place, so the fallback for unchanged ids reaches the real
    // lookup instead of calling itself.
    const findById = table.findById.bind(table);
    changedRows.clear();
    vi.spyOn(table, "findById").mockImplementation((id: number) => changedRows.get(id) ?? findById(id));
  }
  // The changes go on a copy, so the table's own row stays as it was for the next test. The row is
  // read through the spy, so a second change of the same goods builds on the first.
  changedRows.set(goodsId, { ...table.findById(goodsId)!, ...changes } as ShopVO);
}

/** The open-box goods of the shipped table, in rank order. */
function shippedGoods(): ShopVO[] {
  return Tbl.ShopTable!.findAll((vo) => vo.shopId === ShopTypeEnum.OpenBox).sort((a, b) => a.rank - b.rank);
}

/** The item ids and amount texts of the icons under the cell's places. */
function iconsOf(c: Node, places: readonly string[]): (string | null)[] {
  // Pairs the item id with the label's text, not with a number: "5x10K" is item 5 under a label
  // reading 10K. A place without an icon gives null, so the answer keeps one entry per place.
  return places.map((place) => {
    const icon = run.game.findIn(c, place)?.getComponentInChildren(ComIcon) ?? null;
    return icon ? `${icon.itemId}x${run.game.textOf(icon.node, "labNum")}` : null;
  });
}

describe("the gift-bag page", () => {
  test("lists the 26 goods by rank, three to a row, each in its layout; only the daily welfare claims without videos", () => {
    run = startHall();
    // Set before the page opens, because the goods are reported while it is being shown.
    const payShown = vi.spyOn(Recorder.getInstance(), "dotPayBtnShow");
    openGiftBags();
    const { game } = run;
    const goods = shippedGoods();
    expect(goods).toHaveLength(26);
    expect(payShown.mock.calls.map(([name]) => name)).toEqual(goods.map((vo) => `礼包商城:${vo.name}`));
    // 26 goods at three to a row fill eight rows, 24 cells, and leave two for the ninth.
    expect(rows().map((r) => r.childrenCount)).toEqual([3, 3, 3, 3, 3, 3, 3, 3, 2]);
    expect(cells().map((c) => game.textOf(c, "labTitle"))).toEqual(goods.map((vo) => vo.name));
    expect(cells().map((c) => c.name)).toEqual(goods.map((vo) => `GitBagItem${vo.showIconType}`));
    // Rank order and id order agree, from 2000 to 2025. The tests that take slice(1) rely on this
    // to drop exactly the daily welfare.
    expect(goods.map((vo) => vo.id)).toEqual(Array.from({ length: 26 }, (_, i) => 2000 + i));

    expect([caption(DAILY_WELFARE), videoLine(DAILY_WELFARE), claimable(DAILY_WELFARE)]).toEqual([
      "免费领取",
      "",
      true,
    ]);
    const buy = game.findIn(cell(DAILY_WELFARE), "btnBuy")!;
    expect(redPointShown(buy)).toBe(true);
    expect([buy.getComponent(ComRedPoint)!.redPoint!.x, buy.getComponent(ComRedPoint)!.redPoint!.y]).toEqual([60, 15]);
    expect(redPointShown(game.findIn(MENU, "roleRedPointBox"))).toBe(true);
    for (const vo of goods.slice(1)) {
      // The button stays interactable although the caption says the condition is not met, because
      // a tap then offers a video. The caption, not claimable, tells the two states apart.
      expect([caption(vo.id), videoLine(vo.id), claimable(vo.id)]).toEqual([
        "条件不足",
        `累计看视频:0/${vo.adExchange}`,
        true,
      ]);
      expect(redPointShown(game.findIn(cell(vo.id), "btnBuy"))).toBe(false);
    }

    // layout 1: the welfare's own picture for its first item; layout 2: three items
    expect(iconsOf(cell(DAILY_WELFARE), ["nodeBigIcon", "nodeIconSmall1"])).toEqual(["1x500", "2x20"]);
    const big = game.findIn(cell(DAILY_WELFARE), "nodeBigIcon")!.getComponentInChildren(ComIcon)!;
    expect(game.findIn(big.node, "icon")!.getComponent(Sprite)!.spriteFrame?.name).toContain("gift_daily_welfare");
    expect(iconsOf(cell(2002), ["nodeBigIcon", "nodeIconSmall1", "nodeIconSmall2"])).toEqual([
      "3x12",
      "1x2000",
      "5x10K",
    ]);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("with 3 videos watched the goods needing 1 to 3 claim at once, each once; the others offer a video", () => {
    run = startHall();
    // Raised before the page opens, so the cells are built with the count of 3.
    App.ProgressCtrl.increase(ProgressConst.AdTimes, 3);
    openGiftBags();
    const { game } = run;
    const goods = shippedGoods().slice(1);
    // The bound is inclusive: at 3 videos a goods needing 3 can be claimed, while one needing 4
    // still reads as short of its condition.
    expect(goods.map((vo) => [caption(vo.id), videoLine(vo.id)])).toEqual(
      goods.map((vo) => [vo.adExchange! <= 3 ? "领取" : "条件不足", `累计看视频:3/${vo.adExchange}`]),
    );

    const stone = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Stone);
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    clickBuy(2003);
    closeReward();
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Stone)).toBe(stone + 600);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + 3000);
    expect(remaining(2003)).toBe(0);
    expect([caption(2003), claimable(2003)]).toEqual(["已领取", false]);
    // claiming spends no video: the other goods within the count still claim, and a claimed one takes no tap
    expect(videos()).toBe(3);
    expect([caption(2001), caption(2002)]).toEqual(["领取", "领取"]);
    clickBuy(2003);
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    // The stock still stands at one claim's worth, 600 more than at the start; a second grant
    // would have made it 1200.
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Stone)).toBe(stone + 600);

    // a goods short of videos offers one: closed early it changes nothing
    const adShown = vi.spyOn(Recorder.getInstance(), "dotAdBtnShow");
    clickBuy(2004);
    expect(adShown.mock.calls).toEqual([["LiBaoShangChengKanGuangGao"]]);
    // the page takes no taps while it waits for the video
    const pageMask = () => game.findIn(PAGE, "mask")?.activeInHierarchy === true;
    expect(pageMask()).toBe(true);
    expect(playRewardedVideo(run.game, { toTheEnd: false, settle: 1 })).toBe(true);
    expect(pageMask()).toBe(false);
    expect(run.tips).not.toContain("广告次数+1");
    // The broken-off video leaves the count at 3, the condition unmet and the one purchase
    // unspent.
    expect([videos(), caption(2004), remaining(2004)]).toEqual([3, "条件不足", 1]);
    // watched to the end, every panel reads the new count and the goods needing 4 claim
    clickBuy(2004);
    expect(playRewardedVideo(run.game, { toTheEnd: true, settle: 1 })).toBe(true);
    // The tips pile up over the whole run, so the filter also shows that the video closed early
    // added no such tip.
    expect(run.tips.filter((t) => t === "广告次数+1")).toHaveLength(1);
    expect(videos()).toBe(4);
    expect(goods.map((vo) => videoLine(vo.id))).toEqual(goods.map((vo) => `累计看视频:4/${vo.adExchange}`));
    expect([caption(2004), caption(2005), remaining(2004)]).toEqual(["领取", "条件不足", 1]);
    // Reaching the condition does not claim by itself: the goods turns claimable, and it takes
    // another tap to get the reward.
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    clickBuy(2004);
    closeReward();
    expect([caption(2004), remaining(2004)]).toEqual(["已领取", 0]);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("the daily welfare: its red points go with the claim, and it claims again after midnight", () => {
    run = startHall();
    openGiftBags();
    const { game } = run;
    const diamonds = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond);
    clickBuy(DAILY_WELFARE);
    closeReward();
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(diamonds + 20);
    expect([caption(DAILY_WELFARE), claimable(DAILY_WELFARE)]).toEqual(["已领取", false]);
    expect(redPointShown(game.findIn(cell(DAILY_WELFARE), "btnBuy"))).toBe(false);
    expect(redPointShown(game.findIn(MENU, "roleRedPointBox"))).toBe(false);

    // the hall run starts at 20:00: five hours on, the counters have been reset
    game.jumpWallClock(5 * 3600 * 1000);
    game.advance(2);
    // Changing tabs and coming back builds the page anew, so the caption and the red point below
    // are read from cells made after the reset.
    game.clickIn(MENU, "Joy");
    game.clickIn(MENU, "Box");
    game.advance(0.5);
    expect([caption(DAILY_WELFARE), claimable(DAILY_WELFARE)]).toEqual(["免费领取", true]);
    expect(redPointShown(game.findIn(cell(DAILY_WELFARE), "btnBuy"))).toBe(true);
  });

  // The changes are laid over goods 2001, whose own video condition of 1 stays unless the row
  // replaces it; that is why the second case reads 0/1 and the first, with null, shows no video
  // line. The last column is the caption after the tap, or "video" where the tap leads to a video
  // instead of a reward. A counter missing from the table reads as used up, so that goods starts
  // out claimed.
  test.each([
    // goods 2001 (one video needed) as another kind of row: caption, video line, claimable, then a tap's outcome
    ["a price of 6 yuan", { chargePrice: 6, adExchange: null }, "6元", "", true, "已购买"],
    ["a price with its video unwatched", { chargePrice: 6 }, "6元", "累计看视频:0/1", true, "video"],
    ["a video condition of 0", { adExchange: 0 }, "免费领取", "累计看视频:0/0", true, "已领取"],
    ["a counter the table lacks", { buyCounting: 9999 }, "已领取", "累计看视频:0/1", false, "已领取"],
  ] as const)("a goods with %s reads its caption and takes its tap", (_case, changes, text, line, canTap, after) => {
    run = startHall();
    changeGoods(2001, changes);
    openGiftBags();
    const { game } = run;
    expect([caption(2001), videoLine(2001), claimable(2001)]).toEqual([text, line, canTap]);
    clickBuy(2001);
    if (after === "video") {
      expect(playRewardedVideo(run.game, { toTheEnd: true, settle: 1 })).toBe(true);
      expect(videos()).toBe(1);
      // The video meets the condition of 1 but buys nothing: the price is still shown, and the
      // test ends before a purchase.
      expect(caption(2001)).toBe("6元");
      return;
    }
    // A tap on an interactable button must bring the reward dialog, which has to be closed before
    // going on; a disabled one must bring none.
    if (canTap) closeReward();
    else expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    expect(caption(2001)).toBe(after);
    expect(game.find("UIAdVideoWebView")?.activeInHierarchy ?? false).toBe(false);
  });

  test("a refused order changes nothing: the claim stays, the goods stays claimable and nothing is granted", () => {
    run = startHall();
    // goods 2001 sold for 100 diamonds and 0 yuan, to a player without diamonds
    changeGoods(2001, { chargePrice: 0, cost: [[ItemIdEnum.Diamond, 100]], adExchange: null });
    // Giving the negative of the balance brings it to exactly 0, whatever a new player starts
    // with.
    give(ItemIdEnum.Diamond, -App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond));
    openGiftBags();
    const { game } = run;
    // A price of 0 still reads as a price, not as a free claim, so the tap goes through an order
    // that the diamond cost can refuse.
    expect([caption(2001), claimable(2001)]).toEqual(["0元", true]);
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    clickBuy(2001);
    expect(run.tips).toEqual(["钻石不足"]);
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(false);
    // The refused order must not touch the counter: it still holds 1, which is what lets the same
    // tap succeed later.
    expect([remaining(2001), caption(2001), claimable(2001)]).toEqual([1, "0元", true]);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold);

    // with the diamonds the same tap buys it, once
    give(ItemIdEnum.Diamond, 100);
    clickBuy(2001);
    closeReward();
    expect([remaining(2001), caption(2001), claimable(2001)]).toEqual([0, "已购买", false]);
    // The 100 diamonds just given pay the cost of 100 exactly, and the gold below grows by this
    // one purchase.
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Diamond)).toBe(0);
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(gold + 2000);
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("entries without an open-box row get no cell; each layout places the items it has", () => {
    run = startHall();
    // Added to the sale list before the page opens, so the page meets them while it builds its
    // cells.
    App.ShopCtrl.getOpenBoxSaleInfo()!.push(
      { goodsId: 99999, isSold: false, sellEndAt: 10 },
      { goodsId: 3000, isSold: false, sellEndAt: 10 },
    );
    changeGoods(2002, { showIconType: 7 });
    changeGoods(2003, { showIconType: 4 });
    changeGoods(2004, { showIconType: 0 });
    changeGoods(2005, { showIconType: 3 });
    openGiftBags();
    const { game } = run;
    // The sale list holds 26 goods and the two added entries, 28 in all. Goods 99999 and 3000 get
    // no cell, and neither does 2002, whose layout was changed to 7: 28 - 3 = 25.
    expect(cells()).toHaveLength(25);
    expect(cells().some((c) => game.textOf(c, "labTitle") === goodsName(2002))).toBe(false);
    expect(game.errors()).toContainEqual(expect.stringContaining("[OpenBoxShopView] VO == null ,VO.id ==  99999"));
    expect([cell(2003).name, cell(2004).name, cell(2005).name]).toEqual(["GitBagItem4", "GitBagItem0", "GitBagItem3"]);
    const small = (n: number) => Array.from({ length: n }, (_, i) => `nodeIconSmall${i + 1}`);
    // Layout 4 has four small places but goods 2003 grants two items, 600 and 3000 as the claim
    // test shows, so the last two places stay empty.
    expect(iconsOf(cell(2003), small(4))).toEqual(["7x600", "1x3000", null, null]);
    expect(iconsOf(cell(2004), ["nodeBigIcon"])).toEqual(["5x40K"]);
    expect(iconsOf(cell(2005), small(3))).toEqual(["1100x1", "1x5000", null]);
    const warnings = game.logs.filter((l) => l.level === "warn").map((l) => l.text);
    // The keys count from 0: key 2 is the third place, empty in goods 2003 and 2005, and key 3 the
    // fourth, empty in 2003.
    for (const key of [2, 3]) expect(warnings).toContain(`[GitBagItemBase] 策划没有配置道具:字段:goods,key:${key}`);
  });
});
