import { buildTables, dropTables, rowLike } from "../../../../tests/harness/DesignTables";
import { makeGame, restartGame, standIn, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { CardLevelTable } from "../../config/CardLevelTable";
import { ItemTable } from "../../config/ItemTable";
import { SystemOpenTable } from "../../config/SystemOpenTable";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagInfo } from "../../net/BagProto";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { AttrTypeEnum } from "../combat/attribute/AttrTypeEnum";
import type { CardSlotEnum } from "./CardConst";
import { CardCtrl } from "./CardCtrl";
import type { CardInfo } from "./CardInfo";

/** Fixture cards beside the committed ones: two that share a skill and a skill item, one priced without gold. */
const TWIN_A = 90001;
const TWIN_B = 90002;
const NO_GOLD = 90003;
const SKILL = 620001;
const SKILL_ITEM = 59002;

/** A card level row: id, level, needCardNum, cost, skillItemList, skillList, attack. */
function cardRow(
  id: number,
  level: number,
  cost: number[][],
  items: number[] | null,
  skills: number[] | null,
): unknown[] {
  // The values are positional, so their order has to follow the table's columns. Only the id,
  // level, cost, skill items and skills differ between fixture cards; every row has the same
  // attack of 10.
  return [
    id,
    level,
    "测试芯片",
    1,
    "",
    "card_10001",
    id + level - 1,
    1,
    cost,
    items,
    skills,
    10,
    null,
    null,
    null,
    null,
    null,
  ];
}

// Built once for the whole file, because the tests only read the tables. Among the fixture cards
// only `NO_GOLD` has a level 2 row, so a `NO_GOLD` card at level 1 has 50 diamonds as its next
// price, with no gold pair in it.
beforeAll(() => {
  buildTables(
    { ItemTable, CardLevelTable, SystemOpenTable },
    {
      item_config: [TWIN_A, TWIN_B, NO_GOLD].map((id) => rowLike("item_config", 10001, { id })),
      card_level_config: [
        cardRow(TWIN_A, 1, [[1, 10]], [SKILL_ITEM], [SKILL]),
        cardRow(TWIN_B, 1, [[1, 10]], [SKILL_ITEM], [SKILL, SKILL + 1]),
        cardRow(NO_GOLD, 1, [[1, 10]], null, null),
        cardRow(NO_GOLD, 2, [[ItemIdEnum.Diamond, 50]], null, null),
      ],
    },
  );
});

afterAll(() => dropTables({ ItemTable, CardLevelTable, SystemOpenTable }));

afterEach(() => {
  // The red point is held in a static field of the class, not in the instance, so emptying the
  // singleton slots would not remove it and it would reach the next test.
  CardCtrl.useCardUpgradeRedPoint(null);
  vi.restoreAllMocks();
});

/**
 * Looked up on every call rather than kept in a constant: after a restart the old instance is no
 * longer the one in use, and a kept reference would show the lists of the earlier run.
 */
const ctrl = () => CardCtrl.getInstance();

function card(cardId: number, level = 1, isNew = false): CardInfo {
  return { cardId, level, isNew, isCanUpgrade: false };
}

/** The card record as an earlier run left it; `undefined` leaves a value out. */
function storeRecord(values: { cardList?: unknown; slotList?: unknown }): void {
  // Both halves get the same values; `stored` reads back only `original`.
  Storage.setItem("CardMgr", JSON.stringify({ original: values, secret: values }));
}

function stored(): { cardList?: unknown; slotList?: unknown } {
  // With no record at all the text "null" parses to null and the result is an empty object, so a
  // test reading a list from it gets undefined instead of a crash.
  return JSON.parse(Storage.getItem("CardMgr") ?? "null")?.original ?? {};
}

/** A game started on the stored card record. */
function bootWith(values: { cardList?: unknown; slotList?: unknown }): TestGame {
  // The controller reads its lists only when it is created, so the record has to be written
  // between the first boot and the restart. The handle comes from the first boot, yet its logs
  // also take in what the restarted game writes, which the damaged-record tests depend on.
  const h = makeGame();
  storeRecord(values);
  restartGame();
  return h;
}

/** The system-unlock controller as the card slots ask it: these open ids are open. */
function openSystems(...ids: number[]): number[] {
  // The returned array is live: it grows with each question the controller asks later. Ids not
  // passed in are closed, the first two slots included, since a present unlock controller
  // overrides the table's default.
  const asked: number[] = [];
  standIn("SystemOpenCtrl", {
    isOpen: (id: number) => {
      asked.push(id);
      return ids.includes(id);
    },
  });
  return asked;
}

/** The server's bag holds these copies once the login has run. */
function loginWithBag(items: [itemId: number, amount: number][]): void {
  const info: BagInfo = {
    itemList: items.map(([itemId, amount], i) => ({ soltId: i + 1, itemId, amount, expiredAt: 0 })),
    recycledList: [],
  };
  // The bag record must be in storage before the login event, because the event is what makes the
  // game take it over. Emitted first, the bag would not see these copies.
  Storage.setItem("ProtocolBag_BagInfoKey", JSON.stringify(info));
  App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
}

/** Gives the player the price of the card's next level (copies into the bag, gold), then upgrades it. */
function upgradeFunded(cardId: number): number {
  // The price holds the card's copies first and then the cost pairs. At the last level it is null,
  // so nothing is granted and the upgrade answers with its refusal code.
  for (const { itemId, amount } of ctrl().getUpgradePrice(cardId) ?? []) {
    if (itemId === ItemIdEnum.Gold) App.CurrencyCtrl.addCurrencyAmount(itemId, amount);
    else App.bagCtrl.addItem(itemId, amount);
  }
  return ctrl().upgradeCard(cardId);
}

const gold = () => App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);

function record(name: string): unknown[][] {
  // Each entry is the argument list of one emit, so `[[10001]]` means a single emit with a single
  // argument. The array keeps filling after it is returned, which lets a test start recording
  // before it acts.
  const seen: unknown[][] = [];
  App.event.on(name, (...args: unknown[]) => seen.push(args), seen);
  return seen;
}

describe("CardCtrl store", () => {
  test("a fresh store: no cards and no slots; the card list is stored, the slot list only in memory", () => {
    makeGame();
    expect(ctrl().getCardList()).toEqual([]);
    expect(ctrl().getSlotList()).toEqual([]);
    // Loading a missing card list stores an empty one, while a missing slot list returns early
    // without a write, so the record has no `slotList` key yet.
    expect(stored()).toEqual({ cardList: [] });
    expect(ctrl().isSlotFull()).toBe(false);
    expect(ctrl().getSlotSkill()).toEqual([]);
    expect(ctrl().getSlotItemList()).toEqual([]);
    expect(ctrl().getAttribute().getAttrAllInfo().size).toBe(0);
    expect(ctrl().isHasNewCard()).toBe(false);
  });

  test("cards and slots survive a restart, and the stored slot list has no holes", () => {
    makeGame();
    upgradeFunded(10001);
    upgradeFunded(10001);
    upgradeFunded(20001);
    openSystems(201, 202, 203);
    // Without an earlier card in the list, 20001 goes to slot 1 and is taken out again, leaving
    // two nulls; 10001 then takes the same slot, which gives `[null, 10001]`. Position 0 is
    // written as null because entries are found by slot number.
    ctrl().insertSlotCard(20001);
    ctrl().removeSlotCard(1);
    ctrl().insertSlotCard(10001);
    // `getCardList` hands out the live list, so a deep copy is taken to hold the values from
    // before the restart.
    const cards = structuredClone(ctrl().getCardList());
    expect(stored().slotList).toEqual([null, 10001]);
    restartGame();
    expect(ctrl().getCardList()).toEqual(cards);
    expect(ctrl().getSlotList()).toEqual([null, 10001]);
    expect(ctrl().getCardLevel(10001)).toBe(2);
  });

  test("App's late initialisation makes the card controller", () => {
    makeGame();
    App.lazyInitialize();
    expect(App.CardCtrl).toBe(CardCtrl.getInstance());
  });
});

describe("CardCtrl damaged records", () => {
  // In the second case the text id, the level 0 and the null entry are each dropped alone, while
  // the sound cards at both ends stay. A value that is no list at all gives an empty list.
  test.each([
    { what: "a card list that is not a list", cardList: { a: 1 }, kept: [] },
    {
      what: "unsound card records",
      cardList: [card(10001, 2), { cardId: "x", level: 1 }, { cardId: 20001, level: 0 }, null, card(30001)],
      kept: [card(10001, 2), card(30001)],
    },
  ])("$what: the value is backed up, logged, and the sound cards kept", ({ cardList, kept }) => {
    const h = bootWith({ cardList });
    expect(ctrl().getCardList()).toEqual(kept);
    // The backup holds the whole value as it was stored, sound cards included, and not just the
    // entries that were dropped.
    expect(JSON.parse(Storage.getItem("CardMgr.cardList.corrupt")!)).toEqual(cardList);
    expect(h.logs.error.some((l) => l.startsWith("[CardCtrl]") && l.includes("CardMgr.cardList.corrupt"))).toBe(true);
  });

  // A bad entry turns into null in its place instead of being removed, because the index is the
  // slot number: 20001 at position 4 must stay in slot 4 though three entries before it are bad.
  // Of a card found twice the lower slot keeps it. A list of ten is cut to nine, positions 0 to 8,
  // and the zeros within it remain zeros.
  test.each([
    { what: "not a list", slotList: "1,2", want: [] },
    { what: "a card at position 0", slotList: [10001, 20001], want: [null, 20001] },
    {
      what: "entries that are no card ids",
      slotList: [null, "10001", -3, 1.5, 20001],
      want: [null, null, null, null, 20001],
    },
    { what: "a card in two slots", slotList: [null, 10001, 10001], want: [null, 10001, null] },
    {
      what: "positions past slot 8",
      slotList: [null, 0, 0, 0, 0, 0, 0, 0, 0, 10001],
      want: [null, 0, 0, 0, 0, 0, 0, 0, 0],
    },
  ])("a slot list with $what is mended in memory after a backup", ({ slotList, want }) => {
    const h = bootWith({ cardList: [card(10001), card(20001)], slotList });
    expect(ctrl().getSlotList()).toEqual(want);
    expect(JSON.parse(Storage.getItem("CardMgr.slotList.corrupt")!)).toEqual(slotList);
    expect(h.logs.error.some((l) => l.includes("CardMgr.slotList.corrupt"))).toBe(true);
  });

  // Null and 0 both mean an empty slot and neither is rewritten into the other, so such a list
  // causes no backup. Only errors with the controller's own prefix are counted, so that logs of
  // other parts cannot fail the test.
  test("a sound slot list with empty entries (none and 0) is taken as it is", () => {
    const h = bootWith({ cardList: [card(10001)], slotList: [null, 0, 10001] });
    expect(ctrl().getSlotList()).toEqual([null, 0, 10001]);
    expect(Storage.getItem("CardMgr.slotList.corrupt")).toBeNull();
    expect(h.logs.error.filter((l) => l.startsWith("[CardCtrl]"))).toEqual([]);
  });

  test("a record that is not JSON starts empty and its text is kept", () => {
    makeGame();
    Storage.setItem("CardMgr", "{nope");
    restartGame();
    expect(ctrl().getCardList()).toEqual([]);
    // Here the record as a whole cannot be parsed, so the backup key carries no list name and the
    // value is the raw text.
    expect(Storage.getItem("CardMgr.corrupt")).toBe("{nope");
  });
});

describe("CardCtrl levels", () => {
  test.each([
    // level reached, copies and gold its price, attack at that level
    { level: 1, copies: 1, gold: 10, attack: 30 },
    { level: 2, copies: 5, gold: 100, attack: 36 },
    { level: 3, copies: 10, gold: 200, attack: 46 },
    { level: 4, copies: 20, gold: 1000, attack: 61 },
    { level: 11, copies: 70, gold: 96000, attack: 324 },
  ])(
    "card 10001 at level $level: price $copies copies and $gold gold, attack $attack",
    ({ level, copies, gold, attack }) => {
      makeGame();
      // Brings the card to one level below the tested one. For level 1 the loop does not run, the
      // card is not owned and its level reads 0; for level 11 it runs ten times, each with its own
      // price granted.
      for (let i = 1; i < level; i++) upgradeFunded(10001);
      expect(ctrl().getCardLevel(10001)).toBe(level - 1);
      expect(ctrl().getCardNextLevelVO(10001)?.needCardNum).toBe(copies);
      expect(ctrl().getUpgradeGoldNumber(10001)).toBe(gold);
      // Only the cost pairs are listed here, with item 1 being gold. The copies are not among
      // them; they come from the row's `needCardNum`.
      expect(ctrl().getUpgradeReourceList(10001)).toEqual([[1, gold]]);
      expect(upgradeFunded(10001)).toBe(SystemError.success);
      expect(ctrl().getCardLevel(10001)).toBe(level);
      expect(ctrl().getCardAttribute(10001)?.getAttr(AttrTypeEnum.attack)).toBe(attack);
    },
  );

  test("the first upgrade adds the card as new, announced; later ones raise the level and store", () => {
    makeGame();
    const added = record(CCEvent.CARD_ADD_CARD);
    upgradeFunded(10001);
    expect(ctrl().getCardInfo(10001)).toEqual({ cardId: 10001, level: 1, isNew: true, isCanUpgrade: false });
    // The event carries the record the controller keeps, not a copy, so a listener that holds on
    // to it sees later level changes.
    expect(added).toEqual([[ctrl().getCardInfo(10001)]]);
    upgradeFunded(10001);
    // Raising the level leaves the new mark alone: it goes only when `setNewCardOld` is called,
    // directly or through `touchCard`.
    expect(stored().cardList).toEqual([{ cardId: 10001, level: 2, isNew: true, isCanUpgrade: false }]);
    expect(added).toHaveLength(1);
  });

  test("at level 11 the card is at its last level and a further upgrade is refused", () => {
    const h = bootWith({ cardList: [card(10001, 11)] });
    expect(ctrl().isCardMaxLevel(10001)).toBe(true);
    // There is no row for level 12, so the cost is null and the gold reading falls back to
    // 9999999. The upgrade stops at the same missing row, before any payment is tried.
    expect(ctrl().getUpgradeGoldNumber(10001)).toBe(9999999);
    expect(ctrl().getUpgradeReourceList(10001)).toBeNull();
    expect(ctrl().upgradeCard(10001)).toBe(SystemError.config);
    expect(ctrl().getCardLevel(10001)).toBe(11);
    expect(h.logs.error).toContain("[CardCtrl] not find CardLevelVO! cardId:10001 level:12");
  });

  // The three ids fail for different reasons, but all at the first test, before the price is
  // looked up: 0 is no id, 424242 has no item type to find, and 5000 has a type other than card.
  test.each([
    { what: "no id", id: 0 },
    { what: "an id without an item row", id: 424242 },
    { what: "an item that is not a card", id: 5000 },
  ])("upgrading $what is refused and logged", ({ id }) => {
    const h = makeGame();
    expect(ctrl().upgradeCard(id)).toBe(SystemError.argument);
    expect(ctrl().getCardList()).toEqual([]);
    expect(h.logs.error).toContain(`[CardCtrl] upgradeCard invalid cardId! cardId:${id}`);
  });

  test("a price without gold reads 9999999, so the gold test fails with any gold a player holds", () => {
    bootWith({ cardList: [card(NO_GOLD)] });
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 1_000_000);
    expect(ctrl().getUpgradeReourceList(NO_GOLD)).toEqual([[ItemIdEnum.Diamond, 50]]);
    // The only pair is in diamonds, so no gold pair is found and the fallback is used; one million
    // held is still below 9999999.
    expect(ctrl().getUpgradeGoldNumber(NO_GOLD)).toBe(9999999);
    expect(ctrl().isCardEnoughtGoldToUpgrade(NO_GOLD)).toBe(false);
  });

  // Level 2 costs 5 copies and 100 gold. The first two cases fall one short on one side each, and
  // the third holds exactly the price, which has to be enough.
  test.each([
    { copies: 4, gold: 100, cards: false, goldOk: true },
    { copies: 5, gold: 99, cards: true, goldOk: false },
    { copies: 5, gold: 100, cards: true, goldOk: true },
  ])("the level-2 price with $copies copies and $gold gold", ({ copies, gold, cards, goldOk }) => {
    bootWith({ cardList: [card(10001)] });
    loginWithBag([[10001, copies]]);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, gold);
    expect(ctrl().isCardEnoughtCardToUpgrade(10001)).toBe(cards);
    expect(ctrl().isCardEnoughtGoldToUpgrade(10001)).toBe(goldOk);
    // The mark is worked out afresh from bag and gold and set in memory only, so the stored text
    // must stay the same to the letter even when the mark turns true.
    const before = Storage.getItem("CardMgr");
    ctrl().checkUpdateUpgradeTag(10001);
    expect(ctrl().getCardInfo(10001)?.isCanUpgrade).toBe(cards && goldOk);
    expect(Storage.getItem("CardMgr")).toBe(before);
  });

  test("the upgrade takes its price: the level-2 copies from the bag and the gold, stored", () => {
    bootWith({ cardList: [card(10001)] });
    loginWithBag([[10001, 7]]);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 150);
    // Recording starts after the login, so that bag changes caused by loading are not counted.
    // Just one change is then expected for the whole payment.
    const changed = record(CCEvent.BAG_ITEM_CHANGE);
    expect(ctrl().getUpgradePrice(10001)).toEqual([
      { itemId: 10001, amount: 5 },
      { itemId: ItemIdEnum.Gold, amount: 100 },
    ]);
    expect(ctrl().upgradeCard(10001)).toBe(SystemError.success);
    expect(ctrl().getCardLevel(10001)).toBe(2);
    expect([App.bagCtrl.getItemNum(10001), gold()]).toEqual([2, 50]);
    expect(changed).toHaveLength(1);
    // both payments are stored: the bag by the server's record, the gold by the currency record
    const bagInfo = JSON.parse(Storage.getItem("ProtocolBag_BagInfoKey")!) as BagInfo;
    expect(bagInfo.itemList).toEqual([{ soltId: 1, itemId: 10001, amount: 2, expiredAt: 0 }]);
    restartGame();
    // The bag is filled by the login event, so the restart alone is not enough to see the stored
    // copies again.
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect([ctrl().getCardLevel(10001), App.bagCtrl.getItemNum(10001), gold()]).toEqual([2, 2, 50]);
  });

  // Each case lacks one thing only. Level 2 needs 5 copies and 100 gold; the card not owned needs
  // 1 copy and 10 gold and has the gold. In the second case the copies would suffice, so it also
  // shows that they are not taken when the gold then falls short.
  test.each([
    { what: "too few copies", owned: true, copies: 4, held: 100, code: GameError.goodsNotEnough },
    { what: "too little gold", owned: true, copies: 5, held: 99, code: GameError.goldNotEnough },
    { what: "no copy for a card not owned", owned: false, copies: 0, held: 10, code: GameError.goodsNotEnough },
  ])("with $what the upgrade is refused with its code and nothing changes", ({ owned, copies, held, code }) => {
    const h = bootWith({ cardList: owned ? [card(10001)] : [] });
    loginWithBag(copies > 0 ? [[10001, copies]] : []);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, held);
    // Taken after the setup and right before the upgrade, so any write by the refused call shows
    // as a difference.
    const before = [Storage.getItem("CardMgr"), Storage.getItem("ProtocolBag_BagInfoKey")];
    const added = record(CCEvent.CARD_ADD_CARD);
    expect(ctrl().upgradeCard(10001)).toBe(code);
    expect([ctrl().getCardLevel(10001), App.bagCtrl.getItemNum(10001), gold()]).toEqual([owned ? 1 : 0, copies, held]);
    expect([Storage.getItem("CardMgr"), Storage.getItem("ProtocolBag_BagInfoKey")]).toEqual(before);
    expect(added).toEqual([]);
    expect(h.logs.error.some((l) => l.startsWith("[CardCtrl] upgradeCard 消耗不足 cardId:10001"))).toBe(true);
  });

  test("card copies granted through the bag are what the next upgrade counts and pays with", () => {
    makeGame();
    // Level 1 takes 1 copy and 10 gold, level 2 takes 5 and 100, so 6 copies and 110 gold pay for
    // exactly both and end at zero. After the first upgrade the 5 copies left are just enough for
    // the second.
    App.bagCtrl.addItem(10001, 6);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 110);
    expect(ctrl().isCardEnoughtCardToUpgrade(10001)).toBe(true);
    expect(ctrl().upgradeCard(10001)).toBe(SystemError.success);
    expect(ctrl().isCardEnoughtCardToUpgrade(10001)).toBe(true);
    expect(ctrl().upgradeCard(10001)).toBe(SystemError.success);
    expect([ctrl().getCardLevel(10001), App.bagCtrl.getItemNum(10001), gold()]).toEqual([2, 0, 0]);
  });
});

describe("CardCtrl marks", () => {
  test("new and upgrade marks are cleared on the first such card, announced and stored", () => {
    bootWith({ cardList: [{ ...card(10001, 1, true), isCanUpgrade: true }, card(20001, 1, true)] });
    const newChange = record(CCEvent.CARD_NEW_CHANGE);
    const cleared = record(CCEvent.CARD_CLEAR_UPGRADE_TAG);
    expect(ctrl().isHasNewCard()).toBe(true);
    ctrl().setNewCardOld(10001);
    ctrl().removeUpgradeTag(10001);
    expect(newChange).toEqual([[10001]]);
    expect(cleared).toEqual([[10001]]);
    // Only 10001 has lost its marks; 20001 is still new in the record, and `isHasNewCard` turns
    // false only once that card is made old as well.
    expect(stored().cardList).toEqual([card(10001), card(20001, 1, true)]);
    ctrl().setNewCardOld(20001);
    expect(ctrl().isHasNewCard()).toBe(false);
  });

  test("touching a card makes it old, then the upgrade red point ignores it", () => {
    const h = bootWith({ cardList: [card(10001, 1, true)] });
    // With no red point handed over, the call still makes the card old and then only warns. The
    // second touch comes after the hand-over, so the checker hears of the card once.
    ctrl().touchCard(10001);
    expect(h.logs.warn.some((l) => l.startsWith("[CardCtrl] 卡牌升级红点还没有接入"))).toBe(true);
    const ignored: number[] = [];
    CardCtrl.useCardUpgradeRedPoint({ ignorCardId: (id) => ignored.push(id) });
    ctrl().touchCard(10001);
    expect(ignored).toEqual([10001]);
    expect(ctrl().getCardInfo(10001)?.isNew).toBe(false);
  });
});

describe("CardCtrl slots", () => {
  test("without the system-unlock controller, slots open from the start are open (1 and 2)", () => {
    const h = makeGame();
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((s) => ctrl().isSlotOpen(s))).toEqual([1, 2]);
    // Eight slots are asked but one warning is expected, since the controller remembers having
    // given it. The answers themselves come from each slot's table row.
    expect(h.logs.warn.filter((l) => l.startsWith("[CardCtrl] 没有系统开放控制器"))).toHaveLength(1);
  });

  test("the system-unlock controller is asked with 200 + the slot number", () => {
    makeGame();
    const asked = openSystems(201, 203);
    // Slot 2 is closed here although its row opens it from the start: once the unlock controller
    // exists, its answer alone counts.
    expect([1, 2, 3, 4, 5, 6, 7, 8].filter((s) => ctrl().isSlotOpen(s))).toEqual([1, 3]);
    expect(asked).toEqual([201, 202, 203, 204, 205, 206, 207, 208]);
    expect(ctrl().getSlotSystemOpenVO(3)?.unlockTips).toBe("通过第1章解锁");
    expect(ctrl().getSlotSystemOpenVO(4)?.chapterLevel).toEqual([2, 9]);
  });

  test("inserting fills the open slots in order, announced; with slots 1 and 2 full and 3 closed it is refused", () => {
    const h = bootWith({ cardList: [card(10001), card(20001), card(30001)] });
    const added = record(CCEvent.CARD_ADD_SLOT_CARD);
    const shine = record(CCEvent.CARD_SHINEONCE);
    expect(ctrl().insertSlotCard(10001)).toBe(true);
    expect(ctrl().insertSlotCard(20001)).toBe(true);
    expect(ctrl().isSlotFull()).toBe(true);
    // No unlock controller is present, so slots 1 and 2 are the only open ones. Slot 3 is empty
    // but closed, and an empty closed slot does not keep the slots from counting as full.
    expect(ctrl().insertSlotCard(30001)).toBe(false);
    expect(h.logs.error).toContain("[CardCtrl] insertSlotCard card slot is full");
    expect(ctrl().getSlotList()).toEqual([null, 10001, 20001]);
    expect(stored().slotList).toEqual([null, 10001, 20001]);
    expect(added).toEqual([[{ slotId: 1, cardId: 10001 }], [{ slotId: 2, cardId: 20001 }]]);
    expect(shine).toEqual([[10001], [20001]]);
  });

  test("a card goes to the lowest open empty slot, never into a closed one", () => {
    bootWith({ cardList: [card(10001), card(20001), card(30001)], slotList: [null, 10001, 20001] });
    openSystems(201, 202, 204);
    expect(ctrl().insertSlotCard(30001)).toBe(true);
    // Slots 1 and 2 hold cards and 3 is closed, so the card lands in 4. The list ended at position
    // 2, and position 3 is filled with null on the way.
    expect(ctrl().getSlotList()).toEqual([null, 10001, 20001, null, 30001]);
  });

  // Slot 2 is open and empty in all three cases. That matters because a full set of slots is
  // refused first, and the refusals meant here would then not be reached.
  test.each([
    { what: "no id", id: 0, log: "[CardCtrl] insertSlotCard invalid newCardId! newCardId:0" },
    { what: "a card already slotted", id: 10001, log: "[CardCtrl] card had on slot! cardId = 10001" },
    { what: "a card not owned", id: 30001, log: "[CardCtrl] insertSlotCard no cardInfo! newCardId:30001" },
  ])("inserting $what is refused", ({ id, log }) => {
    const h = bootWith({ cardList: [card(10001)], slotList: [null, 10001] });
    expect(ctrl().insertSlotCard(id)).toBe(false);
    expect(h.logs.error).toContain(log);
    expect(ctrl().getSlotList()).toEqual([null, 10001]);
  });

  test("removing empties a slot that holds a card; an empty or unknown slot is refused", () => {
    // Slot 2 holds a 0, slot 3 lies past the end of the list and 9 is no slot number, so the three
    // refusals take different ways. The removal writes null into slot 1 and leaves the 0 in slot 2
    // as it was.
    const h = bootWith({ cardList: [card(10001)], slotList: [null, 10001, 0] });
    const removed = record(CCEvent.CARD_REMOVE_SLOT_CARD);
    expect(ctrl().removeSlotCard(2)).toBe(false);
    expect(ctrl().removeSlotCard(3)).toBe(false);
    expect(ctrl().removeSlotCard(9 as CardSlotEnum)).toBe(false);
    expect(h.logs.error).toContain("[CardCtrl] removeSlotCard invalid slot! slot:9");
    expect(ctrl().removeSlotCard(1)).toBe(true);
    expect(removed).toEqual([[1]]);
    expect(stored().slotList).toEqual([null, null, 0]);
  });

  test("replacing: 0 empties a slot once; a second 0 is refused as repeated; owned cards only", () => {
    const h = bootWith({ cardList: [card(10001), card(20001)], slotList: [null, 10001, 20001] });
    ctrl().replaceSlotCard(1, 0);
    expect(ctrl().getSlotList()).toEqual([null, 0, 20001]);
    // The repeat test looks for the new value anywhere in the list, and 0 is treated like an id
    // there. Slot 1 already holds 0, so slot 2 cannot be emptied this way; null entries do not
    // count as 0.
    ctrl().replaceSlotCard(2, 0);
    expect(h.logs.error).toContain("[CardCtrl] replaceSlotCard Repeated operation! newCardId:0");
    ctrl().replaceSlotCard(2, 30001);
    expect(h.logs.error).toContain("[CardCtrl] replaceSlotCard invalid newCardId! newCardId:30001");
    ctrl().replaceSlotCard(1, 20001);
    expect(h.logs.error).toContain("[CardCtrl] replaceSlotCard Repeated operation! newCardId:20001");
    ctrl().replaceSlotCard(0 as CardSlotEnum, 10001);
    expect(h.logs.error).toContain("[CardCtrl] replaceSlotCard invalid slot! slot:0");
    expect(ctrl().getSlotList()).toEqual([null, 0, 20001]);
    // Allowed again because 10001 left the list when slot 1 was set to 0.
    ctrl().replaceSlotCard(1, 10001);
    expect(ctrl().getSlotList()).toEqual([null, 10001, 20001]);
    expect(stored().slotList).toEqual([null, 10001, 20001]);
  });

  test("slot lookups", () => {
    // Card 10001 is owned twice, at levels 1 and 3, to show which record a lookup takes:
    // `getSlotCardInfo` gives the first one.
    bootWith({ cardList: [card(10001), card(20001), card(10001, 3)], slotList: [null, 0, 10001] });
    expect(ctrl().getSlotCardId(2)).toBe(10001);
    expect(ctrl().getSlotCardId(1)).toBe(0);
    expect(ctrl().getSlotCardId(5)).toBe(0);
    expect(ctrl().getSlotCardInfo(2)).toEqual(card(10001));
    expect([ctrl().isCardInSlot(10001), ctrl().isCardOnSlot(10001), ctrl().getCardSlotId(10001)]).toEqual([
      true,
      true,
      2,
    ]);
    expect([ctrl().isCardInSlot(20001), ctrl().isCardOnSlot(20001), ctrl().getCardSlotId(20001)]).toEqual([
      false,
      false,
      null,
    ]);
    // Only the first record of a slotted id is taken out, so the second 10001, at level 3, stays
    // in the result.
    expect(ctrl().getCardListNotAtSlot()).toEqual([card(20001), card(10001, 3)]);
    const clone = ctrl().getCardListClone();
    clone.pop();
    expect(ctrl().getCardList()).toHaveLength(3);
  });
});

describe("CardCtrl what slotted cards give", () => {
  test("a skill two slotted cards list is given once (logged); a shared skill item twice", () => {
    const h = bootWith({ cardList: [card(TWIN_A), card(TWIN_B)], slotList: [null, TWIN_A, TWIN_B] });
    // The first twin lists `SKILL`, the second `SKILL` and `SKILL + 1`. The repeated skill is
    // skipped where it is met again, so the order of first appearance by slot is kept.
    expect(ctrl().getSlotSkill()).toEqual([SKILL, SKILL + 1]);
    expect(h.logs.log).toContain(`CardCtrl 卡牌技能重复: ${SKILL}`);
    expect(ctrl().getSlotItemList()).toEqual([SKILL_ITEM, SKILL_ITEM]);
  });

  test("skill items follow the card's current level (10201 gains one at level 6)", () => {
    bootWith({ cardList: [card(10201, 5)], slotList: [null, 10201] });
    expect(ctrl().getSlotItemList()).toEqual([]);
    // The items are read from the row of the current level on each call, so the upgrade from 5 to
    // 6 shows at once, with the card left in its slot.
    upgradeFunded(10201);
    expect(ctrl().getSlotItemList()).toEqual([59002]);
  });

  test("the slotted attributes: each card's level row, both ways of summing agree", () => {
    // The attack of 61 comes from 10001 at level 4 and the 300 health from 20001; the 0 in slot 2
    // is skipped. Card 30001 is owned but not slotted, so the total has no dodge, though the card
    // by itself gives more than 60.
    bootWith({ cardList: [card(10001, 4), card(20001), card(30001, 2)], slotList: [null, 10001, 0, 20001] });
    for (const set of [ctrl().getAttribute(), ctrl().getAllCardAttribute()]) {
      expect(set.getAttr(AttrTypeEnum.attack)).toBe(61);
      expect(set.getAttr(AttrTypeEnum.hpmax)).toBe(300);
      expect(set.getAttr(AttrTypeEnum.hp)).toBe(300);
      expect(set.getAttr(AttrTypeEnum.dodge)).toBe(0);
    }
    expect(ctrl().getCardAttribute(30001)?.getAttr(AttrTypeEnum.dodge)).toBeGreaterThan(60);
    expect(ctrl().getCardAttribute(40001)).toBeNull();
  });

  test("a slotted card whose level has no row is logged and left out", () => {
    const h = bootWith({ cardList: [card(10001, 12), card(20001)], slotList: [null, 10001, 20001] });
    expect(ctrl().getCardAttribute(10001)).toBeNull();
    expect(h.logs.error).toContain("[CardCtrl] getCardAttribute not find CardLevelVO! cardId:10001 level:12");
    // With 10001 left out no attack remains, since 20001 gives none. The 300 health on the next
    // line shows that one missing row does not stop the other slotted cards from counting.
    expect(ctrl().getAllCardAttribute().getAttr(AttrTypeEnum.attack)).toBe(0);
    expect(ctrl().getAttribute().getAttr(AttrTypeEnum.hpmax)).toBe(300);
    expect(ctrl().getSlotSkill()).toEqual([]);
  });
});
