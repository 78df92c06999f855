import { Singleton } from "../base/Singleton";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { UserUtils } from "../utils/UserUtils";
import { StoredRecordReader, type StoredRule, type StoredValueSpec } from "./StoredRecordReader";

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
  /**
   * Where an unreadable record's text is copied before the record starts afresh, so no player data is lost:
   * "<root>.corrupt", then "<root>.corrupt.2" and on for later, different damage.
   */
  static corruptBackupKey(rootKey: string, n = 1): string {
    return StoredRecordReader.corruptKey(rootKey, n);
  }

  m_rootKeyStr: string | undefined = undefined;
  m_Data: DataRecord | undefined = undefined;
  private recordLost = false;

  /** Sets the root key and loads its record. */
  init(rootKey: string): this {
    this.m_rootKeyStr = rootKey;
    this._initData();
    return this;
  }

  /**
   * Whether the stored record was there but could be read from neither of its slots, so it started empty:
   * a helper that hands out rewards or counters from its record then starts from a default that grants
   * nothing a second time.
   */
  protected isRecordLost(): boolean {
    return this.recordLost;
  }

  /**
   * Loads the record, kept in two slots: the root key and its copy (see `StoredRecordReader.readSlots`).
   * No text in either gives an empty record. A damaged root is logged, kept under its ".corrupt" key and
   * read from the copy; with no readable copy either, the readable map of a half-damaged root is used, or
   * else the record starts empty and counts as lost. An unreadable text stays under the root key until
   * the next write.
   */
  _initData(): void {
    const rootKey = this.m_rootKeyStr ?? "";
    const read = StoredRecordReader.readSlots<DataRecord>(rootKey, {
      tag: "[DataHelper]",
      what: "记录",
      parse: DataHelper.parseRecord,
      salvage: DataHelper.salvageRecord,
    });
    this.recordLost = read.state === "lost";
    this.m_Data = read.state === "read" ? read.value : { original: {}, secret: {} };
  }

  /** The record of a stored text: an object with the two maps "original" and "secret"; none otherwise. */
  private static parseRecord(text: string): DataRecord | null {
    const parsed = DataHelper.parseJson(text);
    if (!isPlainObject(parsed) || !isPlainObject(parsed.original) || !isPlainObject(parsed.secret)) return null;
    return { original: parsed.original, secret: parsed.secret };
  }

  /** A record one of whose maps survived: both maps hold the same values, so the other is rebuilt from it. */
  private static salvageRecord(text: string): DataRecord | null {
    const parsed = DataHelper.parseJson(text);
    if (!isPlainObject(parsed)) return null;
    const kept = isPlainObject(parsed.secret) ? parsed.secret : isPlainObject(parsed.original) ? parsed.original : null;
    return kept ? { original: { ...kept }, secret: { ...kept } } : null;
  }

  private static parseJson(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  /** Copies the text under the first backup key that is free or already holds the same text. */
  static backUpCorruptText(rootKey: string, text: string): string {
    return StoredRecordReader.keepCorruptText(rootKey, text);
  }

  /**
   * The value stored under the key, read by the rule of the one reader of stored records: with the default
   * stored when none is; a value that is not sound is logged, its stored text kept under
   * "<root>.<key>.corrupt", and the sound value of the record's copy slot, or else the mended value, is
   * stored in its place.
   */
  readStored<T>(key: string, tag: string, what: string, rule: StoredRule<T>, defaultVal: T): T {
    const stored = this.getValue<unknown>(key, defaultVal);
    const read = this.mendStored(key, { tag, what, backupRoot: `${this.m_rootKeyStr ?? ""}.${key}`, rule }, stored);
    if (read.mended) this.setValue(key, read.value);
    else if (this.m_Data) {
      // the value read (with the fields an older record lacked) is the record's own again, unwritten
      this.m_Data.original[key] = read.value;
      this.m_Data.secret[key] = this.encryption(read.value);
    }
    return read.value;
  }

  /**
   * Reads the value stored under the key by the description's rule (`StoredRecordReader.mend`). A value
   * that is not sound is logged and its text (`text`, or the value as JSON) kept under the description's
   * ".corrupt" key; the key's value in the record's copy slot takes its place when that one is sound, and
   * the mended value otherwise. `mended` tells the caller to store the value answered.
   */
  protected mendStored<T>(
    key: string,
    spec: StoredValueSpec<T>,
    stored: unknown,
    text?: string | null,
  ): { value: T; mended: boolean } {
    const fromCopy = StoredRecordReader.isSound(stored, spec.rule) ? undefined : this.soundCopyValue(key, spec.rule);
    if (fromCopy === undefined) return StoredRecordReader.mend(spec, stored, text);
    const backupKey = StoredRecordReader.keepCorruptText(spec.backupRoot, text ?? StoredRecordReader.textOf(stored));
    LoggerUtils.error(`${spec.tag} 存储的${spec.what}有误，原值保存在 "${backupKey}"，已从备份读回`);
    return { value: fromCopy, mended: true };
  }

  /** The key's value in the copy slot of the record when it reads by the rule with nothing to mend. */
  private soundCopyValue<T>(key: string, rule: StoredRule<T>): T | undefined {
    const text =
      this.m_rootKeyStr === undefined ? null : UserUtils.getVal(StoredRecordReader.copyKey(this.m_rootKeyStr));
    const copy = text ? DataHelper.parseRecord(text) : null;
    if (!copy || !Object.hasOwn(copy.secret, key)) return undefined;
    const read = StoredRecordReader.check(this.decryption(copy.secret[key]), rule);
    return read.problems.length === 0 ? read.value : undefined;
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

  /**
   * Hands the record to storage, which writes it with its unit of work; a store that refuses it keeps it
   * held and writes it later, so the record in memory stays as it is. False only when it cannot be
   * written as JSON (storage unchanged).
   */
  _saveData(): boolean {
    if (this.m_rootKeyStr === undefined || !this.m_Data) return false;
    let text: string;
    let nonFinite: string | null = null;
    try {
      text = JSON.stringify(this.m_Data, (k, v: unknown) => {
        if (nonFinite === null && typeof v === "number" && !Number.isFinite(v)) nonFinite = k;
        return v;
      });
    } catch (e) {
      LoggerUtils.error(`[DataHelper] record "${this.m_rootKeyStr}" cannot be written as JSON; storage unchanged`, e);
      return false;
    }
    if (nonFinite !== null) {
      // a value changed in place to NaN or Infinity would be stored as null
      LoggerUtils.error(`[DataHelper] "${this.m_rootKeyStr}" 的 ${nonFinite} 不是有限的数字，拒绝写入，存储保持不变`);
      return false;
    }
    UserUtils.setVal(this.m_rootKeyStr, text);
    StoredRecordReader.writeCopy(this.m_rootKeyStr, text);
    return true;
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
   * whether the record could be handed to storage (see `_saveData`).
   */
  setValue(key: string, value: unknown): boolean {
    if (!this.m_Data) {
      LoggerUtils.error(`[DataHelper] setValue key = ${key} before init: nothing stored`);
      return false;
    }
    const bad = JsonUtils.nonFinitePath(value);
    if (bad !== null) {
      LoggerUtils.error(`[DataHelper] "${this.m_rootKeyStr}" 的 ${key}${bad} 不是有限的数字，拒绝写入，记录保持不变`);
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
