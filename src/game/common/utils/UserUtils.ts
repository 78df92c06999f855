import { Storage } from "../../../engine/storage/Storage";

/** Texts in the device's key-value storage, kept across runs. */
export class UserUtils {
  /** The text stored under the key, or null when it was never set. */
  static getVal(key: string): string | null {
    return Storage.getItem(key);
  }

  /**
   * Stores the text (it survives a restart): with the unit of work running, or at once outside one; a
   * store that refuses it gets it again later, and reads see it meanwhile.
   */
  static setVal(key: string, value: string): void {
    Storage.setItem(key, value);
  }

  /** Removes every key: every record of the player. */
  static clearAll(): void {
    Storage.clear();
  }
}
