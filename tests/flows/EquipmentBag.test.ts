/*
 * Drives the equipment bag through clicks in a headless hall and checks its cells, sale proceeds,
 * red points and guide answers. Each test stores its hall in the shared `run`, gains pieces, opens
 * the bag and then compares what the nodes show with what the controllers hold. Pieces are
 * followed by uid, and the cell helpers search the node tree afresh on every call, so they also
 * hold after a page is rebuilt. Game time moves only when a test advances it, which is why the
 * delays of the red points can be checked step by step.
 */
import type { Node } from "../../src/engine/core/Node";
import { Sprite } from "../../src/engine/ui/Sprite";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ComRedPoint } from "../../src/game/common/com/ComRedPoint";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { CCEventQuestion } from "../../src/game/extra/CCEventQuestion";
import { UI } from "../../src/game/extra/UI";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ComEquipmentTwoBox } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentTwoBox";
import type { GuideRect } from "../../src/game/view/hall/GuideAnswer";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const HALL = "HallView1";
const BAG = "EquipmentView";
/**
 * Same order as `TOGGLES`: index 0 is all, 1 weapons, 2 other equipment. The helpers below take
 * this index as their page number.
 */
const PAGES = ["layoutAll", "layoutWeapon", "layoutEquip"] as const;
const TOGGLES = ["All", "OnlyWeapon", "OnlyEquipment"] as const;

const DAGGER = 2000100;
const CLOTH_CAP = 2000200;
/** A second quality 1 weapon: a higher item price than the dagger. */
const SHORT_KNIFE = 2001100;
/** Needs hero level 30. */
const AXE = 2003100;
/** Quality 5, top star 5. */
const LEGEND_DAGGER = 3000000;

let run: HallRun;

afterEach(() => {
  // Puts back the real `request` and `showUI`, so that no spy reaches the next test. `run` may
  // still be unset if the very first start failed.
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** The hall's equipment button opens the menu on the bag. */
function openBag(): void {
  // Clicks and gives the menu half a second. A bag that is absent or hidden throws here, before
  // later lookups fail less clearly.
  run.game.clickIn(HALL, "btnXiaoWanJu");
  run.game.advance(0.5);
  if (!run.game.find(BAG)?.activeInHierarchy) throw new Error("the bag did not open");
}

/** Gets the pieces as a drop would, and answers their uids. */
function gain(...ids: number[]): number[] {
  // New pieces are found by comparing uids, so two daggers count as two. The tests destructure the
  // answer in the order of `ids`, which relies on the list keeping the order of granting.
  const before = new Set(App.EquipmentCtrl.getEquipmentList().map((i) => i.uid));
  for (const id of ids) give(id, 1);
  return App.EquipmentCtrl.getEquipmentListOri()
    .filter((i) => !before.has(i.uid))
    .map((i) => i.uid);
}

const page = (i: number): Node => run.game.findIn(BAG, PAGES[i]!)!;
const cellsOf = (i: number): ComEquipmentTwoBox[] => page(i).children.map((c) => c.getComponent(ComEquipmentTwoBox)!);
const uidsOf = (i: number) => cellsOf(i).map((c) => c.getEquipUid());
/**
 * The `!` hides a miss: for a piece that is not on the page this gives undefined, so look up only
 * pieces known to be there.
 */
const cellOf = (uid: number, i = 0) => cellsOf(i).find((c) => c.getEquipUid() === uid)!;
/**
 * The cell's own node serves both as the search root and as the target, since cells cannot be told
 * apart by a fixed name.
 */
const clickCell = (uid: number, i = 0) => {
  const node = cellOf(uid, i).node;
  run.game.clickIn(node, node.name);
  run.game.advance(0.1);
};
/**
 * Hidden parents count as hidden, and a node that is not found gives false instead of an error.
 */
const shown = (name: string) => run.game.findIn(BAG, name)?.activeInHierarchy === true;
/** The proceeds row as [picture, amount] pairs. */
const proceeds = () =>
  run.game
    .findIn(BAG, "iconLayout")!
    .children.filter((c) => c.isValid)
    .map((c) => [c.getChildByName("imgIcon")!.getComponent(Sprite)?.spriteFrame?.name, run.game.textOf(c, "labNum")]);
const gold = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
const stone = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Stone);
const sellRequests = () => {
  const sent: unknown[] = [];
  // The real method must be taken before the spy is set. Afterwards `App.connection.request` is
  // the mock, and calling that from inside the mock would recurse forever.
  const request = App.connection.request.bind(App.connection);
  vi.spyOn(App.connection, "request").mockImplementation((args) => {
    // Only sales are recorded, but every request is still passed on, so the game behaves as usual.
    if (args.proto === ProtocolMap.Equipment.sell) sent.push(args.data);
    request(args);
  });
  // The array is live: sales sent after this call still appear in it.
  return sent;
};

describe("the equipment bag", () => {
  test("lists the owned pieces in three pages with the counter; the all page orders by type, worn, price, id", () => {
    run = startHall();
    const [dagger, cap, knife, dagger2] = gain(DAGGER, CLOTH_CAP, SHORT_KNIFE, DAGGER);
    App.EquipmentCtrl.requestWear(dagger2!);
    openBag();
    const { game } = run;
    expect(game.textOf(BAG, "labOwn")).toBe(
      "<color=#A65A38>拥有装备</c><color=#0EFF36>4</c><color=#A65A38>/50</color>",
    );
    expect(TOGGLES.map((t) => game.textOf(game.findIn(BAG, t)!, "Label"))).toEqual(["全部", "只看武器", "只看装备"]);
    // The worn dagger leads the weapons, the knife beats the other dagger on price, and the cap
    // comes last because type outranks the rest.
    expect(uidsOf(0)).toEqual([dagger2, knife, dagger, cap]);
    expect(cellsOf(0).map((c) => c.getC("imgHadEquip")!.active)).toEqual([true, false, false, false]);
    // A page other than the first stays empty until its toggle is clicked. Tests about stale cells
    // therefore have to visit the pages beforehand.
    expect([page(1).childrenCount, page(2).childrenCount]).toEqual([0, 0]);
    game.clickIn(BAG, "OnlyWeapon");
    expect(PAGES.map((_, i) => page(i).active)).toEqual([false, true, false]);
    // Compared as sets, because only the worn piece's first place is fixed here.
    expect(new Set(uidsOf(1))).toEqual(new Set([dagger, dagger2, knife]));
    expect(uidsOf(1)[0]).toBe(dagger2);
    game.clickIn(BAG, "OnlyEquipment");
    expect(uidsOf(2)).toEqual([cap]);
    expect(game.textOf(cellOf(cap!, 2).node, "iconName")).toBe("布帽");
    expect(errorsBesideTheNewHeroAura(game.errors())).toEqual([]);
  });

  test("a click while browsing clears the new mark and opens the piece's detail screen with its uid", () => {
    run = startHall();
    const [dagger] = gain(DAGGER);
    openBag();
    // Set after the bag is open, so showing the bag itself is not recorded. The spy still calls
    // the real method.
    const shows = vi.spyOn(App.ViewCtrl, "showUI");
    expect(App.EquipmentCtrl.getEqupmentNewList()).toContain(dagger);
    clickCell(dagger!);
    expect(shows).toHaveBeenCalledWith(UI.UI_EQUIP_DETAIL_VIEW, dagger);
    expect(App.EquipmentCtrl.getEqupmentNewList()).not.toContain(dagger);
  });

  test("selling the fresh dagger shows and pays 51 gold and 41 stone; the bag stays in sell state", () => {
    run = startHall();
    const [dagger, cap] = gain(DAGGER, CLOTH_CAP);
    openBag();
    const { game } = run;
    expect([shown("btnSale"), shown("nodeBottom"), shown("btnUnSale"), shown("nodeSale")]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    // Browsing and selling each own two nodes, and the switch swaps both pairs.
    game.clickIn(BAG, "btnSale");
    expect([shown("btnSale"), shown("nodeBottom"), shown("btnUnSale"), shown("nodeSale")]).toEqual([
      false,
      false,
      true,
      true,
    ]);
    expect(game.textOf(BAG, "hint")).toBe("分解神话装备一定概率获得兑换券");
    expect(game.textOf(BAG, "labSaleText")).toBe("出售可获得");
    expect(shown("labSell")).toBe(true);
    // The click that opens the detail screen while browsing chooses the piece in sell state. The
    // `labSell` prompt is visible only while nothing is chosen.
    clickCell(dagger!);
    expect(cellOf(dagger!).isSelect()).toBe(true);
    expect(shown("labSell")).toBe(false);
    expect(proceeds()).toEqual([
      ["icon_currency_1", "51"],
      ["icon_currency_7", "41"],
    ]);
    // Balances and spy are taken right before the confirming click, so both cover this one sale.
    const [g, s] = [gold(), stone()];
    const sent = sellRequests();
    game.clickIn(BAG, "btnExchangesure");
    game.advance(0.1);
    expect(sent).toEqual([{ list: [dagger] }]);
    expect([gold() - g, stone() - s]).toEqual([51, 41]);
    expect(run.tips).toContain("卖出装备成功");
    expect(uidsOf(0)).toEqual([cap]);
    expect(game.textOf(BAG, "labOwn")).toContain("<color=#0EFF36>1</c>");
    // The sale empties the choice but does not leave sell state, so the prompt is back and the
    // proceeds row is empty.
    expect([shown("btnUnSale"), shown("nodeSale"), shown("labSell")]).toEqual([true, true, true]);
    expect(proceeds()).toEqual([]);
  });

  test.each([
    ["the dagger at star 1, level 3", DAGGER, 1, 3],
    ["a legend dagger at star 4, level 20", LEGEND_DAGGER, 4, 20],
    ["the cloth cap at level 7", CLOTH_CAP, 0, 7],
  ])("the proceeds shown for %s are what its sale pays", (_case, id, star, strengthen) => {
    run = startHall();
    const [uid] = gain(id);
    // Writes star and level straight into a copy of the piece, before the bag opens, so that its
    // cell is built from the changed values.
    App.EquipmentCtrl.updateEquipment({ ...App.EquipmentCtrl.getEquipment(uid!)!, star, strengthen });
    openBag();
    const { game } = run;
    game.clickIn(BAG, "btnSale");
    clickCell(uid!);
    const shownPay = proceeds();
    // Without this, an empty row would make the final comparison pass on two empty lists.
    expect(shownPay.length).toBeGreaterThan(0);
    // the proceeds are currencies, whose pictures are "icon_currency_<item id>"
    const held = () => shownPay.map(([picture]) => App.bagCtrl.getItemNum(Number(String(picture).split("_").pop())));
    // The item id is the last part of the picture name, so "icon_currency_7" reads the amount of
    // item 7. Balances thus come in the order of the shown row and can be compared entry by entry.
    const before = held();
    game.clickIn(BAG, "btnExchangesure");
    game.advance(0.1);
    expect(held().map((n, i) => n - before[i]!)).toEqual(shownPay.map(([, amount]) => Number(amount)));
  });

  test("choosing twice un-chooses; two pieces merge their proceeds by item in first-seen order", () => {
    run = startHall();
    const [dagger, cap] = gain(DAGGER, CLOTH_CAP);
    openBag();
    run.game.clickIn(BAG, "btnSale");
    clickCell(cap!);
    const capOnly = proceeds();
    clickCell(dagger!);
    // The dagger pays in items the cap has already listed, so the row gains no entry and keeps its
    // order; only the amounts grow, gold by 51.
    expect(proceeds().map(([p]) => p)).toEqual(capOnly.map(([p]) => p));
    expect(Number(proceeds()[0]![1])).toBe(Number(capOnly[0]![1]) + 51);
    // Dropping the cap must take out its share alone, leaving exactly the dagger's 51 and 41.
    clickCell(cap!);
    expect(cellOf(cap!).isSelect()).toBe(false);
    expect(proceeds()).toEqual([
      ["icon_currency_1", "51"],
      ["icon_currency_7", "41"],
    ]);
    clickCell(dagger!);
    expect(proceeds()).toEqual([]);
    expect(shown("labSell")).toBe(true);
  });

  test("a sale with nothing chosen sends nothing and pays nothing; a worn piece cannot be chosen", () => {
    run = startHall();
    const [worn] = gain(DAGGER);
    App.EquipmentCtrl.requestWear(worn!);
    openBag();
    const { game } = run;
    const sent = sellRequests();
    const [g, s] = [gold(), stone()];
    game.clickIn(BAG, "btnSale");
    // First confirmation, with nothing chosen. The second follows a click on the worn piece, which
    // must not have been chosen by it.
    game.clickIn(BAG, "btnExchangesure");
    clickCell(worn!);
    expect(cellOf(worn!).isSelect()).toBe(false);
    expect(App.EquipmentCtrl.getEqupmentNewList()).not.toContain(worn);
    game.clickIn(BAG, "btnExchangesure");
    game.advance(0.1);
    expect(sent).toEqual([]);
    expect([gold(), stone()]).toEqual([g, s]);
    expect(run.tips).not.toContain("卖出装备成功");
    // Exactly two hints over both confirmations and the click on the worn cell.
    expect(run.tips.filter((t) => t === "选择未穿戴的装备以卖出")).toHaveLength(2);
    expect(App.EquipmentCtrl.getEquipment(worn!)).not.toBeNull();
  });

  test("after a sale, a wear or a take-off no page shows a stale piece, and a chosen piece worn meanwhile is not sold", () => {
    run = startHall();
    const [dagger, knife, cap] = gain(DAGGER, SHORT_KNIFE, CLOTH_CAP);
    openBag();
    const { game } = run;
    // Visits all three pages so that each has its cells before the sale. A page built only
    // afterwards could not show a stale piece.
    game.clickIn(BAG, "OnlyWeapon");
    game.clickIn(BAG, "OnlyEquipment");
    game.clickIn(BAG, "All");
    game.clickIn(BAG, "btnSale");
    clickCell(dagger!);
    game.clickIn(BAG, "btnExchangesure");
    game.advance(0.1);
    game.clickIn(BAG, "OnlyWeapon");
    expect(uidsOf(1)).toEqual([knife]);
    game.clickIn(BAG, "OnlyEquipment");
    expect(uidsOf(2)).toEqual([cap]);

    // chosen, then worn from elsewhere: the choice is dropped, its cell shows the worn mark, nothing is sold
    clickCell(cap!, 2);
    // Worn through the controller, not the bag, so the bag has to notice the change by itself.
    App.EquipmentCtrl.requestWear(cap!);
    game.advance(0.1);
    expect(cellOf(cap!, 2).getC("imgHadEquip")!.active).toBe(true);
    expect(cellOf(cap!, 2).isSelect()).toBe(false);
    // Spied only now, after the dagger's sale, so the list must stay empty.
    const sent = sellRequests();
    game.clickIn(BAG, "btnExchangesure");
    expect(sent).toEqual([]);
    game.clickIn(BAG, "All");
    // The cap is worn but still follows the knife: type is compared before the worn state.
    expect(uidsOf(0)).toEqual([knife, cap]);
    expect(cellOf(cap!).getC("imgHadEquip")!.active).toBe(true);

    // taken off: every page shows it unworn
    App.EquipmentCtrl.requestDisboard(App.EquipmentCtrl.getEquipmentWearPos(cap!)!);
    game.advance(0.1);
    expect(cellOf(cap!).getC("imgHadEquip")!.active).toBe(false);
    game.clickIn(BAG, "OnlyEquipment");
    expect(cellOf(cap!, 2).getC("imgHadEquip")!.active).toBe(false);
  });

  test("an awakening that swallows a piece leaves it on no page and lowers the counter", () => {
    run = startHall();
    const [first, second, knife] = gain(DAGGER, DAGGER, SHORT_KNIFE);
    openBag();
    const { game } = run;
    game.clickIn(BAG, "OnlyWeapon");
    game.clickIn(BAG, "All");
    game.clickIn(BAG, "btnSale");
    // The piece chosen for sale is the one swallowed next, so its proceeds must vanish with it.
    clickCell(second!);
    App.EquipmentCtrl.requestImproveTier(first!, [second!]);
    game.advance(0.1);
    // The star does not lift the dagger above the knife, and the counter falls from three pieces
    // to two.
    expect(uidsOf(0)).toEqual([knife, first]);
    expect(cellOf(first!).getC("rank1")!.active).toBe(true);
    expect(game.textOf(BAG, "labOwn")).toContain("<color=#0EFF36>2</c>");
    expect(proceeds()).toEqual([]);
    game.clickIn(BAG, "OnlyWeapon");
    expect(new Set(uidsOf(1))).toEqual(new Set([first, knife]));
  });

  test("leaving sell state un-chooses every page; a choice made on one page shows on the others", () => {
    run = startHall();
    const [dagger, cap] = gain(DAGGER, CLOTH_CAP);
    openBag();
    const { game } = run;
    game.clickIn(BAG, "btnSale");
    clickCell(dagger!);
    game.clickIn(BAG, "OnlyWeapon");
    game.advance(0.1);
    expect(cellOf(dagger!, 1).isSelect()).toBe(true);
    // Un-chosen on the weapon page although it was chosen on the all page; the proceeds empty
    // because the pages share one choice.
    clickCell(dagger!, 1);
    expect(proceeds()).toEqual([]);
    // Chosen again, so that leaving sell state has to clear two pieces picked on different pages.
    clickCell(dagger!, 1);
    game.clickIn(BAG, "All");
    clickCell(cap!);
    game.clickIn(BAG, "btnUnSale");
    game.advance(0.1);
    expect(cellsOf(0).some((c) => c.isSelect())).toBe(false);
    game.clickIn(BAG, "OnlyWeapon");
    game.advance(0.1);
    expect(cellsOf(1).some((c) => c.isSelect())).toBe(false);
    expect([shown("btnSale"), shown("nodeSale")]).toEqual([true, false]);
    game.clickIn(BAG, "btnSale");
    // Entering sell state again must not bring back the earlier choice.
    expect(proceeds()).toEqual([]);
  });
});

describe("the bag's red points, exchange and guide answers", () => {
  test("a bag the menu closes with leaves no answer, red point or subscription behind", () => {
    run = startHall();
    const [dagger] = gain(DAGGER);
    openBag();
    const { game } = run;
    // Longer than the 0.2 s after which the checkers register, so there are subscriptions to be
    // removed on closing.
    game.advance(0.3);
    const questions = [
      CCEventQuestion.EquipmentViewOfEquipmentPosAndSize,
      CCEventQuestion.EquipmentViewOfFirstEquipmentPosAndSize,
    ];
    // Both are answered while the bag is open, which gives the two false values after closing
    // their meaning.
    expect(questions.map((q) => App.event.hasQuestion(q))).toEqual([true, true]);
    const errorsBefore = game.errors().length;
    game.clickIn("MenuView", "btnback");
    game.advance(0.3);
    expect(game.find(BAG)).toBeNull();
    expect(questions.map((q) => App.event.hasQuestion(q))).toEqual([false, false]);
    // These calls touch what an open bag reacts to. A handler left behind would run against a bag
    // that no longer exists, and new errors since `errorsBefore` would show it.
    give(DAGGER, 1);
    App.event.emit(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, dagger);
    App.event.emit(CCEvent.CURRENCY_AMOUNT_CHANGE);
    App.EquipmentCtrl.touchEqupment(dagger!);
    game.advance(0.3);
    expect(game.errors().slice(errorsBefore)).toEqual([]);
  });

  test("new pieces the hero can wear are marked at once; the upgrade reason comes 0.1 s after its checker", () => {
    run = startHall();
    const [dagger, axe] = gain(DAGGER, AXE);
    openBag();
    const { game } = run;
    const point = (uid: number) => cellOf(uid).getC("sprRedPoint")!.active;
    game.advance(0.1);
    // Both pieces are new, but the axe needs hero level 30 and so gets no point.
    expect([point(dagger!), point(axe!)]).toEqual([true, false]);
    clickCell(dagger!);
    // The click also opened the detail screen; it is hidden again so that the bag can go on.
    App.ViewCtrl.hideUI(UI.UI_EQUIP_DETAIL_VIEW);
    game.advance(0.1);
    expect(point(dagger!)).toBe(false);
    // Enough gold and stone to make strengthening the dagger affordable, which is the reason
    // awaited below.
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000);
    App.event.emit(CCEvent.BAG_ITEM_CHANGE);
    // Two steps are too short for the 0.1 s delay, so the point is still out; the further 0.15 s
    // passes it.
    game.step(2);
    expect(point(dagger!)).toBe(false);
    game.advance(0.15);
    expect(point(dagger!)).toBe(true);
    expect(point(axe!)).toBe(false);
  });

  test("the checkers register 0.2 s after the bag loads: new marks at once, the upgrade reason 0.1 s later", () => {
    run = startHall();
    const { game } = run;
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000);
    const [dagger] = gain(DAGGER);
    // `openBag` would advance half a second and run past the 0.2 s under test. This stops as soon
    // as the bag is active, so the times below count from there.
    game.clickIn(HALL, "btnXiaoWanJu", 0);
    expect(game.runUntil(() => game.find(BAG)?.activeInHierarchy === true, 2)).toBe(true);
    const cell = () => cellOf(dagger!);
    // the page is built with the upgrade reason, before any checker has told anything: taken away, no point
    game.advance(0.1);
    // Removing the reason by hand shows who lights the point next: at about 0.1 s no checker has
    // registered, so it stays out.
    cell().removeRedPointReson("EquipUpgrade");
    game.step(2);
    expect(cell().getC("sprRedPoint")!.active).toBe(false);
    // Now past 0.2 s: the checkers are registered and the new mark lights the point at once.
    game.advance(0.1);
    expect(cell().getC("sprRedPoint")!.active).toBe(true);
    // only the new mark: taking it away leaves the point out until the upgrade checker answers
    cell().removeRedPointReson("EquipNew");
    game.step(2);
    expect(cell().getC("sprRedPoint")!.active).toBe(false);
    // Just over the 0.1 s delay, so the upgrade reason returns although the new mark was removed.
    game.advance(0.12);
    expect(cell().getC("sprRedPoint")!.active).toBe(true);
  });

  test("two unworn daggers can awaken each other; once one is worn only the worn one can", () => {
    run = startHall();
    const daggers = gain(DAGGER, DAGGER);
    // Clears the new marks, which would otherwise light both points and hide the awakening reason.
    for (const uid of daggers) App.EquipmentCtrl.touchEqupment(uid);
    openBag();
    const points = () => daggers.map((uid) => cellOf(uid).getC("sprRedPoint")!.active);
    // Covers the 0.2 s until the checkers register and the 0.1 s delay that follows.
    run.game.advance(0.3);
    expect(points()).toEqual([true, true]);
    App.EquipmentCtrl.requestWear(daggers[0]!);
    run.game.advance(0.2);
    // The second dagger could still serve as material, but it is no longer marked once a copy is
    // worn.
    expect(points()).toEqual([true, false]);
  });

  test("the exchange button: fragment count, its red point, a click opens the exchange and tells the tab", () => {
    run = startHall();
    openBag();
    const { game } = run;
    const exchange = game.findIn(BAG, "BtnExchange")!;
    expect(game.textOf(exchange, "num")).toBe("0");
    // Gives undefined when the component or its point is missing, so the check for true also
    // proves that both exist.
    const redPoint = () => exchange.getComponent(ComRedPoint)?.redPoint?.active;
    // Counted beforehand, because opening the bag may already have sent the event; the click must
    // add exactly one.
    const before = run.events.filter((e) => e === CCEvent.HALL_MENU_SHOW_EQUIP_TAB).length;
    give(ItemIdEnum.MythFragments, 500);
    game.advance(0.1);
    expect(game.textOf(exchange, "num")).toBe("500");
    expect(redPoint()).toBe(true);
    game.clickIn(BAG, "BtnExchange");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_EXCHANGE_VIEW)).toBe(true);
    expect(run.events.filter((e) => e === CCEvent.HALL_MENU_SHOW_EQUIP_TAB).length).toBe(before + 1);
  });

  test("the guide's question for the dagger's cell is answered once the page is laid out; other ids get none", async () => {
    run = startHall();
    const [, dagger] = gain(CLOTH_CAP, DAGGER);
    openBag();
    const ask = (question: string, ...args: unknown[]) => {
      // Stays undefined if nobody answers, so the null expected below is a real answer, not
      // silence.
      let answer: unknown;
      App.event.ask(question, (a: unknown) => (answer = a), null, ...args);
      return answer;
    };
    const ofId = (id: number) => ask(CCEventQuestion.EquipmentViewOfEquipmentPosAndSize, id);
    // No axe is owned, so there is no cell to point at.
    expect(ofId(AXE)).toBeNull();
    expect(ofId(0)).toBeNull();
    const answer = ofId(DAGGER) as Promise<GuideRect>;
    // The answer is a promise that waits for the layout. The game must be stepped before the
    // await, since nothing else moves it forward.
    run.game.step(2);
    const rect = await answer;
    expect(rect.size.width).toBe(cellOf(dagger!).node.width);
    const first = ask(CCEventQuestion.EquipmentViewOfFirstEquipmentPosAndSize) as GuideRect;
    // The dagger was gained after the cap but sorts first as a weapon, so both questions point at
    // the same cell.
    expect(first.pos).toEqual(rect.pos);
  });
});
