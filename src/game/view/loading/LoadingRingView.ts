import { Tween, tween } from "../../../engine/action/Tween";
import { ComponentRegistry } from "../../../engine/core/ComponentRegistry";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { LocalRefEvent, LocalRefTypeEnum } from "../../common/refMgr/LocalRefConst";
import { BaseView } from "../../common/view/BaseView";
import { LoadingRingState } from "./LoadingRingState";

/** Seconds a wait must last before the backdrop and the ring show; seconds the ring takes to grow or shrink. */
export const RING_REVEAL_SECONDS = 2;
const RING_SCALE_SECONDS = 0.2;

/**
 * The network wait ring (`LoadingRingView`, layer Tips), opened by `LoadingRingCtrl` when the count of
 * pending requests (`NetRequire` of `LocalRefCtrl`) rises above 0, and never closed: it follows the count.
 * Touches are swallowed (`nodeTouchSwallow`) while the count is above 0; only a wait that lasts 2 seconds
 * shows the backdrop `sprBg` and grows the ring `nodeRing`, so a request answered sooner shows nothing.
 * When the count falls to 0 the backdrop goes and the ring shrinks away.
 */
export class LoadingRingView extends BaseView {
  count = 0;
  state: LoadingRingState = LoadingRingState.Init;
  private ring: Node | null = null;
  private backdrop: Node | null = null;
  private swallow: Node | null = null;
  private readonly reveal = (): void => this.grow();

  override startFinish(): void {
    this.ring = this.getC("nodeRing");
    this.backdrop = this.getC("sprBg");
    this.swallow = this.getC("nodeTouchSwallow");
    this.eventOn(LocalRefEvent.LocalRefUpdate, this.onLocalRefUpdate, this);
    this.count = App.LocalRefCtrl.getRefCount(LocalRefTypeEnum.NetRequire);
    this.apply();
  }

  private onLocalRefUpdate(refType: LocalRefTypeEnum, count: number): void {
    if (refType !== LocalRefTypeEnum.NetRequire) return;
    this.count = Number(count) || 0;
    this.apply();
  }

  private apply(): void {
    const waiting = this.count > 0;
    this.updateRing(waiting);
    const bg = this.backdrop;
    if (bg) {
      Tween.stopAllByTarget(bg);
      if (waiting) {
        bg.active = true;
        bg.opacity = 0;
        tween(bg).delay(RING_REVEAL_SECONDS).set({ opacity: 255 }).start();
      } else {
        bg.active = false;
      }
    }
    if (this.swallow) this.swallow.active = waiting;
  }

  private updateRing(waiting: boolean): void {
    switch (this.state) {
      case LoadingRingState.Init:
        if (this.ring) this.ring.active = false;
        if (waiting) {
          this.state = LoadingRingState.BeginToShowing;
          this.scheduleOnce(this.reveal, RING_REVEAL_SECONDS);
        }
        return;
      case LoadingRingState.BeginToShowing:
        if (!waiting) {
          this.unschedule(this.reveal);
          if (this.ring) this.ring.active = false;
          this.state = LoadingRingState.Init;
        }
        return;
      case LoadingRingState.Showing:
        if (!waiting) this.shrink();
        return;
      case LoadingRingState.Hiding:
        if (waiting) this.grow();
        return;
    }
  }

  private grow(): void {
    const ring = this.ring;
    this.state = LoadingRingState.Showing;
    if (!ring) return;
    ring.active = true;
    Tween.stopAllByTarget(ring);
    if (ring.scale === 1) ring.setScale(0);
    tween(ring).to(RING_SCALE_SECONDS, { scale: 1 }).start();
  }

  private shrink(): void {
    const ring = this.ring;
    this.state = LoadingRingState.Hiding;
    if (!ring) return;
    ring.active = true;
    Tween.stopAllByTarget(ring);
    tween(ring)
      .to(RING_SCALE_SECONDS, { scale: 0 })
      .call(() => {
        this.state = LoadingRingState.Init;
      })
      .start();
  }
}

ComponentRegistry.register("LoadingRingView", LoadingRingView);
