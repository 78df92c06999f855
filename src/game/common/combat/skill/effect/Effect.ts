import type { EffectVO } from "../../../../config/EffectVO";
import { CCEvent } from "../../../../extra/CCEvent";
import { EventCtrl, type EventHandler } from "../../../event/EventCtrl";
import type { AttrKey } from "../../attribute/AttrTypeEnum";
import type { AniFromBuffPlayTypeEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";
import type { Buff } from "../buff/Buff";
import type { BuffParams } from "../buff/BuffParams";

/** What `EFFECT_CHANGE_ATTR` carries. */
export interface EffectChangeAttr {
  attrType: AttrKey;
  value: number;
  ratio: number;
  effectId: number;
}

/**
 * One effect row at work on one fighter for one buff. The buff calls the hooks: `init` (by the factory),
 * `begin`, `onTick` every tick while held, `actOnce` when it acts, `end` once when it exits. Subscriptions an
 * effect makes through `listen` end with it, so none outlives its buff or its fighter.
 */
export class Effect {
  readonly _EffectVO: EffectVO;
  readonly _targeter: ObjFight;
  readonly _attacker: ObjFight | null;
  readonly _buff: Buff;
  private readonly _listened: [string, EventHandler][] = [];

  constructor(effectVO: EffectVO, targeter: ObjFight, attacker: ObjFight | null, buff: Buff) {
    this._EffectVO = effectVO;
    this._targeter = targeter;
    this._attacker = attacker;
    this._buff = buff;
  }

  init(): void {}

  begin(): void {}

  onTick(_dt: number): void {}

  actOnce(): void {}

  /** Releases every subscription the effect made; types that override it call it first. */
  end(): void {
    this.unlisten();
  }

  private unlisten(): void {
    const bus = EventCtrl.getInstance();
    for (const [name, handler] of this._listened.splice(0)) bus.off(name, handler, this);
  }

  /**
   * Lets go of the effect when its fighter leaves the battle while the buff is held: the subscriptions end and
   * nothing is undone on the fighter, which is gone. Types whose work reaches beyond their fighter end as usual.
   */
  release(): void {
    this.unlisten();
  }

  /** Subscribes on the event bus until the effect ends. */
  listen(name: string, handler: EventHandler): void {
    EventCtrl.getInstance().on(name, handler, this);
    this._listened.push([name, handler]);
  }

  getEffectVO(): EffectVO {
    return this._EffectVO;
  }

  getEffectId(): number {
    return this._EffectVO.effectId;
  }

  getTargeter(): ObjFight {
    return this._targeter;
  }

  getAttacker(): ObjFight | null {
    return this._attacker;
  }

  getBuff(): Buff {
    return this._buff;
  }

  getBuffParams(): BuffParams {
    return this._buff.getBuffParams();
  }

  playTargetAni(): void {
    const vo = this._EffectVO;
    if (!vo.playAni || !vo.aniPlayType) return;
    this._targeter.playAniFromEffectId(
      vo.effectId,
      vo.playAni,
      vo.aniPlayType as AniFromBuffPlayTypeEnum,
      vo.aniZOrder > 0,
    );
  }

  stopTargetAni(): void {
    const vo = this._EffectVO;
    if (!vo.playAni || !vo.aniPlayType) return;
    this._targeter.stopAniFromEffectId(vo.effectId);
  }

  /** Announces the change (also when the fighter refuses it), then changes the target's attribute. */
  addAttr(attrType: AttrKey, value: number, ratio = 0): number | null {
    const change: EffectChangeAttr = { attrType, value, ratio, effectId: this._EffectVO.effectId };
    EventCtrl.getInstance().emit(CCEvent.EFFECT_CHANGE_ATTR, change);
    return this._targeter.addAttr(attrType, value, ratio);
  }
}
