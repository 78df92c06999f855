import { Storage } from "../../../engine/storage/Storage";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";

/** The tip of a store that refuses writes: shown once a run. */
export const STORAGE_FULL_TIP = "存储空间不足，进度无法保存，请清理空间";

/**
 * The player's side of a store that refuses writes (a full quota, private mode, a full disk): the storage
 * keeps what it could not write and tries again, the game plays on with what it holds, and here each
 * refusal is logged and, the first time in a run, the player is told.
 */
export class StorageGuard {
  private static installed = false;
  private static tipShown = false;

  /**
   * Runs one action of a controller that spans several records outside a request (taking a task reward):
   * what it writes is stored together or not at all. Inside a running unit (a frame, a request) it joins it.
   */
  static runUnit(work: () => void): void {
    Storage.runUnit(work);
  }

  /** Listens to refused writes for the run; a second call does nothing. */
  static install(): void {
    if (StorageGuard.installed) return;
    StorageGuard.installed = true;
    Storage.onWriteRefused(StorageGuard.onWriteRefused);
  }

  /** Forgets that the tip was shown (a new run). */
  static reset(): void {
    StorageGuard.tipShown = false;
  }

  private static readonly onWriteRefused = (keys: readonly string[]): void => {
    LoggerUtils.error(`[StorageGuard] 存储空间不足，没有保存: ${keys.join(", ")}；进度保留在内存中，稍后再存`);
    if (StorageGuard.tipShown) return;
    StorageGuard.tipShown = true;
    TipsUtils.showTips(STORAGE_FULL_TIP);
  };
}
