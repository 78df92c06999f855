/*
 * Separates permission from granting: hp events and the first action set `_isGranting`, and
 * `actOnce` hands out the buffs while it is set. Events and ticks both clear it and withdraw.
 */
import type { EffectVO } from "../../../../config/EffectVO";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { HpThresholdEffect } from "./HpThresholdEffect";

/** Above the threshold the target gains the buffs at every action; a fall to it or below takes them all. */
export class Effect_1002 extends HpThresholdEffect {
  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    this.listenHpChange();
  }

  override onHpChange(fighter: ObjFight): void {
    if (!HpThresholdEffect.isHero(fighter)) return;
    if (fighter.getHpPercent() <= this.threshold()) {
      this.withdraw(fighter);
      // Rising hp only reopens granting; the buffs themselves wait for the next action.
      this._isGranting = false;
    } else this._isGranting = true;
  }

  override actOnce(): void {
    super.actOnce();
    // Seeds the flag from current hp, so a target above the threshold gets its buffs on this same
    // first action without waiting for an hp event.
    if (this._isFirstAction) {
      this._isFirstAction = false;
      if (this._targeter.getHpPercent() > this.threshold()) this._isGranting = true;
    }
    if (this._isGranting) this.grant(this._targeter);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (!this._isGranting || this._targeter.getHpPercent() > this.threshold()) return;
    this._isGranting = false;
    this.withdraw(this._targeter);
  }
}
