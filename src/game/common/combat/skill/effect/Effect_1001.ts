/*
 * Keeps buffs tied to low hp through three paths: hp-change events, the first action and a check
 * on each tick. `_isGranting` links them, set by a grant and cleared by a withdrawal.
 */
import type { EffectVO } from "../../../../config/EffectVO";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { HpThresholdEffect } from "./HpThresholdEffect";

/** Monsters below the threshold get the buffs at each of their hp changes; at or above it they lose them. */
export class Effect_1001 extends HpThresholdEffect {
  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    this.listenHpChange();
  }

  override onHpChange(fighter: ObjFight): void {
    if (!HpThresholdEffect.isMonster(fighter)) return;
    if (fighter.getHpPercent() >= this.threshold()) {
      this.withdraw(fighter);
      this._isGranting = false;
    } else {
      this.grant(fighter);
      this._isGranting = true;
    }
  }

  override actOnce(): void {
    super.actOnce();
    // Covers a target already below the threshold when the effect first acts, with no hp change
    // needed; later actions do nothing here.
    if (!this._isFirstAction) return;
    this._isFirstAction = false;
    if (this._targeter.getHpPercent() < this.threshold()) {
      this.grant(this._targeter);
      this._isGranting = true;
    }
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    // Withdraws once, since the flag is cleared before the next tick.
    if (!this._isGranting || this._targeter.getHpPercent() < this.threshold()) return;
    this._isGranting = false;
    this.withdraw(this._targeter);
  }
}
