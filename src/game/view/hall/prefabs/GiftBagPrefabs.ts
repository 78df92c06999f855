import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "../../common/prefabs/UiKit";

/**
 * The gift-bag panel `ComGiftBagPanel` (a row `layout` of entries) and its entry `ComGiftBagItem`: the
 * offer's picture `sprIcon` behind the recharge glow `spineRecharge`, its name `labName` and countdown
 * `labTime`, all under the button `btnClick`.
 */
export class GiftBagPrefabs {
  static panel(): Node {
    const root = K.node("ComGiftBagPanel", 420, 120);
    K.add(root, K.row("layout", 12, false, 120));
    K.script(root, "ComGiftBagPanel", { ComGiftBagItem: K.subPrefab("ComGiftBagItem", GiftBagPrefabs.item) });
    return root;
  }

  static item(): Node {
    const root = K.node("ComGiftBagItem", 100, 116);
    const button = K.add(root, K.touchArea("btnClick", 100, 116));
    K.add(button, K.rig("spineRecharge", "ui_recharge_glow", ["play"]), 0, 14);
    K.add(button, K.picture("sprIcon", 80, 80, { path: "texture/giftBag/icon_sc", bundle: "HallView" }), 0, 14);
    K.add(
      button,
      K.label("labName", "礼包", { size: 17, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      -32,
    );
    const plate = K.add(button, K.plate("timePlate", 92, 22, K.ink.plate), 0, -52);
    K.add(plate, K.label("labTime", "00:00:00", { size: 15, bold: true, color: K.ink.green }));
    K.script(root, "ComGiftBagItem");
    return root;
  }
}
