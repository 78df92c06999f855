import type { ObjStateEnum } from "./ObjConst";
import type { ObjFight } from "./ObjFight";

/** The payload of `ObjFightEnterState` and `ObjFightExitState` on the app event bus. */
export interface ObjFightStateEvent {
  objFight: ObjFight;
  state: ObjStateEnum;
}
