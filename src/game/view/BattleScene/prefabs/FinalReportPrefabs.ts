import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { PrivilegeCardTipsPrefabs } from "../../common/prefabs/PrivilegeCardTipsPrefabs";
import { UiKit as K } from "../../common/prefabs/UiKit";
import { UiRigs } from "../../common/prefabs/UiRigs";

/** Path of one item of the list in the report's bundle; the report holds it as `ComFinalIcon`. */
export const COM_FINAL_ICON_PATH = "ComFinalIcon";
const ICON = 100;
/** An item: its quality frame, and its name under it. */
const ITEM = { width: ICON + 20, height: ICON + 30 } as const;

/**
 * The final report `FinalReport`: the backdrop `nodeBg`, the tap area `nodeTouch`, the panel `nodeMain`
 * with the cleared title `nodeEnd`, the chapter `labChapter`, the level `labLevel`, the ranking line
 * `labDesc`, the reward panel `imgRewardBg` ("获得奖励") holding the list `layout` and its row template
 * `layoutRaw`, the buttons `btnTrible` ("三倍奖励") and `btnBack` ("普通奖励"), and the skeleton `nodeSpine`.
 */
export class FinalReportPrefabs {
  static view(): Node {
    const root = K.node("FinalReport", 1280, 720);
    K.add(root, K.fill("nodeBg", 1280, 720, new Color(8, 12, 18, 235)));
    K.add(root, K.touchArea("nodeTouch", 1280, 720));
    const main = K.add(root, K.node("nodeMain", 1280, 720));
    K.add(main, K.spine("nodeSpine", UiRigs.data("ui_common_reward")), 0, 250);
    const end = K.add(main, K.frame("nodeEnd", 420, 80, "di_title"), 0, 280);
    K.add(
      end,
      K.label("labEnd", "通关成功", { size: 40, bold: true, color: K.ink.gold, outline: K.ink.brown, outlineWidth: 3 }),
      0,
      3,
    );
    end.active = false;
    K.add(
      main,
      K.label("labChapter", "第1章", { size: 34, bold: true, color: K.ink.cream, outline: K.ink.outline }),
      -80,
      200,
    );
    const lv = K.add(main, K.node("nodeLevel", 200, 50), 80, 200);
    K.add(lv, K.label("labLevelTips", "关卡", { size: 26, color: K.ink.dim, align: "right" }), -6, 0);
    K.add(
      lv,
      K.label("labLevel", "1", { size: 36, bold: true, color: K.ink.orange, outline: K.ink.outline, align: "left" }),
      6,
      0,
    );
    K.add(
      main,
      K.label("labDesc", "你击败了江湖70%的玩家", { size: 26, color: K.ink.green, outline: K.ink.outline }),
      0,
      150,
    );
    const bg = K.add(main, K.frame("imgRewardBg", 1040, 330, "panel_dark"), 0, -20);
    K.add(
      bg,
      K.label("labRewardTitle", "获得奖励", { size: 28, bold: true, color: K.ink.gold, outline: K.ink.outline }),
      0,
      140,
    );
    // two rows of items fit between the heading and the panel's foot, above the buttons
    const layout = K.add(bg, K.node("layout", 980, 2 * ITEM.height + 8), 0, -20);
    const lay = layout.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.NONE;
      lay.spacingY = 8;
    }
    const raw = K.add(layout, K.row("layoutRaw", 12, false, ITEM.height));
    raw.active = false;
    const triple = K.add(main, K.button("btnTrible", 260, 86, "btn_yellow"), 170, -245);
    K.add(triple, K.label("Label", "三倍奖励", { size: 32, bold: true, outline: K.ink.outline }), 18, 2);
    K.add(triple, K.picture("sprVideo", 44, 36, { path: "texture/icon_video" }), -90, 2);
    K.script(K.add(triple, K.node("ComAdFreeFootmask", 100, 30), 0, -52), "ComAdFreeFootmask");
    K.add(main, K.button("btnBack", 260, 86, "btn_blue", "普通奖励"), -170, -245);
    K.script(root, "FinalReport", {
      ComFinalIcon: K.subPrefab("ComFinalIcon", FinalReportPrefabs.icon),
      cardTipsPref: PrivilegeCardTipsPrefabs.panelPrefab(),
    });
    return root;
  }

  /** One item: quality frame, icon, effect host, name and amount. */
  static icon(): Node {
    const root = K.node("ComFinalIcon", ITEM.width, ITEM.height);
    const up = (ITEM.height - ICON) / 2;
    K.add(root, K.picture("sprBg2", ICON, ICON, { path: "icon2/zb_icon_1" }), 0, up);
    K.add(root, K.picture("sprIcon", ICON - 16, ICON - 16, { path: "icon2/gold" }), 0, up);
    K.add(root, K.node("nodeEfft", ICON, ICON), 0, up);
    K.add(
      root,
      K.label("labNum", "0", { size: 22, bold: true, outline: K.ink.outline, align: "right" }),
      ICON / 2 - 8,
      up - ICON / 2 + 14,
    );
    K.add(
      root,
      K.label("labName", "", { size: 18, color: K.ink.cream, outline: K.ink.outline }),
      0,
      -ITEM.height / 2 + 12,
    );
    K.script(root, "ComFinalIcon");
    return root;
  }
}
