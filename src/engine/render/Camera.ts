import { AffineTransform } from "../core/AffineTransform";
import { Color } from "../core/Color";
import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { director } from "../core/Director";
import type { Node } from "../core/Node";
import { Rect } from "../core/Rect";
import type { Size } from "../core/Size";
import { Vec2 } from "../core/Vec2";
import { Log } from "../log/Log";

/** What a camera clears before it draws: a bit set. */
export const CameraClearFlags = {
  NONE: 0,
  /** Fill the design area with `backgroundColor`. */
  COLOR: 1,
} as const;

type PointLike = { x: number; y: number };

/**
 * A camera on a node of the scene. It sees a rectangle of the world the size of the design screen divided by
 * `zoomRatio`, centred on the camera node's world position (only the position counts: the node's rotation
 * and scale do not turn or zoom the view). It draws the nodes whose `group` is in `cullingGroups`; cameras
 * draw one after another in ascending `depth` (equal depths in the order they were enabled).
 * Screen points are design pixels with the origin at the bottom-left corner of the design screen.
 */
export class Camera extends Component {
  /** Enabled cameras in the order they were enabled. */
  private static readonly enabledCameras: Camera[] = [];

  /** Group names this camera draws. */
  cullingGroups: string[] = ["default"];
  /** Draw order among cameras: lower draws first. */
  depth = 0;
  backgroundColor = new Color(0, 0, 0, 255);
  /** `CameraClearFlags` bits; none by default, so cameras stacked over one another keep what is below. */
  clearFlags: number = CameraClearFlags.NONE;
  private _zoomRatio = 1;
  /** Bumped by every change of the zoom, so the view matrix is known to be the same without comparing numbers. */
  private _zoomVersion = 0;
  /** The view matrix and what it was made from: the node's world matrix and its version, the zoom's, the design size. */
  private readonly _view = new AffineTransform();
  private _viewOf: AffineTransform | null = null;
  private _viewOfVersion = -1;
  private _viewOfZoom = -1;
  private _viewOfDesign: Readonly<Size> | null = null;

  /** Design pixels on the screen per world unit: 2 shows half as much world, twice as large. */
  get zoomRatio(): number {
    return this._zoomRatio;
  }

  set zoomRatio(value: number) {
    if (!Number.isFinite(value) || value <= 0) {
      Log.error(`[Camera] zoomRatio must be a positive number, got ${value}; keeping ${this._zoomRatio}`);
      return;
    }
    this._zoomRatio = value;
    this._zoomVersion++;
  }

  override onEnable(): void {
    if (!Camera.enabledCameras.includes(this)) Camera.enabledCameras.push(this);
  }

  override onDisable(): void {
    const i = Camera.enabledCameras.indexOf(this);
    if (i >= 0) Camera.enabledCameras.splice(i, 1);
  }

  /** The enabled cameras of the running scene in draw order (ascending depth). */
  static get cameras(): Camera[] {
    return Camera.drawOrder([]);
  }

  /**
   * `cameras` written into `out` (emptied first) and answered, for a renderer that asks every frame: no new
   * list and no callbacks. The same order: a stable sort by depth of the cameras in the order they were enabled.
   */
  static drawOrder(out: Camera[]): Camera[] {
    const all = Camera.enabledCameras;
    let n = 0;
    for (let i = 0; i < all.length; i++) {
      const c = all[i]!;
      if (!c.enabledInHierarchy || !c.node.activeInHierarchy) continue;
      let j = n++;
      while (j > 0 && out[j - 1]!.depth > c.depth) {
        out[j] = out[j - 1]!;
        j--;
      }
      out[j] = c;
    }
    // shortened only when it must be: emptying a list gives its room up, and it would grow again next frame
    if (out.length !== n) out.length = n;
    return out;
  }

  /** The first camera in draw order that draws the "default" group, else the first camera; null when none. */
  static get main(): Camera | null {
    const all = Camera.cameras;
    return all.find((c) => c.drawsGroup("default")) ?? all[0] ?? null;
  }

  /** The first camera in draw order whose groups include the node's group; null when none does. */
  static findCamera(node: Node): Camera | null {
    return Camera.cameras.find((c) => c.drawsGroup(node.group)) ?? null;
  }

  /**
   * A design-screen point in the world of the camera that draws `node`. With no camera (the implicit
   * default camera) or no camera drawing the node's group, world and screen coincide and the point comes
   * back unchanged.
   */
  static screenToWorldForNode(point: PointLike, node: Node): Vec2 {
    const cam = Camera.findCamera(node);
    return cam ? cam.getScreenToWorldPoint(point) : new Vec2(point.x, point.y);
  }

  /** The inverse of `screenToWorldForNode`. */
  static worldToScreenForNode(point: PointLike, node: Node): Vec2 {
    const cam = Camera.findCamera(node);
    return cam ? cam.getWorldToScreenPoint(point) : new Vec2(point.x, point.y);
  }

  drawsGroup(group: string): boolean {
    return this.cullingGroups.includes(group);
  }

  /** The world point at the centre of the view. */
  getCenter(): Vec2 {
    return this.node.getWorldPosition();
  }

  /** World to design screen: screen = (world − centre) × zoom + half the design size. */
  getViewMatrix(): AffineTransform {
    return this.viewMatrix.clone();
  }

  /**
   * `getViewMatrix()` without the copy (read it now, never change it), for a renderer that asks every frame. It
   * is worked out again only when the node's world matrix, the zoom or the design size changed: a camera is asked
   * once a frame, and code run that seldom stays in the page's first tiers, which box every number they make.
   */
  get viewMatrix(): Readonly<AffineTransform> {
    const m = this.node.getWorldMatrix();
    const version = this.node._worldMatrixVersion;
    const design = director.view.designSize;
    const out = this._view;
    if (m === this._viewOf && version === this._viewOfVersion && this._zoomVersion === this._viewOfZoom) {
      if (design === this._viewOfDesign) return out;
    }
    this._viewOf = m;
    this._viewOfVersion = version;
    this._viewOfZoom = this._zoomVersion;
    this._viewOfDesign = design;
    const z = this._zoomRatio;
    // the centre as `getCenter` works it out
    const cx = m.a * 0 + m.c * 0 + m.tx;
    const cy = m.b * 0 + m.d * 0 + m.ty;
    out.a = z;
    out.b = 0;
    out.c = 0;
    out.d = z;
    out.tx = design.width / 2 - cx * z;
    out.ty = design.height / 2 - cy * z;
    return out;
  }

  getScreenToWorldPoint(p: PointLike): Vec2 {
    const z = this._zoomRatio;
    const c = this.getCenter();
    const design = director.view.getDesignResolutionSize();
    return new Vec2((p.x - design.width / 2) / z + c.x, (p.y - design.height / 2) / z + c.y);
  }

  /** `getScreenToWorldPoint({ x, y: 0 }).x` without the points. */
  screenToWorldX(x: number): number {
    const m = this.node.getWorldMatrix();
    // the centre's x as `getCenter` works it out
    const cx = m.a * 0 + m.c * 0 + m.tx;
    return (x - director.view.designSize.width / 2) / this._zoomRatio + cx;
  }

  getWorldToScreenPoint(p: PointLike): Vec2 {
    return this.viewMatrix.apply(p.x, p.y);
  }

  /** The part of the world the camera sees (bottom-left corner and size, world units). */
  getWorldRect(): Rect {
    const z = this._zoomRatio;
    const c = this.getCenter();
    const design = director.view.getDesignResolutionSize();
    const w = design.width / z;
    const h = design.height / z;
    return new Rect(c.x - w / 2, c.y - h / 2, w, h);
  }
}

ComponentRegistry.register("Camera", Camera);
