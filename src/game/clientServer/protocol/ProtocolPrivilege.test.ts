/*
 * Sends privilege requests to a newly made game and checks the answer codes, the list left in
 * storage and, in the second group, the order of pushes before the answer. The stored JSON and the
 * wall clock are shared through statics, so a test calls `makeGame` first, then sets the clock and
 * plants a list if it needs them, and only then sends the request. The first group covers reading,
 * repairing and refusing without design tables; the second builds the item and privilege tables
 * for rewards and uses.
 */
import { buildTables, dropTables } from "../../../../tests/harness/DesignTables";
import { requestAndCollect, type SeenAnswer, traceRequest } from "../../../../tests/harness/GameProbes";
import { makeGame } from "../../../../tests/harness/TestGame";
import { ManualWallClock } from "../../../engine/core/ManualWallClock";
import { Time } from "../../../engine/core/Time";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { ItemTable } from "../../config/ItemTable";
import { PrivilegeTable } from "../../config/PrivilegeTable";
import { PrivilegeError, SystemError } from "../../extra/ErrorCode";
import type { Privilege } from "../../net/PrivilegeProto";
import type { ProtocolEntry } from "../../net/ProtocolMap";
import { ProtocolMap } from "../../net/ProtocolMap";

/**
 * The privilege list's JSON is stored under this exact text. The tests plant and read it directly,
 * so it has to match the key the handler uses.
 */
const KEY = "ProtocolLevel_InfoKey";

afterEach(() => vi.restoreAllMocks());

describe("ProtocolPrivilege", () => {
  test("the first getInfo on a fresh store stores the empty list and answers it; the next reads it back", () => {
    makeGame({ startMs: 0 });
    expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([
      { code: SystemError.success, answer: { list: [] } },
    ]);
    // Compared as text, so the property layout written to storage is fixed too, not only the
    // parsed value.
    expect(Storage.getItem(KEY)).toBe('{"list":[]}');
    // Planted behind the handler's back in the same game: the second answer can only match if the
    // request reads storage again instead of repeating the first answer.
    const held = { list: [{ type: 10, expiredAt: -1, useCount: 0, lastReceiveAt: 5 }] };
    Storage.setItem(KEY, JSON.stringify(held));
    expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([{ code: SystemError.success, answer: held }]);
  });

  // Three ways to fail: text that does not parse, valid JSON that is not an object, and an object
  // whose `list` is not an array.
  test.each(["{not json", '"text"', '{"list":3}'])(
    "a stored text that is not a privilege list (%s) is backed up, logged and answered as the empty list",
    (text) => {
      const h = makeGame({ startMs: 0 });
      Storage.setItem(KEY, text);
      expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([
        { code: SystemError.success, answer: { list: [] } },
      ]);
      // The damaged text survives under the suffixed key although the main key now holds the empty
      // list.
      expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
      expect(Storage.getItem(KEY)).toBe('{"list":[]}');
      expect(h.logs.error.join("\n")).toContain("[ProtocolPrivilege]");
    },
  );

  test("the syncInfo push id is not served as a request: logged, refused, and no stored data changes", () => {
    const h = makeGame({ startMs: 0 });
    // Fills the store first, so the comparison below is made against a written list.
    requestAndCollect(ProtocolMap.Privilege.getInfo);
    const before = Storage.getItem(KEY);
    expect(requestAndCollect(ProtocolMap.Privilege.syncInfo, 10)).toEqual([
      { code: SystemError.notImplement, answer: undefined },
    ]);
    expect(h.logs.error.join("\n")).toContain("还没实现");
    expect(Storage.getItem(KEY)).toBe(before);
  });
});

/** A local time on the device's calendar in whole seconds, month counted from 1. */
function localSec(y: number, mo: number, d: number, h = 0, mi = 0): number {
  // `Date` counts months from 0, so March, given as 3, is passed as 2. Using local time keeps the
  // midnight cases valid in whichever time zone the tests run.
  return new Date(y, mo - 1, d, h, mi).getTime() / 1000;
}

/**
 * Replaces the wall clock with one standing at the given second: `at(1000)` sets 1,000,000 ms. The
 * tests call it after `makeGame`.
 */
function at(seconds: number): void {
  Time.useWallClock(new ManualWallClock(seconds * 1000));
}

/**
 * An `expiredAt` of -1 means held for ever; otherwise it is a time in seconds.
 */
function record(type: number, expiredAt: number, useCount = 0, lastReceiveAt = 0): Privilege {
  return { type, expiredAt, useCount, lastReceiveAt };
}

function storeList(list: unknown[]): void {
  Storage.setItem(KEY, JSON.stringify({ list }));
}

/**
 * Throws when nothing is stored, so a missing list fails the test instead of passing as empty.
 */
function storedList(): unknown[] {
  return JSON.parse(Storage.getItem(KEY)!).list;
}

/** The pushes of the currency and privilege lists and the answers, in the order they happened. */
function trace(proto: ProtocolEntry, data: unknown): { steps: string[]; answers: SeenAnswer[] } {
  return traceRequest(proto, data, [
    [ProtocolMap.Currency.updateCurrencyList, "currency"],
    [ProtocolMap.Privilege.syncInfo, "privilege"],
  ]);
}

const amount = (id: number) => App.CurrencyCtrl.getCurrencyAmount(id);

describe("ProtocolPrivilege with the design tables", () => {
  // The tables are shared by the whole group and dropped afterwards, so they do not leak into
  // tests outside it.
  beforeAll(() => {
    buildTables({ ItemTable, PrivilegeTable });
  });
  afterAll(() => {
    dropTables({ ItemTable, PrivilegeTable });
  });

  test("a held card's daily reward is granted once per calendar day; the next date allows it again", () => {
    makeGame({ startMs: 0 });
    // Starting at 22:00 separates a calendar-day rule from a 24-hour one: 23:59 is still refused,
    // while 00:01, about two hours after the claim, is granted.
    const evening = localSec(2026, 3, 5, 22);
    at(evening);
    storeList([record(11, evening + 30 * 86400)]);
    const diamonds = amount(ItemIdEnum.Diamond);
    const energy = amount(ItemIdEnum.Energy);
    // the monthly card's daily reward: 100 diamonds and 10 energy; both pushes come before the answer
    const first = trace(ProtocolMap.Privilege.receiveAward, 11);
    expect(first.steps).toEqual(["currency", "privilege", `answer ${SystemError.success}`]);
    expect(first.answers[0]!.answer).toEqual(record(11, evening + 30 * 86400, 0, evening));
    expect([amount(ItemIdEnum.Diamond), amount(ItemIdEnum.Energy)]).toEqual([diamonds + 100, energy + 10]);
    expect(storedList()).toEqual([record(11, evening + 30 * 86400, 0, evening)]);

    // A refusal has the answer as its only step: neither list is pushed, and the diamonds stay at
    // one reward above the start.
    for (const later of [evening + 60, localSec(2026, 3, 5, 23, 59)]) {
      at(later);
      const again = trace(ProtocolMap.Privilege.receiveAward, 11);
      expect(again.steps).toEqual([`answer ${PrivilegeError.hadGet}`]);
      expect(amount(ItemIdEnum.Diamond)).toBe(diamonds + 100);
    }
    const nextDay = localSec(2026, 3, 6, 0, 1);
    at(nextDay);
    expect(requestAndCollect(ProtocolMap.Privilege.receiveAward, 11)[0]!.code).toBe(SystemError.success);
    expect(amount(ItemIdEnum.Diamond)).toBe(diamonds + 200);
    expect(storedList()).toEqual([record(11, evening + 30 * 86400, 0, nextDay)]);
  });

  // The clock stands at 1000, so an end of 999 has just passed. The last two cases hold the
  // privilege for ever, so their refusals come from the missing reward and from the text "10", not
  // from expiry.
  test.each([
    { what: "a card not held", list: [], type: 10, code: PrivilegeError.PrivilegeExpired },
    { what: "a card whose end has passed", list: [record(10, 999)], type: 10, code: PrivilegeError.PrivilegeExpired },
    { what: "a privilege without a daily reward", list: [record(1, -1)], type: 1, code: PrivilegeError.canNotGet },
    { what: "a type that is not a whole number", list: [record(10, -1)], type: "10", code: SystemError.argument },
  ])("receiveAward refuses $what and changes nothing", ({ list, type, code }) => {
    makeGame({ startMs: 0 });
    at(1000);
    storeList(list);
    // Kept as text because a reference to a live list would change along with it and hide a
    // difference.
    const before = JSON.stringify(App.CurrencyCtrl.getCurrencyList());
    const { steps } = trace(ProtocolMap.Privilege.receiveAward, type);
    expect(steps).toEqual([`answer ${code}`]);
    expect(JSON.stringify(App.CurrencyCtrl.getCurrencyList())).toBe(before);
    expect(storedList()).toEqual(list);
  });

  // An end equal to the current time, 1000, still counts as held. In the last case the time ended
  // at 5, so one of the two remaining uses is spent, leaving 1; the cases held by time keep their
  // record unchanged.
  test.each([
    { what: "for ever", held: record(2, -1), after: record(2, -1) },
    { what: "by time", held: record(2, 1000), after: record(2, 1000) },
    { what: "only by uses", held: record(1, 5, 2), after: record(1, 5, 1) },
  ])("use of a privilege held $what activates it: stored, pushed, then answered", ({ held, after }) => {
    makeGame({ startMs: 0 });
    at(1000);
    // The unrelated record in front shows that the matching entry is updated in its place and its
    // neighbour is left alone.
    storeList([record(12, -1), held]);
    const { steps, answers } = trace(ProtocolMap.Privilege.use, held.type);
    expect(steps).toEqual(["privilege", `answer ${SystemError.success}`]);
    expect(answers[0]!.answer).toEqual(after);
    expect(storedList()).toEqual([record(12, -1), after]);
  });

  // The first record ended one second before the clock's 1000 and has no uses left, so neither way
  // of holding it applies.
  test.each([
    { what: "a privilege not held", list: [record(2, 999)], type: 2, code: PrivilegeError.PrivilegeExpired },
    { what: "a type that is not a whole number", list: [record(2, -1)], type: null, code: SystemError.argument },
  ])("use refuses $what and changes nothing", ({ list, type, code }) => {
    makeGame({ startMs: 0 });
    at(1000);
    storeList(list);
    expect(trace(ProtocolMap.Privilege.use, type).steps).toEqual([`answer ${code}`]);
    expect(storedList()).toEqual(list);
  });
});
