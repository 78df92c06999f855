import { instantiate } from "../../../engine/asset/instantiate";
import type { Prefab } from "../../../engine/asset/Prefab";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Rect } from "../../../engine/core/Rect";
import { Vec2 } from "../../../engine/core/Vec2";
import { App } from "../../common/App";
import { BaseComponent } from "../../common/com/BaseComponent";
import { ComFarLayer } from "../../common/com/battle/ComFarLayer";
import { ComMap } from "../../common/com/battle/ComMap";
import { ComMapList } from "../../common/com/battle/ComMapList";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { NodeUtils } from "../../common/utils/NodeUtils";
import type { PointLike } from "../../common/utils/PointLike";
import { Utils } from "../../common/utils/Utils";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { ZIndexConst } from "./const/ZIndexConst";

/** A floor's world edges, computed once per map added. */
export interface FloorRange {
  floor: Node;
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** One created level map. */
export interface MapEntry {
  map: Node;
  comMap: ComMap;
}

type LayerName = "close" | "mid" | "far";

interface TileLayer {
  node: Node | null;
  camera: Node | null;
  prefab: Prefab | null;
  /** How far ahead of the camera the next tile is made. */
  margin: number;
  tiles: Map<number, Node>;
  next: number;
  length: number;
}

/** The levels whose maps are made at set-up. */
const FIRST_INIT_LEVEL_NUMBER = 1;
/** The floor height used (logged) when the map of level 1 has no floor. */
export const DEFAULT_FLOOR_HEIGHT = 200;

/**
 * The map controller of the PVE battle: it makes the chapter's map prefab, the map of level 1 and, at each
 * level change, the next level's map to the right of the last one; it collects their floors and answers
 * the floor height, the floors with their x ranges, the hero's born point and the born areas (both always
 * from the map of level 1) and the region ids (from the current level's map). It keeps the far, mid and
 * close background layers in tiles, checked every second of engine time.
 */
export class MapCtrl extends BaseComponent {
  scene: unknown = null;
  chapterRoot: Node | null = null;
  mapPrefabs: readonly Prefab[] = [];
  readonly maps: MapEntry[] = [];
  _mapBeginX = 0;
  floors: Node[] = [];
  floorRanges: FloorRange[] = [];
  floorHeight = 0;
  curLevel = 1;
  maxLevel = 1;
  nodeGame: Node | null = null;
  private readonly layers: Record<LayerName, TileLayer> = {
    close: MapCtrl.emptyLayer(1000),
    mid: MapCtrl.emptyLayer(700),
    far: MapCtrl.emptyLayer(500),
  };

  private static emptyLayer(margin: number): TileLayer {
    return { node: null, camera: null, prefab: null, margin, tiles: new Map(), next: 0, length: 0 };
  }

  override onLoadFinish(): void {
    const root = this.node;
    this.nodeGame = NodeUtils.seekC(root, "nodeGame");
    const mapLayer = NodeUtils.seekC(root, "nodeMapLayer");
    this.layers.far.node = NodeUtils.seekC(root, "nodeFarMapLayer");
    this.layers.mid.node = NodeUtils.seekC(root, "nodeMidMapLayer");
    this.layers.close.node = NodeUtils.seekC(root, "nodecloseMapLayer");
    this.layers.far.camera = NodeUtils.seekC(root, "FarCamera");
    this.layers.mid.camera = NodeUtils.seekC(root, "MidCamera");
    this.layers.close.camera = NodeUtils.seekC(root, "CloseCamera");
    if (mapLayer) NodeUtils.setWorldPos(mapLayer, 0, 0);

    const store = App.levelServer;
    const chapter = store?.getCurChapter() ?? 1;
    const row = Tbl.ChapterTable?.findById(chapter) ?? null;
    if (!row) LoggerUtils.error("[MapCtrl] 找不到章节配置:", chapter);
    else if (mapLayer) {
      const node = App.ResCtrl.getNodeByPrefabUrl(row.mapPrefab);
      if (!node) LoggerUtils.error("BaseComponent >>>>>>>> 29 加载UI失败:", row.mapPrefab);
      else {
        mapLayer.addChild(node, ZIndexConst.Map);
        this.chapterRoot = node;
        const list = node.getComponent(ComMapList);
        if (!list) LoggerUtils.error("[MapCtrl] 章节地图没有 ComMapList:", row.mapPrefab);
        this.mapPrefabs = list?.getMapList() ?? [];
        this.layers.mid.prefab = list?.getMidBg() ?? null;
        this.layers.far.prefab = list?.getFarBg() ?? null;
        this.layers.close.prefab = list?.getCloseBg() ?? null;
      }
    }
    store?.setCurChapterLevelNumber();
    if (this.mapPrefabs.length === 0) LoggerUtils.error("[MapCtrl] 章节地图列表为空:", chapter);

    for (let level = 1; level <= FIRST_INIT_LEVEL_NUMBER; level++) this.addMapByLevel(level);
    this.setFloorHeight(this.firstFloorTop());
    this.curLevel = 1;
    this.maxLevel = 1;
    this.rebuildFloors();
    this.eventOn(CCEvent.LEVEL_FINISH, this.onLevelFinish, this);
    this.schedule(this.checkTiles, 1);
  }

  /** The top of the first floor of the map of level 1; without one, logged, the shipped floor line. */
  private firstFloorTop(): number {
    const floor = this.maps[0]?.comMap.getFloors()[0];
    if (!floor) {
      LoggerUtils.error("[MapCtrl] 第一关地图没有地板, 使用默认地板高度", DEFAULT_FLOOR_HEIGHT);
      return DEFAULT_FLOOR_HEIGHT;
    }
    return NodeUtils.getWorldPos(floor).y + floor.height / 2;
  }

  override startFinish(): void {
    for (const name of ["far", "mid", "close"] as const) {
      const layer = this.layers[name];
      const tile = this.makeTile(layer, 0);
      if (tile) layer.length = tile.width;
      layer.next = 1;
      if (name === "far" && tile) tile.addComponent(ComFarLayer);
    }
  }

  initialize(scene: unknown): void {
    this.scene = scene;
  }

  getScene(): unknown {
    return this.scene;
  }

  getFloorHeight(): number {
    return this.floorHeight;
  }

  setFloorHeight(y: number): void {
    this.floorHeight = y;
  }

  getFloors(): readonly Node[] {
    return this.floors;
  }

  getFloorsRangeList(): readonly FloorRange[] {
    return this.floorRanges;
  }

  getMaps(): readonly MapEntry[] {
    return this.maps;
  }

  getHeroBornWPos(): Vec2 | null {
    return this.maps[0]?.comMap.getHeroBornWPos() ?? null;
  }

  /** A random point of the born area of the map of level 1; the screen centre (logged) without an id. */
  getRandomBornPosByBrushId(brushId: number | null | undefined): Vec2 {
    const size = director.view.getDesignResolutionSize();
    if (brushId === null || brushId === undefined) {
      LoggerUtils.error("MapCtrl getRandomBornPosByBrushId brushId == null,默认返回地图中心");
      return new Vec2(size.width / 2, size.height / 2);
    }
    const first = this.maps[0]?.comMap;
    if (!first) {
      LoggerUtils.error("MapCtrl getRandomBornPosByBrushId 第一关地图不存在,默认返回地图中心");
      return new Vec2(size.width / 2, size.height / 2);
    }
    let rect = first.getBornRectByBrushId(brushId);
    if (!rect) {
      LoggerUtils.error(`ComMap 找不到刷怪点:${brushId},返回地图中心点`);
      rect = new Rect(size.width / 2, size.height / 2, 10, 10);
    }
    const r = rect;
    return new Vec2(Utils.randFloat(r.x, r.x + r.width), Utils.randFloat(r.y, r.y + r.height));
  }

  getAreaIdList(point: PointLike): number[] {
    const entry = this.maps[this.curLevel - 1];
    if (!entry) {
      LoggerUtils.warn("MapCtrl >>>>>>>> 218 没找到当前关卡的区域ID列表");
      return [];
    }
    return entry.comMap.getAreaIdList(point);
  }

  /** Appends the map of the level (nothing past the end of the chapter's map list). */
  addMapByLevel(level: number): void {
    if (level > this.mapPrefabs.length || level < 1) return;
    const root = this.chapterRoot;
    if (!root) return;
    const map = instantiate(this.mapPrefabs[level - 1]!);
    root.addChild(map);
    const comMap = map.addComponent(ComMap);
    if (!comMap) return;
    comMap.initialize(this);
    map.x = this._mapBeginX;
    this._mapBeginX += map.width;
    this.maps.push({ map, comMap });
    this.emit(CCEvent.MAP_UPDATE, level);
    this.rebuildFloors();
  }

  private onLevelFinish(): void {
    this.curLevel += 1;
    this.maxLevel += 1;
    this.addMapByLevel(this.maxLevel);
  }

  /** The floors of every map in map order, and their world edges. */
  private rebuildFloors(): void {
    this.floors = this.maps.flatMap((m) => [...m.comMap.getFloors()]);
    this.floorRanges = this.floors.map((floor) => {
      const p = NodeUtils.getWorldPos(floor);
      const w = floor.width;
      const h = floor.height;
      return {
        floor,
        left: p.x - w * floor.anchorX,
        right: p.x + w * (1 - floor.anchorX),
        top: p.y + h * (1 - floor.anchorY),
        bottom: p.y - h * floor.anchorY,
      };
    });
  }

  override onTick(_dt: number): void {}

  /** At most one new tile per layer whose camera has come near its end; each layer keeps its two newest. */
  private readonly checkTiles = (): void => {
    for (const name of ["close", "mid", "far"] as const) {
      const layer = this.layers[name];
      const camX = layer.camera ? NodeUtils.getWorldPos(layer.camera).x : 0;
      if (camX < layer.next * layer.length - layer.margin) continue;
      this.makeTile(layer, layer.next);
      if (layer.next >= 2) {
        layer.tiles.get(layer.next - 2)?.destroy();
        layer.tiles.delete(layer.next - 2);
      }
      layer.next += 1;
    }
  };

  private makeTile(layer: TileLayer, index: number): Node | null {
    if (!layer.prefab || !layer.node) return null;
    const tile = instantiate(layer.prefab);
    layer.node.addChild(tile);
    tile.x = layer.length * index;
    layer.tiles.set(index, tile);
    return tile;
  }
}

ComponentRegistry.register("MapCtrl", MapCtrl);
