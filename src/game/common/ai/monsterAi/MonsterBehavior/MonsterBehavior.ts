/*
 * Gives monster behaviours their event dispatch and typed access to the owner and its monster. An
 * event enters through triggleEvent, is looked up by name in one shared table, and ends in a
 * handler method of the behaviour itself. The handlers here do nothing, so a subclass reacts to
 * the events whose handlers it overrides and lets the others pass.
 */
import type { ObjMonster } from "../../../combat/obj/monster/ObjMonster";
import { BaseBehavior } from "../../base/BaseBehavior";
import { AIEvent, type AiEventData } from "../AiConst";
import type { MonsterAi } from "../MonsterAi";

type Handler = (this: MonsterBehavior, event: AIEvent, data: AiEventData) => void;

/** Which handler hears each event; ShuangShengDying and BreakOffAnimation reach none. */
const HANDLERS: Readonly<Record<AIEvent, Handler | null>> = {
  // Calling through this picks the subclass's override at run time; the base method stored
  // directly in the table would bypass it.
  [AIEvent.Bedamage]: function (e, d) {
    this.handlerBedamage(e, d);
  },
  [AIEvent.BodyPartHpChange]: function (e, d) {
    this.handlerBodyPartHpChange(e, d);
  },
  [AIEvent.AnimationFinish]: function (e, d) {
    this.handlerAnimationFinish(e, d);
  },
  [AIEvent.DieByMieBa]: function (e, d) {
    this.handlerDieByMieBa(e, d);
  },
  [AIEvent.Dying]: function (e, d) {
    this.handlerDying(e, d);
  },
  [AIEvent.UseSkillFinish]: function (e, d) {
    this.handlerUseSkillFinish(e, d);
  },
  [AIEvent.TimeStopFinish]: function (e, d) {
    this.handlerTimeStopFinish(e, d);
  },
  [AIEvent.FrozenFinish]: function (e, d) {
    this.handlerFrozenFinish(e, d);
  },
  [AIEvent.KneelUpFinish]: function (e, d) {
    this.handlerKneelUpFinish(e, d);
  },
  [AIEvent.ShuangShengDying]: null,
  [AIEvent.BreakOffAnimation]: null,
};

/** A behaviour of a monster's AI: it hears the AI's events through one handler per event. */
export class MonsterBehavior extends BaseBehavior {
  getOwner(): MonsterAi {
    // The cast is not checked at run time, so a behaviour that calls this must have been made with
    // a MonsterAi.
    return this._owner as MonsterAi;
  }

  getMonster(): ObjMonster {
    return this._owner.getObj();
  }

  override triggleEvent(event: string, data: AiEventData): void {
    // The optional call covers an entry of null and a name the table lacks; in both cases the
    // event is dropped without an error.
    HANDLERS[event as AIEvent]?.call(this, event as AIEvent, data);
  }

  handlerBedamage(_event: AIEvent, _data: AiEventData): void {}

  handlerBodyPartHpChange(_event: AIEvent, _data: AiEventData): void {}

  handlerAnimationFinish(_event: AIEvent, _data: AiEventData): void {}

  handlerDieByMieBa(_event: AIEvent, _data: AiEventData): void {}

  handlerDying(_event: AIEvent, _data: AiEventData): void {}

  handlerFrozenFinish(_event: AIEvent, _data: AiEventData): void {}

  handlerPauseBehavior(_event: AIEvent, _data: AiEventData): void {}

  handlerTimeStopFinish(_event: AIEvent, _data: AiEventData): void {}

  handlerUseSkillFinish(_event: AIEvent, _data: AiEventData): void {}

  handlerKneelUpFinish(_event: AIEvent, _data: AiEventData): void {}

  /** The event's animation name, when it names one. */
  static aniNameOf(data: AiEventData): string | null {
    // The null test comes first because the in operator throws on null or undefined.
    return data && "aniName" in data ? data.aniName : null;
  }
}
