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
  private static putBackReader: ((keys: readonly string[]) => void) | null = null;
  /** Keys put back while a unit of work was still open: read again once it has closed. */
  private static readonly putBackPending = new Set<string>();

  /**
   * Run after every put-back with the keys put back (one for the run, set at start): the controllers that
   * hold state mirrored from records of the on-device server (the bag, the inscriptions) read them again.
   */
  static usePutBackReader(reader: ((keys: readonly string[]) => void) | null): void {
    StorageGuard.putBackReader = reader;
  }

  /**
   * Runs a controller's own unit of work outside a request (taking a task reward): every write it makes is
   * noted, and when the store refused one, every key it wrote is put back and the records held are read
   * again, so nothing is granted that is not kept. Inside a running unit (a request) the work joins it.
   * Answers whether the work was stored whole.
   */
  static runUnit(what: string, work: () => void): boolean {
    const journal = Storage.openJournal();
    try {
      work();
    } finally {
      if (journal) Storage.closeJournal(journal);
    }
    if (!journal) return !Storage.currentJournal?.failed;
    if (journal.failed && journal.keys().length > 0) StorageGuard.restore(journal, what);
    StorageGuard.readPutBackAgain();
    return !journal.failed;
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
    StorageGuard.putBackPending.clear();
  }

  /** Puts back every key the journal wrote and reloads the records held in memory; answers the keys. */
  static restore(journal: StorageJournal, what: string): string[] {
    const keys = Storage.rollback(journal);
    const reloaded = DataHelper.reloadRoots(keys);
    LoggerUtils.error(
      `[StorageGuard] ${what} 存储失败，已恢复: ${keys.join(", ")}${reloaded.length > 0 ? `；重新读取: ${reloaded.join(", ")}` : ""}`,
    );
    for (const key of keys) StorageGuard.putBackPending.add(key);
    StorageGuard.readPutBackAgain();
    return keys;
  }

  /**
   * Once no unit of work is open (the reading asks the server, which would join a failed unit), the
   * controllers read again what was put back.
   */
  static readPutBackAgain(): void {
    if (Storage.currentJournal || StorageGuard.putBackPending.size === 0) return;
    const keys = [...StorageGuard.putBackPending];
    StorageGuard.putBackPending.clear();
    StorageGuard.putBackReader?.(keys);
  }

  private static readonly onWriteRefused = (key: string): void => {
    LoggerUtils.error(`[StorageGuard] 存储空间不足，"${key}" 没有保存`);
    if (StorageGuard.tipShown) return;
    StorageGuard.tipShown = true;
    TipsUtils.showTips(STORAGE_FULL_TIP);
  };
}
