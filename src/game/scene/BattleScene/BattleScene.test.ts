import { errorsBesideTheNewHeroAura } from "../../../../tests/harness/NewHeroErrors";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { game } from "../../../engine/core/Game";
import { Node } from "../../../engine/core/Node";
import { KeyCode } from "../../../engine/input/KeyCode";
import { Label } from "../../../engine/ui/Label";
import { NumberLabel } from "../../../engine/ui/NumberLabel";
import { Sprite } from "../../../engine/ui/Sprite";
import type { HeadlessGame } from "../../../headless";
import { App } from "../../common/App";
import { ObjBase } from "../../common/combat/obj/ObjBase";
import { CampTypeEnum, ObjStateEnum, ObjTypeEnum } from "../../common/combat/obj/ObjConst";
import { ObjFight } from "../../common/combat/obj/ObjFight";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { LevelStatusEnum } from "../../common/enum/LevelStatusEnum";
import { RefTypeEnum } from "../../common/refMgr/RefConst";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { CCEvent } from "../../extra/CCEvent";
import { MapLayout } from "../../extra/prefabs/MapLayout";
import { UI } from "../../extra/UI";
import type { BattleScene } from "./BattleScene";
import { BATTLE_GAME_LAYERS } from "./BattleSceneLayout";
import { ComFollowDog } from "./com/ComFollowDog";
import { BattleDevTools } from "./manager/BattleDevTools";

/** A battle object that writes each phase it hears as "phase:name". */
class PhaseProbe extends ObjBase {
  /**
   * Shared by all probes, so the order between objects shows in one list. Tests replace the array
   * instead of emptying it, so it has to be read through the class each time.
   */
  static log: string[] = [];
  label = "";
  /**
   * Called after the phase has been logged, which lets a test change the object list in the middle
   * of a walk.
   */
  onBegin: (() => void) | null = null;
  onMain: (() => void) | null = null;
  override onTickBegin(): void {
    PhaseProbe.log.push(`begin:${this.label}`);
    this.onBegin?.();
  }
  override onTick(dt: number): void {
    super.onTick(dt);
    PhaseProbe.log.push(`tick:${this.label}`);
    this.onMain?.();
  }
  override onTickEnd(): void {
    PhaseProbe.log.push(`end:${this.label}`);
  }
  finalized = 0;
  override finalize(): void {
    super.finalize();
    this.finalized++;
  }
}

/** A whole game boots and enters the battle first: generous under a loaded machine. */
const BOOT_TIMEOUT_MS = 60_000;

/** A summons row of the design data (the drone). */
const SUMMONS_ID = 1;

let testGame: TestGame & { host: HeadlessGame };
let host: HeadlessGame;
let scene: BattleScene;

/**
 * Builds a probe under the monster layer but leaves it out of the object list. It hears no phase
 * until the test passes it to `pushBackObj`, so a test decides when and in which order probes
 * join.
 */
function probe(label: string, type = ObjTypeEnum.Particle): PhaseProbe {
  const node = new Node(label);
  scene.getLayer("nodeMonsterLayer")!.addChild(node);
  const p = node.addComponent(PhaseProbe)!;
  p.label = label;
  p.initialize(type, scene);
  return p;
}

/**
 * Unlike `probe`, this puts the new object into the scene's list itself. The type and the camp are
 * independent: a Monster type with the Genie camp is a friend of the hero. The height of 200 is
 * that of the map's floor, and 100 is the full life.
 */
function fighter(x: number, camp: CampTypeEnum, type = ObjTypeEnum.Monster): ObjFight {
  const node = new Node("fighter");
  scene.getLayer("nodeMonsterLayer")!.addChild(node);
  const f = node.addComponent(ObjFight)!;
  f.initialize(type, scene, { hpmax: 100 }, null, camp);
  NodeUtils.setWorldPos(node, x, 200);
  scene.pushBackObj(f);
  return f;
}

/** Leaves the scene's objects to the hero alone. */
function clearObjects(): void {
  // Walks a copy, so the scene's own list may change underneath. Marking an object illegal does
  // not take it out by itself: the step that follows lets the next walk hide it and drop it from
  // the list, which callers count on. Its node lives on for about 5 s of scene time.
  for (const o of [...scene.getAllObjBase()]) if (o !== scene.getObjhero()) o.setLegal(false);
  host.step(1);
}

beforeAll(() => {
  testGame = makeGame({ host: { seed: 5, launch: true } });
  host = testGame.host;
  // The wait is asserted so that a boot that never reaches the hall fails here, rather than later
  // as a puzzling error in the first test.
  expect(host.runUntil(() => host.sceneName === "MainScene", 40)).toBe(true);
  App.LevelCtrl.requestEnterChapter(1);
  expect(host.runUntil(() => host.sceneName === "BattleScene", 20)).toBe(true);
  host.advance(1);
  scene = App.SceneCtrl.getScene() as BattleScene;
}, BOOT_TIMEOUT_MS);

afterAll(() => {
  host.dispose();
});

beforeEach(() => {
  PhaseProbe.log = [];
  // A pause reference left by an earlier test, or by a view the level opened, would keep all
  // objects from ticking.
  App.RefMgr.resetRef(RefTypeEnum.PauseScene);
  scene.setState(LevelStatusEnum.Fighting);
  DevToolsSetting.enabled = true;
});

describe("chapter 1's battle scene", () => {
  test("is built from the chapter's map: floors, born areas, regions, the hero at its born point, the flag", () => {
    expect(errorsBesideTheNewHeroAura(host.errors())).toEqual([]);
    expect(scene.getBattleType()).toBe(1);
    const layers = scene.getGameNode()!.children.map((n) => n.name);
    expect(layers).toEqual([...BATTLE_GAME_LAYERS]);
    const mapRoot = host.find("nodeMapLayer")!.children[0]!;
    expect(mapRoot.name).toBe("MapChapter8");
    expect(mapRoot.zIndex).toBe(1);

    const maps = scene.getMapCtrl()!.getMaps();
    expect(maps).toHaveLength(1);
    expect(scene.getFloors()).toHaveLength(1);
    expect(scene.getFloorHeight()).toBe(200);
    expect(scene.getMapCtrl()!.getFloorsRangeList()[0]).toMatchObject({
      left: -300,
      right: 1600,
      top: 200,
      bottom: 160,
    });
    expect(scene.getMyFloorY(640)).toBe(200);
    const areas = maps[0]!.comMap.bornAreas.map((a) => [a.brushId, a.rect.x, a.rect.y, a.rect.width, a.rect.height]);
    // Each row is the brush id followed by x, y, width and height. Area 3 runs from 700 to 700 +
    // 500 = 1200, which gives the bounds for the random born position tested below.
    expect(areas).toEqual([
      [1, 1160, 200, 100, 60],
      [2, 1300, 200, 120, 60],
      [3, 700, 520, 500, 120],
      [4, 600, 200, 400, 20],
      [5, 1000, 200, 100, 60],
    ]);
    // none lies behind the hero, who shoots forward only
    expect(areas.every(([, x]) => x! > MapLayout.heroBorn.x)).toBe(true);
    // the born areas' marker nodes are gone once read
    expect(host.find("brushMonsterSpot")!.childrenCount).toBe(0);
    const p = scene.getMapCtrl()!.getRandomBornPosByBrushId(3);
    expect(p.x).toBeGreaterThanOrEqual(700);
    expect(p.x).toBeLessThanOrEqual(1200);
    expect(scene.getAreaIdList({ x: 0, y: 0 })).toEqual([1]);
    // The probe point lies one unit beyond the 1280 width of the camera rectangle, and no area id
    // comes back: the result is an empty list, not null.
    expect(scene.getAreaIdList({ x: 1281, y: 0 })).toEqual([]);

    const hero = scene.getObjhero()!;
    expect(hero.getType()).toBe(ObjTypeEnum.Hero);
    expect(hero.getWorldPos()).toMatchObject({ x: 175, y: 200 });
    expect(hero.node.parent!.name).toBe("nodeHeroLayer");
    expect(hero.node.name).toBe("hero");
    expect(hero.node.zIndex).toBe(10);
    expect(hero.node.group).toBe("hero");
    expect(scene.getAllObjBase()).toContain(hero);

    const flag = host.find("nodeFlag")!.children[0]!;
    expect(NodeUtils.getWorldPos(flag)).toMatchObject({ x: 300, y: 200 });
    expect(scene.isState(LevelStatusEnum.Fighting)).toBe(true);
  });

  test("the camera stands still: the same rectangles and conversions after the hero has walked and been hurt", () => {
    const rect = scene.getCameraRect();
    const cams = ["FarCamera", "MidCamera", "GameCamera", "CloseCamera"].map((n) =>
      NodeUtils.getWorldPos(host.find(n)),
    );
    host.press(KeyCode.D);
    host.keyDown(KeyCode.D);
    host.advance(0.5);
    host.keyUp(KeyCode.D);
    scene.getObjhero()!.makeHurt(-10);
    host.advance(0.2);
    // Shows that the hero did move. Without it, an unchanged camera rectangle would prove nothing.
    expect(scene.getObjhero()!.getWorldPos().x).toBeGreaterThan(175);
    expect(scene.getCameraRect()).toEqual(rect);
    expect(rect).toMatchObject({ x: 0, y: 0, width: 1280, height: 720 });
    expect(scene.getCameraLimitRect()).toMatchObject({ x: 0, y: 0, width: 1000, height: 1000 });
    expect(
      ["FarCamera", "MidCamera", "GameCamera", "CloseCamera"].map((n) => NodeUtils.getWorldPos(host.find(n))),
    ).toEqual(cams);
    // With the camera rectangle starting at 0, 0, world and screen coordinates coincide, so the
    // point comes back unchanged.
    expect(scene.convertWorldToScreenPoint({ x: 100, y: 50 })).toMatchObject({ x: 100, y: 50 });
    expect([scene.getCameraLeft(), scene.getCameraRight()]).toEqual([0, 1280]);
  });
});

describe("the object walk", () => {
  test("runs newest to oldest in each phase; an object added in a phase hears the next phase of the same frame", () => {
    clearObjects();
    const a = probe("a");
    const b = probe("b");
    scene.pushBackObj(a);
    scene.pushBackObj(b);
    // A second push of the same object must have no effect: `a` appears once per phase in the
    // expected log and keeps its place as the oldest.
    scene.pushBackObj(a);
    let late: PhaseProbe | null = null;
    b.onBegin = () => {
      // The hook runs on each begin phase, so this guard keeps later frames from adding more
      // probes. `late` joins during the begin phase and misses it, then leads the tick and end
      // phases because it is the newest.
      if (late) return;
      late = probe("late");
      scene.pushBackObj(late);
    };
    PhaseProbe.log = [];
    host.step(1);
    expect(PhaseProbe.log).toEqual([
      "begin:b",
      "begin:a",
      "tick:late",
      "tick:b",
      "tick:a",
      "end:late",
      "end:b",
      "end:a",
    ]);
  });

  test("an illegal object is hidden at the next walk and destroyed on the first tick past 5 s of scene time", () => {
    clearObjects();
    const a = probe("a");
    scene.pushBackObj(a);
    host.step(1);
    a.setLegal(false);
    PhaseProbe.log = [];
    host.step(1);
    // The walk that finds the object illegal drops it before any phase is called, so not even its
    // end phase is heard.
    expect(PhaseProbe.log).toEqual([]);
    expect(a.node.active).toBe(false);
    expect(scene.getAllObjBase()).not.toContain(a);
    const t0 = scene.getTime();
    // The limit of 6 s ends the loop should the node never be destroyed. The bounds below allow
    // one frame of 1/30 s either side of 5 s, since destruction can happen only on a tick.
    while (a.node.isValid && scene.getTime() - t0 < 6) host.step(1);
    expect(a.finalized).toBe(1);
    expect(scene.getTime() - t0).toBeGreaterThan(5 - 1 / 30);
    expect(scene.getTime() - t0).toBeLessThan(5 + 1 / 30);
  });

  test("each removed monster lowers the count, which never goes below 0, and is logged", () => {
    clearObjects();
    // Brings the count to 0 and then to exactly 1, so that two removals test both cases: 1 goes to
    // 0, and 0 stays at 0.
    scene.addMonsterCount(-scene.getMonsterCount());
    scene.addMonsterCount(1);
    const seen: number[] = [];
    const onChange = () => seen.push(scene.getMonsterCount());
    App.event.on(CCEvent.MONSTER_AMOUNT_CHANGE, onChange, seen);
    const m1 = fighter(900, CampTypeEnum.Monster);
    const m2 = fighter(950, CampTypeEnum.Monster);
    const boss = fighter(1000, CampTypeEnum.Monster, ObjTypeEnum.BOSS);
    for (const f of [m1, m2, boss]) f.setLegal(false);
    const before = host.errors().length;
    host.step(1);
    App.event.off(CCEvent.MONSTER_AMOUNT_CHANGE, onChange, seen);
    // Both monsters raise the change event, the second one although the number stays the same. The
    // boss adds no third entry, so its removal leaves this count alone, and adding the fighters
    // raised no event either.
    expect(seen).toEqual([0, 0]);
    expect(
      host
        .errors()
        .slice(before)
        .filter((l) => l.includes("[ComBattleScene] 发现非法怪物")),
    ).toHaveLength(2);
  });

  test("the queries: enemies by camp, monsters whatever the visitor says, the sector nearest first", () => {
    clearObjects();
    const near = fighter(400, CampTypeEnum.Monster);
    const far = fighter(900, CampTypeEnum.Monster);
    const friend = fighter(300, CampTypeEnum.Genie);
    let visited = 0;
    // A visitor that answers true would end the other walks, but this one ignores the answer and
    // reaches all three fighters, the Genie one included, since it goes by type and not by camp.
    scene.foreachMonster(() => {
      visited++;
      return true as unknown as undefined;
    });
    expect(visited).toBe(3);
    const enemies: ObjBase[] = [];
    scene.foreachEnemy(CampTypeEnum.Hero, (o) => {
      enemies.push(o);
      return false;
    });
    expect(enemies).toEqual([near, far]);
    let none = 0;
    // The Natural camp has no enemies, so the visitor is not called at all.
    scene.foreachEnemy(CampTypeEnum.Natural, () => {
      none++;
      return false;
    });
    expect(none).toBe(0);
    const hero = scene.getObjhero()!.getWorldPos();
    // The sector spans distances 0 to 1000 over the full circle, and the last argument asks for
    // sorting by distance. The hero is at the centre, so it heads its own result; a caller that
    // wants others only has to filter it out.
    const sorted = scene.getObjListBySector(hero, [0, 1000], [0, 360], (o) => o instanceof ObjFight, true);
    expect(sorted).toEqual([scene.getObjhero(), friend, near, far]);
    // This list keeps the order in which the fighters were added and includes the friendly one,
    // whereas the enemy count below leaves it out and gives 2.
    expect(scene.getLivingMonsterList()).toEqual([near, far, friend]);
    expect(scene.getEnemyMonsterNum()).toBe(2);
  });
});

describe("pause", () => {
  test("with a pause reference held nothing ticks while the scene time goes on; a touch on the controls clears it", () => {
    clearObjects();
    const a = probe("a");
    scene.pushBackObj(a);
    App.RefMgr.addRef(RefTypeEnum.PauseScene);
    // Two references are held on purpose. The touch must bring the count from 2 to 0 in one go,
    // where giving back a single reference would leave the battle paused.
    App.RefMgr.addRef(RefTypeEnum.PauseScene);
    const t0 = scene.getTime();
    PhaseProbe.log = [];
    host.advance(1);
    expect(PhaseProbe.log).toEqual([]);
    // The scene clock runs on during a pause, so anything timed by `getTime` keeps ageing while
    // the objects stand still.
    expect(scene.getTime() - t0).toBeCloseTo(1, 1);
    App.event.emit(CCEvent.UIBATTLE_OPERATION_MOVE_HERO_TOUCH_BEGIN);
    expect(App.RefMgr.getRefCount(RefTypeEnum.PauseScene)).toBe(0);
    host.step(1);
    expect(PhaseProbe.log).toEqual(["begin:a", "tick:a", "end:a"]);
  });

  test("hiding the game pauses the battle; showing it opens the pause view, except after a video", () => {
    const shown: unknown[] = [];
    const onShow = (url: unknown) => shown.push(url);
    App.event.on(CCEvent.SHOW_VIEW, onShow, shown);
    game.hide();
    expect(scene.isPauseScene()).toBe(true);
    game.show();
    host.step(2);
    expect(shown.some((u) => String(u).includes("PauseView"))).toBe(true);
    App.ViewCtrl.hideUI(UI.PAUSE_VIEW, false);
    // the pause view gives its pause reference back as it goes, at the frame's end
    host.step(1);
    expect(scene.isPauseScene()).toBe(false);

    shown.length = 0;
    testGame.standIn("AdCtrl", { isVideoPlaying: () => true });
    game.hide();
    game.show();
    host.step(2);
    expect(shown).toEqual([]);
    expect(scene.isPauseScene()).toBe(false);
    testGame.standIn("AdCtrl", undefined);
    App.event.off(CCEvent.SHOW_VIEW, onShow, shown);
  });
});

describe("time stop", () => {
  test("freezes the fighters with a mark over the hero; ending it brings back the state it interrupted", () => {
    clearObjects();
    const m = fighter(900, CampTypeEnum.Monster);
    // Starts from a state other than Fighting, so that the exit can be seen to restore the
    // interrupted state instead of falling back to a fixed one.
    scene.setState(LevelStatusEnum.RewardSelect);
    scene.handleHeroTimeStopEnter();
    expect(scene.isState(LevelStatusEnum.Pause)).toBe(true);
    expect(m.isState(ObjStateEnum.TimeStop)).toBe(true);
    expect(scene.spineTimestop?.parent?.name).toBe("nodeEffect1Layer");
    host.step(2);
    const hero = NodeUtils.getWorldPos(scene.getHero());
    // The mark stands 150 above the hero's world position, read after two steps.
    expect(NodeUtils.getWorldPos(scene.spineTimestop)).toMatchObject({ x: hero.x, y: hero.y + 150 });
    scene.handleHeroTimeStopExit();
    expect(scene.isState(LevelStatusEnum.RewardSelect)).toBe(true);
    expect(m.isState(ObjStateEnum.TimeStop)).toBe(false);
  });

  test("a time stop begun while the mark plays its closing animation freezes the fighters again", () => {
    clearObjects();
    const m = fighter(900, CampTypeEnum.Monster);
    scene.handleHeroTimeStopEnter();
    scene.handleHeroTimeStopExit();
    const mark = scene.spineTimestop;
    // The exit frees the fighters at once, but the mark's node lives on until its closing
    // animation is over. A new time stop in that span must reuse this node and not put a second
    // mark beside it.
    expect(mark?.isValid).toBe(true);
    scene.handleHeroTimeStopEnter();
    expect(m.isState(ObjStateEnum.TimeStop)).toBe(true);
    expect(scene.spineTimestop).toBe(mark);
    // a nested begin only keeps the state
    scene.handleHeroTimeStopEnter();
    // Two begins are open at this point and a single exit ends both: time stops are not counted.
    // The state restored is Fighting, so the nested begin did not overwrite the saved state with
    // Pause.
    scene.handleHeroTimeStopExit();
    expect(m.isState(ObjStateEnum.TimeStop)).toBe(false);
    expect(scene.isState(LevelStatusEnum.Fighting)).toBe(true);
    host.advance(3);
    expect(scene.spineTimestop).toBeNull();
  });
});

describe("the developer keys", () => {
  test("work only while the developer tools are on; direction keys always", () => {
    const debug: unknown[] = [];
    const onDebug = () => debug.push(1);
    App.event.on(CCEvent.KEYBOARD_SHOW_DEBUG, onDebug, debug);
    const activity = () => App.TaskCtrl.getDailyActivity().activity;
    DevToolsSetting.enabled = false;
    const before = activity();
    host.press(KeyCode.Numpad9);
    host.press(KeyCode.Ctrl);
    // With the tools off, neither key has an effect: the daily activity stays as it was and no
    // debug event is sent. The A key below still registers its direction.
    expect(activity()).toBe(before);
    expect(debug).toEqual([]);
    host.keyDown(KeyCode.A);
    expect(scene.getKeyboardCtrl()!.keyDirection).toEqual(["left"]);
    host.keyUp(KeyCode.A);
    DevToolsSetting.enabled = true;
    host.press(KeyCode.Numpad9);
    host.press(KeyCode.Ctrl);
    expect(activity()).toBe(before + 10);
    expect(debug).toEqual([1]);
    expect(scene.isDebugDrawing()).toBe(true);
    // The Ctrl key toggles, so this second press also leaves the shared scene without debug
    // drawing for the tests that follow.
    host.press(KeyCode.Ctrl);
    expect(scene.isDebugDrawing()).toBe(false);
    App.event.off(CCEvent.KEYBOARD_SHOW_DEBUG, onDebug, debug);
  });

  test("a direction pressed during the reward choice is not held", () => {
    // The key is pressed while the choice is open, and `keyDirection` stays empty, so the hero has
    // no held direction to walk on with when the fight resumes.
    scene.setState(LevelStatusEnum.RewardSelect);
    host.keyDown(KeyCode.Right);
    expect(scene.getKeyboardCtrl()!.keyDirection).toEqual([]);
    host.keyUp(KeyCode.Right);
  });
});

describe("the services fighters call", () => {
  test("a monster's platform stands at its position plus the offset, holds a grid seat, and leaves once the owner goes", () => {
    clearObjects();
    // the waves hold still and the level's own platforms leave first: the two made here are timed alone
    scene.setState(LevelStatusEnum.RewardSelect);
    host.runUntil(() => scene.getSteps().length === 0, 10);
    // a view the level opened meanwhile (a revive offer) holds the battle: the test runs it on
    App.RefMgr.resetRef(RefTypeEnum.PauseScene);
    const owner = fighter(800, CampTypeEnum.Monster);
    const other = fighter(1000, CampTypeEnum.Monster);
    scene.createStep(1, owner, owner.getWorldPos());
    scene.createStep(1, other, other.getWorldPos());
    // the level's own monsters may carry platforms too: only the two made here are followed
    const [first, second] = scene.getSteps().slice(-2);
    const mine = () => scene.getSteps().filter((s) => s.node === first!.node || s.node === second!.node);
    expect(NodeUtils.getWorldPos(first!.node)).toMatchObject({ x: 800, y: 200 });
    host.step(2);
    expect(scene.getGrid()!.getNodeOccupyPosList(first!.node).length).toBeGreaterThan(0);
    // The node's position is its vertical centre, so half the height leads to the surface an
    // object stands on.
    const top = NodeUtils.getWorldPos(first!.node).y + first!.node.height / 2;
    expect(scene.getPosYByFloorAndStep({ x: 800, y: top + 50 })).toBeCloseTo(top);
    // One full width to the side is beyond the platform's edge, which lies half a width from its
    // centre, so the height falls back to the floor at 200.
    expect(scene.getPosYByFloorAndStep({ x: 800 + first!.node.width, y: top + 50 })).toBe(200);

    owner.setLegal(false);
    other.setLegal(false);
    // one removal per check of the battle clock (the level's own leaving platforms may take a check first)
    host.runUntil(() => mine().length < 2, 2);
    // Both owners go in the same moment, yet the platforms leave one check apart, the older first.
    expect(mine().map((s) => s.node)).toEqual([second!.node]);
    host.runUntil(() => mine().length === 0, 2);
    expect(mine()).toEqual([]);
    // Leaving the list and being destroyed are separate steps: the node stays valid for a while
    // after its removal. Once it is destroyed, its grid seat must be free again, or the place
    // would stay taken.
    expect(first!.node.isValid).toBe(true);
    host.advance(1.2);
    expect(first!.node.isValid).toBe(false);
    expect(scene.getGrid()!.getNodeOccupyPosList(first!.node)).toEqual([]);
  });

  test("a second boss bar takes the place of the first; updates and the end reach the newest only", () => {
    scene.createBossBlood(30101);
    const first = host.find("nodeBossBlood")!;
    scene.createBossBlood(30102);
    // Filters by validity, because a bar being destroyed may still be found in the tree until the
    // frame ends.
    const bars = () => host.findAll("nodeBossBlood").filter((n) => n.isValid);
    expect(bars()).toHaveLength(1);
    expect(first.isValid).toBe(false);
    scene.refreBossBlood(12 / 13);
    // Read through `_bossBlood`, which has to point at the second bar by now, since the first node
    // is no longer valid.
    expect(NodeUtils.seekC(scene._bossBlood, "bossBloodNum")!.getComponent(Label)!.string).toBe("11");
    scene.destroyBossBlood();
    expect(bars()).toHaveLength(0);
  });

  test("monster bars hide while full and show below full, under the bar layer", () => {
    const m = fighter(700, CampTypeEnum.Monster);
    const bar = scene.createBloodByNode(m.node, 100, true)!;
    expect(bar.node.parent!.name).toBe("nodeMonsterBloodLayer");
    host.step(1);
    // A full bar is hidden by its opacity while its node stays active, so it can be shown again by
    // the next change of life.
    expect(bar.node.opacity).toBe(0);
    // The bar is given both the remaining life and its share of the full life: 60 of 100 is 0.6.
    // The number shows the first, the fill width follows the second.
    bar.hpChange(60, 0.6);
    expect(bar.node.opacity).toBe(255);
    // the fill eases to 60 % of its full width, the trailing fill follows more slowly
    const fill = NodeUtils.seekC(bar.node, "bloodSpr")!;
    const trail = NodeUtils.seekC(bar.node, "bloodActionSpr")!;
    // Taken before any time has passed since the change, so the trailing fill still has its full
    // width and can serve as the measure for 60 %.
    const full = trail.width;
    host.advance(0.1);
    expect(fill.width).toBeLessThan(trail.width);
    host.advance(2);
    expect(fill.width).toBeCloseTo(full * 0.6);
    expect(trail.width).toBeCloseTo(full * 0.6);
    expect(NodeUtils.seekC(bar.node, "bloodNum")!.getComponent(Label)!.string).toBe("60");
    bar.hpChange(100, 1);
    expect(bar.node.opacity).toBe(0);
    bar.showNumner(false);
    expect(NodeUtils.seekC(bar.node, "bloodNum")!.active).toBe(false);
    bar.showRedBlood(true);
    // Ticks the bar by hand with no time passing, after which the red fill has taken the place of
    // the normal one.
    bar.onTick(0);
    expect(NodeUtils.seekC(bar.node, "bloodSprRed")!.active).toBe(true);
    expect(fill.active).toBe(false);
    expect(scene.createFriendlyBloodByNode(m.node, 100)!.node.name).toBe("ComFriendlyObjBlood");
  });

  test("floating text comes on the next tick, damage before words, 100 above the hit and spread at random", () => {
    const layer = host.find("damageNumberLayer")!;
    // Texts left from earlier tests would upset the exact names and counts below. The step lets
    // the removal take effect before new texts are asked for.
    layer.destroyAllChildren();
    host.step(1);
    scene.showDodgeLab({ x: 500, y: 300 });
    scene.showDamageNumber({ x: 500, y: 300 }, 120, true, 3);
    scene.showDamageNumber({ x: 500, y: 300 }, 120, false, 1, 5, { color: { r: 255, g: 0, b: 0 } });
    // The calls just queue their texts; nothing is attached to the layer until the next tick.
    expect(layer.childrenCount).toBe(0);
    host.step(1);
    const names = layer.children.map((n) => n.name);
    // The dodge was asked for first but comes last, because damage numbers are put out before
    // words. The third argument of `showDamageNumber` picks the critical form, which also puts a
    // word before the number.
    expect(names).toEqual(["damageBaoJi", "damagePuGong", "damageDodge"]);
    const texts = layer.children.slice(0, 2).map((n) => n.getComponentInChildren(NumberLabel)!.string);
    expect(texts).toEqual(["暴击120", "120"]);
    for (const n of layer.children) {
      const p = NodeUtils.getWorldPos(n);
      expect(Math.abs(p.x - 500)).toBeLessThanOrEqual(50);
      // The hit was at y 300, so the texts centre on 300 + 100 = 400 and may stray up to 50 in
      // each direction.
      expect(Math.abs(p.y - 400)).toBeLessThanOrEqual(50);
    }
    host.advance(3);
    expect(layer.childrenCount).toBe(0);
  });

  test("a pooled explosion does not keep its old rotation", () => {
    clearObjects();
    const bullet = probe("bullet", ObjTypeEnum.Bullet);
    const first = scene.createBulletBomb(bullet, CampTypeEnum.Hero, 74027, 1, 30, { x: 600, y: 300 })!;
    expect(first.parent!.name).toBe("heroBulletExploLayer");
    // Gives the first explosion time to finish and return to the pool; until then a second request
    // could not get the same node.
    host.advance(3);
    const again = scene.createBulletBomb(bullet, CampTypeEnum.Monster, 74027, 1, 30, { x: 600, y: 300 })!;
    // the same node, back from the pool with the rotation it had
    expect(again).toBe(first);
    // Both explosions ask for 30. If the new rotation were added to the one the node came back
    // with, the result would be 60. The camp differs too, so the pooled node must also be moved to
    // the other layer.
    expect(again.angle).toBe(30);
    expect(again.parent!.name).toBe("monsterBulletExploLayer");
  });

  test("an explosion of resource 0 shows nothing and logs nothing", () => {
    clearObjects();
    const errors = host.errors().length;
    const layer = scene.getLayer("monsterBulletExploLayer")!;
    const shown = layer.childrenCount;
    const bullet = probe("bullet", ObjTypeEnum.Bullet);
    // Resource 0 is a valid way to ask for no explosion: the caller gets null, and neither a node
    // nor an error line is produced. Both entry points keep to this.
    expect(scene.createBulletBomb(bullet, CampTypeEnum.Monster, 0, 1, 0, { x: 600, y: 300 })).toBeNull();
    expect(scene.showBombByResId(0, 0, { x: 600, y: 300 })).toBeNull();
    expect(layer.childrenCount).toBe(shown);
    expect(host.errors().slice(errors)).toEqual([]);
  });

  test("a follower ends on the first tick after the node it follows is deactivated", () => {
    clearObjects();
    const target = probe("target");
    scene.pushBackObj(target);
    const node = new Node("dog");
    scene.getLayer("nodeParticleFront")!.addChild(node);
    const dog = node.addComponent(ComFollowDog)!;
    dog.initialize(ObjTypeEnum.Particle, scene);
    dog.setFollowNode(target.node);
    // Without following the rotation, the offset is added as it stands: 300 + 10 = 310 and 300 +
    // 20 = 320.
    dog.setFollowRotation(false);
    dog.setFollowOffset({ x: 10, y: 20 });
    scene.pushBackObj(dog);
    NodeUtils.setWorldPos(target.node, 300, 300);
    host.step(1);
    expect(NodeUtils.getWorldPos(node)).toMatchObject({ x: 310, y: 320 });
    target.node.active = false;
    host.step(1);
    expect(dog.isLegal()).toBe(false);
  });

  test("a weapon particle stands on its node at once, turns its offset with it, outlives its hiding, ends with it", () => {
    clearObjects();
    const weapon = new Node("weapon");
    scene.node.addChild(weapon);
    NodeUtils.setWorldPos(weapon, 300, 300);
    weapon.angle = 90;
    const node = new Node("particle");
    const dog = scene.createFollowParticle(node, weapon, { x: 10, y: 0 })!;
    expect(node.parent).toBe(scene.getLayer("nodeParticleFront"));
    expect(scene.getAllObjBase()).toContain(dog);
    expect(dog.getType()).toBe(ObjTypeEnum.Particle);
    const at = () => NodeUtils.getWorldPos(node);
    // Checked before any step, so the particle must be placed when it is created, not on its first
    // tick. At 90 degrees the offset 10, 0 turns into 0, 10, which gives 300, 310; at 0 degrees
    // further down it gives 410, 300.
    expect(at().x).toBeCloseTo(300);
    expect(at().y).toBeCloseTo(310);
    NodeUtils.setWorldPos(weapon, 400, 300);
    weapon.angle = 0;
    host.step(1);
    expect(at().x).toBeCloseTo(410);
    expect(at().y).toBeCloseTo(300);
    // Deactivating the node ends a plain follower, as the test before this shows, but not one made
    // by `createFollowParticle`. That one ends when the node is destroyed.
    weapon.active = false;
    host.step(2);
    expect(dog.isLegal()).toBe(true);
    weapon.destroy();
    host.step(2);
    expect(dog.isLegal()).toBe(false);
  });
});

describe("summons", () => {
  test("an id without a row is logged and makes nothing; a row's drone comes in beside its owner", () => {
    const owner = scene.getObjhero()!;
    const count = scene.getAllObjBase().length;
    const errors = host.errors().length;
    scene.createSummons(999999, owner);
    expect(host.errors().slice(errors)).toEqual(["BattleScene createSummons summonsVO == null,summonsId =  999999"]);
    expect(scene.getAllObjBase()).toHaveLength(count);
    scene.createSummons(SUMMONS_ID, owner);
    // Skips the one error line expected from the missing row, so that this looks at the second
    // call alone.
    expect(host.errors().slice(errors + 1)).toEqual([]);
    const drone = scene.getAllObjBase().at(-1)!;
    expect(drone.getType()).toBe(ObjTypeEnum.Summons);
    expect(drone.node.parent).toBe(owner.node.parent);
    // The scene is shared, so the drone is marked for removal and does not take part in later
    // tests.
    drone.setLegal(false);
  });
});

describe("the off-screen pointer", () => {
  test("stands at the screen edge over a monster beyond it, hides over one on screen, goes with its monster", () => {
    clearObjects();
    const index = BattleDevTools.spawnMonster(10101, 2);
    const marker = host.find("monterTipsLayer")!.children.at(-1)!;
    host.step(1);
    const monster = NodeUtils.getWorldPos(
      host.find("monterTipsLayer")!.parent!.getChildByName("nodeMonsterLayer")!.children.at(-1)!,
    );
    expect(monster.x).toBeGreaterThan(1280);
    // The marker keeps 55 inside the right edge, 1280 - 55 = 1225, and takes its height from the
    // monster, 100 above it.
    expect(NodeUtils.getWorldPos(marker)).toMatchObject({ x: 1225, y: monster.y + 100 });
    expect(marker.opacity).toBe(255);
    expect(NodeUtils.seekC(marker, "sprRight")!.active).toBe(true);
    expect(NodeUtils.seekC(marker, "sprLeft")!.active).toBe(false);
    expect(index).toBeGreaterThanOrEqual(0);
    clearObjects();
    // Outlasts the 5 s for which an illegal object's node is kept, by which time the marker must
    // be gone along with its monster.
    host.advance(6);
    expect(marker.isValid).toBe(false);
    BattleDevTools.reset();
  });
});

describe("the far background", () => {
  test("jolts on a monster's damage and starts again from its origin on the next", () => {
    const root = host.find("nodeFarMapLayer")!.children[0]!.getChildByName("rootNode")!;
    const origin = root.getPosition();
    App.event.emit(CCEvent.FIGHT_MONSTER_BEDAMAGE);
    host.advance(0.05);
    expect(root.getPosition()).not.toEqual(origin);
    App.event.emit(CCEvent.FIGHT_MONSTER_BEDAMAGE);
    // Checked right after the event, with no frame in between: the second jolt first puts the node
    // back to its origin. Starting from the displaced position instead would let the background
    // drift a little with each hit.
    expect(root.getPosition()).toEqual(origin);
    host.advance(0.6);
    expect(root.getPosition().x).toBeCloseTo(origin.x);
    expect(root.getPosition().y).toBeCloseTo(origin.y);
  });
});

describe("more of the scene's services", () => {
  test("the shuffled walks visit each matching object once and stop when told", () => {
    clearObjects();
    const monsters = [
      fighter(700, CampTypeEnum.Monster),
      fighter(800, CampTypeEnum.Monster),
      fighter(900, CampTypeEnum.Monster),
    ];
    const seen: ObjBase[] = [];
    scene.foreachMonsterOutOfOrder((m) => {
      seen.push(m);
      return false;
    });
    // The visiting order is random, so the result is sorted by uid, which follows the order of
    // creation. Comparing the whole list catches a monster that was visited twice as well as one
    // that was missed.
    expect([...seen].sort((a, b) => a.getUid() - b.getUid())).toEqual(monsters);
    let visits = 0;
    scene.foreachEnemyOutOfOrder(CampTypeEnum.Hero, () => {
      visits++;
      // In the shuffled walks true does end the walk, so just one of the three is visited, in
      // contrast to `foreachMonster`.
      return true;
    });
    expect(visits).toBe(1);
  });

  test("a skill name shows over the object, fades in, holds and is put away", () => {
    const hero = scene.getObjhero()!;
    scene.showSkillNameAbove(hero, { x: 0, y: 180 }, "火焰弹", 0.5);
    const label = host.find("nodeTopest")!.children.at(-1)!;
    host.step(1);
    expect(label.getComponent(Label)!.string).toBe("火焰弹");
    expect(NodeUtils.getWorldPos(label)).toMatchObject({ x: hero.getWorldPos().x, y: hero.getWorldPos().y + 180 });
    host.advance(0.3);
    expect(label.opacity).toBe(255);
    host.advance(1);
    // The label is deactivated and not destroyed, so the node can still be read here after 0.3 + 1
    // s.
    expect(label.active).toBe(false);
  });

  test("the debug frames of the map's floors come and go with the debug key", () => {
    const stepBg = host.find("stepBg")!;
    const pictures = () => {
      let n = 0;
      NodeUtils.foreachNode(stepBg, (node) => {
        if (node.getComponent(Sprite)) n++;
      });
      return n;
    };
    App.event.emit(CCEvent.KEYBOARD_SHOW_DEBUG);
    // The chapter's map has a single floor, hence one picture, and it is there as soon as the
    // event has been handled.
    expect(pictures()).toBe(1);
    App.event.emit(CCEvent.KEYBOARD_SHOW_DEBUG);
    // The removal is counted after a further step, whereas the pictures appeared without one.
    host.step(1);
    expect(pictures()).toBe(0);
  });
});
