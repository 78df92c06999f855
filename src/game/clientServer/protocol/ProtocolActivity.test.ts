/*
 * Sends activity requests to the on-device server and compares both the answers and the texts left
 * in storage. The game clock is set by hand, so the activation time in an answer tells whether the
 * next-day record was made now, kept from an earlier request or read back from its copy. Damaged
 * texts are written straight to storage before a request, and backup keys and error logs show how
 * they were handled.
 */
import { requestAndCollect, setGameTime } from "../../../../tests/harness/GameProbes";
import { makeGame, restartGame, type TestGame } from "../../../../tests/harness/TestGame";
import { Storage } from "../../../engine/storage/Storage";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";

/**
 * Written out instead of taken from the class: a renamed key would leave records already stored
 * unread, and the tests would then fail.
 */
const NEXT_DAY_KEY = "ProtocolActivity_UIActivityNextDayBagViewKey";
const LIST_KEY = "ProtocolActivity_ActivityListKey";

let h: TestGame;

beforeEach(() => {
  h = makeGame({ startMs: 0 });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Takes any value so that bad ids can be sent, and returns every answer, so a one-element list
 * also proves a single reply.
 */
const info = (id: unknown) => requestAndCollect(ProtocolMap.Activity.getActivityInfo, id);

function nextDayRecord(activeTime: number, isReceived = false) {
  return { id: 2, isOpen: true, periods: 0, beginAt: 0, endAt: 0, ciRiLiBao: { activeTime, isReceived } };
}

describe("ProtocolActivity getActivityInfo", () => {
  test("the first request for 2 stores and answers the next-day bag made now; later ones answer it, also after a restart", () => {
    setGameTime(5000);
    expect(info(2)).toEqual([{ code: SystemError.success, answer: nextDayRecord(5000) }]);
    expect(JSON.parse(Storage.getItem(NEXT_DAY_KEY)!)).toEqual(nextDayRecord(5000));
    setGameTime(90_000);
    expect(info(2)[0]!.answer).toEqual(nextDayRecord(5000));
    restartGame();
    setGameTime(200_000);
    expect(info(2)[0]!.answer).toEqual(nextDayRecord(5000));
  });

  test.each([3, 12, 13, 14, 15, 99])(
    "activity %i is answered with code 0 and no record, and nothing is stored",
    (id) => {
      // The keys present after boot are the baseline, sorted because only the set matters, not its
      // order.
      const keysBefore = Storage.keys().sort();
      expect(info(id)).toEqual([{ code: SystemError.success, answer: undefined }]);
      expect(Storage.keys().sort()).toEqual(keysBefore);
    },
  );

  // The id must already be a whole number: the text "2" is not converted, although the number 2
  // would be served.
  test.each([null, "2", 2.5])("an activity id %o is refused as a bad argument", (id) => {
    expect(info(id)).toEqual([{ code: SystemError.argument, answer: undefined }]);
    expect(Storage.getItem(NEXT_DAY_KEY)).toBeNull();
  });

  // No request came before, so there is no copy to fall back on. Each text fails differently: the
  // first cannot be parsed, the second has id 3, the third lacks a numeric activeTime.
  test.each([
    ["not JSON", "{oops"],
    ["another activity", JSON.stringify({ id: 3, ciRiLiBao: { activeTime: 1 } })],
    ["no activation time", JSON.stringify({ id: 2, ciRiLiBao: {} })],
  ])(
    "a damaged next-day record (%s) with no copy is backed up and made anew, its gift counted as taken",
    (_name, text) => {
      Storage.setItem(NEXT_DAY_KEY, text);
      setGameTime(7000);
      expect(info(2)[0]!.answer).toEqual(nextDayRecord(7000, true));
      expect(Storage.getItem(`${NEXT_DAY_KEY}.corrupt`)).toBe(text);
      expect(h.logs.error.some((l) => l.includes("不是次日礼包信息"))).toBe(true);
    },
  );

  test("a damaged next-day record is read back from its copy, as the earlier request stored it", () => {
    setGameTime(5000);
    info(2);
    Storage.setItem(NEXT_DAY_KEY, "");
    setGameTime(7000);
    // A record made anew would carry 7000 and a taken gift, so 5000 with the gift still open must
    // come from the copy.
    expect(info(2)[0]!.answer).toEqual(nextDayRecord(5000));
    expect(Storage.getItem(NEXT_DAY_KEY)).toBe(Storage.getItem(`${NEXT_DAY_KEY}.bak`));
    expect(h.logs.error.some((l) => l.includes(`"${NEXT_DAY_KEY}" 为空`) && l.includes("已从备份"))).toBe(true);
  });
});

describe("ProtocolActivity getActivityList", () => {
  test("on a fresh store it answers an empty list and stores it; a stored list is answered as stored", () => {
    expect(requestAndCollect(ProtocolMap.Activity.getActivityList)).toEqual([
      { code: SystemError.success, answer: { list: [] } },
    ]);
    expect(Storage.getItem(LIST_KEY)).toBe(JSON.stringify({ list: [] }));
    const entry = { id: 1, isOpen: true, periods: 1, beginAt: 5, endAt: 9 };
    Storage.setItem(LIST_KEY, JSON.stringify({ list: [entry] }));
    expect(requestAndCollect(ProtocolMap.Activity.getActivityList)[0]!.answer).toEqual({ list: [entry] });
    expect(Storage.getItem(`${LIST_KEY}.corrupt`)).toBeNull();
  });

  test("entries are read one by one: an unsound field is mended, an entry without id or a second one dropped", () => {
    const text = JSON.stringify({
      list: [{ id: 1, isOpen: true, periods: "NaN", beginAt: 5, endAt: 9 }, { id: "x" }, { id: 1, isOpen: false }],
    });
    Storage.setItem(LIST_KEY, text);
    // The text "NaN" is not a number, so periods becomes 0; "x" is not a whole id; of the two
    // entries with id 1 the first is kept, so isOpen stays true.
    expect(requestAndCollect(ProtocolMap.Activity.getActivityList)[0]!.answer).toEqual({
      list: [{ id: 1, isOpen: true, periods: 0, beginAt: 5, endAt: 9 }],
    });
    expect(Storage.getItem(`${LIST_KEY}.corrupt`)).toBe(text);
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolActivity] 存储的活动列表有误"))).toBe(true);
  });

  test("a stored text that is not a list is backed up and replaced by the empty list", () => {
    // Valid JSON, but without a list field, so there are no entries to mend and the whole text is
    // set aside.
    Storage.setItem(LIST_KEY, "[1,2]");
    expect(requestAndCollect(ProtocolMap.Activity.getActivityList)[0]!.answer).toEqual({ list: [] });
    expect(Storage.getItem(`${LIST_KEY}.corrupt`)).toBe("[1,2]");
    expect(Storage.getItem(LIST_KEY)).toBe(JSON.stringify({ list: [] }));
  });

  test("syncActivityInfo is not served: logged and refused once", () => {
    expect(requestAndCollect(ProtocolMap.Activity.syncActivityInfo)).toEqual([
      { code: SystemError.notImplement, answer: undefined },
    ]);
    expect(h.logs.error.some((l) => l.startsWith("还没实现"))).toBe(true);
  });
});
