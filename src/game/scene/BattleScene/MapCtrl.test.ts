/*
 * Checks MapCtrl, first alone on a small node tree and then inside a complete battle scene, and
 * the fall of drops through ComGravite. The map tests decide what the controller finds by filling
 * the resource cache before it is created: nothing, the full chapter map, or a bare map without
 * floor and born point. The gravity tests need no map, since a stub gives them a fixed floor.
 * Logged errors are asserted along with the fallback values.
 */
import { readDesignDoc } from "../../../../tests/harness/DesignTables";
import { LEVEL_GAME, makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Prefab } from "../../../engine/asset/Prefab";
import { director } from "../../../engine/core/Director";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { App } from "../../common/App";
import { ComGravite, DEFAULT_GRAVITY, GravityEvent, type GravityReport } from "../../common/com/battle/ComGravite";
import { ComMapList } from "../../common/com/battle/ComMapList";
import { NodeUtils } from "../../common/utils/NodeUtils";
import { CommonTable } from "../../config/CommonTable";
import { FighterPrefabs } from "../../extra/prefabs/FighterPrefabs";
import { MapPrefabs } from "../../extra/prefabs/MapPrefabs";
import { RESPrefab } from "../../extra/RESPrefab";
import type { BattleScene } from "./BattleScene";
import { BattleSceneLayout } from "./BattleSceneLayout";
import { MapCtrl } from "./MapCtrl";

let game: TestGame;

/** A chapter map whose only level map has neither a floor nor a hero born point. */
function bareChapterMap(): Node {
  const root = new Node("MapChapter8");
  const list = root.addComponent(ComMapList)!;
  // A single entry, so the map of level 1 can be made and the missing floor is what triggers the
  // fallback, not an empty map list.
  list.mapList = [
    new Prefab(() => {
      const map = new Node("bare");
      map.setContentSize(1280, 720);
      map.addChild(new Node("stepBg"));
      return map;
    }),
  ];
  return root;
}

/** Puts a prefab into the resource cache, as a finished load does. */
function cache(url: string, build: () => Node): void {
  App.ResCtrl.put(url, Prefab, new Prefab(build));
}

function mapCtrlOn(): MapCtrl {
  const node = new Node("battle");
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  // The layer has to exist before the component is added, because MapCtrl looks it up and builds
  // the map of level 1 during its set-up. The tests read the results as soon as this function
  // returns.
  node.addChild(new Node("nodeMapLayer"));
  return node.addComponent(MapCtrl)!;
}

beforeEach(() => {
  game = makeGame({ ...LEVEL_GAME, recordSwitches: false });
  // Chosen before a controller exists, since MapCtrl reads the current chapter at set-up. The row
  // of chapter 1 names the prefab MapChapter8, which is why the tests cache number 8.
  App.levelServer.enterChapter(1);
});

afterEach(() => game.dispose());

describe("the map controller", () => {
  test("a chapter map that cannot be made is logged; the floor height falls back to the street's 200", () => {
    // Nothing is cached under the chapter's url here, so no map node is obtained, the prefab list
    // stays empty and addMapByLevel returns without adding anything.
    const ctrl = mapCtrlOn();
    expect(game.lines("error")).toEqual(
      expect.arrayContaining([
        "BaseComponent >>>>>>>> 29 加载UI失败: Chapter/MapChapter8",
        "[MapCtrl] 第一关地图没有地板, 使用默认地板高度 200",
      ]),
    );
    expect(ctrl.getFloorHeight()).toBe(200);
    expect(ctrl.getHeroBornWPos()).toBeNull();
    expect(ctrl.getAreaIdList({ x: 10, y: 10 })).toEqual([]);
    // Without a first map the answer is the exact centre of the 1280 by 720 design size, with no
    // random part.
    expect(ctrl.getRandomBornPosByBrushId(1)).toEqual(new Vec2(640, 360));
  });

  test("maps stand side by side, one per level, their floors in map order; born areas always from level 1", () => {
    cache(MapPrefabs.url(8), () => MapPrefabs.chapterMap(8));
    const ctrl = mapCtrlOn();
    const updates: number[] = [];
    // Subscribed after the controller has made map 1, so the list holds just the maps added by the
    // two finished levels.
    App.event.on("MAP_UPDATE", (n: number) => updates.push(n), updates);
    App.levelServer.enterChapter(1);
    App.event.emit("LEVEL_FINISH");
    App.event.emit("LEVEL_FINISH");
    expect(updates).toEqual([2, 3]);
    expect(ctrl.getMaps().map((m) => m.map.x)).toEqual([0, 1280, 2560]);
    // Each map is 1280 wide and its floor starts 300 left of the map's origin: -300, then 1280 -
    // 300 = 980, then 2560 - 300 = 2260.
    expect(ctrl.getFloorsRangeList().map((r) => r.left)).toEqual([-300, 980, 2260]);
    expect(ctrl.curLevel).toBe(3);
    // The point is random, so the area is sampled 20 times. Its x range of 1160 to 1260 lies
    // within the first map although the current level is 3 by now.
    for (let i = 0; i < 20; i++) {
      const p = ctrl.getRandomBornPosByBrushId(1);
      expect(p.x >= 1160 && p.x <= 1260 && p.y >= 200 && p.y <= 260).toBe(true);
    }
    const odd = ctrl.getRandomBornPosByBrushId(99);
    // An unknown id falls back to a 10 by 10 area whose corner, not its middle, is the screen
    // centre, hence 640 to 650 and 360 to 370.
    expect(odd.x >= 640 && odd.x <= 650 && odd.y >= 360 && odd.y <= 370).toBe(true);
    expect(game.lines("error")).toContain("ComMap 找不到刷怪点:99,返回地图中心点");
  });

  test("a battle on a map without floor or hero born point is logged and stands the hero in its move range", () => {
    // Both prefabs must be in the cache before the scene runs; the frames that follow give it time
    // to set up the battle and the hero.
    cache(MapPrefabs.url(8), bareChapterMap);
    cache(RESPrefab.hero_1.url, () => FighterPrefabs.hero());
    director.runScene(BattleSceneLayout.build());
    game.frames(0.2);
    const scene = director.getScene()!.getChildByName("Canvas")!.getComponent("BattleScene") as BattleScene;
    expect(scene.getFloorHeight()).toBe(200);
    expect(scene.getObjhero()?.getWorldPos()).toMatchObject({ x: 175, y: 200 });
    expect(game.lines("error")).toContain("[BattleScene] 第一关地图没有 heroBorn, 主角站在移动范围中间");
    // The two floor queries differ on this map: getFloorHeight keeps the fallback of 200, while
    // the lookup by x finds no floor and answers 0.
    expect(scene.getMyFloorY(640)).toBe(0);
  });
});

describe("the drop gravity", () => {
  function faller(): { com: ComGravite; reports: GravityReport[]; node: Node } {
    const node = new Node("drop");
    director.getScene()!.getChildByName("Canvas")!.addChild(node);
    NodeUtils.setWorldPos(node, 400, 260);
    const com = node.addComponent(ComGravite)!;
    const reports: GravityReport[] = [];
    // The stub floor is at 200 for any x. The node starts at 260 and its box reaches 10 below it,
    // so it has 50 units to fall while drifting right at 100. The callback puts the node at each
    // reported target.
    com.initialize({ getMyFloorY: () => 200 }, new Vec2(100, 0), { x: -10, y: -10, width: 20, height: 20 }, (r) => {
      reports.push(r);
      NodeUtils.setWorldPos(node, r.targetWPos);
    });
    return { com, reports, node };
  }

  test("falls under the common gravity and lands with its box on the floor", () => {
    const { com, reports } = faller();
    expect(com.gravity).toBe(-5000);
    // Falling 50 units at 5000 per second squared takes about 0.14 seconds, roughly five ticks of
    // 1/30; the 20 is just a bound that keeps a failed landing from looping on.
    for (let i = 0; i < 20 && !reports.some((r) => r.eventType === GravityEvent.DropOnGround); i++) com.onTick(1 / 30);
    // The loop stops right after the tick that reports the landing, so the last report is the
    // landing itself.
    const landing = reports.at(-1)!;
    expect(landing.eventType).toBe(GravityEvent.DropOnGround);
    // the box's bottom (10 below the node) on the floor top 200
    expect(landing.targetWPos.y).toBe(210);
    // Once the drop is stopped, a tick still reports, but as Dropping and with the height
    // unchanged at 210.
    com.stopDrop(true);
    com.onTick(1 / 30);
    expect(reports.at(-1)!.eventType).toBe(GravityEvent.Dropping);
    expect(reports.at(-1)!.targetWPos.y).toBe(210);
  });

  test("without the 'Gravity' key the pull is the shipped one, logged", () => {
    // The game made by beforeEach has the key in its tables, so it is disposed of and replaced.
    // The new one goes into the same variable, and afterEach disposes of it.
    game.dispose();
    // Skips the first row of the document and keeps the rest, from which the Gravity row is then
    // filtered out.
    const [, ...rows] = readDesignDoc("common_config");
    game = makeGame({
      tables: { CommonTable },
      replaceRows: { common_config: rows.filter((r) => r[0] !== "Gravity") },
    });
    expect(ComGravite.readGravity()).toBe(DEFAULT_GRAVITY);
    expect(game.lines("error")).toContain("[ComGravite] 公共配置表缺少 Gravity, 使用默认值 -5000");
  });
});
