/*
 * Tests the equipment slot box against a real game set-up with the full tables and a logged-in
 * player. Each test gets a fresh game, builds a box through makeBox and reads its state from the
 * node tree. Pieces come from the bag and strengthening goes through the equipment controller, so
 * the events the box listens to are the controller's own, except in the last test, which emits one
 * by hand.
 */
import { makeGame, type TestGame } from "../../../../tests/harness/TestGame";
import { instantiate } from "../../../engine/asset/instantiate";
import { director } from "../../../engine/core/Director";
import { InputManager } from "../../../engine/input/InputManager";
import { Label } from "../../../engine/ui/Label";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { CCEvent } from "../../extra/CCEvent";
import { UiKit as K } from "../common/prefabs/UiKit";
import { ComEquipmentBox } from "./ComEquipmentBox";
import { ShowRedPointResonEnum } from "./EquipmentPref/ShowRedPointResonEnum";
import { RolePrefabs } from "./prefabs/RolePrefabs";

let game: TestGame;

beforeEach(() => {
  game = makeGame({ tables: "all", lazy: true, login: true });
});

afterEach(() => {
  game.dispose();
});

/** A box set up with the uid (before it starts, as the screens do), on the canvas and started. */
function makeBox(uid: number | null, click: () => void = () => {}, selected = false): ComEquipmentBox {
  // The order matters: startFinish reads the uid to choose between icon and add mark, so
  // initialize comes before the node joins the canvas. The frames afterwards let the component
  // start.
  const node = instantiate(K.subPrefab("ComEquipmentBox", RolePrefabs.equipmentBox));
  const box = node.getComponent(ComEquipmentBox)!;
  box.initialize(uid, click);
  box.setSelect(selected);
  director.getScene()!.getChildByName("Canvas")!.addChild(node);
  game.frames(0.05);
  return box;
}

/**
 * Reads activeInHierarchy, so a node under a hidden parent counts as not shown.
 */
const shown = (box: ComEquipmentBox, name: string) => box.getC(name)!.activeInHierarchy;
const level = (box: ComEquipmentBox) => String(box.getC("labLevel")?.getComponent(Label)?.string);

/** A new dagger, as the bag makes it; answers its uid. */
function newDagger(): number {
  App.bagCtrl.addItem(ItemIdEnum.NoviceDagger, 1);
  // Takes the last entry of the controller's list as the new piece, which relies on additions
  // being appended.
  return App.EquipmentCtrl.getEquipmentListOri().at(-1)!.uid;
}

describe("the slot box", () => {
  // Both inputs must end as a null uid, because initialize accepts only uids above 0.
  test.each([
    ["no uid", null],
    ["uid 0", 0],
  ])("%s: the add mark and no icon", (_case, uid) => {
    const box = makeBox(uid);
    expect(box.getUid()).toBeNull();
    expect(shown(box, "sprAdd")).toBe(true);
    expect(shown(box, "nodeEquipmentIcon")).toBe(false);
  });

  test("a piece: its icon with the level, which follows strengthening; the tap runs the action", () => {
    const uid = newDagger();
    const click = vi.fn();
    const box = makeBox(uid, click, true);
    expect(shown(box, "sprAdd")).toBe(false);
    expect(shown(box, "sprSelect")).toBe(true);
    expect(level(box)).toBe("+0");
    // A second piece checks the uid filter: strengthening it must leave this box at "+0", and only
    // the box's own uid brings "+1".
    const other = newDagger();
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Gold, 22);
    App.CurrencyCtrl.addCurrencyAmount(ItemIdEnum.Stone, 2);
    App.EquipmentCtrl.requestStrengthen(other);
    expect(level(box)).toBe("+0");
    App.EquipmentCtrl.requestStrengthen(uid);
    expect(level(box)).toBe("+1");
    InputManager.tapNode(box.getC("btnClick")!);
    game.frames(0.05);
    expect(click).toHaveBeenCalledTimes(1);
    // The box has already started, so setSelect changes the frame at once and no game frame is
    // run.
    box.setSelect(false);
    expect(shown(box, "sprSelect")).toBe(false);
  });

  test("one red point for its reasons: the same reason twice is one, the point goes with the last", () => {
    const box = makeBox(newDagger());
    const point = () => {
      // The box sets the red point in its update, so a frame must pass before a change of reasons
      // can be seen.
      game.frames(0.02);
      return shown(box, "sprRedPoint");
    };
    expect(point()).toBe(false);
    box.addRedPointReson(ShowRedPointResonEnum.EquipAwake);
    box.addRedPointReson(ShowRedPointResonEnum.EquipAwake);
    box.addRedPointReson(ShowRedPointResonEnum.EquipNew);
    // Adding a held reason removes it and appends it again, so the doubled EquipAwake stays single
    // and EquipNew follows it.
    expect(box.redPointResons).toEqual(["EquipAwake", "EquipNew"]);
    expect(point()).toBe(true);
    box.removeRedPointReson(ShowRedPointResonEnum.EquipAwake);
    expect(point()).toBe(true);
    box.removeRedPointReson(ShowRedPointResonEnum.EquipNew);
    expect(point()).toBe(false);
  });

  test("a strengthening whose icon or record is gone is logged and changes nothing", () => {
    const uid = newDagger();
    const box = makeBox(uid);
    // Selling removes the record while the box keeps its uid and icon. The event sent by hand then
    // passes the uid filter, finds no record, and must log one error with the label unchanged.
    App.EquipmentCtrl.requestSellItemList([uid]);
    App.event.emit(CCEvent.EQUIPMENT_EQUIP_STRENTHEN_SUC, uid);
    expect(level(box)).toBe("+0");
    expect(game.lines("error").filter((l) => l.startsWith("[ComEquipmentBox]"))).toHaveLength(1);
  });
});
