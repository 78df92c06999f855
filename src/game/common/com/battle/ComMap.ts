import { Color } from "../../../../engine/core/Color";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import type { Vec2 } from "../../../../engine/core/Vec2";
import { Sprite, SpriteSizeMode, SpriteType } from "../../../../engine/ui/Sprite";
import { CCEvent } from "../../../extra/CCEvent";
import { RESAtlas } from "../../../extra/RESAtlas";
import { App } from "../../App";
import { GROUP } from "../../enum/GROUP";
import { AtlasUtils } from "../../utils/AtlasUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { PointLike } from "../../utils/PointLike";
import { RectUtils } from "../../utils/RectUtils";
import { Utils } from "../../utils/Utils";
import { BaseComponent } from "../BaseComponent";

/** A born area of a map: its id (the born point rows' `brushPoint`) and its world rectangle. */
export interface MapBornArea {
  brushId: number;
  rect: Rect;
}

/** A region of a map: its id and its world rectangle. */
export interface MapRegion {
  regionId: number;
  rect: Rect;
}

/**
 * One level map. At attachment it collects its floors (nodes of group "floor" below "stepBg", depth
 * first), hides its step markers (group "step") and notes the hero's born point; at its start, when the map
 * stands at its place, it takes its born areas (the children of "brushMonsterSpot", which go) and its
 * regions (the children of "nodeRegion", which stay) as world rectangles.
 */
export class ComMap extends BaseComponent {
  mapCtrl: unknown = null;
  readonly floors: Node[] = [];
  heroBornWPos: Vec2 | null = null;
  readonly bornAreas: MapBornArea[] = [];
  readonly regions: MapRegion[] = [];
  isShowDebug = false;
  private started = false;

  override onLoadFinish(): void {
    const stepBg = this.getC("stepBg");
    if (!stepBg) LoggerUtils.error("frontNode == null");
    else {
      NodeUtils.foreachNode(stepBg, (n) => {
        if (n.group === GROUP.FLOOR) {
          this.floors.push(n);
          const top = NodeUtils.getWorldPos(n).y + n.height / 2;
          LoggerUtils.warn("地板世界坐标高度: ", top, this.node.name);
        } else if (n.group === GROUP.STEP) n.getComponent(Sprite)?.destroy();
      });
    }
    const born = this.getC("heroBorn");
    if (born) this.heroBornWPos = NodeUtils.getWorldPos(born);
    this.eventOn(CCEvent.KEYBOARD_SHOW_DEBUG, this.toggleDebug, this);
  }

  initialize(mapCtrl: unknown): void {
    this.mapCtrl = mapCtrl;
  }

  override startFinish(): void {
    this.collectAreas();
  }

  /** Takes the born areas and regions now (once); the map must stand at its place. */
  collectAreas(): void {
    if (this.started) return;
    this.started = true;
    const spot = this.getC("brushMonsterSpot");
    if (!spot) LoggerUtils.warn("ComMap 没有配置刷怪点");
    else {
      for (const child of [...spot.children]) {
        this.bornAreas.push({ brushId: Number(child.name), rect: NodeUtils.getWorldBingdingBox(child) });
        child.destroy();
      }
    }
    const region = this.getC("nodeRegion");
    if (!region) LoggerUtils.warn("ComMap 没有配置区域");
    else {
      for (const child of region.children) {
        this.regions.push({ regionId: Number(child.name), rect: NodeUtils.getWorldBingdingBox(child) });
      }
    }
  }

  getFloors(): readonly Node[] {
    return this.floors;
  }

  getHeroBornWPos(): Vec2 | null {
    return this.heroBornWPos?.clone() ?? null;
  }

  getRect(): Rect {
    return new Rect(this.node.x, this.node.y, this.node.width, this.node.height);
  }

  getBornRectByBrushId(brushId: number): Rect | null {
    this.collectAreas();
    return this.bornAreas.find((a) => a.brushId === brushId)?.rect.clone() ?? null;
  }

  getAreaIdList(point: PointLike): number[] {
    this.collectAreas();
    return this.regions.filter((r) => RectUtils.rectContainsPoint(r.rect, point)).map((r) => r.regionId);
  }

  /** Shows or hides the frames of the floors and step markers, in one random colour per showing. */
  private toggleDebug(): void {
    const stepBg = this.getC("stepBg");
    this.isShowDebug = !this.isShowDebug;
    if (!stepBg) return;
    if (!this.isShowDebug) {
      NodeUtils.foreachNode(stepBg, (n) => {
        n.getComponent(Sprite)?.destroy();
      });
      return;
    }
    const atlas = App.ResCtrl.getSpriteAtlas(RESAtlas.common1.url);
    if (!atlas) {
      LoggerUtils.error("ComMap >>>>>>>> 72 common1Atlas = null");
      return;
    }
    const frame = AtlasUtils.getSpriteFrame(atlas, "common1/testKuang");
    if (!frame) {
      LoggerUtils.error("ComMap >>>>>>>> 71 spriteFrame == null");
      return;
    }
    const colour = new Color(Utils.rand(0, 255), Utils.rand(0, 255), Utils.rand(0, 255), 255);
    NodeUtils.foreachNode(stepBg, (n) => {
      if (n.group !== GROUP.FLOOR && n.group !== GROUP.STEP) return;
      n.color = colour;
      const sprite = n.getComponent(Sprite) ?? n.addComponent(Sprite);
      if (!sprite) return;
      sprite.type = SpriteType.SLICED;
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      sprite.spriteFrame = frame;
    });
  }
}

ComponentRegistry.register("ComMap", ComMap);
