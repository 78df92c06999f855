import { tween } from "../../../engine/action/Tween";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { BaseComponent } from "../com/BaseComponent";
import { TouchBlockMask } from "./TouchBlockMask";

/** z-order of the panel's touch-blocking mask among its children. */
const MASK_Z_INDEX = 100;
/** Seconds a slide takes. */
const SLIDE_DURATION = 0.4;
/** How far off-screen a slide starts or ends, in screen widths. */
const OFF_SCREEN = 1.5;

/**
 * A sub-panel that slides in and out sideways. `start` runs the base start, then `onStart`, `onAdaptUI` and
 * `onLaterStart`.
 */
export class BaseMiniView extends BaseComponent {
  mask: Node | null = null;

  override start(): void {
    super.start();
    this.onStart();
    this.onAdaptUI();
    this.onLaterStart();
  }

  onStart(): void {}

  onAdaptUI(): void {}

  onLaterStart(): void {}

  refresh(): void {}

  exitFromTheLeft(handler?: () => void): void {
    this.slide(null, -OFF_SCREEN * this.screenWidth(), handler);
  }

  exitFromTheRight(handler?: () => void): void {
    this.slide(null, OFF_SCREEN * this.screenWidth(), handler);
  }

  enterFromTheLeft(handler?: () => void): void {
    this.slide(-OFF_SCREEN * this.screenWidth(), 0, handler);
  }

  enterFromTheRight(handler?: () => void): void {
    this.slide(OFF_SCREEN * this.screenWidth(), 0, handler);
  }

  /** As the view's mask, but at z-order 100. */
  setTouchable(flag: boolean): void {
    this.mask ??= TouchBlockMask.create(this.node, MASK_Z_INDEX);
    this.mask.active = !flag;
  }

  private screenWidth(): number {
    return director.view.getVisibleSize().width;
  }

  /** Moves the node's x (from `fromX` when given) to `toX` with an exponential ease-out; y is kept. */
  private slide(fromX: number | null, toX: number, handler?: () => void): void {
    if (fromX !== null) this.node.x = fromX;
    tween(this.node)
      .to(SLIDE_DURATION, { x: toX }, { easing: "expoOut" })
      .call(() => handler?.())
      .start();
  }
}
