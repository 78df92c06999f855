import { Vec2 } from "../../../../../../engine/core/Vec2";
import type { ObjFight } from "../../ObjFight";
import type { Bullet_505 } from "../Bullet_505";
import { Bullet505FollowState } from "./Bullet505FollowState";
import { Bullet505State } from "./Bullet505State";
import { Bullet505StraightState } from "./Bullet505StraightState";

/** Enemies nearer than this are followed at once, without a curve. */
const NEAR_ENEMY = 100;

/**
 * The seeker's search from where it stands: the nearest enemy becomes its target and the next state
 * begins; nothing left sends it straight on. It is never the current state at a tick.
 */
export class Bullet505SearchState extends Bullet505State {
  readonly nextState: Bullet505State;

  constructor(bullet: Bullet_505, nextState: Bullet505State) {
    super(bullet);
    this.nextState = nextState;
  }

  override initialize(): Bullet505State {
    const bullet = this.getBullet();
    const attacker = bullet.getAttacker();
    const scene = bullet.getScene();
    const camp = attacker?.getCamp() ?? null;
    if (!attacker?.isValid || !scene || camp === null) return this.straight();
    const here = bullet.getWorldPos();
    const candidates: { obj: ObjFight; d: number }[] = [];
    let near: ObjFight | null = null;
    scene.foreachEnemy(camp, (obj) => {
      const fighter = obj as ObjFight;
      if (!fighter.isValid || fighter.isDieState?.()) return false;
      const d = Vec2.distance(here, fighter.getWorldPos());
      if (d < NEAR_ENEMY) {
        near = fighter;
        return true;
      }
      candidates.push({ obj: fighter, d });
      return false;
    });
    if (near) {
      // A close enemy is followed straight away: the seeker never stands still without a target.
      bullet.setTarget(near);
      const follow = new Bullet505FollowState(bullet);
      bullet.setBulletState(follow);
      return follow.initialize();
    }
    candidates.sort((a, b) => a.d - b.d);
    const first = candidates[0];
    if (!first) return this.straight();
    bullet.setTarget(first.obj);
    bullet.setBulletState(this.nextState);
    return this.nextState.initialize();
  }

  private straight(): Bullet505State {
    const bullet = this.getBullet();
    const state = new Bullet505StraightState(bullet);
    bullet.setBulletState(state);
    return state.initialize();
  }
}
