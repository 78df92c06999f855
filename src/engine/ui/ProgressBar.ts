import { Component } from "../core/Component";
import { ComponentRegistry } from "../core/ComponentRegistry";
import { Node } from "../core/Node";
import { Log } from "../log/Log";

export const ProgressBarMode = {
  /** The bar's width is `totalLength` × progress. */
  HORIZONTAL: 0,
  /** The bar's height is `totalLength` × progress. */
  VERTICAL: 1,
  /** The bar's Sprite shows `fillRange` = progress (negative when reversed). */
  FILLED: 2,
} as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

interface Fillable {
  fillRange: number;
}

/**
 * Shows a fraction by sizing a bar node. In the HORIZONTAL and VERTICAL modes the bar grows from its
 * start edge (left, or bottom; right, or top, when `reverse`), which stays where it is: the bar's anchor is
 * moved to that edge (keeping the bar's box in place) the first time it is sized, and turning `reverse` moves
 * the start edge to the other end of the full-length bar. `totalLength` 0 means the bar's own length when
 * first sized.
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _bar: Node | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 1;
  private _reverse = false;
  private _warnedNoFill = false;

  /** The bar: a node, or a component (its node). */
  get barSprite(): Node | null {
    return this._bar;
  }

  set barSprite(value: Node | Component | null) {
    this._bar = value instanceof Component ? value.node : value instanceof Node ? value : null;
    this._refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }

  set mode(value: ProgressBarMode) {
    this._mode = value;
    this._refresh();
  }

  /** Length of the full bar in pixels (HORIZONTAL, VERTICAL) or the fill fraction at progress 1 (FILLED). */
  get totalLength(): number {
    return this._totalLength;
  }

  set totalLength(value: number) {
    this._totalLength = Number.isFinite(value) ? Math.max(0, value) : 0;
    this._refresh();
  }

  /** 0–1; other values are clamped, non-numbers count as 0. */
  get progress(): number {
    return this._progress;
  }

  set progress(value: number) {
    this._progress = Number.isFinite(value) ? Math.max(0, Math.min(1, value)) : 0;
    this._refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }

  set reverse(value: boolean) {
    if (value === this._reverse) return;
    this._refresh();
    const bar = this._bar;
    if (bar && this._mode !== ProgressBarMode.FILLED) {
      const sign = value ? 1 : -1;
      if (this._mode === ProgressBarMode.HORIZONTAL) {
        bar.anchorX = value ? 1 : 0;
        bar.x += sign * this._totalLength * bar.scaleX;
      } else {
        bar.anchorY = value ? 1 : 0;
        bar.y += sign * this._totalLength * bar.scaleY;
      }
    }
    this._reverse = value;
    this._refresh();
  }

  override onLoad(): void {
    this._refresh();
  }

  private _length(): number {
    const bar = this._bar;
    if (this._totalLength > 0 || !bar) return this._totalLength;
    if (this._mode === ProgressBarMode.FILLED) return 1;
    return this._mode === ProgressBarMode.HORIZONTAL ? bar.width : bar.height;
  }

  private _refresh(): void {
    const bar = this._bar;
    if (!bar) return;
    if (this._totalLength <= 0) this._totalLength = this._length();
    const length = this._totalLength * this._progress;
    switch (this._mode) {
      case ProgressBarMode.HORIZONTAL: {
        const anchor = this._reverse ? 1 : 0;
        if (bar.anchorX !== anchor) {
          bar.x += (anchor - bar.anchorX) * bar.width * bar.scaleX;
          bar.anchorX = anchor;
        }
        bar.width = length;
        return;
      }
      case ProgressBarMode.VERTICAL: {
        const anchor = this._reverse ? 1 : 0;
        if (bar.anchorY !== anchor) {
          bar.y += (anchor - bar.anchorY) * bar.height * bar.scaleY;
          bar.anchorY = anchor;
        }
        bar.height = length;
        return;
      }
      default: {
        const sprite = bar.getComponent("Sprite") as unknown as Partial<Fillable> | null;
        if (!sprite || typeof sprite.fillRange !== "number") {
          if (!this._warnedNoFill) Log.warn(`[ProgressBar] "${bar.name}" has no Sprite with a fill range`);
          this._warnedNoFill = true;
          return;
        }
        sprite.fillRange = this._reverse ? -length : length;
      }
    }
  }
}

ComponentRegistry.register("ProgressBar", ProgressBar);
