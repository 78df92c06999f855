import { ComponentRegistry } from "../../../../../engine/core/ComponentRegistry";
import type { ObjFight } from "../../obj/ObjFight";
import { BuffMgr } from "./BuffMgr";
import type { BuffParams } from "./BuffParams";

/** A body part's buffs: every list goes to the part and then, with the same record, to the monster it belongs to. */
export class BodyPartBuffMgr extends BuffMgr {
  override addBuffIdList(
    buffIds: readonly number[] | null | undefined,
    attacker: ObjFight | null,
    params: BuffParams | null = null,
  ): number[] {
    const shared = params ?? {};
    const uids = super.addBuffIdList(buffIds, attacker, shared);
    this._objFight?.getOwner()?.getBuffMgr()?.addBuffIdList(buffIds, attacker, shared);
    return uids;
  }
}

ComponentRegistry.register("BodyPartBuffMgr", BodyPartBuffMgr);
