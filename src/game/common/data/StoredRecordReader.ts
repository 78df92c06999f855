import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { UserUtils } from "../utils/UserUtils";

/**
 * How one stored value is read: answers the sound value made of what was stored, and notes in `problems`
 * (by its path in the record, `at`) every part that was not sound and what took its place. A rule never
 * changes the value it reads: a mended record or list is a new one, so the stored value stays as it was
 * for the copy kept aside.
 */
export type StoredRule<T> = (value: unknown, at: string, problems: string[]) => T;

/** The fields of a stored record with their rules; fields not named are carried as they are. */
export type StoredFields<F> = { [K in keyof F]?: StoredRule<F[K]> };

/** What a stored value is and who reads it, for the log line and the copy kept aside. */
export interface StoredValueSpec<T> {
  /** The log tag of the reading class, e.g. "[CurrencyCtrl]". */
  tag: string;
  /** What the value is, for the log, e.g. "货币列表". */
  what: string;
  /** The key whose ".corrupt" key keeps the stored text of a mended value, e.g. "CurrencyCtrl.LIST_KEY". */
  backupRoot: string;
  rule: StoredRule<T>;
}

function label(at: string, value: unknown): string {
  return `${at || "记录"}=${LoggerUtils.shortText(value)}`;
}

/**
 * What reading a record kept in two slots found: `fresh`, no record at all (a first start); `read`, the
 * record (from the root key, or from the copy when the root was damaged); `lost`, a record was there but
 * neither slot can be read, so its owner starts from a default that grants nothing a second time.
 */
export type SlotRead<T> =
  { state: "fresh" } | { state: "read"; value: T; fromCopy: boolean } | { state: "lost"; rootText: string | null };

/** How a two-slot record is read and named in the log. */
export interface SlotSpec<T> {
  /** The log tag of the owning class, e.g. "[DataHelper]". */
  tag: string;
  /** The record, as the log names it. */
  what: string;
  /** The record made of a stored text; none for a text that is not such a record. */
  parse: (text: string) => T | null;
  /** Whether a parsed record needs no mending; a root that does is read from a sound copy instead. */
  isSound?: (value: T) => boolean;
  /** The readable part of a damaged text, used when there is no sound copy; none when nothing is readable. */
  salvage?: (text: string) => T | null;
}

/**
 * The one reader of stored records. Every controller, on-device handler and progress store that reads a
 * record of the device's storage reads it through a rule of this class: a number that is not finite (a
 * "NaN" text, Infinity), a text where a number belongs, a negative amount, a second entry of one id or a
 * value of the wrong kind is logged ("[ClassName] 存储的... 有误(...)"), the stored text is kept under the
 * record's ".corrupt" key and the sound value takes its place. How large a number may be is not a rule:
 * practice values in the tables reach about 1e38.
 */
export class StoredRecordReader {
  /** Reads the value by the rule: the sound value and what was not sound. */
  static check<T>(value: unknown, rule: StoredRule<T>): { value: T; problems: string[] } {
    const problems: string[] = [];
    const sound = rule(value, "", problems);
    return { value: sound, problems };
  }

  /**
   * Reads a stored value by the description's `rule`. When something was not sound: the stored text (`text`, or the
   * value as JSON) is kept under the backup root's ".corrupt" key, the line is logged, and the mended value
   * is answered with `mended` true; the caller stores it.
   */
  static mend<T>(spec: StoredValueSpec<T>, value: unknown, text?: string | null): { value: T; mended: boolean } {
    const before = text ?? StoredRecordReader.textOf(value);
    const { value: sound, problems } = StoredRecordReader.check(value, spec.rule);
    // a sound value may still gain the fields an older record lacks; it is stored with the next write
    if (problems.length === 0) return { value: sound, mended: false };
    const backupKey = StoredRecordReader.keepCorruptText(spec.backupRoot, before);
    LoggerUtils.error(`${spec.tag} 存储的${spec.what}有误(${problems.join("; ")})，原值保存在 "${backupKey}"，已修正`);
    return { value: sound, mended: true };
  }

  /** The value as JSON text, a number JSON cannot write (Infinity, NaN) written as its text. */
  static textOf(value: unknown): string {
    return (
      JSON.stringify(value, (_key, v: unknown) => (typeof v === "number" && !Number.isFinite(v) ? String(v) : v)) ??
      "null"
    );
  }

  /**
   * Where a damaged stored text is kept: "<root>.corrupt", then "<root>.corrupt.2" and on for later,
   * different damage.
   */
  static corruptKey(root: string, n = 1): string {
    return n === 1 ? `${root}.corrupt` : `${root}.corrupt.${n}`;
  }

  /** Copies the text under the first backup key that is free or already holds the same text. */
  static keepCorruptText(root: string, text: string): string {
    for (let n = 1; ; n++) {
      const key = StoredRecordReader.corruptKey(root, n);
      const held = UserUtils.getVal(key);
      if (held === text) return key;
      if (held === null) {
        UserUtils.setVal(key, text);
        return key;
      }
    }
  }

  /** The key of the second slot of a record: the same text as the root key's, written with it. */
  static copyKey(root: string): string {
    return `${root}.bak`;
  }

  /**
   * Writes the text under the key and the same text under its copy key, stored together with the unit of
   * work, so a root found damaged later is read from the copy, which holds the same state.
   */
  static writeSlots(key: string, text: string): void {
    UserUtils.setVal(key, text);
    StoredRecordReader.writeCopy(key, text);
  }

  /** The copy slot of a record written just now under its root key. */
  static writeCopy(key: string, text: string): void {
    UserUtils.setVal(StoredRecordReader.copyKey(key), text);
  }

  /**
   * Reads a record kept in two slots. A sound root is the record (a copy that is missing, as in a save made
   * before there were copies, or unreadable is written again).
   * A root that is damaged, unsound by `isSound`, empty while a copy exists, or gone while a copy exists is
   * logged, its text kept under the root's ".corrupt" key, and a sound copy is read and written back under
   * the root. Without a sound copy a readable root is answered as it is (its owner mends it and keeps its
   * text), else a readable copy, else the readable part of the root (`salvage`); with nothing readable the
   * record is `lost` (logged, each damaged text kept). With no text in either slot it is `fresh`.
   */
  static readSlots<T>(key: string, spec: SlotSpec<T>): SlotRead<T> {
    const copyKey = StoredRecordReader.copyKey(key);
    const rootText = UserUtils.getVal(key);
    const copyText = UserUtils.getVal(copyKey);
    const isSound = (value: T | null): value is T => value !== null && (spec.isSound?.(value) ?? true);
    const root = rootText ? spec.parse(rootText) : null;
    if (isSound(root)) {
      // a readable copy out of step is left to the next write: it may hold a sound value of a part of the
      // record its owner finds damaged (`copyText`)
      if (copyText !== rootText && (!copyText || spec.parse(copyText) === null))
        StoredRecordReader.writeCopy(key, rootText!);
      return { state: "read", value: root, fromCopy: false };
    }
    const hasCopy = copyText !== null && copyText !== "";
    if (!hasCopy && !rootText) return { state: "fresh" };
    const copy = hasCopy ? spec.parse(copyText) : null;
    const damage = rootText === null ? "不存在" : rootText === "" ? "为空" : root === null ? "无法读取" : "有误";
    const keepRoot = (): string =>
      rootText === null ? "" : `，原文保存在 "${StoredRecordReader.keepCorruptText(key, rootText)}"`;
    const fromCopy = (value: T): SlotRead<T> => {
      LoggerUtils.error(`${spec.tag} ${spec.what} "${key}" ${damage}${keepRoot()}，已从备份 "${copyKey}" 读回`);
      UserUtils.setVal(key, copyText!);
      return { state: "read", value, fromCopy: true };
    };
    if (isSound(copy)) return fromCopy(copy);
    if (root !== null) return { state: "read", value: root, fromCopy: false };
    if (copy !== null) return fromCopy(copy);
    const salvaged = rootText ? (spec.salvage?.(rootText) ?? null) : null;
    if (salvaged !== null) {
      LoggerUtils.error(`${spec.tag} ${spec.what} "${key}" 已损坏${keepRoot()}，没有可用的备份，已读出其中可读的部分`);
      return { state: "read", value: salvaged, fromCopy: false };
    }
    const copyKept = hasCopy ? `，备份原文保存在 "${StoredRecordReader.keepCorruptText(copyKey, copyText)}"` : "";
    LoggerUtils.error(
      `${spec.tag} ${spec.what} "${key}" ${damage}${keepRoot()}，备份${hasCopy ? "也无法读取" : "不存在"}${copyKept}，按不重复发放的默认值重建`,
    );
    return { state: "lost", rootText };
  }

  /** Whether the value reads by the rule with nothing to mend. */
  static isSound<T>(value: unknown, rule: StoredRule<T>): boolean {
    return StoredRecordReader.check(value, rule).problems.length === 0;
  }

  /** A finite number. */
  static num(fallback: number): StoredRule<number> {
    return (value, at, problems) => {
      if (JsonUtils.isFiniteNumber(value)) return value;
      problems.push(`${label(at, value)} 不是数字`);
      return fallback;
    };
  }

  /** An amount: a finite number of at least 0. */
  static amount(fallback = 0): StoredRule<number> {
    return (value, at, problems) => {
      if (JsonUtils.isFiniteNumber(value) && value >= 0) return value;
      problems.push(`${label(at, value)} ${JsonUtils.isFiniteNumber(value) ? "为负" : "不是数字"}`);
      return fallback;
    };
  }

  /** A whole number of at least `min`. */
  static whole(min: number, fallback: number): StoredRule<number> {
    return (value, at, problems) => {
      if (JsonUtils.isWhole(value, min)) return value;
      problems.push(`${label(at, value)} 不是不小于${min}的整数`);
      return fallback;
    };
  }

  static text(fallback: string): StoredRule<string> {
    return (value, at, problems) => {
      if (typeof value === "string") return value;
      problems.push(`${label(at, value)} 不是文本`);
      return fallback;
    };
  }

  static flag(fallback: boolean): StoredRule<boolean> {
    return (value, at, problems) => {
      if (typeof value === "boolean") return value;
      problems.push(`${label(at, value)} 不是布尔值`);
      return fallback;
    };
  }

  /** One of the known values (a status). */
  static oneOf<T>(values: readonly T[], fallback: T): StoredRule<T> {
    return (value, at, problems) => {
      if (values.includes(value as T)) return value as T;
      problems.push(`${label(at, value)} 不是已知的值，改为 ${String(fallback)}`);
      return fallback;
    };
  }

  /** A value that passes the test, or none (a list entry then dropped). */
  static where<T>(test: (value: unknown) => value is T, what: string): StoredRule<T | undefined> {
    return (value, at, problems) => {
      if (test(value)) return value;
      problems.push(`${label(at, value)} 不是${what}，丢弃`);
      return undefined;
    };
  }

  /** Any value, carried as it is. */
  static any(): StoredRule<unknown> {
    return (value) => value;
  }

  /** Absent (or null) stays absent without a problem; anything else is read by the rule. */
  static optional<T>(rule: StoredRule<T>): StoredRule<T | undefined> {
    return (value, at, problems) => (value === undefined || value === null ? undefined : rule(value, at, problems));
  }

  /** Absent takes the default without a problem (a field an older record lacks); null is read by the rule. */
  static orDefault<T>(rule: StoredRule<T>, fallback: () => T): StoredRule<T> {
    return (value, at, problems) => (value === undefined ? fallback() : rule(value, at, problems));
  }

  /**
   * A record: each named field read by its rule, the others carried; a value that is not a record is
   * replaced by `fallback` (a list entry without fallback is dropped).
   */
  static record<F extends object>(fields: StoredFields<F>, fallback: () => F): StoredRule<F>;
  static record<F extends object>(fields: StoredFields<F>): StoredRule<F | undefined>;
  static record<F extends object>(fields: StoredFields<F>, fallback?: () => F): StoredRule<F | undefined> {
    return (value, at, problems) => {
      if (!JsonUtils.isRecord(value)) {
        problems.push(`${label(at, value)} 不是记录${fallback ? "" : "，丢弃"}`);
        return fallback?.();
      }
      const out: Record<string, unknown> = { ...value };
      for (const [field, rule] of Object.entries(fields) as [string, StoredRule<unknown>][]) {
        const read = rule(value[field], at ? `${at}.${field}` : field, problems);
        if (read === undefined) delete out[field];
        else out[field] = read;
      }
      return out as F;
    };
  }

  /**
   * A list (`fallback`, or empty, in place of a value that is not one): entries read by the rule, an entry it
   * answers none for is dropped; with `idOf`, a second entry
   * of one id is dropped (the first is the one the game used) or, with `merge`, folded into the first.
   */
  static list<T>(
    entry: StoredRule<T | undefined>,
    options: { idOf?: (entry: T) => unknown; merge?: (first: T, again: T) => void; fallback?: () => T[] } = {},
  ): StoredRule<T[]> {
    return (value, at, problems) => {
      if (!Array.isArray(value)) {
        problems.push(`${label(at, value)} 不是列表`);
        return options.fallback?.() ?? [];
      }
      const out: T[] = [];
      const byId = new Map<unknown, T>();
      value.forEach((item, i) => {
        const read = entry(item, `${at}[${i}]`, problems);
        if (read === undefined) return;
        if (options.idOf) {
          const id = options.idOf(read);
          const first = byId.get(id);
          if (first !== undefined) {
            problems.push(`${at}[${i}] id:${String(id)} 重复${options.merge ? "，并入第一条" : "，丢弃"}`);
            options.merge?.(first, read);
            return;
          }
          byId.set(id, read);
        }
        out.push(read);
      });
      return out;
    };
  }

  /** A record used as a map: every value read by the rule, a value it answers none for dropped. */
  static mapOf<T>(entry: StoredRule<T | undefined>): StoredRule<Record<string, T>> {
    return (value, at, problems) => {
      if (!JsonUtils.isRecord(value)) {
        problems.push(`${label(at, value)} 不是记录`);
        return {};
      }
      const out: Record<string, T> = {};
      for (const [key, item] of Object.entries(value)) {
        const read = entry(item, at ? `${at}.${key}` : key, problems);
        if (read !== undefined) out[key] = read;
      }
      return out;
    };
  }

  /**
   * A list entry that is a record with an id: dropped when it is not a record or its id field is unsound
   * (nothing would know what it was), its other fields mended.
   */
  static entry<F extends object>(idField: keyof F & string, fields: StoredFields<F>): StoredRule<F | undefined> {
    const idRule = fields[idField] as StoredRule<unknown>;
    const mendFields = StoredRecordReader.record(fields);
    return (value, at, problems) => {
      if (JsonUtils.isRecord(value)) {
        const idProblems: string[] = [];
        idRule(value[idField], `${at}.${idField}`, idProblems);
        if (idProblems.length === 0) return mendFields(value, at, problems);
      }
      problems.push(`${label(at, value)} 无法读取，丢弃`);
      return undefined;
    };
  }

  /** A list entry that, when unsound, is dropped instead of mended. */
  static orDrop<T>(rule: StoredRule<T>): StoredRule<T | undefined> {
    return (value, at, problems) => {
      const inner: string[] = [];
      const read = rule(value, at, inner);
      if (inner.length === 0) return read;
      problems.push(`${inner.join(", ")}，丢弃`);
      return undefined;
    };
  }
}
