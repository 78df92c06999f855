import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import type { KeyValueStore } from "../../src/engine/storage/KeyValueStore";
import { Button } from "../../src/engine/ui/Button";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { ComUIBattleBtnMoveAngle } from "../../src/game/view/BattleScene/BattleUI/ComUIBattleBtnMoveAngle";
import type { HeadlessGame } from "../../src/headless";
import { hallSeenStore } from "../harness/HallSeenStore";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { makeGame } from "../harness/TestGame";

/**
 * Chapter 1 played as a player plays it, from the hall's 闯关 to the final report and back to the hall: every
 * choice by touch, the web rewarded video watched to its end where a choice asks for one, the hero steered by
 * the aim slider and the move pad and fighting by auto shoot.
 */

/** What a run shows the player, in order: the same seed, store and input must give the same trace. */
interface RunTrace {
  /** Per level passed: [level, monsters killed in it, hero hp when it was passed]. */
  levels: [number, number, number][];
  /** The drops counted up on the HUD, as [item, amount], in order. */
  drops: [number, number][];
  warnings: number;
  revives: number;
  /** Seconds spent aiming at heads by hand. */
  headShots: number;
  /** The reward choices made, in order. */
  choices: string[];
  /** The final report: chapter and level labels, then each item's name and amount. */
  report: string[];
  goldBefore: number;
  goldAfter: number;
}

/** How the player answers the battle's choices. */
interface Script {
  /** Settles ×3 through the video ("三倍奖励"), else ×1 ("普通奖励"). */
  triple: boolean;
  /** The level at whose start auto shoot is turned off until the hero dies (0: none); the first death is revived. */
  dieAtLevel: number;
  /** Refuses the revive offer (the run ends at the first death). */
  refuseRevive: boolean;
  /**
   * Aims by hand at the heads of the monsters that have them (their armoured bodies take no harm, and auto
   * shoot aims at the feet): each shot a short touch on the aim slider at the head's angle.
   */
  aimHeads?: boolean;
  /** The seed of the run's random source (3 by default): it decides the waves' draws and the offers. */
  seed?: number;
}

const RUN_LIMIT = 900;

function text(game: HeadlessGame, root: string | Node, name: string): string {
  return game.textOf(root, name) ?? "";
}

function showing(entry: (typeof UI)[keyof typeof UI]): boolean {
  return App.ViewCtrl.isViewShowing(entry) && !!App.ViewCtrl.getView(entry);
}

/** Watches the web rewarded video that a button asked for to its end and takes the reward. */

function screenPoint(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** A finger on the node, moved by (dx, dy) over `frames` frames, held `holdFrames` more, then lifted. */
function swipe(game: HeadlessGame, node: Node, dx: number, dy: number, frames: number, holdFrames = 0): void {
  const p = screenPoint(node);
  InputManager.touchStart(9, p.x, p.y);
  game.step(1);
  for (let i = 1; i <= frames; i++) {
    InputManager.touchMove(9, p.x + (dx * i) / frames, p.y + (dy * i) / frames);
    game.step(1);
  }
  game.step(holdFrames);
  InputManager.touchEnd(9, p.x + dx, p.y + dy);
  game.step(1);
}

function heroX(game: HeadlessGame): number {
  return game.findIn("nodeHeroLayer", "hero")?.convertToWorldSpaceAR().x ?? Number.NaN;
}

/** Plays one run of chapter 1 from a new game to the hall again; answers what the player saw. */
function playChapter1(script: Script, storage?: KeyValueStore): RunTrace {
  const game = makeGame({ host: { seed: script.seed ?? 3, launch: true, echo: false, storage } }).host!;
  try {
    expect(game.runUntil(() => game.sceneName === "MainScene", 60)).toBe(true);
    game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 5);
    game.advance(1);
    const trace: RunTrace = {
      levels: [],
      drops: [],
      warnings: 0,
      revives: 0,
      headShots: 0,
      choices: [],
      report: [],
      goldBefore: 0,
      goldAfter: 0,
    };
    let kills = 0;
    const bus = {};
    App.event.on(CCEvent.LEVEL_MONSTER_DIE, () => kills++, bus);
    App.event.on(CCEvent.LEVEL_WARNING, () => trace.warnings++, bus);
    App.event.on(
      CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE,
      (id: number, amount: number) => trace.drops.push([id, amount]),
      bus,
    );
    App.event.on(
      CCEvent.LEVEL_FINISH,
      () => {
        trace.levels.push([
          App.levelServer.getCurLevel() - 1,
          kills,
          App.levelServer.getLevelInfo().curHeroHp as number,
        ]);
        kills = 0;
      },
      bus,
    );

    // the hall's 闯关, then the chapter select's fight button
    expect(game.clickIn("HallView1", "btnChuangGuan")).toBe(true);
    game.advance(1);
    expect(game.clickIn("SelectChapterView", "btnFight")).toBe(true);
    expect(game.runUntil(() => game.sceneName === "BattleScene", 30)).toBe(true);
    expect(App.levelServer.getCurChapter()).toBe(1);
    trace.goldBefore = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);

    const used = { change: false, all: false, upgrade: false, slider: false };
    let dying = false;
    // the toggle's icon tells whether auto shoot is on (touching the slider or the pad turns it off)
    const autoOn = () => game.find("sprIconAuto")?.activeInHierarchy === true;
    const toggleAuto = (on: boolean) => {
      if (autoOn() === on) return;
      expect(game.click("btnClick")).toBe(true);
      expect(autoOn()).toBe(on);
    };
    const panels = () => App.ViewCtrl.getView(UI.REWARD_SKILL)?.searchByName("layoutMid")?.children ?? [];

    for (let t = 0; t < RUN_LIMIT && !showing(UI.FINAL_REPORT); t++) {
      const level = App.levelServer.getCurLevel();
      if (showing(UI.STORY_VIEW)) {
        game.advance(0.5);
        game.clickIn("StoryView", "btnClose");
      } else if (showing(UI.RANDOMEVENT_VIEW)) {
        game.advance(0.5);
        game.clickIn("RewardRandomView", "btnSure");
        if (game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 1))
          expect(playRewardedVideo(game)).toBe(true);
      } else if (showing(UI.EQUIPMENT_TRY_VIEW)) {
        game.advance(0.5);
        game.clickIn("EquipmentTryView", "btnTry");
        if (game.runUntil(() => game.find("UIAdVideoWebView")?.activeInHierarchy === true, 1))
          expect(playRewardedVideo(game)).toBe(true);
      } else if (showing(UI.REWARD_SKILL)) {
        const view = App.ViewCtrl.getView(UI.REWARD_SKILL)!;
        game.advance(1);
        if (view.searchByName("nodeUpgrade")?.activeInHierarchy) {
          // the picked skill may go one level up: through the video once, refused afterwards
          if (!used.upgrade) {
            used.upgrade = true;
            trace.choices.push("升级");
            game.clickIn(view, "btnUp");
            expect(playRewardedVideo(game)).toBe(true);
          } else {
            trace.choices.push("执意拒绝");
            game.clickIn(view, "btnRefuse");
          }
        } else if (!used.all && view.searchByName("btnAll")?.active) {
          used.all = true;
          trace.choices.push("全都要");
          const before = App.levelServer.getLevelInfo().rewardSkillList.length;
          game.clickIn(view, "btnAll");
          expect(playRewardedVideo(game)).toBe(true);
          expect(App.levelServer.getLevelInfo().rewardSkillList.length).toBe(before + panels().length);
        } else if (!used.change && text(game, view, "labRand") === "换一批") {
          used.change = true;
          trace.choices.push("换一批");
          const offered = panels().map((p) => text(game, p, "labName"));
          game.clickIn(view, "btnRand");
          expect(playRewardedVideo(game)).toBe(true);
          game.advance(1);
          expect(panels().map((p) => text(game, p, "labName"))).not.toEqual(offered);
          InputManager.tapNode(panels()[0]!);
        } else {
          trace.choices.push("pick");
          InputManager.tapNode(panels()[0]!);
        }
        game.advance(1);
      } else if (showing(UI.REBORN_VIEW)) {
        game.advance(1);
        expect(text(game, "RebornView", "labNum")).toMatch(/^\d+$/);
        if (script.refuseRevive || trace.revives > 0) game.clickIn("RebornView", "btnRefuse");
        else {
          game.clickIn("RebornView", "btnReborn");
          expect(playRewardedVideo(game)).toBe(true);
          trace.revives++;
          dying = false;
          toggleAuto(true);
        }
      } else if (game.find("btnClick")?.activeInHierarchy) {
        // the first aim and step by hand, before auto shoot takes over
        if (!used.slider) used.slider = steer(game);
        if (script.aimHeads && !dying) {
          // by hand only: auto shoot stays off
          if (aimAtHead(game)) trace.headShots++;
          else game.advance(1);
          continue;
        }
        if (level === script.dieAtLevel && trace.revives === 0 && !dying) {
          dying = true;
          toggleAuto(false);
        } else if (!dying) toggleAuto(true);
      }
      game.advance(1);
    }

    expect(showing(UI.FINAL_REPORT)).toBe(true);
    expect(used.slider).toBe(true);
    game.advance(1);
    const report = App.ViewCtrl.getView(UI.FINAL_REPORT)!;
    game.clickIn(report, "nodeTouch");
    game.advance(3);
    trace.report = [text(game, report, "labChapter"), text(game, report, "labLevel")];
    for (const icon of game.findAll("ComFinalIcon")) {
      if (icon.activeInHierarchy) trace.report.push(`${text(game, icon, "labName")} ${text(game, icon, "labNum")}`);
    }
    const gold = Tbl.ItemTable!.findById(ItemIdEnum.Gold)!.name;
    const reportGold = Number(trace.report.find((r) => r.startsWith(`${gold} `))?.split(" ")[1] ?? 0);
    const goldAtReport = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    // the kill drops were credited as they were picked up: the report shows what the run brought, and the
    // HUD counted them up to at most what is held
    expect(goldAtReport - trace.goldBefore).toBe(reportGold);
    const hudGold = Number(game.textOf("UIBattle", "cashNum"));
    expect(hudGold).toBeGreaterThan(0);
    expect(hudGold).toBeLessThanOrEqual(goldAtReport);
    expect(game.textOf("UIBattle", "levelString")).toBe(`第 ${trace.report[1]}/7 关`);
    if (script.triple) {
      game.clickIn(report, "btnTrible");
      expect(playRewardedVideo(game)).toBe(true);
    } else game.clickIn(report, "btnBack");
    expect(game.runUntil(() => game.sceneName === "MainScene", 30)).toBe(true);
    expect(game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 10)).toBe(true);
    trace.goldAfter = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    expect(trace.goldAfter).toBe(goldAtReport + (script.triple ? 2 * reportGold : 0));
    return trace;
  } finally {
    game.dispose();
  }
}

/** The head nearest to the hero along x, in front of its muzzle, as the player sees it. */
function nearestHead(game: HeadlessGame, muzzle: { x: number; y: number }): { x: number; y: number } | null {
  let best: { x: number; y: number } | null = null;
  for (const head of game.findAll("collisionHead")) {
    if (!head.activeInHierarchy || !head.parent?.activeInHierarchy) continue;
    const p = screenPoint(head);
    if (p.x < muzzle.x + 40 || p.x > 1280) continue;
    if (!best || p.x < best.x) best = p;
  }
  return best;
}

/**
 * Two shots by hand in a second at the nearest head, when one is in front of the hero: the slider's knob is
 * touched, moved to the head's angle (a little above it, for the fall of the shot) and let go, which shoots.
 * Answers false, having done nothing, when no head is in sight.
 */
function aimAtHead(game: HeadlessGame): boolean {
  const knob = game.findIn("btnMoveAngle", "btn");
  const slider = game.find("btnMoveAngle")?.getComponent(ComUIBattleBtnMoveAngle);
  const muzzleNode = game.findIn("nodeHeroLayer", "muzzleFix");
  if (!knob?.activeInHierarchy || !slider || !muzzleNode) return false;
  const muzzle = screenPoint(muzzleNode);
  if (!nearestHead(game, muzzle)) return false;
  for (let shot = 0; shot < 2; shot++) {
    const head = nearestHead(game, muzzle);
    if (!head) break;
    const dx = head.x - muzzle.x;
    const fall = 0.5 * SHOT_FALL * (dx / SHOT_SPEED) ** 2;
    const angle = (Math.atan2(head.y + fall - muzzle.y, dx) * 180) / Math.PI;
    swipe(game, knob, 0, (angle - slider.getAngle()) / slider.slope, 1);
    game.advance(0.5);
  }
  return true;
}

/** The hero's plain shot: its speed and the pull of gravity on it, in units per second (squared). */
const SHOT_SPEED = 1300;
const SHOT_FALL = 400;

/** Drags the aim slider up and walks the hero a step to the right on the move pad; answers whether both worked. */
function steer(game: HeadlessGame): boolean {
  const knob = game.findIn("btnMoveAngle", "btn");
  const pad = game.find("operationTouchMoveHeroPos");
  if (!knob?.activeInHierarchy || !pad?.activeInHierarchy) return false;
  const angles: number[] = [];
  let recording = true;
  App.event.on(CCEvent.UIBATTLE_OPERATION_C_TOUCH_MOVE, (a: number) => recording && angles.push(a), angles);
  swipe(game, knob, 0, 120, 6);
  recording = false;
  const before = heroX(game);
  swipe(game, pad, 60, 0, 3, 6);
  const walked = heroX(game) - before;
  return angles.length > 0 && angles.at(-1)! > 20 && walked > 0;
}

describe("chapter 1 from the hall to the final report", () => {
  let first: RunTrace;

  test("waves, warnings, drops, every kind of reward choice, a death revived, the second death ends it; ×3 settled", () => {
    // seed 25 offers a skill's next level once in this run, and the offer is taken
    first = playChapter1({ triple: true, dieAtLevel: 4, refuseRevive: false, seed: 25 });
    // the run's one revive is spent at level 4; at level 6 auto shoot, aiming at the feet, strikes the armoured
    // bodies of the blade-bearer and the caster, and they kill the hero again
    expect(first.levels.map(([level]) => level)).toEqual([1, 2, 3, 4, 5]);
    expect(first.levels.every(([, killed]) => killed > 0)).toBe(true);
    expect(first.warnings).toBeGreaterThan(0);
    expect(first.revives).toBe(1);
    // the run's one upgrade offer is taken; a refused one is played in the reward view's own flow
    expect(new Set(first.choices)).toEqual(new Set(["pick", "换一批", "全都要", "升级"]));
    expect(first.drops.length).toBeGreaterThan(0);
    expect(first.report.slice(0, 2)).toEqual(["第1章", "6"]);
    expect(first.report.length).toBeGreaterThan(2);
    expect(first.goldAfter).toBeGreaterThan(first.goldBefore);
  }, 300_000);

  test("the same seed, store and input give the same run", () => {
    const again = playChapter1({ triple: true, dieAtLevel: 4, refuseRevive: false, seed: 25 });
    expect(again).toEqual(first);
  }, 300_000);

  test("a death whose revive is refused ends the run at its level; ×1 settles what the report shows", () => {
    const run = playChapter1({ triple: false, dieAtLevel: 2, refuseRevive: true });
    expect(run.revives).toBe(0);
    expect(run.levels.map(([level]) => level)).toEqual([1]);
    expect(run.report.slice(0, 2)).toEqual(["第1章", "2"]);
    const gold = Tbl.ItemTable!.findById(ItemIdEnum.Gold)!.name;
    expect(run.report.some((r) => r.startsWith(`${gold} `))).toBe(true);
    expect(run.goldAfter).toBeGreaterThan(run.goldBefore);
  }, 300_000);

  test("aimed at the heads, the hero clears all seven levels; the cleared chapter settles and chapter 2 opens", () => {
    const storage = hallSeenStore();
    // the armoured monsters hit on the head fight back; in the run of seed 6 none of them kills the hero
    const run = playChapter1({ triple: false, dieAtLevel: 0, refuseRevive: false, aimHeads: true, seed: 6 }, storage);
    // the last level's pass ends the chapter instead of opening a level 8
    expect(run.levels.map(([level]) => level)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(run.levels.every(([, killed]) => killed > 0)).toBe(true);
    expect(run.revives).toBe(0);
    expect(run.headShots).toBeGreaterThan(0);
    expect(run.report.slice(0, 2)).toEqual(["第1章", "7"]);
    expect(run.goldAfter).toBeGreaterThan(run.goldBefore);

    // the next start on the same device: the chapter select opens at chapter 2, which may be fought
    const game = makeGame({ host: { seed: 7, launch: true, echo: false, storage } }).host!;
    try {
      expect(game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)).toBe(true);
      game.advance(1);
      expect(game.clickIn("HallView1", "btnChuangGuan")).toBe(true);
      game.advance(1);
      const pics = game.findIn("SelectChapterView", "layout")!.children;
      const pic = (i: number) => ["labDesc", "labProgress", "labMax"].map((n) => text(game, pics[i]!, n));
      expect(pic(0)).toEqual(["关卡进度  ", "7", "/7"]);
      expect(pic(1)[0]).toBe("关卡进度  ");
      expect(pic(2)).toEqual(["通关第2章解锁", "", ""]);
      expect(game.textOf("SelectChapterView", "ChapterName")).toBe(Tbl.ChapterTable!.findById(2)!.name);
      expect(game.findIn("SelectChapterView", "btnFight")?.getComponent(Button)?.interactable).toBe(true);
    } finally {
      game.dispose();
    }
  }, 300_000);
});
