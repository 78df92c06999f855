import type { ObjBase } from "../../../../common/combat/obj/ObjBase";
import { CommonCfgUtils } from "../../../../common/utils/CommonCfgUtils";
import { LoggerUtils } from "../../../../common/utils/LoggerUtils";
import { MathUtils } from "../../../../common/utils/MathUtils";
import { RandomUtils } from "../../../../common/utils/RandomUtils";
import { BattleType } from "../../../../extra/BattleType";
import { HeroAIAimState } from "./HeroAIAimState";
import { aiPair } from "./HeroAIDifficulty";

/** Seconds between shots are drawn from this range. */
export const THINK_TIME_RANGE: readonly [number, number] = [0.5, 5];
/** The share of the way to the aimed angle the gun turns each tick. */
export const AIM_SMOOTH = 0.05;
/** The angle range when the control's setting has none. */
const DEFAULT_ANGLE_RANGE: readonly [number, number] = [0, 90];

/**
 * The robot's aim: every tick the gun turns a twentieth of the way towards the nearest enemy (by horizontal
 * distance), with an error drawn anew, folded onto the right half-plane and kept in the control's angle
 * range; when its think time runs out it fires and thinks again.
 */
export class HeroAIAimStateFoolShoot extends HeroAIAimState {
  angleRange: [number, number] = [DEFAULT_ANGLE_RANGE[0], DEFAULT_ANGLE_RANGE[1]];
  angleErrorRange: [number, number] = [0, 0];
  thinkTime = 0;
  lastAngle = 0;
  /** The angle sent; none before the first target. */
  angle: number | null = null;
  targetWPos: { x: number; y: number } | null = null;

  constructor(...args: ConstructorParameters<typeof HeroAIAimState>) {
    super(...args);
    const key = this.getScene()?.getBattleType() === BattleType.PVP ? "PvpOperation4Param" : "Operation4Param";
    const arr = CommonCfgUtils.get(key)?.arrays;
    const low = arr?.[2];
    const high = arr?.[3];
    if (typeof low === "number" && typeof high === "number" && low !== 0 && high !== 0) this.angleRange = [low, high];
    const vo = this.getObjFight()?.getAiDifficultyVO() ?? null;
    if (!vo) LoggerUtils.error("[HeroAIAimStateFoolShoot] difficultyVO = null");
    this.angleErrorRange = aiPair(vo, "angleErrorRange");
    this.thinkTime = RandomUtils.randFloat(THINK_TIME_RANGE[0], THINK_TIME_RANGE[1]);
  }

  /** The enemy with the smallest horizontal distance; a later one replaces it only when strictly nearer. */
  findTarget(): ObjBase | null {
    const hero = this.getObjFight();
    const scene = this.getScene();
    const camp = hero?.getCamp();
    if (!hero || !scene || camp === null || camp === undefined) return null;
    const x = hero.getWorldPos().x;
    let best: ObjBase | null = null;
    let bestDx = Number.POSITIVE_INFINITY;
    scene.foreachEnemy(camp, (o) => {
      const dx = Math.abs(o.getWorldPos().x - x);
      if (dx < bestDx) {
        bestDx = dx;
        best = o;
      }
      return false;
    });
    return best;
  }

  /**
   * A direction folded onto the right half-plane (the right team's facing mirrors it) and kept in the range:
   * a target up and to the left at 150 degrees is aimed at 30.
   */
  static foldAim(angle: number, range: readonly [number, number]): number {
    return MathUtils.fixNumberInRange(MathUtils.StdAngleRight(angle), range);
  }

  /** The aim towards the world point from the muzzle, with the error, folded, clamped and smoothed. */
  aimAt(target: { x: number; y: number }): number {
    const hero = this.getObjFight();
    const muzzle = hero?.getMuzzleWPos() ?? { x: 0, y: 0 };
    let angle = (Math.atan2(target.y - muzzle.y, target.x - muzzle.x) * 180) / Math.PI;
    angle += RandomUtils.randFloat(this.angleErrorRange[0], this.angleErrorRange[1]);
    angle = MathUtils.smoothClose(this.lastAngle, HeroAIAimStateFoolShoot.foldAim(angle, this.angleRange), AIM_SMOOTH);
    this.lastAngle = angle;
    return angle;
  }

  override onTick(dt: number): void {
    const hero = this.getObjFight();
    if (!hero) return;
    this.thinkTime -= dt;
    const target = this.findTarget();
    if (target) {
      this.targetWPos = target.getWorldPos();
      this.angle = this.aimAt(this.targetWPos);
    }
    hero.moveAngleByAI(this.angle ?? 0);
    if (this.thinkTime <= 0) {
      hero.moveAngleEndByAI();
      this.thinkTime = RandomUtils.randFloat(THINK_TIME_RANGE[0], THINK_TIME_RANGE[1]);
    }
  }
}
