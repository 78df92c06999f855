/*
 * Checks, in one booted headless game, which children of `nodeEfft` are active on the equipment
 * icon and on the two-box cell. The game is started before the tests and shared by them, so each
 * test destroys the node it added to the canvas. A widget gets its data before it joins the
 * canvas, and the clock is advanced before its glow and pictures are read.
 */
import { instantiate } from "../../src/engine/asset/instantiate";
import type { Node } from "../../src/engine/core/Node";
import { Sprite } from "../../src/engine/ui/Sprite";
import { ComEquipmentIcon } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentIcon";
import { ComEquipmentTwoBox } from "../../src/game/view/equipment/EquipmentPref/ComEquipmentTwoBox";
import { EquipmentPrefPrefabs } from "../../src/game/view/equipment/prefabs/EquipmentPrefPrefabs";
import type { HeadlessGame } from "../../src/headless";
import { makeGame } from "../harness/TestGame";

const DAGGER = 2000100;
const LEGEND_DAGGER = 3000000;
/** Quality 4 (the artifact glow). */
const ARTIFACT_DAGGER = 2000103;

let game: HeadlessGame;

beforeAll(() => {
  game = makeGame({ host: { seed: 3, launch: true } }).host!;
  // A hall that never becomes active fails here, before any test asks for the canvas.
  expect(game.runUntil(() => game.find("HallView1")?.activeInHierarchy === true, 60)).toBe(true);
});

afterAll(() => game.dispose());

const canvas = () => game.find("Canvas")!;
/**
 * One flag per child in child order, so an expected list also fixes how many glow nodes there are.
 */
const glow = (root: Node) => root.getChildByName("nodeEfft")!.children.map((n) => n.active);
const picture = (root: Node, name: string) => game.findIn(root, name)?.getComponent(Sprite)?.spriteFrame?.name;

describe("equipment widgets in the running game", () => {
  test("the icon keeps the glow of its first piece when the piece changes, and draws the real pictures", () => {
    const node = instantiate(EquipmentPrefPrefabs.iconPrefab())!;
    const icon = node.getComponent(ComEquipmentIcon)!;
    icon.initialize({ equipmentId: LEGEND_DAGGER, strengthen: 0 });
    canvas().addChild(node);
    game.advance(0.3);
    expect(glow(node)).toEqual([true, true, false]);
    expect(picture(node, "imgIconBg")).toBe("zb_icon_6");
    icon.setEquipId(DAGGER);
    game.advance(0.3);
    // The background has to follow the new piece, but the glow stays that of the legend dagger; a
    // cell built for DAGGER from the start has no glow at all.
    expect(glow(node)).toEqual([true, true, false]);
    expect(picture(node, "imgIconBg")).toBe("zb_icon_2");
    expect(picture(node, "imgIcon")).toBe("wuqi_white1");
    icon.showIconSpine(1);
    expect(glow(node)).toEqual([false, false, false]);
    node.destroy();
  });

  test.each([
    [DAGGER, [false, false, false]],
    [ARTIFACT_DAGGER, [true, false, true]],
    [LEGEND_DAGGER, [true, true, false]],
  ])("a cell of %i wears the glow of its quality", (equipmentId, shown) => {
    const node = instantiate(EquipmentPrefPrefabs.twoBoxPrefab())!;
    node.getComponent(ComEquipmentTwoBox)!.initialize({ equipmentVO: { equipmentId } });
    canvas().addChild(node);
    game.advance(0.3);
    expect(glow(node)).toEqual(shown);
    node.destroy();
  });
});
