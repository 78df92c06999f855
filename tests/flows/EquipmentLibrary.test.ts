/*
 * Plays through the equipment library, the myth-fragment exchange and the buy page, and checks
 * their cells, counts and buttons against the config tables and the player's records. The library
 * and the exchange are reached by clicks from the hall, while the buy page is opened directly
 * through App.ViewCtrl with its arguments. Expected values are mostly computed from the tables, so
 * the tests follow a change in the data. Each test assigns a new hall to run before using any
 * helper, because the helpers read that shared variable.
 */
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { EquipmentCfgUtils } from "../../src/game/common/equipment/EquipmentCfgUtils";
import { Recorder } from "../../src/game/common/recorder/Recorder";
import { ShopUtils } from "../../src/game/common/shop/ShopUtils";
import { Tbl } from "../../src/game/config/Tbl";
import { UI } from "../../src/game/extra/UI";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const LIBRARY = "Equipmentlibrary";
const EXCHANGE = "EqipmentExchangeView";
const SHELL = "EquipmentDetailView";
const DAGGER = 2000100;

let run: HallRun;

afterEach(() => {
  // The spies sit on objects reached through App and a singleton, so they are removed before the
  // next test can inherit their calls.
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** The run's error lines beside the new hero's aura. */
const errors = () => errorsBesideTheNewHeroAura(run.game.errors());

/** Opens the bag from the hall and, from it, the library or the exchange, by clicking. */
function open(button: "Btnlibrary" | "BtnExchange", root: string): void {
  run.game.clickIn("HallView1", "btnXiaoWanJu");
  run.game.advance(0.5);
  run.game.clickIn("EquipmentView", button);
  // Opening may take several frames, so this waits up to 5 seconds for the root to be active and
  // then lets it settle.
  run.game.runUntil(() => run.game.find(root)?.activeInHierarchy === true, 5);
  run.game.advance(0.3);
}

/**
 * Destroyed and hidden children are left out, and a missing holder gives an empty list. The nodes
 * are looked up at each call, so a call made after a rebuild returns the new cells.
 */
const cellsOf = (root: string, holder: string): Node[] =>
  run.game.findIn(root, holder)?.children.filter((n) => n.isValid && n.active) ?? [];
/**
 * A cell without a lockbg node counts as unlocked.
 */
const locked = (cell: Node) => run.game.findIn(cell, "lockbg")?.active === true;
const nameOf = (cell: Node) => run.game.textOf(cell, "iconName");

describe("the equipment library", () => {
  test("lists every equipment row by quality, locks the pieces never obtained and counts the others", () => {
    run = startHall();
    // Makes sure that at least one cell is unlocked.
    give(3000000, 1);
    open("Btnlibrary", LIBRARY);
    const rows = EquipmentCfgUtils.getEquipmentRows();
    const cells = cellsOf(LIBRARY, "layout");
    expect(cells).toHaveLength(rows.length);
    // Sorted by quality, with table order kept among equals: qualities 2, 1, 1 at indexes 0, 1, 2
    // come out as indexes 1, 2, 0.
    const byQuality = rows
      .map((vo, i) => ({ vo, i }))
      .sort((a, b) => a.vo.quality - b.vo.quality || a.i - b.i)
      .map(({ vo }) => vo.name);
    expect(cells.map(nameOf)).toEqual(byQuality);
    // A set, because the counter shows kinds and not pieces: two pieces of the same equipment
    // count once.
    const owned = new Set(App.EquipmentCtrl.getEquipmentIdList());
    expect(owned.has(3000000)).toBe(true);
    const unlocked = cells.filter((c) => !locked(c)).map(nameOf);
    // Both sides are sorted by name, so only membership is compared here; the order was checked
    // above.
    expect(unlocked.sort()).toEqual(
      rows
        .filter((vo) => owned.has(vo.id))
        .map((vo) => vo.name)
        .sort(),
    );
    expect(run.game.textOf(LIBRARY, "numb")).toBe(`${owned.size}/${rows.length}`);
    expect(cells.every((c) => run.game.textOf(c, "iconLevel") === "+0")).toBe(true);
    expect(errors()).toEqual([]);
  });

  test("a locked cell opens the detail screen alone at its top level; a piece obtained meanwhile is counted", () => {
    run = startHall();
    open("Btnlibrary", LIBRARY);
    const before = run.game.textOf(LIBRARY, "numb")!;
    const cell = cellsOf(LIBRARY, "layout").find(locked)!;
    // Kept before anything is given, since the name is what identifies this cell and its table row
    // later on.
    const name = nameOf(cell);
    run.game.clickIn(cell, "ComEquipmentTwoBox");
    run.game.runUntil(() => run.game.find(SHELL)?.activeInHierarchy === true, 5);
    expect(run.game.findIn(SHELL, "selectNode")?.active).toBe(false);
    // Closes the detail screen but leaves the library open, so the count below must be refreshed
    // on a page that is already showing.
    App.ViewCtrl.hideUI(UI.UI_EQUIP_DETAIL_VIEW);

    const id = EquipmentCfgUtils.getEquipmentRows().find((vo) => vo.name === name)!.id;
    give(id, 1);
    run.game.advance(0.2);
    // A locked piece is a new kind, so the first number rises by one and the total stays: "3/40"
    // becomes "4/40".
    const [count, total] = before.split("/").map(Number);
    expect(run.game.textOf(LIBRARY, "numb")).toBe(`${count! + 1}/${total}`);
    expect(cellsOf(LIBRARY, "layout").some((c) => nameOf(c) === name && locked(c))).toBe(false);
  });
});

describe("the myth-fragment exchange", () => {
  const boxes = () => cellsOf(EXCHANGE, "content");
  const count = (box: Node) => run.game.findIn(box, "labNum")!;
  const pressable = (box: Node) => run.game.findIn(box, "btnBuy")!.getComponent(Button)!.interactable;
  // In these rows goods[0][0] is the equipment id on offer and cost[0][1] is the number of
  // fragments asked for it.
  const shopRows = (shopId: number) => Tbl.ShopTable.findAll((vo) => vo.shopId === shopId);
  const rgb = (n: Node) => [n.color.r, n.color.g, n.color.b];

  test("opens on the weapons; a tab lists its shop's goods and is rebuilt only when another tab was shown", () => {
    run = startHall();
    open("BtnExchange", EXCHANGE);
    const checks = () => [1, 2, 3, 4].map((t) => run.game.findIn(`tab${t}`, "checkmark")?.active);
    expect(checks()).toEqual([true, false, false, false]);
    // The first tab lists shop 4 and the second lists shop 5.
    const weapons = shopRows(4);
    expect(boxes().map((b) => nameOf(b))).toEqual(
      weapons.map((vo) => Tbl.EquipmentTable.findById(vo.goods![0]![0]!)!.name),
    );
    expect(boxes().map((b) => run.game.textOf(b, "labBuyNum"))).toEqual(weapons.map((vo) => `/${vo.cost![0]![1]}`));
    // no fragments: every count red, no button pressable, and the pieces show no level
    expect(boxes().every((b) => run.game.textOf(b, "labNum") === "0" && rgb(count(b)).join() === "255,0,0")).toBe(true);
    expect(boxes().some(pressable)).toBe(false);
    expect(boxes().every((b) => run.game.findIn(b, "iconLevel")?.active !== true)).toBe(true);

    run.game.clickIn(EXCHANGE, "tab2");
    expect(checks()).toEqual([false, true, false, false]);
    // Keeps the nodes themselves, to tell a rebuilt list from one that was left alone.
    const helmets = boxes();
    expect(helmets.map((b) => nameOf(b))).toEqual(
      shopRows(5).map((vo) => Tbl.EquipmentTable.findById(vo.goods![0]![0]!)!.name),
    );
    run.game.clickIn(EXCHANGE, "tab2");
    expect(boxes()).toEqual(helmets);
    // Leaving for another tab and coming back must build new cells, so none of the old nodes may
    // be found among them.
    run.game.clickIn(EXCHANGE, "tab1");
    run.game.clickIn(EXCHANGE, "tab2");
    expect(boxes().some((b) => helmets.includes(b))).toBe(false);
    expect(errors()).toEqual([]);
  });

  test("exchanges the cheapest weapon for exactly its price; the counts turn red and the piece is owned", () => {
    run = startHall();
    const cheapest = shopRows(4)[0]!;
    const price = cheapest.cost![0]![1]!;
    const equipmentId = cheapest.goods![0]![0]!;
    // Exactly the price, which tests the boundary: a cost equal to the fragments held is still
    // affordable, and the purchase leaves 0.
    give(ItemIdEnum.MythFragments, price);
    open("BtnExchange", EXCHANGE);
    const first = boxes()[0]!;
    expect([run.game.textOf(first, "labNum"), rgb(count(first)).join()]).toEqual([String(price), "118,255,253"]);
    expect(boxes().map(pressable)).toEqual(shopRows(4).map((vo) => vo.cost![0]![1]! <= price));
    // Counted before the purchase because the hall may already own this equipment; only the
    // difference of one matters.
    const had = App.EquipmentCtrl.getEquipmentIdList().filter((id) => id === equipmentId).length;

    run.game.clickIn(first, "btnBuy");
    run.game.advance(0.5);
    expect(App.bagCtrl.getItemNum(ItemIdEnum.MythFragments)).toBe(0);
    expect(App.EquipmentCtrl.getEquipmentIdList().filter((id) => id === equipmentId)).toHaveLength(had + 1);
    expect(App.ViewCtrl.isViewShowing(UI.COMMONREWARD_VIEW)).toBe(true);
    expect(boxes().every((b) => run.game.textOf(b, "labNum") === "0" && !pressable(b))).toBe(true);
    expect(errors()).toEqual([]);
  });

  test("with the equipment full the button tips 装备已满! and spends nothing", () => {
    run = startHall();
    const max = App.EquipmentCtrl.getMaxEquipmentNum();
    // Relies on each give adding a piece; if the count stopped rising below the maximum, this loop
    // would not end.
    while (App.EquipmentCtrl.getEquipmentNum() < max) give(DAGGER, 1);
    // With fragments in hand, it is the full equipment that stops the exchange and not an empty
    // purse.
    give(ItemIdEnum.MythFragments, 100);
    open("BtnExchange", EXCHANGE);
    run.game.clickIn(boxes()[0]!, "btnBuy");
    run.game.advance(0.5);
    expect(run.tips).toContain("装备已满!");
    expect(App.bagCtrl.getItemNum(ItemIdEnum.MythFragments)).toBe(100);
    expect(App.EquipmentCtrl.getEquipmentNum()).toBe(max);
  });

  test("the piece of a goods opens its detail screen alone at its top level", () => {
    run = startHall();
    open("BtnExchange", EXCHANGE);
    run.game.clickIn(boxes()[0]!, "ComEquipmentTwoBox");
    run.game.runUntil(() => run.game.find(SHELL)?.activeInHierarchy === true, 5);
    expect(run.game.findIn(SHELL, "selectNode")?.active).toBe(false);
  });
});

describe("the equipment buy page", () => {
  const BUY = "EquipmentDetailDetailBuyView";
  const openBuy = (...args: unknown[]) => {
    App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_BUY_VIEW, ...args);
    run.game.runUntil(() => run.game.find(BUY)?.activeInHierarchy === true, 5);
    run.game.advance(0.3);
  };

  test("orders its good once and closes when the charge completes", () => {
    run = startHall();
    const goods = Tbl.ShopTable.findAll((vo) => vo.shopId === 4)[0]!;
    const equipmentId = goods.goods![0]![0]!;
    give(ItemIdEnum.MythFragments, goods.cost![0]![1]!);
    const had = App.EquipmentCtrl.getEquipmentNum();
    // Both spies must exist before the page opens, since the button's display is recorded during
    // opening. They still call the real methods, so the order below really completes.
    const payShown = vi.spyOn(Recorder.getInstance(), "dotPayBtnShow");
    const addOrder = vi.spyOn(App.PayCtrl, "addOrder");
    openBuy(equipmentId, goods.id);
    expect(payShown.mock.calls).toEqual([[ShopUtils.getDotPayName(goods.id)]]);
    expect([run.game.findIn(BUY, "Details")?.active, run.game.findIn(BUY, "Select")?.active]).toEqual([true, true]);
    run.game.clickIn(BUY, "btnBuy");
    run.game.advance(0.5);
    // Comparing the whole call list also proves that the order was placed only once.
    expect(addOrder.mock.calls).toEqual([[goods.id, 1]]);
    expect(App.EquipmentCtrl.getEquipmentNum()).toBe(had + 1);
    expect(App.EquipmentCtrl.getEquipmentIdList().at(-1)).toBe(equipmentId);
    expect(App.ViewCtrl.isViewShowing(UI.UI_EQUIP_DETAIL_BUY_VIEW)).toBe(false);
  });

  // The arguments are the equipment id, the good id and a flag. The first case leaves out the last
  // two.
  test.each([
    { case: "no good id", args: [2000100] },
    { case: "a good id without a shop row", args: [2000100, 400, false] },
  ])("with $case the buy button is hidden and nothing can be ordered", ({ args }) => {
    run = startHall();
    const addOrder = vi.spyOn(App.PayCtrl, "addOrder");
    openBuy(...args);
    expect(run.game.findIn(BUY, "btnBuy")?.active).toBe(false);
    // An omitted good id is reported as null, so the cases log "goodId: null" and "goodId: 400".
    expect(run.game.errors()).toContain(`[EquipmentDetailDetailBuyView] 没有可购买的商品 goodId: ${args[1] ?? null}`);
    // Only an explicit false hides the Details node; leaving the flag out keeps it shown.
    expect(run.game.findIn(BUY, "Details")?.active).toBe(args[2] !== false);
    run.game.clickIn(BUY, "btnClose");
    run.game.advance(0.3);
    expect(App.ViewCtrl.isViewShowing(UI.UI_EQUIP_DETAIL_BUY_VIEW)).toBe(false);
    expect(addOrder).not.toHaveBeenCalled();
  });
});
