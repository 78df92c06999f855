/*
 * Checks the icon and name lookups of AttributeUtils with the frame setter and the logger replaced
 * by spies, so the tests judge the calls made and not what a sprite shows. Warnings and errors are
 * collected in two arrays that start empty for each test. Expected paths and names are literals,
 * so a changed row in AttrConst has to be changed here too.
 */
import { Node } from "../../../../engine/core/Node";
import { Sprite } from "../../../../engine/ui/Sprite";
import { LoggerUtils } from "../../utils/LoggerUtils";
import { SpriteFrameUtils } from "../../utils/SpriteFrameUtils";
import { AttributeUtils } from "./AttributeUtils";
import { AttrTypeEnum } from "./AttrTypeEnum";

let setFrame: ReturnType<typeof vi.spyOn>;
let warns: unknown[][];
let errors: unknown[][];

beforeEach(() => {
  warns = [];
  errors = [];
  setFrame = vi.spyOn(SpriteFrameUtils, "autoSetSpriteFrame").mockImplementation(() => {});
  // Stores the whole argument list of a call, so one warning with one string reads as [[text]] in
  // the assertions.
  vi.spyOn(LoggerUtils, "warn").mockImplementation((...a: unknown[]) => void warns.push(a));
  vi.spyOn(LoggerUtils, "error").mockImplementation((...a: unknown[]) => void errors.push(a));
});

afterEach(() => vi.restoreAllMocks());

function spriteNode(): Node {
  const node = new Node("icon");
  node.addComponent(Sprite);
  return node;
}

describe("AttributeUtils icons", () => {
  test.each([
    ["loadAttrTexture", AttrTypeEnum.hpmax, "icon2/zb_img_08"],
    ["loadAttrTexture", AttrTypeEnum.critDamage, "icon2/zb_img_10"],
    ["loadAttrWhiteTexture", AttrTypeEnum.critDamage, "icon2/icon_shuxing_baoshang_white"],
    ["loadAttrWhiteTexture", AttrTypeEnum.attack, "icon2/icon_shuxing_gongji_white"],
  ] as const)("%s of %d puts %s from the common bundle", (fn, id, path) => {
    const node = spriteNode();
    AttributeUtils[fn](node, id);
    expect(setFrame).toHaveBeenCalledWith(node, "Common", path);
  });

  test.each([
    ["loadAttrTexture", AttrTypeEnum.defense],
    ["loadAttrWhiteTexture", AttrTypeEnum.aimSpeed],
  ] as const)("%s of %d, which has no icon, warns and leaves the sprite alone", (fn, id) => {
    // The node needs its Sprite here: loadIcon looks for that first and would otherwise log an
    // error and return before it reaches the warning about the path.
    AttributeUtils[fn](spriteNode(), id);
    expect(setFrame).not.toHaveBeenCalled();
    expect(warns).toEqual([[`[AttributeUtils] config.texture == null,attrType = ${id}`]]);
  });

  test("a node without a sprite, or no node, logs an error and does nothing", () => {
    AttributeUtils.loadAttrTexture(new Node("plain"), AttrTypeEnum.hpmax);
    // A null node ends at the same check as a node without a Sprite, which makes the second of the
    // two errors.
    AttributeUtils.loadAttrWhiteTexture(null, AttrTypeEnum.hpmax);
    expect(setFrame).not.toHaveBeenCalled();
    expect(errors).toHaveLength(2);
  });
});

describe("AttributeUtils names", () => {
  test.each([
    [AttrTypeEnum.hpmax, "血量"],
    [AttrTypeEnum.hp, "当前生命"],
    [AttrTypeEnum.oneHitOneKill, "必杀"],
    [AttrTypeEnum.attackPao1, "null-未知"],
    [999 as AttrTypeEnum, "null-未知"],
  ])("the display name of %d is %s", (id, name) => {
    // A missing row and a row without a ChineseName end in the same fallback, because ?. and ??
    // treat both as undefined.
    expect(AttributeUtils.getAttrChineseName(id)).toBe(name);
  });

  test.each([
    [AttrTypeEnum.hpmax, true],
    ["hpmax", true],
    [AttrTypeEnum.attack, true],
    ["attack", true],
    [AttrTypeEnum.hp, false],
    ["crit", false],
    ["nothing", false],
  ])("%j is a main attribute: %s", (attr, want) => {
    // Ids and names both go through Attribute.toAttrType, so "hpmax" and its id must agree; an
    // unknown name matches neither main id and gives false.
    expect(AttributeUtils.isMainAttribute(attr)).toBe(want);
  });
});
