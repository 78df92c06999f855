/*
 * Grants on the first action or on an hp change, and withdraws on an hp change or a tick. Each
 * path asks `isWithdrawSide`, so a subclass can flip the condition by overriding that one method.
 */
import type { EffectVO } from "../../../../config/EffectVO";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { HpThresholdEffect } from "./HpThresholdEffect";

/** The hero holds the buffs while above the threshold; a hit to it or below takes them. */
export class Effect_1005 extends HpThresholdEffect {
  readonly _isHero: boolean;

  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    this._isHero = HpThresholdEffect.isHero(targeter);
    this.listenHpChange();
  }

  /** Whether the hp fraction is on the side that withdraws. */
  isWithdrawSide(fraction: number): boolean {
    // Equality withdraws: with a threshold of 0.5, hp at 0.5 loses the buffs and 0.51 keeps them.
    return fraction <= this.threshold();
  }

  override onHpChange(fighter: ObjFight): void {
    if (!HpThresholdEffect.isHero(fighter)) return;
    if (this.isWithdrawSide(fighter.getHpPercent())) {
      this.withdraw(fighter);
      this._isGranting = false;
      return;
    }
    this._isGranting = true;
    // Hp changes can come often, so a fighter that already holds the whole set is not granted it
    // again.
    if (!this.holdsEvery(fighter)) this.grant(fighter);
  }

  override actOnce(): void {
    super.actOnce();
    if (!this._isFirstAction) return;
    this._isFirstAction = false;
    // The first action is used up even when this returns early.
    if (!this._isHero || this.isWithdrawSide(this._targeter.getHpPercent())) return;
    this.grant(this._targeter);
    this._isGranting = true;
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    if (!this._isGranting || !this._isHero || !this.isWithdrawSide(this._targeter.getHpPercent())) return;
    this._isGranting = false;
    this.withdraw(this._targeter);
  }
}
