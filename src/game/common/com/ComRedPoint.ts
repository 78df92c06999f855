import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import { Node } from "../../../engine/core/Node";
import { Vec2 } from "../../../engine/core/Vec2";
import { Sprite } from "../../../engine/ui/Sprite";
import { ResCtrl } from "../res/ResCtrl";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BaseComponent } from "./BaseComponent";

/** Properties of the dot node that a caller may fix; they are copied onto the dot every frame. */
export interface RedPointAttr {
  x?: number;
  y?: number;
  scale?: number;
  scaleX?: number;
  scaleY?: number;
  angle?: number;
  opacity?: number;
}

const ATTR_KEYS: readonly (keyof RedPointAttr)[] = ["x", "y", "scale", "scaleX", "scaleY", "angle", "opacity"];

/** The cached picture of the dot. */
const RED_POINT_FRAME = "texture/common/redPoint";

/**
 * The red-point marker of one node: a child "redPoint" made when the node loads, hidden until asked for.
 * Every frame the dot is shown or hidden by the last flag given, put at the host's corner named by
 * `AnchorPoint` (in the host's anchor units, (1, 1) the top right) plus `OffsetPos`, and then given the
 * stored attributes, which therefore win over that placement.
 */
export class ComRedPoint extends BaseComponent {
  AnchorPoint = new Vec2(1, 1);
  OffsetPos = new Vec2(0, 0);
  scale = 0.6;
  redPoint: Node | null = null;
  isShowRedPoint: boolean | undefined = undefined;
  attr: RedPointAttr | null = null;

  override onLoadFinish(): void {
    const frame = ResCtrl.getInstance().getSpriteFrame(RED_POINT_FRAME);
    if (!frame) LoggerUtils.error("[ComRedPoint] spriteFrame == null", RED_POINT_FRAME);
    const dot = new Node("redPoint");
    const sprite = dot.addComponent(Sprite);
    if (sprite) sprite.spriteFrame = frame;
    dot.setScale(this.scale, this.scale);
    dot.active = false;
    this.node.addChild(dot);
    this.redPoint = dot;
    this.refreshPosition();
  }

  override update(_dt: number): void {
    this.refreActive();
    this.refreshPosition();
    this.refreshNodeAttr();
  }

  setRedPointActive(show: boolean): void {
    this.isShowRedPoint = show;
  }

  /** A given offset replaces the current one; none leaves it. */
  setOffset(offset?: { x: number; y: number } | null): void {
    if (offset) this.OffsetPos = new Vec2(offset.x, offset.y);
  }

  /** Stores the properties to copy onto the dot; none clears them. */
  setNodeAttr(attr?: RedPointAttr | null): void {
    this.attr = attr ? { ...attr } : null;
  }

  refreActive(): void {
    const dot = this.validDot();
    if (dot) dot.active = this.isShowRedPoint === true;
  }

  refreshPosition(): void {
    const dot = this.validDot();
    if (!dot) return;
    const host = this.node;
    dot.setPosition(
      (this.AnchorPoint.x - host.anchorX) * host.width + this.OffsetPos.x,
      (this.AnchorPoint.y - host.anchorY) * host.height + this.OffsetPos.y,
    );
  }

  refreshNodeAttr(): void {
    const dot = this.validDot();
    const attr = this.attr;
    if (!dot || !attr) return;
    for (const key of ATTR_KEYS) {
      const value = attr[key];
      if (typeof value === "number" && Number.isFinite(value)) dot[key] = value;
    }
  }

  private validDot(): Node | null {
    const dot = this.redPoint;
    return dot?.isValid ? dot : null;
  }
}

ComponentRegistry.register("ComRedPoint", ComRedPoint);
