import { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/** Sets `OneHitOneKill` on the target for good: the state stays after the buff. */
export class Effect_107 extends Effect {
  override begin(): void {
    super.begin();
    this._targeter.setState(ObjStateEnum.OneHitOneKill);
  }
}
