import type { ResConfig } from "./ResConfig";

/** What a scene needs before it is shown and what it may load afterwards in the background. */
export interface ResPreloadSet {
  /** Loaded as one group, after the common set's `preload`, before the scene is loaded. */
  readonly preload: readonly ResConfig[];
  /** Loaded as one group, after the common set's `lazyLoadList`, once the scene has loaded; nobody waits. */
  readonly lazyLoadList: readonly ResConfig[];
  /** Entries that depend on the game state, computed at each switch; none when they cannot be made. */
  readonly getSpecialNeedsResList?: () => ResConfig[] | null;
}
