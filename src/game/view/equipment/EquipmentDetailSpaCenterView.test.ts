/*
 * Runs the refine page inside a test game and checks what its two columns, arrows and buttons
 * show. Each case stores a piece through the equipment controller, builds the page for that
 * piece's uid, then reads the drawn rows back from the node tree. Grade pictures are read from a
 * map filled by a spy on the sprite loader, which must be in place before a page is built.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { director } from "../../../engine/core/Director";
import type { Node } from "../../../engine/core/Node";
import { Button } from "../../../engine/ui/Button";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { AttrTypeEnum } from "../../common/combat/attribute/AttrTypeEnum";
import { SpriteFrameUtils } from "../../common/utils/SpriteFrameUtils";
import type { EquipmentAttr, EquipmentInfo } from "../../net/EquipmentProto";
import { EquipmentDetailSpaCenterView } from "./EquipmentDetailSpaCenterView";
import {
  EquipmentDetailSpaCenterViewPrefab,
  REFINE_GRADE_PICTURES,
} from "./prefabs/EquipmentDetailSpaCenterViewPrefab";

/**
 * Its one extra attribute is critDamage, 100 at both ends of the range; dodge has no range here.
 */
const DAGGER = 2000100;
/** attack [90, 108] and critDamage [600, 900]. */
const FIRE_SWORD = 2004101;

const { attack, hpmax, crit, critDamage, dodge } = AttrTypeEnum;

let game: TestGame;
/** The last picture set on each node. */
let pictures: Map<Node, string>;

beforeEach(() => {
  game = makeGame({ tables: "all", lazy: true, login: true });
  pictures = new Map();
  // Bound before the spy is installed, so the mock can pass calls on to the real loader; looked up
  // afterwards, it would call itself without end.
  const set = SpriteFrameUtils.autoSetSpriteFrame.bind(SpriteFrameUtils);
  vi.spyOn(SpriteFrameUtils, "autoSetSpriteFrame").mockImplementation((node, bundle, path, done) => {
    if (node) pictures.set(node, path);
    set(node, bundle, path, done);
  });
});

afterEach(() => {
  // Without this the next setup would bind the spy instead of the real loader.
  vi.restoreAllMocks();
  game.dispose();
});

/**
 * Each given field replaces the new piece's field whole, so an `attrList` passed here must also
 * name the main attributes a case needs.
 */
function owned(equipmentId: number, fields: Partial<EquipmentInfo> = {}): EquipmentInfo {
  const info = App.EquipmentCtrl.addNewEquipmentByIdList([equipmentId])[0]!;
  Object.assign(info, fields);
  App.EquipmentCtrl.updateEquipment(info);
  return info;
}

function page(info: EquipmentInfo): EquipmentDetailSpaCenterView {
  const node = EquipmentDetailSpaCenterViewPrefab.build();
  const view = node.getComponent(EquipmentDetailSpaCenterView)!;
  // Must come before the node joins the scene: the first draw happens in `startFinish` and uses
  // the record read here. The shell may be null because the page merely keeps it.
  view.initialize(info.uid, null);
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  game.frames(0.1);
  return view;
}

const attrs = (...pairs: [number, number][]): EquipmentAttr[] => pairs.map(([attr, value]) => ({ attr, value }));

/** A row as the player reads it: its text, whether its icon shows, and its grade picture (index), when set. */
function row(view: EquipmentDetailSpaCenterView, column: "nodeAttrOld" | "nodeAttrNew", name: "attr1" | "attr2") {
  const node = view.getC(column)!.getChildByName(name)!;
  // Undefined when `fillRow` returned early for a missing entry, which gives a null grade; a
  // picture outside the grade list would give -1.
  const bg = pictures.get(node.getChildByName("sprBg")!);
  return {
    shown: node.active,
    text: node.getChildByName("labDesc")!.getComponent(Label)!.string,
    icon: node.getChildByName("sprIcon")!.opacity,
    grade: bg === undefined ? null : REFINE_GRADE_PICTURES.indexOf(bg),
  };
}

describe("the refine page", () => {
  // With critDamage's range of 600 to 900, 40 % is 600 + 0.4 × 300 = 720.
  test.each([
    { percent: 40, value: 720, grade: 0 },
    { percent: 90, value: 870, grade: 3 },
    { percent: 96, value: 888, grade: 4 },
  ])("a rolled value at $percent % of its range is drawn on grade $grade", ({ value, grade }) => {
    // Attack is dropped as a main attribute, so critDamage moves up to the first row.
    const view = page(owned(FIRE_SWORD, { refiningAttrList: attrs([attack, 90], [critDamage, value]) }));
    expect(row(view, "nodeAttrNew", "attr1")).toEqual({ shown: true, text: `暴伤${value}`, icon: 255, grade });
    expect(row(view, "nodeAttrOld", "attr1")).toEqual({ shown: true, text: "暴伤600", icon: 255, grade: 0 });
    expect(view.getC("btnReplace")!.getComponent(Button)!.interactable).toBe(true);
  });

  test("an equal range puts its value on the top grade; one extra attribute shows the first rows and arrow only", () => {
    const view = page(owned(DAGGER));
    expect(row(view, "nodeAttrOld", "attr1")).toEqual({ shown: true, text: "暴伤100", icon: 255, grade: 4 });
    // The new column has no entry, yet its row shows because both columns follow the old list's
    // count, here 1.
    expect(row(view, "nodeAttrNew", "attr1")).toEqual({ shown: true, text: "???", icon: 0, grade: null });
    expect([row(view, "nodeAttrOld", "attr2").shown, row(view, "nodeAttrNew", "attr2").shown]).toEqual([false, false]);
    expect([view.getC("sprArrow1")!.active, view.getC("sprArrow2")!.active]).toEqual([true, false]);
    expect(view.getC("btnReplace")!.getComponent(Button)!.interactable).toBe(false);
    expect(view.getC("btnWash")!.active).toBe(true);
  });

  test("main attributes are left out wherever they stand; a piece with none else shows no rows nor arrows", () => {
    // Sorting by id and dropping hpmax and attack leaves crit alone, so the count is 1.
    const mixed = page(owned(DAGGER, { attrList: attrs([crit, 300], [hpmax, 50], [attack, 4]) }));
    expect(row(mixed, "nodeAttrOld", "attr1").text).toBe("暴击300");
    expect(row(mixed, "nodeAttrOld", "attr2").shown).toBe(false);
    const plain = page(owned(DAGGER, { attrList: attrs([attack, 4], [hpmax, 50]) }));
    const shown = ["attr1", "attr2"].flatMap((r) =>
      ["nodeAttrOld", "nodeAttrNew"].map((c) => plain.getC(c)!.getChildByName(r)!.active),
    );
    expect(shown).toEqual([false, false, false, false]);
    expect([plain.getC("sprArrow1")!.active, plain.getC("sprArrow2")!.active]).toEqual([false, false]);
    // Neither the roll button nor the price depends on the number of extra attributes.
    expect([plain.getC("btnWash")!.active, plain.getC("nodeCost")!.active]).toEqual([true, true]);
  });

  test("a value whose attribute has no range in the row is logged and drawn on the lowest grade", () => {
    const view = page(owned(DAGGER, { attrList: attrs([attack, 4], [dodge, 120], [critDamage, 100]) }));
    expect(row(view, "nodeAttrOld", "attr1")).toEqual({ shown: true, text: "闪避120", icon: 255, grade: 0 });
    // The missing dodge range does not disturb the next row: critDamage still gets its own grade.
    expect(row(view, "nodeAttrOld", "attr2")).toEqual({ shown: true, text: "暴伤100", icon: 255, grade: 4 });
    expect(game.lines("error")).toContain(
      `[EquipmentDetailSpaCenterView] 策划漏配置了此装备属性的洗练范围: ${DAGGER} ${dodge}`,
    );
  });
});
