/*
 * Pins the texts `EquipmentAttrText` makes from raw values: owned values, top values and gains,
 * then the picture indexes. The methods are static and keep no state, so no game is needed.
 */
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { EquipmentAttrText } from "./EquipmentAttrText";

const { attack, hpmax, dodge, crit, critDamage, attackSpeed } = AttrTypeEnum;

describe("equipment attribute texts", () => {
  // Crit 1234 is 12.34, rounded up to 13, while crit damage keeps one decimal, 12.3.
  test.each([
    ["an owned crit of 1234", crit, 1234, "13%"],
    ["an owned dodge of 1", dodge, 1, "1%"],
    ["a crit damage of 1550", critDamage, 1550, "15.5%"],
    ["a crit damage of 1500", critDamage, 1500, "15%"],
    ["a crit damage of 1234", critDamage, 1234, "12.3%"],
    ["an attack of 12.2", attack, 12.2, "13"],
    ["a life of 40", hpmax, 40, "40"],
  ])("%s reads %s", (_, attr, value, shown) => {
    expect(EquipmentAttrText.value(attr, value)).toBe(shown);
  });

  // Dodge 4500 would be 45 and is cut to 33; 2555 stays below the cap.
  test.each([
    ["a top dodge past 33 %", dodge, 4500, "33%"],
    ["a top dodge of 25.55 %", dodge, 2555, "25.6%"],
    ["a top crit of 1234", crit, 1234, "12.3%"],
    ["a top crit damage of 1500", critDamage, 1500, "15%"],
    ["a top attack of 6.1", attack, 6.1, "7"],
  ])("%s reads %s", (_, attr, value, shown) => {
    expect(EquipmentAttrText.topValue(attr, value)).toBe(shown);
  });

  // Crit damage is not divided by 100 here, unlike in `value`.
  test.each([
    ["a crit gain of 101", crit, 101, "+2%"],
    ["a crit damage gain of 55 (a plain number)", critDamage, 55, "+55"],
    ["an attack gain of 3.2", attack, 3.2, "+4"],
  ])("%s reads %s", (_, attr, delta, shown) => {
    expect(EquipmentAttrText.gain(attr, delta)).toBe(shown);
  });

  test("crit damage shares the crit picture; an attribute without a picture has none", () => {
    // `pictureIndex` can be passed unbound because it does not use `this`.
    expect([attack, hpmax, dodge, crit, critDamage, attackSpeed].map(EquipmentAttrText.pictureIndex)).toEqual([
      0, 1, 2, 3, 3, -1,
    ]);
  });
});
