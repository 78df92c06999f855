import { MonsterDeathBehavior } from "./MonsterDeathBehavior";

/** Idles where it stands; no AI enters it. */
export class MonsterStanding extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    this.getMonster().idleByAi();
  }
}
