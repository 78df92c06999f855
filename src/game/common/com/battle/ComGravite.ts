import { Component } from "../../../../engine/core/Component";
import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import { Vec2 } from "../../../../engine/core/Vec2";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { NodeUtils } from "../../utils/NodeUtils";
import type { RectLike } from "../../utils/RectLike";

export enum GravityEvent {
  DropOnStep = 0,
  DropOnGround = 1,
  Dropping = 2,
}

/** One step's report to the owner, which moves the node. */
export interface GravityReport {
  eventType: GravityEvent;
  targetWPos: Vec2;
}

/** The floor query the fall asks of its scene. */
export interface GravityFloorSource {
  getMyFloorY(x: number): number;
}

/** The shipped pull of "Gravity", units per second squared; used (logged) when the key is missing. */
export const DEFAULT_GRAVITY = -5000;

/**
 * The fall of a dropped item under gravity, with landing on the floor. It never moves the node: each step
 * reports the position for this step to its owner. The floor test uses the height at the start of the step,
 * so a fast fall may end one step below the floor and is put back on it at the next step.
 */
export class ComGravite extends Component {
  gravity = DEFAULT_GRAVITY;
  /** The velocity, units per second; the very vector given, changed in place. */
  vector = new Vec2();
  bodyBox: RectLike = { x: 0, y: 0, width: 0, height: 0 };
  eventCallback: ((report: GravityReport) => void) | null = null;
  scene: GravityFloorSource | null = null;
  targetWPos = new Vec2();
  dropDistance = 0;
  isStop = false;
  isStopDrop = false;

  initialize(
    scene: GravityFloorSource | null,
    velocity: Vec2,
    bodyBox: RectLike,
    callback: (report: GravityReport) => void,
  ): void {
    this.scene = scene;
    this.vector = velocity;
    this.bodyBox = bodyBox;
    this.eventCallback = callback;
    this.gravity = ComGravite.readGravity();
  }

  /** "Gravity" of the common table; a missing or unusable key is logged and the shipped pull used. */
  static readGravity(): number {
    const g = CommonCfgUtils.getNum("Gravity");
    if (typeof g === "number" && Number.isFinite(g)) return g;
    LoggerUtils.error("[ComGravite] 公共配置表缺少 Gravity, 使用默认值", DEFAULT_GRAVITY);
    return DEFAULT_GRAVITY;
  }

  setGravity(g: number): void {
    this.gravity = g;
  }

  getSpeed(): Vec2 {
    return this.vector;
  }

  setSpeed(v: Vec2): void {
    this.vector = v;
  }

  setSpeedX(x: number): void {
    this.vector.x = x;
  }

  setSpeedY(y: number): void {
    this.vector.y = y;
  }

  stop(flag: boolean): void {
    this.isStop = flag;
  }

  stopDrop(flag: boolean): void {
    this.isStopDrop = flag;
  }

  onTick(dt: number): void {
    if (this.isStop) return;
    const v = this.vector;
    if (!this.isStopDrop) {
      v.y += this.gravity * dt;
      this.dropDistance = v.y * dt + 0.5 * this.gravity * dt * dt;
    }
    const target = NodeUtils.getWorldPos(this.node);
    target.x += v.x * dt;
    this.targetWPos = target;
    if (!this.isStopDrop) {
      if (v.y <= 0) {
        const top = this.scene?.getMyFloorY(target.x) ?? 0;
        const rest = top - this.bodyBox.y;
        if (target.y <= rest) {
          target.y = rest;
          this.eventCallback?.({ eventType: GravityEvent.DropOnGround, targetWPos: target });
          return;
        }
      }
      target.y += this.dropDistance;
    }
    this.eventCallback?.({ eventType: GravityEvent.Dropping, targetWPos: target });
  }
}

ComponentRegistry.register("ComGravite", ComGravite);
