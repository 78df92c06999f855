import type { EquipmentAttr, EquipmentInfo, EquipmentPos } from "../../net/EquipmentProto";
import { JsonUtils } from "../utils/JsonUtils";

/** What reading a list found: the sound entries, and a line for each entry that needed mending. */
export interface ReadList<T> {
  list: T[];
  problems: string[];
}

/**
 * Reads equipment records and wear entries that come from storage or from a server. A record needs a whole
 * `uid` of at least 1 and a whole `equipmentId`, or it is dropped; any other field that is missing or not
 * of its kind takes its value at creation. Wear entries need a position from 1 to 6; a uid that is not a
 * whole number reads as 0 (an empty position), and only the first entry of a position is kept. Sound
 * records are kept as the same objects, so a list read back from the device's own lists is unchanged.
 */
export class EquipmentInfoUtils {
  static readonly MinPos = 1;
  static readonly MaxPos = 6;

  private static readAttrList(value: unknown, field: string, problems: string[]): EquipmentAttr[] {
    if (!Array.isArray(value)) {
      problems.push(`${field} 不是列表`);
      return [];
    }
    const list: EquipmentAttr[] = [];
    for (const a of value) {
      if (
        JsonUtils.isRecord(a) &&
        Number.isInteger(a.attr) &&
        typeof a.value === "number" &&
        Number.isFinite(a.value)
      ) {
        list.push(a as unknown as EquipmentAttr);
      } else {
        problems.push(`${field} 丢弃 ${JSON.stringify(a)}`);
      }
    }
    return list;
  }

  /** The record, mended in place where a field is unsound; none for a value that cannot be a record. */
  static readInfo(value: unknown, problems: string[] = []): EquipmentInfo | null {
    if (!JsonUtils.isRecord(value) || !JsonUtils.isWhole(value.uid, 1) || !Number.isInteger(value.equipmentId)) {
      problems.push(`丢弃 ${JSON.stringify(value)}`);
      return null;
    }
    const uid = value.uid;
    for (const field of ["strengthen", "star", "strengthenFailTimes", "increaseLevel", "increaseFailTimes"]) {
      if (!JsonUtils.isWhole(value[field], 0)) {
        if (value[field] !== undefined) problems.push(`uid:${uid} ${field} 无效`);
        value[field] = 0;
      }
    }
    for (const field of ["attrList", "refiningAttrList"]) {
      const read = EquipmentInfoUtils.readAttrList(value[field] ?? [], `uid:${uid} ${field}`, problems);
      if (!Array.isArray(value[field]) || read.length !== value[field].length) value[field] = read;
    }
    return value as unknown as EquipmentInfo;
  }

  static readInfoList(values: readonly unknown[]): ReadList<EquipmentInfo> {
    const problems: string[] = [];
    const list: EquipmentInfo[] = [];
    for (const value of values) {
      const info = EquipmentInfoUtils.readInfo(value, problems);
      if (info) list.push(info);
    }
    return { list, problems };
  }

  static readPosList(values: readonly unknown[]): ReadList<EquipmentPos> {
    const problems: string[] = [];
    const list: EquipmentPos[] = [];
    const seen = new Set<number>();
    for (const value of values) {
      const posId = JsonUtils.isRecord(value) ? value.posId : undefined;
      if (!JsonUtils.isWhole(posId, EquipmentInfoUtils.MinPos) || posId > EquipmentInfoUtils.MaxPos) {
        problems.push(`丢弃 ${JSON.stringify(value)}`);
        continue;
      }
      if (seen.has(posId)) {
        problems.push(`位置 ${posId} 重复，丢弃 ${JSON.stringify(value)}`);
        continue;
      }
      seen.add(posId);
      const entry = value as Record<string, unknown>;
      if (!JsonUtils.isWhole(entry.uid, 0)) {
        if (entry.uid !== undefined) problems.push(`位置 ${posId} uid 无效`);
        entry.uid = 0;
      }
      list.push(entry as unknown as EquipmentPos);
    }
    return { list, problems };
  }

  /** A copy that shares nothing with the record. */
  static clone(info: EquipmentInfo): EquipmentInfo {
    return structuredClone(info);
  }
}
