import type { ObjFight } from "../obj/ObjFight";
import type { FilterEntry } from "./TargetFilterBase";
import { TargetFilterFactory } from "./TargetFilterFactory";

/** Runs a skill's filter chain. */
export class TargetFilterHelper {
  /**
   * Starts from every fighter of the fighter's scene (itself, every camp, the dying still listed) and passes
   * the list through each filter in turn. An id that makes no filter is skipped: the list goes on unchanged.
   */
  static getTargetListByFilterIdList(filterIds: readonly string[], objFight: ObjFight): FilterEntry[] {
    let list: FilterEntry[] = objFight.getScene()?.getAllObjFight() ?? [];
    for (const id of filterIds) {
      const filter = TargetFilterFactory.getFilterById(id, objFight);
      if (filter) list = filter.filterObj(list);
    }
    return list;
  }
}
