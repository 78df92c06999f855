/*
 * Puts samples of the shared widgets and dialogs on screen, one step at a time, and remembers how
 * to take the current one down. `show` looks the step up in the `STEPS` table, runs its opener and
 * stores the closure the opener returns; that closure is the sole state carried from one call to
 * the next. Openers that need a backdrop build a board node and destroy it in their closure, while
 * dialog openers go through the game's controllers and return the matching hide call. Some widgets
 * reach the board through a prefab load callback, which may find the board already gone.
 */
import { instantiate } from "../../../engine/asset/instantiate";
import { Prefab } from "../../../engine/asset/Prefab";
import { Color } from "../../../engine/core/Color";
import type { Node } from "../../../engine/core/Node";
import { App } from "../../common/App";
import { ItemIdEnum } from "../../common/bag/BagConst";
import { DevToolsSetting } from "../../common/debug/DevToolsSetting";
import { CardPrivilegeType } from "../../common/privilege/PrivilegeConst";
import { LocalRefTypeEnum } from "../../common/refMgr/LocalRefConst";
import { ResCtrl } from "../../common/res/ResCtrl";
import { IconUtils } from "../../common/utils/IconUtils";
import { LoggerUtils } from "../../common/utils/LoggerUtils";
import { TipsUtils } from "../../common/utils/TipsUtils";
import { BoundleNameConst } from "../../extra/BoundleNameConst";
import { CCEvent } from "../../extra/CCEvent";
import { RESPrefab } from "../../extra/RESPrefab";
import { UI } from "../../extra/UI";
import { ComAttrTips } from "../common/ComAttrTips";
import { ComDiamondBox } from "../common/ComDiamondBox";
import { ComIconWithName } from "../common/ComIconWithName";
import { ComResourceAmount, ComResourceAmountType } from "../common/ComResource/ComResourceAmount";
import { COM_ICON_WITH_NAME_PATH } from "../common/prefabs/ComIconWithNamePrefab";
import { UiKit as K } from "../common/prefabs/UiKit";
import { PrivilegeCardTipsPanel } from "../privilegeCard/PrivilegeCardTipsPanel";

/** The name of the board the showcase puts its widgets on, over the hall. */
const BOARD = "CommonWidgetShowcase";

/** The showcase's steps, each opening one widget family or dialog the way the game opens it. */
export type ShowcaseStep =
  | "icons"
  | "reward"
  | "confirm"
  | "confirmSingle"
  | "confirm2"
  | "tips"
  | "itemTip"
  | "ring"
  | "loading"
  | "attrTips"
  | "privilege";

/**
 * A developer look at the common widgets and dialogs in the running game (over the hall): each step
 * closes what the previous one opened and opens its own, through the view controller and the widgets'
 * own entry points. The browser tests photograph every step. Only while the developer tools are enabled.
 */
export class CommonWidgetShowcase {
  /**
   * Closes the step now open; null before the first step and after one that returned no closure,
   * such as "tips".
   */
  private static undo: (() => void) | null = null;

  /**
   * Kept by hand beside the union type: the annotation rejects an unknown name but not an omitted
   * one, so a new step must be added here too. `STEPS`, being a Record, fails to compile without
   * it.
   */
  static readonly steps: readonly ShowcaseStep[] = Object.freeze([
    "icons",
    "reward",
    "confirm",
    "confirmSingle",
    "confirm2",
    "tips",
    "itemTip",
    "ring",
    "loading",
    "attrTips",
    "privilege",
  ]);

  /**
   * True means the opener ran, not that its prefabs have loaded. With the tools disabled it
   * returns before the undo, so a step already open stays open and can still be closed later.
   */
  static show(step: ShowcaseStep): boolean {
    if (!DevToolsSetting.enabled) {
      LoggerUtils.warn("[CommonWidgetShowcase] 开发者工具未开启");
      return false;
    }
    // Closing comes before opening because steps can share a view: "confirm" and "confirmSingle"
    // both use CONFIRM_VIEW, so the old closure run afterwards would hide the new dialog. Clearing
    // the field keeps a closure from running twice if the next step is unknown or its opener
    // throws.
    CommonWidgetShowcase.undo?.();
    CommonWidgetShowcase.undo = null;
    const open = STEPS[step];
    // Matters for callers that pass an unchecked string at run time; by then the previous step is
    // already closed.
    if (!open) return false;
    CommonWidgetShowcase.undo = open() ?? null;
    return true;
  }
}

const STEPS: Readonly<Record<ShowcaseStep, () => (() => void) | undefined>> = {
  icons: () => {
    const board = makeBoard("图标与消耗");
    const icons = [
      [ItemIdEnum.Gold, 9999],
      [ItemIdEnum.Energy, 10000],
      [ItemIdEnum.Practice, 123456],
      [ItemIdEnum.Diamond, 1500000],
      [ItemIdEnum.MythFragments, 88],
      [2000103, 1],
      [3000000, 1],
    ] as const;
    // Seven slots, 150 apart: x runs from -450 for the first to -450 + 6 * 150 = 450 for the last.
    icons.forEach(([id, n], i) => {
      const slot = K.add(board, K.node(`icon${i}`, 120, 120), -450 + i * 150, 150);
      IconUtils.loadIcon(slot, id, n)?.showNumber();
    });
    const grey = K.add(board, K.node("iconGrey", 120, 120), -450, -10);
    IconUtils.loadIcon(grey, 5002, 3)?.setGrey(true).showNumber();
    const bare = K.add(board, K.node("iconBare", 120, 120), -300, -10);
    IconUtils.loadIcon(bare, 5010, 1)?.setBgVisible(false);
    [
      [1101, 1234],
      [502, 999],
      [600, 25000],
    ].forEach(([id, n], i) => {
      // Each callback keeps its own index, so the order in which loads finish does not change the
      // places: x is -120, 30 and 180.
      withPrefab(board, BoundleNameConst.Common, COM_ICON_WITH_NAME_PATH, (node) => {
        K.add(board, node, -120 + i * 150, -10);
        node.getComponent(ComIconWithName)?.initialize(id!, n!);
      });
    });
    // The costs follow the player's own gold so that one is out of reach: with 300 held they ask
    // for 800 and 300. With none held, the second asks for 1 instead of 0.
    const held = App.CurrencyCtrl.getCurrencyAmount(ItemIdEnum.Gold);
    const costs: [number, number, ComResourceAmountType][] = [
      [ItemIdEnum.Gold, held + 500, ComResourceAmountType.Default],
      [ItemIdEnum.Gold, Math.max(1, held), ComResourceAmountType.CurAndNeed],
      [ItemIdEnum.Stone, 2000, ComResourceAmountType.CurAndNeed],
    ];
    costs.forEach(([id, n, type], i) => {
      const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.ComResourceAmount.url);
      const widget = node?.getComponent(ComResourceAmount);
      // Leaves just this cost out; the others keep their places, since x comes from the index.
      if (!node || !widget) return;
      widget.initialize(id, n, type);
      K.add(board, node, -380 + i * 300, -190);
    });
    withPrefab(board, BoundleNameConst.Common, RESPrefab.COM_BOX_DIAMOND.url, (tile) => {
      tile.getComponent(ComDiamondBox)?.initialize(202);
      K.add(board, tile, 430, -80).setScale(0.8);
    });
    return () => board.destroy();
  },
  reward: () => {
    TipsUtils.showCommonReward([
      [ItemIdEnum.Gold, 12000],
      [ItemIdEnum.Diamond, 60],
      [ItemIdEnum.Energy, 10],
      { itemId: ItemIdEnum.Practice, amount: 500 },
      [ItemIdEnum.MythFragments, 2],
      [2000103, 1],
      [1101, 1],
    ]);
    return () => App.ViewCtrl.hideUI(UI.COMMONREWARD_VIEW, false);
  },
  confirm: () => {
    TipsUtils.showComfirView({
      title: "返回主界面",
      content: "是否确定返回主界面？\n(已获得的奖励仍属于您)",
      tips: "看视频可领取双倍奖励",
      isNeedAd: true,
    });
    return () => App.ViewCtrl.hideUI(UI.CONFIRM_VIEW, false);
  },
  confirmSingle: () => {
    TipsUtils.showComfirView({ title: "网络异常", content: "网络不稳定是否再次尝试重连", isSingleBtn: true });
    return () => App.ViewCtrl.hideUI(UI.CONFIRM_VIEW, false);
  },
  confirm2: () => {
    TipsUtils.showComfir2View({ content: "<color=#ffd54f>奖励</color>还未领取,确定离开吗?" });
    return () => App.ViewCtrl.hideUI(UI.CONFIRM2_VIEW, false);
  },
  tips: () => {
    // Three tips in a row, one with colour markup, with no closure returned: the next step does
    // nothing to remove them.
    for (const w of ["体力不足", "暂未解锁!", "<color=#7cff6b>领取成功</color>"]) TipsUtils.showTips(w);
    return undefined;
  },
  itemTip: () => {
    const board = makeBoard("物品提示");
    const slot = K.add(board, K.node("iconTip", 120, 120), 0, -120);
    IconUtils.loadIcon(slot, ItemIdEnum.Diamond, 60)?.showNumber();
    // The slot is already on the board here, so its world position includes the board's place.
    App.event.emit(CCEvent.SHOW_IMG_TIP, ItemIdEnum.Diamond, slot.getWorldPosition());
    // The tip is a view of its own, not a child of the board, so destroying the board alone would
    // leave it showing.
    return () => {
      App.ViewCtrl.hideUI(UI.UI_IMG_TIP, false);
      board.destroy();
    };
  },
  ring: () => {
    // Takes one reference that the closure gives back; the two must stay paired, or the count for
    // this type drifts.
    App.LocalRefCtrl.addRef(LocalRefTypeEnum.NetRequire);
    return () => App.LocalRefCtrl.subRef(LocalRefTypeEnum.NetRequire);
  },
  loading: () => {
    App.ViewCtrl.showUIWithoutSound(UI.LOADING_VIEW);
    return () => App.ViewCtrl.hideUI(UI.LOADING_VIEW, false);
  },
  attrTips: () => {
    const board = makeBoard("属性飘字");
    const host = K.add(board, K.rig("spineHero", "hero_1_show", [], "idle1"), 0, -230);
    host.setScale(1.2);
    const node = ResCtrl.getInstance().getNodeByPrefabUrl(RESPrefab.COM_ATTR_TIPS.url);
    const tips = node?.getComponent(ComAttrTips);
    if (node && tips) {
      // Parented to the hero rather than the board, so the tips take on the host's position and
      // its 1.2 scale.
      host.addChild(node);
      for (const [attrType, value] of [
        [10, 146],
        [21, 14],
        [70, 500],
        [40, 300],
      ] as const) {
        tips.addTipsAttr({ attrType, value });
      }
    }
    return () => board.destroy();
  },
  privilege: () => {
    const board = makeBoard("特权卡广告");
    const close = K.add(board, K.closeButton("btnClose"), 0, 170);
    PrivilegeCardTipsPanel.createUnder(close, 30, CardPrivilegeType.levelGoldBonusDesc);
    // The second panel is instantiated by hand, so it has to be given its privilege type through
    // `initialize`, whereas `createUnder` receives the type as an argument.
    const prefab = PrivilegeCardTipsPanel.prefab();
    const second = instantiate(prefab);
    K.add(board, second, 0, -140);
    second.getComponent(PrivilegeCardTipsPanel)?.initialize(CardPrivilegeType.idleBoxBonusDesc);
    return () => board.destroy();
  },
};

/** A fresh node of the prefab, loaded first when it is not cached, while the board still stands. */
function withPrefab(board: Node, bundle: string, path: string, use: (node: Node) => void): void {
  // On failure `use` is not called and the caller hears nothing beyond the log, so the board stays
  // up without that widget.
  ResCtrl.getInstance().loadBundleInnerResByBundleName(bundle, path, Prefab, (err, prefab) => {
    if (err || !(prefab instanceof Prefab)) {
      LoggerUtils.error("[CommonWidgetShowcase] 预制体加载失败:", path, err?.message);
      return;
    }
    // The step may have been closed during the load; testing first avoids creating a node that no
    // board would own or destroy.
    if (board.isValid) use(instantiate(prefab));
  });
}

/** A dark board with a caption over the hall, on the View2 layer (under the pop-ups' layers). */
function makeBoard(caption: string): Node {
  const layer = App.SceneCtrl.getSceneLayer("View2");
  const board = K.node(BOARD, 1280, 720);
  K.add(board, K.veil("sprBg", new Color(14, 20, 24, 235)));
  K.add(
    board,
    K.label("labCaption", caption, { size: 34, bold: true, color: K.ink.gold, outline: K.ink.outline }),
    0,
    310,
  );
  // Without the layer the board is still returned, unattached, so the openers and their closures
  // work on it but nothing appears.
  layer?.addChild(board);
  return board;
}
