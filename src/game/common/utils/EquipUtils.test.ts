/*
 * Checks the equipment lookups and the choice of equipment pictures against the design tables plus
 * one extra weapon row. The tables are built once for the whole run, because the tests only read
 * them. Pictures are not loaded: a mock in place of `SpriteFrameUtils.autoSetIconSpriteFrame`
 * collects the requested paths in `asked`, and a spy collects the errors.
 */
import { buildTables, dropTables, rowLike } from "../../../../tests/harness/DesignTables";
import { Node } from "../../../engine/core/Node";
import { Sprite } from "../../../engine/ui/Sprite";
import { EquipmentTable } from "../../config/EquipmentTable";
import { ItemTable } from "../../config/ItemTable";
import { ColorUtils } from "./ColorUtils";
import { EquipUtils } from "./EquipUtils";
import { LoggerUtils } from "./LoggerUtils";
import { SpriteFrameUtils } from "./SpriteFrameUtils";

/** The first weapon (quality 1), a quality-4 weapon, a helmet, and a fixture weapon of quality 0. */
const DAGGER = 2000100;
const QUALITY_4 = 2000103;
const HELMET = 2000203;
const QUALITY_0 = 9990001;
/**
 * Used both as an equipment id and as an item id, so it must have a row in neither table.
 */
const MISSING = 424242;

beforeAll(() => {
  // The extra row follows the dagger's and differs in id and quality, which gives the tests a
  // quality of 0 to work with.
  buildTables(
    { EquipmentTable, ItemTable },
    { equipment_config: [rowLike("equipment_config", DAGGER, { id: QUALITY_0, quality: 0 })] },
  );
});

afterAll(() => {
  dropTables({ EquipmentTable, ItemTable });
});

let error: ReturnType<typeof vi.spyOn>;
let asked: (string | null | undefined)[];

beforeEach(() => {
  error = vi.spyOn(LoggerUtils, "error").mockImplementation(() => {});
  // A new list for each test; the mock below reads the variable when it is called, so it fills the
  // current one.
  asked = [];
  vi.spyOn(SpriteFrameUtils, "autoSetIconSpriteFrame").mockImplementation((_node, path) => {
    asked.push(path);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const color = (quality: number) => ColorUtils.EquipmentQualityColor[quality];

function icon(): Node {
  const node = new Node("icon");
  node.addComponent(Sprite);
  return node;
}

describe("equipment lookups", () => {
  test.each([
    ["the first weapon", DAGGER, 1, "普通", color(1), false],
    ["a quality-4 weapon", QUALITY_4, 4, "神器", color(4), false],
    ["quality 0 reads as 1, and its colour is logged", QUALITY_0, 1, "普通", color(1), true],
    ["a missing row", MISSING, 1, "普通", color(1), true],
  ])("%s", (_what, equipId, quality, name, nameColor, logged) => {
    expect(EquipUtils.getEquipQuality(equipId)).toBe(quality);
    expect(EquipUtils.getEquipQualityName(equipId)).toBe(name);
    // Compared by content, because `EquipmentQualityColor` builds new colours on each read and two
    // reads never give the same object.
    expect(EquipUtils.getEquipQualityNameColor(equipId)).toEqual(nameColor);
    expect(error.mock.calls.length > 0).toBe(logged);
    // Checks nothing when no error was logged; the line above already covers that case.
    for (const call of error.mock.calls) expect(String(call[0])).toMatch(/^\[EquipUtils\]/);
  });

  test.each([
    ["a weapon", DAGGER, 1, "货币"],
    ["a helmet", HELMET, 2, "道具"],
    ["a missing row", MISSING, null, ""],
  ])("the type of %s, named by the item kinds of its number", (_what, equipId, type, name) => {
    expect(EquipUtils.getEquipType(equipId)).toBe(type);
    expect(EquipUtils.getEquipTypeName(equipId)).toBe(name);
  });
});

describe("equipment pictures", () => {
  // The frame's number follows the stored quality: quality 4 asks for "icon2/zb_icon_5" and
  // quality 0 for "icon2/zb_icon_1". The lookup tests read quality 0 as 1, but here it keeps a
  // frame of its own.
  test.each<[string, (n: Node) => void, string]>([
    ["the icon is the item row's", (n) => EquipUtils.setEquipSpriteFrame(n, DAGGER), "icon2/wuqi_white1"],
    ["the quality frame", (n) => EquipUtils.setEquipBgSpriteFrame(n, QUALITY_4), "icon2/zb_icon_5"],
    ["the frame of quality 0", (n) => EquipUtils.setEquipBgSpriteFrame(n, QUALITY_0), "icon2/zb_icon_1"],
    ["an item's frame by its item row", (n) => EquipUtils.setSpecailBgSpriteFrame(n, 205), "icon2/zb_icon_6"],
  ])("%s", (_what, run, path) => {
    run(icon());
    // Comparing the whole list also fails the test if a second picture is requested.
    expect(asked).toEqual([path]);
  });

  test.each<[string, () => void, unknown[]]>([
    ["no node", () => EquipUtils.setEquipBgSpriteFrame(null, QUALITY_4), ["[EquipUtils] node == null"]],
    [
      "a missing equipment",
      () => EquipUtils.setEquipBgSpriteFrame(icon(), MISSING),
      ["[EquipUtils] VO == null,equipId = ", MISSING],
    ],
    [
      "no node for an item frame",
      () => EquipUtils.setSpecailBgSpriteFrame(undefined, 205),
      ["[EquipUtils] node == null"],
    ],
    [
      "a missing item",
      () => EquipUtils.setSpecailBgSpriteFrame(icon(), MISSING),
      ["[EquipUtils] VO == null,equipId = ", MISSING],
    ],
  ])("%s changes nothing and is logged", (_what, run, line) => {
    run();
    expect(asked).toEqual([]);
    // Passes as soon as one call has exactly these arguments; further error lines would not fail
    // it.
    expect(error).toHaveBeenCalledWith(...line);
  });
});
