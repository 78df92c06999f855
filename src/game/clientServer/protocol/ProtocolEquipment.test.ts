import { Storage } from "../../../engine/storage/Storage";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import {
  buildEquipmentTables,
  currency,
  dropEquipmentTables,
  EquipIds,
  equipment,
  grant,
  grantAt,
  loginGame,
  setCurrency,
} from "../../common/equipment/equipmentTestKit";
import { SystemError } from "../../extra/ErrorCode";
import type { EquipmentInfo } from "../../net/EquipmentProto";
import { ProtocolMap } from "../../net/ProtocolMap";
import { ProtocolUtils } from "../../net/ProtocolUtils";
import { requestAndCollect } from "../clientServerTestKit";

const KEY = "ProtocolEquipment_EquipmentLibraryKey";
const { Gold, Stone } = ItemIdEnum;
const E = ProtocolMap.Equipment;
const DAGGER = EquipIds.NoviceDagger;
const CAP = EquipIds.ClothCap;

beforeAll(() => buildEquipmentTables());
afterAll(() => dropEquipmentTables());
afterEach(() => vi.restoreAllMocks());

/** The pushes and the answer of one request, in the order they came. */
function requestInOrder(proto: typeof E.sell, data: unknown): string[] {
  const order: string[] = [];
  const owner = {};
  for (const [name, p] of [
    ["currency", ProtocolMap.Currency.updateCurrencyList],
    ["equipment", E.syncEquipmentList],
  ] as const) {
    App.event.on(ProtocolUtils.getPushEventName(p), () => order.push(`push ${name}`), owner);
  }
  App.connection.request({ proto, data, callback: (code) => order.push(`answer ${code}`) });
  return order;
}

describe("ProtocolEquipment lists and catalogue", () => {
  test("the owned list and the wear list are answered as the controller's live lists", () => {
    loginGame();
    grant(DAGGER);
    const [list] = requestAndCollect(E.getEquipmentList);
    expect(list!.code).toBe(SystemError.success);
    expect((list!.answer as { list: unknown }).list).toBe(equipment().getEquipmentListOri());
    const [pos] = requestAndCollect(E.getEquipmentPosList);
    expect((pos!.answer as { list: unknown }).list).toBe(equipment().getEquipmentPosList());
  });

  test("the first catalogue request on a fresh store writes the empty catalogue; later ones read it back", () => {
    loginGame();
    expect(Storage.getItem(KEY)).toBe('{"list":[]}');
    Storage.setItem(KEY, '{"list":[2000100,2000200]}');
    expect(requestAndCollect(E.getEquipmentLibrary)).toEqual([
      { code: SystemError.success, answer: { list: [2000100, 2000200] } },
    ]);
  });

  test.each(["{broken", "[1]", '{"list":"x"}'])(
    "a stored catalogue %s that is no catalogue is kept aside, logged, and answered empty",
    (text) => {
      const h = loginGame();
      Storage.setItem(KEY, text);
      expect(requestAndCollect(E.getEquipmentLibrary)).toEqual([{ code: SystemError.success, answer: { list: [] } }]);
      expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
      expect(Storage.getItem(KEY)).toBe('{"list":[]}');
      expect(h.logs.error.join("\n")).toContain("[ProtocolEquipment]");
    },
  );
});

describe("ProtocolEquipment sale", () => {
  test.each([
    // the worked example: star 0 pays [1, 40] and [7, 40], level 0 pays [1, 11] and [7, 1]
    { id: DAGGER, star: 0, level: 0, gold: 51, stone: 41 },
    { id: DAGGER, star: 1, level: 1, gold: 112, stone: 81 },
    { id: DAGGER, star: 0, level: 5, gold: 76, stone: 45 },
    { id: EquipIds.Suit2ByType[0], star: 2, level: 9, gold: 546, stone: 520 },
    { id: 3000000, star: 5, level: 120, gold: 3906, stone: 3880 },
  ])("$id at star $star and level $level pays $gold gold and $stone stones", ({ id, star, level, gold, stone }) => {
    loginGame();
    const info = grantAt(id, { star, strengthen: level });
    const [kept] = grant(CAP);
    expect(requestInOrder(E.sell, { list: [info.uid] })).toEqual(["push currency", "push equipment", "answer 0"]);
    expect([currency(Gold), currency(Stone)]).toEqual([gold, stone]);
    expect(equipment().getEquipmentListOri()).toEqual([kept]);
    expect(App.CurrencyCtrl.getValue<{ id: number; amount: number }[]>("CURRENCY_LIST_DATA", [])).toContainEqual({
      id: Gold,
      amount: gold,
    });
  });

  test("the answer is the sale list; a uid named twice is paid once, one not owned is passed over", () => {
    loginGame();
    const [a, b] = grant(DAGGER, DAGGER);
    const sale = { list: [a!.uid, a!.uid, 99] };
    expect(requestAndCollect(E.sell, sale)).toEqual([{ code: SystemError.success, answer: sale }]);
    expect([currency(Gold), currency(Stone)]).toEqual([51, 41]);
    expect(equipment().getEquipmentListOri()).toEqual([b]);
  });

  test.each([undefined, 5, { list: "x" }, { list: [1, "2"] }, { list: [0] }])(
    "a malformed sale %o is refused and changes nothing",
    (data) => {
      loginGame();
      grant(DAGGER);
      const before = JSON.stringify([equipment().getEquipmentListOri(), App.CurrencyCtrl.getCurrencyList()]);
      expect(requestAndCollect(E.sell, data)).toEqual([{ code: SystemError.argument, answer: undefined }]);
      expect(JSON.stringify([equipment().getEquipmentListOri(), App.CurrencyCtrl.getCurrencyList()])).toBe(before);
    },
  );
});

describe("ProtocolEquipment wear and take off", () => {
  test("a second helmet replaces the first in its entry; take off and wear again appends", () => {
    loginGame();
    const [cap1, cap2, dagger] = grant(CAP, CAP, DAGGER);
    requestAndCollect(E.wear, cap1!.uid);
    requestAndCollect(E.wear, dagger!.uid);
    const [answer] = requestAndCollect(E.wear, cap2!.uid);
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
    expect(requestAndCollect(E.disboard, 2)).toEqual([
      { code: SystemError.success, answer: { list: [{ posId: 1, uid: dagger!.uid }] } },
    ]);
    requestAndCollect(E.wear, cap1!.uid);
    expect(equipment().getEquipmentPosList()).toEqual([
      { posId: 1, uid: dagger!.uid },
      { posId: 2, uid: cap1!.uid },
    ]);
  });

  test("the handler does not test the hero level", () => {
    loginGame(1);
    const [high] = grant(2004100);
    expect(requestAndCollect(E.wear, high!.uid)[0]!.code).toBe(SystemError.success);
  });

  test.each([
    { what: "a uid not owned", proto: E.wear, data: 42 },
    { what: "no uid", proto: E.wear, data: undefined },
    { what: "an empty position", proto: E.disboard, data: 3 },
  ])("$what is refused with 参数错误 and nothing changes", ({ proto, data }) => {
    loginGame();
    const [dagger] = grant(DAGGER);
    requestAndCollect(E.wear, dagger!.uid);
    expect(requestAndCollect(proto, data)).toEqual([{ code: SystemError.argument, answer: undefined }]);
    expect(equipment().getEquipmentPosList()).toEqual([{ posId: 1, uid: dagger!.uid }]);
  });
});

describe("ProtocolEquipment strengthen and awaken", () => {
  test("strengthen pays the level's price, raises the level by one without a cap, and stores the record", () => {
    loginGame();
    setCurrency(Gold, 1600);
    setCurrency(Stone, 2100);
    const info = grantAt(DAGGER, { strengthen: 20 });
    const seen = requestAndCollect(E.strengthen, { equipmentUID: info.uid, byAdVideo: false });
    expect(seen).toEqual([{ code: SystemError.success, answer: info }]);
    expect(seen[0]!.answer).toBe(equipment().getEquipment(info.uid));
    expect(info.strengthen).toBe(21);
    expect([currency(Gold), currency(Stone)]).toEqual([58, 100]);
    const stored = equipment().getValue<EquipmentInfo[]>("EquipmentCtrl_EquipmentList", []);
    expect(stored.find((i) => i.uid === info.uid)?.strengthen).toBe(21);
  });

  test.each([
    { what: "a cost not covered", data: (uid: number) => ({ equipmentUID: uid, byAdVideo: true }) },
    { what: "a uid not owned", data: () => ({ equipmentUID: 99 }) },
    { what: "no payload", data: () => undefined },
  ])("strengthen with $what is refused and nothing is paid", ({ data }) => {
    loginGame();
    setCurrency(Gold, 10);
    const info = grantAt(DAGGER, {});
    expect(requestAndCollect(E.strengthen, data(info.uid))).toEqual([
      { code: SystemError.argument, answer: undefined },
    ]);
    expect([info.strengthen, currency(Gold)]).toEqual([0, 10]);
  });

  test("a level without a strengthen row is refused", () => {
    loginGame();
    const info = grantAt(DAGGER, { strengthen: 500 });
    expect(requestAndCollect(E.strengthen, { equipmentUID: info.uid })[0]!.code).toBe(SystemError.argument);
  });

  test("awaken raises the star by one and hands the swallowed list back as the third argument", () => {
    loginGame();
    const [piece, spare] = grant(DAGGER, DAGGER);
    const seen: unknown[][] = [];
    App.connection.request({
      proto: E.improveTier,
      data: { equipmentUID: piece!.uid, otherUIDList: [spare!.uid] },
      callback: (...args: unknown[]) => seen.push(args),
    });
    expect(seen).toEqual([[SystemError.success, piece, { data: { otherUIDList: [spare!.uid] } }]]);
    expect(piece!.star).toBe(1);
    // the controller, not the handler, removes the swallowed copy
    expect(equipment().getEquipment(spare!.uid)).toBe(spare);
  });

  test("awaken of a piece not owned, or of a malformed payload, is refused", () => {
    loginGame();
    expect(requestAndCollect(E.improveTier, { equipmentUID: 5, otherUIDList: [] })[0]!.code).toBe(SystemError.argument);
    expect(requestAndCollect(E.improveTier, "x")[0]!.code).toBe(SystemError.argument);
  });
});

describe("ProtocolEquipment messages it does not serve", () => {
  test.each([
    { message: "increase", proto: E.increase },
    { message: "refining", proto: E.refining },
    { message: "refiningReplace", proto: E.refiningReplace },
    { message: "syncEquipmentList", proto: E.syncEquipmentList },
    { message: "syncEquipmentLibrary", proto: E.syncEquipmentLibrary },
  ])("$message is logged as not served and refused; nothing changes", ({ proto }) => {
    const h = loginGame();
    const [dagger] = grant(DAGGER);
    const before = JSON.stringify(equipment().getEquipmentListOri());
    expect(requestAndCollect(proto, dagger!.uid)).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(h.logs.error.join("\n")).toContain("还没实现");
    expect(JSON.stringify(equipment().getEquipmentListOri())).toBe(before);
  });

  test("without the equipment controller the list requests are refused, logged", () => {
    const h = loginGame();
    delete (App as unknown as { EquipmentCtrl?: unknown }).EquipmentCtrl;
    expect(requestAndCollect(E.getEquipmentList)).toEqual([{ code: SystemError.unknown, answer: undefined }]);
    expect(h.logs.error.join("\n")).toContain("[ProtocolEquipment] GetEquipmentList: EquipmentCtrl 还没有创建");
  });
});
