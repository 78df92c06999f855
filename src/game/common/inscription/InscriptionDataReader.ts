import { JsonUtils } from "../utils/JsonUtils";
import type { Inscription, InscriptionData, SlotInfo } from "./InscriptionData";

/** What reading found: the sound record, and one line per part that had to be left out. */
export interface InscriptionDataReading {
  data: InscriptionData;
  problems: string[];
}

const SLOT_MIN = 1;
const SLOT_MAX = 6;

/**
 * Checks inscription records that arrive from storage or from the server. A record that is not sound is
 * left out (and named in the problems), so no lookup meets a level that is not a whole number from 1 or
 * a slot outside 1 to 6.
 */
export class InscriptionDataReader {
  /** An id and a level, both whole numbers, the id above 0 and the level at least 1; else null. */
  static readInscription(value: unknown): Inscription | null {
    if (!JsonUtils.isRecord(value)) return null;
    const { id, level } = value;
    if (!Number.isInteger(id) || (id as number) <= 0) return null;
    if (!Number.isInteger(level) || (level as number) < 1) return null;
    return { id: id as number, level: level as number };
  }

  /** A slot id from 1 to 6 and a whole inscription id (0 or less: empty); else null. */
  static readSlotInfo(value: unknown): SlotInfo | null {
    if (!JsonUtils.isRecord(value)) return null;
    const { slotId, inscriptionId } = value;
    if (!Number.isInteger(slotId) || (slotId as number) < SLOT_MIN || (slotId as number) > SLOT_MAX) return null;
    if (!Number.isInteger(inscriptionId)) return null;
    return { slotId: slotId as number, inscriptionId: inscriptionId as number };
  }

  /**
   * The record's sound parts; null when the value is no record at all. A missing list reads as empty. A
   * second slot entry of a slot id already met is left out, since every update finds a slot by its id.
   */
  static readInscriptionData(value: unknown): InscriptionDataReading | null {
    if (!JsonUtils.isRecord(value)) return null;
    const problems: string[] = [];
    const list: Inscription[] = [];
    if (Array.isArray(value.list)) {
      for (const item of value.list) {
        const record = InscriptionDataReader.readInscription(item);
        if (record) list.push(record);
        else problems.push(`无效铭文:${JSON.stringify(item)}`);
      }
    } else if (value.list !== undefined) {
      problems.push(`list 不是列表:${JSON.stringify(value.list)}`);
    }
    const slotList: SlotInfo[] = [];
    if (Array.isArray(value.slotList)) {
      for (const item of value.slotList) {
        const record = InscriptionDataReader.readSlotInfo(item);
        if (!record) problems.push(`无效槽位:${JSON.stringify(item)}`);
        else if (slotList.some((s) => s.slotId === record.slotId)) problems.push(`重复槽位:${JSON.stringify(item)}`);
        else slotList.push(record);
      }
    } else if (value.slotList !== undefined) {
      problems.push(`slotList 不是列表:${JSON.stringify(value.slotList)}`);
    }
    return { data: { list, slotList }, problems };
  }
}
