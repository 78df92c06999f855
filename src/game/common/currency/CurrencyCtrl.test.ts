/*
 * Runs the currency controller through a whole game and checks three places after a step: the live
 * list, the stored record, and the CURRENCY_AMOUNT_CHANGE events. Cases begin with `makeGame`,
 * then drive the controller directly, by protocol push, by login event or by request, and
 * `restartGame` makes it load again what was stored. The live list is shared: a record taken from
 * `getCurrencyData`, or from a handler's answer, is the controller's own, so several cases change
 * amounts in place without any event or store. Energy recovery also needs a source of due time and
 * cap, which is hooked onto the class and not onto one game.
 */
import { collectPushes, requestAndCollect } from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, standIn } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { CCEvent } from "../../extra/CCEvent";
import { GameError, SystemError } from "../../extra/ErrorCode";
import type { CurrencyList, CurrencyRecord } from "../../net/BagProto";
import type { NetConnection } from "../../net/NetConnection";
import { ProtocolMap } from "../../net/ProtocolMap";
import type { ProtocolRequest } from "../../net/ProtocolRequest";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { App } from "../App";
import { ItemIdEnum } from "../bag/BagConst";
import { CustomRefTypeEnum } from "../refMgr/CustomRefConst";
import { CustomRefCtrl } from "../refMgr/CustomRefCtrl";
import { CurrencyCtrl } from "./CurrencyCtrl";
import type { EnergyRecoverSource } from "./EnergyRecoverSource";

// The recovery source is set on the class, so it would outlive the game that set it. Clearing it
// here keeps one case's cap and due time from reaching the next.
afterEach(() => {
  CurrencyCtrl.useEnergyRecoverSource(null);
  vi.restoreAllMocks();
});

/**
 * Same ids and order as `CurrencyConst.DefaultList`, and `toEqual` compares the order too. Ids 10
 * and 12 are absent, which is why the cases below use them as currencies not held yet.
 */
const FRESH_LIST: CurrencyRecord[] = [
  { id: 1, amount: 0 },
  { id: 2, amount: 0 },
  { id: 3, amount: 50 },
  { id: 4, amount: 0 },
  { id: 5, amount: 0 },
  { id: 6, amount: 0 },
  { id: 7, amount: 0 },
  { id: 8, amount: 0 },
  { id: 9, amount: 0 },
  { id: 11, amount: 0 },
];

/**
 * Looked up on every call, so that after `restartGame` a case talks to the controller `App` holds
 * then and not to one kept from before.
 */
const ctrl = () => App.CurrencyCtrl;

/**
 * Reads the `original` half of the main slot. A missing record gives undefined, while text that is
 * not JSON throws, so call it only after the controller has stored a sound list.
 */
function storedList(): unknown {
  return JSON.parse(Storage.getItem("CurrencyCtrl") ?? "null")?.original?.CURRENCY_LIST_DATA;
}

/** Writes the list as the controller's stored record in both its slots, as an earlier run would have left it. */
function storeList(list: unknown): void {
  const text = JSON.stringify({ original: { CURRENCY_LIST_DATA: list }, secret: { CURRENCY_LIST_DATA: list } });
  Storage.setItem("CurrencyCtrl", text);
  Storage.setItem("CurrencyCtrl.bak", text);
}

/**
 * Goes in through the push event, as a handler's push does. The list is typed unknown so that
 * damaged records can be sent as well.
 */
function pushCurrencies(list: unknown): void {
  ProtocolUtils.emitPush(ProtocolMap.Currency.updateCurrencyList, { list });
}

/**
 * Keeps one entry per event, holding that event's arguments: an event without arguments is
 * recorded as [], one that carries a list as [list]. An empty outer array means that nothing was
 * told.
 */
function recordChanges(): unknown[][] {
  const seen: unknown[][] = [];
  App.event.on(CCEvent.CURRENCY_AMOUNT_CHANGE, (...args: unknown[]) => seen.push(args), seen);
  return seen;
}

describe("CurrencyCtrl store", () => {
  test("a fresh store starts with energy 50 and the other currencies at 0, and stores that list", () => {
    makeGame();
    expect(ctrl().getCurrencyList()).toEqual(FRESH_LIST);
    expect(storedList()).toEqual(FRESH_LIST);
    expect(ctrl().getCurEnergy()).toBe(50);
  });

  // The two getters differ on an unknown id: `getCurrencyAmount` leaves the list at ten records,
  // `getCurrencyData` grows it to eleven. Use the first where merely looking must not change what
  // gets stored.
  test("counting an id not held gives 0 and adds nothing; asking for its record appends one", () => {
    makeGame();
    expect(ctrl().getCurrencyAmount(10)).toBe(0);
    expect(ctrl().getCurrencyList()).toHaveLength(10);
    expect(ctrl().getCurrencyData(10)).toEqual({ id: 10, amount: 0 });
    expect(ctrl().getCurrencyList().at(-1)).toEqual({ id: 10, amount: 0 });
  });

  test("what is changed survives a restart", () => {
    makeGame();
    ctrl().addCurrencyAmount(ItemIdEnum.Gold, 1200);
    ctrl().addCurrencyAmount(ItemIdEnum.Energy, -15);
    pushCurrencies([{ id: 12, amount: 4 }]);
    // A copy is needed because the getter returns the live list, which later changes would alter
    // along with the expectation.
    const before = structuredClone(ctrl().getCurrencyList());
    restartGame();
    expect(ctrl().getCurrencyList()).toEqual(before);
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(1200);
    expect(ctrl().getCurEnergy()).toBe(35);
    expect(ctrl().getCurrencyAmount(12)).toBe(4);
  });

  test.each([
    {
      what: "a record that is not JSON (read back from its copy)",
      // Only the main slot is damaged. The copy written by the first run still holds the fresh
      // list, so energy comes back as 50.
      seed: () => Storage.setItem("CurrencyCtrl", "{garbage"),
      want: FRESH_LIST,
      log: '[DataHelper] 记录 "CurrencyCtrl" 无法读取，原文保存在 "CurrencyCtrl.corrupt"，已从备份',
    },
    {
      what: "a record that is not JSON in both slots (nothing given twice, the first energy neither)",
      // With neither slot readable, what the player had spent cannot be told. The list therefore
      // starts at 0 throughout, and even the 50 energy of a fresh store is withheld.
      seed: () => {
        Storage.setItem("CurrencyCtrl", "{garbage");
        Storage.setItem("CurrencyCtrl.bak", "");
      },
      want: FRESH_LIST.map((r) => ({ ...r, amount: 0 })),
      log: "[CurrencyCtrl] 货币记录无法读取",
    },
    {
      what: "a list that is not a list",
      // Here the record itself is readable and just the list in it is wrong, so the defaults
      // apply, energy 50 included, unlike the case of two unreadable slots.
      seed: () => storeList({ gold: 5 }),
      want: FRESH_LIST,
      log: "[CurrencyCtrl] 存储的货币列表有误",
    },
    {
      what: "records without an id, and amounts that are not numbers or below 0",
      // Of five entries, the two without an id are dropped, and "x" and -4 both become 0. The
      // result stays at three records: default currencies missing from a stored list are not
      // filled in.
      seed: () =>
        storeList([{ id: 1, amount: 70 }, { amount: 9 }, null, { id: 2, amount: "x" }, { id: 3, amount: -4 }]),
      want: [
        { id: 1, amount: 70 },
        { id: 2, amount: 0 },
        { id: 3, amount: 0 },
      ],
      log: "[CurrencyCtrl] 存储的货币列表有误",
    },
    {
      what: "a currency stored twice (the first record is the one that pays)",
      seed: () =>
        storeList([
          { id: 1, amount: 70 },
          { id: 2, amount: 5 },
          { id: 1, amount: 9000 },
        ]),
      want: [
        { id: 1, amount: 70 },
        { id: 2, amount: 5 },
      ],
      log: "[CurrencyCtrl] 存储的货币列表有误",
    },
  ])("$what is logged, kept under a backup key and replaced by a sound list", ({ seed, want, log }) => {
    // The first game fills both slots with a good list, the seed then damages them, and the
    // restart is the load under test. Seeding before `makeGame` would not give this order.
    const h = makeGame();
    seed();
    const damaged = Storage.getItem("CurrencyCtrl");
    restartGame();
    expect(ctrl().getCurrencyList()).toEqual(want);
    expect(storedList()).toEqual(want);
    expect(h.logs.error.some((l) => l.startsWith(log))).toBe(true);
    // The filter takes in whichever backup key the kind of damage leads to. The ordinary copy
    // "CurrencyCtrl.bak" does not match, so it cannot make the check pass by itself.
    const backups = Storage.keys().filter((k) => k.startsWith("CurrencyCtrl.") && k.includes("corrupt"));
    expect(backups.length).toBeGreaterThan(0);
    expect(damaged).not.toBeNull();
  });
});

describe("CurrencyCtrl amounts", () => {
  test("adding stores the list and then tells CURRENCY_AMOUNT_CHANGE without arguments", () => {
    makeGame();
    const changes = recordChanges();
    // This listener reads storage while the event is being told. If the event came before the
    // store, the text would still show gold 0 instead of 500. Both listeners push into `changes`:
    // entry 0 is the event's arguments, entry 1 this snapshot.
    App.event.on(
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      () => changes.push([`stored gold ${JSON.stringify(storedList())}`]),
      1,
    );
    expect(ctrl().addCurrencyAmount(ItemIdEnum.Gold, 500)).toBe(SystemError.success);
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(500);
    expect(changes[0]).toEqual([]);
    expect(String(changes[1][0])).toContain('{"id":1,"amount":500}');
  });

  test("a spend that leaves exactly 0 is allowed", () => {
    makeGame();
    expect(ctrl().addCurrencyAmount(ItemIdEnum.Energy, -50)).toBe(SystemError.success);
    expect(ctrl().getCurEnergy()).toBe(0);
  });

  // Energy, gold and diamonds have a code of their own; the other currencies share
  // `resourceNotEnough`. The amounts sit close to the limit, such as 99 - 100 = -1, where a spend
  // must fail whole and not stop at 0.
  test.each([
    { what: "energy 3 less 5", id: ItemIdEnum.Energy, held: 3, spend: -5, code: GameError.energyNotEnough },
    { what: "gold", id: ItemIdEnum.Gold, held: 99, spend: -100, code: GameError.goldNotEnough },
    { what: "diamonds", id: ItemIdEnum.Diamond, held: 0, spend: -1, code: GameError.diamondNotEnough },
    { what: "stones", id: ItemIdEnum.Stone, held: 10, spend: -11, code: GameError.resourceNotEnough },
    { what: "a currency never held", id: 10, held: null, spend: -1, code: GameError.resourceNotEnough },
  ])(
    "a spend beyond the amount ($what) fails with its not-enough code and changes nothing",
    ({ id, held, spend, code }) => {
      makeGame();
      // Id 10 is left untouched because `getCurrencyData` would append its record. The refused
      // spend must not append one either, which the list comparison below checks.
      if (held !== null) ctrl().getCurrencyData(id).amount = held;
      // The amount was set in place, which stores nothing. Storing now makes `storedBefore` match
      // the live list, so a later difference can come only from the refused spend.
      ctrl().setCurrencyList();
      const listBefore = structuredClone(ctrl().getCurrencyList());
      const storedBefore = Storage.getItem("CurrencyCtrl");
      const changes = recordChanges();
      expect(ctrl().addCurrencyAmount(id, spend)).toBe(code);
      expect(ctrl().getCurrencyList()).toEqual(listBefore);
      expect(Storage.getItem("CurrencyCtrl")).toBe(storedBefore);
      expect(changes).toEqual([]);
    },
  );

  // NaN has to be refused before the sum: a comparison with NaN is false, so a test for "below 0"
  // would let it through and the amount would stay NaN from then on.
  test("an amount that is not a number is refused as an argument error", () => {
    const h = makeGame();
    expect(ctrl().addCurrencyAmount(ItemIdEnum.Gold, Number.NaN)).toBe(SystemError.argument);
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(0);
    expect(h.logs.error.some((l) => l.startsWith("[CurrencyCtrl] addCurrencyAmount id:1"))).toBe(true);
  });
});

describe("CurrencyCtrl push updateCurrencyList", () => {
  test("pushed amounts replace the held ones, a new id is appended, then the list is stored and the pushed list told", () => {
    makeGame();
    const changes = recordChanges();
    const pushed = [
      { id: 1, amount: 300 },
      { id: 12, amount: 7 },
    ];
    pushCurrencies(pushed);
    expect(ctrl().getCurrencyAmount(1)).toBe(300);
    expect(ctrl().getCurrencyList().at(-1)).toEqual({ id: 12, amount: 7 });
    expect(storedList()).toEqual(ctrl().getCurrencyList());
    // The event carries the two pushed records and not the whole list, whereas `addCurrencyAmount`
    // tells the event with no arguments.
    expect(changes).toEqual([[pushed]]);
  });

  test("a pushed amount below 0 is taken as 0 and logged; records that are not currencies are skipped", () => {
    const h = makeGame();
    pushCurrencies([{ id: 3, amount: -12 }, { id: "x", amount: 1 }, null, { id: 2, amount: 40 }]);
    expect(ctrl().getCurEnergy()).toBe(0);
    expect(ctrl().getCurrencyAmount(2)).toBe(40);
    expect(ctrl().getCurrencyList()).toHaveLength(10);
    expect(h.logs.error.some((l) => l.includes("id:3 数量为负:-12"))).toBe(true);
  });

  test("a push without payload is ignored", () => {
    makeGame();
    const changes = recordChanges();
    // Emitted directly because `pushCurrencies` wraps its argument in a payload. The first event
    // has an answer without data, the second no argument at all.
    App.event.emit(ProtocolUtils.getPushEventName(ProtocolMap.Currency.updateCurrencyList), { data: undefined });
    App.event.emit(ProtocolUtils.getPushEventName(ProtocolMap.Currency.updateCurrencyList));
    expect(changes).toEqual([]);
    expect(ctrl().getCurrencyList()).toEqual(FRESH_LIST);
  });
});

describe("CurrencyCtrl at login", () => {
  test("asks getCurrencyList at login, keeps its own live list and reports ready", () => {
    const h = makeGame();
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    const live = ctrl().getCurrencyList();
    ctrl().addCurrencyAmount(ItemIdEnum.Gold, 20);
    App.event.emit(CCEvent.LOGIN_SERVER_GET_ROLE_SETTING_DATA_SUCCESS);
    expect(reports).toContain("CurrencyCtrl");
    // Identity matters here, not equality: whoever already holds the list must keep seeing the
    // controller's amounts after login.
    expect(ctrl().getCurrencyList()).toBe(live);
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(20);
    expect(h.logs.log.some((l) => l.startsWith("[CurrencyCtrl] getCurrencyList:"))).toBe(true);
    expect(CustomRefCtrl.getInstance().getRefCount(CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef, "12801")).toBe(
      1,
    );
  });

  test.each([
    { what: "a refusal", code: SystemError.network, answer: undefined },
    { what: "an answer without a record", code: SystemError.success, answer: undefined },
  ])("$what keeps the held list (nothing is lost at the next store) and still reports ready", ({ code, answer }) => {
    makeGame();
    ctrl().addCurrencyAmount(ItemIdEnum.Gold, 20);
    const reports: unknown[] = [];
    App.event.on(CCEvent.LOGIN_CTRL_INIT_DATA_FINISH, (name: unknown) => reports.push(name), reports);
    // Answers within the call itself, so the ready report and the amounts can be checked right
    // after `requestData`.
    const answer1 = (req: ProtocolRequest) => req.callback?.(code, answer);
    const answering: NetConnection = {
      connect: () => {},
      isConnected: () => true,
      isInit: () => true,
      register: () => {},
      request: answer1,
      requestAtLogin: answer1,
    };
    standIn("connection", answering);
    ctrl().requestData();
    expect(reports).toEqual(["CurrencyCtrl"]);
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(20);
    // The extra point forces a store. Had the missing answer replaced the held list, this is where
    // the ten currencies would be lost from storage.
    ctrl().addCurrencyAmount(ItemIdEnum.Gold, 1);
    expect(storedList()).toEqual(ctrl().getCurrencyList());
    expect(ctrl().getCurrencyList()).toHaveLength(10);
  });
});

describe("currency and bag handlers", () => {
  test("getCurrencyList answers the live list: amounts changed through the answer are the controller's", () => {
    makeGame();
    const [seen] = requestAndCollect(ProtocolMap.Currency.getCurrencyList);
    expect(seen.code).toBe(0);
    const answer = seen.answer as CurrencyList;
    expect(answer.list).toBe(ctrl().getCurrencyList());
    answer.list[0].amount = 77;
    expect(ctrl().getCurrencyAmount(ItemIdEnum.Gold)).toBe(77);
  });

  test("getBagInfo on a fresh store answers the empty bag and stores it; later calls read the same back", () => {
    makeGame();
    const first = requestAndCollect(ProtocolMap.Bag.getBagInfo);
    expect(first).toEqual([{ code: 0, answer: { itemList: [], recycledList: [] } }]);
    expect(Storage.getItem("ProtocolBag_BagInfoKey")).toBe('{"itemList":[],"recycledList":[]}');
    // This stored text has no `recycledList`; the answer below shows it filled in as an empty
    // list.
    Storage.setItem("ProtocolBag_BagInfoKey", '{"itemList":[{"soltId":1,"itemId":2000100,"amount":1,"expiredAt":0}]}');
    const later = requestAndCollect(ProtocolMap.Bag.getBagInfo);
    expect(later[0].answer).toEqual({
      itemList: [{ soltId: 1, itemId: 2000100, amount: 1, expiredAt: 0 }],
      recycledList: [],
    });
  });

  test("a stored bag text that is not a record is kept aside, logged, and the empty bag answered", () => {
    const h = makeGame();
    Storage.setItem("ProtocolBag_BagInfoKey", "not json");
    expect(requestAndCollect(ProtocolMap.Bag.getBagInfo)).toEqual([
      { code: 0, answer: { itemList: [], recycledList: [] } },
    ]);
    expect(Storage.getItem("ProtocolBag_BagInfoKey.corrupt")).toBe("not json");
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolBag]"))).toBe(true);
  });

  test("a handler that spends in place and pushes cannot leave a currency below 0", () => {
    makeGame();
    const pushes = collectPushes(ProtocolMap.Currency.updateCurrencyList);
    // 50 - 60 leaves -10 in the live record, past the check in `addCurrencyAmount`. The push then
    // hands the controller its own list, and its handling of negative amounts brings the record to
    // 0 and stores it.
    ctrl().getCurrencyData(ItemIdEnum.Energy).amount -= 60;
    pushCurrencies(ctrl().getCurrencyList());
    expect(pushes).toHaveLength(1);
    expect(ctrl().getCurEnergy()).toBe(0);
    expect((storedList() as CurrencyRecord[]).find((r) => r.id === 3)?.amount).toBe(0);
  });
});

/** The bag's due time and the role's cap, as the recovery step reads them (the bag keeps "now + 300"). */
function recoverSource(cap = 50): EnergyRecoverSource & { due: number | null } {
  // A due time that was not stored reads as 0, a moment long past, so a player below the cap is
  // refilled at once. `setRecoverTime` counts 300 seconds from now, whatever the old due time was.
  const source = {
    due: null as number | null,
    getMaxEnergy: () => cap,
    getItemRecoverTime: () => source.due ?? 0,
    setRecoverTime: () => {
      source.due = App.getTime() + 300;
    },
  };
  return source;
}

describe("CurrencyCtrl energy recovery", () => {
  test.each([
    // energy held, due time relative to now (none: never stored) → energy after, seconds to the next point
    { energy: 50, due: -1000, want: 50, next: null, dueAfter: 300 },
    { energy: 60, due: null, want: 60, next: null, dueAfter: 300 },
    { energy: 10, due: 120, want: 10, next: 120, dueAfter: 120 },
    { energy: 10, due: 0, want: 11, next: 300, dueAfter: 300 },
    { energy: 10, due: -299, want: 11, next: 300, dueAfter: 300 },
    { energy: 10, due: -300, want: 12, next: 300, dueAfter: 300 },
    { energy: 48, due: -700, want: 50, next: null, dueAfter: 300 },
    { energy: 0, due: null, want: 50, next: null, dueAfter: 300 },
  ])(
    "energy $energy, due $due s from now: energy $want, next point in $next s",
    ({ energy, due, want, next, dueAfter }) => {
      makeGame();
      const source = recoverSource();
      CurrencyCtrl.useEnergyRecoverSource(source);
      ctrl().getCurrencyData(ItemIdEnum.Energy).amount = energy;
      const now = App.getTime();
      source.due = due === null ? null : now + due;
      expect(ctrl().recoverEnergy()).toBe(next);
      expect(ctrl().getCurEnergy()).toBe(want);
      expect(source.due === null ? null : source.due - now).toBe(dueAfter);
    },
  );

  test("across a day with a chapter entered every 3 hours, energy refills a point per 5 minutes, never past the cap", () => {
    const h = makeGame();
    const source = recoverSource();
    CurrencyCtrl.useEnergyRecoverSource(source);
    const start = App.getTime();
    const seen: Record<number, number> = {};
    let highest = 0;
    for (let t = 0; t <= 86_400; t++) {
      // The spend comes before the recovery step of the same second. At t=10801 the energy has
      // long been back at 50, with the due time renewed while full, so the step adds nothing and
      // 35 is seen.
      if (t % 10_800 === 1) expect(ctrl().addCurrencyAmount(ItemIdEnum.Energy, -15)).toBe(0);
      ctrl().recoverEnergy();
      highest = Math.max(highest, ctrl().getCurEnergy());
      if ([1, 299, 300, 3000, 4500, 10_801, 86_400].includes(t)) seen[t] = ctrl().getCurEnergy();
      h.frames(1, 1);
    }
    expect(App.getTime() - start).toBe(86_401);
    // Spent at t=1 (50 → 35) with the next point due at 300 (set while full at t=0): a point at 300, 600, ...,
    // so 45 at 3000 and full at 4500; the last spend, at 75601, is made up again by 80100.
    expect(seen).toEqual({ 1: 35, 299: 35, 300: 36, 3000: 45, 4500: 50, 10801: 35, 86400: 50 });
    expect(highest).toBe(50);
  });

  test("without the bag and role hooked up the step only warns", () => {
    const h = makeGame();
    CurrencyCtrl.useEnergyRecoverSource(null);
    ctrl().getCurrencyData(ItemIdEnum.Energy).amount = 1;
    // Null is also the answer for full energy, so a caller cannot take it to mean that the cap is
    // reached.
    expect(ctrl().recoverEnergy()).toBeNull();
    expect(ctrl().getCurEnergy()).toBe(1);
    expect(h.logs.warn.join("\n")).toContain("[CurrencyCtrl] recoverEnergy");
  });
});
