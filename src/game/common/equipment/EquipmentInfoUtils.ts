import type { EquipmentAttr, EquipmentInfo, EquipmentPos } from "../../net/EquipmentProto";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";

/** What reading a list found: the sound entries, and a line for each entry that needed mending. */
export interface ReadList<T> {
  list: T[];
  problems: string[];
}

/** A rule that answers the value itself when it is sound, so a sound record stays the same object. */
function sameWhenSound<T>(rule: StoredRule<T | undefined>): StoredRule<T | undefined> {
  return (value, at, problems) => {
    const own: string[] = [];
    const read = rule(value, at, own);
    if (own.length === 0) return value as T;
    problems.push(...own);
    return read;
  };
}

const count = R.orDefault(R.whole(0, 0), () => 0);
const attrList = R.orDefault(
  R.list(
    R.orDrop(
      R.record<EquipmentAttr>({
        attr: (value, at, problems) =>
          Number.isInteger(value) ? (value as number) : R.whole(0, 0)(value, at, problems),
        value: R.num(0),
      }),
    ),
  ),
  () => [],
);

const infoEntry = R.entry<EquipmentInfo>("uid", {
  uid: R.whole(1, 0),
  strengthen: count,
  star: count,
  strengthenFailTimes: count,
  increaseLevel: count,
  increaseFailTimes: count,
  attrList,
  refiningAttrList: attrList,
});

const posEntry = R.entry<EquipmentPos>("posId", {
  posId: (value, at, problems) => {
    if (JsonUtils.isWhole(value, 1) && value <= 6) return value;
    problems.push(`${at}=${LoggerUtils.shortText(value)} 不是1到6的位置`);
    return 0;
  },
  uid: count,
});

/**
 * Reads equipment records and wear entries that come from storage or from a server, by the rules of the one
 * reader of stored records. A record needs a whole `uid` of at least 1 and a whole `equipmentId`, or it is
 * dropped; any other field that is missing or not of its kind takes its value at creation. Wear entries
 * need a position from 1 to 6; a uid that is not a whole number reads as 0 (an empty position), and only
 * the first entry of a position is kept. Sound records are kept as the same objects, so a list read back
 * from the device's own lists is unchanged.
 */
export class EquipmentInfoUtils {
  static readonly MinPos = 1;
  static readonly MaxPos = 6;

  /** One stored or answered piece. */
  static readonly infoRule: StoredRule<EquipmentInfo | undefined> = sameWhenSound((value, at, problems) => {
    if (JsonUtils.isRecord(value) && !Number.isInteger(value.equipmentId)) {
      problems.push(`${at}=${LoggerUtils.shortText(value)} 无法读取，丢弃`);
      return undefined;
    }
    return infoEntry(value, at, problems);
  });

  static readonly infoListRule: StoredRule<EquipmentInfo[]> = R.list(EquipmentInfoUtils.infoRule);

  static readonly posListRule: StoredRule<EquipmentPos[]> = R.list(sameWhenSound(posEntry), {
    idOf: (pos) => pos.posId,
  });

  /** The record, mended where a field is unsound; none for a value that cannot be a record. */
  static readInfo(value: unknown, problems: string[] = []): EquipmentInfo | null {
    return EquipmentInfoUtils.infoRule(value, "", problems) ?? null;
  }

  static readInfoList(values: readonly unknown[]): ReadList<EquipmentInfo> {
    const read = R.check(values, EquipmentInfoUtils.infoListRule);
    return { list: read.value, problems: read.problems };
  }

  static readPosList(values: readonly unknown[]): ReadList<EquipmentPos> {
    const read = R.check(values, EquipmentInfoUtils.posListRule);
    return { list: read.value, problems: read.problems };
  }

  /** A copy that shares nothing with the record. */
  static clone(info: EquipmentInfo): EquipmentInfo {
    return structuredClone(info);
  }
}
