import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";

/** The page area of the detail shell the page fills. */
const PAGE = { width: 800, height: 540 } as const;
const ROW = { width: 440, height: 58 } as const;

const heading = { size: 22, color: K.ink.cream, outline: K.ink.outline } as const;

/**
 * The increase page `EquipmentDetailIncreaseView`: on the left the piece's icon holder `nodeIcon` (with the
 * try, success and failure animations `spineIncrease`, `spineSuccess`, `spineFail` over it, hidden), the cap
 * "(增幅上限: +100%)" and the chance block `nodeRandom` ("增幅幸运值:" and the outlined `labLuckVal`); on
 * the right the attribute list `scrollview`, whose template row holds `img`, `attrNameAndVal`,
 * `labIncreaseCur`, the arrow `sprJianTou`, `labIncrease` and `labIncreaseFull` "增幅已满"; at the bottom
 * the price row `layoutCost` and the button `btnIncrease` "增幅".
 */
export class EquipmentDetailIncreaseViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentDetailIncreaseView", PAGE.width, PAGE.height);
    const left = K.add(root, K.plate("imgLeftBg", 300, 330, K.ink.plate, 12), -230, 70);
    K.add(left, K.frame("imgIconBg", 150, 150, "kuang"), 0, 70);
    K.add(left, K.node("nodeIcon", 120, 120), 0, 70);
    K.add(left, K.label("labLimit", "(增幅上限: +100%)", { ...heading, size: 20, color: K.ink.dim }), 0, -30);
    const random = K.add(left, K.node("nodeRandom", 280, 44), 0, -100);
    K.add(random, K.label("labLuck", "增幅幸运值:", { ...heading, align: "right" }), 20, 0);
    K.add(random, K.label("labLuckVal", "0%", { size: 28, bold: true, outline: K.ink.outline, align: "left" }), 30, 0);
    for (const name of ["spineIncrease", "spineSuccess", "spineFail"]) {
      K.add(left, K.rig(name, `ui_equip_${name}`, ["play"]), 0, 70).active = false;
    }

    const right = K.add(root, K.plate("imgRightBg", 470, 330, K.ink.plate, 12), 150, 70);
    K.add(right, K.label("labTitle", "增幅属性", { ...heading, color: K.ink.gold }), 0, 140);
    const list = K.row("layoutAttr", 6, true, ROW.width);
    const row = K.add(list, K.node("attrItem", ROW.width, ROW.height));
    K.add(row, K.frame("imgRowBg", ROW.width, ROW.height, "panel_dark"));
    K.add(row, K.picture("img", 40, 40, { path: "icon2/zb_img_07" }), -190, 0);
    const text = { size: 22, outline: K.ink.outline } as const;
    K.add(row, K.label("attrNameAndVal", "攻击力0", { ...text, align: "left" }), -160, 0);
    K.add(row, K.label("labIncreaseCur", "(0%)", { ...text, color: K.ink.green }), 40, 0);
    K.add(row, K.frame("sprJianTou", 34, 26, "arrow"), 105, 0);
    K.add(row, K.label("labIncrease", "(10%)", { ...text, color: K.ink.green }), 170, 0);
    K.add(row, K.label("labIncreaseFull", "增幅已满", { ...text, color: K.ink.gold }), 150, 0).active = false;
    K.add(right, K.scroll("scrollview", ROW.width, 260, list), 0, -20);

    K.add(root, K.row("layoutCost", 30, false, 56), 0, -160).setAnchorPoint(0.5, 0.5);
    const btn = K.add(root, K.button("btnIncrease", 220, 72, "btn_yellow", "增幅"), 0, -226);
    const button = btn.getComponent(Button);
    if (button) button.enableAutoGrayEffect = true;
    K.script(root, "EquipmentDetailIncreaseView");
    return root;
  }
}
