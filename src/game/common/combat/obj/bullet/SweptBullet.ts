import type { Vec2 } from "../../../../../engine/core/Vec2";
import { CollisionUtils } from "../../collision/CollisionUtils";
import { ObjStateEnum } from "../ObjConst";
import type { ObjFight } from "../ObjFight";
import { AimedBullet } from "./AimedBullet";

/**
 * An aimed bullet that flies straight and also strikes the enemies whose body box its last step crossed,
 * so that a fast shot cannot jump over a target between two ticks.
 */
export class SweptBullet extends AimedBullet {
  _lastWPos: Vec2 | null = null;
  _curWPos: Vec2 | null = null;

  /** Moves by the move vector times dt, keeping both ends of the step; true once the path has reached its length. */
  protected moveStraight(dt: number): boolean {
    this._lastWPos = this.getWorldPos();
    const step = this.moveVector.mul(dt);
    this.setWorldPos(this._lastWPos.add(step));
    this._curWPos = this.getWorldPos();
    return this.addToPath(step);
  }

  /**
   * Visits the attacker's enemies (the walk goes on after a strike), skipping those that cannot be attacked,
   * are dying or are in the hit history — and every one once the bullet is spent when `whileLegal` is set.
   * Each whose body box touches the last step puts the bullet back where the step began and is struck.
   */
  protected sweepEnemies(whileLegal: boolean, strike: (fighter: ObjFight) => void): void {
    const attacker = this._attacker;
    const scene = this.getScene();
    const from = this._lastWPos;
    const to = this._curWPos;
    if (!this.isLegal() || !from || !to || !attacker?.isValid || !scene) return;
    const camp = attacker.getCamp();
    if (camp === null) return;
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      const mgr = fighter.getCollisionMgr?.();
      if (!mgr?.isCanAttacked() || (whileLegal && !this.isLegal()) || fighter.isState(ObjStateEnum.Die)) return false;
      if (this.isTargetInHistory(fighter)) return false;
      const box = mgr.getCollBox();
      if (!box || !CollisionUtils.lineSegmentIntersectRect(from, to, box)) return false;
      this.setWorldPos(from);
      strike(fighter);
      return false;
    });
  }
}
