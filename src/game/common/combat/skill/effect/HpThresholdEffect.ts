import { CCEvent } from "../../../../extra/CCEvent";
import { ObjTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import { Effect } from "./Effect";

/** What `OBJ_HP_CHANGE_EVENT` carries. */
export interface HpChangeEvent {
  targeter: ObjFight;
}

/** What `HIT_MONSTER_EVENT` carries: the fighter that fired and the bullet. */
export interface HitMonsterEvent {
  attacker: ObjFight | null;
  targeter: unknown;
}

/**
 * The base of the hp-threshold effects: buffs granted to fighters while an hp condition holds, and taken
 * back when it stops. The threshold is `param1` per cent of hpmax, the buffs `arrayParam`. The uids granted
 * are kept per fighter, so taking them back from one fighter leaves the others' untouched. Ending the effect
 * only ends its subscriptions: buffs granted and not yet taken back stay on their fighters. A handler of an
 * effect whose own fighter is gone does nothing.
 */
export class HpThresholdEffect extends Effect {
  readonly _granted = new Map<ObjFight, number[]>();
  _isFirstAction = true;
  _isGranting = false;

  /** The threshold as an hp fraction. */
  threshold(): number {
    return (this._EffectVO.param1 ?? 0) / 100;
  }

  buffIds(): readonly number[] {
    return this._EffectVO.arrayParam ?? [];
  }

  isAlive(): boolean {
    return !!this._targeter.node?.isValid;
  }

  static isHero(fighter: ObjFight | null | undefined): fighter is ObjFight {
    return fighter?.getType() === ObjTypeEnum.Hero;
  }

  static isMonster(fighter: ObjFight | null | undefined): fighter is ObjFight {
    return fighter?.getType() === ObjTypeEnum.Monster;
  }

  /** The fighter's buff manager adds the buffs, the fighter itself as caster; the uids are kept for it. */
  grant(fighter: ObjFight): void {
    const uids = fighter.getBuffMgr()?.addBuffIdList(this.buffIds(), fighter) ?? [];
    if (uids.length === 0) return;
    const list = this._granted.get(fighter);
    if (list) list.push(...uids);
    else this._granted.set(fighter, [...uids]);
  }

  /** Takes back every buff this effect granted to the fighter. */
  withdraw(fighter: ObjFight): void {
    const uids = this._granted.get(fighter);
    this._granted.delete(fighter);
    if (uids && uids.length > 0) fighter.getBuffMgr()?.removeBuffByUidList(uids);
  }

  grantedTo(fighter: ObjFight): readonly number[] {
    return this._granted.get(fighter) ?? [];
  }

  /** Every fighter holding buffs of this effect holds one of each of its buff ids. */
  holdsEvery(fighter: ObjFight): boolean {
    const mgr = fighter.getBuffMgr();
    return !!mgr && this.buffIds().every((id) => mgr.hasBuff(id));
  }

  onHpChange(_fighter: ObjFight): void {}

  onHitMonster(_attacker: ObjFight): void {}

  listenHpChange(): void {
    this.listen(CCEvent.OBJ_HP_CHANGE_EVENT, (e: HpChangeEvent) => {
      if (this.isAlive() && e?.targeter) this.onHpChange(e.targeter);
    });
  }

  listenHitMonster(): void {
    this.listen(CCEvent.HIT_MONSTER_EVENT, (e: HitMonsterEvent) => {
      if (this.isAlive() && e?.attacker) this.onHitMonster(e.attacker);
    });
  }
}
