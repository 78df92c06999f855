/*
 * Runs SceneCtrl inside a whole test game and checks the order of a scene switch, the canvas
 * layers it offers and the start-up load. A test prepares the scenes it will enter, asks the
 * controller for a switch or a load, lets frames pass, and then reads `h.trail`, the ordered
 * record of events and sounds, and `h.logs`, the messages by level. The controller polls a ready
 * gate every 0.2 s, so the seconds given to `h.frames` decide how far a switch has come. Gates and
 * start-up hooks are handed in by the tests that need to hold or observe a step.
 */
import { cacheView, KitScene, prepareScene } from "../../../../tests/fixtures/viewFixtures";
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import { CCEvent } from "../../extra/CCEvent";
import { UI, type UIKey } from "../../extra/UI";
import { SceneLayerConfig } from "../../extra/ViewConfig";
import { MainScene } from "../../scene/MainScene";
import { SCENE } from "../enum/SCENE";
import { EventCtrl } from "../event/EventCtrl";
import { ViewCtrl } from "../view/ViewCtrl";
import type { BaseScene } from "./BaseScene";
import { type RoleLevelInfo, SceneCtrl, type SceneReadyGate } from "./SceneCtrl";

let h: TestGame;
let scenes: SceneCtrl;

// The game is made first, so that the controller fetched last belongs to it; MainScene has to be
// registered before a switch can build it.
beforeEach(() => {
  h = makeGame();
  MainScene.register();
  scenes = SceneCtrl.getInstance();
});

afterEach(() => {
  director.reset();
  vi.restoreAllMocks();
});

/** The trail with each run of group progress of one list folded into "RES_LOAD_SUCC xN/total". */
function folded(trail: readonly string[]): string[] {
  // Raw progress entries are matched by `m`, the already folded last entry by `lm`. "RES_LOAD_SUCC
  // 1/2" followed by "RES_LOAD_SUCC 2/2" becomes "x1/2" and then "x2/2". Just the totals are
  // compared, so two lists of equal length running back to back would fold into one entry.
  const out: string[] = [];
  for (const t of trail) {
    const m = /^RES_LOAD_SUCC \d+\/(\d+)$/.exec(t);
    const last = out.at(-1);
    const lm = last ? /^RES_LOAD_SUCC x(\d+)\/(\d+)$/.exec(last) : null;
    if (m && lm && lm[2] === m[1]) out[out.length - 1] = `RES_LOAD_SUCC x${Number(lm[1]) + 1}/${m[1]}`;
    else out.push(m ? `RES_LOAD_SUCC x1/${m[1]}` : t);
  }
  return out;
}

/** A gate the test opens by hand. */
function closedGate(): SceneReadyGate & { open: boolean } {
  // Both methods read `open` through `this` at each call, so setting it in the middle of a switch
  // takes effect the next time the controller asks.
  return {
    open: false,
    isDataInitFinishi() {
      return this.open;
    },
    getNoFinishNameList() {
      return this.open ? [] : ["BagCtrl", "LevelCtrl"];
    },
  };
}

describe("SceneCtrl switch", () => {
  // Two records are kept: the trail gives the order of events, and `seen` gives the state of the
  // controller at the moment an event is raised, which could not be told once the switch is over.
  test("the first switch: start, lists, gate, LOAD_SCENE from none, layers and name, lazy lists, then SCENE_LOAD_FINISH", () => {
    prepareScene(SCENE.MAIN);
    const loadScene = director.getScene()!;
    const layerNames = Object.keys(SceneLayerConfig);
    const seen: string[] = [];
    const bus = EventCtrl.getInstance();
    // The array doubles as the listener's target; the bus needs an object there and the test has
    // no component.
    bus.on(
      CCEvent.LOAD_SCENE,
      () => seen.push(`LOAD_SCENE layers ${layerNames.filter((n) => scenes.getSceneLayer(n)).length}`),
      seen,
    );
    bus.on(
      CCEvent.SCENE_LOAD_FINISH,
      () =>
        seen.push(
          `FINISH layers ${layerNames.filter((n) => scenes.getSceneLayer(n)).length} name ${scenes.getSceneName()}`,
        ),
      seen,
    );
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    // The 31 of SCENE_START_LOAD is the size of the first list, whose progress runs to 31/31
    // before LOAD_SCENE. The 23 entries after it are the lazy list.
    expect(folded(h.trail)).toEqual([
      "SCENE_START_LOAD 31",
      "RES_LOAD_SUCC x31/31",
      `LOAD_SCENE null ${SCENE.MAIN}`,
      "RES_LOAD_SUCC x23/23",
      `SCENE_LOAD_FINISH ${SCENE.MAIN}`,
      "sound tanchu",
      `SHOW_VIEW ${UI.UI_HALL_VIEW2.config.url}`,
    ]);
    // At LOAD_SCENE no layer can be had yet; by SCENE_LOAD_FINISH all seven and the new name are
    // in place, so listeners of the latter may open views.
    expect(seen).toEqual(["LOAD_SCENE layers 0", `FINISH layers 7 name ${SCENE.MAIN}`]);
    expect([scenes.getSceneName(), scenes.isLoadingScene]).toEqual([SCENE.MAIN, false]);
    // The scene that was running before the switch has been destroyed.
    expect(loadScene.isValid).toBe(false);
    expect(scenes.getScene()).toBeInstanceOf(MainScene);
    expect(ViewCtrl.getInstance().getView(UI.UI_HALL_VIEW2)!.parent).toBe(scenes.getSceneLayer("View"));
    expect(h.logs.log).toContain("[SceneCtrl] 前置数据准备就绪,开始正式加载场景");
    expect(h.logs.log).toContain("[SceneCtrl] 加载场景完成");
  });

  // The single frame loads the lists. After another 0.15 s the 0.2 s wait is still running; after
  // 0.1 s more it is over, the gate has been asked and LOAD_SCENE is out.
  test("the gate is first asked 0.2 s after the lists have loaded, even when it is open", () => {
    prepareScene(SCENE.MAIN);
    scenes.loadScene(SCENE.MAIN);
    h.frames(1 / 60);
    h.frames(0.15);
    expect(h.trail.some((t) => t.startsWith("LOAD_SCENE"))).toBe(false);
    h.frames(0.1);
    expect(h.trail.some((t) => t.startsWith("LOAD_SCENE"))).toBe(true);
  });

  test("a switch asked for while one runs is dropped: no event, no second load", () => {
    prepareScene(SCENE.MAIN);
    // Prepared as well, so that a missing scene cannot be the reason the second request fails.
    prepareScene(SCENE.BATTLE);
    scenes.loadScene(SCENE.MAIN);
    scenes.loadScene(SCENE.BATTLE);
    h.frames(0.1);
    // Asking again for the very scene being loaded is dropped too, which makes the second of the
    // two warnings.
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    expect(h.trail.filter((t) => /^(SCENE_START_LOAD|LOAD_SCENE|SCENE_LOAD_FINISH)/.test(t))).toEqual([
      "SCENE_START_LOAD 31",
      `LOAD_SCENE null ${SCENE.MAIN}`,
      `SCENE_LOAD_FINISH ${SCENE.MAIN}`,
    ]);
    expect(h.logs.warn.filter((w) => w.startsWith("[SceneCtrl] 正在切换场景, 忽略:"))).toHaveLength(2);
  });

  // Ten frames of 0.1 s make 1 s, and one question every 0.2 s gives five waiting messages. The
  // lists are through by then, but LOAD_SCENE has not been raised.
  test("while login data is still arriving the lists load at once, then the gate is asked every 0.2 s until it opens", () => {
    const gate = closedGate();
    scenes.useReadyGate(gate);
    prepareScene(SCENE.MAIN);
    scenes.loadScene(SCENE.MAIN);
    h.frames(1, 0.1);
    const waiting = h.logs.log.filter((l) => l === '[SceneCtrl] 数据还没有加载完成: ["BagCtrl","LevelCtrl"]');
    expect(waiting).toHaveLength(5);
    expect(folded(h.trail)).toEqual(["SCENE_START_LOAD 31", "RES_LOAD_SUCC x31/31"]);
    gate.open = true;
    // Longer than one 0.2 s interval, so the open gate is asked at least once.
    h.frames(0.3);
    expect(h.trail).toContain(`SCENE_LOAD_FINISH ${SCENE.MAIN}`);
  });

  test("the next switch names the scene being left; the old scene finalizes itself at the start", () => {
    prepareScene(SCENE.MAIN);
    prepareScene(SCENE.BATTLE);
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    const main = scenes.getScene() as BaseScene;
    // Clears the first switch's entries, so that the one LOAD_SCENE found below belongs to the
    // second.
    h.trail.length = 0;
    scenes.loadScene(SCENE.BATTLE);
    // No frame has passed: the old scene hears SCENE_START_LOAD and finalizes itself inside the
    // `loadScene` call.
    expect(main.isFinalize()).toBe(true);
    h.frames(0.5);
    expect(h.trail.filter((t) => t.startsWith("LOAD_SCENE"))).toEqual([`LOAD_SCENE ${SCENE.MAIN} ${SCENE.BATTLE}`]);
    expect(scenes.getScene()).toBeInstanceOf(KitScene);
    expect(h.logs.warn.some((e) => e.startsWith("[BaseScene] 释放: MainScene"))).toBe(true);
  });

  // With the lazy resources missing, the switch still finishes within 0.5 s; the loader's failure
  // warning is looked for after 2 s more.
  test("the switch does not wait for the lazy lists, which go on loading in the background", () => {
    prepareScene(SCENE.MAIN, { lazyMissing: true });
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    expect(h.trail).toContain(`SCENE_LOAD_FINISH ${SCENE.MAIN}`);
    h.frames(2);
    expect(h.logs.warn.some((w) => w.startsWith("[ResGroupLoader]") && w.includes("加载失败"))).toBe(true);
  });

  test.each([
    ["a scene without a preload set", "LoadScene", "没有该场景的预加载配置"],
    ["a scene the engine does not know", SCENE.BATTLE_PVR, "引擎中没有该场景"],
  ])("%s is refused with an error and no event; a later switch still runs", (_what, name, error) => {
    scenes.loadScene(name);
    expect(h.logs.error.some((e) => e.includes(error))).toBe(true);
    // An empty trail shows that the refusal comes before SCENE_START_LOAD. The switch that follows
    // proves that a refused request does not leave the controller marked as loading, which would
    // drop later ones.
    expect(h.trail).toEqual([]);
    prepareScene(SCENE.MAIN);
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    expect(scenes.getSceneName()).toBe(SCENE.MAIN);
  });
});

describe("SceneCtrl canvas layers", () => {
  test("before the first switch every layer is none; an unknown name warns", () => {
    // Start-up warnings of other controllers (such as the connection's push registrations) are not ours.
    const atBoot = [...h.logs.warn];
    // A known layer that does not exist yet is an ordinary null without a warning; the warning is
    // kept for names outside the configuration.
    for (const name of Object.keys(SceneLayerConfig)) expect(scenes.getSceneLayer(name)).toBeNull();
    expect(h.logs.warn).toEqual(atBoot);
    expect(scenes.getSceneLayer("Popup")).toBeNull();
    expect(h.logs.warn.slice(atBoot.length)).toEqual(["SceneCtrl 找不到你想要的的场景节点 Popup"]);
  });

  test("after a switch the seven layers sit under Canvas, in order, with their z-orders", () => {
    prepareScene(SCENE.MAIN);
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    const canvas = director.getScene()!.getChildByName("Canvas")!;
    // Picks the layers out by name, so other children of the Canvas do not disturb the comparison
    // of order and z-order.
    const layers = canvas.children.filter((c) => c.name in SceneLayerConfig);
    expect(layers.map((l) => [l.name, l.zIndex])).toEqual([
      ["View", 100],
      ["View2", 140],
      ["View3", 141],
      ["ItemTip", 144],
      ["TopsView", 150],
      ["Tips", 200],
      ["Debug", 210],
    ]);
    for (const l of layers) expect(scenes.getSceneLayer(l.name)).toBe(l);
  });

  test.each([
    ["UI_SELECT_CHAPTER_VIEW", "View"],
    ["STORY_VIEW", "View"],
    ["GOLD_BUY_VIEW", "View2"],
    ["COMMONREWARD_VIEW", "View3"],
    ["UI_IMG_TIP", "ItemTip"],
    ["CONFIRM_VIEW", "TopsView"],
    ["UI_TipsWordView", "Tips"],
    ["TEST_VIEW", "Debug"],
  ] as [UIKey, string][])("after a switch %s lands on the %s layer", (key, layer) => {
    prepareScene(SCENE.MAIN);
    scenes.loadScene(SCENE.MAIN);
    h.frames(0.5);
    // The view is cached beforehand because its parent is read straight after `showUI`, with no
    // frame in between for a load.
    cacheView(UI[key]);
    ViewCtrl.getInstance().showUI(UI[key]);
    expect(ViewCtrl.getInstance().getView(UI[key])!.parent).toBe(scenes.getSceneLayer(layer));
  });
});

describe("SceneCtrl start-up load", () => {
  // The hero starts at level 1 with 150 experience. Level 2 costs 100, which leaves 50, too little
  // for level 3. The result is written into the same `info` object the hook returned, and before
  // the handler is called.
  test("loadCommonRes: the common list, then the tables, the lazy controllers and the hero level, then the handler", () => {
    prepareScene(SCENE.MAIN);
    const steps: string[] = [];
    const info: RoleLevelInfo = { level: 1, exp: 150 };
    scenes.useStartupHooks({
      buildTables: () => steps.push("tables"),
      lazyInitialize: () => steps.push("lazy"),
      getRoleLevelInfo: () => {
        steps.push("role");
        return info;
      },
      getHeroLevelExp: (level) => (level <= 5 ? 100 : null),
    });
    scenes.loadCommonRes(() => steps.push("handler"));
    h.frames(0.1);
    expect(steps).toEqual(["tables", "lazy", "role", "handler"]);
    expect(info).toEqual({ level: 2, exp: 50 });
    expect(h.trail.filter((t) => t.startsWith("RES_LOAD_SUCC")).at(-1)).toBe("RES_LOAD_SUCC 25/25");
  });

  // The three warnings are one each for the tables, the lazy controllers and the hero level; a
  // missing hook does not stop the chain.
  test("without its hooks loadCommonRes logs each missing step and still calls the handler", () => {
    prepareScene(SCENE.MAIN);
    scenes.useStartupHooks(null);
    const handler = vi.fn();
    scenes.loadCommonRes(handler);
    h.frames(0.1);
    expect(handler).toHaveBeenCalledOnce();
    expect(h.logs.warn.filter((w) => w.startsWith("[SceneCtrl]"))).toHaveLength(3);
  });

  // The cost is looked up under the level to be reached. From level 1, 300 pays 100 and then 200,
  // ending at level 3 with 0, so an exact amount is enough; 299 stops at level 2 with 199. Level 4
  // is the last one, as there is no row 5, and what is left stays as experience: 10,000 - 400 =
  // 9,600.
  test.each([
    [1, 300, 3, 0],
    [1, 299, 2, 199],
    [1, 99, 1, 99],
    [3, 10_000, 4, 9_600],
    [4, 5, 4, 5],
  ])("UpRoleExp from level %d with %d experience ends at level %d with %d", (level, exp, endLevel, endExp) => {
    const rows: Record<number, number> = { 2: 100, 3: 200, 4: 400 };
    const info: RoleLevelInfo = { level, exp };
    scenes.useStartupHooks({ getRoleLevelInfo: () => info, getHeroLevelExp: (l) => rows[l] ?? null });
    scenes.UpRoleExp();
    expect(info).toEqual({ level: endLevel, exp: endExp });
  });

  // Preloading is not a switch, so no SCENE_START_LOAD appears. The handler's single call comes
  // from the known scene; for the unknown one it is not called at all.
  test("preloadSceneRes loads the scene's list and calls the handler; an unknown scene is logged", () => {
    prepareScene(SCENE.BATTLE);
    const handler = vi.fn();
    scenes.preloadSceneRes(SCENE.BATTLE, handler);
    scenes.preloadSceneRes("Nowhere", handler);
    h.frames(0.2);
    expect(handler).toHaveBeenCalledOnce();
    expect(h.logs.error.some((e) => e.includes("preloadSceneRes: 没有该场景的预加载配置: Nowhere"))).toBe(true);
    expect(h.trail.some((t) => t.startsWith("SCENE_START_LOAD"))).toBe(false);
  });
});
