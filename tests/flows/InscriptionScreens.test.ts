/*
 * Walks through the inscription menu, its assembly tab, its catalogue and the upgrade dialog by
 * clicks, comparing what the nodes show with the record in `App.InscriptionCtrl`. `startWith` puts
 * a record on the device before the hall starts, `openMenu` goes in through the developer entry,
 * and small readers such as `slotFace`, `listEntries` and `bar` turn nodes into plain values. The
 * tab is rebuilt after an accepted change and after switching back to it, so the readers look
 * nodes up afresh on each call. All of them work on the hall in the shared `run`, which must be
 * started first.
 */
import type { Node } from "../../src/engine/core/Node";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { Storage } from "../../src/engine/storage/Storage";
import { Button } from "../../src/engine/ui/Button";
import { ProtocolInscription } from "../../src/game/clientServer/protocol/ProtocolInscription";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { DevToolsSetting } from "../../src/game/common/debug/DevToolsSetting";
import type { InscriptionData } from "../../src/game/common/inscription/InscriptionData";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { ErrorCode, SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import { InscriptionDevEntry } from "../../src/game/view/inscription/InscriptionDevEntry";
import { InscriptionMenuTypeEnum } from "../../src/game/view/inscription/InscriptionMenuTypeEnum";
import { seedHallSeen } from "../harness/HallSeenStore";
import { give, type HallRun, startHall } from "./hallKit";

const MENU = "InscriptionMenuView";
const TAB = "InscriptionAssemblyView";
const GRID = "InscriptionBackPackView";
const DIALOG = "InscriptionUpgradeView";
/**
 * The record is stored under this key and again under the same key with `.bak`; tests that plant a
 * record write both, so the two copies agree.
 */
const KEY = ProtocolInscription.DataKey;

let run: HallRun;

afterEach(() => {
  run?.game.dispose();
});

function setHeroLevel(level: number): void {
  // The live record is changed in place, with no experience left over, so a test can reach a wear
  // level without earning it.
  Object.assign(App.RoleCtrl.getRoleInfo().levelInfo, { level, exp: 0 });
  App.RoleCtrl.setRoleInfo();
}

/** A player whose device holds this inscription record, in the hall with the hero at that level. */
function startWith(data: InscriptionData | null, heroLevel = 1): HallRun {
  // The storage is filled before `startHall`, because the hall loads the record as it starts. With
  // `null` nothing is written, which makes a new player. The hero's level comes last, since it is
  // set on the running game.
  const store = new MemoryStorageBackend();
  seedHallSeen(store);
  if (data) for (const key of [KEY, `${KEY}.bak`]) store.setItem(key, JSON.stringify(data));
  run = startHall(store);
  setHeroLevel(heroLevel);
  return run;
}

/** Opens the menu through the developer entry, as the test panel's row does, and lets its lists fill. */
function openMenu(tab = InscriptionMenuTypeEnum.NodeAssembly): void {
  expect(InscriptionDevEntry.open(tab)).toBe(true);
  expect(run.game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_MENU_VIEW), 5)).toBe(true);
  run.game.advance(0.5);
}

/**
 * Fails on the spot when the click does not land, so a wrong name cannot pass as a button that
 * does nothing. The 0.4 seconds give the answer and any rebuild time to show.
 */
function click(root: string | Node, name: string): void {
  expect(run.game.clickIn(root, name)).toBe(true);
  run.game.advance(0.4);
}

/** The shown nodes of that name under a root, in tree order. */
function shownUnder(root: string | Node, name: string): Node[] {
  // A root that cannot be found gives an empty list, the same as a root with nothing shown.
  const top = typeof root === "string" ? run.game.find(root) : root;
  const out: Node[] = [];
  const walk = (n: Node) => {
    // A hidden node ends the walk for its whole branch, since nothing below it can be seen.
    if (!n.activeInHierarchy) return;
    if (n.name === name) out.push(n);
    for (const c of n.children) walk(c);
  };
  if (top) walk(top);
  return out;
}

/** The selection markers of the cells of that name under a node, shown or not, in tree order. */
function marks(root: Node, cell: string): boolean[] {
  const out: boolean[] = [];
  // Unlike `shownUnder`, this does not stop at hidden nodes, so it can read a tab that lies behind
  // the open one. Each cell needs a `sprSelect` directly below it.
  const walk = (n: Node) => {
    if (n.name === cell) out.push(n.getChildByName("sprSelect")!.active);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return out;
}

function texts(root: string | Node, cell: string, label: string): (string | null)[] {
  return shownUnder(root, cell).map((c) => run.game.textOf(c, label));
}

/**
 * Looked up on each call, because an accepted change rebuilds the tab and a cell kept from before
 * would belong to the old one.
 */
function slotCell(pos: number): Node {
  return run.game.findIn(TAB, `InscriptionBoxPos${pos}`)!.children[0]!;
}

/** What a slot cell shows: the worn name, or the closed text, or neither (an empty frame); and its marker. */
function slotFace(pos: number) {
  const cell = slotCell(pos);
  const unLock = cell.getChildByName("nodeUnLock")!;
  const lock = cell.getChildByName("nodeLock")!;
  const lockName = lock.getChildByName("labName")!;
  // Both halves of the cell carry their own marker, so it is read from the half on show. An empty
  // open slot uses the `nodeLock` half with its name hidden, which is why `worn` and `closed` can
  // both be null.
  const face = unLock.active ? unLock : lock;
  return {
    worn: unLock.active ? run.game.textOf(unLock, "labName") : null,
    closed: lock.active && lockName.active ? run.game.textOf(lock, "labName") : null,
    selected: face.getChildByName("sprSelect")!.active,
  };
}

function listEntries() {
  return shownUnder(TAB, "ComAsseBackpack").map((c) => ({
    name: run.game.textOf(c, "labName"),
    num: run.game.textOf(c, "labNum"),
    worn: c.getChildByName("labEqui")!.active,
    selected: c.getChildByName("sprSelect")!.active,
  }));
}

/** The buttons on show, with whether they take clicks. */
function buttons(): string[] {
  // The order is fixed by this list and not by the screen; a hidden button is left out altogether,
  // while a disabled one is kept with a suffix.
  return ["btnWear", "btnUnWear", "btnExchange"]
    .map((name) => run.game.findIn(TAB, name)!)
    .filter((n) => n.activeInHierarchy)
    .map((n) => `${n.name}${n.getComponent(Button)!.interactable ? "" : " (disabled)"}`);
}

function attrRows(): string[] {
  return shownUnder(TAB, "ComAttr").map((c) => `${run.game.textOf(c, "labName")} ${run.game.textOf(c, "labNum")}`);
}

function bonusStates(): (string | null)[] {
  return texts(TAB, "ComJiBan", "isActive");
}

/**
 * Messages the hall's own view logs are dropped by their prefix, so the tests judge only the rest.
 */
function inscriptionErrors(): string[] {
  return run.game.errors().filter((e) => !e.startsWith("[HallView1]"));
}

describe("the inscription menu", () => {
  test("the hall's button still says it is locked; the developer entry opens the shell, whose tabs switch and rebuild", () => {
    startWith(null);
    const { game } = run;
    click("HallView1", "btnInscription");
    expect(run.tips).toContain("暂未解锁!");
    expect(App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_MENU_VIEW)).toBe(false);

    const switches: string[] = [];
    // Both listeners are set before the menu opens, so that the events of the opening itself are
    // caught.
    App.event.on(CCEvent.HALL_MENU_SHOW_OPEN_INSCRIPTION_TAB, () => switches.push("tab"));
    const opened: unknown[] = [];
    App.event.on(CCEvent.OPEN_MENU_VIEW, (url: unknown) => opened.push(url));
    openMenu();
    expect(opened).toEqual(["MenuView"]);
    // Opening on a tab does not count as switching to it.
    expect(switches).toEqual([]);
    // Local to this test and different from the outer `marks`: it names the parents of the shown
    // `Select` nodes, that is, the menu entries marked as open.
    const marks = () => shownUnder(MENU, "Select").map((n) => n.parent!.name);
    const backgrounds = () => ["sprMenuBg1", "sprMenuBg2"].filter((n) => game.findIn(MENU, n)!.active);
    expect([marks(), backgrounds(), !!game.find(TAB)?.activeInHierarchy]).toEqual([
      ["SelectAssembly"],
      ["sprMenuBg1"],
      true,
    ]);
    const firstTab = game.find(TAB);
    const pills = () =>
      game
        .findIn("CurrencyResView", "nodeLayout")!
        .children.filter((c) => c.activeInHierarchy)
        .map((c) => c.name)
        .join(" ");
    expect(pills()).toBe("nodeDiamond nodeGold nodeEnergy");

    // Clicking the tab that is already open does nothing: no event is sent and the same node
    // stays.
    click(MENU, "Assembly");
    expect([switches, game.find(TAB)]).toEqual([[], firstTab]);

    click(MENU, "Backpacky");
    expect([switches.length, marks(), backgrounds()]).toEqual([1, ["SelectBackpacky"], ["sprMenuBg2"]]);
    expect(pills()).toBe("nodeDiamond nodeGold nodeEnergy");
    expect(game.find(GRID)?.activeInHierarchy).toBe(true);
    // The tab left behind is hidden, not removed: without a node, `?.` would give `undefined` and
    // fail.
    expect(game.find(TAB)?.activeInHierarchy).toBe(false);

    click(MENU, "Assembly");
    expect([switches.length, marks(), backgrounds()]).toEqual([2, ["SelectAssembly"], ["sprMenuBg1"]]);
    // Coming back builds a new tab, so the selection starts again on slot 1.
    expect(game.find(TAB)).not.toBe(firstTab);
    expect(slotFace(1).selected).toBe(true);

    click(MENU, "btnback");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_MENU_VIEW)).toBe(false);
    // The exact list proves one opening and one closing, with no second event from the tab
    // switches.
    expect(run.events.filter((e) => e.endsWith("MENU_VIEW"))).toEqual(["OPEN_MENU_VIEW", "CLOSE_MENU_VIEW"]);
    expect(inscriptionErrors()).toEqual([]);
  });
  test.each([
    { what: "with the developer tools off", tools: false, tab: 0, log: "[InscriptionDevEntry] 开发者工具未开启" },
    { what: "for a tab the menu has not", tools: true, tab: 7, log: "[InscriptionDevEntry] 没有这个铭文页签: 7" },
  ])("the developer entry opens nothing $what", ({ tools, tab, log }) => {
    startWith(null);
    DevToolsSetting.enabled = tools;
    try {
      // The switch is shared by all tests, so it is put back even when the check fails; left off,
      // each later `openMenu` would be refused.
      expect(InscriptionDevEntry.open(tab)).toBe(false);
    } finally {
      DevToolsSetting.enabled = true;
    }
    // Half a second is stepped so that a menu opening late would be noticed as well.
    run.game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_MENU_VIEW)).toBe(false);
    expect(run.game.logs.some((l) => l.text.startsWith(log))).toBe(true);
  });
});

describe("the inscription assembly tab", () => {
  test("a new player sees 0/18, an empty list, three disabled buttons and slots 3 to 6 closed", () => {
    startWith(null);
    openMenu();
    expect(run.game.textOf(TAB, "labNum")).toBe("0/18");
    expect(listEntries()).toEqual([]);
    expect(buttons()).toEqual(["btnWear (disabled)", "btnUnWear (disabled)", "btnExchange (disabled)"]);
    // At hero level 1 only the first two slots are open; the others name the level that opens
    // them, 20 for slots 3 and 4 and 40 for slots 5 and 6.
    expect([1, 2, 3, 4, 5, 6].map((p) => slotFace(p).closed)).toEqual([
      null,
      null,
      "等级达到20级解锁",
      "等级达到20级解锁",
      "等级达到40级解锁",
      "等级达到40级解锁",
    ]);
    // Neither closed nor worn: the two open slots are empty frames.
    expect([slotFace(1).worn, slotFace(2).worn]).toEqual([null, null]);
    expect([attrRows(), run.game.textOf(run.game.findIn(TAB, "nodeLevel")!, "labLevel")]).toEqual([[], "0"]);
    expect(bonusStates()).toEqual(Array(5).fill("(未激活)"));
    expect(inscriptionErrors()).toEqual([]);
  });

  test("wearing, taking off and replacing: each answer rebuilds the tab on slot 1 and its first entry", () => {
    startWith(null, 5);
    // The first copy of a kind becomes the owned inscription and the rest stay as spares. Three of
    // 5000 leave two, shown as x2; the single 5001 leaves none and is still shown as x1.
    give(5000, 3);
    give(5001, 1);
    openMenu();
    const { game } = run;
    const level = () => game.textOf(game.findIn(TAB, "nodeLevel")!, "labLevel");
    // The counter shows kinds owned out of all kinds, not copies: two kinds were given here.
    expect(game.textOf(TAB, "labNum")).toBe("2/18");
    // equal quality and level: more copies first
    expect(listEntries()).toEqual([
      { name: "锋锐印记", num: "x2", worn: false, selected: true },
      { name: "坚守印记", num: "x1", worn: false, selected: false },
    ]);
    // slot 1 has never been used: it counts as empty, so the wear button is offered
    expect(buttons()).toEqual(["btnWear"]);

    click(TAB, "btnWear");
    expect(slotFace(1)).toEqual({ worn: "锋锐印记", closed: null, selected: true });
    // The level shown is the sum over the worn inscriptions, here a single one of level 1.
    expect([attrRows(), level()]).toEqual([["攻击 6", "闪避 35"], "1"]);
    expect(listEntries()).toEqual([
      { name: "锋锐印记", num: "x2", worn: true, selected: true },
      { name: "坚守印记", num: "x1", worn: false, selected: false },
    ]);
    expect(buttons()).toEqual(["btnUnWear"]);

    // slot 2: only the free one, worn there; then the tab is back on slot 1
    click(slotCell(2), "nodeLock");
    expect([slotFace(2).selected, slotFace(1).selected]).toEqual([true, false]);
    // What slot 1 wears is not offered for slot 2, so only one entry is left.
    expect(listEntries().map((e) => e.name)).toEqual(["坚守印记"]);
    expect(buttons()).toEqual(["btnWear"]);
    click(TAB, "btnWear");
    // Wearing in slot 2 rebuilds the tab, which puts the selection back on slot 1, and two worn
    // inscriptions of level 1 add up to 2.
    expect([slotFace(1), slotFace(2).worn, level()]).toEqual([
      { worn: "锋锐印记", closed: null, selected: true },
      "坚守印记",
      "2",
    ]);
    expect(attrRows()).toEqual(["攻击 6", "血量 60", "闪避 35", "暴击 35"]);

    // take off slot 2's
    click(slotCell(2), "nodeUnLock");
    // The inscription worn in the selected slot is listed first.
    expect(listEntries()[0]).toEqual({ name: "坚守印记", num: "x1", worn: true, selected: true });
    click(TAB, "btnUnWear");
    expect([slotFace(1).selected, slotFace(2).worn, level()]).toEqual([true, null, "1"]);

    // replace slot 1's with the other one
    click(shownUnder(TAB, "ComAsseBackpack")[1]!, "ComAsseBackpack");
    expect(listEntries().map((e) => e.selected)).toEqual([false, true]);
    // The slot is filled and another entry is selected, so the tab offers a replacement instead of
    // wearing or taking off.
    expect(buttons()).toEqual(["btnExchange"]);
    click(TAB, "btnExchange");
    // The old inscription's attributes are gone entirely, and the level stays at 1 because one
    // left as the other came.
    expect([slotFace(1), level(), attrRows()]).toEqual([
      { worn: "坚守印记", closed: null, selected: true },
      "1",
      ["血量 60", "暴击 35"],
    ]);
    // Being worn outranks the number of copies: x1 now stands before x2.
    expect(listEntries()).toEqual([
      { name: "坚守印记", num: "x1", worn: true, selected: true },
      { name: "锋锐印记", num: "x2", worn: false, selected: false },
    ]);

    // a closed slot
    click(slotCell(3), "nodeLock");
    click(TAB, "btnWear");
    expect(run.tips.at(-1)).toBe("槽位尚未解锁");
    // The refused slot must not have gained an entry in the record either.
    expect(App.InscriptionCtrl.getSlotInfo().some((s) => s.slotId === 3)).toBe(false);
    expect(inscriptionErrors()).toEqual([]);
  });

  test("the list: higher quality, then higher level, then more copies first; equal ones in the owned order", () => {
    // Pairs of id and level. Their order is the owned order, which decides between entries that
    // are equal in everything else.
    const owned = [
      [5012, 2],
      [5014, 1],
      [5001, 1],
      [5013, 5],
      [5000, 1],
      [5015, 1],
      [5008, 1],
    ].map(([id, level]) => ({ id: id!, level: level! }));
    startWith({ list: owned, slotList: [] }, 5);
    // These kinds are already owned through the record, so all the copies given are spares: x3 for
    // 5000 and x2 for 5014 and 5015.
    give(5000, 3);
    give(5014, 2);
    give(5015, 2);
    openMenu();
    // The list shows only part of its entries at a time, so they are noted before the scroll and
    // completed after it.
    const seen = listEntries().map((e) => `${e.name} ${e.num}`);
    // scroll to the end of the list
    run.game.drag({ x: 685, y: 300 }, { x: 685, y: 700 }, 20);
    run.game.advance(0.5);
    // Entries already noted are skipped, so the result is the top part followed by what the scroll
    // brought in, in list order.
    for (const e of listEntries()) if (!seen.includes(`${e.name} ${e.num}`)) seen.push(`${e.name} ${e.num}`);
    // The last two show the rule on copies: 5001 stands before 5000 in the owned order, yet 5000
    // comes first with three copies against one.
    expect(seen).toEqual([
      "迅影印记 x1",
      "智慧印记 x1",
      "勇气印记 x1",
      "力量印记 x2",
      "守护印记 x2",
      "锋锐印记 x3",
      "坚守印记 x1",
    ]);
  });

  test("a hero below the inscription's wear level is told so, and nothing is sent", () => {
    // One level short: inscription 5000 at level 1 needs a hero of level 5.
    startWith(null, 4);
    give(5000, 1);
    openMenu();
    click(TAB, "btnWear");
    expect(run.tips.at(-1)).toBe("主角等级不够");
    expect(slotFace(1).worn).toBeNull();
  });

  test("a slot update the server refuses shows the code's tip and leaves the tab as it was", () => {
    startWith({ list: [{ id: 5000, level: 1 }], slotList: [] }, 5);
    openMenu();
    // the device's record has meanwhile put 5000 into slot 2 (the screen still sees it free)
    const moved = JSON.stringify({ list: [{ id: 5000, level: 1 }], slotList: [{ slotId: 2, inscriptionId: 5000 }] });
    // Written straight to the device while the game runs, so the stored record and the game's own
    // copy now disagree. This is what makes the wear request illegal.
    for (const key of [KEY, `${KEY}.bak`]) Storage.setItem(key, moved);
    // The node is kept to show that a refusal does not rebuild the tab: the same one must still be
    // there afterwards.
    const tab = run.game.find(TAB);
    click(TAB, "btnWear");
    expect(run.tips.at(-1)).toBe(ErrorCode[SystemError.illegalOperation]);
    expect([run.game.find(TAB), slotFace(1).worn, listEntries().length, buttons()]).toEqual([
      tab,
      null,
      1,
      ["btnWear"],
    ]);
    // The game's copy stays as it was; the refusal does not bring in the slot found on the device.
    expect(App.InscriptionCtrl.getSlotInfo()).toEqual([]);
  });

  // The rows sit on both sides of the first and last thresholds: 9 and 10, then 49 and 50. The
  // last row is the highest total possible, six slots of level 13, or 78.
  test.each([
    { total: 0, slots: [] as number[], active: 0 },
    { total: 9, slots: [9], active: 0 },
    { total: 10, slots: [10], active: 1 },
    { total: 49, slots: [13, 13, 13, 10], active: 4 },
    { total: 50, slots: [13, 13, 13, 11], active: 5 },
    { total: 78, slots: [13, 13, 13, 13, 13, 13], active: 5 },
  ])("worn levels adding up to $total reach $active of the five bonuses", ({ total, slots, active }) => {
    const list = slots.map((level, i) => ({ id: 5000 + i, level }));
    // Slot numbers start at 1 while the list starts at 0. Level 65 is enough to open all six slots
    // and to wear inscriptions of level 13.
    startWith({ list, slotList: list.map((info, i) => ({ slotId: i + 1, inscriptionId: info.id })) }, 65);
    openMenu();
    const { game } = run;
    expect(game.textOf(game.findIn(TAB, "nodeLevel")!, "labLevel")).toBe(String(total));
    const rows = shownUnder(TAB, "ComJiBan");
    expect(rows.map((r) => [game.textOf(r, "labName"), game.textOf(r, "labNum1"), game.textOf(r, "labNum2")])).toEqual([
      ["总等级10:", "生命+116,", "攻击+24"],
      ["总等级20:", "生命+304,", "攻击+58"],
      ["总等级30:", "生命+492,", "攻击+98"],
      ["总等级40:", "生命+1276,", "攻击+252"],
      ["总等级50:", "生命+3312,", "攻击+658"],
    ]);
    // Bonuses light up from the lowest threshold: a total of 49 gives four active rows followed by
    // one inactive.
    expect(bonusStates()).toEqual([...Array(active).fill("(已激活)"), ...Array(5 - active).fill("(未激活)")]);
    // Inactive rows are picked by the red part of their text colour, then checked on green and
    // blue. The count that follows matters because `every` also passes on an empty list.
    const inactive = rows.map((r) => r.getChildByName("isActive")!.color).filter((c) => c.r === 166);
    expect(inactive.every((c) => c.g === 90 && c.b === 56)).toBe(true);
    expect(inactive).toHaveLength(5 - active);
  });
});

describe("the inscription catalogue and upgrade dialog", () => {
  function cells(): Node[] {
    return shownUnder(GRID, "ComBackpackBox");
  }

  function cellOf(id: number): Node {
    // The cell is found by the name the kind has at level 1, so this depends on names being unique
    // and staying the same at higher levels.
    const name = App.InscriptionCtrl.getInscriptionRes(id, 1)!.name;
    return cells().find((c) => run.game.textOf(c, "labName") === name)!;
  }

  function bar(cell: Node) {
    const node = cell.getChildByName("nodeProgressBar")!;
    // Null means that the whole bar is hidden, as on a kind not owned or at full level. Inside a
    // shown bar, a null width means that this colour is not in use.
    if (!node.active) return null;
    const part = (name: string) => node.getChildByName(name)!;
    return {
      blue: part("barBlue").active ? part("barBlue").width : null,
      green: part("barGreen").active ? part("barGreen").width : null,
      arrows: ["sprArrowBlue", "sprArrowGreen"].filter((n) => part(n).active),
      text: run.game.textOf(node, "labNum1"),
    };
  }

  function costs(): (string | null)[] {
    // Each text reads as amount held over amount needed, with gold first and copies second.
    return shownUnder(DIALOG, "ComResourceAmount").map((c) => run.game.textOf(c, "labAmount"));
  }

  function attrs(layout: string): string[] {
    const root = run.game.findIn(DIALOG, layout)!;
    return shownUnder(root, "InscriptionUpgradeAttr").map(
      (r) => `${run.game.textOf(r, "labName")} ${run.game.textOf(r, "labNum")}`,
    );
  }

  test("18 cells in rows of 5, 5, 5 and 3 in table order; those not owned are grey, locked and say so when tapped", () => {
    startWith(null);
    openMenu(InscriptionMenuTypeEnum.NodeBackpacky);
    const { game } = run;
    // Cells without an inscription are hidden and not counted, which leaves 3 in the last row: 5 +
    // 5 + 5 + 3 = 18.
    const rows = shownUnder(GRID, "nodeLayout").map((r) => r.children.filter((c) => c.active).length);
    expect(rows).toEqual([5, 5, 5, 3]);
    const names = cells().map((c) => game.textOf(c, "labName"));
    // The table's ids run without gaps from 5000 to 5017, and the cells follow that order.
    expect(names).toEqual(
      Array.from({ length: 18 }, (_, i) => App.InscriptionCtrl.getInscriptionRes(5000 + i, 1)!.name),
    );
    for (const cell of cells()) {
      expect(shownUnder(cell, "labLock").map((n) => game.textOf(n, "labLock"))).toEqual(["未解锁"]);
      expect([shownUnder(cell, "labLevel"), shownUnder(cell, "sprLevel"), bar(cell)]).toEqual([[], [], null]);
    }
    click(cells()[7]!, "ComBackpackBox");
    expect(run.tips.at(-1)).toBe("尚未拥有");
    expect(App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_UPGRADE_VIEW)).toBe(false);
  });

  test("the bar of copies: empty and 0/2 without copies, green at once when they come", () => {
    startWith(null, 5);
    // The single copy becomes the owned inscription, so no spare is left and the bar starts at
    // 0/2.
    give(5002, 1);
    openMenu(InscriptionMenuTypeEnum.NodeBackpacky);
    const cell = cellOf(5002);
    expect(bar(cell)).toEqual({ blue: 0, green: null, arrows: ["sprArrowBlue"], text: "0/2" });
    give(5002, 1);
    run.game.advance(0.2);
    // One of two copies fills half the bar: 70 out of a full width of 140.
    expect(bar(cell)).toEqual({ blue: 70, green: null, arrows: ["sprArrowBlue"], text: "1/2" });
    give(5002, 2);
    run.game.advance(0.2);
    // With 3 of 2 copies the green bar stays at its full width of 140; only the text shows the
    // surplus.
    expect(bar(cell)).toEqual({ blue: null, green: 140, arrows: ["sprArrowGreen"], text: "3/2" });
  });

  test("upgrading from level 1: attributes, costs and fight point, then the next level's, up to full level", () => {
    startWith(null, 5);
    // One copy becomes the inscription and the other is the single spare that the first upgrade
    // costs.
    give(5000, 2);
    // Tops the gold up to exactly 1500, whatever the player starts with, so that the upgrade
    // leaves 0.
    give(ItemIdEnum.Gold, 1500 - App.bagCtrl.getItemNum(ItemIdEnum.Gold));
    openMenu(InscriptionMenuTypeEnum.NodeBackpacky);
    const { game } = run;
    click(cellOf(5000), "ComBackpackBox");
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_UPGRADE_VIEW), 5)).toBe(true);
    game.advance(0.6);
    expect(shownUnder(cellOf(5000), "sprSelect")).toHaveLength(1);
    expect([game.textOf(DIALOG, "labName"), game.textOf(DIALOG, "labWearLevel")]).toEqual(["锋锐印记", "装配等级: 5"]);
    expect([attrs("layoutCurAttr"), attrs("layoutNextAttr")]).toEqual([
      ["攻击力 6", "闪避 35"],
      ["攻击力 12", "闪避 58"],
    ]);
    expect(game.textOf(DIALOG, "labFightPoint")).toBe("当前战力:85");
    expect(costs()).toEqual(["1.5K/1.5K", "1/1"]);
    // A function, because the dialog refreshes while it stays open and the button has to be read
    // again after each step.
    const upgrade = () => game.findIn(DIALOG, "btnUpgrade")!.getComponent(Button)!.interactable;
    expect([upgrade(), game.findIn(DIALOG, "btnLevelNotEnought")!.active]).toEqual([true, false]);

    click(DIALOG, "btnUpgrade");
    expect(run.tips.at(-1)).toBe("升级铭文成功 ");
    expect(App.bagCtrl.getItemNum(ItemIdEnum.Gold)).toBe(0);
    // The refreshed icon has replaced the old one; a second child would mean that the two lie on
    // top of each other.
    expect(game.findIn(DIALOG, "icon")!.children).toHaveLength(1);
    expect([game.textOf(game.findIn(DIALOG, "icon")!, "labLevel"), game.textOf(DIALOG, "labWearLevel")]).toEqual([
      "2",
      "装配等级: 10",
    ]);
    expect([attrs("layoutCurAttr"), costs()]).toEqual([
      ["攻击力 12", "闪避 58"],
      ["0/3.2K", "0/1"],
    ]);
    // the hero (level 5) is now below the wear level of level 2
    expect([upgrade(), game.findIn(DIALOG, "btnLevelNotEnought")!.active]).toEqual([false, true]);
    click(DIALOG, "btnLevelNotEnought");
    expect(run.tips.at(-1)).toBe("主角等级不够");
    // The catalogue cell behind the dialog has followed the upgrade without being opened again.
    expect(game.textOf(cellOf(5000), "labLevel")).toBe("2");

    // on to level 13 with all it takes, the dialog opened again
    click(DIALOG, "btnClose");
    setHeroLevel(65);
    // the copies and gold of levels 2 to 12
    give(5000, 111);
    give(ItemIdEnum.Gold, 484300);
    click(cellOf(5000), "ComBackpackBox");
    game.advance(0.6);
    // Eleven upgrades, from level 2 to 13. Each must be affordable and allowed when clicked, which
    // is why the hero's level, copies and gold are all set beforehand.
    for (let level = 2; level < 13; level++) click(DIALOG, "btnUpgrade");
    expect(App.InscriptionCtrl.getInfo(5000)).toEqual({ id: 5000, level: 13 });
    // At level 13 there are no next attributes and the button is off, though costs are still
    // listed. The two zeros show that the amounts given were used up exactly.
    expect([attrs("layoutNextAttr"), upgrade(), costs()]).toEqual([[], false, ["0/130K", "0/25"]]);
    click(DIALOG, "btnClose");
    const cell = cellOf(5000);
    expect([shownUnder(cell, "labFullLevel").length, bar(cell)]).toEqual([1, null]);
    expect(inscriptionErrors()).toEqual([]);
  });
  test("an owned level the design table has no row for is logged; the dialog shows it with nothing to upgrade", () => {
    // Level 14 is one above the last level that can be reached by upgrading, planted directly in
    // the record.
    startWith({ list: [{ id: 5000, level: 14 }], slotList: [] }, 70);
    openMenu(InscriptionMenuTypeEnum.NodeBackpacky);
    const { game } = run;
    const cell = cellOf(5000);
    expect([game.textOf(cell, "labLevel"), bar(cell)]).toEqual(["14", null]);
    click(cell, "ComBackpackBox");
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_INSCRIPTION_UPGRADE_VIEW), 5)).toBe(true);
    game.advance(0.6);
    // Without a row the dialog falls back to placeholders: the name is still found, the wear level
    // becomes `--`, the fight point 0 and the lists stay empty.
    expect([
      game.textOf(DIALOG, "labName"),
      game.textOf(DIALOG, "labWearLevel"),
      game.textOf(DIALOG, "labFightPoint"),
      attrs("layoutCurAttr"),
      attrs("layoutNextAttr"),
      costs(),
    ]).toEqual(["锋锐印记", "装配等级: --", "当前战力:0", [], [], []]);
    expect(game.findIn(DIALOG, "btnUpgrade")!.getComponent(Button)!.interactable).toBe(false);
    expect(game.findIn(DIALOG, "btnLevelNotEnought")!.active).toBe(false);
    expect(inscriptionErrors()).toContain("[InscriptionUpgradeView] 找不到铭文配置 id:5000 level:14");
    // The click itself lands even though the button is disabled; what counts is that the level
    // stays at 14.
    click(DIALOG, "btnUpgrade");
    expect(App.InscriptionCtrl.getInfo(5000)).toEqual({ id: 5000, level: 14 });
  });

  test("the catalogue's selection and the assembly list's are told apart: neither clears the other's marker", () => {
    startWith(
      {
        list: [
          { id: 5000, level: 1 },
          { id: 5001, level: 1 },
        ],
        slotList: [],
      },
      5,
    );
    openMenu(InscriptionMenuTypeEnum.NodeBackpacky);
    const { game } = run;
    const grid = game.find(GRID)!;
    click(cellOf(5000), "ComBackpackBox");
    game.advance(0.6);
    click(DIALOG, "btnClose");
    // Closing the dialog does not clear the selection in the catalogue.
    expect(marks(grid, "ComBackpackBox").filter(Boolean)).toHaveLength(1);

    click(MENU, "Assembly");
    game.advance(0.4);
    click(shownUnder(TAB, "ComAsseBackpack")[1]!, "ComAsseBackpack");
    const tab = game.find(TAB)!;
    expect(marks(tab, "ComAsseBackpack")).toEqual([false, true]);
    // The grid is hidden by now, which `marks` allows, and its marker must have survived the
    // selection made in the other list.
    expect(marks(grid, "ComBackpackBox").filter(Boolean)).toHaveLength(1);

    click(MENU, "Backpacky");
    game.advance(0.4);
    click(cellOf(5001), "ComBackpackBox");
    game.advance(0.6);
    // The assembly tab is the hidden one this time; its second entry must still be marked after a
    // new choice in the catalogue.
    expect(marks(tab, "ComAsseBackpack")).toEqual([false, true]);
    // The cell is looked up again instead of being searched in the grid kept from before, so this
    // holds even if the switch built a new grid.
    expect(shownUnder(cellOf(5001), "sprSelect")).toHaveLength(1);
  });
});
