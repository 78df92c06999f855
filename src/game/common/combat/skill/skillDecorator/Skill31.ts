import { Skill } from "../Skill";
import type { SkillParams } from "../SkillParams";

/**
 * Fired when another skill of its fighter shoots: it queues the trigger's bullet group again, later by its
 * own extra delay, in its own queue (the bullets carry its target buffs and the trigger's self buffs), and
 * adds its hard value to the fighter's cast-hard value. It spends no cast and keeps its state.
 */
export class Skill31 extends Skill {
  override getAttackerBuffIdList(): number[] {
    return this._triggleSkill?.getAttackerBuffIdList() ?? [];
  }

  override cast(params: SkillParams | null = null): void {
    const trigger = this._triggleSkill;
    if (!trigger) return;
    const extraDelay = this._skillVO.castEventParam2?.[0] ?? 0;
    this.loadTheBullet(trigger.getSkillVO().bulletGroupId, params, extraDelay);
    this._owner.addCastHardValue(this._skillVO.hardValForCombo4Time);
  }
}
