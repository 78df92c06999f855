import { Storage } from "../../../engine/storage/Storage";

/** Texts in the device's key-value storage, kept across runs. */
export class UserUtils {
  /** The text stored under the key, or null when it was never set. */
  static getVal(key: string): string | null {
    return Storage.getItem(key);
  }

  /** Stores the text at once (it survives a restart); false when the store refused it (a full quota). */
  static setVal(key: string, value: string): boolean {
    return Storage.setItem(key, value);
  }

  /** Removes every key: every record of the player. */
  static clearAll(): void {
    Storage.clear();
  }
}
