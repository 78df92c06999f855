import type { Node } from "../../../../engine/core/Node";
import { UiKit as K } from "./UiKit";

const TILE = { width: 240, height: 300 } as const;

/**
 * The diamond mall tile `ComDiamondBox`: four backgrounds by pack rank (`sprBg1` to `sprBg4`), the pack's
 * diamonds `nodeDiamond` and their amount `diamondNum`, the first-buy flag `nodeFlag` with `labFlagNum`, and
 * the buy button `btnBuy` with the price `labBtnNum`.
 */
export class ComDiamondBoxPrefab {
  static build(): Node {
    const root = K.node("ComDiamondBox", TILE.width, TILE.height);
    const frames = ["panel", "panel_dark", "panel", "panel_dark"] as const;
    frames.forEach((frame, i) => {
      const bg = K.add(root, K.frame(`sprBg${i + 1}`, TILE.width, TILE.height, frame));
      bg.active = i === 0;
    });
    const ranks = [1, 2, 3, 4].map((r) => `play_diamonds_mall_${r}`);
    K.add(root, K.picture("sprDiamond", 120, 120, { path: "icon2/icon_currency_2" }), 0, 40);
    K.add(root, K.rig("nodeDiamond", "ui_diamonds_mall_coin", ranks), 0, 40);
    const count = { size: 30, bold: true, color: K.ink.cyan, outline: K.ink.outline } as const;
    K.add(root, K.label("diamondNum", "60", count), 0, -40);
    const flag = K.add(root, K.plate("nodeFlag", 120, 40, K.ink.red, 20), -50, TILE.height / 2 - 26);
    K.add(flag, K.label("labFlagNum", "60钻", { size: 22, bold: true, outline: K.ink.outline }));
    const buy = K.add(root, K.button("btnBuy", 180, 64, "btn_green"), 0, -TILE.height / 2 + 46);
    K.add(buy, K.label("labBtnNum", "￥6", { size: 28, bold: true, outline: K.ink.outline }), 0, 2);
    K.script(root, "ComDiamondBox");
    return root;
  }
}
