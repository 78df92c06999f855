import { ObjStateEnum } from "../../obj/ObjConst";
import { StateEffect } from "./StateEffect";

/** Invincible: the target takes no damage and shows the invincible label while the buff lasts (state `Noenemy`). */
export class Effect_103 extends StateEffect {
  readonly state = ObjStateEnum.Noenemy;
}
