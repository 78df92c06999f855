/*
 * Checks the equipment list cell and the equipment icon by instantiating their prefabs in a game
 * that is built before each test and disposed after it. Helpers configure a widget, hang it under
 * the scene's Canvas and let frames run, so that assertions read nodes which have already started
 * and drawn. Picture paths are caught by a spy on the sprite loader and kept in a map shared with
 * the assertions, while labels, flags and colours are read from the nodes themselves. Changes of
 * ownership, level and wear go through the game's controllers and events, which the cells are
 * expected to follow.
 */
import { rowLike } from "../../../../../tests/harness/DesignTables";
import { makeGame, type TestGame } from "../../../../../tests/harness/TestGame";
import { instantiate } from "../../../../engine/asset/instantiate";
import { director } from "../../../../engine/core/Director";
import type { Node } from "../../../../engine/core/Node";
import { InputManager } from "../../../../engine/input/InputManager";
import { Label } from "../../../../engine/ui/Label";
import { App } from "../../../common/App";
import { SpriteFrameUtils } from "../../../common/utils/SpriteFrameUtils";
import { Tbl } from "../../../config/Tbl";
import { CCEvent } from "../../../extra/CCEvent";
import type { EquipmentInfo } from "../../../net/EquipmentProto";
import { EquipmentPrefPrefabs } from "../prefabs/EquipmentPrefPrefabs";
import { ComEquipmentIcon } from "./ComEquipmentIcon";
import { ComEquipmentTwoBox, type ComEquipmentTwoBoxConfig, type EquipmentCellRecord } from "./ComEquipmentTwoBox";
import { ShowRedPointResonEnum } from "./ShowRedPointResonEnum";

/**
 * Both fixture pieces copy this piece's rows, so a change to its name, picture or quality in the
 * tables also changes what is expected of them.
 */
const DAGGER = 2000100;
/** A weapon of the first suit that needs hero level 30; top star 1. */
const LEVEL30_WEAPON = 2003100;
/** Quality 5: the legend glow. */
const LEGEND_WEAPON = 3000000;
/** Fixture pieces: one without star rows, one without an item row. */
const NO_STARS = 2999911;
const NO_ITEM = 2999912;
const LIFETIME_CARD_ITEM = 302;

let game: TestGame;
/** The pictures asked for, by node name, last one kept. */
let pictures: Map<string, string>;

beforeEach(() => {
  // Each fixture piece lacks exactly one kind of row: NO_STARS gets an equipment and an item row
  // but no star row, NO_ITEM an equipment and a star row but no item row. Hero level 20 is
  // deliberately below the 30 that LEVEL30_WEAPON needs.
  game = makeGame({
    tables: "all",
    lazy: true,
    login: true,
    heroLevel: 20,
    extraRows: {
      equipment_config: [
        rowLike("equipment_config", DAGGER, { id: NO_STARS }),
        rowLike("equipment_config", DAGGER, { id: NO_ITEM }),
      ],
      item_config: [rowLike("item_config", DAGGER, { id: NO_STARS })],
      equipment_star_level: [rowLike("equipment_star_level", DAGGER, { id: NO_ITEM })],
    },
  });
  pictures = new Map();
  // The real function must be taken before the spy replaces it; taken afterwards, the mock would
  // call itself without end.
  const set = SpriteFrameUtils.autoSetIconSpriteFrame.bind(SpriteFrameUtils);
  vi.spyOn(SpriteFrameUtils, "autoSetIconSpriteFrame").mockImplementation((node, path, done) => {
    // Cells share node names, so a second cell overwrites the paths of the first. Read the map
    // before building another cell whose pictures would replace the ones under test.
    if (node && path) pictures.set(node.name, path);
    set(node, path, done);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  game.dispose();
});

function canvas(): Node {
  return director.getScene()!.getChildByName("Canvas")!;
}

/**
 * The configuration is given before the node joins the scene, so it is in place when the component
 * starts; the frames then let the start and the first drawing happen before the cell is returned.
 */
function cell(config: Partial<ComEquipmentTwoBoxConfig> & { equipmentVO: EquipmentCellRecord }): ComEquipmentTwoBox {
  const node = instantiate(EquipmentPrefPrefabs.twoBoxPrefab())!;
  const box = node.getComponent(ComEquipmentTwoBox)!;
  box.initialize(config);
  canvas().addChild(node);
  game.frames(0.05);
  return box;
}

const part = (box: { getC(name: string): Node | null }, name: string) => box.getC(name)!;
const shown = (box: ComEquipmentTwoBox, name: string) => part(box, name).active;
/**
 * A node without a Label yields the text "undefined", so the comparison fails with a readable
 * difference; a missing node throws instead.
 */
const text = (box: { getC(name: string): Node | null }, name: string) =>
  String(part(box, name).getComponent(Label)?.string);
/**
 * The number is appended to the prefix, so "star0" counts star01 to star05 (the slots) and "rank"
 * counts rank1 to rank5 (the filled stars).
 */
const stars = (box: ComEquipmentTwoBox, prefix: string) =>
  [1, 2, 3, 4, 5].filter((i) => shown(box, `${prefix}${i}`)).length;

/**
 * Adds the piece through the controller, which gives it a uid, then merges the wanted levels into
 * that record and reports the update. The addition itself also makes locked catalogue cells of the
 * same id go away.
 */
function owned(equipmentId: number, levels: Partial<EquipmentInfo> = {}): EquipmentInfo {
  const info = App.EquipmentCtrl.addNewEquipmentByIdList([equipmentId])[0]!;
  Object.assign(info, levels);
  App.EquipmentCtrl.updateEquipment(info);
  return info;
}

describe("the equipment list cell draws", () => {
  test.each([
    {
      case: "a catalogue piece without a level",
      record: { equipmentId: DAGGER },
      level: null,
      slots: 1,
      filled: 0,
      picture: "icon2/wuqi_white1",
    },
    {
      case: "a catalogue piece at level 0",
      record: { equipmentId: DAGGER, strengthen: 0 },
      level: "+0",
      slots: 1,
      filled: 0,
      picture: "icon2/wuqi_white1",
    },
    {
      case: "an awakened piece: its star row's picture",
      record: { equipmentId: DAGGER, strengthen: 7, star: 1 },
      level: "+7",
      slots: 1,
      filled: 1,
      picture: "icon2/wuqi_white1_1",
    },
    {
      case: "a star above the table: the fallback picture",
      record: { equipmentId: DAGGER, strengthen: 2, star: 3 },
      level: "+2",
      slots: 1,
      filled: 3,
      picture: "icon2/wuqi_white1",
    },
    {
      case: "a piece without star rows: no slots",
      record: { equipmentId: NO_STARS, strengthen: 1 },
      level: "+1",
      slots: 0,
      filled: 0,
      picture: "icon2/wuqi_white1",
    },
  ])("$case", ({ record, level, slots, filled, picture }) => {
    // A record without strengthen hides the level label while strengthen 0 shows "+0", so the cell
    // has to tell undefined from zero.
    const box = cell({ equipmentVO: record });
    expect(shown(box, "iconLevel")).toBe(level !== null);
    if (level !== null) expect(text(box, "iconLevel")).toBe(level);
    // Slots and filled stars are counted apart: the dagger has one slot, yet a record with star 3
    // lights three ranks, since the record's star is not capped by the table.
    expect([stars(box, "star0"), stars(box, "rank")]).toEqual([slots, filled]);
    expect(pictures.get("iconPic")).toBe(picture);
    expect(pictures.get("iconNode")).toBe("icon2/zb_icon_2");
    expect(text(box, "iconName")).toBe("新手匕首");
  });

  test("name in the quality colour and frame of quality 5; name and stars can be hidden", () => {
    const box = cell({ equipmentVO: { equipmentId: LEGEND_WEAPON }, isShowName: false, isShowStar: false });
    // The frame number is the quality plus one: quality 5 gives 6 here, and the dagger's quality 1
    // gives 2 in the table above.
    expect(pictures.get("iconNode")).toBe("icon2/zb_icon_6");
    const name = part(box, "iconName");
    expect([name.color.r, name.color.g, name.color.b]).toEqual([245, 77, 128]);
    expect(name.active).toBe(false);
    expect(shown(box, "StarNode")).toBe(false);
  });

  test("a piece missing from the tables is logged and drawn with the fallbacks", () => {
    const noRow = cell({ equipmentVO: { uid: 0, equipmentId: 999999, strengthen: 0 } });
    expect(game.lines("error").some((l) => l.includes("[ComEquipmentTwoBox] 装备表找不到装备: 999999"))).toBe(true);
    expect(noRow.getEquipmentVO()).toBeNull();
    // These paths belong to the cell without any row and must be read before the NO_ITEM cell
    // below overwrites them.
    expect(pictures.get("iconNode")).toBe("icon2/zb_icon_2");
    expect(pictures.get("iconPic")).toBe("icon2/wuqi_white1");
    expect(text(noRow, "iconName")).toBe("999999");
    expect(shown(noRow, "sprIconMask")).toBe(true);
    const noItem = cell({ equipmentVO: { equipmentId: NO_ITEM } });
    expect(text(noItem, "iconName")).toBe("新手匕首");
    expect(game.lines("error").some((l) => l.includes(`[ItemUtils] 找不到配置表: ${NO_ITEM}`))).toBe(true);
    expect([part(noItem, "iconName").color.r, part(noItem, "iconName").color.g]).toEqual([123, 123]);
  });

  test("the level mask: needLevel 30 at hero level 20 masks the piece until the lifetime card is held", () => {
    expect(shown(cell({ equipmentVO: { equipmentId: DAGGER } }), "sprIconMask")).toBe(false);
    expect(shown(cell({ equipmentVO: { equipmentId: LEVEL30_WEAPON } }), "sprIconMask")).toBe(true);
    App.bagCtrl.addItem(LIFETIME_CARD_ITEM, 1);
    expect(shown(cell({ equipmentVO: { equipmentId: LEVEL30_WEAPON } }), "sprIconMask")).toBe(false);
    // The card is still in the bag here. With it, a piece needing level 30 opens at hero level 20
    // but not at 19, so the pair of checks pins the relief at ten levels. A new cell is built each
    // time, so nothing here relies on an existing cell refreshing its mask.
    App.RoleCtrl.getRoleInfo().levelInfo.level = 19;
    expect(shown(cell({ equipmentVO: { equipmentId: LEVEL30_WEAPON } }), "sprIconMask")).toBe(true);
  });

  test("the worn mark: a worn owned piece only, unless banned", () => {
    const worn = owned(DAGGER);
    App.EquipmentCtrl.requestWear(worn.uid);
    // Shares the worn piece's equipment id and differs in uid, so the mark has to be decided by
    // uid.
    const spare = owned(DAGGER);
    expect(shown(cell({ equipmentVO: worn }), "imgHadEquip")).toBe(true);
    expect(shown(cell({ equipmentVO: spare }), "imgHadEquip")).toBe(false);
    expect(shown(cell({ equipmentVO: { equipmentId: DAGGER } }), "imgHadEquip")).toBe(false);
    const banned = cell({ equipmentVO: worn });
    banned.setBanShowIsEquip(true);
    banned.checkIsEquip();
    expect(shown(banned, "imgHadEquip")).toBe(false);
  });
});

describe("the equipment list cell's state", () => {
  test("one red point for all reasons: a reason added twice and removed once clears it", () => {
    const box = cell({ equipmentVO: { equipmentId: DAGGER } });
    expect(shown(box, "sprRedPoint")).toBe(false);
    box.addRedPointReson(ShowRedPointResonEnum.EquipNew);
    box.addRedPointReson(ShowRedPointResonEnum.EquipNew);
    box.addRedPointReson(ShowRedPointResonEnum.EquipUpgrade);
    game.frames(0.05);
    expect(shown(box, "sprRedPoint")).toBe(true);
    // Reasons behave as a set, not a counter: after the three calls it holds EquipNew and
    // EquipUpgrade, this removal leaves EquipUpgrade and keeps the point lit, and the next one
    // empties it.
    box.removeRedPointReson(ShowRedPointResonEnum.EquipNew);
    game.frames(0.05);
    expect(shown(box, "sprRedPoint")).toBe(true);
    box.removeRedPointReson(ShowRedPointResonEnum.EquipUpgrade);
    game.frames(0.05);
    expect(shown(box, "sprRedPoint")).toBe(false);
  });

  test.each([
    ["an owned piece with isShowBg true", true, true],
    ["a catalogue piece with isShowBg true", false, true],
    ["an owned piece with isShowBg false", true, false],
  ])("%s: the selection background follows the flag from the next frame", (_case, withUid, isShowBg) => {
    const record = withUid ? owned(DAGGER) : { equipmentId: DAGGER };
    const box = cell({ equipmentVO: record, isShowBg });
    expect(box.isSelect()).toBe(false);
    box.SetSelect(true);
    // Selection is applied on a later frame, so code that reads isSelect straight after SetSelect
    // still gets the old state.
    expect(box.isSelect()).toBe(false);
    game.frames(0.05);
    expect(box.isSelect()).toBe(true);
    box.SetSelect(false);
    game.frames(0.05);
    expect(box.isSelect()).toBe(false);
  });

  test("a click tells EQUIPMENT_SELECT with the cell before the callback", () => {
    const heard: string[] = [];
    // The listener names box before it is declared, which works because it runs only at the tap,
    // once the constant has its value.
    App.event.on(CCEvent.EQUIPMENT_SELECT, (c: unknown) => heard.push(c === box ? "select" : "other"));
    const box = cell({
      equipmentVO: { equipmentId: DAGGER },
      clickCallback: (c) => heard.push(c === box ? "callback" : "?"),
    });
    InputManager.tapNode(box.node);
    game.frames(0.05);
    expect(heard).toEqual(["select", "callback"]);
  });

  test("a strengthened piece's cell shows its new level; other cells keep theirs", () => {
    const info = owned(DAGGER, { strengthen: 3 });
    const other = owned(DAGGER, { strengthen: 1 });
    const box = cell({ equipmentVO: info });
    const otherBox = cell({ equipmentVO: other });
    App.EquipmentCtrl.updateEquipment({ ...info, strengthen: 4 });
    App.EquipmentCtrl.updateEquipment({ ...other, strengthen: 9 });
    // Both pieces now have new levels in the controller, but only one uid is announced. The other
    // cell therefore stays at "+1" although its piece is at 9, and the announced cell must redraw
    // within the event, as no frame runs before the check.
    App.event.emit(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, info.uid);
    expect(text(box, "iconLevel")).toBe("+4");
    expect(text(otherBox, "iconLevel")).toBe("+1");
  });

  test("getting an equipment removes its locked catalogue cell only", () => {
    const locked = cell({ equipmentVO: { equipmentId: DAGGER }, isActive: false });
    const open = cell({ equipmentVO: { equipmentId: DAGGER }, isActive: true });
    const lockedOther = cell({ equipmentVO: { equipmentId: LEGEND_WEAPON }, isActive: false });
    expect([shown(locked, "lockbg"), shown(open, "lockbg")]).toEqual([true, false]);
    const own = owned(DAGGER);
    const ownCell = cell({ equipmentVO: own, isActive: false });
    // The second dagger is added after ownCell exists, to show that a cell whose record is an
    // owned piece survives even with isActive false. The frames that follow let removals finish
    // before validity is read.
    owned(DAGGER);
    game.frames(0.05);
    expect([locked.node.isValid, open.node.isValid, lockedOther.node.isValid, ownCell.node.isValid]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });
});

describe("the equipment icon", () => {
  const param = { equipmentId: 0, strengthen: 0 };
  function icon(equipmentId: number, strengthen: number): ComEquipmentIcon {
    const node = instantiate(EquipmentPrefPrefabs.iconPrefab())!;
    const widget = node.getComponent(ComEquipmentIcon)!;
    // Assigning into the one shared record keeps its identity, which lets the test below see the
    // icon's setters write into it.
    Object.assign(param, { equipmentId, strengthen });
    widget.initialize(param);
    canvas().addChild(node);
    game.frames(0.05);
    return widget;
  }

  test("frame, picture and '+0'; the setters write into the caller's record and redraw", () => {
    const widget = icon(LEGEND_WEAPON, 0);
    expect(text(widget, "labLevel")).toBe("+0");
    expect(pictures.get("imgIconBg")).toBe("icon2/zb_icon_6");
    expect(pictures.get("imgIcon")).toBe(`icon2/${Tbl.ItemTable.findById(LEGEND_WEAPON)!.icon}`);
    widget.setEquipId(DAGGER);
    // Each setter redraws at once, so the new frame and level can be read without running frames.
    widget.setStrengthenLevel(5);
    expect(pictures.get("imgIconBg")).toBe("icon2/zb_icon_2");
    expect(text(widget, "labLevel")).toBe("+5");
    expect(param).toEqual({ equipmentId: DAGGER, strengthen: 5 });
  });

  test("an id without its rows is logged and drawn with quality 1's frame and the default picture", () => {
    icon(999999, 2);
    // The missing equipment row falls back to quality 1, hence frame 2; the missing item row
    // separately selects the default picture.
    expect(pictures.get("imgIconBg")).toBe("icon2/zb_icon_2");
    expect(pictures.get("imgIcon")).toBe("icon2/0icon_default");
    expect(game.lines("error").some((l) => l.includes("[ComEquipmentIcon] 装备表找不到装备: 999999"))).toBe(true);
  });
});
