import type { InscriptionFettersVO } from "../../config/InscriptionFettersVO";
import type { InscriptionSlotVO } from "../../config/InscriptionSlotVO";
import type { InscriptionVO } from "../../config/InscriptionVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { Attribute } from "../combat/attribute/Attribute";
import { EventCtrl } from "../event/EventCtrl";
import type { ItemRecord } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { TipsUtils } from "../utils/TipsUtils";
import type { Inscription, InscriptionData, SlotInfo } from "./InscriptionData";
import { InscriptionDataReader } from "./InscriptionDataReader";
import { InscriptionUtils } from "./InscriptionUtils";

/**
 * The player's inscriptions and their six slots, as the server last gave them; nothing is kept in local
 * storage here. The data arrives with the login (`getData`) and is then changed only by the answers to
 * `requestUpgrade` and `updateSlot` and by the push `syncInscription`.
 *
 * On the device the load, the upgrades and the slot changes are served from the stored inscription record;
 * an inscription granted by any path (shop, drop, reward, gift pack) arrives with `syncInscription`. Until the data has arrived (or
 * after a failed load) every lookup answers as for empty data.
 */
export class InscriptionCtrl extends BaseCtrl {
  readonly ctrlName = "InscriptionCtrl";
  private _data: InscriptionData | null = null;

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[InscriptionCtrl] 没有连接，收不到铭文推送");
      return;
    }
    connection.register(ProtocolMap.Inscription.syncInscription, this.onSyncInscription, this);
    // The slot request's id is also listened to as a push.
    connection.register(ProtocolMap.Inscription.updateSlot, this.onSlotSync, this);
  }

  /** Loads the data; whatever the answer, the controller then reports to the all-ready gate. */
  override requestData(): void {
    App.connection.requestAtLogin<InscriptionData>({
      proto: ProtocolMap.Inscription.getData,
      callback: (code, answer) => {
        if (code === SystemError.success) {
          const reading = InscriptionDataReader.readInscriptionData(answer);
          if (reading) {
            if (reading.problems.length > 0)
              LoggerUtils.error(`[InscriptionCtrl] getData 数据有误，已忽略: ${reading.problems.join("; ")}`);
            this._data = reading.data;
            LoggerUtils.log("[InscriptionCtrl] getData:%o", this._data);
          } else {
            LoggerUtils.error("[InscriptionCtrl] getData 返回的不是铭文数据:%o", answer);
          }
        } else {
          LoggerUtils.error(`[InscriptionCtrl] getData 失败 ec:${code}`);
        }
        this.finishRequestData();
      },
    });
  }

  /** Whether the login's data has arrived. */
  hasData(): boolean {
    return this._data !== null;
  }

  // ---- requests ----

  /**
   * Asks to raise the inscription one level. On success the answered record updates the list, the tip
   * "升级铭文成功 " shows and `INSCRIPTION_UPGRADE` carries the id; a refusal shows its error code's tip.
   */
  requestUpgrade(id: number): void {
    App.connection.request<Inscription>({
      proto: ProtocolMap.Inscription.upgrade,
      data: id,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        if (!this.updateInscription(answer, "upgrade")) return;
        TipsUtils.showTips("升级铭文成功 ");
        EventCtrl.getInstance().emit(CCEvent.INSCRIPTION_UPGRADE, id);
      },
    });
  }

  /**
   * Asks to put an inscription into a slot (`inscriptionId` 0 takes it off). On success the answered slot
   * record updates the slots and `UPDATA_INSCRIPTION_SUCCESS` carries it; a refusal is logged and shows its
   * error code's tip, and the slots stay as they were.
   */
  updateSlot(slot: SlotInfo): void {
    const record = InscriptionDataReader.readSlotInfo(slot);
    if (!record) {
      LoggerUtils.error("[InscriptionCtrl] updateSlot 槽位数据无效:%o", slot);
      return;
    }
    App.connection.request<SlotInfo>({
      proto: ProtocolMap.Inscription.updateSlot,
      data: record,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error(`[InscriptionCtrl] updateSlot 失败 ec:${code} slot:%o`, record);
          TipsUtils.showTipsErrorCode(code);
          return;
        }
        const answered = this.updateSlotInfo(answer);
        if (answered) EventCtrl.getInstance().emit(CCEvent.UPDATA_INSCRIPTION_SUCCESS, answered);
      },
    });
  }

  // ---- pushes ----

  private onSyncInscription(push: ProtocolPush<Inscription> | undefined): void {
    const data = push?.data;
    if (this.updateInscription(data, "syncInscription")) EventCtrl.getInstance().emit(CCEvent.INSCRIPTION_SYNC, data);
  }

  /** A pushed slot record is only announced; the slots stay as they are. */
  private onSlotSync(push: ProtocolPush<SlotInfo> | undefined): void {
    const data = push?.data;
    if (!InscriptionDataReader.readSlotInfo(data)) {
      LoggerUtils.error("[InscriptionCtrl] 槽位推送无效:%o", data);
      return;
    }
    EventCtrl.getInstance().emit(CCEvent.INSCRIPTION_SLOT_SYNC, data);
  }

  /** The owned entry of the id takes the new level, or the inscription is appended. False when nothing changed. */
  private updateInscription(value: unknown, from: string): boolean {
    if (!this._data) {
      LoggerUtils.error(`[InscriptionCtrl] ${from}: 铭文数据还没有到达，忽略:%o`, value);
      return false;
    }
    const record = InscriptionDataReader.readInscription(value);
    if (!record) {
      LoggerUtils.error(`[InscriptionCtrl] ${from}: 铭文数据无效:%o`, value);
      return false;
    }
    const held = this._data.list.find((i) => i.id === record.id);
    if (held) held.level = record.level;
    else this._data.list.push(record);
    return true;
  }

  /** The entry of the slot id takes the new inscription, or the record is appended; the sound record, or null. */
  private updateSlotInfo(value: unknown): SlotInfo | null {
    if (!this._data) {
      LoggerUtils.error("[InscriptionCtrl] updateSlot: 铭文数据还没有到达，忽略:%o", value);
      return null;
    }
    const record = InscriptionDataReader.readSlotInfo(value);
    if (!record) {
      LoggerUtils.error("[InscriptionCtrl] updateSlot 返回的槽位无效:%o", value);
      return null;
    }
    const held = this._data.slotList.find((s) => s.slotId === record.slotId);
    if (held) held.inscriptionId = record.inscriptionId;
    else this._data.slotList.push(record);
    return record;
  }

  // ---- owned inscriptions ----

  /** The owned list itself. */
  getInscriptionList(): Inscription[] {
    return this._data?.list ?? [];
  }

  /** The slot list itself: only the slots that have an entry. */
  getSlotInfo(): SlotInfo[] {
    return this._data?.slotList ?? [];
  }

  getInfo(id: number): Inscription | null {
    return this.getInscriptionList().find((i) => i.id === id) ?? null;
  }

  getInscriptionListLength(): number {
    return this.getInscriptionList().length;
  }

  /** Not owned. */
  isLock(id: number): boolean {
    return this.getInfo(id) === null;
  }

  /** Whether there is no row for the owned level + 1; false, logged, for an id not owned. */
  isFullLevel(id: number): boolean {
    const info = this.getInfo(id);
    if (!info) {
      LoggerUtils.error(`[InscriptionCtrl] info == null,id = ${id}`);
      return false;
    }
    return InscriptionUtils.getVO(id, info.level + 1) === null;
  }

  /** The price of raising the id from that level: its own copies first, then each pair of `cost`; null without a row. */
  getUpgradeRes(id: number, level: number): ItemRecord[] | null {
    const vo = InscriptionUtils.getVO(id, level);
    if (!vo) return null;
    const list: ItemRecord[] = [{ itemId: id, amount: vo.costInscription }];
    for (const pair of vo.cost ?? []) {
      if (Array.isArray(pair) && Number.isFinite(pair[0]) && Number.isFinite(pair[1]))
        list.push({ itemId: pair[0]!, amount: pair[1]! });
    }
    return list;
  }

  // ---- slots ----

  /** Slotted somewhere: a slot entry with a slot id above 0 holds the id. */
  isEquip(id: number): boolean {
    return this.getSlotInfo().some((s) => s.slotId > 0 && s.inscriptionId === id);
  }

  /** The owned inscriptions no slot holds, in list order. */
  getFreeInscriptionList(): Inscription[] {
    return this.getInscriptionList().filter((i) => !this.isEquip(i.id));
  }

  getSoltInfoByInscriptionId(id: number): SlotInfo | null {
    return this.getSlotInfo().find((s) => s.inscriptionId === id) ?? null;
  }

  /** The `inscriptionId` of the slot's entry, or null when the slot has none. */
  getBackPackBySlotId(slotId: number): number | null {
    return this.slotEntry(slotId)?.inscriptionId ?? null;
  }

  /** The owned id the slot holds; 0 when it holds none. */
  getInscriptionInfoIdBySoltId(slotId: number): number {
    return this.getInscriptionInfoBySoltId(slotId)?.id ?? 0;
  }

  /** The owned inscription the slot holds, or null. */
  getInscriptionInfoBySoltId(slotId: number): Inscription | null {
    const entry = this.getSlotInfo().find((s) => s.slotId === slotId && s.inscriptionId > 0);
    return entry ? this.getInfo(entry.inscriptionId) : null;
  }

  checkoutIsHasSlot(slotId: number): boolean {
    const entry = this.slotEntry(slotId);
    return !!entry && entry.inscriptionId > 0;
  }

  /** The slot has an entry that holds nothing; a slot never used has no entry and is not empty by this test. */
  isEmptySlot(slotId: number): boolean {
    const entry = this.slotEntry(slotId);
    return !!entry && entry.inscriptionId <= 0;
  }

  /** The sum of the owned levels of the slotted inscriptions. */
  getCountLevel(): number {
    let total = 0;
    for (const slot of this.getSlotInfo()) {
      if (slot.inscriptionId <= 0) continue;
      for (const info of this.getInscriptionList()) if (info.id === slot.inscriptionId) total += info.level;
    }
    return total;
  }

  /** The slot is open: it has an unlock row and the hero level has reached it. */
  checkoutIsLock(slotId: number): boolean {
    const vo = this.getNeedHeroLevel(slotId);
    return !!vo && this.getHeroLevel() >= vo.level;
  }

  getNeedHeroLevel(slotId: number): InscriptionSlotVO | null {
    const table = Tbl.InscriptionSlotTable;
    if (!table) {
      LoggerUtils.error("[InscriptionCtrl] InscriptionSlotTable 还没有加载");
      return null;
    }
    return table.findBySlotid(slotId);
  }

  /** The inscription may be slotted: it is owned and the hero level reaches its owned level's `needRoleLevel`. */
  checkoutInscriptionIsLock(id: number): boolean {
    const info = this.getInfo(id);
    if (!info) return false;
    const vo = InscriptionUtils.getVO(id, info.level);
    if (!vo) {
      LoggerUtils.error(`[InscriptionCtrl] checkoutInscriptionIsLock 找不到铭文配置 id:${id} level:${info.level}`);
      return false;
    }
    return this.getHeroLevel() >= vo.needRoleLevel;
  }

  // ---- total level bonus ----

  /** The total-level bonus rows, in table order. */
  getFettersList(): readonly InscriptionFettersVO[] {
    const table = Tbl.InscriptionFettersTable;
    if (!table) {
      LoggerUtils.error("[InscriptionCtrl] InscriptionFettersTable 还没有加载");
      return [];
    }
    return table.VOList;
  }

  /** A bonus row is active once the total level of the slotted inscriptions has reached its `level`. */
  isFettersActive(vo: InscriptionFettersVO): boolean {
    return vo.level <= this.getCountLevel();
  }

  /** The active bonus rows, in table order. */
  getActiveFettersList(): InscriptionFettersVO[] {
    const total = this.getCountLevel();
    return this.getFettersList().filter((vo) => vo.level <= total);
  }

  // ---- table lookups ----

  getInscriptionInfoByIdAndLevel(id: number, level: number): InscriptionVO | null {
    return InscriptionUtils.getVO(id, level);
  }

  getInscriptionRes(id: number, level: number): InscriptionVO | null {
    return InscriptionUtils.getVO(id, level);
  }

  getInscriptionNeedHeroLevel(id: number, level: number): InscriptionVO | null {
    return InscriptionUtils.getVO(id, level);
  }

  /** The number of distinct ids in the inscription table. */
  getInscriptionConfigCountNum(): number {
    const table = Tbl.InscriptionTable;
    if (!table) {
      LoggerUtils.error("[InscriptionCtrl] InscriptionTable 还没有加载");
      return 0;
    }
    return new Set(table.VOList.map((vo) => vo.id)).size;
  }

  /** The list with only the first entry of each id, in order. */
  deleteArrayDuplicate<T extends { id: number }>(list: readonly T[]): T[] {
    const seen = new Set<number>();
    const kept: T[] = [];
    for (const item of list ?? []) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      kept.push(item);
    }
    return kept;
  }

  // ---- attributes ----

  getAttribute(id: number, level: number): Attribute {
    return InscriptionUtils.getAttribute(id, level);
  }

  /** The sum of the sets of the slotted inscriptions, each at its owned level. */
  getAllAttribute(): Attribute {
    const total = new Attribute();
    for (const slot of this.getSlotInfo()) {
      if (slot.inscriptionId === 0) continue;
      const info = this.getInfo(slot.inscriptionId);
      if (!info) {
        if (slot.inscriptionId > 0)
          LoggerUtils.error(
            `[InscriptionCtrl] getAllAttribute 槽位${slot.slotId}的铭文未拥有 id:${slot.inscriptionId}`,
          );
        continue;
      }
      total.addOtherAttribute(this.getAttribute(info.id, info.level));
    }
    return total;
  }

  // ----

  private slotEntry(slotId: number): SlotInfo | undefined {
    return this.getSlotInfo().find((s) => s.slotId === slotId);
  }

  /** The hero level from the role controller; 0 (every slot and inscription closed), logged, while it is missing. */
  private getHeroLevel(): number {
    const role = App.RoleCtrl;
    if (!role) {
      LoggerUtils.error("[InscriptionCtrl] 没有角色控制器，主角等级按0计");
      return 0;
    }
    return role.getHeroLevel();
  }
}
