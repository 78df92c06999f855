/** Stored values of the version service. */
export const VersionConst = {
  /** The current version text: the package's at first, a hot update's after one. */
  UserVersionKey: "UserVersionKey",
} as const;
