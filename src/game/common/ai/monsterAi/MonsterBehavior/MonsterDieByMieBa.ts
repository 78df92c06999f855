import { ObjStateEnum } from "../../../combat/obj/ObjConst";
import type { BaseAi } from "../../base/BaseAi";
import { MonsterBehavior } from "./MonsterBehavior";

/** The screen-clearing death: played once at entry, finished once the monster is in Die; it answers no event. */
export class MonsterDieByMieBa extends MonsterBehavior {
  constructor(owner: BaseAi) {
    super(owner);
    this.getMonster().playDieByMieBaByAi(owner);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (this.getMonster().isState(ObjStateEnum.Die)) this.setFinished();
  }
}
