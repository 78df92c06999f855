import { RESPreloadCommon } from "../../extra/RESPreloadCommon";
import { RESSceneConst } from "../../extra/RESSceneConst";
import type { ResConfig } from "./ResConfig";

/** The loads of one scene switch, in the order the scene controller makes them. */
export interface ScenePreloadLists {
  /** The common `preload`, the scene's `preload`, then its special entries. */
  readonly preload: readonly ResConfig[];
  /** The distinct bundles that `preload` names, in first-named order; loaded before the list. */
  readonly bundleNames: readonly string[];
  /** The common `lazyLoadList`, then the scene's; loaded once the scene is shown. */
  readonly lazyLoadList: readonly ResConfig[];
}

/** Puts the preload sets together for a switch to a scene. */
export class ScenePreloadPlan {
  /** None for a scene without a preload set. The special entries are computed now. */
  static forScene(sceneName: string): ScenePreloadLists | null {
    const set = Object.hasOwn(RESSceneConst, sceneName) ? RESSceneConst[sceneName] : undefined;
    if (!set) return null;
    const special = set.getSpecialNeedsResList?.() ?? [];
    const preload = [...RESPreloadCommon.preload, ...set.preload, ...special];
    return {
      preload,
      bundleNames: ScenePreloadPlan.bundleNamesOf(preload),
      lazyLoadList: [...RESPreloadCommon.lazyLoadList, ...set.lazyLoadList],
    };
  }

  /** Each bundle named by the entries once, in the order first named; entries without a bundle are skipped. */
  static bundleNamesOf(list: readonly (ResConfig | null | undefined)[]): string[] {
    const names = new Set<string>();
    for (const entry of list) if (entry?.bundleName) names.add(entry.bundleName);
    return [...names];
  }
}
