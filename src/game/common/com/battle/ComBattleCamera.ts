import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { Rect } from "../../../../engine/core/Rect";
import { Camera } from "../../../../engine/render/Camera";
import { BaseComponent } from "../BaseComponent";

/** The left bound of the camera's travel; the right one is this plus two screen widths. */
const LEFT_BOUND = 360;

/**
 * The component of the game camera. In a PVE battle no camera moves or shakes: the view is one fixed
 * screen, so the limit rectangle, the camera rectangle and the screen-to-world conversion are the same at
 * every tick. It answers the fighters' limit and camera rectangles and the scene's edge questions.
 */
export class ComBattleCamera extends BaseComponent {
  scene: unknown = null;
  readonly limitRect = new Rect(0, 0, 1000, 1000);
  readonly leftBound: number;
  readonly rightBound: number;

  constructor() {
    super();
    const w = director.view.getDesignResolutionSize().width;
    this.leftBound = LEFT_BOUND;
    this.rightBound = LEFT_BOUND + 2 * w;
  }

  setScene(scene: unknown): void {
    this.scene = scene;
  }

  /** Changes nothing: the battle's camera stands still. */
  override onTick(_dt: number): void {}

  getLimitRect(): Rect {
    return this.limitRect.clone();
  }

  /** The camera node's world box: content size times its own scale, its anchor at its world position. */
  getCameraRect(): Rect {
    const n = this.node;
    const p = n.getWorldPosition();
    const w = n.width * n.scaleX;
    const h = n.height * n.scaleY;
    return new Rect(p.x - n.anchorX * w, p.y - n.anchorY * h, w, h);
  }

  getLeftRightLimit(): { left: number; right: number } {
    const half = director.view.getDesignResolutionSize().width / 2;
    return { left: this.leftBound - half, right: this.rightBound + half };
  }

  /** The node lies wholly left of the view: its world x plus its width is less than the view's left edge. */
  isNodeAtCameraLeft(node: Node): boolean {
    const zoom = this.node.getComponent(Camera)?.zoomRatio ?? 1;
    const viewWidth = director.view.getDesignResolutionSize().width / zoom;
    return node.getWorldPosition().x + node.width < this.node.getWorldPosition().x - viewWidth / 2;
  }
}

ComponentRegistry.register("ComBattleCamera", ComBattleCamera);
