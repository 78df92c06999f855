/** A call from the native side into the game: an event name and its data text (often JSON). */
export type NativeReceiver = (eventName: string, data: string) => void;

/** What a hot-update download reports; every event arrives on the engine's thread. */
export type HotUpdateEvent =
  /** `fraction`: the share done, 0 to 1. */
  | { readonly kind: "progress"; readonly fraction: number }
  | { readonly kind: "finished" }
  | { readonly kind: "noLocalManifest" }
  | { readonly kind: "updateError"; readonly message: string }
  | { readonly kind: "decompressError"; readonly message: string };

/** One download of an update package into a folder. */
export interface HotUpdateDownloader {
  /** The one handler of its events; null detaches it. */
  setEventHandler(handler: ((event: HotUpdateEvent) => void) | null): void;
  start(): void;
}

/** The native file system of a native build. Paths are absolute texts; a folder path ends with "/". */
export interface NativeFileSystem {
  /** The folder the app may write to, ending with "/". */
  getWritablePath(): string;
  /** Where the app looks for its files, first match wins; a copy. */
  getSearchPaths(): string[];
  /** Removes the folder and everything in it; true on success (also when it was not there). */
  removeDirectory(path: string): boolean;
}

/**
 * The native side of the phone app as the game reaches it. A native shell installs its own bridge with
 * `Native.use`; everywhere else the do-nothing `NullNativeBridge` is in force and none of these paths is
 * taken.
 */
export interface NativeBridge {
  /** Whether a native side is there at all. */
  readonly isAvailable: boolean;
  /** The native file system, or null when there is none. */
  readonly fileSystem: NativeFileSystem | null;
  /**
   * Calls a static method of a named native class, with text arguments; `signature` is the method's
   * type signature as the native side wants it ("()V": no arguments, no result).
   */
  callStaticMethod(className: string, methodName: string, signature: string, ...args: string[]): void;
  /** The same call for a method that answers a value; null when the native side answers nothing. */
  callStaticMethodWithResult(
    className: string,
    methodName: string,
    signature: string,
    ...args: string[]
  ): string | number | boolean | null;
  /**
   * Makes `receiver` the handler of the native side's calls under the global name `name` (null removes
   * it). Only a native bridge exposes such a name to the native side; no other bridge exposes anything.
   */
  setReceiver(name: string, receiver: NativeReceiver | null): void;
  /** A download of the package at `url` into `storagePath`, or null when the platform cannot download. */
  createHotUpdateDownloader(url: string, storagePath: string): HotUpdateDownloader | null;
}
