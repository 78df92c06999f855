/*
 * Builds the equipment detail block, the attribute row it repeats and the page that holds it. The
 * three nest through prefabs and not direct calls: `detailPage` offers `block` as a sub-prefab for
 * its empty `nodeDetail`, and `block` offers `attrRow` for its empty `attrLayout`. Texts, stars
 * and arrows are placeholders here, and parts that depend on the piece start hidden. The row size
 * and picture order are shared constants, so a change to them reaches both the block and its rows.
 */
import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { DETAIL_PAGE, EquipmentDetailLayout as L, STAR_EMPTY, STAR_GOLD } from "./EquipmentDetailLayout";
import { EquipmentPrefPrefabs } from "./EquipmentPrefPrefabs";

/** The attribute pictures of the rows, in the order attack, hpmax, dodge, crit. */
export const ATTR_ROW_PICTURES: readonly string[] = Object.freeze([
  "icon2/zb_img_07",
  "icon2/zb_img_08",
  "icon2/zb_img_09",
  "icon2/zb_img_10",
]);

/**
 * Used for the rows and for the width of `attrLayout` that stacks them, so the two stay aligned.
 */
const ROW_W = 360;
const ROW_H = 40;
const heading = { size: 26, bold: true, color: K.ink.gold, outline: K.ink.outline, align: "left" } as const;
const dark = new Color(0, 0, 0, 70);

/**
 * The detail block, its attribute row and the detail page of the equipment detail shell.
 */
export class EquipmentDetailPagePrefabs {
  /**
   * The block `EquipmentDetailDetailBaseView` (800×430): on the left the icon `nodeIcon` with the wear mask
   * `sprIconMask`, the name `EquiName`, `labQuality`, `labItemType`, `labSubName`, the stars `starNode`
   * (`starBg1`…`starBg5`, `star1`…`star5`, all off), "》基础属性" over `attrLayout`, "》装备强度 :" with
   * `nodeStrength` (`labStrengthVal`, `sprUp`, `sprDown`) and `nodeNeedLevel` (`labHeroLevel`); on the
   * right "》技能" over `skillDesc` (`richText` "无") and "》套装技能" over `labSuitSkillDesc`.
   */
  static block(): Node {
    const w = DETAIL_PAGE.width;
    const root = K.node("EquipmentDetailDetailBaseView", w, 430);
    // Left margin of the block: -400 + 20 = -380. The 138-wide icon frame is centred 69 further
    // in, so its edge falls exactly on this margin.
    const left = -w / 2 + 20;
    K.add(root, K.frame("imgIconBg", 138, 138, "kuang"), left + 69, 136);
    K.add(root, K.node("nodeIcon", 120, 120), left + 69, 136);
    // Same size and place as `nodeIcon` and added after it, so that it darkens the icon when
    // switched on.
    K.add(root, K.fill("sprIconMask", 120, 120, new Color(0, 0, 0, 150)), left + 69, 136).active = false;
    // Start of the text column, at -222: 20 units to the right of the icon frame, which ends at
    // -242.
    const infoX = left + 158;
    K.add(root, K.label("EquiName", "装备", { ...heading, size: 32, color: K.ink.white }), infoX, 186);
    const small = { size: 22, bold: true, outline: K.ink.outline, align: "left" } as const;
    K.add(root, K.label("labQuality", "普通", small), infoX, 148);
    K.add(root, K.label("labItemType", "装备", { ...small, color: K.ink.cream }), infoX + 80, 148);
    K.add(root, K.label("labSubName", "", { ...small, color: K.ink.dim }), infoX, 116);
    // The node is 5 × 34 = 170 wide and left-aligned texts begin at `infoX`, so shifting it by
    // half its width, 85, lines the stars up under the name.
    const stars = K.add(root, K.node("starNode", 5 * 34, 32), infoX + 85, 82);
    for (let i = 1; i <= 5; i++) {
      const x = (i - 3) * 34;
      // The empty star goes in first and the gold one on the same spot after it, so a lit gold
      // star covers its background. For `i` = 1 the offset is -68, for 5 it is 68.
      K.add(stars, L.star(`starBg${i}`, 15, STAR_EMPTY), x, 0).active = false;
      K.add(stars, L.star(`star${i}`, 15, STAR_GOLD), x, 0).active = false;
    }

    K.add(root, K.label("labBaseTitle", "》基础属性", heading), left, 36);
    const attrs = K.add(root, K.node("attrLayout", ROW_W, 0), left + ROW_W / 2, 16);
    // Anchored at its top, the list keeps y 16 and extends downward. Three rows take 3 × 40 + 2 ×
    // 4 = 128 and end at y -112, above the strength line at -150.
    attrs.setAnchorPoint(0.5, 1);
    const lay = attrs.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.CONTAINER;
      lay.spacingY = 4;
    }
    K.add(root, K.label("labStrengthTitle", "》装备强度 :", heading), left, -150);
    const strength = K.add(root, K.node("nodeStrength", 160, 40), left + 230, -150);
    K.add(
      strength,
      K.label("labStrengthVal", "0", { size: 28, bold: true, outline: K.ink.outline, align: "left" }),
      -70,
      0,
    );
    // Both arrows occupy the same spot and start hidden, which fits a strength that is higher,
    // lower or equal: show one at most.
    K.add(strength, L.arrow("sprUp", 26, 30, true, new Color(0, 255, 0)), 50, 0).active = false;
    K.add(strength, L.arrow("sprDown", 26, 30, false, new Color(255, 0, 0)), 50, 0).active = false;
    const need = K.add(root, K.node("nodeNeedLevel", 360, 34), left + 180, -190);
    K.add(need, K.plate("imgNeedBg", 360, 34, new Color(236, 226, 200, 230), 8));
    K.add(need, K.label("labHeroLevel", "需要主角等级:1", { size: 22, bold: true, color: new Color(0, 0, 0) }));

    // Left edge of the right column. The 370-wide backdrop is centred 185 further on and so
    // reaches x 400, the edge of the page.
    const rightX = 30;
    K.add(root, K.fill("imgRightBg", 370, 400, dark), rightX + 185, 0);
    K.add(root, K.label("labSkillTitle", "》技能", heading), rightX + 10, 180);
    const skill = K.add(root, K.node("skillDesc", 340, 120), rightX + 185, 100);
    K.add(skill, K.richText("richText", "无", 22, 340, K.ink.text));
    K.add(root, K.label("labSuitTitle", "》套装技能", heading), rightX + 10, 10);
    K.add(
      root,
      K.label("labSuitSkillDesc", "无", { size: 22, color: K.ink.text, width: 340, height: 150 }),
      rightX + 185,
      -80,
    );
    // `attrRow` is passed as a bare function reference. That works because these static builders
    // name their class explicitly and never use `this`.
    K.script(root, "EquipmentDetailDetailBaseView", {
      attrPrefab: K.subPrefab("ComEquipmentDetailDetailAttrItem", EquipmentDetailPagePrefabs.attrRow),
      equipmentIconPrefab: EquipmentPrefPrefabs.iconPrefab(),
    });
    return root;
  }

  /** One attribute row: the icon `img` under `imgAttr`, `labAttr`, `labNum`, `lab1` "可强化" and `labUpgrade`. */
  static attrRow(): Node {
    const root = K.node("ComEquipmentDetailDetailAttrItem", ROW_W, ROW_H);
    // Four units lower than the row, which leaves a thin strip between the backgrounds of stacked
    // rows even before the layout's own spacing.
    K.add(root, K.fill("imgRowBg", ROW_W, ROW_H - 4, new Color(0, 0, 0, 60)));
    // The holder carries the position and the picture sits at its centre, so the picture can be
    // swapped or resized without moving the column.
    const holder = K.add(root, K.node("imgAttr", 32, 32), -ROW_W / 2 + 22, 0);
    K.add(holder, K.picture("img", 30, 30, { path: ATTR_ROW_PICTURES[0]! }));
    const text = { size: 24, bold: true, align: "left" } as const;
    K.add(root, K.label("labAttr", "攻击力:", { ...text, color: K.ink.grey }), -ROW_W / 2 + 46, 0);
    K.add(root, K.label("labNum", "0", { ...text, color: K.ink.grey }), -ROW_W / 2 + 140, 0);
    // shown while a next strengthen level exists
    K.add(root, K.label("lab1", "可强化", { ...text, size: 20, color: K.ink.green }), 96, 0).active = false;
    K.add(root, K.label("labUpgrade", "", { ...text, size: 20, color: K.ink.green }), 124, 0).active = false;
    // Copied because the shared list is frozen. The order attack, hpmax, dodge, crit must hold,
    // since a picture can only be told by its index.
    K.script(root, "ComEquipmentDetailDetailAttrItem", { imgSpriteFrameList: [...ATTR_ROW_PICTURES] });
    return root;
  }

  /** The detail page `EquipmentDetailDetailView`: the block holder `nodeDetail`, `WearBtn` "装备" and `UnwearBtn` "卸下". */
  static detailPage(): Node {
    const root = K.node("EquipmentDetailDetailView", DETAIL_PAGE.width, DETAIL_PAGE.height);
    // At y 48 the 430-high holder ends at -167, leaving 15 units above the buttons, whose top edge
    // is at -182.
    K.add(root, K.node("nodeDetail", DETAIL_PAGE.width, 430), 0, 48);
    // The two buttons overlap completely and both start hidden, so only one of them should be
    // switched on at a time.
    K.add(root, K.button("WearBtn", 220, 76, "btn_green", "装备"), 0, -220).active = false;
    K.add(root, K.button("UnwearBtn", 220, 76, "btn_red", "卸下"), 0, -220).active = false;
    K.script(root, "EquipmentDetailDetailView", {
      detailPrefab: K.subPrefab("EquipmentDetailDetailBaseView", EquipmentDetailPagePrefabs.block),
    });
    return root;
  }
}
