import type { Component } from "../../../engine/core/Component";
import type { Vec2 } from "../../../engine/core/Vec2";
import type { RectLike } from "../../common/utils/RectLike";

/** What a drop's fall reports each tick: landed on the ground, on a platform, or still falling or lying. */
export enum DropGravityEvent {
  DropOnStep = 0,
  DropOnGround = 1,
  Dropping = 2,
}

export interface DropGravityReport {
  eventType: DropGravityEvent;
  targetWPos: Vec2;
}

/** The fall of a dropped item under gravity (the scene's gravity component), as the drops drive it. */
export interface DropGravity extends Component {
  initialize(scene: unknown, velocity: Vec2, bodyBox: RectLike, callback: (report: DropGravityReport) => void): void;
  getSpeed(): Vec2;
  setSpeed(v: Vec2): void;
  stop(flag: boolean): void;
  stopDrop(flag: boolean): void;
  onTick(dt: number): void;
}
