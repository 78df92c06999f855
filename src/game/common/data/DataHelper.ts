import { Storage } from "../../../engine/storage/Storage";
import { Singleton } from "../base/Singleton";
import { LoggerUtils } from "../utils/LoggerUtils";
import { UserUtils } from "../utils/UserUtils";
import { StoredRecordReader, type StoredRule } from "./StoredRecordReader";

/** Values parsed from or written as JSON text; typed by the controller that owns them. */
export type JsonMap = Record<string, unknown>;

/** The stored record: both maps hold the same keys; "secret" holds each value through `encryption`. */
export interface DataRecord {
  original: JsonMap;
  secret: JsonMap;
}

function isPlainObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * A singleton whose record of named values lives in the device's key-value store under one root key, as
 * one JSON text {"original": {...}, "secret": {...}}. The record in memory is the truth; every `setValue`
 * writes the whole record at once.
 *
 * `getValue` hands out the record's own value, not a copy: a list or object changed in place reaches
 * storage with the next write of the record, whatever key that write is for.
 */
export class DataHelper extends Singleton {
  /** The helper that holds each root key's record in memory, for a reload after a refused write. */
  private static readonly helpersByRoot = new Map<string, DataHelper>();

  /**
   * Reads the records of the root keys afresh from storage into the helpers that hold them, and lets each
   * rebuild what it keeps from them (`onStoreReloaded`); keys no helper holds are passed over. Answers
   * the root keys reloaded. Used when a unit of work could not be stored whole and storage was put back.
   */
  static reloadRoots(keys: readonly string[]): string[] {
    const reloaded: string[] = [];
    for (const key of keys) {
      const helper = DataHelper.helpersByRoot.get(key);
      if (!helper) continue;
      helper._initData();
      helper.onStoreReloaded();
      reloaded.push(key);
    }
    return reloaded;
  }

  /**
   * Where an unreadable record's text is copied before the record starts afresh, so no player data is lost:
   * "<root>.corrupt", then "<root>.corrupt.2" and on for later, different damage.
   */
  static corruptBackupKey(rootKey: string, n = 1): string {
    return StoredRecordReader.corruptKey(rootKey, n);
  }

  m_rootKeyStr: string | undefined = undefined;
  m_Data: DataRecord | undefined = undefined;
  /** Set while the record is read again after a refused write, so a write made by that reading does not loop. */
  private rereading = false;

  /** Sets the root key and loads its record. */
  init(rootKey: string): this {
    this.m_rootKeyStr = rootKey;
    this._initData();
    DataHelper.helpersByRoot.set(rootKey, this);
    return this;
  }

  /**
   * The record was read afresh from storage (`reloadRoots`): a helper that keeps working state taken from
   * its record (a list it holds on to) takes it again here. The base keeps nothing.
   */
  protected onStoreReloaded(): void {}

  /**
   * Loads the record. No text (absent or empty) gives an empty record. A text that is not a record is
   * logged, copied under a backup key and replaced in memory by an empty record; the text stays under the
   * root key until the next write.
   */
  _initData(): void {
    const rootKey = this.m_rootKeyStr ?? "";
    const text = UserUtils.getVal(rootKey);
    if (text === null || text === "") {
      this.m_Data = { original: {}, secret: {} };
      return;
    }
    let parsed: unknown;
    let parseError: unknown = null;
    try {
      parsed = JSON.parse(text);
    } catch (e) {
      parseError = e;
    }
    const original = isPlainObject(parsed) && isPlainObject(parsed.original) ? parsed.original : null;
    const secret = isPlainObject(parsed) && isPlainObject(parsed.secret) ? parsed.secret : null;
    if (original && secret) {
      this.m_Data = { original, secret };
      return;
    }
    const reason = parseError ? `not JSON (${String(parseError)})` : "not a record of two maps";
    const backupKey = DataHelper.backUpCorruptText(rootKey, text);
    if (original || secret) {
      // One map survived: both maps hold the same values, so the other is rebuilt from it.
      const kept = (secret ?? original)!;
      LoggerUtils.error(
        `[DataHelper] record "${rootKey}" is damaged (${reason}); its text is kept under "${backupKey}", the values of its readable map are used`,
      );
      this.m_Data = { original: { ...kept }, secret: { ...kept } };
      return;
    }
    LoggerUtils.error(
      `[DataHelper] record "${rootKey}" is unreadable (${reason}); its text is kept under "${backupKey}" and the record starts empty`,
    );
    this.m_Data = { original: {}, secret: {} };
  }

  /** Copies the text under the first backup key that is free or already holds the same text. */
  static backUpCorruptText(rootKey: string, text: string): string {
    return StoredRecordReader.keepCorruptText(rootKey, text);
  }

  /**
   * The value stored under the key, read by the rule of the one reader of stored records: with the default
   * stored when none is; a value that is not sound is logged, its stored text kept under
   * "<root>.<key>.corrupt" and the mended value stored in its place.
   */
  readStored<T>(key: string, tag: string, what: string, rule: StoredRule<T>, defaultVal: T): T {
    const stored = this.getValue<unknown>(key, defaultVal);
    const read = StoredRecordReader.mend({ tag, what, backupRoot: `${this.m_rootKeyStr ?? ""}.${key}`, rule }, stored);
    if (read.mended) this.setValue(key, read.value);
    else if (this.m_Data) {
      // the value read (with the fields an older record lacked) is the record's own again, unwritten
      this.m_Data.original[key] = read.value;
      this.m_Data.secret[key] = this.encryption(read.value);
    }
    return read.value;
  }

  /**
   * Copies this record's whole stored text aside before a damaged part of it is mended (see
   * `backUpCorruptText`); answers the backup key, or "" when nothing is stored.
   */
  backUpStoredText(): string {
    const root = this.m_rootKeyStr;
    const text = root === undefined ? null : UserUtils.getVal(root);
    return root !== undefined && text ? DataHelper.backUpCorruptText(root, text) : "";
  }

  /** Answers whether the store kept the record. */
  _saveData(): boolean {
    if (this.m_rootKeyStr === undefined || !this.m_Data) return false;
    let text: string;
    try {
      text = JSON.stringify(this.m_Data);
    } catch (e) {
      LoggerUtils.error(`[DataHelper] record "${this.m_rootKeyStr}" cannot be written as JSON; storage unchanged`, e);
      return false;
    }
    if (UserUtils.setVal(this.m_rootKeyStr, text)) return true;
    if (Storage.currentJournal || this.rereading) return false;
    // A refused write outside a unit of work (which puts back its own keys): the record held goes back to
    // what is stored, so nothing is held that is not kept.
    LoggerUtils.error(`[DataHelper] record "${this.m_rootKeyStr}" was not stored; it is read again from storage`);
    this.rereading = true;
    try {
      this._initData();
      this.onStoreReloaded();
    } finally {
      this.rereading = false;
    }
    return false;
  }

  /**
   * The stored value of the key. When it is absent (or null) and a default is given, the default is stored
   * and returned itself; without a default, a warning and none. 0, false and "" are values, not missing.
   */
  getValue<T>(key: string, defaultVal: T): T;
  getValue<T = unknown>(key: string): T | undefined;
  getValue<T>(key: string, defaultVal?: T): T | undefined {
    if (!this.m_Data) {
      LoggerUtils.error(`[DataHelper] getValue key = ${key} before init: no record (root key ${this.m_rootKeyStr})`);
      return defaultVal;
    }
    const stored = this._getValue(key);
    if (stored === undefined || stored === null) {
      if (defaultVal === undefined || defaultVal === null) {
        LoggerUtils.warn(`DataHelper.getValue key = ${key},defaultVal = ${defaultVal}`);
        return undefined;
      }
      this.setValue(key, defaultVal);
      return defaultVal;
    }
    return stored as T;
  }

  /**
   * The value must survive JSON: numbers, texts, booleans, null, lists and plain objects of them. Answers
   * whether the store kept the record.
   */
  setValue(key: string, value: unknown): boolean {
    if (!this.m_Data) {
      LoggerUtils.error(`[DataHelper] setValue key = ${key} before init: nothing stored`);
      return false;
    }
    this.m_Data.original[key] = value;
    this.m_Data.secret[key] = this.encryption(value);
    return this._saveData();
  }

  _getValue(key: string): unknown {
    if (!this.m_Data) return undefined;
    const value = Object.hasOwn(this.m_Data.secret, key) ? this.m_Data.secret[key] : undefined;
    return value === undefined ? undefined : this.decryption(value);
  }

  encryption(value: unknown): unknown {
    return value;
  }

  decryption(value: unknown): unknown {
    return value;
  }
}
