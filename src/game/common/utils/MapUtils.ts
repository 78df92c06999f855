import { TypeUtils } from "./TypeUtils";

/** Deep copies of plain data, and forwards to a map's own operations. */
export class MapUtils {
  /**
   * A plain record becomes a new record of deep copies of its values, a list a new list of deep copies of its
   * elements; anything else (numbers, texts, flags, maps, class instances) is handed back itself, not copied.
   * A record or list that contains itself is copied as one that contains its copy.
   */
  static deepClone<T>(value: T): T {
    return MapUtils.cloneWithin(value, new Map()) as T;
  }

  static has<K, V>(map: ReadonlyMap<K, V>, key: K): boolean {
    return map.has(key);
  }

  /** Deletes the key; true when it was there. */
  static deleteVal<K, V>(map: Map<K, V>, key: K): boolean {
    return map.delete(key);
  }

  /** The [key, value] pairs in insertion order, as a new list. */
  static toArray<K, V>(map: ReadonlyMap<K, V>): [K, V][] {
    return [...map.entries()];
  }

  /** `copying` holds the records and lists being copied on the way down, to close cycles on their copies. */
  private static cloneWithin(value: unknown, copying: Map<object, unknown>): unknown {
    if (!Array.isArray(value) && !TypeUtils.isObj(value)) return value;
    const open = copying.get(value);
    if (open !== undefined) return open;
    if (Array.isArray(value)) {
      const out: unknown[] = [];
      copying.set(value, out);
      for (const element of value) out.push(MapUtils.cloneWithin(element, copying));
      copying.delete(value);
      return out;
    }
    const out: Record<string, unknown> = {};
    copying.set(value, out);
    for (const key of Object.keys(value)) out[key] = MapUtils.cloneWithin(value[key], copying);
    copying.delete(value);
    return out;
  }
}
