import { MonsterAi } from "./MonsterAi";
import { MonsterFighting } from "./MonsterBehavior/MonsterFighting";

/** The default AI: whenever the list has run empty after a tick, Fighting starts. */
export class MonsterAi2 extends MonsterAi {
  override onTick(dt: number): void {
    super.onTick(dt);
    if (this.isNoBehavior()) this.doBehavior(new MonsterFighting(this));
  }
}
