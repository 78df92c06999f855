/*
 * Drives the increase and refine pages of the equipment detail screen by clicking through a hall
 * run, and compares what the labels show with the records held by App.EquipmentCtrl. Each test
 * starts a hall, gives a piece and whatever materials it needs, and then opens the tab from the
 * bag. The tests share only the run variable, which is disposed after each of them. Between clicks
 * the game is advanced or run until a condition holds, so an assertion placed right after a click
 * sees the try's animation still playing.
 */
import type { Node } from "../../src/engine/core/Node";
import { Button } from "../../src/engine/ui/Button";
import { LabelOutline } from "../../src/engine/ui/LabelOutline";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { EquipmentCfgUtils } from "../../src/game/common/equipment/EquipmentCfgUtils";
import { CCEvent } from "../../src/game/extra/CCEvent";
import type { EquipmentInfo } from "../../src/game/net/EquipmentProto";
import { ComEquipmentTwoBox } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentTwoBox";
import { errorsBesideTheNewHeroAura } from "../harness/NewHeroErrors";
import { give, type HallRun, startHall } from "./hallKit";

const SHELL = "EquipmentDetailView";
const INCREASE = "EquipmentDetailIncreaseView";
const REFINE = "EquipmentDetailSpaCenterView";
const DAGGER = 2000100;
/** The first legend weapon: low chances from level 0 (11.11 %, certain after 11 failures). */
const LEGEND = 3000000;
/** critDamage [600, 900]: an extra attribute that rolls. */
const FIRE_SWORD = 2004101;
const INCREASE_STONE = 8;
const REFINE_STONE = 9;

let run: HallRun;

/** The run's error lines beside the new hero's aura. */
const errors = () => errorsBesideTheNewHeroAura(run.game.errors());

// The optional chaining covers a startHall that throws before run was ever assigned.
afterEach(() => run?.game.dispose());

/** A new piece of the equipment, as a reward gives it. */
function newPiece(equipmentId: number): EquipmentInfo {
  give(equipmentId, 1);
  // Several pieces can share one equipment id, so the last match is taken as the new one; this
  // relies on the list keeping newer pieces behind older ones.
  const pieces = App.EquipmentCtrl.getEquipmentListOri().filter((info) => info.equipmentId === equipmentId);
  return pieces.at(-1)!;
}

/** Opens the bag from the hall, the piece's detail screen from its cell, and the tab, by clicking. */
function openTab(uid: number, tab: "increase" | "spaCenter"): void {
  run.game.clickIn("HallView1", "btnXiaoWanJu");
  run.game.advance(0.5);
  // Matched by uid rather than by equipment id, because two pieces of the same equipment have
  // separate cells. Children without the box component are skipped by the optional chaining.
  const cell = run.game
    .findIn("EquipmentView", "layoutAll")!
    .children.find((c) => c.getComponent(ComEquipmentTwoBox)?.getEquipUid() === uid)!;
  run.game.clickIn(cell, cell.name);
  run.game.runUntil(() => run.game.find(SHELL)?.activeInHierarchy === true, 5);
  run.game.advance(0.3);
  run.game.clickIn(SHELL, tab);
  run.game.advance(0.6);
}

const find = (root: string, name: string): Node => run.game.findIn(root, name)!;
const shown = (root: string, name: string) => run.game.findIn(root, name)?.activeInHierarchy === true;
/**
 * Each channel is padded to two digits, or small values would shorten the string: 157, 21, 14
 * gives "9d150e", not "9d15e".
 */
const hex = (c: { r: number; g: number; b: number }) =>
  [c.r, c.g, c.b].map((v) => v.toString(16).padStart(2, "0")).join("");

/** The shown attribute rows of the increase list, as their texts. */
function increaseRows(): string[] {
  return run.game
    .findAll("attrNameAndVal")
    .filter((n) => n.activeInHierarchy && n.parent?.parent?.parent?.name === "layoutAttr")
    .map((n) => {
      const row = n.parent!;
      // When the next-value label is inactive, the row's text comes from labIncreaseFull instead,
      // so a row yields three parts in either case.
      const next = row.getChildByName("labIncrease")!;
      return [
        run.game.textOf(row, "attrNameAndVal"),
        run.game.textOf(row, "labIncreaseCur"),
        next.active ? run.game.textOf(row, "labIncrease") : run.game.textOf(row, "labIncreaseFull"),
      ].join(" ");
    });
}

/** Waits until the try's animations have played and the page is drawn again. */
function settle(): void {
  // Covers the try animation and both outcome animations. The outcome is already showing when
  // spineIncrease ends, so there is no idle gap in which the wait could stop early.
  const animating = () => ["spineIncrease", "spineSuccess", "spineFail"].some((n) => shown(INCREASE, n));
  run.game.runUntil(() => !animating(), 10);
  run.game.advance(0.3);
}

describe("the increase page", () => {
  test("tries until a level's failures reach its pity: the chance turns to 100 % and the next try succeeds", () => {
    run = startHall();
    const piece = newPiece(LEGEND);
    // Large stocks, so that the loop of tries below is not cut short by a lack of gold or stones.
    give(ItemIdEnum.Gold, 10_000_000);
    give(INCREASE_STONE, 10_000);
    openTab(piece.uid, "increase");
    // The two percentages are the bonus of the current level and of the next one: level 0 gives 0%
    // and level 1 gives 10%.
    expect(increaseRows()).toEqual([
      `攻击力${Math.ceil(App.EquipmentCtrl.getAttribute(LEGEND).getAttr("attack"))} (0%) (10%)`,
    ]);
    expect(run.game.textOf(INCREASE, "labLuckVal")).toBe("11.11%");

    let pity: { level: number; failures: number } | null = null;
    // Stops at the first pity, when the button is gone, or after 200 tries, so that an unlucky run
    // cannot loop forever.
    for (let tries = 0; tries < 200 && !pity && shown(INCREASE, "btnIncrease"); tries++) {
      // A copy, so that the comparisons after the try still hold the old level and failure count
      // even if the record is updated in place.
      const before = { ...App.EquipmentCtrl.getEquipment(piece.uid)! };
      const chance = run.game.textOf(INCREASE, "labLuckVal");
      const row = EquipmentCfgUtils.getIncreaseVO(LEGEND, before.increaseLevel)!;
      // The rate is stored in hundredths of a percent: 1111 shows as "11.11%". Once the failures
      // reach the level's maximum, the label shows "100%" instead.
      expect(chance).toBe(before.increaseFailTimes >= row.maxFailTimes ? "100%" : `${row.rate / 100}%`);
      run.game.clickIn(INCREASE, "btnIncrease");
      // the try animation plays first, and the page still shows the level tried
      expect(shown(INCREASE, "spineIncrease")).toBe(true);
      expect(run.game.textOf(INCREASE, "labLuckVal")).toBe(chance);
      run.game.runUntil(() => !shown(INCREASE, "spineIncrease"), 10);
      const raised = App.EquipmentCtrl.getEquipment(piece.uid)!.increaseLevel > before.increaseLevel;
      // Exactly one outcome animation may show, and it must agree with the level in the record.
      expect([shown(INCREASE, "spineSuccess"), shown(INCREASE, "spineFail")]).toEqual([raised, !raised]);
      settle();
      const after = App.EquipmentCtrl.getEquipment(piece.uid)!;
      const next = EquipmentCfgUtils.getIncreaseVO(LEGEND, after.increaseLevel)!;
      // The level must be unchanged, since only a failed try can bring a level to its pity. In
      // that case next is the same row that was read before the try.
      if (after.increaseLevel === before.increaseLevel && after.increaseFailTimes >= next.maxFailTimes) {
        pity = { level: after.increaseLevel, failures: after.increaseFailTimes };
      }
    }
    // Fails here if the loop ended without reaching a pity, which would leave the checks below
    // with nothing to test.
    expect(pity).not.toBeNull();
    const luck = find(INCREASE, "labLuckVal");
    expect(run.game.textOf(INCREASE, "labLuckVal")).toBe("100%");
    expect([hex(luck.color), hex(luck.getComponent(LabelOutline)!.color)]).toEqual(["ff5f76", "9d150e"]);
    run.game.clickIn(INCREASE, "btnIncrease");
    settle();
    const after = App.EquipmentCtrl.getEquipment(piece.uid)!;
    expect([after.increaseLevel, after.increaseFailTimes]).toEqual([pity!.level + 1, 0]);
    // Ten percent per level: a pity at level 2 succeeds to level 3, so the row must end in "(30%)
    // (40%)".
    expect(increaseRows()[0]).toMatch(new RegExp(`\\(${10 * (pity!.level + 1)}%\\) \\(${10 * (pity!.level + 2)}%\\)$`));
    expect(errors()).toEqual([]);
  });

  test("without the stones the button is disabled and a tap sends nothing", () => {
    run = startHall();
    const piece = newPiece(DAGGER);
    openTab(piece.uid, "increase");
    // Collects the uid from both outcome events, so an empty list means that the tap led to
    // neither a success nor a failure.
    const sent: unknown[] = [];
    App.event.on(CCEvent.EQUIPMENT_INCREASE_SUCCESS, (uid: unknown) => sent.push(uid));
    App.event.on(CCEvent.EQUIPMENT_INCREASE_FALSE, (uid: unknown) => sent.push(uid));
    expect(find(INCREASE, "btnIncrease").getComponent(Button)?.interactable).toBe(false);
    run.game.clickIn(INCREASE, "btnIncrease");
    run.game.advance(2);
    expect(sent).toEqual([]);
    expect(App.EquipmentCtrl.getEquipment(piece.uid)!.increaseLevel).toBe(0);
  });
});

describe("the refine page", () => {
  test("a roll waits beside the old values until it replaces them", () => {
    run = startHall();
    const piece = newPiece(FIRE_SWORD);
    give(ItemIdEnum.Gold, 1_000_000);
    give(REFINE_STONE, 10);
    openTab(piece.uid, "spaCenter");
    // The column is looked up first because the old and the new column both contain a row named
    // attr1.
    const text = (column: string, row: string) =>
      run.game.textOf(run.game.findIn(find(REFINE, column), row)!, "labDesc");
    const replace = () => find(REFINE, "btnReplace").getComponent(Button)?.interactable;
    expect([text("nodeAttrOld", "attr1"), text("nodeAttrNew", "attr1")]).toEqual(["暴伤600", "???"]);
    expect(replace()).toBe(false);

    run.game.clickIn(REFINE, "btnWash");
    expect(shown(REFINE, "spineWashSuc")).toBe(true);
    // The roll stays hidden while the animation plays; its value appears only once spineWashSuc is
    // gone.
    expect(text("nodeAttrNew", "attr1")).toBe("???");
    run.game.runUntil(() => !shown(REFINE, "spineWashSuc"), 10);
    run.game.advance(0.2);
    // Read from the record, because the rolled value varies; the new column must then show this
    // same number.
    const rolled = App.EquipmentCtrl.getEquipment(piece.uid)!.refiningAttrList.find((a) => a.attr === 71)!.value;
    expect(rolled).toBeGreaterThanOrEqual(600);
    expect([text("nodeAttrOld", "attr1"), text("nodeAttrNew", "attr1")]).toEqual(["暴伤600", `暴伤${rolled}`]);
    expect(replace()).toBe(true);
    expect(App.bagCtrl.getItemNum(REFINE_STONE)).toBe(9);

    run.game.clickIn(REFINE, "btnReplace");
    run.game.advance(0.3);
    expect(run.tips).toContain("替换成功");
    // Replacing moves the roll into the old column and empties the new one, which disables the
    // button again.
    expect([text("nodeAttrOld", "attr1"), text("nodeAttrNew", "attr1")]).toEqual([`暴伤${rolled}`, "???"]);
    expect(replace()).toBe(false);
    expect(errors()).toEqual([]);
  });
});
