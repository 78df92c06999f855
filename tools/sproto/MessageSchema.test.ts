/*
 * Checks that the text schema, the committed bundle, the message table and the on-device server
 * agree with one another. Values are encoded and decoded with the type the table names, and must
 * come back equal apart from null fields. The nested group shares one game: its requests run in
 * the listed order on the same state, and the pushes are checked after them.
 */
import { readFileSync } from "node:fs";
import { SprotoBundle } from "../../src/engine/net/sproto/SprotoBundle";
import { SprotoCodec } from "../../src/engine/net/sproto/SprotoCodec";
import { SprotoText } from "../../src/engine/net/sproto/SprotoText";
import { App } from "../../src/game/common/App";
import { type ProtocolEntry, ProtocolList, ProtocolMap } from "../../src/game/net/ProtocolMap";
import { ProtoTypeEnum } from "../../src/game/net/ProtoTypeEnum";
import { collectPushes, requestAndCollect } from "../../tests/harness/GameProbes";
import { makeGame, type TestGame } from "../../tests/harness/TestGame";
import { compiledBundle, SCHEMA_BUNDLE, SCHEMA_TEXT } from "./SprotoBuild";

/**
 * Type names that are not looked up in the schema and cannot be encoded on their own.
 */
const SCALARS = new Set(["integer", "string", "bool", "boolean"]);
const schema = SprotoText.parse(readFileSync(SCHEMA_TEXT, "utf8"));
const codec = new SprotoCodec(schema);

/** The value as it comes out of the wire: encoded with its type, decoded again (scalars as they are). */
function throughWire(typeName: string, value: unknown): unknown {
  // A scalar comes back untouched, so comparing it with itself checks nothing about the wire.
  if (SCALARS.has(typeName)) return value;
  return codec.decode(typeName, codec.encode(typeName, value));
}

/** The value without what the wire leaves out: absent (null) fields. */
function withoutNulls(value: unknown): unknown {
  // Arrays come first, since the object branch would turn them into plain objects. Null elements
  // stay in place: only fields are dropped.
  if (Array.isArray(value)) return value.map(withoutNulls);
  if (value === null || typeof value !== "object") return value;
  // {a: 0, b: null, c: {d: null}} becomes {a: 0, c: {}}: zero and emptied objects are kept.
  return Object.fromEntries(
    Object.entries(value)
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => [k, withoutNulls(v)]),
  );
}

describe("the message schema", () => {
  test("the committed bundle is the compiled text schema", () => {
    // Fails when the text schema was edited without running `npm run sproto` afterwards.
    expect(new Uint8Array(readFileSync(SCHEMA_BUNDLE))).toEqual(compiledBundle());
    expect(SprotoBundle.read(compiledBundle()).types).toEqual(schema.types);
  });

  test("every type the message table names is in the schema, with the frame's own two", () => {
    const named = new Set(["base.HeaderPack", "base.BasicType"]);
    for (const { entry } of ProtocolList) {
      for (const t of [entry.request, entry.response]) if (t && !SCALARS.has(t)) named.add(t);
    }
    // Comparing the list itself, not its length, makes a failure print the missing type names.
    expect([...named].filter((t) => !schema.type(t))).toEqual([]);
  });

  describe("the on-device server's answers and pushes go through the wire unchanged", () => {
    let game: TestGame;
    let pushes: [ProtocolEntry, unknown[]][];

    beforeAll(() => {
      game = makeGame({ tables: "all", lazy: true, login: true, heroLevel: 20 });
      pushes = ProtocolList.filter((p) => p.entry.type === ProtoTypeEnum.S2C).map((p) => [
        p.entry,
        collectPushes(p.entry),
      ]);
    });

    afterAll(() => game.dispose());

    // A function, because the game exists only once beforeAll has run; uid 1 stands in when there
    // is no equipment.
    const firstEquipment = () => App.EquipmentCtrl.getEquipmentList?.()[0]?.uid ?? 1;
    // Each row builds its request on demand, as this table is made before beforeAll runs. The
    // order matters, since entering, challenging and settling a level change the state that later
    // rows meet.
    const requests: [string, () => [ProtocolEntry, unknown]][] = [
      ["server time", () => [ProtocolMap.Auth.getServerTime, undefined]],
      [
        "login",
        () => [
          ProtocolMap.Auth.login,
          {
            uid: "a",
            token: "",
            pid: 1,
            channelId: 101,
            imei: "x",
            baseVersion: "1.7.0",
            version: "1.7.0",
            signTime: 0,
          },
        ],
      ],
      ["role", () => [ProtocolMap.Role.getRoleInfo, undefined]],
      ["settings", () => [ProtocolMap.Role.getSeting, undefined]],
      ["practice", () => [ProtocolMap.Role.practice, undefined]],
      ["bag", () => [ProtocolMap.Bag.getBagInfo, undefined]],
      ["currencies", () => [ProtocolMap.Currency.getCurrencyList, undefined]],
      ["counters", () => [ProtocolMap.Counting.getList, undefined]],
      ["equipment", () => [ProtocolMap.Equipment.getEquipmentList, undefined]],
      ["worn places", () => [ProtocolMap.Equipment.getEquipmentPosList, undefined]],
      ["library", () => [ProtocolMap.Equipment.getEquipmentLibrary, undefined]],
      ["wear", () => [ProtocolMap.Equipment.wear, firstEquipment()]],
      ["strengthen", () => [ProtocolMap.Equipment.strengthen, { equipmentUID: firstEquipment(), byAdVideo: false }]],
      ["privileges", () => [ProtocolMap.Privilege.getInfo, undefined]],
      ["inscriptions", () => [ProtocolMap.Inscription.getData, undefined]],
      ["shop", () => [ProtocolMap.Shop.getShopInfo, undefined]],
      ["buy goods", () => [ProtocolMap.Shop.buyGoods, { goodsId: 2000, goodsCount: 1, buyType: 0 }]],
      ["levels", () => [ProtocolMap.Level.getLevelInfo, undefined]],
      ["enter level", () => [ProtocolMap.Level.enterLevel, { chapter: 1, level: 1 }]],
      ["kill monster", () => [ProtocolMap.Level.killMonster, 1001]],
      ["bonus", () => [ProtocolMap.Level.getBonus, 1]],
      ["challenge", () => [ProtocolMap.Level.challengeLevel, { chapter: 1, level: 2, heroHp: 100, dropItemList: [] }]],
      ["end challenge", () => [ProtocolMap.Level.endChallenge, undefined]],
      ["settlement", () => [ProtocolMap.Level.settlement, 1]],
      ["idle box", () => [ProtocolMap.Level.getIdleBoxInfo, undefined]],
      ["idle box claim", () => [ProtocolMap.Level.receiveIdleBoxAward, 1]],
      ["activities", () => [ProtocolMap.Activity.getActivityList, undefined]],
    ];

    test.each(requests)("%s", (_, make) => {
      const [proto, data] = make();
      // Compared without dropping nulls, so the request data above must hold no null field.
      if (proto.request && data !== undefined) expect(throughWire(proto.request, data)).toEqual(data);
      const answers = requestAndCollect(proto, data);
      // The answer is read straight after the request, so it must arrive before requestAndCollect
      // returns.
      expect(answers).toHaveLength(1);
      // A code other than 0 passes here: only successful answers are compared.
      const { code, answer } = answers[0]!;
      // an answer of no data travels as an empty body
      if (code !== 0 || !proto.response || answer === undefined || answer === null) return;
      expect(throughWire(proto.response, answer)).toEqual(withoutNulls(answer));
    });

    // Pins the present mismatch: refreshSale answers with a bare array where the table names a
    // message type, and a successful buyGoods returns an array where it names none.
    test("answers that do not fit the type the message table names for them (to be settled for the socket)", () => {
      const refreshed = requestAndCollect(ProtocolMap.Shop.refreshSale, 1)[0]!;
      expect(ProtocolMap.Shop.refreshSale.response).toBe("shop.SaleInfoList");
      expect(Array.isArray(refreshed.answer)).toBe(true);
      const bought = requestAndCollect(ProtocolMap.Shop.buyGoods, { goodsId: 2000, goodsCount: 1, buyType: 0 })[0]!;
      expect(ProtocolMap.Shop.buyGoods.response).toBeNull();
      if (bought.code === 0) expect(Array.isArray(bought.answer)).toBe(true);
    });

    // Has to stay behind the requests, whose pushes it checks.
    test("every push sent meanwhile", () => {
      const seen = new Set<string>();
      for (const [entry, list] of pushes) {
        for (const data of list) {
          seen.add(entry.desc);
          if (entry.response && data !== undefined && data !== null) {
            // The entry id is on both sides only to show in a failure which push differed.
            expect({ entry: entry.id, data: throughWire(entry.response, data) }).toEqual({
              entry: entry.id,
              data: withoutNulls(data),
            });
          }
        }
      }
      // Without this, the loops would pass even if no push had been collected.
      expect(seen).toContain("货币变化");
    });
  });
});
