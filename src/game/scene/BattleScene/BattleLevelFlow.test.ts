/*
 * Checks the level flow against a recording double of the battle scene, while the store, the level
 * requests, the event bus and the view queue come from a harness game built anew for each test. A
 * test drives the flow by a direct call or a bus event, lets game time run where a delay is
 * involved, then reads the recorded calls, the scene state and the views shown. The flow's
 * handlers have to be on the bus before a level is passed, because later steps, such as the start
 * of the next level, reach it as events.
 */
import { LEVEL_GAME, makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import type { ObjFight } from "../../common/combat/obj/ObjFight";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { SCENE } from "../../common/enum/SCENE";
import { LevelBonusType } from "../../common/level/LevelConst";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { UI } from "../../extra/UI";
import { ProtocolMap } from "../../net/ProtocolMap";
import { BattleLevelFlow, type LevelFlowScene } from "./BattleLevelFlow";
import { LevelMgr } from "./LevelMgr";

/** A scene that records what the flow asks of it. */
class FlowScene implements LevelFlowScene {
  readonly node = new Node("scene");
  state: LevelStatusEnum | null = LevelStatusEnum.Fighting;
  readonly uiTouchable: boolean[] = [];
  readonly touchable: boolean[] = [];
  readonly asked: string[] = [];
  bossMusic: number | null = null;
  readonly levelMgr = new Node("mgr").addComponent(LevelMgr)!;
  getState() {
    return this.state;
  }
  isState(s: LevelStatusEnum) {
    return this.state === s;
  }
  setState(s: LevelStatusEnum) {
    this.state = s;
  }
  setTouchable(f: boolean) {
    this.touchable.push(f);
  }
  setUITouchable(f: boolean) {
    this.uiTouchable.push(f);
  }
  /**
   * A hero reduced to two answers. The flow makes its other hero calls, such as `setWaiting`,
   * optionally, so they are skipped here. The 321 is the value that must turn up in the store as
   * `curHeroHp` after a pass.
   */
  getObjhero(): ObjFight | null {
    return { getHp: () => 321, getBuffMgr: () => null } as unknown as ObjFight;
  }
  getLevelMgr() {
    return this.levelMgr;
  }
  getDrops() {
    return null;
  }
  clearAllBullets() {
    this.asked.push("bullets");
  }
  clearDirByKey() {
    this.asked.push("keys");
  }
  closeClock() {
    this.asked.push("clock");
  }
  showUpgradeLineFromHero() {}
  getTime() {
    return 0;
  }
  getAllObjFight() {
    return [];
  }
  getTargetMonsterNum() {
    return 0;
  }
  createMonster() {}
}

let game: TestGame;
let scene: FlowScene;
let flow: BattleLevelFlow;

beforeEach(() => {
  game = makeGame(LEVEL_GAME);
  scene = new FlowScene();
  // `passLevel` times its breath with a tween on this node, so the node hangs in the running
  // scene.
  director.getScene()?.addChild(scene.node);
  flow = new BattleLevelFlow(scene);
  flow.listen((name, fn) => App.event.on(name, fn as () => void, scene));
  App.LevelCtrl.requestEnterChapter(1);
});

afterEach(() => game.dispose());

/** A connection that refuses the named request with `unknown` and passes every other one on. */
function refuse(name: "getBonus" | "challengeLevel" | "endChallenge"): void {
  const real = App.connection;
  const proto = ProtocolMap.Level[name];
  game.standIn("connection", {
    isConnected: () => true,
    request: ((req: { proto: unknown; callback?: (c: number) => void }) => {
      if (req.proto === proto) req.callback?.(SystemError.unknown);
      else real.request(req as never);
    }) as never,
  });
}

describe("the level flow", () => {
  test("level 1 offers its entry bonus through the view queue with the HUD masked until the view closes", () => {
    flow.checkRewardSelect(LevelBonusType.Enter);
    flow.openLevel();
    expect(scene.state).toBe(LevelStatusEnum.RewardSelect);
    expect(game.views.map((v) => v.config.url)).toContain(UI.REWARD_SKILL.config.url);
    expect(scene.uiTouchable.at(-1)).toBe(false);
    App.event.emit(CCEvent.CLOSE_VIEW, UI.REWARD_SKILL.config.url);
    expect(scene.state).toBe(LevelStatusEnum.Fighting);
    expect(scene.uiTouchable.at(-1)).toBe(true);
  });

  test("a level without an entry bonus fights at once and lifts the HUD mask, even at level 1", () => {
    // Level 4 stands for a row without an entry bonus, so the check goes straight to Fighting.
    // Back at level 1, `openLevel` takes its masking branch and computes !false, which lifts the
    // mask.
    (App.levelServer.getLevelInfo() as { curLevel: number }).curLevel = 4;
    flow.checkRewardSelect(LevelBonusType.Enter);
    (App.levelServer.getLevelInfo() as { curLevel: number }).curLevel = 1;
    flow.openLevel();
    expect(scene.state).toBe(LevelStatusEnum.Fighting);
    expect(scene.uiTouchable.at(-1)).toBe(true);
  });

  test("a refused getBonus lets the level be fought", () => {
    refuse("getBonus");
    flow.checkRewardSelect(LevelBonusType.Enter);
    expect(scene.state).toBe(LevelStatusEnum.Fighting);
    expect(scene.uiTouchable.at(-1)).toBe(true);
    expect(game.tips.length).toBe(1);
  });

  test("a pass: bullets go, the banner, after the breath the store's next level and the next waves", () => {
    const finished = [] as unknown[];
    App.event.on(CCEvent.LEVEL_FINISH, () => finished.push(1), finished);
    scene.state = LevelStatusEnum.Cleaning;
    flow.passLevel();
    expect(scene.asked).toEqual(["bullets"]);
    expect(scene.state).toBe(LevelStatusEnum.RewardSelect);
    expect(game.views.map((v) => v.config.url)).toContain(UI.LEVEL_SUCCESS.config.url);
    // The first call left the state at RewardSelect, so this one returns at once. Without that
    // guard a second pass request would follow and `finished` would hold two entries.
    flow.passLevel();
    game.frames(1.6);
    expect(finished).toEqual([1]);
    expect(App.levelServer.getCurLevel()).toBe(2);
    // The hero's hit points are stored before the pass request is sent, so the next level starts
    // from them.
    expect(App.levelServer.getLevelInfo().curHeroHp).toBe(321);
    expect(scene.levelMgr.level).toBe(2);
    expect(scene.touchable).toEqual([true]);
  });

  test("a refused challengeLevel ends the chapter instead of standing still; a refused endChallenge goes to the hall", () => {
    refuse("challengeLevel");
    const ends: unknown[][] = [];
    App.event.on(CCEvent.CHAPTER_FINISH, (...a: unknown[]) => ends.push(a), ends);
    scene.state = LevelStatusEnum.Cleaning;
    flow.passLevel();
    game.frames(1.6);
    expect(ends).toEqual([[0]]);
    // The failed pass emitted CHAPTER_FINISH with 0, so the end request goes out 0 + 0.25 s later.
    // This refusal has to be in place before that moment, and the 0.5 s below then covers it.
    refuse("endChallenge");
    game.frames(0.5);
    expect(scene.asked).toEqual(["bullets", "keys", "clock"]);
    expect(scene.state).toBe(LevelStatusEnum.Exiting);
    expect(game.scenes.at(-1)).toBe(SCENE.MAIN);
  });

  test("the chapter's end: after the delay the clock closes, the end is answered and the final report is queued", () => {
    // A delay of 1 makes 1 + 0.25 = 1.25 s until the clock closes: after 1 s just the keys are
    // released, after 1.4 s the clock is closed as well.
    App.event.emit(CCEvent.CHAPTER_FINISH, 1);
    game.frames(1);
    expect(scene.asked).toEqual(["keys"]);
    game.frames(0.4);
    expect(scene.asked).toEqual(["keys", "clock"]);
    expect(game.views.map((v) => v.config.url)).toContain(UI.FINAL_REPORT.config.url);
  });
});
