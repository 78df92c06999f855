import { DataHelper } from "../../common/data/DataHelper";
import type { InscriptionData } from "../../common/inscription/InscriptionData";
import { InscriptionDataReader } from "../../common/inscription/InscriptionDataReader";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { UserUtils } from "../../common/utils/UserUtils";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/**
 * Module `Inscription`. Serves only the load: the inscription record lives under its own key as JSON text,
 * written only by the first read of a fresh store. Upgrades and slot changes have no handler here, so the
 * on-device server refuses them and nothing changes.
 */
export class ProtocolInscription extends ProtocolBase {
  static readonly DataKey = "ProtocolInscription_DataKey";

  override Init(map: ProtocolHandlerMap): void {
    this.registerHandler(map, ProtocolMap.Inscription.getData, this.GetData);
  }

  /** Answers the stored record, read afresh each time. */
  GetData(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolInscription.readData());
  }

  /**
   * The stored record; on a fresh store the empty one, which is then stored. A text that is not a record is
   * kept under a backup key and replaced by the empty record; unsound entries are left out of the answer
   * (logged), the stored text staying as it is.
   */
  private static readData(): InscriptionData {
    const key = ProtocolInscription.DataKey;
    const text = UserUtils.getVal(key);
    if (text === null || text === "") return ProtocolInscription.storeEmptyData();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    const reading = InscriptionDataReader.readInscriptionData(parsed);
    if (!reading) {
      const backupKey = DataHelper.backUpCorruptText(key, text);
      LoggerUtils.error(`[ProtocolInscription] "${key}" 不是铭文记录，原文保存在 "${backupKey}"，改用空记录`);
      return ProtocolInscription.storeEmptyData();
    }
    if (reading.problems.length > 0)
      LoggerUtils.error(`[ProtocolInscription] "${key}" 有无效数据，已忽略: ${reading.problems.join("; ")}`);
    return reading.data;
  }

  private static storeEmptyData(): InscriptionData {
    const data: InscriptionData = { list: [], slotList: [] };
    UserUtils.setVal(ProtocolInscription.DataKey, JSON.stringify(data));
    return data;
  }
}
