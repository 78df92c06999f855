import type { CardLevelVO } from "../../config/CardLevelVO";
import type { SystemOpenVO } from "../../config/SystemOpenVO";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { SystemError } from "../../extra/ErrorCode";
import { App } from "../App";
import { ItemIdEnum, ItemTypeEnum } from "../bag/BagConst";
import { BaseCtrl } from "../base/BaseCtrl";
import { Attribute } from "../combat/attribute/Attribute";
import { StoredRecordReader as R, type StoredRule } from "../data/StoredRecordReader";
import { DataNameEnum } from "../enum/DataNameEnum";
import { EventCtrl } from "../event/EventCtrl";
import { ItemCostUtils } from "../utils/ItemCostUtils";
import { type ItemRecord, ItemUtils } from "../utils/ItemUtils";
import { JsonUtils } from "../utils/JsonUtils";
import { LoggerUtils } from "../utils/LoggerUtils";
import { CardSlotEnum, CardSlotList, SlotSystemOpenId } from "./CardConst";
import type { CardInfo, CardSlotEntry } from "./CardInfo";

const CARD_LIST = "cardList";
const SLOT_LIST = "slotList";
/** The gold an upgrade is taken to cost when its price names no gold: more than anyone holds. */
const NO_GOLD_PRICE = 9999999;
const LAST_SLOT = CardSlotEnum.SLOT_8;

/** What the slot tests need of the system-unlock controller. */
interface SystemOpenSource {
  isOpen(systemOpenId: number): boolean;
}

/** The card-upgrade red point, which stops counting a card the player has looked at. */
export interface CardUpgradeRedPoint {
  ignorCardId(cardId: number): void;
}

/** An entry that holds a card: a whole number above 0. */
function holdsCard(entry: unknown): entry is number {
  return typeof entry === "number" && entry > 0;
}

/**
 * The owned cards and the eight card slots, kept in the local record "CardMgr" ("cardList", "slotList")
 * and stored after every change. A slotted card gives the battle hero the attributes, skills and skill
 * items of its current level.
 *
 * The slot list is indexed by slot number 1 to 8 (position 0 unused); an entry is a card id, or none or 0
 * for an empty slot, and a card stands in at most one slot. Stored lists that break these rules are
 * mended in memory (the stored value is first copied under a backup key) so that no lookup meets them.
 */
export class CardCtrl extends BaseCtrl {
  readonly ctrlName = "CardCtrl";
  private static cardUpgradeRedPoint: CardUpgradeRedPoint | null = null;

  private _cardList: CardInfo[] = [];
  private _slotList: CardSlotEntry[] = [];
  private _warnedNoSystemOpen = false;

  /** The red-point checker of card upgrades hands itself over here once it exists. */
  static useCardUpgradeRedPoint(checker: CardUpgradeRedPoint | null): void {
    CardCtrl.cardUpgradeRedPoint = checker;
  }

  protected override onCreate(): void {
    super.onCreate();
    this.init(DataNameEnum.CardMgr);
    this._cardList = this.loadCardList();
    this._slotList = this.loadSlotList();
  }

  // ---- loading ----

  /**
   * Read by the one reader of stored records: an entry that is not a card (no whole card id, or a level
   * that is not a whole number from 1) is dropped; whatever was mended is logged, the stored list kept
   * under "CardMgr.cardList.corrupt" and the mended list stored. A missing list is stored as empty.
   */
  private loadCardList(): CardInfo[] {
    return this.readStored(CARD_LIST, "[CardCtrl]", "卡牌列表", CardCtrl.cardListRule, []);
  }

  /**
   * Read by the one reader of stored records: positions past slot 8, a card at position 0, entries that
   * are not card ids, and a card's second slot are emptied (logged, the stored list kept under
   * "CardMgr.slotList.corrupt", the mended list stored). A missing list is empty.
   */
  private loadSlotList(): CardSlotEntry[] {
    if (this._getValue(SLOT_LIST) === undefined) return [];
    return this.readStored(SLOT_LIST, "[CardCtrl]", "卡槽列表", CardCtrl.slotListRule, []);
  }

  private static readonly cardListRule = R.list(
    R.orDrop(
      R.record<CardInfo>({
        cardId: R.whole(1, 0),
        level: R.whole(1, 1),
        isNew: (value) => value === true,
        isCanUpgrade: (value) => value === true,
      }),
    ),
  );

  private static readonly slotListRule: StoredRule<CardSlotEntry[]> = (value, at, problems) => {
    if (!Array.isArray(value)) {
      problems.push(`${at || "记录"}=${LoggerUtils.shortText(value)} 不是列表`);
      return [];
    }
    if (value.length > LAST_SLOT + 1) problems.push(`超出卡槽的位置:${JSON.stringify(value.slice(LAST_SLOT + 1))}`);
    const list: CardSlotEntry[] = [];
    const seen = new Set<number>();
    for (let pos = 0; pos < Math.min(value.length, LAST_SLOT + 1); pos++) {
      const entry: unknown = value[pos];
      if (entry === null || entry === undefined || entry === 0) {
        list.push(pos === 0 ? null : ((entry ?? null) as CardSlotEntry));
        continue;
      }
      if (pos === 0) problems.push(`[0]=${LoggerUtils.shortText(entry)} 位置0不放卡牌`);
      else if (!JsonUtils.isWhole(entry, 0)) problems.push(`[${pos}]=${LoggerUtils.shortText(entry)} 不是卡牌id`);
      else if (seen.has(entry)) problems.push(`[${pos}]=${entry} 卡牌重复`);
      else {
        seen.add(entry);
        list.push(entry);
        continue;
      }
      list.push(null);
    }
    return list;
  };

  private static readCard(value: unknown): CardInfo | null {
    if (!JsonUtils.isRecord(value)) return null;
    const { cardId, level } = value;
    if (!Number.isInteger(cardId) || (cardId as number) <= 0) return null;
    if (!Number.isInteger(level) || (level as number) < 1) return null;
    return {
      cardId: cardId as number,
      level: level as number,
      isNew: value.isNew === true,
      isCanUpgrade: value.isCanUpgrade === true,
    };
  }

  // ---- cards ----

  /** The live list. */
  getCardList(): CardInfo[] {
    return this._cardList;
  }

  getCardListClone(): CardInfo[] {
    return [...this._cardList];
  }

  /** A copy without the first card of each slotted id. */
  getCardListNotAtSlot(): CardInfo[] {
    const list = [...this._cardList];
    for (const entry of this._slotList) {
      if (!holdsCard(entry)) continue;
      const index = list.findIndex((c) => c.cardId === entry);
      if (index >= 0) list.splice(index, 1);
    }
    return list;
  }

  /** Appends the card, stores the list and emits `CARD_ADD_CARD` with it; an unsound record is refused. */
  addCard(card: CardInfo): void {
    const record = CardCtrl.readCard(card);
    if (!record) {
      LoggerUtils.error("[CardCtrl] addCard invalid card:%o", card);
      return;
    }
    this._cardList.push(record);
    this.saveCardList();
    EventCtrl.getInstance().emit(CCEvent.CARD_ADD_CARD, record);
  }

  /** The first card of the id, or null (also for no id). */
  getCardInfo(cardId: number | null | undefined): CardInfo | null {
    if (!cardId) return null;
    return this._cardList.find((c) => c.cardId === cardId) ?? null;
  }

  /** 0 when not owned. */
  getCardLevel(cardId: number): number {
    return this.getCardInfo(cardId)?.level ?? 0;
  }

  getCardLevelVO(cardId: number, level: number): CardLevelVO | null {
    const table = Tbl.CardLevelTable;
    if (!table) {
      LoggerUtils.error("[CardCtrl] CardLevelTable 还没有加载");
      return null;
    }
    return table.findFirst((vo) => vo.id === cardId && vo.level === level);
  }

  /** The row one level above the owned one (for a card not owned, its first level). */
  getCardNextLevelVO(cardId: number): CardLevelVO | null {
    return this.getCardLevelVO(cardId, this.getCardLevel(cardId) + 1);
  }

  isCardMaxLevel(cardId: number): boolean {
    return this.getCardNextLevelVO(cardId) === null;
  }

  /**
   * Raises the card one level and takes the price of the level it reaches (`getUpgradePrice`): its
   * `needCardNum` copies of the card's item from the bag and its `cost` pairs, with their pushes. A card not
   * owned is added at level 1, an owned one goes up one level. Answers 0, or the code of a refusal that
   * changes nothing, logged: an id that is no card (`argument`), no row for the level (`config`), or a
   * price the player cannot pay (the not-enough code of what falls short: copies `goodsNotEnough`, gold
   * `goldNotEnough`).
   */
  upgradeCard(cardId: number): number {
    if (!cardId || ItemUtils.getItemType(cardId) !== ItemTypeEnum.Card) {
      LoggerUtils.error("[CardCtrl] upgradeCard invalid cardId! cardId:%s", cardId);
      return SystemError.argument;
    }
    const card = this.getCardInfo(cardId);
    const level = (card?.level ?? 0) + 1;
    const price = this.getUpgradePrice(cardId);
    if (!price) {
      LoggerUtils.error("[CardCtrl] not find CardLevelVO! cardId:%s level:%s", cardId, level);
      return SystemError.config;
    }
    const code = ItemCostUtils.spend(price, `[CardCtrl] upgradeCard ${cardId}`);
    if (code !== SystemError.success) {
      LoggerUtils.error(`[CardCtrl] upgradeCard 消耗不足 cardId:${cardId} level:${level} ec:${code}`);
      return code;
    }
    if (!card) {
      this.addCard({ cardId, level: 1, isNew: true, isCanUpgrade: false });
      return SystemError.success;
    }
    card.level = level;
    this.saveCardList();
    return SystemError.success;
  }

  /**
   * The price of the next level (the first level for a card not owned): the card's own item with the row's
   * `needCardNum`, then each pair of its `cost`; null when there is no such row.
   */
  getUpgradePrice(cardId: number): ItemRecord[] | null {
    const vo = this.getCardNextLevelVO(cardId);
    if (!vo) return null;
    const price: ItemRecord[] = [{ itemId: cardId, amount: vo.needCardNum }];
    for (const pair of vo.cost ?? []) {
      if (Array.isArray(pair)) price.push({ itemId: pair[0] as number, amount: pair[1] as number });
    }
    return price;
  }

  /** The next level exists and the bag holds its `needCardNum` copies of the card. */
  isCardEnoughtCardToUpgrade(cardId: number): boolean {
    const vo = this.getCardNextLevelVO(cardId);
    if (!vo) return false;
    const bag = App.bagCtrl;
    if (!bag) {
      LoggerUtils.error("[CardCtrl] 没有背包控制器，卡牌数量按0计 cardId:%s", cardId);
      return false;
    }
    return bag.getItemNum(cardId) >= vo.needCardNum;
  }

  /** The next level's price pairs, or null at the last level. */
  getUpgradeReourceList(cardId: number): number[][] | null {
    return this.getCardNextLevelVO(cardId)?.cost ?? null;
  }

  /** The gold of the next level's price; 9999999 when it names no gold (or there is no next level). */
  getUpgradeGoldNumber(cardId: number): number {
    const cost = this.getUpgradeReourceList(cardId) ?? [];
    const gold = cost.find((pair) => Array.isArray(pair) && pair[0] === ItemIdEnum.Gold);
    return typeof gold?.[1] === "number" ? gold[1] : NO_GOLD_PRICE;
  }

  isCardEnoughtGoldToUpgrade(cardId: number): boolean {
    const currency = App.CurrencyCtrl;
    if (!currency) {
      LoggerUtils.error("[CardCtrl] 没有货币控制器，金币按0计");
      return false;
    }
    return currency.getCurrencyAmount(ItemIdEnum.Gold) >= this.getUpgradeGoldNumber(cardId);
  }

  /** Sets the card's upgrade mark from both tests; not stored. */
  checkUpdateUpgradeTag(cardId: number): void {
    const card = this.getCardInfo(cardId);
    if (!card) return;
    card.isCanUpgrade = this.isCardEnoughtCardToUpgrade(cardId) && this.isCardEnoughtGoldToUpgrade(cardId);
  }

  isHasNewCard(): boolean {
    return this._cardList.some((c) => c.isNew);
  }

  setNewCardOld(cardId: number): void {
    const card = this.getCardInfo(cardId);
    if (!card) {
      LoggerUtils.warn("[CardCtrl] setNewCardOld no cardInfo! cardId:%s", cardId);
      return;
    }
    card.isNew = false;
    EventCtrl.getInstance().emit(CCEvent.CARD_NEW_CHANGE, cardId);
    this.saveCardList();
  }

  removeUpgradeTag(cardId: number): void {
    const card = this.getCardInfo(cardId);
    if (!card) {
      LoggerUtils.warn("[CardCtrl] removeUpgradeTag no cardInfo! cardId:%s", cardId);
      return;
    }
    card.isCanUpgrade = false;
    EventCtrl.getInstance().emit(CCEvent.CARD_CLEAR_UPGRADE_TAG, cardId);
    this.saveCardList();
  }

  /** The player looked at the card: no longer new, and the upgrade red point stops counting it. */
  touchCard(cardId: number): void {
    this.setNewCardOld(cardId);
    const checker = CardCtrl.cardUpgradeRedPoint;
    if (!checker) {
      LoggerUtils.warn("[CardCtrl] 卡牌升级红点还没有接入 cardId:%s", cardId);
      return;
    }
    checker.ignorCardId(cardId);
  }

  saveCardList(): void {
    this.setValue(CARD_LIST, this._cardList);
  }

  handleBagItemChange(): void {}

  // ---- slots ----

  /** The live list. */
  getSlotList(): CardSlotEntry[] {
    return this._slotList;
  }

  getSlotListClone(): CardSlotEntry[] {
    return [...this._slotList];
  }

  saveSlotList(): void {
    this.setValue(SLOT_LIST, this._slotList);
  }

  /** 0 past the end of the list, else the entry. */
  getSlotCardId(position: number): CardSlotEntry {
    if (position >= this._slotList.length) return 0;
    return this._slotList[position] ?? null;
  }

  getSlotCardInfo(position: number): CardInfo | null {
    return this.getCardInfo(this.getSlotCardId(position));
  }

  /** Anywhere in the slot list. */
  isCardInSlot(cardId: number): boolean {
    return this._slotList.includes(cardId);
  }

  /** In one of the slots 1 to 8. */
  isCardOnSlot(cardId: number): boolean {
    return this.getCardSlotId(cardId) !== null;
  }

  getCardSlotId(cardId: number): CardSlotEnum | null {
    return CardSlotList.find((slot) => this._slotList[slot] === cardId) ?? null;
  }

  /**
   * The system-unlock controller's answer for the slot's open id. Until that controller is there, a slot
   * counts as open exactly when its row opens it from the start (logged once).
   */
  isSlotOpen(slot: CardSlotEnum): boolean {
    const openId = SlotSystemOpenId[slot];
    if (openId === undefined) return false;
    const systemOpen = (App as unknown as { SystemOpenCtrl?: SystemOpenSource }).SystemOpenCtrl;
    if (systemOpen) return systemOpen.isOpen(openId);
    if (!this._warnedNoSystemOpen) {
      this._warnedNoSystemOpen = true;
      LoggerUtils.warn("[CardCtrl] 没有系统开放控制器，卡槽按默认开放处理");
    }
    return (this.getSlotSystemOpenVO(slot)?.defaultOpen ?? 0) > 0;
  }

  getSlotSystemOpenVO(slot: CardSlotEnum): SystemOpenVO | null {
    const openId = SlotSystemOpenId[slot];
    const table = Tbl.SystemOpenTable;
    if (openId === undefined || !table) return null;
    return table.findById(openId);
  }

  /** False while some open slot is empty. */
  isSlotFull(): boolean {
    return this.getFreeOpenSlot() === null;
  }

  /** The lowest-numbered open slot that is empty, or null. */
  private getFreeOpenSlot(): CardSlotEnum | null {
    return CardSlotList.find((slot) => !holdsCard(this._slotList[slot]) && this.isSlotOpen(slot)) ?? null;
  }

  /**
   * Puts an owned card into the lowest-numbered open empty slot, stores, and emits `CARD_ADD_SLOT_CARD`
   * ({slotId, cardId}) and `CARD_SHINEONCE` (the id). False, logged, at the first failing test.
   */
  insertSlotCard(cardId: number): boolean {
    const slot = this.getFreeOpenSlot();
    if (slot === null) {
      LoggerUtils.error("[CardCtrl] insertSlotCard card slot is full");
      return false;
    }
    if (!cardId) {
      LoggerUtils.error("[CardCtrl] insertSlotCard invalid newCardId! newCardId:%s", cardId);
      return false;
    }
    if (this.isCardOnSlot(cardId)) {
      LoggerUtils.error("[CardCtrl] card had on slot! cardId =", cardId);
      return false;
    }
    if (!this.getCardInfo(cardId)) {
      LoggerUtils.error("[CardCtrl] insertSlotCard no cardInfo! newCardId:%s", cardId);
      return false;
    }
    this.setSlotEntry(slot, cardId);
    this.saveSlotList();
    EventCtrl.getInstance().emit(CCEvent.CARD_ADD_SLOT_CARD, { slotId: slot, cardId });
    EventCtrl.getInstance().emit(CCEvent.CARD_SHINEONCE, cardId);
    return true;
  }

  /** Empties a slot that holds a card, stores, emits `CARD_REMOVE_SLOT_CARD` with the slot; false when it holds none. */
  removeSlotCard(slot: CardSlotEnum): boolean {
    if (!CardCtrl.isSlotNumber(slot)) {
      LoggerUtils.error("[CardCtrl] removeSlotCard invalid slot! slot:%s", slot);
      return false;
    }
    if (!holdsCard(this._slotList[slot])) {
      LoggerUtils.error("[CardCtrl] removeSlotCard slot is empty! slot:%s", slot);
      return false;
    }
    this._slotList[slot] = null;
    this.saveSlotList();
    EventCtrl.getInstance().emit(CCEvent.CARD_REMOVE_SLOT_CARD, slot);
    return true;
  }

  /**
   * The slot's entry becomes the new id (0 empties it) and is stored; no event. Refused, logged: no slot,
   * no id or an id other than 0 not owned, or an id already anywhere in the list (0 included).
   */
  replaceSlotCard(slot: CardSlotEnum, newCardId: number | null = 0): void {
    if (!CardCtrl.isSlotNumber(slot)) {
      LoggerUtils.error("[CardCtrl] replaceSlotCard invalid slot! slot:%s", slot);
      return;
    }
    if (newCardId === null || newCardId === undefined || (newCardId !== 0 && !this.getCardInfo(newCardId))) {
      LoggerUtils.error("[CardCtrl] replaceSlotCard invalid newCardId! newCardId:%s", newCardId);
      return;
    }
    if (this._slotList.includes(newCardId)) {
      LoggerUtils.error("[CardCtrl] replaceSlotCard Repeated operation! newCardId:%s", newCardId);
      return;
    }
    this.setSlotEntry(slot, newCardId);
    this.saveSlotList();
  }

  /** Writes the entry, filling the positions before it with none so the stored list has no holes. */
  private setSlotEntry(slot: CardSlotEnum, entry: CardSlotEntry): void {
    while (this._slotList.length <= slot) this._slotList.push(null);
    this._slotList[slot] = entry;
  }

  private static isSlotNumber(slot: unknown): slot is CardSlotEnum {
    return Number.isInteger(slot) && (slot as number) >= CardSlotEnum.SLOT_1 && (slot as number) <= LAST_SLOT;
  }

  // ---- what slotted cards give ----

  /** The current level rows of the slotted cards, in slot order; a slotted card without a row is logged and left out. */
  private slottedRows(caller: string): CardLevelVO[] {
    const rows: CardLevelVO[] = [];
    for (const slot of CardSlotList) {
      const cardId = this._slotList[slot];
      if (!holdsCard(cardId)) continue;
      const level = this.getCardLevel(cardId);
      const vo = this.getCardLevelVO(cardId, level);
      if (vo) rows.push(vo);
      else LoggerUtils.error(`[CardCtrl] ${caller} not find CardLevelVO! cardId:%s level:%s`, cardId, level);
    }
    return rows;
  }

  /** The skills of the slotted cards in slot order, each id once (a repeat is logged and left out). */
  getSlotSkill(): number[] {
    const skills: number[] = [];
    for (const vo of this.slottedRows("getSlotSkill")) {
      for (const skillId of vo.skillList ?? []) {
        if (skills.includes(skillId)) LoggerUtils.log("CardCtrl 卡牌技能重复:", skillId);
        else skills.push(skillId);
      }
    }
    return skills;
  }

  /** The skill items of the slotted cards in slot order; repeats stay. */
  getSlotItemList(): number[] {
    const items: number[] = [];
    for (const vo of this.slottedRows("getSlotItemList")) items.push(...(vo.skillItemList ?? []));
    return items;
  }

  /** A new set with the set of each slotted card added. */
  getAttribute(): Attribute {
    const total = new Attribute();
    for (const slot of CardSlotList) {
      const cardId = this._slotList[slot];
      if (!holdsCard(cardId)) continue;
      const attribute = this.getCardAttribute(cardId);
      if (attribute) total.addOtherAttribute(attribute);
    }
    return total;
  }

  /** The set of the card's current level; null when it is not owned or its row is missing (logged). */
  getCardAttribute(cardId: number): Attribute | null {
    const card = this.getCardInfo(cardId);
    if (!card) return null;
    const vo = this.getCardLevelVO(cardId, card.level);
    if (!vo) {
      LoggerUtils.error("[CardCtrl] getCardAttribute not find CardLevelVO! cardId:%s level:%s", cardId, card.level);
      return null;
    }
    const attribute = new Attribute();
    attribute.initByConfig(vo);
    return attribute;
  }

  /** One set with each slotted card's level row added column by column. */
  getAllCardAttribute(): Attribute {
    const total = new Attribute();
    for (const slot of CardSlotList) {
      const cardId = this._slotList[slot];
      if (!holdsCard(cardId)) continue;
      const level = this.getCardLevel(cardId);
      const vo = this.getCardLevelVO(cardId, level);
      if (!vo) {
        LoggerUtils.error("[CardCtrl] getCardAttribute not find CardLevelVO! cardId:%s level:%s", cardId, level);
        continue;
      }
      total.addAttrByConfig(vo);
    }
    return total;
  }
}
