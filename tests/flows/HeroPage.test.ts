/*
 * Drives the hero page, reached through the hall's menu, and the slot chooser that opens from it,
 * and compares what they draw with the state in App's controllers. Tests seed a hall with
 * equipment and items, reach a screen by real clicks, then check boxes, cells, labels and
 * red-point dots. The helpers read the shared `run`, so it has to be assigned before they are
 * called. Slots are numbered in two ways: positions 1 to 6 name the boxes on the screen, while
 * EquipmentPosEnum names the slot towards the controller.
 */
import type { Node } from "../../src/engine/core/Node";
import { SkeletonAnimation } from "../../src/engine/skeleton/SkeletonAnimation";
import { MemoryStorageBackend } from "../../src/engine/storage/MemoryStorageBackend";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { EquipmentPosEnum } from "../../src/game/common/equipment/EquipmentConst";
import { redPointCheckerAwakeEquipment } from "../../src/game/common/redPoint/redPointCheckerAwakeEquipment";
import { redPointCheckerStrenthEquipment } from "../../src/game/common/redPoint/redPointCheckerStrenthEquipment";
import { RoleUpgradeTypeEnum } from "../../src/game/common/role/RoleConst";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ComAttrTips } from "../../src/game/view/common/ComAttrTips";
import { RoleDetails } from "../../src/game/view/equipment/RoleDetails";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, shown, startHall } from "./hallKit";

const HALL = "HallView1";
const PAGE = "EquipmentRole";
const CHOOSER = "RoleDetails";
const { NoviceDagger } = ItemIdEnum;
/** A weapon of quality 2 that a level-1 hero may wear. */
const FINE_DAGGER = 2000101;
/** A weapon that needs hero level 10. */
const SHORT_KNIFE = 2001100;

/**
 * Both the helpers and the clean-up use this run; it is undefined until the first test has started
 * a hall.
 */
let run: HallRun;

afterEach(() => {
  vi.restoreAllMocks();
  run?.game.dispose();
});

/** The hall's role button opens the menu on the Role tab. */
function openRoleTab(): void {
  run.game.clickIn(HALL, "btnNote");
  run.game.advance(0.5);
  // Throwing here names the real cause; otherwise a test would fail later on some missing node.
  if (!run.game.find(PAGE)?.activeInHierarchy) throw new Error("the hero page did not open");
}

/** The box in the holder of client position `pos` (1 to 6) on the screen. */
function box(root: string, pos: number): Node {
  // `root` decides which box is meant: the page and the chooser have holders of the same names,
  // and both can exist at once.
  const holder = run.game.findIn(root, `nodeEquipmentPos${pos}`);
  const node = holder?.children[0];
  if (!node) throw new Error(`no box at ${pos} under ${root}`);
  return node;
}

const isEmptyBox = (node: Node) => run.game.findIn(node, "sprAdd")?.active === true;
/**
 * Unlike the add mark, the icon is tested through its parents as well, so an icon under a hidden
 * parent counts as not shown. A missing node gives false in both helpers.
 */
const iconShown = (node: Node) => run.game.findIn(node, "nodeEquipmentIcon")?.activeInHierarchy === true;

/** Taps a slot of the hero page, and answers the chooser once it is there. */
function openChooser(pos: number): RoleDetails {
  run.game.clickIn(box(PAGE, pos), "btnClick");
  run.game.advance(0.5);
  const chooser = run.game.find(CHOOSER)?.getComponent(RoleDetails);
  if (!chooser) throw new Error("the slot chooser did not open");
  return chooser;
}

/** The cells of the chooser's shown list, in order. */
function cells(): readonly Node[] {
  // The first active child is taken as the shown list. Without one the answer is an empty array,
  // so the failure appears in the test's own expectation.
  const list = run.game.findIn(CHOOSER, "nodeicon")?.children.find((n) => n.active);
  return list?.children ?? [];
}

/**
 * Worn and selected are separate marks: a tapped cell is selected before it is worn, and a worn
 * one can lose the selection to another.
 */
const worn = (cell: Node) => run.game.findIn(cell, "imgHadEquip")?.active === true;
const selected = (cell: Node) => run.game.findIn(cell, "bg")?.active === true;
const cellName = (cell: Node) => run.game.textOf(cell, "iconName");

/** No error may show beside the new hero's aura. */
function errorsBesideTheCellPicture(errors: readonly string[]): string[] {
  return errorsBesideTheNewHeroAura(errors);
}

function tapCell(cell: Node): void {
  // The cell itself takes the tap, so it is looked up by its own name.
  run.game.clickIn(cell, cell.name);
}

/** Gives pieces of equipment and answers their uids, in the order given. */
function giveEquipment(...ids: number[]): number[] {
  // The uids are not known beforehand, so the new pieces are found as those missing from this set.
  // The set needs no order; the answer's order is that of getEquipmentListOri, read after the
  // giving.
  const before = new Set(App.EquipmentCtrl.getEquipmentList().map((e) => e.uid));
  for (const id of ids) give(id, 1);
  return App.EquipmentCtrl.getEquipmentListOri()
    .map((e) => e.uid)
    .filter((uid) => !before.has(uid));
}

describe("the hero page", () => {
  test("shows six slot boxes, each empty slot with its add mark, and a slot's tap opens the chooser on it", () => {
    run = startHall();
    openRoleTab();
    // A newly started hall wears nothing, so all six boxes have to be empty.
    for (let pos = 1; pos <= 6; pos++) {
      expect(isEmptyBox(box(PAGE, pos))).toBe(true);
      expect(iconShown(box(PAGE, pos))).toBe(false);
    }
    const chooser = openChooser(3);
    // The chooser receives the slot in both numberings: position 3 goes with Shoes, and position 4
    // below with Weapon.
    expect(chooser.getArgs()).toEqual([3, EquipmentPosEnum.Shoes]);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ROLE_DETAILS)).toBe(true);
    expect(run.game.textOf(CHOOSER, "labTitle")).toBe("角色");
    run.game.clickIn(CHOOSER, "btnback");
    run.game.advance(0.3);
    expect(App.ViewCtrl.isViewShowing(UI.UI_ROLE_DETAILS)).toBe(false);
    expect(openChooser(4).getArgs()).toEqual([4, EquipmentPosEnum.Weapon]);
    expect(errorsBesideTheNewHeroAura(run.game.errors())).toEqual([]);
  });

  test("a wear entry whose stored uid is 0 counts as an empty slot", () => {
    // The helmet entry exists but has uid 0, so a check for the entry alone would take the slot
    // for filled. The weapon entry points to the stored dagger with uid 1 and serves as the
    // contrast.
    const record = {
      EquipmentCtrl_EquipmentList: [
        {
          uid: 1,
          equipmentId: NoviceDagger,
          strengthen: 3,
          star: 0,
          attrList: [],
          strengthenFailTimes: 0,
          increaseLevel: 0,
          increaseFailTimes: 0,
          refiningAttrList: [],
        },
      ],
      EquipmentCtrl_EquipmentPOSList: [
        { posId: EquipmentPosEnum.Helmet, uid: 0 },
        { posId: EquipmentPosEnum.Weapon, uid: 1 },
      ],
      EquipmentCtrl_EquipmentUid: 1,
    };
    // The same record stands under `original` and `secret`, and the same text under the main key
    // and the `.bak` key, so no stored copy contradicts another.
    const text = JSON.stringify({ original: record, secret: record });
    run = startHall(new MemoryStorageBackend({ EquipmentCtrl: text, "EquipmentCtrl.bak": text }));
    openRoleTab();
    expect(isEmptyBox(box(PAGE, 1))).toBe(true);
    expect(isEmptyBox(box(PAGE, 4))).toBe(false);
    // The label is the stored `strengthen` value of the piece.
    expect(run.game.textOf(box(PAGE, 4), "labLevel")).toBe("+3");
  });

  test("the role block, the badge and the privacy and skin buttons", () => {
    run = startHall();
    openRoleTab();
    const { game, tips } = run;
    const block = game.findIn(PAGE, "nodeRoleInfo")!;
    const badge = game.findIn(PAGE, "imgFightPoint")!;
    // Two labels share the name labHeroLevel: the one in the role block shows the practice level,
    // the one in the badge the hero level. Searching from the wrong node would compare the wrong
    // number.
    expect(game.textOf(block, "labHeroLevel")).toBe(`Lv.${App.RoleCtrl.getPracticeLevel()}`);
    expect(game.textOf(badge, "labHeroLevel")).toBe(`Lv.${App.RoleCtrl.getHeroLevel()}`);
    expect(game.textOf(PAGE, "labHeroUID")).toBe(`ID:${App.LoginCtrl.getRoleId()}`);
    expect(game.textOf(PAGE, "labName")).toBe(App.RoleCtrl.getRoleName());
    expect(game.textOf(PAGE, "labFightPoint")).toBe(`${Math.ceil(App.RoleCtrl.getTotalAttr().getFightPoint())}`);
    // over one whole bob the badge rises 10 and comes back to where it was
    const heights: number[] = [];
    // 180 frames are 3 s at 60 frames a second. The first sample is taken after a step, so the
    // first and last are 179 frames apart; the precision of 0 digits, which allows a difference
    // below 0.5, absorbs the missing frame.
    for (let i = 0; i < 180; i++) {
      game.step();
      heights.push(badge.y);
    }
    expect(Math.max(...heights) - Math.min(...heights)).toBeCloseTo(10, 0);
    expect(heights.at(-1)).toBeCloseTo(heights[0]!, 0);

    const skins = game.findIn(PAGE, "nodeScrollview")!.children[0]!.children;
    // The first skin's button gives no tip, while the next two each answer with the level they
    // require.
    game.clickIn(skins[0]!, "btnGet");
    expect(tips).toEqual([]);
    game.clickIn(skins[1]!, "btnGet");
    game.clickIn(skins[2]!, "btnGet");
    expect(tips).toEqual(["需任一主角达到59级", "需任一主角达到59级"]);
    game.clickIn(PAGE, "btnPrivacy");
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_PRIVACY_VIEW)).toBe(true);
  });
});

/** Whether the generic red-point marker of the node shows its dot. */
const dotShown = (node: Node | null) => node?.getChildByName("redPoint")?.active === true;
/**
 * This mark inside the box is separate from the generic dot above, so the tests ask for both.
 */
const reasonShown = (node: Node) => run.game.findIn(node, "sprRedPoint")?.active === true;

/** Steps frames until the test holds, and answers the seconds that took; fails after 2 s. */
function secondsUntil(test: () => boolean): number {
  // A frame counts as 1/60 s, so a condition first met in frame 18 answers 0.3. The step comes
  // before the check, so even a condition that already holds answers 1/60 and not 0.
  for (let frame = 1; frame <= 120; frame++) {
    run.game.step();
    if (test()) return frame / 60;
  }
  throw new Error("it never came");
}

describe("the attribute bar and the upgrade show", () => {
  /** The bar's four totals and four gains, as the page shows them. */
  const bar = () =>
    ["labHp", "labAttack", "labDodge", "labCrit", "labExtraHp", "labExtraAttack", "labExtraDodge", "labExtraCrit"].map(
      (name) => run.game.textOf(PAGE, name),
    );

  test("gains of the next practice level, of the next rank when a break-through is due; lines over the page's hero", () => {
    run = startHall();
    const { game } = run;
    // A stock large enough that the upgrades below do not run out of it.
    give(ItemIdEnum.Practice, 1_000_000);
    openRoleTab();
    const figure = game.findIn(PAGE, "spineHero")!;
    const tips = game.findIn(PAGE, "ComAttrTips")!.getComponent(ComAttrTips)!;
    // The tips component also hangs under the figure, so it is left out; what remains are the
    // effects being played.
    const overHero = () =>
      figure.children.filter((c) => c.activeInHierarchy && c.name !== "ComAttrTips").map((c) => c.name);
    expect(bar()).toEqual(["血量623", "攻击65", "闪避1%", "暴击10%", "+45", "+4", "+0%", "+0%"]);
    const words = vi.spyOn(tips, "showUpgradeUpWordFly");

    game.clickIn(PAGE, "btnUpgrade");
    expect(App.RoleCtrl.getPracticeLevel()).toBe(2);
    expect(overHero()).toEqual(["ui_tips_role_lv_up"]);
    expect(words.mock.calls).toEqual([[RoleUpgradeTypeEnum.level]]);
    // The gains shown before have moved into the totals: 623 + 45 = 668 and 65 + 4 = 69. The gains
    // now shown are those of the following level.
    expect(bar()).toEqual(["血量668", "攻击69", "闪避1%", "暴击10%", "+60", "+6", "+0%", "+0%"]);

    while ((App.RoleCtrl.getPracticeLevel() ?? 1) < 9) {
      // When the upgrade button is hidden, the wall clock is moved on by 15 minutes and a second
      // of frames is run, so that the button is back before it is clicked.
      if (!shown(run, PAGE, "btnUpgrade")) game.jumpWallClock(15 * 60_000).advance(1);
      game.clickIn(PAGE, "btnUpgrade");
    }
    // level 9 needs rank 2: the gains are those of the break-through
    expect(bar().slice(4)).toEqual(["+438", "+43", "+0%", "+0%"]);
    give(ItemIdEnum.Breakthrough, 2);
    // Lets the effects of the level upgrades finish; otherwise they could still be over the hero
    // when the rank effect is checked.
    game.advance(3);
    // Forgets the calls made by the level upgrades, so the single rank call can be compared
    // exactly.
    words.mockClear();
    game.clickIn(PAGE, "btnFlyUp");
    expect(App.RoleCtrl.getPracticeRank()).toBe(2);
    expect(overHero()).toEqual(["ui_tips_role_rank_up"]);
    // Asks for the animation on track 0 at the moment of the call, so the same function serves
    // before and after the figure returns to idle.
    const playing = () => figure.getComponent(SkeletonAnimation)?.getCurrent(0)?.animation?.name;
    expect(playing()).toBe("idle3");
    expect(words.mock.calls).toEqual([[RoleUpgradeTypeEnum.rank]]);
    game.advance(0.5);
    expect(App.ViewCtrl.isViewShowing(UI.UI_HERO_RANK_VIEW)).toBe(true);
    // the figure played its line's animation and is back to "idle1"
    game.advance(3);
    expect(playing()).toBe("idle1");
    expect(game.textOf(PAGE, "labRank")).toBe("伍长");
    // The break-through is done, so the gains are again those of a practice level and differ from
    // the +438 and +43 before it.
    expect(bar().slice(4)).toEqual(["+428", "+41", "+0%", "+0%"]);

    // an upgrade told with the skip flag shows nothing over the hero
    words.mockClear();
    const info = App.RoleCtrl.getRoleInfo().practiceInfo;
    // The event is sent directly, without any upgrade taking place; its third argument is the skip
    // flag.
    App.event.emit(CCEvent.ROLE_UPGRADE_PRACTICE_SUCC, info, RoleUpgradeTypeEnum.rank, true);
    game.step();
    expect(overHero()).toEqual([]);
    expect(words).not.toHaveBeenCalled();
  });
});

describe("the hero page's red points", () => {
  test("strengthen and awaken marks come 0.1 s after the registration, made 0.2 s after the page loads", () => {
    run = startHall();
    const { game } = run;
    // Only the first dagger is worn. The second is the copy that an awakening takes, and the gold
    // and stone below are for the strengthening.
    const [worn] = giveEquipment(NoviceDagger, NoviceDagger);
    App.EquipmentCtrl.requestWear(worn!);
    give(ItemIdEnum.Gold, 11);
    give(ItemIdEnum.Stone, 1);
    game.clickIn(HALL, "btnNote", 0);
    // The time is measured from the frame in which the page is first found, not from the click.
    secondsUntil(() => game.find(PAGE) !== null);
    const weapon = () => box(PAGE, 4);
    const elapsed = secondsUntil(() => dotShown(weapon()) && reasonShown(weapon()));
    // 0.2 s and 0.1 s make 0.3 s, or 18 frames. The two limits accept frames 17 to 21.
    expect(elapsed).toBeGreaterThan(0.28);
    expect(elapsed).toBeLessThan(0.36);
    // Only the weapon slot holds a piece, so no other box may carry either mark.
    expect([1, 2, 3, 5, 6].some((pos) => dotShown(box(PAGE, pos)) || reasonShown(box(PAGE, pos)))).toBe(false);
  });

  test("the page and the chooser leave no red-point registration behind when they close", () => {
    run = startHall();
    const { game } = run;
    // The checkers are shared instances that live on when a screen closes, so a registration left
    // behind would stay in their lists. The counts are taken before the menu opens and compared
    // again at the end.
    const checkers = [redPointCheckerStrenthEquipment.getInstance(), redPointCheckerAwakeEquipment.getInstance()];
    const before = checkers.map((c) => c.eventList.length);
    openRoleTab();
    openChooser(4);
    game.advance(0.5);
    // the menu's and the page's
    expect(checkers.map((c) => c.eventList.length)).toEqual(before.map((n) => n + 2));
    game.clickIn(CHOOSER, "btnback");
    // Closed from the top down: first the chooser, then the menu, which takes the hero page with
    // it.
    game.clickIn("MenuView", "btnback");
    game.advance(0.5);
    expect(game.find(PAGE)).toBeNull();
    expect(checkers.map((c) => c.eventList.length)).toEqual(before);
  });

  test("a new piece brings the marks 0.1 s after it arrives", () => {
    run = startHall();
    const { game } = run;
    const [worn] = giveEquipment(NoviceDagger);
    App.EquipmentCtrl.requestWear(worn!);
    openRoleTab();
    game.advance(0.5);
    const weapon = box(PAGE, 4);
    // One worn dagger without a copy or materials gives no reason for a mark.
    expect(dotShown(weapon) || reasonShown(weapon)).toBe(false);
    give(ItemIdEnum.Gold, 11);
    give(ItemIdEnum.Stone, 1);
    // Three frames are 0.05 s, less than the 0.1 s delay, so no dot may show yet from the gold and
    // stone alone.
    game.step(3);
    expect(dotShown(weapon)).toBe(false);
    giveEquipment(NoviceDagger);
    const elapsed = secondsUntil(() => dotShown(weapon) && reasonShown(weapon));
    // 0.1 s is 6 frames; the limits accept frames 5 to 8.
    expect(elapsed).toBeGreaterThan(0.08);
    expect(elapsed).toBeLessThan(0.14);
  });
});

describe("the slot chooser", () => {
  test("lists the slot's type only, the worn piece first and selected; wearing another moves the worn mark", () => {
    run = startHall();
    const { game } = run;
    // The third piece is a cloth hat for the helmet slot. It is there to show that the weapon list
    // leaves it out.
    const [dagger, fine] = giveEquipment(NoviceDagger, FINE_DAGGER, 2000200);
    openRoleTab();
    // The fight point with nothing worn, kept as the base for the two comparisons further down.
    const bare = game.textOf(PAGE, "labFightPoint");

    openChooser(4);
    // With nothing worn, the finer dagger leads although it was given second, so index 1 below is
    // the novice dagger.
    expect(cells().map(cellName)).toEqual(["精制匕首", "新手匕首"]);
    expect(cells().some(selected)).toBe(false);
    expect(shown(run, CHOOSER, "btnWear")).toBe(true);
    expect(shown(run, CHOOSER, "btnUnWear")).toBe(false);

    tapCell(cells()[1]!);
    expect(selected(cells()[1]!)).toBe(true);
    game.clickIn(CHOOSER, "btnWear");
    expect(App.EquipmentCtrl.getEquipmentInPos(EquipmentPosEnum.Weapon)).toBe(dagger);
    // Wearing a piece does not reorder the open list: the dagger keeps index 1, and only its mark
    // changes.
    expect(worn(cells()[1]!)).toBe(true);
    expect(shown(run, CHOOSER, "btnUnWear")).toBe(true);
    expect(isEmptyBox(box(CHOOSER, 4))).toBe(false);
    expect(isEmptyBox(box(PAGE, 4))).toBe(false);
    const withDagger = game.textOf(PAGE, "labFightPoint");
    expect(Number(withDagger)).toBeGreaterThan(Number(bare));
    // The chooser shows its own copy of the fight point, which has to agree with that of the page
    // beneath it.
    expect(game.textOf(CHOOSER, "labFightPoint")).toBe(withDagger);

    tapCell(cells()[0]!);
    expect(selected(cells()[0]!)).toBe(true);
    expect(selected(cells()[1]!)).toBe(false);
    // The selection is now a piece that is not worn, so the button turns back from taking off to
    // wearing.
    expect(shown(run, CHOOSER, "btnWear")).toBe(true);
    game.clickIn(CHOOSER, "btnWear");
    expect(App.EquipmentCtrl.getEquipmentInPos(EquipmentPosEnum.Weapon)).toBe(fine);
    expect(cells().map(worn)).toEqual([true, false]);
    expect(Number(game.textOf(PAGE, "labFightPoint"))).toBeGreaterThan(Number(withDagger));
    expect(errorsBesideTheCellPicture(game.errors())).toEqual([]);
  });

  test("switching slots and back shows the first list with the worn piece selected; a take-off empties the slot", () => {
    run = startHall();
    const { game } = run;
    const [dagger] = giveEquipment(NoviceDagger, 2000200);
    App.EquipmentCtrl.requestWear(dagger!);
    openRoleTab();
    openChooser(4);
    // A worn piece is selected as soon as the chooser opens, without a tap, and so the take-off
    // button is there at once.
    expect(cells().map(selected)).toEqual([true]);
    expect(shown(run, CHOOSER, "btnUnWear")).toBe(true);

    // The boxes inside the chooser switch its list to another slot without closing it.
    game.clickIn(box(CHOOSER, 1), "btnClick");
    expect(cells().map(cellName)).toEqual(["布帽"]);
    // The hat is not worn, so nothing is selected, and the wear button shows even without a
    // selection.
    expect(cells().map(selected)).toEqual([false]);
    expect(shown(run, CHOOSER, "btnWear")).toBe(true);
    game.clickIn(box(CHOOSER, 4), "btnClick");
    expect(cells().map(cellName)).toEqual(["新手匕首"]);
    expect(cells().map(selected)).toEqual([true]);
    expect(shown(run, CHOOSER, "btnUnWear")).toBe(true);

    game.clickIn(CHOOSER, "btnUnWear");
    expect(App.EquipmentCtrl.getEquipmentInPos(EquipmentPosEnum.Weapon)).toBeNull();
    expect(isEmptyBox(box(CHOOSER, 4))).toBe(true);
    expect(isEmptyBox(box(PAGE, 4))).toBe(true);
    // Taking a piece off empties the slot but not the list: the dagger stays there without its
    // worn mark.
    expect(cells().map(worn)).toEqual([false]);
    expect(shown(run, CHOOSER, "btnWear")).toBe(true);
  });

  test("a list follows what is owned: a piece swallowed by an awakening leaves it, a new piece joins it", () => {
    run = startHall();
    const { game } = run;
    const [worn, copy] = giveEquipment(NoviceDagger, NoviceDagger, 2000200);
    App.EquipmentCtrl.requestWear(worn!);
    openRoleTab();
    openChooser(4);
    tapCell(cells()[1]!);
    // Going to the helmet slot and back puts the weapon list through a switch before its content
    // changes.
    game.clickIn(box(CHOOSER, 1), "btnClick");
    game.clickIn(box(CHOOSER, 4), "btnClick");
    expect(cells()).toHaveLength(2);
    // the detail screen's awakening swallows the copy
    App.EquipmentCtrl.requestImproveTier(worn!, [copy!]);
    game.advance(0.5);
    expect(cells()).toHaveLength(1);
    // The remaining cell is the worn dagger, and it holds the selection after the copy is gone.
    expect(cells().map(selected)).toEqual([true]);
    expect(game.findIn(cells()[0]!, "rank1")?.active).toBe(true);
    giveEquipment(FINE_DAGGER);
    game.step(2);
    // The worn dagger now comes first, although the finer one leads when nothing is worn.
    expect(cells().map(cellName)).toEqual(["新手匕首", "精制匕首"]);
    game.clickIn(box(CHOOSER, 1), "btnClick");
    expect(cells().map(cellName)).toEqual(["布帽"]);
    expect(errorsBesideTheCellPicture(game.errors())).toEqual([]);
  });

  test("the guards: no selection tips, a piece above the hero's level tips and sends nothing", () => {
    run = startHall();
    const { game, tips } = run;
    giveEquipment(SHORT_KNIFE);
    openRoleTab();
    openChooser(4);
    // Set after the chooser has opened, so only requests made from here on are recorded.
    const sent = vi.spyOn(App.connection, "request");
    game.clickIn(CHOOSER, "btnWear");
    game.clickIn(CHOOSER, "SeeEquiBtn");
    // Wearing and viewing the details both need a selection, and each of the two taps gives its
    // own tip.
    expect(tips).toEqual(["请选择一件装备", "请选择一件装备"]);
    tapCell(cells()[0]!);
    game.clickIn(CHOOSER, "btnWear");
    expect(tips.at(-1)).toBe("英雄等级不足");
    // Only wear requests are counted, so an unrelated request would not fail the test.
    expect(sent.mock.calls.filter(([req]) => req.proto === ProtocolMap.Equipment.wear)).toEqual([]);
    expect(App.EquipmentCtrl.getEquipmentInPos(EquipmentPosEnum.Weapon)).toBeNull();
  });

  test("0.2 s after it opens, its red-point pass marks the worn piece that can be strengthened and awakened", () => {
    run = startHall();
    const { game } = run;
    const [worn] = giveEquipment(NoviceDagger, NoviceDagger, 2000200);
    App.EquipmentCtrl.requestWear(worn!);
    give(ItemIdEnum.Gold, 11);
    give(ItemIdEnum.Stone, 1);
    openRoleTab();
    game.clickIn(box(PAGE, 4), "btnClick", 0);
    secondsUntil(() => game.find(CHOOSER) !== null);
    // The nodes are fetched at each check, and `dotShown` takes null, so waiting can begin before
    // they exist.
    const strengthen = () => game.findIn(CHOOSER, "nodeRedPointStrenthEquipment");
    const awake = () => game.findIn(CHOOSER, "nodeRedPointAwakeCurSelectEquip");
    const boxAwake = (pos: number) => game.findIn(box(CHOOSER, pos), "nodeRedPointAwake");
    const elapsed = secondsUntil(() => dotShown(strengthen()) && dotShown(awake()) && dotShown(boxAwake(4)));
    // 0.2 s is 12 frames, counted from the chooser's first appearance; the limits accept frames 11
    // to 15.
    expect(elapsed).toBeGreaterThan(0.18);
    expect(elapsed).toBeLessThan(0.26);
    // The box carries a generic dot of its own besides the awakening mark, and both have to be
    // lit.
    expect(dotShown(game.findIn(CHOOSER, "nodeEquipmentPos4")!.children[0]!)).toBe(true);
    expect(dotShown(boxAwake(1))).toBe(false);

    // the helmet slot: nothing worn there to strengthen or awaken
    game.clickIn(box(CHOOSER, 1), "btnClick");
    expect(dotShown(strengthen())).toBe(false);
    expect(dotShown(awake())).toBe(false);
    game.clickIn(box(CHOOSER, 4), "btnClick");
    // Returning to the weapon slot brings both marks back without waiting for another delayed
    // pass.
    expect(dotShown(strengthen())).toBe(true);
    expect(dotShown(awake())).toBe(true);
  });

  test("the detail button opens the selection's detail screen and switches the currency bar to equipment", () => {
    run = startHall();
    const { game, events } = run;
    const [dagger] = giveEquipment(NoviceDagger);
    App.EquipmentCtrl.requestWear(dagger!);
    openRoleTab();
    openChooser(4);
    const shows = vi.spyOn(App.ViewCtrl, "showUI");
    // No cell is tapped first: the worn dagger is already selected, so its uid is what the button
    // passes on.
    game.clickIn(CHOOSER, "SeeEquiBtn");
    expect(shows.mock.calls).toEqual([[UI.UI_EQUIP_DETAIL_VIEW, dagger, undefined, "SeeEquiBtn"]]);
    // Only the last event matters here, since others may have come before it.
    expect(events.at(-1)).toBe("HALL_MENU_SHOW_EQUIP_TAB");
  });
});
