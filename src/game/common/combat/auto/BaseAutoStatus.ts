import { BaseComponent } from "../../com/BaseComponent";
import type { BattleSceneApi } from "../BattleSceneApi";
import type { ObjFight } from "../obj/ObjFight";

/** The base of the hero's automatic statuses: a component on the hero's node that knows the hero. */
export class BaseAutoStatus extends BaseComponent {
  _objFight: ObjFight | null = null;

  initialize(objFight: ObjFight): void {
    this._objFight = objFight;
  }

  getObjFight(): ObjFight | null {
    return this._objFight;
  }

  getScene(): BattleSceneApi | null {
    return this._objFight?.getScene() ?? null;
  }
}
