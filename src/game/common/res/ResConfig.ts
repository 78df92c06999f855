import type { AssetClass } from "../../../engine/asset/AssetClass";

/**
 * One resource entry: where an asset lies and what kind it is. Entries are constants shared by reference
 * between the registries, the preload lists and the view registry; nothing changes them after start.
 * Absent flags count as false.
 */
export interface ResConfig {
  /**
   * Path inside the bundle (or the resources folder) without extension ("prefab/ComIcon"); a directory
   * path without a trailing slash ("texture/common"); "MyBundle:" and the bundle name for a bundle-only
   * entry. With the kind it keys the cached asset; within one loading group it names the entry.
   */
  readonly url: string;
  /** The asset kind (one of the twelve the resource controller caches); absent for bundle-only entries. */
  readonly type?: AssetClass;
  /** The bundle that holds the asset; absent means the engine's resources folder. */
  readonly bundleName?: string;
  /** Every asset of the kind below `url` is loaded and cached. */
  readonly isDir?: boolean;
  /** Only the bundle `bundleName` is loaded, no asset. */
  readonly isJustBundle?: boolean;
  /** The group loader starts nothing after this entry until it has finished. */
  readonly isBlock?: boolean;
  /** A resources-folder asset of this entry is released with the scene's assets. */
  readonly release?: boolean;
}
