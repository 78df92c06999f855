import { Color } from "../../../../engine/core/Color";
import type { Node } from "../../../../engine/core/Node";
import { Button } from "../../../../engine/ui/Button";
import { Layout, LayoutResizeMode, LayoutType } from "../../../../engine/ui/Layout";
import { Mask } from "../../../../engine/ui/Mask";
import { ComIconWithNamePrefab } from "./ComIconWithNamePrefab";
import { UiKit as K } from "./UiKit";
import { UiRigs } from "./UiRigs";

/** Path of the reward row in the common bundle; the reward view holds it as its property `CommonRewardPnl`. */
export const COMMON_REWARD_PNL_PATH = "prefab/CommonRewardView/CommonRewardPnl";

/** A row: three slots of 140 across, tall enough for the icon and the name under it. */
const ROW = { width: 420, height: 170, slot: 140 } as const;

/**
 * The reward pop-up `CommonRewardView`: the dimmed backdrop `imgBg`, the light `ui_common_reward` turning
 * behind the title `ui_title_reward` and its plate `imgTitle` ("恭喜获得"), the list `scrollview` (its content
 * `layout` stacks the rows, three icons each) and the OK button `btnSure` ("确定").
 */
export class CommonRewardPrefabs {
  static view(): Node {
    const root = K.node("CommonRewardView", 1280, 720);
    const bg = K.add(root, K.veil("imgBg", new Color(0, 0, 0, 215)));
    bg.addComponent(Button);
    K.add(root, K.spine("ui_common_reward", UiRigs.data("ui_common_reward")), 0, 250);
    const plate = K.add(root, K.frame("imgTitle", 460, 86, "di_title"), 0, 250);
    K.add(
      plate,
      K.label("labTitle", "恭喜获得", {
        size: 46,
        bold: true,
        color: K.ink.gold,
        outline: K.ink.brown,
        outlineWidth: 3,
      }),
      0,
      4,
    );
    K.add(root, K.spine("ui_title_reward", UiRigs.data("ui_title_reward")), 0, 252);
    const layout = K.node("layout", ROW.width, 360);
    const lay = layout.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.VERTICAL;
      lay.resizeMode = LayoutResizeMode.CONTAINER;
      lay.spacingY = 4;
      lay.paddingTop = 6;
    }
    K.add(root, K.scroll("scrollview", ROW.width, 360, layout), 0, 10);
    K.add(root, K.button("btnSure", 240, 80, "btn_yellow", "确定", "Label", 34), 0, -268);
    K.script(root, "CommonRewardView", { CommonRewardPnl: K.subPrefab("CommonRewardPnl", CommonRewardPrefabs.row) });
    return root;
  }

  /** A row of up to three name-bearing icons, laid out left to right in slots of 140. */
  static row(): Node {
    const root = K.node("CommonRewardPnl", ROW.width, ROW.height);
    const lay = root.addComponent(Layout);
    if (lay) {
      lay.type = LayoutType.HORIZONTAL;
      lay.resizeMode = LayoutResizeMode.NONE;
      lay.spacingX = ROW.slot - 120;
      lay.paddingLeft = (ROW.slot - 120) / 2;
    }
    root.addComponent(Mask);
    K.script(root, "CommonRewardPnl", {
      ComIcon: K.subPrefab("ComIconWithName", ComIconWithNamePrefab.build),
    });
    return root;
  }
}
