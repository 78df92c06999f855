import type { Prefab } from "../../../../engine/asset/Prefab";
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { ItemUtils } from "../../../common/utils/ItemUtils";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** Paths of the two equipment widgets in the bundle EquipmentView. */
export const EQUIPMENT_ICON_PATH = "EquipmentPref/ComEquipmentIcon";
export const EQUIPMENT_TWO_BOX_PATH = "EquipmentPref/ComEquipmentTwoBox";

/** Size of the list cell; screens lay their grids out with it. */
export const EQUIPMENT_CELL_WIDTH = 150;
export const EQUIPMENT_CELL_HEIGHT = 196;

const ICON_SIZE = 120;
const CELL_ICON_Y = 22;
const STAR_SPACING = 24;
const STAR_Y = -50;
const STAR_GOLD = new Color(255, 206, 64);
const STAR_EMPTY = new Color(70, 70, 74);
const MASK = new Color(0, 0, 0, 150);
const LOCK_VEIL = new Color(10, 12, 14, 190);

/** A five-pointed star of that outer radius. */
function star(name: string, radius: number, color: Color): Node {
  return K.shape(name, radius * 2, radius * 2, (g) => {
    const points: { x: number; y: number }[] = [];
    for (let i = 0; i < 10; i++) {
      const r = i % 2 === 0 ? radius : radius * 0.45;
      const a = Math.PI / 2 + (i * Math.PI) / 5;
      points.push({ x: Math.cos(a) * r, y: Math.sin(a) * r });
    }
    g.fillColor = color;
    g.polygon(points);
    g.fill();
    g.strokeColor = new Color(30, 22, 10);
    g.lineWidth = 1.5;
    g.polygon(points);
    g.stroke();
  });
}

/**
 * The equipment icon `ComEquipmentIcon` and the list cell `ComEquipmentTwoBox`, with the node names the two
 * scripts look up. Both draw quality 1's frame and the novice dagger's picture until their script draws.
 */
export class EquipmentPrefPrefabs {
  /** The icon's prefab asset, for a screen to hold and instantiate. */
  static iconPrefab(): Prefab {
    return K.subPrefab("ComEquipmentIcon", EquipmentPrefPrefabs.icon);
  }

  /** The cell's prefab asset, for a screen to hold and instantiate. */
  static twoBoxPrefab(): Prefab {
    return K.subPrefab("ComEquipmentTwoBox", EquipmentPrefPrefabs.twoBox);
  }

  /** Frame `imgIconBg`, picture `imgIcon`, glow holder `nodeEfft`, level `labLevel` at the top right. */
  static icon(): Node {
    const half = ICON_SIZE / 2;
    const root = K.node("ComEquipmentIcon", ICON_SIZE, ICON_SIZE);
    K.add(root, K.picture("imgIconBg", ICON_SIZE, ICON_SIZE, { path: ItemUtils.getQualityBgPath(1) }));
    K.add(root, K.picture("imgIcon", 96, 96, { path: "icon2/wuqi_white1" }));
    K.add(root, K.node("nodeEfft", ICON_SIZE, ICON_SIZE));
    K.add(
      root,
      K.label("labLevel", "+0", { size: 22, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      half - 8,
      half - 16,
    );
    K.script(root, "ComEquipmentIcon");
    return root;
  }

  /**
   * The cell, pressable: backing `bgnode`, selection background `bg` (hidden), frame `iconNode`, picture
   * `iconPic`, glow `nodeEfft`, level `iconLevel`, level mask `sprIconMask`, star row `StarNode` (slots
   * `star01`..`star05` under the stars `rank1`..`rank5`, all hidden), name `iconName`, worn mark
   * `imgHadEquip` ("已装备"), lock `lockbg` and red point `sprRedPoint`, all but the backing and the
   * pictures hidden until the cell draws.
   */
  static twoBox(): Node {
    const w = EQUIPMENT_CELL_WIDTH;
    const h = EQUIPMENT_CELL_HEIGHT;
    const half = ICON_SIZE / 2;
    const root = K.node("ComEquipmentTwoBox", w, h);
    K.pressable(root);
    K.add(root, K.frame("bgnode", w, h, "panel_dark"));
    K.add(root, K.frame("bg", w + 10, h + 10, "kuang")).active = false;
    K.add(root, K.picture("iconNode", ICON_SIZE, ICON_SIZE, { path: ItemUtils.getQualityBgPath(1) }), 0, CELL_ICON_Y);
    K.add(root, K.picture("iconPic", 96, 96, { path: "icon2/wuqi_white1" }), 0, CELL_ICON_Y);
    K.add(root, K.node("nodeEfft", ICON_SIZE, ICON_SIZE), 0, CELL_ICON_Y);
    K.add(root, K.fill("sprIconMask", ICON_SIZE, ICON_SIZE, MASK), 0, CELL_ICON_Y).active = false;
    K.add(
      root,
      K.label("iconLevel", "+0", { size: 22, bold: true, color: K.ink.white, outline: K.ink.outline, align: "right" }),
      half - 8,
      CELL_ICON_Y + half - 16,
    );
    const stars = K.add(root, K.node("StarNode", STAR_SPACING * 5, 24), 0, STAR_Y);
    for (let i = 1; i <= 5; i++) {
      const x = (i - 3) * STAR_SPACING;
      K.add(stars, star(`star0${i}`, 11, STAR_EMPTY), x, 0).active = false;
    }
    for (let i = 1; i <= 5; i++) {
      const x = (i - 3) * STAR_SPACING;
      K.add(stars, star(`rank${i}`, 11, STAR_GOLD), x, 0).active = false;
    }
    K.add(
      root,
      K.label("iconName", "新手匕首", {
        size: 20,
        bold: true,
        outline: K.ink.outline,
        width: w - 8,
        height: 26,
      }),
      0,
      -78,
    );
    const worn = K.add(root, K.plate("imgHadEquip", 64, 28, new Color(46, 140, 60), 8), -38, CELL_ICON_Y + half - 10);
    K.add(worn, K.label("labHadEquip", "已装备", { size: 17, bold: true, color: K.ink.white, outline: K.ink.outline }));
    worn.active = false;
    const lock = K.add(root, K.fill("lockbg", w, h, LOCK_VEIL));
    K.add(lock, K.lock("imgLock", 44), 0, CELL_ICON_Y);
    lock.active = false;
    K.add(root, K.frame("sprRedPoint", 30, 30, "red_point"), w / 2 - 10, h / 2 - 10).active = false;
    K.script(root, "ComEquipmentTwoBox", {
      iconBgList: [1, 2, 3, 4, 5].map((q) => ItemUtils.getQualityBgPath(q)),
    });
    return root;
  }
}
