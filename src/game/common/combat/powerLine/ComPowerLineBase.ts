import type { Node } from "../../../../engine/core/Node";
import { BaseComponent } from "../../com/BaseComponent";
import type { PointLike } from "../../utils/PointLike";
import type { ObjFight } from "../obj/ObjFight";

/** Share of the remaining turn a power line makes each frame. */
export const POWER_LINE_SMOOTH = 0.5;

/**
 * The common base of the hero's two power lines: a row of dots that turns toward the aim and shows more of
 * them for more shot power. The base keeps the hero; its other operations do nothing.
 */
export class ComPowerLineBase extends BaseComponent {
  _hero: ObjFight | null = null;
  minPower = 0;
  maxPower = 0;
  minShowChildren = 3;
  maxShowChildren = 10;
  _smoothVal = POWER_LINE_SMOOTH;
  /** Degrees the line turns toward. */
  _targetAngle = 0;

  initialize(_minPower: number, _maxPower: number): void {}

  setHero(hero: ObjFight | null): void {
    this._hero = hero;
  }

  getHero(): ObjFight | null {
    return this._hero;
  }

  showPower(_power: number | null | undefined): void {}

  setVector(_vector: PointLike): void {}

  getTargetAngle(): number {
    return this._targetAngle;
  }

  /** The number of dots shown for a power: the fewest for none or 0, at most `maxShowChildren`. */
  static dotCount(
    power: number | null | undefined,
    dots: number,
    minPower: number,
    maxPower: number,
    minShow: number,
    maxShow: number,
  ): number {
    const p = Math.min(maxPower, Math.max(minPower, power ? power : minPower));
    const span = maxPower - minPower;
    const ratio = span > 0 ? (p - minPower) / span : 0;
    return Math.min(maxShow, Math.floor((dots - minShow) * ratio) + minShow);
  }

  /** Shows the first `count` children of the root and hides the others. */
  static showDots(root: Node | null | undefined, count: number): void {
    root?.children.forEach((dot, i) => {
      dot.active = i < count;
    });
  }

  /** The direction of a vector in degrees, counter-clockwise from +x. */
  static angleOf(vector: PointLike): number {
    return (Math.atan2(vector.y, vector.x) * 180) / Math.PI;
  }
}
