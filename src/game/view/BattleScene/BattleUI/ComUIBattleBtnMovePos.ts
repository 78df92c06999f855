import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { NodeEventType } from "../../../../engine/core/NodeEventType";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { RefTypeEnum } from "../../../common/refMgr/RefConst";
import { RefMgr } from "../../../common/refMgr/RefMgr";
import { CCEvent } from "../../../extra/CCEvent";

/** The knob's travel either side of the middle, and the dead zone in which it walks nothing. */
export const PAD_RANGE = 94;
export const PAD_DEAD_ZONE = 10;
/** The hero's x range the pad hands on with every step. */
const HERO_X_RANGE: readonly [number, number] = [0, 1280];
const GUIDE_TIMES = 3;

export type PadDirection = "left" | "right";

/**
 * The move pad: a horizontal knob ("sprCircle") dragged left or right of a dead zone walks the hero that way
 * on every engine frame while the finger stays down. A finger held while an in-battle view pauses the
 * battle walks nothing until the pause is over.
 */
export class ComUIBattleBtnMovePos extends BaseComponent {
  touching = false;
  dir: PadDirection | null = null;
  guideTimes = GUIDE_TIMES;
  remainGuideTime = 0;
  private knob: Node | null = null;
  private hint: Node | null = null;

  override onLoadFinish(): void {
    this.knob = this.getC("sprCircle");
    this.hint = this.getC("spineFingerAngle");
    if (this.hint) this.hint.active = false;
    this.remainGuideTime = 0;
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  private onTouchStart(): void {
    this.touching = true;
    this.emit(CCEvent.UIBATTLE_OPERATION_MOVE_HERO_TOUCH_BEGIN);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.knob) return;
    const x = Math.max(-PAD_RANGE, Math.min(PAD_RANGE, this.knob.x + e.getDelta().x));
    this.knob.x = x;
    this.dir = x > PAD_DEAD_ZONE ? "right" : x < -PAD_DEAD_ZONE ? "left" : null;
  }

  private onTouchEnd(): void {
    this.touching = false;
    if (this.knob) this.knob.x = 0;
    this.dir = null;
  }

  /** Engine frames, not the battle clock; nothing while an in-battle view holds the battle still. */
  override update(dt: number): void {
    if (!this.touching || !this.dir) return;
    if (RefMgr.getInstance().getRefCount(RefTypeEnum.PauseScene) > 0) return;
    if (this.hint) this.hint.active = false;
    this.remainGuideTime = this.guideTimes;
    this.emit(CCEvent.UIBATTLE_OPERATION_MOVE_HERO, this.dir, dt, [...HERO_X_RANGE]);
  }

  override onTick(dt: number): void {
    this.remainGuideTime -= dt;
    const hint = this.hint;
    if (this.remainGuideTime >= 0 || !hint || hint.active) return;
    hint.x = 0;
    hint.active = true;
    hint.stopAllActions();
    const cycle = tween(hint).by(1, { x: 70 }).by(1, { x: -70 }).by(1, { x: -70 }).by(1, { x: 70 });
    tween(hint).repeatForever(cycle).start();
  }
}

ComponentRegistry.register("ComUIBattleBtnMovePos", ComUIBattleBtnMovePos);
