import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import type { Inscription, InscriptionData, SlotInfo } from "./InscriptionData";

/** What reading found: the sound record, and one line per part that had to be left out. */
export interface InscriptionDataReading {
  data: InscriptionData;
  problems: string[];
}

const SLOT_MIN = 1;
const SLOT_MAX = 6;

/** An id and a level, both whole numbers, the id above 0 and the level at least 1. */
const inscriptionRule: StoredRule<Inscription | undefined> = R.orDrop((value, at, problems) => {
  const read = R.record<Inscription>({ id: R.whole(1, 0), level: R.whole(1, 1) }, () => ({ id: 0, level: 1 }))(
    value,
    at,
    problems,
  );
  return { id: read.id, level: read.level };
});

/** A slot id from 1 to 6 and a whole inscription id (0 or less: empty). */
const slotRule: StoredRule<SlotInfo | undefined> = R.orDrop((value, at, problems) => {
  const read = R.record<SlotInfo>(
    {
      slotId: (v, path, found) => {
        if (JsonUtils.isWhole(v, SLOT_MIN) && v <= SLOT_MAX) return v;
        found.push(`${path}=${LoggerUtils.shortText(v)} 不是${SLOT_MIN}到${SLOT_MAX}的槽位`);
        return 0;
      },
      inscriptionId: R.whole(Number.MIN_SAFE_INTEGER, 0),
    },
    () => ({ slotId: 0, inscriptionId: 0 }),
  )(value, at, problems);
  return { slotId: read.slotId, inscriptionId: read.inscriptionId };
});

/**
 * Checks inscription records that arrive from storage or from the server, by the rules of the one reader of
 * stored records. A record that is not sound is left out (and named in the problems), so no lookup meets a
 * level that is not a whole number from 1 or a slot outside 1 to 6.
 */
export class InscriptionDataReader {
  /**
   * The record's sound parts. A missing list reads as empty. A second slot entry of a slot id already met
   * is left out, since every update finds a slot by its id.
   */
  static readonly dataRule: StoredRule<InscriptionData> = R.record<InscriptionData>(
    {
      list: R.orDefault(R.list(inscriptionRule), () => []),
      slotList: R.orDefault(R.list(slotRule, { idOf: (slot) => slot.slotId }), () => []),
    },
    () => ({ list: [], slotList: [] }),
  );

  static readInscription(value: unknown): Inscription | null {
    return R.check(value, inscriptionRule).value ?? null;
  }

  static readSlotInfo(value: unknown): SlotInfo | null {
    return R.check(value, slotRule).value ?? null;
  }

  /** The record's sound parts; null when the value is no record at all. */
  static readInscriptionData(value: unknown): InscriptionDataReading | null {
    if (!JsonUtils.isRecord(value)) return null;
    const read = R.check(value, InscriptionDataReader.dataRule);
    return { data: { list: read.value.list, slotList: read.value.slotList }, problems: read.problems };
  }
}
