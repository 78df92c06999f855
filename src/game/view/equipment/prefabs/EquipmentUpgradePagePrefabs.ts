import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { ComResourceAmountPrefab } from "../../common/prefabs/ComResourceAmountPrefab";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { DETAIL_PAGE } from "./EquipmentDetailLayout";
import { ATTR_ROW_PICTURES } from "./EquipmentDetailPagePrefabs";
import { EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

/** The success animation of a strengthen and its one animation. */
export const UPGRADE_SUCCESS_RIG = "ui_equip_upgrade_success";

const ROW_W = 500;
const ROW_H = 46;

/** The strengthen page of the equipment detail shell and its attribute row. */
export class EquipmentUpgradePagePrefabs {
  /**
   * The page `EquipmentDetailUpgradeView`: the icon `nodeIcon`, the name `EquiName`, "（上限:+20）", the rows
   * `content`, the price `layoutCost`, `btnUpgrade` "强化", `btnHightUpgrade` (`HUpgradeLayout` with `labSure`
   * "高级强化" and the video mark `imgAd`; the countdown `timenode` and its video mark `audio`, hidden; the
   * ad-free badge) and "PS:高级升级会提升2-5级".
   */
  static page(): Node {
    const root = K.node("EquipmentDetailUpgradeView", DETAIL_PAGE.width, DETAIL_PAGE.height);
    const leftX = -DETAIL_PAGE.width / 2 + 130;
    K.add(root, K.frame("imgIconBg", 150, 150, "kuang"), leftX, 150);
    K.add(root, K.node("nodeIcon", 120, 120), leftX, 150);
    K.add(
      root,
      K.label("EquiName", "装备", { size: 30, bold: true, color: K.ink.white, outline: K.ink.outline }),
      leftX,
      52,
    );
    K.add(root, K.label("labLimit", "（上限:+20）", { size: 22, color: K.ink.dim }), leftX, 18);

    K.add(root, K.fill("imgRowsBg", ROW_W + 20, 280, new Color(0, 0, 0, 70)), 120, 110);
    const content = K.add(root, K.node("content", ROW_W, 0), 120, 240);
    content.setAnchorPoint(0.5, 1);
    const lay = content.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.CONTAINER;
      lay.spacingY = 6;
    }

    K.add(
      root,
      K.label("labCostTitle", "强化消耗:", {
        size: 24,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.outline,
        align: "right",
      }),
      -150,
      -98,
    );
    const cost = K.add(root, K.row("layoutCost", 30, false, 56), 40, -98);
    cost.setAnchorPoint(0.5, 0.5);

    K.add(root, K.button("btnUpgrade", 230, 80, "btn_green", "强化"), -150, -190);
    const high = K.add(root, K.frame("btnHightUpgrade", 250, 80, "btn_yellow"), 160, -190);
    K.pressable(high);
    const ready = K.add(high, K.row("HUpgradeLayout", 8, false, 60), 0, 2);
    ready.setAnchorPoint(0.5, 0.5);
    ready.addChild(K.picture("imgAd", 44, 44, { path: "icon2/video_ad" }));
    ready.addChild(K.label("labSure", "高级强化", { size: 30, bold: true, outline: K.ink.outline }));
    K.add(high, K.picture("audio", 44, 44, { path: "icon2/video_ad" }), -70, 0).active = false;
    K.add(
      high,
      K.label("timenode", "15:00", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      22,
      2,
    ).active = false;
    K.script(high, "ComAdFreeFootmask", { offsetX: -10, offsetY: -10 });
    K.add(root, K.label("labTips", "PS:高级升级会提升2-5级", { size: 22, color: K.ink.cream }), 0, -252);

    K.script(root, "EquipmentDetailUpgradeView", {
      attrPrefab: K.subPrefab("EquipmentDetailUpgradeAttrItem", EquipmentUpgradePagePrefabs.attrRow),
      upgradeSpinePrefab: K.subPrefab(UPGRADE_SUCCESS_RIG, EquipmentUpgradePagePrefabs.successSpine),
      equipmentIconPrefab: EquipmentPrefPrefabs.iconPrefab(),
      resourcePrefab: K.subPrefab("ComResourceAmount", ComResourceAmountPrefab.build),
    });
    return root;
  }

  /** One row: the icon `img`, the name and value `labNum`, `lab1` "升级:" and the gain `labUpgrade`. */
  static attrRow(): Node {
    const root = K.node("EquipmentDetailUpgradeAttrItem", ROW_W, ROW_H);
    K.add(root, K.fill("imgRowBg", ROW_W, ROW_H - 4, new Color(0, 0, 0, 60)));
    K.add(root, K.picture("img", 34, 34, { path: ATTR_ROW_PICTURES[0]! }), -ROW_W / 2 + 26, 0);
    const text = { size: 24, bold: true, align: "left" } as const;
    K.add(root, K.label("labNum", "攻击力0", { ...text, color: K.ink.grey }), -ROW_W / 2 + 54, 0);
    K.add(root, K.label("lab1", "升级:", { ...text, color: K.ink.dim }), 60, 0).active = false;
    K.add(root, K.label("labUpgrade", "", { ...text, color: K.ink.green, outline: K.ink.outline }), 124, 0);
    K.script(root, "EquipmentDetailUpgradeAttrItem", { imgSpriteFrameList: [...ATTR_ROW_PICTURES] });
    return root;
  }

  /** The success animation, played by the page once per strengthen. */
  static successSpine(): Node {
    return K.rig(UPGRADE_SUCCESS_RIG, UPGRADE_SUCCESS_RIG, ["play"]);
  }
}
