import type { ObjStateEnum } from "../../obj/ObjConst";
import { Effect } from "./Effect";

/** An effect that holds one state on its target while its buff lasts. */
export abstract class StateEffect extends Effect {
  abstract readonly state: ObjStateEnum;

  override begin(): void {
    super.begin();
    this._targeter.setState(this.state);
  }

  override end(): void {
    super.end();
    this._targeter.exitState(this.state);
  }
}
