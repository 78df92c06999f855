import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/**
 * Screen geometry. The game is laid out for a fixed design resolution that is fitted whole into the frame
 * (the window or the headless pretend screen), letterboxed, so the visible area is the design area.
 */
export class View {
  private design = new Size(1280, 720);
  private frame = new Size(1280, 720);
  private devicePixelRatio = 1;
  /**
   * `getScale()` and `getViewportRect()` kept up to date as the sizes change, for readers that ask every frame
   * (read, never changed): their numbers then come from fields rather than from calls that box them.
   */
  readonly fit: { readonly scale: number; readonly viewport: Readonly<Rect> } = { scale: 1, viewport: new Rect() };
  /** Safe area in design pixels (bottom-left origin); the whole screen unless the host says otherwise. */
  private safe: Rect | null = null;

  constructor() {
    this.refit();
  }

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  /** The design size itself, not a copy (read, never changed), for per-frame readers. */
  get designSize(): Readonly<Size> {
    return this.design;
  }

  setDesignResolutionSize(width: number, height: number): void {
    this.design = new Size(width, height);
    this.refit();
  }

  /** Size of the window or screen in CSS pixels. */
  getFrameSize(): Size {
    return this.frame.clone();
  }

  /** The frame size itself, not a copy (read, never changed), for per-frame readers. */
  get frameSize(): Readonly<Size> {
    return this.frame;
  }

  setFrameSize(width: number, height: number, devicePixelRatio = this.devicePixelRatio): void {
    this.frame = new Size(Math.max(1, width), Math.max(1, height));
    this.devicePixelRatio = devicePixelRatio > 0 ? devicePixelRatio : 1;
    this.refit();
  }

  private refit(): void {
    const fit = this.fit as { scale: number; viewport: Rect };
    const vp = this.getViewportRect();
    fit.scale = this.getScale();
    fit.viewport.set(vp.x, vp.y, vp.width, vp.height);
  }

  getDevicePixelRatio(): number {
    return this.devicePixelRatio;
  }

  getVisibleSize(): Size {
    return this.design.clone();
  }

  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }

  /** Design pixels to CSS pixels. */
  getScale(): number {
    return Math.min(this.frame.width / this.design.width, this.frame.height / this.design.height);
  }

  /** Where the design area sits in the frame, in CSS pixels from the top-left corner. */
  getViewportRect(): Rect {
    const s = this.getScale();
    const w = this.design.width * s;
    const h = this.design.height * s;
    return new Rect((this.frame.width - w) / 2, (this.frame.height - h) / 2, w, h);
  }

  /** A point in CSS pixels of the frame (top-left origin) to design pixels (bottom-left origin). */
  frameToDesign(px: number, py: number): Vec2 {
    const vp = this.getViewportRect();
    const s = this.getScale();
    return new Vec2((px - vp.x) / s, this.design.height - (py - vp.y) / s);
  }

  getSafeAreaRect(): Rect {
    return this.safe ? this.safe.clone() : new Rect(0, 0, this.design.width, this.design.height);
  }

  setSafeAreaRect(rect: Rect | null): void {
    this.safe = rect ? rect.clone() : null;
  }
}
