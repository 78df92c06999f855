/*
 * Drives the bag handlers the way the game does, through requests and pushes, and checks the
 * stored JSON, the controllers, the log and the order of pushes and answers. A test stores a bag
 * record and emits the login event, puts items in by a pushed slot change, then sends a use
 * request. The design tables are built once and shared by the tests, while the game is made anew
 * before each one. A test that changes a table or spies on a method therefore relies on the
 * cleanup hooks to put it back.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { requestAndCollect, type SeenAnswer, traceRequest } from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, standIn, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { PrivilegeTypeEnum } from "../../common/privilege/PrivilegeConst";
import { EquipmentTable } from "../../config/EquipmentTable";
import { ItemGiftPackTable } from "../../config/ItemGiftPackTable";
import { ItemTable } from "../../config/ItemTable";
import { PrivilegeItemTable } from "../../config/PrivilegeItemTable";
import { Tbl } from "../../config/Tbl";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagInfo, BagSlot } from "../../net/BagProto";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import type { Privilege } from "../../net/PrivilegeProto";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolBag } from "./ProtocolBag";

const KEY = ProtocolBag.BagInfoKey;
/**
 * Written out as text, so it has to match the key the privilege handler stores under. With another
 * key the seeded privileges would go unread and `storedPrivileges` would report an empty list.
 */
const PRIVILEGE_KEY = "ProtocolLevel_InfoKey";
/**
 * In seconds, like the `expiredAt` of a privilege; the game's start time is in milliseconds, hence
 * the factor 1000 in `beforeEach`. A 30-day card bought now ends at 2,000,000 + 30 * 86,400 =
 * 4,592,000.
 */
const NOW = 2_000_000;
const DAY = 86400;
/** Item ids of the committed item table. */
const MONTHLY_CARD = 301; // 30 days of the monthly card
const LIFETIME_CARD = 302; // the lifetime card, for ever
const AD_FREE_5 = 200; // 5 ad-free uses
const POTION = 600; // used on receipt; the "no effect" cases take its pack row away
const CARD = 500; // a card: not used on receipt
const STARTER_PACK = 100; // 5000 gold, 100 diamonds, 500 stones, 2000 practice points
const EQUIPMENT_PACK = 102; // two pieces of equipment and 1000 stones
const FLASH_SALE_SET = 109; // the three flash-sale packs 106, 107 and 108

/** Hides the item's pack row, as for a used-on-receipt item the tables give no effect. */
function withoutPackOf(itemId: number): void {
  const table = Tbl.ItemGiftPackTable;
  // Taken and bound before the spy replaces the method: looking it up on the table inside the mock
  // would call the mock again without end.
  const find = table.findByItemid.bind(table);
  vi.spyOn(table, "findByItemid").mockImplementation((id) => (id === itemId ? null : find(id)));
}

/**
 * Building and dropping share this one set, so a table added here is also dropped after the last
 * test.
 */
const BAG_TABLES = { ItemTable, EquipmentTable, ItemGiftPackTable, PrivilegeItemTable } as const;

/**
 * `extraRows` is keyed by the table's data name, such as `item_gift_pack`, not by the class name.
 * A row given for an existing item takes effect in place of the committed one; a call without
 * arguments brings the committed rows back.
 */
function buildBagTables(extraRows: Readonly<Record<string, unknown[][]>> = {}): void {
  buildTables(BAG_TABLES, extraRows);
}

beforeAll(() => buildBagTables());
afterAll(() => dropTables(BAG_TABLES));
let h: TestGame;

beforeEach(() => {
  h = makeGame({ startMs: NOW * 1000 });
});
afterEach(() => {
  // Undoes the spies on the pack table and on the connection; the table outlives a single test, so
  // a hidden pack row would otherwise stay hidden in the next one.
  vi.restoreAllMocks();
});

/**
 * `expiredAt` is 0 because the handler stores 0 for a slot without a finite expiry, so these slots
 * compare equal to stored ones.
 */
function slot(soltId: number, itemId: number, amount: number): BagSlot {
  return { soltId, itemId, amount, expiredAt: 0 };
}

/**
 * Call it once a record is stored: without one the parse gives null and reading a list from it
 * throws.
 */
function storedBag(): BagInfo {
  return JSON.parse(Storage.getItem(KEY)!);
}

/**
 * A missing record reads as an empty list, so a privilege that was not granted shows up as a
 * failed comparison instead of an exception.
 */
function storedPrivileges(): Privilege[] {
  return JSON.parse(Storage.getItem(PRIVILEGE_KEY) ?? '{"list":[]}').list;
}

/** Logs in on the stored bag record: the bag controller takes its slots from the on-device answer. */
function login(itemList: BagSlot[] = []): void {
  // Has to come before the event, since the answer to the login is read from this text. It
  // overwrites whatever record was there.
  Storage.setItem(KEY, JSON.stringify({ itemList, recycledList: [] }));
  App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
}

/** An equipment controller as far as a grant needs it: a uid counter and the live list. */
function equipmentStandIn(): EquipmentInfo[] {
  const list: EquipmentInfo[] = [];
  let uid = 0;
  // Both functions close over the same counter and array, so pieces added by a grant appear in the
  // list the test holds. Install it before the use that grants equipment.
  standIn("EquipmentCtrl", {
    GetNextEquipmentUid: () => ++uid,
    getEquipmentListOri: () => list,
  });
  return list;
}

/** The pushes that a use may announce and the answers, in the order they happened. */
function trace(proto: ProtocolEntry, data: unknown): { steps: string[]; answers: SeenAnswer[] } {
  // Only the pushes listed here become steps. `syncItems`, which a successful use of a held item
  // also emits, is not among them and so is absent from the expected steps.
  return traceRequest(proto, data, [
    [ProtocolMap.Currency.updateCurrencyList, "currency"],
    [ProtocolMap.Privilege.syncInfo, "privilege"],
    [ProtocolMap.Equipment.syncEquipmentList, "equipment"],
  ]);
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

/** Puts `n` of the item into a slot of its own, as a pushed slot change does. */
function hold(itemId: unknown, n: number): void {
  // The push reaches the stored record as well as the bag, and the use request counts what the
  // record holds. The slot id is fixed, so a second call replaces the first item instead of adding
  // to it; 90 stays clear of the ids the tests log in with.
  ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [{ soltId: 90, itemId, amount: n, expiredAt: 0 }] });
}

/** Uses `n` of the item after putting them in the bag: the use request a screen's use button sends. */
function useHeld(itemId: number, n: number) {
  hold(itemId, n);
  return requestAndCollect(ProtocolMap.Bag.useItem, { itemId, amount: n });
}

function traceUse(itemId: number, n: number) {
  // Done before tracing starts, so that the steps belong to the use alone.
  hold(itemId, n);
  return trace(ProtocolMap.Bag.useItem, { itemId, amount: n });
}

describe("ProtocolBag bag record", () => {
  test("the first getBagInfo on a fresh store answers the empty record and stores it", () => {
    expect(requestAndCollect(ProtocolMap.Bag.getBagInfo)).toEqual([
      { code: SystemError.success, answer: { itemList: [], recycledList: [] } },
    ]);
    expect(storedBag()).toEqual({ itemList: [], recycledList: [] });
  });

  test.each([
    { what: "with its copy: the slots are read back from it", copy: true, held: 2 },
    { what: "without a copy: logged and kept, the bag empty", copy: false, held: 0 },
  ])("an item list stored as 1e999 (not a list) is damage, never an empty bag unsaid; $what", ({ copy, held }) => {
    login([slot(1, CARD, 2)]);
    // `login` writes the text straight to storage; this push sends the same slot through the
    // handler's own store, and the first case counts on a copy being there.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [slot(1, CARD, 2)] });
    // Valid JSON: the number overflows to Infinity when parsed. It is neither null nor undefined,
    // so the reader does not turn it into an empty list, and the record's rule has to catch it.
    const damaged = '{"itemList":1e999,"recycledList":[]}';
    Storage.setItem(KEY, damaged);
    if (!copy) Storage.removeItem(`${KEY}.bak`);
    restartGame();
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(App.bagCtrl.getItemNum(CARD)).toBe(held);
    expect(Storage.getItem(`${KEY}.corrupt`)).toBe(damaged);
    const line = h.logs.error.find((e) => e.startsWith("[ProtocolBag]") && e.includes(`${KEY}.corrupt`));
    // The first text says the record was restored from the backup, the second that the value is
    // not a list. The joined log is shown if no line was found.
    expect(line, h.logs.error.join("\n")).toContain(copy ? "已从备份" : "不是列表");
  });

  test("a spend announced with syncItems is stored, and the bag holds it again after a restart", () => {
    login([slot(1, CARD, 5), slot(2, POTION, 1)]);
    expect(App.bagCtrl.costItem(CARD, 3)).toBe(SystemError.success);
    // as the spending handler announces it: all slots
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: App.bagCtrl.getItemList() });
    expect(storedBag().itemList).toEqual([slot(1, CARD, 2), slot(2, POTION, 1)]);
    restartGame();
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(App.bagCtrl.getItemNum(CARD)).toBe(2);
  });

  test("pushed slots update their soltId or are appended; unreadable ones are left out of the record", () => {
    login([slot(1, CARD, 5)]);
    // Slot 1 goes from 5 to 4 and slot 7 is appended. The other two fail the slot check, one for
    // an id that is not a whole number, one for an amount below 0, without stopping the readable
    // slots from being stored.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, {
      list: [slot(1, CARD, 4), slot(7, POTION, 2), { soltId: "x", itemId: CARD, amount: 1 }, slot(8, CARD, -1)],
    });
    expect(storedBag().itemList).toEqual([slot(1, CARD, 4), slot(7, POTION, 2)]);
  });

  test("a pushed recovery time is stored under its item id", () => {
    login();
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, { itemId: 3, nextRecoverAt: 500 });
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, { itemId: 3, nextRecoverAt: 800 });
    // Without a recovery time the push is ignored, so the 800 from the push before it stays.
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncRecycledInfo, { itemId: 3 });
    expect(storedBag().recycledList).toEqual([{ itemId: 3, nextRecoverAt: 800 }]);
  });
});

describe("ProtocolBag useItem: privilege items", () => {
  test("a bought monthly card, granted through the bag, becomes the privilege; the push precedes the answer", () => {
    login();
    const seen: string[] = [];
    App.event.on(CCEvent.PRIVILEGE_SYNC_INFO, () => seen.push("PRIVILEGE_SYNC_INFO"), seen);
    const sent = vi.spyOn(App.connection, "request");
    expect(App.bagCtrl.addItem(MONTHLY_CARD, 1)).toBe(true);
    // applied by the server's grant, not through a use request
    expect(sent.mock.calls).toEqual([]);
    expect(storedPrivileges()).toEqual([{ type: 11, expiredAt: NOW + 30 * DAY, useCount: 0, lastReceiveAt: 0 }]);
    expect(App.PrivilegeCtrl.hasPrivilege(PrivilegeTypeEnum.MonthlyCard)).toBe(true);
    expect(seen).toEqual(["PRIVILEGE_SYNC_INFO"]);
    // Here the card sits in a slot and is used by request, which must announce the privilege
    // before it answers.
    expect(traceUse(MONTHLY_CARD, 1).steps).toEqual(["privilege", `answer ${SystemError.success}`]);
  });

  // The first case adds 2 * 30 days to the 5 left, giving 65, and keeps `lastReceiveAt`. The
  // second starts at now, not at the past end, which would give only 29 days. The tickets add 2 *
  // 5 uses to the 1 held, giving 11.
  test.each([
    {
      what: "a second card extends from the end",
      held: [{ type: 11, expiredAt: NOW + 5 * DAY, useCount: 0, lastReceiveAt: 9 }],
      itemId: MONTHLY_CARD,
      n: 2,
      after: [{ type: 11, expiredAt: NOW + 65 * DAY, useCount: 0, lastReceiveAt: 9 }],
    },
    {
      what: "a card whose end has passed counts from now",
      held: [{ type: 11, expiredAt: NOW - DAY, useCount: 0, lastReceiveAt: 0 }],
      itemId: MONTHLY_CARD,
      n: 1,
      after: [{ type: 11, expiredAt: NOW + 30 * DAY, useCount: 0, lastReceiveAt: 0 }],
    },
    {
      what: "the lifetime card lasts for ever",
      held: [],
      itemId: LIFETIME_CARD,
      n: 1,
      after: [{ type: 12, expiredAt: -1, useCount: 0, lastReceiveAt: 0 }],
    },
    {
      what: "ad-free tickets add their uses",
      held: [{ type: 1, expiredAt: 0, useCount: 1, lastReceiveAt: 0 }],
      itemId: AD_FREE_5,
      n: 2,
      after: [{ type: 1, expiredAt: 0, useCount: 11, lastReceiveAt: 0 }],
    },
  ])("$what", ({ held, itemId, n, after }) => {
    Storage.setItem(PRIVILEGE_KEY, JSON.stringify({ list: held }));
    // A privilege is not an item, so a successful use answers an empty list.
    expect(useHeld(itemId, n)).toEqual([{ code: SystemError.success, answer: { list: [] } }]);
    expect(storedPrivileges()).toEqual(after);
  });
});

describe("ProtocolBag useItem: gift packs", () => {
  test("a gift pack grants its contents times the amount, currencies announced before the answer", () => {
    login();
    const before = [ItemIdEnum.Gold, ItemIdEnum.Diamond, ItemIdEnum.Stone, ItemIdEnum.Practice].map(amount);
    const { steps, answers } = traceUse(STARTER_PACK, 2);
    // Four currencies change but are announced once: the grant raises all the amounts first and
    // then pushes the whole list.
    expect(steps).toEqual(["currency", `answer ${SystemError.success}`]);
    // the two packs used have left the bag
    expect(storedBag().itemList.find((s) => s.itemId === STARTER_PACK)?.amount).toBe(0);
    expect(App.bagCtrl.getItemNum(STARTER_PACK)).toBe(0);
    expect(answers[0]!.answer).toEqual({
      list: [
        { itemId: ItemIdEnum.Gold, amount: 10000 },
        { itemId: ItemIdEnum.Diamond, amount: 200 },
        { itemId: ItemIdEnum.Stone, amount: 1000 },
        { itemId: ItemIdEnum.Practice, amount: 4000 },
      ],
    });
    expect([ItemIdEnum.Gold, ItemIdEnum.Diamond, ItemIdEnum.Stone, ItemIdEnum.Practice].map(amount)).toEqual([
      before[0]! + 10000,
      before[1]! + 200,
      before[2]! + 1000,
      before[3]! + 4000,
    ]);
    // the currency controller stored what the push carried
    restartGame();
    expect(amount(ItemIdEnum.Gold)).toBe(before[0]! + 10000);
  });

  test("equipment in a pack becomes one new piece per unit", () => {
    login();
    const equipment = equipmentStandIn();
    expect(useHeld(EQUIPMENT_PACK, 2)[0]!.code).toBe(0);
    // Each pack holds one of both pieces. The grant doubles the amounts and then works through
    // item by item, so equal pieces stand together instead of alternating pack by pack.
    expect(equipment.map((e) => e.equipmentId)).toEqual([2001102, 2001102, 2001402, 2001402]);
  });

  test("a pack of packs opens each of them", () => {
    login();
    const equipment = equipmentStandIn();
    const gold = amount(ItemIdEnum.Gold);
    const increase = amount(ItemIdEnum.IncreaseStone);
    // The set runs at depth 1 and the packs in it at depth 2, well within the limit of 4.
    expect(useHeld(FLASH_SALE_SET, 1)[0]!.code).toBe(0);
    expect(amount(ItemIdEnum.Gold)).toBe(gold + 50000);
    expect(amount(ItemIdEnum.IncreaseStone)).toBe(increase + 100);
    expect(equipment.map((e) => e.equipmentId)).toEqual([2002103]);
  });
});

describe("ProtocolBag useItem refusals", () => {
  // Some tests here swap in their own row for the starter pack, so the committed tables are
  // rebuilt for whatever runs next.
  afterEach(() => buildBagTables());

  // Each row reaches a different check, in the handler's order: request shape, item row, use on
  // receipt, amount held, effect. With one pack held, both 2 and a million fail on the amount
  // before anything is granted.
  test.each([
    { what: "no data", data: undefined, code: SystemError.argument },
    { what: "an amount of 0", data: { itemId: STARTER_PACK, amount: 0 }, code: SystemError.argument },
    { what: "a fractional amount", data: { itemId: STARTER_PACK, amount: 1.5 }, code: SystemError.argument },
    { what: "an item id that is text", data: { itemId: "100", amount: 1 }, code: SystemError.argument },
    { what: "an id without an item row", data: { itemId: 424242, amount: 1 }, code: GameError.goodsNotExist },
    { what: "an item not used on receipt", data: { itemId: CARD, amount: 1 }, code: SystemError.illegalOperation },
    { what: "an item whose use has no effect", data: { itemId: POTION, amount: 1 }, code: SystemError.config },
    { what: "more than the bag holds", data: { itemId: STARTER_PACK, amount: 2 }, code: GameError.goodsNotEnough },
    { what: "a million gold packs", data: { itemId: STARTER_PACK, amount: 1e6 }, code: GameError.goodsNotEnough },
  ])("$what is refused, logged, and nothing is stored or pushed", ({ data, code }) => {
    withoutPackOf(POTION);
    login();
    // one of each is held
    if (Number.isInteger(data?.itemId)) hold(data!.itemId, 1);
    // Taken after the item is put in the bag, and over every key, so that a write to any record
    // would show as a difference.
    const before = Storage.keys().map((k) => `${k}=${Storage.getItem(k)}`);
    const { steps } = trace(ProtocolMap.Bag.useItem, data);
    expect(steps).toEqual([`answer ${code}`]);
    expect(Storage.keys().map((k) => `${k}=${Storage.getItem(k)}`)).toEqual(before);
    expect(h.logs.error.join("\n")).toContain("[ProtocolBag] UseItem");
  });

  test("a pack whose contents cannot be granted grants nothing of them", () => {
    buildBagTables({
      item_gift_pack: [
        [
          STARTER_PACK,
          "damaged",
          [
            [ItemIdEnum.Gold, 10],
            [424242, 1],
          ],
        ],
      ],
    });
    login();
    const gold = amount(ItemIdEnum.Gold);
    // The whole list is checked before anything is paid out, so the 10 gold ahead of the unknown
    // id 424242 is not granted either.
    expect(traceUse(STARTER_PACK, 1).steps).toEqual([`answer ${SystemError.config}`]);
    expect(amount(ItemIdEnum.Gold)).toBe(gold);
  });

  test("a pack that holds itself stops opening at the depth limit", () => {
    buildBagTables({
      item_gift_pack: [
        [
          STARTER_PACK,
          "loop",
          [
            [ItemIdEnum.Gold, 1],
            [STARTER_PACK, 1],
          ],
        ],
      ],
    });
    login();
    const gold = amount(ItemIdEnum.Gold);
    expect(useHeld(STARTER_PACK, 1)[0]!.code).toBe(0);
    // Four nested uses pay 1 gold each; the fifth finds the depth at 4 and is refused. The grant
    // does not look at the result of adding the inner pack, so the outer use still answers
    // success.
    expect(amount(ItemIdEnum.Gold)).toBe(gold + 4);
    expect(h.logs.error.join("\n")).toContain("[ProtocolBag] UseItem 礼包嵌套过深");
  });
});
