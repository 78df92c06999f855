/** What stands in a log for a secret's value; fixed, so not even its length shows. */
const MASK = "***";
/** Deeper structures are cut here; nothing the game logs is nested this deep. */
const MAX_DEPTH = 32;

/**
 * Field names whose values are secrets: passwords and tokens of every spelling the account centre and the
 * game use ("pwd", "password", "token", "accessToken", "Access-Token", "newPwd", "api_key", ...). Matched on
 * the name in lower case without "-" and "_"; "deadline" and "signTime" are not secrets.
 */
const SECRET_NAME = /(pwd|passwd|password|token|secret|apikey)$/;

/**
 * Copies of records fit for the log: every value under a secret field name is replaced by "***", at any
 * depth, in objects and in lists. The value given is never changed.
 */
export class RedactUtils {
  static readonly MASK = MASK;

  /** Whether a field of this name holds a secret. */
  static isSecretName(name: string): boolean {
    return SECRET_NAME.test(name.toLowerCase().replace(/[-_]/g, ""));
  }

  /** A deep copy with the secrets masked; texts, numbers and the like come back as they are. */
  static redact(value: unknown): unknown {
    return RedactUtils.copy(value, 0, new WeakSet<object>());
  }

  /** The masked copy as JSON text; a value that JSON cannot carry gives a short description instead. */
  static toJson(value: unknown): string {
    try {
      return JSON.stringify(RedactUtils.redact(value)) ?? String(value);
    } catch {
      return `<${typeof value}>`;
    }
  }

  private static copy(value: unknown, depth: number, seen: WeakSet<object>): unknown {
    if (typeof value !== "object" || value === null) return value;
    if (seen.has(value)) return "[Circular]";
    if (depth >= MAX_DEPTH) return "[Deep]";
    seen.add(value);
    let out: unknown;
    if (Array.isArray(value)) {
      out = value.map((item) => RedactUtils.copy(item, depth + 1, seen));
    } else if (value instanceof Error) {
      out = { name: value.name, message: value.message };
    } else {
      const record: Record<string, unknown> = {};
      for (const [name, item] of Object.entries(value)) {
        record[name] = RedactUtils.isSecretName(name) ? MASK : RedactUtils.copy(item, depth + 1, seen);
      }
      out = record;
    }
    seen.delete(value);
    return out;
  }
}
