import { ComponentRegistry } from "../../../../engine/core/ComponentRegistry";
import type { Vec2 } from "../../../../engine/core/Vec2";
import { BattleType } from "../../../extra/BattleType";
import { CommonCfgUtils } from "../../utils/CommonCfgUtils";
import { MathUtils } from "../../utils/MathUtils";
import { Utils } from "../../utils/Utils";
import { CampTypeEnum } from "../obj/ObjConst";
import { BaseAutoStatus } from "./BaseAutoStatus";

/** Where the aim stays when the common row gives no range. */
const DEFAULT_ANGLE_RANGE: readonly [number, number] = [0, 90];
/** The random error added to every aim, degrees. */
const ANGLE_ERROR_RANGE: readonly [number, number] = [-20, 30];
/** Seconds between two shots. */
const THINK_TIME_RANGE: readonly [number, number] = [0.5, 0.5];
/** Share of the turn toward a new aim made each tick. */
const AIM_SMOOTH = 0.05;
/** The start of the nearest-enemy search. */
const FAR_AWAY = 999999;

/**
 * The hero's automatic aiming and shooting: every battle tick it aims at the enemy nearest along x, with a
 * random error folded onto the right half plane, clamped and smoothed; every 0.5 s of battle time it lets
 * the shot go, at its last angle when no enemy is left.
 */
export class AutoShootStatus extends BaseAutoStatus {
  angleRange: [number, number] = [...DEFAULT_ANGLE_RANGE];
  angleErrorRange: [number, number] = [...ANGLE_ERROR_RANGE];
  thinkTimeRange: [number, number] = [...THINK_TIME_RANGE];
  thinkTime = 0;
  targetPoint: Vec2 | null = null;
  shootAngle: number | null = null;
  /** The previous smoothed aim; a new status starts from the middle of its range. */
  lastAngle: number | null = null;
  _isSetUp = false;

  override startFinish(): void {
    super.startFinish();
    this.setUp();
  }

  /** The ranges by the battle type and the first think time; runs once, at the start or the first tick. */
  setUp(): void {
    if (this._isSetUp) return;
    this._isSetUp = true;
    const pvp = this.getScene()?.getBattleType() === BattleType.PVP;
    const arrays = CommonCfgUtils.getArrays(pvp ? "PvpOperation4Param" : "Operation4Param") ?? [];
    const low = arrays[2];
    const high = arrays[3];
    if (low && high) this.angleRange = [low, high];
    this.thinkTime = this.drawThinkTime();
  }

  private drawThinkTime(): number {
    return Utils.randFloat(this.thinkTimeRange[0], this.thinkTimeRange[1]);
  }

  override onTick(dt: number): void {
    const hero = this._objFight;
    const scene = this.getScene();
    if (!hero || !scene) return;
    this.setUp();
    this.thinkTime -= dt;
    const here = hero.getWorldPos();
    let best = FAR_AWAY;
    let target: Vec2 | null = null;
    scene.foreachEnemy(hero.getCamp() ?? CampTypeEnum.Hero, (enemy) => {
      const p = enemy.getWorldPos();
      const d = Math.abs(p.x - here.x);
      if (d < best) {
        best = d;
        target = p;
      }
      return false;
    });
    if (target) {
      this.targetPoint = target;
      this.shootAngle = this.aimAt(hero.getMuzzleWPos(), target);
    }
    hero.moveAngleByAI(this.shootAngle ?? 0);
    if (this.thinkTime <= 0) {
      hero.moveAngleEndByAI();
      this.thinkTime = this.drawThinkTime();
    }
  }

  /** The next smoothed aim toward a point from the muzzle. */
  aimAt(muzzle: Vec2, point: Vec2): number {
    let angle = (Math.atan2(point.y - muzzle.y, point.x - muzzle.x) * 180) / Math.PI;
    angle += Utils.randFloat(this.angleErrorRange[0], this.angleErrorRange[1]);
    angle = MathUtils.StdAngleRight(angle);
    const [low, high] = this.angleRange;
    angle = Math.min(high, Math.max(low, angle));
    const last = this.lastAngle ?? (low + high) / 2;
    const smoothed = MathUtils.smoothClose(last, angle, AIM_SMOOTH);
    this.lastAngle = smoothed;
    return smoothed;
  }
}

ComponentRegistry.register("AutoShootStatus", AutoShootStatus);
