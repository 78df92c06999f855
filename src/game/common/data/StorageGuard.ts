import { Storage } from "../../../engine/storage/Storage";
import type { StorageJournal } from "../../../engine/storage/StorageJournal";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import { DataHelper } from "./DataHelper";

/** The tip of a store that refuses writes: shown once a run. */
export const STORAGE_FULL_TIP = "存储空间不足，进度无法保存，请清理空间";

/**
 * Keeps the player's records whole when the device's store refuses a write (a full quota): every refused
 * write is logged and, the first time in a run, the player is told; a unit of work that could not be
 * stored whole is put back (`restore`): its keys get their earlier texts and the controllers holding them
 * read them again, so nothing is held that is not kept and no record is out of step with another.
 */
export class StorageGuard {
  private static installed = false;
  private static tipShown = false;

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

  /** Puts back every key the journal wrote and reloads the records held in memory; answers the keys. */
  static restore(journal: StorageJournal, what: string): string[] {
    const keys = Storage.rollback(journal);
    const reloaded = DataHelper.reloadRoots(keys);
    LoggerUtils.error(
      `[StorageGuard] ${what} 存储失败，已恢复: ${keys.join(", ")}${reloaded.length > 0 ? `；重新读取: ${reloaded.join(", ")}` : ""}`,
    );
    return keys;
  }

  private static readonly onWriteRefused = (key: string): void => {
    LoggerUtils.error(`[StorageGuard] 存储空间不足，"${key}" 没有保存`);
    if (StorageGuard.tipShown) return;
    StorageGuard.tipShown = true;
    TipsUtils.showTips(STORAGE_FULL_TIP);
  };
}
