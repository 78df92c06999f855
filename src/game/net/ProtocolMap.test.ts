/*
 * Pins the message table by totals, literal ids and numbering rules, so an accidental edit of a
 * row shows up. Several checks walk `ProtocolList`, and one of them compares it with
 * `ProtocolMap`, which ties the two views together; others name single messages. Adding or
 * removing a message means changing the totals here, and a new module also needs its number in the
 * expected module list.
 */
import { M_Protocol, ProtocolList, ProtocolMap, ProtocolModuleNumber } from "./ProtocolMap";
import { ProtoTypeEnum } from "./ProtoTypeEnum";

/**
 * The part of an id below the module number: 21001 % 256 is 9, the number of `settlement` within
 * `Level`.
 */
const messageNumber = (id: number) => id % 256;

describe("ProtocolMap", () => {
  test("holds 103 messages in 15 modules, 81 requests and 22 pushes, also under M_Protocol", () => {
    expect(ProtocolList).toHaveLength(103);
    expect(Object.keys(ProtocolMap)).toHaveLength(15);
    expect(ProtocolList.filter((e) => e.entry.type === ProtoTypeEnum.C2S)).toHaveLength(81);
    expect(ProtocolList.filter((e) => e.entry.type === ProtoTypeEnum.S2C)).toHaveLength(22);
    expect(M_Protocol).toBe(ProtocolMap);
    for (const { module, name, entry } of ProtocolList) {
      // `toBe` compares identity, so the map and the list must hold the same entry object, not
      // equal copies.
      expect((ProtocolMap[module] as Record<string, unknown>)[name]).toBe(entry);
    }
  });

  test("module numbers", () => {
    expect(ProtocolModuleNumber).toEqual({
      Game: 0,
      Auth: 1,
      Role: 2,
      Debug: 7,
      Bag: 49,
      Currency: 50,
      Equipment: 51,
      Privilege: 53,
      Inscription: 54,
      Counting: 58,
      Vip: 64,
      Shop: 65,
      Level: 82,
      Pvp: 83,
      Activity: 256,
    });
  });

  test.each([
    { entry: ProtocolMap.Level.settlement, id: 21001 },
    { entry: ProtocolMap.Activity.getActivityInfo, id: 65538 },
    { entry: ProtocolMap.Level.syncChapterRecord, id: 21152 },
    { entry: ProtocolMap.Currency.updateCurrencyList, id: 12961 },
    { entry: ProtocolMap.Inscription.upgrade, id: 13825 },
    { entry: ProtocolMap.Pvp.getInfo, id: 21248 },
    { entry: ProtocolMap.Auth.onOffline, id: 260 },
    { entry: ProtocolMap.Game.ping, id: 1 },
    { entry: ProtocolMap.Equipment.getEquipmentPosList, id: 13056 },
  ])("id $id", ({ entry, id }) => {
    expect(entry.id).toBe(id);
  });

  test("every id is its module's number times 256 plus a message number below 256", () => {
    for (const { module, entry } of ProtocolList) {
      // A message number of 256 or more would carry into the module part: 82 * 256 + 256 is 21248,
      // which divides to 83, the number of `Pvp`.
      expect(Math.floor(entry.id / 256)).toBe(ProtocolModuleNumber[module]);
    }
  });

  test("pushes are numbered from 0xA0, except Privilege and Inscription (0x0A) and onOffline (0x04); requests below", () => {
    for (const { module, name, entry } of ProtocolList) {
      const n = messageNumber(entry.id);
      if (entry.type === ProtoTypeEnum.C2S) {
        expect(n, `${module}.${name}`).toBeLessThan(0xa0);
      } else if (module === "Privilege" || module === "Inscription") {
        expect(n, `${module}.${name}`).toBe(0x0a);
      } else if (module === "Auth") {
        expect(n, `${module}.${name}`).toBe(0x04);
      } else {
        // These are the push numbers the remaining modules use; a push numbered 0xa4 needs this
        // list extended.
        expect([0xa0, 0xa1, 0xa2, 0xa3], `${module}.${name}`).toContain(n);
      }
    }
  });

  test("only refreshBonus and changeRefreshBonus share an id (20997)", () => {
    const byId = new Map<number, string[]>();
    for (const { module, name, entry } of ProtocolList) {
      byId.set(entry.id, [...(byId.get(entry.id) ?? []), `${module}.${name}`]);
    }
    const shared = [...byId.values()].filter((names) => names.length > 1);
    // The names come in table order, because the list follows the rows and each id collects its
    // names in turn; swapping the two rows would change this result.
    expect(shared).toEqual([["Level.refreshBonus", "Level.changeRefreshBonus"]]);
    expect(ProtocolMap.Level.refreshBonus.id).toBe(20997);
    // 103 messages with one id used twice leave 102 distinct ids.
    expect(byId.size).toBe(102);
  });

  test("type names are module.Type, integer or string, or none", () => {
    for (const { entry } of ProtocolList) {
      for (const typeName of [entry.request, entry.response]) {
        if (typeName !== null) expect(typeName).toMatch(/^(integer|string|[a-z]+\.[A-Z][A-Za-z]*)$/);
      }
      expect(entry.desc.length).toBeGreaterThan(0);
    }
  });

  test("the documented oddities stand", () => {
    // killMonster is declared with an integer although the device sends the birth-point row.
    expect(ProtocolMap.Level.killMonster.request).toBe("integer");
    // updateSlot is a request; the inscription controller also listens to its id as a push.
    expect(ProtocolMap.Inscription.updateSlot.type).toBe(ProtoTypeEnum.C2S);
    // Currency's list types live in the bag schema.
    expect(ProtocolMap.Currency.getCurrencyList.response).toBe("bag.CurrencyList");
    // `in` asks the object at run time, since the types reject a property access to a message the
    // module lacks.
    expect("upgrade" in ProtocolMap.Role).toBe(false);
    expect("settlement" in ProtocolMap.Pvp).toBe(false);
  });

  test("the table cannot be changed at run time", () => {
    // `Object.freeze` is shallow, so the map, a module and an entry are each checked.
    expect(Object.isFrozen(ProtocolMap)).toBe(true);
    expect(Object.isFrozen(ProtocolMap.Level)).toBe(true);
    expect(Object.isFrozen(ProtocolMap.Level.enterLevel)).toBe(true);
  });
});
