import { MonsterRig, RigFactory } from "../../../art/rigs/index";
import type { SkeletonData } from "../../../engine/skeleton/SkeletonData";
import { LoggerUtils } from "../../common/utils/LoggerUtils";

/** Sizes of a monster rig in skeleton units, for its colliders. */
export interface MonsterSizes {
  height: number;
  width: number;
  headRadius: number;
  torsoWidth: number;
  torsoHeight: number;
  handRadius: number;
  footLength: number;
  footHeight: number;
}

/** A walker of 120 units, for a rig whose sizes cannot be read. */
const FALLBACK_SIZES: MonsterSizes = {
  height: 120,
  width: 50,
  headRadius: 13,
  torsoWidth: 34,
  torsoHeight: 40,
  handRadius: 9,
  footLength: 22,
  footHeight: 10,
};

/**
 * The skeletons of the procedural rigs, by rig name, for prefab builders that need them at once. One data
 * per name is shared by every instance (it belongs to no bundle, so releases never free it). A rig that
 * cannot be made is logged and answered with none: the prefab then has a skeleton component without data.
 */
export class RigSkeletons {
  static dataFor(rigName: string): SkeletonData | null {
    try {
      return RigFactory.skeletonData(rigName);
    } catch (e) {
      LoggerUtils.error(`[RigSkeletons] 无法生成骨骼 ${rigName}`, e);
      return null;
    }
  }

  /** The body sizes of a monster rig; a walker's when they cannot be read. */
  static monsterSizes(rigName: string): MonsterSizes {
    try {
      const m = MonsterRig.measure(rigName);
      const ok = Object.values(m).every((v) => typeof v !== "number" || (Number.isFinite(v) && v >= 0));
      return ok && m.height > 0 ? m : FALLBACK_SIZES;
    } catch (e) {
      LoggerUtils.error(`[RigSkeletons] 无法读取怪物尺寸 ${rigName}`, e);
      return FALLBACK_SIZES;
    }
  }
}
