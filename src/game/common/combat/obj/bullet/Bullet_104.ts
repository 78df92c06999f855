import { Vec2 } from "../../../../../engine/core/Vec2";
import { MathUtils } from "../../../utils/MathUtils";
import { PointUtils } from "../../../utils/PointUtils";
import { Utils } from "../../../utils/Utils";
import type { BattleSceneApi } from "../../BattleSceneApi";
import type { SkillParams } from "../../skill/SkillParams";
import type { ObjBase } from "../ObjBase";
import { ObjBullet } from "../ObjBullet";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import type { BulletSkill } from "./BulletSkill";

/** The steps of the self-steering homing bullet. */
export enum Bullet104State {
  SEARCH_TARGET = 0,
  ROTATION_FLY = 1,
  FOLLOW_FLY = 2,
  FREELY = 3,
}

/** An enemy nearer than this becomes the follow target without being a candidate. */
const NEAR_ENEMY = 50;

/**
 * The self-steering homing bullet: finds the nearest enemy, turns toward it on a curve for a random time,
 * then flies straight at its centre each tick, searches again when it is lost and flies on free when nothing
 * is left. It ends on its first strike.
 */
export class Bullet_104 extends ObjBullet {
  m_state = Bullet104State.SEARCH_TARGET;
  m_speed = 0;
  followTarget: ObjFight | null = null;
  isPositive = true;
  passAngle = 0;
  m_rangeTime = 0;
  turnRate = 0;
  m_lastVector: Vec2 | null = null;

  override init(
    bulletId: number,
    skill: BulletSkill,
    targets: (ObjBase | null)[],
    attacker: ObjFight,
    scene: BattleSceneApi,
    params: SkillParams | null,
  ): void {
    super.init(bulletId, skill, targets, attacker, scene, params);
    this.m_speed = this._skillBulletVO?.speed ?? 0;
    if (attacker) this.setWorldPos(attacker.getMuzzleWPos());
    if (attacker.isFlipX()) {
      this.setOrientation(new Vec2(-1, 0));
      this.isPositive = false;
    } else {
      this.setOrientation(new Vec2(1, 0));
      this.isPositive = true;
    }
    this.searchLatelyEnemy();
    const target = this.followTarget;
    if (target) {
      const n = MathUtils.StdAngle(
        PointUtils.getAngleByVector(PointUtils.getVector(this.getWorldPos(), target.getWorldPos())),
      );
      if (this.isPositive) this.passAngle = n > 270 && n < 360 ? n - 360 : n;
      else this.passAngle = n > 180 && n < 270 ? 270 - n : MathUtils.StdSignAngle(n) - 180;
    }
    const range = this._skillBulletVO?.param5 ?? [];
    this.m_rangeTime = Utils.randFloat(range[0] ?? 0, range[1] ?? range[0] ?? 0);
    // A rotation time that is not positive gives no curve: the bullet follows from its first tick.
    if (this.m_rangeTime > 0) this.turnRate = this.passAngle / this.m_rangeTime;
    else {
      this.turnRate = 0;
      if (this.m_state === Bullet104State.ROTATION_FLY) this.m_state = Bullet104State.FOLLOW_FLY;
    }
  }

  searchLatelyEnemy(): void {
    this.m_state = Bullet104State.SEARCH_TARGET;
    const attacker = this._attacker;
    const scene = this.getScene();
    const camp = attacker?.getCamp() ?? null;
    if (!attacker?.isValid || !scene || camp === null) {
      this.m_state = Bullet104State.FREELY;
      return;
    }
    const here = this.getWorldPos();
    const candidates: { obj: ObjFight; d: number }[] = [];
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      if (fighter.isState?.(ObjStateEnum.Die)) return false;
      const d = Vec2.distance(here, fighter.getWorldPos());
      if (d < NEAR_ENEMY) this.followTarget = fighter;
      else candidates.push({ obj: fighter, d });
      return false;
    });
    candidates.sort((a, b) => a.d - b.d);
    const first = candidates[0];
    if (first) {
      this.followTarget = first.obj;
      this.m_state = Bullet104State.ROTATION_FLY;
    } else this.m_state = Bullet104State.FREELY;
  }

  private isFollowValid(): boolean {
    const t = this.followTarget;
    return !!t && t.isValid && t.isLegal() && !t.isState(ObjStateEnum.Die);
  }

  private move(step: Vec2): void {
    this.setWorldPos(this.getWorldPos().add(step));
    this.setOrientation(step);
    this.m_lastVector = step;
  }

  override updateMover(dt: number): void {
    switch (this.m_state) {
      case Bullet104State.SEARCH_TARGET:
        this.searchLatelyEnemy();
        break;
      case Bullet104State.ROTATION_FLY: {
        const heading = this.getGLAngle() + this.turnRate * dt;
        this.move(PointUtils.angle2VectorUnit(heading).mul(this.m_speed * dt));
        this.m_rangeTime -= dt;
        if (this.m_rangeTime <= 0) this.m_state = Bullet104State.FOLLOW_FLY;
        break;
      }
      case Bullet104State.FOLLOW_FLY: {
        const target = this.followTarget;
        if (!target || !this.isFollowValid()) {
          this.m_state = Bullet104State.SEARCH_TARGET;
          break;
        }
        const centre = target.getCollisionMgr()?.getCollisionRangeCenter() ?? target.getWorldPos();
        const v = PointUtils.getVector(this.getWorldPos(), centre);
        if (v.x === 0 && v.y === 0) break;
        this.move(PointUtils.vectorToVectorUnit(v).mul(this.m_speed * dt));
        break;
      }
      case Bullet104State.FREELY:
        // Free flight repeats the last displacement each tick, not scaled by the step.
        if (this.m_lastVector) this.setWorldPos(this.getWorldPos().add(this.m_lastVector));
        else this.setLegal(false);
        break;
      default:
        break;
    }
  }

  /** Ends on the first strike, whatever is left to spend. */
  override hitOne(obj: ObjBase): void {
    super.hitOne(obj);
    this.hitOne_norepeat(obj);
    this.setLegal(false);
  }
}
