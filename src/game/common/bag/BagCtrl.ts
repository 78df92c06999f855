import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagSlot, UsedItemList, UseItem } from "../../net/BagProto";
import type { EquipmentList } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolPush } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { BaseCtrl } from "../base/BaseCtrl";
import { CurrencyConst } from "../currency/CurrencyConst";
import { StorageGuard } from "../data/StorageGuard";
import { StoredRecordReader as R } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { EquipUtils } from "../utils/EquipUtils";
import { type ItemRecord, ItemUtils } from "../utils/ItemUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { BagSourceEnum, ItemIdEnum, ItemTypeEnum } from "./BagConst";
import { BagModel } from "./BagModel";

const RECOVER_TIME = "RecoverTime";

/** Applies an item used on receipt: the code and, on success, what it granted. */
export type ReceiptApplier = (itemId: number, amount: number) => { code: number; answer?: unknown };

/**
 * Which kinds of item a grant can hand out (`addItem`'s routing; currencies go to the currency controller).
 * The others have no place to go: granting one would take its price for nothing. An item used on receipt is
 * grantable whatever its kind.
 */
const GRANTABLE_KIND: Readonly<Record<ItemTypeEnum, boolean>> = Object.freeze({
  [ItemTypeEnum.Currency]: true,
  [ItemTypeEnum.Item]: false,
  [ItemTypeEnum.Gift]: false,
  [ItemTypeEnum.RealItem]: false,
  [ItemTypeEnum.BiaoXianItem]: false,
  [ItemTypeEnum.Equip]: true,
  [ItemTypeEnum.EquipComponents]: false,
  [ItemTypeEnum.BuffBook]: true,
  [ItemTypeEnum.InitiativeSkill]: true,
  [ItemTypeEnum.Card]: true,
  [ItemTypeEnum.BlindBox]: true,
  [ItemTypeEnum.PrivilegePrivilege]: false,
  [ItemTypeEnum.Inscription]: true,
});

/** The `showAwards` payload (`bag.ShowAwards`). */
interface ShowAwards {
  list?: ItemRecord[];
}

/**
 * The bag: how many of any item the player holds, whether an amount is enough, single grants routed by the
 * item row's `type` to the controller that owns that kind of item, non-currency costs taken from the bag's
 * slots, and the due time of the next energy point ("RecoverTime" of the root "BagCtrl", whole seconds of
 * `App.getTime`). Currencies are not held here: counting and granting them goes to the currency controller.
 * The slots come from the server at login and live in the model, in memory.
 *
 * A cost never takes more than is held: a slot list that cannot cover it is refused with an error code and
 * left as it was.
 */
export class BagCtrl extends BaseCtrl {
  readonly ctrlName = "BagCtrl";
  private _bagModel!: BagModel;

  override initialize(): void {
    this._bagModel = new BagModel();
  }

  /** The model and the pushes first (inside the base creation), then the local record is opened. */
  protected override onCreate(): void {
    super.onCreate();
    this.init(DataNameEnum.BagCtrl);
    this.checkStoredRecoverTime();
  }

  override addEventListener(): void {
    super.addEventListener();
    const connection = App.connection;
    if (!connection) {
      LoggerUtils.error("[BagCtrl] 没有连接，收不到背包推送");
      return;
    }
    this._bagModel.addEventListener(connection);
    connection.register(ProtocolMap.Bag.showAwards, this.onShowAwards, this);
  }

  /**
   * Asks for the bag record and reports ready once it has arrived. An answer without a record leaves the
   * bag empty, logged, and still reports ready: nothing of the bag is kept on this side to lose, and the
   * scenes would otherwise wait for the all-ready gate for ever.
   */
  override requestData(): void {
    this._bagModel.requestData(App.connection, (hasRecord) => {
      if (!hasRecord) LoggerUtils.error("[BagCtrl] 没有收到背包记录，背包为空");
      this.finishRequestData();
    });
  }

  getBagModel(): BagModel {
    return this._bagModel;
  }

  // ---- counting ----

  /** Currencies from the currency controller, other items the sum over the bag's slots of that id. */
  getItemNum(itemId: number): number {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[BagCtrl] getItemNum. invalid itemId:%s", itemId);
      return 0;
    }
    if (vo.type === ItemTypeEnum.Currency) {
      const currency = App.CurrencyCtrl;
      if (!currency) {
        LoggerUtils.error("[BagCtrl] getItemNum 没有货币控制器 itemId:%s", itemId);
        return 0;
      }
      return currency.getCurrencyAmount(itemId);
    }
    const id = Number(itemId);
    let sum = 0;
    for (const slot of this._bagModel.getItemList()) if (Number(slot.itemId) === id) sum += slot.amount;
    return sum;
  }

  /** An amount of 0 or less is always enough. */
  isItemEnough(itemId: number, amount: number): boolean {
    return amount <= this.getItemNum(itemId);
  }

  /** The amounts are summed per item id first, so two costs of one item must be covered together. */
  isItemListEnough(list: readonly ItemRecord[] | null | undefined): boolean {
    if (!Array.isArray(list)) {
      LoggerUtils.error("[BagCtrl] isItemListEnough list == null");
      return false;
    }
    const needed = new Map<number, number>();
    for (const item of list) {
      if (!item || !Number.isFinite(item.itemId) || !Number.isFinite(item.amount)) {
        LoggerUtils.error("[BagCtrl] isItemListEnough 无效道具:%o", item);
        return false;
      }
      needed.set(item.itemId, (needed.get(item.itemId) ?? 0) + item.amount);
    }
    for (const [itemId, amount] of needed) if (!this.isItemEnough(itemId, amount)) return false;
    return true;
  }

  isEnoughGold(amount: number): boolean {
    return this.isItemEnough(ItemIdEnum.Gold, amount);
  }

  getGoldNum(): number {
    return this.getItemNum(ItemIdEnum.Gold);
  }

  getDiamondNum(): number {
    return this.getItemNum(ItemIdEnum.Diamond);
  }

  /** The bag's slots: the live list, or those whose item row has the given type. */
  getItemList(type?: ItemTypeEnum): BagSlot[] {
    const slots = this._bagModel.getItemList();
    if (type === undefined || type === null) return slots;
    return slots.filter((slot) => ItemUtils.getItemVO(slot.itemId)?.type === type);
  }

  // ---- spending ----

  /**
   * Takes a non-currency amount from the bag's slots, in memory, the first slot of the item first; the
   * handler that spends announces the slots with the push `syncItems`, which stores them on the server side.
   * Answers
   * 0, or the code of a refusal that changes nothing: an item without a row (`goodsNotExist`), a currency
   * (spent on its record by the currency controller; `argument`), an amount that is not a whole number of
   * at least 0 (`argument`), or more than the slots hold (`goodsNotEnough`).
   */
  costItem(itemId: number, amount: number): number {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("[BagCtrl] costItem. invalid itemId:%s", itemId);
      return GameError.goodsNotExist;
    }
    if (vo.type === ItemTypeEnum.Currency) {
      LoggerUtils.error("[BagCtrl] costItem 货币不从背包扣除 itemId:%s", itemId);
      return SystemError.argument;
    }
    if (!Number.isInteger(amount) || amount < 0) {
      LoggerUtils.error(`[BagCtrl] costItem itemId:${itemId} 数量无效:${amount}`);
      return SystemError.argument;
    }
    const slots = this._bagModel.getItemList().filter((slot) => Number(slot.itemId) === Number(itemId));
    const held = slots.reduce((sum, slot) => sum + slot.amount, 0);
    if (held < amount) {
      LoggerUtils.warn(`[BagCtrl] costItem 道具不足 itemId:${itemId} 拥有:${held} 需要:${amount}`);
      return GameError.goodsNotEnough;
    }
    let left = amount;
    for (const slot of slots) {
      if (left === 0) break;
      const take = Math.min(slot.amount, left);
      slot.amount -= take;
      left -= take;
    }
    return SystemError.success;
  }

  /** Items are never removed this way: logged, and refused. */
  removeItem(..._args: unknown[]): boolean {
    LoggerUtils.warn("[BagCtrl] removeItem 不支持删除道具");
    return false;
  }

  removeItemList(..._args: unknown[]): void {}

  formatItemList(..._args: unknown[]): ItemRecord[] {
    return [];
  }

  // ---- granting ----

  /**
   * Whether a grant of the item id reaches the player: it has a row, and it is used on receipt or of a kind
   * that some controller keeps (a blind box only with a drop to open). A request that would grant anything
   * else is refused before its price is taken.
   */
  static canGrant(itemId: number): boolean {
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) return false;
    if (vo.autoUse === 1) return true;
    if (vo.type === ItemTypeEnum.BlindBox) return vo.dropId !== null && vo.dropId !== undefined;
    return GRANTABLE_KIND[vo.type as ItemTypeEnum] === true;
  }

  /**
   * Grants one item id, routed by its row. The amount is floored and 0 grants nothing (true). No row: false.
   * An item used on receipt is sent for use with the floored amount (true: sent). Equipment becomes one new record whatever the amount; card copies join the bag's slots;
   * buff books and active skills are learned by the battle run store; a blind box is opened at once; every
   * other kind, currencies included, is refused with a logged error. The last three give no result; the source is not used.
   */
  addItem(itemId: number, amount = 0, source: BagSourceEnum = BagSourceEnum.Unknow): boolean | undefined {
    // what a grant sets off (pushes, requests, records of other controllers) is stored together
    let result: boolean | undefined;
    StorageGuard.runUnit(() => {
      result = this.grantItem(itemId, amount, source);
    });
    return result;
  }

  private grantItem(itemId: number, amount: number, _source: BagSourceEnum): boolean | undefined {
    const num = Math.floor(amount);
    if (num === 0) return true;
    if (!Number.isFinite(num)) {
      LoggerUtils.error(`[BagCtrl] addItem itemId:${itemId} 数量无效:${amount}`);
      return false;
    }
    const vo = ItemUtils.getItemVO(itemId);
    if (!vo) {
      LoggerUtils.error("addItem(itemId, num) 找不到配置表！ itemId:", itemId);
      return false;
    }
    if (vo.autoUse === 1) {
      this.useOnReceipt(itemId, num);
      return true;
    }
    switch (vo.type) {
      case ItemTypeEnum.Equip:
        this.addEquipment(itemId);
        return undefined;
      case ItemTypeEnum.Card:
        this.addCardCopies(itemId, num);
        return undefined;
      case ItemTypeEnum.Inscription:
        this.addInscription(itemId, num);
        return undefined;
      case ItemTypeEnum.BlindBox:
        this.openBlindBox(itemId, vo.dropId, num);
        return undefined;
      case ItemTypeEnum.BuffBook:
      case ItemTypeEnum.InitiativeSkill:
        LoggerUtils.warn("[BagCtrl] addItem 学习技能道具 itemId:", itemId);
        App.roleServer.studySkillItem(itemId);
        return undefined;
      default:
        LoggerUtils.error("[BagCtrl] 背包不应该有这样的道具添加", itemId, vo.type);
        return undefined;
    }
  }

  /**
   * A blind box granted as a reward (a task chest, a war-honour box) is opened at once: each one rolls its
   * drop and the contents are granted. The bag keeps no boxes, so refusing one would lose the reward.
   */
  private openBlindBox(itemId: number, dropId: number | null, num: number): void {
    const output = App.OutputCtrl;
    if (!output || dropId === null) {
      LoggerUtils.error(`[BagCtrl] 盲盒无法打开 itemId:${itemId} dropId:${String(dropId)}`);
      return;
    }
    for (let i = 0; i < num; i++) {
      const contents = [...output.drop(dropId).entries()].filter(([id]) => id !== itemId);
      this.addItemList(contents, BagSourceEnum.Unknow);
    }
  }

  /**
   * Grants a list of [item id, amount] pairs: each currency through the currency controller, every other
   * item through `addItem`. A pair that is not two numbers, or whose floored amount is not above 0, is
   * passed over with a logged error (a grant never takes anything away).
   */
  addItemList(
    list: readonly (readonly number[])[] | null | undefined,
    source: BagSourceEnum = BagSourceEnum.Unknow,
  ): void {
    if (!Array.isArray(list)) {
      LoggerUtils.error("[BagCtrl] addItemList list == null");
      return;
    }
    for (const pair of list) {
      const itemId = Array.isArray(pair) ? pair[0] : undefined;
      const amount = Array.isArray(pair) ? Math.floor(pair[1] as number) : Number.NaN;
      if (!Number.isInteger(itemId) || !Number.isFinite(amount) || amount <= 0) {
        LoggerUtils.error("[BagCtrl] addItemList 忽略无效道具:%o", pair);
        continue;
      }
      const id = itemId as number;
      if (ItemUtils.getItemVO(id)?.type === ItemTypeEnum.Currency) {
        const currency = App.CurrencyCtrl;
        if (!currency) {
          LoggerUtils.error("[BagCtrl] addItemList 没有货币控制器 itemId:%s", id);
          continue;
        }
        currency.addCurrencyAmount(id, amount);
      } else {
        this.addItem(id, amount, source);
      }
    }
  }

  /**
   * Copies of a card or an inscription are held in the bag (their upgrades are paid with them): the amount joins the first
   * slot of the card's item, or a new slot after the highest slot id, announced with the push `syncItems`
   * as the server announces a slot change; the model and the server's record take it from there. A negative
   * amount takes nothing away (logged).
   */
  private addCardCopies(itemId: number, amount: number): void {
    if (amount < 0) {
      LoggerUtils.error(`[BagCtrl] addItem 卡牌数量无效 itemId:${itemId} amount:${amount}`);
      return;
    }
    const slots = this._bagModel.getItemList();
    const held = slots.find((slot) => Number(slot.itemId) === Number(itemId));
    const slot: BagSlot = held
      ? { ...held, amount: held.amount + amount }
      : { soltId: slots.reduce((max, s) => Math.max(max, s.soltId), 0) + 1, itemId, amount, expiredAt: 0 };
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [slot] });
  }

  /**
   * An inscription not yet owned enters the inscription record at level 1, announced with the push
   * `syncInscription` (the inscription controller and the server's record take it from there); every further
   * copy, and every copy of an owned one, joins the bag's slots as the material its upgrades are paid with.
   */
  private addInscription(itemId: number, amount: number): void {
    if (amount < 0) {
      LoggerUtils.error(`[BagCtrl] addItem 铭文数量无效 itemId:${itemId} amount:${amount}`);
      return;
    }
    const inscriptions = App.InscriptionCtrl;
    if (!inscriptions?.hasData()) {
      LoggerUtils.error("[BagCtrl] addItem 铭文数据还没有到达，铭文没有添加 itemId:", itemId);
      return;
    }
    let copies = amount;
    if (!inscriptions.getInfo(itemId)) {
      ProtocolUtils.emitPush(ProtocolMap.Inscription.syncInscription, { id: itemId, level: 1 });
      copies -= 1;
    }
    if (copies > 0) this.addCardCopies(itemId, copies);
  }

  /**
   * One new equipment record of the id, appended to the equipment controller's live list, then the whole
   * list pushed as the server would (`syncEquipmentList`), from which the equipment controller goes on.
   */
  private addEquipment(itemId: number): void {
    const store = App.EquipmentCtrl;
    if (!store) {
      LoggerUtils.error("[BagCtrl] addItem 装备控制器还没有接入，装备没有添加 itemId:", itemId);
      return;
    }
    const info = EquipUtils.newEquipmentInfo(itemId, () => store.GetNextEquipmentUid());
    if (!info) {
      LoggerUtils.error("[BagCtrl] addItem 找不到装备配置，装备没有添加 itemId:", itemId);
      return;
    }
    const list = store.getEquipmentListOri();
    list.push(info);
    const payload: EquipmentList = { list };
    ProtocolUtils.emitPush(ProtocolMap.Equipment.syncEquipmentList, payload);
  }

  /**
   * Applies an item used on receipt as it is granted, through the server's own grant path (set once at
   * start): the player never holds such an item, so it is not used through a request. A refusal is logged
   * with its code.
   */
  private useOnReceipt(itemId: number, amount: number): void {
    const apply = BagCtrl.receiptApplier;
    if (!apply) {
      LoggerUtils.error(`[BagCtrl] addItem 没有接入获得即用的处理，道具没有使用 itemId:${itemId}`);
      return;
    }
    const result = apply(itemId, amount);
    if (result.code !== SystemError.success) {
      LoggerUtils.error(`[BagCtrl] 获得即用失败 itemId:${itemId} amount:${amount} ec:${result.code}`);
      return;
    }
    this._bagModel.onUseItem(result.answer);
  }

  /** How an item used on receipt is applied; set once at start by whoever owns the server. */
  static useReceiptApplier(apply: ReceiptApplier | null): void {
    BagCtrl.receiptApplier = apply;
  }

  private static receiptApplier: ReceiptApplier | null = null;

  /**
   * Asks the server to use `amount` of an item the bag holds; the server applies it, takes it from the
   * slots and announces what changed with its pushes before it answers. The answer is logged;
   * a refusal is logged as an error with its code.
   */
  useItem(itemId: number, amount: number): void {
    const data: UseItem = { itemId, amount };
    App.connection.request<UsedItemList>({
      proto: ProtocolMap.Bag.useItem,
      data,
      callback: (code, answer) => {
        if (code !== SystemError.success) {
          LoggerUtils.error(`[BagCtrl] useItem 使用道具失败 itemId:${itemId} amount:${amount} ec:${code}`);
          return;
        }
        this._bagModel.onUseItem(answer);
      },
    });
  }

  giveItem(receiverId: number, itemId: number, amount: number): void {
    App.connection.request({
      proto: ProtocolMap.Bag.giveItem,
      data: { receiverId, itemId, amount },
      callback: (_code, answer) => this._bagModel.onUseItem(answer),
    });
  }

  // ---- energy recovery ----

  /** When the next energy point is due, in whole seconds of `App.getTime`; 0 when none is stored. */
  getItemRecoverTime(_itemId?: number): number {
    const stored = this._getValue(RECOVER_TIME);
    return typeof stored === "number" && Number.isFinite(stored) ? stored : 0;
  }

  /** The next energy point is due one period from now. */
  setRecoverTime(): void {
    this.setValue(RECOVER_TIME, App.getTime() + CurrencyConst.EnergyRecoverPeriod);
  }

  /**
   * Read by the one reader of stored records: a stored due time that is not a number is logged, kept under
   * "BagCtrl.RecoverTime.corrupt" and taken as none (0).
   */
  private checkStoredRecoverTime(): void {
    if (this.isRecordLost()) {
      // with no due time the first recovery would count from 0 and fill the energy: it counts from now
      LoggerUtils.error("[BagCtrl] 背包记录无法读取，体力恢复从现在开始计时");
      this.setRecoverTime();
      return;
    }
    const stored = this._getValue(RECOVER_TIME);
    if (stored === undefined || stored === null) return;
    this.readStored(RECOVER_TIME, "[BagCtrl]", "体力恢复时间", R.num(0), 0);
  }

  /** Items the server wants shown as obtained: passed on for the scene to show. */
  private onShowAwards(push: ProtocolPush<ShowAwards> | undefined): void {
    const list = push?.data?.list;
    if (!Array.isArray(list) || list.length === 0) return;
    LoggerUtils.log("[BagCtrl] 展示道具:", list);
    EventCtrl.getInstance().emit(CCEvent.BAG_SHOW_REWARDS, list);
  }
}
