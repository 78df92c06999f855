/** Tests of what kind of value a variable holds. */
export class TypeUtils {
  static isRealNull(value: unknown): value is null | undefined {
    return value === null || value === undefined;
  }

  /** Absent or the empty text; the number 0 and the text "0" are values. */
  static isAllNull(value: unknown): value is null | undefined | "" {
    return value === null || value === undefined || value === "";
  }

  static isNumber(value: unknown): value is number {
    return typeof value === "number";
  }

  static isString(value: unknown): value is string {
    return typeof value === "string";
  }

  static isBool(value: unknown): value is boolean {
    return typeof value === "boolean";
  }

  static isFunction(value: unknown): value is (...args: never[]) => unknown {
    return typeof value === "function";
  }

  /** A plain record: an object literal or JSON object, not a list, a map or an instance of a class. */
  static isObj(value: unknown): value is Record<string, unknown> {
    if (typeof value !== "object" || value === null) return false;
    const proto = Object.getPrototypeOf(value);
    return proto === Object.prototype || proto === null;
  }

  static isArray(value: unknown): value is unknown[] {
    return Array.isArray(value);
  }

  static isNotEmptyArray(value: unknown): value is unknown[] {
    return Array.isArray(value) && value.length > 0;
  }

  /** Absent, not a list (a plain record too), or an empty list. */
  static isEmptyArray(value: unknown): boolean {
    return !Array.isArray(value) || value.length === 0;
  }

  /** Present and an instance of the class or of a class derived from it. */
  static isType<T>(value: unknown, cls: abstract new (...args: never[]) => T): value is T {
    return value !== null && value !== undefined && value instanceof cls;
  }
}
