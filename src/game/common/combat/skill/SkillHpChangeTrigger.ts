import type { ObjFight } from "../obj/ObjFight";

/** The record the battle event triggers check for an hp change. */
export interface HpChangeTriggerData {
  hpChange: { hp: number; targeter: ObjFight; heroUid: number };
}

/**
 * Where a passive hand-cast skill reports its fighter's hp to the battle event triggers when it is added.
 * The trigger controller installs its handler (`trigglerEvent` with the hp-change type); without one the
 * report goes nowhere.
 */
export class SkillHpChangeTrigger {
  private static handler: ((data: HpChangeTriggerData) => void) | null = null;

  static use(handler: ((data: HpChangeTriggerData) => void) | null): void {
    SkillHpChangeTrigger.handler = handler;
  }

  static trigger(fighter: ObjFight): void {
    SkillHpChangeTrigger.handler?.({
      hpChange: { hp: fighter.getHpPercent(), targeter: fighter, heroUid: fighter.getUid() },
    });
  }
}
