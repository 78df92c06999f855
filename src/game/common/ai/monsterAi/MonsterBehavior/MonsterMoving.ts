import { MonsterDeathBehavior } from "./MonsterDeathBehavior";

/** Walks the way it faces; no AI enters it. */
export class MonsterMoving extends MonsterDeathBehavior {
  override onTick(dt: number): void {
    super.onTick(dt);
    this.getMonster().moveByAiFreeing(dt);
  }
}
