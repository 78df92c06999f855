import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { UiKit as K } from "./UiKit";

const PANEL = { width: 640, height: 380 } as const;
const BUTTON = { width: 220, height: 76, gap: 56 } as const;

/**
 * The two yes/no dialogs. `ConfirmView`: the backdrop `sprBg`, the panel with the title `labTitle` on its
 * plate, the message `labContent`, the extra line `labTips`, the cancel button `btnCancel` ("取 消") and the
 * OK button `btnSure` with its caption `labSure` ("确 定") and the advert mark `imgAd`. `Confirm2View`: the
 * panel `nodeMain` with `labTitle`, the rich-text message `labContent`, `btnSure` (`labSure` "再考虑一下")
 * and `btnCancel` (`labCancel` "忍痛拒绝").
 */
export class ConfirmPrefabs {
  static confirm(): Node {
    const root = K.node("ConfirmView", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const panel = ConfirmPrefabs.panel(root, "nodeMain");
    const text = { size: 28, color: K.ink.text, width: PANEL.width - 100 } as const;
    K.add(panel, K.label("labContent", "是否确定?", text), 0, 40);
    K.add(panel, K.label("labTips", "", { size: 22, color: K.ink.gold, width: PANEL.width - 100 }), 0, -36);
    const y = -PANEL.height / 2 + 64;
    const x = (BUTTON.width + BUTTON.gap) / 2;
    K.add(panel, K.button("btnCancel", BUTTON.width, BUTTON.height, "btn_blue", "取 消", "labCancel", 30), -x, y);
    const sure = K.add(panel, K.button("btnSure", BUTTON.width, BUTTON.height, "btn_green"), x, y);
    K.add(sure, K.label("labSure", "确 定", { size: 30, bold: true, outline: K.ink.outline }), 0, 2);
    const ad = K.add(sure, ConfirmPrefabs.adMark("imgAd"), -62, 2);
    ad.active = false;
    K.script(root, "ComConfirmView");
    return root;
  }

  static confirm2(): Node {
    const root = K.node("Confirm2View", 1280, 720);
    K.add(root, K.veil("sprBg")).addComponent(Button);
    const panel = ConfirmPrefabs.panel(root, "nodeMain");
    K.add(panel, K.richText("labContent", "简历还未领取,确定离开吗?", 28, PANEL.width - 100), 0, 30);
    const y = -PANEL.height / 2 + 64;
    const x = (BUTTON.width + BUTTON.gap) / 2;
    K.add(panel, K.button("btnCancel", BUTTON.width, BUTTON.height, "btn_red", "忍痛拒绝", "labCancel", 30), -x, y);
    K.add(panel, K.button("btnSure", BUTTON.width, BUTTON.height, "btn_green", "再考虑一下", "labSure", 30), x, y);
    K.script(root, "ComConfirm2View");
    return root;
  }

  /** The framed panel with its title plate (`labTitle` "返回出界面") and content well. */
  private static panel(root: Node, name: string): Node {
    const panel = K.add(root, K.frame(name, PANEL.width, PANEL.height, "panel"));
    K.add(panel, K.frame("nodeContent", PANEL.width - 64, PANEL.height - 160, "panel_dark"), 0, 22);
    const plate = K.add(panel, K.frame("imgTitle", 400, 64, "di_title"), 0, PANEL.height / 2 - 4);
    K.add(
      plate,
      K.label("labTitle", "返回出界面", { size: 30, bold: true, color: K.ink.cream, outline: K.ink.brown }),
      0,
      2,
    );
    return panel;
  }

  /** A small film-camera mark: the button plays a video first. */
  private static adMark(name: string): Node {
    return K.shape(name, 48, 34, (g) => {
      g.fillColor = new Color(255, 255, 255);
      g.roundRect(-24, -14, 34, 28, 6);
      g.fill();
      g.polygon([
        { x: 12, y: -2 },
        { x: 24, y: -12 },
        { x: 24, y: 12 },
      ]);
      g.fill();
      g.fillColor = new Color(40, 150, 60);
      g.polygon([
        { x: -12, y: -8 },
        { x: -12, y: 8 },
        { x: 2, y: 0 },
      ]);
      g.fill();
    });
  }
}
