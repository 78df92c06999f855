/*
 * Picks out the monsters of one config row by comparing their row id with the filter's first
 * parameter.
 */
import type { MonsterVO } from "../../../../config/MonsterVO";
import { ObjTypeEnum } from "../../obj/ObjConst";
import { type FilterEntry, TargetFilterBase } from "../TargetFilterBase";

/** Monsters (not bosses) whose row id is param1. */
export class TargetFilter402 extends TargetFilterBase {
  override filterObj(list: FilterEntry[]): FilterEntry[] {
    const want = this.param(1);
    // A monster without a config row yields undefined, which equals no number, so it is dropped.
    return TargetFilterBase.fighters(list).filter(
      (e) => e.getType() === ObjTypeEnum.Monster && (e.getConfigVO() as MonsterVO | null)?.id === want,
    );
  }
}
