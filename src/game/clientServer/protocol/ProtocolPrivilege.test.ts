import { Storage } from "../../../engine/storage/Storage";
import { SystemError } from "../../extra/ErrorCode";
import { ProtocolMap } from "../../net/ProtocolMap";
import { bootGame, requestAndCollect } from "../clientServerTestKit";

const KEY = "ProtocolLevel_InfoKey";

afterEach(() => vi.restoreAllMocks());

describe("ProtocolPrivilege", () => {
  test("the first getInfo on a fresh store stores the empty list and answers it; the next reads it back", () => {
    bootGame();
    expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([
      { code: SystemError.success, answer: { list: [] } },
    ]);
    expect(Storage.getItem(KEY)).toBe('{"list":[]}');
    const held = { list: [{ type: 10, expiredAt: -1, useCount: 0, lastReceiveAt: 5 }] };
    Storage.setItem(KEY, JSON.stringify(held));
    expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([{ code: SystemError.success, answer: held }]);
  });

  test.each(["{not json", '"text"', '{"list":3}'])(
    "a stored text that is not a privilege list (%s) is backed up, logged and answered as the empty list",
    (text) => {
      const h = bootGame();
      Storage.setItem(KEY, text);
      expect(requestAndCollect(ProtocolMap.Privilege.getInfo)).toEqual([
        { code: SystemError.success, answer: { list: [] } },
      ]);
      expect(Storage.getItem(`${KEY}.corrupt`)).toBe(text);
      expect(Storage.getItem(KEY)).toBe('{"list":[]}');
      expect(h.logs.error.join("\n")).toContain("[ProtocolPrivilege]");
    },
  );

  test.each([
    { message: "use", proto: ProtocolMap.Privilege.use },
    { message: "receiveAward", proto: ProtocolMap.Privilege.receiveAward },
    { message: "syncInfo", proto: ProtocolMap.Privilege.syncInfo },
  ])("$message is not served: logged, refused, and no stored data changes", ({ proto }) => {
    const h = bootGame();
    requestAndCollect(ProtocolMap.Privilege.getInfo);
    const before = Storage.getItem(KEY);
    expect(requestAndCollect(proto, 10)).toEqual([{ code: SystemError.notImplement, answer: undefined }]);
    expect(h.logs.error.join("\n")).toContain("还没实现");
    expect(Storage.getItem(KEY)).toBe(before);
  });
});
