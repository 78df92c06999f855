import { App } from "../../common/App";
import { EventCtrl } from "../../common/event/EventCtrl";
import type { Inscription, InscriptionData, SlotInfo } from "../../common/inscription/InscriptionData";
import { InscriptionDataReader } from "../../common/inscription/InscriptionDataReader";
import { InscriptionUtils } from "../../common/inscription/InscriptionUtils";
import { ItemCostUtils } from "../../common/utils/ItemCostUtils";
import { JsonUtils } from "../../common/utils/JsonUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { Tbl } from "../../config/Tbl";
import { GameError, SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush, ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolBase, type ProtocolHandlerMap } from "./ProtocolBase";

/** The stored record as read, changed by a handler and then stored. */
interface StoredData {
  data: InscriptionData;
}

/**
 * Module `Inscription`. The inscription record lives under its own key as JSON text, written by the first
 * read of a fresh store, by every upgrade and slot change and by every inscription granted (the push
 * `syncInscription`); each request reads it afresh.
 *
 * An upgrade takes its price (`costInscription` copies of the inscription's own item from the bag, then the
 * `cost` pairs) and raises the level by one; a slot change puts an owned inscription into an open slot, or
 * takes one off with `inscriptionId` 0. Refusals change nothing and answer the code that fits: "参数错误"
 * for a malformed request, "道具不存在" for an inscription not owned, "角色等级不足" for a slot or a level the
 * hero has not reached, "非法操作" for a step that cannot be taken (full level, an inscription already in
 * another slot), "配置错误" for a missing design row, the not-enough code of what the price lacks.
 */
export class ProtocolInscription extends ProtocolBase {
  static readonly DataKey = "ProtocolInscription_DataKey";

  override Init(map: ProtocolHandlerMap): void {
    const inscription = ProtocolMap.Inscription;
    this.registerHandler(map, inscription.getData, this.GetData);
    this.registerHandler(map, inscription.upgrade, this.Upgrade);
    this.registerHandler(map, inscription.updateSlot, this.UpdateSlot);
    EventCtrl.getInstance().on(
      ProtocolUtils.getPushEventName(inscription.syncInscription),
      this.onSyncInscription,
      this,
    );
  }

  /**
   * A granted inscription (the push `syncInscription`) joins the stored record at the pushed level when it
   * is not owned yet; an owned one keeps its stored level (its copies went to the bag).
   */
  private onSyncInscription(push: ProtocolPush<unknown> | undefined): void {
    const record = InscriptionDataReader.readInscription(push?.data);
    if (!record) {
      LoggerUtils.error("[ProtocolInscription] syncInscription 铭文数据无效:%o", push?.data);
      return;
    }
    const stored = ProtocolInscription.readStored();
    if (stored.data.list.some((i) => i.id === record.id)) return;
    stored.data.list.push({ id: record.id, level: record.level });
    ProtocolInscription.storeData(stored);
  }

  /** Answers the stored record, read afresh each time. */
  GetData(req: ProtocolRequest): void {
    this.answer(req, SystemError.success, ProtocolInscription.readStored().data);
  }

  /**
   * Raises the owned inscription (data: its id) one level: the hero must have reached the `needRoleLevel` of
   * its current level, a row of the next level must exist, and the price of the current level is paid
   * (with the currency and bag pushes) before the record is stored. Answers the upgraded {`id`, `level`}.
   */
  Upgrade(req: ProtocolRequest): void {
    const id = req.data;
    if (!Number.isInteger(id) || (id as number) <= 0) {
      this.refuse(req, SystemError.argument, "upgrade 铭文id无效");
      return;
    }
    const stored = ProtocolInscription.readStored();
    const info = stored.data.list.find((i) => i.id === id);
    if (!info) {
      this.refuse(req, GameError.goodsNotExist, "upgrade 没有这个铭文");
      return;
    }
    const vo = InscriptionUtils.getVO(info.id, info.level);
    if (!vo) {
      this.refuse(req, SystemError.config, `upgrade 找不到铭文配置 level:${info.level}`);
      return;
    }
    if (!InscriptionUtils.getVO(info.id, info.level + 1)) {
      this.refuse(req, SystemError.illegalOperation, `upgrade 铭文已经满级 level:${info.level}`);
      return;
    }
    if (ProtocolInscription.heroLevel() < vo.needRoleLevel) {
      this.refuse(req, GameError.roleLevelNotEnough, `upgrade 主角等级不够 需要:${vo.needRoleLevel}`);
      return;
    }
    const price = App.InscriptionCtrl?.getUpgradeRes(info.id, info.level);
    const code = ItemCostUtils.spend(price, `[ProtocolInscription] upgrade ${info.id}`);
    if (code !== SystemError.success) {
      this.answer(req, code);
      return;
    }
    info.level += 1;
    ProtocolInscription.storeData(stored);
    const answer: Inscription = { id: info.id, level: info.level };
    this.answer(req, SystemError.success, answer);
  }

  /**
   * Puts the owned inscription `inscriptionId` into the slot `slotId` (1 to 6), in place of the one the slot
   * held, or takes the slot's inscription off with 0 or less. The slot must be open at the hero's level
   * and the inscription's current level must allow the hero to wear it; an inscription that sits in another
   * slot is refused (it stands in at most one). Answers the slot record as stored.
   */
  UpdateSlot(req: ProtocolRequest): void {
    const slot = InscriptionDataReader.readSlotInfo(req.data);
    if (!slot) {
      this.refuse(req, SystemError.argument, "updateSlot 槽位数据无效");
      return;
    }
    const stored = ProtocolInscription.readStored();
    const { data } = stored;
    const inscriptionId = Math.max(slot.inscriptionId, 0);
    if (inscriptionId > 0) {
      const code = ProtocolInscription.checkWear(data, slot.slotId, inscriptionId);
      if (code !== SystemError.success) {
        this.refuse(req, code, "updateSlot 不能装配");
        return;
      }
    }
    const entry = data.slotList.find((s) => s.slotId === slot.slotId);
    if (entry) entry.inscriptionId = inscriptionId;
    else data.slotList.push({ slotId: slot.slotId, inscriptionId });
    ProtocolInscription.storeData(stored);
    const answer: SlotInfo = { slotId: slot.slotId, inscriptionId };
    this.answer(req, SystemError.success, answer);
  }

  /** Whether the inscription may go into the slot: 0, or the code of the first test it fails. */
  private static checkWear(data: InscriptionData, slotId: number, inscriptionId: number): number {
    const slotVO = Tbl.InscriptionSlotTable?.findBySlotid(slotId);
    if (!slotVO) {
      LoggerUtils.error(`[ProtocolInscription] updateSlot 找不到槽位配置 slotId:${slotId}`);
      return SystemError.config;
    }
    const heroLevel = ProtocolInscription.heroLevel();
    if (heroLevel < slotVO.level) return GameError.roleLevelNotEnough;
    const info = data.list.find((i) => i.id === inscriptionId);
    if (!info) return GameError.goodsNotExist;
    const vo = InscriptionUtils.getVO(info.id, info.level);
    if (!vo) return SystemError.config;
    if (heroLevel < vo.needRoleLevel) return GameError.roleLevelNotEnough;
    const other = data.slotList.find((s) => s.inscriptionId === inscriptionId && s.slotId !== slotId);
    if (other) return SystemError.illegalOperation;
    return SystemError.success;
  }

  private refuse(req: ProtocolRequest, code: number, why: string): void {
    LoggerUtils.warn(`[ProtocolInscription] ${why}:`, req.data);
    this.answer(req, code);
  }

  /** The hero level; 0 (nothing allowed), logged, without the role controller. */
  private static heroLevel(): number {
    const role = App.RoleCtrl;
    if (!role) {
      LoggerUtils.error("[ProtocolInscription] 没有角色控制器，主角等级按0计");
      return 0;
    }
    return role.getHeroLevel();
  }

  /**
   * The stored record, read once; on a fresh store the empty one, which is then stored. A text that is not a
   * record is kept under a backup key and replaced by the empty record. Unsound entries are left out by the
   * one reader of stored records (logged, the stored text kept under
   * "ProtocolInscription_DataKey.corrupt", the sound record stored).
   */
  private static readStored(): StoredData {
    const data = ProtocolBase.readStoredRecord<InscriptionData>({
      key: ProtocolInscription.DataKey,
      read: (parsed) => (JsonUtils.isRecord(parsed) ? (parsed as unknown as InscriptionData) : null),
      rule: InscriptionDataReader.dataRule,
      empty: () => ({ list: [], slotList: [] }),
      tag: "[ProtocolInscription]",
      what: "铭文记录",
      instead: "改用空记录",
    });
    return { data };
  }

  private static storeData(stored: StoredData): void {
    ProtocolBase.storeRecord(ProtocolInscription.DataKey, stored.data);
  }
}
