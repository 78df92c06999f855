/*
 * Plays whole PVP arena rounds in a headless game and checks placement, countdown, robots, balls,
 * the verdict and the way out. A test enters a seeded arena through `open`, usually skips the
 * countdown, then moves game time on by frames or seconds and reads heroes, scene, HUD nodes and
 * log lines. The running game is kept in `made`, where replacement controllers are installed and
 * which is disposed after each test. Event recorders and replacement controllers must be in place
 * before the event under test is raised, because they catch only what comes after them.
 */
import { InputManager } from "../../src/engine/input/InputManager";
import { App } from "../../src/game/common/App";
import { AttrTypeEnum } from "../../src/game/common/combat/attribute/AttrTypeEnum";
import type { BloodMgr } from "../../src/game/common/combat/blood/BloodMgr";
import { CampTypeEnum, ObjStateEnum } from "../../src/game/common/combat/obj/ObjConst";
import { OperationEnum } from "../../src/game/common/enum/OperationEnum";
import { PVPCombatResult, PVPTeam } from "../../src/game/common/pvp/PVPConst";
import { RefTypeEnum } from "../../src/game/common/refMgr/RefConst";
import { Tbl } from "../../src/game/config/Tbl";
import { CCEvent } from "../../src/game/extra/CCEvent";
import { UI } from "../../src/game/extra/UI";
import { ComBall } from "../../src/game/scene/BattlePVRScene/Com/ComBall";
import type { HeroAIAimStateFoolShoot } from "../../src/game/scene/BattlePVRScene/Com/ComHeroAI/HeroAIAimStateFoolShoot";
import { HeroAIMoveStateMoveAttack } from "../../src/game/scene/BattlePVRScene/Com/ComHeroAI/HeroAIMoveStateMoveAttack";
import type { ComHeroPVR } from "../../src/game/scene/BattlePVRScene/Com/ComHeroPVR";
import { LEADER_TAG_RAISE } from "../../src/game/scene/BattlePVRScene/Com/ComLeaderTag";
import { BattlePVRRoomCtrl } from "../../src/game/scene/BattlePVRScene/Ctrl/BattlePVRRoomCtrl";
import { FINISH_FAIL_TIP } from "../../src/game/scene/BattlePVRScene/sceneMgr/BattleEventMgr";
import { ComUIBattlePVR } from "../../src/game/view/BattlePVR/ComUIBattlePVR";
import { CountDownTimeView } from "../../src/game/view/BattlePVR/CountDownTimeView";
import type { HeadlessGame } from "../../src/headless";
import { arenaHeroes, arenaScene, enterArena, modeOf, passCountdown, RecordingPVPCtrl } from "../harness/ArenaRound";
import { recordEvents } from "../harness/GameProbes";
import type { TestGame } from "../harness/TestGame";

/**
 * Keyed by the verdict, so the time-out table can wait for the view that belongs to each expected
 * result without a branch of its own.
 */
const REPORT_VIEW = {
  [PVPCombatResult.Win]: UI.UI_PVRWinView,
  [PVPCombatResult.Lose]: UI.UI_PVRLoseView,
  [PVPCombatResult.Dogfall]: UI.UI_PVRDrawView,
} as const;

/**
 * The one live game, shared by `open`, the tests that replace a controller and the clean-up. It is
 * null while no game runs; a test that disposes its game early must also set it to null, or the
 * clean-up would dispose it a second time.
 */
let made: (TestGame & { host: HeadlessGame }) | null = null;
afterEach(() => {
  made?.dispose();
  made = null;
});

/**
 * Stores the game before handing out its host, so a test that fails halfway is still cleaned up.
 * Calling it again without disposing first would overwrite the only handle to the earlier game.
 */
function open(seed: number, mode: "1v1" | "3v3"): HeadlessGame {
  made = enterArena(seed, mode);
  return made.host;
}

/** The texts of the game's log lines at the level. */
function logged(game: HeadlessGame, level: string): string[] {
  return game.logs.filter((l) => l.level === level).map((l) => l.text);
}

/**
 * The assertion is for the type checker alone: a hero without a bar makes the caller's next
 * property read throw, which fails the test.
 */
function bar(hero: ComHeroPVR): BloodMgr {
  return hero.getBloodMgr()!;
}

/** A finger on the node, moved right by dx and held there until `release` is called. */
function holdRight(game: HeadlessGame, nodeName: string, dx: number): () => void {
  // The node's world position is read once, before the press. Move and release reuse it, so the
  // finger ends exactly dx from where it began even if the node itself shifts meanwhile.
  const node = game.find(nodeName)!;
  const p = node.convertToWorldSpaceAR();
  InputManager.touchStart(7, p.x, p.y);
  // Press and move fall into separate frames, so the drag is seen as a press first and a movement
  // afterwards. The same touch id, 7, in the three calls makes them one finger.
  game.step(1);
  InputManager.touchMove(7, p.x + dx, p.y);
  game.step(1);
  // The caller has to run this function: until then touch 7 stays down and goes on steering
  // through the frames that follow.
  return () => {
    InputManager.touchEnd(7, p.x + dx, p.y);
    game.step(1);
  };
}

describe("an arena round against robots", () => {
  test("3v3: slots born at 150, 200, 250, 1130, 1080, 1030; robots scaled and driven, the local hero tagged; heads and clock", () => {
    const game = open(3, "3v3");
    game.step(2);
    const heroes = arenaHeroes();
    // Slots 0 to 2 go inward from the left and slots 3 to 5 inward from the right, mirrored about
    // 640: 150 + 1130, 200 + 1080 and 250 + 1030 each make 1280. Later checks index heroes by this
    // order.
    expect(heroes.map((h) => h.getWorldPos().x)).toEqual([150, 200, 250, 1130, 1080, 1030]);
    expect(heroes.map((h) => h.getCamp())).toEqual([
      CampTypeEnum.LeftTeam,
      CampTypeEnum.LeftTeam,
      CampTypeEnum.LeftTeam,
      CampTypeEnum.RightTeam,
      CampTypeEnum.RightTeam,
      CampTypeEnum.RightTeam,
    ]);
    // Slot 0 is the local hero and the one without an AI; its two teammates are robots just like
    // the three opponents. That is why the difficulty below is undefined for slot 0 alone.
    expect(heroes.map((h) => h.getAI() !== null)).toEqual([false, true, true, true, true, true]);
    expect(heroes.map((h) => h.getAiDifficultyVO()?.rank)).toEqual([undefined, [1, 5], [1, 5], [1, 5], [1, 5], [1, 5]]);
    expect(arenaScene().getObjhero()).toBe(heroes[0]);
    // the left team faces right, the right team left: the body drawn mirrored and the aim mirrored with it
    expect(heroes.map((h) => h.isFlipX())).toEqual([false, false, false, true, true, true]);
    // In the world matrix `a` carries the horizontal scale with its sign, so -1 means drawn
    // mirrored. Taking the sign leaves the robots' own scaling out of the comparison.
    expect(heroes.map((h) => Math.sign(h.getHeroSpineMgr()!.getBodySkin()!.getWorldMatrix().a))).toEqual([
      1, 1, 1, -1, -1, -1,
    ]);
    // a robot's bar waits for its first hurt and shows no number; the local hero's always shows its number
    expect(heroes.map((h) => [bar(h)._hurtShowBlood, bar(h)._showBloodNumber, bar(h).isRed])).toEqual([
      [false, true, false],
      [true, false, false],
      [true, false, false],
      [true, false, true],
      [true, false, true],
      [true, false, true],
    ]);
    expect(bar(heroes[1]!).getBloodNode()?.opacity).toBe(0);
    const tag = heroes[0]!.node.getChildByName("ComLeaderTag")!;
    // Subtracting the hero's position leaves the tag's offset: straight above the hero by
    // LEADER_TAG_RAISE, whatever height the hero stands at.
    expect(tag.convertToWorldSpaceAR().sub(heroes[0]!.getWorldPos())).toMatchObject({ x: 0, y: LEADER_TAG_RAISE });
    expect(heroes.slice(1).every((h) => !h.node.getChildByName("ComLeaderTag"))).toBe(true);
    const heads = ["nodePlayer1", "nodePlayer2", "nodePlayer3", "nodePlayer4", "nodePlayer5", "nodePlayer6"];
    expect(heads.map((n) => game.find(n)?.activeInHierarchy)).toEqual([true, true, true, true, true, true]);
    expect(game.textOf("nodePlayer1", "labMyName")).toBe("我");
    // The local head shows its text in labMyName and hides labName; a robot's head shows labName.
    // The robot's name is only required not to be empty, so this test does not depend on which
    // name it gets.
    expect(game.findIn("nodePlayer1", "labName")?.activeInHierarchy).toBe(false);
    expect(game.findIn("nodePlayer4", "labName")?.activeInHierarchy).toBe(true);
    expect(game.textOf("nodePlayer4", "labName")).not.toBe("");
    expect(game.textOf("UIBattlePVR", "labTime")).toBe("43s");
    expect(logged(game, "error").filter((l) => l.includes("difficultyVO = null"))).toEqual([]);
  });

  test("1v1: only the first and the last head show, the local player on the left", () => {
    const game = open(4, "1v1");
    game.step(2);
    // With two players the array has only indexes 0 and 1, yet they stand at the outermost places
    // and use heads 1 and 6. An index into arenaHeroes is therefore not a head number in this
    // mode.
    expect(arenaHeroes().map((h) => h.getWorldPos().x)).toEqual([150, 1130]);
    const heads = ["nodePlayer1", "nodePlayer2", "nodePlayer3", "nodePlayer4", "nodePlayer5", "nodePlayer6"];
    expect(heads.map((n) => game.find(n)?.activeInHierarchy)).toEqual([true, false, false, false, false, true]);
    expect(game.findIn("nodePlayer1", "labMyName")?.activeInHierarchy).toBe(true);
    expect(game.findIn("nodePlayer6", "labMyName")?.activeInHierarchy).toBe(false);
    // a ball burst by the player counts its buff into the player's attribute tips; one burst by a robot does not
    const [mine, robot] = arenaHeroes();
    const buff = 210005;
    // The effect id is read from the buff's row, first group, first entry, so the check follows
    // the table rather than repeating the id here.
    const effectId = Tbl.BuffTable.findByBuffid(buff)!.effectIds![0]![0]!;
    // The robot's event goes first: the player's counter still at 0 shows that the owner is
    // checked. In the opposite order a count of 1 could not tell which event raised it.
    App.event.emit(CCEvent.PVP_OBTAIN_BUFF, { buffId: buff, obj: robot });
    expect(mine!.getEffectCounter(effectId)).toBe(0);
    App.event.emit(CCEvent.PVP_OBTAIN_BUFF, { buffId: buff, obj: mine });
    expect(mine!.getEffectCounter(effectId)).toBe(1);
    expect(robot!.getEffectCounter(effectId)).toBe(0);
    // the control mode chooses the controls: the aim button alone, none, both
    const hud = App.ViewCtrl.getView(UI.UI_BattlePVR)!.getComponent(ComUIBattlePVR)!;
    // Comparing with true makes a node that is not found count as hidden, so both cases give
    // false.
    const shown = () =>
      ["btnMoveAngle", "operationTouchMoveHeroPos"].map((n) => game.find(n)?.activeInHierarchy === true);
    // The modes are switched on one live HUD, so each change must also undo the one before:
    // Operation0 has to hide the aim button that Operation1 has just shown.
    hud.handlerOperationChange(OperationEnum.Operation1);
    expect(shown()).toEqual([true, false]);
    hud.handlerOperationChange(OperationEnum.Operation0);
    expect(shown()).toEqual([false, false]);
    hud.handlerOperationChange(OperationEnum.Operation4);
    expect(shown()).toEqual([true, true]);
  });

  test("the countdown holds everything still and the pad moves nobody; the round starts with a data pass, then passes of 1/30 s", () => {
    const game = open(5, "3v3");
    const scene = arenaScene();
    expect(scene.isPauseScene()).toBe(true);
    game.step(3);
    const heroes = arenaHeroes();
    const steps = scene.getMoveStepMgr()!.getStepList();
    const at = () => heroes.map((h) => h.getWorldPos().x);
    const xs = at();
    const stepYs = steps.map((s) => s.node.y);
    // The finger is held for 1.5 s while the scene is paused, so the unchanged positions prove
    // that input is held back and not merely absent. The same gesture moves the hero once the
    // round runs.
    const release = holdRight(game, "operationTouchMoveHeroPos", 60);
    game.advance(1.5);
    expect(at()).toEqual(xs);
    expect(steps.map((s) => s.node.y)).toEqual(stepYs);
    expect(BattlePVRRoomCtrl.getInstance().getCountDownTime()).toBe(43);
    expect(scene.getAllObjBase().filter((o) => o instanceof ComBall)).toHaveLength(0);
    expect(game.textOf("UIBattlePVR", "labTime")).toBe("43s");
    release();
    expect(App.ViewCtrl.isViewShowing(UI.UI_CountDownTimeView)).toBe(true);
    const countdown = App.ViewCtrl.getView(UI.UI_CountDownTimeView)!.getComponent(CountDownTimeView)!;
    // By now 3 + 2 + 90 + 1 frames of 1/60 s have passed, about 1.6 s, and the countdown stands at
    // 2.
    expect(countdown.getNumber()).toBe(2);
    game.runUntil(() => !scene.isPauseScene(), 3);
    // the frame the countdown closed in ran nothing of the round: the next one is the first data pass
    const left = steps[0]!;
    const y0 = left.getY();
    const speed = left.getSpeed();
    expect(scene.isNextDataPass()).toBe(true);
    // Data and drawing take turns. With a speed of 60, the first frame puts the data 1 ahead while
    // the node stays; the second brings the node to 1; the third moves the data to 3, a lead of 2,
    // which is speed / 30. Only the first data pass is half as long, so the order of these single
    // steps matters.
    game.step(1);
    expect(left.getY() - y0).toBeCloseTo(speed / 60, 6);
    expect(left.node.y).toBe(y0);
    game.step(1);
    expect(left.node.y).toBeCloseTo(y0 + speed / 60, 6);
    game.step(1);
    expect(left.getY() - left.node.y).toBeCloseTo(speed / 30, 6);
    // carried: every hero stands at its side's platform height
    game.step(1);
    for (const h of heroes) {
      const step = h.isLeftTeam() ? steps[0]! : steps[1]!;
      expect(h.getWorldPos().y).toBeCloseTo(step.getWorldPos().y, 6);
    }
    // Four frames have run since the countdown closed and the clock has lost 4/60 s, although the
    // two data passes together moved the platforms by only 3/60 s. The clock therefore counts
    // frames and not data passes.
    expect(BattlePVRRoomCtrl.getInstance().getCountDownTime()).toBeCloseTo(43 - 4 / 60, 6);
    const before = heroes[0]!.getWorldPos().x;
    const again = holdRight(game, "operationTouchMoveHeroPos", 60);
    game.advance(0.5);
    again();
    expect(heroes[0]!.getWorldPos().x).toBeGreaterThan(before);
    // the HUD's events reach slot 0 alone: a step and an aim between frames move no robot
    const robotsAt = heroes.slice(1).map((h) => h.getWorldPos().x);
    const mineAt = heroes[0]!.getWorldPos().x;
    // No frame is stepped between the events and the checks. Robots walk by themselves as soon as
    // time passes, so one step here would make their unchanged positions meaningless.
    App.event.emit(CCEvent.UIBATTLE_OPERATION_MOVE_HERO, "left", 0.1, [0, 1280]);
    App.event.emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, 30);
    expect(heroes[0]!.getWorldPos().x).toBeLessThan(mineAt);
    expect(heroes.slice(1).map((h) => h.getWorldPos().x)).toEqual(robotsAt);
    expect(heroes[0]!.isTouching()).toBe(true);
    App.event.emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_END);
    // a robot's aim line stays hidden while it aims; the player's shows while touching
    game.advance(0.5);
    // The comparison with true also accepts a robot that has no line node at all.
    expect(heroes.slice(1).every((h) => h._powerLineNode?.active !== true)).toBe(true);
  });

  test("1v1 by wipe-out: the robot's death sends one Win; later deaths and the time-out send nothing; the win view opens 1.5 s after the report", () => {
    const game = open(6, "1v1");
    // Collects each result the round asks to send in `results`. It is installed before the round
    // starts, so the length of that list shows whether the round reported more than once.
    const pvp = new RecordingPVPCtrl(modeOf("1v1"));
    made!.standIn("PVPCtrl", pvp);
    passCountdown(game);
    const [mine, robot] = arenaHeroes();
    const dies = recordEvents(CCEvent.PVP_HERO_DIE);
    // One point more than the remaining hp kills at once. The checks that follow run without
    // stepping a frame, so the death event, the player's mark and the verdict must all come from
    // within this call.
    robot!.beDamage(mine, robot!.getHp() + 1);
    expect(robot!.isState(ObjStateEnum.Die)).toBe(true);
    expect(dies).toHaveLength(1);
    expect(BattlePVRRoomCtrl.getInstance().getPlayerList()[1]!.isDie).toBe(true);
    expect(pvp.results).toEqual([PVPCombatResult.Win]);
    expect(logged(game, "log")).toContain("[BattlePVRRoomCtrl] 有英雄死亡,判断赢");
    // Now both sides are dead and the clock is declared run out as well. `results` still holds the
    // single Win, so the first verdict stands and nothing after it sends another.
    mine!.beDamage(robot, mine!.getHp() + 1);
    App.event.emit(CCEvent.PVP_TIME_OUT);
    expect(pvp.results).toEqual([PVPCombatResult.Win]);
    expect(BattlePVRRoomCtrl.getInstance().isStop()).toBe(true);
    // 1.3 s is still short of the 1.5 s delay and the next 0.5 s goes past it. The wait of up to 2
    // s after that leaves room for the view to appear.
    game.advance(1.3);
    expect(App.ViewCtrl.isViewShowing(UI.UI_PVRWinView)).toBe(false);
    game.advance(0.5);
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(UI.UI_PVRWinView), 2)).toBe(true);
    // the dead robot fades and is dropped 4 s after its death; the local hero goes too, and getObjhero moves on
    game.advance(3);
    expect(arenaHeroes()).not.toContain(robot);
    // the report's confirmation ends the game: the battle trigger hears of the mode and the result
    const fired: unknown[][] = [];
    // Replaced only now, so the list holds nothing but what the confirmation sets off.
    made!.standIn("EventTrigglerCtrl", {
      trigglerEvent: (type: number, data: unknown) => void fired.push([type, data]),
    });
    App.event.emit(CCEvent.PVP_GAME_FINISH);
    expect(fired).toEqual([[1, { pvp: { pvpType: modeOf("1v1"), result: PVPCombatResult.Win } }]]);
    // a report with a result the arena does not know opens nothing, logged
    App.event.emit(CCEvent.PVP_ROUND_REPORT, null, null, 9);
    game.advance(1.6);
    expect(logged(game, "error")).toContain("[BattleEventMgr] 未知结果:result =  9");
  });

  // The columns are the mode, the slots put to death, the hp for slots 0 and 1 (null leaves it
  // alone), the verdict and the tip. Together the rows give the order of the rules: the side with
  // more heroes alive wins, equal numbers are decided by hp, and equal hp or nobody alive is a
  // draw. Only a verdict by hp has a tip.
  test.each([
    ["3v3, 2 left against 1 right alive: a win without a tip", "3v3", [3, 4], [null, null], PVPCombatResult.Win, null],
    [
      "1v1, hp 500 against 800: the hp rule loses",
      "1v1",
      [],
      [500, 800],
      PVPCombatResult.Lose,
      "己方剩余血量少于敌方,失败",
    ],
    [
      "1v1, hp 800 against 500: the hp rule wins",
      "1v1",
      [],
      [800, 500],
      PVPCombatResult.Win,
      "己方剩余血量高于敌方,获胜",
    ],
    ["1v1, equal hp: a draw", "1v1", [], [600, 600], PVPCombatResult.Dogfall, null],
    ["1v1, nobody alive: a draw", "1v1", [0, 1], [null, null], PVPCombatResult.Dogfall, null],
  ] as const)("time-out, %s", (_name, mode, dead, hp, result, tip) => {
    const game = open(7, mode);
    const pvp = new RecordingPVPCtrl(modeOf(mode));
    made!.standIn("PVPCtrl", pvp);
    passCountdown(game);
    const heroes = arenaHeroes();
    // the verdict reads the state: heroes put in it directly, so no wipe-out check runs first
    for (const pos of dead) heroes[pos]!.setState(ObjStateEnum.Die);
    // Tested against null and not for truth, so an hp of 0 could be given too. Slots 0 and 1 are
    // the two opponents only in 1v1; in 3v3 slot 1 is a teammate of the local hero.
    if (hp[0] !== null) heroes[0]!.setAttr(AttrTypeEnum.hp, hp[0]);
    if (hp[1] !== null) heroes[1]!.setAttr(AttrTypeEnum.hp, hp[1]);
    const tips = recordEvents(CCEvent.SHOW_TIPS_WORD);
    const byHp = recordEvents(CCEvent.PVP_REPORT_BY_TIMEOUT);
    App.event.emit(CCEvent.PVP_TIME_OUT);
    expect(pvp.results).toEqual([result]);
    // A recorded event holds its name at index 0, so the tip's text is the entry at index 1.
    expect(tips.map((t) => t[1])).toEqual(tip ? [tip] : []);
    expect(App.RefMgr.getRefCount(RefTypeEnum.PauseScenePVR)).toBe(1);
    // At the time-out the robots' bars also switch to showing their numbers and no longer wait for
    // a first hurt.
    expect(heroes.every((h) => bar(h)._showBloodNumber && !bar(h)._hurtShowBlood)).toBe(true);
    if (tip) {
      // The event names the winner first and the loser second. For 500 against 800 the result is
      // Lose, so the winner is Right and the loser is Left.
      const [win, lose] =
        result === PVPCombatResult.Win ? [PVPTeam.Left, PVPTeam.Right] : [PVPTeam.Right, PVPTeam.Left];
      expect(byHp).toEqual([[CCEvent.PVP_REPORT_BY_TIMEOUT, win, lose]]);
      const loser = heroes.find((h) => h.getTeam() === lose)!;
      // Losing by hp does not kill: the loser keeps its state and its exact hp, 500 in that
      // example.
      expect(loser.isState(ObjStateEnum.Die)).toBe(false);
      expect(loser.getHp()).toBe(lose === PVPTeam.Left ? hp[0] : hp[1]);
    } else expect(byHp).toEqual([]);
    // paused until the report: no clock, no hero
    const xs = heroes.map((h) => h.getWorldPos().x);
    game.advance(1);
    expect(heroes.map((h) => h.getWorldPos().x)).toEqual(xs);
    // the report's view 1.5 s after the report; it holds the pause itself while it is open
    expect(game.runUntil(() => App.ViewCtrl.isViewShowing(REPORT_VIEW[result]), 1)).toBe(true);
  });

  test("a round whose finish is refused shows the tip and the way back, which leads to the hall and its PVP hall", () => {
    const game = open(8, "1v1");
    // The second argument makes this controller refuse the finish, which leads to the tip and the
    // button instead of a report view.
    made!.standIn("PVPCtrl", new RecordingPVPCtrl(modeOf("1v1"), true));
    passCountdown(game);
    const tips = recordEvents(CCEvent.SHOW_TIPS_WORD);
    App.event.emit(CCEvent.PVP_TIME_OUT);
    expect(tips.map((t) => t[1])).toContain(FINISH_FAIL_TIP);
    expect(logged(game, "error")).toContain("[BattleEventMgr] 结算请求失败, code = 29953");
    game.step(2);
    expect(game.find("btnBackHall")?.activeInHierarchy).toBe(true);
    expect(game.clickIn("UIBattlePVR", "btnBackHall")).toBe(true);
    expect(game.runUntil(() => game.sceneName === "MainScene", 30)).toBe(true);
    // Zero passes as well as one: the bound guards against the hold being taken twice on the way
    // to the hall.
    expect(App.RefMgr.getRefCount(RefTypeEnum.OpenPVPView)).toBeLessThanOrEqual(1);
  });

  test("the clock runs only while the round runs: the time-out comes 43 s after the countdown, the label shows 0s", () => {
    const game = open(9, "1v1");
    passCountdown(game);
    const out = recordEvents(CCEvent.PVP_TIME_OUT);
    const last = recordEvents(CCEvent.PVP_LAST_TIME);
    // 38.9 s leaves 4.1 s on the clock, still before the first last-seconds event. The next 4.2 s
    // bring the total to 43.1 s, just past the end, so the time-out must fall within them and come
    // once.
    game.advance(38.9);
    expect(out).toHaveLength(0);
    expect(last).toHaveLength(0);
    game.advance(4.2);
    expect(out).toHaveLength(1);
    // More than 50 events within about 4 s means the warning is repeated many times a second, not
    // once for each second left.
    expect(last.length).toBeGreaterThan(50);
    expect(game.textOf("UIBattlePVR", "labTime")).toBe("0s");
    expect(arenaHeroes().every((h) => bar(h)._showBloodNumber)).toBe(true);
    // no PVP controller on the device: the finish cannot be sent, and the way back is offered
    game.step(2);
    expect(game.find("btnBackHall")?.activeInHierarchy).toBe(true);
  });

  test("balls: the first 6 s into the round, each falling 100 per second from the top centre; a Te ball is red and bursts without an effect", () => {
    const game = open(10, "1v1");
    passCountdown(game);
    const scene = arenaScene();
    const balls = () => scene.getAllObjBase().filter((o): o is ComBall => o instanceof ComBall);
    // The ball must come between 5.9 s and 6.2 s, a narrow window around 6 s.
    game.advance(5.9);
    expect(balls()).toHaveLength(0);
    expect(game.runUntil(() => balls().length > 0, 0.3)).toBe(true);
    const first = balls()[0]!;
    expect(first.getWorldPos().x).toBe(640);
    const y = first.getWorldPos().y;
    game.advance(1);
    // The ball may have been burst during that second, so its fall is measured only while it is
    // still legal. Precision 0 allows less than half a unit of difference.
    if (first.isLegal()) expect(y - first.getWorldPos().y).toBeCloseTo(100, 0);

    // This ball is built by hand because the test needs a particular one. Its node is put on the
    // ball layer first, then the component is initialised, and only then is it given to the scene,
    // so no frame meets a ball without its data.
    const node = App.ResCtrl.getNodeByPrefabUrl("com/ComBall")!;
    scene.getLayerMgr()!.getBall()!.addChild(node);
    const te = node.addComponent(ComBall)!;
    te.initBall(50900, scene);
    scene.pushBackObj(te);
    game.step(2);
    expect(te.getC("sprRedBg")?.active).toBe(true);
    expect(te.getC("sprGreedBg")?.active).toBe(false);
    // The type has no colour of its own: red is the fallback, and the warning is how a maintainer
    // can tell it from a ball that is meant to be red.
    expect(logged(game, "warn")).toContain("[ComBall] 未知类型: 3 ,默认红色");
    te.beHit();
    expect(te.isLegal()).toBe(false);
    // Bursting must not try to load an effect this ball does not have; such a try would show as an
    // error naming a resId.
    expect(logged(game, "error").filter((l) => l.includes("resId"))).toEqual([]);
  });

  test("robot AI: the first tick only starts the attack walk; a left robot at its strip's right end turns left", () => {
    const game = open(11, "3v3");
    passCountdown(game);
    const robot = arenaHeroes()[1]!;
    const x = robot.getWorldPos().x;
    // The first tick only picks the move state, so x stays exactly the same. Movement begins with
    // a later tick.
    game.step(1);
    expect(robot.getAI()!.getMoveState()).toBeInstanceOf(HeroAIMoveStateMoveAttack);
    expect(robot.getWorldPos().x).toBe(x);
    // Puts the robot at the right end of its strip, so the next step meets the edge at once
    // instead of after a long walk.
    robot.setWorldPos({ x: 400, y: robot.getWorldPos().y });
    // A walk with fixed values replaces the one the AI chose, so the direction before the step is
    // known and a stop rate of 0 keeps chance stops out of the check.
    const walk = new HeroAIMoveStateMoveAttack(robot.getAI()!);
    walk.direction = "right";
    walk.stopRate = 0;
    walk.hpThreshold = 0;
    robot.getAI()!.setMoveState(walk);
    game.step(1);
    expect(robot.isState(ObjStateEnum.AtRightest)).toBe(true);
    expect(walk.direction).toBe("left");
    // the stretch away from the enemy in an attack walk is drawn from defenceMoveTimeRange [0.2, 1]
    expect(walk.moveTime).toBeGreaterThanOrEqual(0.2 - 1 / 60);
    expect(walk.moveTime).toBeLessThanOrEqual(1);
    // the aim swings smoothly: with no error, 5 % of the way to 40 degrees after one tick, ~64 % after 20, ~95 % after 59
    const aim = robot.getAI()!.getAimState() as HeroAIAimStateFoolShoot;
    // With the error range at zero and the last angle at 0, the swing starts from a known place
    // and nothing random is added to it.
    aim.angleErrorRange = [0, 0];
    aim.lastAngle = 0;
    const muzzle = robot.getMuzzleWPos();
    // PI / 4.5 is 40 degrees, and the target lies 400 units from the muzzle in that direction.
    const target = { x: muzzle.x + 400 * Math.cos(Math.PI / 4.5), y: muzzle.y + 400 * Math.sin(Math.PI / 4.5) };
    const shares: number[] = [];
    for (let i = 1; i <= 59; i++) {
      // The shares fit an aim that closes 5 % of the remaining gap on each call: 1 - 0.95^n gives
      // 5 % for n = 1, 64 % for 20 and 95 % for 59. No frame runs in the loop, so the muzzle does
      // not move away from the target.
      const a = aim.aimAt(target);
      if (i === 1 || i === 20 || i === 59) shares.push(Math.round((a / 40) * 100));
    }
    expect(shares).toEqual([5, 64, 95]);
    // the local hero dies (no side is wiped out): once it is removed the next hero is the scene's hero
    const mine = arenaHeroes()[0]!;
    // The two teammates are alive, so this death does not end the round and the scene goes on
    // running through the removal.
    mine.beDamage(null, mine.getHp() + 1);
    // it waits 3 s, fades over 1 s, then turns illegal and leaves the list
    game.advance(3.5);
    expect(mine.isLegal()).toBe(true);
    expect(mine.node.opacity).toBeGreaterThan(0);
    expect(mine.node.opacity).toBeLessThan(255);
    // The first wait ended halfway through the fade, 3 s + 0.5 s; this one ends at 4.5 s, after
    // the removal at 4 s.
    game.advance(1);
    expect(arenaHeroes()).not.toContain(mine);
    expect(arenaScene().getObjhero()).toBe(arenaHeroes()[0]);
    // Removal shortens the list but does not renumber the players: index 0 now holds the hero of
    // slot 1.
    expect(arenaHeroes()[0]!.getPlayInfo()?.pos).toBe(1);
  });

  test("a round replays from its seed: the same seed, the same fight", () => {
    const play = () => {
      const game = open(12, "3v3");
      passCountdown(game);
      game.advance(12);
      // Positions are compared to a hundredth of a unit and hp to a tenth of a percent, where 1000
      // stands for full health.
      const state = arenaHeroes().map((h) => [
        Math.round(h.getWorldPos().x * 100),
        Math.round(h.getHpPercent() * 1000),
      ]);
      // The second run needs a fresh game, so the first is closed here and not in the clean-up.
      // The state was copied into plain numbers before that, so it outlives the game.
      made!.dispose();
      made = null;
      return state;
    };
    const first = play();
    const second = play();
    expect(second).toEqual(first);
    // and a fight it was: someone was hurt
    expect(first.some(([, hp]) => hp! < 1000)).toBe(true);
  });
});
