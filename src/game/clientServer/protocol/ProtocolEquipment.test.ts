/*
 * Sends equipment messages through a test game built on fixture tables and checks the answers, the
 * pushes, the currencies, the live lists and the stored records. A test makes its game first, then
 * grants pieces or sets currencies, and only then sends the request. Refusals are mostly proved by
 * comparing a text snapshot taken before the request with one taken after it. The tables are
 * shared by the whole run, while spies and the global random generator are put back after each
 * test.
 */
import {
  buildEquipmentTables,
  dropEquipmentTables,
  EquipIds,
  equipment,
  FixtureIds,
  grant,
  grantAt,
} from "../../../../tests/fixtures/equipmentFixtures";
import { currency, requestAndCollect, setCurrency, traceRequest } from "../../../../tests/harness/GameProbes";
import { makeGame, standIn } from "../../../../tests/harness/TestGame";
import { Random } from "../../../engine/core/Random";
import { SystemRandom } from "../../../engine/core/SystemRandom";
import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { EquipmentCfgUtils } from "../../common/equipment/EquipmentCfgUtils";
import { EquipmentError, GameError, SystemError } from "../../extra/ErrorCode";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";

/**
 * Root key of the stored catalogue; a damaged text is moved to this key with ".corrupt" added.
 */
const KEY = "ProtocolEquipment_EquipmentLibraryKey";
const { Gold, Stone, IncreaseStone, SpaCenterStone } = ItemIdEnum;
const E = ProtocolMap.Equipment;
const DAGGER = EquipIds.NoviceDagger;
const CAP = EquipIds.ClothCap;

beforeAll(() => buildEquipmentTables());
afterAll(() => dropEquipmentTables());
// `Random.use` swaps the generator globally, so a fixed draw left in place would decide the rolls
// of later tests.
afterEach(() => {
  vi.restoreAllMocks();
  Random.use(new SystemRandom());
});

/** Every draw of the generator gives this fraction. */
function drawAlways(f: number): void {
  // The fraction is meant to stay below 1, as a generator's does; the tests use 0.9999 for the
  // highest draw.
  Random.use({ next: () => f });
}

/** The wear list, the owned list and the currencies, as text: what a refusal must leave as it was. */
function snapshot(): string {
  // Text rather than references: the lists are live and change in place, so a kept reference would
  // equal itself even after a change.
  return JSON.stringify([
    equipment().getEquipmentListOri(),
    equipment().getEquipmentPosList(),
    App.CurrencyCtrl.getCurrencyList(),
  ]);
}

/** The pushes and the answer of one request, in the order they came. */
function requestInOrder(proto: (typeof E)[keyof typeof E], data: unknown): string[] {
  // Both pushes are traced for every message, so an expected list that lacks one of them also
  // proves that it was not sent.
  return traceRequest(proto, data, [
    [ProtocolMap.Currency.updateCurrencyList, "push currency"],
    [E.syncEquipmentList, "push equipment"],
  ]).steps;
}

describe("ProtocolEquipment lists and catalogue", () => {
  test("the owned list and the wear list are answered as the controller's live lists", () => {
    makeGame({ login: true });
    grant(DAGGER);
    const [list] = requestAndCollect(E.getEquipmentList);
    expect(list!.code).toBe(SystemError.success);
    // Identity matters here: an equal copy would pass `toEqual` but miss later changes of the
    // controller's list.
    expect((list!.answer as { list: unknown }).list).toBe(equipment().getEquipmentListOri());
    const [pos] = requestAndCollect(E.getEquipmentPosList);
    expect((pos!.answer as { list: unknown }).list).toBe(equipment().getEquipmentPosList());
  });

  test("the first catalogue request on a fresh store writes the empty catalogue; later ones read it back", () => {
    makeGame({ login: true });
    // No request has been sent by this test yet: the login inside `makeGame` already asked for the
    // catalogue and so stored the empty one.
    expect(Storage.getItem(KEY)).toBe('{"list":[]}');
    // Writes the root slot only, behind the handler's back. The two ids in the answer show that
    // the root is preferred to its copy and that the text is read again on each request.
    Storage.setItem(KEY, '{"list":[2000100,2000200]}');
    expect(requestAndCollect(E.getEquipmentLibrary)).toEqual([
      { code: SystemError.success, answer: { list: [2000100, 2000200] } },
    ]);
  });

  // The three texts fail at different depths: the first does not parse, the second parses to an
  // array instead of an object, and the third is an object whose `list` is not an array.
  test.each(["{broken", "[1]", '{"list":"x"}'])(
    "a stored catalogue %s that is no catalogue is kept aside, logged, and answered empty",
    (text) => {
      const h = makeGame({ login: true });
      Storage.setItem(KEY, text);
      expect(requestAndCollect(E.getEquipmentLibrary)).toEqual([{ code: SystemError.success, answer: { list: [] } }]);
      expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
      // The root is sound again after one request, so the next one does not meet the damaged text.
      expect(Storage.getItem(KEY)).toBe('{"list":[]}');
      expect(h.logs.error.join("\n")).toContain("[ProtocolEquipment]");
    },
  );
});

describe("ProtocolEquipment sale", () => {
  // The price is the sum of the star row and the level row, currency by currency. For the first
  // case that is 40 + 11 = 51 gold and 40 + 1 = 41 stones. The third case changes only the level,
  // so its star part stays 40 and level 5 adds 36 gold and 5 stones.
  test.each([
    // the worked example: star 0 pays [1, 40] and [7, 40], level 0 pays [1, 11] and [7, 1]
    { id: DAGGER, star: 0, level: 0, gold: 51, stone: 41 },
    { id: DAGGER, star: 1, level: 1, gold: 112, stone: 81 },
    { id: DAGGER, star: 0, level: 5, gold: 76, stone: 45 },
    { id: EquipIds.Suit2ByType[0], star: 2, level: 9, gold: 546, stone: 520 },
    { id: 3000000, star: 5, level: 120, gold: 3906, stone: 3880 },
  ])("$id at star $star and level $level pays $gold gold and $stone stones", ({ id, star, level, gold, stone }) => {
    makeGame({ login: true });
    const info = grantAt(id, { star, strengthen: level });
    // A piece outside the sale; it must be the only one left afterwards.
    const [kept] = grant(CAP);
    // Gold and stones are paid with a single currency push, and both pushes come before the
    // answer, so the caller's callback already sees the new state.
    expect(requestInOrder(E.sell, { list: [info.uid] })).toEqual(["push currency", "push equipment", "answer 0"]);
    // The balances equal the price itself because a new game starts with neither currency.
    expect([currency(Gold), currency(Stone)]).toEqual([gold, stone]);
    expect(equipment().getEquipmentListOri()).toEqual([kept]);
    // Checks the value kept under the storage key as well, since a payment held only in the live
    // list would be lost on a restart.
    expect(App.CurrencyCtrl.getValue<{ id: number; amount: number }[]>("CURRENCY_LIST_DATA", [])).toContainEqual({
      id: Gold,
      amount: gold,
    });
  });

  test("the answer is the sale list; a uid named twice is paid once", () => {
    makeGame({ login: true });
    const [a, b] = grant(DAGGER, DAGGER);
    // The answer echoes the payload with its repeat; only the payment and the removal treat the
    // uid as one piece. Paying per entry would give 102 gold and 82 stones.
    const sale = { list: [a!.uid, a!.uid] };
    expect(requestAndCollect(E.sell, sale)).toEqual([{ code: SystemError.success, answer: sale }]);
    expect([currency(Gold), currency(Stone)]).toEqual([51, 41]);
    expect(equipment().getEquipmentListOri()).toEqual([b]);
  });

  test("a sale that names a piece not owned is refused as a whole: nothing paid, nothing removed", () => {
    const h = makeGame({ login: true });
    const [a] = grant(DAGGER);
    const before = snapshot();
    // The owned uid stands first on purpose: a handler that sold while walking the list would have
    // paid for it before reaching 99. The single step also shows that no push went out.
    expect(requestInOrder(E.sell, { list: [a!.uid, 99] })).toEqual([`answer ${GameError.goodsNotExist}`]);
    expect(snapshot()).toBe(before);
    expect(equipment().getEquipmentListOri()).toEqual([a]);
    expect(h.logs.warn.join("\n")).toContain("[ProtocolEquipment] sell 没有这件装备，出售取消");
  });

  test("a sale that names a worn piece is refused as a whole: nothing paid, nothing removed, no dangling wear entry", () => {
    const h = makeGame({ login: true });
    const [worn, spare] = grant(DAGGER, CAP);
    requestAndCollect(E.wear, worn!.uid);
    const before = snapshot();
    // The worn piece stands last, so the whole list has to be checked before the spare one is
    // touched.
    expect(requestInOrder(E.sell, { list: [spare!.uid, worn!.uid] })).toEqual([
      `answer ${SystemError.illegalOperation}`,
    ]);
    expect(snapshot()).toBe(before);
    // The wear list holds only uids. Had the piece been removed, its entry would point at nothing
    // and this lookup could not return the record.
    expect(equipment().getWearEquipmentByPos(1)).toBe(worn);
    expect(h.logs.warn.join("\n")).toContain("[ProtocolEquipment] sell 不能出售穿戴中的装备");
  });

  // The cases run from no payload, through a non-object and a `list` that is no array, to unsound
  // uids inside an array. A uid of 0 counts as malformed and gets the argument code, whereas a
  // well-formed but unknown uid such as 99 gets `goodsNotExist`.
  test.each([undefined, 5, { list: "x" }, { list: [1, "2"] }, { list: [0] }])(
    "a malformed sale %o is refused and changes nothing",
    (data) => {
      makeGame({ login: true });
      grant(DAGGER);
      const before = JSON.stringify([equipment().getEquipmentListOri(), App.CurrencyCtrl.getCurrencyList()]);
      expect(requestAndCollect(E.sell, data)).toEqual([{ code: SystemError.argument, answer: undefined }]);
      expect(JSON.stringify([equipment().getEquipmentListOri(), App.CurrencyCtrl.getCurrencyList()])).toBe(before);
    },
  );
});

describe("ProtocolEquipment wear and take off", () => {
  test("a second helmet replaces the first in its entry; take off and wear again appends", () => {
    makeGame({ login: true });
    const [cap1, cap2, dagger] = grant(CAP, CAP, DAGGER);
    requestAndCollect(E.wear, cap1!.uid);
    requestAndCollect(E.wear, dagger!.uid);
    const [answer] = requestAndCollect(E.wear, cap2!.uid);
    // The second cap was worn last but stands first: replacing rewrites the uid in the existing
    // entry for position 2 and keeps the order of the list.
    expect(answer).toEqual({
      code: SystemError.success,
      answer: {
        list: [
          { posId: 2, uid: cap2!.uid },
          { posId: 1, uid: dagger!.uid },
        ],
      },
    });
    expect((answer!.answer as { list: unknown }).list).toBe(equipment().getEquipmentPosList());
    // `disboard` takes a position, while `wear` takes a uid. The whole entry is dropped, not left
    // with an empty uid.
    expect(requestAndCollect(E.disboard, 2)).toEqual([
      { code: SystemError.success, answer: { list: [{ posId: 1, uid: dagger!.uid }] } },
    ]);
    // Position 2 has no entry any more, so this one is added at the end, after the dagger.
    requestAndCollect(E.wear, cap1!.uid);
    expect(equipment().getEquipmentPosList()).toEqual([
      { posId: 1, uid: dagger!.uid },
      { posId: 2, uid: cap1!.uid },
    ]);
  });

  test("the handler does not test the hero level", () => {
    makeGame({ login: true, heroLevel: 1 });
    const [high] = grant(2004100);
    // Success at hero level 1 means that a caller that wants a level limit must apply it before
    // sending the request.
    expect(requestAndCollect(E.wear, high!.uid)[0]!.code).toBe(SystemError.success);
  });

  test.each([
    { what: "a uid not owned", proto: E.wear, data: 42 },
    { what: "no uid", proto: E.wear, data: undefined },
    { what: "an empty position", proto: E.disboard, data: 3 },
  ])("$what is refused with 参数错误 and nothing changes", ({ proto, data }) => {
    makeGame({ login: true });
    const [dagger] = grant(DAGGER);
    // Something is worn beforehand, so that "nothing changes" can be told apart from an empty
    // list. It fills position 1 only, which leaves position 3 free for the last case.
    requestAndCollect(E.wear, dagger!.uid);
    expect(requestAndCollect(proto, data)).toEqual([{ code: SystemError.argument, answer: undefined }]);
    expect(equipment().getEquipmentPosList()).toEqual([{ posId: 1, uid: dagger!.uid }]);
  });
});

describe("ProtocolEquipment strengthen and awaken", () => {
  test("strengthen pays the level's price, raises the level by one without a cap, and stores the record", () => {
    makeGame({ login: true });
    setCurrency(Gold, 1600);
    setCurrency(Stone, 2100);
    // The price is taken from the row of the current level, 20, not of the level to be reached.
    const info = grantAt(DAGGER, { strengthen: 20 });
    const seen = requestAndCollect(E.strengthen, { equipmentUID: info.uid, byAdVideo: false });
    expect(seen).toEqual([{ code: SystemError.success, answer: info }]);
    // The answer is the owned record itself, already raised, not a copy of it.
    expect(seen[0]!.answer).toBe(equipment().getEquipment(info.uid));
    expect(info.strengthen).toBe(21);
    // Level 20 costs 1600 − 58 = 1542 gold and 2100 − 100 = 2000 stones.
    expect([currency(Gold), currency(Stone)]).toEqual([58, 100]);
    const stored = equipment().getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", []);
    expect(stored.find((i) => i.uid === info.uid)?.strengthen).toBe(21);
  });

  // The first case sets `byAdVideo` to true and is still refused: the flag does not waive the
  // price.
  test.each([
    { what: "a cost not covered", data: (uid: number) => ({ equipmentUID: uid, byAdVideo: true }) },
    { what: "a uid not owned", data: () => ({ equipmentUID: 99 }) },
    { what: "no payload", data: () => undefined },
  ])("strengthen with $what is refused and nothing is paid", ({ data }) => {
    makeGame({ login: true });
    setCurrency(Gold, 10);
    const info = grantAt(DAGGER, {});
    expect(requestAndCollect(E.strengthen, data(info.uid))).toEqual([
      { code: SystemError.argument, answer: undefined },
    ]);
    expect([info.strengthen, currency(Gold)]).toEqual([0, 10]);
  });

  test("a level without a strengthen row is refused", () => {
    makeGame({ login: true });
    // The handler has no cap of its own, so the end of the table is what stops the raising:
    // without a row there is no price to pay.
    const info = grantAt(DAGGER, { strengthen: 500 });
    expect(requestAndCollect(E.strengthen, { equipmentUID: info.uid })[0]!.code).toBe(SystemError.argument);
  });

  test("awaken raises the star, takes the swallowed copy out of the owned list with its push, then answers", () => {
    makeGame({ login: true });
    const [piece, spare, other] = grant(DAGGER, DAGGER, CAP);
    const order: string[] = [];
    // Records the uids that are left at the moment of the push, which shows whether the swallowed
    // piece was removed before it or after it.
    App.event.on(
      ProtocolUtils.getPushEventName(E.syncEquipmentList),
      (push: { data: { list: EquipmentInfo[] } }) => order.push(`push ${push.data.list.map((i) => i.uid).join(",")}`),
      order,
    );
    const seen: unknown[][] = [];
    // Sent directly instead of through `requestAndCollect`, because the callback's third argument
    // is checked too and the helper reports only the code and the answer.
    App.connection.request({
      proto: E.improveTier,
      data: { equipmentUID: piece!.uid, otherUIDList: [spare!.uid] },
      callback: (...args: unknown[]) => {
        order.push("answer");
        seen.push(args);
      },
    });
    // The third argument carries the swallowed uids back, which the raised record alone would not
    // tell the caller.
    expect(seen).toEqual([[SystemError.success, piece, { data: { otherUIDList: [spare!.uid] } }]]);
    // The spare uid is already missing from the push, and the answer follows it.
    expect(order).toEqual([`push ${piece!.uid},${other!.uid}`, "answer"]);
    expect(piece!.star).toBe(1);
    expect(equipment().getEquipment(spare!.uid)).toBeNull();
    // Star and removal must both reach the store; with only one of them saved, a reload would
    // bring back the spare piece or lose the star.
    const stored = equipment().getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", []);
    expect(stored.map((i) => [i.uid, i.star])).toEqual([
      [piece!.uid, 1],
      [other!.uid, 0],
    ]);
  });

  test("a star row that names a cost has it paid; a cost not covered is refused and nothing changes", () => {
    makeGame({ login: true });
    const star1 = EquipmentCfgUtils.getStarVO(DAGGER, 1)!;
    // Bound before the spy is set, so that it reaches the real method. Calling
    // `EquipmentCfgUtils.getStarVO` inside the mock would call the mock again without end.
    const getStarVO = EquipmentCfgUtils.getStarVO.bind(EquipmentCfgUtils);
    // The row is an object derived from the real one, with its own `cost` on top. The real row
    // belongs to tables shared by the other tests and must not be changed; other ids and ranks
    // still get their real rows.
    vi.spyOn(EquipmentCfgUtils, "getStarVO").mockImplementation((id, rank) =>
      id === DAGGER && rank === 1 ? Object.assign(Object.create(star1), { cost: [[Gold, 300]] }) : getStarVO(id, rank),
    );
    const [piece, spare] = grant(DAGGER, DAGGER);
    // One gold short of the price of 300.
    setCurrency(Gold, 299);
    const before = snapshot();
    const data = { equipmentUID: piece!.uid, otherUIDList: [spare!.uid] };
    expect(requestAndCollect(E.improveTier, data)).toEqual([{ code: GameError.goldNotEnough, answer: undefined }]);
    expect(snapshot()).toBe(before);
    // Exactly the price: a balance equal to the cost covers it and ends at 0.
    setCurrency(Gold, 300);
    expect(requestInOrder(E.improveTier, data)).toEqual(["push currency", "push equipment", "answer 0"]);
    // Gold 0, star 1, and one piece left of the two.
    expect([currency(Gold), piece!.star, equipment().getEquipmentNum()]).toEqual([0, 1, 1]);
  });

  test("awaken of a piece not owned, or of a malformed payload, is refused", () => {
    makeGame({ login: true });
    expect(requestAndCollect(E.improveTier, { equipmentUID: 5, otherUIDList: [] })[0]!.code).toBe(SystemError.argument);
    expect(requestAndCollect(E.improveTier, "x")[0]!.code).toBe(SystemError.argument);
  });
});

describe("ProtocolEquipment increase", () => {
  /** Gold and increase stones enough for any attempt. */
  function richInStones(): void {
    // Both amounts are far above any price met below, so a test that needs a shortage has to lower
    // one of them afterwards.
    setCurrency(Gold, 100_000);
    setCurrency(IncreaseStone, 100);
  }

  // An attempt wins when the draw is below the rate: 0.738 gives 7380 < 7381 and wins, 0.7381
  // gives 7381 and loses. A win sets the failures back to 0 and a loss adds one, 3 to 4. With
  // `maxFailTimes` 6, five earlier failures do not help yet and become 6; only the attempt that
  // starts with 6 wins whatever the draw.
  test.each([
    // NoviceDagger: level 0 rate 10000, level 1 rate 7381 with maxFailTimes 6; a draw of f gives floor(f × 10000)
    { what: "level 0 (rate 10000) with the highest draw", level: 0, fails: 0, f: 0.9999, after: [1, 0] },
    { what: "level 1, a draw just under the rate", level: 1, fails: 3, f: 0.738, after: [2, 0] },
    { what: "level 1, a draw at the rate", level: 1, fails: 3, f: 0.7381, after: [1, 4] },
    { what: "level 1 after 5 failures in a row", level: 1, fails: 5, f: 0.99, after: [1, 6] },
    { what: "level 1 after 6 failures in a row (the pity)", level: 1, fails: 6, f: 0.99, after: [2, 0] },
  ])("$what: level and failures in a row become $after", ({ level, fails, f, after }) => {
    makeGame({ login: true });
    richInStones();
    const info = grantAt(DAGGER, { increaseLevel: level, increaseFailTimes: fails });
    drawAlways(f);
    const seen = requestAndCollect(E.increase, info.uid);
    // A lost attempt also answers success: the code says that the attempt was made, and the record
    // tells how it ended.
    expect(seen).toEqual([{ code: SystemError.success, answer: info }]);
    expect([info.increaseLevel, info.increaseFailTimes]).toEqual(after);
    const stored = equipment()
      .getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", [])
      .find((i) => i.uid === info.uid);
    expect([stored?.increaseLevel, stored?.increaseFailTimes]).toEqual(after);
  });

  test("every attempt, won or lost, pays the current level's cost with the currency push before the answer", () => {
    makeGame({ login: true });
    setCurrency(Gold, 1000);
    setCurrency(IncreaseStone, 3);
    const info = grantAt(DAGGER, { increaseLevel: 2 });
    // Makes the attempt fail, the case in which a payment is most easily forgotten.
    drawAlways(0.99);
    // No equipment push is sent although the record changed; the caller learns the new values from
    // the answer.
    expect(requestInOrder(E.increase, info.uid)).toEqual(["push currency", "answer 0"]);
    // level 2 costs [[1, 300], [8, 2]]
    expect([currency(Gold), currency(IncreaseStone), info.increaseLevel, info.increaseFailTimes]).toEqual([
      700, 1, 2, 1,
    ]);
  });

  // A shortage of gold has a code of its own, while a shortage of increase stones gets the general
  // resource code. The code also tells a piece at its top level from one whose table has no
  // increase rows at all.
  test.each([
    { what: "a uid not owned", setup: () => 99, code: EquipmentError.notFindEquipment },
    { what: "no uid", setup: () => "x", code: EquipmentError.notFindEquipment },
    {
      what: "the top level 10",
      setup: () => grantAt(DAGGER, { increaseLevel: 10 }).uid,
      code: SystemError.illegalOperation,
    },
    {
      what: "an equipment without increase rows",
      setup: () => grantAt(FixtureIds.OddType, {}).uid,
      code: EquipmentError.notFindConfig,
    },
    {
      what: "too little gold",
      // Runs after `richInStones`, so this lowers the gold alone and leaves the stones sufficient.
      setup: () => {
        setCurrency(Gold, 99);
        return grantAt(DAGGER, {}).uid;
      },
      code: GameError.goldNotEnough,
    },
    {
      what: "no increase stone",
      setup: () => {
        setCurrency(IncreaseStone, 0);
        return grantAt(DAGGER, {}).uid;
      },
      code: GameError.resourceNotEnough,
    },
  ])("$what is refused with its code; nothing is paid or drawn", ({ setup, code }) => {
    makeGame({ login: true });
    richInStones();
    const uid = setup();
    // A draw of 0 would win any attempt with a positive rate, so a check made too late would show
    // in the level as well as in the call count.
    const draws = vi.fn(() => 0);
    Random.use({ next: draws });
    // Taken after `setup`, which itself grants pieces and changes currencies.
    const before = snapshot();
    expect(requestAndCollect(E.increase, uid)).toEqual([{ code, answer: undefined }]);
    expect(snapshot()).toBe(before);
    // A refused request must not use up a draw, or it would shift the results of the attempts
    // after it.
    expect(draws).not.toHaveBeenCalled();
  });
});

describe("ProtocolEquipment refining and replacement", () => {
  /** Suit-2 dagger: attack [9, 11] (main, kept), critDamage [140, 210] (rolled); one roll costs [[1, 130], [9, 1]]. */
  const RARE = EquipIds.Suit2ByType[0];

  // Both ends of the range can be reached: 0 gives 140 and 0.9999 gives 210. The middle draw gives
  // 140 + 35 = 175.
  test.each([
    { f: 0, critDamage: 140 },
    { f: 0.5, critDamage: 175 },
    { f: 0.9999, critDamage: 210 },
  ])("a draw of $f rolls critDamage $critDamage within its range; attack keeps its value", ({ f, critDamage }) => {
    makeGame({ login: true });
    setCurrency(Gold, 200);
    setCurrency(SpaCenterStone, 1);
    const info = grantAt(RARE, {});
    drawAlways(f);
    expect(requestInOrder(E.refining, info.uid)).toEqual(["push currency", "answer 0"]);
    // The roll holds the complete list, the kept attack included, so that a replacement can take
    // it over as a whole.
    expect(info.refiningAttrList).toEqual([
      { attr: AttrTypeEnum.attack, value: 9 },
      { attr: AttrTypeEnum.critDamage, value: critDamage },
    ]);
    // The attributes in use stay untouched: a roll only waits beside them until `refiningReplace`
    // accepts it.
    expect(info.attrList).toEqual([
      { attr: AttrTypeEnum.attack, value: 9 },
      { attr: AttrTypeEnum.critDamage, value: 140 },
    ]);
    // 200 − 130 = 70 gold and 1 − 1 = 0 stones.
    expect([currency(Gold), currency(SpaCenterStone)]).toEqual([70, 0]);
  });

  test("a second roll replaces the first; the replacement takes the roll, clears it, and costs nothing", () => {
    makeGame({ login: true });
    setCurrency(Gold, 1000);
    setCurrency(SpaCenterStone, 5);
    const info = grantAt(RARE, {});
    // The two draws differ so that the surviving roll can be told apart: 0.9 gives 203, and the
    // roll made with 0.2 must be gone.
    drawAlways(0.2);
    requestAndCollect(E.refining, info.uid);
    drawAlways(0.9);
    requestAndCollect(E.refining, info.uid);
    expect(info.refiningAttrList[1]).toEqual({ attr: AttrTypeEnum.critDamage, value: 140 + 63 });
    // Kept before the replacement, because the record's own field is empty afterwards.
    const rolled = info.refiningAttrList;
    expect(requestInOrder(E.refiningReplace, info.uid)).toEqual(["answer 0"]);
    expect([info.attrList, info.refiningAttrList]).toEqual([rolled, []]);
    // Two rolls cost 2 × 130 gold and 2 stones, leaving 740 and 3; the replacement takes nothing
    // further.
    expect([currency(Gold), currency(SpaCenterStone)]).toEqual([1000 - 260, 3]);
    const stored = equipment()
      .getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", [])
      .find((i) => i.uid === info.uid);
    expect([stored?.attrList, stored?.refiningAttrList]).toEqual([rolled, []]);
  });

  test.each([
    { what: "a roll of a uid not owned", proto: E.refining, setup: () => 99, code: EquipmentError.notFindEquipment },
    {
      what: "a roll of a piece with no extra attribute (hpmax only)",
      proto: E.refining,
      // Its only attribute is the main one, which a roll keeps, so there would be nothing to roll
      // and the price must not be taken.
      setup: () => grantAt(FixtureIds.SkillHelmet, {}).uid,
      code: SystemError.illegalOperation,
    },
    {
      what: "a roll without a refining stone",
      proto: E.refining,
      setup: () => {
        // Overrides the 5 stones given in the test body; the gold still suffices, so the stone
        // alone causes the refusal.
        setCurrency(SpaCenterStone, 0);
        return grantAt(RARE, {}).uid;
      },
      code: GameError.resourceNotEnough,
    },
    {
      what: "a replacement with no roll waiting",
      proto: E.refiningReplace,
      // A newly granted piece has an empty roll list; accepting it would wipe the piece's
      // attributes.
      setup: () => grantAt(RARE, {}).uid,
      code: SystemError.illegalOperation,
    },
    {
      what: "a replacement of a uid not owned",
      proto: E.refiningReplace,
      setup: () => 99,
      code: EquipmentError.notFindEquipment,
    },
  ])("$what is refused with its code and nothing changes", ({ proto, setup, code }) => {
    makeGame({ login: true });
    setCurrency(Gold, 1000);
    setCurrency(SpaCenterStone, 5);
    const uid = setup();
    const before = snapshot();
    expect(requestAndCollect(proto, uid)).toEqual([{ code, answer: undefined }]);
    expect(snapshot()).toBe(before);
  });

  // The fractions of the first five values are 0.4, 0.7, about 0.84, 0.9 and about 0.97, one for
  // each grade from 0 to 4. An equal range has no width to divide by, so there the value itself
  // decides: reaching it gives the top grade, 99 against 100 the lowest.
  test.each([
    // critDamage [140, 210] of the suit-2 dagger: f = (value − 140) / 70
    { id: RARE, value: 168, grade: 0 },
    { id: RARE, value: 189, grade: 1 },
    { id: RARE, value: 199, grade: 2 },
    { id: RARE, value: 203, grade: 3 },
    { id: RARE, value: 208, grade: 4 },
    { id: RARE, value: 140, grade: 0 },
    // critDamage [100, 100] of the first weapon: an equal range
    { id: DAGGER, value: 100, grade: 4 },
    { id: DAGGER, value: 99, grade: 0 },
  ])("a refined critDamage $value of $id is graded $grade", ({ id, value, grade }) => {
    makeGame({ login: true });
    // Graded from the id and the tables alone, so no piece has to be granted.
    expect(EquipmentCfgUtils.getRefiningGrade(id, AttrTypeEnum.critDamage, value)).toBe(grade);
  });

  test("an attribute without a range in the row has no grade", () => {
    makeGame({ login: true });
    // Null rather than 0, because 0 is a real grade, the lowest one. An id without a row, as in
    // the next line, gives null as well.
    expect(EquipmentCfgUtils.getRefiningGrade(DAGGER, AttrTypeEnum.hpmax, 10)).toBeNull();
    expect(EquipmentCfgUtils.getRefiningGrade(424242, AttrTypeEnum.critDamage, 10)).toBeNull();
  });
});

describe("ProtocolEquipment messages it does not serve", () => {
  // `syncEquipmentList` goes from the server to the client as a push in the tests above; sent as a
  // request it is refused.
  test.each([
    { message: "syncEquipmentList", proto: E.syncEquipmentList },
    { message: "syncEquipmentLibrary", proto: E.syncEquipmentLibrary },
  ])("$message is logged as not served and refused; nothing changes", ({ proto }) => {
    const h = makeGame({ login: true });
    const [dagger] = grant(DAGGER);
    const before = JSON.stringify(equipment().getEquipmentListOri());
    // An answer still has to arrive, or a caller waiting for its callback would hang.
    expect(requestAndCollect(proto, dagger!.uid)).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(h.logs.error.join("\n")).toContain("还没实现");
    expect(JSON.stringify(equipment().getEquipmentListOri())).toBe(before);
  });

  test("without the equipment controller the list requests are refused, logged", () => {
    const h = makeGame({ login: true });
    // Emptied only after the login, so the game starts complete and the request alone meets the
    // missing controller.
    standIn("EquipmentCtrl", undefined);
    expect(requestAndCollect(E.getEquipmentList)).toEqual([{ code: SystemError.unknown, answer: undefined }]);
    expect(h.logs.error.join("\n")).toContain("[ProtocolEquipment] GetEquipmentList: EquipmentCtrl 还没有创建");
  });
});
