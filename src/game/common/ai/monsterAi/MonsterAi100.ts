import { StdBool } from "../../combat/CombatConst";
import { MonsterAi2 } from "./MonsterAi2";

/** The kneeling AI: the default AI, allowed to kneel when its row says so. */
export class MonsterAi100 extends MonsterAi2 {
  override isSupportKeepDown(): boolean {
    return this._aiVO?.isSupportKeepDown === StdBool.True;
  }
}
