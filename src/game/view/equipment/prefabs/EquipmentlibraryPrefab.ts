import type { Node } from "../../../../engine/core/Node";
import { Size } from "../../../../engine/core/Size";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EQUIPMENT_CELL_HEIGHT, EQUIPMENT_CELL_WIDTH, EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

const LIST = { width: 1160, height: 470 } as const;
/** The panel sits below the currency bar, which is drawn over the screens of the view layer. */
const PANEL = { width: 1220, height: 610, y: -45 } as const;
const COLUMNS = 7;
const GAP = 12;

/**
 * The equipment catalogue `Equipmentlibrary`: a veil that takes every touch and the body `mainNode` with
 * its panel, the title "图鉴", the round close button `closebtn`, the counter line `alreadyUnlock`
 * "拥有装备" with the count `numb`, and the scroll view `scollView` whose grid `layout` takes the cells
 * (`itemBoxPrefab`, the equipment list cell), seven a row.
 */
export class EquipmentlibraryPrefab {
  static build(): Node {
    const root = K.node("Equipmentlibrary", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.node("mainNode", 1280, 720));
    K.add(main, K.frame("imgPanel", PANEL.width, PANEL.height, "panel"), 0, PANEL.y);
    const top = PANEL.y + PANEL.height / 2;
    const ribbon = K.add(main, K.frame("imgTitle", 360, 66, "di_title"), 0, top + 2);
    K.add(ribbon, K.label("labTitle", "图鉴", { size: 36, bold: true, color: K.ink.gold, outline: K.ink.brown }), 0, 2);
    K.add(main, K.closeButton("closebtn", 72), PANEL.width / 2 - 40, top - 10);

    const counter = K.add(main, K.row("alreadyUnlock", 8, false, 40), -560, top - 50);
    counter.setAnchorPoint(0, 0.5);
    counter.addChild(K.label("labUnlock", "拥有装备", { size: 26, color: K.ink.cream, outline: K.ink.outline }));
    counter.addChild(K.label("numb", "0/0", { size: 26, bold: true, color: K.ink.cyan, outline: K.ink.outline }));

    const layout = K.node("layout", LIST.width, 0);
    const grid = layout.addComponent(Layout);
    if (grid) {
      grid.type = LayoutType.GRID;
      grid.resizeMode = LayoutResizeMode.CONTAINER;
      grid.cellSize = new Size(EQUIPMENT_CELL_WIDTH, EQUIPMENT_CELL_HEIGHT);
      grid.spacingX = GAP;
      grid.spacingY = GAP;
      grid.paddingLeft = (LIST.width - COLUMNS * EQUIPMENT_CELL_WIDTH - (COLUMNS - 1) * GAP) / 2;
      grid.paddingTop = 8;
      grid.paddingBottom = 8;
    }
    const listY = top - 80 - LIST.height / 2;
    K.add(main, K.fill("imgListBg", LIST.width, LIST.height, K.ink.plate), 0, listY);
    K.add(main, K.scroll("scollView", LIST.width, LIST.height, layout), 0, listY);
    K.script(root, "Equipmentlibrary", { itemBoxPrefab: EquipmentPrefPrefabs.twoBoxPrefab() });
    return root;
  }
}
