import { LoggerUtils } from "./LoggerUtils";
import { RandomUtils } from "./RandomUtils";
import { Utils } from "./Utils";

/**
 * Lists. The editing operations change the list they are given, in place; the ones that say "new" leave it
 * alone. Equality (`keyOf`, `isInside`, `removeVal`, `pushNoRepeat`, `removeRepeat`) is the same object, or
 * equal numbers or texts.
 */
export class ArrayUtils {
  /** A new list of the values for which the predicate holds, in order. */
  static filter<T>(list: readonly T[], predicate: (value: T, index: number) => boolean): T[] {
    const out: T[] = [];
    list.forEach((value, index) => {
      if (predicate(value, index)) out.push(value);
    });
    return out;
  }

  static filterFirst<T>(list: readonly T[], predicate: (value: T, index: number) => boolean): T | null {
    for (let i = 0; i < list.length; i++) if (predicate(list[i], i)) return list[i];
    return null;
  }

  /**
   * Removes every element for which predicate(index, value) holds; note the index comes first. The predicate
   * sees the whole unchanged list (the indexes are gathered first, then removed from the highest down).
   */
  static safeRemove<T>(list: T[] | null | undefined, predicate: (index: number, value: T) => boolean): void {
    if (!list || list.length === 0) return;
    const doomed: number[] = [];
    for (let i = 0; i < list.length; i++) if (predicate(i, list[i])) doomed.push(i);
    for (let k = doomed.length - 1; k >= 0; k--) list.splice(doomed[k], 1);
  }

  /** Appends every element of the source to the target; a missing source changes nothing. */
  static merge<T>(target: T[], source: readonly T[] | null | undefined): void {
    if (!source) return;
    for (const value of source) target.push(value);
  }

  /** A new list: the first list, then each further list's elements (a further value that is not a list as one element). */
  static concat<T>(list: readonly T[], ...rest: (readonly T[] | T)[]): T[] {
    const out = list.slice();
    for (const more of rest) {
      if (Array.isArray(more)) for (const value of more as readonly T[]) out.push(value);
      else out.push(more as T);
    }
    return out;
  }

  /** Inserts before the element at the index; an index at or past the end appends. */
  static insert<T>(list: T[], index: number, value: T): void {
    if (!Number.isInteger(index) || index < 0) {
      LoggerUtils.error("[ArrayUtils] insert 下标错误:", index);
      return;
    }
    if (index >= list.length) list.push(value);
    else list.splice(index, 0, value);
  }

  /** Removes `count` elements from the index on and returns them. */
  static remove<T>(list: T[], index: number, count = 1): T[] {
    if (!Number.isInteger(index) || index < 0) {
      LoggerUtils.error("[ArrayUtils] remove 下标错误:", index);
      return [];
    }
    return list.splice(index, Math.max(0, count));
  }

  /** Removes the first element equal to the value, wherever it stands; nothing when there is none. */
  static removeVal<T>(list: T[], value: T): void {
    const index = ArrayUtils.keyOf(list, value);
    if (index !== null) list.splice(index, 1);
  }

  /** The index of the first element equal to the value; null when there is none or no list. */
  static keyOf<T>(list: readonly T[] | null | undefined, value: T): number | null {
    if (!list) return null;
    const index = list.indexOf(value);
    return index < 0 ? null : index;
  }

  static isInside<T>(list: readonly T[] | null | undefined, value: T): boolean {
    return ArrayUtils.keyOf(list, value) !== null;
  }

  static pushNoRepeat<T>(list: T[], value: T): void {
    if (!ArrayUtils.isInside(list, value)) list.push(value);
  }

  static swap<T>(list: T[], i: number, j: number): void {
    if (i === j) return;
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
  }

  /** Exchanges two cells of a grid (a list of rows). */
  static swap2<T>(grid: T[][], row1: number, col1: number, row2: number, col2: number): void {
    const t = grid[row1][col1];
    grid[row1][col1] = grid[row2][col2];
    grid[row2][col2] = t;
  }

  /** A new list with the same elements (shallow). */
  static clone<T>(list: readonly T[]): T[] {
    return list.slice();
  }

  /** Sorts in place with a three-way comparison and returns the same list. */
  static sort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
    return list.sort(compare);
  }

  /**
   * Sorts in place by exchanging neighbours and returns the same list. `after(a, b)` answers whether a belongs
   * after b; neighbours it answers false for keep their order, so equal elements keep theirs (the target
   * filters rely on it).
   */
  static bubbleSort<T>(list: T[], after: (a: T, b: T) => boolean): T[] {
    const n = list.length;
    for (let i = 0; i < n; i++) {
      for (let j = 0; j < n - 1 - i; j++) {
        if (after(list[j], list[j + 1])) ArrayUtils.swap(list, j, j + 1);
      }
    }
    return list;
  }

  /**
   * Rows of n elements for grids of icons, the last row filled up with undefined. With n of 1 or none the
   * list itself comes back, not wrapped in rows; an empty list gives no rows.
   */
  static splitArray<T>(list: T[], n?: 1): T[];
  static splitArray<T>(list: T[], n: number): T[] | (T | undefined)[][];
  static splitArray<T>(list: T[], n?: number): T[] | (T | undefined)[][] {
    if (n === undefined || n === 1) return list;
    if (!Number.isInteger(n) || n < 1) {
      LoggerUtils.error("[ArrayUtils] splitArray 每行个数错误:", n);
      return list;
    }
    const rows: (T | undefined)[][] = [];
    for (let i = 0; i < list.length; i += n) {
      const row: (T | undefined)[] = list.slice(i, i + n);
      while (row.length < n) row.push(undefined);
      rows.push(row);
    }
    return rows;
  }

  /**
   * One value of [value, weight] pairs, each with the chance weight / total: a draw r from 0 to total - 1; the
   * first pair owns the top w1 draws, the next the w2 below them, and so on. Null for an empty list or no
   * positive total.
   */
  static getNumByWeight<T>(list: readonly (readonly [T, number])[] | null | undefined): T | null {
    if (!list || list.length === 0) return null;
    let total = 0;
    for (const pair of list) total += pair[1];
    if (!(total >= 1)) {
      LoggerUtils.error("[ArrayUtils] getNumByWeight 权重总和错误:", total);
      return null;
    }
    const r = Utils.rand(total) - 1;
    let remainder = total;
    for (const [value, weight] of list) {
      remainder -= weight;
      if (r >= remainder) return value;
    }
    return null;
  }

  /** The ids whose chance (ten-thousandths) beats a fresh fraction, one draw per pair. */
  static caculateFinalId(list: readonly (readonly [number, number])[]): number[] {
    const out: number[] = [];
    for (const [id, chance] of list) if (chance / 10000 > Utils.rand()) out.push(id);
    return out;
  }

  /** Starts from the first element and takes each later one for which better(best so far, it) holds. */
  static Max<T>(list: readonly T[] | null | undefined, better: (best: T, candidate: T) => boolean): T | null {
    if (!list) {
      LoggerUtils.error("arr == null");
      return null;
    }
    if (list.length === 0) {
      LoggerUtils.error("arr.length === 0");
      return null;
    }
    let best = list[0];
    for (let i = 1; i < list.length; i++) if (better(best, list[i])) best = list[i];
    return best;
  }

  /** Removes every later element equal to an earlier one, keeping first occurrences in order. */
  static removeRepeat<T>(list: T[]): void {
    const seen = new Set<T>();
    let w = 0;
    for (const value of list) {
      if (seen.has(value)) continue;
      seen.add(value);
      list[w++] = value;
    }
    list.length = w;
  }

  /** Shuffles in place: each position in turn is swapped with a random position of the whole list. */
  static randomIndex<T>(list: T[]): void {
    for (let i = 0; i < list.length; i++) ArrayUtils.swap(list, i, Utils.rand(0, list.length - 1));
  }

  /** A random element; undefined for an empty list. */
  static randomVal<T>(list: readonly T[]): T | undefined {
    if (list.length === 0) return undefined;
    return list[RandomUtils.randInt(0, list.length - 1)];
  }
}
