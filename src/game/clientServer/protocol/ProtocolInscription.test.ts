/*
 * Exercises the inscription handlers end to end: a test seeds storage and the live game, sends a
 * request through the game's connection, then checks the answer code along with what storage, bag
 * and currency hold afterwards. The design tables are built once for the whole run, while a new
 * game is made inside the tests, so stored text and hero level have to be set after that call and
 * before the request. Refusal cases compare a snapshot taken before the request with one taken
 * after it.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { requestAndCollect } from "../../../../tests/harness/GameProbes";
import { makeGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { CurrencyCtrl } from "../../common/currency/CurrencyCtrl";
import type { InscriptionData } from "../../common/inscription/InscriptionData";
import { InscriptionSlotTable } from "../../config/InscriptionSlotTable";
import { InscriptionTable } from "../../config/InscriptionTable";
import { ItemTable } from "../../config/ItemTable";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { BagInfo } from "../../net/BagProto";
import { type ProtocolEntry, ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { ProtocolInscription } from "./ProtocolInscription";

/**
 * Spelled out rather than read from the class, so that changing the class's key fails a test:
 * records already saved under the old key would no longer be found.
 */
const KEY = "ProtocolInscription_DataKey";
const BAG_KEY = "ProtocolBag_BagInfoKey";

beforeAll(() => {
  buildTables({ ItemTable, InscriptionTable, InscriptionSlotTable });
});

afterAll(() => dropTables({ ItemTable, InscriptionTable, InscriptionSlotTable }));

// The energy source is set on the class, not on one game, so it would otherwise carry over into
// the next test.
afterEach(() => {
  CurrencyCtrl.useEnergyRecoverSource(null);
  vi.restoreAllMocks();
});

describe("ProtocolInscription getData", () => {
  test("a fresh store: the empty record is written under its key and answered; a second load reads the text", () => {
    makeGame();
    expect(ProtocolInscription.DataKey).toBe(KEY);
    // Shows that the new game starts without a record, so the text read back further down must
    // have been written by the request itself.
    expect(Storage.getItem(KEY)).toBeNull();
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([
      { code: SystemError.success, answer: { list: [], slotList: [] } },
    ]);
    expect(JSON.parse(Storage.getItem(KEY)!)).toEqual({ list: [], slotList: [] });

    const stored = { list: [{ id: 5000, level: 3 }], slotList: [{ slotId: 1, inscriptionId: 5000 }] };
    // Storage is changed behind the running game's back. The second answer matches the new text
    // only if the handler reads storage again instead of keeping the first record in memory.
    Storage.setItem(KEY, JSON.stringify(stored));
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([{ code: SystemError.success, answer: stored }]);
  });

  test.each([
    { what: "not JSON", text: "{broken" },
    { what: "a list", text: "[1,2]" },
    { what: "a number", text: "7" },
  ])("a stored text that is $what is kept under a backup key and the empty record answered", ({ text }) => {
    const h = makeGame();
    Storage.setItem(KEY, text);
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([
      { code: SystemError.success, answer: { list: [], slotList: [] } },
    ]);
    // The backup must equal the raw text character for character, since a text that does not parse
    // could not be rebuilt from anything else.
    expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
    expect(JSON.parse(Storage.getItem(KEY)!)).toEqual({ list: [], slotList: [] });
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolInscription]") && l.includes(`${KEY}.corrupt`))).toBe(true);
  });

  test("unsound entries are left out of the answer and the store, logged, and the stored text kept aside", () => {
    const h = makeGame();
    // One good entry per list, the rest each broken in one way: level 0, a string id, null, slot
    // 7, a fractional inscription id. The entry with inscriptionId 0 falls because slot 1 is
    // already taken, not because of the 0, which is how an emptied slot is stored; the first entry
    // of a slot wins.
    const text = JSON.stringify({
      list: [{ id: 5000, level: 2 }, { id: 5001, level: 0 }, { id: "5002", level: 1 }, null],
      slotList: [
        { slotId: 1, inscriptionId: 5000 },
        { slotId: 7, inscriptionId: 5000 },
        { slotId: 1, inscriptionId: 0 },
        { slotId: 2, inscriptionId: 1.5 },
      ],
    });
    Storage.setItem(KEY, text);
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([
      {
        code: SystemError.success,
        answer: { list: [{ id: 5000, level: 2 }], slotList: [{ slotId: 1, inscriptionId: 5000 }] },
      },
    ]);
    expect(JSON.parse(Storage.getItem(KEY)!)).toEqual({
      list: [{ id: 5000, level: 2 }],
      slotList: [{ slotId: 1, inscriptionId: 5000 }],
    });
    // The backup is the whole original text, good entries included, not just the entries that were
    // dropped.
    expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolInscription] 存储的铭文记录有误"))).toBe(true);
  });

  test("a record without its lists answers them empty", () => {
    makeGame();
    Storage.setItem(KEY, "{}");
    expect(requestAndCollect(ProtocolMap.Inscription.getData)[0]?.answer).toEqual({ list: [], slotList: [] });
  });
});

/** Owned 5000 (level 1), 5001 (13, the last), 5002 (2); slot 1 holds 5000, slot 2 is emptied. */
const DATA: InscriptionData = {
  list: [
    { id: 5000, level: 1 },
    { id: 5001, level: 13 },
    { id: 5002, level: 2 },
  ],
  slotList: [
    { slotId: 1, inscriptionId: 5000 },
    { slotId: 2, inscriptionId: 0 },
  ],
};

/** A game whose server keeps the record, a hero of the level, gold, and these copies in the bag. */
function serve(data: InscriptionData, heroLevel: number, gold = 0, copies: [number, number][] = []): void {
  makeGame();
  // Serializing also copies, so changes made by a handler never reach the shared DATA constant and
  // the tests stay independent of each other.
  Storage.setItem(KEY, JSON.stringify(data));
  App.RoleCtrl.getRoleInfo().levelInfo.level = heroLevel;
  App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Gold).amount = gold;
  const list = copies.map(([itemId, amount], i) => ({ soltId: i + 1, itemId, amount, expiredAt: 0 }));
  // The bag is filled through the same push a server would send. Without copies no push goes out,
  // so a bag record may be missing from storage.
  if (list.length > 0) ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list });
}

const storedData = () => JSON.parse(Storage.getItem(KEY)!) as InscriptionData;
/**
 * A missing bag record reads as an empty bag instead of failing in the parse.
 */
const storedBag = () => JSON.parse(Storage.getItem(BAG_KEY) ?? '{"itemList":[]}') as BagInfo;
/**
 * Stored texts are compared raw, so even a rewrite with reordered content would show; currencies
 * come from the live controller, which catches a payment taken before a refusal.
 */
const everything = () => [
  Storage.getItem(KEY),
  Storage.getItem(BAG_KEY),
  JSON.stringify(App.CurrencyCtrl.getCurrencyList()),
];

/** The pushes and the answer of one request, in the order they came. */
function requestInOrder(proto: ProtocolEntry, data: unknown): string[] {
  const order: string[] = [];
  for (const [name, p] of [
    ["currency", ProtocolMap.Currency.updateCurrencyList],
    ["bag", ProtocolMap.Bag.syncItems],
  ] as const) {
    // Listeners must be in place before the request is sent, because the pushes are emitted while
    // it is being handled.
    App.event.on(ProtocolUtils.getPushEventName(p), () => order.push(`push ${name}`), order);
  }
  App.connection.request({
    proto,
    data,
    // The answer is turned into text at once, which fixes its state at that moment; the record may
    // be changed later.
    callback: (code, answer) => order.push(`answer ${code} ${JSON.stringify(answer)}`),
  });
  // Nothing is awaited: the order is complete here only because pushes and callback run before the
  // request call returns.
  return order;
}

describe("ProtocolInscription upgrade", () => {
  test("pays the current level's copies and gold with their pushes, raises the level, stores, then answers", () => {
    // Level 1 of 5000 costs 1500 gold and one copy, so 1600 gold leaves 100 and three copies leave
    // two.
    serve(DATA, 5, 1600, [[5000, 3]]);
    expect(requestInOrder(ProtocolMap.Inscription.upgrade, 5000)).toEqual([
      "push currency",
      "push bag",
      `answer 0 ${JSON.stringify({ id: 5000, level: 2 })}`,
    ]);
    expect(storedData().list[0]).toEqual({ id: 5000, level: 2 });
    expect(App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold)).toBe(100);
    expect(App.bagCtrl.getItemNum(5000)).toBe(2);
    expect(storedBag().itemList).toEqual([{ soltId: 1, itemId: 5000, amount: 2, expiredAt: 0 }]);
    expect(storedData().slotList).toEqual(DATA.slotList);
  });

  // Several rows also fix the order of the checks. 5001 has no copies in the bag, yet its last
  // level is what gets reported; 5002 at hero 9 is short of copies too, yet the hero level comes
  // first. In the last row gold is one below the 1500 needed while copies suffice, so the
  // unchanged bag proves that no copy is taken before gold is checked.
  test.each([
    { what: "an id that is no whole number", id: "5000", hero: 50, code: SystemError.argument },
    { what: "an inscription not owned", id: 5004, hero: 50, code: GameError.goodsNotExist },
    { what: "an inscription at its last level", id: 5001, hero: 99, code: SystemError.illegalOperation },
    { what: "a hero below the level's needRoleLevel", id: 5002, hero: 9, code: GameError.roleLevelNotEnough },
    { what: "too few copies (5002 at level 2 needs 3)", id: 5002, hero: 10, code: GameError.goodsNotEnough },
    { what: "too little gold", id: 5000, hero: 5, gold: 1499, code: GameError.goldNotEnough },
  ])("$what is refused with its code and nothing changes", ({ id, hero, gold, code }) => {
    serve(DATA, hero, gold ?? 1_000_000, [
      [5000, 5],
      [5002, 2],
    ]);
    const before = everything();
    expect(requestAndCollect(ProtocolMap.Inscription.upgrade, id)).toEqual([{ code, answer: undefined }]);
    expect(everything()).toEqual(before);
  });

  // Here the upgrade is the first request to touch the record, so the backup cannot depend on
  // getData having run earlier. Gold and copies match the cost exactly, which must be enough.
  test("unsound entries of the stored text are kept under a backup key before the first write drops them", () => {
    const h = makeGame();
    const text = JSON.stringify({ list: [{ id: 5000, level: 1 }, { id: "x" }], slotList: [] });
    Storage.setItem(KEY, text);
    App.RoleCtrl.getRoleInfo().levelInfo.level = 5;
    App.CurrencyCtrl.getCurrencyData(ItemIdEnum.Gold).amount = 1500;
    ProtocolUtils.emitPush(ProtocolMap.Bag.syncItems, { list: [{ soltId: 1, itemId: 5000, amount: 1, expiredAt: 0 }] });
    expect(requestAndCollect(ProtocolMap.Inscription.upgrade, 5000)[0]?.code).toBe(SystemError.success);
    expect(storedData()).toEqual({ list: [{ id: 5000, level: 2 }], slotList: [] });
    expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
    expect(h.logs.error.some((l) => l.includes(`${KEY}.corrupt`))).toBe(true);
  });
});

describe("ProtocolInscription slot changes", () => {
  // The hero levels sit on the limits: 20 opens slot 3, and 10 is what 5002 at level 2 needs.
  // Taking off works at hero level 1, so it is not held to the inscription's level requirement.
  test.each([
    { what: "an open slot without an entry gets one", slot: { slotId: 3, inscriptionId: 5002 }, hero: 20 },
    { what: "an emptied slot takes an inscription", slot: { slotId: 2, inscriptionId: 5002 }, hero: 10 },
    { what: "a slot's inscription is replaced", slot: { slotId: 1, inscriptionId: 5002 }, hero: 10 },
    { what: "0 takes an inscription off", slot: { slotId: 1, inscriptionId: 0 }, hero: 1 },
    { what: "a negative id takes it off as 0", slot: { slotId: 1, inscriptionId: -1 }, hero: 1 },
    { what: "a slot without an entry is taken off as 0", slot: { slotId: 6, inscriptionId: 0 }, hero: 1 },
    { what: "the slot's own inscription again", slot: { slotId: 1, inscriptionId: 5000 }, hero: 5 },
  ])("$what: answered and stored", ({ slot, hero }) => {
    serve(DATA, hero);
    // A negative id is expected back as 0, both in the answer and in storage: -1 becomes 0, while
    // 5002 stays as it is.
    const answer = { slotId: slot.slotId, inscriptionId: Math.max(0, slot.inscriptionId) };
    expect(requestAndCollect(ProtocolMap.Inscription.updateSlot, slot)).toEqual([
      { code: SystemError.success, answer },
    ]);
    const slots = storedData().slotList;
    expect(slots.find((s) => s.slotId === slot.slotId)).toEqual(answer);
    // The slot's entry must be changed in place; appending a second one would leave a duplicate
    // that the next read drops.
    expect(slots.filter((s) => s.slotId === slot.slotId)).toHaveLength(1);
    expect(storedData().list).toEqual(DATA.list);
  });

  // Hero 19 is enough for 5002, which needs 10, so the refusal for slot 3 can only come from the
  // slot itself. 5000 already sits in slot 1 and may not fill slot 2 as well.
  test.each([
    {
      what: "a slot id outside 1 to 6",
      slot: { slotId: 7, inscriptionId: 5002 },
      hero: 50,
      code: SystemError.argument,
    },
    { what: "no slot record", slot: 5002, hero: 50, code: SystemError.argument },
    {
      what: "a slot still closed",
      slot: { slotId: 3, inscriptionId: 5002 },
      hero: 19,
      code: GameError.roleLevelNotEnough,
    },
    {
      what: "an inscription not owned",
      slot: { slotId: 2, inscriptionId: 5004 },
      hero: 50,
      code: GameError.goodsNotExist,
    },
    {
      what: "an inscription whose level needs a higher hero",
      slot: { slotId: 2, inscriptionId: 5002 },
      hero: 9,
      code: GameError.roleLevelNotEnough,
    },
    {
      what: "an inscription that sits in another slot",
      slot: { slotId: 2, inscriptionId: 5000 },
      hero: 50,
      code: SystemError.illegalOperation,
    },
  ])("$what is refused with its code and nothing changes", ({ slot, hero, code }) => {
    serve(DATA, hero);
    const before = everything();
    expect(requestAndCollect(ProtocolMap.Inscription.updateSlot, slot)).toEqual([{ code, answer: undefined }]);
    expect(everything()).toEqual(before);
  });
});
