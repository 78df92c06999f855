/*
 * Drives the equipment detail window of a running game by taps and checks what the shell, its
 * pages and the bag look like afterwards. `start()` boots a fresh game into `run`, which the other
 * helpers read, so it has to be called first in a test; `afterEach` disposes that game. A test
 * then puts pieces in the bag, opens the shell and advances the clock after its taps so that the
 * view has settled before it is read. Expectations are taken from the nodes, from
 * `App.EquipmentCtrl` and from events recorded on the way.
 */
import type { Node } from "../../src/engine/core/Node";
import { Random } from "../../src/engine/core/Random";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ComRedPoint } from "../../src/game/common/com/ComRedPoint";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { CCEventQuestion } from "../../src/game/extra/CCEventQuestion";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import type { EquipmentInfo } from "../../src/game/net/EquipmentProto";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import type { ProtocolRequest } from "../../src/game/net/ProtocolRequest";
import { EquipmentDetailView } from "../../src/game/view/equipment/EquipmentDetailView";
import { ComEquipmentTwoBox } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentTwoBox";
import { CURRENCY_PILLS } from "../../src/game/view/hall/CurrencyResView";
import { setHeroLevel } from "../harness/GameProbes";
import { standIn } from "../harness/TestGame";
import { give, type HallRun, startHall } from "./hallKit";

const DAGGER = ItemIdEnum.NoviceDagger;
/** Of the suit whose tiers need 3 and 5 pieces. */
const SUIT_CLOTHES = 2000302;
/** Stars 0 to 5; awakening to star 3 and above swallows two copies. */
const LEGEND_DAGGER = 3000000;
/** A helmet that needs hero level 10. */
const HELMET_LEVEL_10 = 2001200;
/** The item that grants the lifetime card (wear levels 10 lower). */
const LIFETIME_CARD_ITEM = 302;
const SHELL = "EquipmentDetailView";
const UPGRADE = "EquipmentDetailUpgradeView";
const AWAKEN = "EquipmentDetailAwakenView";

let run: HallRun;
let shownTabs: unknown[];

afterEach(() => {
  // The `?.` covers a `startHall` that threw before `run` was ever assigned.
  run?.game.dispose();
});

function start(): HallRun {
  run = startHall();
  shownTabs = [];
  // Subscribed before any shell opens, so the tab announced by the opening itself is recorded too.
  App.event.on(CCEvent.EQUIPMENT_DETAIL_SHOW_TAB, (tab: unknown) => shownTabs.push(tab));
  return run;
}

/** New daggers in the bag, at the levels asked for. */
function daggers(count: number, levels: Partial<EquipmentInfo> = {}): EquipmentInfo[] {
  // Daggers share one equipment id, so the new ones are told apart by uid from whatever the bag
  // held before.
  const before = new Set(App.EquipmentCtrl.getEquipmentListOri().map((i) => i.uid));
  for (let i = 0; i < count; i++) give(DAGGER, 1);
  const added = App.EquipmentCtrl.getEquipmentListOri().filter((i) => !before.has(i.uid));
  for (const info of added) {
    Object.assign(info, levels);
    App.EquipmentCtrl.updateEquipment(info);
  }
  // Tests later read `star` and `strengthen` from these same objects, so they rely on the game
  // changing the pieces in place.
  return added;
}

/**
 * The first argument is a uid for an owned piece or an equipment id for a catalogue piece; the
 * later ones say how the shell was opened, for example `null, "SeeEquiBtn"`.
 */
function openShell(...args: unknown[]): EquipmentDetailView {
  App.ViewCtrl.showUI(UI.UI_EQUIP_DETAIL_VIEW, ...args);
  expect(run.game.runUntil(() => run.game.find(SHELL)?.activeInHierarchy === true, 5)).toBe(true);
  run.game.advance(0.5);
  return run.game.find(SHELL)!.getComponent(EquipmentDetailView)!;
}

/** As the player does it: the hall's equipment button, then the piece's cell in the bag. */
function openFromBag(uid: number): EquipmentDetailView {
  click("HallView1", "btnXiaoWanJu", 0.5);
  const cell = run.game
    .find("EquipmentView")!
    .getComponentsInChildren(ComEquipmentTwoBox)
    .find((c) => c.getEquipUid() === uid)!;
  click(cell.node, cell.node.name, 0.1);
  expect(run.game.runUntil(() => run.game.find(SHELL)?.activeInHierarchy === true, 5)).toBe(true);
  run.game.advance(0.5);
  return run.game.find(SHELL)!.getComponent(EquipmentDetailView)!;
}

/**
 * Also false when the node does not exist, and when the node is active but one of its parents is
 * hidden.
 */
const shown = (root: string | Node, name: string) => run.game.findIn(root, name)?.activeInHierarchy === true;
const text = (root: string | Node, name: string) => run.game.textOf(root, name);
const click = (root: string | Node, name: string, after = 0.2) => {
  // A tap that does not land fails here rather than as a puzzling assertion further on.
  expect(run.game.clickIn(root, name)).toBe(true);
  run.game.advance(after);
};
const isShellOpen = () => App.ViewCtrl.isViewShowing(UI.UI_EQUIP_DETAIL_VIEW);
/**
 * One flag per tab button in child order: index 0 is the detail tab, 1 is `UP` and 4 is
 * `spaCenter`.
 */
const marks = () => run.game.findIn(SHELL, "selectBtnNode")!.children.map((c) => c.getChildByName("Select")!.active);
const redPoint = (name: string) =>
  run.game.findIn(SHELL, name)?.getComponent(ComRedPoint)?.node.getChildByName("redPoint")?.active === true;
/**
 * Gives undefined for a missing node or button, so a test must compare with `toBe(false)`; a falsy
 * check would accept a button that is not there.
 */
const interactable = (root: string | Node, name: string) =>
  run.game.findIn(root, name)?.getComponent(Button)?.interactable;

/** Plays the browser's rewarded video to its end. */
function playVideo(): void {
  expect(run.game.runUntil(() => run.game.find("UIAdVideoWebView")?.activeInHierarchy === true, 5)).toBe(true);
  run.game.advance(5.5);
  expect(run.game.clickIn("UIAdVideoWebView", "btnGet")).toBe(true);
  run.game.advance(0.5);
}

/**
 * The names come out in the order of `CURRENCY_PILLS`, and expected lists have to be written in
 * that order.
 */
function shownPills(): string[] {
  return CURRENCY_PILLS.map(([field]) => field).filter((f) => shown("CurrencyResView", f));
}

describe("the equipment detail shell", () => {
  test("an owned piece: the detail tab marked and shown; each tab built once, shown again as it was left, told to the currency bar", () => {
    start();
    const [dagger] = daggers(1);
    const shell = openShell(dagger!.uid);
    expect(shell.uid).toBe(dagger!.uid);
    expect(marks()).toEqual([true, false, false, false, false]);
    expect(shown(SHELL, "EquipmentDetailDetailView")).toBe(true);
    // Opening the shell counts as showing tab 0, without any tap.
    expect(shownTabs).toEqual([0]);

    click(SHELL, "UP");
    expect(marks()).toEqual([false, true, false, false, false]);
    expect(shown(SHELL, UPGRADE)).toBe(true);
    expect(shown(SHELL, "EquipmentDetailDetailView")).toBe(false);
    // Kept to compare by identity below: a page rebuilt on return would fail even if it looked the
    // same.
    const upgradePage = shell.MenuList[1];
    expect(shownPills()).toEqual(["nodeDiamond", "nodeGold", "nodeEnergy", "nodeFragment", "nodeStone"]);

    click(SHELL, "awaken");
    click(SHELL, "UP");
    click(SHELL, "UP");
    expect(shell.MenuList[1]).toBe(upgradePage);
    // The sum is 3, and three different tabs have been shown by now, so the repeated taps on `UP`
    // added no page.
    expect(run.game.findIn(SHELL, "menu")!.children).toHaveLength(2 + 0 + 1);
    // The last two entries show that a tap on the tab already selected is announced again.
    expect(shownTabs).toEqual([0, 1, 2, 1, 1]);

    // a page whose prefab is missing is logged and shows nothing; the shell goes on
    shell.SpaCenterPrefab = null;
    // This tab has not been opened before, so its page still has to be built and the prefab is
    // needed; a page built earlier would simply be shown again.
    click(SHELL, "spaCenter");
    expect(marks()).toEqual([false, false, false, false, true]);
    // The strengthen page was showing before this tap, so it has to be hidden even though nothing
    // takes its place.
    expect(shell.MenuList.filter((p) => p?.active)).toEqual([]);
    expect(run.game.errors().join("\n")).toContain("[EquipmentDetailView] 没有页面预制体: SpaCenterPrefab");
    click(SHELL, "Details");
    expect(shown(SHELL, "EquipmentDetailDetailView")).toBe(true);
    click(SHELL, "closebtn", 0.5);
    expect(isShellOpen()).toBe(false);
  });

  test("a catalogue piece with the top-level figures: no tab row, no wear buttons, top stars and values, no red point", () => {
    start();
    // The dagger's equipment id is passed here instead of a uid, as no owned piece is involved.
    openShell(DAGGER, false, "maxStrength");
    run.game.advance(0.5);
    for (const name of ["selectNode", "selectBtnNode", "WearBtn", "UnwearBtn"])
      expect(shown(SHELL, name), name).toBe(false);
    expect(shown(SHELL, "star1")).toBe(true);
    expect(shown(SHELL, "star2")).toBe(false);
    expect(text(SHELL, "labStrengthVal")).toBe(String(App.EquipmentCtrl.getEquipmentMaxStrength(DAGGER)));
    const rows = run.game.findIn(SHELL, "attrLayout")!.children;
    // Attribute 21 is shown as a whole number rounded up, so 12.3 reads "13"; the other is stored
    // in hundredths of a percent, so 1250 reads "12.5%". The names carry no colon here, unlike
    // those of an owned piece.
    expect(rows.map((r) => [text(r, "labAttr"), text(r, "labNum")])).toEqual(
      App.EquipmentCtrl.getMaxAttributeByEquipmentId(DAGGER).map(([id, v]) => [
        id === 21 ? "攻击力" : "暴伤",
        id === 21 ? String(Math.ceil(v)) : `${Math.round(v) / 100}%`,
      ]),
    );
    expect(redPoint("sprRedPointUpgrade") || redPoint("sprRedPointAwake")).toBe(false);
    expect(text(SHELL, "richText")).toBe("无");
  });

  test("the strengthen tab's red point follows what the bag can pay; the advert's go button closes the shell before the card view opens", () => {
    start();
    const [dagger] = daggers(1);
    openShell(dagger!.uid);
    run.game.advance(0.5);
    expect(redPoint("sprRedPointUpgrade")).toBe(false);
    give(ItemIdEnum.Gold, 100);
    give(ItemIdEnum.Stone, 100);
    // Sent only after both gold and stone are in the bag, so whoever recomputes the red point on
    // this event finds the full price.
    App.event.emit(CCEvent.BAG_ITEM_CHANGE);
    run.game.advance(0.5);
    expect(redPoint("sprRedPointUpgrade")).toBe(true);
    expect(text(SHELL, "labGo")).toBe("去激活");
    const order: string[] = [];
    // Closings are logged as the bare url and openings with a "show " prefix, so both kinds can
    // share one list and be compared by position.
    App.event.on(CCEvent.CLOSE_VIEW, (url: unknown) => order.push(String(url)));
    App.event.on(CCEvent.SHOW_VIEW, (url: unknown) => order.push(`show ${String(url)}`));
    click(SHELL, "btnGo", 1);
    expect(isShellOpen()).toBe(false);
    expect(App.ViewCtrl.isViewShowing(UI.PRIVILEGE_CARD_VIEW)).toBe(true);
    expect(order.indexOf(UI.UI_EQUIP_DETAIL_VIEW.config.url)).toBeLessThan(
      order.indexOf(`show ${UI.PRIVILEGE_CARD_VIEW.config.url}`),
    );
  });

  test("closing a shell opened by the slot chooser sends the menu back to the hero tab first", () => {
    start();
    const [dagger] = daggers(1);
    const order: string[] = [];
    // Records whether the shell is still showing at the moment the event arrives; "role:true"
    // therefore means the menu was switched before the shell closed.
    App.event.on(CCEvent.HALL_MENU_SHOW_ROLE_TAB, () => order.push(`role:${isShellOpen()}`));
    openShell(dagger!.uid, null, "SeeEquiBtn");
    expect(shown(SHELL, "selectNode")).toBe(true);
    click(SHELL, "closebtn", 0.5);
    expect(order).toEqual(["role:true"]);
    expect(isShellOpen()).toBe(false);
    // Opened without the slot chooser's mark, the shell must not send the event again; the
    // unchanged one-entry list shows that the mark does not outlive its own opening.
    openShell(dagger!.uid);
    click(SHELL, "closebtn", 0.5);
    expect(order).toEqual(["role:true"]);
  });
});

describe("the detail block", () => {
  test("an owned piece at star 1: its stars and slots, grey rows with the next-level mark, values placed after their names, one icon however often it redraws", () => {
    start();
    // Enough for the two strengthen taps below, which would otherwise open a buy view instead of
    // raising the level.
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000_000);
    const [dagger] = daggers(1, { star: 1, strengthen: 3 });
    openShell(dagger!.uid);
    // One star in one slot: the second star and the second slot background both stay hidden.
    expect(["star1", "star2", "starBg1", "starBg2"].map((n) => shown(SHELL, n))).toEqual([true, false, true, false]);
    // A function, so that each use reads the row nodes as they are at that moment.
    const rows = () => run.game.findIn(SHELL, "attrLayout")!.children;
    expect(rows().map((r) => text(r, "labAttr"))).toEqual(["攻击力:", "暴伤:"]);
    for (const row of rows()) {
      const name = row.getChildByName("labAttr")!;
      const num = row.getChildByName("labNum")!;
      expect(name.color.toHex()).toBe("#7b7b7b");
      // The value starts at the right edge of the name, whatever the name's anchor. With x 10 and
      // width 60, an anchor of 0 puts it at 70 and an anchor of 0.5 at 40.
      expect(num.x).toBeCloseTo(name.x + name.width * (1 - name.anchorX));
      expect(shown(row, "lab1")).toBe(true);
      expect(shown(row, "labUpgrade")).toBe(false);
    }
    expect(text(SHELL, "richText")).toBe("无");
    expect(text(SHELL, "labQuality")).toBe("普通");
    expect(text(SHELL, "labItemType")).toBe("装备");
    click(SHELL, "UP", 0.3);
    click(UPGRADE, "btnUpgrade", 0.3);
    click(UPGRADE, "btnUpgrade", 0.3);
    click(SHELL, "Details", 0.3);
    const icons = run.game.findIn("EquipmentDetailDetailBaseView", "nodeIcon")!.children;
    // Coming back to the tab redraws the block after the level changed; an icon added on each
    // redraw without dropping the old one would make this 2. The level is 3 plus the two taps.
    expect(icons).toHaveLength(1);
    expect(text(icons[0]!, "labLevel")).toBe("+5");
  });

  test("a star without its star row logs the missing row and keeps the skill text", () => {
    start();
    // The star table has no row for this dagger at star 3, which is the gap the logged message
    // names by id and star.
    const [dagger] = daggers(1, { star: 3 });
    openShell(dagger!.uid);
    expect(run.game.errors().join("\n")).toContain(
      "缺少装备星级配置 equipment_star_level, equipmentId: 2000100 star: 3",
    );
    expect(text(SHELL, "richText")).toBe("无");
    expect(shown(SHELL, "EquipmentDetailDetailView")).toBe(true);
  });
});

describe("the detail page", () => {
  test("a piece above the hero's level: the needed level in red, the icon masked, wearing refused with a tip", () => {
    start();
    give(HELMET_LEVEL_10, 1);
    const helmet = App.EquipmentCtrl.getEquipmentListOri().find((i) => i.equipmentId === HELMET_LEVEL_10)!;
    openShell(helmet.uid);
    expect(text(SHELL, "labHeroLevel")).toBe("需要主角等级:10");
    expect(run.game.findIn(SHELL, "labHeroLevel")!.color.toHex()).toBe("#ff0000");
    expect(shown(SHELL, "sprIconMask")).toBe(true);
    // The button still takes the tap; the refusal comes as a tip, and the shell stays open with
    // the helmet unworn.
    click(SHELL, "WearBtn", 0.3);
    expect(run.tips).toContain("英雄等级不足");
    expect(App.EquipmentCtrl.isWear(helmet.uid)).toBe(false);
    expect(isShellOpen()).toBe(true);
  });

  test("wearing the dagger opened from the bag: the guide is pointed at the wear button, the shell closes and the dagger is worn", () => {
    start();
    const [dagger] = daggers(1);
    const cues: number[] = [];
    // Listened for before the shell opens, since the cue is sent during the opening.
    App.event.on(CCEvent.HALL_MENU_EQUIPMENT_WEAR_VIEW, () => cues.push(1));
    expect(openFromBag(dagger!.uid).uid).toBe(dagger!.uid);
    expect(cues).toEqual([1]);
    expect(shown(SHELL, "WearBtn")).toBe(true);
    expect(shown(SHELL, "UnwearBtn")).toBe(false);
    let answer: unknown = null;
    // No time passes between the question and the check, so the reply has to be given within the
    // `ask` call.
    App.event.ask(CCEventQuestion.EquipmentViewOfBtnWearPosAndSize, (a: unknown) => {
      answer = a;
    });
    const wear = run.game.findIn(SHELL, "WearBtn")!;
    // The button's own origin turned into world coordinates, together with its unscaled content
    // size.
    expect(answer).toEqual({ pos: wear.convertToWorldSpaceAR({ x: 0, y: 0 }), size: wear.getContentSize() });
    expect(text(SHELL, "labHeroLevel")).toBe("需要主角等级:1");
    expect(text(SHELL, "labSuitSkillDesc")).toBe("无");
    click(SHELL, "WearBtn", 0.5);
    expect(App.EquipmentCtrl.isWear(dagger!.uid)).toBe(true);
    expect(isShellOpen()).toBe(false);

    // The same uid again, now worn: the two buttons swap places, and the strength shown is the
    // piece's own because there is no other worn piece to compare it with.
    openShell(dagger!.uid);
    expect(shown(SHELL, "WearBtn")).toBe(false);
    expect(shown(SHELL, "UnwearBtn")).toBe(true);
    expect(text(SHELL, "labStrengthVal")).toBe(String(App.EquipmentCtrl.getEquipmentStrength(DAGGER, dagger!.uid)));
    click(SHELL, "UnwearBtn", 0.5);
    expect(App.EquipmentCtrl.isWear(dagger!.uid)).toBe(false);
    expect(isShellOpen()).toBe(false);
  });

  test("hero level 9 with the lifetime card: the piece needing 10 is unmasked and worn, its needed level still red", () => {
    start();
    setHeroLevel(9);
    give(LIFETIME_CARD_ITEM, 1);
    give(HELMET_LEVEL_10, 1);
    const helmet = App.EquipmentCtrl.getEquipmentListOri().find((i) => i.equipmentId === HELMET_LEVEL_10)!;
    openShell(helmet.uid);
    // The colour goes by the plain requirement, 9 against 10, while mask and wearing go by the one
    // lowered by the card, 10 - 10 = 0. The two must not be merged into one check.
    expect(run.game.findIn(SHELL, "labHeroLevel")!.color.toHex()).toBe("#ff0000");
    expect(shown(SHELL, "sprIconMask")).toBe(false);
    click(SHELL, "WearBtn", 0.5);
    expect(App.EquipmentCtrl.isWear(helmet.uid)).toBe(true);
    expect(isShellOpen()).toBe(false);
  });

  // Each row holds the strengthen level of the opened piece, that of the worn one, the expected
  // arrow and the colour of the value. A null arrow stands for equal strength.
  test.each([
    ["stronger than", 10, 0, "up", "#00ff00"],
    ["weaker than", 0, 10, "down", "#ff0000"],
    ["as strong as", 5, 5, null, "#a65a38"],
  ] as const)(
    "a piece %s the worn one shows the difference and its arrow (or, equal, its own value); the worn one its own value",
    (_, mine, theirs, arrow, color) => {
      start();
      // Two copies of the same dagger, so the strengthen levels set below are what makes their
      // strengths differ.
      const [worn, piece] = daggers(2);
      Object.assign(piece!, { strengthen: mine });
      Object.assign(worn!, { strengthen: theirs });
      App.EquipmentCtrl.updateEquipment(piece!);
      App.EquipmentCtrl.updateEquipment(worn!);
      // Worn before the shell opens, so that the detail page has a worn piece to compare with.
      App.EquipmentCtrl.requestWear(worn!.uid);
      const own = App.EquipmentCtrl.getEquipmentStrength(DAGGER, piece!.uid);
      const other = App.EquipmentCtrl.getEquipmentStrength(DAGGER, worn!.uid);
      openShell(piece!.uid);
      expect([text(SHELL, "labStrengthVal"), shown(SHELL, "sprUp"), shown(SHELL, "sprDown")]).toEqual([
        String(arrow === null ? own : Math.abs(own - other)),
        arrow === "up",
        arrow === "down",
      ]);
      expect(run.game.findIn(SHELL, "labStrengthVal")!.color.toHex()).toBe(color);
      click(SHELL, "closebtn", 0.5);
      // The worn piece gets neither arrow nor special colour, even in the case where the copy in
      // the bag is stronger.
      openShell(worn!.uid);
      expect([text(SHELL, "labStrengthVal"), shown(SHELL, "sprUp"), shown(SHELL, "sprDown")]).toEqual([
        String(other),
        false,
        false,
      ]);
      expect(run.game.findIn(SHELL, "labStrengthVal")!.color.toHex()).toBe("#a65a38");
    },
  );

  test.each([
    ["two worn of a 3/5 suit", [2000102, 2000202], "(2/3)", [201139, 201128], "#c6c2b2"],
    ["four worn of a 3/5 suit", [2000102, 2000202, 2000402, 2000502], "", [201139, 201128], "#a65a38"],
  ] as const)("%s: the suit text of an unworn piece of that suit", (_, wornIds, prefix, buffs, color) => {
    start();
    for (const id of wornIds) {
      give(id, 1);
      const piece = App.EquipmentCtrl.getEquipmentListOri().find((i) => i.equipmentId === id)!;
      App.EquipmentCtrl.requestWear(piece.uid);
    }
    give(SUIT_CLOTHES, 1);
    const clothes = App.EquipmentCtrl.getEquipmentListOri().find((i) => i.equipmentId === SUIT_CLOTHES)!;
    openShell(clothes.uid);
    // Each buff description ends in a newline, the last one too, and the prefix is repeated before
    // each of them.
    const expected = buffs.map((id) => `${prefix}${Tbl.BuffTable!.findByBuffid(id)!.desc}\n`).join("");
    expect(text(SHELL, "labSuitSkillDesc")).toBe(expected);
    expect(run.game.findIn(SHELL, "labSuitSkillDesc")!.color.toHex()).toBe(color);
  });

  // The protocols are given as functions, so `ProtocolMap` is read when a case runs and not when
  // this table is built.
  test.each([
    ["wear", "WearBtn", () => ProtocolMap.Equipment.wear],
    ["take-off", "UnwearBtn", () => ProtocolMap.Equipment.disboard],
  ])("a refused %s leaves the shell open, unmasked and as it was", (_, button, proto) => {
    start();
    const [dagger] = daggers(1);
    // The take-off button shows only for a worn piece, so the dagger is put on first, over the
    // real connection.
    if (button === "UnwearBtn") App.EquipmentCtrl.requestWear(dagger!.uid);
    const real = App.connection;
    const refused = proto();
    standIn(
      "connection",
      new Proxy(real, {
        get(target, key) {
          if (key === "request") {
            return (req: ProtocolRequest) =>
              req.proto === refused ? req.callback?.(SystemError.argument, null, req) : target.request(req);
          }
          const value = Reflect.get(target, key, target);
          // Methods are bound to the real connection, and getters are read with it as receiver, so
          // its own code does not run with the proxy as `this`.
          return typeof value === "function" ? value.bind(target) : value;
        },
      }),
    );
    const shell = openShell(dagger!.uid);
    const worn = App.EquipmentCtrl.isWear(dagger!.uid);
    click(SHELL, button, 0.5);
    expect(isShellOpen()).toBe(true);
    // The mask may not have been created at all, which counts as not shown.
    expect(shell.mask?.active ?? false).toBe(false);
    expect(App.EquipmentCtrl.isWear(dagger!.uid)).toBe(worn);
    expect(shown(SHELL, button)).toBe(true);
    // The shell has to go on answering taps after the refusal, not merely stay visible.
    click(SHELL, "UP");
    expect(shown(SHELL, UPGRADE)).toBe(true);
  });
});

describe("the strengthen page", () => {
  test("0 → 20 at star 0 by taps: at the cap both buttons hide, the rows still show the next gain and the price the level-20 row", () => {
    start();
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000_000);
    const [dagger] = daggers(1);
    openShell(dagger!.uid);
    click(SHELL, "UP", 0.3);
    expect(text(UPGRADE, "EquiName")).toBe("新手匕首");
    // `click` lets time run after each tap. The last test of this block shows what becomes of a
    // tap that follows a strengthen without such a pause.
    for (let i = 0; i < 20; i++) click(UPGRADE, "btnUpgrade", 0.2);
    expect(dagger!.strengthen).toBe(20);
    expect(shown(UPGRADE, "btnUpgrade")).toBe(false);
    expect(shown(UPGRADE, "btnHightUpgrade")).toBe(false);
    const rows = run.game.findIn(UPGRADE, "content")!.children;
    expect(rows.length).toBeGreaterThan(0);
    // Level 20 is the cap of star 0 and not the last level of all, so a next gain still exists and
    // is shown; compare the test at the last level, where the rows read 已满级.
    for (const row of rows) expect(text(row, "labUpgrade")).toMatch(/^\+/);
    const cost = run.game.findIn(UPGRADE, "layoutCost")!.children.map((c) => text(c, "labAmount"));
    expect(cost).toEqual(["1542", "2000"]);
    expect(text(UPGRADE, "labLevel")).toBe("+20");
  });

  test("a high strengthen at 18 that draws 4 ends at the cap and starts the cool-down every piece shows; the skip video ends it", () => {
    start();
    // Both start two levels under the star-0 cap of 20, and the second one serves to show that the
    // cool-down is shared.
    const [first, second] = daggers(2, { strengthen: 18 });
    openShell(first!.uid);
    click(SHELL, "UP", 0.3);
    expect(shown(UPGRADE, "HUpgradeLayout")).toBe(true);
    // Pins the draw before the tap so that the gain is 4. From 18 that would give 22; the level
    // stops at 20, while the tip still names the drawn 4.
    Random.use({ next: () => 0.55 });
    click(UPGRADE, "btnHightUpgrade");
    playVideo();
    expect(first!.strengthen).toBe(20);
    expect(run.tips).toContain("强化+4,漂亮!");
    // The controller keeps the moment at which the cool-down ends, so the time left is that moment
    // minus now. It starts at 900 and has lost a little while the video closed.
    const left = (App.TimeMgrCtrl.getEquipmentHightUpgradeTime() ?? 0) - App.getTime();
    expect(left).toBeGreaterThan(890);
    expect(left).toBeLessThanOrEqual(900);
    click(SHELL, "closebtn", 0.5);

    openShell(second!.uid);
    click(SHELL, "UP", 0.3);
    expect(shown(UPGRADE, "HUpgradeLayout")).toBe(false);
    expect(shown(UPGRADE, "timenode")).toBe(true);
    // A start of 900 seconds is 15:00, so a few seconds later the clock reads between 14:50 and
    // 14:59.
    expect(text(UPGRADE, "timenode")).toMatch(/^14:5\d$/);
    click(UPGRADE, "btnHightUpgrade");
    playVideo();
    // The same button and the same video as before, but during the cool-down the reward is its end
    // and not a level: the piece stays at 18 and the high strengthen is offered again.
    expect(second!.strengthen).toBe(18);
    expect(shown(UPGRADE, "HUpgradeLayout")).toBe(true);
    expect(shown(UPGRADE, "timenode")).toBe(false);
  });

  test("at the last level every row reads 已满级 and neither button shows", () => {
    start();
    give(LEGEND_DAGGER, 1);
    const top = App.EquipmentCtrl.getEquipmentListOri().find((i) => i.equipmentId === LEGEND_DAGGER)!;
    Object.assign(top, { star: 5, strengthen: 120 });
    App.EquipmentCtrl.updateEquipment(top);
    openShell(top.uid);
    click(SHELL, "UP", 0.3);
    const rows = run.game.findIn(UPGRADE, "content")!.children;
    // Without this, an empty list would pass both comparisons below, since they are built from the
    // rows themselves.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.map((r) => text(r, "labUpgrade"))).toEqual(rows.map(() => "已满级"));
    expect(rows.map((r) => shown(r, "lab1"))).toEqual(rows.map(() => false));
    expect([shown(UPGRADE, "btnUpgrade"), shown(UPGRADE, "btnHightUpgrade")]).toEqual([false, false]);
  });

  test.each([
    ["gold", 0, 0, UI.GOLD_BUY_VIEW],
    ["stone, with gold enough", 1000, 0, UI.UI_BuyStoneView],
  ])("short of %s, its buy view opens and nothing is strengthened", (_, gold, stone, view) => {
    start();
    give(ItemIdEnum.Gold, gold);
    give(ItemIdEnum.Stone, stone);
    const [dagger] = daggers(1);
    openShell(dagger!.uid);
    click(SHELL, "UP", 0.3);
    click(UPGRADE, "btnUpgrade", 0.5);
    expect(App.ViewCtrl.isViewShowing(view)).toBe(true);
    expect(dagger!.strengthen).toBe(0);
    expect(run.tips).toEqual([]);
  });

  test("a strengthen refused elsewhere while the page shows puts up no false 金币不足", () => {
    start();
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000_000);
    const [dagger, capped] = daggers(2);
    // Already at the star-0 cap, so a request to strengthen it is bound to be refused.
    Object.assign(capped!, { strengthen: 20 });
    App.EquipmentCtrl.updateEquipment(capped!);
    openShell(dagger!.uid);
    click(SHELL, "UP", 0.3);
    // Sent straight to the controller for a piece other than the one on the page. The page is
    // showing when the refusal comes, and must not take it for its own lack of gold; the single
    // tip is the general 参数错误.
    App.EquipmentCtrl.requestStrengthen(capped!.uid, false);
    run.game.advance(0.3);
    expect(run.tips).toEqual(["参数错误"]);
    click(UPGRADE, "btnUpgrade", 0.3);
    expect(dagger!.strengthen).toBe(1);
  });

  test("a high-strengthen tap within the guard of a strengthen shows no video and starts no cool-down", () => {
    start();
    give(ItemIdEnum.Gold, 1_000_000);
    give(ItemIdEnum.Stone, 1_000_000);
    const [dagger] = daggers(1);
    openShell(dagger!.uid);
    click(SHELL, "UP", 0.3);
    // Tapped through `clickIn` directly, because the `click` helper would advance the clock by 0.2
    // between the two taps.
    expect(run.game.clickIn(UPGRADE, "btnUpgrade", 1)).toBe(true);
    expect(run.game.clickIn(UPGRADE, "btnHightUpgrade", 1)).toBe(true);
    run.game.advance(1);
    expect(run.game.find("UIAdVideoWebView")?.activeInHierarchy === true).toBe(false);
    expect(dagger!.strengthen).toBe(1);
    // Either no end time has been set, counted as 0, or it does not lie in the future.
    expect(App.TimeMgrCtrl.getEquipmentHightUpgradeTime() ?? 0).toBeLessThanOrEqual(App.getTime());
  });
});

describe("the awaken page", () => {
  test("a star-0 dagger with one spare copy: chosen, awakened, the card opens over the shell and the list is left empty", () => {
    start();
    const [piece, copy] = daggers(2);
    const shell = openShell(piece!.uid);
    run.game.advance(0.5);
    expect(redPoint("sprRedPointAwake")).toBe(true);
    click(SHELL, "awaken", 0.3);
    expect(text(AWAKEN, "lab1")).toBe("未选择");
    expect(interactable(AWAKEN, "btnAwaken")).toBe(false);
    const cells = run.game.findIn(AWAKEN, "content")!.children;
    expect(cells).toHaveLength(1);
    click(cells[0]!, "bgnode");
    expect(text(AWAKEN, "lab1")).toBe("觉醒");
    expect(interactable(AWAKEN, "btnAwaken")).toBe(true);
    // A second tap on a chosen cell takes the choice back; the third one, below, chooses it again
    // for the awakening.
    click(cells[0]!, "bgnode");
    expect(text(AWAKEN, "lab1")).toBe("未选择");
    click(cells[0]!, "bgnode");

    const order: string[] = [];
    // Records whether the success card is still showing when the menu is sent to the equipment
    // tab; "equip:false" means the card had closed first.
    App.event.on(CCEvent.HALL_MENU_SHOW_EQUIP_TAB, () =>
      order.push(`equip:${App.ViewCtrl.isViewShowing(UI.UI_AWAKEN_SUC_VIEW)}`),
    );
    click(AWAKEN, "btnAwaken", 0.1);
    expect(run.game.runUntil(() => run.game.find("AwakenSuc")?.activeInHierarchy === true, 5)).toBe(true);
    run.game.advance(0.5);
    expect(piece!.star).toBe(1);
    // The copy chosen as material is used up and can no longer be found by its uid.
    expect(App.EquipmentCtrl.getEquipment(copy!.uid)).toBeNull();
    expect(["start01", "start02"].map((n) => shown("AwakenSuc", n))).toEqual([true, false]);
    expect(text("AwakenSuc", "labEquipName")).toBe("新手匕首");
    expect(shownPills()).toEqual(["nodeBreakthrough", "nodePractice", "nodeStone"]);
    expect(run.game.findIn(AWAKEN, "content")!.children).toHaveLength(0);
    // Star 1 is the top for this dagger, so the empty list is explained by the full star and not
    // by a lack of copies.
    expect(text(AWAKEN, "labNoEquip")).toBe("装备已经升至满星!");
    expect(shown(AWAKEN, "labNoEquip")).toBe(true);
    expect(shell.node.isValid).toBe(true);

    click("AwakenSuc", "btnAwakeClose", 0.5);
    expect(order).toEqual(["equip:false"]);
    expect(isShellOpen()).toBe(true);
  });

  test("a star-2 legend dagger (next star swallows 2) with copies at stars 3, 0, 1: listed by star, counted, a third refused", () => {
    start();
    for (let i = 0; i < 4; i++) give(LEGEND_DAGGER, 1);
    const [piece, ...copies] = App.EquipmentCtrl.getEquipmentListOri().filter((i) => i.equipmentId === LEGEND_DAGGER);
    // Pairs by position: the piece to awaken gets star 2, and the three copies get 3, 0 and 1.
    for (const [info, star] of [piece, ...copies].map((info, i) => [info!, [2, 3, 0, 1][i]!] as const)) {
      info.star = star;
      App.EquipmentCtrl.updateEquipment(info);
    }
    openShell(piece!.uid);
    click(SHELL, "awaken", 0.3);
    const cells = run.game.findIn(AWAKEN, "content")!.children;
    // The cells are ordered by star and not by bag order, so cell 0 is `copies[1]`, cell 1 is
    // `copies[2]` and cell 2 is `copies[0]`.
    expect(cells.map((c) => c.getComponent(ComEquipmentTwoBox)!.star)).toEqual([0, 1, 3]);
    const pick = (i: number) => click(cells[i]!, "bgnode");
    pick(0);
    expect(text(AWAKEN, "lab1")).toBe("(1/2)");
    expect(interactable(AWAKEN, "btnAwaken")).toBe(false);
    pick(1);
    expect(text(AWAKEN, "lab1")).toBe("觉醒");
    // Two are needed and two are chosen, so a third is turned down with a tip and the earlier
    // choice stands.
    pick(2);
    expect(run.tips).toContain("材料已够");
    expect(text(AWAKEN, "lab1")).toBe("觉醒");
    expect(cells.map((c) => c.getComponent(ComEquipmentTwoBox)!.isSelect())).toEqual([true, true, false]);
    // Dropping one choice makes room, after which the cell refused before is accepted.
    pick(0);
    expect(text(AWAKEN, "lab1")).toBe("(1/2)");
    pick(2);
    expect(text(AWAKEN, "lab1")).toBe("觉醒");
    expect(cells.map((c) => c.getComponent(ComEquipmentTwoBox)!.isSelect())).toEqual([false, true, true]);
    click(AWAKEN, "btnAwaken", 0.5);
    expect(piece!.star).toBe(3);
    // Cells 1 and 2 were chosen, which are `copies[2]` and `copies[0]`, so only `copies[1]`, the
    // star-0 one, survives. It is then the single cell in the redrawn list, with nothing chosen.
    expect(copies.map((c) => App.EquipmentCtrl.getEquipment(c!.uid) !== null)).toEqual([false, true, false]);
    expect(run.game.findIn(AWAKEN, "content")!.children.map((c) => c.getComponent(ComEquipmentTwoBox)!.star)).toEqual([
      0,
    ]);
    expect(text(AWAKEN, "lab1")).toBe("未选择");
  });

  test("a worn copy is never offered, and the red point agrees with the list", () => {
    start();
    const [piece, worn] = daggers(2);
    App.EquipmentCtrl.requestWear(worn!.uid);
    openShell(piece!.uid);
    run.game.advance(0.5);
    // An unworn copy would light this point, as in the first test of this block; a worn one must
    // not, or the point would lead to an empty list.
    expect(redPoint("sprRedPointAwake")).toBe(false);
    click(SHELL, "awaken", 0.3);
    expect(run.game.findIn(AWAKEN, "content")!.children).toHaveLength(0);
    expect(shown(AWAKEN, "labNoEquip")).toBe(true);
    // The empty list gives a different reason here than at full star: no copy of the same kind is
    // available.
    expect(text(AWAKEN, "labNoEquip")).toBe("无法觉醒，缺少同种装备");
  });
});
