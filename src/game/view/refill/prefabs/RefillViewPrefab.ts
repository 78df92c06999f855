import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { PrivilegeCardTipsPrefabs } from "../../common/prefabs/PrivilegeCardTipsPrefabs";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { REFILL_RULES, type RefillKind } from "../RefillRule";

const PANEL = { w: 580, h: 360, y: 110 } as const;
const BUTTON = { w: 280, h: 92 } as const;

/**
 * A video refill dialog on the 1280×720 screen: the veil `btnClickCloseBg`, and in `nodeMain` the panel
 * with its title ribbon (`labTitle`, the energy dialog's `labDesc` under it), the item's picture `sprIcon`
 * and batch (`labEnergy` in the energy dialog, `labDiamondNum` elsewhere), the count line `labRestTime`
 * and the buy button `btnSure`. The button holds `layout` (a video picture and `labSure`), the countdown
 * `timenode` and the video marker `audio` beside it; the coupon dialog keeps `labSure` and `timenode`
 * side by side in `layout` and has no marker. The round close button `btnClose` sits under the panel, and
 * the dialogs with privilege adverts stack them below it.
 */
export class RefillViewPrefab {
  static build(kind: RefillKind): Node {
    const rule = REFILL_RULES[kind];
    const root = K.node(rule.script, 1280, 720);
    const veil = K.add(root, K.touchVeil("btnClickCloseBg"));
    K.add(veil, K.fill("imgVeil", 2560, 1440, new Color(0, 0, 0, 170)));
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    const panel = K.add(main, K.frame("sprBg", PANEL.w, PANEL.h, "panel"), 0, PANEL.y);
    // the panel swallows its own taps, so only the veil around it closes the dialog
    K.add(panel, K.touchArea("imgPanelTouch", PANEL.w, PANEL.h));
    const ribbon = K.add(panel, K.frame("imgTitle", 420, 70, "di_title"), 0, PANEL.h / 2);
    K.add(
      ribbon,
      K.label("labTitle", rule.title, { size: 34, bold: true, color: K.ink.gold, outline: K.ink.brown }),
      0,
      2,
    );
    if (rule.line) K.add(panel, K.label("labDesc", rule.line, { size: 24, color: K.ink.cream }), 0, 115);
    const shelf = K.add(panel, K.frame("imgItemBg", 300, 120, "panel_dark"), 0, 40);
    K.add(shelf, K.picture("sprIcon", 96, 96, { path: "icon2/gold" }), -70, 0);
    K.add(
      shelf,
      K.label(rule.amountLabel, "0", {
        size: 40,
        bold: true,
        color: K.ink.cream,
        outline: K.ink.outline,
        align: "left",
      }),
      -10,
      0,
    );
    K.add(panel, K.label("labRestTime", "(今日可补充3次)", { size: 24, color: K.ink.dim }), 0, -45);
    const sure = K.add(panel, K.button("btnSure", BUTTON.w, BUTTON.h, "btn_green"), 0, -120);
    RefillViewPrefab.fillButton(sure, rule.sideBySide);
    K.script(sure, "ComAdFreeFootmask", { offsetX: -10, offsetY: -10 });
    K.add(main, K.closeButton("btnClose", 64), 0, PANEL.y - PANEL.h / 2 - 50);
    K.script(root, rule.script, rule.privilege ? { cardTipsPref: PrivilegeCardTipsPrefabs.panelPrefab() } : {});
    return root;
  }

  private static fillButton(sure: Node, sideBySide: boolean): void {
    const text = { size: 32, bold: true, outline: K.ink.outline } as const;
    const layout = K.add(sure, K.row("layout", 10, false, BUTTON.h));
    K.add(layout, K.picture("sprVideo", 44, 36, { path: "texture/icon_video" }));
    K.add(layout, K.label("labSure", "补充", text));
    const time = { ...text, color: K.ink.cream } as const;
    if (sideBySide) {
      const countdown = K.add(layout, K.label("timenode", "15:00", time));
      countdown.active = false;
      return;
    }
    const countdown = K.add(sure, K.label("timenode", "15:00", time), 24, 2);
    countdown.active = false;
    const marker = K.add(sure, K.picture("audio", 44, 36, { path: "texture/icon_video" }), -76, 2);
    marker.active = false;
  }

  static energy(): Node {
    return RefillViewPrefab.build("energy");
  }

  static diamond(): Node {
    return RefillViewPrefab.build("diamond");
  }

  static breakthrough(): Node {
    return RefillViewPrefab.build("breakthrough");
  }

  static coupon(): Node {
    return RefillViewPrefab.build("coupon");
  }

  static practice(): Node {
    return RefillViewPrefab.build("practice");
  }

  static stone(): Node {
    return RefillViewPrefab.build("stone");
  }
}
