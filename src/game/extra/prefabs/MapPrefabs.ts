import { Prefab } from "../../../engine/asset/Prefab";
import { Node } from "../../../engine/core/Node";
import { ComMapList } from "../../common/com/battle/ComMapList";
import { GROUP } from "../../common/enum/GROUP";
import { UiKit as K } from "../../view/common/prefabs/UiKit";
import { MapLayout } from "./MapLayout";

/** Chapter maps there are, one per map bundle "MapResN" ("Chapter/MapChapterN"). */
export const MAP_COUNT = 8;
/** Level maps in each chapter map: as many as the longest chapter has levels. */
export const LEVEL_MAPS = 20;

const SCREEN = { width: 1280, height: 720 } as const;
const FLOOR_THICKNESS = 40;
/** Background tiles are wider than the screen. */
const TILE_WIDTH = 1920;

function bottomLeft(node: Node): Node {
  node.setAnchorPoint(0, 0);
  return node;
}

/**
 * The chapter map prefabs of the map bundles: a root with `ComMapList` listing the level maps and the far,
 * mid and close background tiles. A level map is one screen wide: the street picture, the ground "stepBg"
 * with one floor (group "floor") whose top is at y 200 from x −300 to 1600, the hero's born point
 * "heroBorn", the born areas "brushMonsterSpot" (children named by id) and one region "nodeRegion/1".
 */
export class MapPrefabs {
  static url(n: number): string {
    return `Chapter/MapChapter${n}`;
  }

  static bundle(n: number): string {
    return `MapRes${n}`;
  }

  static chapterMap(n: number): Node {
    const root = bottomLeft(new Node(`MapChapter${n}`));
    root.setContentSize(SCREEN.width, SCREEN.height);
    const list = root.addComponent(ComMapList);
    if (list) {
      list.mapList = Array.from({ length: LEVEL_MAPS }, (_, i) => new Prefab(() => MapPrefabs.levelMap(n, i + 1)));
      list.farBg = new Prefab(() => MapPrefabs.tile(n, "farBg", "far", true));
      list.midBg = new Prefab(() => MapPrefabs.tile(n, "midBg", "mid", false));
      list.closeBg = new Prefab(() => MapPrefabs.tile(n, "closeBg", "fog", false));
    }
    return root;
  }

  static levelMap(n: number, level: number): Node {
    const root = bottomLeft(new Node(`map${n}_${level}`));
    root.setContentSize(SCREEN.width, SCREEN.height);
    root.addChild(bottomLeft(K.picture("sprStreet", SCREEN.width, SCREEN.height, { path: `bg/battle_${n}_near` })));

    const stepBg = bottomLeft(new Node("stepBg"));
    root.addChild(stepBg);
    const floor = new Node("floor1");
    floor.group = GROUP.FLOOR;
    const [left, right] = MapLayout.floorSpan;
    floor.setContentSize(right - left, FLOOR_THICKNESS);
    floor.setPosition((left + right) / 2, MapLayout.floorTop - FLOOR_THICKNESS / 2);
    stepBg.addChild(floor);

    const born = new Node("heroBorn");
    born.setPosition(MapLayout.heroBorn.x, MapLayout.heroBorn.y);
    root.addChild(born);

    const spots = new Node("brushMonsterSpot");
    root.addChild(spots);
    for (const [id, [x, y, w, h]] of Object.entries(MapLayout.bornAreas)) {
      const area = bottomLeft(new Node(id));
      area.setContentSize(w, h);
      area.setPosition(x, y);
      spots.addChild(area);
    }

    const regions = new Node("nodeRegion");
    root.addChild(regions);
    const region = bottomLeft(new Node(String(MapLayout.regionId)));
    region.setContentSize(SCREEN.width, SCREEN.height);
    regions.addChild(region);
    return root;
  }

  /** A background tile; the far one keeps its picture on "rootNode", the part that jolts. */
  static tile(n: number, name: string, layer: "far" | "mid" | "fog", withRoot: boolean): Node {
    const root = bottomLeft(new Node(name));
    root.setContentSize(TILE_WIDTH, SCREEN.height);
    const picture = bottomLeft(
      K.picture(withRoot ? "rootNode" : "sprBg", TILE_WIDTH, SCREEN.height, { path: `bg/battle_${n}_${layer}` }),
    );
    root.addChild(picture);
    return root;
  }
}
