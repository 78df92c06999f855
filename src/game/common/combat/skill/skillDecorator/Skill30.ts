import { Skill } from "../Skill";

/** Fired when another skill of its fighter casts: its self buffs are a fresh roll of the trigger's. */
export class Skill30 extends Skill {
  override getAttackerBuffIdList(): number[] {
    return this._triggleSkill?.getAttackerBuffIdList() ?? [];
  }
}
