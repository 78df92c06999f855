import { Storage } from "../../../engine/storage/Storage";
import { CurrencyCtrl } from "../../common/currency/CurrencyCtrl";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import { bootGame, requestAndCollect } from "../clientServerTestKit";
import { ProtocolInscription } from "./ProtocolInscription";

const KEY = "ProtocolInscription_DataKey";

afterEach(() => {
  CurrencyCtrl.useEnergyRecoverSource(null);
  vi.restoreAllMocks();
});

describe("ProtocolInscription getData", () => {
  test("a fresh store: the empty record is written under its key and answered; a second load reads the text", () => {
    bootGame();
    expect(ProtocolInscription.DataKey).toBe(KEY);
    expect(Storage.getItem(KEY)).toBeNull();
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([
      { code: SystemError.success, answer: { list: [], slotList: [] } },
    ]);
    expect(JSON.parse(Storage.getItem(KEY)!)).toEqual({ list: [], slotList: [] });

    const stored = { list: [{ id: 5000, level: 3 }], slotList: [{ slotId: 1, inscriptionId: 5000 }] };
    Storage.setItem(KEY, JSON.stringify(stored));
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([{ code: SystemError.success, answer: stored }]);
  });

  test.each([
    { what: "not JSON", text: "{broken" },
    { what: "a list", text: "[1,2]" },
    { what: "a number", text: "7" },
  ])("a stored text that is $what is kept under a backup key and the empty record answered", ({ text }) => {
    const h = bootGame();
    Storage.setItem(KEY, text);
    expect(requestAndCollect(ProtocolMap.Inscription.getData)).toEqual([
      { code: SystemError.success, answer: { list: [], slotList: [] } },
    ]);
    expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
    expect(JSON.parse(Storage.getItem(KEY)!)).toEqual({ list: [], slotList: [] });
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolInscription]") && l.includes(`${KEY}.corrupt`))).toBe(true);
  });

  test("unsound entries are left out of the answer, logged, and the stored text stays as it was", () => {
    const h = bootGame();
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
    expect(Storage.getItem(KEY)).toBe(text);
    expect(h.logs.error.some((l) => l.startsWith("[ProtocolInscription]") && l.includes("无效铭文"))).toBe(true);
  });

  test("a record without its lists answers them empty", () => {
    bootGame();
    Storage.setItem(KEY, "{}");
    expect(requestAndCollect(ProtocolMap.Inscription.getData)[0]?.answer).toEqual({ list: [], slotList: [] });
  });
});

describe("ProtocolInscription other messages", () => {
  test.each([
    { what: "upgrade", proto: ProtocolMap.Inscription.upgrade, data: 5000 },
    { what: "updateSlot", proto: ProtocolMap.Inscription.updateSlot, data: { slotId: 1, inscriptionId: 5000 } },
  ])("$what has no handler: it is refused once and nothing stored changes", ({ proto, data }) => {
    bootGame();
    const stored = JSON.stringify({ list: [{ id: 5000, level: 1 }], slotList: [] });
    Storage.setItem(KEY, stored);
    const before = Storage.getItem("CurrencyCtrl");
    const seen = requestAndCollect(proto, data);
    expect(seen).toHaveLength(1);
    expect(seen[0]?.code).not.toBe(SystemError.success);
    expect(Storage.getItem(KEY)).toBe(stored);
    expect(Storage.getItem("CurrencyCtrl")).toBe(before);
  });
});
