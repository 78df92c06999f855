import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { EquipmentDetailPagePrefabs } from "./EquipmentDetailPagePrefabs";

const PANEL = { width: 820, height: 640 } as const;
const TAB = { width: 160, height: 62 } as const;

/**
 * The equipment buy page `EquipmentDetailDetailBuyView`: a veil that takes every touch, the panel with the
 * tab label `Details` "详情" and its marker `Select`, the holder `nodeDetail` of the detail block
 * (`detailPrefab`), the buy button `btnBuy` "购买" and the back button `btnClose` "返回" (put 10 below the
 * top of the screen by the page).
 */
export class EquipmentDetailDetailBuyViewPrefab {
  static build(): Node {
    const root = K.node("EquipmentDetailDetailBuyView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const main = K.add(root, K.frame("mainNode", PANEL.width, PANEL.height, "panel"), 0, -20);
    const details = K.add(main, K.frame("Details", TAB.width, TAB.height, "tab_off"), -PANEL.width / 2 + 110, 280);
    K.add(details, K.frame("Select", TAB.width, TAB.height, "tab_on"));
    K.add(
      details,
      K.label("Label", "详情", { size: 28, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      0,
      2,
    );
    K.add(main, K.node("nodeDetail", 760, 480), 0, 0);
    K.add(main, K.button("btnBuy", 240, 76, "btn_yellow", "购买"), 0, -270);
    K.add(root, K.backButton("btnClose"), 540, 300);
    K.script(root, "EquipmentDetailDetailBuyView", {
      detailPrefab: K.subPrefab("EquipmentDetailDetailBaseView", EquipmentDetailPagePrefabs.block),
    });
    return root;
  }
}
