import { MonsterDeathBehavior } from "./MonsterDeathBehavior";
import { MonsterFighting } from "./MonsterFighting";
import { MonsterMovingTo } from "./MonsterMovingTo";

/** Waits for a target: Fighting when it is near, MovingTo when it is far. */
export class MonsterIdle extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    const monster = this.getMonster();
    if (!monster.getTarget()) {
      monster.idleByAi();
      return;
    }
    if (monster.isTargetNearBy()) this._owner.doBehavior(new MonsterFighting(this._owner));
    else this._owner.doBehavior(new MonsterMovingTo(this._owner));
  }
}
