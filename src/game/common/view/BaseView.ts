import { tween } from "../../../engine/action/Tween";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { BaseComponent } from "../com/BaseComponent";
import { LoggerUtils } from "../utils/LoggerUtils";
import { type BaseViewHost, VIEW_INFO_COMPONENT, type ViewInfoRecord } from "./BaseViewHost";
import { TouchBlockMask } from "./TouchBlockMask";

/** z-order of a view's touch-blocking mask among the view's children. */
const MASK_Z_INDEX = 90;

/**
 * The base of every screen the view controller opens. `start` ends with the screen-adaptation hook
 * `onAdaptUI`. The open arguments and closing itself need the view record the controller attaches after
 * `onLoad`: use them from `start` on.
 */
export class BaseView extends BaseComponent {
  private static viewHost: BaseViewHost | null = null;

  /** The touch-blocking child; made on the first `setTouchable`. */
  mask: Node | null = null;

  /** The view controller hands itself over here once it exists. */
  static useViewHost(host: BaseViewHost | null): void {
    BaseView.viewHost = host;
  }

  static getViewHost(): BaseViewHost | null {
    return BaseView.viewHost;
  }

  override start(): void {
    super.start();
    this.onAdaptUI();
  }

  /** Screen adaptation; runs once, at the end of `start`. */
  onAdaptUI(): void {}

  closeSelf(isPlaySound = true): void {
    this._closeSelf(isPlaySound);
  }

  /** Closes the view through the view controller: the close sound unless told not to, then the node goes. */
  _closeSelf(isPlaySound = true): void {
    const entry = this.getViewInfo("_closeSelf")?.getViewUIData();
    if (!entry) {
      LoggerUtils.error(`[BaseView] _closeSelf: ${this.node?.name} has no registry entry; not closed`);
      return;
    }
    const host = BaseView.viewHost;
    if (!host) {
      LoggerUtils.error(`[BaseView] _closeSelf: no view controller to close ${entry.config.url}`);
      return;
    }
    host.hideUI(entry, isPlaySound);
  }

  /** The arguments given to `showUI` after the registry entry, in order; an empty list when there were none. */
  getArgs(): unknown[] {
    return [...(this.getViewInfo("getArgs")?.getArgs() ?? [])];
  }

  /** A button on the view's own node, so touches stop at the view. */
  addMask(): void {
    if (!this.node.getComponent(Button)) this.node.addComponent(Button);
  }

  /** false: a full-screen mask over the view takes every touch; true: the mask is hidden. */
  setTouchable(flag: boolean): void {
    this.mask ??= TouchBlockMask.create(this.node, MASK_Z_INDEX);
    this.mask.active = !flag;
  }

  viewFadeIn(duration = 0.5): void {
    this.viewFadeInByNode(this.node, duration);
  }

  /** Opacity from 0 up to full, linearly, over `duration` seconds. */
  viewFadeInByNode(node: Node, duration = 0.5): void {
    node.opacity = 0;
    tween(node).to(duration, { opacity: 255 }).start();
  }

  /** Fades the view out, then calls `handler` when given and closes the view with its sound. */
  viewFadeOut(duration: number, handler?: () => void): void {
    tween(this.node)
      .to(duration, { opacity: 0 })
      .call(() => {
        handler?.();
        this.closeSelf(true);
      })
      .start();
  }

  /** Fades the view out with a cubic ease-out, then closes it with its sound. */
  viewFadeOutExit(duration: number): void {
    tween(this.node)
      .to(duration, { opacity: 0 }, { easing: "cubicOut" })
      .call(() => this._closeSelf(true))
      .start();
  }

  viewScaleBig(duration?: number): void {
    this.viewScaleBigByNode(this.node, duration);
  }

  /** Scale from 0 to `scale` with a back-out ease over `duration` seconds. */
  viewScaleBigByNode(node: Node, duration = 0.5, scale = 1): void {
    node.scale = 0;
    tween(node).to(duration, { scale }, { easing: "backOut" }).start();
  }

  private getViewInfo(caller: string): ViewInfoRecord | null {
    const info = this.node?.getComponent<ViewInfoRecord>(VIEW_INFO_COMPONENT) ?? null;
    if (!info) {
      LoggerUtils.error(`[BaseView] ${caller}: ${this.node?.name} has no view record (set by the view controller)`);
    }
    return info;
  }
}
