/** The kinds counted by `LocalRefCtrl`, in memory only; each value equals its name. */
export enum LocalRefTypeEnum {
  /** Pending requests that show the loading ring. */
  NetRequire = "NetRequire",
  /** Attempts to get the server list. */
  NetGetServerList = "NetGetServerList",
}

export const LocalRefEvent = {
  /** Emitted with the kind and its new count on every change. */
  LocalRefUpdate: "LocalRefUpdate",
} as const;
