/*
 * Drives the battle HUD, the reward-skill choice, the revive offer and the final report inside one
 * headless game that is launched once and stays in the hall. Input goes in as taps and drags or as
 * bus events, and the results are read back from node text, recorded events and the App stores.
 * The battle scene is replaced by small stub objects that answer just the calls a view makes on
 * it. The game, the bus and the level run are shared by all tests here, so order matters: a test
 * can inherit the level an earlier one entered, and must close or reset what it leaves behind.
 */
import { instantiate } from "../../src/engine/asset/instantiate";
import { Prefab } from "../../src/engine/asset/Prefab";
import type { Node } from "../../src/engine/core/Node";
import { InputManager } from "../../src/engine/input/InputManager";
import { Label } from "../../src/engine/ui/Label";
import { RichText } from "../../src/engine/ui/RichText";
import { App } from "../../src/game/common/App";
import { ItemIdEnum } from "../../src/game/common/bag/BagConst";
import { ObjTypeEnum } from "../../src/game/common/combat/obj/ObjConst";
import { LevelStatusEnum } from "../../src/game/common/enum/LevelStatusEnum";
import { OperationEnum } from "../../src/game/common/enum/OperationEnum";
import { Event_ChallengeLevel, Event_ChallengeLevelEnum } from "../../src/game/common/event/EventConst";
import { LevelBonusType } from "../../src/game/common/level/LevelConst";
import { RefTypeEnum } from "../../src/game/common/refMgr/RefConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { SystemError } from "../../src/game/extra/ErrorCode";
import { UI } from "../../src/game/extra/UI";
import type { ViewUIData } from "../../src/game/extra/ViewConfig";
import type { BonusInfo, ChallengingInfo } from "../../src/game/net/LevelProto";
import { ProtocolMap } from "../../src/game/net/ProtocolMap";
import type { ComUIBattle } from "../../src/game/view/BattleScene/BattleUI/ComUIBattle";
import { BattleUIPrefabs } from "../../src/game/view/BattleScene/prefabs/BattleUIPrefabs";
import type { RewardSkill } from "../../src/game/view/BattleScene/RewardSkill/RewardSkill";
import type { HeadlessGame } from "../../src/headless";
import { playRewardedVideo } from "../harness/RewardedVideo";
import { makeGame, type TestGame } from "../harness/TestGame";

/**
 * Set once in the beforeAll below and read by the helper functions, so no helper may run before
 * the launch has finished.
 */
let game: HeadlessGame;
let testGame: TestGame;

beforeAll(() => {
  testGame = makeGame({ host: { seed: 24, launch: true } });
  game = testGame.host!;
  expect(game.runUntil(() => game.sceneName === "MainScene", 60)).toBe(true);
  game.advance(0.5);
});

afterAll(() => game.dispose());

/**
 * A Label wins over a RichText, and a missing node or component gives an empty string. A wrong
 * node name therefore shows up as a failed text comparison, not as a thrown error.
 */
function text(node: Node | null | undefined): string {
  return String(node?.getComponent(Label)?.string ?? node?.getComponent(RichText)?.string ?? "");
}

/**
 * Depth-first search that tests the root itself before its children and returns the first match.
 * Inactive nodes are found too, which lets the tests check that something is hidden. A null root
 * gives null, so calls can be nested.
 */
function under(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  if (root.name === name) return root;
  for (const c of root.children) {
    const found = under(c, name);
    if (found) return found;
  }
  return null;
}

/** Every bus event of that name, with its arguments, from now on. */
function record(name: string): unknown[][] {
  // The returned array is live: events emitted later are appended to it. Nothing here takes the
  // listener off again, so callers compare lengths, read the last entry or empty the array in
  // place.
  const seen: unknown[][] = [];
  App.event.on(name, (...args: unknown[]) => seen.push(args), seen);
  return seen;
}

function screenPoint(node: Node): { x: number; y: number } {
  const p = node.convertToWorldSpaceAR();
  return { x: p.x, y: p.y };
}

/** A finger put on the node, moved by (dx, dy) in `steps` moves (one a frame), and lifted unless `hold`. */
function swipe(node: Node, dx: number, dy: number, steps = 4, hold = false): void {
  // The start point is read once, before the touch, so the moves stay relative to it even if the
  // node follows the finger.
  const p = screenPoint(node);
  // The same touch id 7 is used by every gesture here. That lets a test carry on a held swipe with
  // its own touchMove and touchEnd calls.
  InputManager.touchStart(7, p.x, p.y);
  game.step(1);
  // The moves are even fractions of the full distance: dy = 400 in 4 steps gives 100, 200, 300 and
  // 400. With steps = 0 the loop is skipped and the finger is put down and lifted without a move.
  for (let i = 1; i <= steps; i++) {
    InputManager.touchMove(7, p.x + (dx * i) / steps, p.y + (dy * i) / steps);
    game.step(1);
  }
  if (!hold) {
    InputManager.touchEnd(7, p.x + dx, p.y + dy);
    game.step(1);
  }
}

describe("the battle HUD", () => {
  // One object serves both as the scene's hero and as the sender in the skill events, so the HUD
  // sees the same hero in both places.
  const fakeHero = { getType: () => ObjTypeEnum.Hero, getSkillMgr: () => null };
  let hud: Node;
  let ui: ComUIBattle;
  // Read through the scene stub's closure, so assigning a new value changes what the HUD gets at
  // its next query.
  let left = 7;

  beforeAll(() => {
    // above the hall, as the battle scene has it above its game
    const layer = App.SceneCtrl.getSceneLayer("TopsView")!;
    hud = instantiate(new Prefab(BattleUIPrefabs.hud));
    ui = hud.getComponent("ComUIBattle") as ComUIBattle;
    // The scene stub is handed over before the node joins the layer, so HUD code that runs once it
    // is in the tree can already ask for the hero and the monster count.
    ui.setScene({ getObjhero: () => fakeHero as never, getLevelLastMonsterNum: () => left });
    layer.addChild(hud);
    game.step(2);
  });

  afterAll(() => hud.destroy());

  test("shows the held currencies, the level and the monsters left; counts up to the real gold only", () => {
    // Taken before the grant below, as the base for all the sums in this test.
    const gold = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    expect(text(under(hud, "remainMonsterVal"))).toBe("7");
    expect(text(under(hud, "levelString"))).toMatch(/^第 \d+\/\d+ 关$/);
    // the real gold rises by 15 while the HUD shows the old amount: two drops of 10 show +10, then +15
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 15);
    // Puts the display back to the old amount, so it lags the real gold by 15 whatever the grant
    // itself did to it.
    ui.showGold = gold;
    App.event.emit(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, ItemIdEnum.Gold, 10);
    expect(ui.showGold).toBe(gold + 10);
    App.event.emit(CCEvent.FIGHT_UPDATE_UI_BATTLE_RESOURCE, ItemIdEnum.Gold, 10);
    // Two drops of 10 would add up to 20, but 15 is all the player really gained, so the display
    // must stop at the held amount.
    expect(ui.showGold).toBe(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold));
    // The event below carries no number. The HUD has to fetch the count from the scene, so the
    // stub's value must change first.
    left = 3;
    App.event.emit(CCEvent.LEVEL_MONSTER_DIE);
    expect(text(under(hud, "remainMonsterVal"))).toBe("3");
  });

  test("active skills: the last announced is on the button, passive ones and other fighters change nothing", () => {
    const btn = under(hud, "BtnInitiative1")!;
    const uses = record(CCEvent.HERO_USE_MANMAKE_SKILL);
    const monster = { getType: () => ObjTypeEnum.Monster };
    // A skill announced for a monster must leave the hero's button hidden, which also shows that
    // the button starts out inactive.
    App.event.emit(CCEvent.HERO_ADD_MANMAKE_SKILL, monster, 10001);
    expect(btn.active).toBe(false);
    const [a, b] = activeSkillIds();
    App.event.emit(CCEvent.HERO_ADD_MANMAKE_SKILL, fakeHero, a);
    App.event.emit(CCEvent.HERO_ADD_MANMAKE_SKILL, fakeHero, b);
    expect(btn.active).toBe(true);
    // Both skills were announced in turn, and the later one, b, has taken the button over from a.
    expect(ui.getSkillBtn()?.getSkillId()).toBe(b);
    game.click("BtnInitiative1");
    // Compares the whole record: one click gives exactly one event, with the skill id as its sole
    // argument.
    expect(uses).toEqual([[b]]);
    // Skill a is not the one on the button, so its removal must not disturb b. Once b goes as
    // well, neither skill is left and the button hides.
    App.event.emit(CCEvent.OBJFIGHT_REMOVE_SKILL, fakeHero, a);
    expect(ui.getSkillBtn()?.getSkillId()).toBe(b);
    App.event.emit(CCEvent.OBJFIGHT_REMOVE_SKILL, fakeHero, b);
    expect(btn.active).toBe(false);
  });

  test("the aim slider raises 20 untouched, 40 at the top and 1 at the bottom; the pad walks outside its dead zone", () => {
    ui.applyOperation(OperationEnum.Operation4);
    game.step(1);
    const knob = under(hud, "btn")!;
    const angles = record(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN);
    const moves = record(CCEvent.UIBATTLE_OPERATION_C_TOUCH_MOVE);
    // Zero steps means a press and a lift with no drag, so the begin event reports the resting
    // angle of 20.
    swipe(knob, 0, 0, 0);
    expect(angles[0]![0]).toBeCloseTo(20, 6);
    swipe(knob, 0, 400);
    // Only the last move is compared, because the drag arrives in four parts and the earlier ones
    // need not have reached the end of the slider.
    expect(moves.at(-1)![0]).toBeCloseTo(40, 6);
    swipe(knob, 0, -400);
    expect(moves.at(-1)![0]).toBeCloseTo(1, 6);

    const pad = under(hud, "operationTouchMoveHeroPos")!;
    const walks = record(CCEvent.UIBATTLE_OPERATION_MOVE_HERO);
    // The finger moves 10 units and stays down. Three frames without a walk event show that this
    // distance lies inside the dead zone.
    swipe(pad, 10, 0, 1, true);
    game.step(3);
    expect(walks).toEqual([]);
    // Continues the held touch without a new touchStart, now 40 units from the pad's position and
    // outside the dead zone.
    InputManager.touchMove(7, screenPoint(pad).x + 40, screenPoint(pad).y);
    game.step(3);
    // There was one touch move but at least two walk events in three frames: walking repeats while
    // the finger rests, and is not tied to finger movement.
    expect(walks.length).toBeGreaterThanOrEqual(2);
    expect(walks[0]![0]).toBe("right");
    expect(walks[0]![2]).toEqual([0, 1280]);
    // an in-battle view holds the battle still: the finger walks nothing meanwhile
    App.RefMgr.addRef(RefTypeEnum.PauseScene);
    // Counted after the pause reference is added and before the frames run, so any walk during the
    // five paused frames would change the length.
    const before = walks.length;
    game.step(5);
    expect(walks.length).toBe(before);
    // The finger was never lifted, so walking must resume from the same touch as soon as the pause
    // reference is gone.
    App.RefMgr.resetRef(RefTypeEnum.PauseScene);
    game.step(2);
    expect(walks.length).toBeGreaterThan(before);
    // Lifts finger 7, which the next test's gestures use again.
    InputManager.touchEnd(7, screenPoint(pad).x + 40, screenPoint(pad).y);
    game.step(2);
  });

  test("the pull-shoot area turns a drag into the angle bounds; modes show their hosts", () => {
    ui.applyOperation(OperationEnum.Operation0);
    game.step(1);
    expect(under(hud, "btnMoveAngle")!.active).toBe(false);
    expect(under(hud, "operationPullShoot")!.active).toBe(true);
    const aims = record(CCEvent.WEAPON_MASTER_MOVE_STOOP_SHOOT);
    const shots = record(CCEvent.WEAPON_MASTER_STOOP_SHOOT);
    const area = under(hud, "labPullTips")!;
    // A level drag of 100 units has an angle of 0 degrees, below the lower bound. The aim is
    // turned up to 1 degree and keeps its length, giving about (99.98, 1.75).
    swipe(area, 100, 0, 1);
    const v = aims.at(-1)![0] as { x: number; y: number };
    expect(Math.atan2(v.y, v.x) * (180 / Math.PI)).toBeCloseTo(1, 6);
    expect(Math.hypot(v.x, v.y)).toBeCloseTo(100, 6);
    // Identity, not equality: the shot must carry the very vector object of the last aim event.
    expect(shots.at(-1)![0]).toBe(v);
    // The drag (50, 86.6) is again 100 long but stands at 60 degrees, so the aim is held at the
    // upper bound of 40.
    swipe(area, 50, 50 * Math.sqrt(3), 1);
    const steep = aims.at(-1)![0] as { x: number; y: number };
    expect(Math.atan2(steep.y, steep.x) * (180 / Math.PI)).toBeCloseTo(40, 6);
    // The mode change arrives over the bus this time instead of by a direct call, and Operation2
    // has to show the pull-shoot host as well.
    App.event.emit(CCEvent.OPERATION_CHANGE, OperationEnum.Operation2);
    expect(under(hud, "operationPullShoot")!.active).toBe(true);
    // The HUD is shared by the whole group, so it goes back to the mode the slider test left it
    // in.
    ui.applyOperation(OperationEnum.Operation4);
  });

  test("a revive gives the hero back the auto shoot the toggle shows, and only then", () => {
    const toggle = instantiate(new Prefab(BattleUIPrefabs.autoShoot));
    App.SceneCtrl.getSceneLayer("TopsView")!.addChild(toggle);
    game.step(2);
    const told = record(CCEvent.HERO_AUTO_SHOOT);
    const click = under(toggle, "btnClick")!;
    // Pairs the toggle's state after a tap with the flags heard from that tap and the revive after
    // it. Switched on, it tells true and the revive repeats it. Switched off, it tells false and
    // the revive adds nothing. The order counts, since the toggle keeps its state from one case to
    // the next.
    const cases: [boolean, boolean[]][] = [
      [true, [true, true]],
      [false, [false]],
    ];
    for (const [on, heard] of cases) {
      // Empties the array in place, because the bus listener keeps pushing into this same object.
      told.length = 0;
      InputManager.tapNode(click);
      game.step(1);
      expect(under(toggle, "sprIconAuto")!.active).toBe(on);
      App.event.emit(CCEvent.HERO_REBORN);
      expect(told.map(([flag]) => flag)).toEqual(heard);
    }
    toggle.destroy();
  });

  test("after the hero's death no control takes a touch until the revive", () => {
    App.event.emit(CCEvent.HERO_DEAD);
    game.step(1);
    const pause = under(hud, "btnPause")!;
    // Asks which node a touch at the button's position would reach. While the hero is dead it must
    // be something other than the pause button, and after the revive the button itself again.
    expect(InputManager.hitTest(screenPoint(pause).x, screenPoint(pause).y)).not.toBe(pause);
    App.event.emit(CCEvent.HERO_REBORN);
    game.step(1);
    expect(InputManager.hitTest(screenPoint(pause).x, screenPoint(pause).y)).toBe(pause);
  });
});

/** Two skill ids of the skill table that are cast by hand. */
function activeSkillIds(): [number, number] {
  // Takes the first two matches in table order. The test above needs two different ids to tell the
  // last announced skill from the earlier one.
  const ids = Tbl.SkillTable!.findAll((v) => v.isTrigger !== 1).map((v) => v.id);
  return [ids[0]!, ids[1]!];
}

/**
 * Enters chapter 1 on the device at the level, as the level controller does, but stays in the hall: the
 * battle scene itself is not part of these tests.
 */
function enterChapter1(level: number): void {
  // The request names level 1 whatever level is wanted. The level under test is written into the
  // store afterwards, which spares playing through the levels before it.
  App.connection.request<ChallengingInfo>({
    proto: ProtocolMap.Level.enterLevel,
    data: { chapter: 1, level: 1 },
    callback: (code, answer) => {
      // a refusal (the energy of a few entries spent) leaves the run of the last entry going
      if (code !== SystemError.success) return;
      App.levelServer.initChallengeLevelInfo(answer);
      App.levelServer.enterChapter(1);
    },
  });
  const store = App.levelServer;
  // Relies on getLevelInfo handing out the store's own object, so that the write sticks. It also
  // runs after a refused entry and then moves the run still going to the wanted level.
  (store.getLevelInfo() as { curLevel: number }).curLevel = level;
  game.step(2);
}

function openView(entry: ViewUIData, ...args: unknown[]): Node {
  App.ViewCtrl.showUI(entry, ...args);
  // Waits for both conditions, the view counted as showing and its node being there, because the
  // node is returned to the caller. The short advance after it lets the view run a little before a
  // test reads it.
  expect(game.runUntil(() => App.ViewCtrl.isViewShowing(entry) && !!App.ViewCtrl.getView(entry), 10)).toBe(true);
  game.advance(0.2);
  return App.ViewCtrl.getView(entry)!;
}

/** The level's bonus record, asked for as the scene asks. */
function askBonus(): BonusInfo {
  // A fresh record for each call, registered before the request, makes entry 0 the answer to this
  // very request. No frame is stepped in between, so the answer has to arrive during the call.
  const answers = record(CCEvent.REWARD_SKILL_THREE);
  App.LevelCtrl.requestGetBonus(LevelBonusType.Enter);
  const payload = answers[0]![0] as { state: boolean; data: BonusInfo };
  expect(payload.state).toBe(true);
  return payload.data;
}

/** Watches the web rewarded video to its end and takes it. */

describe("the reward-skill choice", () => {
  // Returns a copy of the taken items, so a list read earlier does not change when a later pick is
  // added.
  const taken = () => [...(App.levelServer.getLevelInfo().rewardSkillList as number[])];

  test("a plain pick takes the item once, puts it into the bag and closes; 任选一个 is offered", () => {
    enterChapter1(1);
    const bonus = askBonus();
    const view = openView(UI.REWARD_SKILL, bonus, App.levelServer.getCurChapterLevelVO());
    const panels = under(view, "layoutMid")!.children;
    expect(panels.length).toBe(bonus.candidate.length);
    expect(text(under(view, "labRand"))).toBe("任选一个");
    expect(under(view, "btnRand")!.active).toBe(true);
    expect(under(view, "btnAll")!.active).toBe(false);
    // The open view holds one pause reference, the same kind that stops walking in the HUD test.
    // It must be back to 0 after closing, or the battle would stay paused.
    expect(App.RefMgr.getRefCount(RefTypeEnum.PauseScene)).toBe(1);
    const before = taken().length;
    const first = bonus.candidate[0]!;
    expect(text(under(panels[0], "labName"))).toBe(Tbl.ItemTable!.findById(first)!.name);
    game.advance(1);
    InputManager.tapNode(panels[0]!);
    game.advance(1);
    expect(taken().length).toBe(before + 1);
    expect(taken().at(-1)).toBe(first);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);
    expect(App.RefMgr.getRefCount(RefTypeEnum.PauseScene)).toBe(0);
  });

  test("换一批 after a video brings a new batch once; the button then stays grey", () => {
    enterChapter1(2);
    const bonus = askBonus();
    const view = openView(UI.REWARD_SKILL, bonus, App.levelServer.getCurChapterLevelVO());
    const rs = view.getComponent("RewardSkill") as RewardSkill;
    // The same button that reads 任选一个 on level 1 offers a new batch on level 2.
    expect(text(under(view, "labRand"))).toBe("换一批");
    game.advance(1);
    game.click("btnRand");
    expect(playRewardedVideo(game, { settle: 1 })).toBe(true);
    expect(rs.hasChange).toBe(true);
    expect(rs.isRandEnabled()).toBe(false);
    // The view must show the controller's current candidates, because the batch it was opened with
    // is out of date after the change.
    expect(rs._itemList).toEqual(App.LevelCtrl.getLevelBonusInfo()!.candidate);
    InputManager.tapNode(under(view, "layoutMid")!.children[1]!);
    game.advance(1);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);
  });

  test("全都要 takes every candidate after a video; a single pick at an upgrade level offers the next level, taken or refused", () => {
    enterChapter1(5);
    const all = askBonus();
    // Copied up front, so the expected list cannot change if the bonus record is altered by the
    // picks.
    const offered = [...all.candidate];
    const view = openView(UI.REWARD_SKILL, all, App.levelServer.getCurChapterLevelVO());
    expect(under(view, "btnAll")!.active).toBe(true);
    const before = taken().length;
    game.advance(1);
    game.click("btnAll");
    expect(playRewardedVideo(game, { settle: 1 })).toBe(true);
    // Checks content and order: everything taken since the count before the click must equal the
    // offered list.
    expect(taken().slice(before)).toEqual(offered);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);

    const bonus = askBonus();
    // Looks for a candidate whose item has a next level, since the upgrade offer depends on it.
    // With none, findIndex gives -1 and the check below stops the test before the index is used.
    const next = bonus.candidate.findIndex((id) => !!Tbl.ItemTable!.findById(id)?.nextLevel);
    expect(next).toBeGreaterThanOrEqual(0);
    const picked = bonus.candidate[next]!;
    const again = openView(UI.REWARD_SKILL, bonus, App.levelServer.getCurChapterLevelVO());
    game.advance(1);
    // Panels stand in candidate order, so the candidate's index also picks the panel.
    InputManager.tapNode(under(again, "layoutMid")!.children[next]!);
    game.advance(1);
    expect(under(again, "nodeUpgrade")!.active).toBe(true);
    expect(under(again, "layoutUpMid")!.children.length).toBe(2);
    game.click("btnUp");
    expect(playRewardedVideo(game, { settle: 1 })).toBe(true);
    // Accepting adds two entries, first the picked item and then its next level.
    expect(taken().slice(-2)).toEqual([picked, Tbl.ItemTable!.findById(picked)!.nextLevel]);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);

    // offered once more, the upgrade is refused ("执意拒绝"): the picked level stays taken, its next one is not
    const last = askBonus();
    const at = last.candidate.findIndex((id) => !!Tbl.ItemTable!.findById(id)?.nextLevel);
    expect(at).toBeGreaterThanOrEqual(0);
    const kept = last.candidate[at]!;
    const third = openView(UI.REWARD_SKILL, last, App.levelServer.getCurChapterLevelVO());
    game.advance(1);
    // Counted before the tap, so the slice below holds everything this pick and its refusal added.
    const count = taken().length;
    InputManager.tapNode(under(third, "layoutMid")!.children[at]!);
    game.advance(1);
    expect(under(third, "nodeUpgrade")!.active).toBe(true);
    game.click("btnRefuse");
    game.advance(1);
    expect(taken().slice(count)).toEqual([kept]);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(false);
  });

  test("a refused select gives the touches back and takes nothing", () => {
    enterChapter1(1);
    const bonus = askBonus();
    const view = openView(UI.REWARD_SKILL, bonus, App.levelServer.getCurChapterLevelVO());
    game.advance(1);
    // Re-initialises the controller's bonus record under the open view, which is what gets the
    // following pick refused.
    App.LevelCtrl.InitLevelBonusInfo();
    const before = taken().length;
    InputManager.tapNode(under(view, "layoutMid")!.children[0]!);
    game.advance(1);
    expect(taken().length).toBe(before);
    expect(App.ViewCtrl.isViewShowing(UI.REWARD_SKILL)).toBe(true);
    // Accepts either a mask that is inactive or no mask at all. Both mean that touches reach the
    // view again.
    expect(under(view, "mask")?.active ?? false).toBe(false);
    // The refused pick leaves the view open, so the test has to close it before later tests open
    // theirs.
    App.ViewCtrl.hideUI(UI.REWARD_SKILL, false);
    game.step(2);
  });
});

describe("the revive offer", () => {
  const revived: number[] = [];
  const scene = { getObjhero: () => ({ rebornHero: () => revived.push(1) }), getLevelLastMonsterNum: () => 0 };

  test("a watched video revives the hero once and counts the revive", () => {
    // The level entered here is still the current one in the next test, whose challenge event
    // reports level 3.
    enterChapter1(3);
    const fails = record(CCEvent.LEVEL_FAIL);
    const view = openView(UI.REBORN_VIEW, scene);
    expect(text(under(view, "labNum"))).toBe("10");
    game.advance(2);
    expect(text(under(view, "labNum"))).toBe("8");
    game.click("btnReborn");
    expect(playRewardedVideo(game, { settle: 1 })).toBe(true);
    // A single entry proves one rebornHero call for one video.
    expect(revived).toEqual([1]);
    expect(App.levelServer.getRebornTime()).toBe(1);
    expect(fails).toEqual([]);
    expect(App.ViewCtrl.isViewShowing(UI.REBORN_VIEW)).toBe(false);
  });

  test("refusing fails the level without the challenge event; the countdown's end sends it", () => {
    const fails = record(CCEvent.LEVEL_FAIL);
    const ends = record(CCEvent.CHAPTER_FINISH);
    const challenges = record(Event_ChallengeLevel);
    openView(UI.REBORN_VIEW, scene);
    game.click("btnRefuse");
    game.step(2);
    // Refusing sends one level fail and one chapter finish with the argument 1, but no challenge
    // event.
    expect([fails.length, ends, challenges]).toEqual([1, [[1]], []]);
    expect(App.ViewCtrl.isViewShowing(UI.REBORN_VIEW)).toBe(false);

    const view = openView(UI.REBORN_VIEW, scene);
    // Each tap takes one second off the countdown, so ten taps bring it from 10 to 0 without
    // waiting it out.
    for (let i = 0; i < 10; i++) game.click("touchNodeFast", 0);
    game.step(2);
    expect(text(under(view, "labNum"))).toBe("0");
    game.advance(1.2);
    // The record spans both halves of the test: one fail from the refusal and one from the
    // countdown.
    expect(fails.length).toBe(2);
    expect(ends.at(-1)).toEqual([1]);
    expect(challenges).toEqual([[{ chapter: 1, level: 3, isSucc: false, type: Event_ChallengeLevelEnum.Fail }]]);
    expect(App.ViewCtrl.isViewShowing(UI.REBORN_VIEW)).toBe(false);
  });
});

describe("the final report", () => {
  const states: LevelStatusEnum[] = [];
  const scene = { setState: (s: LevelStatusEnum) => states.push(s) };

  test("lists the run's items in rows of 7 without experience; a failed settlement gives the taps back; ×1 settles", () => {
    enterChapter1(4);
    // Picks up to 15 non-experience items. Fifteen fill two rows of 7 and start a third, so the
    // row break is tested twice.
    const ids = Tbl.ItemTable!.findAll((v) => v.id !== ItemIdEnum.Exp && v.id < 1000)
      .slice(0, 15)
      .map((v) => v.id);
    App.levelServer.setLevelDropMap([
      { itemId: ItemIdEnum.Exp, amount: 500 },
      ...ids.map((itemId) => ({ itemId, amount: 3 })),
    ]);
    const view = openView(UI.FINAL_REPORT, scene);
    expect(text(under(view, "labChapter"))).toBe("第1章");
    expect(text(under(view, "labLevel"))).toBe("4");
    // If the sentence does not match, the capture is undefined and Number gives NaN, which fails
    // both range checks below.
    const rank = Number(/^你击败了江湖(\d+)%的玩家$/.exec(text(under(view, "labDesc")))?.[1]);
    expect(rank).toBeGreaterThanOrEqual(70);
    expect(rank).toBeLessThanOrEqual(98);
    expect(under(view, "nodeEnd")!.active).toBe(false);
    const rows = under(view, "layout")!.children.filter((r) => r.active);
    // Experience is the sixteenth drop. Had it been listed, the last row would hold 2 items
    // instead of 1.
    expect(rows.map((r) => r.children.length)).toEqual([7, 7, 1]);
    expect(under(view, "btnBack")!.opacity).toBe(0);
    // The back button is still transparent here. A tap on nodeTouch must bring buttons and items
    // to their final look at once, with no frame stepped in between.
    game.click("nodeTouch");
    expect(under(view, "btnBack")!.opacity).toBe(255);
    expect(under(view, "btnTrible")!.scale).toBe(1);
    expect(rows[2]!.children[0]!.opacity).toBe(255);
    // every item, its name included, stands on the reward panel and above the buttons
    game.advance(0.1);
    const panel = under(view, "imgRewardBg")!.getBoundingBoxToWorld();
    // The upper edge of the taller-standing button, the limit no item may hang below.
    const buttonsTop = Math.max(
      under(view, "btnBack")!.getBoundingBoxToWorld().yMax,
      under(view, "btnTrible")!.getBoundingBoxToWorld().yMax,
    );
    for (const item of rows.flatMap((r) => r.children)) {
      for (const part of ["sprBg2", "labName"]) {
        const box = under(item, part)!.getBoundingBoxToWorld();
        expect(box.yMin, part).toBeGreaterThan(Math.max(panel.yMin, buttonsTop));
        expect(box.yMax, part).toBeLessThan(panel.yMax);
        expect(box.xMin, part).toBeGreaterThan(panel.xMin);
        expect(box.xMax, part).toBeLessThan(panel.xMax);
      }
    }

    // Bound to the connection, so the saved function keeps its receiver when it is put back as a
    // plain property.
    const request = App.connection.request.bind(App.connection);
    App.connection.request = ((req: { callback?: (code: number) => void }) =>
      req.callback?.(SystemError.unknown)) as never;
    // The failing stub answers during the click and is removed straight after, so just the
    // requests sent by this tap fail.
    game.click("btnBack");
    App.connection.request = request;
    expect(states).toEqual([LevelStatusEnum.Exiting]);
    expect(App.ViewCtrl.isViewShowing(UI.LOADING_VIEW)).toBe(false);
    expect(under(view, "mask")?.active ?? false).toBe(false);

    const rewards = record(CCEvent.LEVEL_FINAL_REPORT_REWARD);
    // The second tap goes to the same view. It can work only if the failed settlement left the
    // button usable.
    game.click("btnBack");
    expect(rewards.length).toBe(1);
    expect(game.runUntil(() => !App.ViewCtrl.isViewShowing(UI.FINAL_REPORT), 10)).toBe(true);
  });
});
