import { tween } from "../../../../engine/action/Tween";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Node } from "../../../../engine/core/Node";
import { NodeEventType } from "../../../../engine/core/NodeEventType";
import type { EventTouch } from "../../../../engine/input/EventTouch";
import { BaseComponent } from "../../../common/com/BaseComponent";
import { CommonCfgUtils } from "../../../common/utils/CommonCfgUtils";
import { BattleType } from "../../../extra/BattleType";
import { CCEvent } from "../../../extra/CCEvent";

/** The knob travels this far above and below its place in the prefab. */
export const SLIDER_TRAVEL = 100;
/** Seconds without a touch before the guide hint shows again. */
const GUIDE_TIMES = 3;
const IDLE_OPACITY = 204;

/**
 * The aim slider: a vertical knob ("btn") whose height sets the aim angle on a straight line from the
 * lowest angle at the bottom of its travel to the highest at the top ("Operation4Param", or
 * "PvpOperation4Param" in the arena; without usable values 0 to 90). Each touch on the knob raises the
 * angle; the knob stays where it was left.
 */
export class ComUIBattleBtnMoveAngle extends BaseComponent {
  private battleType: BattleType = BattleType.PVE;
  angleRange: [number, number] = [0, 90];
  startAngle = 45;
  slope = 0.45;
  offset = 45;
  private originY = 0;
  guideTimes = GUIDE_TIMES;
  remainGuideTime = GUIDE_TIMES;
  private knob: Node | null = null;
  private hint: Node | null = null;

  setBattleType(type: BattleType): void {
    this.battleType = type;
  }

  override startFinish(): void {
    this.node.opacity = IDLE_OPACITY;
    const key = this.battleType === BattleType.PVP ? "PvpOperation4Param" : "Operation4Param";
    const arr = CommonCfgUtils.get(key)?.arrays;
    const low = arr?.[2];
    const high = arr?.[3];
    if (arr && typeof low === "number" && typeof high === "number" && low !== 0 && high !== 0) {
      this.angleRange = [low, high];
      this.startAngle = typeof arr[1] === "number" ? arr[1] : (low + high) / 2;
    } else {
      this.angleRange = [0, 90];
      this.startAngle = 45;
    }
    const [lo, hi] = this.angleRange;
    this.slope = (hi - lo) / (2 * SLIDER_TRAVEL);
    this.offset = hi - this.slope * SLIDER_TRAVEL;
    this.knob = this.getC("btn");
    this.hint = this.getC("spineFingerAngle");
    if (this.knob) {
      this.originY = this.knob.y;
      this.knob.y = this.originY + (this.startAngle - this.offset) / this.slope;
      this.knob.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
      this.knob.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
      this.knob.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
      this.knob.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
    }
    const track = this.getC("sprLen");
    if (track) track.height = 2 * SLIDER_TRAVEL + 75;
    this.remainGuideTime = this.guideTimes;
    this.startHint();
  }

  /** The angle the knob stands at now. */
  getAngle(): number {
    return this.slope * ((this.knob?.y ?? this.originY) - this.originY) + this.offset;
  }

  private moveKnob(e: EventTouch): number {
    this.hideHint();
    if (this.knob) {
      const y = this.knob.y + e.getDelta().y;
      this.knob.y = Math.max(this.originY - SLIDER_TRAVEL, Math.min(this.originY + SLIDER_TRAVEL, y));
    }
    return this.getAngle();
  }

  private onTouchStart(e: EventTouch): void {
    const angle = this.moveKnob(e);
    this.node.opacity = 255;
    this.emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_BEGIN, angle);
  }

  private onTouchMove(e: EventTouch): void {
    this.emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_MOVE, this.moveKnob(e));
  }

  private onTouchEnd(): void {
    this.hideHint();
    this.emit(CCEvent.UIBATTLE_OPERATION_C_TOUCH_END);
    this.node.opacity = IDLE_OPACITY;
  }

  private hideHint(): void {
    if (this.hint) this.hint.active = false;
    this.remainGuideTime = this.guideTimes;
  }

  private startHint(): void {
    const hint = this.hint;
    if (!hint) return;
    hint.active = true;
    hint.stopAllActions();
    hint.y = 0;
    const cycle = tween(hint).by(1, { y: 150 }).by(1, { y: -150 }).by(1, { y: -150 }).by(1, { y: 150 });
    tween(hint).repeatForever(cycle).start();
  }

  override onTick(dt: number): void {
    this.remainGuideTime -= dt;
    if (this.remainGuideTime < 0 && this.hint && !this.hint.active) this.startHint();
  }
}

ComponentRegistry.register("ComUIBattleBtnMoveAngle", ComUIBattleBtnMoveAngle);
