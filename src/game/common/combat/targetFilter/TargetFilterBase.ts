import type { FilterMethodVO } from "../../../config/FilterMethodVO";
import { Tbl } from "../../../config/Tbl";
import { FighterGuard } from "../obj/FighterGuard";
import type { ObjBase } from "../obj/ObjBase";
import type { ObjFight } from "../obj/ObjFight";

/** The entries a filter chain passes along: fighters, and the none a target-only filter may answer. */
export type FilterEntry = ObjBase | null;

/**
 * One filter of a skill's target chain: its id, the fighter that asks (the attacker) and its row. A filter
 * returns a list of its own and never changes the fighters.
 */
export class TargetFilterBase {
  readonly _filterId: string;
  readonly _objFight: ObjFight;
  _vo: FilterMethodVO | null = null;

  constructor(filterId: string, objFight: ObjFight) {
    this._filterId = filterId;
    this._objFight = objFight;
    this.initVO();
  }

  initVO(): void {
    this._vo = Tbl.FilterMethodTable.findById(this._filterId);
  }

  getVO(): FilterMethodVO | null {
    return this._vo;
  }

  getObjFight(): ObjFight {
    return this._objFight;
  }

  getAttacker(): ObjFight {
    return this._objFight;
  }

  filterObj(list: FilterEntry[]): FilterEntry[] {
    return list;
  }

  /** A parameter; a missing one counts as 0. */
  param(index: 1 | 2 | 3 | 4): number {
    const vo = this._vo;
    if (!vo) return 0;
    return [vo.param1, vo.param2, vo.param3, vo.param4][index - 1] ?? 0;
  }

  /** The fighters of the list (a none entry, or an object that is not a fighter, is left out). */
  static fighters(list: readonly FilterEntry[]): ObjFight[] {
    return list.filter((e): e is ObjFight => FighterGuard.isFighter(e));
  }

  /** Squared distance of an entry from the attacker. */
  distance2(entry: ObjBase): number {
    const a = this._objFight.getWorldPos();
    const b = entry.getWorldPos();
    return (a.x - b.x) ** 2 + (a.y - b.y) ** 2;
  }
}
