/** Records of the "activity." message types (module `Activity`). */

/** The next-day bag's own part of its information. */
export interface CiRiLiBaoInfo {
  /** Whole seconds of `App.getTime` when the information was first made. */
  activeTime: number;
  isReceived: boolean;
}

/** `activity.ActivityInfo`: what the server holds about one activity. */
export interface ActivityInfo {
  id: number;
  isOpen: boolean;
  periods: number;
  /** Whole seconds of `App.getTime`. */
  beginAt: number;
  endAt: number;
  /** The next-day bag (activity 2) only. */
  ciRiLiBao?: CiRiLiBaoInfo;
}

/**
 * One activity as the activity controller schedules it (stored under "activity_list"); the push
 * `syncActivityInfo` carries records of this shape.
 */
export interface ActivityRecord extends ActivityInfo {
  /** Running: started by its view, not yet bought or run out. */
  isStart: boolean;
  /** The activity's goods id (shop_config). */
  param1: number;
  /** The activity may not pop up again until the game time is past this; -1: never again. */
  endshaduletime: number;
  /** Run length in seconds; -1: no end. */
  endtime: number;
  /** Cool-down in seconds after a run ends; -1: never again. */
  cooltime: number;
  /** Days counted in the current run. */
  countday: number;
}

/** `activity.ActivityList`: the answer of `getActivityList`. */
export interface ActivityList {
  list: ActivityInfo[];
}
