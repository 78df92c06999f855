import { SkillTargetFilterType } from "./SkillConst";

/** Questions about the skill side's filter kinds. */
export class SkillFilterUtils {
  /** Only `Null` takes every target as it is. */
  static isFullOfFilter(type: SkillTargetFilterType): boolean {
    return type === SkillTargetFilterType.Null;
  }
}
