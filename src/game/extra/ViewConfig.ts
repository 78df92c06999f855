import type { ResConfig } from "../common/res/ResConfig";

/**
 * The canvas layers the scene controller adds under "Canvas" at every scene switch, by node name, each with
 * its z-order: a layer with a larger z-order is drawn over one with a smaller. Listed in the order they are
 * added.
 */
export const SceneLayerConfig = Object.freeze({
  View: 100,
  View2: 140,
  View3: 141,
  ItemTip: 144,
  TopsView: 150,
  Tips: 200,
  Debug: 210,
} as const);

export type SceneLayerName = keyof typeof SceneLayerConfig;

/** The priority levels of the pop-up queue; each value is its name. */
export enum ViewQueueLevelEnum {
  Reward = "Reward",
  HeroUpgrade = "HeroUpgrade",
  Activity = "Activity",
  Guide = "Guide",
  Queue = "Queue",
}

/** The number of each queue level: a smaller number shows first. */
export const ViewQueueLevelPriority: Readonly<Record<ViewQueueLevelEnum, number>> = Object.freeze({
  [ViewQueueLevelEnum.Reward]: 1,
  [ViewQueueLevelEnum.HeroUpgrade]: 2,
  [ViewQueueLevelEnum.Activity]: 3,
  [ViewQueueLevelEnum.Guide]: 5,
  [ViewQueueLevelEnum.Queue]: 99,
});

/** The state of a view in the view controller; a view never asked for counts as `free`. */
export enum ViewStateEnum {
  free = 0,
  loading = 1,
  showing = 2,
}

/** One entry of the view registry `UI`. Entries are constants shared by reference. */
export interface ViewUIData {
  /** The view's prefab; its `url` is the view's identity (no two entries share a prefab). */
  readonly config: ResConfig;
  /** The canvas layer the view goes on; "View" when absent. */
  readonly parentName?: SceneLayerName;
  /** The view's level when it is queued; `Queue` when absent. */
  readonly queueLevel?: ViewQueueLevelEnum;
  /** An activity gift-pack pop-up: `showUI` opens it without the open sound. */
  readonly isActivityView?: boolean;
  /** Marks the same entries as `isActivityView`; nothing reads it. */
  readonly isGiftBag?: boolean;
  /** Marks the reconnect ring; nothing reads it. */
  readonly isIgnoreRef?: boolean;
}
