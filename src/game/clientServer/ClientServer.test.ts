/*
 * Runs requests, pushes and connection calls against the on-device server of a freshly made game
 * and checks the order of events, the answer codes and the log lines. Most tests call `makeGame`
 * first, since the server is reached through `App.connection`. Where a test needs a handler of its
 * own, it adds one to the server's live map, mostly under a Debug message, which no handler in the
 * table below uses. Subscribers and callbacks write into a `trail` array, so one comparison proves
 * both what ran and in which order. Everything is synchronous, so no test waits.
 */
import { requestAndCollect } from "../../../tests/harness/GameProbes";
import { makeGame } from "../../../tests/harness/TestGame";
import { Storage } from "../../engine/storage/Storage";
import { App } from "../common/App";
import { CustomRefTypeEnum } from "../common/refMgr/CustomRefConst";
import { CustomRefCtrl } from "../common/refMgr/CustomRefCtrl";
import { CCEvent } from "../extra/CCEvent";
import { SystemError } from "../extra/ErrorCode";
import { EventEnum } from "../extra/EventEnum";
import type { CurrencyList } from "../net/BagProto";
import type { ProtocolEntry } from "../net/ProtocolMap";
import { ProtocolMap, type ProtocolModuleName, ProtocolModuleNumber } from "../net/ProtocolMap";
import { ProtocolUtils } from "../net/ProtocolUtils";
import type { ClientServer } from "./ClientServer";
import { ProtocolMgr } from "./ProtocolMgr";
import { ProtocolBase, type ProtocolHandler, type ProtocolHandlerMap } from "./protocol/ProtocolBase";

afterEach(() => vi.restoreAllMocks());

/**
 * A function and not a constant, because the connection must be read after the test has made its
 * game. The cast gives access to `_protocolMap`, which the tests read and extend.
 */
const server = () => App.connection as ClientServer;

/** Adds a handler to the live server the way handler classes do: a class made with the map. */
function installHandler(
  proto: ProtocolEntry,
  handler: ProtocolHandler,
  map: ProtocolHandlerMap = server()._protocolMap,
) {
  // `proto` and `handler` come from the enclosing call and not from fields: `Init` runs while the
  // base class is being constructed, when fields of this class would not be set yet.
  class ProbeProtocol extends ProtocolBase {
    override Init(m: ProtocolHandlerMap): void {
      this.registerHandler(m, proto, handler);
    }
  }
  // Constructing is enough to register, so the instance itself is not kept.
  new ProbeProtocol(map);
}

/**
 * Reads the gold (currency id 1) out of the stored text and not from the live record, so a test
 * can tell whether a change has reached storage. A missing record or row gives NaN, which can't be
 * mistaken for a stored amount of 0.
 */
function storedGold(): number {
  const record = JSON.parse(Storage.getItem("CurrencyCtrl") ?? "{}");
  const list = (record.original?.CURRENCY_LIST_DATA ?? []) as { id: number; amount: number }[];
  return list.find((r) => r.id === 1)?.amount ?? Number.NaN;
}

/** A handler that grants gold in place, pushes the whole currency list, then answers: the rule of every handler. */
const grantGold: ProtocolHandler = (req) => {
  // This is the live record, so adding to it changes what later reads and the list pushed below
  // contain. From 0 the first run gives 100, which is also the answer.
  const gold = App.CurrencyCtrl.getCurrencyData(1);
  gold.amount += 100;
  ProtocolUtils.emitPush<CurrencyList>(ProtocolMap.Currency.updateCurrencyList, {
    list: App.CurrencyCtrl.getCurrencyList(),
  });
  // The answer comes last, so a caller's callback finds the push subscribers already done. The
  // optional call covers a handler run directly with a request that has no callback.
  req.callback?.(SystemError.success, gold.amount);
};

/**
 * Which messages reach an on-device handler, by module: the answered requests, the stubs and the push ids
 * that hold handlers. 64 entries under 63 ids (refreshBonus and changeRefreshBonus share one).
 */
const DEVICE_HANDLED: Partial<Record<ProtocolModuleName, readonly string[]>> = {
  Auth: ["login", "createRole", "heartbeat", "onOffline", "getServerTime"],
  Role: [
    "getRoleInfo",
    "getSeting",
    "saveSeting",
    "practice",
    "skipPracticeCooldown",
    "breakThrough",
    "updateRoleInfo",
    "syncLevelInfo",
  ],
  Bag: ["getBagInfo", "useItem", "giveItem", "syncItems", "showAwards", "syncRecycledInfo"],
  Currency: ["getCurrencyList"],
  Equipment: [
    "getEquipmentPosList",
    "getEquipmentList",
    "getEquipmentLibrary",
    "sell",
    "wear",
    "disboard",
    "strengthen",
    "improveTier",
    "increase",
    "refining",
    "refiningReplace",
    "syncEquipmentList",
    "syncEquipmentLibrary",
  ],
  Privilege: ["getInfo", "use", "receiveAward", "syncInfo"],
  Inscription: ["getData", "upgrade", "updateSlot"],
  Counting: ["getList", "exchange", "syncCounting"],
  Shop: ["getShopInfo", "buyGoods", "addOrder", "refreshSale", "onChargeSuccess", "syncSaleInfo"],
  Level: [
    "getLevelInfo",
    "enterLevel",
    "killMonster",
    "challengeLevel",
    "getBonus",
    "refreshBonus",
    "changeRefreshBonus",
    "selectBonus",
    "upgradeBonus",
    "endChallenge",
    "settlement",
    "getIdleBoxInfo",
    "receiveIdleBoxAward",
    "syncChapterRecord",
  ],
  Activity: ["getActivityList", "getActivityInfo", "syncActivityInfo"],
};

/**
 * Gives the distinct ids a module should have in the handler map, or an empty list for a module
 * without an entry above. The Set folds messages that share an id, as a map can hold only one
 * handler for it. The default sort compares numbers as text; the ids read from the map are sorted
 * the same way, so the two lists can be compared directly.
 */
function handledIds(module: ProtocolModuleName): number[] {
  const names = DEVICE_HANDLED[module] ?? [];
  return [...new Set(names.map((name) => (ProtocolMap[module] as Record<string, ProtocolEntry>)[name].id))].sort();
}

describe("ClientServer handler map", () => {
  // Guards the table itself: 5+8+6+1+13+4+3+3+6+14+3 makes 66 names, and the id shared by two
  // Level messages leaves 65. Adding or removing a handled message means changing both numbers.
  test("the handled messages are 66 entries under 65 ids of the table", () => {
    const entries = Object.values(DEVICE_HANDLED).flat();
    expect(entries).toHaveLength(66);
    const ids = (Object.keys(DEVICE_HANDLED) as ProtocolModuleName[]).flatMap(handledIds);
    expect(new Set(ids).size).toBe(65);
  });

  test("each connected handler class fills exactly its module's handled ids; the others stay empty", () => {
    makeGame();
    const connected = ProtocolMgr.getConnectedClassNames();
    // Pvp and Vip are connected yet have no entry in the table, so the loop below expects no ids
    // for them.
    expect(connected).toEqual(
      expect.arrayContaining(["ProtocolBag", "ProtocolCurrency", "ProtocolPvp", "ProtocolVip"]),
    );
    const mapIds = [...server()._protocolMap.keys()];
    for (const module of Object.keys(ProtocolModuleNumber) as ProtocolModuleName[]) {
      // The module number is the part of the id above its lowest byte: 0x3105 is 12549, and 12549
      // / 256 rounded down is 49, or 0x31. An id registered under the wrong module therefore shows
      // up in that module's list and fails the comparison.
      const inMap = mapIds.filter((id) => Math.floor(id / 256) === ProtocolModuleNumber[module]).sort();
      const want = connected.includes(`Protocol${module}`) ? handledIds(module) : [];
      expect(inMap, module).toEqual(want);
    }
    expect(server().isInit()).toBe(true);
  });

  test("a module whose handler class is not connected yet is named in one warning", () => {
    const h = makeGame();
    const all = ["Activity", "Auth", "Bag", "Counting", "Currency", "Equipment", "Inscription", "Level"]
      .concat(["Privilege", "Pvp", "Role", "Shop", "Vip"])
      .map((m) => `Protocol${m}`);
    const missing = all.filter((name) => !ProtocolMgr.getConnectedClassNames().includes(name));
    const lines = h.logs.warn.filter((l) => l.startsWith("[ProtocolMgr]"));
    // With every class connected there must be no such line at all; otherwise each absent class
    // has to be named somewhere in the lines.
    if (missing.length === 0) expect(lines).toEqual([]);
    else for (const name of missing) expect(lines.join("\n")).toContain(name);
  });

  test("of two registrations under one id the later one answers", () => {
    // A separate map keeps these two handlers away from any server, so the test needs no game and
    // calls the stored handler directly.
    const map: ProtocolHandlerMap = new Map();
    const calls: string[] = [];
    installHandler(ProtocolMap.Level.refreshBonus, () => calls.push("refreshBonus"), map);
    installHandler(ProtocolMap.Level.changeRefreshBonus, () => calls.push("changeRefreshBonus"), map);
    // Looked up through `refreshBonus`, yet the handler of `changeRefreshBonus` runs: the map is
    // keyed by id alone, and the second registration replaced the first.
    map.get(ProtocolMap.Level.refreshBonus.id)?.({ proto: ProtocolMap.Level.refreshBonus });
    expect(calls).toEqual(["changeRefreshBonus"]);
  });
});

describe("ClientServer requests", () => {
  test("a handler's pushes reach their subscribers before its answer, all before request returns", () => {
    makeGame();
    installHandler(ProtocolMap.Debug.receiveItemList, grantGold);
    const trail: string[] = [];
    // Runs inside the emit, while the request's storage unit is still open. Reading 100 here shows
    // that a subscriber already sees the new amount through `Storage` before the unit ends.
    App.event.on(CCEvent.CURRENCY_AMOUNT_CHANGE, () => trail.push(`pushed, stored gold ${storedGold()}`), trail);
    App.connection.request<number>({
      proto: ProtocolMap.Debug.receiveItemList,
      callback: (code, gold) => trail.push(`answer ${code} ${gold}`),
    });
    trail.push("returned");
    expect(trail).toEqual(["pushed, stored gold 100", "answer 0 100", "returned"]);
  });

  test("requests nest inside push subscribers and callbacks, each answered in full before the outer one goes on", () => {
    makeGame();
    installHandler(ProtocolMap.Debug.receiveItemList, grantGold);
    const trail: string[] = [];
    // The inner request is made while `grantGold` is still in its emit, before the outer answer
    // exists. "bag 0" between "push" and "push done" shows that it was answered on the spot and
    // not queued.
    App.event.on(
      CCEvent.CURRENCY_AMOUNT_CHANGE,
      () => {
        trail.push("push");
        App.connection.request({ proto: ProtocolMap.Bag.getBagInfo, callback: (code) => trail.push(`bag ${code}`) });
        trail.push("push done");
      },
      trail,
    );
    App.connection.request({
      proto: ProtocolMap.Debug.receiveItemList,
      callback: () => {
        trail.push("answer");
        // Asked from inside the outer callback, this second nested request already reads the 100
        // gold that the outer handler granted.
        App.connection.request<CurrencyList>({
          proto: ProtocolMap.Currency.getCurrencyList,
          callback: (code, answer) =>
            trail.push(`currency ${code} gold ${answer?.list.find((r) => r.id === 1)?.amount}`),
        });
        trail.push("answer done");
      },
    });
    trail.push("returned");
    expect(trail).toEqual(["push", "bag 0", "push done", "answer", "currency 0 gold 100", "answer done", "returned"]);
  });

  test("a second answer to one request is dropped and logged", () => {
    const h = makeGame();
    // The server wraps the callback with a flag of its own for each request, so the second call
    // stops at the log line and the caller sees only "first".
    installHandler(ProtocolMap.Debug.removeItemList, (req) => {
      req.callback?.(SystemError.success, "first");
      req.callback?.(SystemError.success, "second");
    });
    const seen = requestAndCollect(ProtocolMap.Debug.removeItemList);
    expect(seen).toEqual([{ code: 0, answer: "first" }]);
    expect(h.logs.error).toContain("[ClientServer] 重复应答：0x702，已忽略");
  });

  // The rows cover three refusals in `request`: a valid id without a handler, no entry at all, and
  // an entry without a usable id. `Number.isSafeInteger` converts nothing, so the text "0x5202" is
  // refused although it spells a number, and 20994, the same number given bare, fails because it
  // is not a record.
  test.each([
    { what: "Pvp getInfo (no handler)", proto: ProtocolMap.Pvp.getInfo, log: "协议拦截：0x5300" },
    { what: "Vip getInfo (no handler)", proto: ProtocolMap.Vip.getInfo, log: "协议拦截：0x4001" },
    { what: "a Debug message (no handler)", proto: ProtocolMap.Debug.dealGmCommand, log: "协议拦截：0x703" },
    { what: "Pvp matches (no handler)", proto: ProtocolMap.Pvp.matches, log: "协议拦截：0x5301" },
    { what: "a message the table lacks", proto: undefined, log: "协议拦截：请求没有协议" },
    { what: "an entry without an id", proto: {}, log: "协议拦截：协议没有编号 {}" },
    { what: "an entry whose id is null", proto: { id: null }, log: '协议拦截：协议没有编号 {"id":null}' },
    { what: "an entry whose id is text", proto: { id: "0x5202" }, log: '协议拦截：协议没有编号 {"id":"0x5202"}' },
    { what: "an entry whose id is not whole", proto: { id: 1.5 }, log: '协议拦截：协议没有编号 {"id":1.5}' },
    { what: "a bare id in place of the entry", proto: 20994, log: "协议拦截：协议没有编号 20994" },
  ])("$what is logged and refused once with protoNotExisits", ({ proto, log }) => {
    const h = makeGame();
    const seen = requestAndCollect(proto as ProtocolEntry | undefined);
    expect(seen).toEqual([{ code: SystemError.protoNotExisits, answer: undefined }]);
    expect(h.logs.warn).toContain(log);
  });

  // The callback is checked before the handler is looked up. If the handler ran first, the gold
  // would be 100 with no way to tell the caller; it stays 0 and the call returns without throwing.
  test("a request whose callback is not a function is not served: nothing runs, nothing changes", () => {
    const h = makeGame();
    installHandler(ProtocolMap.Debug.receiveItemList, grantGold);
    const request = { proto: ProtocolMap.Debug.receiveItemList, callback: 5 as never };
    expect(() => App.connection.request(request)).not.toThrow();
    expect(App.CurrencyCtrl.getCurrencyData(1).amount).toBe(0);
    expect(h.logs.error).toContain("[ClientServer] request: 回调不是函数，请求不处理: 5");
  });

  test.each([
    { what: "the showAwards push id", proto: ProtocolMap.Bag.showAwards, log: "还没实现 0x31a2" },
    { what: "giveItem", proto: ProtocolMap.Bag.giveItem, log: "还没实现 0x3105" },
    { what: "the syncItems push id", proto: ProtocolMap.Bag.syncItems, log: "还没实现 0x31a1" },
  ])("the stub $what logs 还没实现, changes nothing and is refused once with notImplement", ({ proto, log }) => {
    const h = makeGame();
    // A snapshot of every key with its value, so that an added, removed or altered entry makes the
    // comparison at the end fail.
    const before = Storage.keys().map((k) => `${k}=${Storage.getItem(k)}`);
    const seen = requestAndCollect(proto, { itemId: 1, amount: 1 });
    expect(seen).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(h.logs.error).toContain(log);
    expect(Storage.keys().map((k) => `${k}=${Storage.getItem(k)}`)).toEqual(before);
  });

  test("a handler that returns without answering is refused with notImplement", () => {
    const h = makeGame();
    // Returns normally and never touches the callback, so the server finds its flag still unset
    // after the handler and sends the refusal itself.
    installHandler(ProtocolMap.Debug.leaveDebugState, () => {});
    expect(requestAndCollect(ProtocolMap.Debug.leaveDebugState)).toEqual([
      { code: SystemError.notImplement, answer: undefined },
    ]);
    expect(h.logs.error).toContain("[ClientServer] 没有应答：0x705");
  });

  test("a handler that fails before answering is logged and refused with unknown; the caller goes on", () => {
    const h = makeGame();
    // The throw comes before any answer, so the server catches it, logs it and answers with
    // `unknown`; the caller gets a code and no exception.
    installHandler(ProtocolMap.Debug.enterDebugState, () => {
      throw new Error("bad payload");
    });
    expect(requestAndCollect(ProtocolMap.Debug.enterDebugState, 3)).toEqual([
      { code: SystemError.unknown, answer: undefined },
    ]);
    expect(h.logs.error.some((l) => l.startsWith("[ClientServer] 处理出错：0x704"))).toBe(true);
  });

  // The flag is set before the caller's callback runs, so when the callback throws, the server
  // takes the request as answered and throws the error on. Were the flag set afterwards, the fault
  // would count as the handler's and the callback would run a second time with `unknown`.
  test("a fault in the caller's own callback is the caller's: it reaches the caller once", () => {
    makeGame();
    let calls = 0;
    const run = () =>
      App.connection.request({
        proto: ProtocolMap.Bag.getBagInfo,
        callback: () => {
          calls++;
          throw new Error("caller fault");
        },
      });
    expect(run).toThrow("caller fault");
    expect(calls).toBe(1);
  });

  test("requestAtLogin holds a reference under the decimal id and answers as request does", () => {
    makeGame();
    const seen: number[] = [];
    App.connection.requestAtLogin({ proto: ProtocolMap.Currency.getCurrencyList, callback: (code) => seen.push(code) });
    expect(seen).toEqual([0]);
    // "12801" is 0x3201 in decimal. The logs show ids in hex, but the reference is kept under the
    // decimal text, so a lookup by the hex form would not find it. The count is still 1 after the
    // answer has arrived.
    expect(CustomRefCtrl.getInstance().getRefCount(CustomRefTypeEnum.EnterSceneRemainNecessaryRquestRef, "12801")).toBe(
      1,
    );
  });
});

describe("ClientServer connection", () => {
  test("connect tells NetOpen before it returns, every time, and never calls its callback", () => {
    makeGame();
    const trail: string[] = [];
    // Counts the arguments to show that `NetOpen` carries none. The address and the try count have
    // no effect, so the second call gives the same "open 0".
    App.event.on(EventEnum.NetOpen, (...args: unknown[]) => trail.push(`open ${args.length}`), trail);
    const callback = vi.fn();
    App.connection.connect("ws://127.0.0.1:1", callback);
    trail.push("returned");
    App.connection.connect("ws://127.0.0.1:1", callback, 3);
    expect(trail).toEqual(["open 0", "returned", "open 0"]);
    expect(callback).not.toHaveBeenCalled();
    expect(App.connection.isConnected()).toBe(true);
  });

  test("register logs the id in hex; several subscribers all receive each push, in order", () => {
    const h = makeGame();
    const proto = ProtocolMap.Level.syncChapterRecord;
    const trail: string[] = [];
    // Each object serves as the owner of its own subscription, so the two are separate
    // registrations under one push event and neither replaces the other, unlike handlers in the
    // map.
    const a = { handle: (push: { data: { chapter: number } }) => trail.push(`a ${push.data.chapter}`) };
    const b = { handle: (push: { data: { chapter: number } }) => trail.push(`b ${push.data.chapter}`) };
    App.connection.register(proto, a.handle, a);
    App.connection.register(proto, b.handle, b);
    ProtocolUtils.emitPush(proto, { chapter: 2 });
    expect(trail).toEqual(["a 2", "b 2"]);
    // One line for each `register` call, so two subscribers to the same message log the same id
    // twice.
    expect(h.logs.warn.filter((l) => l === "协议注册：0x52a0")).toHaveLength(2);
  });
});
