import { ObjStateEnum } from "../../obj/ObjConst";
import { StateEffect } from "./StateEffect";

/** Poisoned while the buff lasts (state `Poisoning`). */
export class Effect_101 extends StateEffect {
  readonly state = ObjStateEnum.Poisoning;
}
