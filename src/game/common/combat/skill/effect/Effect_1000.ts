import type { EffectVO } from "../../../../config/EffectVO";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import { HpThresholdEffect } from "./HpThresholdEffect";

/**
 * Every plain hit of a hero at or below the threshold grants it the buffs again; a hit above it, or any tick
 * of the target above it, takes them all back.
 */
export class Effect_1000 extends HpThresholdEffect {
  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    super(effectVO, targeter, attacker, buff);
    this.listenHitMonster();
  }

  override onHitMonster(attacker: ObjFight): void {
    if (!HpThresholdEffect.isHero(attacker)) return;
    if (attacker.getHpPercent() > this.threshold()) this.withdraw(attacker);
    else this.grant(attacker);
  }

  override onTick(dt: number): void {
    super.onTick(dt);
    const t = this._targeter;
    if (this.grantedTo(t).length > 0 && t.getHpPercent() > this.threshold()) this.withdraw(t);
  }
}
