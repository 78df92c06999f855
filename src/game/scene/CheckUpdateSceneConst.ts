import { VersionConst } from "../common/version/VersionConst";
/** The states the account centre's version service answers for a version; only `Invalid` is acted on. */
export enum VersionState {
  NotOpen = 1,
  HalfOpen = 2,
  FullOpen = 3,
  Invalid = 4,
}

/** The folder of the hot-update files, under the native writable path. */
export const HOT_UPDATE_FOLDER = "blackjack-remote-asset";

/** Stored values of the update check. */
export const CheckUpdateSceneConst = {
  /** JSON list of the file-search paths, hot-update folder first; read by the app's native start-up. */
  SearchPathsKey: "HotUpdateSearchPaths",
  /** Any non-empty text makes the update check skip downloading. */
  TestTimeKey: "testTime",
  /** The current version text, written by the version controller. */
  UserVersionKey: VersionConst.UserVersionKey,
} as const;
