import { ObjStateEnum } from "../../obj/ObjConst";
import { StateEffect } from "./StateEffect";

/** Burning while the buff lasts (state `Burning`). */
export class Effect_102 extends StateEffect {
  readonly state = ObjStateEnum.Burning;
}
