import type { ObjStateEnum } from "../../obj/ObjConst";
import type { ObjFight } from "../../obj/ObjFight";

/**
 * Who holds a state that effects set on a fighter: overlapping effects of one state each hold it, and the
 * fighter leaves the state only when the last holder lets it go. A state that left the fighter some other
 * way (a rebirth clears every state) forgets its old holders when it is set again.
 */
export class EffectStateHold {
  private static readonly holders = new WeakMap<ObjFight, Map<ObjStateEnum, Set<object>>>();

  private static setOf(fighter: ObjFight, state: ObjStateEnum): Set<object> {
    let byState = EffectStateHold.holders.get(fighter);
    if (!byState) {
      byState = new Map();
      EffectStateHold.holders.set(fighter, byState);
    }
    let set = byState.get(state);
    if (!set) {
      set = new Set();
      byState.set(state, set);
    }
    return set;
  }

  static hold(fighter: ObjFight, state: ObjStateEnum, holder: object): void {
    const set = EffectStateHold.setOf(fighter, state);
    if (!fighter.isState(state)) set.clear();
    set.add(holder);
    fighter.setState(state);
  }

  /** Lets the holder's hold go; the state is left when no holder is left. */
  static release(fighter: ObjFight, state: ObjStateEnum, holder: object): void {
    const set = EffectStateHold.setOf(fighter, state);
    if (!set.delete(holder)) return;
    if (set.size === 0) fighter.exitState(state);
  }

  static count(fighter: ObjFight, state: ObjStateEnum): number {
    return EffectStateHold.holders.get(fighter)?.get(state)?.size ?? 0;
  }
}
