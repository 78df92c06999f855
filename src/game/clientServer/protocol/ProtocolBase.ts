import { StoredRecordReader, type StoredRule } from "../../common/data/StoredRecordReader";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { SystemError } from "../../extra/ErrorCode";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";

/** Answers one request on the device, on the caller's stack. */
export type ProtocolHandler = (req: ProtocolRequest) => void;

/** Message id to handler; filled once at start, read-only afterwards. */
export type ProtocolHandlerMap = Map<number, ProtocolHandler>;

/** A handler class, made with the map it fills. */
export type ProtocolClass = new (map: ProtocolHandlerMap) => ProtocolBase;

/** How a handler class reads one record it keeps as JSON text under its own key. */
export interface StoredRecordSpec<T> {
  key: string;
  /** The sound record made of the parsed text; none for a text that is not such a record. */
  read: (parsed: unknown) => T | null;
  /**
   * How the values of the record are read (the one reader of stored records): an unsound value is logged,
   * the text kept under the key's ".corrupt" key and the mended record stored.
   */
  rule?: StoredRule<T>;
  /** The record of a fresh store, made anew for each use. */
  empty: () => T;
  /**
   * The record used when the stored one can be read from neither slot: one that grants nothing a second
   * time (the empty record when not given).
   */
  lost?: () => T;
  /** The log tag of the owning class, e.g. "[ProtocolBag]". */
  tag: string;
  /** What the record is, for the log of a damaged text, e.g. "背包记录". */
  what: string;
  /** What is done instead, for that log, e.g. "改用空背包". */
  instead: string;
}

/**
 * Base of the on-device handler classes of one module each. Making one with the map runs its `Init`,
 * which registers its handlers. `Init` runs before the subclass's own fields exist, so it must not need
 * them; the handlers themselves run later, on requests.
 */
export class ProtocolBase {
  constructor(map: ProtocolHandlerMap) {
    this.Init(map);
  }

  /** Registers this class's handlers; the base has none. */
  Init(_map: ProtocolHandlerMap): void {}

  /** A later registration under the same id replaces the earlier one. */
  protected registerHandler(map: ProtocolHandlerMap, proto: ProtocolEntry, handler: ProtocolHandler): void {
    map.set(proto.id, handler.bind(this));
  }

  protected answer(req: ProtocolRequest, code: number, data?: unknown): void {
    req.callback?.(code, data);
  }

  /** Logs the refusal as an error and answers its code. */
  protected answerError(req: ProtocolRequest, code: number, ...log: unknown[]): void {
    LoggerUtils.error(...log);
    this.answer(req, code);
  }

  /** A message this server does not serve yet: logged, and refused at once so that no caller waits. */
  protected notImplemented(req: ProtocolRequest): void {
    LoggerUtils.error("还没实现", req.proto ? ProtocolUtils.toHex(req.proto.id) : "");
    this.answer(req, SystemError.notImplement);
  }

  /**
   * The record stored under the description's `key`, kept in two slots (the key and its copy, see
   * `StoredRecordReader.readSlots`). On a fresh store (no text in either slot) the empty record, which is
   * then stored. A root text that does not parse, or that `read` refuses, is kept under a backup key,
   * logged, and the copy is read in its place; with no readable copy either, the `lost` record (the empty
   * one unless the description gives another) is stored and used. Unsound values of a record `read` takes
   * are mended by the description's `rule`.
   */
  protected static readStoredRecord<T>(spec: StoredRecordSpec<T>): T {
    const { key } = spec;
    const read = StoredRecordReader.readSlots<{ record: T; text: string }>(key, {
      tag: spec.tag,
      what: spec.what,
      parse: (text) => {
        const record = spec.read(ProtocolBase.parseJson(text));
        return record === null ? null : { record, text };
      },
      isSound: spec.rule ? ({ record }) => StoredRecordReader.isSound(record, spec.rule!) : undefined,
    });
    if (read.state === "fresh") return ProtocolBase.storeNewRecord(key, spec.empty());
    if (read.state === "lost") {
      LoggerUtils.error(`${spec.tag} "${key}" 不是${spec.what}，${spec.instead}`);
      return ProtocolBase.storeNewRecord(key, (spec.lost ?? spec.empty)());
    }
    const { record, text } = read.value;
    if (!spec.rule) return record;
    const mended = StoredRecordReader.mend(
      { tag: spec.tag, what: spec.what, backupRoot: key, rule: spec.rule },
      record,
      text,
    );
    if (mended.mended) ProtocolBase.storeRecord(key, mended.value);
    return mended.value;
  }

  /**
   * Stores the record as JSON text under the key and its copy. A record holding NaN or Infinity, which the
   * text would turn into null, is refused and logged; storage stays as it was.
   */
  protected static storeRecord(key: string, record: unknown): void {
    const bad = JsonUtils.nonFinitePath(record);
    if (bad !== null) {
      LoggerUtils.error(`[ProtocolBase] "${key}"${bad} 不是有限的数字，拒绝写入，存储保持不变`);
      return;
    }
    StoredRecordReader.writeSlots(key, JSON.stringify(record));
  }

  /** The value of a JSON text; none for a text that is not JSON. */
  protected static parseJson(text: string): unknown {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private static storeNewRecord<T>(key: string, record: T): T {
    ProtocolBase.storeRecord(key, record);
    return record;
  }
}
